// The screen stack. Screens below the top stay mounted and keep their state;
// lifecycle hooks reach screens as the stack changes: load and show when a
// screen opens, hide when covered, show again when uncovered, unload when it
// leaves. Show/hide, refresh and reach-bottom only ever reach the top screen.
import { defineComponent, markRaw, onUnmounted, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { guarded, reportError } from './errors'

export type Query = Record<string, string>
/** Query values as a screen sends them: a record or list goes as its JSON text, anything else as its text. */
export type QueryInput = Record<string, unknown>
export type RouteLoader = () => Promise<{ default: Component }>

export interface ScreenConfig {
  title?: string
  enablePullDownRefresh?: boolean
  /** The query carries a secret (a verification code): the screen and those above it are not kept for a reload. */
  secretQuery?: boolean
}

declare module 'vue' {
  interface ComponentCustomOptions {
    config?: ScreenConfig
    onLoad?(query: Query): unknown
    onShow?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    /** Return true to keep the screen. */
    onBackPress?(): boolean | void
  }
}

/** A screen is a plain options record; lifecycle keys are typed through Vue's custom options. */
export const defineScreen = defineComponent

export interface ScreenEntry {
  id: number
  route: string
  query: Query
  component: Component | null
  instance: ComponentPublicInstance | null
  config: ScreenConfig
  shown: boolean
  refreshing: boolean
  failed: boolean
  cleanups: Array<() => void>
}

const routes = new Map<string, RouteLoader>()
let homeRoute = ''
let nextId = 1
export const stack = shallowReactive<ScreenEntry[]>([])

type TopListener = (entry: ScreenEntry) => void
const topListeners: TopListener[] = []
const overlayClosers: Array<() => boolean> = []
const hookFailureListeners: Array<(entry: ScreenEntry) => void> = []
// the screen whose hook is running, while it runs
let hookEntry: ScreenEntry | undefined
let appHandlers: { onAppHide?(): void; onAppShow?(): void } = {}

export function setRoutes(table: Array<[string, RouteLoader]>): void {
  routes.clear()
  for (const [route, loader] of table) routes.set(route, loader)
  homeRoute = table[0]?.[0] ?? ''
}

export function registeredRoutes(): string[] {
  return [...routes.keys()]
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}

/** Called with the new top screen after every change of the stack. Returns an unsubscribe function. */
export function onTopChange(fn: TopListener): () => void {
  topListeners.push(fn)
  return () => removeFrom(topListeners, fn)
}

/** Called with the screen whose lifecycle hook threw or rejected, after the error was reported. */
export function onHookFailure(fn: (entry: ScreenEntry) => void): () => void {
  hookFailureListeners.push(fn)
  return () => removeFrom(hookFailureListeners, fn)
}

export function top(): ScreenEntry | undefined {
  return stack[stack.length - 1]
}

/** True while the given screen is the top of the stack; replies that navigate ask this first. */
export function isTop(instance: ComponentPublicInstance | null | undefined): boolean {
  const t = top()
  return !!t && !!instance && t.instance === instance
}

export function isOnStack(instance: ComponentPublicInstance | null | undefined): boolean {
  return !!instance && stack.some((e) => e.instance === instance)
}

/** The screen a component sits in: the nearest of its parents that is on the stack. */
export function hostScreen(component: { $parent: ComponentPublicInstance | null }): ComponentPublicInstance | null {
  let p = component.$parent
  while (p && !isOnStack(p)) p = p.$parent
  return p
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  if (!qs) return out
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

/** A value as the query carries it: records and lists as JSON text. */
function queryText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
}

export function buildQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
    .join('&')
}

