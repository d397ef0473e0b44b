// Rents: the coin bubbles a member collects and friends draw from.
export interface Rent {
  id: number
  remainCount: number
  /** members who have drawn from this rent, first come first */
  drawnBy: number[]
}

const REMAIN_POOL = [1.2345, 0.8761, 2.0312, 1.5408, 0.9927, 1.1116, 3.0054]

/** two to four rents of the seeded member at this index */
export function seedRents(memberIndex: number): Rent[] {
  const n = 2 + (memberIndex % 3)
  const rents: Rent[] = []
  for (let j = 0; j < n; j++) {
    rents.push({ id: 50001 + memberIndex * 10 + j, remainCount: REMAIN_POOL[(memberIndex + j * 3) % REMAIN_POOL.length], drawnBy: [] })
  }
  return rents
}
