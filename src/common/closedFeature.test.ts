/*
 * Checks the closed-feature notice against a real two-screen stack in the booted test app. The
 * setup opens a plain screen, pushes a gated one and runs the gate on it. Each case then answers
 * the notice, or makes it fail, and compares the remaining routes, since the result that matters
 * is which screens survive.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { boot } from '@/test/harness'
import { failNextModals } from '@/platform/feedback'
import { push } from '@/platform/navigation'
import { ClosedFeatureGate } from './closedFeature'

const BELOW = 'pages/index/pzzm/pzzm'
const GATED = 'pages/index/publicMark/publicMark'

/** Two screens on the stack; the gate runs on the top one. */
async function gated() {
  // A screen below is needed, or going back one step would have nowhere to land. Leaving the
  // launch checks out keeps the request list empty for the first case.
  const h = await boot({ route: BELOW, launch: false })
  push('/' + GATED)
  await h.opened(GATED)
  // the gate takes the screen it runs on, as a gated screen's load hands it itself: no tap calls it
  const screen = h.instance<ComponentPublicInstance>()
  // Not awaited here: the gate settles only once the notice is answered, so awaiting it before the
  // caller taps would hang.
  const done = ClosedFeatureGate(screen)
  await h.flush()
  return { h, done }
}

describe('ClosedFeatureGate', () => {
  it('shows "此功能暂未开放" over the screen content and sends nothing', async () => {
    const { h } = await gated()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', showCancel: true, confirmText: '确定', cancelText: '取消' })
    expect(h.has('社区')).toBe(true)
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('%s goes back one screen', async (_name, confirm) => {
    const { h, done } = await gated()
    if (confirm) await h.confirm()
    else await h.cancel()
    await done
    expect(h.routes()).toEqual([BELOW])
  })

  it('the back key answers the notice and still leaves only one screen', async () => {
    const { h, done } = await gated()
    await h.back()
    await done
    expect(h.modal).toBeNull()
    expect(h.routes()).toEqual([BELOW])
  })

  it('when no modal can open, the notice comes as a toast and the screen still goes', async () => {
    const h = await boot({ route: BELOW, launch: false })
    push('/' + GATED)
    await h.opened(GATED)
    failNextModals(1)
    // handed the top screen, as in gated() above
    await ClosedFeatureGate(h.instance<ComponentPublicInstance>())
    await h.flush()
    expect(h.toast).toBe('此功能暂未开放')
    expect(h.routes()).toEqual([BELOW])
  })

  it('an answer that comes once another screen is on top leaves the stack alone', async () => {
    const { h, done } = await gated()
    // The new top screen has the same route as the bottom one, so three routes at the end prove
    // nothing was popped.
    push('/' + BELOW)
    await h.waitFor(() => h.route() === BELOW, 'a screen on top')
    await h.confirm()
    await done
    expect(h.routes()).toEqual([BELOW, GATED, BELOW])
  })
})
