/*
 * Mounts the receipt list screen against a fake server and drives it by taps, typed text and key
 * events, then checks three things: what the screen shows, which messages it raised, and what each
 * request carried. mountList supplies a configuration and two rows, and a case replaces single
 * answers by action name. The screen loads its configuration, then the list, and row edits stay on
 * the card until an agree or a resubmission sends them. Several cases compare the order of the
 * form keys as well as their values, so reordering fields in the API code fails here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { click, mountCapital, pageOf } from '../../test/support/capital'
import { bodyClick } from '../../test/support/orders/older'
import { cacheOwner } from '@/frame/helpers/useListKeeper'
import { loadScreens } from '../../test/support/testScreens'
import { startAccessibleKit } from '@/frame/a11yKit'

// The hook returns the promise, so no case mounts the screen before its loading has finished.
beforeAll(() => loadScreens(['capmgr.skindex']))

/**
 * A new-family receipt awaiting approval. The spread comes last, so a case overrides just the
 * fields it is about. The number follows the id: row(7) has skbh "SK7".
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  isnewdj: 1,
  czdt: '2026-12-20 10:00:00',
  djtypebh: 3,
  djtypename: '退货款',
  skbh: `SK${id}`,
  capitalflowid: '-1',
  fkcomp: '杭州钢铁集团有限公司',
  skcomp: '华东钢铁',
  fkdt: '2026-12-31',
  fkjine: '1000.00',
  fkbankid: 801,
  fkbankname: '工商银行',
  fkbankaccount: '6222',
  skbankid: '-1',
  jsmodebh: '01',
  jsmodename: '电汇',
  jskmbh: '1002',
  jskmname: '银行存款',
  xschannelbh: '-1',
  xschannelname: '',
  projname: '',
  statusname: '待审核',
  showchkbtn: 1,
  showaddchkman: 0,
  ...extra,
})

/**
 * Each channel's name and val differ on purpose for the checks: a form that mixed the two up would
 * still pass if they were equal. Role type 2 shows the apply button, and ischuna 0 lets an agree
 * go ahead without a paying account.
 */
const CFG = {
  djtypelist: [{ djbh: 3, djname: '退货款' }],
  xschannellist: [{ name: '直销', val: 'ZX' }, { name: '分销', val: 'FX' }],
  jsmodelist: [{ jsmodename: '电汇', jsmodebh: '01' }, { jsmodename: '承兑', jsmodebh: '02' }],
  nerptype: 2,
  roletype: 2,
  ischuna: 0,
}

/**
 * The case's handlers are spread after the defaults, so naming an action replaces its answer and
 * leaves the rest working. The storage argument is put in place for the mount, which lets a case
 * begin with a saved cache.
 */
function mountList(handlers: Record<string, Handler> = {}, cfg: Record<string, unknown> = CFG, storage: Record<string, unknown> = {}): Promise<Mounted> {
  // The first row can be approved and the second can be resubmitted but not approved. A tap on the
  // agree button without an index therefore lands on receipt 1, and one on the resubmit button on
  // receipt 2.
  return mountCapital('capmgr.skindex', { 'ReceiptMgrV2/getInitXX': ok(cfg), 'ReceiptMgrV2/getReceiptList': pageOf([row(1), row(2, { isnewdj: 0, showretjbtn: 1, showchkbtn: 0 })]), ...handlers }, storage)
}

