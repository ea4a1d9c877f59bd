/**
 * The receipt application form: the configuration on entry, the subjects of the chosen
 * settlement mode (only the latest reply applies), the project pick-list (its pick counted on the
 * server, unread), and the submission in one request from tap to reply, then the applicant's
 * to-check list, rebuilt.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePickList } from '@/frame/pickLists/usePickList'
import { getSKAccountBySettleName, getSKAppCfg, gxTheProjDept, submitSKAppN20181218, type SKAppCfg, type Subject } from './api'
import { asksPayee, emptyReceipt, receiptProblem, sentReceipt } from './receiptForm'

const user = () => usernameOr('-1')

export function useReceipt() {
  const v = reactive(emptyReceipt())
  const cfg = shallowRef<SKAppCfg>({})
  const accounts = shallowRef<Subject[]>([])
  const look = useLatest(['subjects'])
  const save = saveOnce()
  const picks = usePickList()

  function start(): void {
    $jLoading.showLoading()
    look.send(getSKAppCfg(user()), {
      ok(info) {
        cfg.value = info
        v.sellername = text(info.sellername)
      },
    })
  }

  return {
    v,
    cfg,
    accounts,
    picks,
    busy: save.busy,
    payee: computed(() => asksPayee(cfg.value.regordertype)),
    start,
    selfkcomp: (value: string) => void (v.fkcomp = value),
    seldjtype: (value: string) => void (v.djtype = value),
    selxschannel: (value: string) => void (v.xschannel = value),
    selskcomp: (value: string) => void (v.skcomp = value),
    selJSKM: (value: string) => void (v.jskm = value),
    /** Sets the mode by its name and fetches its subjects for the receiving company chosen now. */
    selJSMode(name: string): void {
      v.jsmode = name
      $jLoading.showLoading()
      look.subjects.send(getSKAccountBySettleName(user(), v.skcomp, name), {
        ok(info) {
          accounts.value = info.accountlist ?? []
        },
      })
    },
    openprojdept(): void {
      picks.open({
        kind: 'buyerProject',
        pick(name, entry) {
          v.projdept = name
          onReply(gxTheProjDept(user(), text(entry.id)), { ok: () => undefined, quiet: true, closesLoading: false })
        },
      })
    },
    skAppSubmit(): void {
      if (save.busy()) return
      const problem = receiptProblem(v, cfg.value.regordertype)
      if (problem) {
        save.passes(problem)
        return
      }
      save.send(() => submitSKAppN20181218(user(), sentReceipt(v, cfg.value.regordertype)), {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(text(info))
          void go('seller_only.receipt_uncheck', {}, { reload: true })
        },
      })
    },
  }
}
