/*
 * Tests the wallet screen: its header from the profile reply, its price charts and the entries
 * that lead elsewhere. A recording chart backend stands in for real drawing, so tests inspect the
 * spec handed over for each canvas: labels, values, axis and tooltip function. The profile and
 * series replies are stubbed per test through `wallet`, and a series reply is as long as the
 * requested size unless a test says otherwise. Coin and hashrate each have three canvases, one for
 * each range, told apart by `data-area`. Because the recorder is shared, it is emptied and
 * installed anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { expectOpens, storageWith } from '@/test/fixtures'
import { expectConsole } from '@/test/setup'
import { setChartBackend, type LineChartSpec } from '@/platform/chart'
import { setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'

const WALLET = 'pages/mine/myWallet/myWallet'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const SERIES = '/appZlq/webappGetCardPrice'

/**
 * Every draw is kept in order, not just the latest, so tests can count redraws as well as read the
 * last spec.
 */
let drawn: Array<{ area: string; spec: LineChartSpec }> = []
let released: string[] = []
beforeEach(() => {
  drawn = []
  released = []
  setChartBackend({
    // `void` drops the number that `push` returns, since the result of a draw or release has no
    // use here.
    draw: async (canvas, spec) => void drawn.push({ area: canvas.dataset.area ?? '', spec }),
    release: (canvas) => void released.push(canvas.dataset.area ?? ''),
  })
})
// Takes the recorder out again so that no later test draws into these lists.
afterEach(() => setChartBackend(null))

/** n daily points, newest first, the newest on 2024-04-30; counts 1.00001, 2.00001 … from the oldest */
function points(n: number) {
  return Array.from({ length: n }, (_, k) => {
    // The Date constructor rolls back over month ends: k = 30 asks for day 0 of April, which is 31
    // March. That lets 90 points run back into February.
    const d = new Date(2024, 3, 30 - k)
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // For n = 7 the newest point counts 7.00001 and the oldest 1.00001. Every second count is
    // text, and the tiny fraction shows whether values are rounded to four decimals.
    return { date, count: k % 2 ? String(n - k + 0.00001) : n - k + 0.00001 }
  })
}

/**
 * The member record sits this deep in the reply. A reply that stops at the outer `userinfo` counts
 * as having no record.
 */
const profile = (user: Record<string, unknown>) => ({ success: true, data: { userinfo: { body: { data: { userinfo: user } } } } })

type SeriesAnswer = (f: Record<string, string>) => unknown

async function wallet(opts: { user?: unknown; series?: SeriesAnswer } = {}) {
  const server = newServer()
    .on(`GET ${PROFILE}`, opts.user ?? profile({ nick_name: '林小溪', avatar_url: 'up/a.png', zlq: 12.5, activation: 0 }))
    .on(`GET ${SERIES}`, opts.series ?? ((f: Record<string, string>) => ({ success: true, data: points(Number(f.size)) })))
  // The handlers are in place before boot because the screen sends its requests as it opens.
  return boot({ route: WALLET, server, storage: storageWith(), launch: false })
}

/**
 * Searches from the end, as a canvas may be drawn several times. The result is undefined for a
 * canvas that was never drawn.
 */
const lastDraw = (area: string) => [...drawn].reverse().find((d) => d.area === area)?.spec
const tip = (spec: LineChartSpec | undefined, i: number) => spec?.tooltip(i)
/**
 * The canvases of hidden ranges stay in the page; what hides them is the inline display style of
 * the parent element.
 */
const shown = (h: Harness, area: string) => (h.screenEl().querySelector(`canvas[data-area="${area}"]`)?.parentElement as HTMLElement).style.display !== 'none'
async function tapRange(h: Harness, kind: 'coin' | 'hashrate', text: string) {
  // Coin and hashrate use the same range texts, so the search is limited to the buttons of one
  // chart.
  const btn = [...h.screenEl().querySelectorAll<HTMLElement>(`.my-wallet__chart--${kind} .my-wallet__range`)].find((b) => b.textContent?.trim() === text)
  btn?.click()
  await h.flush()
}

