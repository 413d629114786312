/*
 * Checks the three ways openDocument can end: a new tab, a download link, or a rejection. Spies
 * replace window.open and the link's click, and the counts of their calls tell which way was
 * taken.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { fileRegistry } from '../media/files'
import { createWebDocs } from './web'

afterEach(() => vi.restoreAllMocks())

it.each<[string, string, 'opens' | 'saved' | 'refused']>([
  ['a PDF', 'application/pdf', 'opens'],
  ['a picture', 'image/jpeg', 'opens'],
  ['a Word document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'opens'],
  ['a text with its charset', 'text/plain; charset=utf-8', 'opens'],
  ['an HTML page (an error page)', 'text/html; charset=utf-8', 'refused'],
  ['an SVG picture, which can hold script', 'image/svg+xml', 'refused'],
  ['a file of no stated type', '', 'saved'],
  ['a feed, XML the browser would render', 'application/rss+xml', 'saved'],
  ['a style sheet', 'text/xsl', 'saved'],
])('%s (%s) is %s', async (_n, type, outcome) => {
  // The truthy return stands for a tab that opened; after a null the code would go on to save the
  // file, and the 'opens' cases would count a click as well.
  const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  const path = fileRegistry.add(new File(['x'], 'f.bin', { type }))
  const result = createWebDocs().openDocument(path, { showMenu: true })
  if (outcome === 'refused') await expect(result).rejects.toThrow()
  else await expect(result).resolves.toBeUndefined()
  // The pair is [tabs opened, links clicked], so a refused file must touch neither besides
  // rejecting.
  expect([open.mock.calls.length, click.mock.calls.length]).toEqual(outcome === 'opens' ? [1, 0] : outcome === 'saved' ? [0, 1] : [0, 0])
})

it('saves the file where the browser refuses a new tab', async () => {
  // The PDF type is one that opens in a tab, so it is this null alone that leads to saving.
  vi.spyOn(window, 'open').mockImplementation(() => null)
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  const path = fileRegistry.add(new File(['x'], '报告.pdf', { type: 'application/pdf' }))
  await createWebDocs().openDocument(path)
  expect(click).toHaveBeenCalledTimes(1)
  // mock.contexts holds the `this` of each call, here the link itself, which is never attached to
  // the page and could not be found there.
  expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('报告.pdf')
})

it('refuses a file it does not hold', async () => {
  await expect(createWebDocs().openDocument('blob:nothing')).rejects.toThrow()
})
