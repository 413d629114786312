import type { RouteEntry } from './types'

export const inspectionRoutes: RouteEntry[] = [
  { no: 3, path: 'pages/dangerHideReport/dangerHandel', title: '消防隐患' }, // hidden-danger report form
  { no: 11, path: 'pages/check/checkLine', title: '巡查检查' }, // patrol lines
  { no: 12, path: 'pages/check/checkTask', title: '巡查部位' }, // patrol points of one line
  { no: 13, path: 'pages/tarvocheck/nfccheck/nfccheck', title: 'NFC刷卡', noBounce: true }, // reading an NFC tag
  { no: 31, path: 'pages/check/checkDetail', title: '' }, // check form of one patrol point
  { no: 32, path: 'pages/fixReport/fixReportHistory', title: '消防隐患', noBounce: true, buttons: [{ text: '上报' }] }, // hidden-danger work orders
  { no: 33, path: 'pages/fixReport/workDetail', title: '' }, // one hidden-danger work order
  { no: 34, path: 'pages/fixReport/handleDetail', title: '隐患整改' }, // rectification of a work order
  { no: 71, path: 'pages/fixManage/fixManage', title: '异常整改' }, // abnormal rectification list
  { no: 72, path: 'pages/fixManage/fixDetail', title: '' }, // one rectification item
  { no: 74, path: 'pages/fireInspection/fireInspection', title: '', noBounce: true, fixedPage: true, buttons: [{ text: '巡检记录' }, { text: '上传记录表' }] }, // fire inspection tasks
  { no: 75, path: 'pages/fireInspection/inspectionHistory', title: '巡查记录', noBounce: true, fixedPage: true, buttons: [{ glyph: '\ue603', color: '#FFFFFF', fontSize: 26 }] }, // inspection records with a calendar
  { no: 76, path: 'pages/fireInspection/inspectBuliddingList', title: '' }, // buildings of an inspection task
  { no: 77, path: 'pages/fireInspection/inspectBuliddingDetail', noBounce: true, buttons: [{ text: '完成' }] }, // inspection items of one building
  { no: 78, path: 'pages/fireInspection/inspectBuilddingReport', title: '问题上报' }, // problem report
  { no: 79, path: 'pages/fireInspection/pointInspectionList', title: '' }, // points of an inspection task
  { no: 80, path: 'pages/fireInspection/pointInspectionDetail', title: '' }, // check of one inspection point
  { no: 81, path: 'pages/fireInspection/inspectionHistoryDetail', title: '巡检详情' }, // one inspection record
  { no: 82, path: 'pages/fireInspection/startInpectionList', title: '智能巡查点' }, // smart inspection points of a task
  { no: 83, path: 'pages/fireInspection/reportInspectBook', title: '上报巡查记录表' }, // uploading an inspection record book
  { no: 84, path: 'pages/fireInspection/reportInspectBookList', title: '上传巡查记录表', noBounce: true, fixedPage: true, buttons: [{ text: '上传' }] }, // uploaded inspection record books
]
