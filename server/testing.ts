// helpers for the server tests: an in-process app and a tiny client
import { readFileSync } from 'node:fs'
import { crc32, deflateSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from './app'
import { DEMO_PASSWORD } from './seed'
import { SESSION_HEADER } from './session'
import { findMemberByPhone, type Member, type SmsPurpose, type Store } from './store'
import { smsCodeFor } from './sms'

/**
 * Lays out one PNG chunk: four bytes of length, four of kind, the data, then four of checksum. The
 * length counts the data alone while the CRC covers kind and data together, so the two are taken
 * from different buffers. With no data, as for IEND, the result is 12 bytes: length 0, the kind at
 * 4 and the CRC at 8.
 */
const chunk = (kind: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** a real 2×2 PNG; `padding` bytes in a private chunk make it as large as a test needs */
export function pngPicture(padding = 0): Buffer {
  // Width and height of 2, then bit depth 8 and colour type 2, which is plain RGB with three bytes
  // a pixel; the pixel rows below must match these values.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(2, 0)
  header.writeUInt32BE(2, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Each row is a filter byte 0 and two RGB pixels, 7 bytes in all: red and blue, then green and
  // white.
  const rows = Buffer.from([0, 255, 0, 0, 0, 0, 255, 0, 0, 255, 0, 255, 255, 255])
  // The signature and IHDR must come first and IEND last. Padding adds its own size plus 12 bytes
  // of chunk frame, and the lower-case first letter of its kind marks it as one a decoder may
  // skip.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(padding > 0 ? [chunk('pvTt', Buffer.alloc(padding))] : []),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** a real JPEG photo from the app's own artwork */
export const JPEG_PICTURE = readFileSync(new URL('../public/static/image/user.jpg', import.meta.url))

/** a real 1×1 GIF */
export const GIF_PICTURE = Buffer.from('474946383961010001008000 00ffffff0000002c00000000010001000002024401003b'.replace(/ /g, ''), 'hex')

/**
 * `T` is the caller's claim about `data`; nothing checks it at run time. `success` stays unknown,
 * so a test compares it with an exact value.
 */
export interface ApiBody<T> {
  success: unknown
  message?: unknown
  data: T
}

export interface ApiReply<T> {
  status: number
  headers: Record<string, unknown>
  body: ApiBody<T>
}

type Fields = Record<string, string | number>

export interface TestClient {
  app: FastifyInstance
  store: Store
  member(phone: string): Member
  login(phone: string): Promise<string>
  get<T = unknown>(url: string, query?: Fields, session?: string): Promise<ApiReply<T>>
  post<T = unknown>(url: string, form?: Fields, session?: string): Promise<ApiReply<T>>
  /** multipart POST with one file, sent with the given type (else as plain bytes) */
  upload<T = unknown>(url: string, file: { field: string; name: string; body: Buffer; type?: string }, fields?: Fields, session?: string): Promise<ApiReply<T>>
  /** the live SMS code last sent to the phone for the purpose; throws when there is none */
  smsCode(phone: string, purpose: SmsPurpose): string
}

/**
 * Numbers become their decimal text, since queries and form bodies carry only strings.
 */
const asText = (f: Fields): Record<string, string> => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, String(v)]))

export async function startApp(opts: BuildOptions = {}): Promise<TestClient> {
  const { app, store } = await buildServer(opts)
  // Without a session, or with an empty one, the header is left out altogether.
  const headers = (session?: string): Record<string, string> => (session ? { [SESSION_HEADER]: session } : {})

  const client: TestClient = {
    app,
    store,
    member(phone) {
      const m = findMemberByPhone(store.members, phone)
      if (!m) throw new Error(`no member ${phone}`)
      return m
    },
    // Goes through `client.post` and returns the session to pass as the last argument of later
    // calls. Anything but a literal true in `success` throws, so a refused login stops the test
    // here.
    async login(phone) {
      const r = await client.post<{ session: string }>('/appUserModule/webappLogin.do', { LoginName: phone, password: DEMO_PASSWORD })
      if (r.body.success !== true) throw new Error(`login ${phone} refused`)
      return r.body.data.session
    },
    // An error status is returned like any other reply, but a body that isn't JSON makes
    // `res.json()` throw.
    async get(url, query = {}, session) {
      const res = await app.inject({ method: 'GET', url, query: asText(query), headers: headers(session) })
      return { status: res.statusCode, headers: res.headers, body: res.json() }
    },
    async post(url, form = {}, session) {
      const res = await app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams(asText(form)).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers(session) },
      })
      return { status: res.statusCode, headers: res.headers, body: res.json() }
    },
    async upload(url, file, fields = {}, session) {
      // The boundary is fixed, so a test file's bytes must not contain it.
      const b = 'velmoraTestBoundary'
      const parts: Buffer[] = Object.entries(asText(fields)).map(
        ([k, v]) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
      )
      // The file's bytes are joined as a Buffer, never through a string, which would corrupt
      // binary data. The text fields stand before the file, so a parser reading in order has them
      // first.
      parts.push(
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`),
        file.body,
        Buffer.from(`\r\n--${b}--\r\n`),
      )
      const res = await app.inject({
        method: 'POST',
        url,
        payload: Buffer.concat(parts),
        headers: { 'content-type': `multipart/form-data; boundary=${b}`, ...headers(session) },
      })
      return { status: res.statusCode, headers: res.headers, body: res.json() }
    },
    smsCode(phone, purpose) {
      const code = smsCodeFor(store, phone, purpose)
      if (code === undefined) throw new Error(`no ${purpose} code for ${phone}`)
      return code
    },
  }
  return client
}
