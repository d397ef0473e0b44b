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

/** A JSON record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The value at a path of record fields, undefined as soon as a level is missing. */
export function dig(v: unknown, ...path: string[]): unknown {
  for (const k of path) v = isRecord(v) ? v[k] : undefined
  return v
}
