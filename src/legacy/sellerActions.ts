/**
 * Every `Seller` action of the older single pages: its name/value pairs in the order they travel
 * after the action, `username` first. Every one is a path request with the session id, never
 * answered from the request cache. Plain data: the fixture server checks what it receives against
 * the same rows, so nothing here may import the app.
 */
export const SELLER_ACTIONS = {
  OnlyPage: ['username', 'type', 'fhdw', 'sj', 'limit'],
  getSKAppCfg: ['username'],
  getSKAccountBySettleName: ['username', 'comp', 'settlename'],
  submitSKAppN20181218: ['username', 'regordertype', 'fkcomp', 'djtype', 'projdept', 'xschannel', 'skcomp', 'sellername', 'jsmode', 'jskm', 'fkjine', 'beizhu'],
  getSKAppOrders: ['username', 'ddfrm', 'type', 'filter1', 'filter2', 'limit'],
  yjqhSKApp: ['username', 'appid'],
  appthSKApp: ['username', 'appid', 'beizhu'],
  chkSKApp: ['username', 'appid', 'type', 'xschannel', 'bankname', 'bankid', 'bankaccount', 'recpjine', 'recpdt', 'mkcarddt', 'lastdt', 'cardnumber', 'beizhu'],
  yjcxSKApp: ['username', 'appid'],
  getFKAppCfg: ['username'],
  getFKAppTJJSOrder: ['username', 'stdt', 'endt', 'supcomp'],
  getFKAccountBySettleName: ['username', 'settlename'],
  getFKSupplylist: ['username', 'stdt', 'endt'],
  setSupbank: ['username', 'bankid'],
  getFKAppInfo: ['username', 'fkid'],
  tjTHPaymentApp: ['username', 'fkid', 'jine', 'beizhu'],
  getNoJSFKCGOrderList: ['username', 'skcomp', 'stdt', 'endt', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  setNoJSSingleCGDDState: ['username', 'storageid', 'ischked'],
  getFKOrderListForYW: ['username', 'menueid', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  getFKOrderListForMGR: ['username', 'menueid', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  getYFKAppOrderList: ['username', 'supcomp'],
  getFKCGOrderList: ['username', 'skcomp', 'stdt', 'endt', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  getFKCGOrderTjInfo: ['username', 'skcomp', 'stdt', 'endt'],
  setFKCGOrderChkState: ['username', 'skcomp', 'stdt', 'endt', 'setallchked'],
  tjPaymentApp: ['username', 'djtype', 'skcomp', 'stdt', 'endt', 'fkcomp', 'sellername', 'jsmode', 'jskemu', 'accountname', 'jine', 'skbankname', 'skbankaccount', 'yqfkdt', 'beizhu', 'hasselyfkdd', 'yfkddlist'],
  qrFKApp: ['username', 'fkappid', 'beizhu'],
  retjFKApp: ['username', 'fkid', 'jine', 'beizhu', 'hasselyfkdd', 'yfkddlist'],
  releaseFKApp: ['username', 'fkid', 'beizhu'],
  setBankNameHits: ['username', 'bankid'],
  setBankCodeHits: ['username', 'codeid'],
  getFKOrderBeizhuList: ['username', 'fkappid', 'limit'],
  getFKOrderStatusList: ['username', 'fkappid', 'limit'],
  getFKOrderModifyList: ['username', 'fkappid', 'limit'],
  getFKOrderCGDDList: ['username', 'fkappid', 'supplycomp', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  getFKOrderFHDDList: ['username', 'fkappid', 'supplycomp', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  getFKOrderAppList: ['username', 'fkappid', 'supplycomp', 'filter0', 'filter1', 'filter2', 'orderdt', 'limit'],
  // The payment managers' steps.
  chkFKApp: ['username', 'fkappid', 'flowtype', 'fkjine', 'beizhu', 'curdorole', 'curdoman'],
  finishFKApp: ['username', 'fkappid', 'flowtype', 'bankid', 'bankname', 'bankaccount', 'beizhu', 'curdorole', 'curdoman'],
  oneKey2YWFKApp: ['username', 'fkid', 'beizhu'],
  yjcxFKApp: ['username', 'appid'],
  getchkman4djchk: ['username', 'fkappid', 'gpid'],
} as const

export type SellerAction = keyof typeof SELLER_ACTIONS
/** The values of one action's pairs, by name (`username` included). */
export type SellerValues<A extends SellerAction> = Record<(typeof SELLER_ACTIONS)[A][number], string | number>

/** The action's pairs in order, from its values by name. */
export function sellerPairs<A extends SellerAction>(action: A, values: SellerValues<A>): [string, string | number][] {
  const names: readonly string[] = SELLER_ACTIONS[action]
  const byName: Readonly<Record<string, string | number>> = values
  return names.map((n) => [n, byName[n] ?? -1])
}
