import { createWebCamera } from './camera'
import type { Media } from './types'

export function createWebMedia(): Media {
  return { ...createWebCamera() }
}
