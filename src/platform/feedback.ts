// Toasts, modals and the loading indicator. App-wide, not owned by a screen:
// a toast asked for by a screen that has just navigated away still shows.
// Modals that arrive while one is open wait their turn.
import { reactive } from 'vue'
import { registerOverlay } from './navigation'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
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
}

interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: 'none' | 'success'; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modal: null as null | OpenModal,
  queue: [] as OpenModal[],
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let modalFaults = 0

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
}

export function hideLoading(): void {
  feedback.loading = null
}

/** Lets a test make the next n modals fail to open, as a phone platform may. */
export function failNextModals(n = 1): void {
  modalFaults = n
}

/** Resolves with the button tapped; rejects only when the modal could not be opened. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (modalFaults > 0) {
    modalFaults--
    return Promise.reject(new Error('modal could not be opened'))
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
    else feedback.modal = m
  })
}

export function answerModal(confirm: boolean): void {
  const m = feedback.modal
  if (!m) return
  feedback.modal = feedback.queue.shift() ?? null
  m.resolve({ confirm, cancel: !confirm })
}

export function resetFeedback(): void {
  hideToast()
  hideLoading()
  feedback.modal = null
  feedback.queue = []
  modalFaults = 0
}

// The back key closes an open modal as its cancel button would.
registerOverlay(() => {
  if (!feedback.modal) return false
  answerModal(false)
  return true
})
