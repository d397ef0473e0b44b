/*
 * Checks the screen where a member draws from friends: its first load, the mask shown while
 * harvesting is closed, the paging of friends, the draw behind an advert puzzle, and the links.
 * openDraw sets up a server whose count of draws left and refusal can be changed through h.draws
 * while a case runs. A draw goes from tapCoin, which opens the puzzle, to spell, which solves it,
 * and then to the draw request. Small readers turn the screen and the recorded calls into plain
 * lists to compare.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { appHidden, appShown, push } from '@/platform/navigation'
import { $imgUrl } from '@/common/settings'
import { expectOpens, pageRows, spell, storageWith } from '@/test/fixtures'

const DONATE = 'pages/index/donate/donate'
const RENT = '/appUserRent/webappGetRent'
const LIST = '/appUserRent/webappDrawList'
const TREND = '/appUserRent/webappDrawTrend'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const STEP = '/appUserModule/webappCertifiedStep.do'
const DRAW = '/appUserRent/webappDraw2'
const AD = '/appAdvertiser/webappGetAd'

/**
 * The stored price 0.3456 is what the price line later shows as ¥0.35.
 */
const storage = storageWith({ userId: 10005, activation: 0, inviteCode: 'VLM10005' }, { listPrice: { price: 0.3456 } })

/**
 * With the default list, the coin at index i belongs to friend 20001 + i, so index 1 is friend
 * 20002. The draw cases rely on this to prove which friend was sent.
 */
const friendRow = (n: number, over: Record<string, unknown> = {}) => ({ friend_id: 20000 + n, nick_name: '好友' + n, hashrate: n + 0.5, avatar_url: '', ...over })
const event = (over: Record<string, unknown> = {}) => ({ nick_name: '王小明', count: 0.0123, avatar_url: '', create_date: '2024-06-28 20:15:00', ...over })
/**
 * The record sits several levels deep in the reply. Cases for broken profiles cut this chain
 * short.
 */
const profile = (userinfo: Record<string, unknown>) => ({ success: true, data: { userinfo: { body: { data: { userinfo } } } } })
/**
 * The choices hold both characters of the keyword in the wrong order plus one that does not belong
 * to it.
 */
const advert = { success: true, data: { picture: 'https://cdn.example.com/ad.png', keywords: '轻松', choose: ['松', '轻', '住'] } }

/** `total` drawable friends, answered page by page as the server pages them. */
function friends(total: number) {
  // The page and size sent by the screen decide which rows come back. With 13 friends and a size
  // of 10, page 1 has ten rows and page 2 has three.
  return (f: Record<string, string>) => ({ success: true, data: pageRows(f, total).map((n) => friendRow(n)) })
}

/** A draw screen on a server that keeps draws left and answers draws the way the service does. */
async function openDraw(script: Record<string, unknown> = {}, route = DONATE) {
  // left is what the server would report, not what the screen shows, and the two may differ on
  // purpose. Setting refuse makes later draws fail with that message.
  const state = { left: 5, refuse: undefined as undefined | { message: unknown } }
  const server = newServer()
    .on(`GET ${RENT}`, { success: true, data: { rent_list: [], state: 1 } })
    .on(`GET ${LIST}`, friends(3))
    .on(`GET ${TREND}`, { success: true, data: [event(), event({ nick_name: '李', count: '2' })] })
    .on(`GET ${PROFILE}`, () => profile({ avatar_url: 'avatar/10005.png', count: [{ count: state.left }] }))
    .on(`GET ${AD}`, advert)
    .on(`GET ${DRAW}`, () => {
      // A refused draw returns before the count goes down, so it costs the member nothing on the
      // server.
      if (state.refuse) return { success: false, ...state.refuse }
      state.left--
      return { success: true, data: 0.0617 }
    })
  // Runs after the defaults, so an entry under the same key takes the place of the default answer.
  // This must happen before the boot, because the screen sends its first requests while opening.
  for (const [k, v] of Object.entries(script)) server.on(k, v)
  const h = await boot({ route, server, storage, launch: false })
  // The harness gets the very object the handlers read, so a change to h.draws affects the next
  // reply.
  return Object.assign(h, { draws: state })
}

