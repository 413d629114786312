/*
 * Joins the web media services into one object; camera and pickers both default to the shared file
 * registry.
 */
import { createWebCamera } from './camera'
import { getImageInfoWeb } from './imageInfo'
import { createWebPickers } from './pickers'
import { previewImageWeb } from './preview'
import type { Media } from './types'

export function createWebMedia(): Media {
  return { ...createWebCamera(), ...createWebPickers(), getImageInfo: getImageInfoWeb, previewImage: previewImageWeb }
}
