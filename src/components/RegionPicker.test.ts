import { describe, expect, it, vi } from 'vitest'
import { h as render } from 'vue'
import { boot } from '@/test/harness'
import { defineScreen, push, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import type { RegionPick } from '@/common/regions'
import RegionPicker from './RegionPicker.vue'

const tables = vi.hoisted(() => ({ offline: false }))

vi.mock('@/common/regions', async (actual) => {
  const real = await actual<typeof import('@/common/regions')>()
  return {
    ...real,
    loadRegions: () => (tables.offline ? Promise.reject(new Error('offline')) : real.loadRegions()),
  }
})

const ROUTE = 'pages/test/regions'
// a screen below that opens no prompt of its own
const BELOW = 'pages/mine/about/about'

/** A form that places the picker: a row that opens it, what it reported, whether it is open. */
async function openForm(props: { startCode?: string; joiner?: string } = {}) {
  const Form = defineScreen({
    data: () => ({ show: false, picks: [] as RegionPick[], unpicked: 0 }),
    render() {
      return render('div', { class: 'region-form' }, [
        render('div', { class: 'region-form__row', onClick: () => (this.show = true) }, this.show ? '开着' : '关着'),
        render('div', { class: 'region-form__picks' }, JSON.stringify(this.picks)),
        render('div', { class: 'region-form__unpicked' }, String(this.unpicked)),
        render(RegionPicker, {
          ...props,
          show: this.show,
          'onUpdate:show': (v: boolean) => (this.show = v),
          onConfirm: (p: RegionPick) => this.picks.push(p),
          onUnpicked: () => this.unpicked++,
        }),
      ])
    },
  })
  const h = await boot({ route: BELOW, launch: false })
  setRoutes([...routeTable, [ROUTE, async () => ({ default: Form })]])
  push('/' + ROUTE)
  await h.waitFor(() => top()?.route === ROUTE && top()?.instance, 'the form')
  await h.flush()
  const q = (css: string) => h.screenEl().querySelector(css)?.textContent ?? ''
  return {
    h,
    open: () => q('.region-form__row') === '开着',
    picks: () => JSON.parse(q('.region-form__picks')) as RegionPick[],
    unpicked: () => Number(q('.region-form__unpicked')),
    selected: () => [...h.screenEl().querySelectorAll('.van-picker-column__item--selected')].map((o) => o.textContent?.trim()),
    async openPicker() {
      await h.tapEl('.region-form__row')
      await h.waitFor(() => h.screenEl().querySelector('.van-picker-column__item'), 'the region tables')
    },
  }
}

describe('the region picker', () => {
  it.each([
    ['no start code and no joiner', {}, ['浙江省', '杭州市', '滨江区'], '浙江省杭州市滨江区', ['330000', '330100', '330108']],
    ['a start code and a space', { startCode: '370102', joiner: ' ' }, ['山东省', '济南市', '历下区'], '山东省 济南市 历下区', ['370000', '370100', '370102']],
    ['a city code', { startCode: '110100', joiner: ' ' }, ['北京市', '市辖区', '东城区'], '北京市 市辖区 东城区', ['110000', '110100', '110101']],
  ])('with %s opens on its start and reports the three levels on confirm, then closes', async (_what, props, names, result, codes) => {
    const f = await openForm(props)
    await f.openPicker()
    expect(f.selected()).toEqual(names)
    await f.h.tap('确认')
    expect(f.picks()).toEqual([{ result, checkArr: names, checkValue: codes }])
    expect(f.open()).toBe(false)
  })

  it('reports the levels turned to', async () => {
    const f = await openForm({ joiner: '/' })
    await f.openPicker()
    for (const name of ['山东省', '东营市', '广饶县']) await f.h.tap(name)
    await f.h.tap('确认')
    expect(f.picks()).toEqual([{ result: '山东省/东营市/广饶县', checkArr: ['山东省', '东营市', '广饶县'], checkValue: ['370000', '370500', '370523'] }])
  })

  it('a cancel closes it and reports nothing', async () => {
    const f = await openForm()
    await f.openPicker()
    await f.h.tap('山东省')
    await f.h.tap('取消')
    expect(f.open()).toBe(false)
    expect(f.picks()).toEqual([])
  })

  it('a back press closes the open picker and keeps the screen; the next one leaves', async () => {
    const f = await openForm()
    await f.openPicker()
    await f.h.back()
    expect(f.open()).toBe(false)
    expect(f.h.route()).toBe(ROUTE)
    await f.h.back()
    expect(f.h.routes()).toEqual([BELOW])
  })

  it('a confirm while the tables cannot be had reports unpicked and stays open; the next opening loads them', async () => {
    tables.offline = true
    try {
      const f = await openForm()
      await f.h.tapEl('.region-form__row')
      expect(f.h.screenEl().querySelector('.van-picker__loading')).not.toBeNull()
      await f.h.tap('确认')
      expect(f.unpicked()).toBe(1)
      expect(f.picks()).toEqual([])
      expect(f.open()).toBe(true)
      await f.h.tap('取消')
      tables.offline = false
      await f.openPicker()
      await f.h.tap('确认')
      expect(f.picks().map((p) => p.result)).toEqual(['浙江省杭州市滨江区'])
    } finally {
      tables.offline = false
    }
  })
})
