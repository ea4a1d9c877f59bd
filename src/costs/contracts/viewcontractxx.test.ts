import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'
import { storeLaunchKind } from './useViewcontractxx'

const CONTRACT = { id: 8, title: '钢材购销合同', httypebh: '0004' }
const detail = (over: Record<string, unknown> = {}) =>
  ok({ contractxx: CONTRACT, statusname: '审批中', uncountersigndlmcs: '', showchkbtn: 1, showaddchkman: 1, sharecontent: { shareurl4app: 'pages/contract/view?id=8' }, ...over })

function mountDetail(handlers: Record<string, Handler> = {}, htid = '8'): Promise<Mounted> {
  return mountCosts('costmgr.viewcontractxx', { htid }, { 'ContractMgrV3/viewContractXX': detail(), 'CounterSignMgr/getTheCheckedDJVisits': ok({ visitlist: Array.from({ length: 150 }, (_v, i) => ({ latestman: `u${i}` })) }), ...handlers })
}
const dialogTitle = (m: Mounted) => m.wrapper.find('.approval-dialog__title').text()

describe('the contract approval detail', () => {
  it('loads the contract and the visits of a contract document; 150 visits show 99+', async () => {
    const m = await mountDetail()
    expect(m.server.last('ContractMgrV3/viewContractXX')?.query).toMatchObject({ username: 'zhangsan', htid: '8' })
    expect(m.server.last('CounterSignMgr/getTheCheckedDJVisits')?.query).toMatchObject({ ntype: '2', djxxid: '8' })
    expect(m.wrapper.find('.contractxx__visits').text()).toContain('99+')
    expect(m.wrapper.find('.contractxx__title').text()).toContain('钢材购销合同')
  })

  it('asks about pending countersigners before agreeing; cancelling opens no dialog', async () => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ uncountersigndlmcs: '王五、赵六' }) })
    await click(m, '.contractxx__agree')
    await untilPage(() => document.querySelector('.van-dialog__cancel') !== null)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('当前王五、赵六，请问确定审核么？')
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await m.settle()
    expect(m.wrapper.find('.approval-dialog__title').exists()).toBe(false)
  })

  it('agrees, drops the list\'s saved rows and loads the contract again', async () => {
    localStorage.setItem('backContractXXMgr_orderlist', JSON.stringify([{ id: 8 }]))
    const m = await mountDetail({ 'ContractMgrV2/agreeContractApp': ok('审核成功!') })
    await click(m, '.contractxx__agree')
    expect(dialogTitle(m)).toBe('审核通过')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ContractMgrV2/agreeContractApp')?.query).toMatchObject({ username: 'zhangsan', htid: '8', beizhu: '-1', pubstatus: '1' })
    expect(m.messages).toContain('审核成功!')
    expect(localStorage.getItem('backContractXXMgr_orderlist')).toBeNull()
    expect(m.server.requests('ContractMgrV3/viewContractXX')).toHaveLength(2)
  })

  it('confirms the execution as a single step; a refusal keeps the dialog open', async () => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ showchkbtn: 0, showfinishbtn: 1 }), 'ContractMgrV2/qrFinished': fail('尚未盖章') })
    await click(m, '.contractxx__finish')
    expect(dialogTitle(m)).toBe('确认执行')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ContractMgrV2/qrFinished')?.query).toMatchObject({ username: 'zhangsan', htid: '8', beizhu: '-1', pubstatus: '1' })
    expect(m.messages.at(-1)).toBe('尚未盖章')
    expect(m.wrapper.find('.approval-dialog__title').exists()).toBe(true)
  })

  it('shows "暂无数据!" for a contract without history', async () => {
    const m = await mountDetail({ 'ContractMgrV2/getHisOperList': ok({ count: 0, hisoperlist: [] }) })
    await click(m, '.contractxx__history')
    expect(m.server.last('ContractMgrV2/getHisOperList')?.query).toMatchObject({ username: 'zhangsan', htid: '8' })
    expect(m.messages.at(-1)).toBe('暂无数据!')
  })

  it('offers no re-submit before the contract view reported a kind', async () => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ showchkbtn: 0, showretjbtn: 1 }) })
    expect(m.wrapper.find('.contractxx__retj').exists()).toBe(false)
  })

  it('asks nothing for an address id that is not digits', async () => {
    const m = await mountDetail({}, '8;drop')
    expect(m.server.requests('ContractMgrV3/viewContractXX')).toHaveLength(0)
  })
})

describe('the re-submit\'s launch keys', () => {
  it('deletes the launch draft and stores the kind as plain text', () => {
    localStorage.setItem('hqx_launch_contract', '{"a":1}')
    storeLaunchKind('3')
    expect(localStorage.getItem('hqx_launch_contract')).toBeNull()
    expect(localStorage.getItem('hqx_launch_contract_type')).toBe('3')
  })
})
