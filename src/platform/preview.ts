// Full-screen picture preview with an optional long-press menu of text
// entries. In the browser it is Vant's ImagePreview; the menu is an action
// sheet. A back press closes the menu first, then the preview.
import { createApp, h, ref, type Component } from 'vue'
import { registerOverlay } from './navigation'

export interface PreviewOptions {
  urls: string[]
  /** the picture shown first */
  current?: string
  /** entries of the long-press menu; none means no menu */
  menu?: string[]
}

export interface PreviewBackend {
  /** Resolves once the preview shows. */
  show(opts: { urls: string[]; start: number; menu: string[] }): Promise<void>
}

// the kit's preview and sheet load with the first preview
async function kit() {
  const [{ showImagePreview }, { ActionSheet }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/action-sheet'),
    import('vant/es/image-preview/style/index'),
    import('vant/es/action-sheet/style/index'),
  ])
  return { showImagePreview, ActionSheet }
}

function openMenu(ActionSheet: Component, entries: string[]): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let unregister = () => {}
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: entries.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClosed: () => {
          unregister()
          app.unmount()
          host.remove()
        },
      }),
  })
  unregister = registerOverlay(() => {
    if (!show.value) return false
    show.value = false
    return true
  })
  app.mount(host)
}

export function browserPreviewBackend(): PreviewBackend {
  return {
    async show({ urls, start, menu }) {
      const { showImagePreview, ActionSheet } = await kit()
      let open = true
      let unregister = () => {}
      const preview = showImagePreview({
        images: urls,
        startPosition: start,
        closeable: true,
        onClose: () => {
          open = false
          unregister()
        },
        // the function form hands every option to the control as a prop
        ...(menu.length ? { onLongPress: () => openMenu(ActionSheet, menu) } : {}),
      } as Parameters<typeof showImagePreview>[0])
      unregister = registerOverlay(() => {
        if (!open) return false
        ;(preview as { close?: () => void } | undefined)?.close?.()
        return true
      })
    },
  }
}

let backend: PreviewBackend | null = null

export function setPreviewBackend(b: PreviewBackend): void {
  backend = b
}

/** Shows the pictures full-screen; false when there is nothing to show or the platform refused. */
export async function previewImage(opts: PreviewOptions): Promise<boolean> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return false
  const start = Math.max(0, opts.current === undefined ? 0 : urls.indexOf(opts.current))
  try {
    await (backend ?? (backend = browserPreviewBackend())).show({ urls, start, menu: opts.menu ?? [] })
    return true
  } catch {
    return false
  }
}
