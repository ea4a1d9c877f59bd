import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { $jQTStorage } from '@/frame/storage'
import { WORK_SAVED } from './keys'

const INIT = 'SummaryMgr/getInitXX'
const LIST = 'SummaryMgr/getDraftWorkList'
const DEL = 'SummaryMgr/delSummary'
const V2 = (a: string) => `SummaryMgrV2/${a}`
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const page = (list: number[], workCount = 45) => ok({ workList: list.map((id) => ({ id, workdt: `2024-03-${String((id % 28) + 1).padStart(2, '0')}`, todayworks: `草稿${id}` })), workCount })
const EDITOR: Record<string, Handler> = { [V2('getTheSumTemplateXX')]: ok({ modulelist: [] }), [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }), 'SummaryMgr/getSummaryXX4Edit': ok({ summaryxx: { workdt: '2024-03-05' } }) }

async function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}) {
  const m = await mountScreen('summarymgr.draftbox', {}, { user: SALESMAN, storage, handlers: { [INIT]: ok({ nroletype: 1, stdt: '2024-03-01', endt: '2024-03-28' }), [LIST]: page(ids(1, 20)), [DEL]: ok('删除成功'), ...EDITOR, ...handlers } })
  await m.settle()
  return m
}
const last = (m: Mounted) => m.server.last(LIST)!.query
const rows = (m: Mounted) => m.wrapper.findAll('.draft-box__row')
const check = (m: Mounted, i: number) => rows(m)[i]!.find('.draft-box__check').trigger('click')
const checked = (m: Mounted) => rows(m).map((r) => r.find('.van-checkbox__icon--checked').exists())
const click = async (m: Mounted, cls: string) => {
  await m.wrapper.find(cls).trigger('click')
  await m.settle()
}

