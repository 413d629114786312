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
