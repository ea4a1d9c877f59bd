import { figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

/** The plain typed fields of the launch forms' sections, as rows: field, label and keyboard; a figure's row has its rule. */
export interface FieldRow {
  field: string
  label: string
  mode?: 'decimal' | 'numeric' | 'tel'
  /** A figure field (decimal: any figure; numeric: whole numbers). */
  rule?: FigureRule
}

/** A typed field selects its whole text when it gains the focus, so typing replaces a default. */
export function handleFocus(e: Event): void {
  if (e.target instanceof HTMLInputElement) e.target.select()
}

const row = (field: string, label: string, mode?: FieldRow['mode']): FieldRow => ({
  field,
  label,
  mode,
  rule: mode === 'decimal' ? { label: label.replace(/\(.*\)$/, '') } : mode === 'numeric' ? { label: label.replace(/\(.*\)$/, ''), whole: true } : undefined,
})

/** The sales forms' terms. */
export const SALES_TERMS = [row('projname', '项目名称'), row('needdt', '需求时间'), row('wpounddiff', '磅差(‰)', 'decimal'), row('objlimitdays', '异议期(天)', 'numeric')]
/** The credit form's own terms. */
export const CREDIT_TERMS = [row('jine', '授信额度(元)', 'decimal'), row('needpartpaydt', '需方付款时间'), row('perdaytonjine', '逾期加价(元/吨/天)', 'decimal'), row('overdays', '逾期天数', 'numeric'), row('perdaytonjine2', '逾期后加价(元/吨/天)', 'decimal')]
export const AUTH_CONTACT = [row('usertel', '电话', 'tel'), row('wxcode', '微信'), row('mancode', '身份证')]

export const PURCHASE_TERMS = [row('projname', '项目名称'), row('needdt', '需求时间'), row('wpounddiff', '磅差(‰)', 'decimal'), row('paymentlimitdays', '付款期限'), row('perdaytonjine', '加价(元/吨/天)', 'decimal')]
export const RECEIVER = [row('recvusername', '收货人'), row('recvusertel', '收货人电话', 'tel'), row('recvwxcode', '收货人微信')]
export const PURCHASE_CONTACTS = [
  row('needusername', '需方联系人'), row('needusertel', '需方电话', 'tel'), row('needwxcode', '需方微信'),
  row('supusername', '供方联系人'), row('supusertel', '供方电话', 'tel'), row('supwxcode', '供方微信'),
]
/** Delivery modes; "2" is the one with a receiving party. */
export const DELIVERY_MODES = [{ text: '需方自提', value: '1' }, { text: '供方送货', value: '2' }]

export const WH_BILLING = [row('billkjday', '开票日(每月)', 'numeric'), row('paydtyq', '付款期限(天)', 'numeric')]
export const WH_FEES = [
  row('trainrkcost', '火运入库费(元/吨)', 'decimal'), row('truckrkcost', '汽运入库费(元/吨)', 'decimal'), row('shiprkcost', '船运入库费(元/吨)', 'decimal'),
  row('ckcost', '出库费(元/吨)', 'decimal'), row('xiezhuangcost', '装卸费(元/吨)', 'decimal'), row('chailingcost', '拆零费(元/吨)', 'decimal'), row('movewhcost', '移库费(元/吨)', 'decimal'),
]
export const WH_SHIP = [row('shiptotalweight', '船运总重(吨)', 'decimal'), row('shiptotaljine', '船运总价(元)', 'decimal'), row('jiafangxzcost', '甲方卸载费(元)', 'decimal')]
export const WH_TERMS = [
  row('ebilltjtimeyq', '电子提单提交(小时)', 'numeric'), row('ebillyq1', '出库单要求一'), row('ebillyq2', '出库单要求二'), row('callbackhours', '回电时间(小时)', 'numeric'),
  row('daodaaddr', '到站地址'), row('recvman', '到站收货人'), row('yfweituoman', '运费委托人'), row('tybeizhu', '托运备注'),
  // Texts with their unit ("20%", "5万元"), not figures.
  row('fajinerate', '罚金比例'), row('weiyuejine', '违约金额'),
]
/** The columns of the two fee lists. */
export const FEE_COLUMNS = {
  servoverlist: { title: '超期仓储费', add: '添加超期费', cols: [row('overdays', '超期天数', 'numeric'), row('baoguancost', '保管费(元/吨/天)', 'decimal')] },
  rkyhlist: { title: '入库优惠', add: '添加优惠', cols: [row('rkweight', '入库量(吨)', 'decimal'), row('youhuijine', '优惠(元/吨)', 'decimal')] },
} as const

/** The typed rows each launch kind shows (1 cash sales, 2 credit sales, 3 purchase, 4 warehouse service). */
const KIND_ROWS: Record<1 | 2 | 3 | 4, readonly FieldRow[]> = {
  1: SALES_TERMS,
  2: [...SALES_TERMS, ...CREDIT_TERMS],
  3: PURCHASE_TERMS,
  4: [...WH_BILLING, ...WH_FEES, ...WH_SHIP, ...WH_TERMS],
}

/**
 * The first figure of a launch form of `kind` that breaks its field's rule, as its refusal (the
 * form's own fields, and the rows of the warehouse form's fee lists); null when every one is a
 * figure or empty.
 */
export function figureRowsRefusal(kind: 1 | 2 | 3 | 4, form: Readonly<Record<string, unknown>>): string | null {
  const rows: [readonly FieldRow[], unknown][] = [[KIND_ROWS[kind], form]]
  if (kind === 4) for (const [list, { cols }] of Object.entries(FEE_COLUMNS)) for (const r of Array.isArray(form[list]) ? form[list] : []) rows.push([cols, r])
  for (const [cols, target] of rows) {
    for (const c of cols) {
      const refused = c.rule && typeof target === 'object' && target !== null ? figureRefusal(Reflect.get(target, c.field), c.rule) : null
      if (refused) return refused
    }
  }
  return null
}