describe('wallet header', () => {
  // A null balance counts as zero, while a missing or non-numeric one leaves the label alone.
  // 3.14159 is rounded up to 3.1416, not cut off. An empty or null avatar falls back to the
  // bundled picture.
  it.each([
    [{ nick_name: '林小溪', avatar_url: 'up/a.png', zlq: 12.5 }, '林小溪', /\/img\/up\/a\.png$/, 'Zelquin：12.5000'],
    [{ nick_name: 'Ann', avatar_url: '', zlq: null }, 'Ann', /^static\/APPtb\.png$/, 'Zelquin：0.0000'],
    [{ nick_name: 'Bo', avatar_url: null, zlq: '3.14159' }, 'Bo', /^static\/APPtb\.png$/, 'Zelquin：3.1416'],
    [{ nick_name: 'Cy', avatar_url: '' }, 'Cy', /^static\/APPtb\.png$/, 'Zelquin：'],
    [{ nick_name: 'Di', avatar_url: '', zlq: 'abc' }, 'Di', /^static\/APPtb\.png$/, 'Zelquin：'],
  ])('profile %j shows its nickname, avatar and balance', async (user, nick, avatar, balance) => {
    // The flag is turned to false on purpose: the header goes by the member record, not by
    // `success`.
    const h = await wallet({ user: { ...profile(user), success: false } })
    expect(h.screenEl().querySelector('.my-wallet__nick')?.textContent).toBe(nick)
    expect(h.screenEl().querySelector('.my-wallet__avatar')?.getAttribute('src')).toMatch(avatar)
    expect(h.screenEl().querySelector('.my-wallet__balance')?.textContent).toBe(balance)
    expect(h.server.calls(PROFILE)[0].fields).toEqual({ id: '10004' })
  })

  it('shows no avatar and the balance label alone until the profile is in, and after a reply without the member record', async () => {
    // Holding the reply back gives the test time to look at the header before any profile is
    // there.
    const late = deferred<unknown>()
    const h = await wallet({ user: () => late.promise })
    const header = () => [h.screenEl().querySelector('.my-wallet__avatar')?.getAttribute('src') ?? null, h.screenEl().querySelector('.my-wallet__balance')?.textContent]
    expect(header()).toEqual([null, 'Zelquin：'])
    late.resolve({ success: true, data: { userinfo: {} } })
    await h.flush()
    expect(header()).toEqual([null, 'Zelquin：'])
  })

  it('asks for the profile and both seven-day series at once, and nothing again on show', async () => {
    const h = await wallet()
    // Flag 10 feeds the coin chart and flag 9 the hashrate chart. Together with the profile that
    // makes the three requests counted below.
    expect(h.server.calls(SERIES).map((r) => r.fields)).toEqual([
      { flag: '10', size: '7' },
      { flag: '9', size: '7' },
    ])
    expect(h.has('区块链地址:')).toBe(true)
    expect(h.has('待开放')).toBe(true)
    expect(h.server.requests).toHaveLength(3)
  })
})

