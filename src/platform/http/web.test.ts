/*
 * Runs download against a fake XMLHttpRequest to check the file's name and type, the default
 * timeout and the error raised on failure. stubXhr has to run before download, because the client
 * looks the global class up when it sends; the real one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileRegistry } from '../media/files'
import { NetworkError } from './types'
import { createWebHttp } from './web'

/** An XMLHttpRequest that answers at once: a 200 with a PDF body, or the given failure. */
function stubXhr(outcome: 'load' | 'error' | 'timeout') {
  const sent: { url: string; timeout: number }[] = []
  class FakeXhr {
    status = 0
    timeout = 0
    responseType = ''
    response: unknown = null
    responseText = ''
    upload = {}
    private url = ''
    onload?: () => void
    onerror?: () => void
    ontimeout?: () => void
    onabort?: () => void
    onprogress?: () => void
    open(_m: string, url: string) {
      this.url = url
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return ''
    }
    send() {
      // Recorded at the moment of sending, which proves the timeout was set before send was
      // called.
      sent.push({ url: this.url, timeout: this.timeout })
      // Answers after send has returned, so the handlers run later, as they do in a real transfer.
      queueMicrotask(() => {
        if (outcome === 'error') return this.onerror?.()
        if (outcome === 'timeout') return this.ontimeout?.()
        this.status = 200
        this.response = new Blob(['%PDF'], { type: 'application/pdf' })
        this.onload?.()
      })
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('download', () => {
  // The first escaped name decodes to 报告. The last two are malformed for decodeURIComponent, which
  // throws, so the whole segment is kept as it stands.
  it.each([
    ['/files/report.pdf', 'report.pdf'],
    ['/files/%E6%8A%A5%E5%91%8A.pdf', '报告.pdf'],
    ['/files/100%.pdf', '100%.pdf'],
    ['/files/a%E4%zz.pdf', 'a%E4%zz.pdf'],
  ])('keeps %s as the file %s', async (address, name) => {
    const sent = stubXhr('load')
    const res = await createWebHttp().download({ url: 'http://backend.test' + address })
    expect(res.statusCode).toBe(200)
    const file = fileRegistry.get(res.tempFilePath) as File
    expect(file.name).toBe(name)
    expect(file.type).toBe('application/pdf')
    expect(sent[0]!.timeout).toBe(60000)
  })

  it.each([['error'], ['timeout']] as const)('a transfer ending in %s rejects as a network failure', async (outcome) => {
    stubXhr(outcome)
    // The catch turns the rejection into a value to inspect; had download resolved, the response
    // would land here and fail the NetworkError check.
    const failure = await createWebHttp()
      .download({ url: 'http://backend.test/files/a.pdf' })
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NetworkError)
    expect((failure as NetworkError).timedOut).toBe(outcome === 'timeout')
  })
})
