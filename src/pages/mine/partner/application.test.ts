/*
 * Exercises the partner application form, which opens behind a notice whose two answers both lead
 * back to the centre. The form helper returns as soon as that notice is up, and the tests of the
 * fields leave it unanswered, since an answer would take away the form they work on. Ticks, region
 * text and picker columns are read back from the DOM after each action.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const FORM = 'pages/mine/partner/application'
const CENTRE = 'pages/mine/mine'

async function form() {
  const h = await boot({ route: FORM, below: [{ route: CENTRE, query: {} }], server: newServer(), storage: storageWith(), launch: false })
  await h.waitFor(() => h.modal, 'notice')
  return h
}

const region = (h: Harness) => h.screenEl().querySelector('.partner-apply__region')?.textContent
const boxes = (h: Harness) => [...h.screenEl().querySelectorAll('.van-checkbox')].map((c) => c.getAttribute('aria-checked'))
/**
 * Looks through the whole document rather than the screen element, so the picker is found wherever
 * it is mounted. A column with nothing selected gives undefined.
 */
const selected = () => [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

async function openPicker(h: Harness) {
  await h.tapEl('.partner-apply__region')
  // The length check is needed because every() is true for an empty list, which would end the wait
  // before the picker exists.
  await h.waitFor(() => selected().length === 3 && selected().every(Boolean), 'region picker')
}

describe('city-partner application', () => {
  // The const assertion keeps the two names as literal types, so h[answer] can be typed as a call
  // to that method.
  it.each([['confirm'], ['cancel']] as const)('opens behind the notice, whose %s goes back to the centre', async (answer) => {
    const h = await form()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放' })
    await h[answer]()
    await h.waitFor(() => h.route() === CENTRE, 'centre')
  })

  it('ticks both kinds on opening, each toggling on its own; "提交申请" does nothing', async () => {
    const h = await form()
    expect(boxes(h)).toEqual(['true', 'true'])
    await h.tap('地级城市合伙人')
    expect(boxes(h)).toEqual(['false', 'true'])
    await h.tap('县级城市合伙人')
    expect(boxes(h)).toEqual(['false', 'false'])
    await h.type('请输入手机号', 'abc')
    await h.tap('提交申请')
    expect(h.route()).toBe(FORM)
    // && binds tighter than ||, so a path containing "partner" counts whatever its method, and
    // elsewhere a POST counts unless its path starts with /userParam.
    expect(h.server.requests.filter((r) => r.path.includes('partner') || r.method === 'POST' && !r.path.startsWith('/userParam'))).toEqual([])
  })

  it('the region box reads the prompt until a confirm; the picker opens on 37, 3701, 370102; a cancel changes nothing', async () => {
    const h = await form()
    expect(region(h)).toBe('请选择代理区域')
    expect(h.screenEl().querySelector('.partner-apply__row--active .partner-apply__region')).not.toBeNull()
    await openPicker(h)
    expect(selected()).toEqual(['山东省', '济南市', '历下区'])
    // Cancel is tried first, while the box still holds the prompt, so a stored choice would show
    // at once. Confirm then accepts the preselected columns without any scrolling.
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await h.flush()
    expect(region(h)).toBe('请选择代理区域')
    await openPicker(h)
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await h.flush()
    expect(region(h)).toBe('山东省 济南市 历下区')
  })

  it('the help button opens the rules beside it', async () => {
    const h = await form()
    await h.tapEl('.page-head__right')
    await h.waitFor(() => h.route() === 'pages/mine/partner/rule', 'rules')
  })
})
