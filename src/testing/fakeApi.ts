import { allOperations, type CatalogueEntry, type OperationName } from '@/common/api/tables'
import { platform } from '@/platform'
import type { HttpRequest, UploadRequest } from '@/platform/http/types'
import type { FakeHandler, FakePlatform } from '@/platform/testing'

const byName = new Map<string, CatalogueEntry>(allOperations.map((o) => [o.name, o]))

function entry(name: string): CatalogueEntry {
  const row = byName.get(name)
  if (!row) throw new Error(`no catalogue operation ${name}`)
  return row
}

/**
 * The fake back end by catalogue operation name, over the fake HTTP client of this test:
 * `fakeApi().on('authLogin', { code: 0, data })`. A reply may be a body or a handler of the request
 * (throw a NetworkError to fail the transfer). Names that share a path (`getUserItegral`,
 * `getUserIntegral`) share their reply.
 */
export function fakeApi(http: FakePlatform['http'] = (platform as unknown as FakePlatform).http) {
  const keyOf = (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!
    return path.startsWith(http.base) ? path.slice(http.base.length) : path
  }
  const api = {
    on(name: OperationName, reply: unknown) {
      const row = entry(name)
      if (row.verb === 'upload') {
        http.uploadHandler = typeof reply === 'function' ? (reply as (req: UploadRequest) => unknown) : () => reply
      } else {
        http.on(row.path, reply as FakeHandler | unknown)
      }
      return api
    },
    /** the requests sent to the operation's path, oldest first */
    sent(name: OperationName): HttpRequest[] {
      const { path } = entry(name)
      return http.requests.filter((r) => keyOf(r.url) === path)
    },
    /** the uploads `uploadFile` sent, oldest first */
    uploads(): UploadRequest[] {
      const { path } = entry('uploadFile')
      return http.uploads.filter((r) => keyOf(r.url) === path)
    },
    /** the fields of the operation's last request, or undefined when none was sent */
    lastData(name: OperationName): unknown {
      return api.sent(name).at(-1)?.data
    },
  }
  return api
}

export type FakeApi = ReturnType<typeof fakeApi>
