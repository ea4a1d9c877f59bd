/**
 * The ten summary modules by code: the working value each starts from, how its server figures
 * fill it, how a saved record is laid on, the stored record built at submission and the view's
 * rows. The editor, its forms and the detail's views all read this one table.
 */
import { listOf, recordOf, textOr, withField, type Row, type StoredRecord } from './figures'
import type { TableRules } from './table'
import { cgLayOn, cgRecord, cgRows, cgTable, cgUpdate, cgViewRows, xsLayOn, xsRecord, xsRows, xsTable, xsUpdate, xsViewRows } from './trade'
import { receiptLayOn, receiptRecord, receiptRows, receiptTable, receiptViewRows, whLayOn, whRecord, whRows, whTable, whViewRows } from './stock'
import { forecastLayOn, forecastRecord, forecastSeed, forecastTable, forecastViewRows, markLayOn, markRecord, markRows, markTable, markViewRows } from './prices'
import { planLayOn, planRecord, planSeed, planTable, planViewRows, savedText } from './plans'

export const MODULE_CODES = [
  'SUMMARRY_CGMODULE',
  'SUMMARRY_XSMODULE',
  'SUMMARRY_WHINVENMODULE',
  'SUMMARRY_RECEIPTMODULE',
  'SUMMARRY_SMARKPRICEMODULE',
  'SUMMARRY_PRICEFORCASTMODULE',
  'SUMMARRY_SKPLANMODULE',
  'SUMMARRY_FKPLANMODULE',
  'SUMMARRY_TODAYZJMODULE',
  'SUMMARRY_TOMORROWPLANMODULE',
] as const
export type ModuleCode = (typeof MODULE_CODES)[number]
export const isModuleCode = (v: unknown): v is ModuleCode => typeof v === 'string' && (MODULE_CODES as readonly string[]).includes(v)

export type FillAction = 'getCGInitData' | 'getXSInitData' | 'getWHInvenInitData' | 'getReceiptInitData' | 'getTheSummaryBrands'

export interface ModuleDef {
  /** The component name of the module's edit form and view. */
  component: string
  /** What a view without a title of its own is headed. */
  heading: string
  seed(): Row[] | string
  /** The server action that fills the form; `dated` ones are asked for the work date. */
  fill?: { action: FillAction; dated: boolean; rows(info: Row): Row[]; extra?(info: Row): unknown }
  /** The rows with the saved record laid on; undefined when there is nothing to lay on. */
  layOn(rows: readonly Row[], saved: unknown, extra: unknown): Row[] | undefined
  update(rows: readonly Row[], index: number, field: string, value: unknown): Row[]
  /** The module's own fields of the stored record. */
  record(value: unknown): StoredRecord
  table?: TableRules
  viewRows?(rec: unknown): Row[]
  /** The record field of a text module. */
  textField?: 'todaycontent' | 'tomorrowcontent'
  /** The market prices' mill picker and delete control. */
  mills?: true
}

const rowsOf = (v: unknown): Row[] => listOf(v)
const plain = (rows: readonly Row[], i: number, field: string, value: unknown) => withField(rows, i, field, value)

function plan(component: string, heading: string, list: 'skplanlist' | 'fkplanlist'): ModuleDef {
  return {
    component,
    heading,
    seed: planSeed,
    layOn: (_rows, saved) => planLayOn(saved, list),
    update: plain,
    record: (v) => planRecord(rowsOf(v), list),
    table: planTable,
    viewRows: (rec) => planViewRows(rec, list),
  }
}

function textModule(component: string, heading: string, field: 'todaycontent' | 'tomorrowcontent'): ModuleDef {
  return {
    component,
    heading,
    seed: () => '',
    layOn: () => undefined,
    update: plain,
    record: (v) => ({ [field]: textOr(v) }),
    textField: field,
  }
}

