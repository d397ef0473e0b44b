// The stand-in's clock: SMS expiry, session life, today's date, event times.
// Tests replace `now`.
export interface Clock {
  now: () => number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** local YYYY-MM-DD of the clock */
export function today(c: Clock): string {
  const d = new Date(c.now())
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** local "YYYY-MM-DD HH:mm:ss" of the clock */
export function timestamp(c: Clock): string {
  const d = new Date(c.now())
  return `${today(c)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
