/*
 * Runs the order list and its contract photo sheet against a fake server for the YscApi actions
 * and a fake platform for camera and file transfer. The default list has two orders, one with a
 * delivery group and one without, so one card shows what the other must refuse. For photos, a test
 * sets the platform's transfer result first and taps the button after. The tests follow a photo's
 * id from the upload reply, through the sheet that holds it, to the pairs of the save request.
 */
import { describe, expect, it } from 'vitest'
import { ok as platformOk, fail as platformFail } from '@/platform/rules'
import { formatDate } from '@/frame/format'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { LOCK, openYsc, ORDERS, pairs, POWER, tap } from '../../../test/support/stocklock'
import { MSG_NO_FLOW, MSG_NO_DELIVERY } from './useOrderList'
import { MSG_CAMERA_EMPTY, MSG_NO_PHOTOS, MSG_NO_SUBJECT, MSG_UPLOAD_FAILED } from './usePhotoSheet'

const TODAY = formatDate(new Date())
const FLOW = 'YscApi/getStatusNameList4Order'
const FINISH = 'YscApi/qrContractFinished'
const SAVE_IMGS = 'YscApi/saveContractImgs'
const STORE = 'https://files.example.com/'

/**
 * contractid is id + 100, so order 1 has contract 101. A request that mixes up the two ids then
 * fails on its value.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id, contractid: id + 100, orderbh: `DD${id}`, xqtitle: `锁出需求${id}`, weight: '20', statusname: '进行中',
  yscddmxlist: [{ id: id * 10, cpname: '螺纹钢', spec: 'Φ18', weight: '20' }],
  psgrouplist: [{ mddt: '2026-05-01', psmxlist: [{ id: 1, cpname: '螺纹钢', weight: '10', truckno: '苏A1' }] }],
  ...over,
})
const page = (rows: unknown[] | null) => ok({ proccnt: 3, excutecnt: 2, finishcnt: 1, delcnt: 0, yscorderlist: rows })
const openOrders = (handlers: Record<string, Handler> = {}, params: Record<string, string> = {}) =>
  openYsc('yscddmgr.index', params, { [ORDERS]: page([order(1), order(2, { psgrouplist: [] })]), 'ElArcMgr/getInitXX': ok({ uploadservurl: STORE, viewservurl: STORE }), ...handlers })

/**
 * Two statuses are nested here: 200 is the HTTP status of the transfer, and the 1 inside the JSON
 * body is the file store's own success. The failure tests below change one or the other.
 */
const transferred = (imgid: number) => platformOk({ status: 200, body: JSON.stringify({ status: 1, info: { fileurl: `/ysc/${imgid}.png`, imgid } }) })
async function takePhoto(m: Mounted, imgid: number) {
  // The result must be in place before the tap, because the tap starts the upload.
  m.platform.setResult('files.upload', transferred(imgid))
  await tap(m, '.ysc-photos__camera')
  await m.settle()
}

