import type { RouteEntry } from './types'

export const alarmRoutes: RouteEntry[] = [
  { no: 16, path: 'pages/alarmhistory/alarmhistory', title: '设备报警记录', noBounce: true, fixedPage: true }, // a device's alarm records
  { no: 17, path: 'pages/alarminfo/alarminfo', title: '报警详情', noBounce: true }, // device alarm detail and handling
  { no: 18, path: 'pages/alarmlist/alarmlist', title: '报警信息', noBounce: true, buttons: [{ text: '筛选' }] }, // device alarm list
  { no: 39, path: 'pages/alarmReport/alarmReport', title: '警情上报' }, // incident report form
  { no: 40, path: 'pages/alarmReport/alarmReportList', title: '警情上报记录', fixedPage: true }, // the user's incident reports
  { no: 41, path: 'pages/alarmReport/alarmReportDetial', title: '' }, // one incident report
  { no: 132, path: 'pages/dangerAlarm/dangerAlarm', title: '风险告警', fixedPage: true }, // risk alarm list
  { no: 133, path: 'pages/dangerAlarm/dangerAlarmDetail', title: '告警信息' }, // one risk alarm
  { no: 134, path: 'pages/dangerAlarm/dangerAlarmHandle', title: '告警处理' }, // risk alarm handling
]
