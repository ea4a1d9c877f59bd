/** States of the payables and receivables screens: name, own address pattern, controller, notes. */
export default [
  ['capmgr', '/capmgr', 'Capmgr.Ctrl', {frame: true, cache: 'unset', lazy: 'lazySellerCapmgrModule'}],
  ['capmgr.fkindex', '/fkindex', 'Capmgr.FKIndexCtrl'],
  ['capmgr.fkapp', '/fkapp', 'Capmgr.FKAppCtrl'],
  ['capmgr.skindex', '/skindex', 'Capmgr.SKIndexCtrl'],
  ['capmgr.skapp', '/skapp', 'Capmgr.SKAppCtrl'],
] as const
