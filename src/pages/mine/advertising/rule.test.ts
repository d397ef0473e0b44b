/*
 * Checks that the rules screen opens quietly, with no notice and no request, and that its button
 * leads on to the application form.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const RULE = 'pages/mine/advertising/rule'

describe('advertiser rules', () => {
  it('opens without a notice and asks nothing; the button pushes the application beside it', async () => {
    const h = await boot({ route: RULE, server: newServer(), storage: storageWith(), launch: false })
    expect(h.modal).toBeNull()
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('广告主申请')
    expect(h.has('Velmora网广告介绍')).toBe(true)
    expect(h.server.requests).toEqual([])
    await h.tap('立即申请成为广告主')
    await h.waitFor(() => h.route() === 'pages/mine/advertising/application', 'application')
    // The rules stay in the stack beneath, ready for the way back from the application's notice.
    expect(h.routes()).toEqual([RULE, 'pages/mine/advertising/application'])
  })
})
