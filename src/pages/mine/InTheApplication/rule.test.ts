/*
 * Covers the merchant rules screen, which opens behind a notice and leads to the application form.
 * The helper places the member centre below it and waits for the notice, so either answer has a
 * screen to go back to. The other cases leave the notice open and act on the page beneath, where
 * the agreement tick decides whether the entry button does anything.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const RULE = 'pages/mine/InTheApplication/rule'
const CENTRE = 'pages/mine/mine'

async function rule() {
  const h = await boot({ route: RULE, below: [{ route: CENTRE, query: {} }], server: newServer(), storage: storageWith(), launch: false })
  await h.waitFor(() => h.modal, 'notice')
  return h
}

/**
 * Reads the accessibility attribute, so the result is the text 'true' or 'false', not a boolean.
 */
const ticked = (h: Awaited<ReturnType<typeof rule>>) => h.screenEl().querySelector('.shop-rule__box')?.getAttribute('aria-checked')

describe('merchant rules', () => {
  it.each([['confirm'], ['cancel']] as const)('opens behind the notice, whose %s goes back to the centre; nothing is asked', async (answer) => {
    const h = await rule()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', confirmText: '确定', cancelText: '取消' })
    expect(h.has('立即入驻')).toBe(true)
    await h[answer]()
    await h.waitFor(() => h.route() === CENTRE, 'centre')
    expect(h.routes()).toEqual([CENTRE])
    // Requests under these three prefixes are left out because the centre is showing by now and
    // shares the same request record. The check therefore speaks only for the remaining paths.
    expect(h.server.requests.filter((r) => !r.path.startsWith('/appUserModule') && !r.path.startsWith('/appUserRent') && !r.path.startsWith('/userParam'))).toEqual([])
  })

  it('"立即入驻" opens the form only while the agreement row is ticked; the words tick it as the box does', async () => {
    const h = await rule()
    await h.tap('立即入驻')
    expect(h.route()).toBe(RULE)
    expect(h.toast).toBeUndefined()
    // The tick changes through both controls: the words set it, the box clears it and the next tap
    // on the button is refused again. Only after the box sets it once more does the form open.
    await h.tap('阅读并且同意《入驻协议》')
    expect(ticked(h)).toBe('true')
    await h.tapEl('.shop-rule__box')
    expect(ticked(h)).toBe('false')
    await h.tap('立即入驻')
    expect(h.route()).toBe(RULE)
    await h.tapEl('.shop-rule__box')
    await h.tap('立即入驻')
    await h.waitFor(() => h.route() === 'pages/mine/InTheApplication/application', 'the form')
    expect(h.routes()).toEqual([CENTRE, RULE, 'pages/mine/InTheApplication/application'])
  })

  it('shows the six sections with their heading pictures; "立即分享" does nothing', async () => {
    const h = await rule()
    const headings = [...h.screenEl().querySelectorAll('.shop-rule__heading')].map((i) => i.getAttribute('src'))
    expect(headings).toEqual(['whySel', 'rzlc', 'sqrsljl', 'gswh', 'rzxz', 'htczqx'].map((n) => `static/image/${n}.png`))
    // Requires only that a digit follows the label, so the number itself can change without
    // breaking the case.
    expect(h.text()).toMatch(/活动详情咨询：\d/)
    await h.tap('立即分享')
    expect(h.route()).toBe(RULE)
  })
})
