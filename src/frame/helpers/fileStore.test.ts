/*
 * Drives the file store against a fake server and a fake device, and checks what is sent, what is
 * handed back and what the user is told. The groups follow the order of use: looking up the
 * store's address, uploading photos and files, sending a photo through the device, and attaching
 * stored paths to a document. Before each test the message list, user record, platform and router
 * are set up anew. Each test then installs its own fake server before it makes a call. The overlay
 * counter `$jLoading` is shared, so tests that check it expect it back at 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { installFakeServer, ok, fail, FAIL, type FakeServer, type Handler } from '../../../test/support/fakeServer'
import { decryptText } from '../../../test/support/devKey'
import { SALESMAN } from '../../../test/support/mountScreen'
import { createAppRouter } from '../router'
import { currentStateName } from '../nav'
import { $jLoading, onMessage } from '../messages'
import { $jUser } from '../storage'
import { TransportError } from '../transport'
import { setPlatform, type PlatformResult, type UploadReply } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fail as platformFail, ok as platformOk } from '@/platform/rules'
import { createFileStore, saveBillImgXX, toIDByFilePaths, MSG_NO_STORE, MSG_UPLOAD_OUT } from './fileStore'
import { settings } from '../settings'
import { asSave } from '../saving'
import { saveOnce } from './saveOnce'

/**
 * Ends in a slash, so the tests can build an expected address by putting the action straight after
 * it.
 */
const STORE = 'https://files.example.com/'
const ADDRESS = ok({ uploadservurl: STORE, viewservurl: 'https://view.example.com/' })

let messages: string[]
let platform: FakePlatform
let router: ReturnType<typeof createAppRouter>
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when no listener was
 * set.
 */
let stopMessages = () => {}

// The listener looks up `messages` when a message arrives, not when it is registered. One left
// over from an earlier test would push into the new list as well, and every message would be
// counted twice.
afterEach(() => stopMessages())

beforeEach(() => {
  messages = []
  stopMessages = onMessage((m) => messages.push(m))
  // The name "zhangsan" and the session "sess-1001" expected throughout come from this record; a
  // different record would break those checks.
  $jUser.setData(SALESMAN)
  platform = createFakePlatform()
  setPlatform(platform)
  // A memory history keeps the route off the page's address. The login test reads the route from
  // this router.
  router = createAppRouter(createMemoryHistory())
})

function server(handlers: Record<string, Handler>): FakeServer {
  // The test's handlers are spread last, so a test can replace the good address with an answer of
  // its own.
  return installFakeServer({ 'ElArcMgr/getInitXX': ADDRESS, ...handlers })
}

