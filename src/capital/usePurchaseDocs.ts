/**
 * The purchase documents and prepayment write-offs of a goods payment on the payment list: the
 * documents linked to the application (removal), the unsettled ones of the payee (adding), and
 * the prepayments in pick mode (allocation against the purchase amount, in cents) and view mode
 * (removal). Document changes reload the list; write-off changes update the row in place.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import {
  addNoJSCGOrders,
  addYFKOrder,
  delNoJSCGOrders,
  delYFKOrder,
  getFKAppyfkOrderList,
  getFKRelateDjList,
  getNoJSFKCGOrderList,
  getYFKAppOrderList,
  type Doc,
  type FkRow,
  type PageReply,
  type WriteOffReply,
} from './api'
import { countOf } from './goodsTotals'
import { cgFilter, relatedFilter, resetCg, resetRelated, resetYfk, searchCg, searchRelated, searchYfk, yfkFilter } from './docFilters'
import { amountAfterWriteOffs, cents, centsOr0, MSG_ALL_WRITTEN_OFF, MSG_BAD_WRITE_OFF, remainingAfter, sentWriteOff, toggleWriteOff, writeOffTotal } from '@/frame/helpers/money'

export const MSG_TICK_CG = '请先勾选至少一个采购单据!'
export const MSG_TICK_YFK = '请至少勾选一个预付款单据！'

export interface PurchaseDocsOptions {
  username(): string
  /** The list's tab (ticks and buttons only on tab 1). */
  tab(): number
  reload(): void
  patch(id: string | number, fields: Partial<FkRow>): void
}

/**
 * The 'yfk' value covers both prepayment modes, so code that must tell pick from view also reads
 * yfkpropstatus.
 */
type DocPanel = 'none' | 'related' | 'cgadd' | 'yfk'

/**
 * An opener prepares its filter and mode, then openPanel loads the first page; ticks are kept on
 * the loaded documents themselves, and the confirm methods collect them and send one change for
 * the open row. All panels share one docs list, count and offset, so only one can be in use at a
 * time.
 */
