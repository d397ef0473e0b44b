import type { FastifyInstance } from 'fastify'
import { fail, ok, type ModuleOptions } from '../http'

export async function appAdvertiser(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the next advert in turn; its picture as an absolute address on this host
  app.get('/appAdvertiser/webappGetAd', async (req) => {
    if (store.adverts.length === 0) return fail()
    const ad = store.adverts[store.adCursor % store.adverts.length]
    store.adCursor = (store.adCursor + 1) % store.adverts.length
    return ok({ picture: `${req.protocol}://${req.host}/img/${ad.picture}`, keywords: ad.keywords, choose: [...ad.choose] })
  })
}
