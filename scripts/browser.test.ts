import { chmod, mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appUrl, findChromium, findOnPath, signIn, startStandIn, type StandIn } from './browser'
import { defaultShotPath, parseShotArgs } from './shot'
import { DEMO_PASSWORD } from '../server/seed'
import { findMemberByPhone } from '../server/store'

let dir: string

async function program(sub: string, name: string, executable = true): Promise<string> {
  const d = join(dir, sub)
  await mkdir(d, { recursive: true })
  const file = join(d, name)
  await writeFile(file, '#!/bin/sh\n')
  // A newly written file has no execute bit, so the mode is set explicitly; 0o644 gives a file
  // that exists but cannot be run.
  await chmod(file, executable ? 0o755 : 0o644)
  return file
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'browser-test-'))
})

afterEach(async () => {
  await rm(dir, { recursive: true, force: true })
})

describe('findOnPath', () => {
  it('takes the first listed name that is executable somewhere on the path', async () => {
    await program('a', 'google-chrome')
    const wanted = await program('b', 'chromium')
    // This chromium lacks the execute bit, so the search must pass over it and go on to directory
    // b. The runnable google-chrome in a must not win either: name order counts before directory
    // order.
    await program('a', 'chromium', false)
    const path = [join(dir, 'a'), join(dir, 'b')].join(delimiter)
    expect(await findOnPath(['chromium', 'google-chrome'], path)).toBe(wanted)
  })

  it('falls back to later names and gives undefined when none is there', async () => {
    const chrome = await program('a', 'google-chrome')
    expect(await findOnPath(['chromium', 'google-chrome'], join(dir, 'a'))).toBe(chrome)
    expect(await findOnPath(['chromium'], join(dir, 'a'))).toBeUndefined()
    expect(await findOnPath(['chromium'], '')).toBeUndefined()
  })
})

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH over the path', async () => {
    const set = await program('set', 'my-browser')
    // A second runnable candidate, so the result shows precedence and not just the only choice.
    await program('bin', 'chromium')
    expect(await findChromium({ CHROMIUM_PATH: set, PATH: join(dir, 'bin') })).toBe(set)
  })

  it('refuses a CHROMIUM_PATH that cannot run', async () => {
    const plain = await program('set', 'not-a-program', false)
    await expect(findChromium({ CHROMIUM_PATH: plain })).rejects.toThrow(/CHROMIUM_PATH/)
    await expect(findChromium({ CHROMIUM_PATH: join(dir, 'missing') })).rejects.toThrow(/CHROMIUM_PATH/)
  })

  it('finds chromium-browser on the path', async () => {
    const found = await program('bin', 'chromium-browser')
    expect(await findChromium({ PATH: join(dir, 'bin') })).toBe(found)
  })
})

describe('startStandIn and signIn', () => {
  let standIn: StandIn | undefined

  // Runs before the outer hook, so the server is closed before its directory is deleted. Clearing
  // the variable keeps a later test that never gets a server from closing this one again.
  afterEach(async () => {
    await standIn?.close()
    standIn = undefined
  })

  it('serves the given build and signs a demo member in the way the app stores it', async () => {
    const dist = join(dir, 'dist')
    await mkdir(dist)
    // The title is a marker proving that the page comes from this directory.
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>built</title>')
    standIn = await startStandIn({ distDir: dist })
    expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(await (await fetch(standIn.url + '/')).text()).toContain('<title>built</title>')

    const text = await signIn(standIn.url, '13800000002')
    const value = JSON.parse(text) as { userInfo: { statusCode: number; data: { success: boolean; data: Record<string, unknown> } } }
    const member = findMemberByPhone(standIn.store.members, '13800000002')
    expect(value.userInfo.statusCode).toBe(200)
    expect(value.userInfo.data.success).toBe(true)
    expect(value.userInfo.data.data.userId).toBe(member?.id)
    const session = value.userInfo.data.data.session as string
    // The session handed to the client must be one the server itself recorded for that member.
    expect(standIn.store.sessions.table.get(session)).toBe(member?.id)
    expect(text).not.toContain(DEMO_PASSWORD)
  })

  it('throws on a refused sign-in without repeating the password', async () => {
    const dist = join(dir, 'dist')
    await mkdir(dist)
    await writeFile(join(dist, 'index.html'), '<!doctype html>')
    standIn = await startStandIn({ distDir: dist })
    // Turns the rejection into a value so its message can be checked twice; had the sign-in
    // succeeded, err would be a string and the instance check would fail.
    const err = await signIn(standIn.url, '13800000002', 'wrong-secret-1').catch((e: unknown) => e as Error)
    expect(err).toBeInstanceOf(Error)
    expect((err as Error).message).toMatch(/13800000002/)
    expect((err as Error).message).not.toContain('wrong-secret-1')
    // Differs from the successful sign-in above only in the phone number.
    await expect(signIn(standIn.url, '13800000009')).rejects.toThrow(/refused/)
  })

  it('will not start without a build', async () => {
    await expect(startStandIn({ distDir: join(dir, 'nothing') })).rejects.toThrow(/npm run build/)
  })
})

describe('addresses and arguments', () => {
  it('puts the route and query behind the hash', () => {
    expect(appUrl('http://h:1', 'pages/mine/vip/vip')).toBe('http://h:1/#/pages/mine/vip/vip')
    // The route's leading slash and the query's question mark are not doubled.
    expect(appUrl('http://h:1', '/pages/a/b', '?x=1&y=2')).toBe('http://h:1/#/pages/a/b?x=1&y=2')
  })

  it('reads the shot command line', () => {
    // toEqual ignores keys that are undefined, so an unset position would not fail this.
    expect(parseShotArgs(['pages/mine/vip/vip', 'a=1', '--member', '13800000002', '--out', 'x.png'])).toEqual({
      route: 'pages/mine/vip/vip',
      query: 'a=1',
      member: '13800000002',
      out: 'x.png',
      noNotice: false,
    })
    expect(parseShotArgs(['/pages/index/index', '--no-notice'])).toMatchObject({ route: 'pages/index/index', query: '', noNotice: true })
    expect(() => parseShotArgs([])).toThrow(/usage/)
    expect(() => parseShotArgs(['pages/index/index', '--member'])).toThrow(/--member needs a value/)
    expect(() => parseShotArgs(['pages/index/index', '--bogus'])).toThrow(/unknown option/)
    // Latitude comes first; a single number is refused below.
    expect(parseShotArgs(['pages/reserve/reserve', '--at', '39.9288,116.4164']).at).toEqual({ latitude: 39.9288, longitude: 116.4164 })
    expect(() => parseShotArgs(['pages/reserve/reserve', '--at', '39.9'])).toThrow(/--at needs/)
    expect(defaultShotPath('pages/user/login/loginPsw')).toMatch(/shots[/\\]pages_user_login_loginPsw\.png$/)
  })
})
