/** What the product pickers of the cart and of the plan under modification have in common. */

/** The processing type a picker starts with. */
export const BASE_JGTYPE = '母材'

export const MSG_ADDED = '添加产品成功！'
