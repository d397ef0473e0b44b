/*
 * Exercises the help centre as an accordion with exactly one entry open at a time. open pushes the
 * screen over the VIP screen, and the helpers turn the ten entries into arrays of arrow pictures
 * and panel texts. Tests click a row and compare the whole array, which shows the opened entry and
 * the closed ones together.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const ROUTE = 'pages/mine/helpCenter/helpCenter'
const BELOW = 'pages/mine/vip/vip'

async function open() {
  const h = await boot({ route: BELOW, server: newServer(), launch: false })
  push('/' + ROUTE)
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'help centre')
  await h.flush()
  return h
}

const items = (h: Harness) => [...h.screenEl().querySelectorAll('.help__item')]
const arrows = (h: Harness) => items(h).map((i) => i.querySelector('.help__arrow')?.getAttribute('src'))
/**
 * A closed entry has no panel element and gives null, which keeps each panel at the index of its
 * question.
 */
const panels = (h: Harness) => items(h).map((i) => i.querySelector('.help__msg')?.textContent ?? null)
/**
 * Builds the expected arrows: arrowsWithOpen(2) is ten entries with the down arrow third and the
 * right arrow elsewhere.
 */
const arrowsWithOpen = (open: number) => Array.from({ length: 10 }, (_, i) => (i === open ? 'static/image/down3.png' : 'static/image/right.png'))

describe('help centre', () => {
  it('lists ten numbered questions and opens the first at once', async () => {
    const h = await open()
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('帮助中心')
    const titles = items(h).map((i) => i.querySelector('.help__title')?.textContent ?? '')
    // Takes the part before the first "、", so "3、…" gives '3' and the numbering can be compared
    // without the question texts.
    expect(titles.map((t) => t.split('、')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(titles[9]).toMatch(/\.\.\.$/)
    expect(arrows(h)).toEqual(arrowsWithOpen(0))
    expect(panels(h).filter((p) => p !== null)).toHaveLength(1)
    expect(panels(h)[0]).toMatch(/^1、./)
  })

  it('a tap opens that entry and closes the other; the open entry stays open when tapped again', async () => {
    const h = await open()
    // Counted after opening, so the comparison at the end covers the taps alone.
    const before = h.server.requests.length
    // A function, so the row is looked up anew for the second click in case the list was drawn
    // again.
    const third = () => items(h)[2].querySelector('.help__row') as HTMLElement
    third().click()
    await h.flush()
    expect(arrows(h)).toEqual(arrowsWithOpen(2))
    third().click()
    await h.flush()
    expect(arrows(h)).toEqual(arrowsWithOpen(2))
    expect(panels(h).map((p) => p !== null)).toEqual(Array.from({ length: 10 }, (_, i) => i === 2))
    expect(panels(h)[2]).toMatch(/^3、./)
    expect(h.server.requests).toHaveLength(before)
  })

  it('opens with the first entry again next time', async () => {
    const h = await open()
    ;(items(h)[4].querySelector('.help__row') as HTMLElement).click()
    await h.flush()
    // Leaves through the header arrow, which pops the screen. The push below then creates a new
    // one, and the fifth entry opened above must not carry over.
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([BELOW])
    push('/' + ROUTE)
    await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'help centre again')
    await h.flush()
    expect(arrows(h)).toEqual(arrowsWithOpen(0))
  })
})
