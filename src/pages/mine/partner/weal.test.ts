/*
 * Checks the sample earnings screen: four fixed rows, a "查看明细>>" link that leads nowhere and a
 * help button that opens the rules, all without a request.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

describe('city-partner earnings sample', () => {
  it('shows the four sample rows; "查看明细>>" does nothing, the help button opens the rules', async () => {
    const h = await boot({ route: 'pages/mine/partner/weal', server: newServer(), launch: false, storage: { remove: true, launchFlag: true } })
    const rows = [...h.screenEl().querySelectorAll('.partner-weal__row')].map((r) => [r.querySelector('.partner-weal__title')?.textContent, r.querySelector('.partner-weal__amount')?.textContent])
    expect(rows).toEqual([
      ['本市广告折现收入', '¥9400'],
      ['拓展县区广告折现收入', '¥9400'],
      ['拓展地级市广告折现收入', '¥9400'],
      ['算力奖励', '9400'],
    ])
    h.screenEl().querySelector<HTMLElement>('.partner-weal__more')?.click()
    await h.flush()
    // This has to be checked before the help button is tapped, because that tap leaves the screen.
    expect(h.route()).toBe('pages/mine/partner/weal')
    await h.tapEl('.page-head__right')
    await h.waitFor(() => h.route() === 'pages/mine/partner/rule', 'rules')
    expect(h.server.requests).toEqual([])
  })
})
