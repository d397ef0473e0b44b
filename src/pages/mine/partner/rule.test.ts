/*
 * Reads the partner rules tab by tab: prose on the first, requirement tables and percentage badges
 * on "合作及收益", prose again on "补充规则". Each test boots the screen anew, and tables turns what it
 * finds into rows of cell texts, so a tab without tables gives an empty array.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'

const RULE = 'pages/mine/partner/rule'

async function rule() {
  return boot({ route: RULE, server: newServer(), launch: false, storage: { remove: true, launchFlag: true } })
}

const tables = (h: Harness) => [...h.screenEl().querySelectorAll('.requirement-table')].map((t) => [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent)))
const selectedTab = (h: Harness) => h.screenEl().querySelector('.partner-rule__tab--on')?.textContent?.trim()

describe('city-partner rules', () => {
  it('opens on the first tab with prose only, every time', async () => {
    let h = await rule()
    expect(selectedTab(h)).toBe('Zelquin网')
    expect(h.has('规划建设:')).toBe(true)
    expect(tables(h)).toEqual([])
    // Moves off the first tab before booting again; otherwise the last check could not tell a
    // fresh start from a remembered choice.
    await h.tap('补充规则')
    h = await rule()
    expect(selectedTab(h)).toBe('Zelquin网')
  })

  it('the second tab holds both requirement tables, each cell as held followed by " 万"', async () => {
    const h = await rule()
    await h.tap('合作及收益')
    const [town, county] = tables(h)
    expect(town[0]).toEqual(['全网用户注册量', '所需算力值', '所建平台搭建费'])
    // The header is a row too, so 11 means ten rows of figures, with the first at index 1 and the
    // last at index 10. The county table has one more.
    expect(town).toHaveLength(11)
    expect(town[1]).toEqual(['0 万', '0.5 万', '0.5 万'])
    expect(town.at(-1)).toEqual(['10000 万', '11 万', '11 万'])
    expect(county).toHaveLength(12)
    expect(county[2]).toEqual(['1 万', '0.4 万', '0.4 万'])
    expect(county.at(-1)).toEqual(['10000 万', '2.2 万', '2.2 万'])
    expect([...h.screenEl().querySelectorAll('.partner-rule__badge')].map((b) => b.textContent)).toEqual(['10%', '2%', '1%', '10%', '10%', '2%', '1%', '10%'])
  })

  it.each([
    ['.partner-rule__tab--on .partner-rule__line', 'Zelquin网'],
    ['补充规则', '补充规则'],
  ])('a tap on %s selects %s', async (target, tab) => {
    const h = await rule()
    // A leading dot marks a selector, anything else is visible text. The selector case taps a line
    // inside the tab that is already selected, which must stay so.
    await (target.startsWith('.') ? h.tapEl(target) : h.tap(target))
    expect(selectedTab(h)).toBe(tab)
    expect(h.screenEl().querySelectorAll('.partner-rule__tab--on')).toHaveLength(1)
    if (tab === '补充规则') {
      expect(h.has('末位淘汰:')).toBe(true)
      expect(tables(h)).toEqual([])
    }
  })
})
