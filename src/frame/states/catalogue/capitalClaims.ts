/** States of the capital claims and reconciliation screens: name, own address pattern, controller, notes. */
export default [
  ['capmgr.capclaimappmgr', '/capclaimappmgr', 'Capmgr.capclaimappmgrCtrl'],
  ['capmgr.claimcapitalxx', '/claimcapitalxx/:capitalflowid', 'Capmgr.claimcapitalxxCtrl'],
  ['capmgr.splitcapitalxx', '/splitcapitalxx', 'Capmgr.splitcapitalxxCtrl'],
  ['capmgr.zjrepmgr', '/zjrepmgr', 'Capmgr.zjrepmgrCtrl'],
  ['capmgr.zjrepdetail', '/zjrepdetail/:zjdzaccxxid', 'Capmgr.zjrepdetailCtrl'],
] as const
