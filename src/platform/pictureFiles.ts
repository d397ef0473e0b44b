// Chosen pictures as temporary file paths, the way a screen keeps them in its
// data: each path shows the picture in an <img> and names the file for an
// upload until it is released. Choosing goes through the media interface, so
// tests replace the chooser there.
import { choosePictures, pictureUrl, releasePictureUrl, type ChosenPicture, type PictureSource } from './media'

export type PictureSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** most pictures this pick may return */
  count: number
  sourceType?: PictureSource[]
  /** both sizes offered means the platform picks; the browser hands the files as they are */
  sizeType?: PictureSize[]
}

const files = new Map<string, ChosenPicture>()

/** The temporary paths of the pictures chosen, in the chooser's order; [] when the member backed out. */
export async function chooseImage(opts: ChooseImageOptions): Promise<string[]> {
  if (!(opts.count >= 1)) return []
  const chosen = await choosePictures({ count: opts.count, sourceType: opts.sourceType ?? ['album', 'camera'] })
  const paths: string[] = []
  for (const picture of chosen) {
    const path = pictureUrl(picture.blob)
    if (!path) continue
    files.set(path, picture)
    paths.push(path)
  }
  return paths
}

/** The file behind a temporary path, for an upload; undefined once released or never chosen. */
export function pictureFile(path: string): ChosenPicture | undefined {
  return files.get(path)
}

/** Forgets a temporary path and frees what it held. */
export function releaseImage(path: string): void {
  if (!files.delete(path)) return
  releasePictureUrl(path)
}