/** A reply that waits until `release()` is called. */
function held(answer: ReturnType<typeof ok>) {
  let release = () => {}
  // A promise runs its executor at once, so `release` is already the real resolver when `held`
  // returns.
  const promise = new Promise<ReturnType<typeof ok>>((r) => (release = () => r(answer)))
  return { handler: () => promise, release: () => release() }
}

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets started calls
 * run on until they wait for something else.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the file-store address', () => {
  it('is looked up with the signed-in name and the session id, and kept on the screen', async () => {
    const s = server({})
    const store = createFileStore()
    expect(await store.getInitxx4Domain()).toEqual({ uploadservurl: STORE, viewservurl: 'https://view.example.com/' })
    // `toMatchObject` checks only these two entries, so the query may carry more.
    expect(s.last('ElArcMgr/getInitXX')?.query).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001' })
    expect(store.address?.uploadservurl).toBe(STORE)
    expect(localStorage.length).toBe(1) // only the user record: nothing of the store is kept on the device
  })

  // Each pair is the address the look-up gives and a word for the test's name. None is an absolute
  // http or https address.
  const BAD_ADDRESSES: [string | null, string][] = [
    ['', 'empty'],
    ['javascript:alert(1)//', 'script'],
    ['ftp://files.example.com/', 'ftp'],
    ['/ElArcMgr/', 'relative'],
    [null, 'missing'],
  ]
  it.each(BAD_ADDRESSES)('an address %j (%s) is not used: the upload shows a message and posts nothing', async (address) => {
    // The upload has a good answer waiting, so a null result can only come from the address being
    // turned down.
    const s = server({ 'ElArcMgr/getInitXX': ok({ uploadservurl: address }), 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'a.png' }) })
    const store = createFileStore()
    await store.getInitxx4Domain()
    expect(await store.uploadBase64Img(2, 'data:image/png;base64,AAAA')).toBeNull()
    // The look-up itself succeeded and said nothing, so the upload has to tell the user why
    // nothing happened.
    expect(messages).toEqual([MSG_NO_STORE])
    expect(s.requests('ElArcMgr/uploadBase64Img')).toEqual([])
    expect($jLoading.loadinglock).toBe(0)
  })

  it('an upload asked for while the look-up is in flight waits for the address', async () => {
    const hold = held(ADDRESS)
    const s = server({ 'ElArcMgr/getInitXX': hold.handler, 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'img/1.png', domain: STORE }) })
    const store = createFileStore()
    // Left unawaited on purpose: the upload must start while this look-up is still open.
    void store.getInitxx4Domain()
    const upload = store.uploadBase64Img(1, 'data:image/png;base64,AAAA')
    // Gives an upload that does not wait the chance to reach the server. Without this pause the
    // empty list below would prove nothing.
    await flush()
    expect(s.requests('ElArcMgr/uploadBase64Img')).toEqual([])
    hold.release()
    expect(await upload).toEqual({ fileurl: 'img/1.png', domain: STORE })
    // One request for two callers: the upload joins the look-up under way and does not start a
    // second.
    expect(s.requests('ElArcMgr/getInitXX')).toHaveLength(1)
    expect(s.last('ElArcMgr/uploadBase64Img')?.url).toBe(STORE + 'ElArcMgr/uploadBase64Img')
  })

  it('an upload before any look-up asks for the address itself', async () => {
    const s = server({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'f/1.pdf', domain: STORE, msg: '上传成功' }) })
    const stored = await createFileStore().uploadFile2Serv(new File(['x'], 'a.pdf'), 'a.pdf', 15)
    expect(stored).toEqual({ fileurl: 'f/1.pdf', domain: STORE, msg: '上传成功' })
    // The log keeps the order of the requests, so this also shows that the address was asked for
    // before the file went out.
    expect(s.log.map((r) => r.action)).toEqual(['ElArcMgr/getInitXX', 'ElArcMgr/uploadFiles'])
  })

  // Unlike an unusable address, a failed look-up has already shown its own message. `MSG_NO_STORE`
  // on top of it would tell the user twice, so the whole list is compared.
  it.each([
    ['a refusal', fail('服务器繁忙'), ['服务器繁忙']],
    ['a network failure', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
  ] as const)('after %s of the look-up the upload shows no second message and posts nothing', async (_what, answer, shown) => {
    const s = server({ 'ElArcMgr/getInitXX': answer })
    expect(await createFileStore().uploadBase64Img(2, 'data:image/png;base64,AAAA')).toBeNull()
    expect(messages).toEqual(shown)
    expect(s.requests('ElArcMgr/uploadBase64Img')).toEqual([])
  })

  // Both replies report success but have the wrong shape: a text in place of the record, and an
  // object where the address should be a text. They are handled like a failed load.
  it.each([
    ['a text', ok('https://files.example.com/')],
    ['an address that is no text', ok({ uploadservurl: { href: STORE } })],
  ])('a look-up answered with %s shows the network message and keeps no address', async (_what, answer) => {
    server({ 'ElArcMgr/getInitXX': answer })
    const store = createFileStore()
    expect(await store.getInitxx4Domain()).toBeNull()
    // `address` has to stay null, so that no later upload takes a malformed value for the store.
    expect([messages, store.address]).toEqual([['数据加载错误!请查看网络是否正常!'], null])
  })

  it('"101" on the look-up sends the user to the login', async () => {
    server({ 'ElArcMgr/getInitXX': fail('101') })
    expect(await createFileStore().getInitxx4Domain()).toBeNull()
    // The router changes its route asynchronously, so the route can be read only after this pause.
    await flush()
    expect(messages).toEqual(['未登录!请先登录...'])
    expect(currentStateName(router.currentRoute.value)).toBe('public.login')
  })

  // Covers a base with no slash at its end and one with two; `STORE`, used by the other tests,
  // covers the single slash.
  it.each(['https://files.example.com', 'https://files.example.com//'])('joins %s and the action with one slash', async (base) => {
    const s = server({ 'ElArcMgr/getInitXX': ok({ uploadservurl: base }), 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'a' }) })
    await createFileStore().uploadBase64Img(2, 'data:image/png;base64,AAAA')
    expect(s.last('ElArcMgr/uploadBase64Img')?.url).toBe('https://files.example.com/ElArcMgr/uploadBase64Img')
  })
})