describe('the receipt list', () => {
  it('asks for the configuration first, then the first page with the filters in order', async () => {
    const m = await mountList()
    // The log holds requests in the order they arrived. Keeping one controller's actions and the
    // first two entries leaves out whatever else the mount asks for.
    const order = m.server.log.map((r) => r.action).filter((a) => a.startsWith('ReceiptMgrV2/'))
    expect(order.slice(0, 2)).toEqual(['ReceiptMgrV2/getInitXX', 'ReceiptMgrV2/getReceiptList'])
    const q = m.server.last('ReceiptMgrV2/getReceiptList')?.query ?? {}
    // The key and the session id are taken out first, so the check fixes the order of the nine
    // leading filters without depending on where those two sit.
    expect(Object.keys(q).filter((k) => k !== 'key' && k !== 'session_id').slice(0, 9)).toEqual(['username', 'midx', 'busbillbh', 'djtypebh', 'skbh', 'stmkdt', 'enmkdt', 'skdeptname', 'ywseller'])
    // Paging starts at offset 0 with five rows, and "-1" is sent for a filter that is not set.
    // Numbers compare as strings because they are read back from the query.
    expect(q).toMatchObject({ midx: '1', limit: '0', count: '5', relationddbh: '-1' })
    expect(m.wrapper.findAll('.sk-card')).toHaveLength(2)
    expect(m.wrapper.findAll('.sk-card__badge').map((b) => b.text())).toEqual(['新', '旧'])
    expect(m.wrapper.find('.skindex__apply').exists()).toBe(true)
  })

  // The list request depends on the configuration. When that is refused, the refusal text is shown
  // and no list request follows.
  it('a failed configuration leaves the list unrequested', async () => {
    const m = await mountList({ 'ReceiptMgrV2/getInitXX': fail('配置错误') })
    expect(m.server.requests('ReceiptMgrV2/getReceiptList')).toHaveLength(0)
    expect(m.messages).toContain('配置错误')
  })

  // Three rows yield two fund number lines. The third keeps the flow id "-1" and gets no line,
  // while the first has a flow but a null number and shows the "暂无" text instead.
  it('role type 3 gets no "发起申请"; the fund number line follows the flow id', async () => {
    const m = await mountList({ 'ReceiptMgrV2/getReceiptList': pageOf([row(1, { capitalflowid: 9, busbillbh: null }), row(2, { capitalflowid: 9, busbillbh: 'ZJ9' }), row(3)]) }, { ...CFG, roletype: 3 })
    expect(m.wrapper.find('.skindex__apply').exists()).toBe(false)
    expect(m.wrapper.findAll('.sk-card__flowno').map((e) => e.text())).toEqual(['资金单号暂无', '资金单号ZJ9'])
  })

  // An empty field does not overwrite the number searched before: the second search still sends
  // "SK7". The reset is what puts "-1" back and returns to page index 1.
  it('a searched number stays in the record after its field is emptied, until the reset', async () => {
    const m = await mountList()
    await m.wrapper.find('.skindex__skbh input').setValue('SK7')
    await click(m, '.skindex__search')
    await m.wrapper.find('.skindex__skbh input').setValue('')
    await click(m, '.skindex__search')
    expect(m.server.last('ReceiptMgrV2/getReceiptList')?.query).toMatchObject({ skbh: 'SK7' })
    await click(m, '.skindex__reset')
    expect(m.server.last('ReceiptMgrV2/getReceiptList')?.query).toMatchObject({ skbh: '-1', midx: '1' })
  })

  it('a cache saved for another account is dropped unread', async () => {
    // The cached list holds one receipt under another owner. One list request and two cards prove
    // that the rows came from the server and not from this cache.
    const m = await mountList({}, CFG, { receipt_skorderlist: [row(7)], receipt_skordercount: 1, receipt_owner: cacheOwner('someone-else') })
    expect(m.server.requests('ReceiptMgrV2/getReceiptList')).toHaveLength(1)
    expect(m.wrapper.findAll('.sk-card')).toHaveLength(2)
    // Dropping the cache means removing its list, count and owner together, so no key with the
    // prefix may remain.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('receipt_'))).toEqual([])
  })
})

