/**
 * The older payment application form: the configuration on entry (its defaults for the payment
 * date, mode and subject), the subjects of a chosen mode and the payees of a chosen period (only
 * the latest reply applies), the settlement-order summary for type 1, the supplier company and
 * supplier bank pick-lists, and "下一步" handing the sheet its values in the area's key.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePickList } from '@/frame/pickLists/usePickList'
import { getFKAccountBySettleName, getFKAppCfg, getFKAppTJJSOrder, getFKSupplylist, setSupbank, type FKAppCfg, type NamedVal, type Subject } from './api'
import { emptyPayment, paymentProblem, periodSet, sheetValuesOf } from './fkappForm'
import { SHEET_VALUES } from './keys'

const user = () => usernameOr('-1')
const orNone = (v: string) => (v.trim() === '' ? '-1' : v)

export function useFkapp() {
  const v = reactive(emptyPayment())
  const cfg = shallowRef<FKAppCfg>({})
  const accounts = shallowRef<Subject[]>([])
  const payees = shallowRef<NamedVal[]>([])
  const summary = shallowRef<unknown>(null)
  const look = useLatest(['subjects', 'payees', 'summary'])
  const bankSave = saveOnce()
  const picks = usePickList()

  function tjjsorder(): void {
    look.summary.send(getFKAppTJJSOrder(user(), v.fkstdt, v.fkendt, orNone(v.skcomp)), {
      ok(info) {
        summary.value = info
      },
    })
  }
  /** A payee chosen: its bank and account go (they were the last payee's), the summary again for type 1. */
  function setPayee(name: string): void {
    if (name !== v.skcomp) {
      v.skbankname = ''
      v.skbankaccount = ''
    }
    v.skcomp = name
    if (v.djtype === '1') tjjsorder()
  }

  return {
    v,
    cfg,
    accounts,
    payees,
    summary,
    picks,
    start(): void {
      $jLoading.showLoading()
      look.send(getFKAppCfg(user()), {
        ok(info) {
          cfg.value = info
          accounts.value = info.accountlist ?? []
          payees.value = info.skcomplist ?? []
          v.sellername = text(info.sellername)
          v.fkcomp = text(info.fkcomp) || '-1'
          v.yqfkdt = text(info.defyqfkdt) || '-1'
          v.jsmode = text(info.defsettlename) || '-1'
          v.jskemu = text(info.defjskmname) || '-1'
        },
      })
    },
    seldjtype(djtype: string): void {
      v.djtype = djtype
      if (djtype === '1') tjjsorder()
    },
    selJSMode(name: string): void {
      v.jsmode = name
      $jLoading.showLoading()
      look.subjects.send(getFKAccountBySettleName(user(), name), {
        ok(info) {
          accounts.value = info.accountlist ?? []
        },
      })
    },
    selJSKM: (jskm: string) => void (v.jskemu = jskm),
    /** A date of the form: the period's ends ask for the period's payees once both are chosen. */
    setDate(which: 'fkstdt' | 'fkendt' | 'yqfkdt', day: string): void {
      v[which] = day || '-1'
      if (which !== 'yqfkdt' && periodSet(v)) {
        $jLoading.showLoading()
        look.payees.send(getFKSupplylist(user(), v.fkstdt, v.fkendt), {
          ok(info) {
            payees.value = info.skcomplist ?? []
          },
        })
      }
    },
    setPayee,
    opensupcomplist(): void {
      picks.open({ kind: 'supplier', pick: (name) => setPayee(name) })
    },
    /** The payee's banks; a pick fills the bank and account only once the server took it, and a refused one leaves the list open. */
    openskbanklist(): void {
      const payee = v.skcomp
      picks.open({
        kind: 'supplierBank',
        supcomp: orNone(payee),
        stillThere: () => v.skcomp === payee,
        pick: (name, entry) =>
          new Promise<boolean>((taken) => {
            bankSave.send(() => setSupbank(user(), text(entry.id)), {
              ok() {
                taken(true)
                if (v.skcomp !== payee) return
                v.skbankname = name
                v.skbankaccount = text(entry.bankcode)
              },
              settled: () => taken(false),
            })
          }),
      })
    },
    viewCGOrderList(): void {
      if (!periodSet(v) || v.skcomp.trim() === '') {
        $jDialog.msg('请先设置好收款单位和结算周期!')
        return
      }
      void go('seller_only.nojslist', { skcomp: v.skcomp, stdt: v.fkstdt, endt: v.fkendt }, { reload: true })
    },
    appNext(): void {
      const problem = paymentProblem(v)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      // The subject is chosen by its name, which is also the name shown.
      SHEET_VALUES.set(sheetValuesOf(v, v.jskemu))
      void go('seller_only.fkappsheet', {}, { reload: true })
    },
    bankBusy: bankSave.busy,
  }
}