describe('uploads', () => {
  it('a photo goes as its text with the caller code, the daily key and the session', async () => {
    const s = server({ 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'img/9.png', domain: STORE }) })
    await createFileStore().uploadBase64Img(4, 'data:image/png;base64,AAAA')
    const form = s.last('ElArcMgr/uploadBase64Img')?.form ?? {}
    // Comparing the keys as a list pins their order as well as their names, and fails on any extra
    // field.
    expect(Object.keys(form)).toEqual(['username', 'key', 'session_id', 'ntype', 'base64img'])
    expect(form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', ntype: '4', base64img: 'data:image/png;base64,AAAA' })
    // The key is sent encrypted, so it is decrypted and matched by pattern. The date is left open,
    // which lets the test pass on any day.
    expect(decryptText(form.key)).toMatch(/^hctdevk:\d{4}-\d{2}-\d{2}$/)
  })

  it('a file goes under the session id with its own name', async () => {
    const s = server({ 'ElArcMgr/uploadFiles': ok({ filename: 'f/2.xlsx', filedomain: STORE }) })
    // The file object is called "x.bin" while another name is passed beside it, which shows that
    // the passed name is the one sent.
    const stored = await createFileStore().uploadFile2Serv(new File(['abc'], 'x.bin'), '报价单.xlsx', 6)
    const sent = s.last('ElArcMgr/uploadFiles')
    // The last field name is the session id itself: the file is filed under it, not under a fixed
    // name.
    expect(Object.keys(sent?.form ?? {})).toEqual(['session_id', 'key', 'ntype', 'username', 'sess-1001'])
    expect(sent?.files['sess-1001'].name).toBe('报价单.xlsx')
    // The plan lists' older reply names are read too.
    expect(stored).toEqual({ fileurl: 'f/2.xlsx', domain: STORE, msg: '' })
  })

  it('the order-entry and receipt callers send the code as itype', async () => {
    const s = server({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'f' }) })
    await createFileStore().uploadFile2Serv(new File(['a'], 'a.pdf'), 'a.pdf', 6, { codeField: 'itype' })
    expect(s.last('ElArcMgr/uploadFiles')?.form).toMatchObject({ itype: '6' })
    // The code has to move to `itype`, not be sent under both names.
    expect(s.last('ElArcMgr/uploadFiles')?.form).not.toHaveProperty('ntype')
  })

  it('a file for the API server goes to the API base address without asking for the store', async () => {
    const s = server({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'f/3.pdf' }) })
    await createFileStore().uploadFile2Serv(new File(['a'], 'a.pdf'), 'a.pdf', 4, { codeField: 'itype', onApi: true })
    // The default address answer is installed here, so a look-up would have succeeded unnoticed;
    // only the request log shows that none was made.
    expect(s.requests('ElArcMgr/getInitXX')).toEqual([])
    expect(s.last('ElArcMgr/uploadFiles')?.url).toBe(settings.WWW + 'ElArcMgr/uploadFiles')
    expect(s.last('ElArcMgr/uploadFiles')?.form).toMatchObject({ itype: '4' })
  })

  const FAILURES: [string, Handler, string][] = [
    ['a refusal', fail('文件类型不支持'), '文件类型不支持'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['an error status with an envelope body', () => {
      // Thrown, not returned, to act as a failed transfer. The second argument carries the body,
      // and the text shown to the user is taken from its `info`.
      throw new TransportError('HTTP 500', JSON.stringify({ status: 0, info: '文件过大' }))
    }, '温馨提示：文件过大'],
    ['a reply without a stored path', ok({ msg: 'ok' }), '温馨提示：数据格式错误'],
  ]
  it('an upload answered after its screen is gone shows nothing and hands back nothing', async () => {
    const hold = held(ok({ fileurl: 'f/9.pdf', domain: STORE }))
    server({ 'ElArcMgr/uploadFiles': hold.handler })
    // Stands in for a screen: stopping the scope does what unmounting a component does to the
    // effects created in it.
    const screen = effectScope()
    // The store has to be created inside `run`, since that is what ties it to the scope stopped
    // below.
    const store = screen.run(() => createFileStore())
    // Done beforehand so that the held upload is the only thing still open when the screen goes.
    await store?.getInitxx4Domain()
    const handed: unknown[] = []
    void store?.uploadFile2Serv(new File(['a'], 'a.pdf'), 'a.pdf', 14).then((v) => handed.push(v))
    await flush()
    screen.stop()
    hold.release()
    await flush()
    // An upload that resolved with null would leave [null] in `handed`. The empty list shows that
    // the promise had not settled at all, so code waiting on it does not run for a screen that is
    // gone. The overlay is still released.
    expect([handed, messages, $jLoading.loadinglock]).toEqual([[], [], 0])
  })

  it.each(FAILURES)('%s shows its message, adds nothing and closes the overlay', async (_what, answer, shown) => {
    server({ 'ElArcMgr/uploadFiles': answer })
    const store = createFileStore()
    // With the address already known, the message checked below can only come from the upload.
    await store.getInitxx4Domain()
    expect(await store.uploadFile2Serv(new File(['a'], 'a.pdf'), 'a.pdf', 14)).toBeNull()
    expect(messages).toEqual([shown])
    // The overlay has to close on each kind of failure, a thrown one included; a lock left above 0
    // would carry over into later tests.
    expect($jLoading.loadinglock).toBe(0)
  })
})

