/*
 * Drives the real App shell through the navigation functions and checks which lifecycle hooks ran,
 * what the stack holds and what a query became on arrival. mountShell registers fake screens,
 * mounts the app and opens the first route; those screens write to module-level records, which the
 * tests read after a flush has let the pending work finish. Later groups use the same shell for
 * failing hooks, pop-ups, the cashier sheet and modals, while the path and query group needs no
 * shell. The stack and the app are cleared after each test, as both outlive a single one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App as VueApp, type Component } from 'vue'
import App from '@/App.vue'
import { expectConsole } from '@/test/setup'
import { flush, waitFor } from '@/test/harness'
import { answerModal, failNextModals, feedback, showLoading, showModal } from './feedback'
import { setErrorReporter } from './errors'
import { browserPaymentBackend, cashier, requestPayment, setPaymentBackend } from './payment'
import {
  back,
  backPress,
  buildQuery,
  closeOnBack,
  defineScreen,
  isTop,
  openFirst,
  parseQuery,
  push,
  queryRecord,
  reachBottom,
  redirect,
  relaunch,
  resetStack,
  resolvePath,
  setRoutes,
  stack,
  stackRecord,
  appHidden,
  appShown,
  startPullDownRefresh,
  top,
  type Query,
} from './navigation'

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'bottom' | 'back'
/**
 * Keyed by route, not by instance: two openings of the same screen add up in one record.
 */
const counts: Record<string, Record<HookName, number>> = {}
const queries: Record<string, Query> = {}
const instances: Record<string, unknown> = {}
/**
 * What the fake screens answer to a back press. It is read at the moment of the press, so a test
 * can change it while a screen is open.
 */
let keepOnBack = false

function screen(name: string) {
  const bump = (k: HookName) => {
    // Made on the first hook, since mountShell empties the table before each run.
    counts[name] ??= { load: 0, show: 0, hide: 0, unload: 0, bottom: 0, back: 0 }
    counts[name][k]++
  }
  return defineScreen({
    data: () => ({ kept: 0 }),
    // A method rather than an arrow function, because it stores the screen instance it gets as
    // this.
    onLoad(q) {
      queries[name] = q
      instances[name] = this
      bump('load')
    },
    onShow: () => bump('show'),
    onHide: () => bump('hide'),
    onUnload: () => bump('unload'),
    onReachBottom: () => bump('bottom'),
    onBackPress() {
      bump('back')
      return keepOnBack
    },
    render() {
      return h('div', { class: 'fake' }, name)
    },
  })
}

const names = ['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/c/c']
let app: VueApp | null = null

async function mountShell(first = 'pages/index/index', extra: Array<[string, object]> = []) {
  // Only the counts are emptied. The queries and instances of earlier tests stay, so a test must
  // open a screen itself before reading them.
  for (const k of Object.keys(counts)) delete counts[k]
  keepOnBack = false
  const table: Array<[string, object]> = [...names.map((n): [string, object] => [n, screen(n)]), ...extra]
  // Each loader resolves to a module-like object with a default export, as a dynamic import does.
  // Loading is therefore asynchronous and a screen is not there until after a flush.
  setRoutes(table.map(([n, c]) => [n, async () => ({ default: c as Component })]))
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(App)
  app.mount(el)
  openFirst(first)
  await flush()
}

/** load/show/hide/unload per screen */
function vector(name: string): number[] {
  // A screen that ran no hook has no record and reads as four zeros.
  const c = counts[name] ?? { load: 0, show: 0, hide: 0, unload: 0 }
  return [c.load, c.show, c.hide, c.unload]
}

afterEach(() => {
  resetStack()
  app?.unmount()
  app = null
})