describe('receipt approval', () => {
  // Number() would read "1e3" as 1000 and "0x10" as 16, so a plain numeric conversion would let
  // them through. The others are negative, have three decimals, or are too long for a number to
  // hold exactly.
  it.each(['1e3', '0x10', '-0.5', '1.234', '12345678901234567890'])('refuses an amount typed %j on the card and sends nothing', async (typed) => {
    const m = await mountList({ 'ReceiptMgrV2/agree': ok('审核成功!') })
    await m.wrapper.find('.sk-card__fkjine input').setValue(typed)
    await click(m, '.sk-card__agree')
    expect(m.messages).toContain('请输入正确的付款金额!')
    // The refusal comes at the card's button, before the dialog opens, so the user has nothing to
    // confirm.
    expect(document.querySelector('.approval-dialog__confirm')).toBeNull()
    expect(m.server.requests('ReceiptMgrV2/agree')).toHaveLength(0)
  })

  it('agrees with the row edits, in the form order the server reads', async () => {
    const m = await mountList({ 'ReceiptMgrV2/agree': ok('审核成功!') })
    // The spaces are part of the case: the form below must carry "880.5" without them.
    await m.wrapper.find('.sk-card__fkjine input').setValue(' 880.5 ')
    await click(m, '.sk-chip', '分销')
    // The tapped chip shows as chosen although the channel's name and value differ.
    expect(m.wrapper.findAll('.sk-chip.is-active').map((c) => c.text())).toEqual(['分销'])
    await click(m, '.sk-card__agree')
    await click(m, '.approval-dialog__confirm')
    const sent = m.server.last('ReceiptMgrV2/agree')
    // Object.keys returns these names in insertion order, so this compares the order in which the
    // form was built. A field added or moved in the request has to be changed here too.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'receiptid', 'projname', 'xschannelbh', 'xschannelname', 'jsmodebh', 'jsmodename', 'jskmbh', 'jskmname', 'fkdt', 'fkjine', 'skbankid', 'beizhu', 'key', 'session_id', 'pubstatus'])
    // The chip's name travels as the channel number, its value as the channel name.
    expect(sent?.form).toMatchObject({ receiptid: '1', projname: '-1', xschannelbh: '分销', xschannelname: 'FX', fkjine: '880.5', skbankid: '-1', beizhu: '-1', pubstatus: '1' })
    expect(m.messages).toContain('审核成功!')
    // The list starts again from its first page.
    expect(m.server.requests('ReceiptMgrV2/getReceiptList')).toHaveLength(2)
  })

  // With ischuna 1 the agree is held back until an account is chosen on the card. The refusal
  // shows a message and leaves the dialog unopened.
  it('the cashier must choose the paying account first; the chosen one goes with the agree', async () => {
    const m = await mountList({ 'ReceiptMgrV2/getBankList': ok([{ id: 901, bankname: '建设银行', bankcode: '6217' }]), 'ReceiptMgrV2/agree': ok('审核成功!') }, { ...CFG, ischuna: 1 })
    await click(m, '.sk-card__agree')
    expect(m.messages).toContain('请先选择付款银行!')
    expect(m.wrapper.find('.approval-dialog__title').exists()).toBe(false)
    await click(m, '.sk-card__skzh', 0)
    await click(m, '.bank-panel__text', '6217')
    // The card shows the account as number, then bank name in brackets, while the request further
    // down carries the account's id, 901.
    expect(m.wrapper.findAll('.sk-card__skzh')[0].text()).toBe('6217(建设银行)')
    await click(m, '.sk-card__agree')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ReceiptMgrV2/agree')?.form).toMatchObject({ skbankid: '901' })
  })

  // Each entry gives the button, the dialog title and the action that belong together. The number
  // is used in the case's name alone. Two titles differ by one word, 申请 against 审核, so the pairing
  // matters.
  it.each([
    [1, '.sk-card__getback', '取回收款单申请', 'ReceiptMgrV2/getBackSKApp'],
    [2, '.sk-card__cancel', '取消收款单申请', 'ReceiptMgrV2/cancelSKApp'],
    [3, '.sk-card__takeback', '取消收款单审核', 'ReceiptMgrV2/getBackCheckSKApp'],
    [4, '.sk-card__revoke', '撤销收款单审核', 'ReceiptMgrV2/cxCheckSKApp'],
  ])('mode %i: %s opens "%s" and sends the remark and the private flag to %s', async (_mode, button, title, action) => {
    // The four flags are set together, so the row offers the four buttons at once and each case
    // proves that its own button leads to its own action.
    const flags = { showgetback: 1, showcancelbtn: 1, showgetbackchkbtn: 1, showcxchkbtn: 1 }
    // An older row uses the new family for these steps too.
    const m = await mountList({ 'ReceiptMgrV2/getReceiptList': pageOf([row(5, { isnewdj: 0, ...flags })]), [action]: ok('操作成功!') })
    await click(m, button)
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe(title)
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('请重新核对')
    await click(m, '.approval-dialog__private')
    await click(m, '.approval-dialog__confirm')
    // Ticking the private box turns pubstatus into "2"; the agree case above, which leaves it
    // alone, sends "1". The remark travels as typed, where an empty one goes as "-1".
    expect(m.server.last(action)?.query).toMatchObject({ receiptid: '5', beizhu: '请重新核对', pubstatus: '2' })
  })

  // The account check runs when the dialog is confirmed, not when it opens. After the refusal the
  // dialog has to be closed before the card's account field is tapped.
  it('resubmit without a receiving account sends nothing; with one it carries the row', async () => {
    const m = await mountList({
      'ReceiptMgrV2/getReceiptList': pageOf([row(2, { showretjbtn: 1, showchkbtn: 0, fkbankid: '-1', fkbankname: '', fkbankaccount: '' })]),
      'ReceiptMgr/getCusbankList': ok([{ id: 802, bankname: '农业银行', bankcode: '6228' }]),
      'ReceiptMgrV2/retjSKApp': ok('提交成功!'),
    })
    await click(m, '.sk-card__retj')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请选择收款银行')
    expect(m.server.requests('ReceiptMgrV2/retjSKApp')).toHaveLength(0)
    await click(m, '.approval-dialog__close')
    await click(m, '.sk-card__fkzh')
    // The accounts offered are those of the row's paying company, so the look-up carries fkcomp.
    expect(m.server.last('ReceiptMgr/getCusbankList')?.query).toMatchObject({ cuscomp: '杭州钢铁集团有限公司' })
    await click(m, '.bank-panel__text', '6228')
    await click(m, '.sk-card__retj')
    await click(m, '.approval-dialog__confirm')
    const sent = m.server.last('ReceiptMgrV2/retjSKApp')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'receiptid', 'projname', 'xschannelbh', 'xschannelname', 'jsmodebh', 'jsmodename', 'jskmname', 'jskmbh', 'fkjine', 'fkbankid', 'uploadjson', 'beizhu', 'key'])
    // Without vouchers uploadjson is "-1" and no registration is needed. The account chosen from
    // the panel replaces the row's "-1" with its id, 802.
    expect(sent?.form).toMatchObject({ receiptid: '2', fkbankid: '802', uploadjson: '-1', beizhu: '-1' })
  })

  describe('the resubmission with vouchers', () => {
    // Two returned receipts are needed so that a case can move from one to the other and see
    // whether entered vouchers stay with their own receipt.
    const RETURNED = pageOf([row(2, { showretjbtn: 1, showchkbtn: 0 }), row(3, { showretjbtn: 1, showchkbtn: 0 })])
    const PHOTO = { ok: true, value: 'iVBORw0KGgoAAAANSUhEUg' } as const

    // Opens the dialog of the first returned receipt, adds one photo and fills the title,
    // description and remark. It stops short of confirming, so the caller decides how the server
    // answers. An empty title prepares the refused case.
    async function withVoucher(m: Mounted, title = '回单'): Promise<void> {
      await click(m, '.sk-card__retj')
      // The camera's result must be in place before the sheet item is tapped, because that tap
      // asks for the picture.
      m.platform.setResult('camera.getPicture', PHOTO)
      await click(m, '.sk-retj__add')
      await click(m, '.sk-retj__sheet .van-action-sheet__item', '拍照上传')
      await m.wrapper.find('.sk-retj__title input').setValue(title)
      await m.wrapper.find('.sk-retj__content input').setValue('十二月到账凭证')
      await m.wrapper.find('.approval-dialog__remark textarea').setValue('已补凭证')
    }

    it('registers the uploaded voucher under its title and description, then resubmits with the registration and the remark', async () => {
      const m = await mountList({
        'ReceiptMgrV2/getReceiptList': RETURNED,
        'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/bills/v1.jpg' }),
        'ReceiptMgrV2/uploadbill4NoReceipt': ok({ uploadjson: 9701 }),
        'ReceiptMgrV2/retjSKApp': ok('提交成功!'),
      })
      // This first opening checks the dialog's own wording and the absence of the private box. It
      // is closed again because withVoucher opens the dialog itself.
      await click(m, '.sk-card__retj')
      expect(m.wrapper.find('.approval-dialog__title').text()).toBe('重新提交')
      expect(m.wrapper.find('.approval-dialog__confirm').text()).toBe('确定提交')
      expect(m.wrapper.find('.approval-dialog__remark textarea').attributes('placeholder')).toBe('您有什么需要补充的吗？')
      expect(m.wrapper.find('.approval-dialog__private').exists()).toBe(false)
      expect(m.wrapper.find('.sk-retj__title input').attributes('placeholder')).toBe('请输入标题')
      expect(m.wrapper.find('.sk-retj__content input').attributes('placeholder')).toBe('请输入描述内容')
      await click(m, '.approval-dialog__close')
      await withVoucher(m, '')
      // The picture is uploaded as soon as it is taken, before any confirm. The later registration
      // refers to it by the fileurl the upload returned.
      expect(m.server.last('ElArcMgr/uploadBase64Img')?.form).toMatchObject({ ntype: '6' })
      expect(m.wrapper.findAll('.sk-retj .att-layer__thumb')).toHaveLength(1)
      // A voucher needs a title.
      await click(m, '.approval-dialog__confirm')
      expect(m.messages.at(-1)).toBe('标题不能为空')
      // The title is checked before anything is registered, so a missing title leaves no
      // registration behind on the server.
      expect(m.server.requests('ReceiptMgrV2/uploadbill4NoReceipt')).toHaveLength(0)
      await m.wrapper.find('.sk-retj__title input').setValue('回单')
      await click(m, '.approval-dialog__confirm')
      const reg = m.server.last('ReceiptMgrV2/uploadbill4NoReceipt')
      expect(Object.keys(reg?.form ?? {})).toEqual(['username', 'key', 'session_id', 'filetype', 'title', 'content', 'uplist'])
      // The uploaded files travel as one JSON text, a list with an object for each file, here a
      // single entry.
      expect(reg?.form).toMatchObject({ filetype: '1', title: '回单', content: '十二月到账凭证', uplist: JSON.stringify([{ fileurl: 'Uploads/bills/v1.jpg' }]) })
      // The number returned by the registration is wrapped in a list and sent as text: 9701
      // becomes "[9701]". The receiving account is the row's own 801, as none was picked.
      expect(m.server.last('ReceiptMgrV2/retjSKApp')?.form).toMatchObject({ receiptid: '2', fkbankid: '801', uploadjson: JSON.stringify([9701]), beizhu: '已补凭证' })
      // The registration has to come first, since the resubmission carries the number it returns.
      const order = m.server.log.map((r) => r.action).filter((a) => a === 'ReceiptMgrV2/uploadbill4NoReceipt' || a === 'ReceiptMgrV2/retjSKApp')
      expect(order).toEqual(['ReceiptMgrV2/uploadbill4NoReceipt', 'ReceiptMgrV2/retjSKApp'])
      expect(m.messages).toContain('提交成功!')
      // The dialog is hidden rather than removed after a success, which is why visibility is
      // checked and not existence.
      expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(false)
      expect(m.server.requests('ReceiptMgrV2/getReceiptList')).toHaveLength(2)
    })

    // The last column is the number of resubmissions expected. A refused registration stops the
    // chain before it, giving 0; a refused resubmission was sent once, giving 1.
    it.each([
      ['the registration', { 'ReceiptMgrV2/uploadbill4NoReceipt': fail('附件信息有误'), 'ReceiptMgrV2/retjSKApp': ok('提交成功!') }, '附件信息有误', 0],
      ['the resubmission', { 'ReceiptMgrV2/uploadbill4NoReceipt': ok({ uploadjson: 9701 }), 'ReceiptMgrV2/retjSKApp': fail('收款金额有误') }, '收款金额有误', 1],
    ])('a refusal of %s keeps the dialog with everything entered', async (_step, handlers, text, resubmitted) => {
      const m = await mountList({ 'ReceiptMgrV2/getReceiptList': RETURNED, 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/bills/v1.jpg' }), ...handlers })
      await withVoucher(m)
      await click(m, '.approval-dialog__confirm')
      expect(m.messages).toContain(text)
      expect(m.server.requests('ReceiptMgrV2/retjSKApp')).toHaveLength(resubmitted)
      expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(true)
      expect(m.wrapper.find('.sk-retj__title input').element).toHaveProperty('value', '回单')
      expect(m.wrapper.findAll('.sk-retj .att-layer__thumb')).toHaveLength(1)
      // The single request is the one from the mount. A refusal must not reload the list.
      expect(m.server.requests('ReceiptMgrV2/getReceiptList')).toHaveLength(1)
      // Closed and opened again, the receipt keeps its vouchers; another receipt starts empty.
      await click(m, '.approval-dialog__close')
      await click(m, '.sk-card__retj', 0)
      expect(m.wrapper.findAll('.sk-retj .att-layer__thumb')).toHaveLength(1)
      await click(m, '.approval-dialog__close')
      // Index 1 opens receipt 3, which has had nothing entered. Sharing one draft between receipts
      // would show the first one's title and thumbnail here.
      await click(m, '.sk-card__retj', 1)
      expect(m.wrapper.find('.sk-retj__title input').element).toHaveProperty('value', '')
      expect(m.wrapper.findAll('.sk-retj .att-layer__thumb')).toHaveLength(0)
    })
  })

  // With isnewdj 0 the agree and the return go to the ReceiptMgr actions, which take recids in the
  // query instead of receiptid in a form. The approver is sent as the plain username "lisi",
  // without the department it was picked from.
  it('an older row is agreed and returned through its own popups, with the bare approver', async () => {
    const m = await mountList({
      'ReceiptMgrV2/getReceiptList': pageOf([row(4, { isnewdj: 0 })]),
      'ReceiptMgr/getShopList': ok({ shoplist: [{ name: '财务部' }] }),
      'ReceiptMgr/getchkman4zjspr': ok([{ username: 'lisi' }]),
      'ReceiptMgr/multAllowSKApp4DT': ok('审核成功!'),
      'ReceiptMgr/BHReceiptInfo': ok('驳回成功!'),
    })
    await click(m, '.sk-card__agree')
    await click(m, '.dept-approver__switch')
    await m.settle()
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '财务部')
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'lisi')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ReceiptMgr/multAllowSKApp4DT')?.query).toMatchObject({ recids: '4', curdoman: 'lisi', beizhu: '-1' })
    // The list answer is fixed, so the receipt just agreed is still there for the return.
    await click(m, '.sk-card__return')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('ReceiptMgr/BHReceiptInfo')?.query).toMatchObject({ recids: '4', beizhu: '-1' })
  })
})

