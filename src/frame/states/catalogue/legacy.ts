/** States of the legacy seller payment and receipt pages screens: name, own address pattern, controller, notes. */
export default [
  ['seller_only', '/seller_only', 'Seller_only.Ctrl', {frame: true}],
  ['seller_only.clearing_sheet', '/clearing_sheet', 'Seller_only.clearing_sheetCtrl'],
  ['seller_only.invoice', '/invoice', 'Seller_only.invoiceCtrl'],
] as const
