import { webAddress } from '@/common/util/address'
import { isRecord } from '@/common/util/isRecord'
import { plateType, type ArticleRecord } from '@/components/article/article'
import { text } from '@/common/util/text'
import { articleLink } from '@/config/articles'
import type { ShareData } from '@/components/share-dialog/shareDialog'

export interface ArticleDetail extends ArticleRecord {
  mp4url?: string
  v_content?: string
}

/** The article of a detail reply, or null when its `data` is no record. */
export const detailOf = (data: unknown): ArticleDetail | null => (isRecord(data) ? (data as ArticleDetail) : null)

/** The video a type 3 article plays: its address only when it is http(s); '' shows no player. */
export function videoOf(a: ArticleDetail): { shown: boolean; src: string } {
  return plateType(a) === 3 ? { shown: true, src: webAddress(a.mp4url) } : { shown: false, src: '' }
}

/** What the share sheet would hand on for an article. */
export function shareDataOf(a: ArticleDetail, basePath: string): ShareData {
  return { title: text(a.v_title), href: articleLink(a.id, basePath), imageUrl: webAddress(a.v_cover1), summary: text(a.v_title) }
}
