// The one low-level way screens call the service: `$Url` + path, GET with
// query fields or form-encoded POST. While a member is stored, the session the
// server issued at sign-in goes along, so the server can tell the id is theirs.
import * as http from '@/platform/http'
import type { Fields, HttpResult } from '@/platform/http'
import { $Url } from './settings'
import { getSession } from './member'
import { isRecord } from './reply'

export interface ServerReply<T = unknown> {
  success?: unknown
  message?: unknown
  data?: T
}

export const SESSION_HEADER = 'x-velmora-session'

// set while requests go out as a member read earlier (see asMember)
let pinnedSession: { session: string | undefined } | null = null

function headers(): Record<string, string> {
  const s = pinnedSession ? pinnedSession.session : getSession()
  return s ? { [SESSION_HEADER]: s } : {}
}

/**
 * Runs send with the requests it starts at once carrying the given session instead of the
 * stored one: for requests that go out later as the member who was stored when they were asked.
 */
export function asMember<T>(session: string | undefined, send: () => T): T {
  const outer = pinnedSession
  pinnedSession = { session }
  try {
    return send()
  } finally {
    pinnedSession = outer
  }
}

/** The reply body when it is a JSON record; {} for anything else (HTML, null, a failed transport). */
export function replyOf<T = unknown>(res: HttpResult<unknown>): ServerReply<T> {
  const d = res.data
  return isRecord(d) ? (d as ServerReply<T>) : {}
}

export function apiGet<T = unknown>(path: string, fields?: Fields): Promise<HttpResult<ServerReply<T>>> {
  return http.get<ServerReply<T>>($Url + path, fields, headers())
}

export function apiPost<T = unknown>(path: string, fields?: Fields): Promise<HttpResult<ServerReply<T>>> {
  return http.post<ServerReply<T>>($Url + path, fields, headers())
}

export function apiUpload<T = unknown>(path: string, file: { name: string; blob: Blob }, fieldName: string, fields?: Fields) {
  return http.upload<ServerReply<T>>($Url + path, file, fieldName, fields, headers())
}

export function apiUploadFiles<T = unknown>(path: string, files: Array<{ field: string; name: string; blob: Blob }>, fields?: Fields) {
  return http.uploadFiles<ServerReply<T>>($Url + path, files, fields, headers())
}

/** GET and read the reply as a record: the common case for screens. */
export async function getReply<T = unknown>(path: string, fields?: Fields): Promise<ServerReply<T>> {
  return replyOf<T>(await apiGet(path, fields))
}

export async function postReply<T = unknown>(path: string, fields?: Fields): Promise<ServerReply<T>> {
  return replyOf<T>(await apiPost(path, fields))
}
