/**
 * What other areas use of the older lists: the `WXOrder` look-ups of the approval departments and
 * their approvers (the logical split of an order picks its further approver with them).
 */
export { getShopList, getchkman4zjspr, type Approver, type Department } from './api'
export { isChkGroup, type ChkGroup } from './api'
export { useGroupApprover, groupNumber, type GroupApprover } from './useGroupApprover'
export { default as GroupApproverFields } from './GroupApproverFields.vue'
