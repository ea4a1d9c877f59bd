/** States of the sales orders, inquiry sheets and sales settlement screens: name, own address pattern, controller, notes. */
export default [
  ['sellerxjd', '/sellerxjd', 'Seller_xjds.Ctrl', {frame: true, cache: 'unset'}],
  ['sellerxjd.newindex', '/newindex', 'Seller_xjds.newindexCtrl'],
  ['sellerxjd.index', '/index', 'Seller_xjds.indexCtrl'],
  ['sellerxjd.hisorders', '/hisorders', 'Seller_xjds.hisordersCtrl'],
  ['sellerxjd.xssettlemgr', '/xssettlemgr', 'Seller_xjds.xssettlemgrCtrl'],
] as const
