/*
 * Drives the account settings screen from stored member to server reply to drawn rows, and through
 * its actions: the friend-adding switch, avatar upload, update check and sign-out. Replies are
 * scripted before the screen boots, because the profile is requested as soon as it opens. Showing
 * the screen again requests the profile once more, which the cases use to test how a later reply
 * merges with what is already drawn. Failures are checked by what must stay unchanged as well as
 * by the message shown.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred, type ScriptedServer } from '@/test/server'
import { consoleSeen } from '@/test/setup'
import { appHidden, appShown } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { setMediaBackend, type AvatarCropOptions, type ChosenPicture } from '@/platform/media'
import { appState } from '@/common/appState'
import { $imgUrl } from '@/common/settings'
import { MEMBER, expectOpens, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/account/account'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const SWITCH = '/appSettings/webappProhibitionORconsent'
const UPLOAD = '/userParam/webappUploadHeadPic.do'
const VERSION = '/userParam/webappAppVersion.do'

const signedIn = storageWith(MEMBER)

/**
 * Overrides are spread last, so an explicit null, empty string or undefined replaces the default
 * instead of falling back to it. The tables of odd field values below depend on this.
 */
function userinfo(over: Record<string, unknown> = {}) {
  return {
    nick_name: '小明',
    phone: '13800000004',
    login_name: null,
    unallowed_state: 0,
    id_card: null,
    avatar_url: 'avatar/10004.png',
    ...over,
  }
}

/**
 * The record sits five levels down, at data.userinfo.body.data.userinfo. The broken replies tested
 * further on each cut this path at a different level.
 */
function profile(over: Record<string, unknown> = {}) {
  return { success: true, data: { userinfo: { body: { data: { userinfo: userinfo(over) } } } } }
}

/**
 * The script runs before boot so that the opening profile request already finds its answer.
 * Passing a script replaces the default one entirely, so a case that needs the profile must script
 * it again.
 */
async function openAccount(script: (s: ScriptedServer) => void = (s) => s.on(`GET ${PROFILE}`, profile()), storage: Record<string, unknown> = signedIn) {
  const server = newServer()
  script(server)
  const h = await boot({ route: ROUTE, server, storage, launch: false })
  return h
}

/** The update overlay over the screen. */
const covered = (h: Harness) => h.has('正在更新,请稍后')
const head = (h: Harness) => h.screenEl().querySelector<HTMLImageElement>('.account__avatar')?.getAttribute('src')
const switchOn = (h: Harness) => !!h.screenEl().querySelector('.van-switch--on')
/**
 * Finds a row by its exact trimmed title. A missing row yields undefined, which differs from the
 * empty string of a row without a value.
 */
