/*
 * Drives the two message routes over a started app and compares the replies with the seeded
 * member's own `messages` array. `signedIn` logs a member in and returns `list` and `open`,
 * closures that send the user id and session with each call. Expected order and ids come from
 * `m.messages`, so the tests depend on the seed holding unread messages, and the last one on it
 * holding exactly 30.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

type MessageView = { id: number; title: string; createDate: string; content: string; status: number }
type MessageList = { list: MessageView[]; count: number }

async function signedIn(phone = '13800000002') {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const list = async (extra: Record<string, number> = {}) =>
    (await c.get<MessageList>('/appMessage/webappMessageList', { userId: m.id, ...extra }, session)).body
  const open = async (id: number | string) =>
    (await c.get<MessageView>('/appMessage/webappGetMessage', { userId: m.id, id }, session)).body
  return { c, m, list, open }
}

const unread = (list: MessageView[]) => list.filter((x) => x.status === 0).length

describe('messages', () => {
  it('lists all messages with the unread count', async () => {
    const { m, list } = await signedIn()
    const r = await list()
    expect(r.success).toBe(true)
    expect(r.data.list.map((x) => x.id)).toEqual(m.messages.map((x) => x.id))
    expect(r.data.count).toBe(unread(r.data.list))
    expect(r.data.count).toBeGreaterThan(0)
  })

  it('pages the list but counts unread over all of it', async () => {
    const { m, list } = await signedIn()
    const all = (await list()).data
    const first = (await list({ page: 1, size: 2 })).data
    const second = (await list({ page: 2, size: 2 })).data
    // Two pages of two, joined, must equal messages 0 to 3, so a skipped or repeated row at the
    // page border fails here.
    expect([...first.list, ...second.list].map((x) => x.id)).toEqual(m.messages.slice(0, 4).map((x) => x.id))
    expect(first.count).toBe(all.count)
    // A page past the end is a success with an empty list, not a refusal.
    expect((await list({ page: 99, size: 2 })).data.list).toEqual([])
  })

  it('opening a message marks it read', async () => {
    const { m, list, open } = await signedIn()
    const target = m.messages.find((x) => x.status === 0)
    if (!target) throw new Error('seed has no unread message')
    const before = (await list()).data.count

    const r = await open(target.id)
    expect(r).toEqual({
      success: true,
      data: { id: target.id, title: target.title, content: target.content, createDate: target.createDate, status: 1 },
    })
    expect((await list()).data.count).toBe(before - 1)
    // Opening a message that is already read writes 1 over 1, so the count must not drop a second
    // time.
    await open(target.id)
    expect((await list()).data.count).toBe(before - 1)
  })

  it("refuses unknown ids and other members' messages", async () => {
    const { c, open } = await signedIn()
    expect(await open(123456789)).toEqual({ success: false })
    expect(await open('')).toEqual({ success: false })
    const theirs = c.member('13800000003').messages.find((x) => x.status === 0)
    if (!theirs) throw new Error('seed has no unread message')
    expect(await open(theirs.id)).toEqual({ success: false })
    // The refused call must also leave the other member's message unread.
    expect(theirs.status).toBe(0)
  })

  it('pages 30 messages by 12 as 12, 12 and 6, from page 1', async () => {
    const { m, list } = await signedIn()
    expect(m.messages).toHaveLength(30)
    const pages = []
    // Page 3 covers positions 24 to 35, of which 6 exist; page 4 starts at 36 and is empty.
    for (let page = 1; page <= 4; page++) pages.push((await list({ page, size: 12 })).data.list)
    expect(pages.map((p) => p.length)).toEqual([12, 12, 6, 0])
    expect(pages.flat().map((x) => x.id)).toEqual(m.messages.map((x) => x.id))
  })
})
