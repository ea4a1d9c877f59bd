/**
 * Plan drafts: the product rows of an unfinished plan kept per draft key inside the plan's working
 * record. One helper, configured three ways: the customer's plans (per user, supplier and
 * salesman), the business sales plans (per user and customer) and the business purchase plans
 * (per user and supplier). The helpers read and write only their own fields of the record.
 */
import { isRecord } from '@/frame/shape'

/** One product row of a draft. A `cid` of 0 or less (or none) is an empty row. */
export interface DraftRow {
  gcname: string | null
  cid: number | string
  pgmc: string | null
  xh: string | null
  wfactor: number | string
  num: number | string | null
  weight: number | string | null
  [field: string]: unknown
}

/** The working record of a plan screen, of which the helpers use the fields of their configuration. */
export interface DraftRecord {
  username?: unknown
  keylist?: unknown
  snum?: number
  sweight?: number
  [field: string]: unknown
}

export interface DraftConfig {
  /** The key parts after the account, each with the message shown while it is unset. */
  parts: readonly { field: string; missing: string }[]
  ok: string
  /** The draft map: draft key → rows. */
  map: string
  /** The rows being edited. */
  rows: string
}

export const CUS_DRAFTS: DraftConfig = {
  parts: [
    { field: 'supcomp', missing: '请先选择供应商' },
    { field: 'sellername', missing: '请先选择业务员' },
  ],
  ok: '供应商和业务员设置成功',
  map: 'allsupcplist',
  rows: 'cursupcplist',
}

export const YWXS_DRAFTS: DraftConfig = {
  parts: [{ field: 'cuscomp', missing: '请先选择客户名称' }],
  ok: '客户信息设置成功',
  map: 'allcuscompcplist',
  rows: 'curcuscompcplist',
}

export const YWCG_DRAFTS: DraftConfig = {
  parts: [{ field: 'supcomp', missing: '请先选择供应商' }],
  ok: '供应商信息设置成功',
  map: 'allsupcompcplist',
  rows: 'cursupcompcplist',
}

export interface KeyCheck {
  status: 1 | -1
  msg: string
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const partText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A value as a number; texts that read as none (empty, not a number) give NaN. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

const isFilled = (row: DraftRow | undefined): row is DraftRow => row !== undefined && row !== null && numeric(row.cid) > 0

function isRow(v: unknown): v is DraftRow {
  return isRecord(v)
}

function rowsOf(v: unknown): (DraftRow | undefined)[] {
  return Array.isArray(v) ? v.map((r: unknown) => (isRow(r) ? r : undefined)) : []
}

function keysOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

export interface DraftHelper {
  chkkey(obj: DraftRecord): KeyCheck
  getcurkey(obj: DraftRecord): string
  initcurdata(obj: DraftRecord): void
  savecurdata(obj: DraftRecord): void
  tjdata(obj: DraftRecord): void
  delrow(obj: DraftRecord, index: number): void
  getxhids(obj: DraftRecord): string
  rmcurdata(obj: DraftRecord): void
}

/** The draft operations over one configuration. */
export function draftHelper(config: DraftConfig): DraftHelper {
  const current = (obj: DraftRecord) => rowsOf(obj[config.rows])
  const mapOf = (obj: DraftRecord): Record<string, unknown> | null => {
    const map = obj[config.map]
    return isRecord(map) ? map : null
  }

  const helper: DraftHelper = {
    chkkey(obj) {
      const missing = config.parts.find((p) => !isSet(obj[p.field]))
      return missing ? { status: -1, msg: missing.missing } : { status: 1, msg: config.ok }
    },
    getcurkey(obj) {
      return [obj.username, ...config.parts.map((p) => obj[p.field])].map(partText).join('_')
    },
    initcurdata(obj) {
      obj.snum = 0
      obj.sweight = 0
      obj[config.rows] = []
      if (helper.chkkey(obj).status !== 1) return
      const saved = rowsOf(mapOf(obj)?.[helper.getcurkey(obj)]).filter((r): r is DraftRow => r !== undefined)
      let snum = 0
      let sweight = 0
      for (const row of saved) {
        if (!isFilled(row)) continue
        if (numeric(row.num) >= 0) snum += numeric(row.num)
        if (numeric(row.weight) >= 0) sweight += numeric(row.weight)
      }
      obj[config.rows] = saved
      obj.snum = snum
      obj.sweight = sweight
    },
    savecurdata(obj) {
      const key = helper.getcurkey(obj)
      const map = mapOf(obj) ?? {}
      map[key] = current(obj).filter((r): r is DraftRow => r !== undefined)
      obj[config.map] = map
      const keys = keysOf(obj.keylist)
      if (!keys.includes(key)) keys.push(key)
      obj.keylist = keys
    },
    tjdata(obj) {
      let snum = 0
      let sweight = 0
      for (const row of current(obj)) {
        if (!isFilled(row)) continue
        const num = numeric(row.num)
        const weight = numeric(row.weight)
        if (num > 0) snum += Math.trunc(num)
        if (weight > 0) sweight += weight
      }
      obj.snum = snum
      obj.sweight = sweight
    },
    delrow(obj, index) {
      const rows = current(obj)
      rows.splice(index, 1)
      obj[config.rows] = rows
      helper.tjdata(obj)
    },
    getxhids(obj) {
      const ids = current(obj).filter(isFilled).map((r) => String(r.cid))
      return ids.length > 0 ? ids.join(',') : '-1'
    },
    rmcurdata(obj) {
      const key = helper.getcurkey(obj)
      obj[config.rows] = []
      obj.snum = 0
      obj.sweight = 0
      const map = mapOf(obj)
      if (map) delete map[key]
      const keys = keysOf(obj.keylist)
      const at = keys.indexOf(key)
      if (at >= 0) keys.splice(at, 1)
      if (Array.isArray(obj.keylist) || at >= 0) obj.keylist = keys
    },
  }
  return helper
}

export const commonFunc4Cus = draftHelper(CUS_DRAFTS)
export const commonFunc4YWXS = draftHelper(YWXS_DRAFTS)
export const commonFunc4YWCG = draftHelper(YWCG_DRAFTS)
