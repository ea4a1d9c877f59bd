import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts, sheetItem, withCountersign } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'
import { reminderText, visitCount } from '../countersign/countersignRules'

const PAYMENT = { id: 42, title: '三月房租', flowkwdname: 'fkappchkflow', typename: '财务类', flowname: '付款申请', abstract: '房租', content: null, othercontent: '{"applyDept":"财务部","fkjine":"1200"}' }

function detail(over: Record<string, unknown> = {}, doc: Record<string, unknown> = {}) {
  return ok({ adminfilexx: { ...PAYMENT, ...doc }, statusname: '审批中', domain: 'https://files.example.com/', hisfilelist: [], uncountersigndlmcs: '', showchkbtn: 1, showaddchkman: 1, ...over })
}

async function mountDetail(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountCosts('costmgr.viewadminxx', { adminfileid: '42' }, {
    'AdminChkMgrV2/viewAdminFileXX': detail(),
    'CounterSignMgr/getTheCheckedDJVisits': ok({}),
    ...handlers,
  })
  return withCountersign(m, '.adminxx__title')
}

describe('the visitor count and the reminder', () => {
  it.each<[number, number | string]>([
    [100, '99+'],
    [99, 99],
    [0, 0],
  ])('%i visits show %s', (n, shown) => {
    expect(visitCount(n)).toBe(shown)
  })

  it.each<[unknown, string | null]>([
    ['王五、赵六', '当前王五、赵六，请问确定审核么？'],
    ['', null],
    [null, null],
  ])('pending countersigners %j ask %j', (names, asked) => {
    expect(reminderText(names)).toBe(asked)
  })
})

