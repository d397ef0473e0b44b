// Fixtures many screen tests share: a signed-in phone's storage, pages of rows
// answered the way the service pages them, spelling the advert puzzle's slogan
// and the agreements reached from registration.
import { top } from '@/platform/navigation'
import { boot, newServer, type Harness } from './harness'

/** A phone past its first start: nothing wiped, no guide. */
export const READY = { remove: true, launchFlag: true }

/** The demo member most tests sign in as. */
export const MEMBER = { userId: 10004, activation: 0, inviteCode: 'VLM10004', session: 's1' }

/** A sign-in reply as the app keeps it under `userInfo`. */
export function memberRecord(member: Record<string, unknown>) {
  return { userInfo: { data: { success: true, data: member }, statusCode: 200 } }
}

/** A phone past its first start with the member signed in; `more` adds further keys. */
export function storageWith(member: Record<string, unknown> = MEMBER, more: Record<string, unknown> = {}) {
  return { ...READY, ...more, userInfo: memberRecord(member) }
}

/** The numbers (from 1) of the rows a paged request asks for, of `total` rows in all. */
export function pageRows(f: Record<string, string>, total: number, firstPage = 1): number[] {
  const page = Number(f.page)
  const size = Number(f.size)
  const start = (page - firstPage) * size
  const n = Math.max(0, Math.min(size, total - start))
  return Array.from({ length: n }, (_, k) => start + k + 1)
}

/** Taps the advert puzzle's tiles in the slogan's order, as a member spells it. */
export async function spell(h: Harness, slogan: string): Promise<void> {
  for (const ch of slogan) {
    const tile = [...h.screenEl().querySelectorAll<HTMLElement>('.ad-puzzle__tile')].find((t) => t.textContent === ch)
    if (!tile) throw new Error(`no tile ${ch}`)
    tile.click()
    await h.flush(2)
  }
  await h.flush()
}

export const REG = 'pages/user/reg/reg'

/** An agreement reached from registration's agreement line, with a number already typed there. */
export async function openFromRegistration(link: string, route: string, what: string) {
  const h = await boot({ route: REG, server: newServer(), launch: false })
  await h.type('请输入手机号', '13800000042')
  await h.tap(link)
  await h.waitFor(() => h.route() === route && top()?.instance, what)
  await h.flush()
  return h
}
