/**
 * The change of bill of a plan ("我要换票"): a plain step through the approval dialog, or, on the
 * sales list for a plan the platform does not dispatch, the dialog of the vehicle and driver,
 * checked and posted once.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { Approval } from '@/frame/approval/useApproval'
import { changePlanBill, modPSAndChangePlanBill, type DriverFields, type PlanRecord } from './api'

/** The first empty field's message, in the dialog's order; null when all three are given. */
export function driverProblem(d: DriverFields): string | null {
  if (d.drivername === '') return '司机姓名不能为空!'
  if (d.drivertel === '') return '司机电话不能为空!'
  if (d.carnumber === '') return '车牌号码不能为空!'
  return null
}

/** `withDriver`: the list asks for vehicle and driver (the sales list). */
export function useDriverChange(approval: Approval, withDriver: boolean) {
  // The driver dialog's post is the plan's it was opened for.
  const saves = saveOncePer()
  const save = () => saves(`plan ${String(driver.appid)}`)
  const username = () => usernameOr('-1')
  const driver = reactive<DriverFields & { show: boolean; appid: string | number; beizhu: string; pubstatus: 1 | 2 }>({
    show: false,
    appid: '',
    beizhu: '',
    pubstatus: 1,
    drivername: '',
    drivertel: '',
    carnumber: '',
    mancode: '',
  })

  return {
    driver,
    /** The driver dialog's post is out. */
    driverBusy: () => save().busy(),
    /** Platform-dispatched plans (`psmode` 1) change the bill alone. */
    changeorder4ypc(row: PlanRecord): void {
      if (!withDriver || text(row.psmode) === '1') {
        approval.open({ title: '我要换票', kind: 'single', recordId: row.id, send: (v) => changePlanBill(username(), row.id, v) })
        return
      }
      Object.assign(driver, {
        show: true,
        appid: row.id,
        beizhu: '',
        pubstatus: 1,
        drivername: text(row.drivername),
        drivertel: text(row.drivertel),
        carnumber: text(row.carnumber),
        mancode: text(row.mancode),
      })
    },
    qrdriver(): void {
      const saving = save()
      if (!saving.passes(driverProblem(driver))) return
      saving.send(() => modPSAndChangePlanBill(username(), driver.appid, driver, driver), {
        loading: true,
        kind: 'form',
        ok(info) {
          $jDialog.msg(text(info))
          driver.show = false
        },
      })
    },
  }
}
