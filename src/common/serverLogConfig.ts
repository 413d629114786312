/** One rule of the operation log: which addresses are logged, and under which words. */
export interface LogRule {
  key: string
  module: string
  operation: string
  /** false: the request fields are not sent */
  parameters?: boolean
}

/** Tried in this order; the first rule whose key the address contains applies. */
export const serverLogRules: readonly LogRule[] = [
  { key: 'auth/login', module: '登录', operation: '登录', parameters: false },
  { key: 'jingQingSbManager/sendJqsb', module: '警情管理', operation: '警情上报' },
  { key: 'shouldwb/wbSubmit', module: '隐患管理', operation: '隐患上报' },
  { key: 'shouldwb/distribution', module: '隐患管理', operation: '隐患派发' },
  { key: 'shouldwb/repair', module: '隐患管理', operation: '隐患维修' },
  { key: 'shouldwb/confirm', module: '隐患管理', operation: '隐患确认' },
  { key: 'routineWb/updateLXWBzx', module: '例行维保', operation: '例行维保维修' },
  { key: 'routineWb/updateLXWBpf', module: '例行维保', operation: '例行维保派发' },
  { key: 'device/setAlarmSwitch', module: '设备管理', operation: '设置报警开关' },
  { key: 'build/postAddKeySite', module: '重点部位管理', operation: '添加重点部位' },
  { key: 'build/postEditKeySite', module: '重点部位管理', operation: '编辑重点部位' },
  { key: 'roomduty/postRoomDutyRedeployQz', module: '值班任务', operation: '转派任务处理' },
  { key: 'roomduty/postAddRoomDutyRedeploy', module: '值班任务', operation: '任务转派' },
  { key: 'roomduty/postAddRoomDutySign', module: '值班任务', operation: '签到签退' },
  { key: 'roomduty/postUpdateRoomDutyJJSign', module: '值班任务', operation: '上岗交接' },
  { key: 'roomduty/postUpdateRoomDutySign', module: '值班任务', operation: '完成情况提交' },
  { key: 'build/postAddBuild', module: '建筑物管理', operation: '添加建筑物' },
  { key: 'build/postEditBuild', module: '建筑物管理', operation: '编辑建筑物' },
  { key: 'build/deleteBuild', module: '建筑物管理', operation: '删除建筑物' },
  { key: 'device/addDeviceByImei', module: '设备管理', operation: '扫码添加设备' },
  { key: 'device/addDevice', module: '设备管理', operation: '添加设备' },
  { key: 'device/editDevice', module: '设备管理', operation: '编辑设备' },
  { key: 'device/delDeviceByimei', module: '设备管理', operation: '删除设备' },
  { key: 'user/deleteUser', module: '用户管理', operation: '删除用户' },
  { key: 'user/updateUser', module: '用户管理', operation: '编辑用户' },
  { key: 'user/createUser', module: '用户管理', operation: '创建用户' },
  { key: 'unit/doSwitchAlarm', module: '报警开关', operation: '报警开关' },
]

export const serverLogConfig = {
  rules: serverLogRules,
  /** The first rule whose key occurs in the address, or undefined. */
  getModule(address: string): LogRule | undefined {
    return serverLogRules.find((r) => address.includes(r.key))
  },
}

export default serverLogConfig