/** The draw screen pushed from the home screen, so its back button has somewhere to go. */
async function openFromHome() {
  const h = await openDraw({}, 'pages/index/index')
  push('/pages/index/donate/donate')
  // Waits for a friend row and not just the route, since a coin can be tapped only once the list
  // has arrived.
  await h.waitFor(() => h.route() === DONATE && h.screenEl().querySelector('.donate__row'), 'draw screen')
  await h.flush()
  return h
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll('.donate__row')]
const names = (h: Harness) => rows(h).map((r) => r.querySelector('.donate__name')?.textContent)
/**
 * All white space is removed, so the expected texts do not depend on how the template is laid out.
 */
const ticker = (h: Harness) => [...h.screenEl().querySelectorAll('.donate__event')].map((e) => e.textContent?.replace(/\s+/g, ''))
const left = (h: Harness) => h.screenEl().querySelector('.donate__left')?.textContent
const mask = (h: Harness) => h.screenEl().querySelector<HTMLElement>('.donate__mask')
/**
 * The page numbers in the order they were asked. A 1 after the start shows that the list was
 * rebuilt.
 */
const pages = (h: Harness) => h.server.calls(LIST).map((r) => Number(r.fields.page))
const popupOpen = (h: Harness) => h.shown('.ad-puzzle')

/**
 * Hides and shows the app without leaving the screen. Profile, friends and ticker are asked again,
 * the rent state is not.
 */
async function showAgain(h: Harness) {
  appHidden()
  appShown()
  await h.flush()
}

async function tapCoin(h: Harness, i: number) {
  h.screenEl().querySelectorAll<HTMLElement>('.donate__coin')[i].click()
  // The click does not wait for the advert, so this waits for the tiles before anyone tries to
  // spell.
  await h.waitFor(() => h.screenEl().querySelector('.ad-puzzle__tile'), 'the puzzle')
  await h.flush()
}

describe('friend draw screen', () => {
  it('asks rent state, first friend page, profile and ticker, and shows them', async () => {
    const h = await openDraw({ [`GET ${LIST}`]: { data: [friendRow(1, { avatar_url: 'a/1.png', hashrate: '12.345678' }), friendRow(2)] } })
    expect(h.server.calls(RENT).map((r) => r.fields)).toEqual([{ id: '10005' }])
    expect(h.server.calls(LIST).map((r) => r.fields)).toEqual([{ userId: '10005', page: '1', size: '10' }])
    expect(h.server.calls(PROFILE).map((r) => r.fields)).toEqual([{ id: '10005' }])
    expect(h.server.calls(TREND).map((r) => r.fields)).toEqual([{ userId: '10005' }])
    expect(left(h)).toBe('今日剩余抽捐次数:5')
    expect(h.screenEl().querySelector('.donate__avatar')?.getAttribute('src')).toBe($imgUrl + 'avatar/10005.png')
    expect(names(h)).toEqual(['好友1', '好友2'])
    expect(rows(h).map((r) => r.querySelector('.donate__hashrate')?.textContent)).toEqual(['算力:12.345678', '算力:2.5'])
    // A relative path gets the image host in front, while an empty one falls back to the bundled
    // icon.
    expect(rows(h).map((r) => r.querySelector('.donate__row-avatar')?.getAttribute('src'))).toEqual([$imgUrl + 'a/1.png', 'static/APPtb.png'])
    expect(h.screenEl().querySelector('.donate__footer')?.textContent).toBe('暂无更多好友...')
    expect(h.screenEl().querySelector('.list-price')?.textContent).toContain('¥0.35')
    expect(mask(h)).toBeNull()
  })

  // Just the first character is replaced, so 王小明 becomes *小明 and a single 王 becomes a bare star.
  // An empty or null name gets no star at all.
  it.each([
    ['王小明', '*小明抽捐+0.0123'],
    ['王', '*抽捐+0.0123'],
    ['', '抽捐+0.0123'],
    [null, '抽捐+0.0123'],
  ])('the ticker shows the name %j as %s; the friend rows keep names whole', async (nick, shown) => {
    const h = await openDraw({
      [`GET ${TREND}`]: { data: [event({ nick_name: nick })] },
      [`GET ${LIST}`]: { data: [friendRow(1, { nick_name: '王小明' })] },
    })
    expect(ticker(h)).toEqual([shown])
    expect(names(h)).toEqual(['王小明'])
  })

  it('names and figures from the server show as text', async () => {
    // The null and the text in the list are no records and must be dropped without breaking the
    // row beside them. An object as hashrate shows as nothing.
    const h = await openDraw({
      [`GET ${LIST}`]: { data: [friendRow(1, { nick_name: '<b>赵</b>', hashrate: { x: 1 } }), null, 'x'] },
      [`GET ${TREND}`]: { data: [event({ nick_name: '<i>钱</i>', count: '<u>9</u>' })] },
    })
    expect(names(h)).toEqual(['<b>赵</b>'])
    expect(rows(h)[0].querySelector('.donate__hashrate')?.textContent).toBe('算力:')
    // The star replaces the first character here too, which is the opening bracket of the tag.
    expect(ticker(h)).toEqual(['*i>钱</i>抽捐+<u>9</u>'])
    // No b, i or u element exists, so the names and figures were inserted as text and not parsed
    // as markup.
    expect(h.screenEl().querySelector('.donate__list b, .donate__news i, .donate__news u')).toBeNull()
  })

  it.each([
    ['an empty draws-left list', profile({ count: [] })],
    ['a draws-left entry without its figure', profile({ count: [{}] })],
    ['no draws-left list', profile({ avatar_url: 'x.png' })],
    ['a profile without its nested record', { success: true, data: { userinfo: { body: null } } }],
    ['an HTML page', Reply.raw('<html>502</html>')],
  ])('%s on a later show keeps the figure shown', async (_name, reply) => {
    let broken = false
    const h = await openDraw({ [`GET ${PROFILE}`]: () => (broken ? reply : profile({ count: [{ count: '3' }] })) })
    // Flipped after the first load, so a 3 is already on screen that a bad reply could wrongly
    // wipe out.
    broken = true
    await showAgain(h)
    // Two calls prove that the bad reply was really asked for, so the unchanged figure is not just
    // a show that never loaded.
    expect(h.server.calls(PROFILE)).toHaveLength(2)
    expect(left(h)).toBe('今日剩余抽捐次数:3')
  })
})

