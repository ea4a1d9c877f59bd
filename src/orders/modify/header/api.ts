/**
 * The requests of the plan header's own editors that no other screen sends. The option lists,
 * brands, tolerances, projects and the consignor archive are the actions the order screens
 * share (src/orders/shared/, src/orders/masterdata/), used from there.
 */
import { authFields, postForm, type Request } from '@/frame/http'
import { isId, isText, optional, recordOf, type Guard } from '@/frame/shape'

/** The typed driver of a plan, as the driver dialog sends it. */
export interface PlanDriver {
  drivername: string
  drivertel: string
  carnumber: string
  /** The identity card number; optional (sent as -1 when empty). */
  mancode: string
}

export interface DriverSaved {
  /** The driver's id on the server, now the plan's driver. */
  driverid: string | number
  msg?: string | null
}

const isDriverSaved: Guard<DriverSaved> = recordOf<DriverSaved>({ driverid: isId, msg: optional(isText) })

/** Registers the typed driver for the plan `appid` (`PlanMgrV1`). */
export function editPlanDriverXX4Edit(username: string, appid: string | number, d: PlanDriver): Request<DriverSaved> {
  const [key, session] = authFields()
  return postForm('PlanMgrV1/editPlanDriverXX4Edit', [
    ['username', username === '' ? -1 : username],
    key,
    session,
    ['dev', 'App'],
    ['appid', appid],
    ['drivername', d.drivername],
    ['drivertel', d.drivertel],
    ['carnumber', d.carnumber],
    ['idcard', d.mancode.trim() === '' ? -1 : d.mancode],
  ]).expect(isDriverSaved)
}
