// Toasts, modals and the loading indicator. App-wide, not owned by a screen:
// a toast asked for by a screen that has just navigated away still shows.
// Modals that arrive while one is open wait their turn; when the last one
// closes, focus goes back to where it was before the first opened.
import { nextTick, reactive } from 'vue'
import { currentScreen, onHookFailure, registerOverlay } from './navigation'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** True when the modal could not be opened; then confirm and cancel are both false. */
  failed?: boolean
}

interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: 'none' | 'success' | 'loading'; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modal: null as null | OpenModal,
  queue: [] as OpenModal[],
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let modalFaults = 0
// the screen that opened the loading indicator, and the element focused before the modals
let loadingOwner: number | undefined
let focusBefore: HTMLElement | null = null

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = nextId++
  feedback.toast = { id, title: opts.title, icon: opts.icon ?? 'none', mask: !!opts.mask }
  toastTimer = setTimeout(() => {
    if (feedback.toast?.id === id) feedback.toast = null
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedback.toast = null
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  feedback.loading = { title: opts.title, mask: !!opts.mask }
  loadingOwner = currentScreen()?.id
}

export function hideLoading(): void {
  feedback.loading = null
  loadingOwner = undefined
}

// A screen whose hook failed cannot close the loading indicator it opened: close it here.
onHookFailure((entry) => {
  if (feedback.loading && loadingOwner === entry.id) hideLoading()
})

/** Lets a test make the next n modals fail to open, as a phone platform may. */
export function failNextModals(n = 1): void {
  modalFaults = n
}

function activeElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

function restoreFocus(): void {
  const el = focusBefore
  focusBefore = null
  if (!el) return
  // after the dialog has gone, so its buttons cannot take the focus back
  void nextTick(() => {
    if (el.isConnected && !feedback.modal) el.focus({ preventScroll: true })
  })
}

/** Resolves with the button tapped, or with `failed` when the modal could not be opened. Never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (modalFaults > 0) {
    modalFaults--
    return Promise.resolve({ confirm: false, cancel: false, failed: true })
  }
  return new Promise((resolve) => {
    const m: OpenModal = {
      id: nextId++,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      resolve,
    }
    if (feedback.modal) feedback.queue.push(m)
    else {
      focusBefore = activeElement()
      feedback.modal = m
    }
  })
}

export function answerModal(confirm: boolean): void {
  const m = feedback.modal
  if (!m) return
  feedback.modal = feedback.queue.shift() ?? null
  if (!feedback.modal) restoreFocus()
  m.resolve({ confirm, cancel: !confirm })
}

export function resetFeedback(): void {
  hideToast()
  hideLoading()
  feedback.modal = null
  feedback.queue = []
  modalFaults = 0
  focusBefore = null
}

// The back key closes an open modal as its cancel button would.
registerOverlay(() => {
  if (!feedback.modal) return false
  answerModal(false)
  return true
})