/** The record a query value carries as JSON text; null when it is missing, unreadable or not a record. */
export function queryRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return !!v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Resolves an absolute (/pages/...) or relative (../mine/vip/vip) path against the top screen. */
export function resolvePath(path: string, from = top()?.route ?? homeRoute): string {
  const parts = path.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const seg of path.replace(/^\/+/, '').split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

function target(url: string, extra?: QueryInput): { route: string; query: Query } | null {
  const q = url.indexOf('?')
  const route = resolvePath(q < 0 ? url : url.slice(0, q))
  const query = { ...parseQuery(q < 0 ? '' : url.slice(q + 1)), ...parseQuery(extra ? buildQuery(extra) : '') }
  if (!routes.has(route)) {
    reportError(new Error(`no screen is registered at "${route}"`), 'navigation')
    return null
  }
  return { route, query }
}

function callHook(entry: ScreenEntry, name: keyof ScreenHooks, ...args: unknown[]): unknown {
  const inst = entry.instance
  if (!inst) return undefined
  const fn = (inst.$options as ScreenHooks)[name] as ((...a: unknown[]) => unknown) | undefined
  if (typeof fn !== 'function') return undefined
  const failed = (e: unknown) => {
    reportError(e, `${entry.route} ${name}`)
    for (const listener of [...hookFailureListeners]) guarded(() => listener(entry), 'hook failure')
  }
  const outer = hookEntry
  hookEntry = entry
  try {
    const result = fn.apply(inst, args)
    if (result && typeof (result as { then?: unknown }).then === 'function') (result as Promise<unknown>).then(undefined, failed)
    return result
  } catch (e) {
    failed(e)
    return undefined
  } finally {
    hookEntry = outer
  }
}

/** The screen whose lifecycle hook is running now, else the top screen. */
export function currentScreen(): ScreenEntry | undefined {
  return hookEntry ?? top()
}

type ScreenHooks = {
  onLoad?: (q: Query) => unknown
  onShow?: () => unknown
  onHide?: () => unknown
  onUnload?: () => unknown
  onPullDownRefresh?: () => unknown
  onReachBottom?: () => unknown
  onBackPress?: () => unknown
}

function show(entry: ScreenEntry | undefined): void {
  if (!entry || entry.shown || !entry.instance) return
  entry.shown = true
  callHook(entry, 'onShow')
}

function hide(entry: ScreenEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  callHook(entry, 'onHide')
}

function unload(entry: ScreenEntry): void {
  hide(entry)
  callHook(entry, 'onUnload')
  for (const fn of entry.cleanups.splice(0)) guarded(fn, `${entry.route} cleanup`)
}

/** Runs fn when the screen leaves the stack: timers a screen starts end with it. */
export function whenUnloaded(instance: ComponentPublicInstance, fn: () => void): void {
  const entry = stack.find((e) => e.instance === instance)
  if (entry) entry.cleanups.push(fn)
  else fn()
}

/** A repeating timer that ends with its screen. Returns a stop function. */
export function screenInterval(instance: ComponentPublicInstance, fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms)
  const stop = () => clearInterval(id)
  whenUnloaded(instance, stop)
  return stop
}

function notifyTop(): void {
  const t = top()
  if (t) for (const fn of topListeners) fn(t)
}

function open(route: string, query: Query): void {
  const entry = reactive({
    id: nextId++,
    route,
    query,
    component: null,
    instance: null,
    config: {},
    shown: false,
    refreshing: false,
    failed: false,
    cleanups: [],
  }) as ScreenEntry
  stack.push(entry)
  notifyTop()
  const loader = routes.get(route) as RouteLoader
  loader().then(
    (mod) => {
      if (!stack.includes(entry)) return
      const screen = mod.default as Component & { config?: ScreenConfig }
      entry.config = screen.config ?? {}
      // Wrap the screen so its load hook runs as the instance is created, before the first paint.
      entry.component = markRaw(
        defineComponent({
          name: 'Screen',
          extends: screen as never,
          created() {
            entry.instance = markRaw(this)
            callHook(entry, 'onLoad', entry.query)
            if (top() === entry) show(entry)
          },
        }),
      )
      notifyTop()
    },
    (err) => {
      entry.failed = true
      reportError(err, `navigation: screen "${route}" failed to load`)
    },
  )
}

// A quick second tap on an entry asks again for the screen its first tap has
// just pushed: while that screen is on top and this young, the push is dropped.
const REPEAT_PUSH_MS = 1000
let lastPush: { entry: ScreenEntry; at: number } | null = null

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

function repeatsLastPush(route: string, query: Query): boolean {
  const last = lastPush
  return !!last && top() === last.entry && last.entry.route === route && sameQuery(last.entry.query, query) && Date.now() - last.at < REPEAT_PUSH_MS
}

