// Reads a reply value as a number: numeric text counts, blanks around it are
// ignored, null and "" count as 0, anything else is NaN.
export function toNumber(v: unknown): number {
  if (v === null || v === '') return 0
  if (typeof v === 'number') return v
  if (typeof v === 'boolean') return v ? 1 : 0
  if (typeof v === 'string') return Number(v)
  return NaN
}

/** Server text and figures as sent; anything that is not text or a number shows nothing. */
export function shownText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The value with exactly n decimals; exact binary value, ties away from zero. */
export function fixed(v: unknown, n: number): string {
  return toNumber(v).toFixed(n)
}

/** Text longer than n characters shows its first n and "..."; anything but text passes unchanged. */
export function truncate<T>(v: T, n: number): T | string {
  if (typeof v !== 'string') return v
  return v.length > n ? v.slice(0, n) + '...' : v
}

/** Long names show their first four characters and "...". */
export function nameLength<T>(v: T): T | string {
  return truncate(v, 4)
}

/** Pictures the server names must be http(s) or relative paths; anything else is dropped. */
export function safePicture(src: unknown): string {
  if (typeof src !== 'string' || !src) return ''
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(src)
  if (!scheme) return src.startsWith('//') ? '' : src
  return /^https?$/i.test(scheme[1]) ? src : ''
}

/** The phone's local date as YYYYMMDD. */
export function dateKey(d = new Date()): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}
