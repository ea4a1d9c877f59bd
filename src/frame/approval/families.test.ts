import { describe, expect, it } from 'vitest'
import { approvalFamilies, approvalFamily, checkManFields, companyFields, nodeTarget, stepAction, stepFields, stepTransport, type ApprovalStep, type FamilyName } from './families'

type Row = [FamilyName, string, Partial<Record<ApprovalStep, string | null>>, string | undefined, 'query' | 'form']

// One row per family: the record id, the action each step sends (null: the family has none),
// the agree kind used, and how the agree pair travels.
const families: Row[] = [
  ['PlanMgrV1', 'appid', { agree: 'allowPlanApp4UNYW', agreeAdd: 'allowPlanAppAndAddCheckMan4UNYW', toMaker: 'THPlanApp2MKMan', toPrevious: 'THPlanApp2PreNode', toNode: 'THPlanApp2TheSpecNode', getBack: 'getBackPlanApp4MKMan', cancel: 'cancelPlanApp4MKMan', takeBack: null, revoke: null }, '2', 'query'],
  ['DBOrderMgrV2', 'dbid', { agree: 'agreeDBOrderCheck', agreeAdd: 'agreeDBOrderAndAddCheckMan', toMaker: 'THDBOrder2MKMan', toPrevious: 'THYZFApp2PreNode', toNode: 'THDBOrder2TheSpecNode', getBack: 'getBackDBOrderApp', cancel: 'cancelDBOrderApp', takeBack: 'getBackChkDBOrder', revoke: null }, undefined, 'query'],
  ['WHMoveMgrv2', 'moveddxxid', { agree: 'agreeTheWhmoveApp', agreeAdd: 'agreeAndAddCheckManTheWhmoveApp', toMaker: 'THTheWhmoveApp2MKMan', toPrevious: 'THTheWhmoveApp2PreNode', toNode: 'THTheWhmoveApp2TheSpecNode', getBack: null, cancel: 'cancelTheWhmoveApp', takeBack: 'getBackChkTheWhmoveApp', revoke: 'cxTheWhmoveAppChecked' }, undefined, 'query'],
  ['QSMgrV2', 'signid', { agree: 'singleSignAgree4YW', agreeAdd: 'singleSignAgreeAndAddCheckMan4YW', toMaker: 'return2YWSeller', toPrevious: 'THSignApp2PreNode', toNode: 'THSignApp2TheSpecNode', getBack: null, cancel: 'cancelSignOrder4YW', takeBack: null, revoke: null }, 'YW', 'query'],
  ['PaymentMgrV2', 'fkappid', { agree: 'allowFKApp', agreeAdd: 'allowFKAppAndAddCheckMan', toMaker: 'THFKApp2MKMan', toPrevious: 'THFKApp2PreNode', toNode: 'THFKApp2TheSpecNode', getBack: 'getBackFKApp', cancel: 'cancelFKApp', takeBack: 'getBackChkFKApp', revoke: 'cxFKAppChk' }, undefined, 'query'],
  ['ReceiptMgrV2', 'receiptid', { agree: 'agree', agreeAdd: 'agreeAndAddCheckMan', toMaker: 'THSKApp2MKMan', toPrevious: 'THSKApp2PreNode', toNode: 'THSKApp2TheSpecNode', getBack: 'getBackSKApp', cancel: 'cancelSKApp', takeBack: 'getBackCheckSKApp', revoke: 'cxCheckSKApp' }, undefined, 'query'],
  ['YFSettleMgrV2', 'yzfappid', { agree: 'agreeYZFApp4NotVNR', agreeAdd: 'agreeYZFAppAndAddCheckMan4NotVNR', toMaker: 'THYZFApp2MKMan', toPrevious: 'THYZFApp2PreNode', toNode: 'THYZFApp2TheSpecNode', getBack: 'getBackYZFApp', cancel: 'delYZFApp', takeBack: 'getBackChkYZFApp', revoke: 'cxYZFAppCheck' }, 'NotVNR', 'query'],
  ['CentPurchV2', 'centappxxid', { agree: 'agreeCentApp', agreeAdd: 'agreeAndAddCheckManCentApp', toMaker: 'THCentApp2MKMan', toPrevious: 'THCentApp2PreNode', toNode: 'THCentApp2TheSpecNode', getBack: 'getBackCentApp', cancel: 'cancelCentApp', takeBack: 'getBackChkApp', revoke: null }, undefined, 'form'],
  ['AdminChkMgrV2', 'adminfileid', { agree: 'agreeAdminFileApp', agreeAdd: 'agreeAdminFileAppAndAddCheckMan', toMaker: 'THAdminChkApp2MKMan', toPrevious: 'THAdminChkApp2PreNode', toNode: 'THAdminChkApp2TheSpecNode', getBack: 'getBackAdminFileApp', cancel: 'cancelCheckAdminFileApp', takeBack: null, revoke: 'cxCheckAdminFileApp' }, undefined, 'query'],
  ['BusTripApp', 'tripid', { agree: 'agreeTripApp', agreeAdd: 'agreeAndAddCheckManTripApp', toMaker: 'THTripApp2MKMan', toPrevious: 'THTripApp2PreNode', toNode: 'THTripApp2TheSpecNode', getBack: 'getBackTripApp', cancel: 'cancelTripApp', takeBack: 'getBackChkTripApp', revoke: null }, undefined, 'form'],
  ['BusHospitalApp', 'hospitalid', { agree: 'agreeHospitalApp', agreeAdd: 'agreeAndAddCheckManHospitalApp', toMaker: 'THHospitalApp2MKMan', toPrevious: 'THHospitalApp2PreNode', toNode: 'THHospitalApp2TheSpecNode', getBack: 'getBackHospitalApp', cancel: 'cancelHospitalApp', takeBack: 'getBackChkHospitalApp', revoke: null }, undefined, 'form'],
  ['ContractMgrV2', 'htid', { agree: 'agreeContractApp', agreeAdd: 'agreeContractAppAndAddCheckMan', toMaker: 'THContractApp2MKMan', toPrevious: 'THContractApp2PreNode', toNode: 'THContractApp2TheSpecNode', getBack: 'getBackContractApp', cancel: 'cancelCheckContractApp', takeBack: null, revoke: 'cxCheckContractApp' }, undefined, 'query'],
  ['XSJSAppMgr', 'xsjsAppxxid', { agree: 'agreeXSJSApp', agreeAdd: 'agreeAndAddCheckManXSJSApp', toMaker: 'THXSJSApp2MKMan', toPrevious: 'THXSJSApp2PreNode', toNode: 'THXSJSApp2TheSpecNode', getBack: 'getBackXSJSApp', cancel: 'cancelXSJSApp', takeBack: 'getBackChkApp', revoke: null }, undefined, 'query'],
  ['ZJDayRepMgr', 'zjdzaccxxid', { agree: 'agreeZJAccApp', agreeAdd: 'agreeAndAddCheckManZJAccApp', toMaker: 'THZJAccApp2MKMan', toPrevious: 'THZJAccApp2PreNode', toNode: 'THZJAccApp2TheSpecNode', getBack: 'getBackZJAccApp', cancel: 'cancelZJAccApp', takeBack: 'getBackChkApp', revoke: null }, undefined, 'query'],
]

