/** The need cart's block photos and files: uploads that name their ids, the subject rule and the stored block. */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { NEED_KEY, loadNeedCart, openNeedCart } from '../../../test/support/orders/needCart'
import { click, fill, stored } from '../../../test/support/orders/entrySteps'
import { ok as platformOk } from '@/platform/rules'
import type { Cart } from '@/orders/shared/cart'

/**
 * Block key as the merge forms it: supcomp, whname and supsellername joined by underscores. A
 * lookup under any other text finds no block.
 */
const SUB = '沙钢_一号库_liq'
const STORE = 'https://files.example.com/'
/**
 * Reads the stored cart afresh at each call, so its place in a test decides which state it sees. A
 * missing block gives undefined, but a missing cart under NEED_KEY throws.
 */
const blockNow = () => (stored('NeedMgr_yworderalldata') as Record<string, Cart>)[NEED_KEY].subdatalist?.[SUB]
/**
 * Success has two layers here: the platform result says the transfer ran, while status 200 and the
 * JSON status 1 inside the text body are the server's answer.
 */
const transferred = (filename: string, upid: number) => platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { filename, filedomain: 'https://img.example.com/', upid } }) })

/**
 * The given handlers are spread last, so a test can replace the start reply too. The uploadservurl
 * set here is the base that the transfer address is checked against.
 */
function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return openNeedCart({ 'ElArcMgr/getInitXX': ok({ uploadservurl: STORE, viewservurl: 'https://view.example.com/' }), ...handlers })
}

/**
 * The result has to be set before the click, because the click itself starts the transfer that
 * reads it.
 */
async function photo(m: Mounted, name: string, upid: number): Promise<void> {
  m.platform.setResult('files.upload', transferred(name, upid))
  await click(m, '[data-control="takephotos1"]')
}

beforeAll(loadNeedCart)

describe('need cart photos', () => {
  it('sends each photo by the transfer to the store and writes list, subject and ids on confirmation, storing the cart', async () => {
    const m = await open()
    await click(m, '[data-control="openphotomgr"]')
    await photo(m, 'p1.jpg', 71)
    await photo(m, 'p2.jpg', 72)
    const [url, , fileName, , part] = m.platform.callsOf('files', 'upload')[0].args
    // The key is cut out of the sent address and put back into the expected one, so its value is
    // left open while everything around it is fixed. An address without "/key/" makes the split
    // throw instead of giving a plain mismatch.
    expect(url).toBe(`${STORE}Member/uploadFilesExt/username/${SALESMAN.username}/itype/1/filetype/1/key/${String(url).split('/key/')[1].split('/')[0]}/session_id/sess-1001`)
    expect([fileName, part]).toEqual(['sess-1001.png', 'sess-1001'])
    // Confirming without a subject is refused but must keep both photos, since the second
    // confirmation still stores ids 71 and 72.
    await click(m, '[data-control="qruploadimgs"]')
    expect(m.messages).toContain('您的上传主题不能为空!')
    await fill(m, '[data-field="imgtitle"] input', '现场照片')
    await click(m, '[data-control="qruploadimgs"]')
    // Each imgurl is filedomain followed by filename, and imgids joins the ids in the order the
    // photos were taken.
    expect(blockNow()).toMatchObject({
      imgtitle: '现场照片',
      imgids: '71,72',
      imglist: [{ imgurl: 'https://img.example.com/p1.jpg', imgid: 71 }, { imgurl: 'https://img.example.com/p2.jpg', imgid: 72 }],
    })

    // Every photo removed: an empty list, no subject asked for, no ids.
    await click(m, '[data-control="openphotomgr"]')
    // One click for each of the two photos held.
    await click(m, '[data-control="deluploadimg"]')
    await click(m, '[data-control="deluploadimg"]')
    await click(m, '[data-control="qruploadimgs"]')
    // The earlier subject is emptied along with the list, and the ids become null, not an empty
    // text.
    expect(blockNow()).toMatchObject({ imglist: [], imgtitle: '', imgids: null })
  })

  it('cancelling leaves the block as it was; a transfer answered with another code shows the upload failure', async () => {
    const m = await open()
    await click(m, '[data-control="openphotomgr"]')
    await photo(m, 'p1.jpg', 71)
    await click(m, '[data-control="closeimgs"]')
    // A missing block, a missing list and a null list all count as "nothing stored" here.
    expect(blockNow()?.imglist ?? null).toBeNull()
    await click(m, '[data-control="openphotomgr"]')
    // Opening again shows no row, so cancelling drops the photo from the dialog as well as keeping
    // it out of the cart.
    expect(m.wrapper.findAll('[data-row="photo"]')).toHaveLength(0)
    // The platform call succeeds here and only the inner status is 500, so the failure has to be
    // read from the transfer's own code.
    m.platform.setResult('files.upload', platformOk({ status: 500, body: '' }))
    await click(m, '[data-control="takephotos1"]')
    expect(m.messages).toContain('图片上传失败!')
    expect(m.wrapper.findAll('[data-row="photo"]')).toHaveLength(0)
  })
})

