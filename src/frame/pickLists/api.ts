/**
 * The company, project and bank lists that the pick-list dialogs show (`Seller`, and the buyer
 * side's projects), each with the action that has the server refresh it from the ERP first.
 */
import { $jJsonp, actionPath, type Request } from '../http'
import { isRecord, listOrNone, type Guard } from '../shape'

/**
 * An entry as the server sends it: `compname` (companies), `name` (projects), `fullname` and
 * `bankid` (bank names) or `bankcode` (bank accounts); `id`, `pinyin`, `hits`.
 */
export type PickEntry = Record<string, unknown>
export type PickEntries = PickEntry[] | null | undefined
const isEntries: Guard<PickEntries> = listOrNone(isRecord)

const byUser = (action: string, username: string, more: [string, string][] = []): Request<PickEntries> =>
  $jJsonp.getData(actionPath(action, [['username', username], ...more])).expect(isEntries)

export const getSupcompList = (username: string) => byUser('Seller/getSupcompList', username)
export const syncSupcompList = (username: string) => byUser('Seller/syncSupcompList', username)
export const getTrancompList = (username: string) => byUser('Seller/getTrancompList', username)
export const syncTrancompList = (username: string) => byUser('Seller/syncTrancompList', username)
export const getProjDeptList = (username: string) => byUser('Seller/getProjDeptList', username)
export const syncProjDeptList = (username: string) => byUser('Seller/syncProjDeptList', username)
export const getBuyerProjDeptList = (username: string) => byUser('Buyer/getProjDeptList', username)
export const syncBuyerProjDeptList = (username: string) => byUser('Buyer/syncProjDeptList', username)
/** A company's banks (`cuid`). */
export const getBankNameList = (username: string, cuid: string) => byUser('Seller/getBankNameList', username, [['cuid', cuid]])
export const syncBankNameList = (username: string, cuid: string) => byUser('Seller/syncBankNameList', username, [['cuid', cuid]])
/** A company's accounts at the bank `bankid` (empty when the row has none yet: sent as -1). */
export const getBankCodeList = (username: string, cuid: string, bankid: string) => byUser('Seller/getBankCodeList', username, [['cuid', cuid], ['bankid', bankid]])
export const syncBankCodeList = (username: string, cuid: string, bankid: string) => byUser('Seller/syncBankCodeList', username, [['cuid', cuid], ['bankid', bankid]])
/** A supplier's banks and accounts (`supcomp`, -1 when none is chosen); the refresh asks the same again. */
export const getSupbankList = (username: string, supcomp: string) => byUser('Seller/getSupbankList', username, [['supcomp', supcomp]])
