/*
 * Checks the invitation reward screen, which shows fixed sample rows and talks to no server. The
 * same content must appear with a signed-in member or with none, and the invite button must leave
 * route, text and dialogs untouched.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'
import { MEMBER, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/index/pzzm/pzzm'
const signedIn = storageWith(MEMBER)

/**
 * Leaves the heading row out, so the count covers data rows alone. A missing part of a row becomes
 * undefined.
 */
const rows = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.pzzm__row:not(.pzzm__row--head)')].map((r) => ({
    src: r.querySelector('img')?.getAttribute('src'),
    badge: r.querySelector('.pzzm__badge')?.textContent,
    uname: r.querySelector('.pzzm__uname')?.textContent,
    grade: r.querySelector('.pzzm__grade')?.textContent,
    vitality: r.querySelector('.pzzm__reward')?.textContent,
  }))

describe('shopkeeper invitation reward', () => {
  it.each([
    ['a member', signedIn],
    ['a visitor', { remove: true, launchFlag: true }],
  ])('shows the same twelve sample rows for %s, asking nothing', async (_name, storage) => {
    const h = await boot({ route: ROUTE, storage, launch: false })
    // Whitespace between the heading cells depends on the markup, so it is removed before
    // comparing.
    const head = h.screenEl().querySelector('.pzzm__row--head')?.textContent?.replace(/\s+/g, '')
    expect(head).toBe('姓名算力奖励')
    const all = rows(h)
    expect(all).toHaveLength(12)
    // A Set compares objects by identity and would hold twelve; as JSON text, equal rows collapse
    // into one. That lets the checks on the first row stand for all twelve.
    expect(new Set(all.map((r) => JSON.stringify(r))).size).toBe(1)
    expect(all[0]).toMatchObject({ src: 'static/image/user.jpg', badge: '未实名', grade: '23.0967', vitality: '40+20ZLQ' })
    expect(all[0].uname).not.toBe('')
    expect(h.has('成功邀请用户')).toBe(true)
    expect(h.has('奖励规则:')).toBe(true)
    expect(h.server.requests).toEqual([])
  })

  it('"继续邀请" does nothing', async () => {
    const h = await boot({ route: ROUTE, launch: false })
    // The whole screen text is kept, so a change anywhere on it after the tap would show.
    const before = h.text()
    await h.tap('继续邀请')
    expect(h.routes()).toEqual([ROUTE])
    expect(h.text()).toBe(before)
    expect(h.toast).toBeUndefined()
    expect(h.modal).toBeNull()
    expect(h.server.requests).toEqual([])
  })
})
