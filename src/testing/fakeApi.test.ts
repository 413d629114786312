/*
 * Checks the fake back end that other tests address by operation name: replies, recorded requests,
 * uploads and unknown names. Calls go through the real catalogue functions down to the fake HTTP
 * client, with the app's request layer replaced by a thin one, so its own handling plays no part
 * in the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, informationApi } from '@/common/api'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi } from '@/testing'

// a bare request layer: straight to the platform's client
vi.mock('@/common/request', async () => {
  // vi.mock is hoisted above the imports, so the factory loads the platform itself.
  const { platform } = await import('@/platform')
  const send = (method: 'GET' | 'POST') => async (o: { url?: string; data?: unknown }) => {
    try {
      return (await platform.http.request({ url: o.url!, method, data: o.data ?? {} })).data
    } catch {
      // A failed transfer becomes undefined, which the getBuilds case below relies on.
      return undefined
    }
  }
  return { get: send('GET'), post: send('POST') }
})

describe('fakeApi', () => {
  it('answers an operation by its name and records what it was sent', async () => {
    fakeApi()
      .on('authLogin', { code: 0, data: { token: 't' } })
      .on('getFaguiCatesList', (req: { data: { pid: number } }) => ({ code: 0, data: [req.data.pid] }))
    expect(await api.authLogin({ data: { name: 'a' } })).toEqual({ code: 0, data: { token: 't' } })
    expect(await informationApi.getFaguiCatesList({ data: { pid: 4 } })).toEqual({ code: 0, data: [4] })
    // Every fakeApi() call builds a new wrapper, but replies and requests live in the shared HTTP
    // client, so this one sees what was sent earlier.
    expect(fakeApi().lastData('authLogin')).toEqual({ name: 'a' })
    expect(fakeApi().sent('authLogin')).toHaveLength(1)
    expect(fakeApi().sent('getNoticeList')).toEqual([])
  })

  it('answers both names of one operation from one reply, and fails a transfer on request', async () => {
    // Replies are keyed by path, so registering one spelling also answers the other.
    fakeApi().on('getUserItegral', { code: 0, data: 12 })
    expect(await api.getUserIntegral()).toEqual({ code: 0, data: 12 })
    fakeApi().on('getBuilds', () => {
      throw new NetworkError('request:fail')
    })
    expect(await api.getBuilds()).toBeUndefined()
  })

  it('answers uploadFile with the reply as text', async () => {
    fakeApi().on('uploadFile', { code: 0, data: '/files/a.jpg' })
    // Uploads go to a separate handler and resolve to an error and response pair, whose body is
    // text to be parsed.
    const [error, response] = await api.uploadFile({ filePath: 'blob:local/1', typeName: 'rwjb' })
    expect(error).toBeNull()
    expect(JSON.parse(response!.data)).toEqual({ code: 0, data: '/files/a.jpg' })
    expect(fakeApi().uploads().map((u) => u.formData?.typeName)).toEqual(['rwjb'])
    expect(fake().http.uploads).toHaveLength(1)
  })

  it('refuses a name the catalogues do not have', () => {
    // The cast gets past the compile-time name check so that the runtime lookup is reached.
    expect(() => fakeApi().on('authLogon' as never, {})).toThrow(/authLogon/)
  })
})
