// Every registered screen opens against a server that answers junk, with a
// member stored, and must neither throw nor leave a loading indicator open.
// Loads a screen starts from its hooks run inside the screen's error guard,
// so a screen that throws fails its own case here (through the console check
// of the test setup). Screens that read a query open once without one and
// once with a typical one.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { boot, newServer } from '@/test/harness'
import { Reply } from '@/test/server'
import { registeredRoutes, setRoutes, type Query } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { answerModal, feedback } from '@/platform/feedback'
import { MEMBER, storageWith } from '@/test/fixtures'
import { TYPICAL_QUERIES } from './typicalQueries'

setRoutes(routeTable)
const routes = registeredRoutes()

const junk: Array<[string, () => unknown]> = [
  ['an HTML page', () => Reply.raw('<html><body>502 Bad Gateway</body></html>')],
  ['an empty record', () => ({})],
  ['null data', () => ({ success: true, message: '02', data: null })],
  ['wrong types', () => ({ success: 'yes', message: { code: 1 }, data: 'text' })],
  ['a list for a record', () => ({ success: true, data: [1, 'a', null] })],
  ['HTTP 500', () => Reply.status(500, { error: 'boom' })],
  ['a failed transport', () => Reply.fail()],
]

const storage = storageWith({ ...MEMBER, session: 's' })

const openings: Array<[string, string, Query]> = routes.flatMap((route): Array<[string, string, Query]> => {
  const typical = TYPICAL_QUERIES[route]
  return typical ? [[route, 'no query', {}], [route, 'a typical query', typical]] : [[route, 'no query', {}]]
})

describe.each(openings)('%s with %s against junk', (route, _with, query) => {
  it.each(junk)('%s', async (_name, reply) => {
    const server = newServer()
    server.fallback = reply
    const h = await boot({ route, query, server, storage })
    // answer whatever the screen asks, so replies behind modals run too
    for (let i = 0; i < 5 && feedback.modal; i++) {
      answerModal(i % 2 === 0)
      await h.flush()
    }
    expect(h.loading).toBeNull()
  })
})

type Hooked = { onLoad?: (...args: unknown[]) => unknown; extends?: Hooked; mixins?: Hooked[] }

/** The load hook a screen runs: its own, else the one it extends or mixes in. */
function loadHook(c: Hooked | undefined): Hooked['onLoad'] {
  if (!c) return undefined
  return c.onLoad ?? loadHook(c.extends) ?? c.mixins?.map(loadHook).find((f) => f !== undefined)
}

describe('typical queries', () => {
  it('name a query for every screen whose load reads one, and only for those', async () => {
    const readers: string[] = []
    for (const [route, loader] of routeTable) {
      const screen = (await loader()).default as Component & Hooked
      if ((loadHook(screen)?.length ?? 0) > 0) readers.push(route)
    }
    expect(Object.keys(TYPICAL_QUERIES).sort()).toEqual(readers.sort())
  })
})
