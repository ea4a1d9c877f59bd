import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts, sheetItem, withCountersign } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'
import { storeLaunchKind } from './useViewcontractxx'

const CONTRACT = { id: 8, title: '钢材购销合同', httypebh: '0004' }
const detail = (over: Record<string, unknown> = {}) =>
  ok({ contractxx: CONTRACT, statusname: '审批中', uncountersigndlmcs: '', showchkbtn: 1, showaddchkman: 1, sharecontent: { shareurl4app: 'pages/contract/view?id=8' }, ...over })

async function mountDetail(handlers: Record<string, Handler> = {}, htid = '8'): Promise<Mounted> {
  return withCountersign(await mountCosts('costmgr.viewcontractxx', { htid }, { 'ContractMgrV3/viewContractXX': detail(), 'CounterSignMgr/getTheCheckedDJVisits': ok({ visitlist: Array.from({ length: 150 }, (_v, i) => ({ latestman: `u${i}` })) }), 'ContractMgrV2/getbilllist4upload': ok({ domain: '', hisfilelist: [] }), ...handlers }), '.contractxx__title')
}
/** The screen's own loads of the contract (the contract view makes a unified call of its own). */
const screenLoads = (m: Mounted) => m.server.requests('ContractMgrV3/viewContractXX').filter((r) => r.style !== 'unify')
const dialogTitle = (m: Mounted) => m.wrapper.find('.approval-dialog__title').text()