describe('screen stack', () => {
  it('keeps covered screens mounted and runs their hooks in order', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
    // Covered by the push, the first screen was hidden but not unloaded.
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 0])
    expect(vector('pages/a/a')).toEqual([1, 1, 0, 0])
    expect(document.querySelectorAll('.fake')).toHaveLength(2)

    // Relative to pages/a/a, so it leads to pages/b/b.
    push('../b/b')
    await flush()
    back()
    await flush()
    expect(vector('pages/b/b')).toEqual([1, 1, 1, 1])
    // The second show comes from the return; the one hide dates from when the other screen covered
    // it.
    expect(vector('pages/a/a')).toEqual([1, 2, 1, 0])

    redirect('/pages/c/c')
    await flush()
    // A redirect takes the top screen away, which adds a hide and an unload to the earlier [1, 2,
    // 1, 0].
    expect(vector('pages/a/a')).toEqual([1, 2, 2, 1])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/c/c'])

    relaunch('/pages/b/b')
    await flush()
    // It was already hidden since the first push, so the relaunch adds an unload but no second
    // hide.
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 1])
    expect(vector('pages/c/c')).toEqual([1, 1, 1, 1])
    // Totals of two openings: the first ran all four hooks once, the second has added a load and a
    // show so far.
    expect(vector('pages/b/b')).toEqual([2, 2, 1, 1])
    expect(stack.map((e) => e.route)).toEqual(['pages/b/b'])
  })

  it('back by n stops at the bottom screen; alone on the stack it goes home', async () => {
    await mountShell()
    push('/pages/a/a')
    push('/pages/b/b')
    push('/pages/c/c')
    await flush()
    // Only three screens lie above the bottom one, so five is more than can be popped.
    back(5)
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // One hide from the first push and one more show on the return: going back several screens at
    // once shows only the one it lands on.
    expect(vector('pages/index/index')).toEqual([1, 2, 1, 0])

    relaunch('/pages/a/a')
    await flush()
    back()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  // Each row holds a name, the second call and the routes expected above the first screen. A push
  // repeating the route and query of one made less than a second ago adds nothing. Another query,
  // a full second, or a back or redirect in between lets it through. After the back press one
  // entry is the proof: had the push been dropped, there would be none.
  it.each([
    ['the same screen and query at once', () => push('/pages/a/a', { id: 1 }), ['pages/a/a']],
    ['the same screen by a relative path', () => push('../a/a?id=1'), ['pages/a/a']],
    ['the same screen with another query', () => push('/pages/a/a', { id: 2 }), ['pages/a/a', 'pages/a/a']],
    ['another screen', () => push('/pages/b/b'), ['pages/a/a', 'pages/b/b']],
    ['the same screen once its first push is a second old', () => (vi.advanceTimersByTime(1000), push('/pages/a/a', { id: 1 })), ['pages/a/a', 'pages/a/a']],
    ['the same screen after a back press', () => (back(), push('/pages/a/a', { id: 1 })), ['pages/a/a']],
    ['the same screen after a redirect to it', () => (redirect('/pages/a/a', { id: 1 }), push('/pages/a/a', { id: 1 })), ['pages/a/a', 'pages/a/a']],
  ])('a push of %s right after pushing a screen', async (_name, second, above) => {
    await mountShell()
    // Only Date is faked, so that the timers and promises behind the screen loading keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      expect(push('/pages/a/a', { id: 1 })).toBe(true)
      // A dropped repeat also returns true; false is for a route that cannot be opened, as the
      // next test shows.
      expect(second()).toBe(true)
    } finally {
      // In finally, so that a failed assertion cannot leave the clock frozen for later tests.
      vi.useRealTimers()
    }
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', ...above])
  })

  it('a route that is not registered changes nothing and goes to the error reporter', async () => {
    await mountShell()
    expectConsole(/\[navigation\] no screen is registered at "pages\/nowhere\/nowhere"/)
    expect(push('/pages/nowhere/nowhere')).toBe(false)
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // No hide was counted: the refused push did not touch the screen underneath.
    expect(vector('pages/index/index')).toEqual([1, 1, 0, 0])
  })

  it('decodes a JSON record in the query once, whatever it holds', async () => {
    await mountShell()
    // The text holds a bare % and a +, which a second decoding would stumble over or change.
    const obj = { name: 'a&b=c#d%e+f 中', n: 1 }
    push('/pages/a/a', { obj: JSON.stringify(obj), plain: 'x+y' })
    await flush()
    expect(JSON.parse(queries['pages/a/a'].obj)).toEqual(obj)
    // A form-style decoder would turn this + into a space.
    expect(queries['pages/a/a'].plain).toBe('x+y')
  })

  // a value as a screen sends it, the text the screen receives (and a reload restores), and that text in the query
  const SENT: Array<[string, unknown, string, string]> = [
    [
      'a record with & = # % + space and Chinese',
      { name: 'a&b=c#d%e+f 中', n: 1.5, ok: true, none: null },
      '{"name":"a&b=c#d%e+f 中","n":1.5,"ok":true,"none":null}',
      '%7B%22name%22%3A%22a%26b%3Dc%23d%25e%2Bf%20%E4%B8%AD%22%2C%22n%22%3A1.5%2C%22ok%22%3Atrue%2C%22none%22%3Anull%7D',
    ],
    [
      'a nested record, its missing field left out',
      { id: 880001, rooms: [{ room_name: '大床房' }], gone: undefined },
      '{"id":880001,"rooms":[{"room_name":"大床房"}]}',
      '%7B%22id%22%3A880001%2C%22rooms%22%3A%5B%7B%22room_name%22%3A%22%E5%A4%A7%E5%BA%8A%E6%88%BF%22%7D%5D%7D',
    ],
    ['a list', [1, '二', null], '[1,"二",null]', '%5B1%2C%22%E4%BA%8C%22%2Cnull%5D'],
    ['JSON text made by the sender', '{"a":"&#%"}', '{"a":"&#%"}', '%7B%22a%22%3A%22%26%23%25%22%7D'],
    ['a text with & = # % + ? and Chinese', 'a&b=c#d%e+f?中', 'a&b=c#d%e+f?中', 'a%26b%3Dc%23d%25e%2Bf%3F%E4%B8%AD'],
    ['a number', 3, '3', '3'],
    ['false', false, 'false', 'false'],
    ['null', null, 'null', 'null'],
    ['an empty text', '', '', ''],
  ]

  it.each(SENT)('%s reaches the screen as the same text by push, redirect and relaunch', async (_name, value, received, encoded) => {
    // The encoded text is compared by itself first, so a wrong encoding cannot hide behind a
    // decoder that undoes it.
    expect(buildQuery({ v: value })).toBe('v=' + encoded)
    await mountShell()
    // Wrapped in functions so that each opening happens in its own turn of the loop, on the stack
    // left by the one before.
    const opens: Array<() => boolean> = [() => push('/pages/a/a', { v: value }), () => redirect('/pages/a/a', { v: value }), () => relaunch('/pages/a/a', { v: value })]
    for (const openA of opens) {
      // Without this, the text left by the previous opening could satisfy the check below.
      delete queries['pages/a/a']
      expect(openA()).toBe(true)
      await flush()
      expect(queries['pages/a/a'].v).toBe(received)
      // The recorded stack must hold the same text as the screen got, since a reload restores from
      // it.
      expect(stackRecord().at(-1)?.query.v).toBe(received)
    }
  })

  it('leaves out a value that is undefined', async () => {
    await mountShell()
    push('/pages/a/a', { v: undefined, id: 1 })
    await flush()
    // Numbers arrive as text, so id is '1' and no longer 1.
    expect(queries['pages/a/a']).toEqual({ id: '1' })
  })

  it('asks a screen whether it is still on top', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
    // Kept in a variable because the question is asked again after the screen has left the stack.
    // The cast only quiets the type check on an unknown instance.
    const a = instances['pages/a/a'] as never
    expect(isTop(a)).toBe(true)
    back()
    await flush()
    expect(isTop(a)).toBe(false)
  })

  it('back press: an open modal closes first, then the screen may keep itself, then the stack pops', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
    // Not awaited here, since the promise settles only when the back press below answers the
    // modal.
    const answer = showModal({ title: 't', content: 'c' })
    backPress()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(stack).toHaveLength(2)

    keepOnBack = true
    backPress()
    expect(stack).toHaveLength(2)
    // One, not two: the first press was used up by the modal and never reached the screen's own
    // hook.
    expect(counts['pages/a/a'].back).toBe(1)

    keepOnBack = false
    backPress()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    expect(feedback.modal).toBeNull()
  })

  it('reach bottom and app hide/show reach only the top screen', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
    reachBottom()
    appHidden()
    appShown()
    expect(counts['pages/a/a'].bottom).toBe(1)
    // Hiding and showing the app adds one hide and one show to the top screen's [1, 1, 0, 0].
    expect(vector('pages/a/a')).toEqual([1, 2, 1, 0])
    expect(counts['pages/index/index'].bottom).toBe(0)
    // The single hide comes from the push; the app's own hide and show passed this covered screen
    // by.
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 0])
  })

  it('modals wait their turn', async () => {
    await mountShell()
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two', confirmText: '好' })
    // The second modal is already requested here but must not replace the one on display.
    expect(feedback.modal?.content).toBe('one')
    answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    // The second call named only its confirm button, so the cancel label here is the default.
    expect(feedback.modal).toMatchObject({ content: 'two', confirmText: '好', cancelText: '取消' })
    answerModal(false)
    expect((await second).cancel).toBe(true)
  })
})

