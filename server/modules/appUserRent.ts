import type { FastifyInstance } from 'fastify'
import { countDraw, drawsLeft, timestamp, type Member, type Rent, type Store } from '../store'
import { fail, fieldsOf, int, ok, round4, text, type ModuleOptions } from '../http'
import { requireMember } from '../session'

/** the rent `state` of an angel VIP member */
const ANGEL_VIP = 1
/** the draw's refusal during the closed harvest; the screen's mask already tells the member why */
export const CLOSED_HARVEST = '5'

/** a rent can be drawn by this many friends, the first getting the most */
export const MAX_DRAWERS = 5
/** a rent with less left than this is drawn out */
const MIN_DRAWABLE = 0.01
const DRAW_LIST_SIZE = 10
const TREND_SIZE = 15
const TICKER_SIZE = 10

/** the friend's first rent this member may still draw from */
function drawableRent(friend: Member, me: Member): Rent | undefined {
  if (friend.banned) return undefined
  return friend.rent_list.find((r) => r.remainCount >= MIN_DRAWABLE && r.drawnBy.length < MAX_DRAWERS && !r.drawnBy.includes(me.id))
}

/** page (from 1) and size of a request, defaults when absent, undefined when malformed */
function paging(f: Record<string, unknown>, defaultSize: number): { page: number; size: number } | undefined {
  const page = text(f.page) === undefined ? 1 : int(f.page, 1)
  const size = text(f.size) === undefined ? defaultSize : int(f.size, 1)
  return page === undefined || size === undefined ? undefined : { page, size }
}

function friendsOf(store: Store, m: Member): Member[] {
  return m.friends.map((id) => store.members.byId.get(id)).filter((x): x is Member => x !== undefined)
}

export async function appUserRent(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appUserRent/webappGetRent', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    return ok({
      rent_list: member.rent_list.map((r) => ({ id: r.id, remainCount: r.remainCount })),
      map_num_acc: member.map_num_acc,
      count: member.count,
      hashrate_acc: member.hashrate,
      state: member.vipState,
    })
  })

  app.get('/appUserRent/webappRent', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const rentId = text(f.rentId)
    const at = rentId === undefined ? -1 : member.rent_list.findIndex((r) => String(r.id) === rentId)
    if (at < 0) return fail()
    const [rent] = member.rent_list.splice(at, 1)
    member.map_num_acc = round4(member.map_num_acc + rent.remainCount)
    member.count += 1
    return ok()
  })

  // friends with a rent the member may still draw from
  app.get('/appUserRent/webappDrawList', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const p = paging(f, DRAW_LIST_SIZE)
    if (!p) return fail()
    const rows = friendsOf(store, member)
      .filter((fr) => drawableRent(fr, member))
      .map((fr) => ({ friend_id: fr.id, nick_name: fr.nick_name, hashrate: fr.hashrate, avatar_url: fr.avatar_url }))
    return ok(rows.slice((p.page - 1) * p.size, p.page * p.size))
  })

  // draws by the member and their friends, and draws from the member's rents; newest first
  app.get('/appUserRent/webappDrawTrend', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const circle = new Set([member.id, ...member.friends])
    const events = store.draws.drawEvents
      .filter((e) => circle.has(e.drawerId) || e.ownerId === member.id)
      .reverse()
      .map(({ nick_name, count, avatar_url, create_date }) => ({ nick_name, count, avatar_url, create_date }))
    // the ticker sends neither page nor size and gets the latest few
    if (text(f.page) === undefined && text(f.size) === undefined) return ok(events.slice(0, TICKER_SIZE))
    const p = paging(f, TREND_SIZE)
    if (!p) return fail()
    return ok(events.slice((p.page - 1) * p.size, p.page * p.size))
  })

  // "1" no draws left today, "2" not a friend, "3" nothing left to draw, "4" the rent is held by another draw,
  // "5" the closed harvest, when only angel VIP members draw
  app.get('/appUserRent/webappDraw2', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    if (store.draws.closedHarvest && member.vipState !== ANGEL_VIP) return fail(CLOSED_HARVEST)
    if (drawsLeft(store, member) <= 0) return fail('1')
    const friendId = text(f.friendId)
    const friend = friendId === undefined ? undefined : friendsOf(store, member).find((fr) => String(fr.id) === friendId)
    if (!friend) return fail('2')
    if (store.draws.drawLocks.has(friend.id)) return fail('4')
    const rent = drawableRent(friend, member)
    const share = store.draws.drawRules.shares[member.level - 1] ?? store.draws.drawRules.shares[0]
    const amount = rent ? round4(((rent.remainCount * share) / 100) * ((MAX_DRAWERS - rent.drawnBy.length) / MAX_DRAWERS)) : 0
    if (!rent || amount <= 0) return fail('3')
    rent.remainCount = round4(rent.remainCount - amount)
    rent.drawnBy.push(member.id)
    member.map_num_acc = round4(member.map_num_acc + amount)
    countDraw(store, member)
    store.draws.drawEvents.push({
      drawerId: member.id,
      ownerId: friend.id,
      nick_name: member.nick_name,
      avatar_url: member.avatar_url,
      count: amount,
      create_date: timestamp(store),
    })
    return ok(amount)
  })
}
