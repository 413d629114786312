import { reactive } from 'vue'
import { replyAddress } from '@/common/util/dangerUpload'

/** One file of the attachment upload control, as it reports it. */
export interface UploadEntry {
  /** the file's name; entries are kept by it */
  name: string
  /** 'success', 'fail', or 'uploading' while the upload runs */
  type: string
  /** percent */
  progress: number
  /** the upload reply as text: JSON whose `data` is the stored file's address */
  responseText: string
}

/** Size limits are given in KB. */
export const KB = 1024

/**
 * The address the back end stored the file under: only a reply that parses with code 0 and a
 * non-empty `data` text counts; anything else (a refusal, an error page, nothing) is no upload.
 */
export function storedAddress(responseText: unknown): string | undefined {
  return typeof responseText === 'string' ? replyAddress(responseText) || undefined : undefined
}

/** The reply text of a file already stored, as the control takes it back: it counts as uploaded. */
export const storedReply = (url: string): string => JSON.stringify({ code: 0, data: url })

/** The endings of a comma list ("doc,docx,PDF"), without dots or blanks. */
export const extensionList = (list: string): string[] =>
  list
    .split(',')
    .map((e) => e.trim().replace(/^\./, ''))
    .filter(Boolean)

/** Whether the name ends in one of the endings, in any letter case. */
export function hasExtension(name: string, extensions: string[]): boolean {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return false
  const ending = name.slice(dot + 1).toLowerCase()
  return extensions.some((e) => e.toLowerCase() === ending)
}

/** Why a picked file is not taken, or undefined when it is. */
export function refusal(file: { name: string; size: number }, extensions: string[], limitKb: number): string | undefined {
  if (!hasExtension(file.name, extensions)) return '文件格式不支持'
  if (file.size > limitKb * KB) return '文件过大，请重新选择'
  return undefined
}

/**
 * A form's copy of the control's entries, kept by name: the whole set as the control reports it,
 * each entry's latest state as it uploads.
 */
export function createEntryBook() {
  const book = reactive({ entries: [] as UploadEntry[] })
  return {
    get entries(): UploadEntry[] {
      return book.entries
    },
    /** the whole set, as the control reported it */
    setAll(list: UploadEntry[]) {
      book.entries = list.map((e) => ({ ...e }))
    },
    /** one entry's new state; an entry no longer in the set is ignored */
    update(entry: UploadEntry) {
      const i = book.entries.findIndex((e) => e.name === entry.name)
      if (i >= 0) book.entries[i] = { ...entry }
    },
    /** "请等待附件上传完成" while an entry has not been stored */
    pending(): string | undefined {
      return book.entries.some((e) => e.type !== 'success') ? '请等待附件上传完成' : undefined
    },
    /** the stored addresses, in the entries' order */
    addresses(): string[] {
      return book.entries.map((e) => storedAddress(e.responseText)).filter((u): u is string => u !== undefined)
    },
  }
}
