/*
 * Runs the home screen against a scripted server, from first start and sign-in prompts to coin
 * collecting, the entries, the update cover and the leaderboard preview. `home` boots it with a
 * given storage and a script laid over the defaults of `homeServer`; `memberHome` adds a rent list
 * that changes as rents are collected. `showAgain` hides and shows the app, which makes the screen
 * repeat the requests it sends on a show. The rest read the outcome from the page, the route
 * stack, the storage or the recorded requests. A visitor's start opens a sign-in modal, so many
 * cases cancel it before they tap anything.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { expectConsole } from '@/test/setup'
import { appHidden, appShown } from '@/platform/navigation'
import { failNextModals } from '@/platform/feedback'
import { dateKey } from '@/common/format'
import { onAppHide } from '@/common/launch'
import { appState } from '@/common/appState'
import { deferred, Reply, type ScriptedServer } from '@/test/server'
import { PLANNED_ROUTES, memberRecord, spell } from '@/test/fixtures'

/**
 * The invite code is derived from the id, so member 10004 has "VLM10004", which the sharing case
 * looks for in its link.
 */
const member = (userId: number) => ({ userInfo: memberRecord({ userId, activation: 0, inviteCode: 'VLM' + userId }) })
/**
 * Storage of an app that has started before. Without `remove` the first start wipes what is
 * stored; with `remove` but no `launchFlag` the guide still plays.
 */
const ready = { remove: true, launchFlag: true }
const HOME = 'pages/index/index'

function homeServer(script: Record<string, unknown> = {}): ScriptedServer {
  const s = newServer()
  s.on('GET /appHashrate/webappHashrateLogin.do', { success: true })
  // Step "02" is the quiet default: it opens no prompt and lets the member count as formal.
  s.on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '02' })
  // The script is registered after the defaults, so an entry for the same request takes the place
  // of the default answer.
  for (const [k, v] of Object.entries(script)) s.on(k, v)
  return s
}

async function home(storage: Record<string, unknown>, script: Record<string, unknown> = {}) {
  return boot({ storage, server: homeServer(script), launch: false })
}

/** Whether the home screen scrolls: not while the guide's first picture is up. */
const scrolls = (h: Harness) => h.screenEl().querySelector<HTMLElement>('.home')?.style.overflowY === 'auto'
const guidePictures = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLImageElement>('.guide__pic')]

/** What "天使VIP" does for a member whose rent state is 0: true tells them they are not formal, false opens the offer, null waits for the step. */
async function notFormal(h: Harness): Promise<boolean | null> {
  // A prompt left open is cancelled before the tap. The answer is then read from the toast first
  // and the route second; if neither changed, the decision is still open.
  if (h.modal) await h.cancel()
  await h.tap('天使VIP')
  if (h.toast === '您不是正式用户,请成为正式用户') return true
  if (h.route() === 'pages/mine/vip/vip') return false
  return null
}
/**
 * The state must be 0 for `notFormal` to say anything about the step. With state 1 the tap reports
 * an existing VIP whatever the step is.
 */
const RENT_STATE_0 = { 'GET /appUserRent/webappGetRent': { success: true, data: { rent_list: [], state: 0 } } }

async function showAgain(h: Awaited<ReturnType<typeof home>>) {
  appHidden()
  appShown()
  await h.flush()
}

/**
 * The push went to `route`. While that screen is not in the app yet the push
 * only reports and the home screen stays. Says whether the screen opened.
 */
async function expectOpened(h: Harness, route: string): Promise<boolean> {
  // A planned route has no screen yet, so the push is checked by its console report instead of by
  // the stack.
  if (!PLANNED_ROUTES.includes(route)) {
    await h.waitFor(() => h.route() === route, route)
    expect(h.routes()).toEqual([HOME, route])
    return true
  }
  expectConsole(new RegExp(`no screen is registered at "${route}"`))
  expect(h.routes()).toEqual([HOME])
  return false
}

/** Back on the home screen, shown again, from wherever the last push led. */
async function comeBack(h: Harness, opened: boolean) {
  // Either way the home screen is shown once more, so prompts that depend on a show appear again.
  if (opened) await h.back()
  else await showAgain(h)
  expect(h.route()).toBe(HOME)
}

