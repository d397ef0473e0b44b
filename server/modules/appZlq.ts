/*
 * Publishes the draw rules and the overall totals from the store, without asking for a session.
 */
import type { FastifyInstance } from 'fastify'
import { ok, type ModuleOptions } from '../http'

export async function appZlq(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // entry 0 the daily draw limit, entries 1-7 the highest share per honour level
  app.get('/appZlq/webappGetDrawData', async () =>
    ok([{ num: store.draws.drawRules.limit }, ...store.draws.drawRules.shares.map((num) => ({ num }))]),
  )

  app.get('/appZlq/webappZlqWorld', async () => {
    let people = 0
    for (const m of store.members.byId.values()) if (m.step === '02' && !m.banned) people++
    // Spread first, so the fresh count replaces a peopleCountAcc the stored totals may carry.
    return ok({ ...store.service.world, peopleCountAcc: people })
  })
}
