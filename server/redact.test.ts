/*
 * Checks which keys count as secret, how redactFields masks nested values, and that secrets stay
 * out of the request log and the console when real requests run. The log tests start an app and
 * spy on console.log, so the spies have to be restored between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSecretKey, MASK, redactFields } from './redact'
import { startApp } from './testing'
import { DEMO_PASSWORD } from './seed'

describe('isSecretKey', () => {
  // The last three keys are not in the exact list and are caught by the pattern; PASSWORD shows
  // that case does not matter.
  it.each(['password', 'longinPwd', 'paypwd', 'pwd', 'captcha', 'code', 'cardNo', 'realName', 'PASSWORD', 'newPassword', 'oldPwd', 'smsCode'])(
    '%s is secret',
    (key) => expect(isSecretKey(key)).toBe(true),
  )

  // inviteCode is the telling row: 'code' is secret only as a whole key, so a name that merely
  // ends in it stays readable.
  it.each(['LoginName', 'userId', 'inviteCode', 'rentId', 'phone', 'page'])('%s is not secret', (key) =>
    expect(isSecretKey(key)).toBe(false),
  )
})

describe('redactFields', () => {
  it('masks secrets at any depth and summarises files', () => {
    // Puts a secret at the top, in a nested object and in an object inside an array, each beside
    // plain values that must survive, such as the city.
    const out = redactFields({
      LoginName: '13800000002',
      paypwd: '123456',
      profile: { realName: '张三', cardNo: '110101199001011234', city: '北京市' },
      list: [{ code: '8888' }],
      avatar: Buffer.alloc(3),
    })
    expect(out).toEqual({
      LoginName: '13800000002',
      paypwd: MASK,
      profile: { realName: MASK, cardNo: MASK, city: '北京市' },
      list: [{ code: MASK }],
      avatar: '[3 bytes]',
    })
  })

  // Anything that is not an object yields an empty record instead of throwing, so a request
  // without a body can be passed straight in.
  it.each([null, undefined, 'text', 42])('treats %s as no fields', (v) => expect(redactFields(v)).toEqual({}))
})

describe('request log', () => {
  // Without this a mocked console.log would carry over into the next test and swallow its output.
  afterEach(() => vi.restoreAllMocks())

  it('never keeps or prints secrets, the session included', async () => {
    const lines: string[] = []
    // Joins the arguments of each call into one string, so a secret passed as a separate argument
    // is found as well.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    const c = await startApp({ log: true })
    const session = await c.login('13800000004')
    const userId = c.member('13800000004').id
    // The values are distinctive, so a plain substring search over the whole log and output is
    // enough to find a leak.
    const secrets = {
      paypwd: '246810',
      longinPwd: 'old-secret-1',
      code: '918273',
      captcha: 'x7k2',
      cardNo: '110101199001011234',
      realName: '陈一诺',
    }
    await c.post('/appUserModule/webappSetPayPwd', { userId, ...secrets }, session)
    await c.get('/appUserModule/webappCertifiedStep.do', { userId, pwd: 'q-secret-9' }, session)

    const kept = JSON.stringify(c.store.requestLog)
    const printed = lines.join('\n')
    for (const secret of [DEMO_PASSWORD, session, 'q-secret-9', ...Object.values(secrets)]) {
      expect(kept).not.toContain(secret)
      expect(printed).not.toContain(secret)
    }
    expect(c.store.requestLog).toHaveLength(3)
    expect(c.store.requestLog[0]).toEqual({
      method: 'POST',
      path: '/appUserModule/webappLogin.do',
      fields: { LoginName: '13800000004', password: MASK },
    })
    expect(c.store.requestLog[1]).toMatchObject({ fields: { userId: String(userId), paypwd: MASK, realName: MASK }, session: MASK })
    expect(printed).toContain('GET /appUserModule/webappCertifiedStep.do')
  })

  it('masks secrets sent as multipart form data', async () => {
    const c = await startApp()
    const b = 'velmoraBoundary'
    // A part is its headers, an empty line and the value, each ended by CRLF. Giving a file name
    // adds a content type and turns the part into a file.
    const part = (name: string, value: string, file = '') =>
      `--${b}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"\r\nContent-Type: image/png` : ''}\r\n\r\n${value}\r\n`
    // The closing boundary has two more dashes at its end; without them the form would count as
    // cut off.
    const payload = part('realName', '陈一诺') + part('cardNo', '110101199001011234') + part('front', 'PNGDATA', 'id.png') + `--${b}--\r\n`
    await c.app.inject({ method: 'POST', url: '/appUserModule/webappUploadId', payload, headers: { 'content-type': `multipart/form-data; boundary=${b}` } })
    expect(c.store.requestLog[0].fields).toEqual({ realName: MASK, cardNo: MASK, front: '[7 bytes]' })
  })

  it('stays quiet on the console unless asked', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const c = await startApp()
    await c.login('13800000002')
    expect(spy).not.toHaveBeenCalled()
    expect(c.store.requestLog).toHaveLength(1)
  })
})
