// Boots the real app shell on test doubles and lets a test act as a member:
// type into a box by its placeholder, tap by text, answer modals, read what shows.
import { nextTick, type App as VueApp } from 'vue'
import { createVelmoraApp } from '@/app'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'
import { setHttpBackend } from '@/platform/http'
import { setDeviceBackend, type InstallResult } from '@/platform/device'
import { setLocationBackend } from '@/platform/location'
import { setPaymentBackend, type PaymentOutcome, type Provider } from '@/platform/payment'
import { setShareBackend, type LinkShare, type ShareOutcome } from '@/platform/share'
import { setClipboardBackend } from '@/platform/clipboard'
import { setMediaBackend, type ChosenPicture } from '@/platform/media'
import { answerModal, feedback, resetFeedback } from '@/platform/feedback'
import { backPress, reachBottom, resetStack, stack, top, type Query, type StackRecord } from '@/platform/navigation'
import { appState } from '@/common/appState'
import { $Url } from '@/common/settings'
import { ScriptedServer } from './server'

export interface Doubles {
  window: { width: number; height: number }
  installs: Array<{ size: number }>
  installResult: InstallResult
  position: { latitude: number; longitude: number } | null
  payments: Array<{ provider: Provider; orderInfo: unknown }>
  paymentOutcome: PaymentOutcome
  shares: LinkShare[]
  shareOutcome: ShareOutcome
  copies: string[]
  copyRefused: boolean
  /** What the picture chooser returns; empty means the member backed out. */
  pictures: ChosenPicture[]
  /** What the avatar cropper returns; null means the member backed out. */
  cropped: Blob | null
}

export interface BootOptions {
  route?: string
  query?: Query
  /** screens under the first one, bottom first, as a reload restores them */
  below?: StackRecord[]
  storage?: Record<string, unknown>
  server?: ScriptedServer
  launch?: boolean
}

let current: { app: VueApp; el: HTMLElement } | null = null

export function newServer(): ScriptedServer {
  return new ScriptedServer($Url)
}

