/*
 * Checks the bill viewers at two levels: the origin table is called directly and compared with the
 * action names and name/value pairs it must build, and the file and photo screens are mounted
 * against a fake server and a fake platform. The signed-in screen tests go through openViewer,
 * click rendered buttons, let the screen settle, and then read the logged requests, the recorded
 * platform calls, the messages and the rendered rows. Server replies come mainly from FILES and
 * IMGS, so the expected ids, paths and positions are tied to those two constants. Settling between
 * steps matters, because lists, popups and deletions arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/frame/settings'
import { billOrigin, mimeOf } from './billOrigins'
import DeleteConfirm from './DeleteConfirm.vue'

/**
 * The first path has a space and Chinese characters so that the download test can tell the encoded
 * address from the raw file name. The kind "other" has no MIME type, which gives the
 * unsupported-type case its file. Operation 31 is at position 0 and 32 at position 1; the deletion
 * tests count on that order.
 */
const FILES = {
  domain: 'https://files.example.com/',
  hisoperlist: [
    { id: 31, title: '合同附件', czman: '王建国', czdt: '2024-05-06 10:12', filelist: [{ fileurl: 'upload/2024/合同 第一版.docx', iconname: 'word', chname: '合同 第一版.docx', filesize: '12.5KB' }, { fileurl: 'upload/2024/a.zip', iconname: 'other', chname: 'a.zip', filesize: '1KB' }] },
    { id: 32, title: '补充协议', filelist: [{ fileurl: 'upload/2024/b.pdf', iconname: 'pdf', chname: 'b.pdf', filesize: '3KB' }] },
  ],
}
/**
 * Two photos in the first operation and one in the second, so a flattened list of addresses shows
 * both the order of operations and the order of photos within one.
 */
const IMGS = {
  domain: 'https://files.example.com/',
  hisoperlist: [
    { id: 41, title: '签收单', imglist: [{ imgname: 'img/1.jpg' }, { imgname: 'img/2.jpg' }] },
    { id: 42, title: '回单', imglist: [{ imgname: 'img/3.jpg' }] },
  ],
}

