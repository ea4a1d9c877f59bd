/** States of the payables and receivables screens: name, own address pattern, controller, notes. */
export default [
  ['capmgr', '/capmgr', 'Capmgr.Ctrl', {frame: 'Templates/Member/nav', folder: 'Templates/Capmgr', cache: 'unset', lazy: 'lazySellerCapmgrModule'}],
  ['capmgr.fkindex', '/fkindex', 'Capmgr.FKIndexCtrl'],
  ['capmgr.fkapp', '/fkapp', 'Capmgr.FKAppCtrl'],
  ['capmgr.skindex', '/skindex', 'Capmgr.SKIndexCtrl'],
  ['capmgr.skapp', '/skapp', 'Capmgr.SKAppCtrl'],
] as const