describe('closed-harvest mask', () => {
  // The values that close the harvest are those JavaScript finds loosely equal to 0: 0, "0", ""
  // and false. Null and a missing state are not equal to 0, so they show no mask.
  it.each([
    ['0', { state: 0 }, true],
    ['"0"', { state: '0' }, true],
    ['""', { state: '' }, true],
    ['false', { state: false }, true],
    ['1', { state: 1 }, false],
    ['true', { state: true }, false],
    ['null', { state: null }, false],
    ['missing', {}, false],
  ])('state %s shows the mask: %s', async (_name, data, shown) => {
    const h = await openDraw({ [`GET ${RENT}`]: { success: true, data } })
    expect(!!mask(h)).toBe(shown)
  })

  it.each([
    ['a failed transport', Reply.fail()],
    ['a reply without data', { success: true }],
  ])('%s shows no mask', async (_name, reply) => {
    const h = await openDraw({ [`GET ${RENT}`]: reply })
    expect(mask(h)).toBeNull()
  })

  it('lies over the whole friend list, every coin of every page under it, and at least 60% of the window tall', async () => {
    // Fifteen friends need two pages, so the mask is also tested against rows added after it
    // appeared.
    const h = await openDraw({ [`GET ${RENT}`]: { data: { state: 0 } }, [`GET ${LIST}`]: friends(15) })
    await h.reachBottom()
    const m = mask(h) as HTMLElement
    expect(m.textContent?.trim()).toBe('现在是天使封闭采收期,期间只有天使VIP能收抽捐。点击开通天使VIP')
    // the mask fills the part of the page that holds the friends
    const part = m.parentElement as HTMLElement
    // The window is 812 high, so the minimum is about 487.2 px. Building the text from the same
    // product avoids writing out a rounded float.
    expect(part.style.minHeight).toBe(812 * 0.6 + 'px')
    const coins = [...h.screenEl().querySelectorAll('.donate__coin')]
    expect(coins).toHaveLength(15)
    expect(coins.filter((c) => !part.contains(c))).toEqual([])
    expect(part.querySelector('.donate__heading')?.textContent).toBe('可抽捐好友')
  })

  it('is decided once per opening: becoming angel VIP keeps it until the screen opens anew', async () => {
    let state = 0
    const h = await openDraw({ [`GET ${RENT}`]: () => ({ data: { state } }) })
    // The server would now lift the mask, but the screen does not ask again on a later show.
    state = 1
    await showAgain(h)
    expect(h.server.calls(RENT)).toHaveLength(1)
    expect(mask(h)).not.toBeNull()
  })

  it('a formal member tapping it gets the VIP screen', async () => {
    const h = await openDraw({ [`GET ${RENT}`]: { data: { state: '0' } }, [`GET ${STEP}`]: { success: true, message: '02' } })
    await h.tapEl('.donate__mask')
    expect(h.server.calls(STEP).map((r) => r.fields)).toEqual([{ userId: '10005' }])
    await h.waitFor(() => h.route() === 'pages/mine/vip/vip', 'VIP screen')
    expect(h.routes()).toEqual([DONATE, 'pages/mine/vip/vip'])
  })

  // Step 02 opens the VIP screen only together with success. With success false, neither the
  // screen nor a toast appears.
  it.each([
    [{ success: true, message: '0' }, '请先成为正式用户'],
    [{ success: true, message: '1' }, '请先成为正式用户'],
    [{ success: true, message: '4' }, '请先成为正式用户'],
    [{ success: false, message: '02' }, undefined],
    [Reply.fail(), undefined],
  ])('step reply %j: toast %s and no VIP screen', async (reply, toast) => {
    const h = await openDraw({ [`GET ${RENT}`]: { data: { state: 0 } }, [`GET ${STEP}`]: reply })
    await h.tapEl('.donate__mask')
    expect(h.toast).toBe(toast)
    expect(h.routes()).toEqual([DONATE])
  })
})

