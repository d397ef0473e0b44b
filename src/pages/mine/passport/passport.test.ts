/*
 * Opens the data passport over an about screen and inspects what lies beneath its notice: the
 * sample figures and two column charts. The charts are SVG, so values, colours and widths can be
 * read from elements and attributes instead of pixels. The chart tests leave the notice open, as
 * either answer closes the screen.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'
import { push } from '@/platform/navigation'

const ROUTE = 'pages/mine/passport/passport'
const BELOW = 'pages/mine/about/about'

async function open() {
  const h = await boot({ route: BELOW, launch: false })
  push('/' + ROUTE)
  // The text waited for is the legend of the second chart, so the wait does not end on the route
  // change alone.
  await h.waitFor(() => h.route() === ROUTE && h.has('喜欢的酒店'), 'data passport')
  await h.flush()
  return h
}

const chart = (h: Harness, id: string) => h.screenEl().querySelector(`#${id}`)

describe('data passport', () => {
  it('opens behind the closed notice with its sample card and both charts drawn beneath, asking nothing', async () => {
    const h = await open()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', showCancel: true })
    expect(h.server.requests).toEqual([])
    expect([...h.screenEl().querySelectorAll('.passport__figure b')].map((b) => b.textContent)).toEqual(['6852', '6852', '6852', '6852'])
    expect(h.has('2019年08月07日注册')).toBe(true)
    // The drawing repeats the id of the element around it as its canvas-id.
    expect(chart(h, 'canvasColumn')?.querySelector('svg')?.getAttribute('canvas-id')).toBe('canvasColumn')
    expect([...chart(h, 'canvasColumn')!.querySelectorAll('.column-chart__value')].map((t) => t.textContent)).toEqual(['13', '15', '20', '10', '15'])
    expect([...chart(h, 'canvasColumn1')!.querySelectorAll('.column-chart__value')].map((t) => t.textContent)).toEqual(['15', '14', '20', '15', '21'])
  })

  it('legends repeat the titles; each of the five columns is 9% of the drawing width', async () => {
    const h = await open()
    const first = chart(h, 'canvasColumn')!
    expect(first.querySelector('.column-chart__legend text')?.textContent).toBe('我的消费')
    expect(chart(h, 'canvasColumn1')?.querySelector('.column-chart__legend text')?.textContent).toBe('喜欢的酒店')
    const width = Number(first.querySelector('svg')?.getAttribute('width'))
    const bar = Number(first.querySelector('.column-chart__bar')?.getAttribute('width'))
    // A ratio holds for any drawing width: at 300 a bar would be 27 wide. By default toBeCloseTo
    // accepts a difference below 0.005, so 0.086 would still pass and 0.08 would not.
    expect(bar / width).toBeCloseTo(0.09)
    expect(first.querySelector('.column-chart__bar')?.getAttribute('fill')).toBe('#68C484')
    expect(chart(h, 'canvasColumn1')?.querySelector('.column-chart__bar')?.getAttribute('fill')).toBe('#FAC500')
  })

  // The answers are passed as functions, so each case calls its own harness method on the screen
  // it has just opened.
  it.each([
    ['confirm', (h: Harness) => h.confirm()],
    ['cancel', (h: Harness) => h.cancel()],
  ])('the %s button goes back one screen', async (_name, answer) => {
    const h = await open()
    await answer(h)
    expect(h.routes()).toEqual([BELOW])
  })
})
