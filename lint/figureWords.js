/**
 * What names a box as one where a user types a figure: a label or hint that ends in a figure word
 * ("运费单价：￥", "重量(吨)", "请输入金额"), or a field name of the figures the server takes (`num`,
 * `weight`, `yfprice`, `jine` …); what names it as no figure (a phone number, an account, a
 * document's number) outweighs them. Read by the lint rule of figure boxes and by the every-screen
 * browser check, which hands the patterns' sources into the page.
 */
export const FIGURE_WORDS = {
  // Built from what the code calls its figures: every figure field's label and hint is one of these (test/lint/figureWords.test.ts).
  label: '(件数|重量|数量|单价|价格|金额|总额|额度|运费|杂费|费用|天数|吨|份数|人数|周数|长度|账龄|运价|基价|小时|销量|目标|厚度|直径|磅差|变量|顺序|排序|库存|在途|锁出|锁进|采购|开单|发货|网银转账|承兑汇票|信用证|供应链金融|价|数|额|费|率|总量|涨跌|上调|下调|吨位|件重|厘米|毫米|^第)$',
  // A remark (a summary's 备注 row) is text; a search box's hint lists what it finds ("编号/标题/项目/金额", "品名或规格").
  notLabel: '(编号|单号|号码|电话|账号|卡号|手机|验证码|序号|页数|评价)$|^备注|[/、]|或',
  name: '^(num|nums|weight|price|jine|fee|days|amount|money|count|\\w*(num|weight|price|jine|fee|days))$',
  notName: 'phone|tel|mobile|card|bank|account|code|^no$|id$|bh$',
}

/** A label or hint as it is compared: no spaces, no "请输入", no unit in brackets, no colon or ￥. */
export function cleanLabel(text) {
  return text
    .replace(/\s+/g, '')
    .replace(/^(请输入|请填写|输入|填写)/, '')
    .replace(/[(（][^)）]*[)）]/g, '')
    .replace(/[：:￥¥*]+/g, '')
}

/** Whether a box with these labels or hints (`said`) and field names holds a figure. */
export function namesFigure(said, names) {
  const [label, notLabel, name, notName] = [FIGURE_WORDS.label, FIGURE_WORDS.notLabel, FIGURE_WORDS.name, FIGURE_WORDS.notName].map((s) => new RegExp(s, 'i'))
  const texts = said.map(cleanLabel).filter((t) => t !== '')
  if (texts.some((t) => notLabel.test(t)) || names.some((n) => notName.test(n))) return false
  return texts.some((t) => label.test(t)) || names.some((n) => name.test(n))
}
