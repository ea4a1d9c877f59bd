/** States of the business order entry screens: name, own address pattern, controller, notes. */
export default [
  ['yworder', '/yworder', 'Yworder.Ctrl', {frame: true, cache: 'unset', lazy: 'lazyYWOrderModule'}],
  ['yworder.xsindex', '/xsindex', 'Yworder.XSIndexCtrl'],
  ['yworder.cgindex', '/cgindex', 'Yworder.CGIndexCtrl'],
  ['yworder.addcps', '/addcps', 'Yworder.AddCPSCtrl'],
  ['yworder.hisorders', '/hisorders', 'Yworder.HisOrdersCtrl'],
  ['yworder.qhddxx', '/qhddxx', 'Yworder.QhddxxCtrl'],
] as const
