// Reply codes are compared the way the server's clients always have: loosely.
// Two texts match only when identical; a text and a number when the text reads
// as that number; true/1 and false/0; null and absent only each other.
type Primitive = string | number | boolean | null | undefined

function toPrimitive(v: unknown): Primitive {
  if (v === null || v === undefined) return v
  const t = typeof v
  if (t === 'string' || t === 'number' || t === 'boolean') return v as Primitive
  return String(v)
}

export function looseEq(a: unknown, b: unknown): boolean {
  const x = toPrimitive(a)
  const y = toPrimitive(b)
  return x == y
}

/** The truth test: false, 0, "", null, absent and NaN fail; everything else passes. */
export function truthy(v: unknown): boolean {
  return !!v
}