/** Lets pending replies, lazy screen modules and renders settle. */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export async function waitFor(cond: () => unknown, what = 'condition', timeout = 2000): Promise<void> {
  const start = Date.now()
  while (!cond()) {
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`)
    await flush(1)
  }
}

/**
 * After a step: let things settle, and when the step opened a screen whose module
 * is still loading, wait for it, so the next line of the test sees the new screen.
 */
async function settle(rounds?: number): Promise<void> {
  await flush(rounds)
  const t = top()
  if (t && !t.instance && !t.failed) {
    await waitFor(() => !top() || top()?.instance || top()?.failed, `screen ${t.route} to open`)
    await flush()
  }
}

export function teardown(): void {
  if (current) {
    resetStack()
    current.app.unmount()
    current.el.remove()
    current = null
  }
  resetFeedback()
  appState.hidden = false
  appState.progress = 0
}

export async function boot(opts: BootOptions = {}) {
  teardown()
  const server = opts.server ?? newServer()
  const storage = memoryStorageBackend(opts.storage ?? { remove: true, launchFlag: true })
  const doubles: Doubles = {
    window: { width: 375, height: 812 },
    installs: [],
    installResult: { ok: true },
    position: null,
    payments: [],
    paymentOutcome: 'success',
    shares: [],
    shareOutcome: 'success',
    copies: [],
    copyRefused: false,
    pictures: [],
    cropped: null,
  }
  setStorageBackend(storage)
  setHttpBackend(server.backend())
  setDeviceBackend({
    windowSize: () => doubles.window,
    lockPortrait: async () => {},
    install: async (file) => {
      doubles.installs.push({ size: file.size })
      return doubles.installResult
    },
  })
  setLocationBackend({
    position: async () => {
      if (!doubles.position) throw new Error('location denied')
      return doubles.position
    },
  })
  setPaymentBackend({
    pay: async (provider, orderInfo) => {
      doubles.payments.push({ provider, orderInfo })
      return doubles.paymentOutcome
    },
  })
  setShareBackend({
    share: async (share) => {
      doubles.shares.push(share)
      return doubles.shareOutcome
    },
  })
  setClipboardBackend({
    write: async (text) => {
      if (doubles.copyRefused) throw new Error('clipboard refused')
      doubles.copies.push(text)
    },
  })
  setMediaBackend({
    choosePictures: async () => doubles.pictures,
    cropAvatar: async () => doubles.cropped,
  })
  // stylesheets are not loaded in tests: the screen host's scroll box, where Vant's List looks for its scroll parent
  if (!document.getElementById('test-shell-style')) {
    const style = document.createElement('style')
    style.id = 'test-shell-style'
    style.textContent = '.screen-host { overflow-y: auto }'
    document.head.appendChild(style)
  }
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createVelmoraApp({ route: opts.route, query: opts.query, below: opts.below, launch: opts.launch })
  app.mount(el)
  current = { app, el }
  // the first screen of a file waits for its module to be transformed, which a loaded machine makes slow
  await waitFor(() => top()?.instance || top()?.failed, 'first screen', 8000)
  if (top()?.failed) throw new Error(`screen ${top()?.route} failed to load`)
  await flush()

  const screenEl = (): HTMLElement => {
    const hosts = el.querySelectorAll<HTMLElement>('.screen-host')
    return hosts[hosts.length - 1]
  }

  function findByText(text: string, root: ParentNode = screenEl()): HTMLElement {
    const all = [...root.querySelectorAll<HTMLElement>('*')]
    const hit = all.reverse().find((n) => n.textContent?.trim() === text)
    if (!hit) throw new Error(`nothing shows "${text}"`)
    return hit
  }

  return {
    server,
    storage,
    doubles,
    el,
    flush: settle,
    waitFor,
    /** Route of the top screen. */
    route: () => top()?.route,
    routes: () => stack.map((e) => e.route),
    instance: <T = Record<string, unknown>>() => top()?.instance as unknown as T,
    screenEl,
    text: () => screenEl()?.textContent ?? '',
    has: (text: string) => (screenEl()?.textContent ?? '').includes(text),
    /** The trimmed text of the screen's first element matching the selector; undefined when none does. */
    textOf: (selector: string) => screenEl().querySelector(selector)?.textContent?.trim(),
    /** What the box with this placeholder holds. */
    valueOf(placeholder: string): string {
      const input = screenEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
      if (!input) throw new Error(`no box "${placeholder}"`)
      return input.value
    },
    /** Whether a pop-up of the screen (its root matching the selector) is open: there, not hidden and not on its way out. */
    shown(selector = '.van-popup'): boolean {
      const leaving = (n: HTMLElement) => [...n.classList].some((c) => c.endsWith('-leave-active'))
      return [...screenEl().querySelectorAll<HTMLElement>(selector)].some((n) => n.style.display !== 'none' && !leaving(n))
    },
    /** Waits until the screen of this route is on top and open. */
    async opened(route: string): Promise<void> {
      await waitFor(() => top()?.route === route && top()?.instance, `screen ${route} to open`)
      await flush()
    },
    stored: (key: string) => storage.dump()[key],
    async tap(text: string) {
      findByText(text).click()
      await settle()
    },
    async tapEl(selector: string) {
      const n = screenEl().querySelector<HTMLElement>(selector)
      if (!n) throw new Error(`no element ${selector}`)
      n.click()
      await settle()
    },
    async type(placeholder: string, value: string) {
      const input = screenEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
      if (!input) throw new Error(`no box "${placeholder}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    get toast() {
      return feedback.toast?.title
    },
    get toastIcon() {
      return feedback.toast?.icon
    },
    get modal() {
      return feedback.modal
    },
    get loading() {
      return feedback.loading
    },
    async confirm() {
      if (!feedback.modal) throw new Error('no modal is open')
      answerModal(true)
      await settle()
    },
    async cancel() {
      if (!feedback.modal) throw new Error('no modal is open')
      answerModal(false)
      await settle()
    },
    async back() {
      backPress()
      await settle()
    },
    async reachBottom() {
      reachBottom()
      await settle()
    },
  }
}

export type Harness = Awaited<ReturnType<typeof boot>>
