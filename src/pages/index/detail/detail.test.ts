/*
 * Checks the coin world screen, which loads one set of totals and shows them as labelled figures.
 * openWorld scripts the reply and boots the screen, figures reads the panel into a map by label,
 * and the cases compare that map with what was sent. Two of the figures are shares worked out from
 * the total instead of being read from the reply. Later cases cover when the request is sent and
 * where the button leads.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { appHidden, appShown, push, top } from '@/platform/navigation'
import { MEMBER, expectOpens, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/index/detail/detail'
const WORLD = '/appZlq/webappZlqWorld'
/**
 * The six figures that depend on the reply. The 30-year output is left out because it is fixed and
 * shows even when loading fails.
 */
const LABELS = ['每日产量', '已产总量', '正式会员数', '会员采收总量', 'Zelquin公益池', 'Zelquin生态池']

const signedIn = storageWith(MEMBER)
const visitor = { remove: true, launchFlag: true }

/**
 * An override given as undefined still replaces the default, since the spread copies the key. That
 * is how the "no total" rows take a figure away.
 */
function totals(over: Record<string, unknown> = {}) {
  return {
    dayCountAcc: 273972.6,
    sumCountAcc: 1000,
    peopleCountAcc: 1234,
    welfareCountAcc: 88.5,
    ecologyCountAcc: 5,
    foundationCountAcc: 7,
    teamCountAcc: 9,
    ...over,
  }
}

async function openWorld(reply: unknown = { success: true, data: totals() }, storage: Record<string, unknown> = signedIn) {
  const server = newServer().on(`GET ${WORLD}`, reply)
  return boot({ route: ROUTE, server, storage, launch: false })
}

/** The six figures by label, in the order the panel lists them. */
function figures(h: Harness): Record<string, string | undefined> {
  // Keyed by label, so a box that moves does not break a case, but two boxes with the same label
  // would collapse into one entry.
  const out: Record<string, string | undefined> = {}
  for (const box of h.screenEl().querySelectorAll('.world__box')) {
    const label = box.querySelector('.world__label')?.textContent?.trim() ?? ''
    out[label] = box.querySelector('.world__num')?.textContent?.trim()
  }
  return out
}

/**
 * The total, then its 60 % share, then its 17 % share.
 */
const shares = (h: Harness) => [figures(h)['已产总量'], figures(h)['会员采收总量'], figures(h)['Zelquin生态池']]

