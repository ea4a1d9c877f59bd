/*
 * Drives the mounted filing screen for a new administrative application against a fake server,
 * from the choice of type and category to the confirmed send. The helpers mirror a user's steps:
 * panels are picked in order, texts typed, files attached through the platform's picker, and the
 * dialog confirmed. Handlers that must answer differently from call to call shift their replies
 * off a queue, so the order of a queue is the order of the requests expected. The checks read what
 * reached the server, the messages shown and the route the screen is left on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { ADMIN_LIMITS, ADMIN_START, click, mountCosts, sheetItem } from '../../../test/support/costs'
import { REGISTRATION_WAIT_MS } from './useAdminForm'

/**
 * The caller's handlers are spread last, so a test replaces just the replies it is about. The
 * default upload reply builds its path from the sent file's own name, which lets a test tell the
 * attachments apart in the registration.
 */
function mountForm(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.adminapp', {}, {
    'AdminChkMgrV2/getInitXX4MKAdminFile': ok(ADMIN_START),
    'AdminChkMgrV2/getLimitXX4CHKAdminFile': ok(ADMIN_LIMITS),
    'ElArcMgr/uploadFiles': (req) => ok({ fileurl: `Uploads/admin/${Object.values(req.files)[0]?.name ?? 'x'}`, domain: 'https://files.example.com/', msg: '上传成功' }),
    ...handlers,
  })
}

/**
 * The selector names the field's wrapper; the value goes to the input or textarea inside it, so
 * one helper serves both kinds of field.
 */
async function input(m: Mounted, selector: string, value: string): Promise<void> {
  await m.wrapper.find(`${selector} input, ${selector} textarea`).setValue(value)
}

/** Chooses in a panel: the field that opens it, then the row. */
async function choose(m: Mounted, ...steps: [field: string, row: string][]): Promise<void> {
  // The steps run one after another because a later panel depends on the earlier choice: the
  // category list belongs to the chosen type.
  for (const [field, row] of steps) {
    await click(m, `.adminform__${field}`)
    await click(m, '.adminform__row', row)
  }
}

/** A payment request filled up to the confirmation. */
async function fillPayment(m: Mounted): Promise<void> {
  // The title is not typed: choosing the category sets its default, 付款申请单, which satisfies the
  // title check. The payment style likewise keeps the empty form's 网银转账, and the payment date and
  // remark may stay empty because formProblem does not ask for them.
  await choose(m, ['type', '财务类'], ['category', '付款申请'])
  await click(m, '.adminform__condition')
  await click(m, '.adminform__row', '一万元以下')
  for (const [field, value] of [['dept', '财务部'], ['proj', '房租'], ['comp', '宁波置业'], ['bank', '宁波银行'], ['code', '5101'], ['jine', '1200']]) await input(m, `.adminform__${field}`, value)
  await input(m, '.adminform__abstract', '三月房租')
}

async function attach(m: Mounted, name: string): Promise<void> {
  // The picker's result has to be in place before the sheet item is chosen. The 2048 characters
  // give a size of 2048 / 1024, the "2.0KB" expected in the registration.
  m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(2048)], name) })
  await click(m, '.adminform__upload')
  await sheetItem(m, '文件上传')
}

async function confirm(m: Mounted): Promise<void> {
  await click(m, '.admin-page__send')
  // The dialog is looked up in the whole document, not in the mounted wrapper. When a failed form
  // check keeps it closed, the optional click does nothing and the test fails at its later
  // expectations instead.
  const button = document.querySelector<HTMLElement>('.admin-page__confirm .van-dialog__confirm')
  button?.click()
  await m.settle()
}

// The attachment test switches to fake timers; without this reset a failure in it would leave the
// following tests on a stopped or shifted clock.
afterEach(() => vi.useRealTimers())

describe('the flow chain', () => {
  it('asks for a type before the categories, and a category before the sub-categories', async () => {
    const m = await mountForm()
    await click(m, '.adminform__category')
    expect(m.messages.at(-1)).toBe('请先选择流程类型!')
    await click(m, '.adminform__type')
    await click(m, '.adminform__row', '人事类')
    await click(m, '.adminform__subfidpick')
    expect(m.messages.at(-1)).toBe('请先选择流程类别!')
  })

  // Two sources could fill the condition panel of a seal document: the file types of the start
  // data and the reply to the category's look-up. The rows at the end must be the file types,
  // although the look-up has been sent and answered by then.
  it('a category replaces the typed title; the seal type offers the file types, which its category reply leaves alone', async () => {
    const m = await mountForm()
    await click(m, '.adminform__type')
    await click(m, '.adminform__row', '用印类')
    await input(m, '.adminform__title', '我的标题')
    await click(m, '.adminform__category')
    await click(m, '.adminform__row', '用印申请')
    expect(m.wrapper.find<HTMLInputElement>('.adminform__title input').element.value).toBe('用印申请单')
    expect(m.server.last('AdminChkMgrV2/getLimitXX4CHKAdminFile')?.query).toMatchObject({ parentid: '124', kwdname: 'usesealappchkflow' })
    await click(m, '.adminform__condition')
    expect(m.wrapper.findAll('.adminform__row').map((r) => r.text())).toEqual(['合同', '证明'])
  })

  it('only the reply for the category chosen last fills the conditions', async () => {
    // The first look-up stays open until the test calls answer, while the second resolves at once.
    // Choosing the same category twice therefore makes the older reply arrive last, and its
    // condition must not replace the newer one.
    let answer: (v: unknown) => void = () => {}
    const replies = [new Promise((r) => (answer = r)), Promise.resolve(ok({ chklimitlist: [{ name: '后选的条件', val: 9 }], subfidlist: [] }))]
    const m = await mountForm({ 'AdminChkMgrV2/getLimitXX4CHKAdminFile': () => replies.shift() as Promise<ReturnType<typeof ok>> })
    await choose(m, ['type', '财务类'], ['category', '付款申请'], ['category', '付款申请'])
    answer(ok({ chklimitlist: [{ name: '先选的条件', val: 1 }], subfidlist: [] }))
    await m.settle()
    await click(m, '.adminform__condition')
    expect(m.wrapper.findAll('.adminform__row').map((r) => r.text())).toEqual(['后选的条件'])
  })
})

