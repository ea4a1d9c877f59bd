/** States of the order and plan modification screens: name, own address pattern, controller, notes. */
export default [
  ['yworder.modddxx', '/modddxx', 'Yworder.ModddxxCtrl'],
  ['yworder.newmodddxx', '/newmodddxx/:ntype', 'Yworder.NewModddxxCtrl'],
  ['yworder.splitddxx', '/splitddxx', 'Yworder.SplitddxxCtrl'],
] as const
