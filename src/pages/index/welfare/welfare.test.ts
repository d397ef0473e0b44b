/*
 * Checks the referral reward screen, which draws its full content but covers it with a notice that
 * the feature is not open. The first group answers the notice and expects to land on the screen
 * below. The second leaves the notice unanswered and works the tabs and the invitation button
 * beneath it. Both start from the same helper, which pushes the screen over another one so that
 * going back has a target.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'
import { push } from '@/platform/navigation'

const ROUTE = 'pages/index/welfare/welfare'
const BELOW = 'pages/index/publicMark/publicMark'

/** The referral screen pushed over another, its load-time notice open. */
async function openWelfare() {
  const h = await boot({ route: BELOW, launch: false })
  push('/' + ROUTE)
  await h.waitFor(() => h.route() === ROUTE && h.has('推荐有奖'), 'referral reward')
  return h
}

/**
 * Returns a list rather than one label, so two tabs marked at once would fail the comparisons as
 * surely as none.
 */
const selected = (h: Harness) => [...h.screenEl().querySelectorAll('.welfare__tab--on')].map((t) => t.textContent?.trim())

describe('referral reward: closed', () => {
  it('opens behind the "此功能暂未开放" notice with its content drawn beneath, asking nothing', async () => {
    const h = await openWelfare()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', showCancel: true })
    expect(h.has('推荐奖励')).toBe(true)
    // The server's record starts at boot, so this also requires the screen underneath to have
    // asked nothing.
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['confirm', (h: Harness) => h.confirm()],
    ['cancel', (h: Harness) => h.cancel()],
  ])('the %s button goes back one screen', async (_name, answer) => {
    const h = await openWelfare()
    await answer(h)
    // Comparing the whole stack shows that the screen was removed, not that another copy of the
    // lower one was pushed on top.
    expect(h.routes()).toEqual([BELOW])
  })
})

describe('referral reward: tabs', () => {
  it('opens on "推荐酒店" with its sections and "立即邀请"', async () => {
    const h = await openWelfare()
    expect(selected(h)).toEqual(['推荐酒店'])
    for (const heading of ['推荐奖励', '酒店入驻流程', '共识文化', '立即邀请']) expect(h.has(heading)).toBe(true)
    expect(h.screenEl().querySelectorAll('.welfare__steps p')).toHaveLength(5)
  })

  it('"推荐广告" shows only its word and hides "立即邀请"; "推荐酒店" brings it back', async () => {
    const h = await openWelfare()
    await h.tap('推荐广告')
    expect(selected(h)).toEqual(['推荐广告'])
    // An exact match on the pane's trimmed text proves that the hotel sections are gone, not
    // merely that the new word was added.
    expect(h.screenEl().querySelector('.welfare__pane')?.textContent?.trim()).toBe('广告')
    expect(h.has('立即邀请')).toBe(false)
    await h.tap('推荐酒店')
    expect(selected(h)).toEqual(['推荐酒店'])
    expect(h.has('立即邀请')).toBe(true)
  })

  it('tapping the tab already selected changes nothing', async () => {
    const h = await openWelfare()
    const before = h.text()
    await h.tap('推荐酒店')
    expect(h.text()).toBe(before)
    expect(selected(h)).toEqual(['推荐酒店'])
  })

  it('"立即邀请" opens the shopkeeper invitation reward screen', async () => {
    const h = await openWelfare()
    await h.tap('立即邀请')
    await h.waitFor(() => h.route() === 'pages/index/pzzm/pzzm', 'invitation reward')
    // Three entries mean the reward screen was pushed, so the referral screen stays in the stack
    // for the way back.
    expect(h.routes()).toEqual([BELOW, ROUTE, 'pages/index/pzzm/pzzm'])
  })
})
