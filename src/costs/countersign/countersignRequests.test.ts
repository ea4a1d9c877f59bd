import { describe, it, expect, beforeEach } from 'vitest'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { settings } from '@/frame/settings'
import { $jUser } from '@/frame/storage'
import type { ViewData, ViewReply } from '@/frame/views/clients'
import { contracts } from '../contracts/contractRequests'
import { asSave } from '@/frame/saving'
import { countersign } from './countersignRequests'

type Fn = (params: ViewData) => Promise<ViewReply<unknown>>
const unify = 'unify'
const file = 'form'

const rows: [string, Fn, string, string, string][] = [
  ['viewContractXX', contracts.viewContractXX, 'ContractMgrV3', 'viewContractXX', unify],
  ['finishContractFaceSign', contracts.finishContractFaceSign, 'ContractMgrV3', 'finishContractFaceSign', unify],
  ['modContractFaceSign', contracts.modContractFaceSign, 'ContractMgrV3', 'modContractFaceSign', unify],
  ['delContractFaceSign', contracts.delContractFaceSign, 'ContractMgrV3', 'delContractFaceSign', unify],
  ['getInitXX4MKContract', contracts.getInitXX4MKContract, 'ContractMgrV3', 'getInitXX4MKContract', unify],
  ['sendComment', countersign.sendComment, 'CounterSignMgr', 'sendComment', file],
  ['delComment', countersign.delComment, 'CounterSignMgr', 'delComment', unify],
  ['visitTheCheckedDJ', countersign.visitTheCheckedDJ, 'CounterSignMgr', 'visitTheCheckedDJ', unify],
  ['getTheCheckDJCounterSignComments', countersign.getTheCheckDJCounterSignComments, 'CounterSignMgr', 'getTheCheckDJCounterSignComments', unify],
  ['getTheCheckDJComments', countersign.getTheCheckDJComments, 'CounterSignMgr', 'getTheCheckDJComments', unify],
  ['getTheCheckedDJVisits', countersign.getTheCheckedDJVisits, 'CounterSignMgr', 'getTheCheckedDJVisits', unify],
  ['getInitXX', countersign.getInitXX, 'ElArcMgr', 'getInitXX', unify],
  ['uploadFiles', countersign.uploadFiles, 'ElArcMgr', 'uploadFiles', file],
  ['getAllDeptList', countersign.getAllDeptList, 'CJArchMgr', 'getAllDeptList', unify],
  ['getContractFlowList', countersign.getContractFlowList, 'ContractMgrV3', 'getContractFlowList', unify],
  ['getContractChkLimitList', countersign.getContractChkLimitList, 'ContractMgrV3', 'getContractChkLimitList', unify],
  ['uploadbill4NoContract', countersign.uploadbill4NoContract, 'ContractMgrV3', 'uploadbill4NoContract', unify],
  ['sendSimpleContractDirect', countersign.sendSimpleContractDirect, 'ContractMgrV3', 'sendSimpleContractDirect', unify],
  ['resendSimpleContractDirect', countersign.resendSimpleContractDirect, 'ContractMgrV3', 'resendSimpleContractDirect', unify],
  ['viewContractXX (launch forms)', countersign.viewContractXX, 'ContractMgrV3', 'viewContractXX', unify],
  ['getWLDWList', countersign.getWLDWList, 'CJArchMgr', 'getWLDWList', unify],
  ['sendSimpleXSContractDirect', countersign.sendSimpleXSContractDirect, 'ContractMgrV3', 'sendSimpleXSContractDirect', unify],
  ['resendSimpleXSContractDirect', countersign.resendSimpleXSContractDirect, 'ContractMgrV3', 'resendSimpleXSContractDirect', unify],
]

beforeEach(() => $jUser.setData(SALESMAN))

describe('the contract and countersign request modules', () => {
  it('hold exactly the functions of the table', () => {
    expect(Object.keys(contracts).length + Object.keys(countersign).length).toBe(rows.length)
  })

  it.each(rows)('%s reaches %s/%s as a %s post with the record as given', async (_name, fn, family, action, style) => {
    const server = installFakeServer({ [`${family}/${action}`]: ok({}) })
    // Sent as a save sends it: the table's changes go only that way.
    await asSave(() => fn({ htid: '7', kwdfilter: '', nested: { a: 1 } }))
    const sent = server.last(`${family}/${action}`)
    expect(sent?.style).toBe(style)
    if (style === unify) {
      expect(sent?.url).toBe(`${settings.WWW}${family}/unifyCallFunc`)
      expect(sent?.headers.Methdname).toBe(action)
      expect(sent?.json).toEqual({ actionname: action, htid: '7', kwdfilter: '', nested: { a: 1 }, key: -1, session_id: SALESMAN.session_id, username: SALESMAN.username })
    } else {
      expect(sent?.url).toBe(`${settings.WWW}${family}/${action}`)
      expect(sent?.form).toMatchObject({ htid: '7', kwdfilter: '', nested: '{"a":1}', key: '-1' })
    }
  })

  it('sends a call without parameters as the action and the client fields alone', async () => {
    const server = installFakeServer({ 'CJArchMgr/getAllDeptList': ok({ deptlist: [] }) })
    await countersign.getAllDeptList({})
    expect(server.last('CJArchMgr/getAllDeptList')?.json).toEqual({ actionname: 'getAllDeptList', key: -1, session_id: SALESMAN.session_id, username: SALESMAN.username })
  })

  it('sends an upload to the API base while no file store is known', async () => {
    const server = installFakeServer({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'a.png', msg: '上传成功' }) })
    await countersign.uploadFiles({ file: 'a.png', ntype: '23', baseURL: '' })
    expect(server.last('ElArcMgr/uploadFiles')?.url).toBe(`${settings.WWW}ElArcMgr/uploadFiles`)
  })
})
