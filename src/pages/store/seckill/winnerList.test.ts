/*
 * Checks that the winners list, booted with nothing below it, shows names and numbers only in
 * masked form.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

describe('flash sale winners', () => {
  it('shows every nickname and number masked, in both sections', async () => {
    const h = await boot({ route: 'pages/store/seckill/winnerList', server: newServer(), launch: false })
    const rows = [...h.screenEl().querySelectorAll('.winner-list__row')].map((r) => [r.querySelector('.winner-list__name')?.textContent, r.querySelector('.winner-list__tel')?.textContent])
    expect(rows).toEqual(Array(7).fill(['林****雨', '138****5678']))
    expect(h.screenEl().querySelectorAll('.winner-list__row--luck')).toHaveLength(1)
    // Searches the whole screen for eleven digits in a row, so an unmasked number outside the rows
    // would fail too.
    expect(h.text()).not.toMatch(/\d{11}/)
    expect(h.text()).toContain('幸运用户')
    expect(h.text()).toContain('参与用户')
  })
})
