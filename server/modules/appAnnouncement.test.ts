/*
 * Tests the announcement list in its three forms: whole, by page and by id. Expected values are
 * taken from the store of the same app, so the seeded texts can change without breaking the tests.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

const URL = '/appAnnouncement/webappAnnList.do'

type Ann = { id: number; theme: string; content: string; create_date: string }

describe('announcements', () => {
  it('lists them all without fields', async () => {
    const c = await startApp()
    const r = await c.get<Ann[]>(URL)
    expect(r.body.success).toBe(true)
    expect(r.body.data).toEqual(c.store.announcements.list)
    expect(r.body.data.length).toBeGreaterThanOrEqual(15)
  })

  it.each([3, 5, 7])('pages of %i cover the list in order without overlap', async (rows) => {
    const c = await startApp()
    const all = c.store.announcements.list.map((a) => a.id)
    const seen: number[] = []
    // The loop has no bound of its own and relies on the endpoint giving an empty page past the
    // end. With 15 entries and 5 rows, pages 1 to 3 are full and page 4 stops it.
    for (let page = 1; ; page++) {
      const r = await c.get<Ann[]>(URL, { page, rows })
      expect(r.body.success).toBe(true)
      expect(r.body.data.length).toBeLessThanOrEqual(rows)
      if (r.body.data.length === 0) break
      seen.push(...r.body.data.map((a) => a.id))
    }
    expect(seen).toEqual(all)
  })

  // Each row breaks one rule: below 1, not a number, or not whole. A bad value must be refused,
  // not replaced by a default.
  it.each([
    ['0', '5'],
    ['-1', '5'],
    ['x', '5'],
    ['1.5', '5'],
    ['1', '0'],
  ])('refuses page %s rows %s', async (page, rows) => {
    const c = await startApp()
    expect((await c.get(URL, { page, rows })).body).toEqual({ success: false })
  })

  it('picks one by annid', async () => {
    const c = await startApp()
    const target = c.store.announcements.list[4]
    expect((await c.get<Ann[]>(URL, { annid: target.id })).body).toEqual({ success: true, data: [target] })
  })

  // A missing id is an empty result and still a success, unlike a bad page number.
  it('answers an empty list for an unknown annid', async () => {
    const c = await startApp()
    expect((await c.get(URL, { annid: 987654 })).body).toEqual({ success: true, data: [] })
  })
})
