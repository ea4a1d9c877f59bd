import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { tap, type } from '../../test/support/centpurch'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fieldsOf } from '../../test/support/sales'
import { untilPage } from '../../test/support/waits'
import { chooseSearchDay } from '../../test/support/screenSteps'

const LIST = 'XSJSAppMgr/getXSJSAppList'
const DETAIL = 'XSJSAppMgr/getXSJSAppDetails'
const FILES = 'XSJSAppMgr/getUploadFileList4XSJSApp'
const INVOICE = 'EBillMgr/getBlueBillDeliveryXX'
const app = (id: number, over: Record<string, unknown> = {}) => ({ id, djbh: `JS${id}`, cusname: '宏达建材', stepname: '财务审核', addedfilexxid: id + 100, xsbluebillxxid: id + 200, ...over })
const page = (rows: unknown[], currentcnt = rows.length) => ok({ currentcnt, unchkcnt: 3, unqrcnt: 2, finishcnt: 7, cancelcnt: 0, list: rows })
const detail = (flags: Record<string, number> = {}) => ok({ xsjsAppXX: { id: 9, cusname: '宏达建材', squantity: '30', sjine: '120000' }, xsjsmxlist: [{ orderbh: 'DS1', brandname: '沙钢', pgmcname: '螺纹钢', xinghao: 'HRB400' }], showchkbtn: 1, showaddchkman: 1, ...flags })

async function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('sellerxjd.xssettlemgr', {}, { user: SALESMAN, storage, handlers: { [LIST]: page([app(1), app(2)]), [DETAIL]: detail(), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }), ...handlers } })
  await m.settle()
  return m
}
const dialogButtons = () => [...document.querySelectorAll<HTMLElement>('.js-detail__bar .van-button')].map((b) => b.textContent?.trim())
const detailShown = () => document.querySelector<HTMLElement>('.js-detail')?.style.display !== 'none' && document.querySelector('.js-detail') !== null

describe('the sales settlement list', () => {
  it('posts tab 1 from 0 with the dates as "null" and the sixteen filters in order, and shows the counts', async () => {
    const m = await open()
    expect(Object.keys(m.server.last(LIST)?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'stdt', 'endt', 'limit', 'count', 'params'])
    expect(fieldsOf(m, LIST)).toMatchObject({ username: 'zhangsan', midx: '1', stdt: 'null', endt: 'null', limit: '0', count: '10' })
    expect(Object.keys(JSON.parse(fieldsOf(m, LIST).params ?? ''))).toEqual(['mkdt', 'ntypename', 'fromcomp', 'djbh', 'fromdeptname', 'cusname', 'projname', 'squantity', 'sjine', 'latesman', 'latestdt', 'mkman', 'stepname', 'addedtype', 'addedfilecnt', 'addedfilebh'])
    expect(m.wrapper.findAll('.js-list__tabs .van-tab').map((t) => t.text())).toEqual(['待审核(3)', '待确认(2)', '已完成(7)', '已取消(0)'])
  })

  it('keeps the filter over a tab change and starts again from 0; a reset clears filter and dates', async () => {
    const m = await open()
    await m.wrapper.find('.js-list__djbh input').setValue('JS9')
    await m.wrapper.find('.js-list__search').trigger('submit')
    await m.server.asked(LIST, 2)
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '')).toMatchObject({ djbh: 'JS9', cusname: null, projname: null })
    await m.wrapper.find('.js-list__djbh input').setValue('')
    await m.wrapper.find('.js-list__search').trigger('submit')
    await m.server.asked(LIST, 3)
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '').djbh).toBeNull()
    await m.wrapper.find('.js-list__djbh input').setValue('JS9')
    await m.wrapper.find('.js-list__search').trigger('submit')
    await m.server.asked(LIST, 4)
    await click(m, '.js-list__tabs .van-tab', 2)
    await m.server.asked(LIST, 5)
    expect(fieldsOf(m, LIST)).toMatchObject({ midx: '3', limit: '0' })
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '').djbh).toBe('JS9')
    await click(m, '.js-list__reset')
    await m.server.asked(LIST, 6)
    expect(fieldsOf(m, LIST).midx).toBe('3')
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '').djbh).toBeNull()
  })

  it('sends each filter under its own field and the days beside them; a reset clears the days too', async () => {
    const m = await open()
    const typed = { djbh: 'JS9', cusname: '宏达建材', projname: '新厂区' }
    for (const [f, v] of Object.entries(typed)) await m.wrapper.find(`.js-list__${f} input`).setValue(v)
    await chooseSearchDay(m, '.js-list__endt', new Date(2024, 5, 30))
    await chooseSearchDay(m, '.js-list__stdt', new Date(2024, 5, 1))
    await m.wrapper.find('.js-list__search').trigger('submit')
    await m.server.asked(LIST, 2)
    expect(fieldsOf(m, LIST)).toMatchObject({ stdt: '2024-06-01', endt: '2024-06-30', limit: '0' })
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '')).toMatchObject(typed)
    await click(m, '.js-list__reset')
    await m.server.asked(LIST, 3)
    expect(fieldsOf(m, LIST)).toMatchObject({ stdt: 'null', endt: 'null' })
    expect(JSON.parse(fieldsOf(m, LIST).params ?? '')).toMatchObject({ djbh: null, cusname: null, projname: null })
  })

  it('sends "101" on the list to the login', async () => {
    const m = await open({ [LIST]: fail('101') })
    expect(m.messages).toContain('未登录!请先登录...')
    await m.reaches('public.login')
  })

  it('goes back to the member centre for origin 1', async () => {
    const m = await open({ 'Msg/getMsgCount': fail('暂无数据'), 'MemberV2/getUser': fail('暂无数据') }, { costchkmgrstatus: 1 })
    await click(m, '.van-nav-bar__left')
    await m.reaches('nav.member')
  })

  it('stays on the list for a missing origin', async () => {
    const m = await open()
    await click(m, '.van-nav-bar__left')
    expect(m.router.currentRoute.value.name).toBe('sellerxjd.xssettlemgr')
  })
})

