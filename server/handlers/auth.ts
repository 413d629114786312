/*
 * Login looks a user up by name, checks the password and answers a fresh token with the user and
 * unit records. `user/allpermission` relies on the `req.userId` of a logged-in caller, while login
 * and `shouye/updateVersion` are registered as open.
 */
import { passwordMatches } from '../passwords'
import { fail, handle, ok } from '../registry'

handle(
  'auth/login',
  (req, db) => {
    const u = db.users.find((x) => x.name === String(req.fields.name ?? ''))
    if (!u || !passwordMatches(u.password, String(req.fields.password ?? ''))) return { code: 403, message: '账号或密码错误' }
    const token = db.newToken(u.id, u.unitID)
    return ok({ token, user: db.userRecord(u), unit: db.unitRecord(u.unitID) })
  },
  { open: true, method: 'POST' },
)

handle(
  'user/allpermission',
  (req, db) => {
    const u = db.user(req.userId)
    if (!u) return fail('用户不存在')
    return ok({ names: u.permissions, type: req.fields.type })
  },
  { method: 'POST' },
)

handle('shouye/updateVersion', (_req, db) => ok(db.version), { open: true, method: 'GET' })
