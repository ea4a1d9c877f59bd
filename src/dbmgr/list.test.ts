import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { answer, dbPage, dbRow, LIST, openDbList } from '../../test/support/dbmgr'
import type { Mounted } from '../../test/support/mountScreen'
import { chooseSearchDay } from '../../test/support/screenSteps'

const AGREE = 'DBOrderMgrV2/agreeDBOrderCheck'
const fields = (m: Mounted, action: string) => {
  const { key: _k, session_id: _s, ...rest } = m.server.last(action)?.query ?? {}
  return rest
}

async function typePrice(m: Mounted, rowIndex: number, lineIndex: number, value: string, cls = '.db-line__xsprice') {
  const input = m.wrapper.findAll('.db-row')[rowIndex].findAll(`${cls} input`)[lineIndex]
  await input.setValue(value)
  await input.trigger('change')
  await m.settle()
}

describe('the transfer order list', () => {
  it('asks for tab 3 with every filter absent, five rows from offset 0', async () => {
    const m = await openDbList()
    expect(fields(m, LIST)).toEqual({ username: 'zhangsan', midx: '3', supcomp: '-1', sellername: '-1', dbbh: '-1', orderbh: '-1', stdt: '-1', endt: '-1', finishstamped: '-1', limit: '0', count: '5' })
    expect(m.wrapper.findAll('.db-row')).toHaveLength(2)
    expect(m.wrapper.find('#dbmgr-list-1').exists()).toBe(true)
    expect(m.wrapper.find('.db-list__tabs').text()).toContain('待审核(2)')
  })

  it('keeps typed filters on a search, clears them on a reset and sends nothing for the current tab', async () => {
    const m = await openDbList()
    await m.wrapper.find('.db-list__dbbh input').setValue('DB/9')
    await m.wrapper.find('.db-list__search').trigger('submit')
    await m.server.asked(LIST, 2)
    expect(fields(m, LIST)).toMatchObject({ dbbh: 'DB/9', finishstamped: '-1', limit: '0' })
    await click(m, '.db-list__stamp')
    await click(m, '.db-side__row', 2)
    await m.server.asked(LIST, 3)
    expect(fields(m, LIST)).toMatchObject({ dbbh: 'DB/9', finishstamped: '2' })
    await click(m, '.db-list__reset')
    await m.server.asked(LIST, 4)
    expect(fields(m, LIST)).toMatchObject({ supcomp: '-1', sellername: '-1', dbbh: '-1', orderbh: '-1', stdt: '-1', endt: '-1', finishstamped: '' })
    await click(m, '.db-list__tabs .van-tab--active')
    expect(m.server.requests(LIST)).toHaveLength(4)
  })

  it('sends each filter under its own field, and the days it was given on a tab change before any search', async () => {
    const m = await openDbList()
    for (const [cls, v] of [['dbbh', 'DB1'], ['orderbh', 'DD2'], ['supcomp', '沙钢'], ['seller', '李明']]) await m.wrapper.find(`.db-list__${cls} input`).setValue(v)
    await chooseSearchDay(m, '.db-list__endt', new Date(2024, 4, 31))
    await chooseSearchDay(m, '.db-list__stdt', new Date(2024, 4, 1))
    await click(m, '.db-list__tabs .van-tab', 2)
    await m.server.asked(LIST, 2)
    expect(fields(m, LIST)).toMatchObject({ midx: '2', dbbh: '-1', orderbh: '-1', supcomp: '-1', sellername: '-1', stdt: '2024-05-01', endt: '2024-05-31' })
    await m.wrapper.find('.db-list__search').trigger('submit')
    await m.server.asked(LIST, 3)
    expect(fields(m, LIST)).toMatchObject({ midx: '2', dbbh: 'DB1', orderbh: 'DD2', supcomp: '沙钢', sellername: '李明', stdt: '2024-05-01', endt: '2024-05-31' })
    expect(m.wrapper.find('.db-list__stdt').text()).toContain('2024-05-01')
  })

  it('approves with exactly the changed sales price and reloads', async () => {
    const m = await openDbList({ [AGREE]: ok('审核成功') })
    await typePrice(m, 0, 1, '3650.5')
    expect(m.wrapper.findAll('.db-row')[0].findAll<HTMLInputElement>('.db-line__xsprice input')[1].element.value).toBe('3650.50')
    expect(m.wrapper.findAll('.db-row__sxsjine')[0].text()).toBe('10,650.50')
    await click(m, '.db-row__agree')
    await click(m, '.approval-dialog__confirm')
    const post = m.server.last(AGREE)
    expect(Object.keys(post?.form ?? {})).toEqual(['username', 'dbid', 'dbmxlist', 'beizhu', 'key', 'session_id', 'pubstatus'])
    expect(JSON.parse(post?.form.dbmxlist ?? '')).toEqual([{ mxid: 12, ntype: 1, xsprice: '3650.50' }])
    expect(post?.form).toMatchObject({ dbid: '1', beizhu: '-1', pubstatus: '1' })
    expect(m.messages).toContain('审核成功')
    expect(m.server.requests(LIST)).toHaveLength(2)
  })

  it('approves an older row through the older family without pubstatus, and a bad price falls back', async () => {
    const m = await openDbList({ [LIST]: dbPage([dbRow(1, { isnewdj: 0 })]), 'DBOrderMgr/agreeDBOrderCheck': ok('ok') })
    await typePrice(m, 0, 0, '01')
    expect(m.messages.at(-1)).toBe('请输入正确的销售价')
    await click(m, '.db-row__agree')
    await click(m, '.approval-dialog__confirm')
    const post = m.server.last('DBOrderMgr/agreeDBOrderCheck')
    expect(Object.keys(post?.form ?? {})).toEqual(['username', 'dbid', 'dbmxlist', 'beizhu', 'key', 'session_id'])
    expect(post?.form.dbmxlist).toBe('-1')
  })

  it('keeps an unsent edit in the change list after a further page', async () => {
    let release: () => void = () => undefined
    const later = new Promise<void>((r) => (release = r))
    const five = [1, 2, 3, 4, 5].map((i) => dbRow(i))
    const m = await openDbList({ [LIST]: (r) => (r.query.limit === '0' ? dbPage(five) : later.then(() => dbPage([dbRow(6)]))), 'DBOrderMgrV2/modTheAgreeDBOrderPriceXX': ok('保存成功') })
    await typePrice(m, 0, 0, '9', '.db-line__price')
    // The next page (asked while the edit was made) arrives after it.
    m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(LIST, 2)
    release()
    await m.settle()
    expect(m.wrapper.findAll('.db-row')).toHaveLength(6)
    await click(m, '.db-row__saveprice')
    await click(m, '.approval-dialog__confirm')
    expect(JSON.parse(m.server.last('DBOrderMgrV2/modTheAgreeDBOrderPriceXX')?.form.dbmxlist ?? '')).toEqual([{ mxid: 11, ntype: 2, cgbeizhu: '9' }])
    // Saving prices does not reload the list.
    expect(m.server.requests(LIST)).toHaveLength(2)
  })

  it.each([
    ['a failed return keeps the dialog open', '.db-row__return', 'DBOrderMgrV2/THDBOrder2MKMan', true],
    ['a failed delete closes it', '.db-row__delete', 'DBOrderMgrV2/cancelDBOrderApp', false],
  ])('%s', async (_name, button, action, open) => {
    const m = await openDbList({ [action]: fail('不可操作') })
    await click(m, button)
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('原因')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last(action)?.query).toMatchObject({ dbid: '1', beizhu: '原因' })
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe(button === '.db-row__return' ? '退回调拨单' : '删除调拨单')
    expect(m.messages).toContain('不可操作')
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(open)
  })

  it('saves the settlement mode after the question without a reload, and shows no history when there is none', async () => {
    const m = await openDbList({ 'DBOrderMgrV2/editDBOrder4jJsMode': ok('已保存'), 'DBOrderMgrV2/getDBHisChkOperList': ok({ hisopercnt: 0 }) })
    await click(m, '.db-row__jsmode')
    await click(m, '.db-side__row', 1)
    await click(m, '.db-row__savemode')
    await answer(m, '您确定要保存么？')
    await m.server.asked('DBOrderMgrV2/editDBOrder4jJsMode')
    await m.settle()
    expect(fields(m, 'DBOrderMgrV2/editDBOrder4jJsMode')).toEqual({ username: 'zhangsan', dbids: '1', jsmode: '2' })
    expect(m.messages).toContain('已保存')
    await click(m, '.db-row__his')
    expect(m.messages).toContain('暂无数据！')
    expect(m.server.requests(LIST)).toHaveLength(1)
  })

  it('shows the approval record of an order, its time and approver above each step', async () => {
    const m = await openDbList({ 'DBOrderMgrV2/getDBHisChkOperList': ok({ hisopercnt: 1, hisoperlist: [{ operdt: '2026-12-02 10:00', operman: '王芳', statusname: '审核通过', content: '同意' }] }) })
    await click(m, '.db-row__his')
    expect(fields(m, 'DBOrderMgrV2/getDBHisChkOperList')).toEqual({ username: 'zhangsan', dbid: '1' })
    expect(m.wrapper.findAll('.db-history__row')).toHaveLength(1)
    expect(m.wrapper.find('.db-history__when').text()).toBe('2026-12-02 10:00 王芳')
  })

  it('the share page draws the order with its lines', async () => {
    const m = await openDbList({ [LIST]: dbPage([dbRow(4)]), 'DBOrderMgrV2/getDBOrder4Share': ok({ dbList: [{ appbh: 'DB4', outwhname: '一号库', inwhname: '二号库', creatdt: '2026-12-01', dbmxlist: [{ cpname: '螺纹钢', guige: 'Φ18', weight: '20.000', xsprice: '3800' }] }] }) })
    await click(m, '.db-row__sharepage')
    await m.reaches('dbmgr.sharexx')
    await m.settle()
    expect(fields(m, 'DBOrderMgrV2/getDBOrder4Share')).toEqual({ username: 'zhangsan', midx: '1', dbids: '4' })
    expect(m.wrapper.find('.db-share__title').text()).toBe('调拨单 DB4')
    expect(m.wrapper.findAll('.db-share__lines tbody tr').map((r) => r.text())).toEqual(['螺纹钢Φ1820.0003800'])
  })

  it('returns from the share page with the kept rows, counters and tab, without a request', async () => {
    const first = await openDbList({ [LIST]: dbPage([dbRow(1), dbRow(2), dbRow(3), dbRow(4)]), 'DBOrderMgrV2/getDBOrder4Share': ok({ dbList: [] }) })
    await click(first, '.db-list__tabs .van-tab:nth-child(3)')
    await first.server.asked(LIST, 2)
    await first.settle()
    await click(first, '.db-row__sharepage', 3)
    await first.reaches('dbmgr.sharexx')
    expect(localStorage.getItem('Dbmgr4list_elemid')).toBe('"dbmgr-list-3"')
    expect(JSON.parse(localStorage.getItem('Dbmgr_shareobj') ?? '')).toEqual({ dbid: 4, midx: 1 })
    await click(first, '.db-share__back')
    await first.reaches('dbmgr.list')
    expect(first.server.requests(LIST)).toHaveLength(2)
    expect(first.wrapper.findAll('.db-row')).toHaveLength(4)
    expect(first.wrapper.find('.db-list__tabs .van-tab--active').text()).toContain('已审核')
    expect(localStorage.getItem('Dbmgr_dborderlist')).toBeNull()
    expect(localStorage.getItem('Dbmgr4list_elemid')).toBe('"dbmgr-list-3"')
  })

  it('copies the order text to the clipboard off iOS', async () => {
    const m = await openDbList({ 'DBOrderMgrV2/copydbxx': ok('调拨单 DB1') })
    await click(m, '.db-row__copy')
    await m.settle()
    expect(m.server.last('DBOrderMgrV2/copydbxx')?.pairs).toEqual({ username: 'zhangsan', dbid: '1', ntype: '1' })
    expect(m.platform.callsOf('clipboard', 'copy')[0]?.args).toEqual(['调拨单 DB1'])
    expect(m.messages).toContain('复制操作成功!')
  })

  it('shows the network message when the list cannot be loaded', async () => {
    const m = await openDbList({ [LIST]: FAIL.network })
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
  })
})
