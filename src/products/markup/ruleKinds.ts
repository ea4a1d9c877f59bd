/**
 * The two mark-up rule families as one table: by warehouse and by model. Each names its states,
 * its fields in the order they are checked and sent, their labels and their messages when empty.
 */
import type { StateName } from '@/frame/states'
import { RULE_FIELDS, type RuleKind, type RuleValues } from '../api'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

export interface RuleFieldDef {
  key: string
  label: string
  empty: string
  /** A value that counts as empty beside the empty text (the model's diameter sign alone). */
  blank?: string
  /** A figure field's rule. */
  figure?: FigureRule
}

export interface RuleKindDef {
  title: string
  list: StateName
  add: StateName
  edit: StateName
  fields: readonly RuleFieldDef[]
  /** What a new rule's fields hold when the form opens. */
  start: RuleValues
}

export const RULE_KINDS: Record<RuleKind, RuleKindDef> = {
  cangku: {
    title: '仓库加价',
    list: 'seller_produce.cangkuSet',
    add: 'seller_produce.cangkuSet_add',
    edit: 'seller_produce.cangkuSet_edit',
    fields: [
      { key: 'whbh', label: '仓库编号', empty: '仓库编号不能为空!' },
      { key: 'whname', label: '仓库名称', empty: '仓库名称不能为空!' },
      { key: 'pricefactor', label: '加价变量', empty: '加价变量不能为空!', figure: { label: '加价变量' } },
      { key: 'sortidx', label: '显示顺序', empty: '显示顺序不能为空!', figure: { label: '显示顺序', whole: true } },
    ],
    start: { whbh: '', whname: '', pricefactor: '', sortidx: '' },
  },
  xinghao: {
    title: '型号加价',
    list: 'seller_produce.xinghaoSet',
    add: 'seller_produce.xinghaoSet_add',
    edit: 'seller_produce.xinghaoSet_edit',
    fields: [
      { key: 'pname', label: '产品名称', empty: '产品名称不能为空!' },
      { key: 'spec', label: '产品型号', empty: '产品型号不能为空!', blank: 'Φ' },
      { key: 'pricefactor', label: '加价变量', empty: '加价变量不能为空!', figure: { label: '加价变量' } },
      { key: 'factory', label: '钢厂', empty: '钢厂不能为空!' },
    ],
    start: { pname: '', spec: 'Φ', pricefactor: '', factory: '' },
  },
}

// The table and the actions agree on the fields and their order.
for (const kind of ['cangku', 'xinghao'] as const) {
  if (RULE_KINDS[kind].fields.map((f) => f.key).join() !== RULE_FIELDS[kind].join()) throw new Error(`rule fields of ${kind} differ`)
}

/**
 * The message of the first field in the kind's order that is empty, or a figure field's refusal
 * of what it holds; null when all are filled.
 */
export function ruleRefusal(kind: RuleKind, values: RuleValues): string | null {
  for (const d of RULE_KINDS[kind].fields) {
    const v = (values[d.key] ?? '').trim()
    if (v === '' || v === d.blank) return d.empty
    const refused = d.figure ? figureRefusal(v, d.figure) : null
    if (refused !== null) return refused
  }
  return null
}

/** The values as sent: a figure field's text as its figure (trimmed). */
export function sentRule(kind: RuleKind, values: RuleValues): RuleValues {
  const sent = { ...values }
  for (const d of RULE_KINDS[kind].fields) if (d.figure) sent[d.key] = figureOf(sent[d.key] ?? '', d.figure) ?? sent[d.key]
  return sent
}
