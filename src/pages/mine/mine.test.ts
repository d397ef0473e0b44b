/*
 * Covers the personal centre: what it loads on each show, how it presents the figures and where
 * its entries lead. Three independent requests feed it, for profile, rent state and ranking, and
 * centreServer scripts them with good defaults that a test can replace one by one. centre boots
 * the screen above the home screen, so leaving, returning and relaunching show up in the route
 * stack. Badge, VIP picture and VIP row combine the rent state with the profile's activation,
 * while a late, junk or failed reply must leave earlier figures alone.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply, type ScriptedServer } from '@/test/server'
import { MEMBER, READY, expectOpens, storageWith } from '@/test/fixtures'
import { $imgUrl } from '@/common/settings'

const MINE = 'pages/mine/mine'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const RENT = '/appUserRent/webappGetRent'
const RANKING = '/userParam/webappUserRanking.do'
const STEP = '/appUserModule/webappCertifiedStep.do'

/**
 * Wraps the member fields in the nesting the screen reads, data.userinfo.body.data.userinfo.
 */
const profile = (info: Record<string, unknown>) => ({ success: true, data: { userinfo: { body: { data: { userinfo: info } } } } })
const MEMBER_INFO = { nick_name: '王思雨', levelName: '掌柜', zlq: 5, hashrate: 12.3, activation: 0, avatar_url: '' }
const PLACES = { zlqAll: 120, zlqProvince: 30, zlqCity: 8, zlqCounty: 2, hashrateAll: 99, hashrateProvince: 20, hashrateCity: 6, hashrateCounty: 1 }

/**
 * Tests for the key rather than the value, so a reply given as null or undefined is used as it is
 * and does not fall back to the default.
 */
function centreServer(script: { profile?: unknown; rent?: unknown; ranking?: unknown } = {}): ScriptedServer {
  return newServer()
    .on(`GET ${PROFILE}`, 'profile' in script ? script.profile : profile(MEMBER_INFO))
    .on(`GET ${RENT}`, 'rent' in script ? script.rent : { success: true, data: { state: 0 } })
    .on(`POST ${RANKING}`, 'ranking' in script ? script.ranking : { success: true, data: PLACES })
}

async function centre(server = centreServer(), storage: Record<string, unknown> = storageWith()) {
  // The home screen lies below, so a push from the centre gives three routes and a relaunch one.
  return boot({ route: MINE, server, storage, launch: false, below: [{ route: 'pages/index/index', query: {} }] })
}

const q = (h: Harness, css: string) => h.screenEl().querySelector<HTMLElement>(css)
const name = (h: Harness) => q(h, '.mine__name')?.textContent?.trim()
/**
 * Null stands for a badge that is not drawn at all.
 */
const badge = (h: Harness) => q(h, '.mine__badge')?.textContent ?? null
const vipPicture = (h: Harness) => q(h, '.mine__vip') !== null
const hasVipRow = (h: Harness) => h.has('申请成为天使VIP')
const values = (h: Harness) => [...h.screenEl().querySelectorAll('.mine__value')].map((p) => p.textContent)
/**
 * Eight places in page order: four for the coin balance, then four for hashrate, each from the
 * whole country down to the county.
 */
const places = (h: Harness) => [...h.screenEl().querySelectorAll('.mine__rank-col p')].map((p) => p.textContent)

