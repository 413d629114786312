// The risk alarm handling form: its result choices, the draft kept on the phone, the upload step
// of one kind of file, the checks and the fields of `yhConfirm`.
import { checkImageUpload, type UploadTarget } from '@/common/util/checkUpload'
import { webAddress } from '@/common/util/address'
import { isRecord } from '@/common/util/isRecord'

/** The result choices in screen order; the third sends 4 (3 is not used). */
export const RISK_RESULTS = [
  { label: '真实告警', code: 1 },
  { label: '误报', code: 2 },
  { label: '测试', code: 4 },
] as const

export const draftKey = (id: string) => `handle_id_${id}`

/** What 暂存 keeps under `handle_id_` + the alarm id. */
export interface RiskHandlingDraft {
  confirm_remark: string
  confirm_xctps: string[]
  confirm_cljgtps: string[]
  confirm_video: string[]
  typeIndex: number
}

const addresses = (v: unknown): string[] => (Array.isArray(v) ? v.map(webAddress).filter(Boolean) : [])

/**
 * A stored draft, read with care: a part of the wrong kind is left out (a list that is no list,
 * an entry that is no http(s) address), a text that is no text is empty, and a result index
 * outside 0–2 is 0. Null when nothing usable is stored.
 */
export function readDraft(stored: unknown): RiskHandlingDraft | null {
  if (!isRecord(stored)) return null
  const i = stored.typeIndex
  return {
    confirm_remark: typeof stored.confirm_remark === 'string' ? stored.confirm_remark : '',
    confirm_xctps: addresses(stored.confirm_xctps),
    confirm_cljgtps: addresses(stored.confirm_cljgtps),
    confirm_video: addresses(stored.confirm_video),
    typeIndex: typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < RISK_RESULTS.length ? i : 0,
  }
}

/** An entry to upload: no http address, or the picker's temporary "http://tmp/" files. */
export const isLocalFile = (entry: string) => !entry.startsWith('http') || entry.startsWith('http://tmp/')

/** The upload step of one kind runs only while its addresses are fewer than its chosen files. */
export const stepNeeded = (chosen: readonly string[], stored: readonly string[]) => stored.length < chosen.length

/**
 * One kind's upload step: stored addresses are taken over at once, every local file is uploaded
 * at the same time, and each address follows when its upload finishes. `uploading` is called once
 * when at least one upload starts. `ok` is false when any upload failed; the addresses gathered
 * stay in the list (which is then shorter than the chosen files).
 */
export async function uploadStep(chosen: readonly string[], target: UploadTarget, uploading: () => void): Promise<{ ok: boolean; addresses: string[] }> {
  const out: string[] = []
  const uploads: Promise<boolean>[] = []
  for (const entry of chosen) {
    if (!isLocalFile(entry)) {
      out.push(entry)
      continue
    }
    uploads.push(
      checkImageUpload(entry, target).then((r) => {
        if (r.ok) out.push(r.url)
        return r.ok
      }),
    )
  }
  if (uploads.length) uploading()
  const results = await Promise.all(uploads)
  return { ok: results.every(Boolean), addresses: out }
}

export interface HandlingForm {
  typeIndex: number
  remark: string
  site: string[]
  results: string[]
  videos: string[]
}

/** The first check that fails, or ''. */
export function handlingCheck(f: Pick<HandlingForm, 'remark' | 'site' | 'results'>): string {
  if (!f.remark) return '请输入核实情况'
  if (!f.site.length) return '请上传现场图片'
  if (!f.results.length) return '请上传处理结果图片'
  return ''
}

/** The fields of `yhConfirm`; `confirm_video` only with at least one video. */
export function confirmFields(id: string, f: HandlingForm): Record<string, string | number> {
  const out: Record<string, string | number> = {
    id,
    confirm_result: (RISK_RESULTS[f.typeIndex] ?? RISK_RESULTS[0]).code,
    confirm_remark: f.remark,
    confirm_xctps: f.site.join(','),
    confirm_cljgtps: f.results.join(','),
  }
  if (f.videos.length) out.confirm_video = f.videos.join(',')
  return out
}
