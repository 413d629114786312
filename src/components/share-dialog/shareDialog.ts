import type { ShareContent } from '@/platform/share/types'

/** What the share sheet hands the system share service: every field of a shared page. */
export type ShareData = Required<ShareContent>