describe('personal centre: what it loads', () => {
  it('sends the profile, rent and ranking requests with the member id on every show, and shows their figures', async () => {
    const h = await centre()
    expect(h.server.calls(PROFILE, 'GET').map((r) => r.fields)).toEqual([{ id: String(MEMBER.userId) }])
    expect(h.server.calls(RENT, 'GET').map((r) => r.fields)).toEqual([{ id: String(MEMBER.userId) }])
    const [ranking] = h.server.calls(RANKING, 'POST')
    expect(ranking.fields).toEqual({ userId: String(MEMBER.userId) })
    expect(ranking.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/)
    // The badge is inside the name element, so its text follows the name directly.
    expect(name(h)).toBe('王思雨正式用户')
    expect(q(h, '.mine__level')?.textContent?.trim()).toBe('掌柜')
    // Both figures are padded to four decimals, so 5 reads 5.0000 and 12.3 reads 12.3000.
    expect(values(h)).toEqual(['Zelquin值：5.0000', '算力值：12.3000'])
    expect(places(h)).toEqual(['全国120', '全省30', '全市8', '全区县2', '全国99', '全省20', '全市6', '全区县1'])

    // coming back from a screen above asks all three again
    await expectOpens(h, () => h.tap('关于我们'), 'pages/mine/about/about')
    await h.back()
    expect(h.route()).toBe(MINE)
    expect([PROFILE, RENT, RANKING].map((p) => h.server.calls(p).length)).toEqual([2, 2, 2])
  })

  it('keeps what it shows while a new show waits for its replies, and a junk reply changes nothing', async () => {
    // The handlers below read these variables at request time, so assigning a new value changes
    // the answer to the next show.
    let answer: unknown = profile(MEMBER_INFO)
    let rent: unknown = { success: true, data: { state: 1 } }
    // The handlers added here take the place of the defaults for the same routes: rent state 1
    // shows the VIP picture, which the default state 0 would not.
    const server = centreServer()
      .on(`GET ${PROFILE}`, () => answer)
      .on(`GET ${RENT}`, () => rent)
    const h = await centre(server)
    expect(vipPicture(h)).toBe(true)
    // Both replies claim success but lack the inner record, so they test the shape check and not
    // the success flag.
    answer = { success: true, data: { userinfo: {} } }
    rent = { success: true, data: null }
    await expectOpens(h, () => h.tap('关于我们'), 'pages/mine/about/about')
    await h.back()
    // No badge follows the name this time, because rent state 1 is kept and a VIP has none.
    expect(name(h)).toBe('王思雨')
    expect(vipPicture(h)).toBe(true)
    expect(values(h)).toEqual(['Zelquin值：5.0000', '算力值：12.3000'])
  })

  it('after a return, requests that fail in transport leave the profile, VIP state and places as they were', async () => {
    // One switch for the three handlers. It is off for the first load and on for the return, so
    // there is something to lose when the connection fails.
    let down = false
    const answer = (reply: unknown) => () => (down ? Reply.fail() : reply)
    const server = centreServer()
      .on(`GET ${PROFILE}`, answer(profile({ ...MEMBER_INFO, avatar_url: 'avatar/u/1.png' })))
      .on(`GET ${RENT}`, answer({ success: true, data: { state: 1 } }))
      .on(`POST ${RANKING}`, answer({ success: true, data: PLACES }))
    const h = await centre(server)
    down = true
    await expectOpens(h, () => h.tap('关于我们'), 'pages/mine/about/about')
    await h.back()
    // The second ranking request shows that the return really asked again, so the unchanged
    // figures below are not merely an unloaded screen.
    expect(h.server.calls(RANKING)).toHaveLength(2)
    expect(name(h)).toBe('王思雨')
    expect(vipPicture(h)).toBe(true)
    expect(q(h, '.mine__avatar img')?.getAttribute('src')).toBe(`${$imgUrl}avatar/u/1.png`)
    expect(values(h)).toEqual(['Zelquin值：5.0000', '算力值：12.3000'])
    expect(places(h)).toEqual(['全国120', '全省30', '全市8', '全区县2', '全国99', '全省20', '全市6', '全区县1'])
  })

  // A number and a numeric text are formatted alike, 0.12345 is rounded to 0.1235, and a text that
  // is no number leaves the label alone.
  it.each([
    [5, 'Zelquin值：5.0000'],
    ['12.3', 'Zelquin值：12.3000'],
    [0.12345, 'Zelquin值：0.1235'],
    ['abc', 'Zelquin值：'],
  ])('a coin balance of %j reads "%s"', async (zlq, line) => {
    const h = await centre(centreServer({ profile: profile({ ...MEMBER_INFO, zlq }) }))
    expect(values(h)[0]).toBe(line)
  })

  it('before the profile answers the value lines and the name line hold their labels alone, and no badge shows', async () => {
    // Only the profile is held back. The rent state has answered 0, so the missing badge is due to
    // the unknown activation.
    const late = deferred<unknown>()
    const h = await centre(centreServer({ profile: () => late.promise }))
    expect(values(h)).toEqual(['Zelquin值：', '算力值：'])
    expect(badge(h)).toBeNull()
    expect(q(h, '.mine__avatar img')).toBeNull()
    // The rent state is not 1, so the offer to become VIP is there without waiting for the
    // profile.
    expect(hasVipRow(h)).toBe(true)
    late.resolve(profile(MEMBER_INFO))
    await h.flush()
    expect(badge(h)).toBe('正式用户')
  })

  it.each([
    ['', 'static/APPtb.png'],
    [null, 'static/APPtb.png'],
    ['avatar/u/1.png', `${$imgUrl}avatar/u/1.png`],
  ])('an avatar path %j shows %s', async (avatar_url, src) => {
    const h = await centre(centreServer({ profile: profile({ ...MEMBER_INFO, avatar_url }) }))
    expect(q(h, '.mine__avatar img')?.getAttribute('src')).toBe(src)
  })

  // A place of 0, '0', null or '' is left out like an absent one, so only the label stays. In the
  // first row the other four places keep their numbers, which shows that each is judged by itself.
  it.each([
    [{ ...PLACES, zlqAll: 0, zlqProvince: null, zlqCity: '', hashrateAll: '0' }, ['全国', '全省', '全市', '全区县2', '全国', '全省20', '全市6', '全区县1']],
    [{ zlqAll: 12 }, ['全国12', '全省', '全市', '全区县', '全国', '全省', '全市', '全区县']],
    [null, ['全国', '全省', '全市', '全区县', '全国', '全省', '全市', '全区县']],
  ])('ranking data %j shows %j', async (data, shown) => {
    const h = await centre(centreServer({ ranking: { success: true, data } }))
    expect(places(h)).toEqual(shown)
  })

  it('a ranking reply without a data record leaves every place label alone, unsuccessful or not', async () => {
    // Boots a fresh centre for each reply, so no places from an earlier round can remain. The last
    // reply has a text where the record should be.
    for (const ranking of [Reply.fail(), Reply.raw('<html/>'), { success: false, data: 'busy' }]) {
      const h = await centre(centreServer({ ranking }))
      expect(places(h)).toEqual(['全国', '全省', '全市', '全区县', '全国', '全省', '全市', '全区县'])
    }
  })
})

