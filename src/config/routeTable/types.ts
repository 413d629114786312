export type { RouteEntry, TitleButton } from '@/platform/nav/types'