describe('friend paging', () => {
  // A short page ends the list: 13 friends give 10 and then 3, so the second bottom asks nothing
  // and shows the toast. A full page cannot tell whether more follow, so with 10 friends page 2 is
  // asked, comes back empty, and the toast waits for the next bottom.
  it.each([
    // friends, bottoms reached, rows shown, pages asked, toast at the end
    [3, 1, 3, [1], '好友全部加载'],
    [10, 1, 10, [1, 2], undefined],
    [10, 2, 10, [1, 2], '好友全部加载'],
    [13, 2, 13, [1, 2], '好友全部加载'],
    [25, 2, 25, [1, 2, 3], undefined],
  ])('%i friends: after %i bottoms %i rows show from pages %j, toast %s', async (total, bottoms, shown, asked, toast) => {
    const h = await openDraw({ [`GET ${LIST}`]: friends(total) })
    for (let i = 0; i < bottoms; i++) await h.reachBottom()
    expect(rows(h)).toHaveLength(shown)
    expect(pages(h)).toEqual(asked)
    expect(h.toast).toBe(toast)
  })

  // While page 1 is out, reaching the bottom must not start page 2. The page on its way is still
  // accepted when it arrives.
  it('a bottom before the first page says all is loaded and asks nothing', async () => {
    const first = deferred<unknown>()
    const h = await openDraw({ [`GET ${LIST}`]: () => first.promise })
    await h.reachBottom()
    expect(h.toast).toBe('好友全部加载')
    expect(pages(h)).toEqual([1])
    first.resolve(friends(10)({ page: '1', size: '10' }))
    await h.flush()
    expect(rows(h)).toHaveLength(10)
  })

  it('a show while a page is on its way drops that page: no row shows twice', async () => {
    const held = deferred()
    let calls = 0
    const all = friends(12)
    const h = await openDraw({
      [`GET ${LIST}`]: async (f: Record<string, string>) => {
        // Holds the second call alone, which is page 2. The first load and the reload of page 1
        // pass straight through.
        if (calls++ === 1) await held.promise
        return all(f)
      },
    })
    await h.reachBottom()
    await showAgain(h)
    held.resolve()
    await h.flush()
    expect(pages(h)).toEqual([1, 2, 1])
    // Ten names and not twelve: the late page 2 belonged to the list that the show replaced.
    expect(names(h)).toEqual(all({ page: '1', size: '10' }).data.map((r) => r.nick_name))
  })

  it('coming back from the strategy screen rebuilds the list from page 1', async () => {
    const h = await openDraw({ [`GET ${LIST}`]: friends(15) })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(15)
    await h.tap('查看抽捐攻略>>')
    await h.waitFor(() => h.route() === 'pages/index/strategy/strategy', 'strategy')
    await h.back()
    expect(h.route()).toBe(DONATE)
    expect(pages(h)).toEqual([1, 2, 1])
    expect(rows(h)).toHaveLength(10)
    expect(h.server.calls(TREND)).toHaveLength(2)
    // Still two events after a second load, so the ticker is replaced and not appended to.
    expect(ticker(h)).toHaveLength(2)
  })

  // None of these replies holds a list of rows, so they must not count as an empty last page.
  // Otherwise the list would end early, and the 15 remaining friends could not be reached.
  it.each([
    ['an empty record', {}],
    ['a record for the rows', { data: { list: [] } }],
    ['a failed transport', Reply.fail()],
  ])('%s for the next page adds nothing and the page is asked again', async (_name, bad) => {
    let broken = false
    const all = friends(25)
    const h = await openDraw({ [`GET ${LIST}`]: (f: Record<string, string>) => (broken ? bad : all(f)) })
    broken = true
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    broken = false
    await h.reachBottom()
    // Page 2 appears twice because the page number moves on only after a usable reply.
    expect(pages(h)).toEqual([1, 2, 2])
    expect(rows(h)).toHaveLength(20)
  })
})

