import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { bytes, FAIL, ok, type Handler } from '../../../test/support/fakeServer'
import { click } from '../../../test/support/signfor'
import { answer, dbPage, dbRow, LIST, openDbList } from '../../../test/support/dbmgr'
import type { Mounted } from '../../../test/support/mountScreen'
import { useStampSelection } from './useStampSelection'
import { answerLeaving } from '../../../test/support/screenSteps'
import type { Envelope } from '@/frame/http'
import { go } from '@/frame/nav'

const INIT = 'ESealMgr/getInitXX'
const HTMLS = 'ESealMgr/getTheDBOrderHtmls'
const RENDER = 'api/render'
const SILENT = 'ESealMgr/sendTheDBOrderSilentStamp'
const DYNAMIC = 'ESealMgr/sendTheDBOrderDynamicStamp'
const PDF = '%PDF-1.4 fixture'

const rows = [dbRow(1, { finishstamped: 1 }), dbRow(2), dbRow(3, { finishstamped: '1', stampresult: '{"contractId":"C-9"}' })]

async function openAgreed(handlers: Record<string, Handler>): Promise<Mounted> {
  const m = await openDbList({ [LIST]: dbPage(rows), [HTMLS]: ok({ htmlstr: '<p>单据</p>', cssstr: 'p{}' }), [RENDER]: bytes(PDF), ...handlers })
  await click(m, '.db-list__tabs .van-tab:nth-child(3)')
  await m.server.asked(LIST, 2)
  await m.settle()
  return m
}

afterEach(() => {
  vi.useRealTimers()
})

