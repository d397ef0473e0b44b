// Every registered screen opens against a server that answers junk, with a
// member stored, and must neither throw nor leave a loading indicator open.
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { Reply } from '@/test/server'
import { registeredRoutes, setRoutes } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { answerModal, feedback } from '@/platform/feedback'
import { MEMBER, storageWith } from '@/test/fixtures'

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

describe.each(routes.map((r) => [r]))('%s against junk', (route) => {
  it.each(junk)('%s', async (_name, reply) => {
    const server = newServer()
    server.fallback = reply
    const h = await boot({ route, server, storage })
    // answer whatever the screen asks, so replies behind modals run too
    for (let i = 0; i < 5 && feedback.modal; i++) {
      answerModal(i % 2 === 0)
      await h.flush()
    }
    expect(h.loading).toBeNull()
  })
})
