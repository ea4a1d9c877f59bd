/**
 * The customer-side approver look-ups (`CusFlowCfg`): the companies or departments of the customer
 * that take part in approvals, and the approver accounts of one of them.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isText, listOrNone, recordOf, type Guard } from '@/frame/shape'

export interface ApproverComp {
  name: string
}

export interface ApproverUser {
  username: string
}

const isApproverComp: Guard<ApproverComp> = recordOf<ApproverComp>({ name: isText })
const isApproverUser: Guard<ApproverUser> = recordOf<ApproverUser>({ username: isText })
export const isCompList: Guard<{ chkcuscomplist?: ApproverComp[] | null }> = recordOf({ chkcuscomplist: listOrNone(isApproverComp) })
export const isStaffList: Guard<{ stafflist?: ApproverUser[] | null }> = recordOf({ stafflist: listOrNone(isApproverUser) })

/** The companies or departments of the customer side that take part in approvals. */
export function getChkCuscompList(username: string, cuscomp: string): Request<{ chkcuscomplist?: ApproverComp[] | null }> {
  return $jJsonp.getDataExt('CusFlowCfg/getChkCuscompList', { username: username || -1, cuscomp }).expect(isCompList)
}

/** The approver accounts of one of those companies. */
export function getChkCusmanList(username: string, compname: string): Request<{ stafflist?: ApproverUser[] | null }> {
  return $jJsonp.getDataExt('CusFlowCfg/getChkCusmanList', { username: username || -1, compname }).expect(isStaffList)
}