describe('origin table', () => {
  // The document id is passed as '9' and the user as 'u' in each row, so what differs is the
  // action, the name under which the id travels (djid, orderid, signid and so on) and the type
  // numbers.
  it.each([
    ['1', 'files', 'ElArcMgr/getElArcList', { username: 'u', djid: '9', ntype: 1, nfiletype: 2 }],
    ['9', 'files', 'ElArcMgr/getElArcList', { username: 'u', djid: '9', ntype: 1, nfiletype: 2 }],
    ['4', 'imgs', 'ElArcMgr/getElArcList', { username: 'u', djid: '9', ntype: 1, nfiletype: 1 }],
    ['5', 'files', 'CentPurch/getbilllist4upload', { username: 'u', orderid: '9', ntype: 2 }],
    ['6', 'imgs', 'YFSettleMgrV2/getbilllist4upload', { username: 'u', yzfxxid: '9', filetype: 1 }],
    ['7', 'files', 'CusQSOrderMgr/getbilllist4upload', { username: 'u', signid: '9', ntype: 6 }],
    ['8', 'imgs', 'GLQSOrderMgr/getbilllist4upload', { username: 'u', signid: '9', ntype: 5 }],
    ['10', 'files', 'PaymentMgrV2/getbilllist4upload', { username: 'u', fkappid: '9', filetype: 2 }],
    ['11', 'imgs', 'ReceiptMgrV2/getbilllist4upload', { username: 'u', recid: '9', filetype: 1 }],
  ] as const)('code %s lists %s with %s', (nfrm, kind, action, pairs) => {
    const call = billOrigin(nfrm)!.list(kind, '9', 'u')
    expect(call.action).toBe(action)
    expect(Object.fromEntries(call.pairs)).toEqual(pairs)
    // Object.fromEntries drops the order of the pairs, so the comparison above can't see it. The
    // names are compared again as a list: Object.keys gives them in the order in which the row
    // wrote them.
    expect(call.pairs.map(([n]) => n)).toEqual(Object.keys(pairs))
  })

  // These rows hold arrays of pairs, not objects, so one toEqual covers names, values and order.
  // The kind can change the pairs under the same action: code 5 sends operid for files, but
  // hisoperid and djid for photos.
  it.each([
    ['1', 'files', 'ElArcMgr/delFile2YHApp', [['username', 'u'], ['djid', '9'], ['ntype', 1], ['filexxid', -1], ['hisoperid', 5]]],
    ['2', 'imgs', 'ElArcMgr/delBillImgXX', [['username', 'u'], ['ntype', 2], ['imgxxid', -1], ['hisoperid', 5], ['djid', '9']]],
    ['5', 'files', 'CentPurch/delthebill4upload', [['username', 'u'], ['operid', 5]]],
    ['5', 'imgs', 'CentPurch/delthebill4upload', [['username', 'u'], ['hisoperid', 5], ['djid', '9']]],
    ['6', 'imgs', 'YFSettleMgrV2/delthebill4upload', [['username', 'u'], ['operid', 5]]],
    ['7', 'files', 'CusQSOrderMgr/delthebill4upload', [['username', 'u'], ['operid', 5]]],
    ['7', 'imgs', 'CusQSOrderMgr/delthebill4upload', [['username', 'u'], ['hisoperid', 5], ['djid', '9']]],
    ['8', 'imgs', 'GLQSOrderMgr/delthebill4upload', [['username', 'u'], ['hisoperid', 5], ['djid', '9']]],
    ['10', 'imgs', 'PaymentMgrV2/delthebill4upload', [['username', 'u'], ['operid', 5]]],
    ['11', 'files', 'ReceiptMgrV2/delthebill4upload', [['username', 'u'], ['operid', 5]]],
  ] as const)('code %s deletes %s with %s', (nfrm, kind, action, pairs) => {
    expect(billOrigin(nfrm)!.del(kind, 5, '9', 'u')).toEqual({ action, pairs })
  })

  // '-1' is what the viewer passes when the address has no origin code. 'constructor' guards the
  // lookup itself: a plain object read by key would find the inherited Object.prototype member and
  // return a function instead of undefined.
  it.each(['-1', '12', '0', 'constructor'])('knows no origin %s', (nfrm) => {
    expect(billOrigin(nfrm)).toBeUndefined()
  })

  // The undefined for "other" is what makes openfile stop with its message before it reaches the
  // platform.
  it.each([
    ['word', 'application/msword'],
    ['excel', 'application/x-msexcel'],
    ['pdf', 'application/pdf'],
    ['txt', 'text/plain'],
    ['other', undefined],
  ])('opens kind %s as %s', (kind, mime) => {
    expect(mimeOf(kind)).toBe(mime)
  })
})

/**
 * The default platform is built anew on each call, so recorded calls don't carry over between
 * tests. A test that inspects or scripts the platform creates its own and passes it in.
 */
async function openViewer(state: 'public.viewfiles' | 'public.viewimgs', params: Record<string, unknown>, handlers: Record<string, Handler>, platform = createFakePlatform()) {
  return mountScreen(state, params, { user: SALESMAN, handlers, platform })
}