/** Opens the screen over the top one; the same screen asked for again right after it was pushed is not pushed twice. */
export function push(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!t) return false
  if (repeatsLastPush(t.route, t.query)) return true
  hide(top())
  open(t.route, t.query)
  lastPush = { entry: top() as ScreenEntry, at: Date.now() }
  return true
}

export function redirect(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!t) return false
  const old = stack.pop()
  if (old) unload(old)
  open(t.route, t.query)
  return true
}

export function relaunch(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!t) return false
  while (stack.length) unload(stack.pop() as ScreenEntry)
  open(t.route, t.query)
  return true
}

/** Back by n screens; a screen alone on the stack goes to the home screen instead. */
export function back(n = 1): void {
  if (stack.length <= 1) {
    const t = top()
    if (t && t.route !== homeRoute) relaunch('/' + homeRoute)
    return
  }
  const count = Math.min(Math.max(1, Math.floor(n) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) unload(stack.pop() as ScreenEntry)
  notifyTop()
  show(top())
}

/** An open pop-up closes itself through this registry on a back press. */
export function registerOverlay(close: () => boolean): () => void {
  overlayClosers.push(close)
  return () => removeFrom(overlayClosers, close)
}

/**
 * A component's pop-up that a back press closes while the component's screen
 * is on top (a component outside any screen counts as on top). Call it once,
 * from created or mounted; it unregisters when the component unmounts.
 */
export function closeOnBack(component: Pick<ComponentPublicInstance, '$' | '$parent'>, isOpen: () => boolean, close: () => void): void {
  const self = component as ComponentPublicInstance
  const off = registerOverlay(() => {
    if (!isOpen()) return false
    const host = isOnStack(self) ? self : hostScreen(component)
    if (host && !isTop(host)) return false
    close()
    return true
  })
  onUnmounted(off, component.$)
}

/** The header arrow's and the browser's back: overlays first, then the screen may keep itself, then the stack pops. */
export function backPress(): void {
  for (let i = overlayClosers.length - 1; i >= 0; i--) if (overlayClosers[i]()) return
  const t = top()
  if (t && callHook(t, 'onBackPress') === true) return
  back(1)
}

export function startPullDownRefresh(): void {
  const t = top()
  if (!t) return
  t.refreshing = true
  callHook(t, 'onPullDownRefresh')
}

/** Called by the refresh control after the member pulled the screen down. */
export function pulledDown(entry: ScreenEntry): void {
  if (top() !== entry) return
  entry.refreshing = true
  callHook(entry, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of stack) e.refreshing = false
}

export function reachBottom(entry: ScreenEntry | undefined = top()): void {
  if (entry && top() === entry) callHook(entry, 'onReachBottom')
}

/** The app's own hide and show handlers, run as the app goes to and from the background; replaces earlier ones. */
export function setAppHandlers(handlers: { onAppHide?(): void; onAppShow?(): void }): void {
  appHandlers = handlers
}

/** App background/foreground: the app's handlers run and the top screen hides and shows with the app. */
export function appHidden(): void {
  if (appHandlers.onAppHide) guarded(() => appHandlers.onAppHide?.(), 'app hide')
  hide(top())
}

export function appShown(): void {
  show(top())
  if (appHandlers.onAppShow) guarded(() => appHandlers.onAppShow?.(), 'app show')
}

/** Empties the stack (tests and app teardown). */
export function resetStack(): void {
  while (stack.length) unload(stack.pop() as ScreenEntry)
  lastPush = null
}

export interface StackRecord {
  route: string
  query: Query
}

/** The stack as routes and queries, bottom first. */
export function stackRecord(): StackRecord[] {
  const kept: StackRecord[] = []
  for (const e of stack) {
    if (e.config.secretQuery) break
    kept.push({ route: e.route, query: { ...e.query } })
  }
  return kept
}

/**
 * Opens the first screen; `below` are screens to lay under it, bottom first
 * (a restored stack). Routes that have no screen are left out.
 */
export function openFirst(route: string, query: Query = {}, below: StackRecord[] = []): void {
  resetStack()
  if (!routes.has(route)) {
    open(homeRoute, {})
    return
  }
  for (const e of below) if (routes.has(e.route)) open(e.route, e.query)
  open(route, query)
}