describe('row edits', () => {
  it('"结算科目" without a mode says so; only the latest subject reply opens the panel', async () => {
    // The executor below assigns the real function at once, but the type checker does not follow
    // that, so the variable needs a starting value before it can be called.
    let release: (e: ReturnType<typeof ok>) => void = () => undefined
    const first = new Promise<ReturnType<typeof ok>>((r) => (release = r))
    // Answers are handed out in request order. The first request gets a promise that stays open
    // until release is called, the second an immediate reply, so the later request finishes first.
    const replies: Answer[] = [first, ok({ jskmlist: [{ jskmname: '应收账款', jskmbh: '1122' }] })]
    const m = await mountList({
      'ReceiptMgrV2/getReceiptList': pageOf([row(1, { jsmodebh: '', jsmodename: '' }), row(2, { jsmodebh: '02', jsmodename: '承兑' })]),
      'ReceiptMgrV2/getJskmList': () => replies.shift() ?? ok({ jskmlist: [] }),
    })
    await click(m, '.sk-card__subject', 0)
    // Without a settlement mode there is nothing to look subjects up by, so the tap ends in a
    // message and no request.
    expect(m.messages).toContain('请选择结算方式!')
    expect(m.server.requests('ReceiptMgrV2/getJskmList')).toHaveLength(0)
    await click(m, '.sk-card__mode', 0)
    expect(m.wrapper.findAll('.sk-side__mode.is-active')).toHaveLength(0)
    await click(m, '.sk-side__mode', '电汇')
    // Two taps: the first reply comes back last and is dropped.
    await m.wrapper.findAll('.sk-card__subject')[0].trigger('click')
    await click(m, '.sk-card__subject', 1)
    // The query takes the mode of the row that was tapped, "02", and nerptype from the
    // configuration.
    expect(m.server.last('ReceiptMgrV2/getJskmList')?.query).toMatchObject({ jsmodebh: '02', nerptype: '2' })
    // The outdated reply arrives after the newer one has filled the panel. If it were accepted,
    // the panel would list "旧的科目", and a choice from it could land on the wrong row.
    release(ok({ jskmlist: [{ jskmname: '旧的科目', jskmbh: '9' }] }))
    await m.settle()
    expect(m.wrapper.findAll('.sk-side__subject').map((e) => e.text())).toEqual(['应收账款'])
    await click(m, '.sk-side__subject')
    expect(m.wrapper.findAll('.sk-card__subject')[1].text()).toContain('应收账款')
    // The first row's new mode left its earlier subject in place.
    expect(m.wrapper.findAll('.sk-card__subject')[0].text()).toBe('结算科目 银行存款')
  })

  it('the flow details show the current step and the steps newest first; a row without steps says "暂无数据!"', async () => {
    // The first tap takes the empty answer and the second the two steps. A third request would be
    // refused, so an unexpected extra one would not pass for data.
    const flows = [ok({ count: 0, list: [] }), ok({ count: 2, list: [{ czdt: '2026-12-21 09:00', czman: '孙伟', content: '退回发起人' }, { czdt: '2026-12-20 10:00', czman: '王建国', content: '发起申请' }] })]
    const m = await mountList({ 'ReceiptMgrV2/getReceiptOperList': () => flows.shift() ?? fail('x') })
    await click(m, '.sk-card__flow', 0)
    expect(m.messages.at(-1)).toBe('暂无数据!')
    expect(document.querySelector('.order-flow__entry')).toBeNull()
    await click(m, '.sk-card__flow', 1)
    expect(m.server.last('ReceiptMgrV2/getReceiptOperList')?.query).toMatchObject({ recid: '2' })
    expect(document.querySelector('.order-flow__title')?.textContent).toBe('流转详情')
    // The current step is the row's statusname, not something read from the flow reply.
    expect(document.querySelector('.sk-flow__step')?.textContent).toBe('当前步骤：待审核')
    const entries = [...document.querySelectorAll('.order-flow__entry')]
    // Whitespace is removed before comparing, so "2026-12-21 09:00" reads "2026-12-2109:00" and
    // the check does not depend on the template's line breaks.
    expect(entries.map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['2026-12-2109:00孙伟退回发起人', '2026-12-2010:00王建国发起申请'])
    // The current mark follows position: the first entry of the newest-first list has it and the
    // older one does not.
    expect(entries.map((e) => e.classList.contains('order-flow__entry--current'))).toEqual([true, false])
  })

  // Both replies report success but have the wrong shape: an object where a list belongs, and a
  // bare text. They must end like a network failure, with exactly one message, and not open a
  // panel on unusable data.
  it.each([
    ['a project list that is not a list', { count: 2, list: { name: '一号工地' } }],
    ['no record at all', '一号工地'],
  ])('%s shows the network text and opens no project panel', async (_what, info) => {
    const m = await mountList({ 'CapitalMgr/selectCusProj': ok(info) })
    await click(m, '.sk-card__proj')
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('.sk-side__project')).toHaveLength(0)
  })

  it('a customer without projects gets "暂无数据!"; a chosen project goes onto the row; 同步 shows the reply', async () => {
    const projects = [ok({ count: 0, list: [] }), ok({ count: 2, list: [{ name: '一号工地' }, { name: '二号工地' }] })]
    const m = await mountList({ 'CapitalMgr/selectCusProj': () => projects.shift() ?? ok({ count: 0 }), 'CapitalMgr/syncCusProj': ok('同步完成') })
    await click(m, '.sk-card__proj')
    expect(m.messages).toContain('暂无数据!')
    expect(m.wrapper.findAll('.sk-side__project')).toHaveLength(0)
    await click(m, '.sk-card__proj')
    // No filter is sent as "-1". The list is asked for in one go, up to 1000 projects, for the
    // row's paying company.
    expect(m.server.last('CapitalMgr/selectCusProj')?.query).toMatchObject({ cuscomp: '杭州钢铁集团有限公司', prjfilter: '-1', limit: '0', count: '1000' })
    await click(m, '.sk-side__project', '二号工地')
    expect(m.wrapper.find('.sk-card__proj').text()).toBe('二号工地')
    await click(m, '.sk-card__sync')
    expect(m.messages).toContain('同步完成')
  })

  // The receipt type decides where a new account is saved. Type 2 has no action for it, so the add
  // button must send nothing even with both fields filled in.
  it.each([
    [1, 'ReceiptMgrV2/addBankXX'],
    [3, 'ReceiptMgr/addCusBankXX'],
    [2, null],
  ])('a new account on a row of type %i goes to %s (null: nothing is sent)', async (type, action) => {
    const m = await mountList({
      'ReceiptMgrV2/getReceiptList': pageOf([row(2, { djtypebh: type, showretjbtn: 1, showchkbtn: 0 })]),
      'ReceiptMgr/getCusbankList': ok([]),
      'ReceiptMgrV2/addBankXX': ok('新增成功!'),
      'ReceiptMgr/addCusBankXX': ok('新增成功!'),
    })
    await click(m, '.sk-card__fkzh')
    await m.wrapper.find('.bank-panel__name input').setValue('建设银行')
    await m.wrapper.find('.bank-panel__code input').setValue('6217')
    await click(m, '.bank-panel__add')
    // Requests to both actions are gathered before checking, so an account sent to the wrong one,
    // or to both, fails the case.
    const sent = [...m.server.requests('ReceiptMgrV2/addBankXX'), ...m.server.requests('ReceiptMgr/addCusBankXX')]
    if (action === null) expect(sent).toHaveLength(0)
    else {
      expect(sent.map((r) => r.action)).toEqual([action])
      expect(sent[0].query).toMatchObject({ bankname: '建设银行', bankcode: '6217' })
    }
  })
})

