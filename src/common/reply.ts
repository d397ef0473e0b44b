// Reading the service's replies: a record is checked before its fields are read,
// nested fields are reached by path, and a failed reply's code names its toast.
import { looseEq } from './compare'

/** A JSON record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The value at a path of record fields, undefined as soon as a level is missing. */
export function dig(v: unknown, ...path: string[]): unknown {
  for (const k of path) v = isRecord(v) ? v[k] : undefined
  return v
}

/** Reply codes and the texts they name, tried in order; a code is a number or a text as the endpoint sends it. */
export type CodeTexts = ReadonlyArray<readonly [number | string, string]>

/** The text the table gives the reply's `message` code, loosely compared; undefined when it names none. */
export function failureText(reply: unknown, table: CodeTexts): string | undefined {
  const message = dig(reply, 'message')
  return table.find(([code]) => looseEq(message, code))?.[1]
}
