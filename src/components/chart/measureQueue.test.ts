/*
 * Proves the batching through one log shared by two fake boxes: a getter records the moment of
 * reading, a then-callback the moment the caller resumes.
 */
import { expect, it } from 'vitest'
import { measured } from './measureQueue'

it('the boxes asked in one frame are all read before any chart of them goes on to draw', async () => {
  const log: string[] = []
  const box = (name: string, w: number, h: number) =>
    ({
      get clientWidth() {
        log.push(`read ${name}`)
        return w
      },
      clientHeight: h,
    }) as unknown as HTMLElement
  const a = measured(box('a', 120, 130)).then((s) => (log.push('draw a'), s))
  const b = measured(box('b', 200, 100)).then((s) => (log.push('draw b'), s))
  await expect(Promise.all([a, b])).resolves.toEqual([
    [120, 130],
    [200, 100],
  ])
  // Were each box read in its own frame callback, draw a would come before read b.
  expect(log).toEqual(['read a', 'read b', 'draw a', 'draw b'])
  // a later frame starts a new batch
  await expect(measured(box('c', 1, 2))).resolves.toEqual([1, 2])
})