const rowValue = (h: Harness, title: string) => {
  const cell = [...h.screenEl().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  return cell?.querySelector('.van-cell__value')?.textContent?.trim()
}

/** The app goes to the background and comes back: the screen is shown again. */
async function showAgain(h: Harness) {
  appHidden()
  appShown()
  await h.flush()
}

/**
 * Defaults apply to undefined only. Passing undefined for the choice keeps the sample picture,
 * while null for the crop stays null and means it was cancelled. The returned array fills as crops
 * happen, so a test can hold it before tapping.
 */
function media(chosen: ChosenPicture[] = [{ name: 'me.png', blob: new Blob(['png'], { type: 'image/png' }) }], cropped: Blob | null = new Blob(['jpg'], { type: 'image/jpeg' })) {
  const crops: AvatarCropOptions[] = []
  setMediaBackend({
    choosePictures: async () => chosen,
    cropAvatar: async (_picture, opts) => {
      crops.push(opts)
      return cropped
    },
  })
  return crops
}

describe('account settings: profile rows', () => {
  it('shows the member profile and asks for it with the stored id', async () => {
    const h = await openAccount()
    expect(h.server.calls(PROFILE, 'GET').map((r) => r.fields)).toEqual([{ id: '10004' }])
    expect(rowValue(h, '当前昵称')).toBe('小明')
    expect(rowValue(h, '当前手机号')).toBe('13800000004')
    expect(rowValue(h, '登录密码')).toBe('已设置')
    expect(head(h)).toBe($imgUrl + 'avatar/10004.png')
    expect(h.has('退出登录')).toBe(true)
  })

  it('with nobody stored it still asks with an empty id, keeps the loading picture and offers "登录"', async () => {
    // Neither a member is stored nor a profile reply scripted, so what is drawn comes from the
    // screen's initial state.
    const h = await openAccount(() => {}, { remove: true, launchFlag: true })
    expect(h.server.calls(PROFILE)[0].fields).toEqual({ id: '' })
    // This is the picture shown before any profile arrives; a profile with an empty avatar path
    // shows static/APPtb.png instead.
    expect(head(h)).toBe('static/image/mrtx.png')
    expect(h.has('退出登录')).toBe(false)
    await h.tap('登录')
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'password sign-in')
    expect(h.routes()).toEqual([ROUTE, 'pages/user/login/loginPsw'])
  })

  it.each([
    ['', 'static/APPtb.png'],
    [null, 'static/APPtb.png'],
    ['avatar/x.png', $imgUrl + 'avatar/x.png'],
  ])('avatar path %j shows %s', async (avatar, src) => {
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile({ avatar_url: avatar })))
    expect(head(h)).toBe(src)
  })

  it.each([
    [null, false],
    ['', false],
    [undefined, false],
    ['110101199001011234', true],
  ])('identity number %j shows "已认证": %s', async (idCard, certified) => {
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile({ id_card: idCard })))
    expect(rowValue(h, '实名认证')).toBe(certified ? '已认证' : '')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    [2, false],
  ])('switch state %j shows the switch on: %s', async (state, on) => {
    // The state 2 must leave the switch off, so the test is for 1 or '1' and not for any truthy
    // value.
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile({ unallowed_state: state })))
    expect(switchOn(h)).toBe(on)
  })

  it.each([
    ['no data', { success: true }],
    ['no userinfo', { data: {} }],
    ['no body', { data: { userinfo: { body: null } } }],
    ['text for the container', { data: { userinfo: { body: { data: 'x' } } } }],
    ['no record', { data: { userinfo: { body: { data: {} } } } }],
    ['an HTML page', Reply.raw('<html>502</html>', 502)],
    ['a failed transport', Reply.fail()],
  ])('a later reply with %s leaves the rows as they were', async (_name, junk) => {
    let calls = 0
    // The first reply uses a certified member with the switch on, both unlike the blank state. A
    // screen that reset its rows on the junk reply would show the difference.
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, () => (calls++ === 0 ? profile({ id_card: '1101', unallowed_state: 1 }) : junk)))
    await showAgain(h)
    // Without this count the case could pass simply because the second request was never made.
    expect(calls).toBe(2)
    expect([rowValue(h, '当前昵称'), rowValue(h, '当前手机号'), rowValue(h, '实名认证')]).toEqual(['小明', '13800000004', '已认证'])
    expect(switchOn(h)).toBe(true)
    expect(head(h)).toBe($imgUrl + 'avatar/10004.png')
  })

  it('every show reloads the profile, and a field a reply leaves out keeps its value', async () => {
    // The second reply has no nickname, identity number or switch state. The phone and avatar
    // change while the nickname from the first reply stays, which shows that replies are merged
    // field by field.
    const replies = [profile(), { data: { userinfo: { body: { data: { userinfo: { phone: '13900000009', avatar_url: 'avatar/2.png' } } } } } }]
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, () => replies.shift()))
    await showAgain(h)
    expect(rowValue(h, '当前手机号')).toBe('13900000009')
    expect(rowValue(h, '当前昵称')).toBe('小明')
    expect(head(h)).toBe($imgUrl + 'avatar/2.png')
  })

  it('"当前昵称" and "当前手机号" do nothing before the first profile reply', async () => {
    // Holding the reply keeps the screen in the state before its first profile, so the taps happen
    // while there is no record to pass on.
    const pending = deferred<unknown>()
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, () => pending.promise))
    await h.tap('当前昵称')
    await h.tap('当前手机号')
    expect(h.routes()).toEqual([ROUTE])
    // The taps must be ignored quietly; an error raised by the missing profile would show up in
    // the console record.
    expect(consoleSeen()).toEqual([])
    pending.resolve(profile())
    await h.flush()
    await expectOpens(h, () => h.tap('当前昵称'), 'pages/mine/change/changeName')
  })

  it.each([
    ['当前昵称', 'pages/mine/change/changeName'],
    ['登录密码', 'pages/mine/change/changePwd'],
    ['当前手机号', 'pages/mine/change/changePhone'],
    ['收货地址', 'pages/index/delAddress/addressList'],
    ['实名认证', 'pages/mine/account/certification'],
  ])('"%s" opens %s', async (row, route) => {
    const h = await openAccount()
    await expectOpens(h, () => h.tap(row), route)
  })

  it('"用户注销" only shows the notice', async () => {
    const h = await openAccount()
    const before = h.server.requests.length
    await h.tap('用户注销')
    expect(h.toast).toBe('接收到您的注销申请，请耐心等待审核(约十五个工作日)。')
    expect(h.toastIcon).toBe('none')
    expect(h.server.requests).toHaveLength(before)
    expect(h.routes()).toEqual([ROUTE])
  })
})

