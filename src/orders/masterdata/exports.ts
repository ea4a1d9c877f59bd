/** What other areas use of the master-data pickers: the server region picker and the address pickers' hand-off keys. */
export { default as ServerRegionPicker } from './ServerRegionPicker.vue'
export { useRegionPicker, joinRegion, type RegionPicker, type RegionPickerOptions } from './useRegionPicker'
export { regionPathValue, getTheSupWHList, addCustomerXX, editCustomerXX, type PlaceSuggestion, type OlderCustomerForm } from './api'
export {
  FHADDRMGR_NFRM, FHADDRMGR_SUPCOMP, FHADDRMGR_WHNAME, FHADDRMGR_ISZBK, FHADDRMGR_ADDRLIST,
  SHADDRMGR_NFRM, SHADDRMGR_CUSSALEID, SHADDRMGR_CGWHNAME, SHADDRMGR_ADDRLIST, YWORDER_CUSNAME,
  YWORDER_SUBKEY, YWORDER_SUPYWCUSUNCODE, ORIGIN, YWORDER_YWSELLERDLMC4CG, YWORDER_CGCOMPXX, MODDD_INDEX,
} from './keys'
export { PLAN_LOCALORDERDATA } from './plan/keys'
export { storeWorkingRecord, ownsWorkingRecord } from './plan/workingRecord'
export { useCusProjects, type CusProjects } from './useCusProjects'
export { default as CusProjectsPopup } from './CusProjectsPopup.vue'
export { HQX_LAUNCH_CONTRACT, HQX_LAUNCH_CONTRACT_TYPE } from './keys'
