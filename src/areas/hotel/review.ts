// The review form's rules: the emoji filter, the checks in their order and
// the seven fields of the review request.

/** Characters and sequences the review text may not hold (pictographs, keycaps, symbols with the emoji mark). */
const EMOJI = [
  /[\u{1F000}-\u{1FBFF}]/u,
  /[0-9*#]\uFE0F\u20E3/,
  /[0-9#]\u20E3/,
  /[\u203C-\u3299]\uFE0F/,
  /[\u2122-\u2B55]/,
  /[\u00A9\u00AE\u3030\u303D]/,
]

export function hasEmoji(text: string): boolean {
  return EMOJI.some((re) => re.test(text))
}

export const MAX_PHOTOS = 6

export interface ReviewInput {
  id: string
  allGrade: number
  addressGrade: number
  serveGrade: number
  healthGrade: number
  facilityGrade: number
  msg: string
}

/** The toast of the first check the review fails; null when it may be sent. Nothing is trimmed. */
export function reviewProblem(r: ReviewInput): string | null {
  if (hasEmoji(r.msg)) return '禁止输入表情!'
  if (!r.allGrade) return '请为酒店总体打分！'
  if (!r.addressGrade) return '请为酒店位置打分！'
  if (!r.serveGrade) return '请为酒店服务打分！'
  if (!r.healthGrade) return '请为酒店卫生打分！'
  if (!r.facilityGrade) return '请为酒店设施打分！'
  if (r.msg === '') return '评价内容不可为空！'
  return null
}

export function reviewFields(r: ReviewInput): Record<string, string | number> {
  return {
    orderId: r.id,
    total: r.allGrade,
    position: r.addressGrade,
    service: r.serveGrade,
    hygiene: r.healthGrade,
    facilities: r.facilityGrade,
    evaluate: r.msg,
  }
}
