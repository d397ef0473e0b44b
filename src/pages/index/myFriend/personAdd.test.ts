/*
 * Boots the phone search screen against a scripted lookup endpoint and checks what typing, leaving
 * the field, tapping the result row and cancelling do to the screen and the route stack.
 * openSearch starts a fresh app and server per call, so request logs do not carry over between
 * tests. The form that opens on a match looks the number up again through the same endpoint, so
 * request counts cover both screens. Where timing matters, deferred gates hold replies back until
 * the edits or taps are made.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { storageWith } from '@/test/fixtures'

const SEARCH = 'pages/index/myFriend/personAdd'
const FORM = 'pages/index/friendDetails/addFriend'
const ABOUT = 'pages/mine/about/about'
const FIND = '/appFriend/webappqueryFriend.do'

const member = { id: 10005, nick_name: '李青禾', phone: '13900000000' }

/**
 * By default only 13900000000 finds the member; any other number gets an empty list. The about
 * screen lies beneath so that going back has somewhere to land.
 */
async function openSearch(lookup: unknown = (f: Record<string, string>) => ({ success: true, data: { user: f.phone === '13900000000' ? [member] : [] } })) {
  const server = newServer().on(`GET ${FIND}`, lookup)
  return boot({ route: SEARCH, below: [{ route: ABOUT, query: {} }], server, storage: storageWith(), launch: false })
}

const input = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('input')!
const hint = (h: Harness) => h.screenEl().querySelector('.person-add__hint')

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * screen to notice the text.
 */
async function typeText(h: Harness, text: string) {
  input(h).value = text
  input(h).dispatchEvent(new Event('input'))
  await h.flush()
}

describe('member search by phone', () => {
  it('shows the search row only while the field holds text', async () => {
    const h = await openSearch()
    expect(h.has('搜索:')).toBe(false)
    await typeText(h, '1')
    expect(h.text()).toContain('搜索:1')
    await typeText(h, '')
    expect(h.has('搜索:')).toBe(false)
  })

  // Focus alone must not bring up the hint; it appears on blur, and only if the field is then
  // empty.
  it.each([
    ['', true],
    ['139', false],
  ])('leaving the field holding "%s" shows the hint: %s', async (text, shown) => {
    const h = await openSearch()
    input(h).dispatchEvent(new Event('focus'))
    await h.flush()
    expect(hint(h)).toBeNull()
    await typeText(h, text)
    input(h).dispatchEvent(new Event('blur'))
    await h.flush()
    expect(!!hint(h)).toBe(shown)
  })

  it('a member found opens the form with the number, encoded on the way', async () => {
    // success is false yet the form must open, so a user in the list decides, not the flag.
    const h = await openSearch(() => ({ success: false, data: { user: [member] } }))
    // Unencoded, the & would end the phone parameter and the # would start a fragment, so the
    // server would see a shortened number.
    await typeText(h, '139 00&00=0#0')
    await h.tapEl('.person-add__row')
    expect(h.server.calls(FIND)[0].fields).toEqual({ phone: '139 00&00=0#0' })
    await h.waitFor(() => h.route() === FORM, 'the form')
    expect(h.routes()).toEqual([ABOUT, SEARCH, FORM])
    // the form looks the same number up again
    await h.waitFor(() => h.server.calls(FIND).length === 2, 'the form lookup')
    expect(h.server.calls(FIND)[1].fields.phone).toBe('139 00&00=0#0')
  })

  it('pushes the number that was looked up even when the field changed meanwhile', async () => {
    const gate = deferred()
    const h = await openSearch(async () => {
      await gate.promise
      return { data: { user: [member] } }
    })
    await typeText(h, '13900000000')
    await h.tapEl('.person-add__row')
    // The lookup is still held at the gate, so the field and the number in flight now differ; the
    // form must get the latter.
    await typeText(h, '13911111111')
    gate.resolve()
    await h.waitFor(() => h.route() === FORM, 'the form')
    expect(h.server.calls(FIND).map((c) => c.fields.phone)).toEqual(['13900000000', '13900000000'])
  })

  // Two lookups overlap, and the reply to the superseded one must open nothing, whichever arrives
  // first. A second form on the stack would give it away.
  it.each([
    ['the first reply comes last', ['second', 'first']],
    ['the first reply comes first', ['first', 'second']],
  ])('a corrected number tapped while the first lookup is out opens the form for the corrected one (%s)', async (_name, order) => {
    const gates = { first: deferred(), second: deferred() }
    const h = await openSearch(async (f: Record<string, string>) => {
      // The form's own lookup carries the corrected number, so it meets the second gate, which is
      // already open by then.
      await (f.phone === '13900000001' ? gates.first : gates.second).promise
      return { success: true, data: { user: [{ ...member, phone: f.phone }] } }
    })
    await typeText(h, '13900000001')
    await h.tapEl('.person-add__row')
    await typeText(h, '13900000000')
    await h.tapEl('.person-add__row')
    expect(h.server.calls(FIND).map((c) => c.fields.phone)).toEqual(['13900000001', '13900000000'])
    for (const which of order) {
      gates[which as keyof typeof gates].resolve()
      await h.flush()
    }
    await h.waitFor(() => h.route() === FORM, 'the form')
    expect(h.routes()).toEqual([ABOUT, SEARCH, FORM])
    // the form looks up the number it was given
    await h.waitFor(() => h.server.calls(FIND).length === 3, 'the form lookup')
    expect(h.server.calls(FIND)[2].fields.phone).toBe('13900000000')
  })

  it('a number no member has shows the loading toast, then "该用户不存在", and nothing opens', async () => {
    const h = await openSearch()
    await typeText(h, '1380')
    const seen: Array<string | undefined> = []
    h.server.on(`GET ${FIND}`, async () => {
      seen.push(h.toast)
      return { success: true, data: { user: [] } }
    })
    await h.tapEl('.person-add__row')
    expect(seen).toEqual([undefined])
    expect(h.toast).toBe('该用户不存在')
    expect(h.route()).toBe(SEARCH)
    expect(input(h).value).toBe('1380')
  })

  it.each([
    ['a reply without a list', () => ({ success: true, data: {} }), '正在搜素...'],
    ['a failed transport', () => Reply.fail(), undefined],
  ])('%s leads nowhere', async (_name, lookup, toast) => {
    const h = await openSearch(lookup)
    await typeText(h, '13900000000')
    await h.tapEl('.person-add__row')
    expect(h.toast).toBe(toast)
    if (toast) expect(h.toastIcon).toBe('loading')
    expect(h.route()).toBe(SEARCH)
  })

  it('"取消" goes back even while a lookup is out, and the late reply opens nothing', async () => {
    const gate = deferred()
    const h = await openSearch(async () => {
      await gate.promise
      return { data: { user: [member] } }
    })
    await typeText(h, '13900000000')
    await h.tapEl('.person-add__row')
    await h.tap('取消')
    expect(h.routes()).toEqual([ABOUT])
    gate.resolve()
    // The flush gives the released reply its chance to navigate; without it the unchanged stack
    // would prove nothing.
    await h.flush()
    expect(h.routes()).toEqual([ABOUT])
  })
})
