// Pictures from the camera or the album, and the avatar cropper. In the
// browser the pictures come from a file input and the cropper is a
// full-screen layer on cropperjs, loaded only when first opened.
import { registerOverlay } from './navigation'
import { getWindowSize } from './device'

export type PictureSource = 'album' | 'camera'

export interface ChosenPicture {
  name: string
  blob: Blob
}

export interface ChooseOptions {
  count?: number
  sourceType?: PictureSource[]
}

/** Sizes in width-relative units: the screen width holds 750 of them. */
export interface AvatarCropOptions {
  /** side of the selection frame */
  frame: number
  /** side of the exported picture */
  output: number
  /** JPEG quality, 0 to 1 */
  quality: number
  /** true keeps the selection inside the picture */
  inner: boolean
}

export interface MediaBackend {
  choosePictures(opts: { count: number; sourceType: PictureSource[] }): Promise<ChosenPicture[]>
  /** The cropped square picture, or null when the member backed out. */
  cropAvatar(picture: ChosenPicture, opts: AvatarCropOptions): Promise<Blob | null>
}

/** The file input's attributes: `capture` (camera straight away) only when the album is not offered. */
export function inputAttributes(opts: { count: number; sourceType: PictureSource[] }): {
  accept: string
  multiple: boolean
  capture: string | null
} {
  const cameraOnly = opts.sourceType.includes('camera') && !opts.sourceType.includes('album')
  return { accept: 'image/*', multiple: opts.count > 1, capture: cameraOnly ? 'environment' : null }
}

/** Frame and export sides in CSS and device pixels for a screen of the given width. */
export function cropSizes(
  screenWidth: number,
  pixelRatio: number,
  opts: Pick<AvatarCropOptions, 'frame' | 'output'>,
): { frame: number; output: number } {
  const unit = (screenWidth > 0 ? screenWidth : 375) / 750
  const ratio = Math.min(Math.max(pixelRatio || 1, 1), 3)
  return { frame: Math.round(opts.frame * unit), output: Math.round(opts.output * unit * ratio) }
}

/** Files without a usable name get one by their type. */
export function pictureName(name: string | undefined, type: string | undefined): string {
  if (name && name.trim()) return name
  const ext = /^image\/(png|gif|webp)$/.exec(type ?? '')?.[1] ?? 'jpg'
  return 'picture.' + ext
}

function normalise(opts: ChooseOptions): { count: number; sourceType: PictureSource[] } {
  const count = Math.max(1, Math.floor(opts.count ?? 1) || 1)
  const sourceType = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as PictureSource[])
  return { count, sourceType }
}

// ---------- browser ----------

