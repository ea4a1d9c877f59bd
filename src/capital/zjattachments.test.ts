/*
 * Mounts the report detail screen against a fake server and works the attachments of its balance
 * lines by tapping: listing, deleting, uploading and viewing them. Each test calls `open` with the
 * replies it wants changed, taps elements found by their CSS class, then checks the requests the
 * server recorded, the messages and which dialogs still show. An upload takes two posts: the file
 * goes to the file store first, and the address it returns is attached to the line on confirm. The
 * number of detail requests tells a reload (two) from a change made in place (one).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { pageAll, pageTap } from '../../test/support/capital'
import { settings } from '@/frame/settings'

const DETAIL = 'ZJDayRepMgr/getZJAccDZDetails'
const DEL = 'ZJDayRepMgr/delZJAccDZFileXX'
const ATTACH = 'ZJDayRepMgr/addZJAccDZFiles'
const UPLOAD = 'ElArcMgr/uploadFiles'
/**
 * `mkman` fills both the last editor and the maker, and the delete button tests turn on it. The
 * address is built from the file name, so the viewing tests can work out the full link in advance.
 */
const group = (id: string, mkman: string, files: { chname: string; iconname: string }[] = []) => ({
  id, title: `附件${id}`, latestman: mkman, latestdt: '2026-12-31 10:00', mkman, content: files.map((f) => ({ fileurl: `Uploads/zjdz/${f.chname}`, filesize: '1.0KB', ...f })),
})
/**
 * Built anew on each call, so a group removed in one test is still there in the next. The three
 * lines cover no list (null), an empty list and a list of two groups by different makers.
 */
const LINES = () => [
  { id: 'L1', bankname: '工商银行', diffjine: '0', filelist: null },
  { id: 'L2', bankname: '建设银行', diffjine: '0', filelist: [] },
  { id: 'L3', bankname: '招商银行', diffjine: '300', filelist: [group('F1', 'lisi', [{ chname: '回单.pdf', iconname: 'pdf' }]), group('F2', 'zhangsan', [{ chname: '现场.png', iconname: 'png' }])] },
]
const detail = (lines: unknown[] = LINES(), domain = 'https://files.example.com/') => ok({ domain, dzmainxx: { id: 'ZJ-1', dzbh: 'DZ1' }, dzmxlist: lines, checklogs: [] })

/**
 * The caller's handlers are spread last, so they replace the defaults, the detail reply included.
 * The first load has settled on return, which is why later request counts start from one.
 */
async function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('capmgr.zjrepdetail', { zjdzaccxxid: 'ZJ-1' }, {
    user: SALESMAN,
    handlers: { [DETAIL]: detail(), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://store.example.com/' }), [UPLOAD]: ok({ fileurl: 'Uploads/zjdz/new.pdf', domain: 'https://store.example.com/' }), ...handlers },
  })
  await m.settle()
  return m
}
const all = pageAll
const tap = pageTap
const groups = () => all('.zjfiles__group').map((g) => g.querySelector('.zjfiles__grouphead span')?.textContent)
const pendingNames = () => all('.zjupload__name').map((e) => e.textContent)
/**
 * A closed dialog can stay in the page with `display: none`, so finding the element is not enough.
 * With no match at all this gives false.
 */
const dialogShown = (cls: string) => all(cls).some((e) => e.style.display !== 'none')
/** Opens the third line's attachments and its supplementary upload. */
async function supplement(m: Mounted): Promise<void> {
  // The index counts the links drawn, not the lines: L1 has a null list and no link, so the links
  // are L2 and L3, and index 1 opens L3.
  await tap(m, '.zjdetail__files', 1)
  await tap(m, '.zjfiles__add')
}
/**
 * The picked file is set on the platform before the taps, because no real chooser opens; the sheet
 * item then receives it as its result.
 */
async function pickFile(m: Mounted, file: File): Promise<void> {
  m.platform.setResult('camera.pickFile', { ok: true, value: file })
  await tap(m, '.zjupload__add')
  await tap(m, '.van-action-sheet__item', '文件上传')
}

