/**
 * The small reply records the payment configuration and look-ups share with the older single
 * pages' `Seller` actions, which send them in the same shape: named values, settlement modes and
 * settlement subjects, with their guards.
 */
import { isScalar, isText, optional, recordOf, type Guard } from '@/frame/shape'

type Id = string | number
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

export interface NamedVal {
  name?: string | null
  val?: Id | null
  isfk?: Id | null
  [field: string]: unknown
}
export interface SettleMode {
  jsmodename?: string | null
  jsmodebh?: Id | null
  [field: string]: unknown
}
export interface Subject {
  jskmname?: string | null
  jskmbh?: Id | null
  [field: string]: unknown
}

export const isNamedVal: Guard<NamedVal> = recordOf({ name: textOrNone, val: scalarOrNone, isfk: scalarOrNone })
export const isSettleMode: Guard<SettleMode> = recordOf({ jsmodename: textOrNone, jsmodebh: scalarOrNone })
export const isSubject: Guard<Subject> = recordOf({ jskmname: textOrNone, jskmbh: scalarOrNone })
