/** States of the warehouse documents, stock moves and transfers screens: name, own address pattern, controller, notes. */
export default [
  ['seller_wh.xsfhmgr', '/xsfhmgr', 'Seller_wh.xsfhmgrCtrl', {cache: true}],
  ['seller_wh.ykmgr', '/ykmgr', 'Seller_wh.ykmgrCtrl'],
  ['seller_wh.ykinfo', '/whmoveinfo/:id', 'Seller_wh.ykinfoCtrl'],
  ['seller_wh.retjmove', '/retjmove/:id', 'Seller_wh.retjmoveCtrl', {cache: true}],
  ['seller_wh.ykapp4ck', '/ykapp4ck', 'Seller_wh.ykapp4ckCtrl', {cache: true}],
  ['seller_wh', '/seller_wh', 'Seller_wh.Ctrl', {frame: true, lazy: 'lazyWhModule'}],
  ['seller_wh.realinvenmgr', '/realinvenmgr', 'Seller_wh.realinvenmgrCtrl'],
  ['seller_wh.cgshmgr', '/cgshmgr', 'Seller_wh.cgshmgrCtrl', {cache: true}],
  ['seller_wh.wmsbanli', '/wmsbanli/:id', 'Seller_wh.wmsbanliCtrl'],
  ['dbmgr', '/dbmgr', 'Dbmgr.Ctrl', {frame: true, cache: 'unset'}],
  ['dbmgr.list', '/list', 'Dbmgr.listCtrl'],
  ['dbmgr.sharexx', '/sharexx', 'Dbmgr.sharexxCtrl'],
] as const