describe('the draft box', () => {
  it('loads the server range from offset 0, deletes only the ticked drafts without a question and reloads', async () => {
    const m = await open()
    expect(last(m)).toMatchObject({ username: 'zhangsan', stdt: '2024-03-01', endt: '2024-03-28', limit: '0', count: '20' })
    expect(rows(m)).toHaveLength(20)
    expect(rows(m)[0]!.attributes('id')).toBe('draftsummary_row_1')
    await click(m, '.draft-box__delete')
    expect(m.messages).toContain('请先选择待删除的总结信息!')
    expect(m.server.requests(DEL)).toHaveLength(0)
    await check(m, 1)
    await check(m, 4)
    await check(m, 4)
    await click(m, '.draft-box__delete')
    const sent = m.server.last(DEL)!.query
    expect(sent).toMatchObject({ summaryid: '2', username: 'zhangsan' })
    expect(Object.keys(sent).filter((k) => k === 'username' || k === 'summaryid')).toEqual(['username', 'summaryid'])
    expect(m.server.requests(LIST)).toHaveLength(2)
    expect(last(m).limit).toBe('0')
    expect(m.messages).not.toContain('删除成功')
  })

  it('select-all ticks every row when some are ticked, and a second one unticks them all', async () => {
    const m = await open({ [LIST]: page(ids(1, 3), 3) })
    await check(m, 0)
    await click(m, '.draft-box__all')
    expect(checked(m)).toEqual([true, true, true])
    await click(m, '.draft-box__all')
    expect(checked(m)).toEqual([false, false, false])
  })

  it('keeps the offset of a failed next page, so the retry asks for the same page', async () => {
    let n = 0
    const m = await open({ [LIST]: () => (++n === 2 ? { status: 0, info: '稍后再试' } : page(n === 1 ? ids(1, 20) : ids(21, 20))) })
    await click(m, '.draft-box__more')
    expect(last(m).limit).toBe('20')
    expect(m.messages).toContain('稍后再试')
    await click(m, '.draft-box__more')
    expect(last(m).limit).toBe('20')
    expect(rows(m)).toHaveLength(40)
  })

  it('opens a draft in the editor by the stored id and shows the same rows and ticks on the way back; the next page continues', async () => {
    let n = 0
    const m = await open({ [LIST]: () => page(ids(1 + 20 * n++, 20)) })
    await click(m, '.draft-box__more')
    await check(m, 2)
    await check(m, 25)
    await rows(m)[25]!.find('.draft-box__edit').trigger('click')
    await m.reaches('summarymgr.edit')
    expect(m.router.currentRoute.value.params.id).toBe('')
    expect($jQTStorage.getData('Summarymgr_summaryid')).toBe('26')
    expect($jQTStorage.getData('Summarymgr_editxxfrom')).toBe('draftbox')
    expect($jQTStorage.getData('Summarymgr_elemid')).toBe('draftsummary_row_26')
    m.wrapper.unmount()

    const back = await mountScreen('summarymgr.draftbox', {}, { user: SALESMAN, handlers: { [LIST]: page(ids(41, 5)) } })
    await back.settle()
    expect(back.server.requests(INIT)).toHaveLength(0)
    expect(back.server.requests(LIST)).toHaveLength(0)
    expect(rows(back)).toHaveLength(40)
    expect(checked(back).flatMap((c, i) => (c ? [i] : []))).toEqual([2, 25])
    expect(WORK_SAVED.workList.present()).toBeUndefined()
    expect($jQTStorage.getData('Summarymgr_getDraftWorkListParams')).toEqual({})
    await click(back, '.draft-box__more')
    expect(last(back)).toMatchObject({ limit: '40', stdt: '2024-03-01' })
  })

  it.each([
    ['the classic list', { owner: 'zhangsan|summarymgr.index', kind: 'getMyselfWorkList' }],
    ['another account', { owner: 'lisi|summarymgr.draftbox', kind: 'getDraftWorkList' }],
    ['no stamp', undefined],
  ])('does not show rows kept by %s as drafts, and deletes them', async (_w, stamp) => {
    const kept = { Summarymgr_workList: [{ id: 900, workdt: '2024-01-01' }], Summarymgr_workCount: 1, Summarymgr_getDraftWorkListParams: { limit: 60, stdt: '2023-01-01' }, ...(stamp ? { Summarymgr_workstamp: stamp } : {}) }
    const m = await open({}, kept)
    expect(last(m)).toMatchObject({ limit: '0', stdt: '2024-03-01' })
    expect(rows(m)[0]!.attributes('id')).toBe('draftsummary_row_1')
    expect(WORK_SAVED.workList.present()).toBeUndefined()
    expect(WORK_SAVED.stamp.present()).toBeUndefined()
  })

  it.each([
    ['a refused first page', LIST, fail('查询失败'), '查询失败'],
    ['a first page with no answer', LIST, FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['a refused range look-up', INIT, fail('无权限'), '无权限'],
  ] as const)('after %s shows the failure and a reload, never "no drafts"; the reload brings the drafts', async (_what, action, answer, text) => {
    let failing = true
    const good = action === LIST ? page(ids(1, 3)) : ok({ stdt: '2024-03-01', endt: '2024-03-28' })
    const m = await open({ [action]: () => (failing ? answer : good) })
    expect(m.messages).toEqual([text])
    expect(m.wrapper.find('.draft-box__empty').exists()).toBe(false)
    failing = false
    await click(m, '.draft-box__reload')
    expect(last(m)).toMatchObject({ stdt: '2024-03-01', limit: '0' })
    expect(rows(m)).toHaveLength(action === LIST ? 3 : 20)
    expect(m.wrapper.find('.draft-box__reload').exists()).toBe(false)
  })

  it('an empty draft box says so', async () => {
    const m = await open({ [LIST]: page([], 0) })
    expect(m.wrapper.find('.draft-box__empty').text()).toBe('暂无草稿')
    expect(m.wrapper.find('.draft-box__reload').exists()).toBe(false)
  })

  it('with kept query but no rows loads afresh; after a failed range look-up, clear sends the dates as -1', async () => {
    const kept = { Summarymgr_getDraftWorkListParams: { limit: 60, stdt: '2023-01-01' }, Summarymgr_workstamp: { owner: 'zhangsan|summarymgr.draftbox', kind: 'getDraftWorkList' } }
    const m = await open({ [INIT]: () => ({ status: 0, info: '无权限' }) }, kept)
    expect(m.messages).toContain('无权限')
    expect(m.server.requests(LIST)).toHaveLength(0)
    await click(m, '.draft-box__clear')
    expect(last(m)).toMatchObject({ stdt: '-1', endt: '-1', limit: '0' })
  })
})
