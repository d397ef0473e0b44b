// What every screen's header shares: the arrow of a <page-head> without a handler of
// its own runs the back chain, so it leaves for the screen below.
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { push } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { MEMBER, storageWith } from '@/test/fixtures'
import { TYPICAL_QUERIES } from './typicalQueries'

const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

/** The header as it comes: no handler of its own for the arrow. */
const plainHead = (source: string) => /<page-head\b/.test(source) && !/<page-head\b[^>]*@click-left/.test(source)

// widgets and layouts that place such a header; none of them hands the arrow to its screen
const HEADED = Object.entries(sources)
  .filter(([file, source]) => !file.startsWith('/src/pages/') && plainHead(source))
  .map(([file]) => file.slice(file.lastIndexOf('/') + 1, -'.vue'.length))

/** Screens that show the header with the arrow as it comes, in their own template or through a widget. */
const DEFAULT_ARROW = Object.entries(sources)
  .filter(([file]) => file.startsWith('/src/pages/'))
  .filter(([, source]) => plainHead(source) || HEADED.some((name) => new RegExp(`<${name}\\b`).test(source)))
  .map(([file]) => file.slice('/src/'.length, -'.vue'.length))
  .filter((route) => routeTable.some(([r]) => r === route))
  .sort()

describe('the header arrow', () => {
  it.each(DEFAULT_ARROW)('of %s goes back one screen', async (route) => {
    const below = route === 'pages/mine/about/about' ? 'pages/mine/vip/vip' : 'pages/mine/about/about'
    const h = await boot({ route: below, server: newServer(), storage: storageWith({ ...MEMBER, session: 's' }), launch: false })
    push('/' + route, TYPICAL_QUERIES[route])
    await h.opened(route)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([below])
  })
})
