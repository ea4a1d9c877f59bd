import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { classicOf, type ClassicList } from '../../../test/support/summaries'
import { $jQTStorage } from '@/frame/storage'
import { WORK_SAVED } from '../keys'

const S = (a: string) => `SummaryMgr/${a}`
const V2 = (a: string) => `SummaryMgrV2/${a}`
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const page = (list: number[], extra: Record<string, unknown> = {}) => ok({ workList: list.map((id) => ({ id, workdt: '2024-03-05' })), workCount: '45', hasreadCount: 3, unreadCount: 9, ...extra })
const COMPANIES = ok({ workList: [{ compname: '衡川', compdeptlist: [{ compdeptid: 12, groupname: '销售部', cnt: 5 }, { compdeptid: 14, groupname: '财务部', cnt: 0 }, { compdeptid: -999, groupname: '集团办公室', cnt: 2 }] }, { compname: '衡川集团', compdeptlist: [] }], workCount: 2, hasreadCount: 1, unreadCount: 4 })
const LISTS = ['getMyselfWorkList', 'getDeptWorkList', 'getOtherWorkList', 'getCompNameWorkList', 'getGroupWorkList', 'getCompWorkListForAll']

async function open(role: number, handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}) {
  const m = await mountScreen('summarymgr.index', {}, {
    user: SALESMAN,
    storage,
    handlers: {
      [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }),
      [S('getInitXX')]: ok({ nroletype: String(role), stdt: '2024-03-01', endt: '2024-03-28' }),
      ...Object.fromEntries(LISTS.map((a) => [S(a), page(ids(1, 20))])),
      [S('getCenterWorkListForAll')]: COMPANIES,
      ...handlers,
    },
  })
  await m.settle()
  return { m, c: classicOf<ClassicList>(m, 'Summarymgr.indexCtrl') }
}
const lastOf = (m: Mounted, a: string) => m.server.last(S(a))!.query

