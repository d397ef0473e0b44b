// The records' own requests: the honour levels and the detail of one hashrate
// or coin record. Each returns the reply as it came.
import { getReply, postReply, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { shownText } from '@/common/format'

export function fetchHonor(): Promise<ServerReply> {
  return getReply('/appHonor/webappHonorList.do', { userid: getUserId() })
}

/** The detail of a hashrate record, named by the list row's change type and business id. */
export function fetchHashrateDetail(row: Record<string, unknown>): Promise<ServerReply> {
  return postReply('/appHashrateChange/webappRecordDetails.do', { changeType: shownText(row.changeType), businessId: shownText(row.businessId) })
}

/** The detail of a coin record, named by the list row's change type and business id. */
export function fetchCoinDetail(row: Record<string, unknown>): Promise<ServerReply> {
  return postReply('/appZlq/webappZlqRecordInfo.do', { change_type: shownText(row.change_type), business_id: shownText(row.business_id) })
}
