// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { $jJsonp } from '@/frame/http'
import { startServer, type RunningServer } from '../server'

/**
 * Shared by the whole suite: the server lives from beforeAll to afterAll, while the session is
 * replaced before each case. Both request helpers read them at call time, so a case can change
 * `session` and affect its later requests.
 */
let server: RunningServer
let session: string

/** The app's own daily key. */
const key = () => $jJsonp.getPubKey()

interface Reply {
  status: number
  info: unknown
}

const username = () => server.state.context.users()[0].username

/** A field-style JSONP call of `action` in the test's session. */
async function call(action: string, fields: Record<string, string | number>): Promise<Reply> {
  // The defaults go in first and `fields` are written with `set`, so a case may override `key`,
  // `session_id` or `username` instead of sending a second value.
  const q = new URLSearchParams({ key: key(), session_id: session, username: username() })
  for (const [k, v] of Object.entries(fields)) q.set(k, String(v))
  const res = await fetch(`${server.url}${action}?${q.toString()}&callback=cb`)
  const calls: Reply[] = []
  // The reply is a script that calls `cb`, so it runs in a fresh context whose only global of ours
  // is a `cb` that collects its argument. A reply that never calls it leaves the list empty and
  // the result undefined.
  runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
  return calls[0]
}

async function ocr(img64data: string): Promise<Reply> {
  const fd = new FormData()
  for (const [k, v] of [['username', username()], ['key', key()], ['session_id', session], ['img64data', img64data]]) fd.append(k, v)
  // The picture is posted as a form and answered with plain JSON, so there is no callback to run;
  // the check below narrows the unknown body to a Reply.
  const res = await fetch(server.url + 'RZMgr/businessLicenseOCR', { method: 'POST', body: fd })
  const body: unknown = await res.json()
  if (typeof body !== 'object' || body === null || !('status' in body) || typeof body.status !== 'number' || !('info' in body)) throw new Error('not an envelope')
  return { status: body.status, info: body.info }
}

function isRec(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function rowsOf(reply: Reply, field: string): Record<string, unknown>[] {
  // `Array.isArray` also recognises arrays made in the other vm context, where `instanceof Array`
  // would fail. A refused reply has text as its info and gives an empty list.
  const rows = isRec(reply.info) ? reply.info[field] : undefined
  return Array.isArray(rows) ? rows.filter(isRec) : []
}

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
afterAll(async () => {
  await server.close()
})
beforeEach(() => {
  // The cases import, add and delete rows, so the state is reset first and the session opened
  // afterwards for the account then in place.
  server.state.reset()
  session = server.state.context.openSession(server.state.context.users()[0].uid)
})

/**
 * The keyword -1 means no filter, and `limit` is the offset of the first row, not the page size.
 */
const LIST = { kwdfilter: -1, midx: 1, limit: 0, count: 10 }

describe('the fixture partner archives', () => {
  it.each([
    ['CJArchMgr/getTranCompList', 'trancomplist', 'trancomp'],
    ['CJArchMgr/getSupNameList', 'suplist', 'supname'],
    ['CJArchMgr/getCusNameList', 'cuslist', 'cusname'],
  ])('%s pages a tab by offset and counts both tabs', async (action, field, name) => {
    const first = await call(action, LIST)
    expect(first.status).toBe(1)
    expect(first.info).toMatchObject({ count: { curcnt: expect.any(Number), tuijiecnt: expect.any(Number), othercnt: expect.any(Number) }, domain: server.url })
    expect(rowsOf(first, field)).toHaveLength(10)
    expect(rowsOf(first, field)[0]).toHaveProperty(name)
    // Offset 10 with count 10 takes rows 10 to 19, so its first row must differ from row 0 of the
    // first page.
    const second = await call(action, { ...LIST, limit: 10 })
    expect(rowsOf(second, field)[0]?.id).not.toBe(rowsOf(first, field)[0]?.id)
  })

  it('answers "101" without a session', async () => {
    session = ''
    expect(await call('CJArchMgr/getTranCompList', LIST)).toEqual({ status: 0, info: '101' })
  })

  it('imports a trading partner once, and gives at most 50 partners', async () => {
    const partners = await call('CJArchMgr/getWLDWList', { kwdfilter: -1, limit: 0, count: 100 })
    // The total is counted before paging: 60 partners match, while the requested 100 rows are cut
    // to 50.
    expect(partners.info).toMatchObject({ wldwcnt: 60 })
    expect(rowsOf(partners, 'wldwlist')).toHaveLength(50)
    const id = String(rowsOf(partners, 'wldwlist')[0].id)
    expect(await call('CJArchMgr/regTranXXByImportWLDW', { wldwxxid: id })).toEqual({ status: 1, info: '引入成功!' })
    expect((await call('CJArchMgr/regTranXXByImportWLDW', { wldwxxid: id })).status).toBe(0)
  })

  it('reads a licence picture and adds the entry it names; a picture that is no image fails', async () => {
    const reading = await ocr('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD')
    expect(reading).toMatchObject({ status: 1, info: { ocrxx: { name: '衢州安顺物流有限公司', registrationNumber: '91330800MA2DKW5L3X' }, imgurl: expect.any(String) } })
    expect(await ocr('not a picture')).toEqual({ status: 0, info: '营业执照识别失败，请重新拍摄清晰的营业执照照片' })

    const info = reading.info
    if (typeof info !== 'object' || info === null || !('businesslisencexxid' in info) || !('imgurl' in info)) throw new Error('no reading')
    // The reading's id is a number, but fields travel as text and are stored so; `String` makes
    // the final comparison with the listed row hold.
    const add = { trancomp: '衢州安顺物流有限公司', creditcode: '91330800MA2DKW5L3X', businesslisencexxid: String(info.businesslisencexxid), businesslisenceurl: String(info.imgurl) }
    // The refused add stores nothing, so the same credit code is still free for the next call.
    expect(await call('CJArchMgr/regTranXXByOCR', { ...add, trancomp: '' })).toEqual({ status: 0, info: '单位名称不能为空' })
    expect(await call('CJArchMgr/regTranXXByOCR', add)).toEqual({ status: 1, info: '添加成功!' })
    expect(rowsOf(await call('CJArchMgr/getTranCompList', { ...LIST, kwdfilter: '衢州' }), 'trancomplist')).toMatchObject([add])
  })

  it('deletes an entry only from the tab it is listed on', async () => {
    const other = rowsOf(await call('CJArchMgr/getTranCompList', { ...LIST, midx: 2 }), 'trancomplist')[0]
    // The wrong tab must leave the row in place, or the delete that follows could not succeed.
    expect((await call('CJArchMgr/delTranXX', { tranxxid: String(other.id), midx: 1 })).status).toBe(0)
    expect(await call('CJArchMgr/delTranXX', { tranxxid: String(other.id), midx: 2 })).toEqual({ status: 1, info: '删除成功!' })
  })
})
