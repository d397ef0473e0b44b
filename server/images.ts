// Uploaded pictures are taken only when their bytes are, from start to end,
// the image type the upload names (by its type, else by its file name), and
// hold no markup a browser could read as a page.
import { crc32 } from 'node:zlib'

export interface ImageType {
  type: string
  ext: string
}

/** what the multipart part said of itself */
export interface FileClaim {
  mimetype: string
  filename: string
}

const PNG: ImageType = { type: 'image/png', ext: 'png' }
const JPEG: ImageType = { type: 'image/jpeg', ext: 'jpg' }
const GIF: ImageType = { type: 'image/gif', ext: 'gif' }
const WEBP: ImageType = { type: 'image/webp', ext: 'webp' }

const BY_TYPE: Record<string, ImageType> = { 'image/png': PNG, 'image/jpeg': JPEG, 'image/jpg': JPEG, 'image/pjpeg': JPEG, 'image/gif': GIF, 'image/webp': WEBP }
const BY_EXT: Record<string, ImageType> = { png: PNG, jpg: JPEG, jpeg: JPEG, jfif: JPEG, gif: GIF, webp: WEBP }

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** signature, IHDR first, every chunk whole with its checksum, IEND last and nothing after it */
function isPng(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false
  let at = 8
  let first = true
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at)
    const end = at + 12 + length
    if (end > b.length) return false
    const kind = b.toString('latin1', at + 4, at + 8)
    if (first && (kind !== 'IHDR' || length !== 13)) return false
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false
    if (kind === 'IEND') return end === b.length
    first = false
    at = end
  }
  return false
}

/** start of image, well-formed marker segments up to the scan, an end of image after it */
function isJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false
  let at = 2
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false
    const marker = b[at + 1]
    if (marker === 0xff) {
      at++
      continue
    }
    const length = b.readUInt16BE(at + 2)
    if (length < 2 || at + 2 + length > b.length) return false
    // start of scan: the coded data runs to the end-of-image marker
    if (marker === 0xda) return b.lastIndexOf(Buffer.from([0xff, 0xd9])) >= at + 2 + length
    at += 2 + length
  }
  return false
}

/** header, screen descriptor and colour table, then blocks up to the trailer, which ends the file */
function isGif(b: Buffer): boolean {
  if (b.length < 13 || !/^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return false
  const table = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0)
  let at = 13 + table(b[10])
  const skipSubBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1
    at++
  }
  while (at < b.length) {
    const kind = b[at]
    if (kind === 0x3b) return at + 1 === b.length
    if (kind === 0x21) {
      at += 2
      skipSubBlocks()
    } else if (kind === 0x2c) {
      if (at + 10 > b.length) return false
      at += 10 + table(b[at + 9]) + 1
      skipSubBlocks()
    } else return false
  }
  return false
}

/** a RIFF file of the length it states, holding a WebP picture chunk first */
function isWebp(b: Buffer): boolean {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false
  if (b.readUInt32LE(4) + 8 !== b.length) return false
  return ['VP8 ', 'VP8L', 'VP8X'].includes(b.toString('latin1', 12, 16))
}

const CHECKS = new Map<ImageType, (b: Buffer) => boolean>([
  [PNG, isPng],
  [JPEG, isJpeg],
  [GIF, isGif],
  [WEBP, isWebp],
])

// tags long enough that compressed picture data holds them by chance about never
const MARKUP = /<(?:!doctype|html|head[\s>]|body|script|iframe|object|embed|svg[\s>]|meta[\s>]|\?xml|img\s|a\s+href)/i

/** the image type the claim names: its type when that is a picture type, else its file name's ending */
function claimed(claim: FileClaim | undefined): ImageType | undefined {
  if (!claim) return undefined
  const byType = BY_TYPE[claim.mimetype.toLowerCase().split(';')[0].trim()]
  if (byType) return byType
  const ext = /\.([A-Za-z0-9]+)$/.exec(claim.filename)?.[1].toLowerCase()
  return ext === undefined ? undefined : BY_EXT[ext]
}

/** the picture's type when its bytes are the picture type it claims and nothing else; undefined otherwise */
export function pictureOf(body: Buffer, claim: FileClaim | undefined): ImageType | undefined {
  const type = claimed(claim)
  if (!type || !CHECKS.get(type)?.(body)) return undefined
  return MARKUP.test(body.toString('latin1')) ? undefined : type
}
