/** States of the customer needs screens: name, own address pattern, controller, notes. */
export default [
  ['needmgr', '/needmgr', 'Needmgr.Ctrl', {frame: true, cache: 'unset'}],
  ['needmgr.apply', '/apply', 'Needmgr.applyCtrl'],
  ['needmgr.addrmgr', '/addrmgr', 'Needmgr.addrMgrCtrl'],
  ['needmgr.addaddr', '/addaddr', 'Needmgr.addAddrCtrl'],
  ['needmgr.editaddr', '/editaddr', 'Needmgr.editAddrCtrl'],
  ['needmgr.myneeds', '/myneeds', 'Needmgr.myneedsCtrl'],
  ['needmgr.cusneeds', '/cusneeds', 'Needmgr.cusneedsCtrl'],
  ['needmgr.mkorder', '/mkorder', 'Needmgr.mkorderCtrl'],
  ['jgccenter', '/jgccenter', 'Jgccenter.Ctrl', {frame: true, cache: 'unset'}],
  ['jgccenter.whlist', '/whlist', 'Jgccenter.whlistCtrl'],
  ['jgccenter.thewh', '/thewh', 'Jgccenter.thewhCtrl'],
  ['jgccenter.order', '/order', 'Jgccenter.orderCtrl'],
] as const
