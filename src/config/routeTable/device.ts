import type { RouteEntry } from './types'

export const deviceRoutes: RouteEntry[] = [
  { no: 5, path: 'pages/tabBar/equip/equip', title: '设备中心', refresh: 'orange', noBounce: true, tabPage: true }, // device centre, tab 1
  { no: 9, path: 'pages/video/video', title: '视频监控', noBounce: true }, // video camera list
  { no: 10, path: 'pages/videodetail/videodetail', title: '视频监控', noBounce: true }, // one video camera with its player
  { no: 15, path: 'pages/equipinfo/equipinfo', title: '电气火灾设备信息', noBounce: true }, // electrical-fire and water device information
  { no: 37, path: 'pages/videodetail/videoFullScreen', title: '视频监控' }, // full-screen video player
  { no: 38, path: 'pages/video/previewVideo', title: '视频预览' }, // video preview player
  { no: 50, path: 'pages/deviceManage/deviceManage', title: '设备管理' }, // device management menu
  { no: 51, path: 'pages/deviceManage/deviceList', title: '设备列表', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // devices of one type
  { no: 52, path: 'pages/deviceManage/deviceDetail', title: '设备详情', noBounce: true, buttons: [{ text: '编辑' }] }, // one device's detail
  { no: 53, path: 'pages/deviceManage/addDevice', title: '添加设备', noBounce: true, buttons: [{ text: '扫码' }] }, // add or edit a device
  { no: 65, path: 'pages/deviceManage/alarmSwitchSetting', title: '报警开关设置' }, // alarm switches of one device
  { no: 70, path: 'pages/deviceManage/hydrantList', title: '消火栓', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // hydrant list
  { no: 73, path: 'pages/deviceManage/videoDeviceList', title: '视频设备', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // video device list
  { no: 109, path: 'pages/deviceManage/sheshiList', title: '设施列表', fixedPage: true }, // facilities of an acquisition terminal
  { no: 110, path: 'pages/deviceManage/sheshiDetail', title: '', fixedPage: true }, // one facility's detail
]
