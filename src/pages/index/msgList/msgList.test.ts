import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { pulledDown, top } from '@/platform/navigation'
import type { ScriptedServer } from '@/test/server'
import { storageWith } from '@/test/fixtures'

const ROUTE = 'pages/index/msgList/msgList'
const LIST = '/appMessage/webappMessageList'
const OPEN = '/appMessage/webappGetMessage'
const member = { userId: 10004, activation: 0, inviteCode: 'VLM10004', session: 's4' }
const storage = storageWith(member)

type Msg = Record<string, unknown>
const msg = (id: number, over: Msg = {}): Msg => ({ id, title: `消息${id}`, createDate: `2027-01-05 10:${id}`, content: `第${id}条`, status: 1, ...over })
const inbox = (n: number, over: Msg = {}) => Array.from({ length: n }, (_, i) => msg(i + 1, over))

/** Answers pages of `all` the way the service pages them. */
function paged(all: Msg[]) {
  return (f: Record<string, string>) => {
    const page = Number(f.page)
    const size = Number(f.size)
    return { success: true, data: { list: all.slice((page - 1) * size, page * size), count: 0 } }
  }
}

/** Holds every list request until the test answers it. */
function held(server: ScriptedServer) {
  const pending: Array<{ page: string; answer(v: unknown): void }> = []
  server.on(`GET ${LIST}`, (f: Record<string, string>) => new Promise((answer) => pending.push({ page: f.page, answer })))
  return pending
}

async function openList(script: (s: ScriptedServer) => void) {
  const server = newServer()
  script(server)
  return boot({ route: ROUTE, server, storage, launch: false })
}

const titles = (h: Harness) => [...h.screenEl().querySelectorAll('.msg-list__title')].map((n) => n.textContent)
const pagesAsked = (h: Harness) => h.server.calls(LIST).map((r) => r.fields.page)
const refreshing = () => top()?.refreshing

async function pull(h: Harness) {
  pulledDown(top()!)
  await h.flush()
}

/** A list of one message whose opening is held until `release()`. */
async function openHeldMessage() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const h = await openList((s) =>
    s.on(`GET ${LIST}`, { data: { list: [msg(1)] } }).on(`GET ${OPEN}`, async () => {
      await gate
      return { success: true, data: msg(1) }
    }),
  )
  return { h, release }
}

describe('message list', () => {
  it('opens with one refresh of page 1 for the signed-in member', async () => {
    const h = await openList((s) => s.on(`GET ${LIST}`, paged(inbox(30))))
    expect(h.server.calls(LIST).map((r) => r.fields)).toEqual([{ userId: '10004', page: '1', size: '12' }])
    expect(titles(h)).toEqual(inbox(12).map((m) => m.title))
    expect(refreshing()).toBe(false)
  })

  it.each([
    [30, ['1', '2', '3']],
    [24, ['1', '2', '3']],
    [12, ['1', '2']],
    [5, ['1']],
  ])('%i messages: pages %j, then "全部加载完成" and nothing more', async (total, pages) => {
    const h = await openList((s) => s.on(`GET ${LIST}`, paged(inbox(total))))
    for (let i = 1; i < pages.length; i++) await h.reachBottom()
    expect(h.toast).toBeUndefined()
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    expect(pagesAsked(h)).toEqual(pages)
    expect(titles(h)).toHaveLength(total)
  })

  it('a refresh after the last page shows page 1 alone and pages on from 2 again', async () => {
    const h = await openList((s) => s.on(`GET ${LIST}`, paged(inbox(30))))
    await h.reachBottom()
    await h.reachBottom()
    await pull(h)
    expect(titles(h)).toEqual(inbox(12).map((m) => m.title))
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '2', '3', '1', '2', '3'])
  })

  it('the refresh indicator shows until the reply, whatever it is', async () => {
    const server = newServer()
    const pending = held(server)
    const h = await boot({ route: ROUTE, server, storage, launch: false })
    expect(refreshing()).toBe(true)
    expect(h.screenEl().querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    pending[0].answer(Reply.fail())
    await h.flush()
    expect(refreshing()).toBe(false)
  })

  it.each([
    ['the old page answers first', [1, 2]],
    ['the refresh answers first', [2, 1]],
  ])('a page asked before a refresh is dropped when it answers (%s)', async (_name, order) => {
    const server = newServer()
    const pending = held(server)
    const h = await boot({ route: ROUTE, server, storage, launch: false })
    pending[0].answer({ data: { list: inbox(12) } })
    await h.flush()
    await h.reachBottom()
    await pull(h)
    expect(pending.map((p) => p.page)).toEqual(['1', '2', '1'])
    const fresh = inbox(12, { title: '新消息' })
    for (const i of order) pending[i].answer({ data: { list: i === 1 ? inbox(12, { title: '旧的第二页' }) : fresh } })
    await h.flush()
    expect(titles(h)).toEqual(fresh.map((m) => m.title))
    expect(refreshing()).toBe(false)
    await h.reachBottom()
    expect(pending.map((p) => p.page)).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['no list', { success: true, data: {} }],
    ['null data', { success: true, data: null }],
    ['a list that is no list', { data: { list: 'x' } }],
    ['an HTML page', Reply.raw('<html></html>')],
    ['a failed transport', Reply.fail()],
  ])('a page with %s changes nothing and is asked again', async (_name, bad) => {
    let answer: unknown = { data: { list: inbox(12) } }
    const h = await openList((s) => s.on(`GET ${LIST}`, () => answer))
    answer = bad
    await h.reachBottom()
    expect(titles(h)).toHaveLength(12)
    answer = { data: { list: inbox(3) } }
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '2', '2'])
    expect(titles(h)).toHaveLength(15)
  })

  it('a failed refresh keeps the rows; the next bottom starts over from page 1', async () => {
    let answer: unknown = { data: { list: inbox(12) } }
    const h = await openList((s) => s.on(`GET ${LIST}`, () => answer))
    answer = Reply.fail()
    await pull(h)
    expect(refreshing()).toBe(false)
    expect(titles(h)).toHaveLength(12)
    answer = { data: { list: inbox(12, { title: '新' }) } }
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '1', '1'])
    expect(titles(h)).toEqual(Array(12).fill('新'))
  })

  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    [undefined, ''],
    [12345, '12345'],
  ])('content %j shows as "%s"', async (content, shown) => {
    const h = await openList((s) => s.on(`GET ${LIST}`, { data: { list: [msg(1, { content })] } }))
    expect(h.screenEl().querySelector('.msg-list__content')?.textContent).toBe(shown)
  })

  it('server text shows as text; junk rows are skipped', async () => {
    const h = await openList((s) => s.on(`GET ${LIST}`, { data: { list: [null, msg(1, { title: '<b>粗</b>' }), 'x'] } }))
    expect(titles(h)).toEqual(['<b>粗</b>'])
    expect(h.screenEl().querySelector('.msg-list__row b')).toBeNull()
  })
})