describe('device transfers', () => {
  // No assertion below reads these bytes; the tests look at the address, the names and the reply.
  const photo = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

  async function transfer(reply: PlatformResult<UploadReply> | undefined, opts: { failText?: string } = {}) {
    server({})
    if (reply) platform.setResult('files.upload', reply)
    // Each call gets a new `saveOnce()`, so one transfer can't hold up another.
    return createFileStore().transferPhoto('Member/uploadFiles', [['itype', 1]], photo, { ...opts, save: saveOnce() })
  }

  it('posts the photo under the session id to the store with the pairs in the path', async () => {
    // Success is told on three levels: the device made the transfer, the server answered 200, and
    // the body's own `status` is 1. Only the `info` inside is handed back.
    const info = await transfer(platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { filename: 'm/1.png', filedomain: STORE } }) }))
    expect(info).toEqual({ filename: 'm/1.png', filedomain: STORE })
    const [url, , fileName, fields, fileKey, type] = platform.callsOf('files', 'upload')[0].args
    // The pair ['itype', 1] becomes "/itype/1" between the name and the key. The key is matched
    // only as hexadecimal digits, because its value is not fixed here.
    expect(String(url)).toMatch(new RegExp('^' + STORE + 'Member/uploadFiles/username/zhangsan/itype/1/key/[0-9a-f]+/session_id/sess-1001$'))
    // The session id serves twice, as the file's name before ".png" and as the field the file is
    // sent under. The form fields stay empty because the values travel in the path.
    expect([fileName, fields, fileKey, type]).toEqual(['sess-1001.png', {}, 'sess-1001', 'text/plain'])
  })

  it('with onApi posts to the API base address without asking for the store', async () => {
    // Installed without the usual address answer, since this path must not need one.
    const s = installFakeServer({})
    platform.setResult('files.upload', platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { filename: 'rz/9.png' } }) }))
    const info = await createFileStore().transferPhoto('PSMember/uploadFiles', [['itype', 3]], photo, { save: saveOnce(), onApi: true, failText: '保存失败!' })
    expect(info).toEqual({ filename: 'rz/9.png' })
    expect(s.requests('ElArcMgr/getInitXX')).toHaveLength(0)
    const [url, , fileName, , , type] = platform.callsOf('files', 'upload')[0].args
    // The dots of the base address are escaped, because in a pattern a bare dot would match any
    // character.
    expect(String(url)).toMatch(new RegExp('^' + settings.WWW.replace(/[.]/g, '\\.') + 'PSMember/uploadFiles/username/zhangsan/itype/3/key/[0-9a-f]+/session_id/sess-1001$'))
    expect([fileName, type]).toEqual(['sess-1001.png', 'text/plain'])
  })

  // The first row has a good body under code 500, which shows that the code decides before the
  // body is read. `failText` replaces the default words for such a code; a refusal and a transfer
  // error show their own text.
  it.each([
    ['a code other than 200, even with a good body', platformOk({ status: 500, body: JSON.stringify({ status: 1, info: { filename: 'x' } }) }), {}, '图片上传失败!'],
    ['the stock-lock contracts’ own text', platformOk({ status: 404, body: '' }), { failText: '图片上传服务器失败!' }, '图片上传服务器失败!'],
    ['a refusal', platformOk({ status: 200, body: JSON.stringify({ status: 0, info: '图片过大' }) }), {}, '图片过大'],
    ['a transfer error', platformFail('failed', '连接超时'), {}, '连接超时'],
  ] as const)('%s shows %s and gives nothing', async (_what, reply, opts, shown) => {
    expect(await transfer(reply, opts)).toBeNull()
    expect(messages).toEqual([shown])
    expect($jLoading.loadinglock).toBe(0)
  })

  it('is its save: while one is out a second sends nothing and says so; the next goes after the reply', async () => {
    server({})
    // Filled in by the promise below; until then it does nothing.
    let release: (r: PlatformResult<UploadReply>) => void = () => undefined
    const answered = new Promise<PlatformResult<UploadReply>>((resolve) => (release = resolve))
    // The device answers once the test lets it.
    platform.setResult('files.upload', answered as unknown as PlatformResult<UploadReply>)
    // Both transfers must be given this same object, since it is what tells the second that the
    // first is still out.
    const save = saveOnce()
    const store = createFileStore()
    const first = store.transferPhoto('Member/uploadFiles', [['itype', 1]], photo, { save })
    // Lets the first transfer get past its look-up and reach the device, where it waits for
    // `release`.
    await flush()
    // Array elements are evaluated from left to right, so `busy()` is read before the second
    // transfer starts and reports on the first alone.
    expect([save.busy(), await store.transferPhoto('Member/uploadFiles', [['itype', 1]], photo, { save })]).toEqual([true, null])
    expect(messages).toEqual([MSG_UPLOAD_OUT])
    release(platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { filename: 'm/1.png' } }) }))
    expect(await first).toEqual({ filename: 'm/1.png' })
    // Counted after the first has finished, so a second upload that had merely been put off would
    // have had time to show up.
    expect(platform.callsOf('files', 'upload')).toHaveLength(1)
    expect(save.busy()).toBe(false)
  })
})

