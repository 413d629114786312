/** The cells of the points page, in this order; each is shown to holders of its key only. */
export const SCORE_CELLS = [
  { name: '我的排名', picture: '/static/img/my_score/wdpm.png', route: './myRanking', key: 'myScore.3.myRanking' },
  { name: '积分明细', picture: '/static/img/my_score/jfmx.png', route: '', key: 'myScore.3.scoreDetail' },
  { name: '积分规则', picture: '/static/img/my_score/jfgz.png', route: './pointsRule', key: 'myScore.3.pointsRule' },
  { name: '我要答题', picture: '/static/img/my_score/wydt.png', route: '/pages/tabBar/trainRoot/answerExercise/index', key: 'myScore.3.answer' },
  { name: '积分商城', picture: '/static/img/my_score/jfsc.png', route: '', key: 'myScore.3.mall' },
] as const

export type ScoreCell = (typeof SCORE_CELLS)[number]
