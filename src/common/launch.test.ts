/*
 * Boots the app with a scripted server and checks what the launch work shows: the notice, the
 * update offer with its download and install, and the prompts that follow the member's onboarding
 * step. Default replies keep all three quiet, and each case overrides just the reply it is about.
 * What the member would see is read from the harness as modal, toast and routes, while the overlay
 * is read from the shared app state.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { Reply } from '@/test/server'
import { appState } from './appState'
import { onAppHide } from './launch'
import { holdUntilFirstFrame } from './firstFrame'
import { MEMBER, storageWith } from '@/test/fixtures'

const signedIn = storageWith(MEMBER)

function launchServer(over: Record<string, unknown> = {}) {
  const s = newServer()
  s.on('POST /appPopupNotice/webappPopupNoticeList.do', { success: true, data: null })
  s.on('GET /userParam/webappAppVersion.do', { success: true, data: { version: 'V0.8.9' } })
  s.on('GET /appUserModule/webappCertifiedStep.do', { success: false })
  // Overrides are registered after the defaults and take their place for the same request.
  for (const [k, v] of Object.entries(over)) s.on(k, v)
  return s
}

async function launch(over: Record<string, unknown> = {}, storage: Record<string, unknown> = signedIn) {
  // Starts on the password sign-in screen, because the home screen has requests and prompts of its
  // own that would mix with the launch ones.
  return boot({ server: launchServer(over), storage, route: 'pages/user/login/loginPsw' })
}

describe('launch notice', () => {
  it.each([
    [{ theme: '系统公告', content: '<b>维护</b>通知' }, true],
    [{ theme: '系统公告' }, false],
    [{ theme: null, content: 'x' }, false],
    [null, false],
  ])('notice %j shows: %s', async (data, shows) => {
    // The reply says success false on purpose: whether the notice shows depends on its theme and
    // content, not on that flag.
    const h = await launch({ 'POST /appPopupNotice/webappPopupNoticeList.do': { success: false, data } })
    if (shows) {
      expect(h.modal).toMatchObject({ title: '系统公告', content: '<b>维护</b>通知', showCancel: false })
      // server text is shown as text
      expect(document.querySelector('.van-dialog b')).toBeNull()
    } else {
      expect(h.modal).toBeNull()
    }
  })
})

describe('version check', () => {
  // The offer is a test for difference, not for a newer number: V0.8.8 is offered too, and so is a
  // record without a version. Data that is null offers nothing.
  it.each([
    [{ version: 'V0.8.9' }, false],
    [{ version: 'V0.9.0' }, true],
    [{ version: 'V0.8.8' }, true],
    [{}, true],
    [null, false],
  ])('server version %j offers an update: %s', async (data, offers) => {
    const h = await launch({ 'GET /userParam/webappAppVersion.do': { data } })
    if (offers) expect(h.modal).toMatchObject({ title: '更新提醒', content: '您当前的版本为V0.8.9请您尽快更新至新版本', confirmText: '下载', cancelText: '取消' })
    else expect(h.modal).toBeNull()
  })

  async function offered() {
    const h = await launch({ 'GET /userParam/webappAppVersion.do': { data: { version: 'V0.9.0' } } })
    expect(h.modal?.title).toBe('更新提醒')
    return h
  }

  it('declining leaves the overlay state alone', async () => {
    const h = await offered()
    await h.cancel()
    expect(appState.hidden).toBe(false)
    expect(h.doubles.installs).toHaveLength(0)
  })

  it('accepting downloads with progress and hands the package to the installer', async () => {
    const h = await offered()
    await h.confirm()
    // The overlay stays up after the download has finished and the installer has the package.
    // Sending the app to the background lowers it, and the percentage is left at 100.
    expect(appState.hidden).toBe(true)
    expect(appState.progress).toBe(100)
    expect(h.loading).toBeNull()
    expect(h.doubles.installs).toEqual([{ size: 1000 }])
    expect(h.toast).toBeUndefined()
    onAppHide()
    expect(appState.hidden).toBe(false)
    expect(appState.progress).toBe(100)
  })

  it('an installer error shows "安装失败"', async () => {
    const h = await offered()
    h.doubles.installResult = { ok: false, error: 'corrupt' }
    await h.confirm()
    expect(h.toast).toBe('安装失败')
  })

  it.each([
    ['a non-200 status', (h: Awaited<ReturnType<typeof offered>>) => (h.server.downloadStatus = 404)],
    ['a failed transport', (h: Awaited<ReturnType<typeof offered>>) => (h.server.downloadFails = true)],
  ])('%s lifts the overlay and shows "下载失败"', async (_name, breakIt) => {
    const h = await offered()
    breakIt(h)
    await h.confirm()
    // A failed download has to lower the overlay itself, since no installer takes over and the
    // member would be left behind it.
    expect(appState.hidden).toBe(false)
    expect(h.loading).toBeNull()
    expect(h.toast).toBe('下载失败')
    expect(h.doubles.installs).toHaveLength(0)
  })
})

describe('account step at launch', () => {
  it('sends the stored member before the home screen can wipe storage', async () => {
    const release = holdUntilFirstFrame()
    onTestFinished(release)
    // Storage without the remove entry makes the home screen treat this as a first run and wipe
    // it, which is the situation under test.
    const h = await boot({ server: launchServer(), storage: { userInfo: signedIn.userInfo } })
    // the home screen's first-run wipe has run and the launch checks have not asked yet
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.server.requests).toEqual([])
    release()
    await h.flush()
    const [step] = h.server.calls('/appUserModule/webappCertifiedStep.do')
    // The stored member is already gone here, so the id and the session header must have been read
    // before the wipe, although the requests go out after the release.
    expect(step.fields.userId).toBe('10004')
    expect(step.headers['x-velmora-session']).toBe(MEMBER.session)
    expect(h.server.calls('/userParam/webappAppVersion.do')[0].headers['x-velmora-session']).toBe(MEMBER.session)
  })

  it('with no member stored the step goes out with an empty id; "01" shows the toast only with success', async () => {
    const h = await launch({ 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: '01' } }, { remove: true })
    expect(h.server.calls('/appUserModule/webappCertifiedStep.do')[0].fields.userId).toBe('')
    expect(h.toast).toBe('用户信息不存在')
    const quiet = await launch({ 'GET /appUserModule/webappCertifiedStep.do': { success: false, message: '01' } }, { remove: true })
    expect(quiet.toast).toBeUndefined()
  })

  // The state goes through the truth test: 0, false, "", null and a missing state all prompt. The
  // text "0" is not empty, so it passes as true and brings no prompt.
  it.each([
    [{ state: 0 }, true],
    [{ state: false }, true],
    [{ state: '' }, true],
    [{ state: null }, true],
    [{}, true],
    [{ state: 1 }, false],
    [{ state: '0' }, false],
  ])('a formal member with rent %j gets the closed-harvest prompt: %s', async (rent, prompted) => {
    const h = await launch({
      'GET /appUserModule/webappCertifiedStep.do': { success: true, message: '02' },
      'GET /appUserRent/webappGetRent': { success: true, data: rent },
    })
    if (!prompted) {
      expect(h.modal).toBeNull()
      return
    }
    expect(h.modal).toMatchObject({
      title: '提示',
      content: '现在是天使封闭采收期,期间只有天使VIP能收Zelquin。点击开通天使VIP',
      confirmText: '我要加入',
      cancelText: '我再想想',
    })
    await h.confirm()
    await h.waitFor(() => h.route() === 'pages/mine/vip/vip', 'VIP screen')
    expect(h.routes()).toEqual(['pages/user/login/loginPsw', 'pages/mine/vip/vip'])
  })

  // Step "1" must not be taken for the unknown member "01": both are texts, and texts match only
  // when identical.
  it.each([['1'], ['4'], ['0']])('step %s does nothing at launch', async (step) => {
    const h = await launch({ 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: step } })
    expect(h.modal).toBeNull()
    expect(h.toast).toBeUndefined()
    expect(h.server.calls('/appUserRent/webappGetRent')).toHaveLength(0)
  })

  it('a failed rent request shows nothing', async () => {
    const h = await launch({
      'GET /appUserModule/webappCertifiedStep.do': { success: true, message: '02' },
      'GET /appUserRent/webappGetRent': Reply.fail(),
    })
    // Without a rent record the state is unknown, which must not be read as a missing angel VIP,
    // unlike the empty record above that does prompt.
    expect(h.modal).toBeNull()
  })
})