describe('stamping transfer orders', () => {
  it('stamps two checked orders silently in the order they were checked', async () => {
    const m = await openAgreed({ [INIT]: ok({ isSilentStamp: '1' }), [SILENT]: ok('ok') })
    await click(m, '.db-list__batchmode')
    await click(m, '.db-row__tick', 1)
    await click(m, '.db-row__tick', 0)
    await click(m, '.db-list__multistamp')
    await answer(m, '单据【DB1】已完成电子签章，是否继续？')
    await m.server.asked(INIT)
    expect(m.server.last(INIT)?.pairs).toEqual({ username: 'zhangsan', ntype: '1', djxxids: '2,1' })
    await answer(m, '该操作将直接签章，是否继续?')
    const stamp = await m.server.asked(SILENT)
    await m.settle()
    expect(m.server.last(HTMLS)?.pairs).toEqual({ username: 'zhangsan', dborderids: '2,1' })
    expect(m.server.last(RENDER)?.json).toEqual({ html: 'p{}<p>单据</p>', pdf: { landscape: true, format: 'A5', margin: { top: '0.5cm', right: '0.5cm', bottom: '0.5cm', left: '0.5cm' } }, emulateScreenMedia: false })
    expect(m.server.last(RENDER)?.headers).toMatchObject({ Accept: 'application/pdf' })
    expect(Object.keys(stamp.form)).toEqual(['username', 'session_id', 'sess-1001', 'dborderids', 'sealmandlmc', 'sealkwdname', 'key'])
    expect(stamp.form).toMatchObject({ username: 'zhangsan', dborderids: '2,1', sealmandlmc: 'zhangsan', sealkwdname: '合计' })
    expect(stamp.files['sess-1001'].name).toMatch(/^调拨单\d+\.pdf$/)
    expect(m.messages).toContain('签章成功')
    await m.server.asked(LIST, 3)
    await m.settle()
    expect(m.wrapper.find('.db-list__ticked').text()).toBe('0')
  })

  it.each([
    ['an empty body', bytes(''), '生成PDF文件失败，请重试'],
    ['HTTP 500', bytes(PDF, 500), '生成PDF文件失败，请重试'],
    ['a body that is no PDF', bytes('<html>error</html>', 200, 'text/html'), '生成PDF文件失败，请重试'],
    ['a network failure', FAIL.network, 'PDF文件生成失败,请重试！'],
  ])('sends no stamp after %s of the renderer', async (_name, render, message) => {
    const m = await openAgreed({ [INIT]: ok({ isSilentStamp: 1 }), [RENDER]: render })
    await click(m, '.db-row__seal', 1)
    await answer(m, '该操作将直接签章，是否继续?')
    await m.server.asked(RENDER)
    await m.settle()
    expect(m.messages).toContain(message)
    expect(m.server.requests(SILENT)).toHaveLength(0)
    // The flow is over: the next tap starts a new one.
    await click(m, '.db-row__seal', 1)
    await m.server.asked(INIT, 2)
  })

  it('stamps dynamically with the chosen holder and offers the signing page afterwards', async () => {
    const m = await openAgreed({ [INIT]: ok({ authdlmclist: [{ authdlmc: 'wangwu' }, { authdlmc: 'lisi' }] }), [DYNAMIC]: ok({ contractId: 'C 7' }) })
    await click(m, '.db-row__seal', 1)
    await m.server.asked(HTMLS)
    await m.settle()
    document.querySelector<HTMLButtonElement>('.db-holder .van-dialog__confirm')?.click()
    await m.settle()
    expect(m.messages).toContain('请选择签章人')
    await click(m, '.db-holder__pick')
    await m.wrapper.find('.db-holder-panel__filter input').setValue('li')
    expect(m.wrapper.findAll('.db-holder-panel__row').map((r) => r.text())).toEqual(['lisi'])
    await click(m, '.db-holder-panel__row')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    document.querySelector<HTMLButtonElement>('.db-holder .van-dialog__confirm')?.click()
    const stamp = await m.server.asked(DYNAMIC)
    await m.settle()
    expect(stamp.form).toMatchObject({ dborderids: '2', sealmandlmc: 'lisi', sealkwdname: '合计' })
    expect(m.messages).toContain('申请成功')
    vi.advanceTimersByTime(500)
    await m.server.asked(LIST, 3)
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await answer(m, '请问是否跳转至微信分享给签章人审核？')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').at(-1)?.args[0]).toMatchObject({ path: 'sub-pages/elec-sign/signature/index?contractId=C%207' })
  })

  it('ignores a second stamp while the first flow runs, and opens a row signing request', async () => {
    let release: (v: unknown) => void = () => undefined
    const m = await openAgreed({ [INIT]: () => new Promise((r) => (release = r)).then(() => ok({ isSilentStamp: 1 })) })
    await click(m, '.db-row__seal', 1)
    await click(m, '.db-row__seal', 1)
    await m.server.asked(INIT)
    expect(m.server.requests(INIT)).toHaveLength(1)
    expect(m.server.last(INIT)?.pairs.djxxids).toBe('2')
    release(null)
    await answer(m, '该操作将直接签章，是否继续?', false)
    await click(m, '.db-row__sign')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').at(-1)?.args[0]).toMatchObject({ path: 'sub-pages/elec-sign/signature/index?contractId=C-9' })
  })

  it('a stamp out when the list is left and opened again is not begun again, and its outcome is told where the user went', async () => {
    let release: (e: Envelope) => void = () => {}
    const m = await openAgreed({ [INIT]: ok({ isSilentStamp: 1 }), [SILENT]: () => new Promise<Envelope>((r) => (release = r)), 'Public/getAboutus': ok('') })
    await click(m, '.db-row__seal', 1)
    await answer(m, '该操作将直接签章，是否继续?')
    await m.server.asked(SILENT)
    void go('member.aboutUs')
    await answerLeaving(true)
    await m.reaches('member.aboutUs')
    void go('dbmgr.list')
    await m.reaches('dbmgr.list')
    await m.server.asked(LIST, 3)
    await click(m, '.db-list__tabs .van-tab:nth-child(3)')
    await m.server.asked(LIST, 4)
    await m.settle()
    await click(m, '.db-row__seal', 1)
    expect([m.server.requests(INIT).length, m.server.requests(SILENT).length]).toEqual([1, 1])
    void go('member.aboutUs')
    await m.reaches('member.aboutUs')
    release(ok('ok'))
    await m.settle()
    expect([m.messages.at(-1), m.state()]).toEqual(['签章成功', 'member.aboutUs'])
  })

  it('sends an empty id segment for an empty batch', async () => {
    const m = await openAgreed({ [INIT]: ok({ isSilentStamp: 0, authdlmclist: [] }), [HTMLS]: ok({}) })
    await click(m, '.db-list__batchmode')
    await click(m, '.db-list__multistamp')
    await m.server.asked(INIT)
    expect(m.server.last(INIT)?.url).toContain('/djxxids/?')
  })
})

describe('the batch selection order', () => {
  it('keeps the order checked until an uncheck, then the list order; select-all toggles', () => {
    const list = shallowRef([{ id: 1 }, { id: 2 }, { id: 3 }])
    const scope = effectScope()
    const sel = scope.run(() => useStampSelection(() => list.value))!
    const [a, b, c] = list.value
    sel.stampSelect(c)
    sel.stampSelect(a)
    expect(sel.idList()).toBe('3,1')
    sel.stampSelect(b)
    sel.stampSelect(b)
    expect(sel.idList()).toBe('1,3')
    sel.stampSelect(b)
    expect(sel.hasallseled4multchk.value).toBe(true)
    sel.setAllOrderChks()
    expect(sel.idList()).toBe('')
    sel.setAllOrderChks()
    expect(sel.idList()).toBe('1,2,3')
    scope.stop()
  })

  it('keeps an edited row ticked and hands the edited row to the batch', () => {
    const list = shallowRef([{ id: 1, note: '' }, { id: 2, note: '' }])
    const scope = effectScope()
    const sel = scope.run(() => useStampSelection(() => list.value))!
    sel.stampSelect(list.value[1])
    list.value = [list.value[0], { id: 2, note: 'edited' }]
    expect(sel.isselect(list.value[1])).toBe(true)
    expect(sel.rows()).toEqual([{ id: 2, note: 'edited' }])
    sel.stampSelect(list.value[1])
    expect(sel.idList()).toBe('')
    scope.stop()
  })
})
