// Friend draws: the daily limit and shares, draws used, the feed, rents held
// by another draw, and the angel VIP closed harvest.
import { today, type Clock } from './clock'
import { befriend, type Member } from './members'

export interface DrawEvent {
  drawerId: number
  ownerId: number
  nick_name: string | null
  avatar_url: string
  count: number
  create_date: string
}

export interface DrawRules {
  /** draws per member per day */
  limit: number
  /** highest share of a rent, in percent, for honour levels 1 to 7 */
  shares: number[]
}

export interface DrawsState {
  /** friend draws made, keyed `${memberId}@${YYYY-MM-DD}` */
  drawsUsed: Map<string, number>
  drawRules: DrawRules
  /** newest last */
  drawEvents: DrawEvent[]
  /** members whose rents are held by another draw: drawing from them answers "4" */
  drawLocks: Set<number>
  /** the angel VIP closed harvest period: only angel VIP members draw */
  closedHarvest: boolean
}

export function drawsLeft(s: { draws: DrawsState } & Clock, m: Member): number {
  return Math.max(0, s.draws.drawRules.limit - (s.draws.drawsUsed.get(`${m.id}@${today(s)}`) ?? 0))
}

/** one more draw by the member today */
export function countDraw(s: { draws: DrawsState } & Clock, m: Member): void {
  const key = `${m.id}@${today(s)}`
  s.draws.drawsUsed.set(key, (s.draws.drawsUsed.get(key) ?? 0) + 1)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The angel VIP has 13 friends with drawable rents (two pages of the draw
 * list) and a feed of 20 draws; the formal member has four friends.
 */
export function seedDraws(people: { vip: Member; formal: Member; stepFour: Member; others: Member[] }): DrawsState {
  const { vip, formal, stepFour, others } = people
  for (const o of others.slice(0, 12)) {
    befriend(vip, o)
    o.invitedBy = vip.id
  }
  befriend(vip, formal)
  for (const o of others.slice(12, 15)) befriend(formal, o)
  befriend(stepFour, others[15])
  for (let i = 0; i < 11; i++) befriend(others[i], others[i + 1])

  const events: DrawEvent[] = []
  for (let k = 0; k < 20; k++) {
    const drawer = others[k % 12]
    const owner = k % 4 === 0 ? vip : others[(k + 1) % 12]
    events.push({
      drawerId: drawer.id,
      ownerId: owner.id,
      nick_name: drawer.nick_name,
      avatar_url: drawer.avatar_url,
      count: Math.round((0.05 + k * 0.0123) * 1e4) / 1e4,
      create_date: `2024-06-${pad2(28 - Math.floor(k / 3))} ${pad2(20 - (k % 3) * 3)}:15:00`,
    })
  }
  return {
    drawsUsed: new Map(),
    drawRules: { limit: 5, shares: [10, 12, 15, 18, 20, 25, 30] },
    drawEvents: events.reverse(),
    drawLocks: new Set(),
    closedHarvest: true,
  }
}
