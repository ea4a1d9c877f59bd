/*
 * Drives the lock-out need form as a user would: entry with the user's defaults or an imported
 * record, editing of product lines, the checks, the post and the start of an import. `fill` and
 * `line` type into the real inputs, and `FILLED` is a set of values that passes, of which each
 * refusal case spoils one field. Results are read from the fake server's log, the messages, the
 * storage and the route. Cases that wait for a delayed move to another screen fake the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/frame/http'
import { $jQTStorage } from '@/frame/storage'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { INIT, openYsc, PUBLISH, tap } from '../../../test/support/stocklock'
import { MSG_BAR, MSG_LINE_UNSAVED, MSG_NO_LINES, MSG_SIGN_IN, newLine, newRecord } from '../needRules'

const DEFAULTS = ok({ compname: '华东钢铁', contactman: '王建国', contacttel: '13900000001' })
/**
 * A handler given by the case replaces the default answer under the same key. The undefined user
 * leaves the choice to `openYsc`; the visitor case calls it directly with null.
 */
const open = (handlers: Record<string, Handler> = {}, storage?: Record<string, unknown>) =>
  openYsc('yscport.sendscxx', {}, { [INIT]: DEFAULTS, ...handlers }, undefined, storage)

const input = (m: Mounted, cls: string, index = 0) => m.wrapper.findAll<HTMLInputElement | HTMLTextAreaElement>(`${cls} input, ${cls} textarea`)[index]
async function fill(m: Mounted, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await input(m, '.ysc-send__' + k).setValue(v)
}
/**
 * Adds at most one line, so `index` may be no higher than the present number of lines. `row` is a
 * function because the list must be looked up again after the add.
 */
async function line(m: Mounted, index: number, parts: [string, string, string, string], saved = true) {
  const row = () => m.wrapper.findAll('.ysc-line')[index]
  if (!row()) await tap(m, '.ysc-lines__add')
  const keys = ['pgmc', 'mat', 'spec', 'gc']
  for (let i = 0; i < 4; i++) await row().find(`.ysc-line__${keys[i]} input`).setValue(parts[i])
  // With `saved` false the line keeps its four parts but stays open, which is the state that
  // publishing must refuse.
  if (saved) {
    await row().find('.ysc-line__save').trigger('click')
    await m.settle()
  }
}
/**
 * Company and contact are left out because the answer to the defaults request fills them on entry.
 */
const FILLED = { title: '锁出螺纹钢', content: '现货', addr: '上海宝山库', price: '3800', weight: '100' }

afterEach(() => {
  vi.useRealTimers()
})

