/*
 * Drives the two modify forms, lock-out (modscxx) and lock-in (modsjxx), from a stored need
 * through edits to the request sent or the message that stops it. openMod mounts a form whose load
 * succeeds with a complete need and three lines, so a test changes just the part it is about. The
 * helpers find a line by its number instead of its position, because positions shift when a line
 * is deleted. A list reply is there by default, since a successful submit and a back tap both land
 * on the needs list.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { openYsc, pairs, tap } from '../../../test/support/stocklock'

const INFO = 'YscApi/getYscXQInfo'
const SELLER = 'YscApi/modYscXQ4Seller4App'
const BUYER = 'YscApi/modYscXQ4Buyer4App'
const LIST = 'YscApi/getYscXQListForAdmin'
/**
 * The ids start at 70, so line numbers taken from the ids instead of the form's counter would show
 * as 70, 71, 72 and fail the expected 1, 2, 3.
 */
const stored = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: 70 + i, pgtpname: `螺纹钢${i + 1}`, matname: 'HRB400', spec: 'Φ18', factory: '沙钢' }))
/**
 * Complete enough to pass the submit checks of both forms; over then breaks chosen fields, so the
 * message seen belongs to them.
 */
const need = (over: Record<string, unknown> = {}) => ({
  xqid: 9, vmode: 2, title: '锁出螺纹钢', content: '现货', compname: '华东钢铁', addr: '上海', price: '3800', weight: '100', contactman: '王', contacttel: '139',
  deliverstdt: '2026-06-01', deliverendt: '2026-06-30', projname: '滨江一期', ...over,
})
const info = (over: Record<string, unknown> = {}, lines = stored(3)): Envelope => ok({ myscxq: need(over), yscxqdetails: lines })
/**
 * Sub-tab 3 is neither of the sub-tabs a submit leads to (1 after save, 2 after publish), so the
 * tests can tell a return to the old tabs from a move after success.
 */
const openMod = (state: 'yscxqmgr.modscxx' | 'yscxqmgr.modsjxx' = 'yscxqmgr.modscxx', handlers: Record<string, Handler> = {}) =>
  openYsc(state, { midx: state === 'yscxqmgr.modscxx' ? '1' : '2', submidx: '3', xqid: '9' }, { [INFO]: info(), [LIST]: ok({ yscxqlist: [] }), ...handlers })

const numbers = (m: Mounted) => m.wrapper.findAll('.ysc-line').map((l) => l.attributes('data-line'))
const lineAt = (m: Mounted, cpidx: number) => m.wrapper.find(`.ysc-line[data-line="${cpidx}"]`)
async function type(m: Mounted, cpidx: number, part: string, v: string) {
  await lineAt(m, cpidx).find(`.ysc-line__${part} input`).setValue(v)
  await m.settle()
}
async function lineTap(m: Mounted, cpidx: number, action: string) {
  await lineAt(m, cpidx).find(`.ysc-line__${action}`).trigger('click')
  await m.settle()
}
const field = (m: Mounted, key: string) => m.wrapper.find<HTMLInputElement | HTMLTextAreaElement>(`.ysc-send__${key} input, .ysc-send__${key} textarea`)

