/*
 * Checks picture choosing and the avatar crop sizes, partly through the pure helpers and partly
 * through the public functions with a backend behind them. Some tests put in a fake backend to see
 * what it is asked and how its failures read; others use the browser backend and play the user by
 * dispatching events on its hidden file input. The backend is module state shared by the tests, so
 * it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  browserMediaBackend,
  choosePictures,
  cropAvatar,
  cropSizes,
  inputAttributes,
  pictureName,
  setMediaBackend,
  type MediaBackend,
  type PictureSource,
} from './media'

const picture = (name = 'a.png') => ({ name, blob: new Blob(['x'], { type: 'image/png' }) })
const avatarCrop = { frame: 350, output: 260, quality: 0.8, inner: false }

// An input left behind by a failed test would be the first one found by the next test's
// querySelector.
afterEach(() => {
  setMediaBackend(browserMediaBackend())
  document.querySelectorAll('input[type="file"]').forEach((n) => n.remove())
})

describe('picture choosing', () => {
  it.each([
    [['album', 'camera'], 1, { accept: 'image/*', multiple: false, capture: null }],
    [['album'], 9, { accept: 'image/*', multiple: true, capture: null }],
    [['camera'], 1, { accept: 'image/*', multiple: false, capture: 'environment' }],
  ] as Array<[PictureSource[], number, ReturnType<typeof inputAttributes>]>)('sources %j, count %i: %j', (sourceType, count, attrs) => {
    expect(inputAttributes({ count, sourceType })).toEqual(attrs)
  })

  // A name of blanks counts as missing, and a type outside png, gif and webp, such as heic, falls
  // back to jpg.
  it.each([
    ['me.png', 'image/png', 'me.png'],
    ['', 'image/png', 'picture.png'],
    ['  ', 'image/webp', 'picture.webp'],
    [undefined, 'image/heic', 'picture.jpg'],
  ])('file name %j of type %s is %s', (name, type, expected) => {
    expect(pictureName(name, type)).toBe(expected)
  })

  it('hands back no more pictures than asked for, all sources when none is named', async () => {
    const asked: Array<Parameters<MediaBackend['choosePictures']>[0]> = []
    setMediaBackend({
      choosePictures: async (opts) => {
        asked.push(opts)
        return [picture('1.png'), picture('2.png'), picture('3.png')]
      },
      cropAvatar: async () => null,
    })
    // The fake ignores the count and returns three, so the cut to two must come from
    // choosePictures itself.
    expect((await choosePictures({ count: 2 })).map((p) => p.name)).toEqual(['1.png', '2.png'])
    expect(asked).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
  })

  it('a failing backend reads as nothing chosen or cropped', async () => {
    setMediaBackend({
      choosePictures: async () => {
        throw new Error('denied')
      },
      cropAvatar: async () => {
        throw new Error('broken picture')
      },
    })
    await expect(choosePictures()).resolves.toEqual([])
    await expect(cropAvatar(picture(), avatarCrop)).resolves.toBeNull()
  })

  it('the browser opens a file input for the camera and reads its files', async () => {
    // Not awaited yet: the promise settles only on the event dispatched below, while the input is
    // already in the document when the call returns.
    const chosen = choosePictures({ sourceType: ['camera'] })
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    expect(input?.getAttribute('capture')).toBe('environment')
    expect(input?.accept).toBe('image/*')
    const file = new File(['png'], 'shot.png', { type: 'image/png' })
    // The files property accepts only a FileList, so a plain array has to be put over it with
    // defineProperty.
    Object.defineProperty(input, 'files', { value: [file, new File(['t'], 'readme.txt', { type: 'text/plain' })] })
    input?.dispatchEvent(new Event('change'))
    const [first, ...rest] = await chosen
    expect(first.name).toBe('shot.png')
    expect(rest).toEqual([])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('backing out of the browser chooser gives nothing', async () => {
    const chosen = choosePictures()
    document.querySelector('input[type="file"]')?.dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toEqual([])
  })
})

describe('avatar crop sizes', () => {
  // For 414 at ratio 3 one unit is 414 / 750 = 0.552, so the frame is 193.2, rounded to 193, and
  // the output 260 × 0.552 × 3 = 430.56, rounded to 431. Ratio 5 is held to 3, giving 390. Width 0
  // counts as 375 and ratio 0 as 1, giving 130.
  it.each([
    [375, 2, { frame: 175, output: 260 }],
    [750, 1, { frame: 350, output: 260 }],
    [414, 3, { frame: 193, output: 431 }],
    [375, 5, { frame: 175, output: 390 }],
    [0, 0, { frame: 175, output: 130 }],
  ])('a %i px wide screen at pixel ratio %s gives %j', (width, ratio, sizes) => {
    expect(cropSizes(width, ratio, avatarCrop)).toEqual(sizes)
  })
})
