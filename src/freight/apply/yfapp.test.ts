import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, fail, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click } from '../../../test/support/signfor'
import { sheetItem } from '../../../test/support/costs'
import { LANDING_PAGES } from '../../../test/support/landing'
import { $jQTStorage } from '@/frame/storage'

const START = 'YFSettleMgrV2/getInitXX4SendYZFApp'
const ADVANCE = 'YFSettleMgrV2/tjAdvanceYZFApp'
const BANKS = 'YFSettleMgrV2/getTheTrancompBankList'
const LIST = 'YFSettleMgrV2/getUnSeledCRKList4SendApp'
const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }
const start = ok({ djtypelist: [{ name: '预付款', val: 2 }, { name: '运费结算', val: 1 }], fpinitxx: { nfplxlist: [{ val: 1, name: '专票' }] }, contractman: '王建国', contracttel: '139' })
const record = (over: Record<string, unknown> = {}) => ({ owner: { screen: 'yfapp', id: '' }, yftypename: '预付款', yftypeval: 2, trancomp: '顺通物流', contractman: '李四', contracttel: '138', sjine: '500', bankxx: '6222(工行)', notdjids4ck: '', notdjids4rk: '', ckdata: [], rkdata: [], fpdata: [], ...over })
const BANK = { bankxxid: 901, bankname: '工行', bankcode: '6222' }

async function open(handlers: Record<string, Handler>, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('seller_yfsettlement.yfapp', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, [START]: start, ...STORE, ...handlers }, storage })
  await m.server.asked(START)
  await m.settle()
  return m
}

afterEach(() => vi.useRealTimers())

