// HTTP transport: GET with query fields, form-encoded POST, multipart upload
// and download with progress. Results never reject: a transport failure comes
// back as { ok: false, statusCode: 0 } so no caller can leak a rejection.
export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

export interface RawResponse {
  status: number
  headers: Record<string, string>
  /**
   * The body stays text at this level; run turns it into data afterwards.
   */
  text: string
}

export interface HttpBackend {
  /** Rejects only when the request could not be made or answered at all. */
  send(req: { method: 'GET' | 'POST'; url: string; headers: Record<string, string>; body?: string | FormData }): Promise<RawResponse>
  download(url: string, onProgress: (percent: number) => void): Promise<{ status: number; blob: Blob | null }>
}

export interface HttpResult<T = unknown> {
  /**
   * True whenever the backend answered, whatever the status: a 404 or 500 still has ok true, so
   * callers must look at statusCode too.
   */
  ok: boolean
  /** Parsed JSON body; the raw text when the body is not JSON; undefined on transport failure. */
  data: T | undefined
  statusCode: number
  header: Record<string, string>
}

export interface DownloadResult {
  ok: boolean
  statusCode: number
  file: Blob | null
}

/**
 * Undefined drops a field while null sends it empty: { a: 1, b: null, c: undefined } becomes
 * a=1&b=. URLSearchParams does the escaping and writes a space as +.
 */
export function encodeFields(fields: Fields = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : String(v))
  }
  return params.toString()
}

/**
 * An empty body is not valid JSON, so it comes back as an empty string, while a body of 42 comes
 * back as a number.
 */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function browserHttpBackend(): HttpBackend {
  return {
    async send({ method, url, headers, body }) {
      // fetch rejects when no answer arrives but not on an HTTP error status, which is the split
      // HttpBackend.send asks for.
      const res = await fetch(url, { method, headers, body })
      const out: Record<string, string> = {}
      // Header names come out of this iteration in lower case, so look them up as content-type,
      // not Content-Type.
      res.headers.forEach((v, k) => (out[k] = v))
      return { status: res.status, headers: out, text: await res.text() }
    },
    async download(url, onProgress) {
      const res = await fetch(url)
      // A missing or unreadable length becomes 0, which switches off the progress reports inside
      // the loop.
      const total = Number(res.headers.get('content-length')) || 0
      // Without a stream there is nothing to count, so the blob is read whole and onProgress is
      // not called.
      if (!res.body) return { status: res.status, blob: await res.blob() }
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        // 512 of 2048 bytes gives 25. The cap matters for compressed answers, where the decoded
        // bytes counted here can exceed the length in the header.
        if (total) onProgress(Math.min(100, Math.floor((received * 100) / total)))
      }
      // Tells the caller of completion even when the length was unknown; with a known length 100
      // may be reported twice.
      onProgress(100)
      return { status: res.status, blob: new Blob(chunks as BlobPart[]) }
    },
  }
}

let backend: HttpBackend | null = null

export function setHttpBackend(b: HttpBackend): void {
  backend = b
}

/**
 * The browser backend is made on first use, so one set before that is used instead.
 */
function current(): HttpBackend {
  if (!backend) backend = browserHttpBackend()
  return backend
}

/**
 * get, post and both uploads end here, which is how they share the promise never to reject. T is
 * only the caller's claim about the body; nothing checks it at run time.
 */
async function run<T>(req: Parameters<HttpBackend['send']>[0]): Promise<HttpResult<T>> {
  try {
    const res = await current().send(req)
    return { ok: true, data: parseBody(res.text) as T, statusCode: res.status, header: res.headers }
  } catch {
    return { ok: false, data: undefined, statusCode: 0, header: {} }
  }
}

export function get<T = unknown>(url: string, fields?: Fields, headers: Record<string, string> = {}): Promise<HttpResult<T>> {
  const qs = encodeFields(fields)
  // With y=2 to add, /a becomes /a?y=2 and /a?x=1 becomes /a?x=1&y=2; with nothing to add the url
  // is left untouched.
  const full = qs ? url + (url.includes('?') ? '&' : '?') + qs : url
  return run<T>({ method: 'GET', url: full, headers })
}

export function post<T = unknown>(url: string, fields?: Fields, headers: Record<string, string> = {}): Promise<HttpResult<T>> {
  return run<T>({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: encodeFields(fields),
  })
}

export function upload<T = unknown>(
  url: string,
  file: { name: string; blob: Blob },
  fieldName: string,
  fields: Fields = {},
  headers: Record<string, string> = {},
): Promise<HttpResult<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v === null ? '' : String(v))
  form.append(fieldName, new File([file.blob], file.name, { type: file.blob.type }))
  // No content-type is added here, because the browser must write it itself with the multipart
  // boundary it picked for this form.
  return run<T>({ method: 'POST', url, headers, body: form })
}

/** One multipart POST with several files, each under its own field name. */
export function uploadFiles<T = unknown>(url: string, files: Array<{ field: string; name: string; blob: Blob }>, fields: Fields = {}, headers: Record<string, string> = {}): Promise<HttpResult<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v === null ? '' : String(v))
  // append keeps earlier entries, so two files under the same field are both sent.
  for (const f of files) form.append(f.field, new File([f.blob], f.name, { type: f.blob.type }))
  return run<T>({ method: 'POST', url, headers, body: form })
}

export async function download(url: string, onProgress: (percent: number) => void = () => {}): Promise<DownloadResult> {
  try {
    const res = await current().download(url, onProgress)
    return { ok: true, statusCode: res.status, file: res.blob }
  } catch {
    return { ok: false, statusCode: 0, file: null }
  }
}