describe('receipt attachments', () => {
  it('a document goes to the API server with itype 4 and the batch is attached to the receipt', async () => {
    const m = await mountList({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/docs/回单.pdf' }), 'ReceiptMgrV2/uploadbill4HasReceipt': ok('上传成功!') })
    // Index 1 is the second card, which is why the batch is attached to recid "2".
    await click(m, '.sk-card__bills', 1)
    await click(m, '.att-menu .van-action-sheet__item', '上传文件')
    // The extension is in capitals on purpose: iconname must come out as "pdf" while chname keeps
    // "回单.PDF" as picked.
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(2048)], '回单.PDF') })
    await click(m, '.att-layer__choose')
    const up = m.server.last('ElArcMgr/uploadFiles')
    // Documents must not go to the separate file host, so the address is checked as well as the
    // action name.
    expect(up?.url.startsWith('https://files.example.com')).toBe(false)
    expect(up?.form).toMatchObject({ itype: '4' })
    await m.wrapper.find('.att-layer__title input').setValue('回单')
    // The selector accepts an input or a textarea and takes whichever the layer renders.
    await m.wrapper.find('.att-layer__content input, .att-layer__content textarea').setValue('十二月回单')
    await click(m, '.att-layer__ok')
    const sent = m.server.last('ReceiptMgrV2/uploadbill4HasReceipt')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'recid', 'title', 'content', 'filetype', 'uplist', 'key', 'session_id'])
    expect(sent?.form).toMatchObject({ recid: '2', filetype: '2', title: '回单' })
    // The list is parsed before comparing, so further fields on an entry are allowed and their
    // order does not matter.
    expect(JSON.parse(sent?.form.uplist ?? '[]')).toMatchObject([{ fileurl: 'Uploads/docs/回单.pdf', iconname: 'pdf', chname: '回单.PDF' }])
  })
})

