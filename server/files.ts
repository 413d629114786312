import { randomBytes } from 'node:crypto'
import type { Db } from './db'

/** Keeps an uploaded file and returns its address on this server. */
export function storeFile(db: Db, f: { name: string; type: string; data: Buffer }): string {
  const id = randomBytes(8).toString('hex')
  db.files.set(id, f)
  return `/files/${id}/${encodeURIComponent(f.name || 'file')}`
}

/** A file of this server as the screens get its address: absolute for the request's host. */
export function fileAddress(req: { headers: Record<string, string | string[] | undefined> }, address: string): string {
  const host = req.headers.host
  return address.startsWith('/files/') ? `http://${(typeof host === 'string' && host) || 'localhost'}${address}` : address
}

/** Whether an address names a file this server stored. */
export function storedFile(db: Db, address: unknown): boolean {
  const m = /\/files\/([^/?#]+)\//.exec(address === undefined || address === null ? '' : String(address))
  return !!m && db.files.has(decodeURIComponent(m[1]!))
}

/** Addresses joined by ",", this server's own made absolute for the request's host. */
export function fileAddresses(req: { headers: Record<string, string | string[] | undefined> }, joined: string): string {
  return joined
    .split(',')
    .filter(Boolean)
    .map((a) => fileAddress(req, a))
    .join(',')
}
