/** The purchase-order screens' own words. */
export const MSG_NO_HISTORY = '暂无操作历史记录'
