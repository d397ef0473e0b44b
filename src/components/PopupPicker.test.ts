/*
 * Tests the pop-up picker through a form that owns its state: the picker asks to open or close by
 * `update:show` and reports a position by `pick`, and the form stores both and draws them as text.
 * The cases read that text to learn what the picker reported, and Vant's own column classes to
 * learn which option it stands on. `openForm` puts the form above another screen, so that a back
 * press has somewhere to go.
 */
import { describe, expect, it } from 'vitest'
import { h as render } from 'vue'
import { boot } from '@/test/harness'
import { defineScreen, push, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import PopupPicker from './PopupPicker.vue'

const ROUTE = 'pages/test/picker'
// a screen below that opens no prompt of its own
const BELOW = 'pages/mine/about/about'
const OPTIONS = ['支付宝', '微信', '银行卡']

/** A form that places the picker: a row showing the chosen option, which opens it. */
async function openForm(start = 0) {
  // Defined inside the function so that each case gets its own `start` as the first index.
  const Form = defineScreen({
    data: () => ({ show: false, index: start, picks: [] as number[] }),
    render() {
      return render('div', { class: 'picker-form' }, [
        render('div', { class: 'picker-form__row', onClick: () => (this.show = true) }, OPTIONS[this.index]),
        render('div', { class: 'picker-form__state' }, this.show ? '开着' : '关着'),
        render('div', { class: 'picker-form__picks' }, this.picks.join(',')),
        render(PopupPicker, {
          show: this.show,
          options: OPTIONS,
          index: this.index,
          'onUpdate:show': (v: boolean) => (this.show = v),
          // Keeps every report in order, so a second or unwanted pick would show in the joined
          // text, and moves the chosen index as a real form would.
          onPick: (i: number) => {
            this.picks.push(i)
            this.index = i
          },
        }),
      ])
    },
  })
  const h = await boot({ route: BELOW, launch: false })
  setRoutes([...routeTable, [ROUTE, async () => ({ default: Form })]])
  push('/' + ROUTE)
  await h.waitFor(() => top()?.route === ROUTE && top()?.instance, 'the form')
  await h.flush()
  // A missing element reads as '', the same as an empty list of picks.
  const q = (css: string) => h.screenEl().querySelector(css)?.textContent ?? ''
  return {
    h,
    shown: () => q('.picker-form__row'),
    open: () => q('.picker-form__state') === '开着',
    picks: () => q('.picker-form__picks'),
    selected: () => h.screenEl().querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
    options: () => [...h.screenEl().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim()),
  }
}

describe('the pop-up picker', () => {
  it.each([
    [0, '支付宝'],
    [2, '银行卡'],
  ])('opens on the option at %i, with every option in its order', async (start, text) => {
    const f = await openForm(start)
    // The row is tapped by its class, since its text is also the text of an option.
    await f.h.tapEl('.picker-form__row')
    expect(f.options()).toEqual(OPTIONS)
    expect(f.selected()).toBe(text)
  })

  // Turning the column alone reports nothing; the position, here 2 for 银行卡, goes out on the
  // confirm.
  it('a confirm reports the position turned to and closes', async () => {
    const f = await openForm()
    await f.h.tapEl('.picker-form__row')
    await f.h.tap('银行卡')
    await f.h.tap('确认')
    expect(f.picks()).toBe('2')
    expect(f.shown()).toBe('银行卡')
    expect(f.open()).toBe(false)
  })

  it('a confirm without turning reports the chosen position again', async () => {
    const f = await openForm(1)
    await f.h.tapEl('.picker-form__row')
    await f.h.tap('确认')
    expect(f.picks()).toBe('1')
  })

  // The cancel leaves the form's index at 1, so the picker has to drop the turned position 2 and
  // start from the prop again.
  it('after an option was turned to and cancelled, the next opening is on the chosen one again', async () => {
    const f = await openForm(1)
    await f.h.tapEl('.picker-form__row')
    await f.h.tap('银行卡')
    await f.h.tap('取消')
    expect(f.open()).toBe(false)
    expect(f.picks()).toBe('')
    await f.h.tapEl('.picker-form__row')
    expect(f.selected()).toBe('微信')
  })

  // The open picker takes the first back press for itself; once it is closed, the second one
  // reaches the navigation and pops the form, leaving only the screen below.
  it('a back press closes the open picker and keeps the screen; the next one leaves', async () => {
    const f = await openForm()
    await f.h.tapEl('.picker-form__row')
    await f.h.back()
    expect(f.open()).toBe(false)
    expect(f.h.route()).toBe(ROUTE)
    await f.h.back()
    expect(f.h.routes()).toEqual([BELOW])
  })
})
