/** States of the sign-for of delivery documents screens: name, own address pattern, controller, notes. */
export default [
  ['signorders', '/signorders', 'Signorders.Ctrl', {frame: true, cache: 'unset'}],
  ['signorders.index4yw', '/index4yw', 'Signorders.index4ywCtrl'],
  ['signorders.orders4yw', '/orders4yw', 'Signorders.orders4ywCtrl'],
  ['signorders.index4dept', '/index4dept', 'Signorders.index4deptCtrl'],
  ['signorders.orders4dept', '/orders4dept', 'Signorders.orders4deptCtrl'],
  ['signorders.index4qt', '/index4qt', 'Signorders.index4qtCtrl'],
  ['signorders.orders4qt', '/orders4qt', 'Signorders.orders4qtCtrl'],
  ['signorders.index4cus', '/index4cus', 'Signorders.index4cusCtrl'],
  ['signorders.orders4cus', '/orders4cus', 'Signorders.orders4cusCtrl'],
] as const