describe('first start', () => {
  it('wipes what an earlier install left, starts the guide and asks a visitor to sign in', async () => {
    // `remove` is absent, so this start counts as the first one and drops the stored member. That
    // is why a sign-in modal follows although a member was in storage.
    const h = await home({ ...member(10004), listPrice: { price: 1 } })
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.stored('remove')).toBe(true)
    expect(h.stored('launchFlag')).toBe(true)
    expect(guidePictures(h).map((p) => p.getAttribute('src'))).toEqual(['static/newimg/1.png'])
    expect(scrolls(h)).toBe(false)
    expect(h.modal).toMatchObject({ title: '提示', content: '请登录', confirmText: '确定', cancelText: '取消' })
  })

  it('the guide advances picture by picture and lets the screen scroll from the first tap', async () => {
    const h = await home({ remove: true })
    // The guide needs its own missing flag: `remove` is set here and the pictures still play. The
    // sign-in modal is closed before the first tap.
    await h.cancel()
    const seen: Array<string | null> = []
    for (let i = 0; i < 11; i++) {
      const pics = guidePictures(h)
      expect(pics).toHaveLength(1)
      seen.push(pics[0].getAttribute('src'))
      pics[0].click()
      await h.flush(1)
      expect(scrolls(h)).toBe(true)
    }
    // The file numbers are not in counting order: 1 to 4, then 11 to 16, then 5. That makes eleven
    // pictures, matching the eleven taps, and the last tap removes the guide.
    expect(seen).toEqual([1, 2, 3, 4, 11, 12, 13, 14, 15, 16, 5].map((n) => `static/newimg/${n}.png`))
    expect(h.screenEl().querySelector('.guide')).toBeNull()
  })

  it('a later start finds the guide already shown', async () => {
    const h = await home(ready)
    expect(h.screenEl().querySelector('.guide')).toBeNull()
    expect(scrolls(h)).toBe(true)
  })
})

describe('daily login report', () => {
  it('is sent once a day per member and stored only when accepted', async () => {
    const h = await home({ ...ready, ...member(10004) })
    await showAgain(h)
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do').map((r) => r.fields.userId)).toEqual(['10004'])
    // The stored value joins the day and the member id. The second show finds the same value and
    // sends nothing; a new day or another member makes it differ.
    expect(h.stored('localDate')).toBe(dateKey() + '10004')
  })

  it('a refused report is sent again at the next show', async () => {
    // A refusal stores no key, so the start and the later show both send the report.
    const h = await home({ ...ready, ...member(10004) }, { 'GET /appHashrate/webappHashrateLogin.do': { success: false } })
    await showAgain(h)
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do')).toHaveLength(2)
    expect(h.stored('localDate')).toBeUndefined()
  })

  it('the key keeps only the last member, so a member reports again after another', async () => {
    // There is one slot for the key. The entry for 10004 does not match 10005, so 10005 reports
    // and overwrites it, and 10004 would no longer match on returning the same day.
    const h = await home({ ...ready, ...member(10005), localDate: dateKey() + '10004' })
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do').map((r) => r.fields.userId)).toEqual(['10005'])
    expect(h.stored('localDate')).toBe(dateKey() + '10005')
  })

  it("a visitor reports with an empty id under the bare date key; yesterday's key reports again", async () => {
    // A visitor has no id to append, so the key is the day alone and this old date cannot equal
    // it.
    const h = await home({ ...ready, localDate: '20000101' })
    await h.cancel()
    expect(h.server.calls('/appHashrate/webappHashrateLogin.do')[0].fields.userId).toBe('')
    expect(h.stored('localDate')).toBe(dateKey())
  })

  // A refusal with message "3" means a ban. The modal offers two buttons but no choice, since both
  // sign the member out.
  it.each([['confirm'], ['cancel']] as const)('a ban signs the member out on %s and opens password sign-in', async (button) => {
    const h = await home({ ...ready, ...member(10006) }, { 'GET /appHashrate/webappHashrateLogin.do': { success: false, message: '3' } })
    await h.waitFor(() => h.modal?.content === '账号被封禁', 'ban modal')
    await h[button]()
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'sign-in screen')
    expect(h.stored('userInfo')).toBeUndefined()
    // Sign-in stands alone on the stack, so a banned member cannot go back to the home screen. A
    // visitor who confirms the sign-in modal gets it on top of the home screen instead.
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
  })
})

