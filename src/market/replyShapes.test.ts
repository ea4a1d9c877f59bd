/**
 * The market replies as the screens take them: a well-formed reply reaches `ok`; one the screen
 * cannot read (a row without its id, a head without the news, rows that are no list) shows the
 * failure message and runs nothing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AnyRequest } from '@/frame/http'
import { onMessage } from '@/frame/messages'
import { MSG_NETWORK, onReply } from '@/frame/reply'
import { asSave } from '@/frame/saving'
import { installFakeServer, ok } from '../../test/support/fakeServer'
import { editJgzxHead, editJgzxLines, getCityJgzxList, getJgzxIndex, setJgzxStatus, tjInfo4NewPrice } from './priceNews/api'
import { latestNewsViews, newsIndex, newsListsByType, newsUploadImg } from './sellerNews/api'

const Q = { city: '华东', midx: '1', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }
/**
 * A complete save whose three contact lists are "-1", so the request can be built without any
 * contact rows.
 */
const SAVE = { factory: '沙钢', whname: '库', whbh: 'W1', region: '华东', title: 't', content: 'c', newmanlist: '-1', delmanlist: '-1', gxmanlist: '-1' }
const HEAD = { id: 3001, factory: '沙钢', whname: '库', whbh: 'W1', title: 't' }

/**
 * Each case pairs an action with a reply its reader must accept and labelled replies it must
 * refuse. `request` is a function, so every run builds its own request after the fake server is in
 * place. `PriceNews/editJgzxInfo` stands twice because two readers take different parts of the
 * same reply. Null in place of a list, as in `jgzxlist: null`, counts as well-formed.
 */
const CASES: { action: string; request: () => AnyRequest; good: unknown; bad: [string, unknown][] }[] = [
  { action: 'PriceNews/getJgzxIndex', request: () => getJgzxIndex('u'), good: [{ city: '华东' }], bad: [['a region without its name', [{ jgzxcnt: 3 }]], ['no list', '华东']] },
  { action: 'PriceNews/getCityJgzxList', request: () => getCityJgzxList('u', Q, 0), good: { jgzxlist: null, count: 0 }, bad: [['a row without its id', { jgzxlist: [{ title: 't' }] }], ['rows that are no list', { jgzxlist: 'x' }]] },
  { action: 'PriceNews/setJgzxStatus', request: () => setJgzxStatus('u', 1, 5), good: 3999, bad: [['no id', { id: 1 }]] },
  { action: 'PriceNews/editJgzxInfo', request: () => editJgzxHead('u', 1), good: { mnewinfo: HEAD, whlist: [], manlist: null }, bad: [['no head', { whlist: [] }], ['contacts that are no list', { mnewinfo: HEAD, manlist: 'x' }]] },
  { action: 'PriceNews/editJgzxInfo', request: () => editJgzxLines('u', 1), good: { mnewinfo: HEAD, prodlist: [], regprodlist: null }, bad: [['a head without its id', { mnewinfo: { title: 't' } }], ['lines that are no list', { mnewinfo: HEAD, prodlist: {} }]] },
  { action: 'PriceNews/tjInfo4NewPrice', request: () => tjInfo4NewPrice('u', SAVE), good: { msg: 'ok', newid: 3100 }, bad: [['no new id', { msg: 'ok' }]] },
  { action: 'Seller/NewsIndex', request: () => newsIndex('u', 0), good: null, bad: [['a row without its id', [{ title: 't' }]]] },
  { action: 'Seller/NewsListsByType', request: () => newsListsByType(1, 0), good: [{ id: 1, type: 1 }], bad: [['rows that are no list', { id: 1 }]] },
  { action: 'Seller/LatestNewsViews', request: () => latestNewsViews(1, 1), good: { id: 1, type: 1, title: 't' }, bad: [['an item without its id', { type: 1 }]] },
  { action: 'Seller/NewsUploadImg', request: () => newsUploadImg('u', new File(['x'], 'a.png', { type: 'image/png' })), good: 'Uploads/a.png', bad: [['no path', { path: 'x' }]] },
]

async function answer(action: string, request: () => AnyRequest, info: unknown): Promise<{ ran: number; shown: string[] }> {
  installFakeServer({ [action]: ok(info) })
  const got = { ran: 0, shown: [] as string[] }
  // Listening starts before the request is sent, so no message can be missed.
  const stop = onMessage((m) => got.shown.push(m))
  // Sent as a save: some of these actions change data, and only a save sends those.
  const req = onReply(asSave(request), { ok: () => void got.ran++ })
  // A refused reply may reject the request. The rejection is swallowed because the cases judge
  // only the `ok` runs and the messages shown.
  await req.then(undefined, () => undefined)
  // Lets promise callbacks still pending run while the listener is attached; stopping earlier
  // could lose a message.
  await flushPromises()
  stop()
  return got
}

describe('the market replies', () => {
  it.each(CASES.map((c) => [c.action, c] as const))('%s: a well-formed reply reaches the screen', async (_a, c) => {
    // Compares the whole result, so a second run of `ok` or a stray message fails the case too.
    expect(await answer(c.action, c.request, c.good)).toEqual({ ran: 1, shown: [] })
  })

  // Makes one test of each bad reply: the two under `PriceNews/getJgzxIndex` become two tests,
  // named by the action and the label.
  it.each(CASES.flatMap((c) => c.bad.map(([what, info]) => [c.action, what, c, info] as const)))('%s: %s fails with the failure message', async (_a, _what, c, info) => {
    const got = await answer(c.action, c.request, info)
    expect(got.ran).toBe(0)
    // Exactly one message: none would leave the user without a word, and two would report the same
    // failure twice.
    expect(got.shown.length).toBe(1)
    // Accepts the network message or any text with the standard prefix, so the rest of the wording
    // can change without breaking the test.
    expect(got.shown[0] === MSG_NETWORK || got.shown[0].startsWith('温馨提示：')).toBe(true)
  })
})