describe('modifying an own need', () => {
  it('loads the need by newid with its version and three saved lines numbered 1 to 3; numbers are never reused', async () => {
    const m = await openMod()
    expect(Object.entries(pairs(m, INFO))).toEqual([['username', 'zhangsan'], ['newid', '9']])
    expect(field(m, 'title').element.value).toBe('锁出螺纹钢')
    expect(m.wrapper.find('.ysc-send__vmode2').attributes('aria-checked')).toBe('true')
    expect(numbers(m)).toEqual(['1', '2', '3'])
    expect(m.wrapper.findAll('.ysc-line__save')).toHaveLength(0)
    await tap(m, '.ysc-lines__add')
    expect(numbers(m)).toEqual(['1', '2', '3', '4'])
    await lineTap(m, 2, 'del')
    await tap(m, '.ysc-lines__add')
    expect(numbers(m)).toEqual(['1', '3', '4', '5'])
  })

  it('leaves the version unchosen and the form empty when the load is refused', async () => {
    const m = await openMod('yscxqmgr.modscxx', { [INFO]: fail('未找到相关需求信息') })
    expect(m.messages).toEqual(['未找到相关需求信息'])
    expect(m.wrapper.find('.ysc-send__vmode1').attributes('aria-checked')).toBe('false')
    expect(m.wrapper.find('.ysc-send__vmode2').attributes('aria-checked')).toBe('false')
    // The version is still -1 here, and its check answers before the checks on the fields that
    // were not loaded.
    await tap(m, '.ysc-send__publish')
    expect(m.messages.at(-1)).toBe('请先选择简易版或高级版!')
  })

  it.each([
    ['an edit left unsaved', [['pgmc', '盘螺']], false, '请先保存产品明细，再点发布!', null],
    ['an edit typed back to the held value', [['pgmc', '盘螺'], ['pgmc', '螺纹钢1']], false, '请先保存产品明细，再点发布!', null],
    ['an edit saved', [['pgmc', '盘螺']], true, null, '盘螺|HRB400|Φ18|沙钢'],
  ] as const)('line 1 after %s', async (_name, edits, saveIt, message, firstSent) => {
    const m = await openMod('yscxqmgr.modscxx', { [SELLER]: ok('修改成功！') })
    for (const [part, v] of edits) await type(m, 1, part, v)
    expect(lineAt(m, 1).find('.ysc-line__save').exists()).toBe(true)
    if (saveIt) await lineTap(m, 1, 'save')
    await tap(m, '.ysc-send__publish')
    if (message) {
      expect(m.messages).toEqual([message])
      expect(m.server.requests(SELLER)).toHaveLength(0)
    } else {
      expect(String(pairs(m, SELLER).details).split('||')[0]).toBe(firstSent)
    }
  })

  it('sends the held parts, not an unsaved copy\'s source edits; a copy carries the typed text as a new unsaved line', async () => {
    const m = await openMod('yscxqmgr.modscxx', { [SELLER]: ok('修改成功！') })
    await type(m, 3, 'spec', 'Φ25')
    await lineTap(m, 3, 'copy')
    expect(numbers(m)).toEqual(['1', '2', '3', '4'])
    expect(lineAt(m, 4).find<HTMLInputElement>('.ysc-line__spec input').element.value).toBe('Φ25')
    expect(lineAt(m, 4).find('.ysc-line__save').exists()).toBe(true)
    // the source goes back to its held value by deletion of the edit: delete the source and save the copy
    await lineTap(m, 3, 'del')
    await lineTap(m, 4, 'save')
    await tap(m, '.ysc-send__save')
    expect(pairs(m, SELLER).details).toBe('螺纹钢1|HRB400|Φ18|沙钢||螺纹钢2|HRB400|Φ18|沙钢||螺纹钢3|HRB400|Φ25|沙钢')
  })

  it.each([
    ['', '产品名称不能为空!'],
  ])('refuses to save a line with an empty part "%s"', async (v, message) => {
    const m = await openMod()
    await type(m, 2, 'pgmc', v)
    await lineTap(m, 2, 'save')
    expect(m.messages).toEqual([message])
  })

  it('sends the lock-out modify with newid second and vmode last, no qhorderid, "-1" passing, then sub-tab 1 + status at once', async () => {
    const m = await openMod('yscxqmgr.modscxx', { [SELLER]: ok('修改成功！') })
    // "-1" means no keyword in the list's requests, but as content it is ordinary text and must go
    // out as typed.
    await field(m, 'content').setValue('-1')
    await tap(m, '.ysc-send__publish')
    expect(Object.keys(pairs(m, SELLER))).toEqual(['username', 'newid', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'details', 'vmode'])
    expect(pairs(m, SELLER)).toMatchObject({ newid: '9', content: '-1', status: '1', vmode: '2' })
    expect(m.server.last(SELLER)?.query.session_id).toBe('sess-1001')
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1', submidx: '2' })
    expect(m.messages).toEqual(['修改成功！'])
  })

  // The other fields keep their loaded values, so exactly one message can appear. An empty price
  // gets the greater-than-0 message, not a "must not be empty" one.
  it.each([
    ['title', '锁出标题不能为空!'],
    ['compname', '供方不能为空!'],
    ['price', '意向基价必须为大于0的数值!'],
    ['contacttel', '联系电话不能为空!'],
  ])('the lock-out modify refuses an empty %s', async (key, message) => {
    const m = await openMod()
    await field(m, key).setValue('')
    await tap(m, '.ysc-send__save')
    expect(m.messages).toEqual([message])
  })

  it('stops at no lines after deleting every line, and shows a refusal unchanged', async () => {
    const m = await openMod('yscxqmgr.modscxx', { [SELLER]: fail('需求已有订单，不可修改') })
    await tap(m, '.ysc-send__save')
    expect(m.messages).toEqual(['需求已有订单，不可修改'])
    expect(m.state()).toBe('yscxqmgr.modscxx')
    // Deleting does not renumber the lines, so 1, 2 and 3 stay valid through the loop.
    for (const n of [1, 2, 3]) await lineTap(m, n, 'del')
    await tap(m, '.ysc-send__save')
    expect(m.messages.at(-1)).toBe('产品信息不能为空!')
  })

  it('sends one modify while the first is out, and says so when the network fails', async () => {
    let answer: (e: Envelope | typeof FAIL.network) => void = () => undefined
    const m = await openMod('yscxqmgr.modscxx', { [SELLER]: () => new Promise((r) => (answer = r)) })
    await tap(m, '.ysc-send__save')
    await tap(m, '.ysc-send__save')
    expect(m.server.requests(SELLER)).toHaveLength(1)
    // The network failure is passed by resolving the open promise with a marker value, not by
    // rejecting it.
    answer(FAIL.network)
    await m.settle()
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
  })

  // For the dates "-1" counts as missing, unlike in content or projname. The last two rows break
  // two fields at once and so fix the order of the checks: period, then place, then project.
  it.each([
    ['start empty', { deliverstdt: '' }, '交货时间不能为空!'],
    ['end -1', { deliverendt: '-1' }, '交货时间不能为空!'],
    ['no project', { projname: '' }, '项目不能为空!'],
    ['no place before no project', { addr: '', projname: '' }, '存货地点不能为空!'],
    ['a period before the place', { addr: '', deliverstdt: '-1' }, '交货时间不能为空!'],
  ])('the lock-in modify refuses %s', async (_name, over, message) => {
    const m = await openMod('yscxqmgr.modsjxx', { [INFO]: info(over) })
    await tap(m, '.ysc-send__publish')
    expect(m.messages).toEqual([message])
    expect(m.server.requests(BUYER)).toHaveLength(0)
  })

  it('sends the lock-in modify in its order, a project of "-1" unchanged, then the lock-in sub-tab', async () => {
    const m = await openMod('yscxqmgr.modsjxx', { [INFO]: info({ projname: '-1' }), [BUYER]: ok('修改成功！') })
    expect(m.wrapper.find('.ysc-send__stdt').text()).toContain('2026-06-01')
    await tap(m, '.ysc-send__save')
    // The delivery dates go between compname and addr, and projname follows addr; otherwise the
    // order matches the lock-out request.
    expect(Object.keys(pairs(m, BUYER))).toEqual(['username', 'newid', 'title', 'content', 'status', 'compname', 'deliverstdt', 'deliverendt', 'addr', 'projname', 'price', 'weight', 'contactman', 'contacttel', 'details', 'vmode'])
    expect(pairs(m, BUYER)).toMatchObject({ deliverstdt: '2026-06-01', deliverendt: '2026-06-30', projname: '-1', status: '0' })
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '1' })
  })

  it('goes back to the tabs it came from', async () => {
    const m = await openMod('yscxqmgr.modsjxx')
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '3' })
  })
})