describe('sign-in modal and onboarding prompts', () => {
  it('a visitor who confirms "请登录" gets password sign-in; one who cancels sees it again on the next show', async () => {
    const h = await home(ready)
    // No member is stored, so there is no rent state to ask for.
    expect(h.server.calls('/appUserRent/webappGetRent')).toHaveLength(0)
    await h.cancel()
    await showAgain(h)
    expect(h.modal?.content).toBe('请登录')
    await h.confirm()
    await h.waitFor(() => h.route() === 'pages/user/login/loginPsw', 'sign-in screen')
    expect(h.routes()).toEqual(['pages/index/index', 'pages/user/login/loginPsw'])
  })

  // The step code picks the text, the button and the screen of the prompt. These three steps also
  // mean the member is not formal yet.
  it.each([
    ['0', '为了更好体验Velmora的神奇，请点击完成正式用户认证，获得新手大礼和完整权益。', '立即认证', 'pages/mine/account/certification'],
    ['1', '为了您能正常采收Zelquin，请点击开通Zelquin钱包。', '立即开通', 'pages/mine/createWallet/createWallet'],
    ['4', '为了保证Zelquin支付安全，请点击设置Zelquin支付密码。', '立即设置', 'pages/mine/setPsw/setPsw'],
  ])('step %s prompts "%s" and its confirm opens %s', async (step, content, confirmText, route) => {
    const h = await home({ ...ready, ...member(10001) }, { 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: step }, ...RENT_STATE_0 })
    expect(h.modal).toMatchObject({ title: '提示', content, confirmText, cancelText: '我再逛逛' })
    await h.confirm()
    await comeBack(h, await expectOpened(h, route))
    // The server still answers with the same step after the return, so the prompt comes back.
    // Opening the target screen does not count as finishing the step.
    expect(h.modal?.content).toBe(content)
    expect(await notFormal(h)).toBe(true)
  })

  // Steps 0 and 4 fall back to a toast when their modal fails to open, while step 1 stays silent.
  it.each([
    ['0', true],
    ['4', true],
    ['1', false],
  ])('when the modal for step %s cannot open, the fallback toast shows: %s', async (step, fallback) => {
    const h = await home(
      { ...ready, ...member(10001) },
      {
        'GET /appUserModule/webappCertifiedStep.do': () => {
          // The failure is armed while the step is being answered, so it hits the prompt this
          // reply opens and not a modal from before it.
          failNextModals(1)
          return { success: true, message: step }
        },
      },
    )
    expect(h.toast).toBe(fallback ? '系统繁忙,请稍后再试' : undefined)
  })

  // "01" is an accepted reply that reports an unknown user and counts as not formal. A refused
  // reply is ignored even though its message is a known step: no prompt opens and the VIP decision
  // stays open, hence null.
  it.each([
    [{ success: true, message: '01' }, '用户信息不存在', true],
    [{ success: true, message: '02' }, undefined, false],
    [{ success: false, message: '0' }, undefined, null],
  ])('step reply %j: toast %s, not formal %s', async (reply, toast, expected) => {
    const h = await home({ ...ready, ...member(10004) }, { 'GET /appUserModule/webappCertifiedStep.do': reply, ...RENT_STATE_0 })
    expect(h.modal).toBeNull()
    expect(h.toast).toBe(toast)
    expect(await notFormal(h)).toBe(expected)
    // the prompt and the flag acted on one reply
    expect(h.server.calls('/appUserModule/webappCertifiedStep.do')).toHaveLength(1)
  })
})

describe('requests of a start and a show', () => {
  const STEP_PATH = '/appUserModule/webappCertifiedStep.do'
  const RENT_PATH = '/appUserRent/webappGetRent'
  // The rent request names the member `id`, other requests `userId`. Taking whichever is present
  // lets one helper read both kinds.
  const ids = (h: Harness, path: string) => h.server.calls(path).map((r) => r.fields.userId ?? r.fields.id)

  it('a member\'s start asks the step and the rent state once at launch and once for the home screen; each show asks again', async () => {
    // With `launch` on, the start sequence of the app runs as well and sends its own step and rent
    // requests. Those and the ones of the home screen make two of each, and a later show adds a
    // third.
    const h = await boot({
      storage: { ...ready, ...member(10004) },
      server: homeServer({ [`GET ${RENT_PATH}`]: { success: true, data: { rent_list: [], state: 1 } } }),
      launch: true,
    })
    await h.flush()
    expect(ids(h, STEP_PATH)).toEqual(['10004', '10004'])
    expect(ids(h, RENT_PATH)).toEqual(['10004', '10004'])
    await showAgain(h)
    expect(ids(h, STEP_PATH)).toEqual(['10004', '10004', '10004'])
    expect(ids(h, RENT_PATH)).toEqual(['10004', '10004', '10004'])
  })

  it.each([
    ['the step comes first', ['step', 'rent']],
    ['the rent state comes first', ['rent', 'step']],
  ])('one step reply serves the prompt and the "天使VIP" decision when %s', async (_name, order) => {
    // Two separate gates let the replies arrive in either order. The tap comes before both, so it
    // has to wait for them.
    const replies = { step: deferred(), rent: deferred() }
    const h = await home(
      { ...ready, ...member(10004) },
      {
        [`GET ${STEP_PATH}`]: async () => (await replies.step.promise, { success: true, message: '4' }),
        [`GET ${RENT_PATH}`]: async () => (await replies.rent.promise, { success: true, data: { rent_list: [], state: 0 } }),
      },
    )
    await h.tap('天使VIP')
    for (const name of order) {
      replies[name as 'step' | 'rent'].resolve()
      // The first reply is worked through before the second is released; otherwise both orders
      // would come to the same run.
      await h.flush()
    }
    expect(h.modal?.content).toBe('为了保证Zelquin支付安全，请点击设置Zelquin支付密码。')
    expect(h.toast).toBe('您不是正式用户,请成为正式用户')
    // One reply drives both the prompt and the VIP decision. Asking separately could give them
    // different steps.
    expect(h.server.calls(STEP_PATH)).toHaveLength(1)
  })

  it('a visitor\'s show asks the step once, for the flag, with an empty id', async () => {
    const h = await home(ready)
    await h.cancel()
    // The visitor is still asked about, with an empty id, because the formal flag depends on the
    // step. The rent state is skipped.
    expect(ids(h, STEP_PATH)).toEqual([''])
    expect(h.server.calls(RENT_PATH)).toHaveLength(0)
  })
})

