/**
 * The server actions of a plan's supplier blocks and product lines. Each is defined once, by the
 * area whose screens first used it, and used here as it is: the product search with stock and the
 * chosen products' details of the product picker, and the supplier's warehouses, business
 * managers and default ship-from address of the plan pickers. The supplier archive's actions
 * belong to the partner archive picker.
 */
export {
  getProductListFuzzy as getProductListWithWHInven,
  getSeledProdDetails,
  type ChosenProduct,
  type ProductEntry,
  type ProductList,
  type SeledProdDetails,
  type SelLine,
  type Unit,
} from '@/orders/shared/productApi'
export {
  getDefaultAddrXXBySupXX,
  getTheSupWHList,
  getYWSellerDlmcList,
  type ManagerRow,
  type PlanAddress,
  type WarehouseRow,
} from '@/orders/masterdata/plan/api'