describe('the new application', () => {
  it('starts afresh when the saved form is another one\'s, deleting every saved key', async () => {
    const m = await open({}, { tjyzfxx: record({ owner: { screen: 'edityfapp', id: '7' } }), yzfbankxx: BANK, selectckdatalist: [{ crkdjid: 1 }] })
    expect(m.wrapper.find('.apply-body__type').text()).toContain('预付款')
    expect(m.wrapper.find('.apply-body__carrier').text()).not.toContain('顺通物流')
    expect(m.wrapper.find<HTMLInputElement>('.apply-body__man input').element.value).toBe('王建国')
    for (const key of ['tjyzfxx', 'yzfbankxx', 'selectckdatalist']) expect($jQTStorage.getData(key)).toEqual({})
  })

  it('submits once: busy until the reply, shut after the success, and back 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let answer: (e: Envelope) => void = () => undefined
    const m = await open({ [ADVANCE]: () => new Promise<Envelope>((r) => (answer = r)) }, { tjyzfxx: record(), yzfbankxx: BANK })
    expect(m.wrapper.find('.apply-body__bank').text()).toContain('6222(工行)')
    await click(m, '.yfapp__submit')
    await m.wrapper.find('.yfapp-confirm__remark textarea').setValue('预付')
    await click(m, '.yfapp-confirm__ok')
    // The keyboard's Go while the reply is out sends nothing more.
    await m.wrapper.find('.yfapp-confirm form').trigger('submit')
    await m.server.asked(ADVANCE)
    expect(m.wrapper.find('.yfapp__submit').attributes('disabled')).toBeDefined()
    answer(ok('提交成功!'))
    await m.settle()
    expect(m.server.requests(ADVANCE)).toHaveLength(1)
    expect(m.server.last(ADVANCE)?.form).toMatchObject({ trancomp: '顺通物流', sjine: '500', contractman: '李四', bankxx: JSON.stringify(BANK), uploadjson: '-1', beizhu: '预付' })
    expect(Object.keys(m.server.last(ADVANCE)?.form ?? {}).at(-1)).toBe('key')
    expect(m.messages).toContain('提交成功!')
    await click(m, '.yfapp__submit')
    expect(m.wrapper.find('.yfapp-confirm').exists() && m.wrapper.find('.yfapp-confirm').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await m.reaches('nav.member')
  })

  it('keeps the form and the confirmation closes on a refusal; the next confirm sends again', async () => {
    const replies = [fail('承运单位不存在'), ok('提交成功!')]
    const m = await open({ [ADVANCE]: () => replies.shift() ?? fail('多余') }, { tjyzfxx: record(), yzfbankxx: BANK })
    await click(m, '.yfapp__submit')
    await click(m, '.yfapp-confirm__ok')
    await m.settle()
    expect(m.messages).toContain('承运单位不存在')
    await click(m, '.yfapp__submit')
    await click(m, '.yfapp-confirm__ok')
    await m.settle()
    expect(m.server.requests(ADVANCE)).toHaveLength(2)
  })

  it('a carrier\'s edited or deleted account stays the form\'s choice', async () => {
    const rows = [{ id: 901, bankname: '工行', bankcode: '6222' }, { id: 902, bankname: '建行', bankcode: '6227' }]
    const m = await open(
      {
        [BANKS]: () => ok({ bankcnt: rows.length, banklist: rows }),
        'YFSettleMgrV2/editTrancompBankXX': ok('修改成功!'),
        'YFSettleMgrV2/delTrancompBankXX': () => (rows.shift(), ok('删除成功!')),
      },
      { tjyzfxx: record(), yzfbankxx: BANK },
    )
    await click(m, '.apply-body__bank')
    await m.server.asked(BANKS)
    await m.settle()
    expect(m.wrapper.find('.bank-panel__row.is-selected').text()).toContain('6222')
    await click(m, '.bank-panel__edit')
    await m.wrapper.find('.bank-panel__ename input').setValue('')
    await click(m, '.bank-panel__save')
    expect(m.messages.at(-1)).toBe('银行名称不能为空！')
    await m.wrapper.find('.bank-panel__ename input').setValue('工商银行')
    await click(m, '.bank-panel__save')
    await m.settle()
    expect(m.server.last('YFSettleMgrV2/editTrancompBankXX')?.query).toMatchObject({ bankid: '901', bankname: '工商银行', bankcode: '6222' })
    await click(m, '.bank-panel__del')
    await m.settle()
    expect(m.server.last('YFSettleMgrV2/delTrancompBankXX')?.query).toMatchObject({ bankid: '901' })
    expect(m.wrapper.find('.apply-body__bank').text()).toContain('6222(工行)')
  })

  it('saves the form for a picker, whose confirmation without the saved record writes nothing and goes back', async () => {
    const m = await open({ [LIST]: ok({ currentcnt: 1, crkdjlist: [{ crkdjid: 11, sckweight: '2', yfprice: '30', yfjine: '60', qtprice: 0, qtjine: 0, yzfjine: '60' }] }) }, { tjyzfxx: record({ yftypeval: 1, yftypename: '运费结算' }), yzfbankxx: BANK })
    await click(m, '.yfapp__pickck')
    await m.reaches('seller_yfsettlement.unselcklist')
    await m.server.asked(LIST)
    await m.settle()
    expect(m.server.last(LIST)?.query).toMatchObject({ trancomp: '顺通物流', notdjids4ck: '', notdjids4rk: '', midx: '1', limit: '0', count: '5' })
    $jQTStorage.delData('tjyzfxx')
    await click(m, '.crk-row__tick')
    await click(m, '.crk-picker__confirm')
    expect(m.messages.at(-1)).toBe('参数传递有误，请重试!')
    expect($jQTStorage.getData('selectckdatalist')).toEqual({})
  })

  it('the document picker shows a worked-out amount in yuan and fen; the application takes it as worked out', async () => {
    const doc = { crkdjid: 11, sckweight: '12.5', yfprice: '30', yfjine: '375.00', qtprice: 0, qtjine: 0, yzfjine: '375.00' }
    const m = await open({ [LIST]: ok({ currentcnt: 1, crkdjlist: [doc] }) }, { tjyzfxx: record({ yftypeval: 1, yftypename: '运费结算', sjine: null }), yzfbankxx: BANK })
    await click(m, '.yfapp__pickck')
    await m.reaches('seller_yfsettlement.unselcklist')
    await m.server.asked(LIST)
    await m.settle()
    await m.wrapper.find('.crk-row__yfprice input').setValue('17.673')
    await m.settle()
    await click(m, '.crk-row__tick')
    const shown = (sel: string) => m.wrapper.find(sel).text()
    expect([m.wrapper.find<HTMLInputElement>('.crk-row__yfjine input').element.value, shown('[data-field="yzfjine"]'), shown('[data-total="amount"]')]).toEqual(['220.9125', '220.91', '220.91'])
    await click(m, '.crk-picker__confirm')
    await m.reaches('seller_yfsettlement.yfapp')
    await m.settle()
    expect($jQTStorage.getData('selectckdatalist')).toMatchObject([{ crkdjid: 11, yfprice: '17.673', yfjine: '220.9125', yzfjine: 220.9125 }])
    expect(m.wrapper.find('[data-total="sjine"]').text()).toBe('220.91')
  })

  it.each(['.yfapp__pickck', '.yfapp__pickrk'])('%s without a carrier asks for one first and opens no picker', async (button) => {
    const m = await open({}, { tjyzfxx: record({ yftypeval: 1, yftypename: '运费结算', trancomp: null }) })
    await click(m, button)
    expect(m.messages).toEqual(['请先选择承运单位！'])
    expect(m.state()).toBe('seller_yfsettlement.yfapp')
  })

  describe('the invoice entry', () => {
    const usual = () => ({ tjyzfxx: record({ yftypeval: 1, yftypename: '运费结算', sweight: '2', sjine: '60' }), yzfbankxx: BANK })
    const panelShown = () => document.querySelector<HTMLElement>('.fp-entry')?.style.display !== 'none' && document.querySelector('.fp-entry') !== null
    const thumbs = () => document.querySelectorAll('.fp-entry__thumb').length

    it('a photo stored after the panel was closed joins no later opening', async () => {
      let stored: (e: Envelope) => void = () => undefined
      const m = await open({ 'ElArcMgr/uploadBase64Img': () => new Promise<Envelope>((r) => (stored = r)) }, usual())
      await click(m, '.apply-body__addfp')
      expect(panelShown()).toBe(true)
      await click(m, '.fp-entry__photo')
      await sheetItem(m, '拍照上传')
      await m.server.asked('ElArcMgr/uploadBase64Img')
      await click(m, '.fp-entry__close')
      stored(ok({ fileurl: 'Uploads/fp/late.png', domain: 'https://files.example.com/' }))
      await m.settle()
      await click(m, '.apply-body__addfp')
      expect([panelShown(), thumbs()]).toEqual([true, 0])
    })

    it('a panel closed before the file store\'s address came back stays closed', async () => {
      let address: (e: Envelope) => void = () => undefined
      const m = await open({ 'ElArcMgr/getInitXX': () => new Promise<Envelope>((r) => (address = r)) }, usual())
      const asked = m.server.requests('ElArcMgr/getInitXX').length
      await click(m, '.apply-body__addfp')
      await m.server.asked('ElArcMgr/getInitXX', asked + 1)
      m.wrapper.findComponent({ name: 'FreightInvoicePanel' }).props('panel').closewin()
      address(ok({ uploadservurl: 'https://files.example.com/' }))
      await m.settle()
      expect(panelShown()).toBe(false)
    })
  })
})