describe('file viewer', () => {
  // The list handler is registered although it must not be called, so the zero count below comes
  // from load returning early and not from an action the server doesn't know. The origin code is a
  // valid one for the same reason.
  it('sends to the login without asking the server when nobody is signed in', async () => {
    const m = await mountScreen('public.viewfiles', { did: '5', nfrm: '1' }, { handlers: { 'ElArcMgr/getElArcList': ok(FILES) } })
    await m.reaches('public.login')
    expect(m.server.requests('ElArcMgr/getElArcList')).toHaveLength(0)
  })

  it('lists with the session and sends -1 for a missing document id', async () => {
    const m = await openViewer('public.viewfiles', { nfrm: '9' }, { 'ElArcMgr/getElArcList': ok(FILES) })
    const req = m.server.last('ElArcMgr/getElArcList')!
    // The origin table yields the numbers 1 and 2, but the request log holds them as text, hence
    // '1' and '2' here.
    expect(req.pairs).toEqual({ username: 'zhangsan', djid: '-1', ntype: '1', nfiletype: '2' })
    expect(req.query.session_id).toBe('sess-1001')
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(2)
  })

  // load empties the list before it sends, and only a successful reply fills it, so both failures
  // end with no rows and exactly one message.
  it.each([
    ['a refusal', fail('单据不存在'), '单据不存在'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('shows an empty list after %s', async (_case, handler, text) => {
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '10' }, { 'PaymentMgrV2/getbilllist4upload': handler })
    expect(m.messages).toEqual([text])
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(0)
  })

  it('lists the other document when opened again for it, and deletes from the one shown', async () => {
    // Document '5' gets the two operations of FILES and another id gets the single operation 77,
    // so the rendered rows tell which document's reply filled the viewer.
    const byDocument = (req: LoggedRequest) => ok(req.pairs.djid === '5' ? FILES : { domain: FILES.domain, hisoperlist: [{ id: 77, title: '另一单据附件', filelist: [] }] })
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': byDocument, 'ElArcMgr/delFile2YHApp': ok('删除成功!') })
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(2)
    // The path holds the document id and then the origin code. Only the id changes, from 5 to 6,
    // so it is the viewer's watch on its parameters that has to load again.
    await m.router.push('/public/viewfiles/6/1')
    await m.settle()
    expect(m.server.requests('ElArcMgr/getElArcList').map((r) => r.pairs.djid)).toEqual(['5', '6'])
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(1)
    expect(m.wrapper.text()).toContain('另一单据附件')
    expect(m.wrapper.text()).not.toContain('合同附件')
    await m.wrapper.find('button[name="delfile"]').trigger('click')
    await m.settle()
    await m.wrapper.find('.acc-delconfirm button[name="confirm"]').trigger('click')
    await m.settle()
    // The delete names the document id that load stored last. If the second load had not replaced
    // it, djid would still be '5' while operation 77 belongs to document 6.
    expect(m.server.last('ElArcMgr/delFile2YHApp')!.pairs).toMatchObject({ djid: '6', hisoperid: '77' })
  })

  it('shows a message and asks nothing for an unknown origin', async () => {
    const m = await openViewer('public.viewfiles', { did: '5' }, {})
    // Both list actions are matched, because with no valid code there is no single action name to
    // look for.
    expect(m.server.log.filter((r) => /getElArcList|getbilllist4upload/.test(r.action))).toHaveLength(0)
    expect(m.messages).toEqual(['参数传递有误，请重试!'])
  })

  it('downloads from the encoded address under the last path segment and opens it by its kind', async () => {
    const platform = createFakePlatform()
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES) }, platform)
    await m.wrapper.find('[data-file="upload/2024/合同 第一版.docx"] button[name="opendownfile"]').trigger('click')
    await m.settle()
    // encodeURI turns the space and the Chinese characters into percent escapes but leaves the
    // colon and slashes alone. The second argument is the text after the last slash, unencoded.
    expect(platform.callsOf('files', 'download')[0].args).toEqual([encodeURI('https://files.example.com/upload/2024/合同 第一版.docx'), '合同 第一版.docx'])
    // The path to open is the one the download returned, not one the viewer puts together from the
    // name.
    expect(platform.callsOf('files', 'open')[0].args).toEqual(['file:///storage/emulated/0/合同 第一版.docx', 'application/msword'])
    expect(m.messages).toEqual([])
  })

  // The last column counts the calls to files.open. A failed download returns before openfile, and
  // the zip is downloaded but has no MIME type, so both give 0. In the third row the platform is
  // asked once, and its own message is shown.
  it.each([
    ['a failed download', 'upload/2024/b.pdf', { 'files.download': { ok: false, reason: 'failed' } }, '文件下载失败，可能数据源或目标地址异常', 0],
    ['a kind without a viewer', 'upload/2024/a.zip', {}, '暂时无法打开当前文件，可能不支持该类型!', 0],
    ['a failing viewer', 'upload/2024/b.pdf', { 'files.open': { ok: false, reason: 'failed', message: 'No Activity found' } }, 'No Activity found', 1],
  ] as const)('says so after %s', async (_case, file, results, text, opens) => {
    const platform = createFakePlatform({ results })
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES) }, platform)
    await m.wrapper.find(`[data-file="${file}"] button[name="opendownfile"]`).trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(platform.callsOf('files', 'open')).toHaveLength(opens)
  })

  it('opens the online preview in a window of its own with the file address encoded', async () => {
    const platform = createFakePlatform()
    // The settings object is shared by the whole module graph, so its values are kept here and put
    // back in finally, even when an expectation throws.
    const saved = { url: settings.previewUrl, account: settings.previewAccount }
    settings.previewUrl = 'https://preview.example.com/op/view.aspx'
    settings.previewAccount = 'acc-1'
    try {
      const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES) }, platform)
      await m.wrapper.find('[data-file="upload/2024/b.pdf"] button[name="opendownfileext"]').trigger('click')
      const [url, opts] = platform.callsOf('browser', 'openInApp')[0].args
      // encodeURIComponent also escapes the colon and slashes, unlike the encodeURI of the
      // download, so the whole file address stays one query value.
      expect(url).toBe('https://preview.example.com/op/view.aspx?i=acc-1&ssl=1&furl=' + encodeURIComponent('https://files.example.com/upload/2024/b.pdf'))
      expect(opts).toEqual({ target: '_blank', location: true })
    } finally {
      settings.previewUrl = saved.url
      settings.previewAccount = saved.account
    }
  })
})

