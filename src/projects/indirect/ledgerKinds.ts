/**
 * The five ledger kinds of the project payments, one table: the list `itype`, whether the list
 * covers one project or all (-1), the states of its two tabs (`mid` 1 awaiting review, 2 done),
 * what a row offers (a receipt's confirm, or nothing) and where a confirmed receipt or a new
 * payment application leads.
 */
export type LedgerKind = 1 | 2 | 3 | 4 | 5
export type LedgerTab = 1 | 2

export interface LedgerKindRow {
  itype: LedgerKind
  title: string
  /** The list is one project's (the URL's `projid`); else every project (-1). */
  byProject: boolean
  /** The states of tab 1 and tab 2. */
  tabs: readonly [string, string]
  /** 'confirm': each row confirms its receipt; 'none': rows only show. */
  row: 'confirm' | 'none'
  /** Where a payment application opens (the payment lists). */
  apply?: string
}

export const LEDGER_KINDS: Record<LedgerKind, LedgerKindRow> = {
  1: { itype: 1, title: '我的付款', byProject: false, tabs: ['indirect_projs.unchkfklist', 'indirect_projs.yesfklist'], row: 'none', apply: 'indirect_projs.sendfkapp' },
  2: { itype: 2, title: '收付款台帐', byProject: false, tabs: ['bank_undirprojs.unchksklist', 'bank_undirprojs.yessklist'], row: 'confirm' },
  3: { itype: 3, title: '我的收款', byProject: true, tabs: ['buy_undirprojs.unchksklist', 'buy_undirprojs.yessklist'], row: 'confirm' },
  4: { itype: 4, title: '我的付款', byProject: true, tabs: ['buy_undirprojs.unchkfklist', 'buy_undirprojs.yesfklist'], row: 'none', apply: 'buy_undirprojs.sendfkapp' },
  5: { itype: 5, title: '我的收款', byProject: true, tabs: ['sell_undirprojs.unchksklist', 'sell_undirprojs.yessklist'], row: 'confirm' },
}

export const LEDGER_TABS = [
  { mid: 1, label: '待审核', count: 'shenhecnt' },
  { mid: 2, label: '已完成', count: 'yescnt' },
] as const

/** The kind and tab a ledger state shows; null for a state that is no ledger. */
export function ledgerOf(state: string): { kind: LedgerKindRow; tab: LedgerTab } | null {
  for (const kind of Object.values(LEDGER_KINDS)) {
    const i = kind.tabs.indexOf(state)
    if (i >= 0) return { kind, tab: i === 0 ? 1 : 2 }
  }
  return null
}

/** A tab code from the URL: 2 stays 2, anything else (absent, empty) is 1. */
export const tabOf = (mid: unknown): LedgerTab => (String(mid ?? '') === '2' ? 2 : 1)

/** A project id from the URL: a given id, else -1 (all projects). */
export const projectOf = (projid: unknown): string => {
  const v = String(projid ?? '').trim()
  return v === '' || v === 'undefined' ? '-1' : v
}

/** Where a confirmed receipt lands: the kind's awaiting-review tab, rebuilt. */
export const landingOf = (kind: LedgerKindRow): string => kind.tabs[0]
