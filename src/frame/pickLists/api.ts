/**
 * The company and project lists that the pick-list dialogs show (`Seller`), each with the action
 * that has the server refresh it from the ERP first.
 */
import { $jJsonp, actionPath, type Request } from '../http'
import { isRecord, listOrNone, type Guard } from '../shape'

/** An entry as the server sends it: `compname` (companies) or `name` (projects), `pinyin`, `hits`. */
export type PickEntry = Record<string, unknown>
export type PickEntries = PickEntry[] | null | undefined
const isEntries: Guard<PickEntries> = listOrNone(isRecord)

const byUser = (action: string, username: string): Request<PickEntries> =>
  $jJsonp.getData(actionPath(action, [['username', username]])).expect(isEntries)

export const getSupcompList = (username: string) => byUser('Seller/getSupcompList', username)
export const syncSupcompList = (username: string) => byUser('Seller/syncSupcompList', username)
export const getTrancompList = (username: string) => byUser('Seller/getTrancompList', username)
export const syncTrancompList = (username: string) => byUser('Seller/syncTrancompList', username)
export const getProjDeptList = (username: string) => byUser('Seller/getProjDeptList', username)
export const syncProjDeptList = (username: string) => byUser('Seller/syncProjDeptList', username)