describe('attaching', () => {
  it('turns stored paths into ids and stores titled groups with their document', async () => {
    // No address answer is installed, as neither call here is expected to look up the store.
    const s = installFakeServer({ 'ElArcMgr/toIDByFilePaths': ok({ imgids: '7,8' }), 'ElArcMgr/saveBillImgXX': ok('保存成功') })
    await toIDByFilePaths(1, [{ fileurl: 'a.png', chname: -1, extendname: -1, filesize: -1 }])
    // Sent as a save: it changes data, and only a save sends that.
    await asSave(() => saveBillImgXX([{ list: [{ fileurl: 'a.png' }], title: '签收单', content: '' }], 42))
    // The list travels as JSON text in a single form field with its -1 values as given, and the
    // type 1 arrives as the text "1".
    expect(s.last('ElArcMgr/toIDByFilePaths')?.form).toMatchObject({
      username: 'zhangsan',
      session_id: 'sess-1001',
      filetype: '1',
      filearr: '[{"fileurl":"a.png","chname":-1,"extendname":-1,"filesize":-1}]',
    })
    // The test passes only the groups and 42. The 42 arrives as `djid`, while the `ntype` of "2"
    // is added by `saveBillImgXX` itself.
    expect(s.last('ElArcMgr/saveBillImgXX')?.form).toMatchObject({ ntype: '2', djid: '42', imgarr: '[{"list":[{"fileurl":"a.png"}],"title":"签收单","content":""}]' })
  })
})