describe('the contract approval detail', () => {
  it('loads the contract and the visits of a contract document; 150 visits show 99+', async () => {
    const m = await mountDetail()
    expect(screenLoads(m).at(-1)?.query).toMatchObject({ username: 'zhangsan', htid: '8' })
    expect(m.server.last('CounterSignMgr/getTheCheckedDJVisits')?.query).toMatchObject({ ntype: '2', djxxid: '8' })
    expect(m.wrapper.find('.contractxx__visits').text()).toContain('99+')
    expect(m.wrapper.find('.contractxx__title').text()).toContain('钢材购销合同')
  })

  it('asks about pending countersigners before agreeing; cancelling opens no dialog', async () => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ uncountersigndlmcs: '王五、赵六' }) })
    await click(m, '.contractxx__agree')
    await untilPage(() => document.querySelector('.countersign__remind .van-dialog__cancel') !== null)
    expect(document.querySelector('.countersign__remind-text')?.textContent).toBe('当前王五、赵六，请问确定审核么？')
    document.querySelector<HTMLElement>('.countersign__remind .van-dialog__cancel')?.click()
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
    expect(screenLoads(m)).toHaveLength(2)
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
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': (r) => (r.style === 'unify' ? fail('合同信息有误，请重试!') : detail({ showchkbtn: 0, showretjbtn: 1 })) })
    expect(m.wrapper.find('.contractxx__retj').exists()).toBe(false)
  })

  it.each([
    ['a purchase contract', '0006', '3'],
    ['a warehouse service contract', '0007', '4'],
  ])('re-submits %s as the kind the contract view reported, the launch draft deleted', async (_n, httypebh, kind) => {
    localStorage.setItem('hqx_launch_contract', '{"old":1}')
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ contractxx: { ...CONTRACT, httypebh }, showchkbtn: 0, showretjbtn: 1 }) })
    // The control comes once the contract view (its own chunk) has reported the kind.
    await untilPage(() => m.wrapper.find('.contractxx__retj').exists())
    // The launch screen takes the kind once it has come: what the re-submit wrote is read from the writes.
    const writes = vi.spyOn(localStorage, 'setItem')
    const remove = localStorage.removeItem.bind(localStorage)
    const removedOnDetail: string[] = []
    const removes = vi.spyOn(localStorage, 'removeItem').mockImplementation((key) => {
      if (m.state() === 'costmgr.viewcontractxx') removedOnDetail.push(key)
      remove(key)
    })
    await click(m, '.contractxx__retj')
    await m.reaches('costmgr.launchcontract')
    expect(writes.mock.calls.filter(([k]) => k === 'hqx_launch_contract_type').at(-1)?.[1]).toBe(kind)
    expect(removedOnDetail).toContain('hqx_launch_contract')
    writes.mockRestore()
    removes.mockRestore()
  })

  it('offers no re-submit for a contract type outside the four simple ones', async () => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': detail({ contractxx: { ...CONTRACT, httypebh: '0001' }, showchkbtn: 0, showretjbtn: 1 }) })
    expect(m.wrapper.find('.contractxx__retj').exists()).toBe(false)
  })

  it.each([
    ['a refusal', fail('合同信息有误，请重试!'), ['合同信息有误，请重试!']],
    ['no answer', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
  ] as const)('after %s the detail shows the failure and a reload, which loads the contract', async (_what, answer, shown) => {
    let failing = true
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': () => (failing ? answer : detail()) })
    expect(m.messages).toEqual(shown)
    expect(m.wrapper.find('.contractxx__none').exists()).toBe(false)
    failing = false
    await click(m, '.contractxx__reload')
    await withCountersign(m, '.contractxx__title')
    expect(m.wrapper.find('.contractxx__title').text()).toContain('钢材购销合同')
    expect(m.wrapper.find('.contractxx__reload').exists()).toBe(false)
  })

  it.each([
    ['nothing in it', ok({})],
    ['no contract record', ok({ statusname: '审批中', contractxx: null })],
  ] as const)('a reply with %s says there is no contract rather than drawing a blank page', async (_what, answer) => {
    const m = await mountDetail({ 'ContractMgrV3/viewContractXX': answer })
    expect(m.wrapper.find('.contractxx__none').text()).toBe('暂无数据')
    expect(m.wrapper.find('.contractxx__reload').exists()).toBe(false)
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

describe('the contract archive', () => {
  const photo = { id: 1, chname: '盖章页.jpg', imgname: 'Uploads/ht/1.jpg', iconname: 'jpg', filesize: '80.0KB' }
  const doc = { id: 2, chname: '合同正文.pdf', filename: 'Uploads/ht/2.pdf', iconname: 'pdf', filesize: '120.5KB' }
  const lists = (photos: unknown[], files: unknown[]): Record<string, Handler> => ({
    'ContractMgrV2/getbilllist4upload': (r) => ok({ domain: 'https://files.example.com/', hisfilelist: r.query.filetype === '1' ? photos : files }),
  })

  it.each([
    ['photos first, then files', [photo], [doc], ['盖章页.jpg', '合同正文.pdf']],
    ['the files alone without photos', [], [doc], ['合同正文.pdf']],
  ])('lists %s', async (_n, photos, files, names) => {
    const m = await mountDetail(lists(photos, files))
    expect(m.server.requests('ContractMgrV2/getbilllist4upload').map((r) => r.query)).toMatchObject([{ username: 'zhangsan', filetype: '1', htid: '8' }, { filetype: '2', htid: '8' }])
    expect(m.wrapper.findAll('.contractxx__file').map((c) => c.find('.van-cell__title').text())).toEqual(names)
  })

  it('stops after a refused photo list', async () => {
    const m = await mountDetail({ 'ContractMgrV2/getbilllist4upload': fail('档案读取失败') })
    expect(m.server.requests('ContractMgrV2/getbilllist4upload')).toHaveLength(1)
    expect(m.messages).toContain('档案读取失败')
  })

  it.each([
    ['a PNG chosen as a file as a photo', 'scan.png', '1', '图片附件'],
    ['a PDF as a file', 'scan.pdf', '2', '文件附件'],
  ])('stores %s as a contract attachment, registers it and reads the archive again', async (_n, name, filetype, content) => {
    const m = await mountDetail({
      ...lists([], []),
      'ElArcMgr/uploadFiles': ok({ fileurl: `Uploads/ht/${name}`, domain: 'https://files.example.com/', msg: '' }),
      'ContractMgrV2/uploadbill4HasContract': ok('上传成功!'),
    })
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], name) })
    await click(m, '.contractxx__upload')
    await sheetItem(m, '文件上传')
    expect(m.server.last('ElArcMgr/uploadFiles')?.form).toMatchObject({ ntype: '2' })
    const sent = m.server.last('ContractMgrV2/uploadbill4HasContract')?.form
    expect(sent).toMatchObject({ username: 'zhangsan', filetype, content, htid: '8', title: '钢材购销合同' })
    expect(JSON.parse(sent?.uplist ?? '')).toEqual([{ fileurl: `Uploads/ht/${name}`, iconname: name.slice(-3), chname: name, filesize: '0.0KB' }])
    expect(m.messages.at(-1)).toBe('上传成功!')
    expect(m.server.requests('ContractMgrV2/getbilllist4upload')).toHaveLength(4)
  })

  it('offers no upload before the contract has loaded', async () => {
    const m = await mountDetail({ ...lists([], []), 'ContractMgrV3/viewContractXX': fail('合同信息有误，请重试!') })
    expect(m.wrapper.find('.contractxx__upload').exists()).toBe(false)
  })
})
