import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, ok, text, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { DOWNLOAD_PAGE_POLICY, downloadPage } from '../downloadPage'

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024

/** the picture type by its first bytes, or undefined for anything else */
export function sniffImage(b: Buffer): { type: string; ext: string } | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' }
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return undefined
}

export async function userParam(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/userParam/webappAppVersion.do', async (req) => {
    if (text(fieldsOf(req).type) !== '0') return fail()
    return ok({ version: store.version })
  })

  app.get('/userParam/webappDownLoadPage', async (req, reply) => {
    reply.type('text/html; charset=utf-8').header('content-security-policy', DOWNLOAD_PAGE_POLICY)
    return downloadPage(text(fieldsOf(req).inviteCode))
  })

  // multipart: file `avatar`, field `userId`; the picture is kept in the upload folder and served under /img/
  app.post('/userParam/webappUploadHeadPic.do', { config: { upload: true } }, async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const file = f.avatar
    const image = Buffer.isBuffer(file) && file.length <= AVATAR_MAX_BYTES ? sniffImage(file) : undefined
    if (!Buffer.isBuffer(file) || !image) return fail()
    const path = `avatar/u/${member.id}-${store.uploads.next()}.${image.ext}`
    await store.uploads.put(path, { type: image.type, body: file })
    member.avatar_url = path
    return ok()
  })
}
