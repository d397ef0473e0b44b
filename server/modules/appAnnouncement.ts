/*
 * Serves announcements from the store, choosing by id first, then by page, and giving the full
 * list when neither is sent.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store'
import { fail, fieldsOf, int, ok, text } from '../http'

const DEFAULT_ROWS = 10

export async function appAnnouncement(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appAnnouncement/webappAnnList.do', async (req) => {
    const f = fieldsOf(req)
    const list = store.announcements.list.map((a) => ({ ...a }))

    const annid = text(f.annid)
    // Ids are compared as text, so "05" does not find id 5.
    if (annid !== undefined) return ok(list.filter((a) => String(a.id) === annid))

    if (text(f.page) === undefined) return ok(list)
    const page = int(f.page, 1)
    const rows = text(f.rows) === undefined ? DEFAULT_ROWS : int(f.rows, 1)
    if (page === undefined || rows === undefined) return fail()
    // Page 2 with 5 rows takes indexes 5 to 9; a page past the end is empty.
    return ok(list.slice((page - 1) * rows, page * rows))
  })
}