describe('the settlement detail and approval', () => {
  it('shows the buttons of the flags in order and agrees with an added approver, then closes the detail and reloads', async () => {
    const m = await open({
      [DETAIL]: detail({ showgetbackchkbtn: 1, showcancelbtn: 1 }),
      'XSJSAppMgr/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '139' }] }),
      'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: '衡川钢铁' }] }),
      'XSJSAppMgr/agreeAndAddCheckManXSJSApp': ok('审核成功!'),
    })
    await click(m, '.js-row__detail', 0)
    expect(fieldsOf(m, DETAIL)).toMatchObject({ username: 'zhangsan', xsjsAppxxid: '1' })
    expect(dialogButtons()).toEqual(['取消审核', '取消申请', '驳回申请', '审核通过'])
    await tap(m, '.js-detail__chk')
    await tap(m, '.approval-dialog__add')
    await tap(m, '.approval-dialog__man')
    await tap(m, '.approval-side__row', 0)
    await tap(m, '.approval-dialog__comp')
    ;[...document.querySelectorAll<HTMLElement>('.approval-side__row')].find((r) => r.textContent?.includes('衡川钢铁'))?.click()
    await m.settle()
    await tap(m, '.approval-dialog__confirm')
    await m.server.asked('XSJSAppMgr/agreeAndAddCheckManXSJSApp')
    expect(fieldsOf(m, 'XSJSAppMgr/agreeAndAddCheckManXSJSApp')).toMatchObject({ username: 'zhangsan', xsjsAppxxid: '9', curdoman: 'lisiH+Q+X衡川钢铁', pubstatus: '1' })
    await m.server.asked(LIST, 2)
    expect(fieldsOf(m, LIST).limit).toBe('0')
    expect(detailShown()).toBe(false)
  })

  it('offers the three returns with their own words and returns to the chosen node', async () => {
    const m = await open({
      'XSJSAppMgr/getHisCheckNodeList': ok({ flowproclist: [{ id: 1, title: '财务审核', curman: 'lisi', curgpid: 'G1', chkcompname: '衡川钢铁' }] }),
      'XSJSAppMgr/THXSJSApp2TheSpecNode': ok('退回成功!'),
    })
    await click(m, '.js-row__detail', 0)
    await tap(m, '.js-detail__bohui')
    expect(document.querySelector('.approval-dialog__title')?.textContent).toBe('一键驳回')
    expect([...document.querySelectorAll('.approval-dialog__modes .van-radio')].map((r) => r.textContent?.trim())).toEqual(['退回发起人', '退回上一级', '退回指定环节'])
    await tap(m, '.approval-dialog__modes .van-radio', 2)
    expect(document.querySelector('.approval-dialog__node input')?.getAttribute('placeholder')).toBe('请选择需要指定的环节')
    await tap(m, '.approval-dialog__node')
    await tap(m, '.approval-side__row', 0)
    await tap(m, '.approval-dialog__confirm')
    await m.server.asked('XSJSAppMgr/THXSJSApp2TheSpecNode')
    expect(fieldsOf(m, 'XSJSAppMgr/THXSJSApp2TheSpecNode')).toMatchObject({ xsjsAppxxid: '9', curgpid: 'G1H+Q+X衡川钢铁', curman: 'lisiH+Q+X衡川钢铁' })
  })

  it('sends a one-key revoke with the typed remark and private switch and leaves the detail open', async () => {
    const m = await open({ [LIST]: page([app(1)]), 'XSJSAppMgr/oneKeyCXUnKPXSJSApp': ok('撤销成功!') })
    await click(m, '.js-list__tabs .van-tab', 2)
    await m.server.asked(LIST, 2)
    await click(m, '.js-row__detail', 0)
    await click(m, '.js-row__cxunk', 0)
    expect(document.body.textContent).toContain('一键撤销')
    await type(m, '.approval-dialog__remark', '客户要求')
    await tap(m, '.approval-dialog__confirm')
    await m.server.asked('XSJSAppMgr/oneKeyCXUnKPXSJSApp')
    expect(fieldsOf(m, 'XSJSAppMgr/oneKeyCXUnKPXSJSApp')).toEqual({ username: 'zhangsan', xsjsAppxxid: '1', beizhu: '客户要求', pubstatus: '1' })
    await m.server.asked(LIST, 3)
    expect(detailShown()).toBe(true)
  })

  it("an application whose one-key revoke is out shows both revokes disabled; the other application's stay", async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await open({ [LIST]: page([app(1), app(2)]), 'XSJSAppMgr/oneKeyCXUnKPXSJSApp': () => new Promise((r) => (answer = r)) })
    await click(m, '.js-list__tabs .van-tab', 2)
    await m.server.asked(LIST, 2)
    await click(m, '.js-row__cxunk', 0)
    await tap(m, '.approval-dialog__confirm')
    const disabled = () => m.wrapper.findAll<HTMLButtonElement>('.js-row__cxunk, .js-row__cxvir').map((b) => b.element.disabled)
    expect(disabled()).toEqual([true, true, false, false])
    answer(ok('撤销成功!'))
    await m.settle()
    expect(disabled()).toEqual([false, false, false, false])
  })

  it('shows the settlement lines of an application, one section each', async () => {
    const m = await open({ 'XSJSAppMgr/getOriBillDetails': ok({ xsjsdetails: [{ cusname: '宏达建材', fhddbh: 'FH1' }, { cusname: '宏达建材', fhddbh: 'FH2' }] }) })
    await click(m, '.js-row__bills', 1)
    expect(m.server.last('XSJSAppMgr/getOriBillDetails')?.query).toMatchObject({ username: 'zhangsan', xsjsAppxxid: '2' })
    expect([...document.querySelectorAll('.js-line')].map((l) => l.querySelectorAll('div')[1]?.textContent)).toEqual(['发货单号：FH1', '发货单号：FH2'])
  })

  it('lists the flow with the current step first', async () => {
    const m = await open({ 'XSJSAppMgr/getHisOperList': ok({ hisoperlist: [{ latestman: '王五', latestdt: '2024-06-01', title: '财务审核', content: '' }] }) })
    await click(m, '.js-row__flow', 0)
    expect(m.server.last('XSJSAppMgr/getHisOperList')?.query).toMatchObject({ username: 'zhangsan', xsjsAppxxid: '1', session_id: 'sess-1001' })
    expect(document.body.textContent).toContain('王五')
  })
})