const base = { username: 'wangjg', recordId: 77, beizhu: '', pubstatus: 1 as const }

describe('the approval families', () => {
  it('lists fourteen families, each once', () => {
    expect(approvalFamilies.map((f) => f.family).sort()).toEqual(families.map((r) => r[0]).sort())
  })

  it.each(families)('%s: record id %s, its steps and their fields', (name, recordId, steps, kind, agreeTransport) => {
    const f = approvalFamily(name)
    expect(f.recordId).toBe(recordId)
    for (const [step, action] of Object.entries(steps) as [ApprovalStep, string | null][]) {
      expect(stepAction(f, step, kind), step).toBe(action === null ? null : `${name}/${action}`)
    }
    expect(stepTransport(f, 'agree')).toBe(agreeTransport)
    expect(stepTransport(f, 'agreeAdd')).toBe(agreeTransport)
    expect(stepTransport(f, 'toMaker')).toBe('query')
    // The centralized purchasing steps carry dev "App" right after the name.
    const head = name === 'CentPurchV2' ? [['username', 'wangjg'], ['dev', 'App'], [recordId, 77]] : [['username', 'wangjg'], [recordId, 77]]
    expect(stepFields(f, 'agree', base)).toEqual([...head, ['beizhu', -1], ['pubstatus', 1]])
    expect(stepFields(f, 'agreeAdd', { ...base, beizhu: '同意', pubstatus: 2, curdoman: 'lisi', curdocomp: '华东钢铁' })).toEqual([
      ...head,
      ['beizhu', '同意'],
      ['pubstatus', 2],
      ['curdoman', 'lisiH+Q+X华东钢铁'],
    ])
    expect(stepFields(f, 'toNode', { ...base, node: { curgpid: '12', curman: 'zhao', chkcompname: '华东钢铁' } })).toEqual([
      ...head,
      ['curgpid', '12H+Q+X华东钢铁'],
      ['curman', 'zhaoH+Q+X华东钢铁'],
      ['beizhu', -1],
      ['pubstatus', 1],
    ])
    expect(checkManFields(f, 'wangjg', 77, '')).toEqual([['username', 'wangjg'], [recordId, 77], ['fuzzykwdfilter', -1]])
  })

  it('needs the agree kind where the family splits agreeing by side', () => {
    const plans = approvalFamily('PlanMgrV1')
    expect(stepAction(plans, 'agree', '1')).toBe('PlanMgrV1/allowPlanApp4Other4YW')
    expect(stepAction(plans, 'agreeAdd', '1')).toBe('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW')
    expect(stepAction(plans, 'agree')).toBeNull()
    expect(stepAction(plans, 'agree', '3')).toBeNull()
  })
})

