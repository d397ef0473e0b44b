import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { expectConsole } from '@/test/setup'
import { appHidden, appShown } from '@/platform/navigation'
import { failNextModals } from '@/platform/feedback'
import { dateKey } from '@/common/format'
import type { ScriptedServer } from '@/test/server'

const member = (userId: number) => ({
  userInfo: { userInfo: { data: { success: true, data: { userId, activation: 0, inviteCode: 'VLM' + userId } }, statusCode: 200 } },
})
const ready = { remove: true, launchFlag: true }

function homeServer(script: Record<string, unknown> = {}): ScriptedServer {
  const s = newServer()
  s.on('GET /appHashrate/webappHashrateLogin.do', { success: true })
  s.on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '02' })
  for (const [k, v] of Object.entries(script)) s.on(k, v)
  return s
}

async function home(storage: Record<string, unknown>, script: Record<string, unknown> = {}) {
  return boot({ storage, server: homeServer(script), launch: false })
}

type Home = { newImgState: number; newImgHidden: string; orFormalUser: boolean | null; zlqCardPrice: string; city: string; province?: string; district?: string }

async function showAgain(h: Awaited<ReturnType<typeof home>>) {
  appHidden()
  appShown()
  await h.flush()
}

describe('first start', () => {
  it('wipes what an earlier install left, starts the guide and asks a visitor to sign in', async () => {
    const h = await home({ ...member(10004), listPrice: { price: 1 } })
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.stored('remove')).toBe(true)
    expect(h.stored('launchFlag')).toBe(true)
    expect(h.instance<Home>().newImgState).toBe(0)
    expect(h.instance<Home>().newImgHidden).toBe('hidden')
    expect(h.modal).toMatchObject({ title: '提示', content: '请登录', confirmText: '确定', cancelText: '取消' })
  })

  it('the guide advances picture by picture and lets the screen scroll from the first tap', async () => {
    const h = await home({ remove: true })
    await h.cancel()
    for (let i = 0; i < 11; i++) {
      const pics = h.screenEl().querySelectorAll<HTMLImageElement>('.guide__pic')
      expect(pics).toHaveLength(1)
      pics[0].click()
      await h.flush(1)
      expect(h.instance<Home>().newImgState).toBe(i + 1)
      expect(h.instance<Home>().newImgHidden).toBe('auto')
    }
    expect(h.screenEl().querySelector('.guide')).toBeNull()
  })

  it('a later start finds the guide already shown', async () => {
    const h = await home(ready)
    expect(h.instance<Home>().newImgState).toBe(11)
    expect(h.instance<Home>().newImgHidden).toBe('auto')
  })
})

describe('daily login report', () => {
  it('is sent once a day per member and stored only when accepted', async () => {
    const h = await home({ ...ready, ...member(10004) })
    await showAgain(h)
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do').map((r) => r.fields.userId)).toEqual(['10004'])
    expect(h.stored('localDate')).toBe(dateKey() + '10004')
  })

  it('a refused report is sent again at the next show', async () => {
    const h = await home({ ...ready, ...member(10004) }, { 'GET /appHashrate/webappHashrateLogin.do': { success: false } })
    await showAgain(h)
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do')).toHaveLength(2)
    expect(h.stored('localDate')).toBeUndefined()
  })

  it('the key keeps only the last member, so a member reports again after another', async () => {
    const h = await home({ ...ready, ...member(10005), localDate: dateKey() + '10004' })
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do').map((r) => r.fields.userId)).toEqual(['10005'])
    expect(h.stored('localDate')).toBe(dateKey() + '10005')
  })

  it("a visitor reports with an empty id under the bare date key; yesterday's key reports again", async () => {
    const h = await home({ ...ready, localDate: '20000101' })
    await h.cancel()
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do')[0].fields.userId).toBe('')
    expect(h.stored('localDate')).toBe(dateKey())
  })

  it.each([['confirm'], ['cancel']] as const)('a ban signs the member out on %s and opens password sign-in', async (button) => {
    const h = await home({ ...ready, ...member(10006) }, { 'GET /appHashrate/webappHashrateLogin.do': { success: false, message: '3' } })
    await h.waitFor(() => h.modal?.content === '账号被封禁', 'ban modal')
    await h[button]()
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'sign-in screen')
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
  })
})

