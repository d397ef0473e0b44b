/*
 * Checks what the request log keeps and prints: the names of fields but no values, one console
 * line per request when logging is on, and a bounded number of entries of bounded size. The tests
 * send real requests and compare store.requestLog.entries with the lines caught by printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp } from './testing'
import { DEMO_PASSWORD } from './seed'
import { REQUEST_LOG_LIMIT } from './state/requestLog'

/**
 * Call this before startApp, so that nothing printed during the start is missed. The array it
 * returns keeps filling as the test goes on.
 */
const printed = () => {
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
  return lines
}

describe('request log', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keeps method, path, status and time, and no value that was sent, the session included', async () => {
    const lines = printed()
    const c = await startApp({ log: true })
    const session = await c.login('13800000004')
    const userId = c.member('13800000004').id
    // The note is no secret by its key, yet its value must stay out too, since only names are
    // kept.
    const sent = { paypwd: '246810', longinPwd: 'old-secret-1', code: '918273', cardNo: '110101199001011234', realName: '陈一诺', note: 'plain-words-7' }
    await c.post('/appUserModule/webappSetPayPwd', { userId, ...sent }, session)
    await c.get('/appUserModule/webappCertifiedStep.do', { userId, pwd: 'q-secret-9' }, session)

    const kept = JSON.stringify(c.store.requestLog.entries)
    for (const value of [DEMO_PASSWORD, '13800000004', session, 'q-secret-9', ...Object.values(sent)]) {
      expect(kept).not.toContain(value)
      expect(lines.join('\n')).not.toContain(value)
    }
    // The login has no session mark because it was sent without one, and the request answered with
    // 404 is logged like the others.
    expect(c.store.requestLog.entries).toEqual([
      { method: 'POST', path: '/appUserModule/webappLogin.do', status: 200, ms: expect.any(Number), fields: ['LoginName', 'password'] },
      { method: 'POST', path: '/appUserModule/webappSetPayPwd', status: 404, ms: expect.any(Number), fields: ['userId', ...Object.keys(sent)], session: '***' },
      { method: 'GET', path: '/appUserModule/webappCertifiedStep.do', status: 200, ms: expect.any(Number), fields: ['userId', 'pwd'], session: '***' },
    ])
  })

  it('prints one short line per request and each SMS code on a marked line of its own', async () => {
    const lines = printed()
    const c = await startApp({ log: true })
    await c.get('/appSettings/webappLoginCode', { phone: '13800000002' })
    await c.get('/appNothing/nope')
    const code = c.smsCode('13800000002', 'login')
    // The code is printed while its request is still being handled, so it comes before that
    // request's own line. Comparing the whole array also rules out extra lines, and neither the
    // query nor its phone number shows in the request line.
    expect(lines).toEqual([`>>> SMS code for 13800000002: ${code} (login)`, expect.stringMatching(/^GET \/appSettings\/webappLoginCode 200 \d+ms$/), expect.stringMatching(/^GET \/appNothing\/nope 404 \d+ms$/)])
  })

  it('stays bounded, with long paths and field lists cut', async () => {
    const c = await startApp()
    const many = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`f${i}${'x'.repeat(60)}`, 'v']))
    // Pushing straight into the array goes five past the limit, so the one request that follows
    // has to trim several entries and not just the oldest.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i++) c.store.requestLog.entries.push({ method: 'GET', path: '/old', status: 200, ms: 0, fields: [] })
    await c.get(`/a${'b'.repeat(5000)}`, many)
    expect(c.store.requestLog.entries).toHaveLength(REQUEST_LOG_LIMIT)
    const last = c.store.requestLog.entries.at(-1)
    // The path sent has 5002 characters and is cut to 200. Of the 50 fields 20 are kept, and their
    // names of 62 or 63 characters are cut to 40 at most.
    expect(last?.path.length).toBe(200)
    expect(last?.fields).toHaveLength(20)
    expect(last?.fields.every((f) => f.length <= 40)).toBe(true)
  })

  it('stays quiet on the console unless asked', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const c = await startApp()
    await c.login('13800000002')
    await c.get('/appSettings/webappLoginCode', { phone: '13800000002' })
    expect(spy).not.toHaveBeenCalled()
    // Both requests are still recorded; only the printing is off, the SMS code line included.
    expect(c.store.requestLog.entries).toHaveLength(2)
  })
})
