export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  /** ms; the app's rule is 60000 for every operation */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON where the body is JSON, else the body text */
  data: T
  header: Record<string, string>
}

/** A failure to get any reply: no network, refused, timed out. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'NetworkError'
  }
}

export interface Progress {
  progress: number
  totalBytesSent?: number
  totalBytesWritten?: number
  totalBytesExpected?: number
}

export interface UploadRequest {
  url: string
  /** a local file id from the media file registry */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: Progress) => void
}

export interface UploadResponse {
  statusCode: number
  /** the reply body as text, as the device's uploader gives it */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: Progress) => void
}

export interface DownloadResponse {
  statusCode: number
  /** a local file id in the media file registry */
  tempFilePath: string
}

export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export const DEFAULT_TIMEOUT = 60000
