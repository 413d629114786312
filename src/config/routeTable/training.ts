import type { RouteEntry } from './types'

export const trainingRoutes: RouteEntry[] = [
  { no: 30, path: 'pages/tabBar/trainRoot/trainRoot', title: '培训', tabPage: true }, // training, tab 3
  { no: 35, path: 'pages/news/news', title: '消防资讯' }, // fire news articles
  { no: 36, path: 'pages/newsDetail/informationDetail', title: '' }, // one article
  { no: 86, path: 'pages/tabBar/trainRoot/answerExercise/index', title: '答题练习', buttons: [{ text: '答题记录' }] }, // answering practice
  { no: 87, path: 'pages/tabBar/trainRoot/trainExam/trainExam', title: '培训考试' }, // training and exams hub
  { no: 88, path: 'pages/tabBar/trainRoot/fireLaw/fireLaw', title: '消防法规' }, // fire law articles
  { no: 89, path: 'pages/tabBar/trainRoot/myScore/index', title: '我的' }, // the user's points
  { no: 90, path: 'pages/tabBar/trainRoot/trainExam/examTask/answer', title: '消防考试' }, // answering an exam
  { no: 91, path: 'pages/tabBar/trainRoot/trainExam/examTask/examResult', title: '消防考试' }, // exam result
  { no: 92, path: 'pages/tabBar/trainRoot/trainExam/examTask/answerInfo', title: '答案解析' }, // answer analysis of an exam
  { no: 93, path: 'pages/tabBar/trainRoot/answerExercise/dailyAnswer', title: '每日答题' }, // daily answering
  { no: 94, path: 'pages/tabBar/trainRoot/answerExercise/answerResult', title: '每日答题' }, // result of a daily answering
  { no: 95, path: 'pages/tabBar/trainRoot/answerExercise/answerInfo', title: '答案解析' }, // answer analysis of a daily answering record
  { no: 96, path: 'pages/tabBar/trainRoot/answerExercise/answerRecord', title: '答题记录', refresh: 'plain' }, // daily answering records
  { no: 97, path: 'pages/tabBar/trainRoot/myScore/pointsRule', title: '积分规则' }, // points rules
  { no: 98, path: 'pages/tabBar/trainRoot/recommendNews/recommendNews', title: '热门知识', fixedPage: true }, // hot knowledge articles
  { no: 99, path: 'pages/tabBar/trainRoot/myScore/myRanking', title: '我的排名' }, // rankings
  { no: 100, path: 'pages/tabBar/trainRoot/fireKnowledge/fireKnowledge', title: '消防知识' }, // fire knowledge articles
  { no: 101, path: 'pages/tabBar/trainRoot/trainExam/examTask/examTask', title: '考试任务' }, // exam tasks
  { no: 102, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise', title: '培训演练', noBounce: true, fixedPage: true, buttons: [{ text: '新增' }, { text: '任务记录' }] }, // training and drill tasks
  { no: 103, path: 'pages/tabBar/trainRoot/trainExam/examTask/certificate', title: '结业证书' }, // completion certificate
  { no: 104, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/trainDetail', title: '在线培训' }, // one training task
  { no: 105, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/exerciseDetail', title: '演练任务' }, // one drill task
  { no: 106, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/addTrain', title: '新增任务' }, // new or edited training or drill task
  { no: 107, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/hisTrainExercise', title: '我的任务记录' }, // the user's task records
  { no: 108, path: 'pages/tabBar/trainRoot/trainExam/trainExercise/taskUserList', title: '任务完成详情' }, // participants of a task and their completion
]
