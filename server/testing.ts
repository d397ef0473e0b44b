// helpers for the server tests: an in-process app and a tiny client
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from './app'
import { DEMO_PASSWORD } from './seed'
import { SESSION_HEADER } from './session'
import { findMemberByPhone, type Member, type Store } from './store'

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
  }
  return client
}
