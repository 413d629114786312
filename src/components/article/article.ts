// An article as the lists and the detail read it, and the rules of its card.
import { webAddress } from '@/common/util/address'
import { isId, isRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

export interface ArticleRecord {
  id: string | number
  v_title?: string
  /** 0 text only, 1 one picture, 2 up to three pictures, 3 video */
  i_plate_type?: number | string
  v_cover1?: string
  v_cover2?: string
  v_cover3?: string
  source?: string
  v_author_name?: string
  updated_at?: string
  created_time?: string
  v_create_time_str?: string
  avatar?: string
  v_add_type_name?: string
  i_comments_num?: number | string
  [k: string]: unknown
}

/** The rows of a reply's list that are records with an id; the rest are left out. */
export function articlesOf(list: unknown): ArticleRecord[] {
  return Array.isArray(list) ? (list.filter((r) => isRecord(r) && isId(r.id)) as ArticleRecord[]) : []
}

/** The layout of an article's pictures, 0 for a type the app does not know. */
export function plateType(a: ArticleRecord): 0 | 1 | 2 | 3 {
  const t = Number(a.i_plate_type)
  return t === 1 || t === 2 || t === 3 ? t : 0
}

/** The pictures a card draws: one large one for types 1 and 3, three places for type 2, none else. */
export function cardPictures(a: ArticleRecord): { large: string; places: string[] } {
  const t = plateType(a)
  if (t === 1 || t === 3) return { large: webAddress(a.v_cover1), places: [] }
  if (t === 2) return { large: '', places: [webAddress(a.v_cover1), webAddress(a.v_cover2), webAddress(a.v_cover3)] }
  return { large: '', places: [] }
}

export type CardScreen = 'law' | 'knowledge' | 'news'

/** The grey line under the pictures: origin and date on the law screen, author and date on the news screen. */
export function originLine(a: ArticleRecord, screen: CardScreen): string[] | null {
  if (screen === 'law') return [text(a.source), text(a.updated_at)]
  if (screen === 'news') return [text(a.v_author_name), text(a.updated_at)]
  return null
}

/** The card's footer by its category's layout. */
export function footerOf(a: ArticleRecord, viewType: unknown): string[] {
  const v = Number(viewType)
  if (v === 2) return [text(a.v_add_type_name), `${text(a.i_comments_num)}条评论`, text(a.v_create_time_str)]
  if (v === 1) return [text(a.v_create_time_str)]
  const published = text(a.created_time)
  return [text(a.v_add_type_name), published ? `发布于：${published}` : '']
}

export const DETAIL_ROUTE = '/pages/newsDetail/informationDetail'
/** The detail screen of an article, its id encoded once. */
export const detailUrl = (id: string | number) => `${DETAIL_ROUTE}?id=${encodeURIComponent(String(id))}`
