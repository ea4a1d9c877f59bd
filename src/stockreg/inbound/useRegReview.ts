/**
 * The review's row actions: the check form of each pending row (supplier and carrier pick-lists,
 * warehouse, date, settlement and compute modes) with its check, and the one-step delete, undo
 * and restore. A form belongs to its row record; a pick for a row gone after a reload is dropped.
 * One step at a time on a row.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usePickList } from '@/frame/pickLists/usePickList'
import type { RegEntry } from './api'
import { checkPairs, type CheckForm } from './reviewChecks'
import { stepOnce, type RegList } from './useRegList'
import type { RegListKind } from './regLists'

type SheetField = 'whname' | 'jsmode' | 'computemode'
/** The action of each review tab and what it is called on screen. */
export const REVIEW_STEPS: Record<1 | 2 | 3, { action: string; label: string }> = {
  1: { action: 'Seller/delCGOrder', label: '删除' },
  2: { action: 'Seller/cxCGOrderCHK', label: '撤销审核' },
  3: { action: 'Seller/recvCGOrder', label: '恢复' },
}
export const choiceName = (c: unknown): string => (typeof c === 'object' && c !== null && 'name' in c ? text(c.name) : text(c))

export function useRegReview(kind: RegListKind, l: RegList) {
  const picks = usePickList()
  const forms = new WeakMap<RegEntry, CheckForm>()
  const formOf = (row: RegEntry): CheckForm => {
    let f = forms.get(row)
    if (!f) {
      const pre = (k: string) => text(row[k])
      f = reactive({ supplycomp: pre('supcomp'), whname: pre('whname'), mddt: pre('orderdt'), carnumber: pre('carnumber'), sellername: pre('sellername'), jsmode: '', computemode: '', trancomp: pre('trancomp'), yfprice: pre('yfprice') })
      forms.set(row, f)
    }
    return f
  }
  const there = (row: RegEntry) => () => l.list.rows.value.includes(row)
  const sheet = reactive<{ shown: boolean; field: SheetField; title: string; names: string[] }>({ shown: false, field: 'whname', title: '', names: [] })
  let sheetRow: RegEntry | null = null
  const dateRow = shallowRef<RegEntry | null>(null)
  const research = () => l.filters.order_search(1)

  return {
    picks,
    formOf,
    sheet,
    dateRow,
    openSheet(row: RegEntry, field: SheetField, title: string, list: readonly unknown[]): void {
      sheetRow = row
      Object.assign(sheet, { shown: true, field, title, names: list.map(choiceName) })
    },
    choose(name: string): void {
      const row = sheetRow
      sheet.shown = false
      if (row && there(row)()) formOf(row)[sheet.field] = name
    },
    pickDate(day: string): void {
      const row = dateRow.value
      dateRow.value = null
      if (row && there(row)()) formOf(row).mddt = day
    },
    opensupcomplist(row: RegEntry): void {
      picks.open({ kind: 'supplier', stillThere: there(row), pick: (name) => void (formOf(row).supplycomp = name) })
    },
    opentrancomplist(row: RegEntry): void {
      picks.open({ kind: 'carrier', stillThere: there(row), pick: (name) => void (formOf(row).trancomp = name) })
    },
    chkorder(id: unknown, row: RegEntry): void {
      const out = checkPairs(formOf(row))
      if ('refusal' in out) return $jDialog.msg(out.refusal)
      stepOnce(l.save, 'Seller/chkCGOrder', id, out.pairs, research)
    },
    /** `delrkorder`, `cxorder` or `recvorder`: this tab's one step, then the tab searched again. */
    step(id: unknown): void {
      stepOnce(l.save, REVIEW_STEPS[kind.type].action, id, [], research)
    },
  }
}
