import type { RouteEntry } from './types'

export const powerRoutes: RouteEntry[] = [
  { no: 111, path: 'pages/masterPower/masterPower', title: '智慧用电' }, // smart electricity menu
  { no: 112, path: 'pages/masterPower/devManage', title: '设备管理', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // power devices: electrical-fire devices and smart breakers
  { no: 113, path: 'pages/masterPower/commandHistory', title: '指令历史', fixedPage: true }, // command history of a breaker
  { no: 114, path: 'pages/masterPower/lineDetail', title: '线路详情' }, // one breaker line
  { no: 115, path: 'pages/masterPower/commandHisDetail', title: '指令详细记录' }, // one command record
  { no: 116, path: 'pages/masterPower/nhgl/electricQuantityRoot', title: '电量', fixedPage: true }, // energy statistics
  { no: 117, path: 'pages/masterPower/nhgl/electricQuantityTrend', title: '分时电量' }, // time-of-use energy
  { no: 118, path: 'pages/masterPower/nhgl/electricQuantityLine', title: '线路电量明细', fixedPage: true }, // energy of each line
  { no: 119, path: 'pages/masterPower/nhgl/electricLoadTrend', title: '负载用电趋势', fixedPage: true }, // load trend
  { no: 120, path: 'pages/masterPower/devDetail', title: '设备详情' }, // one power device with its lines
  { no: 122, path: 'pages/masterPower/nhgl/timingController', title: '定时控件' }, // timing controller
  { no: 123, path: 'pages/electricalManage/electricalManage', title: '电器监管', fixedPage: true }, // appliance supervision
  { no: 125, path: 'pages/electricalManage/electricalDetail', title: '' }, // one appliance
]
