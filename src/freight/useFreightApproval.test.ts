import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, shallowRef } from 'vue'
import { fail, installFakeServer, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { SALESMAN } from '../../test/support/mountScreen'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import type { AppRow } from './api'
import { useFreightApproval } from './useFreightApproval'

const cleanups: (() => void)[] = []
afterEach(() => cleanups.splice(0).forEach((c) => c()))

function setup(handlers: Record<string, Handler>, rows: AppRow[] = [], lines = '-1') {
  $jUser.setData(SALESMAN)
  const server = installFakeServer(handlers)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  let reloads = 0
  const shown = shallowRef(rows)
  const scope = effectScope()
  const f = scope.run(() => useFreightApproval({ username: () => 'zhangsan', rows: () => shown.value, lineChanges: () => lines, reload: () => reloads++ }))
  if (!f) throw new Error('no approval')
  cleanups.push(() => {
    stop()
    scope.stop()
  })
  const settle = async () => {
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  return { f, server, messages, settle, reloads: () => reloads }
}

/** The fields a request carried, in order, without the daily key and session id. */
const fields = (r: LoggedRequest | undefined) => Object.entries(r?.style === 'form' ? r.form : (r?.query ?? {})).filter(([k]) => k !== 'key' && k !== 'session_id')

const OLD = { id: 7, isnewdj: 0, djfromname: '驰远达', showaddchkman: 1 }
const NEW = { id: 7, isnewdj: 1, djfromname: '驰远达', showaddchkman: 1 }
const base = [['username', 'zhangsan'], ['yzfappid', '7']]
const remark = [['beizhu', '请复核']]
const withPub = [...remark, ['pubstatus', '1']]

describe('an approval code of a row', () => {
  it.each([
    // code, row, return mode, action, fields in order
    [1, OLD, 1, 'YFSettleMgr/agreeYZFApp4VNR', [...base, ...remark]],
    [1, NEW, 1, 'YFSettleMgrV2/agreeYZFApp4VNR', [...base, ...withPub]],
    [2, OLD, 1, 'YFSettleMgr/cxYZFAppCheck', [...base, ...remark]],
    [2, NEW, 1, 'YFSettleMgrV2/cxYZFAppCheck', [...base, ...withPub]],
    [3, OLD, 1, 'YFSettleMgr/delYZFApp', [...base, ...remark]],
    [3, NEW, 1, 'YFSettleMgrV2/delYZFApp', [...base, ...withPub]],
    [4, OLD, 1, 'YFSettleMgr/getBackChkYZFApp', [...base, ...remark]],
    [4, NEW, 1, 'YFSettleMgrV2/getBackChkYZFApp', [...base, ...withPub]],
    [5, OLD, 1, 'YFSettleMgr/tuiHuiYZFApp', [...base, ...remark]],
    [5, NEW, 1, 'YFSettleMgr/tuiHuiYZFApp', [...base, ...remark]],
    [6, OLD, 1, 'YFSettleMgrV2/THYZFApp2MKMan', [...base, ...withPub]],
    [6, NEW, 2, 'YFSettleMgrV2/THYZFApp2PreNode', [...base, ...withPub]],
    [7, OLD, 1, 'YFSettleMgrV2/getBackYZFApp', [...base, ...withPub]],
    [9, NEW, 1, 'YFSettleMgrV2/getBackYZFApp', [...base, ...withPub]],
  ] as const)('code %i on %j (mode %i) sends %s', async (code, row, mode, action, sent) => {
    const { f, server, messages, settle, reloads } = setup({ [action]: ok('操作成功!') })
    f.chkshow(row, code)
    f.approval.state.beizhu = '请复核'
    if (code === 6) f.approval.selectchknodetype(mode)
    f.approval.qroper()
    await settle()
    expect(fields(server.last(action))).toEqual(sent)
    expect([f.approval.state.visible, messages.at(-1), reloads()]).toEqual([false, '操作成功!', 1])
  })

  it.each([
    [1, '审核通过'], [2, '撤销审核'], [3, '删除订单'], [4, '取回审核'], [5, '退回业务员'], [6, '退回订单'], [0, '一键取回'],
  ])('code %i is titled %s on both flows', (code, title) => {
    const { f } = setup({})
    for (const row of [OLD, NEW]) {
      f.chkshow(row, code)
      expect(f.approval.state.title).toBe(title)
    }
  })

  it('returns to a chosen node with the node\'s group "-1" and its approver joined to its company', async () => {
    const action = 'YFSettleMgrV2/THYZFApp2TheSpecNode'
    const { f, server, messages, settle } = setup({ [action]: ok('已退回'), 'YFSettleMgrV2/getHisCheckNodeList': ok({ flowproclist: [{ id: 1, title: '财务审核', curman: 'lisi', curgpid: '-1', chkcompname: '华东钢铁' }] }) })
    f.chkshow(NEW, 6)
    f.approval.selectchknodetype(3)
    f.approval.qroper()
    expect(messages.at(-1)).toBe('请先选择您需要指定的环节！')
    f.approval.getchknodelist()
    await settle()
    f.approval.selectchknode(f.approval.state.nodes[0])
    f.approval.qroper()
    await settle()
    expect(fields(server.last(action))).toEqual([...base, ['curgpid', '-1'], ['curman', 'lisiH+Q+X华东钢铁'], ['beizhu', '-1'], ['pubstatus', '1']])
  })

  it('adds an approver only on the multi-node flow; the older flow offers no switch', async () => {
    const action = 'YFSettleMgrV2/agreeYZFAppAndAddCheckMan4VNR'
    const { f, server, settle } = setup({ [action]: ok('ok') })
    f.chkshow(OLD, 1)
    expect(f.approval.state.showaddchkman).toBe(false)
    f.chkshow(NEW, 1)
    f.approval.addchkmanxx(1)
    Object.assign(f.approval.state, { curdoman: 'wangwu', curdocomp: '华东钢铁' })
    f.approval.qroper()
    await settle()
    expect(fields(server.last(action)).at(-1)).toEqual(['curdoman', 'wangwuH+Q+X华东钢铁'])
  })
})

describe('the own-source approval', () => {
  const OWN = { id: 7, isnewdj: 1, djfromname: '自营', showaddchkman: 1, sweight: '12.5', sjine: '480.00' }
  it.each([
    [{ ...OWN, isnewdj: 0 }, false, 'YFSettleMgr/agreeYZFApp4NotVNR', []],
    [OWN, false, 'YFSettleMgrV2/agreeYZFApp4NotVNR', [['pubstatus', '1']]],
    [OWN, true, 'YFSettleMgrV2/agreeYZFAppAndAddCheckMan4NotVNR', [['pubstatus', '1'], ['curdoman', 'wangwuH+Q+X华东钢铁']]],
  ] as const)('posts %j (adding %s) to %s with the line changes', async (row, add, action, tail) => {
    const { f, server, messages, settle, reloads } = setup({ [action]: ok('审核成功') }, [], '[{"yzfmxid":11}]')
    f.chkapp4hqx(row)
    if (add) {
      f.approval.addchkmanxx(1)
      Object.assign(f.approval.state, { curdoman: 'wangwu', curdocomp: '华东钢铁' })
    }
    f.approval.qroper()
    await settle()
    const r = server.last(action)
    expect(Object.keys(r?.form ?? {}).slice(0, 3)).toEqual(['username', 'session_id', 'key'])
    expect(fields(r)).toEqual([...base, ['sweight', '12.5'], ['sjine', '480.00'], ['modyzfmxdata', '[{"yzfmxid":11}]'], ['beizhu', '-1'], ...tail])
    expect([messages.at(-1), reloads()]).toEqual(['审核成功', 1])
  })

  it('sends an absent weight as the text "null", is sent once, shows a refusal and stays open', async () => {
    const action = 'YFSettleMgrV2/agreeYZFApp4NotVNR'
    const { f, server, messages, settle, reloads } = setup({ [action]: fail('金额有误') })
    f.chkapp4hqx({ ...OWN, sweight: null })
    f.approval.qroper()
    expect(f.approval.busy()).toBe(true)
    f.approval.qroper()
    await settle()
    expect(server.requests(action)).toHaveLength(1)
    expect(server.last(action)?.form.sweight).toBe('null')
    expect([messages.at(-1), f.approval.state.visible, f.approval.busy(), reloads()]).toEqual(['金额有误', true, false, 0])
  })
})

describe('the batch approval', () => {
  const row = (id: number, source: string) => ({ id, isnewdj: 1, djfromname: source })
  it.each([
    ['自营', false, 'YFSettleMgrV2/multAgreeYZFApp4NotVNR', []],
    ['驰远达', false, 'YFSettleMgrV2/multAgreeYZFApp4VNR', []],
    ['驰远达', true, 'YFSettleMgrV2/multAgreeYZFAppAndAddCheckMan4VNR', [['curdoman', 'wangwuH+Q+X华东钢铁']]],
  ] as const)('of %s rows (adding %s) posts the ids to %s, keeping the remark left in the dialog', async (source, add, action, tail) => {
    const rows = [row(1, source), row(2, source), row(3, source)]
    const { f, server, settle } = setup({ [action]: ok('批量审核成功') }, rows)
    f.approval.state.beizhu = '同意'
    f.batch.settheorderstate(0, 1)
    f.batch.settheorderstate(2, 1)
    f.multchkyzf()
    expect([f.approval.state.recordId, f.approval.state.beizhu, f.approval.state.showaddchkman]).toEqual([1, '同意', true])
    if (add) {
      f.approval.addchkmanxx(1)
      Object.assign(f.approval.state, { curdoman: 'wangwu', curdocomp: '华东钢铁' })
    }
    f.approval.qroper()
    await settle()
    expect(fields(server.last(action))).toEqual([['username', 'zhangsan'], ['yzfappids', '1,3'], ['beizhu', '同意'], ['pubstatus', '1'], ...tail])
  })

  it('refuses rows of two sources and a batch with nothing ticked', () => {
    const { f, messages } = setup({}, [row(1, '驰远达'), row(2, '自营')])
    f.multchkyzf()
    expect(messages.at(-1)).toBe('请先选择需要审批的单据!')
    f.batch.settheorderstate(0, 1)
    f.batch.settheorderstate(1, 1)
    expect([messages.at(-1), f.batch.seledordercnt.value]).toEqual(['请勾选相同来源运费单进行审核！', 1])
    expect(f.approval.state.visible).toBe(false)
  })
})

describe('the status history', () => {
  it('opens with the rows of a history and shows "暂无数据！" for an empty one', async () => {
    const { f, messages, settle } = setup({ 'YFSettleMgrV2/viewYFAppStatusList': (r) => ok(r.query.yzfappid === '1' ? { hisopercnt: 1, hisoperlist: [{ statusname: '提交' }] } : { hisopercnt: 0, hisoperlist: [] }) })
    f.getstatuslist(2)
    await settle()
    expect([f.status.show, messages.at(-1)]).toEqual([false, '暂无数据！'])
    f.getstatuslist(1)
    await settle()
    expect(f.status.rows).toEqual([{ statusname: '提交' }])
  })
})
