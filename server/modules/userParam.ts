/*
 * Serves the app version, the download page with an invite code, and the avatar upload. The
 * version and the member records come from the shared store, while avatar files go to its upload
 * folder under a path that is then written to the member's profile. An upload passes the session
 * check, the picture check and the folder's own limits in that order, and the profile changes only
 * after all three.
 */
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, fileClaim, ok, text, type ModuleOptions } from '../http'
import { pictureOf } from '../images'
import { releasePicture } from '../store'
import { requireMember } from '../session'
import { DOWNLOAD_PAGE_POLICY, downloadPage } from '../downloadPage'

/**
 * The limit is inclusive: a file of exactly 2097152 bytes still passes.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024

export async function userParam(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/userParam/webappAppVersion.do', async (req) => {
    if (text(fieldsOf(req).type) !== '0') return fail()
    return ok({ version: store.service.version })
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
    // The size is tested first, so an oversized file is never parsed. pictureOf gets the claimed
    // name and type as well as the bytes, and an undefined result means refusal.
    const image = Buffer.isBuffer(file) && file.length <= AVATAR_MAX_BYTES ? pictureOf(file, fileClaim(req, 'avatar')) : undefined
    if (!Buffer.isBuffer(file) || !image) return fail()
    const path = `avatar/u/${member.id}-${store.uploads.folder.next()}.${image.ext}`
    // The folder can decline the file; the profile has not been touched yet, so the old avatar
    // stays in place.
    if (!(await store.uploads.folder.put(path, { type: image.type, body: file }, member.id))) return fail()
    // the replaced picture goes, unless a review still shows it
    const replaced = member.avatar_url
    // The profile moves to the new path before the old file is released, so it never points at a
    // removed picture. No await lies between reading the old path and this line, so parallel
    // uploads each release a different one.
    member.avatar_url = path
    await releasePicture(store, replaced)
    return ok()
  })
}
