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

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > LIMIT) {
        reject(new Error('body too large'))
        req.destroy()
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
      const bb = busboy({ headers: req.headers, limits: { fileSize: LIMIT } })
      bb.on('field', (name, value) => (fields[name] = value))
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () =>
          files.push({ field, name: info.filename ?? "file", type: info.mimeType ?? "application/octet-stream", data: Buffer.concat(chunks) }),
        )
      })
      bb.on('close', () => resolve({ fields, files, kind: 'multipart' }))
      bb.on('error', reject)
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
