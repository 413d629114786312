/**
 * The secure credential store (a phone's keychain or keystore; the browser's password manager).
 * A password goes nowhere else: never local storage, a cookie or an address.
 */
export interface Credentials {
  /** whether this platform can keep a password at all */
  canRemember(): boolean
  /** keeps the password for the account; resolves false where it was not kept */
  savePassword(account: string, password: string): Promise<boolean>
  /** the password kept for exactly this account, or '' */
  loadPassword(account: string): Promise<string>
}
