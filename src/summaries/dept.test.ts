import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { $jQTStorage } from '@/frame/storage'
import { DEPT_SAVED } from './keys'

const INIT = 'SummaryMgr/getInitXX'
const LIST = 'SummaryMgr/getCompWorkListForOne'
const ENTRY = { Summarymgr_specdept_compname: '衡川', Summarymgr_specdept_deptid: 12, Summarymgr_specdept_deptname: '销售部', Summarymgr_specdept_isread: 2 }
const page = (ids: number[], workCnt = 25) => ok({ workList: ids.map((id) => ({ id, workdt: '2024-03-05', realname: `员工${id}` })), workCnt, hasreadCount: 7, unreadCount: 25 })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

async function open(storage: Record<string, unknown> = ENTRY, handlers: Record<string, Handler> = {}) {
  const m = await mountScreen('summarymgr.dept', {}, { user: SALESMAN, storage, handlers: { [INIT]: ok({ stdt: '2024-03-01', endt: '2024-03-28' }), [LIST]: page(ids(1, 20)), 'SummaryMgrV2/getSummarryList4APP': ok({ count: {}, worklist: [] }), ...handlers } })
  await m.settle()
  return m
}
const last = (m: Mounted) => m.server.last(LIST)!.query

afterEach(() => void vi.useRealTimers())

describe('the department list', () => {
  it.each([
    ['no company', { ...ENTRY, Summarymgr_specdept_compname: '' }, '所属公司不能为空!'],
    ['department id 0', { ...ENTRY, Summarymgr_specdept_deptid: 0 }, '所属部门ID不能为空!'],
    ['department id -3', { ...ENTRY, Summarymgr_specdept_deptid: -3 }, '所属部门ID不能为空!'],
    ['a department id that is no number', { ...ENTRY, Summarymgr_specdept_deptid: 'x' }, '所属部门ID不能为空!'],
    ['no department name', { ...ENTRY, Summarymgr_specdept_deptname: '' }, '所属部门名称不能为空!'],
  ])('with %s shows its message and returns to the list a second later', async (_w, storage, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open(storage)
    expect(m.messages).toContain(message)
    expect(m.state()).toBe('summarymgr.dept')
    expect(m.server.requests(INIT)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('summarymgr.index')
  })

  it('accepts department -999, starts a read filter that is no number on 1, and loads the default range', async () => {
    const m = await open({ ...ENTRY, Summarymgr_specdept_deptid: -999, Summarymgr_specdept_isread: 'abc' })
    expect(last(m)).toMatchObject({ username: 'zhangsan', isread: '1', compname: '衡川', deptid: '-999', ismayer: '0', name: '-1', stdt: '2024-03-01', endt: '2024-03-28', limit: '0', count: '20' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('销售部')
    expect(m.wrapper.text()).toContain('未读(25)')
  })

  it('pages by 20, moving the offset only once a page has come; tabs and heads start again at 0 with name and dates kept', async () => {
    let n = 0
    const m = await open(ENTRY, { [LIST]: () => (++n === 2 ? ({ status: 0, info: '稍后再试' }) : page(n === 1 ? ids(1, 20) : ids(21, 5))) })
    const more = () => m.wrapper.find('.summary-dept__more').trigger('click')
    await more()
    await m.settle()
    expect(last(m).limit).toBe('20')
    expect(m.messages).toContain('稍后再试')
    await more()
    await m.settle()
    expect(last(m).limit).toBe('20')
    expect(m.wrapper.findAll('.summary-dept__row')).toHaveLength(25)
    expect(m.wrapper.find('.summary-dept__more').exists()).toBe(false)
    await m.wrapper.find('input').setValue('李')
    await m.wrapper.findAll('.van-tab')[0]!.trigger('click')
    await m.settle()
    expect(last(m)).toMatchObject({ isread: '1', limit: '0', name: '李', stdt: '2024-03-01' })
    await m.wrapper.findAll('.van-radio')[1]!.trigger('click')
    await m.settle()
    expect(last(m)).toMatchObject({ ismayer: '1', limit: '0', name: '李' })
    await m.wrapper.findAll('.summary-dept__buttons .van-button')[0]!.trigger('click')
    await m.settle()
    expect(last(m)).toMatchObject({ name: '-1', stdt: '2024-03-01', endt: '2024-03-28', limit: '0' })
  })

  it('keeps its rows while a summary is open and shows them again without a request', async () => {
    const m = await open(ENTRY, { 'SummaryMgrV2/getTheSummarryXX4Usual': ok({}), 'SummaryMgrV2/regUserVistXX': ok('') })
    await m.wrapper.findAll('.summary-dept__row')[3]!.trigger('click')
    await m.reaches('summarymgr.detail')
    await m.server.asked('SummaryMgrV2/regUserVistXX')
    expect(m.router.currentRoute.value.params.id).toBe('4')
    expect($jQTStorage.getData('Summarymgr_elemid')).toBe('summary_row_4')
    m.wrapper.unmount()
    const again = await mountScreen('summarymgr.dept', {}, { user: SALESMAN, handlers: {} })
    await again.settle()
    expect(again.server.requests(LIST)).toHaveLength(0)
    expect(again.wrapper.findAll('.summary-dept__row')).toHaveLength(20)
    expect(again.wrapper.text()).toContain('已读(7)')
    expect(DEPT_SAVED.workList.present()).toBeUndefined()
    expect(DEPT_SAVED.params.present()).toBeUndefined()
  })

  it.each([
    ['another account', 'lisi|summarymgr.dept'],
    ['the bare account name', 'zhangsan'],
  ])('does not show a kept state stamped by %s, and deletes it', async (_w, stamp) => {
    const m = await open({ ...ENTRY, Summarymgr_subworkList: [{ id: 900 }], Summarymgr_subworkCount: 1, Summarymgr_subowner: stamp })
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(m.wrapper.find('#summary_row_900').exists()).toBe(false)
    expect(DEPT_SAVED.workList.present()).toBeUndefined()
  })

  it.each([
    [2, { Summarymgr_unreadCount: 3, Summarymgr_hasreadCount: 5 }, [2, 6]],
    [1, { Summarymgr_unreadCount: 3, Summarymgr_hasreadCount: 5 }, [3, 5]],
    [2, { Summarymgr_unreadCount: 0, Summarymgr_hasreadCount: 5 }, [0, 5]],
  ])('back from a list opened with isread %i moves the stored counts %o to %o', async (isread, counts, [unread, hasread]) => {
    const m = await open({ ...ENTRY, Summarymgr_specdept_isread: isread, ...counts })
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('summarymgr.index')
    expect([Number($jQTStorage.getData('Summarymgr_unreadCount')), Number($jQTStorage.getData('Summarymgr_hasreadCount'))]).toEqual([unread, hasread])
  })
})
