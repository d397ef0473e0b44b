/*
 * Checks the leaderboard: its requests, its rows, the panel with the member's own figures, and the
 * range tabs. A request combines a range (type), a region (name), an ordering column (clazz) and a
 * page counted from 0; changing tab or column starts again at page 0. openRank boots straight into
 * the board, while openLocated goes through the home screen so that a phone position can supply
 * the region. Both log requests on the scripted server, which asked then filters.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { appHidden, appShown, push } from '@/platform/navigation'
import { pageRows, storageWith } from '@/test/fixtures'

const RANK = '/appStatistics/webappZlqRank'
const storage = storageWith({ userId: 10004, activation: 0, inviteCode: 'VLM10004' })

const row = (over: Record<string, unknown> = {}) => ({ nick_name: '王小明', is_vip: 1, zlq: '12.5', hashrate: 3, ...over })
/**
 * The panel rounds to two decimals, so 88.456 shows as 88.46 and '6' as 6.00. A rank of 0 means
 * unranked and shows as two dashes.
 */
const self = (over: Record<string, unknown> = {}) => ({ zlq: 88.456, hashrate: '6', zlqRank: 5, hashrateRank: 0, ...over })

/** A range of `total` members, answered page by page the way the server pages. */
function board(total: number, user: unknown = self()) {
  // the board's pages count from 0
  return (f: Record<string, string>) => ({ success: true, data: { list: pageRows(f, total, 0).map((n) => row({ nick_name: '会员' + n })), user } })
}

async function openRank(reply: unknown = board(3)) {
  const server = newServer().on(`GET ${RANK}`, reply)
  return boot({ route: 'pages/index/rank/rank', server, storage, launch: false })
}

/** Opens the board from the home screen, after the phone has located the member (or failed to). */
async function openLocated(located: boolean) {
  const server = newServer()
    .on(`GET ${RANK}`, board(3))
    .on('GET /geo/reverse', { success: true, data: { province: '山东省', city: '济南市', district: '历下区' } })
  const h = await boot({ server, storage, launch: false })
  // Set after boot and before the board opens, so the position is in place by the time a region is
  // needed.
  if (located) h.doubles.position = { latitude: 36.65, longitude: 117.0 }
  push('/pages/index/rank/rank')
  await h.waitFor(() => h.route() === 'pages/index/rank/rank', 'leaderboard')
  await h.flush()
  return h
}

/**
 * Keeps requests with a page size of 10, so calls to the same endpoint with another size do not
 * disturb the counts.
 */
const asked = (h: Harness) => h.server.calls(RANK).filter((r) => r.fields.size === '10')
const shownRows = (h: Harness) => [...h.screenEl().querySelectorAll('.rank-board__row')]
const panel = (h: Harness) => h.screenEl().querySelector('.rank__mine')?.textContent?.replace(/\s+/g, '')