describe('publishing a lock-out need', () => {
  it('starts on the simple version with the user\'s company and contact, asked for without the session id', async () => {
    const m = await open()
    // Exact equality: the user name is the only pair sent.
    expect(m.server.last(INIT)?.pairs).toEqual({ username: 'zhangsan' })
    expect(m.server.last(INIT)?.query.session_id).toBeUndefined()
    expect(input(m, '.ysc-send__compname').element.value).toBe('华东钢铁')
    expect(input(m, '.ysc-send__contacttel').element.value).toBe('13900000001')
    expect(m.wrapper.find('.ysc-send__vmode1').attributes('aria-checked')).toBe('true')
  })

  it('takes back a record the import left, once: with lines it asks for no defaults; without, the defaults overwrite its company', async () => {
    // A stored line counts as saved through `hassave` 1 and `showsave` 0, so it needs no further
    // save on the form.
    const kept = { ...newRecord(), title: '导入的需求', compname: '青禾供方', qhorderid: 88, ysccplist: [{ ...newLine({ pgmc: '螺纹钢', mat: 'HRB400', spec: 'Φ18', gc: '沙钢' }), hassave: 1, showsave: 0 }] }
    const m = await open({}, { YscportSC_yscxqdata: kept })
    expect(m.server.requests(INIT)).toHaveLength(0)
    expect(input(m, '.ysc-send__title').element.value).toBe('导入的需求')
    expect(m.wrapper.findAll('.ysc-line')).toHaveLength(1)
    // An empty object is what the storage gives here once the key is gone: the record can be taken
    // back only once.
    expect($jQTStorage.getData('YscportSC_yscxqdata')).toEqual({})
    m.wrapper.unmount()
    // The same record without lines keeps its title, but the defaults are now asked for and
    // replace its company 青禾供方 with 华东钢铁.
    const n = await open({}, { YscportSC_yscxqdata: { ...kept, ysccplist: [] } })
    expect(input(n, '.ysc-send__title').element.value).toBe('导入的需求')
    expect(input(n, '.ysc-send__compname').element.value).toBe('华东钢铁')
  })

  // The bar is refused because the post joins a line's parts with "|" and the lines with "||"; a
  // part such as "HRB|400" would be read as two.
  it.each([
    [['', 'HRB400', 'Φ18', '沙钢'], '产品名称不能为空!'],
    [['螺纹钢', '', 'Φ18', '沙钢'], '牌号商标不能为空!'],
    [['螺纹钢', 'HRB400', '', '沙钢'], '型号不能为空!'],
    [['螺纹钢', 'HRB400', 'Φ18', ''], '钢厂不能为空!'],
    [['螺纹钢', 'HRB|400', 'Φ18', '沙钢'], MSG_BAR],
  ] as const)('a line save of %j says "%s" and leaves it unsaved', async (parts, text) => {
    const m = await open()
    await line(m, 0, [...parts])
    expect(m.messages).toEqual([text])
    // The save button shows only on an open line, so its presence means that the line was not
    // saved.
    expect(m.wrapper.find('.ysc-line__save').exists()).toBe(true)
  })

  it('copies a line to the end unsaved, reopens a line whose part is emptied, and deletes by position', async () => {
    const m = await open()
    await line(m, 0, ['螺纹钢', 'HRB400', 'Φ18', '沙钢'])
    await line(m, 1, ['盘螺', 'HRB400', 'Φ8', '永钢'])
    await tap(m, '.ysc-line__copy', 0)
    const rows = () => m.wrapper.findAll('.ysc-line')
    expect(rows()).toHaveLength(3)
    expect(rows()[2].find<HTMLInputElement>('.ysc-line__pgmc input').element.value).toBe('螺纹钢')
    expect(rows()[2].find('.ysc-line__save').exists()).toBe(true)
    expect(rows()[1].find('.ysc-line__save').exists()).toBe(false)
    // Emptying a part of a saved line puts it back to unsaved, so an incomplete line cannot be
    // published on the strength of its earlier save.
    await rows()[1].find('.ysc-line__gc input').setValue('')
    expect(rows()[1].find('.ysc-line__save').exists()).toBe(true)
    // Source and copy hold the same values, so only the position tells them apart: the first goes,
    // and 盘螺 and the copy stay in that order.
    await tap(m, '.ysc-line__del', 0)
    expect(rows().map((r) => r.find<HTMLInputElement>('.ysc-line__pgmc input').element.value)).toEqual(['盘螺', '螺纹钢'])
  })

  // A text of "-1" counts as empty. "1e3" and "0x10" are numbers to JavaScript's own conversion
  // but are refused here, as is "1 000" with its space.
  it.each([
    [{ title: '-1' }, '锁出标题不能为空!'],
    [{ content: '' }, '锁出内容描述不能为空!'],
    [{ addr: '-1' }, '存货地点不能为空!'],
    [{ price: '0' }, '意向基价必须为大于0的数值!'],
    [{ price: '-3' }, '意向基价必须为大于0的数值!'],
    [{ weight: 'abc' }, '需求总量必须为大于0的数值!'],
    [{ price: '1e3' }, '意向基价必须为大于0的数值!'],
    [{ weight: '0x10' }, '需求总量必须为大于0的数值!'],
    [{ weight: '1 000' }, '需求总量必须为大于0的数值!'],
    [{ contactman: '' }, '联系人不能为空!'],
    [{ title: '锁出|螺纹' }, MSG_BAR],
  ])('refuses %j with "%s" and sends nothing', async (over, text) => {
    const m = await open()
    await fill(m, { ...FILLED, ...over })
    // The line is complete and saved, so the spoiled field is the only thing that can stop the
    // post.
    await line(m, 0, ['螺纹钢', 'HRB400', 'Φ18', '沙钢'])
    await tap(m, '.ysc-send__publish')
    expect(m.messages.at(-1)).toBe(text)
    expect(m.server.requests(PUBLISH)).toHaveLength(0)
  })

  // The fields are filled in first because their checks come before those of the lines.
  it('stops at no lines, then at a line never saved', async () => {
    const m = await open()
    await fill(m, FILLED)
    await tap(m, '.ysc-send__save')
    expect(m.messages.at(-1)).toBe(MSG_NO_LINES)
    await line(m, 0, ['螺纹钢', 'HRB400', 'Φ18', '沙钢'], false)
    await tap(m, '.ysc-send__save')
    expect(m.messages.at(-1)).toBe(MSG_LINE_UNSAVED)
  })

  it('asks a visitor to sign in and opens the login 1500 ms later', async () => {
    // The faked clock still moves on with real time, so waits inside mounting and settling can
    // finish; the 1500 ms are then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openYsc('yscport.sendscxx', {}, { [INIT]: DEFAULTS }, null)
    await tap(m, '.ysc-send__publish')
    expect(m.messages).toEqual([MSG_SIGN_IN])
    await vi.advanceTimersByTimeAsync(1500)
    await m.reaches('public.login')
  })

  // The sub-tab is the status plus one: saving sends 0 and opens tab 1, publishing sends 1 and
  // opens tab 2.
  it.each([
    [0, '.ysc-send__save', '1'],
    [1, '.ysc-send__publish', '2'],
  ] as const)('posts status %s once (%s), the lines as one text, and opens the sub-tab of the lock-out needs 1000 ms later', async (status, button, submidx) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // `answer` gets the real resolver only when the post arrives, and the request stays pending
    // until the case calls it.
    let answer: (e: Envelope) => void = () => undefined
    const m = await open({ [PUBLISH]: () => new Promise<Envelope>((r) => (answer = r)), 'YscApi/getYscXQListForAdmin': ok({ yscxqlist: [] }) })
    await fill(m, FILLED)
    await line(m, 0, ['螺纹钢', 'HRB400', 'Φ18', '沙钢'])
    await line(m, 1, ['盘螺', 'HRB400E', 'Φ8', '永钢'])
    await tap(m, button)
    // The second tap comes while the first post is unanswered and must not send another.
    await tap(m, button)
    const form = m.server.last(PUBLISH)?.form ?? {}
    // The key list is compared in order, so moving a field in the post fails here as much as
    // dropping one.
    expect(Object.keys(form)).toEqual(['username', 'vmode', 'session_id', 'key', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'qhorderid', 'details'])
    expect(form).toMatchObject({ username: 'zhangsan', vmode: '1', status: String(status), compname: '华东钢铁', qhorderid: '-1', details: '螺纹钢|HRB400|Φ18|沙钢||盘螺|HRB400E|Φ8|永钢' })
    expect(m.server.requests(PUBLISH)).toHaveLength(1)
    answer(ok('发布成功！'))
    await m.settle()
    expect(m.messages.at(-1)).toBe('发布成功！')
    await vi.advanceTimersByTimeAsync(900)
    expect(m.state()).toBe('yscport.sendscxx')
    await vi.advanceTimersByTimeAsync(100)
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1', submidx })
  })

  it('shows a refusal after "温馨提示：" and keeps the form for another try', async () => {
    const m = await open({ [PUBLISH]: fail('标题重复') })
    await fill(m, FILLED)
    await line(m, 0, ['螺纹钢', 'HRB400', 'Φ18', '沙钢'])
    await tap(m, '.ysc-send__publish')
    expect(m.messages.at(-1)).toBe('温馨提示：标题重复')
    expect(input(m, '.ysc-send__title').element.value).toBe('锁出螺纹钢')
    await tap(m, '.ysc-send__publish')
    // The second post shows that a refusal frees the form for sending again, while a pending post
    // blocks it.
    expect(m.server.requests(PUBLISH)).toHaveLength(2)
  })

  it('the import start stores the form and its origin, then opens the import', async () => {
    // The import screen lists orders as soon as it opens, so it needs an answer even though this
    // case looks only at the storage.
    const m = await open({ 'QHOrderMgr/getQHDDList4QT': ok({ count: 0, list: [] }) })
    await fill(m, { title: '待导入' })
    await tap(m, '.ysc-send__import')
    await m.reaches('yscport.qhddxx')
    expect($jQTStorage.getData('Yscport_ndjfrm')).toBe(1)
    expect($jQTStorage.getData('YscportSC_yscxqdata')).toMatchObject({ title: '待导入', vmode: 1, qhorderid: -1, ysccplist: [] })
  })
})
