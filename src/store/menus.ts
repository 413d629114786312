/** One work module of the home menu. */
export interface MenuModule {
  appId: number
  appName: string
  /** relative to the home screen's folder */
  appIcon: string
  /** relative to the home screen's folder */
  appLink: string
  /** the permission name needed; empty means none */
  permi: string
  defaultSort: number
}

export interface MenuGroup {
  groupIndex: number
  groupName: string
  modules: MenuModule[]
}

const icon = (file: string) => '../../../static/img/home_page/' + file
const link = (route: string) => '../../' + route.replace(/^pages\//, '')
const m = (appId: number, appName: string, file: string, route: string, permi: string, defaultSort: number): MenuModule => ({
  appId,
  appName,
  appIcon: icon(file),
  appLink: link(route),
  permi,
  defaultSort,
})

/** The menu table, in order; the store filters it by the user's permission names. */
export const menuTable: readonly MenuGroup[] = [
  {
    groupIndex: 0,
    groupName: '工作计划',
    modules: [
      m(1, '建筑管理', 'jianzuwu.png', 'pages/buliddings/buliddings', 'index.2.building', 10),
      m(2, '重点部位', 'zhongdianbuwei.png', 'pages/importantposition/importantposition', 'index.2.KeyParts', 11),
    ],
  },
  {
    groupIndex: 1,
    groupName: '消防管理',
    modules: [
      m(3, '消防档案', 'xiaofangdangan.png', 'pages/firefile/firefile', 'index.2.firefile', 9),
      m(4, '规章制度', 'yuedubaogao.png', 'pages/policy/policy', 'index.2.regulations', 12),
      m(5, '防火预案', 'fanghuoyuan.png', 'pages/fireplan/fireplan', 'index.2.fireplan', 13),
      m(6, '值班任务', 'zhibanjihua.png', 'pages/dutyBook/onDutyBook', 'index.2.dutyTasks', 3),
      m(7, '防火巡查', 'fanghuoxunjian.png', 'pages/fireInspection/fireInspection', 'index.2.firePatrol', 1),
      m(8, '消防隐患', 'yinhuanshangbao.png', 'pages/fixReport/fixReportHistory', 'index.2.hiddenDangers', 2),
      m(12, '消控室管理', 'xiaokongshi.png', 'pages/fireRoomManage/fireRoomManage', 'index.2.hiddenDangers', 2),
      m(13, '值班签到', 'signDuty.png', 'pages/signDuty/signDuty', 'index.2.hiddenDangers', 7),
    ],
  },
  {
    groupIndex: 2,
    groupName: '基础管理',
    modules: [
      m(9, '设备管理', 'shebeiguanli.png', 'pages/deviceManage/deviceManage', 'index.2.device', 5),
      m(10, '智慧用电', 'yczg.png', 'pages/masterPower/masterPower', 'index.2.KeyParts', 4),
      m(11, '电器监管', 'yuedubaogao.png', 'pages/electricalManage/electricalManage', 'index.2.regulations', 6),
    ],
  },
]

/** A fresh, independent copy of the table. */
export function menuTableCopy(): MenuGroup[] {
  return menuTable.map((g) => ({ ...g, modules: g.modules.map((x) => ({ ...x })) }))
}
