// The signed-in member lives in storage under `userInfo`; every helper reads it
// again when called, so a sign-in or sign-out shows in the very next call.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { $imgUrl } from './settings'
import { isRecord } from './reply'

export interface MemberRecord {
  userId?: string | number
  activation?: number | string
  inviteCode?: string
  session?: string
  [field: string]: unknown
}

export interface StoredUserRecord {
  userInfo: { data: { success?: unknown; message?: unknown; data?: MemberRecord }; statusCode: number }
}

function member(): MemberRecord | undefined {
  const rec = getStorage<StoredUserRecord>('userInfo')
  const m = rec?.userInfo?.data?.data
  return isRecord(m) ? m : undefined
}

export function hasStoredMember(): boolean {
  return getStorage('userInfo') !== undefined
}

export function getUserId(): string | number {
  if (!hasStoredMember()) return ''
  return member()?.userId ?? ''
}

export function getUserInfo(): number | string | undefined {
  return member()?.activation
}

export function getInviteCode(): string | undefined {
  return member()?.inviteCode
}

export function getSession(): string | undefined {
  const s = member()?.session
  return typeof s === 'string' ? s : undefined
}

/** Keeps the reply body and status only: headers and cookies never reach storage. */
export function storeMember(result: { data: unknown; statusCode: number }): void {
  const record: StoredUserRecord = {
    userInfo: { data: result.data as StoredUserRecord['userInfo']['data'], statusCode: result.statusCode },
  }
  setStorage('userInfo', record)
}

export function forgetMember(): void {
  removeStorage('userInfo')
}

/** Empty or absent avatar paths show the default picture; others come from the image server. */
export function AvatarRule(path: unknown): string {
  if (path === undefined || path === null || path === '') return 'static/APPtb.png'
  return $imgUrl + String(path)
}