describe('filing with attachments', () => {
  it('a refused registration shows its text and the filing goes without it; a second confirmation sends only its own values', async () => {
    // The fake clock still advances with real time, so the waits of mounting and clicking finish
    // by themselves, and the long registration wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Each confirmation takes two registrations, images first and documents second. The first
    // round yields a refusal and file-1, the second img-2 and file-2.
    const registrations = [fail('图片登记失败'), ok({ uploadjson: 'file-1' }), ok({ uploadjson: 'img-2' }), ok({ uploadjson: 'file-2' })]
    const filings = [fail('审批人未配置'), ok('提交成功!')]
    const m = await mountForm({
      'AdminChkMgrV2/uploadbill4NoAdminFile': () => registrations.shift() ?? fail('多余的登记'),
      'AdminChkMgrV2/sendAdminFileXX': () => filings.shift() ?? fail('多余的提交'),
    })
    await fillPayment(m)
    await attach(m, 'photo.png')
    await attach(m, '合同.pdf')
    expect(m.messages).toContain('上传成功')
    await confirm(m)
    // Nothing may be filed before the registration wait is over, even though the replies are
    // already there.
    expect(m.server.requests('AdminChkMgrV2/sendAdminFileXX')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS)
    await m.settle()
    const [images, docs] = m.server.requests('AdminChkMgrV2/uploadbill4NoAdminFile').map((r) => r.form)
    expect(images).toMatchObject({ username: 'zhangsan', filetype: '1', title: '付款申请单', content: '图片附件' })
    expect(JSON.parse(images.uplist)).toEqual([{ fileurl: 'Uploads/admin/photo.png', iconname: 'png', chname: 'photo.png', filesize: '2.0KB' }])
    expect(docs).toMatchObject({ filetype: '2', content: '文件附件' })
    expect(m.messages).toContain('图片登记失败')
    const first = m.server.last('AdminChkMgrV2/sendAdminFileXX')?.form
    // Just the document's registration succeeded, so its value stands alone in uploadjson. The
    // leave text is -1 because this category asks for no leave period.
    expect(first).toMatchObject({ djbhpreattr: 'FK', typebh: '7', flowkwdname: 'fkappchkflow', chklimit: '1', chklimitstr: '一万元以下', content: '-1', uploadjson: '["file-1"]' })
    expect(JSON.parse(first?.othercontent ?? '')).toMatchObject({ applyDept: '财务部', fkjine: '1200', fkstyle: '网银转账' })
    expect(m.messages.at(-1)).toBe('审批人未配置')
    expect(m.state()).toBe('costmgr.adminapp')

    // The refused filing left the screen and its form in place, so the same attachments are
    // registered again. The value file-1 of the first round must not be carried into the second
    // filing.
    await confirm(m)
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS)
    await m.settle()
    expect(m.server.requests('AdminChkMgrV2/sendAdminFileXX')).toHaveLength(2)
    expect(m.server.last('AdminChkMgrV2/sendAdminFileXX')?.form.uploadjson).toBe('["img-2","file-2"]')
    expect(m.messages.at(-1)).toBe('提交成功!')
  })

  it('files at once with -1 and no registration when nothing is attached, and drops the list\'s saved rows on success', async () => {
    const m = await mountForm({ 'AdminChkMgrV2/sendAdminFileXX': ok('提交成功!'), 'AdminChkMgrV2/uploadbill4NoAdminFile': fail('不应登记') }, )
    // Stored after mounting, as if the list had saved its rows; a successful filing has to delete
    // them so that the list loads fresh ones on return.
    localStorage.setItem('backOrderSignMgr_orderlist', JSON.stringify([{ id: 1 }]))
    await fillPayment(m)
    await confirm(m)
    // With no attachments filingFields gets null and sends -1, not an empty list. The clock is
    // real here, so the filing cannot be waiting for a registration period.
    expect(m.server.last('AdminChkMgrV2/sendAdminFileXX')?.form.uploadjson).toBe('-1')
    expect(m.server.requests('AdminChkMgrV2/uploadbill4NoAdminFile')).toHaveLength(0)
    expect(localStorage.getItem('backOrderSignMgr_orderlist')).toBeNull()
    expect(m.messages.at(-1)).toBe('提交成功!')
  })

  // Both names are refused on the client, one for its character and one for its extension, so the
  // upload request count must stay at zero.
  it.each([
    ['a name with "#"', 'a#b.pdf', '文件中不能包含特殊符号！'],
    ['a zip file', 'a.zip', '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件'],
  ])('refuses %s before any upload', async (_n, name, message) => {
    const m = await mountForm()
    await attach(m, name)
    expect(m.messages.at(-1)).toBe(message)
    expect(m.server.requests('ElArcMgr/uploadFiles')).toHaveLength(0)
  })
})