describe('header', () => {
  // The price is shown with two decimals, so 0.125 becomes 0.13 and "1.2" becomes 1.20. The trend
  // is taken as number or text: 1 is up, -1 is down, and 0 or a missing trend draws no arrow.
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
    // The stored price keeps the value and type of the reply: 0.125 is not stored as 0.13, and
    // text stays text.
    expect(h.stored('listPrice')).toEqual({ price: data.zlqCardPrice })
  })

  // Counts loosely equal to 0 hide the dot, which covers the number, the text "0" and an empty
  // string. A missing count is not among them, so the dot shows.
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
    expect(h.textOf('.home-head__value')).toBe('¥')
  })

  it('the ticker shows announcement themes only when success is 1, as text', async () => {
    const anns = { success: true, data: [{ theme: '<i>升级</i>公告' }, { theme: '第二条' }] }
    const h = await home(ready, { 'GET /appAnnouncement/webappAnnList.do': anns })
    const themes = [...h.screenEl().querySelectorAll('.home-notice__theme')].map((n) => n.textContent)
    expect(themes).toEqual(['<i>升级</i>公告', '第二条'])
    expect(h.screenEl().querySelector('.home-notice i')).toBeNull()

    // "yes" is truthy but not equal to 1, while `true` loosely is. A plain truth test would let
    // this list through.
    const h2 = await home(ready, { 'GET /appAnnouncement/webappAnnList.do': { ...anns, success: 'yes' } })
    expect(h2.screenEl().querySelectorAll('.home-notice__theme')).toHaveLength(0)
  })

  it('a long announcement list reaches the ticker whole and in order, though its slides mount a few at a time', async () => {
    const names = Array.from({ length: 11 }, (_, i) => `公告${i + 1}`)
    const h = await home(ready, { 'GET /appAnnouncement/webappAnnList.do': { success: true, data: names.map((theme) => ({ theme })) } })
    // The slides mount in steps, so the names are read once all eleven are present.
    await h.waitFor(() => h.screenEl().querySelectorAll('.home-notice__theme').length === names.length, 'every theme in the ticker')
    expect([...h.screenEl().querySelectorAll('.home-notice__theme')].map((n) => n.textContent)).toEqual(names)
  })

  it('takes the geocoded city when location succeeds, and keeps it when a later one fails', async () => {
    const s = homeServer({ 'GET /geo/reverse': { success: true, data: { province: '山东省', city: '济南市', district: '历下区' } } })
    const h = await boot({ storage: ready, server: s, launch: false, route: undefined })
    expect(h.textOf('.home-head__city')).toBe('北京市')
    // No position was set at boot, so the default city showed. The next show reads this position
    // and has it turned into a place name.
    h.doubles.position = { latitude: 36.65, longitude: 117.0 }
    await showAgain(h)
    expect(h.textOf('.home-head__city')).toBe('济南市')
    h.doubles.position = null
    await showAgain(h)
    expect(h.textOf('.home-head__city')).toBe('济南市')
    // the county tab still names the whole region of the first location
    if (h.modal) await h.cancel()
    await h.tap('县排行')
    // The county name joins province, city and district of the located place, though the header
    // shows just the city. `RANK` is declared further down, which works because this body runs
    // after the whole module has been evaluated.
    expect(h.server.calls(RANK).at(-1)?.fields.name).toBe('山东省济南市历下区')
  })
})

// ---- coin collecting, entries, tab bar, update overlay, leaderboard preview ----

const LOGIN = 'pages/user/login/loginPsw'
const RENT = '/appUserRent/webappGetRent'
const COLLECT = '/appUserRent/webappRent'
const RANK = '/appStatistics/webappZlqRank'

const rent = (id: number, remainCount: unknown = 1) => ({ id, remainCount })
/**
 * Ids count up from 50001, so `rents(12)` ends with 50012 and a bubble's position tells which rent
 * it is.
 */
const rents = (n: number, from = 50001) => Array.from({ length: n }, (_, i) => rent(from + i))
/**
 * `over` replaces fields inside `data`, not beside it. The defaults give the figures 2, 12.3 and
 * 7, and state 0 is a member without VIP.
 */
const rentState = (over: Record<string, unknown> = {}) => ({
  success: true,
  data: { rent_list: [rent(50001, 0.5)], map_num_acc: 12.3, count: 2, hashrate_acc: 7, state: 0, ...over },
})
/**
 * The keyword's characters are among the tiles, out of order and with one extra, so the puzzle has
 * to be solved by picking "轻" and then "松".
 */
const advert = { success: true, data: { picture: 'https://cdn.example.com/ad.png', keywords: '轻松', choose: ['松', '轻', '住'] } }

/** A member's home with a server that keeps the member's rents the way the service does. */
async function memberHome(list: Array<Record<string, unknown>>, script: Record<string, unknown> = {}) {
  // The list is copied, so collecting does not change the array a case passed in. The handlers
  // read this object on each request, so a later change shows in the next reload.
  const state = { list: [...list], count: 2, refuse: false }
  const h = await home(
    { ...ready, ...member(10004) },
    {
      [`GET ${RENT}`]: () => rentState({ rent_list: state.list, count: state.count }),
      [`GET ${COLLECT}`]: (f: Record<string, string>) => {
        // Request fields are text, so the numeric id is converted before the comparison.
        const at = state.list.findIndex((r) => String(r.id) === f.rentId)
        // An unknown rent is refused before the splice. With an index of -1 the splice would
        // remove the last rent instead.
        if (state.refuse || at < 0) return { success: false }
        state.list.splice(at, 1)
        state.count++
        return { success: true }
      },
      'GET /appAdvertiser/webappGetAd': advert,
      ...script,
    },
  )
  // The server state is attached to the harness as `rents`, so a case can alter the list or refuse
  // collections while the screen is open.
  return Object.assign(h, { rents: state })
}

