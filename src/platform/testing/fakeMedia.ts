import { fileRegistry } from '../media/files'
import { MediaError, type Media } from '../media/types'
import { createFakePickers } from './fakePickers'

export type PhotoAnswer = 'photo' | 'cancel' | 'fail'

/** A camera that answers from a queue; with the queue empty it gives a photo. */
export function createFakeMedia() {
  const media = {
    ...createFakePickers(),
    /** the next answers, in order */
    answers: [] as PhotoAnswer[],
    /** paths handed out, in order */
    photos: [] as string[],
    takes: 0,
    async takePhoto() {
      media.takes++
      const answer = media.answers.shift() ?? 'photo'
      if (answer === 'cancel') throw new MediaError('takePhoto:fail cancel', true)
      if (answer === 'fail') throw new MediaError('takePhoto:fail camera')
      const path = fileRegistry.add(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' }))
      media.photos.push(path)
      return path
    },
  }
  return media as typeof media & Media
}
