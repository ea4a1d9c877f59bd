/*
 * Drives the lock-in need form: its two date pickers, the order of its checks, the fields it posts
 * and the start of an import. Most cases lay the complete record `FULL` in storage, which the form
 * takes back on entry, instead of typing each field. `pick` works one date picker and reports the
 * day it opened at. Whether a need was saved or published shows in the posted status and in the
 * sub-tab opened a second later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from '@/frame/format'
import { ok, type Handler } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { INIT, openYsc, tap } from '../../../test/support/stocklock'
import { newLine, newRecord, projectOf } from '../needRules'

const BUYER = 'YscApi/djYscXQ4Buyer4App'
const DEFAULTS = ok({ compname: '衡川钢铁', contactman: '王建国', contacttel: '13900000001' })
const open = (handlers: Record<string, Handler> = {}, storage?: Record<string, unknown>) =>
  openYsc('yscport.sendsjxx', {}, { [INIT]: DEFAULTS, ...handlers }, undefined, storage)
const TODAY = formatDate(new Date())

const input = (m: Mounted, cls: string) => m.wrapper.find<HTMLInputElement | HTMLTextAreaElement>(`${cls} input, ${cls} textarea`)
async function fill(m: Mounted, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await input(m, '.ysc-send__' + k).setValue(v)
}
/** Opens the picker of one end, turns the wheel to `day` (when given) and saves. */
async function pick(m: Mounted, which: 'stdt' | 'endt', day?: string) {
  await tap(m, '.ysc-send__' + which)
  const wheel = m.wrapper.findComponent({ name: 'van-date-picker' })
  // Read before the wheel is turned, so the returned day is where the picker opened and not the
  // day chosen.
  const shown = (wheel.props('modelValue') as string[]).join('-')
  if (day) wheel.vm.$emit('update:modelValue', day.split('-'))
  await m.settle()
  // The form's own save button may carry the same label, so it is left out by its class, and
  // hidden buttons are passed over.
  const save = m.wrapper.findAll('button').find((b) => b.text() === '保存' && b.isVisible() && !b.classes().includes('ysc-send__save'))
  if (!save) throw new Error('no picker save')
  await save.trigger('click')
  await m.settle()
  return shown
}
const saved = [{ ...newLine({ pgmc: '螺纹钢', mat: 'HRB400', spec: 'Φ18', gc: '沙钢' }), hassave: 1 as const, showsave: 0 as const }]
/**
 * The end date lies before the start date on purpose, since the form does not compare them. The
 * saved line matters too: without lines the form would fetch the defaults and overwrite company
 * and contact.
 */
const FULL = { ...newRecord(2), title: '求购螺纹钢', content: '急需', compname: '衡川钢铁', stdt: '2026-06-10', endt: '2026-06-01', addr: '上海', projname: '', price: '3800', weight: '50', contactman: '王', contacttel: '139', ysccplist: saved }

afterEach(() => {
  vi.useRealTimers()
})