describe('sign-in modal and onboarding prompts', () => {
  it('a visitor who confirms "请登录" gets password sign-in; one who cancels sees it again on the next show', async () => {
    const h = await home(ready)
    expect(h.server.calls('/appUserRent/webappGetRent')).toHaveLength(0)
    await h.cancel()
    await showAgain(h)
    expect(h.modal?.content).toBe('请登录')
    await h.confirm()
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'sign-in screen')
    expect(h.routes()).toEqual(['pages/index/index', 'pages/user/login/loginPsw'])
  })

  it.each([
    ['0', '为了更好体验Velmora的神奇，请点击完成正式用户认证，获得新手大礼和完整权益。', '立即认证', 'pages/mine/account/certification'],
    ['1', '为了您能正常采收Zelquin，请点击开通Zelquin钱包。', '立即开通', 'pages/mine/createWallet/createWallet'],
    ['4', '为了保证Zelquin支付安全，请点击设置Zelquin支付密码。', '立即设置', 'pages/mine/setPsw/setPsw'],
  ])('step %s prompts "%s" and its confirm opens %s', async (step, content, confirmText, route) => {
    const h = await home({ ...ready, ...member(10001) }, { 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: step } })
    expect(h.modal).toMatchObject({ title: '提示', content, confirmText, cancelText: '我再逛逛' })
    expect(h.instance<Home>().orFormalUser).toBe(true)
    // these screens come with later work; until then the push only reports
    expectConsole(new RegExp(`no screen is registered at "${route}"`))
    await h.confirm()
    expect(h.route()).toBe('pages/index/index')
    await showAgain(h)
    expect(h.modal?.content).toBe(content)
  })

  it.each([
    ['0', true],
    ['4', true],
    ['1', false],
  ])('when the modal for step %s cannot open, the fallback toast shows: %s', async (step, fallback) => {
    const h = await home(
      { ...ready, ...member(10001) },
      {
        'GET /appUserModule/webappCertifiedStep.do': () => {
          failNextModals(1)
          return { success: true, message: step }
        },
      },
    )
    expect(h.toast).toBe(fallback ? '系统繁忙,请稍后再试' : undefined)
  })

  it.each([
    [{ success: true, message: '01' }, '用户信息不存在', true],
    [{ success: true, message: '02' }, undefined, false],
    [{ success: false, message: '0' }, undefined, null],
  ])('step reply %j: toast %s, not formal %s', async (reply, toast, notFormal) => {
    const h = await home({ ...ready, ...member(10004) }, { 'GET /appUserModule/webappCertifiedStep.do': reply })
    expect(h.modal).toBeNull()
    expect(h.toast).toBe(toast)
    expect(h.instance<Home>().orFormalUser).toBe(notFormal)
    expect(h.server.calls('/appUserModule/webappCertifiedStep.do')).toHaveLength(2)
  })
})

describe('header', () => {
  it.each([
    [{ zlqCardPrice: 0.125, trend: 1 }, '0.13', 'up'],
    [{ zlqCardPrice: '1.2', trend: '-1' }, '1.20', 'fall'],
    [{ zlqCardPrice: 5, trend: 0 }, '5.00', null],
    [{ zlqCardPrice: 5 }, '5.00', null],
  ])('price reply %j shows ¥ %s with arrow %s and keeps the raw price for the tag', async (data, shown, arrow) => {
    const h = await home(ready, { 'GET /appHashrate/webappHashratePrice': { data } })
    expect(h.screenEl().querySelector('.home-head__price')?.textContent).toContain('¥ ' + shown)
    const img = h.screenEl().querySelector<HTMLImageElement>('.home-head__trend')
    expect(img ? img.getAttribute('src') : null).toBe(arrow && `static/image/${arrow}.png`)
    expect(h.stored('listPrice')).toEqual({ price: data.zlqCardPrice })
  })

  it.each([
    [{ count: 0 }, false],
    [{ count: '0' }, false],
    [{ count: '' }, false],
    [{ count: 3 }, true],
    [{}, true],
  ])('unread count %j shows the dot: %s', async (data, dot) => {
    const h = await home({ ...ready, ...member(10004) }, { 'GET /appMessage/webappMessageList': { data } })
    expect(!!h.screenEl().querySelector('.home-head__dot')).toBe(dot)
  })

  it('no reply leaves the dot hidden and the price empty', async () => {
    const h = await home(ready)
    expect(h.screenEl().querySelector('.home-head__dot')).toBeNull()
    expect(h.instance<Home>().zlqCardPrice).toBe('')
  })

  it('the ticker shows announcement themes only when success is 1, as text', async () => {
    const anns = { success: true, data: [{ theme: '<i>升级</i>公告' }, { theme: '第二条' }] }
    const h = await home(ready, { 'GET /appAnnouncement/webappAnnList.do': anns })
    const themes = [...h.screenEl().querySelectorAll('.home-notice__theme')].map((n) => n.textContent)
    expect(themes).toEqual(['<i>升级</i>公告', '第二条'])
    expect(h.screenEl().querySelector('.home-notice i')).toBeNull()

    const h2 = await home(ready, { 'GET /appAnnouncement/webappAnnList.do': { ...anns, success: 'yes' } })
    expect(h2.screenEl().querySelectorAll('.home-notice__theme')).toHaveLength(0)
  })

  it('takes the geocoded city when location succeeds, and keeps it when a later one fails', async () => {
    const s = homeServer({ 'GET /geo/reverse': { success: true, data: { province: '山东省', city: '济南市', district: '历下区' } } })
    const h = await boot({ storage: ready, server: s, launch: false, route: undefined })
    expect(h.instance<Home>().city).toBe('北京市')
    h.doubles.position = { latitude: 36.65, longitude: 117.0 }
    await showAgain(h)
    expect(h.instance<Home>()).toMatchObject({ city: '济南市', province: '山东省', district: '历下区' })
    h.doubles.position = null
    await showAgain(h)
    expect(h.instance<Home>().city).toBe('济南市')
  })
})
