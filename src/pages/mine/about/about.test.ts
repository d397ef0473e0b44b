/*
 * Opens the about screen over another one and checks its fixed content: the contact codes, contact
 * rows, introduction and footer. Contact details and footer wording are matched by shape, so their
 * exact values are not pinned here. The request count taken after opening then serves as the
 * baseline for showing that taps cause no traffic and no navigation.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const ROUTE = 'pages/mine/about/about'
const BELOW = 'pages/mine/vip/vip'

async function open() {
  const h = await boot({ route: BELOW, server: newServer(), launch: false })
  push('/' + ROUTE)
  // The route alone is not enough; the top entry must also have its component instance before the
  // page is read.
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'about screen')
  await h.flush()
  return h
}

describe('about', () => {
  it('shows both contact codes with their captions, the contact rows, the introduction and the rights footer', async () => {
    const h = await open()
    // A baseline is used instead of zero because the screen below may have made requests of its
    // own.
    const before = h.server.requests.length
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('关于我们')
    // Each entry is the picture source followed by all of its paragraphs, so an extra or reordered
    // caption fails too.
    const codes = [...h.screenEl().querySelectorAll('.about__code')].map((c) => [
      c.querySelector('img')?.getAttribute('src'),
      ...[...c.querySelectorAll('p')].map((p) => p.textContent),
    ])
    expect(codes).toEqual([
      ['static/image/erwm1.png', '微信公众号', '微信扫一扫，关注公众号'],
      ['static/image/erwm2.png', '官方微博号', '扫一扫，马上关注'],
    ])
    const rows = [...h.screenEl().querySelectorAll('.about__contact-row')].map((r) => [r.querySelector('img')?.getAttribute('src'), r.textContent?.trim()])
    expect(rows[0][0]).toBe('static/image/email.png')
    expect(rows[0][1]).toMatch(/^企业邮箱: \S+@\S+$/)
    expect(rows[1][0]).toBe('static/image/about_phone.png')
    expect(rows[1][1]).toMatch(/^电话: [\d-]+$/)
    expect(h.has('平台介绍')).toBe(true)
    const foot = [...h.screenEl().querySelectorAll('.about__foot p')].map((p) => p.textContent ?? '')
    expect(foot).toHaveLength(3)
    expect(foot[0]).toContain('©')
    expect(foot[1]).toMatch(/版权所有$/)
    // The version string belongs to the update check on the account screen and must not appear
    // here.
    expect(h.has('V0.8.9')).toBe(false)
    // a static page: it asks the server nothing, and the contact rows do nothing
    await h.tap('微信公众号')
    await h.tapEl('.about__contact-row')
    expect(h.server.requests).toHaveLength(before)
    expect(h.route()).toBe(ROUTE)
  })
})
