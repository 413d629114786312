import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { encode } from 'uqr'

/**
 * Writes a Y4M video whose frames show the QR code of `text` on white (null: white only), for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), and gives its path and the browser flags that use it.
 */
export function qrCamera(text: string | null, opts: { width?: number; height?: number; frames?: number } = {}) {
  const width = opts.width ?? 640
  const height = opts.height ?? 480
  const frames = opts.frames ?? 1
  const qr = text === null ? { size: 1, data: [[false]] } : encode(text, { border: 4 })
  const cell = Math.floor((Math.min(width, height) * 0.8) / qr.size)
  const left = Math.floor((width - qr.size * cell) / 2)
  const top = Math.floor((height - qr.size * cell) / 2)
  const y = Buffer.alloc(width * height, 235)
  for (let r = 0; r < qr.size; r++)
    for (let c = 0; c < qr.size; c++) {
      if (!qr.data[r]![c]) continue
      for (let dy = 0; dy < cell; dy++) y.fill(16, (top + r * cell + dy) * width + left + c * cell, (top + r * cell + dy) * width + left + (c + 1) * cell)
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const dir = join(tmpdir(), 'qihe-camera')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${text === null ? 'blank' : Buffer.from(text).toString('hex').slice(0, 40)}-${width}x${height}.y4m`)
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), ...Array(frames).fill(frame)]))
  return { path, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${path}`] }
}
