/**
 * The review's row actions: the awaiting-review form of each row (warehouse, stock organisation,
 * channel, date, settlement mode, carrier and project pickers) with its approval, and the agreed
 * list's take-back. A form belongs to its row record; a pick for a row gone after a reload is
 * dropped. One approval or take-back at a time.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePickList } from '@/frame/pickLists/usePickList'
import { ckwhFHForSeller, getVencompList, type Choice, type OutboundRow } from './api'
import { reviewPairs, MSG_BAD_ARGS, type ReviewForm } from './reviewRules'

/** A choice's name as shown and written: a text, or the record's `name`. */
export const choiceName = (c: Choice): string => (isRecord(c) ? text(c.name) : text(c))

type SheetField = 'whname' | 'xschannel' | 'jsmode' | 'vencomp'
export interface SheetAction {
  name: string
  value: string
}

export function useReview(rows: () => readonly OutboundRow[], researched: () => void) {
  const look = useLatest(['vencomp'])
  // A row's approval or take-back is a save of that outbound record.
  const saves = saveOncePer()
  const saveOf = (row: OutboundRow) => saves(text(row.id))
  const picks = usePickList()
  const forms = new WeakMap<OutboundRow, ReviewForm>()
  const formOf = (row: OutboundRow): ReviewForm => {
    let f = forms.get(row)
    if (!f) {
      const pre = (k: string) => text(row[k])
      f = reactive({
        whname: pre('whname'), vencomp: '', showvencomp: '', xschannel: pre('xschannel'), mddt: pre('mddt'), carnumber: pre('carnumber'), sellername: pre('sellername'),
        jsmode: pre('jsmode'), trancomp: pre('trancomp'), xsyfprice: pre('xsyfprice'), wlyfprice: pre('wlyfprice'), projname: pre('projname'), blank: '',
      })
      forms.set(row, f)
    }
    return f
  }
  const there = (row: OutboundRow) => () => rows().includes(row)

  /** The pop-up list open now: its field, the row it writes to and its entries. */
  const sheet = reactive<{ shown: boolean; field: SheetField; title: string }>({ shown: false, field: 'whname', title: '' })
  const sheetActions = shallowRef<SheetAction[]>([])
  let sheetRow: OutboundRow | null = null
  function openSheet(row: OutboundRow, field: SheetField, title: string, actions: SheetAction[]): void {
    sheetRow = row
    sheetActions.value = actions
    Object.assign(sheet, { shown: true, field, title })
  }
  /** The date picker's row. */
  const dateRow = shallowRef<OutboundRow | null>(null)

  function send(row: OutboundRow, pairs: [string, string | number][]): void {
    saveOf(row).send(() => ckwhFHForSeller(pairs), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        researched()
      },
    })
  }

  return {
    /** The row's approval or take-back is out. */
    busy: (row: OutboundRow): boolean => saveOf(row).busy(),
    picks,
    formOf,
    sheet,
    sheetActions,
    dateRow,
    /** The choices of a row's field (warehouses, channels, settlement modes). */
    openChoices(row: OutboundRow, field: 'whname' | 'xschannel' | 'jsmode', title: string, list: readonly Choice[]): void {
      openSheet(row, field, title, list.map((c) => ({ name: choiceName(c), value: choiceName(c) })))
    },
    /** `openvencomplist`: the stock organisations of the record for its warehouse, the preset taken at once. */
    openvencomplist(row: OutboundRow): void {
      const form = formOf(row)
      $jLoading.showLoading()
      look.vencomp.send(getVencompList(usernameOr('-1'), text(row.id), form.whname || '-1'), {
        ok(info) {
          if (!there(row)()) return
          form.vencomp = text(info.vencomp)
          form.showvencomp = text(info.showvencomp)
          openSheet(row, 'vencomp', '选择库存组织', (info.vencomplist ?? []).map((e) => ({ name: text(e.name), value: text(e.value) })))
        },
      })
    },
    choose(action: SheetAction): void {
      const row = sheetRow
      sheet.shown = false
      if (!row || !rows().includes(row)) return
      const form = formOf(row)
      if (sheet.field === 'vencomp') {
        form.vencomp = action.value
        form.showvencomp = action.name
      } else form[sheet.field] = action.value
    },
    opentrancomplist(row: OutboundRow): void {
      picks.open({ kind: 'carrier', syncOverlay: false, stillThere: there(row), pick: (name) => void (formOf(row).trancomp = name) })
    },
    openprojdeptlist(row: OutboundRow): void {
      picks.open({ kind: 'project', syncOverlay: false, stillThere: there(row), pick: (name) => void (formOf(row).projname = name) })
    },
    /** `dj_ckwh`: approve (1) or another code of the row, after the question. */
    async dj_ckwh(row: OutboundRow, doflag: number): Promise<void> {
      const save = saveOf(row)
      if (save.busy()) return
      const id = text(row.id)
      if (!((Number(id) || 0) > 0) || !(doflag > 0)) {
        $jDialog.msg(MSG_BAD_ARGS)
        return
      }
      if (!(await save.before(confirmOperation))) return
      const out = reviewPairs(usernameOr('-1'), id, doflag, formOf(row))
      if ('refusal' in out) {
        $jDialog.msg(out.refusal)
        return
      }
      send(row, out.pairs)
    },
    /** `dj_qhfh_qk`: take an agreed record back with its remark. */
    async dj_qhfh_qk(row: OutboundRow): Promise<void> {
      const save = saveOf(row)
      if (save.busy()) return
      const id = text(row.id)
      if (!((Number(id) || 0) > 0)) {
        $jDialog.msg(MSG_BAD_ARGS)
        return
      }
      if (!(await save.before(confirmOperation))) return
      send(row, [['username', usernameOr('-1')], ['id', id], ['doflag', 3], ['blank', formOf(row).blank || '-1']])
    },
  }
}
