import { randomBytes } from 'node:crypto'
import { fileAddress, storeFile } from '../files'
import { hashPassword, passwordMatches } from '../passwords'
import { catalogueRoute } from '../catalogue'
import type { Db } from '../db'
import { ALARM_OFF_MS } from '../fixtures/account'
import { fail, handle, num, ok, routes, unitOf } from '../registry'

interface AccountState {
  /** one-time unit tokens: token → who may trade it, for which unit */
  unitTokens: Map<string, { userId: string; unitID: string }>
  /** unit id → when its alarm notifications were turned off */
  alarmOffSince: Map<string, number>
  pushIds: Map<string, string>
  feedback: { userId: string; content: string; time: number }[]
}

// reset() empties db.ext, so the state is seeded again on first use after it
function state(db: Db): AccountState {
  return (db.ext.account ??= {
    unitTokens: new Map(),
    alarmOffSince: new Map(),
    pushIds: new Map(),
    feedback: [],
  } satisfies AccountState) as AccountState
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** 1 while the unit's alarm notifications are off, 2 when on; they come back on by themselves. */
function alarmState(db: Db, unitID: string, now = Date.now()): 1 | 2 {
  const since = state(db).alarmOffSince.get(unitID)
  if (since === undefined) return 2
  if (now - since >= ALARM_OFF_MS) {
    state(db).alarmOffSince.delete(unitID)
    setUnitSwitch(db, unitID, 2)
    return 2
  }
  return 1
}

function setUnitSwitch(db: Db, unitID: string, status: 1 | 2) {
  const u = db.unit(unitID)
  if (u) u.alarmSwitch = status === 2 ? 1 : 0
}

handle(
  'unit/getUnitToken',
  (req, db) => {
    const u = db.user(req.userId)!
    const unitID = db.unitOfAppId(req.fields.unitID)?.unitID ?? ''
    if (!u.manageUnitIDs.includes(unitID)) return fail('无权切换到该单位')
    const token = randomBytes(12).toString('hex')
    state(db).unitTokens.set(token, { userId: u.id, unitID })
    return ok(token)
  },
  { method: 'POST' },
)

handle(
  'auth/loginByUnit',
  (req, db) => {
    const key = text(req.fields.token)
    const grant = state(db).unitTokens.get(key)
    // a unit token is good once, and only for the user it was given to
    if (!grant || grant.userId !== req.userId) return fail('单位令牌无效')
    state(db).unitTokens.delete(key)
    const u = db.user(grant.userId)!
    return ok({ token: db.newToken(u.id, grant.unitID), user: db.userRecord(u), unit: db.unitRecord(grant.unitID) })
  },
  { method: 'POST' },
)

handle(
  'unit/getSwitchAlarm',
  (req, db) => {
    const unitID = unitOf(req, db)
    if (!unitID) return { code: 1, msg: '未找到单位' }
    return { code: 0, data: alarmState(db, unitID), message: 'success' }
  },
  { method: 'POST' },
)

handle(
  'unit/doSwitchAlarm',
  (req, db) => {
    const unitID = unitOf(req, db)
    const wanted = num(req.fields.is_close, 0)
    if (!unitID) return { code: 1, msg: '未找到单位' }
    if (wanted !== 1 && wanted !== 2) return { code: 1, msg: '参数错误' }
    if (wanted === 1) state(db).alarmOffSince.set(unitID, Date.now())
    else state(db).alarmOffSince.delete(unitID)
    setUnitSwitch(db, unitID, wanted)
    return { code: 0, message: 'success' }
  },
  { method: 'POST' },
)

handle(
  'user/updatePassWord',
  (req, db) => {
    const u = db.user(req.userId)!
    const oldPassWord = text(req.fields.oldPassWord)
    const newPassWord = text(req.fields.newPassWord)
    if (!passwordMatches(u.password, oldPassWord)) return { code: 1, message: '原密码错误' }
    if (newPassWord !== text(req.fields.configPassWord)) return { code: 1, message: '确认密码与密码不一致' }
    if (newPassWord.length < 12) return { code: 1, message: '密码不少于12位，且包含大小写字母、数字、特殊符号' }
    u.password = hashPassword(newPassWord)
    return { code: 0, message: '修改成功' }
  },
  { method: 'POST' },
)

handle(
  'user/feedback',
  (req, db) => {
    const content = text(req.fields.content)
    if (!content) return { code: 1, message: '请输入意见或反馈' }
    if (content.length > 500) return { code: 1, message: '内容不能超过500字' }
    state(db).feedback.push({ userId: req.userId!, content, time: Date.now() })
    return { code: 0, message: '提交成功' }
  },
  { method: 'POST' },
)

handle(
  'user/initAppPush',
  (req, db) => {
    state(db).pushIds.set(req.userId!, text(req.fields.cid))
    return ok()
  },
  { method: 'POST' },
)

handle(
  'user/editPhoto',
  (req, db) => {
    const u = db.user(req.userId)!
    // only one's own picture
    if (text(req.fields.id) !== u.id) return { code: 1, message: '无权修改' }
    const photo = text(req.fields.photo_path)
    if (!/^(https?:\/\/|\/files\/)/.test(photo)) return { code: 1, message: '图片地址无效' }
    u.photo_path = photo
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

// The general picture upload; the patrol and rectification screens post here too.
if (!routes.has('app/check/upload')) {
  handle(
    'app/check/upload',
    (req, db) => {
      const file = req.files.find((f) => f.field === 'file')
      // anything but a picture upload gets the catalogue's own answer
      if (req.bodyKind !== 'multipart' || !file) return catalogueRoute('app/check/upload')!.handler(req, db)
      // the check store takes the login as the form field and files of one purpose only
      if (!db.sessions.has(text(req.body.token))) return { code: 401, message: '登录已过期,请重新登录' }
      if (text(req.body.disk) !== 'public' || text(req.body.type) !== 'fm_hidden_danger') return fail('上传参数错误')
      if (!file.type.startsWith('image/') && !file.type.startsWith('video/')) return fail('文件类型不支持')
      return ok({ url: fileAddress(req, storeFile(db, file)) })
    },
    { method: 'POST' },
  )
}

/** test mode helpers for the account screens */
export function feedbackOf(db: Db) {
  return state(db).feedback
}
