/** States of the customer needs screens: name, own address pattern, controller, notes. */
export default [
  ['needmgr', '/needmgr', 'Needmgr.Ctrl', {frame: 'Templates/NeedMgr/nav', folder: 'Templates/NeedMgr', cache: 'unset'}],
  ['needmgr.apply', '/apply', 'Needmgr.applyCtrl'],
  ['needmgr.addrmgr', '/addrmgr', 'Needmgr.addrMgrCtrl', {layout: 'Templates/AddrMgr/list'}],
  ['needmgr.addaddr', '/addaddr', 'Needmgr.addAddrCtrl', {layout: 'Templates/AddrMgr/add'}],
  ['needmgr.editaddr', '/editaddr', 'Needmgr.editAddrCtrl', {layout: 'Templates/AddrMgr/edit'}],
  ['needmgr.myneeds', '/myneeds', 'Needmgr.myneedsCtrl'],
  ['needmgr.cusneeds', '/cusneeds', 'Needmgr.cusneedsCtrl'],
  ['needmgr.mkorder', '/mkorder', 'Needmgr.mkorderCtrl'],
  ['jgccenter', '/jgccenter', 'Jgccenter.Ctrl', {frame: 'Templates/JgcCenter/nav', folder: 'Templates/JgcCenter', cache: 'unset'}],
  ['jgccenter.whlist', '/whlist', 'Jgccenter.whlistCtrl'],
  ['jgccenter.thewh', '/thewh', 'Jgccenter.thewhCtrl'],
  ['jgccenter.order', '/order', 'Jgccenter.orderCtrl'],
] as const
