// The picture list of the programme forms: local addresses of the pictures the
// member chose from the album, kept on the phone and never sent.
import type { ComponentPublicInstance } from 'vue'
import { whenUnloaded } from '@/platform/navigation'
import { choosePictures, pictureUrl, releasePictureUrl } from '@/platform/media'

/** at most this many pictures in one choice; the list itself has no cap */
export const PICK_COUNT = 9

/** Appends the chosen pictures in the order chosen; backing out adds nothing. */
export async function addPictures(pic: string[]): Promise<void> {
  const chosen = await choosePictures({ count: PICK_COUNT, sourceType: ['album'] })
  for (const p of chosen) {
    const url = pictureUrl(p.blob)
    if (url) pic.push(url)
  }
}

/** Removes the picture at the position; the later ones move up. */
export function removePicture(pic: string[], at: number): void {
  const [gone] = pic.splice(at, 1)
  if (gone !== undefined) releasePictureUrl(gone)
}

/** The screen's pictures are let go when it closes. */
export function releaseWithScreen(screen: ComponentPublicInstance, pic: () => string[]): void {
  whenUnloaded(screen, () => pic().forEach(releasePictureUrl))
}
