/*
 * Reads the source of the state modules beside it to hold their imports to a short list, then
 * changes one store's seeded data in place to prove that a second store shares none of it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createStore } from '../store'

const here = new URL('.', import.meta.url)
const areaFiles = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

describe('state areas', () => {
  it.each(areaFiles)('%s imports only other areas and the plain helpers they build on', (file) => {
    const source = readFileSync(new URL(file, here), 'utf8')
    // The class [^'"]* also crosses line breaks, so an import spread over several lines still
    // yields its target.
    const targets = [...source.matchAll(/^import[^'"]*['"]([^'"]+)['"]/gm)].map((m) => m[1])
    for (const t of targets) expect(t, `${file} imports ${t}`).toMatch(/^(\.\/[a-zA-Z]+|\.\.\/(regions|passwords|texts)|node:.+)$/)
  })

  it('gives every store its own seed', () => {
    const a = createStore()
    const b = createStore()
    const first = [...a.members.byId.values()][0]
    first.rent_list.pop()
    // 1 - status swaps 0 and 1, so the value surely differs from the twin's.
    first.messages[0].status = 1 - first.messages[0].status
    a.service.cities[0].city = 'changed'
    a.draws.drawEvents.pop()
    a.adverts.list[0].choose.reverse()
    a.announcements.list.pop()
    const twin = b.members.byId.get(first.id)
    // With a shared array the pop would shorten both, and the lengths would be equal instead of
    // one apart; a missing twin gives undefined and fails here too.
    expect(twin?.rent_list.length).toBe(first.rent_list.length + 1)
    expect(twin?.messages[0].status).not.toBe(first.messages[0].status)
    expect(b.service.cities[0].city).not.toBe('changed')
    expect(b.draws.drawEvents.length).toBe(a.draws.drawEvents.length + 1)
    expect(b.adverts.list[0].choose).not.toEqual(a.adverts.list[0].choose)
    expect(b.announcements.list.length).toBe(a.announcements.list.length + 1)
  })
})
