// The requests of registration, SMS sign-in and the account settings, each
// returning the reply as it came; password sign-in is in signIn.ts.
import type { HttpResult } from '@/platform/http'
import { apiPost, apiUpload, getReply, postReply, type ServerReply } from '@/common/request'
import { getUserId, type MemberRecord } from '@/common/member'

export function sendRegistrationCode(phone: string): Promise<ServerReply> {
  return postReply('/appUserModule/webappMessage', { phone })
}

export function createMember(f: { phone: string; captcha: string; password: string; inviteCode: string }): Promise<HttpResult<ServerReply<MemberRecord>>> {
  return apiPost<MemberRecord>('/appUserModule/webappCreateUser.do', {
    phone: f.phone,
    captcha: f.captcha,
    password: f.password,
    inviteCode: f.inviteCode,
    createType: 0,
  })
}

/** The hashrate a new member is given once. */
export function grantRegistrationReward(userid: string | number): Promise<ServerReply> {
  return postReply('/appHashrate/webappAktionen.do', { userid })
}

export function sendSignInCode(phone: string): Promise<ServerReply> {
  return getReply('/appSettings/webappLoginCode', { phone })
}

export function smsSignIn(phone: string, code: string): Promise<HttpResult<ServerReply>> {
  return apiPost('/appSettings/webappMsgsLogin', { phone, code })
}

/** The cropped avatar as a file field; the answer comes as text. */
export function uploadAvatar(blob: Blob): Promise<HttpResult<ServerReply>> {
  return apiUpload('/userParam/webappUploadHeadPic.do', { name: 'avatar.jpg', blob }, 'avatar', {
    userId: getUserId(),
  })
}

/** 1 keeps others from adding the member, 0 lets them. */
export function setUnallowedState(unallowedState: 0 | 1): Promise<ServerReply> {
  return getReply('/appSettings/webappProhibitionORconsent', { id: getUserId(), unallowedState })
}

/** Region codes as the picker gives them, padded to the server's lengths. */
export function sendRealName(f: { realName: string; cardNo: string; province: string | null; city: string | null; county: string | null }): Promise<ServerReply> {
  // name and identity number go in the body, never in an address
  return postReply('/appUserModule/webappRealName.do', {
    userId: getUserId(),
    realName: f.realName,
    cardNo: f.cardNo,
    province: (f.province ?? '') + '0000000000',
    city: (f.city ?? '') + '00000000',
    county: (f.county ?? '') + '000000',
  })
}

export function cancelAccount(pwd: string): Promise<ServerReply> {
  // in the body, never in the address
  return postReply('/appUserModule/webappCancelAccount', { userId: getUserId(), pwd })
}

/** Opens the wallet with its payment password: the last step to a formal member. */
export function openWallet(paypwd: string): Promise<ServerReply> {
  return postReply('/appUserModule/webappOpenWallet', { userId: getUserId(), paypwd })
}

export function changeNickName(nickName: string): Promise<ServerReply> {
  return getReply('/appSettings/webappuptNickName.do', { id: getUserId(), nickName })
}

/** The code goes to the number the member has now. */
export function sendPhoneChangeCode(phone: string): Promise<ServerReply> {
  return getReply('/appSettings/webappUpdateMessage', { phone })
}

export function updatePhone(f: { oldPhone: string; phone: string; code: string }): Promise<ServerReply> {
  return getReply('/appSettings/webappuptPhone.do', {
    id: getUserId(),
    oldPhone: f.oldPhone,
    phone: f.phone,
    code: f.code,
  })
}

export function changeLoginName(loginName: string): Promise<ServerReply> {
  return getReply('/appSettings/webappuptLoginName.do', { id: getUserId(), loginName })
}