describe('need cart files', () => {
  // The time is built from local date parts with January as month 0, matching the local text
  // 2026-01-02 03:04:05 expected as modtime.
  const sized = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { lastModified: new Date(2026, 0, 2, 3, 4, 5).getTime() })
  // Shared by the tests of this group and raised by each answered upload, so a test that expects
  // fixed ids must reset it first.
  let k = 0
  const upload = { 'Member/uploadFilesExt': () => ok({ filename: `m${++k}.doc`, filedomain: 'https://api.example.com/', upid: 80 + k }) }

  // The refusal ends with the file name and then its lower-cased extension. A name without a dot
  // counts as its own extension, hence "READMEreadme". The last size is 10485761 bytes, one more
  // than 10M.
  it.each([
    ['README', 10, '请上传Word、Excel、PDF或Txt格式文件READMEreadme'],
    ['图纸.DWG', 10, '请上传Word、Excel、PDF或Txt格式文件图纸.DWGdwg'],
    ['big.pdf', 10 * 1024 * 1024 + 1, 'big.pdf大于10M'],
  ])('%s (%i bytes) is refused with its message and nothing is sent', async (name, bytes, refusal) => {
    const m = await open(upload)
    m.platform.setResult('camera.pickFile', platformOk(sized(name, bytes)))
    await click(m, '[data-control="openfilemgr"]')
    await click(m, '[data-control="openUpFilesWin"]')
    expect(m.messages).toContain(refusal)
    expect(m.server.requests('Member/uploadFilesExt')).toHaveLength(0)
  })

  it('posts a file with its name, icon and size to the API and writes its id on confirmation', async () => {
    // Makes the next upload number 1, which gives m1.doc and id 81.
    k = 0
    const m = await open(upload)
    m.platform.setResult('camera.pickFile', platformOk(sized('计划.DOCX', 2048)))
    await click(m, '[data-control="openfilemgr"]')
    await click(m, '[data-control="openUpFilesWin"]')
    const post = m.server.last('Member/uploadFilesExt')
    // Key order is compared too. The last field is named by the session id and is the one that
    // carries the file.
    expect(Object.keys(post?.form ?? {})).toEqual(['session_id', 'key', 'itype', 'filetype', 'chname', 'extendname', 'filesize', 'username', 'sess-1001'])
    // The upper-case DOCX still gives the icon "word", and 2048 / 1024 is written as 2.0KB.
    expect(post?.form).toMatchObject({ session_id: 'sess-1001', itype: '1', filetype: '2', chname: '计划.DOCX', extendname: 'word', filesize: '2.0KB', username: SALESMAN.username })
    expect(Object.keys(post?.files ?? {})).toEqual(['sess-1001'])
    await fill(m, '[data-field="filetitle"] input', '合同附件')
    await click(m, '[data-control="qruploadfiles"]')
    // The server's name goes into filename and fileurl, while chname keeps the name the user
    // picked.
    expect(blockNow()).toMatchObject({
      filetitle: '合同附件',
      fileids: '81',
      filelist: [{ fileurl: 'https://api.example.com/m1.doc', fileid: 81, filename: 'm1.doc', iconname: 'word', chname: '计划.DOCX', filesize: '2.0KB', modtime: '2026-01-02 03:04:05' }],
    })
  })

  it('a refused post shows the server\'s text and adds nothing', async () => {
    const m = await open({ 'Member/uploadFilesExt': { status: 0, info: '文件过大' } })
    m.platform.setResult('camera.pickFile', platformOk(sized('a.pdf')))
    await click(m, '[data-control="openfilemgr"]')
    await click(m, '[data-control="openUpFilesWin"]')
    // Looks for the server's text inside a message, so words around it do not matter.
    expect(m.messages.some((t) => t.includes('文件过大'))).toBe(true)
    expect(m.wrapper.findAll('[data-row="file"]')).toHaveLength(0)
  })
})
