// The store's sample content and the few rules its screens share: the bar's
// four screens, the winners' masks and the cart's sums. Nothing here calls the
// service or touches storage.
import { toNumber } from '@/common/format'

export const STORE_ROUTES = {
  store: '/pages/store/store',
  sort: '/pages/store/sort/sort',
  cart: '/pages/store/cart/cart',
  mine: '/pages/store/mine/mine',
} as const

export type StoreTab = keyof typeof STORE_ROUTES

const SNACK = 'static/store/snack.jpg'
export const SNACK_TITLE = '【Zelquin严选】每日坚果混合果仁 250g/袋'

/** One card of the product grid: coin and cash prices are whole numbers held as text. */
export interface SampleProduct {
  src: string
  title: string
  coin: string
  price: string
}

export const sampleProducts = (): SampleProduct[] => Array.from({ length: 11 }, () => ({ src: SNACK, title: SNACK_TITLE, coin: '500', price: '78' }))

export interface FoodRow {
  src: string
  title: string
  ZLQ: string
  money: string
  welfare1: string
  welfare2: string
}

export const foodRows = (): FoodRow[] =>
  Array.from({ length: 12 }, () => ({ src: SNACK, title: SNACK_TITLE, ZLQ: '500', money: '78', welfare1: '10%', welfare2: '800' }))

export interface FlashRow {
  src: string
  title: string
  ZLQ: string
  /** finished display text: "¥", the amount and one blank */
  wPirce: string
  /** finished display text: "ZLQ:" and the amount */
  wZLQ: string
  yet: string
  total: string
}

export const flashRows = (): FlashRow[] =>
  Array.from({ length: 12 }, () => ({ src: 'static/image/T.jpg', title: '纯棉圆领短袖T恤 男女同款', ZLQ: '250', wPirce: '¥199 ', wZLQ: 'ZLQ:1000', yet: '36', total: '100' }))

export interface CartItem {
  sucBool: boolean
  src: string
  title: string
  ZLQ: string
  dollar: string
  welfare1: string
  welfare2: string
  /** the quantity; the sample starts as the text "1" and is read as a number */
  value: string | number
}

export const cartItems = (): CartItem[] =>
  Array.from({ length: 9 }, () => ({ sucBool: false, src: SNACK, title: SNACK_TITLE, ZLQ: '500', dollar: '78', welfare1: '10%', welfare2: '800', value: '1' }))

/** The selected items' cash total (price times quantity) and their quantity, both as numbers. */
export function cartSums(list: CartItem[]): { total: number; num: number } {
  let total = 0
  let num = 0
  for (const item of list) {
    if (!item.sucBool) continue
    total += toNumber(item.dollar) * toNumber(item.value)
    num += toNumber(item.value)
  }
  return { total, num }
}

export interface Winner {
  src: string
  name: string
  tel: string
}

export const winners = (n: number): Winner[] => Array.from({ length: n }, () => ({ src: 'static/image/user.jpg', name: '林晓雨', tel: '13812345678' }))

const chars = (v: unknown): string[] => Array.from(typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A nickname as its first character, "****" and its last character; nothing shows "****". */
export function nameFilter(v: unknown): string {
  const c = chars(v)
  return c.length ? `${c[0]}****${c[c.length - 1]}` : '****'
}

/** A mobile number as its first three characters, "****" and its last four; nothing shows "****". */
export function telFilter(v: unknown): string {
  const c = chars(v)
  return `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}`
}
