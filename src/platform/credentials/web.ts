import type { Credentials } from './types'

// The Credential Management API's password type; not in TypeScript's DOM library.
interface PasswordCredentialLike extends Credential {
  readonly password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike

function passwordCredential(): PasswordCredentialCtor | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  if (typeof ctor !== 'function') return null
  if (typeof navigator === 'undefined' || !navigator.credentials) return null
  return ctor
}

/** The browser's password manager where it offers `PasswordCredential`; elsewhere nothing is kept. */
export function createWebCredentials(): Credentials {
  return {
    canRemember: () => passwordCredential() !== null,
    async savePassword(account, password) {
      const Ctor = passwordCredential()
      if (!Ctor || !account || !password) return false
      try {
        await navigator.credentials.store(new Ctor({ id: account, password, name: account }))
        return true
      } catch {
        return false
      }
    },
    async loadPassword(account) {
      if (!passwordCredential() || !account) return ''
      try {
        // silent: the browser decides whether a kept password may be handed over without asking
        const c = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null
        return c && c.type === 'password' && c.id === account ? (c.password ?? '') : ''
      } catch {
        return ''
      }
    },
  }
}
