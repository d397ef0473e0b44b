/*
 * Tests the advert endpoint and the pictures it points to. The store's cursor moves on with each
 * request, so the tests start their own app and the order of requests decides which advert comes
 * back.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

type Ad = { picture: string; keywords: string; choose: string[] }

describe('adverts', () => {
  it('rotates through the adverts, each offering every slogan character and a few more', async () => {
    const c = await startApp()
    const seen: Ad[] = []
    // Runs one request more than there are adverts: with 3 adverts the fourth reply, seen[3], must
    // equal seen[0].
    for (let i = 0; i <= c.store.adverts.list.length; i++) {
      const r = await c.get<Ad>('/appAdvertiser/webappGetAd')
      expect(r.body.success).toBe(true)
      seen.push(r.body.data)
    }
    const n = c.store.adverts.list.length
    expect(n).toBeGreaterThanOrEqual(3)
    expect(new Set(seen.slice(0, n).map((a) => a.keywords)).size).toBe(n)
    expect(seen[n]).toEqual(seen[0])
    for (const ad of seen) {
      expect(ad.keywords.length).toBeGreaterThan(0)
      for (const ch of ad.keywords) expect(ad.choose).toContain(ch)
      expect(ad.choose.length).toBeGreaterThan(ad.keywords.length)
      // The characters on offer must not spell the slogan in order, or there would be nothing to
      // work out.
      expect(ad.choose.join('')).not.toContain(ad.keywords)
      expect(ad.picture).toMatch(/^http:\/\/[^/]+\/img\/ad\/[a-z0-9]+\.png$/)
    }
  })

  it('shuffles the same way every time', async () => {
    // Two separate apps are compared, so the order cannot depend on chance at start-up.
    const a = await (await startApp()).get<Ad>('/appAdvertiser/webappGetAd')
    const b = await (await startApp()).get<Ad>('/appAdvertiser/webappGetAd')
    expect(a.body.data.choose).toEqual(b.body.data.choose)
  })

  it('serves every advert picture as a PNG', async () => {
    const c = await startApp()
    for (const ad of c.store.adverts.list) {
      const res = await c.app.inject({ method: 'GET', url: `/img/${ad.picture}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // Bytes 1 to 3 of the PNG signature are the letters PNG; byte 0 is not a letter and is
      // skipped.
      expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    }
  })
})
