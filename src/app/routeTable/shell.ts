import type { RouteEntry } from './types'

export const shellRoutes: RouteEntry[] = [
  { no: 1, path: 'pages/tabBar/home/home', title: '岚川智慧消防', refresh: 'orange', noBounce: true, noAccessoryBar: true, tabPage: true }, // home dashboard, tab 0, entry screen (Part 2.121)
  { no: 2, path: 'pages/login/login', ownBar: true, barColor: '#FFFFFF', keyboardPans: true, noAccessoryBar: true }, // login (Part 2.110)
  { no: 4, path: 'pages/webview/web', title: '客服' }, // full-page web view of the customer-service chat (Part 2.116)
  { no: 6, path: 'pages/tabBar/info/info', title: '资讯', noBounce: true, noAccessoryBar: true }, // full-page web view of an outside news site; no tab page (Part 2.116)
  { no: 7, path: 'pages/tabBar/user/user', title: '个人中心', noBounce: true, tabPage: true }, // user centre, tab 4 (Part 2.111)
  { no: 8, path: 'pages/userinfo/userinfo', title: '我的账户', noBounce: true }, // the user's account facts (Part 2.111)
  { no: 14, path: 'pages/proposal/proposal', title: '意见反馈', noBounce: true }, // feedback form (Part 2.116)
  { no: 27, path: 'pages/setting/setting', title: '设置', noBounce: true }, // settings (Part 2.113)
  { no: 28, path: 'pages/addressBook/addressBook', title: '通讯录' }, // address book of the unit's people (Part 2.116)
  { no: 29, path: 'pages/tabBar/messageRoot/messageRoot', title: '消息中心', refresh: 'orange', noBounce: true, tabPage: true }, // message centre, tab 2 (Part 2.114)
  { no: 43, path: 'pages/noticeList/noticeList', title: '通知公告' }, // notice list (Part 2.115)
  { no: 44, path: 'pages/noticeList/noticeDetial', title: '公告详情' }, // one notice (Part 2.115)
  { no: 46, path: 'pages/privacy/privacy', title: '隐私政策' }, // web view of the privacy policy or the user agreement (Part 2.116)
  { no: 69, path: 'pages/tabBar/user/switchUnit', title: '单位切换' }, // unit switch (Part 2.112)
  { no: 85, path: 'pages/setting/resetPassword/resetPassword', title: '密码修改' }, // password change (Part 2.113)
  { no: 121, path: 'pages/tabBar/user/closeNotice', title: '报警开关' }, // unit-wide alarm-notification switch (Part 2.112)
  { no: 124, path: 'pages/tabBar/home/editModule', title: '全部功能', ownBar: true }, // home shortcut editor (Part 2.122)
  { no: 126, path: 'components/dialog/index', ownBar: true, transparent: true, fadeIn: true }, // dialog screen of the dialog service (Parts 1.130, 2.120)
]