describe('price charts', () => {
  it('draws both weeks with every date, oldest on the left, four-decimal values and their own legends', async () => {
    await wallet()
    const coin = lastDraw('canvasLineA1')
    const hash = lastDraw('canvasLineA11')
    expect(coin?.categories).toEqual(['04-24', '04-25', '04-26', '04-27', '04-28', '04-29', '04-30'])
    expect(coin?.series.name).toBe('Zelquin牌价走势图')
    expect(hash?.series.name).toBe('算力牌价走势图')
    // Replies come newest first and are reversed for drawing. Text and numbers alike become
    // numbers with four decimals, so 1.00001 turns into 1.
    expect(coin?.series.data).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(tip(coin, 0)).toBe('04-24 :1.0000')
    expect(tip(coin, 6)).toBe('04-30 :7.0000')
    expect([coin?.slantLabels, hash?.slantLabels]).toEqual([false, true])
    expect(coin).toMatchObject({ width: 375, height: 250, pixelRatio: 1, fontSize: 11, yDivisions: 5 })
  })

  // The gap between kept dates is 4 for 30 points and 13 for 90, which equals n / 7 rounded. By
  // the same sum 3 points give 0 and keep no date, and 5 points give 1 and keep them all.
  it.each([
    // range, points in the reply, positions whose dates show
    ['近一月', 30, [0, 4, 8, 12, 16, 20, 24, 28]],
    ['近三月', 90, [0, 13, 26, 39, 52, 65, 78]],
    ['近一月', 3, []],
    ['近三月', 5, [0, 1, 2, 3, 4]],
  ])('%s with %i points keeps the dates at %j; every tooltip names its own date', async (range, n, kept) => {
    // The seven-day replies keep their normal length, so the odd length reaches just the range
    // being tapped.
    const h = await wallet({ series: (f) => ({ success: true, data: points(f.size === '7' ? 7 : n) }) })
    await tapRange(h, 'coin', range)
    const spec = lastDraw(range === '近一月' ? 'canvasLineA2' : 'canvasLineA3')
    const dates = points(n).map((p) => p.date.slice(5)).reverse()
    expect(spec?.categories.flatMap((l, i) => (l.trim() ? [i] : []))).toEqual(kept)
    // A dropped date becomes as many spaces as its position, one at index 1 and two at index 2, so
    // no two blanks are equal. Tooltips must not read these blanks, which is why each is checked
    // against the real date below.
    spec?.categories.forEach((l, i) => expect(l).toBe(kept.includes(i) ? dates[i] : ' '.repeat(i)))
    const values = points(n).map((p) => Number(p.count).toFixed(4)).reverse()
    // the first label of a short series is the empty text, shown as it is
    dates.forEach((d, i) => expect(tip(spec, i)).toBe(`${i === 0 && kept.length === 0 ? '' : d} :${values[i]}`))
  })

  it('a week of three points shows all three dates', async () => {
    await wallet({ series: () => ({ success: true, data: points(3) }) })
    expect(lastDraw('canvasLineA11')?.categories).toEqual(['04-28', '04-29', '04-30'])
  })

  // The axis ends a quarter above the highest value: 8 * 1.25 = 10, split into five steps of 2.
  // When the highest value is zero or null the top is 1, so the axis never has zero height.
  it.each([
    [[{ date: '2024-04-30', count: 8 }, { date: '2024-04-29', count: '2' }], 10, ['¥0.00', '¥2.00', '¥4.00', '¥6.00', '¥8.00', '¥10.00']],
    [[{ date: '2024-04-30', count: 0 }, { date: '2024-04-29', count: '0' }], 1, ['¥0.00', '¥0.20', '¥0.40', '¥0.60', '¥0.80', '¥1.00']],
    [[{ date: '2024-04-30', count: null }], 1, ['¥0.00', '¥0.20', '¥0.40', '¥0.60', '¥0.80', '¥1.00']],
  ])('series %j gets a y axis up to %f', async (data, top, labels) => {
    await wallet({ series: () => ({ success: true, data }) })
    const spec = lastDraw('canvasLineA1')
    expect(spec?.yMax).toBeCloseTo(top, 10)
    expect([0, 1, 2, 3, 4, 5].map((k) => spec?.yLabel((k * (spec?.yMax ?? 0)) / 5))).toEqual(labels)
  })

  it("the three-month hashrate axis runs to a quarter above that chart's own highest value", async () => {
    // The single 40 among ones gives 40 * 1.25 = 50. The weekly chart peaks at 7 and stays at
    // 8.75, so a maximum shared between charts would show up here.
    const h = await wallet({ series: (f) => ({ success: true, data: f.size === '90' ? [{ date: '2024-04-30', count: 40 }, ...points(89).map((p) => ({ ...p, count: 1 }))] : points(7) }) })
    await tapRange(h, 'hashrate', '近三月')
    expect(lastDraw('canvasLineA33')?.yMax).toBe(50)
    expect(lastDraw('canvasLineA11')?.yMax).toBe(8.75)
  })

  it('an empty series draws nothing', async () => {
    await wallet({ series: (f) => ({ success: true, data: f.flag === '10' ? [] : points(7) }) })
    expect(lastDraw('canvasLineA1')).toBeUndefined()
    // The canvas is released as well, so that an older drawing does not stay on an empty series.
    expect(released).toContain('canvasLineA1')
    expect(lastDraw('canvasLineA11')).toBeDefined()
  })

  it('each chart keeps its own dates for its tooltips when the replies of two ranges cross', async () => {
    const month = deferred()
    const h = await wallet({
      series: async (f) => {
        // Both month requests wait here, so the quarter, tapped in between, is answered first.
        if (f.size === '30') await month.promise
        const data = points(Number(f.size)).map((p) => ({ ...p, date: f.size === '90' ? p.date.replace('2024', '2023') : p.date }))
        return { success: true, data }
      },
    })
    await tapRange(h, 'coin', '近一月')
    await tapRange(h, 'coin', '近三月')
    await tapRange(h, 'coin', '近一月')
    month.resolve()
    await h.flush()
    const spec = lastDraw('canvasLineA2')
    // Replies run newest first, so position 3 from the left is index 30 - 1 - 3 = 26, with the
    // count 30 - 26 = 4. For the quarter it is index 86, also 4. Equal values but different dates,
    // 04-04 and 02-04, expose a date list shared between the charts.
    expect(tip(spec, 3)).toBe(`${points(30)[26].date.slice(5)} :4.0000`)
    expect(tip(lastDraw('canvasLineA3'), 3)).toBe(`${points(90)[86].date.slice(5)} :4.0000`)
    expect(shown(h, 'canvasLineA2')).toBe(true)
    expect(shown(h, 'canvasLineA3')).toBe(false)
  })

  it('a range tap shows only that range, marks its button and loads it anew each time', async () => {
    const h = await wallet()
    await tapRange(h, 'hashrate', '近一月')
    await tapRange(h, 'hashrate', '近一月')
    // Tapping the range already shown still sends a request: a second tap means a second load and
    // a second draw.
    expect(h.server.calls(SERIES).filter((r) => r.fields.size === '30' && r.fields.flag === '9')).toHaveLength(2)
    expect(drawn.filter((d) => d.area === 'canvasLineA22')).toHaveLength(2)
    expect(['canvasLineA11', 'canvasLineA22', 'canvasLineA33'].map((a) => shown(h, a))).toEqual([false, true, false])
    // The coin chart stays on its week, since each kind keeps a range of its own.
    expect(['canvasLineA1', 'canvasLineA2', 'canvasLineA3'].map((a) => shown(h, a))).toEqual([true, false, false])
    const on = [...h.screenEl().querySelectorAll('.my-wallet__chart--hashrate .my-wallet__range--on')].map((b) => b.textContent?.trim())
    expect(on).toEqual(['近一月'])
  })

  it.each([
    ['a list without dates', { success: true, data: [{ count: 1 }] }],
    ['no list', { success: true, data: { date: '2024-04-30', count: 1 } }],
    ['a page', Reply.raw('<html></html>')],
  ])('%s leaves the chart as it was and draws it again', async (_label, later) => {
    let n = 0
    // `n++` is reached only for flag 10, so the first coin request gets real points and later ones
    // the odd reply, while hashrate is never disturbed.
    const h = await wallet({ series: (f) => (f.flag === '10' && n++ > 0 ? later : { success: true, data: points(Number(f.size)) }) })
    const before = lastDraw('canvasLineA1')
    await tapRange(h, 'coin', '近七日')
    // One draw from opening and one from the tap. An answer without usable points still redraws,
    // using the data the chart already had.
    expect(drawn.filter((d) => d.area === 'canvasLineA1')).toHaveLength(2)
    expect(lastDraw('canvasLineA1')?.categories).toEqual(before?.categories)
  })

  it('a failed transport draws nothing again', async () => {
    let n = 0
    // Unlike an unusable answer, a request that gets no answer at all causes no redraw, so the
    // count stays at one.
    const h = await wallet({ series: (f) => (f.flag === '10' && n++ > 0 ? Reply.fail() : { success: true, data: points(7) }) })
    await tapRange(h, 'coin', '近七日')
    expect(drawn.filter((d) => d.area === 'canvasLineA1')).toHaveLength(1)
  })
})