export function usePurchaseDocs(opts: PurchaseDocsOptions) {
  const state = reactive({
    panel: 'none' as DocPanel,
    row: null as FkRow | null,
    docs: [] as Doc[],
    count: 0,
    offset: 0,
    /** Prepayment panel: 0 pick, 1 view. */
    yfkpropstatus: 0 as 0 | 1,
    /** Purchase amount still open for write-off, cents. */
    open: 0,
    related: { stdt: '', endt: '', ckdbh: '', rkdbh: '' },
    cgadd: { orderbh: '', ERPbh: '', carnumber: '' },
    yfk: { stdt: '', endt: '', appbh: '', ywseller: '' },
  })
  // Only the latest page applies.
  const look = useLatest(['page'])
  // A change of a row's documents is the save of that payment application: the panel opens for the list's rows.
  const saves = saveOncePer()
  // Evaluated on every call, so that the save belongs to whichever row is open at that moment; a
  // fixed value would stay tied to the first row.
  const save = () => saves(String(state.row?.id ?? ''))
  // These filters go into the requests and are separate from the fields typed in state, so typing
  // alone changes no request. They are changed in place and never replaced, because fetch reads
  // these same objects for every page.
  const relatedReq = relatedFilter()
  const cgReq = cgFilter()
  const yfkReq = yfkFilter()

  // Picks the request from the open panel; whatever is neither 'related' nor 'cgadd' is treated as
  // the prepayment panel. The view mode request takes no filter and no offset, which is why
  // hasMore() offers no further page there.
  function fetch(more: boolean): Request<PageReply> | null {
    const row = state.row
    if (!row) return null
    const limit = more ? state.offset : 0
    if (state.panel === 'related') return getFKRelateDjList(opts.username(), row.id, relatedReq, limit)
    if (state.panel === 'cgadd') return getNoJSFKCGOrderList(opts.username(), cgReq, limit)
    if (state.yfkpropstatus === 1) return getFKAppyfkOrderList(opts.username(), row.id)
    return getYFKAppOrderList(opts.username(), yfkReq, limit, row.id)
  }

  function load(more: boolean): void {
    // A fresh load empties the list before the reply arrives, so rows of the previous panel or
    // search never stand under the new one.
    if (!more) {
      state.docs = []
      state.offset = 0
    }
    const req = fetch(more)
    if (!req) return
    // Panel and mode are remembered as they were when the request was made, because the reply must
    // be read by what was asked for, not by what is open when it arrives.
    const panel = state.panel
    const mode = state.yfkpropstatus
    $jLoading.showLoading()
    look.page.send(req, {
      // A page for a panel closed or switched meanwhile fills nothing.
      stale: () => state.panel !== panel,
      ok(info) {
        state.count = countOf(panel === 'related' ? info.relatedjcnt : panel === 'cgadd' ? info.count : info.yfkappcnt)
        // A count of zero gives an empty page whatever list came with it, and a missing list
        // counts as empty.
        const got = state.count > 0 ? ((panel === 'related' ? info.relatedjlist : panel === 'cgadd' ? info.cgorderlist : info.yfkapplist) ?? []) : []
        const page = got.map((d) => {
          // Pick rows start unticked with nothing written off; view rows start ticked, so
          // confirming a removal takes every loaded one that was not unticked. origsyjine keeps
          // the balance as received, since editcxjine overwrites syjine.
          if (panel === 'yfk') return { ...d, selected: mode === 1 ? 1 : 0, czdt: mode === 0 ? d.appdt : d.czdt, origsyjine: d.syjine, yyjine: mode === 0 ? 0 : d.yyjine }
          return { ...d, selected: 0, isMxshow: 0 }
        })
        // Purchase panels untick every row, earlier pages too; the pick list keeps its allocated ticks.
        const earlier = panel === 'yfk' ? state.docs : state.docs.map((d) => ({ ...d, selected: 0, isMxshow: 0 }))
        state.docs = [...earlier, ...page]
      },
    })
  }

  // Row and panel must be set before load, which builds its request from both.
  function openPanel(panel: DocPanel, row: FkRow): void {
    state.row = row
    state.panel = panel
    load(false)
  }

  const ticked = () => state.docs.filter((d) => d.selected === 1)

  function change<T>(make: () => Request<T>, done: (info: T) => void): void {
    save().send(make, { loading: true, ok: done })
  }

  function updateRow(info: WriteOffReply, countField: 'yfkddcnt' | 'seledyfkddcnt'): void {
    const row = state.row
    if (!row) return
    state.panel = 'none'
    // The two replies name their count differently, but both end up in the same field of the row.
    const fields: Partial<FkRow> = { writeoffjine: info.yfkddjine, syfkordercnt: info[countField] }
    // A written-off amount that is not a number leaves the payment amount as it was.
    if (cents(info.yfkddjine) !== null && cents(row.scgjine) !== null) fields.jine = amountAfterWriteOffs(row.scgjine, info.yfkddjine)
    opts.patch(row.id, fields)
  }

  return {
    state,
    sending: () => save().busy(),
    ticksShown: () => opts.tab() === 1,
    close(): void {
      state.panel = 'none'
    },
    getCgOrderListprop(row: FkRow): void {
      Object.assign(relatedReq, relatedFilter())
      openPanel('related', row)
    },
    getNOJsCGOrderlList(row: FkRow): void {
      // The defaults clear what an earlier search left behind; the row's payee and period come
      // last and so win over them.
      Object.assign(cgReq, cgFilter(), { skcomp: text(row.supcompname), stdt: text(row.stdt), endt: text(row.endt) })
      openPanel('cgadd', row)
    },
    getYFKOrderListprop(row: FkRow): void {
      Object.assign(yfkReq, yfkFilter(), { skcomp: text(row.supcompname) })
      // Each opening in pick mode starts again from the row's whole purchase amount.
      state.open = centsOr0(row.scgjine)
      state.yfkpropstatus = 0
      openPanel('yfk', row)
    },
    getseleYFKOrderListprop(row: FkRow): void {
      // Set before openPanel, since the load it starts already depends on the mode.
      state.yfkpropstatus = 1
      openPanel('yfk', row)
    },
    more(): void {
      state.offset += 5
      load(true)
    },
    // Pages advance by 5: with a count of 12 the offsets 0 and 5 still have more, while at 10 the
    // sum 15 is past the count. The panel is tested too, because yfkpropstatus stays 1 after the
    // view was closed and would otherwise stop paging in the purchase panels.
    hasMore: () => state.yfkpropstatus === 0 || state.panel !== 'yfk' ? state.offset + 5 < state.count : false,
    search(): void {
      if (state.panel === 'related') searchRelated(relatedReq, state.related)
      else if (state.panel === 'cgadd') searchCg(cgReq, state.cgadd)
      else searchYfk(yfkReq, state.yfk)
      load(false)
    },
    reset(): void {
      if (state.panel === 'related') resetRelated(relatedReq, state.related)
      else if (state.panel === 'cgadd') resetCg(cgReq, state.cgadd)
      else {
        Object.assign(state.yfk, { stdt: '', endt: '', appbh: '', ywseller: '' })
        resetYfk(yfkReq)
      }
      load(false)
    },
    getMxInfo(doc: Doc): void {
      doc.isMxshow = doc.isMxshow === 1 ? 0 : 1
    },
    selectcgorder(doc: Doc, s: 0 | 1): void {
      doc.selected = s
    },
    delcgorder(): void {
      // Removal identifies a document by appid, whereas adding sends its id; the two are not
      // interchangeable.
      const ids = ticked().map((d) => text(d.appid))
      if (ids.length === 0 || !state.row) {
        $jDialog.msg(MSG_TICK_CG)
        return
      }
      // Copied now, so the request keeps this row's id whatever state.row holds later.
      const id = state.row.id
      change(() => delNoJSCGOrders(opts.username(), id, ids.join(',')), () => {
        state.panel = 'none'
        opts.reload()
      })
    },
    setNoJSCGDDStateOK(): void {
      const ids = ticked().map((d) => text(d.id))
      if (ids.length === 0 || !state.row) {
        $jDialog.msg(MSG_TICK_CG)
        return
      }
      const id = state.row.id
      change(() => addNoJSCGOrders(opts.username(), id, ids.join(',')), () => {
        state.panel = 'none'
        opts.reload()
      })
    },
    selYFKOrderXX(doc: Doc, s: 0 | 1): void {
      // In view mode a tick only marks the row for removal and leaves the open amount alone.
      if (state.yfkpropstatus === 1) {
        doc.selected = s
        return
      }
      const t = toggleWriteOff(state.open, doc, s === 1)
      // The new open amount must be stored, as the next tick is allocated against it.
      state.open = t.open
      if (t.refused) $jDialog.msg(MSG_ALL_WRITTEN_OFF)
    },
    editcxjine(doc: Doc, typed: string): void {
      // The text is kept exactly as typed; the balance follows only when a remainder can be worked
      // out, so otherwise the last one stays.
      doc.yyjine = typed
      const rest = remainingAfter(doc, typed)
      if (rest !== null) doc.syjine = rest
    },
    setNoJSYFKDDStateOK(): void {
      const docs = ticked()
      if (docs.length === 0 || !state.row) {
        $jDialog.msg(MSG_TICK_YFK)
        return
      }
      // A write-off that is not a number is not taken in.
      if (writeOffTotal(docs) === null) {
        $jDialog.msg(MSG_BAD_WRITE_OFF)
        return
      }
      const cfg = docs.map((d) => ({ yfkpayid: text(d.id), cxjine: sentWriteOff(d.yyjine) }))
      const id = state.row.id
      change(() => addYFKOrder(opts.username(), id, docs.map((d) => text(d.id)).join(','), cfg), (info) => updateRow(info, 'yfkddcnt'))
    },
    cancelJSYFKDDStateOK(): void {
      const docs = ticked()
      if (docs.length === 0 || !state.row) {
        $jDialog.msg(MSG_TICK_YFK)
        return
      }
      const id = state.row.id
      change(() => delYFKOrder(opts.username(), id, docs.map((d) => text(d.id)).join(',')), (info) => updateRow(info, 'seledyfkddcnt'))
    },
  }
}

export type PurchaseDocs = ReturnType<typeof usePurchaseDocs>
