// A scripted stand-in for the service in screen tests: answers by
// "METHOD /path" and records every request, secrets redacted.
import type { HttpBackend, RawResponse } from '@/platform/http'

export interface RecordedRequest {
  method: 'GET' | 'POST'
  path: string
  fields: Record<string, string>
  headers: Record<string, string>
}

/**
 * Names match exactly and case-sensitively, so a field that differs only in case keeps its value
 * in the record.
 */
const SECRET_FIELDS = ['password', 'psw', 'longinPwd', 'paypwd', 'new_paypwd', 'pwd', 'captcha', 'code', 'cardNo', 'realName']

/**
 * Builds a new object and leaves the input alone, because send still hands the unredacted fields
 * to the handler. For example, pwd=abc and page=1 are recorded as pwd=*** and page=1.
 */
export function redact(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.includes(k) ? '***' : v
  return out
}

/** A reply other than a 200 JSON body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly text: string | null,
  ) {}
  static raw(text: string, status = 200) {
    return new Reply(status, text)
  }
  static status(status: number, body: unknown = {}) {
    return new Reply(status, JSON.stringify(body))
  }
  /** The request fails in transport: no answer at all. */
  static fail() {
    return new Reply(0, null)
  }
}

type Handler = (fields: Record<string, string>, req: RecordedRequest) => unknown

/**
 * A handler can return the promise to hold a reply open until the test calls resolve. The promise
 * executor runs synchronously, so resolve is set before the return.
 */
export function deferred<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = []
  private handlers = new Map<string, Handler>()
  /** What requests nobody scripted get; a transport failure unless changed. */
  fallback: Handler = () => Reply.fail()
  downloadStatus = 200
  downloadSize = 1000
  downloadFails = false

  constructor(private readonly base: string) {}

  /** `on('POST /appUserModule/webappLogin.do', fields => reply)`; a non-function is the reply itself. */
  on(key: string, handler: Handler | unknown): this {
    // Scripting the same key again replaces the earlier handler, so a test can change an answer
    // midway.
    this.handlers.set(key, typeof handler === 'function' ? (handler as Handler) : () => handler)
    return this
  }

  /**
   * Paths compare without the query string, since GET parameters are recorded in fields. Leaving
   * out method matches both GET and POST.
   */
  calls(path: string, method?: 'GET' | 'POST'): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method))
  }

  private async answer(req: RecordedRequest, rawFields: Record<string, string>): Promise<RawResponse> {
    const handler = this.handlers.get(`${req.method} ${req.path}`) ?? this.fallback
    // Awaiting lets handlers be async; one that throws or rejects makes the send reject too.
    const out = await handler(rawFields, req)
    if (out instanceof Reply) {
      // Null text marks a transport failure, while an empty string is still delivered as a body.
      if (out.text === null) throw new Error('transport failure')
      return { status: out.status, headers: {}, text: out.text }
    }
    return { status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify(out) }
  }

  backend(): HttpBackend {
    return {
      send: async ({ method, url, headers, body }) => {
        const u = new URL(url, this.base)
        let fields: Record<string, string> = {}
        if (method === 'GET') fields = Object.fromEntries(u.searchParams)
        else if (typeof body === 'string') fields = Object.fromEntries(new URLSearchParams(body))
        else if (body instanceof FormData) {
          // A file is reduced to a marker with its name, and a repeated field name keeps its last
          // value.
          for (const [k, v] of body.entries()) fields[k] = typeof v === 'string' ? v : `<file ${(v as File).name}>`
        }
        const req: RecordedRequest = { method, path: u.pathname, fields: redact(fields), headers: { ...headers } }
        // Recorded before the first await, so the request shows up even while its reply is pending
        // or if it fails.
        this.requests.push(req)
        await Promise.resolve()
        return this.answer(req, fields)
      },
      // Downloads bypass the handlers and are not added to requests; the three download fields
      // alone decide the outcome.
      download: async (_url, onProgress) => {
        await Promise.resolve()
        if (this.downloadFails) throw new Error('transport failure')
        // Progress reaches 100 whatever downloadStatus is, but a failing download reports none.
        for (const p of [25, 50, 75, 100]) onProgress(p)
        return { status: this.downloadStatus, blob: new Blob([new Uint8Array(this.downloadSize)]) }
      },
    }
  }
}
