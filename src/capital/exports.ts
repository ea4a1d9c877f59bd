/**
 * What the payments area offers the other areas: the guards of the reply records that the older
 * single pages' `Seller` actions send in the same shape (named values, settlement modes, subjects).
 */
export { isNamedVal, isSettleMode, isSubject, type NamedVal, type SettleMode, type Subject } from './records'
