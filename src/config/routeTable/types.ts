export type TitleButton =
  | { text: string }
  | { glyph: string; color: string; fontSize: number }

export interface RouteEntry {
  /** place in the single ordered table, 1 is the entry screen */
  no: number
  path: string
  /** undefined: the route gives no title; '' an empty title */
  title?: string
  ownBar?: boolean
  barColor?: string
  refresh?: 'plain' | 'orange'
  noBounce?: boolean
  fixedPage?: boolean
  keyboardPans?: boolean
  noAccessoryBar?: boolean
  transparent?: boolean
  fadeIn?: boolean
  tabPage?: boolean
  buttons?: TitleButton[]
}
