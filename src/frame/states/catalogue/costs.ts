/** States of the expense and administrative approvals screens: name, own address pattern, controller, notes. */
export default [
  ['costmgr', '/costmgr', 'CostMgr.Ctrl', {frame: true, cache: 'unset', lazy: 'lazyModule'}],
  ['costmgr.businessapply', '/businessapply', 'CostMgr.businessapplyCtrl'],
  ['costmgr.entertainapply', '/entertainapply', 'CostMgr.entertainapplyCtrl'],
  ['costmgr.hospitaledit', '/hospitaledit/:id', 'CostMgr.hospitaleditCtrl'],
  ['costmgr.tripedit', '/tripedit/:id', 'CostMgr.tripeditCtrl'],
  ['costmgr.costchkmgr', '/costchkmgr/:midx', 'CostMgr.costchkmgrCtrl'],
  ['costmgr.xssettlemgr', '/xssettlemgr', 'CostMgr.xssettlemgrCtrl'],
  ['costmgr.xssettledetail', '/xssettledetail', 'CostMgr.xssettledetailCtrl'],
  ['costmgr.xssettlefill', '/xssettlefill', 'CostMgr.xssettlefillCtrl'],
  ['costmgr.adminchkindex', '/adminchkindex/:midx', 'CostMgr.adminchkmgrCtrl'],
  ['costmgr.adminapp', '/adminapp', 'CostMgr.adminappCtrl'],
  ['costmgr.viewadminxx', '/viewadminxx/:adminfileid', 'CostMgr.viewadminxxCtrl'],
  ['costmgr.retjadminxx', '/retjadminxx/:adminfileid', 'CostMgr.retjadminxxCtrl'],
  ['costmgr.supresource', '/supresource/:midx', 'CostMgr.supresourceCtrl'],
  ['costmgr.zxpricemgr', '/zxpricemgr/:midx', 'CostMgr.zxpricemgrCtrl'],
  ['costmgr.zxpricemx', '/zxpricemx/:xszxpriceid', 'CostMgr.zxpricemxCtrl'],
] as const
