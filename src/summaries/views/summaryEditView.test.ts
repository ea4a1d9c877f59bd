/*
 * Drives the summary editor through its buttons and boxes against a fake server, for new, existing
 * and copied summaries. Opening fetches the module template, and the purchase form is then filled
 * by a second request for the summary's date. Saving goes through a confirm dialog, after which
 * the cases read back the submitted JSON. Several cases hold replies open to fix the order of
 * events: what is shown before loading, when the buttons are blocked and which of two fills
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { untilPage } from '../../../test/support/waits'
import { formatDay } from '@/frame/views/searchFields'

const V2 = (a: string) => `SummaryMgrV2/${a}`
/**
 * The second module has no form in the editor, so it must be missing from both the page and the
 * submitted records.
 */
const TEMPLATE = ok({
  modulelist: [
    { kwdname: 'SUMMARRY_TODAYZJMODULE', modulename: '今日总结' },
    { kwdname: 'SUMMARRY_NOSUCHMODULE', modulename: '未知' },
    { kwdname: 'SUMMARRY_CGMODULE', modulename: '采购情况' },
    { kwdname: 'SUMMARRY_SKPLANMODULE', modulename: '收款计划' },
  ],
})
/**
 * The requested date comes back as the brand name, so the first cell of the table tells which
 * request filled it.
 */
const cg = (dt: string) => ok({ cglist: [{ brandname: dt, syscgweight: 20, sysyescgweight: 300, cgweight: 0, yescgweight: 280, cgplanweight: 1000 }] })
const CG: Handler = (req) => cg(String((req.json as { params: { summarydt: string } }).params.summarydt))

/**
 * With an existing summary it returns without waiting for the purchase fill, since that fill needs
 * the date from a record the case may still be holding back.
 */
async function open(state: 'summarymgr.add' | 'summarymgr.edit', handlers: Record<string, Handler> = {}, id = '') {
  const params = state === 'summarymgr.edit' ? { id } : {}
  const m = await mountScreen(state, params as never, { user: SALESMAN, handlers: { [V2('getTheSumTemplateXX')]: TEMPLATE, [V2('getCGInitData')]: CG, [V2('getSummarryList4APP')]: ok({ count: {}, worklist: [] }), ...handlers } })
  await m.server.asked(V2('getTheSumTemplateXX'))
  // A new summary's forms fill at once; wait for that fill to be asked for.
  if (state === 'summarymgr.add') await m.server.asked(V2('getCGInitData'))
  await m.settle()
  return m
}

/**
 * The submission travels as JSON text in a form field, so it is parsed before comparing.
 */
const submitted = (m: Mounted) => JSON.parse(String(m.server.last(V2('unifyCallFunc'))?.form?.params)) as Record<string, unknown>
/** A figure cell's box, found by the label that names its row and column. */
const cellBox = (m: Mounted, suffix: string) => m.wrapper.findAll('.module-table .van-field').find((f) => f.find('.van-field__label').text().endsWith(suffix))!.find('input')
const button = (m: Mounted, label: string) => m.wrapper.findAll('.summary-edit__bar .van-button').find((b) => b.text() === label)!

/** Presses a bar button once the fills have let it go. */
async function press(m: Mounted, label: string): Promise<void> {
  // `trigger` does nothing on a disabled element, so without this wait the click would be lost
  // silently.
  await untilPage(() => button(m, label).attributes('disabled') === undefined)
  await button(m, label).trigger('click')
}

async function confirm(m: Mounted): Promise<void> {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  // The loose `!= null` covers both no visible dialog (undefined) and a dialog without the button
  // (null).
  await untilPage(() => shown()?.querySelector('.van-dialog__confirm') != null)
  shown()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await m.settle()
}

