/*
 * Pins down the photo and upload helpers with literal inputs and outputs, from pure text functions
 * up to the attachment sheet clicked in the DOM. Before each test a new fake platform is
 * installed, the message list is emptied and a signed-in user is stored, so device answers and
 * shown messages belong to one test. Tests that upload also install a fake server and create their
 * own file store. The sheet tests click real buttons and flush promises between steps, because the
 * capture and its handlers run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { $jLoading, onMessage } from '../messages'
import { $jUser } from '../storage'
import { setPlatform } from '@/platform'
import { createFakePlatform, FAKE_PHOTO_BASE64, type FakePlatform } from '@/platform/fake'
import { fail, ok as platformOk } from '@/platform/rules'
import { createFileStore } from './fileStore'
import {
  FILE_CHECKS,
  checkFile,
  compressPhoto,
  compressQuality,
  dataURLtoBlob,
  getImgByteSize,
  iconKind,
  openCarmmeraPlugin,
  openuploadpop,
  photoFile,
  photoText,
  sizeText,
  uploadBaseImg,
  uploadCheckedFile,
  type Compressor,
} from './photos'

/**
 * Begins with the "/9j/" signature, so `imageTypeOf` answers "jpeg" by a match and not by its
 * fallback.
 */
const JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ=='
const PNG_TEXT = 'data:image/png;base64,' + FAKE_PHOTO_BASE64
const MB = 1024 * 1024

let messages: string[]
let stopMessages = () => {}
let platform: FakePlatform

beforeEach(() => {
  messages = []
  // The listener reads the variable `messages`, not one fixed array. A listener left over from an
  // earlier test would therefore push into the current array too and double every message, which
  // is why `afterEach` stops it.
  stopMessages = onMessage((m) => messages.push(m))
  platform = createFakePlatform()
  setPlatform(platform)
  $jUser.setData(SALESMAN)
})
afterEach(() => stopMessages())

