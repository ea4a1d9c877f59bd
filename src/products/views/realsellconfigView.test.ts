/*
 * Mounts the target editor's screen on a fake server and works it as a user does: picking
 * departments, typing weights, saving, cancelling and answering the confirmation. Nearly every
 * test starts through `open`, whose reply to today's targets decides whether the editor shows
 * stored rows or adds new ones. The tests then read three things: the logged request bodies, the
 * messages shown and the rows in the table. A request has to be awaited before its body is read or
 * its effect on the table is checked.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/screenSteps'
import { answerDialog } from '../../../test/support/products'
import { formatDate } from '@/frame/format'

/**
 * The service and action names of `dayXSPlan` joined by a slash; the fake server uses the same key
 * to choose a handler and to look up logged requests.
 */
const DEPTS = 'DayXSPlan/getDeptList'
const TODAY = 'DayXSPlan/getTodayDayXSPlanXX'
const DAY = 'DayXSPlan/getTheDayXSPlanXX'
const COPY = 'DayXSPlan/copyYesterdayXSPlan'
const ADD = 'DayXSPlan/addDayXSPlanInfo'
const EDIT = 'DayXSPlan/editDayXSPlanInfo'
const today = formatDate(new Date())
/**
 * The row names carry the department's name, so the table's first column tells whose rows fill it.
 */
const rowsOf = (dept: string) => [{ lev2deptname: `${dept}一部`, weight: '' }, { lev2deptname: `${dept}二部`, weight: '' }]
const deptlist = ok({ deptlist: [{ lev1deptname: '华东', deptlev3list: rowsOf('华东') }, { lev1deptname: '华南', deptlev3list: rowsOf('华南') }] })
/**
 * Both rows bear the maker, though the editing rule reads only the first row's `mkman`. The
 * weights are texts, 12.5 and 3, which the total shows as 15.500.
 */
const stored = (maker: string) => ok({ lev1deptname: '华东', dayxsplanlist: [{ lev2deptname: '华东一部', weight: '12.5', mkman: maker }, { lev2deptname: '华东二部', weight: '3', mkman: maker }] })

/**
 * Opens the editor and returns once the reply to today's targets has been applied, since that
 * reply sets the mode. A test's handlers are spread last and so replace the defaults; today's
 * targets have no default, so each caller supplies them.
 */
async function open(handlers: Record<string, Handler>): Promise<Mounted> {
  const m = await mountScreen('realsellmgr.config', {}, { user: SALESMAN, handlers: { [DEPTS]: deptlist, 'DayXSPlan/getCurDayXSDeptList': ok({ reptjlist: [], hejixx: {} }), ...handlers } })
  await m.server.asked(TODAY)
  await m.settle()
  return m
}
const bodyOf = (r: LoggedRequest) => r.json as Record<string, unknown>
/**
 * A row being edited holds its target in an input, whose value is not part of the cell's text; a
 * row only shown has it as the text of the second cell. Reading whichever is there lets one helper
 * serve both modes.
 */
const weights = (m: Mounted) => m.wrapper.findAll('.tgt__row').map((r) => (r.find('input').exists() ? (r.find('input').element as HTMLInputElement).value : r.findAll('td')[1].text()))
/**
 * Opens the department list and clicks the entry whose whole text is `name`, then lets the pick's
 * effects finish. It does not wait for a particular request, because a pick while modifying sends
 * none.
 */
async function pickDept(m: Mounted, name: string): Promise<void> {
  await click(m, '.tgt__dept')
  const entry = m.wrapper.findAll('.tgt-depts__entry').find((b) => b.text() === name)
  await entry?.trigger('click')
  await m.settle()
}