describe('the settlement attachments and invoice', () => {
  const records = (n: number) => ok({ domain: 'https://files.example.com/', filelist: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '结算单', addedtype: '原件', mkman: i === 0 ? 'zhangsan' : 'lisi', content: JSON.stringify([{ fileurl: `f/${i}.pdf`, iconname: 'pdf', chname: `单${i}.pdf`, filesize: '1.0KB' }]) })) })

  it('offers deletion only on the user\'s own records; deleting the only one closes the dialog and reloads', async () => {
    const m = await open({ [FILES]: records(2), 'XSJSAppMgr/delXSJSAppAddedFiles': ok('删除成功') })
    await click(m, '.js-row__files', 0)
    expect(fieldsOf(m, FILES)).toMatchObject({ addedfilexxid: '101' })
    expect(document.querySelectorAll('.js-files__del')).toHaveLength(1)
    expect(document.querySelectorAll('.js-files__file')[1]?.textContent).toContain('单1.pdf')
    m.server.on(FILES, records(1))
    await tap(m, '.js-files__del')
    await m.server.asked(FILES, 2)
    await tap(m, '.js-files__del')
    expect(m.server.requests(LIST)).toHaveLength(2)
  })

  it.each([
    ['scan.gif', 100, '只支持图片、PDF格式文件scan.gifgif'],
    ['a#b.pdf', 100, '文件中不能包含特殊符号！'],
    ['big.pdf', 10 * 1024 * 1024 + 1, 'big.pdf大于10M'],
  ])('refuses %s and uploads nothing', async (name, size, message) => {
    const m = await open()
    await click(m, '.js-row__addfile', 0)
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(size)], name) })
    await tap(m, '.js-upload__add')
    await tap(m, '.van-action-sheet__item', 0)
    expect(m.messages).toContain(message)
    expect(m.server.requests('ElArcMgr/uploadFiles')).toHaveLength(0)
  })

  it('uploads a PDF with ntype 15 and attaches it as the first submission in the chosen form', async () => {
    const m = await open({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/js/单.pdf', domain: 'https://files.example.com/' }), 'XSJSAppMgr/tjXSJSAppAddedFiles': ok('提交成功!') })
    await m.server.asked(LIST)
    await click(m, '.js-row__addfile', 0)
    await tap(m, '.js-upload .van-dialog__confirm')
    expect(m.messages).toContain('请先上传附件！')
    await tap(m, '.js-upload__type0')
    await tap(m, '.js-upload .van-dialog__cancel')
    m.server.on(LIST, page([app(1, { addedfilexxid: '' }), app(2)]))
    await m.wrapper.find('.js-list__search').trigger('submit')
    await m.server.asked(LIST, 2)
    await m.settle()
    await click(m, '.js-row__tjfile', 0)
    expect(document.querySelector('.js-upload__type1')?.getAttribute('aria-checked')).toBe('true')
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(1536)], 'Report.PDF') })
    await tap(m, '.js-upload__add')
    await tap(m, '.van-action-sheet__item', 0)
    await m.server.asked('ElArcMgr/uploadFiles')
    expect(m.server.last('ElArcMgr/uploadFiles')?.form).toMatchObject({ ntype: '15', username: 'zhangsan' })
    await m.settle()
    expect(document.querySelector('.js-upload__entry')?.textContent).toContain('1.5KB')
    await tap(m, '.js-upload .van-dialog__confirm')
    await m.server.asked('XSJSAppMgr/tjXSJSAppAddedFiles')
    const sent = m.server.last('XSJSAppMgr/tjXSJSAppAddedFiles')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'key', 'session_id', 'xsjsappids', 'addedtype', 'content'])
    expect(sent?.form).toMatchObject({ xsjsappids: '1', addedtype: '原件' })
    expect(JSON.parse(sent?.form.content ?? '')).toEqual([{ fileurl: 'Uploads/js/单.pdf', iconname: 'pdf', chname: 'Report.PDF', filesize: '1.5KB' }])
  })

  it('attaches once for two confirms while the attach is out, and again after its refusal', async () => {
    const ATTACH = 'XSJSAppMgr/addXSJSAppAddedFiles'
    const held: ((e: ReturnType<typeof ok>) => void)[] = []
    const m = await open({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/js/单.pdf', domain: 'https://files.example.com/' }), [ATTACH]: () => new Promise((r) => held.push(r)) })
    await click(m, '.js-row__addfile', 0)
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'Report.PDF') })
    await tap(m, '.js-upload__add')
    await tap(m, '.van-action-sheet__item', 0)
    await m.server.asked('ElArcMgr/uploadFiles')
    await m.settle()
    await tap(m, '.js-upload .van-dialog__confirm')
    await tap(m, '.js-upload .van-dialog__confirm')
    expect(m.server.requests(ATTACH)).toHaveLength(1)
    held[0](fail('附件已存在'))
    await m.settle()
    await click(m, '.js-row__addfile', 0)
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'Second.PDF') })
    await tap(m, '.js-upload__add')
    await tap(m, '.van-action-sheet__item', 0)
    await m.server.asked('ElArcMgr/uploadFiles', 2)
    await m.settle()
    await tap(m, '.js-upload .van-dialog__confirm')
    expect(m.server.requests(ATTACH)).toHaveLength(2)
  })

  it('shows the viewer\'s failure without a link for an address that is not http(s)', async () => {
    const m = await open({ [INVOICE]: ok({ deliverybillxx: { pdfurl: 'javascript:alert(1)' } }) })
    await click(m, '.js-row__invoice', 0)
    await m.server.asked(INVOICE)
    await untilPage(() => document.querySelector('.pdf-viewer__failed') !== null)
    expect(document.querySelector('.js-invoice .pdf-viewer__failed')?.textContent).toContain('文件加载失败')
    expect(document.querySelector('.pdf-viewer__link')).toBeNull()
  })

  it.each([
    ['a refusal', fail('发票不存在')],
    ['a network failure', FAIL.network],
  ])('leaves the invoice dialog closed after %s', async (_what, answer) => {
    const m = await open({ [INVOICE]: answer })
    await click(m, '.js-row__invoice', 0)
    await m.server.asked(INVOICE)
    expect(fieldsOf(m, INVOICE)).toMatchObject({ xsbluebillxxid: '201' })
    expect(document.querySelector('.js-invoice .pdf-viewer')).toBeNull()
  })
})