describe('coin world: figures', () => {
  it('shows the totals with four decimals, the member count as sent and the fixed 30-year output', async () => {
    const h = await openWorld()
    expect(figures(h)).toEqual({
      '30年共产出Zelquin': '2300000000',
      每日产量: '273972.6000',
      已产总量: '1000.0000',
      正式会员数: '1234',
      会员采收总量: '600.0000',
      Zelquin公益池: '88.5000',
      Zelquin生态池: '170.0000',
    })
  })

  // The second row shows that the shares start from the rounded total. 100.00005 is shown as
  // 100.0001, and 60 % of that is 60.00006, shown as 60.0001; 60 % of the raw figure would be
  // 60.00003 and show 60.0000. A null counts as zero, while a missing total gives NaN.
  it.each([
    ['a total of 1000', 1000, ['1000.0000', '600.0000', '170.0000']],
    ['a total just above a half at the fifth decimal', 100.00005, ['100.0001', '60.0001', '17.0000']],
    ['a total sent as text with blanks', ' 100 ', ['100.0000', '60.0000', '17.0000']],
    ['a total of null', null, ['0.0000', '0.0000', '0.0000']],
    ['no total', undefined, ['NaN', 'NaN', 'NaN']],
    ['a total that is no number', '1,000', ['NaN', 'NaN', 'NaN']],
  ])('%s: total and shares %j', async (_name, sumCountAcc, expected) => {
    const h = await openWorld({ success: true, data: totals({ sumCountAcc }) })
    expect(shares(h)).toEqual(expected)
  })

  it('the ecology pool is 17 % of the total, never the reply ecology figure', async () => {
    // The reply says 5 and the total is 100, so 17.0000 can come from the total alone.
    const h = await openWorld({ success: true, data: totals({ ecologyCountAcc: 5, sumCountAcc: 100 }) })
    expect(figures(h)['Zelquin生态池']).toBe('17.0000')
  })

  // 1.03125 lies exactly halfway between two four-decimal values and goes up to 1.0313. Text
  // holding a number is formatted like a number.
  it.each([
    [null, '0.0000'],
    ['273972.6', '273972.6000'],
    [1.03125, '1.0313'],
    [undefined, 'NaN'],
    ['many', 'NaN'],
  ])('a daily output of %j shows %s', async (dayCountAcc, shown) => {
    const h = await openWorld({ success: true, data: totals({ dayCountAcc }) })
    expect(figures(h)['每日产量']).toBe(shown)
  })

  // Unlike the other figures, the count is not reformatted: the text 1234.50 keeps its trailing
  // zero. Null and an object fall back to 0.
  it.each([
    [1234, '1234'],
    ['1234.50', '1234.50'],
    [null, '0'],
    [{ n: 1 }, '0'],
  ])('a member count of %j shows %s', async (peopleCountAcc, shown) => {
    const h = await openWorld({ success: true, data: totals({ peopleCountAcc }) })
    expect(figures(h)['正式会员数']).toBe(shown)
  })

  it('an unsuccessful reply with figures still shows them', async () => {
    // The figures count, not the success flag: 10 gives 6 and 1.7 although the reply reports a
    // failure.
    const h = await openWorld({ success: false, message: '0', data: totals({ sumCountAcc: 10 }) })
    expect(shares(h)).toEqual(['10.0000', '6.0000', '1.7000'])
  })

  // Here data is not a plain record, so the starting zeros must stay. A list that merely contains
  // a good record does not count as one.
  it.each([
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
    ['a list for data', { success: true, data: [totals()] }],
    ['text for data', { success: true, data: '1000' }],
    ['an HTML page', Reply.raw('<html>502</html>', 502)],
    ['a failed transport', Reply.fail()],
  ])('%s leaves every figure at "0" and shows no message', async (_name, reply) => {
    const h = await openWorld(reply)
    expect(LABELS.map((l) => figures(h)[l])).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(figures(h)['30年共产出Zelquin']).toBe('2300000000')
    expect(h.toast).toBeUndefined()
    expect(h.modal).toBeNull()
  })

  it('every figure shows "0" until the reply arrives, and no loading indicator', async () => {
    // Holding the reply open makes the state before loading visible to the checks.
    const pending = deferred<unknown>()
    const h = await openWorld(() => pending.promise)
    expect(LABELS.map((l) => figures(h)[l])).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(h.loading).toBeNull()
    pending.resolve({ data: totals() })
    await h.flush()
    expect(figures(h)['已产总量']).toBe('1000.0000')
  })
})

describe('coin world: the request', () => {
  it.each([
    ['a member', signedIn],
    ['a visitor', visitor],
  ])('for %s it asks once, without any member field', async (_name, storage) => {
    const h = await openWorld({ data: totals() }, storage)
    expect(h.server.calls(WORLD, 'GET').map((r) => r.fields)).toEqual([{}])
    expect(figures(h)['已产总量']).toBe('1000.0000')
  })

  it('showing the screen again sends nothing and keeps the figures', async () => {
    let n = 0
    // The figure grows by 100 with each request, so a second load would show 200.0000.
    const h = await openWorld(() => ({ data: totals({ sumCountAcc: ++n * 100 }) }))
    appHidden()
    appShown()
    await h.flush()
    expect(h.server.calls(WORLD)).toHaveLength(1)
    expect(figures(h)['已产总量']).toBe('100.0000')
  })

  it('leaving and opening it again loads afresh', async () => {
    let n = 0
    const server = newServer().on(`GET ${WORLD}`, () => ({ data: totals({ sumCountAcc: ++n * 100 }) }))
    // Starting on another screen gives the back button somewhere to go, so the second push opens a
    // new instance.
    const h = await boot({ route: 'pages/index/pzzm/pzzm', server, storage: signedIn, launch: false })
    push('/' + ROUTE)
    await h.waitFor(() => h.route() === ROUTE && figures(h)['已产总量'] === '100.0000', 'first opening')
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual(['pages/index/pzzm/pzzm'])
    push('/' + ROUTE)
    await h.waitFor(() => h.route() === ROUTE && figures(h)['已产总量'] === '200.0000', 'second opening')
    expect(h.server.calls(WORLD)).toHaveLength(2)
  })
})

describe('coin world: the button', () => {
  it('"立即增加算力" opens the add-hashrate screen with no query', async () => {
    const h = await openWorld()
    const route = 'pages/index/addVitality/addVitality'
    // When expectOpens reports false there is no opened screen to look at, so the remaining checks
    // are skipped.
    if (!(await expectOpens(h, () => h.tap('立即增加算力'), route))) return
    expect(h.routes()).toEqual([ROUTE, route])
    expect(top()?.query).toEqual({})
  })
})
