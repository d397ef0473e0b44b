/*
 * Checks the two public figure routes against the live store of a fresh app, so expectations
 * follow the seeded rules.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

describe('draw strategy figures', () => {
  it('answers the daily limit and the seven level shares', async () => {
    const c = await startApp()
    const r = await c.get<{ num: number }[]>('/appZlq/webappGetDrawData')
    expect(r.body.success).toBe(true)
    expect(r.body.data).toEqual([{ num: c.store.draws.drawRules.limit }, ...c.store.draws.drawRules.shares.map((num) => ({ num }))])
    // One limit plus seven shares; the comparison above would accept another number of shares.
    expect(r.body.data).toHaveLength(8)
  })
})

describe('coin world', () => {
  it('answers the totals, counting the formal members as they change', async () => {
    const c = await startApp()
    const world = async () => (await c.get<Record<string, number>>('/appZlq/webappZlqWorld')).body.data
    const before = await world()
    expect(Object.keys(before).sort()).toEqual(
      ['dayCountAcc', 'ecologyCountAcc', 'foundationCountAcc', 'peopleCountAcc', 'sumCountAcc', 'teamCountAcc', 'welfareCountAcc'].sort(),
    )
    // Recounted from the store by the route's own rule.
    expect(before.peopleCountAcc).toBe([...c.store.members.byId.values()].filter((m) => m.step === '02' && !m.banned).length)
    // Changing the record directly shows the total is computed per request.
    c.member('13800000004').step = '02'
    expect((await world()).peopleCountAcc).toBe(before.peopleCountAcc + 1)
  })
})