describe('the cloud stock lock orders', () => {
  it('opens on tab 1, sub-tab 1 without tab numbers, with the order-date period by its own names', async () => {
    const m = await openOrders({}, { midx: '', submidx: '' })
    // The period travels as orderstdt and orderendt here, where the needs list sends sendstdt and
    // sendendt; the other pairs have the same names in both.
    expect(Object.entries(pairs(m, ORDERS))).toEqual([['username', 'zhangsan'], ['midx', '1'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', TODAY], ['pgno', '1']])
    expect(m.server.last(ORDERS)?.query.session_id).toBe('sess-1001')
    expect(m.wrapper.find('.ysc-orders__subs').text()).toContain('执行中(2)')
    expect(m.wrapper.findAll('.ysc-order')).toHaveLength(2)
  })

  it('entered after accepting a lock-in need lists the lock-in orders in process; a sub-tab keeps the kind', async () => {
    const m = await openOrders({}, { midx: '2', submidx: '1' })
    expect(pairs(m, ORDERS)).toMatchObject({ midx: '2', submidx: '1' })
    // The index counts from 0, so 2 is the third sub-tab; the kind stays 2 and paging starts again
    // at 1.
    await tap(m, '.ysc-orders__subs .van-tab', 2)
    expect(pairs(m, ORDERS)).toMatchObject({ midx: '2', submidx: '3', pgno: '1' })
  })

  it('folds a card\'s lines and delivery groups, and says when an order has no delivery', async () => {
    const m = await openOrders()
    await tap(m, '.ysc-order__lines')
    expect(m.wrapper.find('.ysc-order__list').text()).toContain('螺纹钢 Φ18 20')
    await tap(m, '.ysc-order__delivery')
    // The truck sits two folds deep: the delivery button opens the groups, and the date opens the
    // lines of one group.
    await tap(m, '.ysc-order__mddt')
    expect(m.wrapper.find('.ysc-order__groups').text()).toContain('苏A1')
    await tap(m, '.ysc-order__delivery', 1)
    expect(m.messages).toEqual([MSG_NO_DELIVERY])
  })

  it('opens the album on the shown tabs only once the server has said the order has photos', async () => {
    // The reply depends on the orderid, so one handler serves both taps: order 1 is refused and
    // the screen stays on the list, order 2 opens the album.
    const m = await openOrders({ 'YscApi/hasImgs4Contract': (req: LoggedRequest) => (req.pairs.orderid === '2' ? ok('1') : fail('该合同暂无照片')), 'YscApi/getContractImgList': ok([]) }, { midx: '1', submidx: '2' })
    await tap(m, '.ysc-order__album')
    expect(m.messages).toEqual(['该合同暂无照片'])
    expect(m.state()).toBe('yscddmgr.index')
    await tap(m, '.ysc-order__album', 1)
    await m.reaches('yscddmgr.viewhtimgs')
    // With toEqual instead of toMatchObject, an additional route parameter would fail the test.
    expect(m.router.currentRoute.value.params).toEqual({ midx: '1', submidx: '2', orderid: '2' })
  })

  it('shows the flow in its popup, and says so when there is none', async () => {
    // Order 2 gets an empty list in a successful reply, which counts as no flow and gives a
    // message instead of a popup.
    const m = await openOrders({ [FLOW]: (req: LoggedRequest) => ok(req.pairs.orderid === '1' ? [{ id: 9, statusname: '接单', operdt: '2026-05-01', operman: '李敏' }] : []) })
    await tap(m, '.ysc-order__flow', 1)
    expect(m.messages).toEqual([MSG_NO_FLOW])
    await tap(m, '.ysc-order__flow', 0)
    expect(pairs(m, FLOW)).toEqual({ username: 'zhangsan', orderid: '1' })
    expect(m.wrapper.find('.ysc-flow__fold').text()).toContain('接单')
    await tap(m, '.ysc-flow__fold')
    expect(m.wrapper.find('.ysc-flow__body').text()).toContain('李敏')
  })

  it('asks the edit right, then only when granted the lock, then opens the edit with frm 2', async () => {
    let grant = false
    // A denied right still arrives in a successful reply; the refusal is the status 0 inside its
    // info, next to the text to show. The handler reads grant at each request, so the same mounted
    // screen can be refused first and granted later.
    const m = await openOrders({ [POWER]: () => ok({ status: grant ? 1 : 0, msg: grant ? '可以编辑' : '暂无编辑权限' }), [LOCK]: ok('ok'), 'YscApi/showContractInfo': ok({}) }, { midx: '1', submidx: '2' })
    await tap(m, '.ysc-order__edit')
    expect(m.messages).toEqual(['暂无编辑权限'])
    // The right is checked before the lock, so a refused user sends no lock request at all.
    expect(m.server.requests(LOCK)).toHaveLength(0)
    grant = true
    await tap(m, '.ysc-order__edit')
    expect(pairs(m, LOCK)).toEqual({ username: 'zhangsan', contractid: '101' })
    await m.reaches('yscddmgr.edithtxx')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1', submidx: '2', frm: '2', htid: '101' })
  })

  it('confirms a contract’s execution once, shows the reply either way, and lists again only on success', async () => {
    let answer: (e: Envelope) => void = () => undefined
    const m = await openOrders({ [FINISH]: () => new Promise<Envelope>((r) => (answer = r)) })
    await tap(m, '.ysc-order__finish')
    await tap(m, '.ysc-order__finish')
    expect(m.server.requests(FINISH)).toHaveLength(1)
    answer(fail('合同尚未签署'))
    await m.settle()
    expect(m.messages).toEqual(['合同尚未签署'])
    // One request from opening and none after the refusal; the success further down adds the
    // second.
    expect(m.server.requests(ORDERS)).toHaveLength(1)
    await tap(m, '.ysc-order__finish')
    answer(ok('合同执行确认成功！'))
    await m.settle()
    expect(pairs(m, FINISH)).toEqual({ username: 'zhangsan', contractid: '101' })
    expect(m.server.requests(ORDERS)).toHaveLength(2)
  })
})

describe('the contract photo sheet', () => {
  it('numbers photos in reply order, deletes by number, and refuses a save without subject or photos', async () => {
    const m = await openOrders({ [SAVE_IMGS]: ok('保存成功') })
    await tap(m, '.ysc-order__photo')
    await takePhoto(m, 71)
    await takePhoto(m, 72)
    // The first upload's arguments are read by position: address first, file name third, part name
    // fifth.
    const [url, , fileName, , part] = m.platform.callsOf('files', 'upload')[0].args
    // The key segment may be any text without a slash; the user and the session are fixed parts of
    // the path.
    expect(String(url)).toMatch(new RegExp(`^${STORE}YscApi/uploadYSCContractImg/username/zhangsan/key/[^/]+/session_id/sess-1001$`))
    expect([fileName, part]).toEqual(['sess-1001.png', 'sess-1001'])
    expect(m.wrapper.findAll('.ysc-photos__entry').map((e) => e.attributes('data-imgidx'))).toEqual(['1', '2'])
    await tap(m, '.ysc-photos__save')
    expect(m.messages).toEqual([MSG_NO_SUBJECT])
    await m.wrapper.find('.ysc-photos__subject input').setValue('合同签字页')
    await tap(m, '.ysc-photos__del', 0)
    // The remaining photo keeps number 2. Deletion by number relies on this, as renumbering would
    // make a number point to another photo.
    expect(m.wrapper.findAll('.ysc-photos__entry').map((e) => e.attributes('data-imgidx'))).toEqual(['2'])
    await tap(m, '.ysc-photos__del', 0)
    await tap(m, '.ysc-photos__save')
    expect(m.messages.at(-1)).toBe(MSG_NO_PHOTOS)
    expect(m.server.requests(SAVE_IMGS)).toHaveLength(0)
  })

  it('keeps the photos of its order: another order\'s opening and a saved set start empty; the save sends the ids twice', async () => {
    const m = await openOrders({ [SAVE_IMGS]: ok('合同照片保存成功！') })
    await tap(m, '.ysc-order__photo', 0)
    await takePhoto(m, 71)
    await m.wrapper.find('.ysc-photos__subject input').setValue('一号订单')
    // Cancel closes the sheet but keeps its photos, so opening it again for order 1 finds the one
    // taken. Opening order 2 then starts with neither photos nor subject.
    await tap(m, '.ysc-photos__cancel')
    await tap(m, '.ysc-order__photo', 0)
    expect(m.wrapper.findAll('.ysc-photos__entry')).toHaveLength(1)
    await tap(m, '.ysc-photos__cancel')
    await tap(m, '.ysc-order__photo', 1)
    expect(m.wrapper.findAll('.ysc-photos__entry')).toHaveLength(0)
    expect(m.wrapper.find<HTMLInputElement>('.ysc-photos__subject input').element.value).toBe('')
    await takePhoto(m, 81)
    await takePhoto(m, 82)
    await m.wrapper.find('.ysc-photos__subject input').setValue('二号/订单')
    await tap(m, '.ysc-photos__save')
    // Photos 81 and 82 go out as "81,82" in both lists, joined in the order they were taken. The
    // slash in the subject stays part of one value.
    expect(Object.entries(pairs(m, SAVE_IMGS))).toEqual([['username', 'zhangsan'], ['title', '-1'], ['content', '二号/订单'], ['orderid', '2'], ['contractid', '102'], ['shotimgidlist', '81,82'], ['bigimgidlist', '81,82']])
    expect(m.messages).toContain('合同照片保存成功！')
    expect(m.server.requests(ORDERS)).toHaveLength(2)
    await tap(m, '.ysc-order__photo', 1)
    expect(m.wrapper.findAll('.ysc-photos__entry')).toHaveLength(0)
  })

  // The failures come from three layers: an HTTP error in a finished transfer, a refusal in the
  // body, and a transfer that broke. The last two bring their own text to show; the first gets the
  // fixed message.
  it.each([
    ['an HTTP 500', platformOk({ status: 500, body: 'Internal Server Error' }), MSG_UPLOAD_FAILED],
    ['a refusal', platformOk({ status: 200, body: JSON.stringify({ status: 0, info: '照片过大' }) }), '照片过大'],
    ['a broken transfer', platformFail('failed', '连接中断'), '连接中断'],
  ])('adds no entry after %s', async (_what, reply, text) => {
    const m = await openOrders()
    await tap(m, '.ysc-order__photo')
    m.platform.setResult('files.upload', reply)
    await tap(m, '.ysc-photos__library')
    await m.settle()
    expect(m.messages.at(-1)).toBe(text)
    expect(m.wrapper.findAll('.ysc-photos__entry')).toHaveLength(0)
  })

  it('"101" from the file store signs out to the login; an empty camera says so', async () => {
    const m = await openOrders()
    await tap(m, '.ysc-order__photo')
    m.platform.setResult('camera.getPicture', platformOk(''))
    await tap(m, '.ysc-photos__camera')
    expect(m.messages).toEqual([MSG_CAMERA_EMPTY])
    m.platform.setResult('camera.getPicture', platformOk('iVBORw0KGgo='))
    // Like the 照片过大 refusal above, this is status 0 in an HTTP 200 reply. The info "101" makes the
    // difference: it is taken as a lost session and leads to the login.
    m.platform.setResult('files.upload', platformOk({ status: 200, body: JSON.stringify({ status: 0, info: '101' }) }))
    await tap(m, '.ysc-photos__camera')
    await m.reaches('public.login')
    expect(m.messages).toContain('未登录!请先登录...')
  })
})