describe('the daily target editor', () => {
  it('asks for the departments and today\'s targets without params; the user\'s own targets may be edited', async () => {
    const m = await open({ [TODAY]: stored('zhangsan') })
    // The sorted key lists are compared whole, so even an empty `params` in either body would fail
    // here.
    for (const action of [DEPTS, TODAY]) expect(Object.keys(bodyOf(m.server.requests(action)[0])).sort()).toEqual(['actionname', 'key', 'session_id', 'username'])
    expect(m.wrapper.find('.tgt__dept').text()).toContain('华东')
    expect(m.wrapper.find('.tgt__total').text()).toBe('15.500')
    expect(m.wrapper.find('.tgt__edit').exists()).toBe(true)
  })

  // The maker differs from the login name, which takes away the edit button but not the two rows.
  it('another\'s targets for today are shown without the right to edit', async () => {
    const m = await open({ [TODAY]: stored('lisi') })
    expect(m.wrapper.find('.tgt__edit').exists()).toBe(false)
    expect(m.wrapper.findAll('.tgt__row')).toHaveLength(2)
  })

  it('without targets today it adds: a department brings its rows with empty targets; the save sends 0 for them after a green confirmation', async () => {
    // Both target replies are empty: today's puts the editor in adding, and the picked
    // department's leaves its own rows from the department list to be filled in.
    const m = await open({ [TODAY]: ok({ dayxsplanlist: [] }), [DAY]: ok({ dayxsplanlist: [] }), [ADD]: ok({ msg: '添加成功' }) })
    expect(m.wrapper.findAll('.tgt__row')).toHaveLength(0)
    await pickDept(m, '华南')
    expect(bodyOf(m.server.requests(DAY)[0]).params).toEqual({ plandt: today, lev1deptname: '华南' })
    // Only the first of the two rows gets a target, so the save shows both cases: the typed "7"
    // stays a text, the untouched one goes out as the number 0.
    await m.wrapper.findAll('.tgt__weight input')[0].setValue('7')
    await click(m, '.tgt__save')
    const dialog = await answerDialog(m, '温馨提示', true)
    expect(dialog.textContent).toContain(`请问确定添加【${today} | 华南】销量配置吗？`)
    // The list is compared whole, so exactly one span is expected, the green one naming the date
    // and department.
    expect([...dialog.querySelectorAll<HTMLElement>('.hct-confirm-parts span')].map((s) => [s.textContent, s.style.color])).toEqual([[`【${today} | 华南】`, '#07c160']])
    await m.reaches('realsellmgr.index')
    expect(bodyOf(m.server.requests(ADD)[0]).params).toEqual({ plandt: today, lev1deptname: '华南', deptData: [{ lev2deptname: '华南一部', weight: '7' }, { lev2deptname: '华南二部', weight: 0 }] })
    expect(m.messages).toContain('添加成功')
  })

  it('modifying and moving the department asks with the old one in red and sends both; a refused save keeps the editor as it was', async () => {
    const m = await open({ [TODAY]: stored('zhangsan'), [EDIT]: fail('保存失败') })
    await click(m, '.tgt__edit')
    expect(m.messages).toContain('进入编辑')
    await pickDept(m, '华南')
    // While modifying, a pick takes the rows from the department list already loaded and asks
    // nothing. Their weights are empty, so 12.5 and 3 are not carried over to the new department.
    expect(m.server.requests(DAY)).toHaveLength(0)
    expect(weights(m)).toEqual(['', ''])
    await click(m, '.tgt__save')
    const dialog = await answerDialog(m, '温馨提示', true)
    expect(dialog.textContent).toContain(`请问确定将【${today}】【华东】的配置改为【华南】销量配置吗？`)
    await m.server.asked(EDIT)
    await m.settle()
    // The `ori` pair names the stored plan being changed, the other pair where it goes. Only the
    // department moved here, so both dates are today.
    expect(bodyOf(m.server.requests(EDIT)[0]).params).toMatchObject({ plandt: today, lev1deptname: '华南', oriplandt: today, orilev1deptname: '华东' })
    expect(m.messages).toContain('保存失败')
    expect(m.state()).toBe('realsellmgr.config')
    expect(m.wrapper.find('.tgt__save').exists()).toBe(true)
  })

  it('dismissing the confirmation sends nothing; leaving editing while modifying loads the remembered targets again', async () => {
    const m = await open({ [TODAY]: stored('zhangsan'), [DAY]: stored('zhangsan') })
    await click(m, '.tgt__edit')
    await pickDept(m, '华南')
    await click(m, '.tgt__save')
    await answerDialog(m, '温馨提示', false)
    expect(m.server.requests(EDIT)).toHaveLength(0)
    // The department shown at this point is still the picked 华南, so the request checked below
    // proves that cancelling goes back to 华东, remembered from before the edit.
    await click(m, '.tgt__cancel')
    await m.server.asked(DAY)
    await m.settle()
    expect(m.messages).toContain('取消编辑')
    expect(bodyOf(m.server.requests(DAY)[0]).params).toEqual({ plandt: today, lev1deptname: '华东' })
    expect(m.wrapper.find('.tgt__dept').text()).toContain('华东')
    expect(weights(m)).toEqual(['12.5', '3'])
  })

  it('only the latest department\'s targets fill the rows', async () => {
    // Holds the resolver of `first`, so the test decides when the first department's reply
    // arrives.
    let releaseFirst = (): void => undefined
    const first = new Promise<void>((r) => (releaseFirst = r))
    const m = await open({
      [TODAY]: ok({ dayxsplanlist: [] }),
      // 华东 waits for `first` and then answers with stored rows; 华南 answers at once with none. The
      // replies therefore come in the opposite order to the picks.
      [DAY]: (r) => ((r.json as { params: { lev1deptname: string } }).params.lev1deptname === '华东' ? first.then(() => stored('zhangsan')) : ok({ dayxsplanlist: [] })),
    })
    await pickDept(m, '华东')
    await pickDept(m, '华南')
    // Both requests must be out and the second reply applied before the first is released;
    // otherwise the late reply would not be the last to arrive. Were it applied, the rows would
    // read 华东一部 and 华东二部.
    await m.server.asked(DAY, 2)
    await m.settle()
    releaseFirst()
    await m.settle()
    expect(m.wrapper.find('.tgt__dept').text()).toContain('华南')
    expect(m.wrapper.findAll('.tgt__row').map((r) => r.find('td').text())).toEqual(['华南一部', '华南二部'])
  })

  it('copying needs a department, and a copy without rows says "暂无数据" and keeps them', async () => {
    const m = await open({ [TODAY]: ok({ dayxsplanlist: [] }), [DAY]: ok({ dayxsplanlist: [] }), [COPY]: ok({ deptplanxx: { deptlev3list: [] } }) })
    await click(m, '.tgt__copy')
    expect(m.messages).toContain('请选择一级部门')
    expect(m.server.requests(COPY)).toHaveLength(0)
    await pickDept(m, '华东')
    await click(m, '.tgt__copy')
    await m.server.asked(COPY)
    await m.settle()
    expect(m.messages).toContain('暂无数据')
    // The two rows are those the department brought; an empty copy does not clear them.
    expect(m.wrapper.findAll('.tgt__row')).toHaveLength(2)
  })

  it("a copy with rows puts yesterday's targets in the table", async () => {
    const yesterday = [{ lev2deptname: '华东一部', weight: '8' }, { lev2deptname: '华东三部', weight: '2.5' }]
    const m = await open({ [TODAY]: ok({ dayxsplanlist: [] }), [DAY]: ok({ dayxsplanlist: [] }), [COPY]: ok({ deptplanxx: { deptlev3list: yesterday } }) })
    await pickDept(m, '华东')
    await click(m, '.tgt__copy')
    await m.server.asked(COPY)
    await m.settle()
    // The copy replaces the rows rather than merging with them: 华东二部 is gone and 华东三部 has come in.
    expect(m.wrapper.findAll('.tgt__row').map((r) => r.find('td').text())).toEqual(['华东一部', '华东三部'])
  })

  it('a record without a login name is told to sign in and sent to the login a second later', async () => {
    // Mounted directly, because `open` waits for a request for today's targets, which this test
    // does not count on.
    const m = await mountScreen('realsellmgr.config', {}, { user: { ...SALESMAN, username: '' }, handlers: {} })
    await m.settle()
    expect(m.messages).toContain('未登录!请先登录...')
    await m.reaches('public.login')
  })
})
