import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface ParsedBody {
  fields: Record<string, unknown>
  files: UploadedFile[]
  kind: 'none' | 'form' | 'json' | 'multipart'
}

const LIMIT = 20 * 1024 * 1024

/** A body over the limit: refused as a whole, never kept cut short. */
export class BodyTooLarge extends Error {
  constructor() {
    super(`body larger than ${LIMIT} bytes`)
  }
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      if (size > LIMIT) return
      size += c.length
      if (size > LIMIT) {
        // the rest is read and dropped, so the refusal still reaches the client
        chunks = []
        reject(new BodyTooLarge())
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Form fields arrive as texts; the app sends lists and records as JSON text (see docs). */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: {}, files: [], kind: 'none' }
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {}
      const files: UploadedFile[] = []
      // busboy cuts an oversized file or field short and carries on; such a body is refused instead
      let size = 0
      let refused = false
      // browsers send a file's name as UTF-8 text, unmarked
      const bb = busboy({ headers: req.headers, limits: { fileSize: LIMIT }, defParamCharset: 'utf8' })
      const tooLarge = () => {
        if (refused) return
        refused = true
        req.unpipe(bb)
        req.resume()
        reject(new BodyTooLarge())
      }
      const count = (n: number) => {
        size += n
        if (size > LIMIT) tooLarge()
      }
      bb.on('field', (name, value, info) => {
        if (info.valueTruncated) return tooLarge()
        count(name.length + value.length)
        fields[name] = value
      })
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('limit', tooLarge)
        stream.on('data', (c: Buffer) => {
          count(c.length)
          if (!refused) chunks.push(c)
        })
        stream.on('end', () => {
          if (!refused) files.push({ field, name: info.filename ?? "file", type: info.mimeType ?? "application/octet-stream", data: Buffer.concat(chunks) })
        })
      })
      bb.on('close', () => {
        if (!refused) resolve({ fields, files, kind: 'multipart' })
      })
      bb.on('error', (e) => {
        if (!refused) reject(e)
      })
      req.pipe(bb)
    })
  }
  const raw: string = (await readAll(req)).toString("utf8")
  if (!raw) return { fields: {}, files: [], kind: 'none' }
  if (type.includes('json')) {
    const parsed = JSON.parse(raw) as unknown
    return {
      fields: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : { _: parsed },
      files: [],
      kind: 'json',
    }
  }
  return { fields: parseForm(raw), files: [], kind: 'form' }
}
