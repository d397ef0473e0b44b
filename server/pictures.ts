/*
 * Serves the update package and everything under /img/. A picture request looks in the store's
 * upload folder first and then on disk below imgDir, where safeJoin decides which paths may be
 * read at all; whatever is found in neither place gets a 404.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Store } from './store'
import { fail } from './http'

export const IMG_DIR = fileURLToPath(new URL('./img/', import.meta.url))
export const UPDATE_PACKAGE_PATH = '/img/apk/velmora-update.apk'
export const UPDATE_PACKAGE_SIZE = 200 * 1024

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
}

let updatePackage: Buffer | undefined

// fake apk: zip magic, then the same pseudo-random bytes every run
export function updatePackageBytes(): Buffer {
  // The bytes are built once per process, and later calls share the same buffer, so callers must
  // not write to it.
  if (updatePackage) return updatePackage
  const buf = Buffer.alloc(UPDATE_PACKAGE_SIZE)
  let x = 0x2545f491
  for (let i = 0; i < buf.length; i++) {
    // A xorshift step on 32 bits. The start value must not be zero, since zero would stay zero and
    // fill the buffer with it.
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    buf[i] = x & 0xff
  }
  // Overwrites the first four bytes in place, so the size stays as set.
  buf.write('PK\u0003\u0004', 0, 'latin1')
  updatePackage = buf
  return buf
}

/** a file under root for the given relative path, or undefined when it would leave root */
export function safeJoin(root: string, rel: string): string | undefined {
  // A backslash is a path separator on Windows, and the split below only knows the forward slash.
  if (rel === '' || rel.includes('\0') || rel.includes('\\')) return undefined
  const parts = rel.split('/')
  // no climbing, no dotfiles
  if (parts.some((p) => p.startsWith('.'))) return undefined
  // Empty parts are dropped, so '/a//b' becomes a/b below root and a leading slash cannot restart
  // the path.
  const full = resolve(root, ...parts.filter((p) => p !== ''))
  const base = resolve(root)
  // The separator matters: without it a sibling such as img2 would pass as being under img. Root
  // itself is refused too.
  return full.startsWith(base + sep) ? full : undefined
}

export async function pictures(app: FastifyInstance, { store, imgDir = IMG_DIR }: { store: Store; imgDir?: string }): Promise<void> {
  app.get(UPDATE_PACKAGE_PATH, async (_req, reply) => {
    // Any status but 200 in the store makes the download fail with that status.
    if (store.service.updatePackageStatus !== 200) return reply.code(store.service.updatePackageStatus).send(fail())
    return reply.type('application/vnd.android.package-archive').send(updatePackageBytes())
  })

  app.get('/img/*', async (req, reply) => {
    // a picture is only ever the type it is served as
    reply.header('x-content-type-options', 'nosniff')
    const rel = (req.params as Record<string, unknown>)['*']
    // Uploads win over a file on disk with the same path.
    const upload = typeof rel === 'string' ? await store.uploads.folder.get(rel) : undefined
    if (upload) return reply.type(upload.type).send(upload.body)
    const file = typeof rel === 'string' ? safeJoin(imgDir, rel) : undefined
    // A failed stat counts as no file, and a directory is refused by the isFile check below.
    const info = file ? await stat(file).catch(() => undefined) : undefined
    if (!file || !info?.isFile()) return reply.code(404).send(fail())
    const body = await readFile(file)
    return reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(body)
  })
}
