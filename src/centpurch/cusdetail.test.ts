import { describe, expect, it, onTestFinished } from 'vitest'
import { settings } from '@/frame/settings'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { CUSTOMER, detailReply, tap, type } from '../../test/support/centpurch'

const DETAIL = 'CentPurchV2/getCentPurchAppDetails'
const BILLS = 'CentPurchV2/getCentAppBillList'
const ALL_ON = { showchkbtn: 1, showaddchkman: '1', showretjbtn: 1, showgetback: 1, showcancelbtn: 1, showgetbackchkbtn: 1, showfinishexcute: 1 }
const RECORDS = {
  domain: 'https://files.example.com/',
  filelist: [
    { id: 1, title: '合同', mkman: 'kehu01', mkdt: '2024-05-02', content: [{ fileurl: 'a/ht.pdf', iconname: 'pdf', chname: 'ht.pdf', filesize: '1.0KB' }] },
    { id: 2, title: '照片', mkman: 'lisi', mkdt: '2024-05-03', content: [{ fileurl: 'a/p.jpeg', iconname: 'image/jpeg', chname: 'p.jpeg', filesize: '9.0KB' }] },
  ],
}

async function open(flags: Record<string, unknown> = ALL_ON, over: Record<string, Handler> = {}, extra: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('centpurch.cusdetail', { centappxxid: '501' }, {
    user: CUSTOMER,
    handlers: { [DETAIL]: ok(detailReply(flags, extra)), [BILLS]: ok(RECORDS), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }), ...over },
  })
  await m.server.asked(BILLS)
  await m.settle()
  return m
}
const buttons = () => [...document.querySelectorAll('.cent-detail__bar .van-button')].map((b) => b.textContent?.trim())
const form = (m: Mounted, action: string) => m.server.last(action)?.form ?? {}

