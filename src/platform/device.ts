// Window size, orientation lock and package install.
import { appHidden, appShown } from './navigation'

export interface InstallResult {
  ok: boolean
  error?: string
}

export interface DeviceBackend {
  windowSize(): { width: number; height: number }
  lockPortrait(): Promise<void>
  /** Hands a downloaded package to the installer. */
  install(file: Blob, name: string): Promise<InstallResult>
}

export function browserDeviceBackend(): DeviceBackend {
  // the column follows the window: measured once it is in the page, and again after a resize,
  // so that a screen reading it does not lay the page out before its first frame
  let measured: { width: number; height: number } | null = null
  return {
    windowSize() {
      if (measured) return { ...measured }
      const column = document.querySelector('.app-column') as HTMLElement | null
      const size = { width: column?.clientWidth || window.innerWidth, height: window.innerHeight }
      if (column) {
        measured = size
        window.addEventListener('resize', () => (measured = null), { once: true })
      }
      return { ...size }
    },
    async lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await o?.lock?.('portrait-primary')
    },
    async install(file, name) {
      // A browser cannot install packages: offer the file instead, which is what an installer would open.
      if (!file.size) return { ok: false, error: 'empty package' }
      const url = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
      // On a phone the installer now comes to the front, sending the app to the
      // background and back; the browser's download does neither, so do it here.
      appHidden()
      appShown()
      return { ok: true }
    },
  }
}

let backend: DeviceBackend | null = null

export function setDeviceBackend(b: DeviceBackend): void {
  backend = b
}

function current(): DeviceBackend {
  if (!backend) backend = browserDeviceBackend()
  return backend
}

export function getWindowSize(): { width: number; height: number } {
  return current().windowSize()
}

/** Locks the screen in portrait; a platform that refuses is ignored. */
export function lockOrientation(): void {
  try {
    current().lockPortrait().catch(() => {})
  } catch {
    /* not supported */
  }
}

export async function installPackage(file: Blob, name = 'velmora-update.apk'): Promise<InstallResult> {
  try {
    return await current().install(file, name)
  } catch (e) {
    return { ok: false, error: String(e) }
  }
}
