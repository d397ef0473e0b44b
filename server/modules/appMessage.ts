/*
 * Serves a member's messages through a list route and a route for one message. Both resolve the
 * member with `requireMember` first and fail without a message when it yields none. Opening a
 * message changes `status` on the stored object, which is what lowers the unread count in the next
 * list.
 */
import type { FastifyInstance } from 'fastify'
import type { Message, Store } from '../store'
import { fail, fieldsOf, int, ok, text } from '../http'
import { requireMember } from '../session'

const DEFAULT_SIZE = 10

const view = (m: Message) => ({ id: m.id, title: m.title, createDate: m.createDate, content: m.content, status: m.status })

export async function appMessage(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appMessage/webappMessageList', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    // Counted before the list is cut, so the number is the same on each page.
    const count = member.messages.filter((m) => m.status === 0).length
    let list = member.messages
    // Without `page` the whole list goes out and `size` is ignored.
    if (text(f.page) !== undefined) {
      const page = int(f.page, 1)
      const size = text(f.size) === undefined ? DEFAULT_SIZE : int(f.size, 1)
      if (page === undefined || size === undefined) return fail()
      // Pages start at 1: page 2 of size 12 takes positions 12 to 23.
      list = list.slice((page - 1) * size, page * size)
    }
    return ok({ list: list.map(view), count })
  })

  app.get('/appMessage/webappGetMessage', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const id = text(f.id)
    // Ids are compared as text, so a value that is no number just matches nothing.
    const msg = id === undefined ? undefined : member.messages.find((m) => String(m.id) === id)
    if (!msg) return fail()
    msg.status = 1
    return ok({ id: msg.id, title: msg.title, content: msg.content, createDate: msg.createDate, status: msg.status })
  })
}
