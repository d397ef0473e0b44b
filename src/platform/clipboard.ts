// Puts text on the clipboard: the async Clipboard API where the page may use
// it, else the old copy command on a hidden text box.
export interface ClipboardBackend {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>
}

/** The old way: select a hidden text box and run the copy command. */
function copyBySelection(text: string, doc: Document): void {
  const box = doc.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.top = '-1000px'
  box.style.opacity = '0'
  doc.body.appendChild(box)
  try {
    box.select()
    const done = typeof doc.execCommand === 'function' && doc.execCommand('copy')
    if (!done) throw new Error('copy refused')
  } finally {
    box.remove()
  }
}

export function browserClipboardBackend(
  clip: Pick<Clipboard, 'writeText'> | null = (typeof navigator !== 'undefined' && navigator.clipboard) || null,
  doc: Document = document,
): ClipboardBackend {
  return {
    async write(text) {
      if (clip && typeof clip.writeText === 'function') {
        try {
          await clip.writeText(text)
          return
        } catch {
          // not allowed here (no secure context, no focus): try the old way
        }
      }
      copyBySelection(text, doc)
    },
  }
}

let backend: ClipboardBackend | null = null

export function setClipboardBackend(b: ClipboardBackend): void {
  backend = b
}

/** True once the text is on the clipboard; a refusal is false, never a throw. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await (backend ?? (backend = browserClipboardBackend())).write(text)
    return true
  } catch {
    return false
  }
}
