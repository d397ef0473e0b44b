// What the stand-in keeps of each request it answers: a short summary, never
// a field's value.
export interface RequestLogEntry {
  method: string
  /** without the query */
  path: string
  status: number
  /** time to answer, ms */
  ms: number
  /** names of the fields sent (query and body), not their values */
  fields: string[]
  /** "***" when the request carried a session header */
  session?: string
}

export interface RequestLogState {
  entries: RequestLogEntry[]
}

export const REQUEST_LOG_LIMIT = 1000
export const MASK = '***'
const PATH_LIMIT = 200
const FIELD_NAMES_LIMIT = 20
const FIELD_NAME_LIMIT = 40

export function seedRequestLog(): RequestLogState {
  return { entries: [] }
}

/** the summary of one request; long paths and field lists are cut */
export function summary(e: { method: string; url: string; status: number; ms: number; fields: Record<string, unknown>; session: boolean }): RequestLogEntry {
  const entry: RequestLogEntry = {
    method: e.method,
    path: e.url.split('?')[0].slice(0, PATH_LIMIT),
    status: e.status,
    ms: Math.round(e.ms),
    fields: Object.keys(e.fields)
      .slice(0, FIELD_NAMES_LIMIT)
      .map((k) => k.slice(0, FIELD_NAME_LIMIT)),
  }
  if (e.session) entry.session = MASK
  return entry
}

/** keeps the entry, dropping the oldest past the limit */
export function keepEntry(s: RequestLogState, e: RequestLogEntry): void {
  s.entries.push(e)
  if (s.entries.length > REQUEST_LOG_LIMIT) s.entries.splice(0, s.entries.length - REQUEST_LOG_LIMIT)
}

/** the console's line for a request: method, path, status, time */
export function formatLogLine(e: RequestLogEntry): string {
  return `${e.method} ${e.path} ${e.status} ${e.ms}ms`
}
