/*
 * Drives the draw feed against a scripted server and checks the rows it renders and the pages it
 * asks for. `openFeed` boots the screen with one answer for the draw request: a fixed reply, or a
 * function run on the fields sent, such as the one `feed` builds. Afterwards `rows` and `cell`
 * read the rendered list while `pages` reads the requests the server recorded, so a case can tie
 * what is shown to what was asked.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { appHidden, appShown } from '@/platform/navigation'
import { $imgUrl } from '@/common/settings'
import { pageRows, storageWith } from '@/test/fixtures'

const FEED = 'pages/index/donate/dtList/dtList'
const TREND = '/appUserRent/webappDrawTrend'
const storage = storageWith({ userId: 10005, activation: 0 })

const event = (over: Record<string, unknown> = {}) => ({ nick_name: '王小明', count: 0.0123, avatar_url: '', create_date: '2024-06-28 20:15:00', ...over })

/** `total` draws, answered page by page. */
function feed(total: number) {
  // The row number goes into the name, so the rows of one page differ. With a total of 40 and 15 a
  // page, the pages hold 15, 15 and 10 rows.
  return (f: Record<string, string>) => ({ success: true, data: pageRows(f, total).map((n) => event({ nick_name: '会员' + n })) })
}

async function openFeed(reply: unknown = feed(3)) {
  return boot({ route: FEED, server: newServer().on(`GET ${TREND}`, reply), storage, launch: false })
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll('.dt-list__row')]
const cell = (h: Harness, css: string) => rows(h).map((r) => r.querySelector(css)?.textContent)
/**
 * Request fields arrive as text, so the page is turned into a number before it is compared.
 */
const pages = (h: Harness) => h.server.calls(TREND).map((r) => Number(r.fields.page))

describe('draw feed', () => {
  it('asks page 1 of 15 and shows avatar, name, amount, and the date over the time', async () => {
    // This reply has no `success` field and its rows still show: the feed goes by the list in
    // `data`.
    const h = await openFeed({ data: [event({ avatar_url: 'a/7.png' }), event({ count: '1.5', create_date: '2024-06-27 08:00:05' })] })
    expect(h.server.calls(TREND).map((r) => r.fields)).toEqual([{ userId: '10005', page: '1', size: '15' }])
    expect(cell(h, '.dt-list__name')).toEqual(['王小明', '王小明'])
    expect(cell(h, '.dt-list__count')).toEqual(['+0.0123', '+1.5'])
    expect(cell(h, '.dt-list__date')).toEqual(['2024-06-28', '2024-06-27'])
    expect(cell(h, '.dt-list__time')).toEqual(['20:15:00', '08:00:05'])
    expect(rows(h).map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([$imgUrl + 'a/7.png', 'static/APPtb.png'])
  })

  // Names and text amounts are cut to 15 characters plus three dots. The 16-character name loses
  // its last one, and "0.12345678901234567" keeps "0.1234567890123". An amount sent as a number is
  // shown whole at any of these lengths.
  it.each([
    ['a name of 16 characters', { nick_name: '一二三四五六七八九十一二三四五六' }, '.dt-list__name', '一二三四五六七八九十一二三四五...'],
    ['a name of 15 characters', { nick_name: '一二三四五六七八九十一二三四五' }, '.dt-list__name', '一二三四五六七八九十一二三四五'],
    ['a long amount in text', { count: '0.12345678901234567' }, '.dt-list__count', '+0.1234567890123...'],
    ['a long amount as a number', { count: 0.12345678901234566 }, '.dt-list__count', '+0.12345678901234566'],
    ['a date without a time', { create_date: '2024-06-28' }, '.dt-list__date', '2024-06-28'],
    ['a missing date', { create_date: null }, '.dt-list__date', ''],
    ['markup in a name', { nick_name: '<b>钱</b>' }, '.dt-list__name', '<b>钱</b>'],
  ])('%s shows %j', async (_name, over, css, shown) => {
    const h = await openFeed({ data: [event(over)] })
    expect(cell(h, css)).toEqual([shown])
    expect(h.screenEl().querySelector('.dt-list__row b')).toBeNull()
  })

  it('names are not masked here', async () => {
    const h = await openFeed({ data: [event({ nick_name: '王' })] })
    expect(cell(h, '.dt-list__name')).toEqual(['王'])
  })

  // A page shorter than 15 ends the list, a full one does not. With 15 draws the first bottom
  // therefore asks page 2, gets nothing and stays silent, and the second bottom shows the toast.
  // With 40, page 3 brings 10 rows, so the third bottom asks nothing more.
  it.each([
    // draws, bottoms reached, rows shown, pages asked, toast at the end
    [3, 1, 3, [1], '全部加载完成'],
    [15, 1, 15, [1, 2], undefined],
    [15, 2, 15, [1, 2], '全部加载完成'],
    [40, 3, 40, [1, 2, 3], '全部加载完成'],
  ])('%i draws: after %i bottoms %i rows show from pages %j, toast %s', async (total, bottoms, shown, asked, toast) => {
    const h = await openFeed(feed(total))
    for (let i = 0; i < bottoms; i++) await h.reachBottom()
    expect(rows(h)).toHaveLength(shown)
    expect(pages(h)).toEqual(asked)
    expect(h.toast).toBe(toast)
  })

  it('a bottom before the first reply says all is loaded and asks nothing', async () => {
    const first = deferred<unknown>()
    const h = await openFeed(() => first.promise)
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    expect(pages(h)).toEqual([1])
    // The pending request gets its rows from a direct call of the `feed` function, with the fields
    // the screen would have sent.
    first.resolve(feed(15)({ page: '1', size: '15' }))
    await h.flush()
    expect(rows(h)).toHaveLength(15)
  })

  it.each([
    ['an empty record', {}],
    ['rows in a record', { data: { list: [event()] } }],
    ['a failed transport', Reply.fail()],
  ])('%s for the next page adds nothing and the page is asked again', async (_name, bad) => {
    // Read at request time, so one handler can serve page 1 well, spoil page 2 and then recover.
    let broken = false
    const all = feed(40)
    const h = await openFeed((f: Record<string, string>) => (broken ? bad : all(f)))
    broken = true
    await h.reachBottom()
    expect(rows(h)).toHaveLength(15)
    broken = false
    await h.reachBottom()
    // The page number moves on only after a usable list. A bad reply leaves it at 2, the next
    // bottom asks 2 again, and 15 + 15 rows show with no gap.
    expect(pages(h)).toEqual([1, 2, 2])
    expect(rows(h)).toHaveLength(30)
  })

  it('loads once: a later show asks nothing', async () => {
    const h = await openFeed()
    appHidden()
    appShown()
    await h.flush()
    expect(h.server.calls(TREND)).toHaveLength(1)
  })
})
