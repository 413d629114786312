import { afterEach, expect, it, vi } from 'vitest'
import { fileRegistry } from '../media/files'
import { createWebDocs } from './web'

afterEach(() => vi.restoreAllMocks())

it.each<[string, string, boolean]>([
  ['a PDF', 'application/pdf', true],
  ['a picture', 'image/jpeg', true],
  ['an HTML page (an error page)', 'text/html; charset=utf-8', false],
  ['an SVG picture, which can hold script', 'image/svg+xml', false],
])('%s opens: %s', async (_n, type, opens) => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
  const path = fileRegistry.add(new File(['x'], 'f', { type }))
  const result = createWebDocs().openDocument(path, { showMenu: true })
  if (opens) await expect(result).resolves.toBeUndefined()
  else await expect(result).rejects.toThrow()
  expect(open.mock.calls.length).toBe(opens ? 1 : 0)
})

it('refuses a file it does not hold', async () => {
  await expect(createWebDocs().openDocument('blob:nothing')).rejects.toThrow()
})
