/**
 * The contract request module of the contract views: one unified call of `ContractMgrV3` per
 * action, named after it. Each takes the caller's parameter record as it stands (no checks, no
 * defaults) and returns the view client's pending reply.
 */
import { isRecord } from '@/frame/shape'
import { request, type ViewData, type ViewCall } from '@/frame/views/clients'

const FAMILY = 'ContractMgrV3'

/** A reply's `info`: a record whose fields the calling view reads, or a success text. */
export type ContractInfo = Record<string, unknown> | string
export const isContractInfo = (v: unknown): v is ContractInfo => isRecord(v) || typeof v === 'string'

const call =
  (action: string) =>
  (params: ViewData): ViewCall<ContractInfo> =>
    request(FAMILY, action, isContractInfo, params)

/** The contract module's functions, by action. */
export const contracts = {
  viewContractXX: call('viewContractXX'),
  finishContractFaceSign: call('finishContractFaceSign'),
  modContractFaceSign: call('modContractFaceSign'),
  delContractFaceSign: call('delContractFaceSign'),
  getInitXX4MKContract: call('getInitXX4MKContract'),
}

