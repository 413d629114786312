// Records of the fire files and the other archive lists, as the screens draw them.
import type { AttachmentRow } from '@/common/archiveAttachments'

export interface FireFile extends AttachmentRow {
  id?: number | string
  file_name?: string
  create_time?: string
  charge_person?: string
  fm_file?: string
}

export interface FileManageLog {
  manage_person?: string
  created_at?: string
  manage_log?: string
}

export interface FileFilter {
  file_name?: string
  charge_person?: string
  [k: string]: unknown
}

export const FILE_FILTER_KEYS = ['file_name', 'charge_person'] as const