const bubbles = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.coin-area__bubble')]
const figures = (h: Harness) => [...h.screenEl().querySelectorAll('.coin-figures__col b')].map((b) => b.textContent)

async function tapBubble(h: Harness, i: number) {
  bubbles(h)[i].click()
  // The puzzle opens after the advert has been answered, so its tiles are awaited. The index
  // refers to the bubbles as they stand at the tap.
  await h.waitFor(() => h.screenEl().querySelector('.ad-puzzle__tile'), 'the puzzle')
  await h.flush()
}

describe('coin area', () => {
  it('a visitor sees no bubbles, no empty-list picture and figures of 0', async () => {
    const h = await home(ready)
    await h.cancel()
    expect(h.server.calls(RENT)).toHaveLength(0)
    // The box has no children at all. The empty-list picture means a known list with nothing in
    // it, and for a visitor no list was ever loaded.
    expect(h.screenEl().querySelector('.coin-area__box')?.children).toHaveLength(0)
    expect(figures(h)).toEqual(['0次', '0', '0'])
  })

  // At most ten bubbles show, so twelve rents give ten. Entries that are not records are skipped:
  // of the four in the last row, null and "x" drop out and two bubbles remain.
  it.each([
    [[], 0, true],
    [rents(3), 3, false],
    [rents(12), 10, false],
    [[rent(1), null, 'x', rent(2)], 2, false],
  ])('rents %j show %i bubbles, the empty-list picture: %s', async (list, shown, empty) => {
    const h = await memberHome(list as Array<Record<string, unknown>>)
    expect(bubbles(h)).toHaveLength(shown)
    expect(!!h.screenEl().querySelector('.coin-area__empty[src="static/image/zlqs.gif"]')).toBe(empty)
  })

  it('shows today\'s count as sent and balance and hashrate with four decimals', async () => {
    const h = await memberHome([])
    expect(figures(h)).toEqual(['2次', '12.3000', '7.0000'])
    expect(h.server.calls(RENT)[0].fields).toEqual({ id: '10004' })
  })

  it('a rent reply without data leaves bubbles and figures as they were', async () => {
    let broken = false
    const h = await home({ ...ready, ...member(10004) }, { [`GET ${RENT}`]: () => (broken ? { success: true } : rentState()) })
    broken = true
    await showAgain(h)
    // Two requests prove that the show did ask again. The figures stayed because the reply was
    // unusable, not because nothing was sent.
    expect(h.server.calls(RENT)).toHaveLength(2)
    expect(bubbles(h)).toHaveLength(1)
    expect(figures(h)).toEqual(['2次', '12.3000', '7.0000'])
  })
})