describe('drawing', () => {
  it('solving the puzzle draws from the tapped friend before the puzzle closes, then tells the amount', async () => {
    // Starts undefined, so a puzzle that never closes cannot pass for one that closed before the
    // draw.
    let drawsAtClose: number | undefined
    const h = await openDraw()
    await tapCoin(h, 1)
    // the draw and the closing come in one turn, before any render: only the screen's open flag shows their order
    h.instance<{ $watch: (k: string, fn: (v: boolean) => void, o: object) => void }>().$watch(
      'popupAd',
      (open) => {
        // Runs at the moment the flag turns false. A count of 1 means the draw request had already
        // gone out.
        if (!open) drawsAtClose = h.server.calls(DRAW).length
      },
      { flush: 'sync' },
    )
    expect(h.server.calls(DRAW)).toHaveLength(0)
    await spell(h, '轻松')
    expect(h.server.calls(DRAW).map((r) => r.fields)).toEqual([{ userId: '10005', friendId: '20002' }])
    expect(drawsAtClose).toBe(1)
    expect(popupOpen(h)).toBe(false)
    expect(h.modal).toMatchObject({ title: '提示', content: '本次抽捐获得了0.0617ZLQ' })
    expect(h.loading).toBeNull()
  })

  it('a successful draw lowers the draws left at once; the next show reads the server again', async () => {
    const h = await openFromHome()
    // The server now holds 9 while the screen still shows 5, so the two sources of the figure can
    // be told apart.
    h.draws.left = 9
    await tapCoin(h, 0)
    await spell(h, '轻松')
    await h.confirm()
    // 5 - 1 = 4 is worked out on the screen. Reading the server here would have given 8.
    expect(left(h)).toBe('今日剩余抽捐次数:4')
    expect(pages(h)).toEqual([1, 1])
    expect(h.server.calls(TREND)).toHaveLength(2)
    await h.tap('更多>')
    await h.waitFor(() => h.route() === 'pages/index/donate/dtList/dtList', 'draw feed')
    await h.back()
    // The server went from 9 to 8 with the draw, and coming back to the screen reads that figure.
    expect(left(h)).toBe('今日剩余抽捐次数:8')
  })

  // Codes are compared by their numeric value, so 1, "1" and "01" give the same toast. An unknown
  // code and null stay silent but still rebuild the lists.
  it.each([
    [1, '超过最大抽捐次数'],
    ['1', '超过最大抽捐次数'],
    [2, '非好友不能抽捐'],
    ['3', '来晚了，已被别人抽光'],
    [4, '等待超时，请重试'],
    ['01', '超过最大抽捐次数'],
    [5, undefined],
    [null, undefined],
  ])('a draw refused with %j shows the toast %s, no modal, and rebuilds list and ticker', async (code, toast) => {
    const h = await openDraw({ [`GET ${LIST}`]: friends(15) })
    h.draws.left = 0
    await showAgain(h)
    // Loads page 2 first, so the drop from 15 rows to 10 shows that the list was rebuilt from page
    // 1.
    await h.reachBottom()
    h.draws.refuse = { message: code }
    // no draws left: the coin still opens the puzzle and the server decides
    await tapCoin(h, 0)
    await spell(h, '轻松')
    expect(h.server.calls(DRAW)).toHaveLength(1)
    expect(h.toast).toBe(toast)
    expect(h.modal).toBeNull()
    expect(left(h)).toBe('今日剩余抽捐次数:0')
    expect(pages(h).slice(-1)).toEqual([1])
    expect(rows(h)).toHaveLength(10)
    // Three loads: the opening, the show above and the refused draw.
    expect(h.server.calls(TREND)).toHaveLength(3)
  })

  it('a draw reply closes a puzzle the member opened in the meantime', async () => {
    const reply = deferred()
    const h = await openDraw()
    h.server.on(`GET ${DRAW}`, async () => {
      await reply.promise
      return { success: false, message: '3' }
    })
    await tapCoin(h, 0)
    await spell(h, '轻松')
    // The first draw is still waiting for its reply, and solving its puzzle has closed the popup,
    // so this coin opens a new one.
    await tapCoin(h, 1)
    expect(popupOpen(h)).toBe(true)
    reply.resolve()
    await h.flush()
    expect(popupOpen(h)).toBe(false)
    expect(h.toast).toBe('来晚了，已被别人抽光')
  })

  it('a list rebuilt while the puzzle is open still draws from the friend tapped', async () => {
    let list = [friendRow(1), friendRow(2)]
    const h = await openDraw({ [`GET ${LIST}`]: () => ({ data: list }) })
    await tapCoin(h, 1)
    // The row at index 1 is now friend 20008. The draw must still name 20002, so the friend is
    // fixed at the tap and not looked up by position afterwards.
    list = [friendRow(7), friendRow(8), friendRow(9)]
    await showAgain(h)
    expect(names(h)).toEqual(['好友7', '好友8', '好友9'])
    await spell(h, '轻松')
    expect(h.server.calls(DRAW).map((r) => r.fields.friendId)).toEqual(['20002'])
  })

  // The last number tells the cases apart. Without a reply the lists are left as they are, while
  // an answer of some kind, even an unreadable page or a 500, rebuilds them. The body of the 500
  // is still read for its code.
  it.each([
    ['a failed transport', Reply.fail(), undefined, 1],
    ['an HTML page', Reply.raw('<html>502</html>'), undefined, 2],
    ['HTTP 500', Reply.status(500, { success: false, message: '2' }), '非好友不能抽捐', 2],
  ])('%s on the draw: toast %s, lists asked %i times', async (_name, reply, toast, loads) => {
    const h = await openDraw({ [`GET ${DRAW}`]: reply })
    await tapCoin(h, 0)
    await spell(h, '轻松')
    expect(h.toast).toBe(toast)
    expect(h.modal).toBeNull()
    // Without a confirmed success the screen must not count the draw as used.
    expect(left(h)).toBe('今日剩余抽捐次数:5')
    expect(h.server.calls(LIST)).toHaveLength(loads)
    expect(h.loading).toBeNull()
  })

  it('closing the puzzle unsolved draws nothing', async () => {
    const h = await openDraw()
    await tapCoin(h, 0)
    // The back press closes the puzzle and is used up by that, so the route stays the same.
    await h.back()
    expect(popupOpen(h)).toBe(false)
    expect(h.route()).toBe(DONATE)
    expect(h.server.calls(DRAW)).toHaveLength(0)
  })
})

describe('links', () => {
  it.each([
    ['更多>', 'pages/index/donate/dtList/dtList'],
    ['查看抽捐攻略>>', 'pages/index/strategy/strategy'],
  ])('%s opens %s and the way back shows the draw screen again', async (text, route) => {
    const h = await openDraw()
    await h.tap(text)
    await h.waitFor(() => h.route() === route, route)
    expect(h.routes()).toEqual([DONATE, route])
    await h.back()
    // Two profile requests, one from the opening and one from the return, show that coming back
    // counts as a new show.
    expect(h.server.calls(PROFILE)).toHaveLength(2)
  })

  it('"我的好友" asks for the friend list screen', async () => {
    const h = await openDraw()
    // The route stack is compared only if expectOpens reports that the screen opened.
    if (await expectOpens(h, () => h.tap('我的好友'), 'pages/index/myFriend/myFriend')) expect(h.routes()).toEqual([DONATE, 'pages/index/myFriend/myFriend'])
  })
})
