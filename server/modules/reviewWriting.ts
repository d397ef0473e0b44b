// Writing a review of the session member's own completed stay: plain query
// fields, or a multipart upload with up to six pictures (image0 … image5),
// kept in the upload folder and served under the image base.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, fieldsOf, fileClaim, hasControlChars, int, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { today } from '../store'
import { ownOrder } from '../state/hotelOrders'
import { ratingsOf, reviewOpen, REVIEW_PHOTOS, REVIEW_TEXT_LIMIT, writeReview } from '../state/reviewsWritten'
import { pictureOf } from '../images'

export const REVIEW_PATH = '/appHotelEvaluate/webappEvaluate'
export const REVIEW_PHOTO_BYTES = 5 * 1024 * 1024

const PHOTO_FIELD = /^image([0-5])$/

export async function reviewWriting(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  const handle = async (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    if (!o || !reviewOpen(o)) return fail('1')
    const ratings = ratingsOf(f)
    const text = typeof f.evaluate === 'string' ? f.evaluate : ''
    if (!ratings || text === '' || text.length > REVIEW_TEXT_LIMIT || hasControlChars(text.replace(/[\n\r\t]/g, ' '))) return fail('0')
    // the pictures by their place, each a picture file
    const photos: Array<{ at: number; body: Buffer; ext: string; type: string }> = []
    for (const [k, v] of Object.entries(f)) {
      const m = PHOTO_FIELD.exec(k)
      if (!m) continue
      const image = Buffer.isBuffer(v) && v.length <= REVIEW_PHOTO_BYTES ? pictureOf(v, fileClaim(req, k)) : undefined
      if (!Buffer.isBuffer(v) || !image) return fail('0')
      photos.push({ at: Number(m[1]), body: v, ...image })
    }
    photos.sort((a, b) => a.at - b.at)
    // one review per stay: the order is taken before the pictures are stored, and given back if they cannot be
    o.comment_state = 1
    const pictures: string[] = []
    try {
      for (const p of photos) {
        const path = `eval/u/${member.id}-${store.uploads.folder.next()}.${p.ext}`
        if (!(await store.uploads.folder.put(path, { type: p.type, body: p.body }, member.id))) {
          // past the member's share: the review is refused whole
          for (const kept of pictures) await store.uploads.folder.remove(kept)
          o.comment_state = 0
          return fail('0')
        }
        pictures.push(path)
      }
    } catch (e) {
      o.comment_state = 0
      throw e
    }
    writeReview(store.hotels, o, member, { ratings, text, pictures, date: today(store) })
    return ok()
  }

  app.get(REVIEW_PATH, handle)
  app.post(
    REVIEW_PATH,
    {
      config: {
        upload: true,
        multipartOptions: { limits: { files: REVIEW_PHOTOS, fileSize: REVIEW_PHOTO_BYTES, fields: 12, fieldSize: REVIEW_TEXT_LIMIT * 4, parts: REVIEW_PHOTOS + 12 } },
      },
    },
    handle,
  )
}