describe('account settings: friend-adding switch', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('from state %s a flip sends unallowedState %s and the switch stays where it was put', async (from, to) => {
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile({ unallowed_state: from })).on(`GET ${SWITCH}`, { success: true }))
    await h.tapEl('.van-switch')
    // The value sent is the new state, not the old one: starting from 0 the request carries '1'.
    // Fields are recorded as text, hence the String call.
    expect(h.server.calls(SWITCH, 'GET').map((r) => r.fields)).toEqual([{ id: '10004', unallowedState: String(to) }])
    expect(switchOn(h)).toBe(to === 1)
    expect(h.toast).toBeUndefined()
  })

  it.each([
    ['an unsuccessful reply', { success: false }],
    ['an HTML page', Reply.raw('<html>busy</html>')],
    ['a failed transport', Reply.fail()],
  ])('%s puts the switch back and says "设置失败"', async (_name, reply) => {
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile()).on(`GET ${SWITCH}`, reply))
    await h.tapEl('.van-switch')
    // The default profile has state 0, so being off again means the flip was undone.
    expect(switchOn(h)).toBe(false)
    expect(h.toast).toBe('设置失败')
  })

  it('takes no second flip while the first is on its way', async () => {
    const pending = deferred<unknown>()
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile()).on(`GET ${SWITCH}`, () => pending.promise))
    await h.tapEl('.van-switch')
    await h.tapEl('.van-switch')
    // One request alone would not show that the second tap left the switch untouched; the final
    // check does, since a second flip would have turned it off.
    expect(h.server.calls(SWITCH)).toHaveLength(1)
    pending.resolve({ success: true })
    await h.flush()
    expect(switchOn(h)).toBe(true)
  })
})

describe('account settings: avatar', () => {
  // The profile answer changes once the upload request arrives, whatever the upload's own reply
  // is. A new picture on screen therefore proves that the profile was fetched again, and after a
  // failed upload the old path proves that it was not.
  function uploadServer(reply: unknown, after: Record<string, unknown> = { avatar_url: 'avatar/new.png' }) {
    return (s: ScriptedServer) => {
      let uploaded = false
      s.on(`GET ${PROFILE}`, () => (uploaded ? profile(after) : profile()))
      s.on(`POST ${UPLOAD}`, () => {
        uploaded = true
        return reply
      })
    }
  }

  it('crops at the given sizes, uploads the picture with the member id and shows the new server picture', async () => {
    const h = await openAccount(uploadServer(Reply.raw('{"success":true}')))
    const crops = media()
    await h.tap('头像')
    expect(crops).toEqual([{ frame: 350, output: 260, quality: 0.8, inner: false }])
    // The server double records a file as its name in angle brackets, so this pins both the field
    // name and the file name.
    expect(h.server.calls(UPLOAD, 'POST').map((r) => r.fields)).toEqual([{ userId: '10004', avatar: '<file avatar.jpg>' }])
    expect(h.toast).toBe('提交成功')
    expect(h.toastIcon).toBe('success')
    expect(feedback.toast?.mask).toBe(true)
    // One request comes from opening the screen and the other from the reload after the successful
    // upload.
    expect(h.server.calls(PROFILE)).toHaveLength(2)
    expect(head(h)).toBe($imgUrl + 'avatar/new.png')
  })

  it('an empty path after a successful upload shows the default picture', async () => {
    const h = await openAccount(uploadServer({ success: true }, { avatar_url: '' }))
    media()
    await h.tap('头像')
    expect(head(h)).toBe('static/APPtb.png')
  })

  it('the cropped picture shows at once while the upload is on its way', async () => {
    const pending = deferred<unknown>()
    const h = await openAccount(uploadServer(pending.promise))
    media()
    await h.tap('头像')
    // A blob source is the local crop, drawn before the server has answered. The unsuccessful
    // reply released next must bring the earlier server picture back.
    expect(head(h)).toMatch(/^blob:/)
    pending.resolve(Reply.raw('{"success":false}'))
    await h.flush()
    expect(head(h)).toBe($imgUrl + 'avatar/10004.png')
  })

  // The message depends on the body, not the status: a readable record with success false says
  // "提交失败" even with status 500. A body that is no record, or no answer at all, shows no toast,
  // which is what undefined stands for.
  it.each([
    ['an unsuccessful reply', '提交失败', Reply.raw('{"success":false}')],
    ['an unsuccessful reply with status 500', '提交失败', Reply.status(500, { success: false })],
    ['a body that is not JSON', undefined, Reply.raw('<html>413 Too Large</html>')],
    ['a JSON body that is no record', undefined, Reply.raw('null')],
    ['a failed transport', undefined, Reply.fail()],
  ])('%s keeps the old picture and shows %j', async (_name, text, reply) => {
    const h = await openAccount(uploadServer(reply))
    media()
    await h.tap('头像')
    expect(h.server.calls(UPLOAD)).toHaveLength(1)
    expect(h.toast).toBe(text)
    expect(head(h)).toBe($imgUrl + 'avatar/10004.png')
    expect(h.server.calls(PROFILE)).toHaveLength(1)
  })

  // The first row stops at an empty choice. The second passes undefined to get the sample picture,
  // then null as the crop result.
  it.each([
    ['no picture is chosen', [], new Blob(['jpg'])],
    ['the crop is cancelled', undefined, null],
  ])('nothing is uploaded when %s', async (_name, chosen, cropped) => {
    const h = await openAccount(uploadServer({ success: true }))
    media(chosen, cropped)
    await h.tap('头像')
    expect(h.server.calls(UPLOAD)).toHaveLength(0)
    expect(head(h)).toBe($imgUrl + 'avatar/10004.png')
  })
})