describe('deleting an upload operation', () => {
  // The position counts the delete buttons rendered at that moment, so it shifts after a removal.
  // The first settle lets the popup appear before its button is looked up; the second lets the
  // reply be handled.
  async function confirmDelete(m: Awaited<ReturnType<typeof openViewer>>, position: number, answer: 'confirm' | 'cancel' = 'confirm') {
    await m.wrapper.findAll('button[name="delfile"]')[position].trigger('click')
    await m.settle()
    await m.wrapper.find(`.acc-delconfirm button[name="${answer}"]`).trigger('click')
    await m.settle()
  }

  it('sends only the chosen operation each time and removes it from the list', async () => {
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES), 'ElArcMgr/delFile2YHApp': ok('删除成功!') })
    await confirmDelete(m, 1)
    await confirmDelete(m, 0)
    // Position 1 is operation 32. Once it is filtered out, position 0 is still 31, so each request
    // has to carry one id of its own.
    expect(m.server.requests('ElArcMgr/delFile2YHApp').map((r) => r.pairs.hisoperid)).toEqual(['32', '31'])
    expect(m.server.last('ElArcMgr/delFile2YHApp')!.pairs).toEqual({ username: 'zhangsan', djid: '5', ntype: '1', filexxid: '-1', hisoperid: '31' })
    expect(m.messages).toEqual(['删除成功!', '删除成功!'])
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(0)
    expect(m.wrapper.findComponent(DeleteConfirm).props('show')).toBe(false)
  })

  it('sends nothing when the popup is cancelled', async () => {
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES), 'ElArcMgr/delFile2YHApp': ok('删除成功!') })
    await confirmDelete(m, 0, 'cancel')
    expect(m.server.requests('ElArcMgr/delFile2YHApp')).toHaveLength(0)
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(2)
  })

  // Only a successful reply removes the operation and resets pendingDel. After a failure the popup
  // therefore stays open on the same operation, and the answer can be given again.
  it.each([
    ['a refusal', fail('无权删除'), '无权删除'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the list and the popup after %s', async (_case, handler, text) => {
    const m = await openViewer('public.viewfiles', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(FILES), 'ElArcMgr/delFile2YHApp': handler })
    await confirmDelete(m, 0)
    expect(m.messages).toEqual([text])
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(2)
    expect(m.wrapper.findComponent(DeleteConfirm).props('show')).toBe(true)
  })

  it.each([
    ['7', 'CusQSOrderMgr', { username: 'zhangsan', hisoperid: '41', djid: '5' }],
    ['8', 'GLQSOrderMgr', { username: 'zhangsan', hisoperid: '41', djid: '5' }],
    ['10', 'PaymentMgrV2', { username: 'zhangsan', operid: '41' }],
  ])('the photo viewer with code %s deletes through %s', async (nfrm, family, pairs) => {
    // The family is the shared prefix of the list and delete actions. Position 0 of IMGS is
    // operation 41, so one of the two rows is left.
    const m = await openViewer('public.viewimgs', { did: '5', nfrm }, { [`${family}/getbilllist4upload`]: ok(IMGS), [`${family}/delthebill4upload`]: ok('删除成功!') })
    await confirmDelete(m, 0)
    expect(m.server.last(`${family}/delthebill4upload`)!.pairs).toEqual(pairs)
    expect(m.wrapper.findAll('.acc-billop')).toHaveLength(1)
  })
})

describe('photo viewer', () => {
  it('lists photos by ElArcMgr with nfiletype 1 and shows them below the base address', async () => {
    const m = await openViewer('public.viewimgs', { did: '5', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok(IMGS) })
    expect(m.server.last('ElArcMgr/getElArcList')!.pairs.nfiletype).toBe('1')
    expect(m.wrapper.findAll('.acc-billimg img').map((i) => i.attributes('src'))).toEqual([
      'https://files.example.com/img/1.jpg',
      'https://files.example.com/img/2.jpg',
      'https://files.example.com/img/3.jpg',
    ])
  })
})
