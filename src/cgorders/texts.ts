/** The purchase-order screens' own words. */
export const MSG_NO_HISTORY = '暂无操作历史记录'
export const MSG_NONE_TICKED = '请先勾选至少一个采购订单!'
export const MSG_MIXED_WAREHOUSES = '请选择相同仓库的采购订单进行审核!'
export const MSG_ROW_DRIVER = '请完善司机信息'
export const MSG_FORM_DRIVER = '请先完善司机信息'
