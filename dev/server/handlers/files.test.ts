// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dailyKey as key } from '../../../test/support/fixtureServer'
import { startServer, type RunningServer } from '../server'

/**
 * Runs one fixture server over HTTP and checks how it stores uploads, hands back their paths and
 * ties them to the account that sent them. The server lives for the whole run, while its state is
 * reset and a new session opened before each test, so ids and upload counts start afresh. Requests
 * go out through two helpers, one for script-callback replies and one for form posts, and both
 * reduce the answer to a status and an info value that the tests narrow themselves.
 */
let server: RunningServer
let session: string
let savedPort: string | undefined


interface Reply {
  status: number
  info: unknown
}

/**
 * Gets the reply by running the returned script in a separate context whose only supplied global
 * is `cb`, which records its argument. A script that never calls `cb` yields undefined despite the
 * declared type.
 */
async function jsonp(path: string): Promise<Reply> {
  const res = await fetch(server.url + path + (path.includes('?') ? '&' : '?') + 'callback=cb')
  const calls: Reply[] = []
  runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
  return calls[0]
}

async function post(url: string, fields: [string, string | Blob, string?][]): Promise<Reply> {
  const fd = new FormData()
  for (const [k, v, name] of fields) {
    // The branches stay apart because `FormData.append` accepts a file name only together with a
    // Blob.
    if (typeof v === 'string') fd.append(k, v)
    else fd.append(k, v, name)
  }
  const res = await fetch(url, { method: 'POST', body: fd })
  const body: unknown = await res.json()
  if (typeof body !== 'object' || body === null || !('status' in body) || !('info' in body) || typeof body.status !== 'number') throw new Error('not an envelope')
  return { status: body.status, info: body.info }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only once the server has
  // started.
  server = await startServer({ port: 0, quiet: true })
  // Until the server passes the request's origin, the store address is the local one on PORT.
  savedPort = process.env.PORT
  process.env.PORT = String(server.port)
})

afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedPort === undefined) delete process.env.PORT
  else process.env.PORT = savedPort
  await server.close()
})

beforeEach(() => {
  server.state.reset()
  session = server.state.context.openSession(server.state.context.users()[0].uid)
})

/**
 * A function rather than a constant, so the name is read from the current state after each reset.
 */
const username = () => server.state.context.users()[0].username

async function storeAddress(): Promise<string> {
  const reply = await jsonp(`ElArcMgr/getInitXX?key=${key()}&session_id=${session}&username=${username()}`)
  expect(reply.status).toBe(1)
  const info = reply.info
  if (typeof info !== 'object' || info === null || !('uploadservurl' in info) || typeof info.uploadservurl !== 'string') throw new Error('no address')
  return info.uploadservurl
}

