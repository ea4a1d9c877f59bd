/** A paying or receiving bank account as the account lists send it, with its guard. */
import { isId, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '../shape'

type Id = string | number
type Num = string | number | null | undefined

const textOrNone = optional(isText)
const scalarOrNone = optional(isScalar)

export interface BankAccount {
  id: Id
  bankname?: string | null
  bankcode?: Num
  [field: string]: unknown
}
const isBankAccount: Guard<BankAccount> = recordOf({ id: isId, bankname: textOrNone, bankcode: scalarOrNone })
/** The bank-account lists answer with the list itself (or nothing). */
export const isBankList: Guard<BankAccount[] | null | undefined> = listOrNone(isBankAccount)
