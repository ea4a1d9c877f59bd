/**
 * The remote-list picker's service module: one group per server family, each function a unified
 * call of the action of the same name. The picker addresses a function by group and name.
 */
import { request, type ServiceFunction } from '../clients'

const contract =
  (action: string): ServiceFunction =>
  (params = {}) =>
    request('ContractMgrV3', action, params)

export const vanSelectService = {
  ContractMgrV3: {
    /** A page of guarantors: partxxfilter, idcardfilter, limit, count → { list, count }. */
    getDBPartList: contract('getDBPartList'),
    addDBPart: contract('addDBPart'),
    editDBPart: contract('editDBPart'),
    delDBPart: contract('delDBPart'),
    /** A page of agents: namefilter, telfilter, wxfilter, zjcodefilter, limit, count → { list, count }. */
    getAuthManList: contract('getAuthManList'),
    addAuthMan: contract('addAuthMan'),
    editAuthMan: contract('editAuthMan'),
    delAuthMan: contract('delAuthMan'),
  },
}

/** The function named by `prefix` (group) and `suffix` (function), if the module has it. */
export function serviceFunction(prefix: string, suffix: string): ServiceFunction | undefined {
  const groups: Record<string, Record<string, ServiceFunction>> = vanSelectService
  if (!Object.hasOwn(groups, prefix)) return undefined
  const g = groups[prefix]
  return Object.hasOwn(g, suffix) ? g[suffix] : undefined
}
