// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { badPaging } from './registry'
import { useTestServer } from './testing'

const server = useTestServer()

describe('paging fields', () => {
  // The last column is the expected fault, with null for accepted fields. The text '20' passes
  // because values are converted to numbers first, while an empty text counts as missing.
  it.each([
    ['both given', { page: 1, size: 10 }, null],
    ['given as texts', { page: '2', size: '20' }, null],
    ['no page', { size: 10 }, 'page 不能为空'],
    ['an empty size', { page: 1, size: '' }, 'size 不能为空'],
    ['page 0', { page: 0, size: 10 }, 'page 应为正整数'],
    ['a fraction', { page: 1.5, size: 10 }, 'page 应为正整数'],
    ['no number', { page: 1, size: 'ten' }, 'size 应为正整数'],
  ])('%s', (_name, fields, fault) => {
    expect(badPaging(fields, ['page', 'size'])).toBe(fault)
  })

  // The last column is the name each path uses for its page field. The size is valid in every
  // case, so only the page can be at fault.
  it.each([
    ['fhxj/getXcrwApp', 'GET', { limit: 10 }, 'page'],
    ['fhxj/getTaskList', 'GET', { perPage: 10 }, 'page'],
    ['app/infot/getKnowledges', 'POST', { cateId: 1, limit: 10 }, 'page'],
    ['jingQingSbManager/getJqById', 'GET', { page_limit: 10 }, 'page_start'],
  ] as const)('%s refuses page 0 and a page left out', async (path, verb, fields, key) => {
    const token = await server.logIn()
    // This path is also sent the user's id as a field of its own.
    const own = path.startsWith('jingQing') ? { i_user_id: '1' } : {}
    expect(await server.call(token, verb, path, { ...own, ...fields })).toMatchObject({ code: 10001, message: `${key} 不能为空` })
    // The computed key adds the page as 0, which counts as given but not positive, hence the other
    // message.
    expect(await server.call(token, verb, path, { ...own, ...fields, [key]: 0 })).toMatchObject({ code: 10001, message: `${key} 应为正整数` })
  })
})