describe('wallet entries', () => {
  // Activation 0 lets the member through and 1 refuses, each as number or text.
  it.each([[0], ['0']])('"修改密码" with activation %j opens the change screen', async (activation) => {
    const h = await wallet({ user: profile({ activation }) })
    await expectOpens(h, () => h.tap('修改密码'), 'pages/mine/myWallet/changezfPwd/changezfPwd')
    expect(h.toast).toBeUndefined()
  })

  it.each([[1], ['1']])('"修改密码" with activation %j says the wallet is not open, blocking touches', async (activation) => {
    const h = await wallet({ user: profile({ activation }) })
    await h.tap('修改密码')
    expect(h.toast).toBe('您还没有开通钱包')
    expect(h.route()).toBe(WALLET)
  })

  // Neither 0 nor 1 is known in these cases, so the tap may not open the screen or show the
  // refusal. The empty text must not be taken for 0, although `Number('')` is 0.
  it.each([
    ['before the profile', Reply.fail()],
    ['with an empty activation', profile({ activation: '' })],
    ['with activation 2', profile({ activation: 2 })],
  ])('"修改密码" %s does nothing', async (_label, user) => {
    const h = await wallet({ user })
    await h.tap('修改密码')
    expect(h.toast).toBeUndefined()
    // The expected list is cut to the length of the actual stack: one screen compares with the
    // wallet alone, two with the index below it.
    expect(h.routes()).toEqual(['pages/index/index', WALLET].slice(-h.routes().length))
    expect(h.route()).toBe(WALLET)
  })

  it('"区块链浏览器" keeps the wallet masked until the explorer shows, and the back key returns', async () => {
    const h = await wallet()
    await h.tap('区块链浏览器')
    await h.waitFor(() => h.route() === 'pages/mine/myWallet/goHtml' && top()?.instance, 'explorer')
    // The wallet puts the indicator up and the explorer takes it down, so reaching the route is
    // not enough to know that it is gone.
    await h.waitFor(() => h.loading === null, 'the indicator closed by the explorer')
    expect(h.screenEl().querySelector('iframe')?.getAttribute('src')).toMatch(/\/explorer$/)
    await h.back()
    expect(h.route()).toBe(WALLET)
  })

  it('the indicator is up with its mask as the explorer opens', async () => {
    const h = await wallet()
    // Clicked directly and checked with no await between, so the indicator is seen before the
    // explorer has a chance to close it.
    h.screenEl().querySelectorAll<HTMLElement>('.my-wallet__entry')[1].click()
    expect(h.loading).toEqual({ title: '正在加载中...', mask: true })
    // Lets the opening run on before the test ends.
    await h.flush()
  })

  it('"区块链浏览器" closes its indicator when the explorer cannot open', async () => {
    const h = await wallet()
    expectConsole(/no screen is registered at "pages\/mine\/myWallet\/goHtml"/)
    // Without its table entry the explorer cannot open and so cannot close the indicator; the
    // wallet has to do it or stay masked.
    setRoutes(routeTable.filter(([r]) => r !== 'pages/mine/myWallet/goHtml'))
    await h.tap('区块链浏览器')
    expect(h.loading).toBeNull()
    expect(h.route()).toBe(WALLET)
  })

  it('"Zelquin记录" opens the coin records; the transfer and the balance do nothing', async () => {
    const h = await wallet()
    // Neither tap may leave the wallet. The records entry is tapped last, as it does open another
    // screen.
    await h.tap('Zelquin转账')
    await h.tapEl('.my-wallet__balance')
    expect(h.route()).toBe(WALLET)
    await expectOpens(h, () => h.tap('Zelquin记录'), 'pages/mine/myZlq/myZlq')
  })
})
