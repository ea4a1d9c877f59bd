/** States of the work summaries screens: name, own address pattern, controller, notes. */
export default [
  ['summarymgr', '/summarymgr', 'Summarymgr.Ctrl', {frame: true, lazy: 'lazySummaryModule'}],
  ['summarymgr.index', '/index', 'Summarymgr.indexCtrl'],
  ['summarymgr.draftbox', '/draftbox', 'Summarymgr.draftboxCtrl'],
  ['summarymgr.add', '/add', 'Summarymgr.addCtrl'],
  ['summarymgr.edit', '/edit/:id', 'Summarymgr.editCtrl'],
  ['summarymgr.detail', '/detail/:id', 'Summarymgr.detailCtrl'],
  ['summarymgr.dept', '/dept', 'Summarymgr.deptCtrl'],
] as const
