/**
 * The re-submission of a returned plan: the form filled from the plan (its head and lines), the
 * plan's attachment records beside the files uploaded here, and `retjCentApp4Cus`, after which the
 * plan's detail opens.
 */
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getInitXX4SendApp, retjCentApp4Cus } from './api'
import { getCentPurchAppDetails, type PlanHead } from './detailApi'
import { loadedLines } from './lines'
import { loadedHead } from './planForm'
import { usePlanFiles } from './usePlanFiles'
import { usePlanScreen } from './usePlanScreen'
import type { PlanAttachmentOptions } from './usePlanAttachments'

export function useRetjcent(centappxxid: () => string, attachments?: PlanAttachmentOptions) {
  const screen = usePlanScreen({
    send: retjCentApp4Cus,
    done: () => void go('centpurch.cusdetail', { centappxxid: centappxxid() }, { reload: true }),
    resubmit: centappxxid,
    attachments,
  })
  const { form, editor } = screen
  const look = useLatest()
  const files = usePlanFiles({ username: form.plan.username, planId: centappxxid })

  function fill(h: PlanHead): void {
    Object.assign(form.plan, {
      sellcomp: text(h.sellcomp),
      sellername: text(h.sellername),
      cuscomp: text(h.cuscomp),
      ...loadedHead(h),
    })
  }

  function getCentPurchDetailxx(): void {
    $jLoading.showLoading()
    look.send(getCentPurchAppDetails(form.plan.username, centappxxid()), {
      ok(info) {
        fill(info.centpurchxx)
        void screen.attachments.store.getInitxx4Domain()
        editor.setLines(loadedLines(info.mxlist ?? []))
        files.getbilluploadXX4file()
      },
    })
  }

  return {
    screen,
    files,
    /** The entry: the start-up lists, then the plan. */
    getInitXX(): void {
      if (!form.signedIn()) return
      $jLoading.showLoading()
      look.send(getInitXX4SendApp(form.plan.username), {
        ok(info) {
          form.lists.value = { ...form.lists.value, jgtypelist: info.jgtypelist ?? [], jlunitlist: info.jlunitlist ?? [] }
          getCentPurchDetailxx()
        },
      })
    },
  }
}