function chooseWithFileInput(opts: { count: number; sourceType: PictureSource[] }): Promise<ChosenPicture[]> {
  return new Promise((resolve) => {
    const attrs = inputAttributes(opts)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = attrs.accept
    input.multiple = attrs.multiple
    if (attrs.capture !== null) input.setAttribute('capture', attrs.capture)
    input.style.display = 'none'

    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      const files = [...(input.files ?? [])].filter((f) => !f.type || f.type.startsWith('image/'))
      input.remove()
      resolve(files.map((f) => ({ name: pictureName(f.name, f.type), blob: f })))
    }
    // Browsers without the cancel event only give the window its focus back.
    const onFocus = () => {
      focusTimer = setTimeout(finish, 1000)
    }
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

const LAYER_CSS = `
.media-cropper { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; background: #000; }
.media-cropper__stage { position: relative; flex: 1; min-height: 0; }
.media-cropper__stage img { display: block; max-width: 100%; }
.media-cropper__bar { display: flex; justify-content: space-between; padding: 12px 20px calc(12px + env(safe-area-inset-bottom)); }
.media-cropper__bar button { min-width: 72px; height: 36px; border: 0; border-radius: 18px; font-size: 15px; color: #fff; background: transparent; }
.media-cropper__bar .media-cropper__ok { background: var(--brand); }
`

function ensureLayerStyle(): void {
  if (document.getElementById('media-cropper-style')) return
  const style = document.createElement('style')
  style.id = 'media-cropper-style'
  style.textContent = LAYER_CSS
  document.head.appendChild(style)
}

async function cropInLayer(picture: ChosenPicture, opts: AvatarCropOptions): Promise<Blob | null> {
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
  ensureLayerStyle()
  const sizes = cropSizes(getWindowSize().width, window.devicePixelRatio, opts)
  const url = URL.createObjectURL(picture.blob)

  const layer = document.createElement('div')
  layer.className = 'media-cropper'
  const stage = document.createElement('div')
  stage.className = 'media-cropper__stage'
  const img = document.createElement('img')
  img.alt = ''
  stage.appendChild(img)
  const bar = document.createElement('div')
  bar.className = 'media-cropper__bar'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  const ok = document.createElement('button')
  ok.type = 'button'
  ok.className = 'media-cropper__ok'
  ok.textContent = '确定'
  bar.append(cancel, ok)
  layer.append(stage, bar)
  ;(document.querySelector('.app-column') ?? document.body).appendChild(layer)

  return new Promise((resolve) => {
    let cropper: InstanceType<typeof Cropper> | null = null
    let settled = false
    const close = (result: Blob | null) => {
      if (settled) return
      settled = true
      unregister()
      cropper?.destroy()
      layer.remove()
      URL.revokeObjectURL(url)
      resolve(result)
    }
    // The back key closes the cropper as its cancel button would.
    const unregister = registerOverlay(() => {
      close(null)
      return true
    })
    cancel.addEventListener('click', () => close(null))
    ok.addEventListener('click', () => {
      if (!cropper) return
      const canvas = cropper.getCroppedCanvas({
        width: sizes.output,
        height: sizes.output,
        fillColor: '#fff',
        imageSmoothingQuality: 'high',
      })
      canvas.toBlob((blob) => close(blob), 'image/jpeg', opts.quality)
    })
    img.addEventListener('error', () => close(null), { once: true })
    img.addEventListener(
      'load',
      () => {
        if (settled) return
        cropper = new Cropper(img, {
          aspectRatio: 1,
          viewMode: opts.inner ? 1 : 0,
          dragMode: 'move',
          autoCropArea: 1,
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          guides: false,
          background: false,
          ready(event) {
            // a fixed frame in the middle; the picture moves and zooms beneath it
            const c = event.currentTarget?.cropper ?? cropper
            if (!c) return
            const box = c.getContainerData()
            const side = Math.min(sizes.frame, box.width, box.height)
            c.setCropBoxData({ left: (box.width - side) / 2, top: (box.height - side) / 2, width: side, height: side })
            // start with the picture covering the frame
            const shown = c.getImageData()
            const cover = Math.max(side / shown.width, side / shown.height)
            if (cover > 1) c.zoomTo((shown.width / shown.naturalWidth) * cover, { x: box.width / 2, y: box.height / 2 })
          },
        })
      },
      { once: true },
    )
    img.src = url
  })
}

export function browserMediaBackend(): MediaBackend {
  return { choosePictures: chooseWithFileInput, cropAvatar: cropInLayer }
}

let backend: MediaBackend | null = null

export function setMediaBackend(b: MediaBackend): void {
  backend = b
}

function current(): MediaBackend {
  if (!backend) backend = browserMediaBackend()
  return backend
}

/** Call it straight from a tap: browsers open a file chooser only during one. Backing out gives []. */
export async function choosePictures(opts: ChooseOptions = {}): Promise<ChosenPicture[]> {
  const o = normalise(opts)
  try {
    const chosen = await current().choosePictures(o)
    return Array.isArray(chosen) ? chosen.slice(0, o.count) : []
  } catch {
    return []
  }
}

/** The cropped picture, or null when the member backed out or the picture could not be read. */
export async function cropAvatar(picture: ChosenPicture, opts: AvatarCropOptions): Promise<Blob | null> {
  try {
    return (await current().cropAvatar(picture, opts)) ?? null
  } catch {
    return null
  }
}

/** A local address for showing a picture on the phone itself; "" when there is none. */
export function pictureUrl(blob: Blob): string {
  try {
    return URL.createObjectURL(blob)
  } catch {
    return ''
  }
}

export function releasePictureUrl(url: string): void {
  if (!url.startsWith('blob:')) return
  try {
    URL.revokeObjectURL(url)
  } catch {
    /* already gone */
  }
}