describe('opening a message', () => {
  const dots = (h: Harness) => [...h.screenEl().querySelectorAll('.msg-list__row')].map((r) => !!r.querySelector('.msg-list__dot'))

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('status %j shows the unread dot: %s', async (status, dot) => {
    const h = await openList((s) => s.on(`GET ${LIST}`, { data: { list: [msg(1, { status })] } }))
    expect(dots(h)).toEqual([dot])
  })

  it('opens the record the server returned and marks the row read without a reload', async () => {
    const opened = { id: 2, title: '服务器的标题', content: 'a&b=c%20#?<i>斜</i>\n第二行', createDate: '2027-01-06 08:00', status: 1 }
    const h = await openList((s) =>
      s.on(`GET ${LIST}`, { data: { list: [msg(1), msg(2, { status: 0 })] } }).on(`GET ${OPEN}`, (f: Record<string, string>) => (f.id === '2' ? { success: true, data: opened } : { success: false })),
    )
    expect(dots(h)).toEqual([false, true])
    await h.tap('消息2')
    expect(h.server.calls(OPEN)[0].fields).toEqual({ userId: '10004', id: '2' })
    expect(h.route()).toBe('pages/index/msgList/detail')
    await h.waitFor(() => h.screenEl().querySelector('.msg-detail'), 'message detail')
    expect(h.screenEl().querySelector('.msg-detail__title')?.textContent).toBe('服务器的标题')
    expect(h.screenEl().querySelector('.msg-detail__content')?.textContent).toBe(opened.content)
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(dots(h)).toEqual([false, false])
    expect(h.server.calls(LIST)).toHaveLength(1)
  })

  it.each([
    ['an unsuccessful reply', { success: false, data: msg(1) }],
    ['an HTML page', Reply.raw('<html></html>')],
    ['a failed transport', Reply.fail()],
  ])('an open answered by %s keeps the dot and opens nothing', async (_name, reply) => {
    const h = await openList((s) => s.on(`GET ${LIST}`, { data: { list: [msg(1, { status: 0 })] } }).on(`GET ${OPEN}`, reply))
    await h.tap('消息1')
    expect(h.route()).toBe(ROUTE)
    expect(dots(h)).toEqual([true])
    expect(h.toast).toBeUndefined()
  })

  it('a second tap while the message is on its way opens one detail', async () => {
    const { h, release } = await openHeldMessage()
    await h.tap('消息1')
    await h.tap('消息1')
    release()
    await h.flush()
    expect(h.server.calls(OPEN)).toHaveLength(1)
    expect(h.routes()).toEqual([ROUTE, 'pages/index/msgList/detail'])
  })

  it('a message that answers after the member left opens nothing', async () => {
    const { h, release } = await openHeldMessage()
    await h.tap('消息1')
    await h.back()
    release()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