export const MODULES: Record<ModuleCode, ModuleDef> = {
  SUMMARRY_CGMODULE: {
    component: 'summaryCgmodule',
    heading: '采购',
    seed: () => [],
    fill: { action: 'getCGInitData', dated: true, rows: (info) => cgRows(info.cglist) },
    layOn: (rows, saved) => cgLayOn(rows, saved),
    update: cgUpdate,
    record: (v) => cgRecord(rowsOf(v)),
    table: cgTable,
    viewRows: cgViewRows,
  },
  SUMMARRY_XSMODULE: {
    component: 'summaryXsmodule',
    heading: '销售',
    seed: () => [],
    fill: { action: 'getXSInitData', dated: true, rows: (info) => xsRows(info.xslist) },
    layOn: (rows, saved) => xsLayOn(rows, saved),
    update: xsUpdate,
    record: (v) => xsRecord(rowsOf(v)),
    table: xsTable,
    viewRows: xsViewRows,
  },
  SUMMARRY_WHINVENMODULE: {
    component: 'summaryWhinvenmodule',
    heading: '库存',
    seed: () => [],
    fill: { action: 'getWHInvenInitData', dated: false, rows: (info) => whRows(info.whdata), extra: (info) => structuredClone(recordOf(info.whdata) ?? {}) },
    layOn: (_rows, saved, latest) => whLayOn(latest, saved),
    update: plain,
    record: (v) => whRecord(rowsOf(v)),
    table: whTable,
    viewRows: whViewRows,
  },
  SUMMARRY_RECEIPTMODULE: {
    component: 'summaryReceiptmodule',
    heading: '应收',
    seed: () => [],
    fill: { action: 'getReceiptInitData', dated: true, rows: (info) => receiptRows(info.receiptlist) },
    layOn: (rows, saved) => receiptLayOn(rows, saved),
    update: plain,
    record: (v) => receiptRecord(rowsOf(v)),
    table: receiptTable,
    viewRows: receiptViewRows,
  },
  SUMMARRY_SMARKPRICEMODULE: {
    component: 'summarySmarkpricemodule',
    heading: '市场价格',
    seed: () => [],
    fill: { action: 'getTheSummaryBrands', dated: true, rows: (info) => markRows(info.defgcs), extra: (info) => listOf(info.gclist) },
    layOn: (_rows, saved) => markLayOn(saved),
    update: plain,
    record: (v) => markRecord(rowsOf(v)),
    table: markTable,
    viewRows: markViewRows,
    mills: true,
  },
  SUMMARRY_PRICEFORCASTMODULE: {
    component: 'summaryPriceforecastmodule',
    heading: '价格预测',
    seed: forecastSeed,
    layOn: (rows, saved) => forecastLayOn(rows, saved),
    update: plain,
    record: (v) => forecastRecord(rowsOf(v)),
    table: forecastTable,
    viewRows: forecastViewRows,
  },
  SUMMARRY_SKPLANMODULE: plan('summarySkplanmodule', '收款计划', 'skplanlist'),
  SUMMARRY_FKPLANMODULE: plan('summaryFkplanmodule', '付款计划', 'fkplanlist'),
  SUMMARRY_TODAYZJMODULE: textModule('summaryTodayzjmodule', '今日总结', 'todaycontent'),
  SUMMARRY_TOMORROWPLANMODULE: textModule('summaryTomorrowplanmodule', '明日计划', 'tomorrowcontent'),
}

export { savedText }

/** The stored module records of the working values, in the template's order; unknown codes add nothing. */
export function buildDataArr(codes: readonly unknown[], moduleValue: Readonly<Record<string, unknown>>): StoredRecord[] {
  return codes.filter(isModuleCode).map((code) => ({ modkwd: code, ...MODULES[code].record(moduleValue[code]) }))
}

/** The seed working value of every module. */
export function seedValues(): Record<string, Row[] | string> {
  const out: Record<string, Row[] | string> = {}
  for (const c of MODULE_CODES) out[c] = MODULES[c].seed()
  return out
}