describe('paths and queries', () => {
  // A relative path starts from the folder of the current screen. From pages/index/index that is
  // pages/index, so ../mine/vip/vip climbs to pages and ends at pages/mine/vip/vip. A leading
  // slash ignores the current screen.
  it.each([
    ['../mine/vip/vip', 'pages/index/index', 'pages/mine/vip/vip'],
    ['becomeVip/becomeVip', 'pages/mine/vip/vip', 'pages/mine/vip/becomeVip/becomeVip'],
    ['/pages/user/login/loginPsw', 'pages/mine/vip/vip', 'pages/user/login/loginPsw'],
    ['./detail', 'pages/index/msgList/msgList', 'pages/index/msgList/detail'],
    ['../../mine/vip/vip', 'pages/index/myFriend/myFriend', 'pages/mine/vip/vip'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })

  it('round-trips values through the query text', () => {
    const q = { obj: '{"a":"&#%+"}', n: 3, empty: '' }
    expect(parseQuery(buildQuery(q))).toEqual({ obj: '{"a":"&#%+"}', n: '3', empty: '' })
    // The last escape is cut short and cannot be decoded; the raw text is kept instead of
    // throwing.
    expect(parseQuery('bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' })
  })

  // Only a JSON object at the top level counts as a record. Lists, bare values, broken text and
  // input that is no string all give null, so a caller has one case to test for.
  it.each([
    ['a record', '{"id":1,"x":"&#%中","rows":[1]}', { id: 1, x: '&#%中', rows: [1] }],
    ['an empty record', '{}', {}],
    ['text that is no JSON', '{"id":', null],
    ['a list', '[1,2]', null],
    ['null', 'null', null],
    ['a bare text', '"标题"', null],
    ['a number', '3', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['a record that is no text', { id: 1 }, null],
  ])('the record read from %s', (_name, text, record) => {
    expect(queryRecord(text)).toEqual(record)
  })

  it('reads back a record sent through the query text', () => {
    const sent = { keywords: 'a&b#c%d?e=f+g 中', n: 2 }
    expect(queryRecord(parseQuery(buildQuery({ obj: sent })).obj)).toEqual(sent)
  })
})

describe('errors in lifecycle hooks', () => {
  type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onBackPress'
  const FAILING = 'pages/failing/failing'

  /** A screen whose one hook opens a masked loading indicator, then throws or rejects. */
  function failing(hook: Hook, mode: 'throws' | 'rejects') {
    // The indicator is opened before the failure, so the test can tell that it gets closed
    // although the hook never reached code of its own to do so.
    const fail = () => {
      showLoading({ title: '加载中', mask: true })
      if (mode === 'throws') throw new Error(`${hook} broke`)
      return Promise.reject(new Error(`${hook} broke`))
    }
    // The computed key gives the screen exactly one hook, so a report can come from no other.
    return defineScreen({ config: { enablePullDownRefresh: true }, [hook]: fail, render: () => h('div', { class: 'failing' }, 'failing') })
  }

  // how the hook is reached, and where the stack stands once navigation went on
  const reach: Record<Hook, { act: () => void; routes: string[] }> = {
    onLoad: { act: () => {}, routes: ['pages/index/index', FAILING] },
    onShow: { act: () => {}, routes: ['pages/index/index', FAILING] },
    onHide: { act: () => push('/pages/a/a'), routes: ['pages/index/index', FAILING, 'pages/a/a'] },
    onUnload: { act: () => back(), routes: ['pages/index/index'] },
    onPullDownRefresh: { act: () => startPullDownRefresh(), routes: ['pages/index/index', FAILING] },
    onReachBottom: { act: () => reachBottom(), routes: ['pages/index/index', FAILING] },
    onBackPress: { act: () => backPress(), routes: ['pages/index/index'] },
  }

  // Seven hooks times two ways of failing makes fourteen cases.
  const table = (Object.keys(reach) as Hook[]).flatMap((hook) => (['throws', 'rejects'] as const).map((mode) => [hook, mode] as const))

  it.each(table)('%s that %s is reported, navigation goes on and the loading indicator closes', async (hook, mode) => {
    const reported: Array<{ err: unknown; where?: string }> = []
    setErrorReporter((err, where) => reported.push({ err, where }))
    try {
      await mountShell('pages/index/index', [[FAILING, failing(hook, mode)]])
      push('/' + FAILING)
      // Waits for the instance as well as the route, because the entry can be on the stack before
      // its screen has loaded.
      await waitFor(() => top()?.route === FAILING && top()?.instance, 'the failing screen')
      reach[hook].act()
      // A rejected promise is noticed only after the act has returned, so the report cannot be
      // expected at once.
      await waitFor(() => reported.length > 0, 'the report')
      await flush()
      // Compares the whole list, so a failure reported twice would fail the test too. The place is
      // the route followed by the hook name.
      expect(reported).toEqual([{ err: new Error(`${hook} broke`), where: `${FAILING} ${hook}` }])
      // A failing onBackPress does not count as keeping the screen: its row expects the stack to
      // have popped.
      expect(stack.map((e) => e.route)).toEqual(reach[hook].routes)
      expect(top()?.instance).toBeTruthy()
      expect(feedback.loading).toBeNull()
    } finally {
      setErrorReporter()
    }
  })

  it('a loading indicator that another screen opened stays open', async () => {
    // This test is about the indicator only, so the expected failure is swallowed.
    setErrorReporter(() => {})
    try {
      const quiet = defineScreen({
        onLoad() {
          throw new Error('load broke')
        },
        render: () => h('div', 'quiet'),
      })
      await mountShell('pages/index/index', [[FAILING, quiet]])
      // Opened before the push, so it does not belong to the screen whose hook fails.
      showLoading({ title: '正在下载...', mask: true })
      push('/' + FAILING)
      await flush()
      expect(feedback.loading).toEqual({ title: '正在下载...', mask: true })
    } finally {
      setErrorReporter()
    }
  })
})

describe('pop-ups on a back press', () => {
  // a screen with a child whose pop-up closes on a back press
  const Child = defineComponent({
    data: () => ({ open: true }),
    mounted() {
      // The pop-up hands over a check and a way to close. While the check says it is closed, a
      // back press passes on to the stack, as the third press in the test below shows.
      closeOnBack(
        this,
        () => this.open,
        () => (this.open = false),
      )
    },
    render() {
      return h('div', { class: this.open ? 'popup open' : 'popup' })
    },
  })
  const WITH_POPUP = 'pages/popup/popup'
  // The pop-up sits in a child, not in the screen itself, so closeOnBack has to work out which
  // screen it belongs to.
  const host = defineScreen({ render: () => h('div', [h(Child)]) })
  // False both when the pop-up is closed and when it is no longer in the document.
  const popupOpen = () => !!document.querySelector('.popup.open')

  it('closes while its screen is on top, not while another screen covers it, and stops listening once unmounted', async () => {
    await mountShell('pages/index/index', [[WITH_POPUP, host]])
    push('/' + WITH_POPUP)
    await flush()
    push('/pages/a/a')
    await flush()
    // Of the three presses that follow, this one removes the covering screen, the next closes the
    // pop-up and keeps its screen, and the last pops that screen.
    backPress()
    await flush()
    // the covering screen went; the pop-up under it was left alone
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', WITH_POPUP])
    expect(popupOpen()).toBe(true)

    backPress()
    await flush()
    expect(popupOpen()).toBe(false)
    expect(stack).toHaveLength(2)

    backPress()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // the unmounted pop-up no longer takes back presses
    push('/pages/a/a')
    await flush()
    backPress()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('the cashier sheet is an overlay: a back press cancels the payment and keeps the screen', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
    setPaymentBackend(browserPaymentBackend())
    // Left pending on purpose: only the back press below settles it.
    const paid = requestPayment('wxpay', { prepayid: 'wx1' })
    await flush()
    // The order id shown by the cashier is the prepayid from the request.
    expect(cashier.open).toMatchObject({ provider: 'wxpay', orderId: 'wx1' })
    backPress()
    expect(await paid).toBe('cancel')
    expect(cashier.open).toBeNull()
    // The press was used up by the sheet, so both screens remain; the next one pops as usual.
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/a/a'])
    backPress()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })
})

describe('modals', () => {
  it('a modal that cannot open resolves as failed, with neither button', async () => {
    await mountShell()
    failNextModals(1)
    // The failed mark sets this apart from a cancel, which has cancel true.
    expect(await showModal({ content: 'x' })).toEqual({ confirm: false, cancel: false, failed: true })
    // Only one failure was asked for, so this modal opens normally.
    const next = showModal({ content: 'y' })
    answerModal(true)
    expect(await next).toEqual({ confirm: true, cancel: false })
  })

  it('focus goes back to the box that had it once the last waiting modal closes', async () => {
    await mountShell()
    const box = document.createElement('input')
    // An element outside the document cannot take the focus.
    document.body.appendChild(box)
    box.focus()
    void showModal({ content: 'one' })
    void showModal({ content: 'two' })
    await flush()
    // tapping a button moves the focus to it, as a tap does
    const button = () => document.querySelector<HTMLButtonElement>('.app-modal .van-dialog__confirm')
    // A scripted click does not move the focus, so it is moved by hand first. The button is looked
    // up afresh each time, as the modal on display changes.
    button()?.focus()
    button()?.click()
    await flush()
    expect(feedback.modal?.content).toBe('two')
    // The second modal is still waiting for its answer, so giving the focus back now would take it
    // away from that modal.
    expect(document.activeElement).not.toBe(box)
    button()?.focus()
    button()?.click()
    await flush()
    expect(document.activeElement).toBe(box)
    // The box was added straight to the body, so unmounting the app would not remove it.
    box.remove()
  })
})
