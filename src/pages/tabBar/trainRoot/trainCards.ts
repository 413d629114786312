/** The four ways into the training screens, in this order, always all shown. */
export const TRAIN_CARDS = [
  { name: '消防法规', picture: '/static/img/train/train_fagui.png', route: './fireLaw/fireLaw' },
  { name: '消防知识', picture: '/static/img/train/train_zhishi.png', route: './fireKnowledge/fireKnowledge' },
  { name: '答题练习', picture: '/static/img/train/train_dati.png', route: './answerExercise/index' },
  { name: '培训考试', picture: '/static/img/train/train_kaoshi.png', route: './trainExam/trainExam' },
] as const
