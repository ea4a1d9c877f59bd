/**
 * The documents panel of an application: its documents loaded at opening, filtered on the device
 * by one field or the creation date, their totals, the price and amount edits of a document with
 * its lines, the amount-change history, and the write-back of the totals into the row. The list
 * hosts it with edits and write-back; the cashier's list read-only.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { formatDate } from '@/frame/format'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { getSeledDJList4APP, getYZFDetailModOperList4App, type HistoryReply } from './api'
import { applyLineEdit, editedField, editLabel, editTitle, filterDocs, filterField, lineChanges, lineEditRefusal, serverTotals, showAll, totalsAfterEdit, totalsText, ZERO, type Totals, type WorkingDoc } from './lines'

export const MSG_NO_HISTORY = '暂无数据！'

export interface DocsPanelOptions {
  username(): string
  /** Line edits offered (where the opener allows them) and the totals written back on confirm. */
  writeBack?(appId: string, totals: { yfjsjine: string; qtjsjine: string; sjine: string }): void
  /**
   * The edit form's variant: the working list is the host's own rows (edited in place, opened
   * without a request, every row offered for edits); the totals start from the host's while the
   * panel's are 0, stay as the last filter, reset or edit left them, and go to `confirm`.
   */
  own?: {
    appId(): string
    docs(): WorkingDoc[]
    startTotals(): Totals
    confirm(shown: Totals): void
    history(): Request<HistoryReply>
  }
}

type FilterTexts = { orderbh: string | null; erpbh: string | null; carnumber: string | null; drivertel: string | null; creatdt: string | null }

const noFilters = (): FilterTexts => ({ orderbh: null, erpbh: null, carnumber: null, drivertel: null, creatdt: null })

export function useDocsPanel(opts: DocsPanelOptions) {
  const look = useLatest(['docs', 'history'])
  const state = reactive({
    show: false,
    /** The application whose documents the working list holds (the one opened last). */
    owner: null as string | null,
    docs: [] as WorkingDoc[],
    filters: noFilters(),
    snumfilter: 0,
    /** Shown totals: those of the documents the filter shows. */
    shown: ZERO as Totals,
    /** Totals over every document: what the write-back takes. */
    all: ZERO as Totals,
    showedit: false,
    datePicker: false,
    edit: { show: false, doc: null as WorkingDoc | null, code: 1, title: '', label: '', figure: '', remark: '' },
    history: { show: false, rows: [] as Record<string, unknown>[] },
  })

  function setTotals(t: Totals, hidden: number): void {
    state.shown = t
    state.snumfilter = hidden
  }

  return {
    state,
    /** The edit form's opening: every row shown again, remarks cleared, no request. */
    open(): void {
      const own = opts.own
      if (!own) return
      state.owner = own.appId()
      state.filters = noFilters()
      state.snumfilter = 0
      state.showedit = true
      state.docs = own.docs()
      for (const d of state.docs) Object.assign(d, { filterflag: 1, yfprice_beizhu: null, yfjine_beizhu: null, qtprice_beizhu: null, qtjine_beizhu: null })
      if (state.shown.all === 0) state.shown = own.startTotals()
      state.show = true
    },
    /** Opens the panel for an application; edits only where `permission` is 1 and the row's source `nfrm` is 2. */
    viewseledorderlist(appId: unknown, permission?: unknown, row?: { nfrm?: unknown }): void {
      state.docs = []
      state.owner = text(appId)
      state.filters = noFilters()
      state.snumfilter = 0
      state.showedit = opts.writeBack !== undefined && text(permission) === '1' && text(row?.nfrm) === '2'
      $jLoading.showLoading()
      look.docs.send(getSeledDJList4APP(opts.username(), text(appId)), {
        ok(info) {
          state.docs = (info.orderlist ?? []).map((d) => ({ ...d, filterflag: 1, yfprice_beizhu: null, yfjine_beizhu: null, qtprice_beizhu: null, qtjine_beizhu: null }))
          const t = serverTotals(info.syfjine, info.sqtjine)
          state.all = t
          setTotals(t, 0)
          state.show = true
        },
      })
    },
    /** Filters by one field: 1 document number, 2 ERP number, 3 truck number, else driver's phone. */
    filerdzorderlist(code: number): void {
      const field = filterField(code)
      const r = filterDocs(state.docs, field, state.filters[field])
      setTotals(r.totals, r.hidden)
    },
    openStDatePicker(): void {
      state.datePicker = true
    },
    /** The date the picker opens at: the chosen one, else today. */
    pickerDate(): Date | undefined {
      const v = state.filters.creatdt
      return v && v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    },
    pickDate(d: Date): void {
      state.filters.creatdt = formatDate(d)
      const r = filterDocs(state.docs, 'creatdt', state.filters.creatdt)
      setTotals(r.totals, r.hidden)
    },
    resetseledlist(): void {
      state.filters = noFilters()
      const t = showAll(state.docs)
      state.all = t
      setTotals(t, 0)
    },
    editmx(doc: WorkingDoc, code: number): void {
      const f = editedField(code)
      state.edit = { show: true, doc, code, title: editTitle(code), label: editLabel(code), figure: text(doc[f.figure]), remark: text(doc[f.remark]) }
    },
    /** Applies the typed figure to the document and its lines; one that gives no figure says why and changes nothing. */
    qroper(): void {
      const { doc, code, figure, remark } = state.edit
      if (!doc) return
      const refused = lineEditRefusal(doc, code, figure)
      if (refused !== null) {
        $jDialog.msg(refused)
        return
      }
      applyLineEdit(doc, code, figure)
      doc[editedField(code).remark] = remark
      const t = totalsAfterEdit(state.docs)
      state.all = t
      state.shown = t
      state.edit.show = false
    },
    closewin(): void {
      state.edit.show = false
    },
    getviewoperlist(ntype: number): void {
      if (state.owner === null) return
      $jLoading.showLoading()
      look.history.send(opts.own ? opts.own.history() : getYZFDetailModOperList4App(opts.username(), state.owner, ntype), {
        ok(info) {
          if (!(Number(text(info.hisopercnt)) > 0)) {
            $jDialog.msg(MSG_NO_HISTORY)
            return
          }
          state.history = { show: true, rows: info.hisoperlist ?? [] }
        },
      })
    },
    closewin4hisoper(): void {
      state.history.show = false
    },
    /** Writes the totals over all documents into the row and closes the panel. */
    qroperx(): void {
      state.show = false
      if (opts.own) opts.own.confirm(state.shown)
      else if (state.owner !== null) opts.writeBack?.(state.owner, totalsText(state.all))
    },
    closewinx(): void {
      state.show = false
    },
    /** The line changes an approval of `appId` sends. */
    lineChanges(appId: unknown): string {
      return lineChanges(state.docs, state.owner, appId)
    },
  }
}

export type DocsPanel = ReturnType<typeof useDocsPanel>
