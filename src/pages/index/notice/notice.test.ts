/*
 * Checks the announcement list against one scripted endpoint that serves both the pages of the
 * list and single announcements. openNotice takes a callback that scripts the server before boot,
 * because page 1 is requested as the screen opens. From there the tests reach the bottom to ask
 * for more, and compare the pages asked with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import type { ScriptedServer } from '@/test/server'

const ROUTE = 'pages/index/notice/notice'
const ANN = '/appAnnouncement/webappAnnList.do'

type Ann = Record<string, unknown>
const ann = (id: number, over: Ann = {}): Ann => ({ id, theme: `公告${id}`, content: `内容${id}`, create_date: '2027-01-05', ...over })
const board = (n: number) => Array.from({ length: n }, (_, i) => ann(i + 1))

/**
 * Pages count from 1: page 2 with 15 rows gives slice(15, 30), announcements 16 to 30. A page past
 * the end is a successful empty list. A request with annid comes from the detail screen and gets
 * just that announcement.
 */
function paged(all: Ann[]) {
  return (f: Record<string, string>) => {
    if (f.annid !== undefined) return { success: true, data: all.filter((a) => String(a.id) === f.annid) }
    const page = Number(f.page)
    const rows = Number(f.rows)
    return { success: true, data: all.slice((page - 1) * rows, page * rows) }
  }
}

async function openNotice(script: (s: ScriptedServer) => void) {
  const server = newServer()
  script(server)
  return boot({ route: ROUTE, server, launch: false })
}

const themes = (h: Harness) => [...h.screenEl().querySelectorAll('.notice__theme')].map((n) => n.textContent)
const pagesAsked = (h: Harness) => h.server.calls(ANN).map((r) => r.fields.page)

describe('announcement list', () => {
  it('loads page 1 of fifteen without a member id', async () => {
    const h = await openNotice((s) => s.on(`GET ${ANN}`, paged(board(40))))
    expect(h.server.calls(ANN).map((r) => r.fields)).toEqual([{ page: '1', rows: '15' }])
    expect(themes(h)).toEqual(board(15).map((a) => a.theme))
  })

  // A page with fewer than fifteen rows marks the end. With 40, page 3 brings 10 and settles it;
  // with 30, page 2 is full, so an empty page 3 has to be asked for first.
  it.each([
    [40, ['1', '2', '3']],
    [30, ['1', '2', '3']],
    [15, ['1', '2']],
    [0, ['1']],
  ])('%i announcements: pages %j, then "全部加载完成" and nothing more', async (total, pages) => {
    const h = await openNotice((s) => s.on(`GET ${ANN}`, paged(board(total))))
    // Starts at 1 because opening the screen has already asked for page 1. The further bottom
    // below must show the toast without a request.
    for (let i = 1; i < pages.length; i++) await h.reachBottom()
    expect(h.toast).toBeUndefined()
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    expect(pagesAsked(h)).toEqual(pages)
    expect(themes(h)).toHaveLength(total)
  })

  it.each([
    ['an unsuccessful reply', { success: false, data: board(15) }],
    ['success without a list', { success: true, data: null }],
    ['an HTML page', Reply.raw('<html></html>')],
    ['a failed transport', Reply.fail()],
  ])('%s changes nothing and the same page is asked again', async (_name, bad) => {
    // The handler reads this variable at request time, so assigning to it changes the next reply.
    let answer: unknown = { success: true, data: board(15) }
    const h = await openNotice((s) => s.on(`GET ${ANN}`, () => answer))
    answer = bad
    await h.reachBottom()
    expect(themes(h)).toHaveLength(15)
    expect(h.toast).toBeUndefined()
    // A success of 1 counts as well as true. Page 2 is asked twice because the page number moves
    // on only after a usable reply.
    answer = { success: 1, data: [ann(16)] }
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '2', '2'])
    expect(themes(h)).toHaveLength(16)
  })

  // Eighteen characters stay whole; the nineteenth causes a cut to the first eighteen plus three
  // dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...'],
    [null, ''],
  ])('theme and content %j show as "%s"', async (text, shown) => {
    const h = await openNotice((s) => s.on(`GET ${ANN}`, { success: true, data: [ann(1, { theme: text, content: text })] }))
    expect(themes(h)).toEqual([shown])
    expect(h.screenEl().querySelector('.notice__content')?.textContent).toBe(shown)
  })

  it('server text shows as text, the content without its markup', async () => {
    const h = await openNotice((s) =>
      s.on(`GET ${ANN}`, { success: true, data: [ann(1, { theme: '<img src=x>', content: '<p>尊敬的用户：</p><p>维护</p>' })] }),
    )
    expect(h.screenEl().querySelector('.notice__row img, .notice__row p')).toBeNull()
    expect(themes(h)).toEqual(['<img src=x>'])
    expect(h.screenEl().querySelector('.notice__content')?.textContent).toBe('尊敬的用户：\n维护')
  })

  it('a row opens its announcement; back shows the list as it was', async () => {
    const h = await openNotice((s) => s.on(`GET ${ANN}`, paged(board(20))))
    await h.tap('公告3')
    expect(h.route()).toBe('pages/index/notice/noticeDetail/noticeDetail')
    await h.waitFor(() => h.screenEl().querySelector('.notice-detail__title')?.textContent === '公告3', 'announcement detail')
    expect(h.server.calls(ANN).at(-1)?.fields).toEqual({ annid: '3' })
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(themes(h)).toHaveLength(15)
    // The undefined entry is the detail request, which has no page field. Nothing follows it, so
    // going back reuses the loaded rows.
    expect(pagesAsked(h)).toEqual(['1', undefined])
  })
})