describe('a receipt row from the keyboard', () => {
  // Holds the function that ends the kit started for the current case. Without the stop after each
  // case, key handling from one case would carry over into the next.
  let stop = (): void => undefined
  beforeEach(() => {
    stop = startAccessibleKit()
  })
  afterEach(() => stop())
  // The event must bubble to reach a listener placed above the element, and be cancelable so that
  // a handler can prevent the default action. Dispatching does not wait for the screen, so callers
  // settle afterwards.
  const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

  it('the WeChat mark is a named button of a full target, and Enter opens the receipt in the mini program', async () => {
    const m = await mountList()
    // The second card's mark is used, so recid=2 in the opened path shows that the row's own id is
    // passed on.
    const mark = m.wrapper.findAll('.fk-card__mini')[1]
    expect([mark.attributes('role'), mark.attributes('aria-label'), mark.attributes('tabindex'), mark.classes('hct-target')]).toEqual(['button', '小程序', '0', true])
    enter(mark.element)
    await m.settle()
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'pages/receive/index?recid=2' }])
  })

  it('a sales channel is a button that says whether it is chosen; Enter chooses it', async () => {
    const m = await mountList()
    // A function rather than a stored list, so the chips are looked up again after Enter and show
    // the state after the update.
    const chips = () => m.wrapper.findAll('.sk-card')[0].findAll('.sk-chip')
    // Neither chip is pressed at first because the row's channel number is "-1", which matches no
    // channel.
    expect(chips().map((c) => [c.attributes('role'), c.attributes('aria-pressed')])).toEqual([['button', 'false'], ['button', 'false']])
    enter(chips()[1].element)
    await m.settle()
    expect(chips().map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('the settlement mode opens from the keyboard while the row is edited, and is plain text on a row that is not', async () => {
    const m = await mountList({ 'ReceiptMgrV2/getReceiptList': pageOf([row(1), row(2, { showchkbtn: 0 })]) })
    const modes = m.wrapper.findAll('.sk-card__mode')
    // A plain element has no role attribute. The undefined this gives is turned into null so that
    // the expected list can state it.
    expect(modes.map((e) => e.attributes('role') ?? null)).toEqual(['button', null])
    enter(modes[0].element)
    await m.settle()
    expect(m.wrapper.findAll('.fk-side__row').map((r) => [r.text(), r.attributes('role')])).toEqual([['电汇', 'button'], ['承兑', 'button']])
  })
})
