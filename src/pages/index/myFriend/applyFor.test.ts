/*
 * Boots the application detail route against a scripted server and checks what the screen shows,
 * sends and does after an answer. openDetail scripts the list POST that feeds the detail and the
 * GET that carries the answer, and puts one page below the detail so that leaving it can be seen
 * on the route stack. The tests read the rendered DOM, tap buttons by label, then look at the
 * recorded requests, the toast and the stack. Every test boots its own server and storage, so no
 * order between them matters.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import type { Query } from '@/platform/navigation'

const DETAIL = 'pages/index/myFriend/applyFor'
const ABOUT = 'pages/mine/about/about'
const LIST = '/appFriend/webappapplyFriendList.do'
const ANSWER = '/appFriend/webappAgreeOrrefuse.do'

/**
 * The base row can still be answered, because state 2 brings up both buttons. id and applyListID
 * hold different numbers, so a request that mixed them up would fail the field checks. over is
 * spread last and wins over the defaults.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 10021,
  applyListID: 70001,
  nick_name: '梁书瑶',
  login_name: 'liangshuyao',
  levelName: '东家',
  level_id: 5,
  activation: 0,
  phone: '13900000008',
  hashrate: 12.345678,
  avatar_url: '',
  text: '我们在社区里聊过',
  state: 2,
  type_state: 0,
  ...over,
})

/**
 * rows fills the usual reply envelope, while list replaces the whole reply and makes rows
 * irrelevant. The default query carries both a position and the id of the default row.
 */
async function openDetail(opts: { query?: Query; rows?: unknown[]; list?: unknown; answer?: unknown } = {}) {
  const server = newServer()
    .on(`POST ${LIST}`, opts.list ?? { success: true, data: { apply: opts.rows ?? [application()] } })
    .on(`GET ${ANSWER}`, opts.answer ?? { success: true })
  return boot({ route: DETAIL, query: opts.query ?? { index: '0', applyListID: '70001' }, below: [{ route: ABOUT, query: {} }], server, storage: storageWith(), launch: false })
}

/**
 * Reads the labels in DOM order by class, so other buttons on the screen are left out and an empty
 * array means no answer is offered.
 */
const buttons = (h: Awaited<ReturnType<typeof openDetail>>) => [...h.screenEl().querySelectorAll('button.member-detail__btn')].map((b) => b.textContent)

