/** States of the contracts and countersign screens: name, own address pattern, controller, notes. */
export default [
  ['costmgr.contractmgr', '/contractmgr/:midx', 'CostMgr.contractmgrCtrl'],
  ['costmgr.viewcontractxx', '/viewcontractxx/:htid', 'CostMgr.viewcontractxxCtrl'],
  ['costmgr.launchcontract', '/launchcontract/?:id', 'CostMgr.launchcontractCtrl'],
] as const
