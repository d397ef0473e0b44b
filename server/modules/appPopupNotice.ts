/*
 * Answers the store's current notice cut down to `theme` and `content`, or null as a success,
 * without asking for a session.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store'
import { ok } from '../http'

export async function appPopupNotice(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.post('/appPopupNotice/webappPopupNoticeList.do', async () =>
    ok(store.announcements.notice ? { theme: store.announcements.notice.theme, content: store.announcements.notice.content } : null),
  )
}
