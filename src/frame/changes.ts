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
  // ---- accounts, home, capital, e-seals, market, projects, certification, summaries, older pages, stock lock, analysis, frame
  'Seller/NewsAdd',
  'Seller/tjPaymentApp',
])