describe('the photo text', () => {
  // The first three rows match a signature at the start of the text. "AAAA" matches none and takes
  // the "jpeg" fallback.
  it.each([
    [FAKE_PHOTO_BASE64, 'data:image/png;base64,'],
    [JPEG_BASE64, 'data:image/jpeg;base64,'],
    ['R0lGODlhAQABAAAAACw=', 'data:image/gif;base64,'],
    ['AAAA', 'data:image/jpeg;base64,'],
  ])('labels %s with its real type', (base64, prefix) => {
    expect(photoText(base64)).toBe(prefix + base64)
  })

  it('turns a data URL into a blob of its bytes and type, and a file named by the time', async () => {
    const blob = dataURLtoBlob('data:image/png;base64,iVBORw==')
    expect(blob?.type).toBe('image/png')
    expect([...new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([137, 80, 78, 71])
    // The time is passed in so the name can be predicted; the extension is the subtype cut from
    // the blob's type.
    expect(photoFile(PNG_TEXT, 1700000000000)?.name).toBe('1700000000000.png')
  })

  // One row for each way to null: no "data:" prefix, a body that makes `atob` throw inside the
  // try, and a data URL with no comma.
  it.each(['not a data url', 'data:image/png;base64,@@@', 'data:image/png'])('gives no blob for %j', (text) => {
    expect(dataURLtoBlob(text)).toBeNull()
  })

  // Only the characters before the first "=" count, times 3/4 and rounded down. In "AAA=AAAA" that
  // is 3 characters, so 9/4 gives 2, and the text after the sign is ignored.
  it.each([
    ['A'.repeat(1_000_000), 750_000],
    ['A'.repeat(400) + '==', 300],
    ['AAA=AAAA', 2],
    ['', 0],
  ])('estimates the size of a text of %#', (text, bytes) => {
    expect(getImgByteSize(text)).toBe(bytes)
  })
})

describe('compression', () => {
  // The first three rows come from text lengths: 3,000,000 characters are 2,250,000 bytes, past 2
  // MB (2,097,152), so both styles give 0.3. 5,000,000 characters are 3,750,000 bytes, past the
  // screens' 3 MB limit but under the views' 5 MB, hence 0.1 against 0.3. The other rows sit on
  // the edges: exactly 600 KB still counts as small, while exactly 2, 3 or 5 MB already falls in
  // the next tier.
  it.each([
    [getImgByteSize('A'.repeat(1_000_000)), 0.6, 0.6],
    [getImgByteSize('A'.repeat(3_000_000)), 0.3, 0.3],
    [getImgByteSize('A'.repeat(5_000_000)), 0.1, 0.3],
    [600 * 1024, undefined, 1],
    [600 * 1024 + 1, 0.6, 0.6],
    [2 * MB, 0.3, 0.3],
    [3 * MB, 0.1, 0.3],
    [5 * MB, 0.1, 0.1],
  ])('%i bytes: screens %s, views %s', (bytes, screen, view) => {
    expect(compressQuality(bytes, 'screen')).toBe(screen)
    expect(compressQuality(bytes, 'view')).toBe(view)
  })

  it('compresses at the tier quality with the overlay shown meanwhile', async () => {
    const asked: (number | undefined)[] = []
    // Starts at -1, a value the overlay count is not expected to have, so a compressor that was
    // never called cannot pass for one that ran with the overlay hidden.
    let overlayDuring = -1
    const compressor: Compressor = async (_photo, quality) => {
      asked.push(quality)
      overlayDuring = $jLoading.loadinglock
      return 'data:image/jpeg;base64,/9j/'
    }
    // The size is estimated over the whole data URL, its 22-character header included: 1,000,022 ×
    // 3/4 rounds down to 750,016 bytes, still in the 0.6 tier.
    expect(await compressPhoto('data:image/png;base64,' + 'A'.repeat(1_000_000), { compressor })).toBe('data:image/jpeg;base64,/9j/')
    expect(asked).toEqual([0.6])
    expect([overlayDuring, $jLoading.loadinglock]).toEqual([1, 0])
  })

  // The rejection must not reach the caller: it becomes a message and null, and the `finally`
  // block brings the overlay count back to 0.
  it('a failed compression shows the reason and closes the overlay', async () => {
    const compressor: Compressor = () => Promise.reject(new Error('图片读取失败'))
    expect(await compressPhoto(PNG_TEXT, { compressor })).toBeNull()
    expect(messages).toEqual(['图片读取失败'])
    expect($jLoading.loadinglock).toBe(0)
  })
})

describe('attachment entries', () => {
  // Both styles read the lower-cased text after the last point. Screens look it up in a table and
  // answer "other" for anything not there, while views pass an unlisted extension through, so
  // "mp4" stays "mp4" and a name without a point gives an empty kind.
  it.each([
    ['plan.DOCX', 'word', 'word'],
    ['a.doc', 'word', 'word'],
    ['b.xls', 'excel', 'excel'],
    ['c.XLSX', 'excel', 'excel'],
    ['d.pdf', 'pdf', 'pdf'],
    ['e.txt', 'txt', 'txt'],
    ['f.png', 'png', 'png'],
    ['g.jpg', 'jpg', 'jpg'],
    ['h.jpeg', 'jpeg', 'jpeg'],
    ['i.mp4', 'other', 'mp4'],
    ['noext', 'other', ''],
  ])('%s has the icon kind %s (views: %s)', (name, screen, view) => {
    expect(iconKind(name)).toBe(screen)
    expect(iconKind(name, 'view')).toBe(view)
  })

  // Screens stay in KB with one decimal, even for 3 MB. Views move to the next unit only at a full
  // 1024 and then round to a whole number: 1023 stays in Bytes, and 12,800 / 1024 = 12.5 becomes
  // 13KB.
  it.each([
    [12_800, '12.5KB', '13KB'],
    [0, '0.0KB', '0 Bytes'],
    [1023, '1.0KB', '1023Bytes'],
    [1536, '1.5KB', '2KB'],
    [3 * MB, '3072.0KB', '3MB'],
  ])('%i bytes read %s (views: %s)', (bytes, screen, view) => {
    expect(sizeText(bytes)).toBe(screen)
    expect(sizeText(bytes, 'view')).toBe(view)
  })

  // The unit loop stops at the last entry, YB, so 3 × 1024^9 has no larger unit to move to and
  // reads 3 × 1024 = 3072YB.
  it.each([
    [1024 ** 5 * 7, '7PB'],
    [1024 ** 6 * 2, '2EB'],
    [1024 ** 7 * 4, '4ZB'],
    [1024 ** 8 * 5, '5YB'],
    [1024 ** 9 * 3, '3072YB'],
  ])('a view reads %d bytes as %s', (bytes, view) => {
    expect(sizeText(bytes, 'view')).toBe(view)
  })
})

describe('file checks', () => {
  // The default 100 bytes are 100 / 1024 ≈ 0.098 KB, hence the "0.1KB" in the accepted rows.
  const file = (name: string, size = 100) => ({ name, size })

  // A refusal that names the file appends the name and then the extension as the form reads it:
  // "notes.c" plus "c" gives "notes.cc". README has an empty extension under A, but under A_LISTED
  // it is its own, giving "READMEreadme". The size rows pair a file of exactly the limit, which
  // passes, with one a single byte larger, which does not.
  it.each([
    ['A', file('plan.DOCX'), { ok: true, iconname: 'word', filesize: '0.1KB' }, []],
    ['A', file('a#b.pdf'), { ok: true, iconname: 'pdf', filesize: '0.1KB' }, []],
    ['B', file('a#b.pdf'), { ok: false, reason: 'name' }, ['文件中不能包含特殊符号！']],
    ['C', file('合同(1).pdf'), { ok: false, reason: 'name' }, ['文件中不能包含特殊符号！']],
    ['A', file('x.oc'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件x.ococ']],
    ['A', file('notes.c'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件notes.cc']],
    ['A', file('README'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件README']],
    ['A_LISTED', file('notes.c'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件notes.cc']],
    ['A_LISTED', file('README'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件READMEreadme']],
    ['A_LISTED', file('a|b.pdf'), { ok: false, reason: 'name' }, ['文件中不能包含特殊符号！']],
    ['A_SHORT', file('x.png'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件']],
    ['B', file('x.zip'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件']],
    ['C', file('x.doc'), { ok: false, reason: 'type' }, ['只支持图片、PDF格式文件x.docdoc']],
    ['C', file('scan.gif'), { ok: false, reason: 'type' }, ['只支持图片、PDF格式文件scan.gifgif']],
    ['C', file('a.pd'), { ok: false, reason: 'type' }, ['只支持图片、PDF格式文件a.pdpd']],
    ['C', file('scan'), { ok: false, reason: 'type' }, ['只支持图片、PDF格式文件scanscan']],
    ['C', file('Report.PDF'), { ok: true, iconname: 'pdf', filesize: '0.1KB' }, []],
    ['C', file('pdf'), { ok: true, iconname: 'pdf', filesize: '0.1KB' }, []],
    ['D', file('x.pdf'), { ok: false, reason: 'type' }, ['请上传PNG、JPG、JPEG、MP4或MOV格式文件']],
    ['A', file('big.pdf', 10 * MB), { ok: true, iconname: 'pdf', filesize: '10240.0KB' }, []],
    ['A', file('big.pdf', 10 * MB + 1), { ok: false, reason: 'size' }, ['big.pdf大于10M']],
    ['B_COUNTERSIGN', file('big.pdf', 10 * MB + 1), { ok: false, reason: 'size' }, ['上传文件大小不能超过10M!']],
    ['D', file('sign.mov', 20 * MB), { ok: true, iconname: 'other', filesize: '20480.0KB' }, []],
    ['D', file('sign.mov', 20 * MB + 1), { ok: false, reason: 'size' }, ['上传文件大小不能超过20M!']],
    ['FREIGHT', file('运单.PDF'), { ok: true, iconname: 'pdf', filesize: '0.1KB' }, []],
    ['FREIGHT', file('jpeg'), { ok: true, iconname: 'jpeg', filesize: '0.1KB' }, []],
    ['FREIGHT', file('a#b.png'), { ok: true, iconname: 'png', filesize: '0.1KB' }, []],
    ['FREIGHT', file('x.do'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件']],
    ['FREIGHT', file('x.xl'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件']],
    ['FREIGHT', file('big.jpg', 10 * MB), { ok: true, iconname: 'jpg', filesize: '10240.0KB' }, []],
    ['FREIGHT', file('big.jpg', 10 * MB + 1), { ok: false, reason: 'size' }, ['big.jpg大于10M']],
    ['A_BARE', file('报价.XLSX'), { ok: true, iconname: 'excel', filesize: '0.1KB' }, []],
    ['A_BARE', file('txt'), { ok: true, iconname: 'txt', filesize: '0.1KB' }, []],
    ['A_BARE', file('图纸.DWG'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件图纸.DWGdwg']],
    ['A_BARE', file('readme'), { ok: false, reason: 'type' }, ['请上传Word、Excel、PDF或Txt格式文件readmereadme']],
    ['A_BARE', file('big.doc', 10 * MB + 1), { ok: false, reason: 'size' }, ['big.doc大于10M']],
  ] as const)('form %s: %o', (form, f, result, shown) => {
    expect(checkFile(f, FILE_CHECKS[form])).toEqual(result)
    // Compared for accepted files too, where the empty list proves that passing shows no message.
    expect(messages).toEqual(shown)
  })

  // A name without a point has no extension unless the form takes the name as one.
  it.each([['A', 'pdf'], ['A_SHORT', 'pdf'], ['B', 'pdf'], ['B_NO_NAME', 'pdf'], ['B_COUNTERSIGN', 'pdf'], ['D', 'png']] as const)('form %s refuses the name %s', (form, name) => {
    expect(checkFile(file(name), FILE_CHECKS[form])).toEqual({ ok: false, reason: 'type' })
  })

  it('uploads a file that passes and sends nothing for one that does not', async () => {
    const s = installFakeServer({
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      'ElArcMgr/uploadFiles': ok({ fileurl: 'f/1.pdf', domain: 'https://files.example.com/' }),
    })
    const store = createFileStore()
    // The content is 4 bytes, about 0.004 KB, which one decimal shows as "0.0KB".
    expect(await uploadCheckedFile(store, new File(['%PDF'], '报价.pdf'), 15, FILE_CHECKS.B)).toEqual({ fileurl: 'f/1.pdf', chname: '报价.pdf', iconname: 'pdf', filesize: '0.0KB' })
    expect(await uploadCheckedFile(store, new File(['x'], 'a.exe'), 15, FILE_CHECKS.B)).toBeNull()
    // Two files were offered but one request went out: the ".exe" is stopped in `checkFile`,
    // before the store is called.
    expect(s.requests('ElArcMgr/uploadFiles')).toHaveLength(1)
  })

  it('a photo sent as a file is named by the time and its subtype', async () => {
    const s = installFakeServer({
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      'ElArcMgr/uploadFiles': ok({ fileurl: 'f/2.png', domain: 'https://files.example.com/' }),
    })
    const store = createFileStore()
    const entry = await uploadBaseImg(store, PNG_TEXT, 16, { now: 1700000000000 })
    expect(entry).toMatchObject({ fileurl: 'f/2.png', chname: '1700000000000.png', iconname: 'png' })
    expect(s.last('ElArcMgr/uploadFiles')?.files['sess-1001'].type).toBe('image/png')
    // No `now` is given here, so the name depends on the clock and only the icon kind is compared.
    // `wholeType` keeps "image/png" where the call above cut it to "png".
    expect((await uploadBaseImg(store, PNG_TEXT, 16, { wholeType: true }))?.iconname).toBe('image/png')
  })
})

describe('photo sources', () => {
  // An answer that succeeds with empty data gets its own message, apart from a failed or cancelled
  // one. The text "no camera" is not shown because `older` is unset, and source 3 is refused
  // before the platform is asked, so its prepared answer goes unused.
  it.each([
    [1, platformOk(FAKE_PHOTO_BASE64), PNG_TEXT, []],
    ['album', platformOk(JPEG_BASE64), 'data:image/jpeg;base64,' + JPEG_BASE64, []],
    [1, platformOk(''), null, ['上传信息有误，请重试...']],
    [1, fail('cancelled'), null, ['未完成拍照，请重新拍照进行上传!']],
    [2, fail('failed', 'no camera'), null, ['未选择照片，请重新选择照片进行上传!']],
    [3, platformOk(FAKE_PHOTO_BASE64), null, ['参数传递有误']],
  ] as const)('source %s answered %o gives %s', async (source, answer, photo, shown) => {
    platform.setResult('camera.getPicture', answer)
    expect(await openCarmmeraPlugin(source)).toBe(photo)
    expect(messages).toEqual(shown)
  })

  // With `older`, a failure that carries a message shows that text in place of the fixed wording.
  it('the older panels show the plug-in’s own error text', async () => {
    platform.setResult('camera.getPicture', fail('failed', 'Camera cancelled.'))
    await openCarmmeraPlugin(1, { older: true })
    expect(messages).toEqual(['Camera cancelled.'])
  })

  it('asks the camera and the library with their option sets', async () => {
    await openCarmmeraPlugin(1)
    await openCarmmeraPlugin(2)
    // Target sizes are passed on only where the option set has them, so the library request
    // carries none.
    expect(platform.callsOf('camera', 'getPicture').map((c) => c.args[0])).toEqual([
      { sourceType: 'camera', quality: 60, destinationType: 'base64', encodingType: 'png', targetWidth: 800, targetHeight: 800 },
      { sourceType: 'album', quality: 60, destinationType: 'base64', encodingType: 'png' },
    ])
  })
})

describe('the attachment sheet', () => {
  // Takes the last match in the document, so that a sheet still there from an earlier test is less
  // likely to be picked. It queries afresh at each call, so elements are not held across a
  // re-render.
  const sheet = () => [...document.querySelectorAll<HTMLElement>('.hct-sheet')].at(-1)
  const buttons = () => [...(sheet()?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])]

  function open() {
    const got: { photos: string[]; files: string[] } = { photos: [], files: [] }
    // Giving `onFile` is what adds the file button. The tests rely on the resulting order: index 0
    // is the file chooser, 1 the camera, 2 the library; without the handler the camera would move
    // to 0.
    const handle = openuploadpop({ onPhoto: (p) => got.photos.push(p), onFile: (f) => got.files.push(f.name) })
    return { got, handle }
  }

  it('offers the file chooser, the camera and the library', async () => {
    const { handle } = open()
    await flushPromises()
    expect(sheet()?.querySelector('.van-action-sheet__header')?.textContent?.trim()).toBe('上传附件')
    expect(buttons().map((b) => b.textContent)).toEqual(['文件上传', '拍照上传', '相册上传'])
    expect(sheet()?.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    handle.close()
  })

  // The empty answer makes `openCarmmeraPlugin` resolve with null, and the sheet's handler returns
  // on null before it closes anything, so the user can try again.
  it('a camera result without data keeps the sheet open and hands on nothing', async () => {
    platform.setResult('camera.getPicture', platformOk(''))
    const { got, handle } = open()
    await flushPromises()
    buttons()[1].click()
    await flushPromises()
    expect([handle.isOpen, got.photos, messages]).toEqual([true, [], ['上传信息有误，请重试...']])
    handle.close()
  })

  it('a second tap while the camera is open asks nothing more, and the photo goes to the screen once', async () => {
    const { got } = open()
    await flushPromises()
    // The three clicks run with no flush between them, so the first capture is still pending when
    // the others arrive. The busy guard comes before the button is looked at, which is why the
    // file button is ignored as well.
    buttons()[1].click()
    buttons()[1].click()
    buttons()[0].click()
    await flushPromises()
    expect([platform.callsOf('camera', 'getPicture').length, platform.callsOf('camera', 'pickFile').length, got.photos]).toEqual([1, 0, [PNG_TEXT]])
  })

  it('a photo closes the sheet and goes to the screen', async () => {
    const { got, handle } = open()
    await flushPromises()
    buttons()[1].click()
    await flushPromises()
    expect([handle.isOpen, got.photos]).toEqual([false, [PNG_TEXT]])
  })

  // These two buttons close the sheet before the device is asked, so a cancelled choice cannot
  // leave it open, unlike the camera button.
  it.each([
    [0, 'file chooser'],
    [2, 'library'],
  ])('button %i (%s) closes the sheet even when nothing is chosen', async (index) => {
    // Both answers are set because the two rows share this body; each row uses just one of them.
    platform.setResult('camera.pickFile', fail('cancelled'))
    platform.setResult('camera.getPicture', fail('cancelled'))
    const { got, handle } = open()
    await flushPromises()
    buttons()[index].click()
    await flushPromises()
    expect([handle.isOpen, got.photos, got.files]).toEqual([false, [], []])
  })

  it('a chosen file goes to the screen', async () => {
    const { got } = open()
    await flushPromises()
    buttons()[0].click()
    await flushPromises()
    // The file arrives under the fake platform's default name, and no check runs on the way: the
    // sheet hands it on as picked.
    expect(got.files).toEqual(['test.pdf'])
  })
})