describe('publishing a lock-in need', () => {
  it('opens each date picker at today on a fresh form and at the chosen day afterwards', async () => {
    const m = await open()
    expect(await pick(m, 'stdt', '2026-03-04')).toBe(TODAY)
    expect(m.wrapper.find('.ysc-send__stdt').text()).toContain('2026-03-04')
    // Opened again without turning the wheel, the start picker stands at the stored day, while the
    // end picker below still opens at today: the two ends do not share a value.
    expect(await pick(m, 'stdt')).toBe('2026-03-04')
    expect(await pick(m, 'endt')).toBe(TODAY)
    // Saving an untouched wheel takes the day it shows, here today.
    expect(m.wrapper.find('.ysc-send__endt').text()).toContain(TODAY)
  })

  it.each([
    ['title', '', '锁进标题不能为空!'],
    ['content', '-1', '锁进内容描述不能为空!'],
    ['compname', '', '需方不能为空!'],
    ['addr', '', '存货地点不能为空!'],
    ['stdt', '', '开始日期不能为空!'],
    ['endt', '-1', '结束日期不能为空!'],
    ['price', 'abc', '意向基价必须为大于0的数值!'],
    ['weight', '0', '需求总量必须为大于0的数值!'],
    ['contactman', '', '联系人不能为空!'],
    ['contacttel', '', '联系电话不能为空!'],
  ])('refuses %s of "%s" before the later fields, sending nothing', async (field, value, message) => {
    // Every field after the emptied one is emptied too: the first failure must be this one.
    const order = ['title', 'content', 'compname', 'addr', 'stdt', 'endt', 'price', 'weight', 'contactman', 'contacttel']
    // For "price" this empties weight, contactman and contacttel. A check that ran too early would
    // then report one of those instead of the price.
    const after = Object.fromEntries(order.slice(order.indexOf(field) + 1).map((k) => [k, '']))
    // The tested value is spread last, over the complete record and the emptied later fields.
    const m = await open({}, { YscportSJ_yscxqdata: { ...FULL, ...after, [field]: value } })
    await tap(m, '.ysc-send__publish')
    expect(m.messages).toEqual([message])
    expect(m.server.requests(BUYER)).toHaveLength(0)
  })

  it('sends the fields in the lock-in order, the project -1 when empty, the dates unchecked against each other, then the published tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open({ [BUYER]: ok('发布成功！'), 'YscApi/getYscXQListForAdmin': ok({ yscxqlist: [] }) }, { YscportSJ_yscxqdata: FULL })
    await tap(m, '.ysc-send__publish')
    const form = m.server.last(BUYER)?.form ?? {}
    // The posted order differs from the order of the checks: the delivery dates go before the
    // address here, although the address is checked first.
    expect(Object.keys(form)).toEqual(['username', 'vmode', 'session_id', 'key', 'title', 'content', 'status', 'compname', 'deliverstdt', 'deliverendt', 'addr', 'projname', 'price', 'weight', 'contactman', 'contacttel', 'qhorderid', 'details'])
    // The empty project goes out as "-1", and an end of 2026-06-01 is sent with a start of
    // 2026-06-10 as it stands.
    expect(form).toMatchObject({ status: '1', deliverstdt: '2026-06-10', deliverendt: '2026-06-01', projname: '-1', details: '螺纹钢|HRB400|Φ18|沙钢' })
    expect(m.messages).toEqual(['发布成功！'])
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '2' })
  })

  it('sends a typed project and saves unpublished to the first tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await open({ [BUYER]: ok('保存成功！'), 'YscApi/getYscXQListForAdmin': ok({ yscxqlist: [] }) }, { YscportSJ_yscxqdata: FULL })
    await fill(m, { projname: '滨江一期' })
    await tap(m, '.ysc-send__save')
    // Saving sends status 0 and leads to sub-tab 1, where publishing sent 1 and led to sub-tab 2.
    expect(m.server.last(BUYER)?.form).toMatchObject({ status: '0', projname: '滨江一期' })
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '1' })
  })

  it('starts the import with origin 2 and the lock-in key', async () => {
    const m = await open({ 'QHOrderMgr/getQHDDList4QT': ok({ count: 0, list: [] }) }, { YscportSJ_yscxqdata: FULL })
    await tap(m, '.ysc-send__import')
    const { $jQTStorage } = await import('@/frame/storage')
    // The origin tells the import which draft to fill, so it has to match the key checked next: 2
    // goes with the lock-in record.
    expect($jQTStorage.getData('Yscport_ndjfrm')).toBe(2)
    expect($jQTStorage.getData('YscportSJ_yscxqdata')).toMatchObject({ title: '求购螺纹钢', stdt: '2026-06-10' })
  })

  // A project typed as "-1" cannot be told from an empty one: both are sent as "-1".
  it.each([['', '-1'], ['-1', '-1'], ['滨江', '滨江']])('sends the project "%s" as "%s"', (v, sent) => {
    expect(projectOf(v)).toBe(sent)
  })
})
