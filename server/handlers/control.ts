import { control, num } from '../registry'

control('reset', (_b, db) => db.reset())
/** every held login expires: the next request with one answers code 401 */
control('expire', (_b, db) => db.sessions.clear())
/** after `after` good replies (default none), the next `times` replies of `path` fail with a reply code or an HTTP status */
control('fail', (b, db) => {
  db.failures.set(String(b.path), {
    times: num(b.times, 1),
    after: num(b.after, 0),
    code: b.code === undefined ? undefined : num(b.code),
    status: b.status === undefined ? undefined : num(b.status),
    message: b.message === undefined ? undefined : String(b.message),
  })
})
control('version', (b, db) => Object.assign(db.version, b))
