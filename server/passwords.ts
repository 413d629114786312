// Passwords set through the back end are kept as salted scrypt hashes, never as given. The sample
// accounts of the fixtures are published and stay plain; a stored value tells which it is.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const PREFIX = 'scrypt$'

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${PREFIX}${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(stored: string, given: string): boolean {
  if (!stored.startsWith(PREFIX)) return stored === given
  const [salt, hash] = stored.slice(PREFIX.length).split('$')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(given, Buffer.from(salt, 'hex'), want.length)
  return timingSafeEqual(want, got)
}