describe('collecting a rent', () => {
  it('solving the puzzle collects the tapped rent after the puzzle closed, announces it and reloads', async () => {
    let openAtCollect: unknown
    const h = await memberHome([rent(50001), rent(50002, 0.5)])
    h.server.on(`GET ${COLLECT}`, async () => {
      // what the member sees while the collect request is out
      await nextTick()
      // Read after a tick, when the page has caught up with the closing. The puzzle must be gone
      // before the collection is answered.
      openAtCollect = h.shown('.ad-puzzle')
      return { success: true }
    })
    await tapBubble(h, 1)
    expect(h.server.calls('/appAdvertiser/webappGetAd')).toHaveLength(1)
    expect(h.server.calls(COLLECT)).toHaveLength(0)
    await spell(h, '轻松')
    // Bubble 1 is rent 50002. The announcement below takes its amount of 0.5 and formats it as
    // 0.5000.
    expect(h.server.calls(COLLECT).map((r) => r.fields)).toEqual([{ userId: '10004', rentId: '50002' }])
    expect(openAtCollect).toBe(false)
    expect(h.modal).toMatchObject({ title: '提示', content: '本次收租获得0.5000ZLQ' })
    // The first request came with the start, the second is the reload after the collection.
    expect(h.server.calls(RENT)).toHaveLength(2)
    expect(h.loading).toBeNull()
  })

  it('today\'s count goes up by one at once, as a number, until the reload answers', async () => {
    const reload = deferred()
    let calls = 0
    const h = await memberHome([rent(50001)], {
      [`GET ${RENT}`]: async () => {
        if (calls++ > 0) await reload.promise
        // The counter has already gone up here: it is 1 for the first request, which gets the
        // rent, and 2 for the reload, which gets an empty list. The count is text on purpose.
        return rentState({ count: '3', rent_list: calls > 1 ? [] : [rent(50001)] })
      },
      [`GET ${COLLECT}`]: { success: true },
    })
    await tapBubble(h, 0)
    await spell(h, '轻松')
    // The screen adds one to "3" before the reload answers. Joining text would give 31. Once the
    // reload is in, the server's own 3 replaces this figure.
    expect(figures(h)[0]).toBe('4次')
    reload.resolve()
    await h.flush()
    expect(figures(h)[0]).toBe('3次')
    expect(h.screenEl().querySelector('.coin-area__empty')).not.toBeNull()
  })

  it('twelve rents: after one is collected the eleventh comes into view', async () => {
    const h = await memberHome(rents(12))
    await tapBubble(h, 0)
    await spell(h, '轻松')
    await h.confirm()
    expect(bubbles(h)).toHaveLength(10)
    // Ten bubbles showed 50001 to 50010. With 50001 collected the list starts at 50002, so the
    // tenth bubble, index 9, is now 50011. The announcement was confirmed first to clear the
    // screen.
    await tapBubble(h, 9)
    await spell(h, '轻松')
    expect(h.server.calls(COLLECT).map((r) => r.fields.rentId)).toEqual(['50001', '50011'])
  })

  it('a refused collection says "收取失败" and changes nothing', async () => {
    const h = await memberHome([rent(50001)])
    h.rents.refuse = true
    await tapBubble(h, 0)
    await spell(h, '轻松')
    expect(h.toast).toBe('收取失败')
    expect(h.modal).toBeNull()
    expect(bubbles(h)).toHaveLength(1)
    expect(figures(h)[0]).toBe('2次')
    // The single request is the one from the start. A refusal triggers no reload.
    expect(h.server.calls(RENT)).toHaveLength(1)
  })

  // An answer that is an error or not JSON is treated like a refusal and gets the toast. A
  // transport that fails outright shows no toast here.
  it.each([
    ['HTTP 500', '收取失败', Reply.status(500, { success: false })],
    ['an HTML page', '收取失败', Reply.raw('<html>502</html>')],
    ['a failed transport', undefined, Reply.fail()],
  ])('%s on the collect request shows the toast %s and no modal', async (_name, toast, reply) => {
    const h = await memberHome([rent(50001)], { [`GET ${COLLECT}`]: reply })
    await tapBubble(h, 0)
    await spell(h, '轻松')
    expect(h.toast).toBe(toast)
    expect(h.modal).toBeNull()
  })

  it('a reload while the puzzle is open cannot make it collect or announce another rent', async () => {
    const h = await memberHome([rent(50001, 1), rent(50002, 0.25)])
    await tapBubble(h, 1)
    // the app went to the background and back; meanwhile the list changed
    h.rents.list.splice(0, 2, rent(50003, 9), rent(50004, 9), rent(50002, 0.25))
    await showAgain(h)
    expect(bubbles(h)).toHaveLength(3)
    await spell(h, '轻松')
    // Index 1 was tapped when it held 50002; after the reload that position holds 50004 with an
    // amount of 9. The id and the amount must both stay those of the tapped rent, or the wrong one
    // would be collected or announced.
    expect(h.server.calls(COLLECT).map((r) => r.fields.rentId)).toEqual(['50002'])
    expect(h.modal?.content).toBe('本次收租获得0.2500ZLQ')
  })

  it('a rent gone by the time the puzzle is solved is refused by the server, not swapped for another', async () => {
    const h = await memberHome([rent(50001), rent(50002)])
    await tapBubble(h, 0)
    // The rent disappears from the server while its puzzle is open. The request still carries its
    // id, and the scripted server refuses an id it does not hold.
    h.rents.list.splice(0, 1)
    await showAgain(h)
    await spell(h, '轻松')
    expect(h.server.calls(COLLECT).map((r) => r.fields.rentId)).toEqual(['50001'])
    expect(h.toast).toBe('收取失败')
  })

  it('closing the puzzle by the back key collects nothing and keeps the home screen', async () => {
    const h = await memberHome([rent(50001)])
    await tapBubble(h, 0)
    // The back key is used up by closing the puzzle, so it does not also leave the home screen.
    await h.back()
    expect(h.shown('.ad-puzzle')).toBe(false)
    expect(h.route()).toBe(HOME)
    expect(h.server.calls(COLLECT)).toHaveLength(0)
  })

  it('a refused advert opens no puzzle', async () => {
    const h = await memberHome([rent(50001)], { 'GET /appAdvertiser/webappGetAd': { success: false } })
    bubbles(h)[0].click()
    await h.flush()
    expect(h.shown('.ad-puzzle')).toBe(false)
    expect(h.screenEl().querySelector('.ad-puzzle__tile')).toBeNull()
  })
})

