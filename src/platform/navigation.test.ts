import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { expectConsole } from '@/test/setup'
import { flush } from '@/test/harness'
import { answerModal, feedback, showModal } from './feedback'
import {
  back,
  backPress,
  buildQuery,
  defineScreen,
  isTop,
  openFirst,
  parseQuery,
  push,
  reachBottom,
  redirect,
  relaunch,
  resetStack,
  resolvePath,
  setRoutes,
  stack,
  appHidden,
  appShown,
  type Query,
} from './navigation'

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'bottom' | 'back'
const counts: Record<string, Record<HookName, number>> = {}
const queries: Record<string, Query> = {}
const instances: Record<string, unknown> = {}
let keepOnBack = false

function screen(name: string) {
  const bump = (k: HookName) => {
    counts[name] ??= { load: 0, show: 0, hide: 0, unload: 0, bottom: 0, back: 0 }
    counts[name][k]++
  }
  return defineScreen({
    data: () => ({ kept: 0 }),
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

async function mountShell(first = 'pages/index/index') {
  for (const k of Object.keys(counts)) delete counts[k]
  keepOnBack = false
  setRoutes(names.map((n) => [n, async () => ({ default: screen(n) })]))
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(App)
  app.mount(el)
  openFirst(first)
  await flush()
}

/** load/show/hide/unload per screen */
function vector(name: string): number[] {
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
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 0])
    expect(vector('pages/a/a')).toEqual([1, 1, 0, 0])
    expect(document.querySelectorAll('.fake')).toHaveLength(2)

    push('../b/b')
    await flush()
    back()
    await flush()
    expect(vector('pages/b/b')).toEqual([1, 1, 1, 1])
    expect(vector('pages/a/a')).toEqual([1, 2, 1, 0])

    redirect('/pages/c/c')
    await flush()
    expect(vector('pages/a/a')).toEqual([1, 2, 2, 1])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/c/c'])

    relaunch('/pages/b/b')
    await flush()
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 1])
    expect(vector('pages/c/c')).toEqual([1, 1, 1, 1])
    expect(vector('pages/b/b')).toEqual([2, 2, 1, 1])
    expect(stack.map((e) => e.route)).toEqual(['pages/b/b'])
  })

  it('back by n stops at the bottom screen; alone on the stack it goes home', async () => {
    await mountShell()
    push('/pages/a/a')
    push('/pages/b/b')
    push('/pages/c/c')
    await flush()
    back(5)
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    expect(vector('pages/index/index')).toEqual([1, 2, 1, 0])

    relaunch('/pages/a/a')
    await flush()
    back()
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('a route that is not registered changes nothing and reports to the console', async () => {
    await mountShell()
    expectConsole(/no screen is registered at "pages\/nowhere\/nowhere"/)
    expect(push('/pages/nowhere/nowhere')).toBe(false)
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    expect(vector('pages/index/index')).toEqual([1, 1, 0, 0])
  })

  it('decodes a JSON record in the query once, whatever it holds', async () => {
    await mountShell()
    const obj = { name: 'a&b=c#d%e+f 中', n: 1 }
    push('/pages/a/a', { obj: JSON.stringify(obj), plain: 'x+y' })
    await flush()
    expect(JSON.parse(queries['pages/a/a'].obj)).toEqual(obj)
    expect(queries['pages/a/a'].plain).toBe('x+y')
  })

  it('asks a screen whether it is still on top', async () => {
    await mountShell()
    push('/pages/a/a')
    await flush()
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
    const answer = showModal({ title: 't', content: 'c' })
    backPress()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(stack).toHaveLength(2)

    keepOnBack = true
    backPress()
    expect(stack).toHaveLength(2)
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
    expect(vector('pages/a/a')).toEqual([1, 2, 1, 0])
    expect(counts['pages/index/index'].bottom).toBe(0)
    expect(vector('pages/index/index')).toEqual([1, 1, 1, 0])
  })

  it('modals wait their turn', async () => {
    await mountShell()
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two', confirmText: '好' })
    expect(feedback.modal?.content).toBe('one')
    answerModal(true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(feedback.modal).toMatchObject({ content: 'two', confirmText: '好', cancelText: '取消' })
    answerModal(false)
    expect((await second).cancel).toBe(true)
  })
})

describe('paths and queries', () => {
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
    expect(parseQuery('bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' })
  })
})