describe('the values a step sends', () => {
  it.each([
    ['a group of "-1"', { curgpid: '-1', curman: 'zhao', chkcompname: 'C' }, '-1', 'zhaoH+Q+XC'],
    ['an empty group', { curgpid: '', curman: 'zhao', chkcompname: 'C' }, '-1', 'zhaoH+Q+XC'],
    ['no group at all', { curgpid: null, curman: 'zhao', chkcompname: 'C' }, '-1', 'zhaoH+Q+XC'],
    ['no approver', { curgpid: '8', curman: '', chkcompname: 'C' }, '8H+Q+XC', '-1'],
    ['a group and an approver', { curgpid: 8, curman: 'zhao', chkcompname: 'C' }, '8H+Q+XC', 'zhaoH+Q+XC'],
  ])('a return to a node with %s', (_what, node, curgpid, curman) => {
    expect(nodeTarget(node)).toEqual({ curgpid, curman })
  })

  it('sends a remark of spaces as typed and an empty one as -1', () => {
    const f = approvalFamily('PaymentMgrV2')
    expect(stepFields(f, 'cancel', { ...base, beizhu: '  ' })).toContainEqual(['beizhu', '  '])
    expect(stepFields(f, 'cancel', base)).toContainEqual(['beizhu', -1])
  })

  it('puts pubstatus first for the single steps of the callers that ask so, never for agreeing', () => {
    const f = approvalFamily('BusTripApp')
    for (const step of ['getBack', 'cancel', 'takeBack'] as const) {
      expect(stepFields(f, step, { ...base, pubstatus: 2, pubstatusFirst: true }).slice(2)).toEqual([['pubstatus', 2], ['beizhu', -1]])
    }
    expect(stepFields(f, 'agree', { ...base, pubstatusFirst: true }).slice(2)).toEqual([['beizhu', -1], ['pubstatus', 1]])
  })

  it('asks for the companies of the bare account', () => {
    expect(companyFields('wangjg', 'lisi')).toEqual([['username', 'wangjg'], ['curdoman', 'lisi']])
  })
})
