import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { approvalHarness } from '../../../test/support/approval'
import { approvalFamilies, approvalFamily, companyFields, nodeTarget, stepAction, stepFields, type FamilyName, type Fields } from './families'
import type { Approval } from './useApproval'

const base = { username: 'wangjg', recordId: 77, beizhu: '', pubstatus: 1 as const }

type Opening = (a: Approval) => void
const agree = (kind?: string, add?: boolean): Opening => (a) => {
  a.chkshow({ id: 77, showaddchkman: add ? 1 : 0 }, kind)
  if (!add) return
  a.addchkmanxx(1)
  Object.assign(a.state, { curdoman: 'lisi', curdocomp: '华东钢铁' })
}
const back = (mode: 1 | 2 | 3): Opening => (a) => {
  a.bohuishow({ id: 77 })
  a.selectchknodetype(mode)
  a.selectchknode({ curgpid: '12', curman: 'zhao', chkcompname: '华东钢铁' })
}

// A sample of families and steps: what the kit sends for each, and how.
const sends: [string, FamilyName, Opening, string, 'field' | 'form', string[]][] = [
  ['a business-side agree', 'PlanMgrV1', agree('1'), 'PlanMgrV1/allowPlanApp4Other4YW', 'field', ['username', 'appid', 'beizhu', 'pubstatus']],
  ['an agree outside the business side', 'PlanMgrV1', agree('2'), 'PlanMgrV1/allowPlanApp4UNYW', 'field', ['username', 'appid', 'beizhu', 'pubstatus']],
  ['an agree with an added approver, posted as a form', 'QSMgrV2', agree('YW', true), 'QSMgrV2/singleSignAgreeAndAddCheckMan4YW', 'form', ['username', 'signid', 'beizhu', 'curdoman', 'pubstatus', 'key', 'session_id']],
  ['a return to the maker with dev after the name', 'CentPurchV2', back(1), 'CentPurchV2/THCentApp2MKMan', 'field', ['username', 'dev', 'centappxxid', 'beizhu', 'pubstatus']],
  ['a return to the previous node under the name the server answers', 'DBOrderMgrV2', back(2), 'DBOrderMgrV2/THYZFApp2PreNode', 'field', ['username', 'dbid', 'beizhu', 'pubstatus']],
  ['a return to a chosen node', 'ContractMgrV2', back(3), 'ContractMgrV2/THContractApp2TheSpecNode', 'field', ['username', 'htid', 'curgpid', 'curman', 'beizhu', 'pubstatus']],
  ['an undo where the family revokes', 'WHMoveMgrv2', (a) => a.cxchkshow(77), 'WHMoveMgrv2/cxTheWhmoveAppChecked', 'field', ['username', 'moveddxxid', 'beizhu', 'pubstatus']],
  ['an undo where the family takes back', 'ZJDayRepMgr', (a) => a.cxchkshow(77), 'ZJDayRepMgr/getBackChkApp', 'field', ['username', 'zjdzaccxxid', 'beizhu', 'pubstatus']],
  ['a cancel that deletes the application', 'YFSettleMgrV2', (a) => a.cancelshow(77), 'YFSettleMgrV2/delYZFApp', 'field', ['username', 'yzfappid', 'beizhu', 'pubstatus']],
]

