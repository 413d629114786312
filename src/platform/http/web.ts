/*
 * Carries requests, uploads and downloads over XMLHttpRequest. All three go through send, which
 * resolves for any HTTP status and rejects with NetworkError when the transfer fails, so callers
 * must check statusCode themselves. Files travel by id: upload looks its file up in the registry,
 * and download adds the received one and returns its new id.
 */
import { fileRegistry } from '../media/files'
import { appendQuery, encodeForm, isJsonType } from './encode'
import {
  DEFAULT_TIMEOUT,
  NetworkError,
  type DownloadRequest,
  type Http,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
} from './types'

/**
 * Goes by the text alone, not by the content type: "12" becomes the number 12, while "<html>" does
 * not parse and stays text.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    // Names are lower-cased so one spelling finds them. Only the first colon splits, so a value
    // may hold colons; the empty line left by an empty header text is dropped.
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function send(
  method: string,
  url: string,
  header: Record<string, string>,
  body: XMLHttpRequestBodyInit | null,
  timeout: number,
  responseType: XMLHttpRequestResponseType,
  onUp?: (e: ProgressEvent) => void,
  onDown?: (e: ProgressEvent) => void,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // open must come before the headers, since setRequestHeader throws on an unopened request.
    xhr.open(method, url)
    xhr.timeout = timeout
    xhr.responseType = responseType
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    // Attached only when asked for, because a listener on xhr.upload makes a cross-origin request
    // need a preflight.
    if (onUp) xhr.upload.onprogress = onUp
    if (onDown) xhr.onprogress = onDown
    xhr.onload = () => resolve(xhr)
    xhr.onerror = () => reject(new NetworkError('request:fail'))
    xhr.ontimeout = () => reject(new NetworkError('request:fail timeout', true))
    xhr.onabort = () => reject(new NetworkError('request:fail abort'))
    xhr.send(body)
  })
}

// a stray "%" in the address must not turn a finished download into a failure
function fileNameOf(url: string): string {
  // The base lets relative addresses through, and pathname leaves the query out:
  // "/files/a.pdf?v=2" gives "a.pdf". A path ending in "/" gives "download".
  const last = new URL(url, location.href).pathname.split('/').pop() || 'download'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export function createWebHttp(): Http {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = req.method ?? 'GET'
      // A copy, since a Content-Type may be added below and the caller's record must stay
      // unchanged.
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | null = null
      if (method === 'GET') {
        url = appendQuery(url, req.data)
      } else if (isJsonType(header)) {
        // A string is taken to be JSON text already and is sent as it is; missing data goes out as
        // "{}".
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {})
      } else {
        // Compared without regard to case, because setting the same header under two spellings
        // would join both values into one.
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
          header['Content-Type'] = 'application/x-www-form-urlencoded'
        body = encodeForm(req.data)
      }
      const xhr = await send(method, url, header, body, req.timeout ?? DEFAULT_TIMEOUT, 'text')
      return { statusCode: xhr.status, data: parseBody(xhr.responseText) as T, header: headersOf(xhr) }
    },

    async upload(req: UploadRequest) {
      const file = fileRegistry.get(req.filePath)
      // Nothing has been sent at this point, yet the error is a NetworkError, so callers handle
      // one kind of failure.
      if (!file) throw new NetworkError('uploadFile:fail file not found')
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, file, file instanceof File ? file.name : 'file')
      // No Content-Type is added: the browser writes the multipart type itself, with the boundary
      // the body needs.
      const xhr = await send(
        'POST',
        req.url,
        req.header ?? {},
        form,
        req.timeout ?? DEFAULT_TIMEOUT,
        'text',
        (e) =>
          req.onProgress?.({
            progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
            totalBytesSent: e.loaded,
            totalBytesExpected: e.total,
          }),
      )
      return { statusCode: xhr.status, data: xhr.responseText }
    },

    async download(req: DownloadRequest) {
      // A total of 0 means the length is unknown, so progress stays 0 instead of dividing by zero;
      // 50 of 200 bytes gives 25.
      const xhr = await send(
        'GET',
        req.url,
        req.header ?? {},
        null,
        req.timeout ?? DEFAULT_TIMEOUT,
        'blob',
        undefined,
        (e) =>
          req.onProgress?.({
            progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
            totalBytesWritten: e.loaded,
            totalBytesExpected: e.total,
          }),
      )
      const name = fileNameOf(req.url)
      // The blob's type is passed on because a File built without one has an empty type.
      const tempFilePath = fileRegistry.add(new File([xhr.response as Blob], name, { type: (xhr.response as Blob).type }))
      return { statusCode: xhr.status, tempFilePath }
    },
  }
}
