import type { RouteEntry } from './types'

export const shellRoutes: RouteEntry[] = [
  { no: 1, path: 'pages/tabBar/home/home', title: '岚川智慧消防', refresh: 'orange', noBounce: true, noAccessoryBar: true, tabPage: true }, // home dashboard, tab 0, entry screen
  { no: 2, path: 'pages/login/login', ownBar: true, barColor: '#FFFFFF', keyboardPans: true, noAccessoryBar: true }, // login
  { no: 4, path: 'pages/webview/web', title: '客服' }, // full-page web view of the customer-service chat
  { no: 6, path: 'pages/tabBar/info/info', title: '资讯', noBounce: true, noAccessoryBar: true }, // full-page web view of an outside news site; no tab page
  { no: 7, path: 'pages/tabBar/user/user', title: '个人中心', noBounce: true, tabPage: true }, // user centre, tab 4
  { no: 8, path: 'pages/userinfo/userinfo', title: '我的账户', noBounce: true }, // the user's account facts
  { no: 14, path: 'pages/proposal/proposal', title: '意见反馈', noBounce: true }, // feedback form
  { no: 27, path: 'pages/setting/setting', title: '设置', noBounce: true }, // settings
  { no: 28, path: 'pages/addressBook/addressBook', title: '通讯录' }, // address book of the unit's people
  { no: 29, path: 'pages/tabBar/messageRoot/messageRoot', title: '消息中心', refresh: 'orange', noBounce: true, tabPage: true }, // message centre, tab 2
  { no: 43, path: 'pages/noticeList/noticeList', title: '通知公告' }, // notice list
  { no: 44, path: 'pages/noticeList/noticeDetial', title: '公告详情' }, // one notice
  { no: 46, path: 'pages/privacy/privacy', title: '隐私政策' }, // web view of the privacy policy or the user agreement
  { no: 69, path: 'pages/tabBar/user/switchUnit', title: '单位切换' }, // unit switch
  { no: 85, path: 'pages/setting/resetPassword/resetPassword', title: '密码修改' }, // password change
  { no: 121, path: 'pages/tabBar/user/closeNotice', title: '报警开关' }, // unit-wide alarm-notification switch
  { no: 124, path: 'pages/tabBar/home/editModule', title: '全部功能', ownBar: true }, // home shortcut editor
  { no: 126, path: 'components/dialog/index', ownBar: true, transparent: true, fadeIn: true }, // dialog screen of the dialog service
]
