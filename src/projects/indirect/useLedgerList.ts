/**
 * A project ledger list of one kind (`itype`) and tab: pages of five from `Indirect/getFKList`,
 * the two tab counts (shown with or without rows; a next page leaves them), a pull without
 * filters (the fields keep their text), a next page and a search with the fields' keyword and date.
 */
import { reactive } from 'vue'
import { usernameOr } from '@/frame/session'
import { indirect, type LedgerReply, type LedgerRow } from './api'
import type { LedgerKind, LedgerTab } from './ledgerKinds'
import { useProjectPages } from './useProjectPages'

export const LEDGER_PAGE = 5

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export function useLedgerList(opts: { itype: LedgerKind; projid: string; status: LedgerTab }) {
  const counts = reactive({ shenhecnt: 0, yescnt: 0 })
  const pages = useProjectPages<LedgerRow, LedgerReply, { kwd: string; sj: string }>({
    fields: { kwd: '', sj: '' },
    pageSize: LEDGER_PAGE,
    pull: 'none',
    more: 'fields',
    fetch: (f, limit) =>
      indirect('getFKList', { username: usernameOr('-1'), projid: opts.projid, itype: opts.itype, status: opts.status, filter1: f.kwd, filter2: f.sj, limit }),
    rows: (info) => info.rplist,
    onPage(info, kind) {
      if (kind === 'more') return
      counts.shenhecnt = count(info.shenhecnt)
      counts.yescnt = count(info.yescnt)
    },
  })
  return { ...pages, counts }
}
