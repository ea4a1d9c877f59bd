/**
 * The application sheet: the customers with unsettled orders in the choice and the totals of the
 * selection the server holds. A customer's tick box switches all its orders in or out, a save of
 * that customer's choice; only the latest reply of the sheet (load, refresh or switch) is shown.
 * The submission sends the totals back.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { saveOnce, saveOncePer } from '@/frame/helpers/saveOnce'
import { filterComplete, isSet, readFilter, writeCustomer } from '../canshu'
import { MSG_BAD_LINK } from './frame'
import { MSG_NO_CANSHU } from './useOrderList'
import { getNoJSFHDDCustomersForTranCompany, setNoJSFHDDStateForTranCompany, submitYfjsApp, type ServerRecord, type Sheet, type Totals } from './api'

export const MSG_BAD_SHEET = '参数传递错误，请重试!'

/** The fields of a customer row the sheet reads. */
export const customerRow = {
  name: (r: ServerRecord) => text(r.cuscompname),
  included: (r: ServerRecord) => text(r.isselected) === '1',
}

const positive = (v: unknown) => Number(text(v)) > 0

export function useYfAppSheet(canshu: () => string | undefined) {
  const username = () => usernameOr('-1')
  const look = useLatest(['sheet'])
  const filter = readFilter(canshu())
  const customers = shallowRef<ServerRecord[]>([])
  const totals = ref<Totals>({})
  const heading = reactive({ compname: '', sellername: '' })
  // The user's ticks by customer, until the next reply replaces the list.
  const ticks = reactive<Record<string, boolean>>({})
  const refreshing = ref(false)
  const save = saveOnce()
  const switching = saveOncePer()
  const remark = ref('')

  function take(info: Sheet, withHeading: boolean): void {
    customers.value = info.cuscomplist ?? []
    totals.value = info.tjinfo ?? {}
    for (const k of Object.keys(ticks)) delete ticks[k]
    if (withHeading) {
      heading.compname = text(info.compname)
      heading.sellername = text(info.sellername)
    }
  }

  function load(withHeading: boolean, overlay: boolean): void {
    if (!filter) return
    if (overlay) $jLoading.showLoading()
    look.sheet.send(getNoJSFHDDCustomersForTranCompany(username(), filter), {
      ok: (info) => take(info, withHeading),
      settled() {
        refreshing.value = false
      },
    })
  }

  return {
    filter,
    customers,
    totals,
    heading,
    refreshing,
    submitting: save.busy,
    remark,
    ticked: (row: ServerRecord): boolean => ticks[customerRow.name(row)] ?? customerRow.included(row),
    start(): void {
      if (filter) load(true, true)
      else {
        $jLoading.closeLoading()
        $jDialog.msg(MSG_NO_CANSHU)
      }
    },
    doRefresh(): void {
      if (filter) load(false, false)
      else refreshing.value = false
    },
    /** `clk_cuscomp_ckdd`: the customer's box is now `on`. */
    clk_cuscomp_ckdd(on: boolean, name: string): void {
      const customer = switching(name)
      if (customer.busy()) return
      ticks[name] = on
      if (!filter || !isSet(name) || !filterComplete(filter)) {
        customer.passes(MSG_BAD_SHEET)
        return
      }
      // A later load or switch of the sheet makes this reply's sheet stale.
      const stale = look.sheet.begin()
      customer.send(() => setNoJSFHDDStateForTranCompany(username(), on ? 'add' : 'remove', name, filter), { loading: true, stale, ok: (info) => take(info, false) })
    },
    /** The customer's switch is out. */
    customerSwitching: (name: string): boolean => switching(name).busy(),
    view_cuscomp_ckdd(name: string): void {
      const c = filter && writeCustomer(name, filter)
      if (c) void go('transport_company_yfsettlement.viewCuscompCKDD', { canshu: c })
      else $jDialog.msg(MSG_BAD_LINK)
    },
    /** `submit_app`: after the question, the selection's totals with the remark; busy until the reply. */
    async submit_app(): Promise<void> {
      if (!(await save.before(confirmOperation))) return
      const t = totals.value
      if (!filter || !filterComplete(filter) || !positive(t.sckddnum) || !positive(t.sckddweight) || !positive(t.sckddjine)) {
        save.passes(MSG_BAD_SHEET)
        return
      }
      const beizhu = remark.value.trim() === '' ? '-1' : remark.value
      save.send(() => submitYfjsApp(username(), filter, { sum_jianshu: text(t.sckddnum), sum_weight: text(t.sckddweight), sum_yunfei: text(t.sckddjine), beizhu }), {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(text(info))
          void go('transport_company_yfsettlement.yf_intreat', {}, { reload: true })
        },
      })
    },
  }
}