describe('leaderboard screen', () => {
  it('opens on the whole service ordered by coins and shows the own figures', async () => {
    const h = await openRank()
    expect(asked(h).map((r) => r.fields)).toEqual([{ clazz: '0', type: '1', name: '', userId: '10004', page: '0', size: '10' }])
    expect(panel(h)).toBe('我的Zelquin：88.46我的算力：6.00排名：5排名：--')
    expect(shownRows(h)).toHaveLength(3)
    expect(h.screenEl().querySelector('.rank-board__tab.active')?.textContent?.trim()).toBe('总排行')
    expect(h.screenEl().querySelector('.rank-board__head .active')?.textContent).toBe('Zelquin')
  })

  it('a visitor asks with the empty id', async () => {
    const server = newServer().on(`GET ${RANK}`, board(3))
    const h = await boot({ route: 'pages/index/rank/rank', server, storage: { remove: true, launchFlag: true }, launch: false })
    expect(asked(h)[0].fields.userId).toBe('')
  })

  it('rows show medals for the first three places, numbers after, the VIP badge and masked names as text', async () => {
    // Masking keeps the first and last character around two stars, so '<b>赵</b>' becomes '<**>'. A
    // single character gets the stars after it, and a name that already starts with stars is left
    // alone. An is_vip of 0, as number or text, earns the badge; 1 and null do not.
    const list = [
      row({ nick_name: '王', is_vip: 0, zlq: 100, hashrate: '9.5' }),
      row({ nick_name: '李四', is_vip: '0' }),
      row({ nick_name: '**隐身' }),
      row({ nick_name: '<b>赵</b>', is_vip: null }),
    ]
    const h = await openRank({ data: { list, user: self() } })
    const rows = shownRows(h)
    // Takes the medal image where there is one and the place number otherwise, so one list covers
    // both kinds of row.
    expect(rows.map((r) => r.querySelector('.rank-board__medal')?.getAttribute('src') ?? r.querySelector('.rank-board__place')?.textContent?.trim())).toEqual([
      'static/image/num0.png',
      'static/image/num1.png',
      'static/image/num2.png',
      '4',
    ])
    expect(rows.map((r) => r.querySelector('.rank-board__name')?.textContent)).toEqual(['王**', '李**四', '**隐身', '<**>'])
    expect(rows.map((r) => !!r.querySelector('.rank-board__vip'))).toEqual([true, true, false, false])
    // Row figures appear as sent, unlike those in the panel, which get two decimals.
    expect([...rows[0].querySelectorAll('.rank-board__num')].map((n) => n.textContent)).toEqual(['100', '9.5'])
    expect(h.screenEl().querySelector('.rank-board__name b')).toBeNull()
  })

  // With 23 rows the opening and two bottoms load 10, 10 and 3, and the third bottom only shows
  // the toast. With 20 an empty page 2 is needed to find the end. With 150 loading stops at 100
  // rows: the tenth bottom asks nothing and shows no toast.
  it.each([
    // total rows, bottoms reached, rows shown, pages asked, toast at the end
    [23, 3, 23, [0, 1, 2], '全部加载完成'],
    [20, 3, 20, [0, 1, 2], '全部加载完成'],
    [150, 10, 100, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], undefined],
  ])('%i rows: after %i bottoms %i rows show from pages %j, last toast %s', async (total, bottoms, shown, pages, toast) => {
    const h = await openRank(board(total))
    for (let i = 0; i < bottoms; i++) await h.reachBottom()
    expect(shownRows(h)).toHaveLength(shown)
    expect(asked(h).map((r) => Number(r.fields.page))).toEqual(pages)
    expect(h.toast).toBe(toast)
  })

  // Until a first page has arrived there is nothing to continue from, so a bottom must not send a
  // second request. The pending reply must still fill the list afterwards.
  it('a bottom before the first reply says all is loaded and asks nothing', async () => {
    const first = deferred<unknown>()
    const h = await openRank(() => first.promise)
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    expect(asked(h)).toHaveLength(1)
    first.resolve(board(10)({ page: '0', size: '10' }))
    await h.flush()
    expect(shownRows(h)).toHaveLength(10)
  })

  it.each([
    ['an empty record', {}],
    ['data without a list', { data: { user: self() } }],
    ['an HTML page', Reply.raw('<html>502</html>')],
    ['a failed transport', Reply.fail()],
  ])('%s for the next page changes nothing and the page is asked again', async (_name, bad) => {
    // The handler reads this flag at each request, so one server can fail for page 1 and then
    // answer it.
    let broken = false
    const full = board(30)
    const h = await openRank((f: Record<string, string>) => (broken ? bad : full(f)))
    broken = true
    await h.reachBottom()
    expect(shownRows(h)).toHaveLength(10)
    expect(panel(h)).toContain('88.46')
    broken = false
    await h.reachBottom()
    // Page 1 appears twice: the bad reply must not advance the page, or rows 11 to 20 would be
    // skipped.
    expect(asked(h).map((r) => r.fields.page)).toEqual(['0', '1', '1'])
    expect(shownRows(h)).toHaveLength(20)
  })

  // Absent figures leave blanks after the labels, unlike a rank of 0, which shows dashes.
  it('a reply without own figures leaves the panel blank', async () => {
    const h = await openRank({ data: { list: [row()] } })
    expect(panel(h)).toBe('我的Zelquin：我的算力：排名：排名：')
  })

  it('each show starts over from page 0 with the tab and column kept', async () => {
    const h = await openRank(board(30))
    await h.tap('好友排行')
    await h.tap('算力')
    // Loads page 1 first, so that ten rows after the return prove the list was replaced and not
    // extended.
    await h.reachBottom()
    appHidden()
    appShown()
    await h.flush()
    const last = asked(h).at(-1)?.fields
    expect(last).toMatchObject({ clazz: '1', type: '5', page: '0' })
    expect(shownRows(h)).toHaveLength(10)
  })
})

describe('range tabs', () => {
  // The region name grows with the range: province, then province and city, then all three joined
  // without a separator. The whole service and friends need no region and send an empty name.
  it.each([
    ['总排行', '1', ''],
    ['省排行', '2', '山东省'],
    ['市排行', '3', '山东省济南市'],
    ['县排行', '4', '山东省济南市历下区'],
    ['好友排行', '5', ''],
  ])('"%s" asks range %s named %j from page 0', async (label, type, name) => {
    const h = await openLocated(true)
    await h.tap(label)
    expect(asked(h).at(-1)?.fields).toMatchObject({ type, name, page: '0', clazz: '0' })
    expect(h.screenEl().querySelector('.rank-board__tab.active')?.textContent?.trim()).toBe(label)
  })

  it('from the county tab the friends tab sends no region, and a column tap keeps tab and region', async () => {
    const h = await openLocated(true)
    await h.tap('县排行')
    await h.tap('好友排行')
    expect(asked(h).at(-1)?.fields).toMatchObject({ type: '5', name: '' })
    // The friends tab cleared the name that is sent, not the located region, so the city tab can
    // still fill it in.
    await h.tap('市排行')
    await h.tap('算力')
    expect(asked(h).at(-1)?.fields).toMatchObject({ type: '3', name: '山东省济南市', clazz: '1', page: '0' })
    await h.tap('Zelquin')
    expect(asked(h).at(-1)?.fields).toMatchObject({ type: '3', name: '山东省济南市', clazz: '0' })
  })

  it('unlocated, the region tabs send no region at all', async () => {
    const h = await openLocated(false)
    for (const label of ['省排行', '市排行', '县排行']) await h.tap(label)
    // slice(1) drops the request made on opening. Three remain, so an unlocated member's region
    // tabs still ask, with an empty name.
    expect(asked(h).slice(1).map((r) => r.fields.name)).toEqual(['', '', ''])
  })
})
