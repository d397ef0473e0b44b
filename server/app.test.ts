/*
 * Checks the server's edges: error answers, the built app at /, cross-origin preflight, pictures
 * and the update package. Each test starts its own app with startApp and sends requests through
 * inject, which runs them in process without opening a port. Where a test needs a special state,
 * it changes the store or adds a route after the start and before the request. The failure cases
 * mostly compare the whole JSON body, so an extra field, such as an error message, would fail
 * them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startApp } from './testing'
import { UPDATE_PACKAGE_PATH, UPDATE_PACKAGE_SIZE } from './pictures'
import { SESSION_HEADER } from './session'

describe('unknown paths and failures', () => {
  it.each(['GET', 'POST', 'PUT'] as const)('%s on an unknown path answers 404 JSON', async (method) => {
    const { app } = await startApp()
    const res = await app.inject({ method, url: '/appNothing/webappNope.do?userId=1' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ success: false })
  })

  it('answers 500 JSON when a handler throws', async () => {
    const { app } = await startApp()
    // The route has to be added before the first inject, which readies the app; Fastify takes no
    // new routes after that. The throw happens inside the handler, after the preHandler hook has
    // marked the request, so the error handler picks 500 and not 400.
    app.get('/boom', async () => {
      throw new Error('kaput')
    })
    const res = await app.inject({ method: 'GET', url: '/boom' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ success: false })
  })

  it('survives a store in a bad state', async () => {
    const c = await startApp()
    // The double cast gets a value past the type checker that the list's type does not allow, so
    // the handler fails on its own data.
    c.store.announcements.list = undefined as unknown as typeof c.store.announcements.list
    const r = await c.get('/appAnnouncement/webappAnnList.do')
    expect(r).toMatchObject({ status: 500, body: { success: false } })
  })
})

describe('built app', () => {
  it('serves index.html at / from distDir', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
    const { app } = await startApp({ distDir: dist })
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('<title>Velmora</title>')
    // A file missing from the folder must reach the JSON 404 and not fall back to index.html.
    const missing = await app.inject({ method: 'GET', url: '/assets/missing.js' })
    expect(missing.statusCode).toBe(404)
    expect(missing.json()).toEqual({ success: false })
  })

  it('starts without a dist folder', async () => {
    // buildServer registers the static files only if the folder exists, so here / has no route at
    // all.
    const { app } = await startApp({ distDir: join(tmpdir(), 'velmora-no-such-dist') })
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404)
  })

  it('lets the app send its session header cross-origin', async () => {
    const { app } = await startApp()
    // A preflight as a browser would send it from Vite's dev server, whose origin is listed in
    // DEV_ORIGINS.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/appUserRent/webappGetRent',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': SESSION_HEADER },
    })
    expect(res.statusCode).toBeLessThan(300)
    expect(String(res.headers['access-control-allow-headers'])).toContain(SESSION_HEADER)
  })
})

describe('pictures', () => {
  it('serves the default avatar as a PNG', async () => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: '/img/avatar/default.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // These eight bytes are the signature that opens every PNG, so the body is checked as well as
    // the header.
    expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })

  // The separators stay percent-encoded (%2F is a slash, %5C a backslash) because a plain ../
  // would be collapsed while the URL is parsed and never reach the route.
  it.each([
    '/img/..%2Fapp.ts',
    '/img/avatar%2F..%2F..%2Fapp.ts',
    '/img/%2e%2e%2fstore.ts',
    '/img/..%5Capp.ts',
    '/img/.gitkeep',
    '/img/avatar',
    '/img/avatar/none.png',
  ])('refuses %s with 404', async (url) => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ success: false })
  })
})

describe('update package', () => {
  it('downloads with its length announced', async () => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: UPDATE_PACKAGE_PATH })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.rawPayload.length).toBe(UPDATE_PACKAGE_SIZE)
    // A second, separate app must give identical bytes, so the package may not vary from one start
    // to the next.
    const again = await (await startApp()).app.inject({ method: 'GET', url: UPDATE_PACKAGE_PATH })
    expect(again.rawPayload.equals(res.rawPayload)).toBe(true)
  })

  it.each([404, 500])('can be scripted to answer %i', async (status) => {
    const c = await startApp()
    c.store.service.updatePackageStatus = status
    const res = await c.app.inject({ method: 'GET', url: UPDATE_PACKAGE_PATH })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ success: false })
  })
})
