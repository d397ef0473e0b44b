// What the hashrate and the coin records share: pages of ten asked on at each bottom,
// the end told by "数据加载完成", and a filter that starts the list over.
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'

type Fields = Record<string, string>

/**
 * What differs between the two screens is held here, so that one set of tests can run against
 * both.
 */
interface RecordScreen {
  route: string
  records: string
  /** the figures asked beside the records, once */
  figures: string
  figuresReply: unknown
  /** the field that carries the type filter */
  typeField: string
  row: string
  /** filter entries and the type each sends */
  entries: Array<[string, string]>
}

/**
 * The keys give the test groups their names. The figures come as a list with one object for
 * hashrate but as a single object for coins, and the filter field is spelled changeType in one and
 * change_type in the other. Both entry lists include '0', a real type, and '', which means no
 * filter, so the two must not be confused.
 */
const SCREENS: Record<string, RecordScreen> = {
  hashrate: {
    route: 'pages/mine/myVitality/myVitality',
    records: '/appHashrateChange/webappHashrateRecord.do',
    figures: '/appHashrateChange/webappHashrateList.do',
    figuresReply: { success: true, data: [{ nowHashrate: '12.5', loseHashrate: null, historyHashrate: 30 }] },
    typeField: 'changeType',
    row: '.my-vitality__row',
    entries: [['补发算力', '10'], ['新增收获地址奖励', '8'], ['注册算力奖励', '0'], ['不限', '']],
  },
  coin: {
    route: 'pages/mine/myZlq/myZlq',
    records: '/appZlq/webappZlqRecord.do',
    figures: '/appUserModule/webappQueryUserZlq.do',
    figuresReply: { success: true, data: { zlq: '123.4' } },
    typeField: 'change_type',
    row: '.my-zlq__row',
    entries: [['Zelquin支付', '6'], ['注册Zelquin奖励', '0'], ['不限', '']],
  },
}

/** `total` records, answered page by page; `hold` keeps one page's answer until released. */
const serve = (total: number, hold?: { page: number; until: Promise<void> }) => async (f: Fields) => {
  if (hold && Number(f.page) === hold.page) await hold.until
  const start = (Number(f.page) - 1) * Number(f.rows)
  // Page 3 of 25 records starts at 20 and gives 5; page 2 of 10 starts at 10 and gives none, which
  // is a successful empty page rather than an error.
  const n = Math.max(0, Math.min(Number(f.rows), total - start))
  // A record carries both hashrate and zlq, so the same handler can feed either screen.
  return { success: true, data: Array.from({ length: n }, (_, k) => ({ business_id: start + k + 1, change_type: 2, state: 0, create_date: '2026-12-30 09:00:00', hashrate: 3, zlq: 3 })) }
}

async function open(s: RecordScreen, records: ReturnType<typeof serve>) {
  const server = newServer().on(`POST ${s.records}`, records).on(`POST ${s.figures}`, s.figuresReply)
  const h = await boot({ route: s.route, server, storage: storageWith(), launch: false })
  await h.flush()
  // Functions rather than values, so that each call reads the requests and rows as they are at
  // that moment.
  const pages = () => h.server.calls(s.records).map((r) => [r.fields.page, r.fields[s.typeField]])
  const rows = () => h.screenEl().querySelectorAll(s.row).length
  return { h, pages, rows }
}

describe.each(Object.keys(SCREENS))('the %s records', (name) => {
  const s = SCREENS[name]

  it('a bottom before the first page arrives shows "数据加载完成" and asks nothing more', async () => {
    const held = deferred()
    const { h, pages } = await open(s, serve(30, { page: 1, until: held.promise }))
    await h.reachBottom()
    // The toast appears although the service has 30 records: until the first answer is in, a
    // bottom is treated as the end of the list. Releasing the answer afterwards does not make up
    // for the missed bottom.
    expect(h.toast).toBe('数据加载完成')
    held.resolve()
    await h.flush()
    expect(pages()).toEqual([['1', '']])
  })

  it('an exact-10 last page asks once more, and the empty page ends the list with the toast at every bottom', async () => {
    const { h, pages, rows } = await open(s, serve(10))
    await h.reachBottom()
    expect(pages()).toEqual([['1', ''], ['2', '']])
    // A full page of 10 does not reveal that it was the last, so page 2 is asked and comes back
    // empty without a toast. Only the next bottom shows it, and from then on nothing more is sent.
    expect(h.toast).toBeUndefined()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.toast).toBe('数据加载完成')
    expect(pages()).toHaveLength(2)
    expect(rows()).toBe(10)
  })

  it('pages of 10, 10 and 5 are appended in order', async () => {
    const { h, pages, rows } = await open(s, serve(25))
    // Page 1 has already arrived in open, so two bottoms bring pages 2 and 3: 10 + 10 + 5 = 25
    // rows.
    await h.reachBottom()
    await h.reachBottom()
    expect(rows()).toBe(25)
    expect(pages().map(([p]) => p)).toEqual(['1', '2', '3'])
  })

  it.each(s.entries)('"%s" starts the list over from page 1 with the type %j; the figures are not asked again', async (entry, code) => {
    const { h, pages, rows } = await open(s, serve(25))
    // Loading page 2 first makes the restart visible: the rows fall from 20 to 10 and the page
    // goes back from 2 to 1. Without it, a list that merely stayed as it was would also show 10
    // rows.
    await h.reachBottom()
    await h.tap('筛选')
    await h.tap(entry)
    // "不限" sends the same empty type as the opening request, so choosing the current filter again
    // still reloads the list.
    expect(pages()).toEqual([['1', ''], ['2', ''], ['1', code]])
    expect(rows()).toBe(10)
    expect(h.server.calls(s.figures)).toHaveLength(1)
  })
})