describe('entries', () => {
  async function visitorHome() {
    const h = await home(ready)
    await h.cancel()
    return h
  }

  // A leading dot marks a CSS selector, for entries without a text label; anything else is tapped
  // by its label.
  const tapEntry = (h: Harness, entry: string) => (entry.startsWith('.') ? h.tapEl(entry) : h.tap(entry))

  it.each([['增加算力'], ['好友抽捐'], ['Velmora世界'], ['天使VIP'], ['我的'], ['.home-head__bell']])(
    'a visitor tapping %s lands on password sign-in',
    async (entry) => {
      const h = await visitorHome()
      await tapEntry(h, entry)
      await h.waitFor(() => h.route() === LOGIN, 'sign-in screen')
      expect(h.routes()).toEqual([HOME, LOGIN])
    },
  )

  it.each([
    ['增加算力', 'pages/index/addVitality/addVitality'],
    ['好友抽捐', 'pages/index/donate/donate'],
    ['Velmora世界', 'pages/index/detail/detail'],
    ['.home-head__bell', 'pages/index/msgList/msgList'],
    ['我的', 'pages/mine/mine'],
  ])('a member tapping %s opens %s', async (entry, route) => {
    const h = await home({ ...ready, ...member(10004) })
    await tapEntry(h, entry)
    await expectOpened(h, route)
  })

  // Two entries read "更多". The one with the bar in front leads to the notices, the plain one to
  // the leaderboard. The sign-in modal was cancelled before, so none of these entries depends on a
  // member.
  it.each([
    ['| 更多', 'pages/index/notice/notice'],
    ['更多', 'pages/index/rank/rank'],
    ['酒店', 'pages/reserve/reserve'],
    ['商城', 'pages/store/store'],
    ['.coin-figures__zlq', 'pages/mine/myZlq/myZlq'],
    ['.coin-figures__hashrate', 'pages/mine/myVitality/myVitality'],
  ])('%s opens %s without a sign-in check', async (entry, route) => {
    const h = await visitorHome()
    await tapEntry(h, entry)
    await expectOpened(h, route)
  })

  it('the tab bar marks "首页", whose tap does nothing', async () => {
    const h = await visitorHome()
    expect(h.screenEl().querySelector('.main-tab-bar__entry.current')?.textContent?.trim()).toBe('首页')
    // The number of requests is noted to show that tapping the current tab does not reload the
    // screen either.
    const before = h.server.requests.length
    await h.tap('首页')
    expect(h.routes()).toEqual([HOME])
    expect(h.server.requests.length).toBe(before)
  })
})

describe('"天使VIP"', () => {
  // State 1 settles the matter whatever the step says. Otherwise the step decides: "02" opens the
  // offer, "4" and "1" lead to the toast. A null state is an answer too and is treated like 0.
  it.each([
    [0, '02', null, 'pages/mine/vip/vip'],
    [1, '02', '您已是天使VIP用户', null],
    [1, '4', '您已是天使VIP用户', null],
    [0, '4', '您不是正式用户,请成为正式用户', null],
    [null, '1', '您不是正式用户,请成为正式用户', null],
  ])('rent state %j with step %s: toast %s, screen %s', async (state, step, toast, route) => {
    const h = await home(
      { ...ready, ...member(10004) },
      { [`GET ${RENT}`]: rentState({ state }), 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: step } },
    )
    // Steps "4" and "1" open a prompt at the start, which would be in the way of the tap.
    if (h.modal) await h.cancel()
    await h.tap('天使VIP')
    expect(h.toast).toBe(toast ?? undefined)
    if (route) await h.waitFor(() => h.route() === route, route)
    else expect(h.routes()).toEqual([HOME])
  })

  it('a tap before the rent state and the step have answered decides nothing until they do', async () => {
    const rentReply = deferred()
    const stepReply = deferred()
    const h = await home(
      { ...ready, ...member(10004) },
      {
        [`GET ${RENT}`]: async () => (await rentReply.promise, rentState({ state: 0 })),
        'GET /appUserModule/webappCertifiedStep.do': async () => (await stepReply.promise, { success: true, message: '02' }),
      },
    )
    await h.tap('天使VIP')
    // The rent state alone, being 0, leaves the question to the step. Deciding now would wrongly
    // tell a formal member that they are not one.
    rentReply.resolve()
    await h.flush()
    expect(h.toast).toBeUndefined()
    expect(h.routes()).toEqual([HOME])
    stepReply.resolve()
    await h.waitFor(() => h.route() === 'pages/mine/vip/vip', 'VIP screen')
    expect(h.toast).toBeUndefined()
  })

  it.each([
    ['the rent state', { [`GET ${RENT}`]: Reply.fail() }],
    ['the step', { 'GET /appUserModule/webappCertifiedStep.do': { success: false, message: '02' } }],
  ])('with no answer on %s a tap shows nothing at all', async (_name, script) => {
    // The script is spread last so that the failing rent reply replaces the default. In the second
    // case state 1 is known, yet the tap stays silent: the decision waits for both answers even
    // when one would seem enough.
    const h = await home({ ...ready, ...member(10004) }, { [`GET ${RENT}`]: rentState({ state: 1 }), ...script })
    await h.tap('天使VIP')
    expect(h.toast).toBeUndefined()
    expect(h.routes()).toEqual([HOME])
  })
})