// Every family's agree with an added approver, in the order its server reads the fields (the agree
// alone sends the same without curdoman); the record fields where a family's agree carries them.
const SIGNED = [['signdt', '2024-06-03'], ['signmode', 1], ['details', '[]'], ['billjson', '[]']] satisfies Fields
const PLAN = [['wldwname', '宏达建材'], ['projname', -1], ['buildno', '2号楼'], ['linkman', '李工'], ['linktel', '0512-6688'], ['stdt', '2024-06-01'], ['endt', '2024-06-30'], ['nweek', 4], ['addedbeizhu', -1]] satisfies Fields
const names = (fields: Fields) => fields.map(([name]) => name)
const agreeAdds: [FamilyName, string | undefined, Fields, string[]][] = [
  ['PlanMgrV1', '1', [], ['username', 'appid', 'beizhu', 'pubstatus', 'curdoman']],
  ['DBOrderMgrV2', undefined, [], ['username', 'dbid', 'beizhu', 'pubstatus', 'curdoman']],
  ['WHMoveMgrv2', undefined, [], ['username', 'moveddxxid', 'beizhu', 'pubstatus', 'curdoman']],
  ['QSMgrV2', 'UNYW', SIGNED, ['username', 'signid', ...names(SIGNED), 'beizhu', 'curdoman', 'pubstatus', 'key', 'session_id']],
  ['PaymentMgrV2', undefined, [], ['username', 'fkappid', 'beizhu', 'pubstatus', 'curdoman']],
  ['ReceiptMgrV2', undefined, [], ['username', 'receiptid', 'beizhu', 'pubstatus', 'curdoman']],
  ['YFSettleMgrV2', 'NotVNR', [], ['username', 'yzfappid', 'beizhu', 'pubstatus', 'curdoman']],
  ['CentPurchV2', undefined, PLAN, ['username', 'dev', 'centappxxid', 'curdoman', ...names(PLAN), 'beizhu', 'pubstatus', 'content', 'key', 'session_id']],
  ['AdminChkMgrV2', undefined, [], ['username', 'adminfileid', 'beizhu', 'pubstatus', 'curdoman']],
  ['BusTripApp', undefined, [], ['username', 'session_id', 'key', 'tripid', 'beizhu', 'pubstatus', 'curdoman']],
  ['BusHospitalApp', undefined, [], ['username', 'session_id', 'key', 'hospitalid', 'beizhu', 'pubstatus', 'curdoman']],
  ['ContractMgrV2', undefined, [], ['username', 'htid', 'beizhu', 'pubstatus', 'curdoman']],
  ['XSJSAppMgr', undefined, [], ['username', 'xsjsAppxxid', 'beizhu', 'pubstatus', 'curdoman']],
  ['ZJDayRepMgr', undefined, [], ['username', 'zjdzaccxxid', 'beizhu', 'pubstatus', 'curdoman']],
]
const agrees = agreeAdds.flatMap(([family, kind, extra, fields]) => [
  [family, 'alone', kind, extra, fields.filter((f) => f !== 'curdoman')] as const,
  [family, 'with an added approver', kind, extra, fields] as const,
])

describe('the approval families', () => {
  it('gives every family one row', () => {
    const names = approvalFamilies.map((f) => f.family)
    expect(new Set(names).size).toBe(names.length)
  })

  it.each(sends)('%s (%s) sends its step with the fields in the server order', async (_what, family, opening, action, style, fields) => {
    const { a, server, settle } = approvalHarness({ [action]: ok('操作成功') }, { family: approvalFamily(family), username: () => 'wangjg' })
    opening(a)
    a.qroper()
    await settle()
    const sent = server.last(action)
    expect(server.requests(action)).toHaveLength(1)
    expect(sent?.style).toBe(style)
    const record = (style === 'form' ? sent?.form : sent?.query) ?? {}
    expect(Object.keys(record).filter((k) => k !== 'callback' && !(style === 'field' && ['key', 'session_id'].includes(k)))).toEqual(fields)
    expect(record).toMatchObject({ username: 'wangjg', beizhu: '-1' })
  })

  it('has a row of agree fields for every family', () => {
    expect(agreeAdds.map(([family]) => family)).toEqual(approvalFamilies.map((f) => f.family))
  })

  it.each(agrees)('%s agrees %s, the fields in the order its server reads them', async (family, add, kind, extra, fields) => {
    const row = approvalFamily(family)
    const action = stepAction(row, add === 'alone' ? 'agree' : 'agreeAdd', kind) ?? ''
    const { a, server, settle } = approvalHarness({ [action]: ok('操作成功') }, { family: row, username: () => 'wangjg', extraFields: () => extra })
    agree(kind, add !== 'alone')(a)
    a.qroper()
    await settle()
    const sent = server.last(action)
    const record = (sent?.style === 'form' ? sent.form : sent?.query) ?? {}
    expect(Object.keys(record).filter((k) => k !== 'callback' && !(sent?.style === 'field' && ['key', 'session_id'].includes(k)))).toEqual(fields)
    expect(sent?.style).toBe(fields.includes('key') ? 'form' : 'field')
  })

  it('sends nothing for an agree of a kind the family does not split by', async () => {
    const { a, server, settle } = approvalHarness({}, { family: approvalFamily('PlanMgrV1') })
    a.chkshow({ id: 77 }, '3')
    a.qroper()
    await settle()
    expect(server.log).toHaveLength(0)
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