describe('the attachments of a balance line', () => {
  it('links a line with a group list by its count, none without one, and offers delete on own groups only', async () => {
    const m = await open()
    // A null list gives no link at all, while an empty one gives a link counting 0.
    expect(all('.zjdetail__line').map((l) => l.querySelector('.zjdetail__files')?.textContent ?? null)).toEqual([null, '查看附件(0)', '查看附件(2)'])
    expect(m.server.requests('ElArcMgr/getInitXX')).toHaveLength(1)
    await tap(m, '.zjdetail__files', 1)
    expect(groups()).toEqual(['附件1：附件F1', '附件2：附件F2'])
    // The signed-in user is zhangsan, the maker of F2; F1 was made by lisi and gets no button.
    expect(all('.zjfiles__group').map((g) => g.querySelector('.zjfiles__del') !== null)).toEqual([false, true])
    expect(all('.zjfiles__file').map((b) => b.textContent?.trim())).toEqual(['回单.pdf', '现场.png'])
  })

  it('deletes one of several groups in place, without a question and without a reload', async () => {
    const m = await open({ [DEL]: ok('删除成功') })
    await tap(m, '.zjdetail__files', 1)
    await tap(m, '.zjfiles__del')
    expect(m.server.last(DEL)?.query).toMatchObject({ username: 'zhangsan', filexxid: 'F2' })
    expect(m.messages).toContain('删除成功')
    expect(groups()).toEqual(['附件1：附件F1'])
    expect(all('.zjdetail__files')[1].textContent).toBe('查看附件(1)')
    // Still the request made on opening, so the count of 1 on the link comes from the screen's own
    // data.
    expect(m.server.requests(DETAIL)).toHaveLength(1)
  })

  it('closes the dialog and loads the report again after deleting the only group; the address is fetched after that load too', async () => {
    // With F9 as its only group, the line has nothing left to show after the delete.
    const only = [{ id: 'L9', bankname: '农业银行', filelist: [group('F9', 'zhangsan')] }]
    const m = await open({ [DETAIL]: detail(only), [DEL]: ok('删除成功') })
    await tap(m, '.zjdetail__files')
    await tap(m, '.zjfiles__del')
    expect(m.server.requests(DETAIL)).toHaveLength(2)
    expect(m.server.requests('ElArcMgr/getInitXX')).toHaveLength(2)
    expect(dialogShown('.zjfiles')).toBe(false)
  })

  it.each([
    ['a refusal shows its text', fail('附件已被删除'), '附件已被删除'],
    ['a network failure shows the network text', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the groups when %s', async (_n, answer, shown) => {
    // The answer is either a refusal with its own text or a network failure; in both cases nothing
    // was deleted, so both groups must stay listed.
    const m = await open({ [DEL]: answer })
    await tap(m, '.zjdetail__files', 1)
    await tap(m, '.zjfiles__del')
    expect(m.messages).toContain(shown)
    expect(groups()).toHaveLength(2)
  })
})

describe('the supplementary upload', () => {
  it('refuses to attach nothing; each use of the sheet starts the list afresh; the file goes up with ntype 15 and is attached', async () => {
    const m = await open({ [ATTACH]: ok('上传成功') })
    await supplement(m)
    await tap(m, '.zjupload .van-dialog__confirm')
    // An empty pending list is stopped on the screen, before any request is made.
    expect(m.messages).toContain('请先上传附件！')
    expect(m.server.requests(ATTACH)).toHaveLength(0)

    await pickFile(m, new File(['x'.repeat(1536)], '差异说明.docx'))
    expect(m.server.last(UPLOAD)?.form).toMatchObject({ ntype: '15', username: 'zhangsan' })
    expect(pendingNames()).toEqual(['差异说明.docx'])
    // The second upload gets another address, so the attached content shows which of the two files
    // was kept.
    m.server.on(UPLOAD, ok({ fileurl: 'Uploads/zjdz/b.xlsx', domain: 'https://store.example.com/' }))
    await pickFile(m, new File(['b'.repeat(2048)], '余额表.xlsx'))
    // Opening the sheet again replaces the earlier file; it does not add to it.
    expect(pendingNames()).toEqual(['余额表.xlsx'])

    await tap(m, '.zjupload .van-dialog__confirm')
    const sent = m.server.last(ATTACH)
    // Comparing the key list fixes the order of the form fields as well as their names, and lets
    // no extra field through.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'key', 'session_id', 'zjdzxxid', 'detailxxid', 'content'])
    expect(sent?.form).toMatchObject({ zjdzxxid: 'ZJ-1', detailxxid: 'L3' })
    // The size comes from the file itself: 2048 bytes is written as 2.0KB, and the xlsx ending
    // gives the icon name excel. The address is the one from the second upload reply.
    expect(JSON.parse(sent?.form.content ?? '')).toEqual([{ fileurl: 'Uploads/zjdz/b.xlsx', iconname: 'excel', chname: '余额表.xlsx', filesize: '2.0KB' }])
    expect(m.messages).toContain('上传成功')
    expect([dialogShown('.zjupload'), dialogShown('.zjfiles')]).toEqual([false, false])
    expect(m.server.requests(DETAIL)).toHaveLength(2)
  })

  it('removes an entry from the pending list, which then attaches nothing', async () => {
    const m = await open()
    await supplement(m)
    await pickFile(m, new File(['a'], 'a.pdf'))
    expect(pendingNames()).toEqual(['a.pdf'])
    await tap(m, '.zjupload__del', 0)
    expect(pendingNames()).toEqual([])
    await tap(m, '.zjupload .van-dialog__confirm')
    expect(m.messages).toContain('请先上传附件！')
    expect(m.server.requests(ATTACH)).toHaveLength(0)
  })

  // Each file breaks one rule: the characters in its name, its kind, or its size. The last is 10 ×
  // 1024 × 1024 + 1 = 10485761 bytes, one more than 10 MB.
  it.each([
    ['a name with a parenthesis', new File(['x'], '对账(1).pdf'), '文件中不能包含特殊符号！'],
    ['another kind', new File(['x'], 'scan.gif'), '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件'],
    ['more than 10 MB', new File(['x'.repeat(10 * 1024 * 1024 + 1)], 'big.pdf'), 'big.pdf大于10M'],
  ])('refuses %s and uploads nothing', async (_n, file, shown) => {
    const m = await open()
    await supplement(m)
    await pickFile(m, file)
    expect(m.messages).toContain(shown)
    expect(m.server.requests(UPLOAD)).toHaveLength(0)
    expect(pendingNames()).toEqual([])
  })

  // The last column is the state expected of both dialogs. A refusal closes them, while a failed
  // post leaves them open with the detail not loaded again.
  it.each([
    ['closes both dialogs after a refusal, loading nothing', fail('该明细已锁定'), '该明细已锁定', false],
    ['keeps both dialogs open after a failed post', FAIL.network, '数据加载错误!请查看网络是否正常!', true],
  ])('%s', async (_n, answer, shown, open2) => {
    const m = await open({ [ATTACH]: answer })
    await supplement(m)
    await pickFile(m, new File(['a'], 'a.pdf'))
    await tap(m, '.zjupload .van-dialog__confirm')
    expect(m.messages.some((t) => t.startsWith(shown))).toBe(true)
    expect([dialogShown('.zjupload'), dialogShown('.zjfiles')]).toEqual([open2, open2])
    expect(m.server.requests(DETAIL)).toHaveLength(1)
  })

  it('attaches once for two confirms while the attach is out', async () => {
    // Each attach request parks its resolver here and stays unanswered until the test calls it, so
    // the second confirm falls while the first is still out.
    const held: ((e: ReturnType<typeof ok>) => void)[] = []
    const m = await open({ [ATTACH]: () => new Promise((r) => held.push(r)) })
    await supplement(m)
    await pickFile(m, new File(['a'], 'a.pdf'))
    await tap(m, '.zjupload .van-dialog__confirm')
    await tap(m, '.zjupload .van-dialog__confirm')
    expect(m.server.requests(ATTACH)).toHaveLength(1)
    held[0](ok('上传成功'))
    await m.settle()
    expect(m.messages).toContain('上传成功')
  })

  it('"关闭" closes the upload and leaves the attachments open', async () => {
    const m = await open()
    await supplement(m)
    await tap(m, '.zjupload .van-dialog__cancel')
    expect([dialogShown('.zjupload'), dialogShown('.zjfiles')]).toEqual([false, true])
  })
})

describe('the bar "上传附件"', () => {
  it('asks which line when there are several and keeps the chosen file for that line', async () => {
    const m = await open({ [ATTACH]: ok('上传成功') })
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['a'], 'a.pdf') })
    await tap(m, '.zjdetail__upload')
    // The lines are numbered from 1 by position, and L1 is offered too although it has no
    // attachments link.
    expect(all('.van-action-sheet__item').map((e) => e.textContent)).toEqual(['1：工商银行', '2：建设银行', '3：招商银行'])
    await tap(m, '.van-action-sheet__item', '2：建设银行')
    await m.server.asked(UPLOAD)
    await m.settle()
    expect(m.server.last(UPLOAD)?.form.ntype).toBe('15')
    expect(pendingNames()).toEqual(['a.pdf'])
    await tap(m, '.zjupload .van-dialog__confirm')
    // The line was chosen before the file was picked, so its id has to last through the upload
    // until the confirm.
    expect(m.server.last(ATTACH)?.form.detailxxid).toBe('L2')
  })

  it('goes straight to the file chooser for a report of one line', async () => {
    const m = await open({ [DETAIL]: detail([{ id: 'L9', bankname: '农业银行', filelist: null }]) })
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['a'], 'a.pdf') })
    await tap(m, '.zjdetail__upload')
    await m.server.asked(UPLOAD)
    await m.settle()
    expect(all('.van-action-sheet__item')).toHaveLength(0)
    expect(pendingNames()).toEqual(['a.pdf'])
  })
})

