import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { createStore, type Limits, type RequestLogEntry, type Store } from './store'
import { keepEntry } from './state/requestLog'
import { fail, fieldsOf, type ModuleOptions } from './http'
import { createSms } from './sms'
import { MASK, redactFields } from './redact'
import { SESSION_HEADER } from './session'
import { pictures } from './pictures'
import { appUserModule } from './modules/appUserModule'
import { appUserRent } from './modules/appUserRent'
import { appHashrate } from './modules/appHashrate'
import { appAnnouncement } from './modules/appAnnouncement'
import { appMessage } from './modules/appMessage'
import { appPopupNotice } from './modules/appPopupNotice'
import { userParam } from './modules/userParam'
import { geo } from './modules/geo'
import { pay } from './modules/pay'
import { appSettings } from './modules/appSettings'
import { appStatistics } from './modules/appStatistics'
import { appAdvertiser } from './modules/appAdvertiser'
import { appZlq } from './modules/appZlq'
import { appShipping } from './modules/appShipping'
import { appWxController } from './modules/appWxController'

export interface BuildOptions {
  /** built app to serve at / */
  distDir?: string
  /** one console line per request */
  log?: boolean
  /** print each SMS code sent ("SMS code for …: 123456 (purpose)"); follows `log` unless set */
  printSms?: boolean
  store?: Store
  /** rate limits and session life; unset ones keep the store's */
  limits?: Partial<Limits>
}

function logEntry(req: FastifyRequest): RequestLogEntry {
  const entry: RequestLogEntry = {
    method: req.method,
    path: req.url.split('?')[0],
    fields: redactFields(fieldsOf(req)),
  }
  if (req.headers[SESSION_HEADER] !== undefined) entry.session = MASK
  return entry
}

export function formatLogLine(e: RequestLogEntry): string {
  const parts = [e.method, e.path]
  if (Object.keys(e.fields).length > 0) parts.push(JSON.stringify(e.fields))
  if (e.session !== undefined) parts.push(`session=${e.session}`)
  return parts.join(' ')
}

export async function buildServer(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; store: Store }> {
  const store = opts.store ?? createStore()
  Object.assign(store.limits, opts.limits)
  // fastify's own logger prints raw urls (query secrets included), so it stays off
  const app = Fastify({ logger: false })

  await app.register(cors, { origin: true, exposedHeaders: ['Content-Length'] })
  await app.register(formbody)
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 10 * 1024 * 1024 } })

  app.addHook('preHandler', async (req) => {
    const entry = logEntry(req)
    keepEntry(store, entry)
    if (opts.log) console.log(formatLogLine(entry))
  })

  app.setErrorHandler((err: unknown, _req, reply) => {
    const status = (err as { statusCode?: unknown } | null)?.statusCode
    // keep the framework's client errors (bad body, too large); everything else is ours
    const code = typeof status === 'number' && status >= 400 && status < 500 ? status : 500
    if (opts.log && code === 500) console.error('handler error:', err instanceof Error ? err.message : String(err))
    return reply.code(code).send(fail())
  })

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail()))

  const modules: ModuleOptions = { store, sms: createSms(store, opts.printSms ?? opts.log === true) }
  await app.register(pictures, { store })
  for (const module of [
    appUserModule,
    appUserRent,
    appHashrate,
    appAnnouncement,
    appMessage,
    appPopupNotice,
    userParam,
    geo,
    pay,
    appSettings,
    appStatistics,
    appAdvertiser,
    appZlq,
    appShipping,
    appWxController,
  ]) {
    await app.register(module, modules)
  }

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, prefix: '/', index: ['index.html'] })
  }

  return { app, store }
}
