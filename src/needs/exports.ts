/**
 * What other areas use of the customer needs: the customer-side approver picker and its look-ups,
 * and the way to open the need form on a supplier (its pair and origin, kept by their user).
 */
export { handPair } from './draftStore'
export { NEED_APP_NFRM } from './keys'
export { useCusApproverPicker, MSG_NO_CHKCOMP, MSG_NO_COMPS, MSG_NO_STAFF, type ApproverPicker, type ApproverRecord } from './useCusApproverPicker'
export { default as CusApproverPicker } from './CusApproverPicker.vue'
export { default as CusApproverFields } from './CusApproverFields.vue'
export { getChkCuscompList, getChkCusmanList, type ApproverComp, type ApproverUser } from './flowApi'
export {
  getcusPlanDetailList, getcusPlanDetailListAfterMKOrder, getTheProdXX, getTheSupWHFactoryList, gxTheSupYWSellerHits, minusCusPlanDetails, recvCusPlanDetails,
  type NeedDetail, type GivenBack, type TakenOff,
} from './planDetailsApi'
