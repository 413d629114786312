import type { Credentials } from '../credentials/types'

/** An in-memory secure store; `supported = false` acts as a browser without one. */
export function createFakeCredentials() {
  const creds = {
    supported: true,
    kept: new Map<string, string>(),
    canRemember: () => creds.supported,
    async savePassword(account: string, password: string) {
      if (!creds.supported || !account || !password) return false
      creds.kept.set(account, password)
      return true
    },
    async loadPassword(account: string) {
      return creds.supported ? (creds.kept.get(account) ?? '') : ''
    },
  }
  return creds as typeof creds & Credentials
}