describe('the summary editor', () => {
  it('fills a new summary for today and sends the untouched forms in template order as a draft', async () => {
    const m = await open('summarymgr.add', { [V2('unifyCallFunc')]: ok({ msg: '保存草稿成功' }) })
    const today = formatDay(new Date())
    expect(m.server.last(V2('getCGInitData'))?.json).toMatchObject({ params: { summarydt: today } })
    // Labels inside the tables name figure cells; dropping them leaves the form titles.
    expect(m.wrapper.findAll('.module-form h2, .module-form .van-field__label').filter((h) => !h.element.closest('.module-table')).map((h) => h.text())).toEqual(['今日总结', '采购情况', '收款计划'])
    await press(m, '保存为草稿')
    await confirm(m)
    expect(m.server.last(V2('unifyCallFunc'))?.headers.Methdname).toBe('tjSummarry')
    const sent = submitted(m)
    expect(sent).toMatchObject({ summarydt: today, status: 0 })
    expect(sent).not.toHaveProperty('summarryxxid')
    const arr = sent.dataArr as Record<string, unknown>[]
    expect(arr.map((r) => r.modkwd)).toEqual(['SUMMARRY_TODAYZJMODULE', 'SUMMARRY_CGMODULE', 'SUMMARRY_SKPLANMODULE'])
    expect(arr[0]).toEqual({ modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: '' })
    // The fill's 0 for today shows as an empty box yet is sent as the number 0, while the
    // cumulative 280 was formatted on filling and goes out as the text 280.000.
    expect(arr[1]).toMatchObject({ cglist: [{ brandname: today, cgweight: 0, yescgweight: '280.000' }], beizhu: '' })
    // The untouched collection plan still sends its six rows.
    expect((arr[2]!.skplanlist as unknown[]).length).toBe(6)
    await m.reaches('summarymgr.index')
    expect(m.messages).toContain('保存草稿成功')
  })

  it('types into a form and publishes what was typed', async () => {
    const m = await open('summarymgr.add', { [V2('unifyCallFunc')]: ok('发布成功') })
    const today = cellBox(m, '今日采购')
    await today.setValue('15')
    // A figure cell takes no text that is no figure: the box and the sum keep 15.
    for (const refused of ['15吨', '1e3', '-5', '1 500']) {
      // None of these may reach the row: the box keeps 15, and the cumulative figure checked below
      // still follows from it.
      await today.setValue(refused)
      expect(today.element).toHaveProperty('value', '15')
    }
    await m.wrapper.find('.module-form textarea').setValue('走访两家')
    // The fill gave 280 as the fixed part of the cumulative figure, so typing 15 makes 280 + 15,
    // written with three decimals.
    expect(cellBox(m, '累计采购').element).toHaveProperty('value', '295.000')
    await press(m, '直接发布')
    await confirm(m)
    const arr = submitted(m).dataArr as Record<string, unknown>[]
    expect(submitted(m).status).toBe(1)
    expect(arr[0]!.todaycontent).toBe('走访两家')
    // A typed figure is sent as the text that was typed, 15, without added decimals.
    expect(arr[1]).toMatchObject({ cglist: [{ cgweight: '15', yescgweight: '295.000' }] })
  })

  it('holds publish and draft while a fill is out, and a failed fill leaves them usable', async () => {
    let release: (e: Envelope) => void = () => undefined
    const m = await open('summarymgr.add', { [V2('getCGInitData')]: () => new Promise<Envelope>((r) => (release = r)) })
    await m.server.asked(V2('getCGInitData'))
    await m.settle()
    expect(button(m, '直接发布').attributes('disabled')).toBeDefined()
    // Status 0 is a failed reply, and its `info` is what the user gets to see.
    release({ status: 0, info: '日期有误' })
    await m.settle()
    expect(m.messages).toContain('日期有误')
    // A failed fill must release the buttons as a good one does, or the summary could not be
    // saved.
    expect(button(m, '直接发布').attributes('disabled')).toBeUndefined()
  })

  it('shows an existing summary only once loaded, fills for its date, and republishes it with its id', async () => {
    let release: (e: Envelope) => void = () => undefined
    // The saved line's brand equals the date because saved lines are matched to filled rows by
    // brand, and the fill names its row after the date. The records stand in another order than
    // the template.
    const saved = { dataArr: [{ modkwd: 'SUMMARRY_CGMODULE', cglist: [{ brandname: '2024-03-05', cgweight: 15, yescgweight: 295 }], beizhu: '到货' }, { modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: '旧的' }], summaryxx: { workdt: '2024-03-05' } }
    const m = await open('summarymgr.edit', { [V2('getTheSummarryXX4Edit')]: () => new Promise<Envelope>((r) => (release = r)), [V2('unifyCallFunc')]: ok('发布成功') }, '42')
    await m.server.asked(V2('getTheSummarryXX4Edit'))
    await m.settle()
    expect(m.wrapper.findAll('.module-form')).toHaveLength(0)
    // The date to fill for is in the record, so no fill may go out before it has arrived.
    expect(m.server.requests(V2('getCGInitData'))).toHaveLength(0)
    release(ok(saved) as Envelope)
    await m.server.asked(V2('getCGInitData'))
    await m.settle()
    expect(m.server.last(V2('getCGInitData'))?.json).toMatchObject({ params: { summarydt: '2024-03-05' } })
    // Saved figures are laid on as plain numbers, hence 295 and not the 295.000 that typing would
    // give.
    expect(cellBox(m, '累计采购').element).toHaveProperty('value', '295')
    expect(m.wrapper.find('textarea').element).toHaveProperty('value', '旧的')
    await press(m, '直接发布')
    await confirm(m)
    // Republishing uses another method name than a new summary's `tjSummarry`, and the id goes
    // along.
    expect(m.server.last(V2('unifyCallFunc'))?.headers.Methdname).toBe('reTJSummarry')
    expect(submitted(m)).toMatchObject({ summarryxxid: '42', summarydt: '2024-03-05', status: 1 })
  })

  it('lets only the latest date fill decide the rows', async () => {
    // Collects the open replies in request order: 0 for the fill on opening, 1 for the changed
    // date.
    const held: ((e: Envelope) => void)[] = []
    const m = await open('summarymgr.add', { [V2('getCGInitData')]: () => new Promise<Envelope>((r) => held.push(r)) })
    // The date is set straight in the component's setup state, which spares the case from working
    // a date picker.
    const form = m.wrapper.findComponent({ name: 'summaryEditView' })
    ;(form.vm as unknown as { $: { setupState: { summarydt: string } } }).$.setupState.summarydt = '2024-03-09'
    await m.server.asked(V2('getCGInitData'), 2)
    held[1]!(cg('2024-03-09') as Envelope)
    await m.settle()
    // The older reply arrives last; were it laid on the form, the first cell would show
    // 2024-01-01.
    held[0]!(cg('2024-01-01') as Envelope)
    await m.settle()
    expect(m.wrapper.find('.module-table tbody td').text()).toBe('2024-03-09')
  })

  it('copies: the records are laid on the shown forms and the date stays', async () => {
    const m = await open('summarymgr.add', { [V2('getTheSummarryXX4Copy')]: ok({ dataArr: [{ modkwd: 'SUMMARRY_SKPLANMODULE', skplanlist: [{ dt: '明日', onlinebankpay: 5 }] }, { modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: '抄来的' }] }) })
    await button(m, '复制').trigger('click')
    await m.settle()
    expect(m.wrapper.find('textarea').element).toHaveProperty('value', '抄来的')
    // The copied plan has one line, and it replaces the rows the form started with.
    expect(m.wrapper.findAll('.module-form')[2]!.findAll('tbody tr')).toHaveLength(1)
    // Still the single fill from opening: copying leaves the date alone, so nothing is fetched
    // again.
    expect(m.server.requests(V2('getCGInitData'))).toHaveLength(1)
  })
})
