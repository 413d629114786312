import type { RouteEntry } from './types'

export const dutyRoutes: RouteEntry[] = [
  { no: 42, path: 'pages/dutyBook/onDutyBook', title: '消控室值班', ownBar: true }, // duty task list with counters and filters
  { no: 54, path: 'pages/dutyBook/myDutyTask', title: '值班任务' }, // older duty task hub
  { no: 55, path: 'pages/dutyBook/myDutyTaskNew', title: '值班任务' }, // carrying out one duty task
  { no: 56, path: 'pages/dutyBook/editYxqk', title: '运行情况' }, // one running status entry of a duty task
  { no: 57, path: 'pages/dutyBook/myDutyTaskSub', title: '' }, // duty task list of one tab
  { no: 58, path: 'pages/dutyBook/dutySign', title: '值班签到' }, // older duty clock-in and clock-out
  { no: 59, path: 'pages/dutyBook/dutyConnect', title: '上岗交接' }, // shift handover
  { no: 60, path: 'pages/dutyBook/dutyRunStatus', title: '每日运行情况' }, // daily running status
  { no: 61, path: 'pages/dutyBook/dutyRecordList', title: '值班记录' }, // duty records
  { no: 62, path: 'pages/dutyBook/dutyRecordDetail', title: '值班详情' }, // one duty record
  { no: 63, path: 'pages/dutyBook/transferTaskList', title: '待接收的转派任务' }, // transferred duty tasks awaiting acceptance
  { no: 64, path: 'pages/dutyBook/reassignmentHistory', title: '转派记录', refresh: 'plain' }, // transfer history
  { no: 127, path: 'pages/answerDuty/answerDuty', title: '应答工单' }, // check-post answer work orders
  { no: 128, path: 'pages/answerDuty/answerSubmit', title: '应答工单' }, // answering one check-post work order
  { no: 129, path: 'pages/fireRoomManage/fireRoomManage', title: '消控室管理', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // fire control rooms
  { no: 130, path: 'pages/fireRoomManage/addFireRoom', title: '新建消控室' }, // new or edited fire control room
  { no: 131, path: 'pages/signDuty/signDuty', title: '值班签到' }, // duty clock-in and clock-out
]
