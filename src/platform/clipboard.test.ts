/*
 * Tests both ways of copying and the yes-or-no answer built on them. The browser backend gets fake
 * clipboards as arguments, while the old copy command is placed on the real document, because the
 * fallback needs a real text box to select. Separate records of what each way received show which
 * one ran.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserClipboardBackend, copyText, setClipboardBackend } from './clipboard'

/** A document whose copy command records the selected box's text. */
function oldDocument(works = true) {
  const copied: string[] = []
  const execCommand = (cmd: string) => {
    // Prefers the focused box and otherwise takes the first one in the page, so the record does
    // not depend on select() moving the focus.
    const box = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea')
    if (cmd === 'copy' && works && box) copied.push(box.value)
    // False is how the command reports a refusal, and the fallback turns it into an error.
    return works
  }
  // Set on the document object itself and configurable, so that afterEach can delete it again.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true, writable: true })
  return copied
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand')
})

function api(refuse = false) {
  const written: string[] = []
  return {
    written,
    clip: {
      writeText: async (text: string) => {
        // Thrown inside an async function, so the caller sees a rejected promise, as with the real
        // API.
        if (refuse) throw new Error('NotAllowedError')
        written.push(text)
      },
    },
  }
}

describe('browser clipboard', () => {
  it('uses the async Clipboard API where it may', async () => {
    // Installed although it should stay unused: an empty record proves that the fallback did not
    // run.
    const copied = oldDocument()
    const { clip, written } = api()
    await browserClipboardBackend(clip, document).write('Velmora网')
    expect(written).toEqual(['Velmora网'])
    expect(copied).toEqual([])
  })

  it.each([
    ['the API refuses', api(true).clip],
    ['there is no API', null],
  ])('when %s it copies through a hidden box and leaves no box behind', async (_name, clip) => {
    const copied = oldDocument()
    await browserClipboardBackend(clip, document).write('https://weibo.com/x')
    expect(copied).toEqual(['https://weibo.com/x'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when both ways are refused, and leaves no box behind', async () => {
    oldDocument(false)
    await expect(browserClipboardBackend(api(true).clip, document).write('x')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('copyText', () => {
  it.each([
    ['takes the text', true, async () => {}],
    ['refuses', false, () => Promise.reject(new Error('denied'))],
  ])('when the platform %s the answer is %s', async (_name, done, write) => {
    const seen: string[] = []
    setClipboardBackend({
      write: (text) => {
        seen.push(text)
        return write()
      },
    })
    // Empty text is still handed to the backend, whose outcome alone decides the answer.
    expect(await copyText('')).toBe(done)
    expect(seen).toEqual([''])
  })
})
