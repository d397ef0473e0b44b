// What the stand-in keeps of each request it answers.
export interface RequestLogEntry {
  method: string
  path: string
  fields: Record<string, unknown>
  /** "***" when the request carried a session header */
  session?: string
}

export interface RequestLogState {
  requestLog: RequestLogEntry[]
}

export const REQUEST_LOG_LIMIT = 1000

export function seedRequestLog(): RequestLogState {
  return { requestLog: [] }
}

/** keeps the entry, dropping the oldest past the limit */
export function keepEntry(s: RequestLogState, e: RequestLogEntry): void {
  s.requestLog.push(e)
  if (s.requestLog.length > REQUEST_LOG_LIMIT) s.requestLog.splice(0, s.requestLog.length - REQUEST_LOG_LIMIT)
}