describe('account settings: update check', () => {
  // Opens the screen, taps the check and verifies the request, so each case using it begins where
  // the reply has been handled.
  async function check(reply: unknown) {
    const h = await openAccount((s) => s.on(`GET ${PROFILE}`, profile()).on(`GET ${VERSION}`, reply))
    await h.tap('检查更新')
    expect(h.server.calls(VERSION, 'GET').map((r) => r.fields)).toEqual([{ type: '0' }])
    return h
  }

  it('the same version says "您已是最新版本"', async () => {
    const h = await check({ data: { version: 'V0.8.9' } })
    expect(h.toast).toBe('您已是最新版本')
    expect(h.modal).toBeNull()
  })

  it.each([
    ['no data', { success: true }],
    ['a failed transport', Reply.fail()],
  ])('a reply with %s shows nothing', async (_name, reply) => {
    const h = await check(reply)
    expect(h.toast).toBeUndefined()
    expect(h.modal).toBeNull()
  })

  // The offer appears for any version that differs from V0.8.9, not just a higher one: V0.8.8 and
  // a reply without a version offer it too.
  it.each([['V0.9.0'], ['V0.8.8'], [undefined]])('version %j offers the update; cancelling does nothing', async (v) => {
    const h = await check({ data: { version: v } })
    expect(h.modal).toMatchObject({ title: '更新提醒', content: '您当前的版本为V0.8.9请您尽快更新至新版本', confirmText: '下载', cancelText: '取消' })
    await h.cancel()
    expect(covered(h)).toBe(false)
    expect(h.doubles.installs).toHaveLength(0)
  })

  it('confirming downloads under the screen own overlay and hands the package to the installer', async () => {
    const h = await check({ data: { version: 'V0.9.0' } })
    const storedBefore = h.storage.dump()
    const titles: Array<string | undefined> = []
    // Synchronous flushing records each title change as it happens. The default timing would merge
    // changes made within one tick and could miss an indicator that opens and closes quickly.
    const stop = watch(() => feedback.loading?.title, (t) => titles.push(t), { flush: 'sync' })
    await h.confirm()
    stop()
    expect(titles).toEqual(['正在更新...', undefined])
    // The loading indicator has closed by now, yet the screen's own overlay stays at 100% after
    // the package is handed over. The shared appState must not have moved, because the progress
    // belongs to this screen alone.
    expect(covered(h)).toBe(true)
    expect(h.screenEl().querySelector('.van-progress__pivot')?.textContent).toBe('100%')
    expect(appState).toMatchObject({ hidden: false, progress: 0 })
    expect(h.doubles.installs).toEqual([{ size: 1000 }])
    expect(h.storage.dump()).toEqual(storedBefore)
    // the overlay ends when the screen is next shown
    await showAgain(h)
    expect(covered(h)).toBe(false)
  })

  it('a failed download lifts the overlay and shows "下载失败"', async () => {
    const h = await check({ data: { version: 'V0.9.0' } })
    // Set after the version check, so that only the package download is refused.
    h.server.downloadStatus = 404
    await h.confirm()
    expect(covered(h)).toBe(false)
    expect(h.loading).toBeNull()
    expect(h.toast).toBe('下载失败')
    expect(h.doubles.installs).toHaveLength(0)
  })

  it('an installer error shows "安装失败"', async () => {
    const h = await check({ data: { version: 'V0.9.0' } })
    // Here the download itself succeeds and the failure comes from the installer, which has its
    // own message.
    h.doubles.installResult = { ok: false, error: 'corrupt' }
    await h.confirm()
    expect(h.toast).toBe('安装失败')
  })
})

describe('account settings: sign-out', () => {
  it('removes the stored member and relaunches password sign-in without asking the server', async () => {
    const h = await openAccount()
    const before = h.server.requests.length
    await h.tap('退出登录')
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'password sign-in')
    expect(h.stored('userInfo')).toBeUndefined()
    // A single entry means the whole stack was replaced, so the back button cannot return to the
    // signed-out member's settings.
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
    expect(h.server.requests).toHaveLength(before)
  })
})