describe('the classic summary list', () => {
  it('loads nothing on entry; role detection sets the range of every kind and loads the own list', async () => {
    const { m, c } = await open(1)
    expect(m.server.requests(S('getInitXX'))).toHaveLength(0)
    expect(m.server.requests(S('getMyselfWorkList'))).toHaveLength(0)
    c.getInitXX()
    await m.settle()
    expect(lastOf(m, 'getMyselfWorkList')).toMatchObject({ username: 'zhangsan', stdt: '2024-03-01', endt: '2024-03-28', limit: '0', count: '20' })
    expect(c.workList.value).toHaveLength(20)
    expect(c.workCount.value).toBe(45)
    // The own list leaves the read counts alone.
    expect([c.hasreadCount.value, c.unreadCount.value]).toEqual([0, 0])
    expect(c.queries.group).toMatchObject({ stdt: '2024-03-01', isread: 2, compname: null })
  })

  it.each([
    [1, 'getDeptWorkList'], [2, 'getDeptWorkList'], [3, 'getCompNameWorkList'], [0, 'getOtherWorkList'], [5, 'getOtherWorkList'], [4, 'getCenterWorkListForAll'],
  ])('tab 1 for role %i loads %s from offset 0 with the unread filter', async (role, action) => {
    const { m, c } = await open(role)
    c.getInitXX()
    await m.settle()
    c.handleTabClick(1)
    await m.settle()
    expect(lastOf(m, action)).toMatchObject({ isread: '2', limit: '0', stdt: '2024-03-01' })
    expect(c.view).toMatchObject({ tabIndex: 1, viewtopheight: '8.5rem' })
    expect(c.unreadCount.value).toBe(role === 4 ? 4 : 9)
  })

  it('before role detection tab 1 loads the others\' list with dates -1; a role outside 0 to 5 changes the tab only', async () => {
    const { m, c } = await open(9)
    c.handleTabClick(1)
    await m.settle()
    expect(lastOf(m, 'getOtherWorkList')).toMatchObject({ stdt: '-1', endt: '-1', deptname: '-1' })
    c.getInitXX()
    await m.settle()
    const asked = m.server.log.length
    c.handleTabClick(1)
    await m.settle()
    expect(c.view.tabIndex).toBe(1)
    expect(m.server.log).toHaveLength(asked)
  })

  it('pages on from the offset, keeps it on a failed page, and starts again at 0 on a sub-tab with the filters kept', async () => {
    let n = 0
    const { m, c } = await open(1, { [S('getDeptWorkList')]: () => (++n === 3 ? { status: 0, info: '稍后再试' } : page(ids(1 + 20 * (n - 1), 20))) })
    c.getInitXX()
    await m.settle()
    c.handleTabClick(1)
    await m.settle()
    c.kind('dept').more()
    await m.settle()
    expect(lastOf(m, 'getDeptWorkList').limit).toBe('20')
    c.kind('dept').more()
    await m.settle()
    expect(m.messages).toContain('稍后再试')
    expect(c.queries.dept.limit).toBe(20)
    expect(c.workList.value).toHaveLength(40)
    c.queries.dept.userdlmc = '李'
    c.kind('dept').subtab(1)
    await m.settle()
    expect(lastOf(m, 'getDeptWorkList')).toMatchObject({ isread: '1', limit: '0', userdlmc: '李' })
    c.kind('dept').clear()
    await m.settle()
    expect(lastOf(m, 'getDeptWorkList')).toMatchObject({ isread: '1', userdlmc: '-1', stdt: '2024-03-01' })
  })

  it('applies only the latest reply when two kinds are out at once', async () => {
    let release: () => void = () => undefined
    const slow: Handler = () => new Promise((resolve) => (release = () => resolve(page(ids(900, 3)))))
    const { m, c } = await open(4, { [S('getCompWorkListForAll')]: slow })
    c.getInitXX()
    await m.settle()
    c.handleGroupCheckType(1)
    await m.server.asked(S('getCompWorkListForAll'))
    c.handleGroupCheckType(0)
    await m.settle()
    release()
    await m.settle()
    expect(c.workList.value.map((r) => r.compname)).toEqual(['衡川', '衡川集团'])
  })

  it('keeps one company open at a time', async () => {
    const { m, c } = await open(4)
    c.handleGroupCheckType(0)
    await m.settle()
    c.handleExpandClick(0)
    c.handleExpandClick(1)
    expect(c.workList.value.map((r) => r.isExpanded)).toEqual([0, 1])
    c.handleExpandClick(1)
    expect(c.workList.value.map((r) => r.isExpanded)).toEqual([0, 0])
  })

  it('hands a department over (also -999), and refuses one without summaries', async () => {
    const { m, c } = await open(4, { [S('getCompWorkListForOne')]: ok({ workList: [], workCnt: 0 }) })
    c.handleGroupCheckType(0)
    await m.settle()
    const depts = c.workList.value[0]!.compdeptlist as Record<string, unknown>[]
    c.handleLinkToDepSummary(depts[1]!, '衡川')
    expect(m.messages).toContain('财务部未发布工作总结!')
    expect(m.state()).toBe('summarymgr.index')
    c.handleLinkToDepSummary(depts[2]!, '衡川')
    await m.reaches('summarymgr.dept')
    expect(['Summarymgr_specdept_compname', 'Summarymgr_specdept_deptid', 'Summarymgr_specdept_deptname', 'Summarymgr_specdept_isread'].map((k) => String($jQTStorage.getData(k)))).toEqual(['衡川', '-999', '集团办公室', '2'])
    expect(m.server.last(S('getCompWorkListForOne'))!.query).toMatchObject({ deptid: '-999', isread: '2' })
  })

  it('opens an own summary in the classic editor with the list kept, and takes it back on restore', async () => {
    const { m, c } = await open(1, { [S('getSummaryXX4Edit')]: ok({ summaryxx: { workdt: '2024-03-05' } }), [V2('getTheSumTemplateXX')]: ok({ modulelist: [] }) })
    c.getInitXX()
    await m.settle()
    c.kind('myself').more()
    await m.settle()
    c.handleEditClick(23, 22)
    await m.reaches('summarymgr.edit')
    expect(['Summarymgr_summaryid', 'Summarymgr_editxxfrom', 'Summarymgr_editxx_index', 'Summarymgr_elemid'].map((k) => $jQTStorage.getData(k))).toEqual(['23', 'index', 22, 'summary_row_23'])
    await m.server.asked(S('getSummaryXX4Edit'))
    expect(m.server.last(S('getSummaryXX4Edit'))!.query.summaryid).toBe('23')
    m.wrapper.unmount()

    const back = await open(1)
    back.c.synclocaldata(0)
    expect(back.c.workList.value).toHaveLength(40)
    expect(back.c.view).toMatchObject({ nroletype: 1, tabIndex: 0 })
    expect(back.c.queries.myself).toMatchObject({ limit: 20, stdt: '2024-03-01' })
    expect(WORK_SAVED.workList.present()).toBeUndefined()
    expect($jQTStorage.getData('Summarymgr_getMyselfWorkListParams')).toEqual({})
    back.c.kind('myself').more()
    await back.m.settle()
    expect(lastOf(back.m, 'getMyselfWorkList').limit).toBe('40')
  })

  it('a restore ignores rows the draft box kept, a role of 0 and missing keys, and deletes all of them', async () => {
    const { c } = await open(1, {}, {
      Summarymgr_workList: [{ id: 1 }], Summarymgr_workCount: 1, Summarymgr_workstamp: { owner: 'zhangsan|summarymgr.draftbox', kind: 'getDraftWorkList' },
      Summarymgr_nroletype: 3, Summarymgr_tabIndex: 1,
    })
    c.synclocaldata(0)
    expect(c.workList.value).toEqual([])
    expect(c.view).toMatchObject({ nroletype: 0, tabIndex: 0 })
    expect($jQTStorage.getData('Summarymgr_nroletype')).toEqual({})
    expect(WORK_SAVED.stamp.present()).toBeUndefined()
  })
})
