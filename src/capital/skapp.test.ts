/*
 * Drives the refund form as a user would, by taps and typed values against a fake server, and
 * judges it by the messages shown, the field values and the requests sent. Every test that needs
 * the screen mounts its own, so nothing chosen in one carries into another. The shared helpers
 * bring the form to a state where all of its checks pass, and a test then breaks or changes one
 * thing. Handlers given to a mount replace the default replies for the same action, which is how
 * filings, registrations and new accounts get their answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { click, mountCapital } from '../../test/support/capital'
import { refundAction } from './receiptApi'

/**
 * Type 3 files through ApplyTHGDKApp, so tests that use the default type must provide that
 * handler. The channel's name and value differ on purpose: a swap of the two in the filing would
 * show.
 */
const CFG = {
  djtypelist: [{ djbh: 3, djname: '退货款' }, { djbh: 5, djname: '退往来款' }],
  xschannellist: [{ name: '直销', val: 'ZX' }],
  jsmodelist: [{ jsmodename: '电汇', jsmodebh: '01' }, { jsmodename: '承兑', jsmodebh: '02' }],
  nerptype: 2,
}
/**
 * Two companies are needed to test a change of company. The names must match the ones the tests
 * pick and the one the account handler below compares with.
 */
const CUSTOMERS = ok({ count: { tuijiecnt: 2, othercnt: 0, curcnt: 2 }, cuslist: [{ id: 1, cusname: '杭州钢铁集团有限公司' }, { id: 2, cusname: '宁波金属材料有限公司' }], domain: '' })

/**
 * The handlers passed in are spread last, so they win over the defaults. The account reply depends
 * on the company asked for, 801 for the first and 802 for any other, so the account shown reveals
 * which company the look-up was sent with.
 */
function mountForm(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCapital('capmgr.skapp', {
    'ReceiptMgrV2/getInitXX': ok(CFG),
    'CJArchMgr/getCusNameList': CUSTOMERS,
    'ReceiptMgr/getJskmList': ok({ defjskm: { jskmname: '银行存款', jskmbh: '1002' }, jskmlist: [{ jskmname: '银行存款', jskmbh: '1002' }, { jskmname: '应收账款', jskmbh: '1122' }] }),
    'ReceiptMgrV2/getCusbankList': (req) => ok(req.query.cuscomp === '杭州钢铁集团有限公司' ? [{ id: 801, bankname: '工商银行', bankcode: '6222' }] : [{ id: 802, bankname: '宁波银行', bankcode: '5101' }]),
    'CapitalMgr/selectCusProj': ok({ count: 1, list: [{ name: '一号工地' }] }),
    'ReceiptMgrV2/getReceiptList': ok({ count: 0, list: [] }),
    ...handlers,
  })
}

async function pickCompany(m: Mounted, name: string): Promise<void> {
  await click(m, '.skapp__comp')
  await click(m, '.hct-arch-pick', name)
}

/**
 * Fills in all that refundProblem checks. The order matters: choosing a type empties the form, so
 * it comes first, and the project and account look-ups refuse to run before a company is chosen.
 */
async function fill(m: Mounted, type = '退货款'): Promise<void> {
  await click(m, '.skapp__type')
  await click(m, '.skapp-side__type', type)
  await pickCompany(m, '杭州钢铁集团有限公司')
  await click(m, '.skapp__proj')
  await click(m, '.skapp-side__project')
  await click(m, '.skapp__mode')
  // The mode also brings its default subject, 银行存款 with 1002, from the getJskmList reply; that is
  // why no step here picks a subject although the form requires one.
  await click(m, '.skapp-side__mode', '电汇')
  await click(m, '.skapp__chip', '直销')
  await m.wrapper.find('.skapp__jine input').setValue('20')
  await click(m, '.skapp__bank')
  await click(m, '.bank-panel__text')
}

