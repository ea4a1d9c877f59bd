/**
 * The actions that change data on the server, by `Family/action` (a unified call's by the action
 * it names). Only a save sends them (`saveOnce`): a form left and opened again while one is out
 * cannot send it twice, and its outcome is told wherever the user is. The fixture server's own
 * table of changes must be covered by this one (`changes.test.ts`).
 */
export const CHANGES: ReadonlySet<string> = /* @__PURE__ */ new Set<string>([
  // ---- transport, sales, stock registration, warehouse, sign-for, freight, costs
  'Transport/submitPeisong',
  'Transport/submitPeisongForCompany',
  // ---- orders, needs, purchase orders, centralized purchasing, products, seller, buyer, shops
  'CustsMgr/addCustomerXX',
  'CustsMgr/editCustomerXX',
  'QHOrderMgr/delQHOrder',
  'SAITyPartMgr/editTypartXX',
  'SAITyPartMgr/getTyPartXXIDAndAdd',
  'YWOrder/addRoutePSXX',
  'YWOrder/addprodxx2cart4app',
  'YWOrder/delTheProdXX4Cart',
  'YWOrder/delTheSupWHCPList4Cart',
  'YWOrder/importqhdd2cart',
  'YWOrder/mkCartData4Orders',
  'YWOrder/setTheSupWHCPPincarState',
  'YWOrder/tjCartData2OrdersExt',
  'YWPlanMgr/minusCusPlanDetails',
  'YWPlanMgr/recvCusPlanDetails',
  // ---- accounts, home, capital, e-seals, market, projects, certification, summaries, older pages, stock lock, analysis, frame
  'Seller/NewsAdd',
  'Seller/tjPaymentApp',
])
