/**
 * One of the seven payment lists: pages of 5 asked for by page number, the count from the entry
 * and each search; three search texts read on a search, and an order date that the date field
 * sets at once for the next load of any kind; each record's remark field kept by its id; and the
 * records' actions, one request from the tap to its reply per record, the list searched again
 * after a success. The four sub-pages open from every record.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'
import { getFKOrderListForMGR, getFKOrderListForYW, type FKAppRow, type FKOrderList, type PaymentQuery } from './api'
import type { PaymentListScreen } from './paymentLists'
import { sentFilter, useLegacyList } from './useLegacyList'

/** The list's state parameters as the address carries them; missing or "" reads "-1". */
export interface PaymentParams {
  filter0?: string
  filter1?: string
  filter2?: string
  orderdt?: string
}

const given = (v: string | undefined): string => (v === undefined || v === '' ? '-1' : v)
const shown = (v: string): string => (v === '-1' ? '' : v)
/** Whether an id is a whole number above 0 (what the record actions and three sub-pages need). */
export const isPositiveId = (id: unknown): boolean => /^\d+$/.test(text(id)) && Number(text(id)) > 0

export function usePaymentList(screen: PaymentListScreen, params: PaymentParams) {
  /** The search in force: set by the entry and each search; `orderdt` by the date field too. */
  const current = reactive<PaymentQuery>({
    filter0: given(params.filter0),
    filter1: given(params.filter1),
    filter2: given(params.filter2),
    orderdt: given(params.orderdt),
  })
  /** The three search fields as typed, first showing the values the list was opened with. */
  const inputs = reactive({ filter0: shown(current.filter0), filter1: shown(current.filter1), filter2: shown(current.filter2) })
  const fetchPage = screen.side === 'yw' ? getFKOrderListForYW : getFKOrderListForMGR
  const { list, count } = useLegacyList<FKAppRow, FKOrderList>({
    fetch: (limit) => fetchPage(usernameOr('-1'), screen.menueid, { ...current }, limit),
    rows: (info) => info.paymentList,
    stride: 1,
    countFrom: 'search',
  })

  const idOf = (row: FKAppRow): string => text(row.id)
  const remarks = reactive(new Map<string, string>())
  const rowSave = saveOncePer()

  /** `js_app_search(mode)`: mode 2 empties the fields and the date first; page 0 again. */
  function search(mode = 1): void {
    if (mode === 2) {
      Object.assign(inputs, { filter0: '', filter1: '', filter2: '' })
      current.orderdt = '-1'
    }
    current.filter0 = sentFilter(inputs.filter0)
    current.filter1 = sentFilter(inputs.filter1)
    current.filter2 = sentFilter(inputs.filter2)
    list.reload()
  }
  /** After an action's success: its text, then the list searched again. */
  function afterAction(info: unknown): void {
    $jDialog.msg(text(info))
    search(1)
  }

  return {
    screen,
    list,
    count,
    inputs,
    /** The search as last sent (the tab bar hands it on); the date field writes its `orderdt`. */
    current,
    search,
    afterAction,
    idOf,
    /** The record's remark field, kept by its id across pages. */
    remark(row: FKAppRow) {
      const id = idOf(row)
      return {
        get value() {
          return remarks.get(id) ?? ''
        },
        set value(v: string) {
          remarks.set(id, v)
        },
      }
    },
    sentRemark: (row: FKAppRow): string => sentFilter(remarks.get(idOf(row)) ?? ''),
    busy: (row: FKAppRow): boolean => rowSave(idOf(row)).busy(),
    /**
     * A record's action: nothing while its last one is out; the overlay, then `ok` (by default
     * the reply's text and the list searched again).
     */
    send(row: FKAppRow, make: () => Request, ok: (info: unknown) => void = afterAction): void {
      const save = rowSave(idOf(row))
      save.send(make, { loading: true, ok })
    },
    /** The sub-pages: the three histories only for a record with an id above 0, its documents always. */
    view_fkjinemodify_list(row: FKAppRow): void {
      if (isPositiveId(row.id)) void go('seller_only.viewFKModifyList', { fkappid: idOf(row) }, { reload: true })
    },
    view_beizhu_list(row: FKAppRow): void {
      if (isPositiveId(row.id)) void go('seller_only.viewBeizhuList', { fkappid: idOf(row) }, { reload: true })
    },
    view_fkstatus_list(row: FKAppRow): void {
      if (isPositiveId(row.id)) void go('seller_only.viewFKStatusList', { fkappid: idOf(row) }, { reload: true })
    },
    view_fkrkdd_list(row: FKAppRow): void {
      void go('seller_only.viewFKDDList', { fkappid: idOf(row), supplycomp: text(row.supcomp) }, { reload: true })
    },
  }
}

export type PaymentList = ReturnType<typeof usePaymentList>
