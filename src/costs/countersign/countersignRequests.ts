/**
 * The countersign request module of the contract and countersign views: one function per server
 * action, named after it, over the view client's `request()`. Each takes the caller's parameter
 * record as it stands (no checks, no defaults) and returns the pending reply.
 */
import { request, type RequestType, type ViewData, type ViewCall } from '@/frame/views/clients'
import { isContractInfo, type ContractInfo } from '../contracts/contractRequests'

const call =
  (family: string, action: string, transport?: RequestType) =>
  (params: ViewData): ViewCall<ContractInfo> =>
    request(family, action, isContractInfo, params, transport)

/** The countersign module's functions, by action. */
export const countersign = {
  sendComment: call('CounterSignMgr', 'sendComment', 'file'),
  delComment: call('CounterSignMgr', 'delComment'),
  visitTheCheckedDJ: call('CounterSignMgr', 'visitTheCheckedDJ'),
  getTheCheckDJCounterSignComments: call('CounterSignMgr', 'getTheCheckDJCounterSignComments'),
  getTheCheckDJComments: call('CounterSignMgr', 'getTheCheckDJComments'),
  getTheCheckedDJVisits: call('CounterSignMgr', 'getTheCheckedDJVisits'),
  getInitXX: call('ElArcMgr', 'getInitXX'),
  uploadFiles: call('ElArcMgr', 'uploadFiles', 'file'),
  getAllDeptList: call('CJArchMgr', 'getAllDeptList'),
  getContractFlowList: call('ContractMgrV3', 'getContractFlowList'),
  getContractChkLimitList: call('ContractMgrV3', 'getContractChkLimitList'),
  uploadbill4NoContract: call('ContractMgrV3', 'uploadbill4NoContract'),
  sendSimpleContractDirect: call('ContractMgrV3', 'sendSimpleContractDirect'),
  resendSimpleContractDirect: call('ContractMgrV3', 'resendSimpleContractDirect'),
  viewContractXX: call('ContractMgrV3', 'viewContractXX'),
  getWLDWList: call('CJArchMgr', 'getWLDWList'),
  sendSimpleXSContractDirect: call('ContractMgrV3', 'sendSimpleXSContractDirect'),
  resendSimpleXSContractDirect: call('ContractMgrV3', 'resendSimpleXSContractDirect'),
}

