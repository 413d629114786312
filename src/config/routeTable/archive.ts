import type { RouteEntry } from './types'

export const archiveRoutes: RouteEntry[] = [
  { no: 19, path: 'pages/importantposition/importantposition', title: '重点部位', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // key positions
  { no: 20, path: 'pages/importantposition/editposition', title: '重点部位', ownBar: true }, // one key position with an edit toggle
  { no: 21, path: 'pages/fireplan/fireplan', title: '防火预案', noBounce: true, fixedPage: true }, // fire-plan organisations
  { no: 22, path: 'pages/firefile/firefile', title: '消防档案', noBounce: true, fixedPage: true }, // fire files
  { no: 23, path: 'pages/firefile/situation', title: '管理情况', noBounce: true, fixedPage: true }, // management log of one fire file
  { no: 24, path: 'pages/organizdetail/organizdetail', title: '组织详情', noBounce: true, fixedPage: true }, // members of one organisation
  { no: 25, path: 'pages/policy/policy', title: '规章制度', noBounce: true, fixedPage: true }, // regulations
  { no: 26, path: 'pages/mark/mark', title: '消防测评', noBounce: true }, // today's fire-safety score
  { no: 45, path: 'pages/importantposition/addPosition', title: '添加重点部位' }, // new key position
  { no: 47, path: 'pages/buliddings/buliddings', title: '建筑物', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // buildings
  { no: 48, path: 'pages/buliddings/builddingDetail', title: '建筑物详情', noBounce: true, buttons: [{ text: '编辑' }] }, // one building
  { no: 49, path: 'pages/buliddings/addBuildding', title: '添加建筑物' }, // add or edit a building
  { no: 66, path: 'pages/userManage/userAdd', title: '人员添加' }, // add or edit a person
  { no: 67, path: 'pages/userManage/userManage', title: '人员管理', noBounce: true, fixedPage: true, buttons: [{ text: '添加' }] }, // the unit's people
  { no: 68, path: 'pages/userManage/userDetail', title: '人员详情' }, // one person
]
