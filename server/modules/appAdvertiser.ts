import type { FastifyInstance } from 'fastify'
import { fail, ok, type ModuleOptions } from '../http'

export async function appAdvertiser(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the next advert in turn; its picture as an absolute address on this host
  app.get('/appAdvertiser/webappGetAd', async (req) => {
    if (store.adverts.list.length === 0) return fail()
    const ad = store.adverts.list[store.adverts.adCursor % store.adverts.list.length]
    store.adverts.adCursor = (store.adverts.adCursor + 1) % store.adverts.list.length
    return ok({ picture: `${req.protocol}://${req.host}/img/${ad.picture}`, keywords: ad.keywords, choose: [...ad.choose] })
  })
}
