/**
 * What other areas use of the older lists: the `WXOrder` look-ups of the approval departments and
 * their approvers (the logical split of an order picks its further approver with them).
 */
export { getShopList, getchkman4zjspr, type Approver, type Department } from './api'
export { isChkGroup, type ChkGroup } from './api'
export { useGroupApprover, groupNumber, type GroupApprover, type GroupApproverWords } from './useGroupApprover'
export { default as GroupApproverFields } from './GroupApproverFields.vue'
// The buyer's delivery orders: the frame's two look-ups of a document and the bills host with its
// menu and panel (photos, files, the attach of `RequirementsExt`).
export { getTiHuoRenInfo, findYHAppInfo } from './api'
export { useOlderBills, type OlderBills, type OlderBillsOptions } from './useOlderBills'
export { photoUplist, fileUplist, type OlderPhoto, type OlderFile } from './billLists'
export { default as OlderBillsPanel } from './OlderBillsPanel.vue'