describe('personal centre: badge, VIP picture and VIP row', () => {
  // Rent state 1, as number or text, means VIP: picture, no badge, no VIP row, whatever the
  // activation. Otherwise activation 1 reads "非正式用户" and 0 reads "正式用户", while 2 or a missing
  // value gives no badge. A null or false state counts as not VIP.
  it.each([
    [0, 1, '非正式用户', false],
    [0, '1', '非正式用户', false],
    [null, 0, '正式用户', false],
    [false, '0', '正式用户', false],
    [0, 2, null, false],
    [0, undefined, null, false],
    [1, 1, null, true],
    [1, 0, null, true],
    ['1', 'x', null, true],
  ])('rent state %j with activation %j: badge %j, VIP picture %j', async (state, activation, text, vip) => {
    const h = await centre(centreServer({ rent: { success: true, data: { state } }, profile: profile({ ...MEMBER_INFO, activation }) }))
    expect(badge(h)).toBe(text)
    expect(vipPicture(h)).toBe(vip)
    expect(hasVipRow(h)).toBe(!vip)
  })

  it('counts the member as not VIP until the rent state answers', async () => {
    // Holds back the rent state alone, the reverse of the late profile above. Once it answers 1,
    // row and picture swap and the badge is gone.
    const late = deferred<unknown>()
    const h = await centre(centreServer({ rent: () => late.promise }))
    expect(hasVipRow(h)).toBe(true)
    expect(vipPicture(h)).toBe(false)
    late.resolve({ success: true, data: { state: 1 } })
    await h.flush()
    expect(hasVipRow(h)).toBe(false)
    expect(vipPicture(h)).toBe(true)
    expect(badge(h)).toBeNull()
  })
})

