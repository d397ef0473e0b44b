import type { FastifyInstance } from 'fastify'
import type { Member, Store } from '../store'
import { fail, fieldsOf, int, ok, text, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { regionNames } from '../regions'

/** the leaderboard shows no more than this many places */
export const RANK_CAP = 100
const DEFAULT_SIZE = 10

/** the member's region text at the level of the range: province, province+city or all three */
function regionText(m: Member, type: number): string | undefined {
  const n = regionNames(m)
  if (!n) return undefined
  return [n.province, n.city, n.district].slice(0, type - 1).join('')
}

/** members of the range: 1 all, 2 province, 3 city, 4 county (by `name`), 5 the asker and friends */
function inRange(store: Store, type: number, name: string, asker: Member | undefined): Member[] {
  const all = [...store.members.byId.values()].filter((m) => !m.banned)
  if (type === 1) return all
  if (type === 5) {
    if (!asker) return []
    const circle = new Set([asker.id, ...asker.friends])
    return all.filter((m) => circle.has(m.id))
  }
  if (name === '') return []
  return all.filter((m) => regionText(m, type) === name)
}

const byColumn = (key: 'map_num_acc' | 'hashrate') => (a: Member, b: Member) => b[key] - a[key] || a.id - b.id

export async function appStatistics(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // clazz 0 coins / 1 hashrate; type 1-5 range; page from 0
  app.get('/appStatistics/webappZlqRank', async (req) => {
    const f = fieldsOf(req)
    const clazz = text(f.clazz) ?? '0'
    const type = text(f.type) === undefined ? 1 : int(f.type, 1)
    const page = text(f.page) === undefined ? 0 : int(f.page, 0)
    const size = text(f.size) === undefined ? DEFAULT_SIZE : int(f.size, 1)
    if ((clazz !== '0' && clazz !== '1') || type === undefined || type > 5 || page === undefined || size === undefined) return fail()
    // the own panel only for the member of the session; visitors rank nowhere
    const asker = requireMember(req, f.userId, store) ?? undefined
    const members = inRange(store, type, text(f.name) ?? '', asker)

    const byZlq = [...members].sort(byColumn('map_num_acc'))
    const byHashrate = [...members].sort(byColumn('hashrate'))
    const place = (list: Member[]) => (asker ? list.findIndex((m) => m.id === asker.id) + 1 : 0)
    const ordered = (clazz === '0' ? byZlq : byHashrate).slice(0, RANK_CAP)
    const list = ordered
      .slice(page * size, (page + 1) * size)
      .map((m) => ({ nick_name: m.nick_name, is_vip: m.is_vip, zlq: m.map_num_acc, hashrate: m.hashrate }))
    return ok({
      list,
      user: {
        zlq: asker?.map_num_acc ?? 0,
        hashrate: asker?.hashrate ?? 0,
        zlqRank: place(byZlq),
        hashrateRank: place(byHashrate),
      },
    })
  })
}