describe('update overlay', () => {
  it('covers the screen with the rising percentage while an update downloads, and goes with the app', async () => {
    const h = await home(ready)
    await h.cancel()
    expect(h.screenEl().querySelector('.update-cover')).toBeNull()
    // The shared app state is set by hand in place of a running download. The cover follows
    // `hidden` and the percentage follows `progress`.
    appState.hidden = true
    appState.progress = 40
    await h.flush()
    // A function, so that each check looks the cover up afresh and the last one can find it gone.
    const cover = () => h.screenEl().querySelector('.update-cover')
    expect(cover()?.textContent).toContain('正在更新,请稍后')
    expect(cover()?.querySelector('.van-progress__pivot')?.textContent).toBe('40%')
    appState.progress = 75
    await h.flush()
    expect(cover()?.querySelector('.van-progress__pivot')?.textContent).toBe('75%')
    onAppHide()
    await h.flush()
    expect(cover()).toBeNull()
  })

  it('a failed download lifts it again', async () => {
    // The update check belongs to the launch sequence, so this case boots with `launch` on. The
    // download then answers 404.
    const server = homeServer({ 'GET /userParam/webappAppVersion.do': { data: { version: 'V0.9.0' } } })
    server.downloadStatus = 404
    const h = await boot({ storage: ready, server, launch: true })
    // the visitor's "请登录" may come first
    if (h.modal?.content === '请登录') await h.cancel()
    await h.waitFor(() => h.modal?.title === '更新提醒', 'update offer')
    await h.confirm()
    await h.waitFor(() => h.toast === '下载失败', 'download failure')
    expect(h.screenEl().querySelector('.update-cover')).toBeNull()
  })
})

describe('leaderboard preview', () => {
  const rankRows = (tag: string, n = 5) => ({
    data: { list: Array.from({ length: n }, (_, i) => ({ nick_name: tag + i, is_vip: 1, zlq: i, hashrate: i })), user: { zlqRank: 1 } },
  })
  const previewNames = (h: Harness) => [...h.screenEl().querySelectorAll('.home-rank .rank-board__name')].map((n) => n.textContent)

  it('loads five rows of the whole service by coins once, not again on show, and never a second page', async () => {
    const h = await home({ ...ready, ...member(10004) }, { [`GET ${RANK}`]: rankRows('甲乙') })
    // The preview counts its pages from 0 and asks for five rows; the empty name goes with the
    // range of the whole service.
    expect(h.server.calls(RANK).map((r) => r.fields)).toEqual([{ clazz: '0', type: '1', name: '', userId: '10004', page: '0', size: '5' }])
    // Names are masked to the first character, two stars and the last one, so "甲乙0" shows as
    // "甲**0".
    expect(previewNames(h)).toEqual(['甲**0', '甲**1', '甲**2', '甲**3', '甲**4'])
    expect(h.screenEl().querySelector('.home-rank .rank__mine')).toBeNull()
    await showAgain(h)
    await h.reachBottom()
    // One request in total: neither the later show nor the bottom of the screen loads the preview
    // again.
    expect(h.server.calls(RANK)).toHaveLength(1)
  })

  // Without a location the city tab and the county tab both send the default city. The province
  // and friends tabs send no name.
  it.each([
    ['省排行', '2', ''],
    ['市排行', '3', '北京市'],
    ['县排行', '4', '北京市'],
    ['好友排行', '5', ''],
  ])('unlocated, "%s" asks range %s named %j', async (label, type, name) => {
    const h = await home(ready)
    await h.cancel()
    await h.tap(label)
    expect(h.server.calls(RANK).at(-1)?.fields).toMatchObject({ type, name, page: '0', size: '5', clazz: '0' })
  })

  it('located, the county tab names the whole region and a column tap keeps it', async () => {
    const h = await home(ready, { 'GET /geo/reverse': { success: true, data: { province: '山东省', city: '济南市', district: '历下区' } } })
    await h.cancel()
    h.doubles.position = { latitude: 36.65, longitude: 117.0 }
    await showAgain(h)
    // The visitor is asked to sign in again on every show, so the modal has to be cancelled a
    // second time before the tabs are tapped.
    await h.cancel()
    await h.tap('县排行')
    await h.tap('算力')
    // The column tap changes `clazz` to 1 and keeps the range and its name. The tab tap after it
    // changes the range and keeps the column, so the two choices are independent.
    expect(h.server.calls(RANK).at(-1)?.fields).toMatchObject({ type: '4', name: '山东省济南市历下区', clazz: '1', page: '0' })
    await h.tap('好友排行')
    expect(h.server.calls(RANK).at(-1)?.fields).toMatchObject({ type: '5', name: '', clazz: '1' })
  })
})

describe('invitation sharing from the home screen', () => {
  it('"邀请好友" opens the share menu with the member\'s invite link; "朋友圈" targets moments', async () => {
    const h = await home({ ...ready, ...member(10004) })
    await h.tap('邀请好友')
    // The menu is looked up in the whole document because it need not lie inside the screen's own
    // element.
    expect(document.querySelector('.invite-share__menu')).not.toBeNull()
    ;[...document.querySelectorAll<HTMLElement>('.invite-share__label')].find((n) => n.textContent === '朋友圈')?.click()
    await h.flush()
    expect(h.doubles.shares).toHaveLength(1)
    expect(h.doubles.shares[0]).toMatchObject({ scene: 'WXSceneTimeline' })
    // The link carries the invite code of the stored member, so whoever follows it can be linked
    // to 10004.
    expect(h.doubles.shares[0].href).toContain('/userParam/webappDownLoadPage?inviteCode=VLM10004')
  })
})