describe('the administrative detail', () => {
  it('shows the payment section, not the seal one; a bad text hides its section; no visits show 0', async () => {
    const m = await mountDetail()
    expect(m.wrapper.find('.adminxx__pay').text()).toContain('财务部')
    expect(m.wrapper.find('.adminxx__seal').exists()).toBe(false)
    expect(m.wrapper.find('.adminxx__visits').text()).toContain('0')
    m.wrapper.unmount()
    const broken = await mountDetail({ 'AdminChkMgrV2/viewAdminFileXX': detail({}, { othercontent: '{"applyDept":', content: 'null' }) })
    expect(broken.wrapper.find('.adminxx__title').exists()).toBe(true)
    expect(broken.wrapper.find('.adminxx__pay').exists()).toBe(false)
    expect(broken.wrapper.find('.adminxx__leave').exists()).toBe(false)
  })

  it('lists its stored attachments by name and size, and counts its visitors', async () => {
    const m = await mountDetail({
      'AdminChkMgrV2/viewAdminFileXX': detail({ hisfilelist: [{ id: 5, chname: '租赁合同.pdf', filesize: '120KB', iconname: 'pdf', filename: 'Uploads/f5.pdf' }] }),
      'CounterSignMgr/getTheCheckedDJVisits': ok({ visitlist: [{ dlmc: 'wangwu' }, { dlmc: 'zhaoliu' }, { dlmc: 'lisi' }] }),
    })
    expect(m.wrapper.findAll('.adminxx__file').map((f) => f.text())).toEqual(['租赁合同.pdf120KB'])
    expect(m.wrapper.find('.adminxx__visits').text()).toContain('3')
  })

  it('without pending countersigners the agree dialog opens at once', async () => {
    const m = await mountDetail()
    await click(m, '.adminxx__agree')
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
    expect(document.querySelector('.van-dialog__message')).toBeNull()
  })

  it('the countersign view asks about pending countersigners first, then the agree goes and the list reloads its rows', async () => {
    localStorage.setItem('backOrderSignMgr_orderlist', JSON.stringify([{ id: 42 }]))
    const m = await mountDetail({ 'AdminChkMgrV2/viewAdminFileXX': detail({ uncountersigndlmcs: '王五' }), 'AdminChkMgrV2/agreeAdminFileApp': ok('审核成功!') })
    await click(m, '.adminxx__agree')
    await untilPage(() => document.querySelector('.countersign__remind .van-dialog__confirm') !== null)
    expect(document.querySelector('.countersign__remind-text')?.textContent).toBe('当前王五，请问确定审核么？')
    expect(document.querySelector('.countersign__remind .countersign__pending')?.textContent).toBe('王五')
    expect(m.wrapper.find('.approval-dialog__title').exists()).toBe(false)
    document.querySelector<HTMLElement>('.countersign__remind .van-dialog__confirm')?.click()
    await untilPage(() => m.wrapper.find('.approval-dialog__title').exists())
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('AdminChkMgrV2/agreeAdminFileApp')?.query).toMatchObject({ username: 'zhangsan', adminfileid: '42' })
    expect(m.messages).toContain('审核成功!')
    expect(localStorage.getItem('backOrderSignMgr_orderlist')).toBeNull()
    expect(m.server.requests('AdminChkMgrV2/viewAdminFileXX')).toHaveLength(2)
  })

  it.each([
    ['a PNG as an image', 'scan.png', '1', '图片附件'],
    ['a PDF as a document', 'scan.pdf', '2', '文件附件'],
  ])('attaches %s at once and loads the detail again', async (_n, name, filetype, content) => {
    const m = await mountDetail({
      'ElArcMgr/uploadFiles': ok({ fileurl: `Uploads/admin/${name}`, domain: 'https://files.example.com/', msg: '上传成功' }),
      'AdminChkMgrV2/uploadbill4HasAdminFile': ok('附件上传成功!'),
    })
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], name) })
    await click(m, '.adminxx__upload')
    await sheetItem(m, '文件上传')
    const sent = m.server.last('AdminChkMgrV2/uploadbill4HasAdminFile')?.form
    expect(sent).toMatchObject({ filetype, content, adminfileid: '42', title: '三月房租' })
    expect(JSON.parse(sent?.uplist ?? '')).toHaveLength(1)
    expect(m.messages.at(-1)).toBe('附件上传成功!')
    expect(m.server.requests('AdminChkMgrV2/viewAdminFileXX')).toHaveLength(2)
  })

  it('an upload that answers after the sheet was opened again is neither listed nor attached', async () => {
    let late: () => void = () => undefined
    const m = await mountDetail({
      'ElArcMgr/uploadFiles': (req) => {
        const name = Object.values(req.files)[0]?.name ?? 'x'
        const answer = ok({ fileurl: `Uploads/admin/${name}`, domain: 'https://files.example.com/', msg: '' })
        return name === 'slow.pdf' ? new Promise((r) => (late = () => r(answer))) : answer
      },
      'AdminChkMgrV2/uploadbill4HasAdminFile': ok('附件上传成功!'),
    })
    for (const name of ['slow.pdf', 'quick.pdf']) {
      m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], name) })
      await click(m, '.adminxx__upload')
      await sheetItem(m, '文件上传')
    }
    await m.server.asked('AdminChkMgrV2/uploadbill4HasAdminFile')
    late()
    await m.settle()
    const sent = m.server.requests('AdminChkMgrV2/uploadbill4HasAdminFile').map((r) => JSON.parse(r.form.uplist ?? '[]').map((e: { chname: string }) => e.chname))
    expect(sent).toEqual([['quick.pdf']])
  })

  it('registers each upload once, a second one beside the first still out', async () => {
    const ATTACH = 'AdminChkMgrV2/uploadbill4HasAdminFile'
    let release: () => void = () => undefined
    const m = await mountDetail({
      'ElArcMgr/uploadFiles': (req) => ok({ fileurl: `Uploads/admin/${Object.values(req.files)[0]?.name ?? 'x'}`, domain: 'https://files.example.com/', msg: '' }),
      [ATTACH]: (req) => (req.form.uplist?.includes('a.pdf') ? new Promise((r) => (release = () => r(ok('附件上传成功!')))) : ok('附件上传成功!')),
    })
    for (const name of ['a.pdf', 'b.pdf']) {
      m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], name) })
      await click(m, '.adminxx__upload')
      await sheetItem(m, '文件上传')
    }
    release()
    await m.settle()
    const sent = m.server.requests(ATTACH).map((r) => JSON.parse(r.form.uplist ?? '[]').map((e: { chname: string }) => e.chname))
    expect(sent).toEqual([['a.pdf'], ['b.pdf']])
  })

  it('asks nothing for an address id that is not digits', async () => {
    const m = await mountCosts('costmgr.viewadminxx', { adminfileid: '42;drop' }, {})
    expect(m.server.requests('AdminChkMgrV2/viewAdminFileXX')).toHaveLength(0)
  })
})
