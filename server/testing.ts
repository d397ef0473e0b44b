// helpers for the server tests: an in-process app and a tiny client
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from './app'
import { DEMO_PASSWORD } from './seed'
import { SESSION_HEADER } from './session'
import { findMemberByPhone, type Member, type SmsPurpose, type Store } from './store'
import { smsCodeFor } from './sms'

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
  /** multipart POST with one file */
  upload<T = unknown>(url: string, file: { field: string; name: string; body: Buffer }, fields?: Fields, session?: string): Promise<ApiReply<T>>
  /** the live SMS code last sent to the phone for the purpose; throws when there is none */
  smsCode(phone: string, purpose: SmsPurpose): string
}

const asText = (f: Fields): Record<string, string> => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, String(v)]))

export async function startApp(opts: BuildOptions = {}): Promise<TestClient> {
  const { app, store } = await buildServer(opts)
  const headers = (session?: string): Record<string, string> => (session ? { [SESSION_HEADER]: session } : {})

  const client: TestClient = {
    app,
    store,
    member(phone) {
      const m = findMemberByPhone(store, phone)
      if (!m) throw new Error(`no member ${phone}`)
      return m
    },
    async login(phone) {
      const r = await client.post<{ session: string }>('/appUserModule/webappLogin.do', { LoginName: phone, password: DEMO_PASSWORD })
      if (r.body.success !== true) throw new Error(`login ${phone} refused`)
      return r.body.data.session
    },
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
      const b = 'velmoraTestBoundary'
      const parts: Buffer[] = Object.entries(asText(fields)).map(
        ([k, v]) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
      )
      parts.push(
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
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
