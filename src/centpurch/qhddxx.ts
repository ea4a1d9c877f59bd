/**
 * What the companion-order import of a plan reads on entry and writes back: the calling plan's
 * kind and company, and the imported plan lines in place of the company's lines of its draft.
 */
import type { HandoverKey } from '@/frame/keys'
import type { Code } from '@/orders/shared/cart'
import { commonFunc4YWCG, commonFunc4YWXS, YWCG_DRAFTS, YWXS_DRAFTS, type DraftHelper, type DraftRecord, type DraftRow } from './drafts'
import { CG_DRAFT, XS_DRAFT } from './keys'
import type { QhPlanLines } from './qhddxxApi'

export const MSG_BAD_TYPE = '单据类型有误，请重试!'
export const MSG_NO_DRAFT = '参数传递有误'
export const MSG_IMPORTED = '青禾订单导入集采板块操作成功'

export interface QhPlanKind {
  draft: HandoverKey<DraftRecord>
  helper: DraftHelper
  rows: string
  back: 'centpurch.ywmkxs' | 'centpurch.ywmkcg'
}

const SALES: QhPlanKind = { draft: XS_DRAFT, helper: commonFunc4YWXS, rows: YWXS_DRAFTS.rows, back: 'centpurch.ywmkxs' }
const PURCHASE: QhPlanKind = { draft: CG_DRAFT, helper: commonFunc4YWCG, rows: YWCG_DRAFTS.rows, back: 'centpurch.ywmkcg' }

/** The stored kind as a positive whole number, -1 when missing, 0 or no number. */
export function kindCode(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : -1
}

/** Kind 1 is the sales plan; any other the purchase plan. */
export const planKind = (code: number): QhPlanKind => (code === 1 ? SALES : PURCHASE)

/** The stored company, -1 when missing or empty. */
export function companyOf(v: unknown): string {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return t === '' ? '-1' : t
}

/**
 * The imported lines replace the company's lines: its current rows and its store entry are
 * cleared, the first `centprodcnt` lines become the current rows, and these are stored again.
 */
export function importIntoDraft(draft: DraftRecord, kind: QhPlanKind, reply: QhPlanLines, qhorderid: Code): void {
  kind.helper.rmcurdata(draft)
  const all = reply.centprodlist ?? []
  const cnt = Number(reply.centprodcnt)
  const lines = Number.isFinite(cnt) ? all.slice(0, Math.max(0, cnt)) : all
  const rows: DraftRow[] = lines.map((l) => ({
    gcname: l.gcname ?? null,
    cid: l.cid ?? '',
    pgmc: l.pgmc ?? null,
    xh: l.xh ?? null,
    wfactor: l.wfactor ?? '',
    num: l.num ?? null,
    weight: l.weight ?? null,
  }))
  draft[kind.rows] = rows
  draft.qhorderid = qhorderid
  kind.helper.savecurdata(draft)
}