describe('the edit form\'s attachments', () => {
  it('are attached one save at a time: files added while one is out go together once its reply is in', async () => {
    const ATTACH = 'YFSettleMgrV2/uploadUnionBills4HasYZFApp'
    let release: () => void = () => undefined
    let n = 0
    const m = await mountScreen('seller_yfsettlement.edityfapp', { id: '7' }, {
      user: SALESMAN,
      handlers: {
        ...LANDING_PAGES, [START]: start, ...STORE,
        'YFSettleMgrV2/getYZFDetails4YWMod': ok({ domain: 'https://files.example.com/', hisfilelist: [], yzfappxx: { id: 7, yftypeval: 1, yftypename: '运费结算', trancomp: '顺通物流' }, yzfmxdjlist: [] }),
        'ElArcMgr/uploadFiles': (req) => ok({ fileurl: `Uploads/js/${Object.values(req.files)[0]?.name ?? 'x'}`, domain: 'https://files.example.com/', msg: '' }),
        [ATTACH]: () => (++n === 1 ? new Promise<Envelope>((r) => (release = () => r(ok('上传成功!')))) : ok('上传成功!')),
      },
    })
    await m.server.asked('YFSettleMgrV2/getYZFDetails4YWMod')
    await m.settle()
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], name) })
      await click(m, '.yfapp__upload')
      await sheetItem(m, '文件上传')
    }
    const sent = () => m.server.requests(ATTACH).map((r) => JSON.parse(r.form.uplist ?? '[]').map((e: { chname: string }) => e.chname))
    expect(sent()).toEqual([['a.pdf']])
    release()
    await m.server.asked(ATTACH, 2)
    await m.settle()
    expect(sent()).toEqual([['a.pdf'], ['a.pdf', 'b.pdf', 'c.pdf']])
  })
})