describe('personal centre: entries', () => {
  // Entries that begin with a dot are class selectors, for parts without a text of their own or
  // with changing text; the others are tapped by their label.
  it.each([
    ['.mine__avatar', 'pages/mine/account/account'],
    ['.mine__name', 'pages/mine/account/account'],
    ['.mine__set', 'pages/mine/account/account'],
    ['设置', 'pages/mine/account/account'],
    ['.mine__rank', 'pages/index/rank/rank'],
    ['钱包', 'pages/mine/myWallet/myWallet'],
    ['算力', 'pages/mine/myVitality/myVitality'],
    ['好友', 'pages/index/myFriend/myFriend'],
    ['荣誉', 'pages/mine/honor/myHonor'],
    ['现金', 'pages/mine/myCash/myCash'],
    ['数据护照', 'pages/mine/passport/passport'],
    ['酒店订单', 'pages/reserve/hotelOrder/order'],
    ['商城订单', 'pages/mine/order/storeOrder'],
    ['商家入驻申请', 'pages/mine/InTheApplication/rule'],
    ['我要发广告', 'pages/mine/advertising/rule'],
    ['城市合伙人申请', 'pages/mine/partner/application'],
    ['Velmora世界', 'pages/index/detail/detail'],
    ['增加算力', 'pages/index/addVitality/addVitality'],
    ['公益池', 'pages/mine/theBublicPool/commonweal'],
    ['关于我们', 'pages/mine/about/about'],
    ['酒店', 'pages/reserve/reserve'],
    ['商城', 'pages/store/store'],
  ])('%s opens %s by a push', async (entry, route) => {
    const h = await centre()
    const opened = await expectOpens(h, () => (entry.startsWith('.') ? h.tapEl(entry) : h.tap(entry)), route)
    // The stack is compared when expectOpens reports an opened screen and is skipped otherwise.
    if (opened) expect(h.routes()).toEqual(['pages/index/index', MINE, route])
    // no entry asks anything before it moves
    expect(h.server.calls(STEP)).toHaveLength(0)
  })

  it.each([
    ['InTheApplication/rule', '商家入驻申请'],
    ['partner/application', '城市合伙人申请'],
  ])('the closed %s shows its notice, and either button brings the member back to a reloaded centre', async (_route, entry) => {
    // Each answer gets its own centre, so the count of two profile requests below means one load
    // and one reload. The const tuple lets the answer serve as the method name on the harness.
    for (const answer of ['confirm', 'cancel'] as const) {
      const h = await centre()
      await h.tap(entry)
      await h.waitFor(() => h.modal, 'notice')
      expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放' })
      await h[answer]()
      await h.waitFor(() => h.route() === MINE, 'back on the centre')
      // The second request proves that the centre was shown again and not merely uncovered with
      // old data.
      expect(h.server.calls(PROFILE)).toHaveLength(2)
    }
  })

  it('"首页" relaunches the home screen, "我的" does nothing', async () => {
    const h = await centre()
    // Taken after loading, so the comparison below shows that tapping the current tab asks nothing
    // again.
    const asked = h.server.requests.length
    await h.tap('我的')
    expect(h.routes()).toEqual(['pages/index/index', MINE])
    expect(h.server.requests.length).toBe(asked)
    await h.tap('首页')
    await h.waitFor(() => h.route() === 'pages/index/index', 'home')
    // One entry, not three: the relaunch drops the centre and the home screen that lay beneath it.
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('marks "我的" in the bottom bar', async () => {
    const h = await centre()
    expect(q(h, '.main-tab-bar__entry.current')?.textContent?.trim()).toBe('我的')
  })

  // The step must be the text '02' to open the VIP screen; '01' and the single digits get the
  // toast. A refused or failed step request shows nothing, even when it carries '02'.
  it.each([
    [{ success: true, message: '02' }, 'open'],
    [{ success: true, message: '0' }, '请先成为正式用户'],
    [{ success: true, message: '1' }, '请先成为正式用户'],
    [{ success: true, message: '4' }, '请先成为正式用户'],
    [{ success: true, message: '01' }, '请先成为正式用户'],
    [{ success: false, message: '02' }, null],
    [Reply.fail(), null],
  ])('the VIP row after the account step %j: %s', async (step, outcome) => {
    const h = await centre(centreServer().on(`GET ${STEP}`, step))
    if (outcome === 'open') {
      await expectOpens(h, () => h.tap('申请成为天使VIP'), 'pages/mine/vip/vip')
    } else {
      await h.tap('申请成为天使VIP')
      expect(h.route()).toBe(MINE)
      // A null outcome in the table stands for no toast, which the harness reports as undefined.
      expect(h.toast).toBe(outcome ?? undefined)
    }
    // One step request per tap, whatever the answer.
    expect(h.server.calls(STEP).map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId) }])
  })
})

describe('personal centre: nobody signed in', () => {
  it('reads "未登录", whose tap opens password sign-in, and still asks with an empty id', async () => {
    // READY replaces the default storage so that no member is found, and the three replies refuse.
    // The name line then has to come from the missing member and not from a profile.
    const h = await centre(centreServer({ profile: { success: false }, rent: { success: false }, ranking: { success: false } }), READY)
    expect(name(h)).toBe('未登录')
    expect(badge(h)).toBeNull()
    // The id is sent as an empty text and not left out, here and in the two requests below.
    expect(h.server.calls(PROFILE)[0].fields).toEqual({ id: '' })
    expect(h.server.calls(RENT)[0].fields).toEqual({ id: '' })
    expect(h.server.calls(RANKING)[0].fields).toEqual({ userId: '' })
    await h.tap('未登录')
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'sign-in')
  })
})
