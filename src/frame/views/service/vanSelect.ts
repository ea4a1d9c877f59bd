/**
 * The remote-list picker's service module: one group per server family, each function a unified
 * call of the action of the same name, bound to its reply's shape. The picker addresses a
 * function by group and name.
 */
import { isScalar, listOrNone, optional, recordOf, type Guard } from '../../shape'
import { viewAction, type ServiceFunction } from '../clients'
import { isPickedRecord, type PickedRecord } from '../pickerConfig'

/** `info` of a list action: the page's records in `list` (none when absent) and the total in `count`. */
export interface PickerPage {
  list?: PickedRecord[] | null
  count?: string | number | null
  [field: string]: unknown
}

export const isPickerPage: Guard<PickerPage> = recordOf<PickerPage>({ list: listOrNone(isPickedRecord), count: optional(isScalar) })

/** `info` of an add, change or delete: the success text. */
export type PickerMessage = string | number | null | undefined

export const isPickerMessage: Guard<PickerMessage> = optional(isScalar)

const contract = <T>(action: string, guard: Guard<T>): ServiceFunction<T> => viewAction('ContractMgrV3', action, guard)

export const vanSelectService = {
  ContractMgrV3: {
    /** A page of guarantors: partxxfilter, idcardfilter, limit, count → { list, count }. */
    getDBPartList: contract('getDBPartList', isPickerPage),
    addDBPart: contract('addDBPart', isPickerMessage),
    editDBPart: contract('editDBPart', isPickerMessage),
    delDBPart: contract('delDBPart', isPickerMessage),
    /** A page of agents: namefilter, telfilter, wxfilter, zjcodefilter, limit, count → { list, count }. */
    getAuthManList: contract('getAuthManList', isPickerPage),
    addAuthMan: contract('addAuthMan', isPickerMessage),
    editAuthMan: contract('editAuthMan', isPickerMessage),
    delAuthMan: contract('delAuthMan', isPickerMessage),
  },
}

/** The function named by `prefix` (group) and `suffix` (function), if the module has it. */
export function serviceFunction(prefix: string, suffix: string): ServiceFunction | undefined {
  const groups: Record<string, Record<string, ServiceFunction>> = vanSelectService
  if (!Object.hasOwn(groups, prefix)) return undefined
  const g = groups[prefix]
  return Object.hasOwn(g, suffix) ? g[suffix] : undefined
}