describe('the refund form', () => {
  // Runs after a failing test too, so fake timers cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a change of company drops the account and the project chosen for the one before', async () => {
    const m = await mountForm()
    await fill(m)
    expect(m.wrapper.find('.skapp__bank input').element).toHaveProperty('value', '6222(工商银行)')
    await pickCompany(m, '宁波金属材料有限公司')
    expect(m.wrapper.find('.skapp__bank input').element).toHaveProperty('value', '')
    expect(m.wrapper.find('.skapp__proj input').element).toHaveProperty('value', '')
    // The account is the last check in refundProblem, so getting its message shows that type,
    // company, mode, subject and amount all outlived the change of company. The project is not
    // checked there, hence its own assertion above.
    await click(m, '.skapp__ok')
    expect(m.messages.at(-1)).toBe('请选择收款账户!')
    await click(m, '.skapp__bank')
    expect(m.server.last('ReceiptMgrV2/getCusbankList')?.query).toMatchObject({ cuscomp: '宁波金属材料有限公司' })
    await click(m, '.bank-panel__text')
    // Picking the same company again keeps what was chosen.
    await pickCompany(m, '宁波金属材料有限公司')
    expect(m.wrapper.find('.skapp__bank input').element).toHaveProperty('value', '5101(宁波银行)')
  })

  it('checks in order; before a company the look-ups say so and send nothing', async () => {
    const m = await mountForm()
    await click(m, '.skapp__ok')
    expect(m.messages).toEqual(['单据类型不能为空!'])
    await click(m, '.skapp__proj')
    await click(m, '.skapp__bank')
    await click(m, '.skapp__sync')
    // The first message came from the confirm tap; the three after it answer one tap each on
    // project, account and sync.
    expect(m.messages.slice(1)).toEqual(['收款单位不能为空!', '收款单位不能为空!', '收款单位不能为空!'])
    expect(m.server.requests('CapitalMgr/selectCusProj')).toHaveLength(0)
    await click(m, '.skapp__subject')
    expect(m.messages.at(-1)).toBe('结算方式不能为空!')
  })

  it('takes no minus for the amount refunded, on the number keyboard, and sends nothing', async () => {
    const m = await mountForm({ 'ReceiptMgrV2/ApplyTHGDKApp': ok('提交成功!') })
    await fill(m)
    const box = m.wrapper.find('.skapp__jine input')
    expect(box.attributes('inputmode')).toBe('decimal')
    await box.setValue('-5')
    // The field shows its error on leaving it, and the confirm tap repeats the same text as a
    // message; the dialog with the send button then never opens.
    await box.trigger('blur')
    expect(m.wrapper.find('.skapp__jine .van-field__error-message').text()).toBe('请输入正确的收款金额')
    await click(m, '.skapp__ok')
    expect(m.messages.at(-1)).toBe('请输入正确的收款金额')
    expect(m.wrapper.find('.skapp__send').exists()).toBe(false)
  })

  it('a mode puts its default subject in; a new document type empties the form', async () => {
    const m = await mountForm()
    await fill(m)
    expect(m.wrapper.find('.skapp__subject input').element).toHaveProperty('value', '银行存款')
    // Choosing the very same type again is enough to empty the form.
    await click(m, '.skapp__type')
    await click(m, '.skapp-side__type', '退货款')
    for (const f of ['comp', 'proj', 'mode', 'subject', 'bank']) expect(m.wrapper.find(`.skapp__${f} input`).element).toHaveProperty('value', '')
    expect(m.wrapper.find('.skapp__jine input').element).toHaveProperty('value', '')
    expect(m.server.requests('ReceiptMgrV2/getInitXX')).toHaveLength(3)
  })

  // Type 5 stands for the general branch, which takes whatever is neither 3 nor 7.
  it.each([
    ['3', 'ApplyTHGDKApp'],
    ['7', 'ApplyTHGDKYJApp'],
    ['5', 'ApplyTHWLKApp'],
  ])('type %s files through %s', (type, action) => {
    expect(refundAction(type)).toBe(action)
  })

  it('without photos files at once with uploadjson -1, the channel name and value apart, and goes to the list', async () => {
    // The fake clock still moves along with real time, so the awaits of mounting can finish, while
    // the test can jump over the delay before the list opens.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountForm({ 'ReceiptMgrV2/ApplyTHGDKApp': ok('提交成功!') })
    await fill(m)
    await click(m, '.skapp__ok')
    await click(m, '.skapp__send')
    const sent = m.server.last('ReceiptMgrV2/ApplyTHGDKApp')
    // Comparing arrays pins the order of the fields as well as their names: the session id second
    // and the key last.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'fkcomp', 'projname', 'xschannelbh', 'xschannelname', 'jsmodebh', 'jsmodename', 'jskmname', 'jskmbh', 'fkjine', 'fkbankid', 'uploadjson', 'beizhu', 'key'])
    // Form values arrive as text, so the -1 sent for no registrations reads '-1', as does the
    // empty remark.
    expect(sent?.form).toMatchObject({ fkcomp: '杭州钢铁集团有限公司', projname: '一号工地', xschannelbh: '直销', xschannelname: 'ZX', fkjine: '20', fkbankid: '801', uploadjson: '-1', beizhu: '-1' })
    expect(m.messages).toContain('提交成功!')
    // The tap is refused once filed: one application only.
    await click(m, '.skapp__send')
    expect(m.server.requests('ReceiptMgrV2/ApplyTHGDKApp')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.state()).toBe('capmgr.skapp')
    await vi.advanceTimersByTimeAsync(500)
    await m.reaches('capmgr.skindex')
  })

  it('with a photo: a title is needed; a failed filing registers again and sends both registrations', async () => {
    // Replies are taken from the front one per request: the first filing is refused, the second
    // accepted. A further request would get a failure.
    const filings = [fail('金额有误'), ok('提交成功!')]
    const regs = [ok({ uploadjson: 'U1' }), ok({ uploadjson: 'U2' })]
    const m = await mountForm({
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/bills/1.jpg' }),
      'ReceiptMgrV2/uploadbill4NoReceipt': () => regs.shift() ?? fail('x'),
      'ReceiptMgrV2/ApplyTHGDKApp': () => filings.shift() ?? fail('x'),
    })
    await fill(m)
    await click(m, '.skapp__ok')
    m.platform.setResult('camera.getPicture', { ok: true, value: 'iVBORw0KGgoAAAANSUhEUg' })
    await click(m, '.skapp__addphoto')
    await click(m, '.skapp__sheet .van-action-sheet__item', '拍照上传')
    expect(m.server.last('ElArcMgr/uploadBase64Img')?.form).toMatchObject({ ntype: '6' })
    expect(m.wrapper.findAll('.skapp__photos .att-layer__thumb')).toHaveLength(1)
    await click(m, '.skapp__send')
    expect(m.messages.at(-1)).toBe('标题不能为空')
    expect(m.server.requests('ReceiptMgrV2/uploadbill4NoReceipt')).toHaveLength(0)
    await m.wrapper.find('.skapp__utitle input').setValue('回单')
    await click(m, '.skapp__send')
    expect(m.server.last('ReceiptMgrV2/uploadbill4NoReceipt')?.form).toMatchObject({ filetype: '1', title: '回单', content: '-1', uplist: JSON.stringify([{ fileurl: 'Uploads/bills/1.jpg' }]) })
    expect(m.messages).toContain('金额有误')
    // The second try registers the photo again as U2 but keeps U1 from the refused filing, so the
    // application carries both, in that order.
    await click(m, '.skapp__send')
    expect(m.server.last('ReceiptMgrV2/ApplyTHGDKApp')?.form).toMatchObject({ uploadjson: JSON.stringify(['U1', 'U2']) })
  })
  // Both replies report success, yet neither passes the guard of uploadbill4NoReceipt: the empty
  // record has no registration value, and a bare text is not a record.
  it.each([
    ['without its uploadjson', {}],
    ['that is no record', 'U1'],
  ])('a registration reply %s files nothing and keeps the dialog for another try', async (_what, info) => {
    const m = await mountForm({ 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/bills/1.jpg' }), 'ReceiptMgrV2/uploadbill4NoReceipt': ok(info) })
    await fill(m)
    await click(m, '.skapp__ok')
    m.platform.setResult('camera.getPicture', { ok: true, value: 'iVBORw0KGgoAAAANSUhEUg' })
    await click(m, '.skapp__addphoto')
    await click(m, '.skapp__sheet .van-action-sheet__item', '拍照上传')
    await m.wrapper.find('.skapp__utitle input').setValue('回单')
    await click(m, '.skapp__send')
    expect(m.messages.at(-1)).toBe('温馨提示：数据格式错误')
    expect(m.server.requests('ReceiptMgrV2/ApplyTHGDKApp')).toHaveLength(0)
    expect(m.wrapper.find('.skapp__send').exists()).toBe(true)
  })

  // A company is all this needs, so the rest of the form stays empty.
  it('a new customer account needs a bank name, then an account number, before it is sent for the form\'s company', async () => {
    const m = await mountForm({ 'ReceiptMgrV2/addCusBankXX': ok('新增成功!') })
    await pickCompany(m, '宁波金属材料有限公司')
    await click(m, '.skapp__bank')
    await click(m, '.bank-panel__add')
    expect(m.messages.at(-1)).toBe('银行名称不能为空!')
    await m.wrapper.find('.bank-panel__name input').setValue('宁波银行')
    await click(m, '.bank-panel__add')
    expect(m.messages.at(-1)).toBe('银行卡号不能为空!')
    expect(m.server.requests('ReceiptMgrV2/addCusBankXX')).toHaveLength(0)
    await m.wrapper.find('.bank-panel__code input').setValue('5102')
    await click(m, '.bank-panel__add')
    // The account action is a query request, so its fields are read from the query, unlike those
    // of the filing.
    expect(m.server.last('ReceiptMgrV2/addCusBankXX')?.query).toMatchObject({ cuscomp: '宁波金属材料有限公司', bankname: '宁波银行', bankcode: '5102' })
  })
})
