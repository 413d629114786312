// Plain data only: the development back end imports these tables under Node.

export type Verb = 'GET' | 'POST' | 'upload'

/**
 * How the request fields travel:
 * - `query`: GET, fields in the query
 * - `form`: POST, form-encoded body
 * - `json`: POST, the operation itself asks for a JSON body
 * - `callerJson`: POST whose callers always ask for a JSON body (`contentType` "json")
 * - `multipart`: file upload
 */
export type Encoding = 'query' | 'form' | 'json' | 'callerJson' | 'multipart'

export interface OperationRow {
  name: string
  verb: Verb
  /** relative to the base address, no leading "/" */
  path: string
  body: Encoding
  /** `typeOnly`: the body is replaced by `{ type: platform }` */
  rule?: 'typeOnly'
  /** the same address also takes the screens' own multipart uploads */
  alsoTakes?: 'multipart'
}