describe('the fixture file store', () => {
  it('hands out its own origin as the store address, and only in a session', async () => {
    expect(await storeAddress()).toBe(server.url)
    expect(await jsonp(`ElArcMgr/getInitXX?key=${key()}&username=${username()}`)).toEqual({ status: 0, info: '101' })
  })

  it('keeps an uploaded file and answers with its stored path', async () => {
    const base = await storeAddress()
    // The file part's field name is the session id, because the upload handler finds the file by
    // that name.
    const reply = await post(base + 'ElArcMgr/uploadFiles', [
      ['session_id', session],
      ['key', key()],
      ['ntype', '15'],
      ['username', username()],
      [session, new Blob(['%PDF-1.4']), '结算单.pdf'],
    ])
    expect(reply).toMatchObject({ status: 1, info: { domain: server.url, msg: '结算单.pdf上传成功!' } })
    // The path holds the day as eight digits, eight random bytes as 16 hex digits, and the
    // extension taken from the file name.
    expect(JSON.stringify(reply.info)).toMatch(/"fileurl":"Uploads\/file\/\d{8}\/[0-9a-f]{16}\.pdf"/)
    // `%PDF-1.4` is 8 bytes long, and the one-element array also requires that exactly one upload
    // was stored.
    expect(server.state.context.data.uploads).toMatchObject([{ chname: '结算单.pdf', code: '15', size: 8 }])
  })

  it('keeps a photo text as an image of its own type', async () => {
    // The store address already ends in a slash, so this request has a double slash before the
    // action, which the server must accept too.
    const reply = await post((await storeAddress()) + '/ElArcMgr/uploadBase64Img', [
      ['username', username()],
      ['key', key()],
      ['session_id', session],
      ['ntype', '2'],
      ['base64img', 'data:image/png;base64,iVBORw0KGgo='],
    ])
    expect(reply.status).toBe(1)
    expect(JSON.stringify(reply.info)).toMatch(/"fileurl":"Uploads\/img\/\d{8}\/[0-9a-f]{16}\.png"/)
  })

  // Each of the first two rows lacks one thing, so its message can come from one check only. A
  // null refusal means the upload must succeed, here with `itype` supplying the code.
  it.each([
    ['no file', [['ntype', '6']], '请选择要上传的文件!'],
    ['no code', [[':file']], '上传类型有误!'],
    ['itype in place of ntype', [['itype', '4'], [':file']], null],
  ] as const)('an upload with %s', async (_what, extra, refusal) => {
    const fields: [string, string | Blob, string?][] = [['session_id', session], ['key', key()], ['username', username()]]
    // `:file` stands for a file part, which can't be written in the table because the session id
    // exists only once the test runs.
    for (const [k, v] of extra) fields.push(k === ':file' ? [session, new Blob(['x']), 'a.txt'] : [k, v ?? ''])
    const reply = await post(server.url + 'ElArcMgr/uploadFiles', fields)
    if (refusal) expect(reply).toEqual({ status: 0, info: refusal })
    else expect(reply.status).toBe(1)
  })

  it('takes a device transfer with its fields in the path', async () => {
    // Every text field travels as a name/value pair in the path, leaving only the file in the
    // body; `itype` supplies the category code.
    const path = `Member/uploadFilesExt/username/${username()}/itype/1/filetype/1/key/${key()}/session_id/${session}`
    const reply = await post(server.url + path, [[session, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'text/plain' }), session + '.png']])
    expect(reply).toMatchObject({ status: 1, info: { filedomain: server.url, upid: '1' } })
  })

  it('turns stored paths into ids and refuses unknown ones', async () => {
    const up = await post(server.url + 'ElArcMgr/uploadBase64Img', [
      ['username', username()],
      ['key', key()],
      ['session_id', session],
      ['ntype', '2'],
      ['base64img', 'data:image/jpeg;base64,/9j/4AAQ'],
    ])
    const fileurl = typeof up.info === 'object' && up.info !== null && 'fileurl' in up.info ? up.info.fileurl : ''
    // The handler looks up entries by `fileurl` and the caller's name alone, so the -1 values have
    // no effect.
    const ask = (path: unknown) =>
      post(server.url + 'ElArcMgr/toIDByFilePaths', [
        ['username', username()],
        ['key', key()],
        ['session_id', session],
        ['filetype', '1'],
        ['filearr', JSON.stringify([{ fileurl: path, chname: -1, extendname: -1, filesize: -1 }])],
      ])
    // An id is the number of stored uploads plus one, so the first after a reset is "1"; filetype
    // 1 selects `imgids` over `fileids`.
    expect(await ask(fileurl)).toEqual({ status: 1, info: { imgids: '1' } })
    expect(await ask('Uploads/none.png')).toEqual({ status: 0, info: '附件不存在或已删除，请重新上传!' })
  })

  // The fields are built by a function because the stored path is random and known only after the
  // upload.
  it.each([
    ['its id', 'ElArcMgr/toIDByFilePaths', (fileurl: string): [string, string][] => [['filetype', '1'], ['filearr', JSON.stringify([{ fileurl, chname: -1, extendname: -1, filesize: -1 }])]]],
    ['a bill of it', 'ElArcMgr/saveBillImgXX', (fileurl: string): [string, string][] => [['ntype', '2'], ['djid', '3001'], ['imgarr', JSON.stringify([{ title: '签收单', content: '', list: [{ fileurl }] }])]]],
  ])("another account's upload is none of the caller's: %s is refused", async (_what, action, fields) => {
    const up = await post(server.url + 'ElArcMgr/uploadBase64Img', [['username', username()], ['key', key()], ['session_id', session], ['ntype', '2'], ['base64img', 'data:image/png;base64,iVBORw0KGgo=']])
    const fileurl = typeof up.info === 'object' && up.info !== null && 'fileurl' in up.info && typeof up.info.fileurl === 'string' ? up.info.fileurl : ''
    // A colleague of the same company, who may save bills to its documents.
    const other = server.state.context.users().find((u) => u.username === 'sunwei')
    if (!other) throw new Error('no sunwei')
    // Login and session must belong to the same account; a mismatch would be refused for the user
    // name before the path is looked up.
    const as = (login: string, sid: string) => post(server.url + action, [['username', login], ['key', key()], ['session_id', sid], ...fields(fileurl)])
    expect(await as(other.username, server.state.context.openSession(other.uid))).toEqual({ status: 0, info: '附件不存在或已删除，请重新上传!' })
    // The same fields succeed for the uploader, which shows that ownership alone caused the
    // refusal. Only the status is compared, since one action answers with ids and the other with a
    // message.
    expect((await as(username(), session)).status).toBe(1)
  })
})