describe('viewing an attachment', () => {
  // `settings` is one object shared by the whole module graph. Its values are read here, before
  // the first hook changes them, and put back after each test.
  const saved = { url: settings.previewUrl, account: settings.previewAccount }
  beforeEach(() => void Object.assign(settings, { previewUrl: 'https://preview.example.com/v', previewAccount: 'acc' }))
  afterEach(() => void Object.assign(settings, { previewUrl: saved.url, previewAccount: saved.account }))

  // The columns after the title are the index of the file tapped, the file domain, the address
  // expected in the in-app browser (null for none) and the number of image previews added. Index 0
  // is the pdf of F1, index 1 the png of F2.
  it.each([
    ['a document in the preview service', 0, 'https://files.example.com/', 'https://preview.example.com/v?i=acc&ssl=1&furl=' + encodeURIComponent('https://files.example.com/Uploads/zjdz/回单.pdf'), 0],
    ['a picture in the image preview', 1, 'https://files.example.com/', null, 1],
    ['nothing at a file domain that is not http(s)', 0, 'javascript:', null, 0],
  ])('opens %s', async (_n, which, domain, opened, previews) => {
    const m = await open({ [DETAIL]: detail(LINES(), domain) })
    await tap(m, '.zjdetail__files', 1)
    // Previews from an earlier case may still be in the page, so the difference is checked, not
    // the total.
    const before = all('.van-image-preview').length
    await tap(m, '.zjfiles__file', which)
    expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args[0])).toEqual(opened ? [opened] : [])
    expect(all('.van-image-preview').length - before).toBe(previews)
    if (domain === 'javascript:') expect(m.messages).toContain('暂时无法预览当前文件')
  })
})
