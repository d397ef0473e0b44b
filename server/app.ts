import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { createStore, type Limits, type Store } from './store'
import { keepEntry, summary, formatLogLine } from './state/requestLog'
import { fail, fieldsOf, noteFileClaim, type ModuleOptions } from './http'
import { createSms } from './sms'
import { SESSION_HEADER } from './session'
import { pictures } from './pictures'
import { appUserModule } from './modules/appUserModule'
import { appUserRent } from './modules/appUserRent'
import { appHashrate } from './modules/appHashrate'
import { appAnnouncement } from './modules/appAnnouncement'
import { appMessage } from './modules/appMessage'
import { appPopupNotice } from './modules/appPopupNotice'
import { userParam, AVATAR_MAX_BYTES } from './modules/userParam'
import { geo } from './modules/geo'
import { appHotel } from './modules/appHotel'
import { appHotelEvaluate } from './modules/appHotelEvaluate'
import { appHotelOrder } from './modules/appHotelOrder'
import { appInvoice } from './modules/appInvoice'
import { reviewWriting } from './modules/reviewWriting'
import { pay } from './modules/pay'
import { appSettings } from './modules/appSettings'
import { appStatistics } from './modules/appStatistics'
import { appAdvertiser } from './modules/appAdvertiser'
import { appZlq } from './modules/appZlq'
import { appShipping } from './modules/appShipping'
import { appWxController } from './modules/appWxController'
import { appFriend } from './modules/appFriend'
import { assets } from './modules/assets'
import { bookingGate } from './modules/bookingGate'
import { records } from './modules/records'
import { personalCentre } from './modules/personalCentre'

export { formatLogLine }

export interface BuildOptions {
  /** built app to serve at / */
  distDir?: string
  /** one console line per request */
  log?: boolean
  /** print each SMS code sent on a marked line of its own; follows `log` unless set */
  printSms?: boolean
  store?: Store
  /** rate limits and session life; unset ones keep the store's */
  limits?: Partial<Limits>
  /** origins besides the stand-in's own that may call it from a browser */
  devOrigins?: string[]
}

/** the largest form or query body; uploads have their own limits */
export const FORM_BODY_LIMIT = 8 * 1024

/** Vite's dev server, which calls the stand-in from its own origin */
export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173']

// a multipart body anywhere else is refused before it is read
const MULTIPART_LIMITS = { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 11, headerPairs: 20 }

const isMultipart = (req: FastifyRequest) => String(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/')

/** the names the stand-in answers under: it listens on this machine only */
export const OWN_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]']

/** the origin the request was sent to, as a browser on this host names it */
const ownOrigin = (req: FastifyRequest) => `${req.protocol}://${req.host}`

// a page whose own name was pointed at this machine sends a foreign Host
const ownHost = (req: FastifyRequest) => OWN_HOSTNAMES.includes(req.hostname.toLowerCase())

export async function buildServer(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; store: Store }> {
  const store = opts.store ?? createStore()
  Object.assign(store.guards.limits, opts.limits)
  const devOrigins = new Set(opts.devOrigins ?? DEV_ORIGINS)
  // fastify's own logger prints raw urls (query secrets included), so it stays off
  const app = Fastify({ logger: false, bodyLimit: FORM_BODY_LIMIT })

  await app.register(cors, {
    exposedHeaders: ['Content-Length'],
    delegator: (req, done) => {
      const origin = req.headers.origin
      done(null, { origin: origin !== undefined && ownHost(req) && (origin === ownOrigin(req) || devOrigins.has(origin)), exposedHeaders: ['Content-Length'] })
    },
  })
  await app.register(formbody, { bodyLimit: FORM_BODY_LIMIT })

  // only the upload routes (config.upload) take multipart bodies
  app.addHook('onRequest', async (req, reply) => {
    if (isMultipart(req) && req.routeOptions.config?.upload !== true) return reply.code(415).send(fail())
  })
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: MULTIPART_LIMITS,
    // the file's own type and name stay beside its bytes, for the picture check
    async onFile(part) {
      await part.toBuffer()
      noteFileClaim(this, part.fieldname, { mimetype: part.mimetype, filename: part.filename })
    },
  })

  // requests whose handler started; an error before that was in what the client sent
  const reached = new WeakSet<FastifyRequest>()
  app.addHook('preHandler', async (req) => {
    reached.add(req)
  })

  app.addHook('onSend', async (req, reply) => {
    const entry = summary({
      method: req.method,
      url: req.url,
      status: reply.statusCode,
      ms: reply.elapsedTime,
      fields: fieldsOf(req),
      session: req.headers[SESSION_HEADER] !== undefined,
    })
    keepEntry(store.requestLog, entry)
    if (opts.log) console.log(formatLogLine(entry))
  })

  app.setErrorHandler((err: unknown, req, reply) => {
    const status = (err as { statusCode?: unknown } | null)?.statusCode
    // the framework's client errors stand (bad body, too large); any other failure while reading the body is the client's too
    const code = typeof status === 'number' && status >= 400 && status < 500 ? status : reached.has(req) ? 500 : 400
    if (opts.log && code === 500) console.error('handler error:', err instanceof Error ? err.message.slice(0, 200) : 'unknown')
    return reply.code(code).send(fail())
  })

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail()))
  app.addHook('onClose', async () => store.uploads.folder.clear())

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
    // its delay hook must be in place before the hotel routes
    bookingGate,
    appHotel,
    appHotelEvaluate,
    appHotelOrder,
    appInvoice,
    reviewWriting,
    pay,
    appSettings,
    appStatistics,
    appAdvertiser,
    appZlq,
    appShipping,
    appWxController,
    appFriend,
    assets,
    records,
    personalCentre,
  ]) {
    await app.register(module, modules)
  }

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, prefix: '/', index: ['index.html'] })
  }

  return { app, store }
}