describe('the customer plan detail', () => {
  it('loads the plan with the signed-in name and shows the period by its dates', async () => {
    const m = await open()
    expect(m.server.last(DETAIL)?.pairs).toEqual({ username: 'kehu01', dev: 'App', centappxxid: '501' })
    expect(document.querySelector('.cent-detail__period')?.textContent).toBe('2024-05-01 至 2024-05-31')
    expect(document.querySelector('.cent-detail__fucha')).toBeNull()
    expect(document.querySelector('[data-field="sweight"]')?.textContent).toBe('1,234.500')
  })

  it('shows a line\'s amount in yuan and fen', async () => {
    await open(ALL_ON, {}, { mxlist: [{ factory: '沙钢', pinguimc: '螺纹钢', xinghao: 'Φ20', num: 1, jlunitname: '件', weight: '0.222', price: '3700.5', jine: 821.511 }] })
    expect(document.querySelector('.cent-detail__line [data-field="jine"]')?.textContent).toBe('￥821.51')
  })

  it.each([
    ['every flag on', ALL_ON, ['上传附件', '取消申请', '取回申请', '取回审核', '确认执行', '重新提交', '一键驳回', '审核通过']],
    ['a flag sent as text', { showchkbtn: '1', showcancelbtn: 2 }, ['上传附件', '一键驳回', '审核通过']],
    ['none on', { showchkbtn: 0, showretjbtn: null }, ['上传附件']],
  ])('offers the steps of the flags: %s', async (_k, flags, shown) => {
    await open(flags)
    expect(buttons()).toEqual(shown)
  })

  it('approves with an added approver of the customer\'s company, sending the account alone, then reloads', async () => {
    const m = await open(ALL_ON, {
      'CentPurchV2/getUnRZShopAuthUserDlmcList': ok({ authuserlist: [{ authuserdlmc: 'lisi' }] }),
      'CentPurchV2/agreeAndAddCheckManCentApp4Cus': ok('审核成功'),
    })
    await tap(m, '.cent-detail__agree')
    expect(document.querySelector('.approval-dialog__title')?.textContent).toBe('审核通过')
    await tap(m, '.approval-dialog__add')
    await tap(m, '.approval-dialog__man')
    expect(m.server.last('CentPurchV2/getUnRZShopAuthUserDlmcList')?.pairs).toEqual({ username: 'kehu01', cusname: '宏达建材有限公司' })
    expect(document.querySelector('.approval-dialog__comp')).toBeNull()
    await tap(m, '.approval-side__row', 0)
    await tap(m, '.approval-dialog__private')
    await tap(m, '.approval-dialog__confirm')
    const sent = form(m, 'CentPurchV2/agreeAndAddCheckManCentApp4Cus')
    expect(Object.keys(sent)).toEqual(['username', 'dev', 'centappxxid', 'curcusman', 'beizhu', 'pubstatus', 'key', 'session_id'])
    expect(sent).toMatchObject({ username: 'kehu01', centappxxid: '501', curcusman: 'lisi', beizhu: '-1', pubstatus: '2' })
    expect(m.messages).toContain('审核成功')
    expect(m.server.requests(DETAIL)).toHaveLength(2)
  })

  it('shows the server\'s text when an approve is refused, and keeps the dialog', async () => {
    const m = await open(ALL_ON, { 'CentPurchV2/agreeCentApp4Cus': fail('当前节点已审核') })
    await tap(m, '.cent-detail__agree')
    await type(m, '.approval-dialog__remark', '同意')
    await tap(m, '.approval-dialog__confirm')
    expect(Object.keys(form(m, 'CentPurchV2/agreeCentApp4Cus'))).toEqual(['username', 'dev', 'centappxxid', 'beizhu', 'pubstatus', 'key', 'session_id'])
    expect(form(m, 'CentPurchV2/agreeCentApp4Cus').beizhu).toBe('同意')
    expect(m.messages.at(-1)).toContain('当前节点已审核')
    expect(m.server.requests(DETAIL)).toHaveLength(1)
  })

  it('says so when the company has no approver to add', async () => {
    const m = await open(ALL_ON, { 'CentPurchV2/getUnRZShopAuthUserDlmcList': ok({ authuserlist: [] }) })
    await tap(m, '.cent-detail__agree')
    await tap(m, '.approval-dialog__add')
    await tap(m, '.approval-dialog__man')
    expect(m.messages.at(-1)).toBe('当前公司暂无审批人！')
    expect(document.querySelector('.approval-side__row')).toBeNull()
  })

  it.each([
    ['.cent-detail__return', '一键驳回', 'CentPurchV2/THCentApp2MKMan4Cus'],
    ['.cent-detail__getback', '取回申请', 'CentPurchV2/getBackCentApp4Cus'],
    ['.cent-detail__cancel', '取消申请', 'CentPurchV2/cancelCentAppCus'],
    ['.cent-detail__takeback', '取消审核', 'CentPurchV2/getBackChkApp4Cus'],
    ['.cent-detail__finish', '确认执行', 'CentPurchV2/finishCentAppExcute'],
  ])('%s opens "%s" and sends %s with the remark and privacy', async (button, title, action) => {
    const m = await open(ALL_ON, { [action]: ok('操作成功') })
    await tap(m, button)
    expect(document.querySelector('.approval-dialog__title')?.textContent).toBe(title)
    await tap(m, '.approval-dialog__confirm')
    expect(m.server.last(action)?.pairs).toEqual({ username: 'kehu01', dev: 'App', centappxxid: '501', beizhu: '-1', pubstatus: '1' })
    expect(m.server.requests(DETAIL)).toHaveLength(2)
  })

  it('opens the re-submission of a returned plan at once', async () => {
    const m = await open({ showretjbtn: 1 }, { 'CentPurchV2/getInitXX4SendApp': ok({ jgtypelist: [], jlunitlist: [] }) })
    await tap(m, '.cent-detail__retj')
    await m.reaches('centpurch.retjcent4cus')
    expect(m.router.currentRoute.value.params.centappxxid).toBe('501')
  })

  it('lists only the linked documents it has, with their fall-back texts', async () => {
    const m = await open({}, {}, { cgshorderlist: [{ erpbh: '', mddt: null, djtypename: '采购入库', orderbh: 'CG1' }], xsplanlist: [] })
    expect([...document.querySelectorAll('.cent-detail__linked')].map((e) => e.getAttribute('data-linked'))).toEqual(['cgshorderlist'])
    await tap(m, '.cent-detail__linked .cent-detail__open')
    expect(document.querySelector('.cent-linked__title')?.textContent).toBe('关联单据-采购入库')
    const card = [...document.querySelectorAll('.cent-linked__card div')].map((e) => e.textContent)
    expect(card.slice(0, 4)).toEqual(['收货单号：暂未导入ERP', '收货日期：-', '单据类型：采购入库', '计划单号：CG1'])
  })

  it('opens documents in the preview service and pictures in the image preview; deletes only one\'s own records', async () => {
    const saved = settings.previewUrl
    settings.previewUrl = 'https://preview.example.com/view'
    onTestFinished(() => void (settings.previewUrl = saved))
    const m = await open({}, { 'CentPurchV2/delCentAppAddedFiles': ok('删除成功') })
    expect(document.querySelectorAll('.cent-record__del')).toHaveLength(1)
    await tap(m, '.cent-record__file', 0)
    const opened = m.platform.callsOf('browser', 'openInApp')[0]?.args[0]
    expect(String(opened)).toContain('furl=' + encodeURIComponent('https://files.example.com/a/ht.pdf'))
    await tap(m, '.cent-record__file', 1)
    expect(m.platform.callsOf('browser', 'openInApp')).toHaveLength(1)
    await tap(m, '.cent-record__del')
    expect(m.server.last('CentPurchV2/delCentAppAddedFiles')?.pairs).toMatchObject({ username: 'kehu01', addedfilexxid: '1' })
    expect(m.messages).toContain('删除成功')
    expect(m.server.requests(BILLS)).toHaveLength(2)
  })

  it('attaches an uploaded file to the plan as a record of its own', async () => {
    const m = await open({}, {
      'ElArcMgr/uploadFiles': ok({ fileurl: 'up/new.pdf', domain: 'https://files.example.com/', msg: '上传成功' }),
      'CentPurchV2/addCentAppAddedFiles': ok('附件添加成功'),
    })
    await tap(m, '.cent-detail__upload')
    await tap(m, '.van-action-sheet__item', 0)
    await m.server.asked('CentPurchV2/addCentAppAddedFiles')
    await m.settle()
    expect(JSON.parse(form(m, 'CentPurchV2/addCentAppAddedFiles').content)).toEqual([{ fileurl: 'up/new.pdf', iconname: 'pdf', chname: 'test.pdf', filesize: '0.0KB' }])
    expect(Object.keys(form(m, 'CentPurchV2/addCentAppAddedFiles'))).toEqual(['username', 'key', 'session_id', 'dev', 'centappxxid', 'content'])
    expect(m.messages).toContain('附件添加成功')
    expect(m.server.requests(BILLS)).toHaveLength(2)
  })
})
