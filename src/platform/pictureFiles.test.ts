/*
 * Checks picking, lookup and release of picture paths against a fake chooser installed through the
 * media interface. Each case installs its own chooser, since the backend set by an earlier one
 * stays in place.
 */
import { describe, expect, it } from 'vitest'
import { setMediaBackend, type ChosenPicture } from './media'
import { chooseImage, pictureFile, releaseImage } from './pictureFiles'

function chooserGiving(pictures: ChosenPicture[]) {
  const asked: number[] = []
  setMediaBackend({
    choosePictures: async ({ count }) => {
      // Recorded so a case can tell an empty result from a chooser that never opened.
      asked.push(count)
      return pictures
    },
    cropAvatar: async () => null,
  })
  return asked
}

const picture = (name: string): ChosenPicture => ({ name, blob: new Blob([name], { type: 'image/png' }) })

describe('chosen pictures as temporary paths', () => {
  it('gives one path per picture, in order, each naming its file until released', async () => {
    const a = picture('a.png')
    const b = picture('b.png')
    chooserGiving([a, b])
    const paths = await chooseImage({ count: 3 })
    expect(paths).toHaveLength(2)
    expect(new Set(paths).size).toBe(2)
    expect(paths.map(pictureFile)).toEqual([a, b])
    releaseImage(paths[0])
    expect(pictureFile(paths[0])).toBeUndefined()
    expect(pictureFile(paths[1])).toBe(b)
  })

  it('never returns more than the count asked for', async () => {
    // Three pictures come back for a count of 2; chooseImage does no trimming itself, so this
    // relies on choosePictures.
    const asked = chooserGiving([picture('a.png'), picture('b.png'), picture('c.png')])
    expect(await chooseImage({ count: 2 })).toHaveLength(2)
    expect(asked).toEqual([2])
  })

  // NaN fails every comparison, so the guard !(count >= 1) stops it, where count < 1 would let it
  // through.
  it.each([[0], [-1], [Number.NaN]])('a count of %s opens no chooser', async (count) => {
    const asked = chooserGiving([picture('a.png')])
    expect(await chooseImage({ count })).toEqual([])
    expect(asked).toEqual([])
  })
})
