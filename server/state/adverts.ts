// The adverts of the slogan puzzle. Their pictures (server/img/ad/) are drawn
// from these same lines by `npx tsx scripts/adArt.ts`.
export interface Advert {
  /** path under the image base */
  picture: string
  keywords: string
  /** every slogan character plus a few others, shuffled */
  choose: string[]
}

export interface AdvertsState {
  list: Advert[]
  /** index of the next advert handed out */
  adCursor: number
}

export interface AdvertArt {
  file: string
  brand: string
  slogan: string
  /** offered besides the slogan's characters */
  extras: string
  colors: [string, string]
}

export const ADVERT_ART: AdvertArt[] = [
  { file: 'ad/ad1.png', brand: '悦途酒店', slogan: '说走就走', extras: '游停行', colors: ['#1f6fd1', '#52b6f0'] },
  { file: 'ad/ad2.png', brand: '青禾茶饮', slogan: '一口清新', extras: '茶香甜', colors: ['#1c8a5a', '#8fd16a'] },
  { file: 'ad/ad3.png', brand: '星辰数码', slogan: '快人一步', extras: '慢星机', colors: ['#3b2a8f', '#8a55e0'] },
  { file: 'ad/ad4.png', brand: '暖家家居', slogan: '温暖每个家', extras: '冷屋爱', colors: ['#c2571a', '#f2b04a'] },
]

// same order every run: a small LCG seeded from the text
function rng(seed: string): () => number {
  let s = 0
  for (const ch of seed) s = (Math.imul(s, 31) + ch.charCodeAt(0)) >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

/** the slogan's characters and the extras, shuffled the same way every time */
export function tiles(slogan: string, extras: string): string[] {
  const list = [...slogan, ...extras]
  const next = rng(slogan + extras)
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

export function seedAdverts(): AdvertsState {
  return { list: ADVERT_ART.map((a) => ({ picture: a.file, keywords: a.slogan, choose: tiles(a.slogan, a.extras) })), adCursor: 0 }
}