describe('application detail', () => {
  it('loads the list by form POST and shows the application with its message', async () => {
    const h = await openDetail()
    expect(h.server.calls(LIST, 'POST')[0].fields).toEqual({ id: String(MEMBER.userId) })
    // Label and value may be split by markup whitespace, so it is stripped before comparing with
    // strings that contain none.
    const text = h.text().replace(/\s+/g, '')
    for (const t of ['梁书瑶', '会员ID:liangshuyao', '用户等级:东家', '联系电话:13900000008', '算力值:12.345678', '验证信息:我们在社区里聊过']) expect(text).toContain(t)
    expect(buttons(h)).toEqual(['同意', '拒绝'])
    expect(h.screenEl().querySelector('.member-detail__avatar img')?.getAttribute('src')).toBe('static/APPtb.png')
  })

  it('shows the application with the id it was opened for, wherever it now stands', async () => {
    // The wanted row stands at position 1 while the query still says index 0. Choosing by position
    // would show 70009, so both the name and the id sent later prove that applyListID wins.
    const rows = [application({ applyListID: 70009, nick_name: '新来的' }), application()]
    const h = await openDetail({ rows, query: { index: '0', applyListID: '70001' } })
    expect(h.has('梁书瑶')).toBe(true)
    expect(h.has('新来的')).toBe(false)
    await h.tap('同意')
    expect(h.server.calls(ANSWER)[0].fields.id).toBe('70001')
  })

  // In the first case a row does stand at index 0, yet an id that matches nothing must not fall
  // back to it: the member could otherwise answer somebody else's application.
  it.each([
    ['an id no longer listed', { index: '0', applyListID: '70002' }, [application()]],
    ['a position past the list', { index: '3' }, [application()]],
    ['no query', {}, [application()]],
    ['an empty list', { index: '0' }, []],
  ])('%s leaves the screen empty without buttons', async (_name, query, rows) => {
    const h = await openDetail({ query, rows })
    expect(h.has('梁书瑶')).toBe(false)
    expect(buttons(h)).toEqual([])
  })

  it('without an id it falls back to the position', async () => {
    const h = await openDetail({ query: { index: '1' }, rows: [application(), application({ applyListID: 70005, nick_name: '第二位' })] })
    expect(h.has('第二位')).toBe(true)
  })

  // The buttons follow state, not type_state: state 2 keeps them even with type_state 1, and the
  // string '2' counts like the number.
  it.each([
    [{ state: 0 }, []],
    [{ state: 1 }, []],
    [{ state: '2' }, ['同意', '拒绝']],
    [{ state: 2, type_state: 1 }, ['同意', '拒绝']],
  ])('an application %j shows the buttons %j', async (over, shown) => {
    const h = await openDetail({ rows: [application(over)] })
    expect(h.has('梁书瑶')).toBe(true)
    expect(buttons(h)).toEqual(shown)
  })

  it.each([
    [{ nick_name: null, login_name: null }, ['设置Zelquin昵称', '会员ID:未设置']],
    [{ text: '' }, ['对方很懒什么也没有留下...']],
    [{ text: null }, ['对方很懒什么也没有留下...']],
  ])('an application with %j shows %j', async (over, texts) => {
    const h = await openDetail({ rows: [application(over)] })
    for (const t of texts) expect(h.text().replace(/\s+/g, '')).toContain(t)
  })

  // Unlike null, an empty string does not bring up the placeholder nickname.
  it('an empty nickname text stays empty', async () => {
    const h = await openDetail({ rows: [application({ nick_name: '' })] })
    expect(h.screenEl().querySelector('.member-detail__name')?.textContent).toBe('')
  })

  // State '0' accepts and '1' refuses. id is the applyListID, requestID is the applicant's id, and
  // friendID goes along just when accepting. Comparing the whole array also proves that one
  // request was sent.
  it.each([
    ['同意', { id: '70001', state: '0', userID: String(MEMBER.userId), requestID: '10021', friendID: '10021' }],
    ['拒绝', { id: '70001', state: '1', userID: String(MEMBER.userId), requestID: '10021' }],
  ])('"%s" sends %j and goes back on success', async (button, fields) => {
    const h = await openDetail()
    await h.tap(button)
    expect(h.server.calls(ANSWER).map((c) => c.fields)).toEqual([fields])
    expect(h.routes()).toEqual([ABOUT])
    expect(h.toast).toBeUndefined()
  })

  // A refusal and an unparsable page both end in the failure toast, while a failed transport
  // leaves no toast here. In all three cases the buttons remain, so the answer can be tried again.
  it.each([
    [{ success: false }, '操作失败'],
    [Reply.raw('<html>'), '操作失败'],
    [Reply.fail(), undefined],
  ])('an answer replied %j shows %s and keeps the screen and its buttons', async (answer, toast) => {
    const h = await openDetail({ answer: () => answer })
    await h.tap('拒绝')
    expect(h.toast).toBe(toast)
    expect(h.route()).toBe(DETAIL)
    expect(buttons(h)).toEqual(['同意', '拒绝'])
  })

  it('ignores taps while an answer is out', async () => {
    const gate = deferred()
    const h = await openDetail({
      answer: async () => {
        await gate.promise
        return { success: true }
      },
    })
    await h.tap('同意')
    // The second tap is on the other button, so the guard has to cover both answers together and
    // not each button by itself.
    await h.tap('拒绝')
    await h.tap('同意')
    gate.resolve()
    await h.flush()
    expect(h.server.calls(ANSWER)).toHaveLength(1)
    expect(h.routes()).toEqual([ABOUT])
  })
})
