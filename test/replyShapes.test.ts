/**
 * The list replies as the screens take them: each api function's guard lets a well-formed page
 * through to `ok`, and turns a page whose rows are not a list, or hold a row the screen cannot
 * read, into the failure message of the screen's kind, without running `ok`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Request } from '@/frame/http'
import { onMessage } from '@/frame/messages'
import { MSG_NETWORK, onReply } from '@/frame/reply'
import { getPaymentList, initialPaymentPara } from '@/capital/api'
import { getSignOrderPage } from '@/signfor/api'
import { getWhDocumentList } from '@/warehouse/api'
import { checkTheOrderWHInvenControl } from '@/orders/entry/api'
import { getYZFAppList4APP } from '@/freight/api'
import { transportList } from '@/transport/api'
import { getXSDDList4APP } from '@/sales/api'
import { getDBOrderList } from '@/dbmgr/api'
import { getAddrList } from '@/needs/api'
import { installFakeServer, ok } from './support/fakeServer'

type Kind = 'query' | 'form'

/** What a list screen shows for a reply of the wrong shape, by the kind it sends the page as. */
const SHOWN: Record<Kind, string> = { query: MSG_NETWORK, form: '温馨提示：数据格式错误' }

interface ListAction<T> {
  action: string
  /** How the screen sends the page: the lists posted as forms show the form's failure text. */
  kind: Kind
  request(): Request<T>
  /** The rows the screen reads from a page. */
  rows(info: T): unknown
  /** A page's `info` around the given rows, with the counters the server sends beside them. */
  page(rows: unknown): Record<string, unknown>
  /** A row the screen shows. */
  row: unknown
  /** A row the screen cannot read, and what it lacks. */
  unread: [string, unknown]
}

interface Answered {
  rows: unknown[]
  shown: string[]
}

/** One list action of the table: its request sent through `onReply` against a server answering `info`. */
function listAction<T>(a: ListAction<T>) {
  return {
    ...a,
    async answer(info: unknown): Promise<Answered> {
      const server = installFakeServer({ [a.action]: ok(info) })
      const got: Answered = { rows: [], shown: [] }
      const stop = onMessage((m) => got.shown.push(m))
      const req = onReply(a.request(), { kind: a.kind, ok: (i) => void got.rows.push(a.rows(i)) })
      await req.then(undefined, () => undefined)
      await flushPromises()
      stop()
      expect(server.requests(a.action)).toHaveLength(1)
      return got
    },
  }
}

const USER = 'zhangsan'

const LISTS = [
  listAction({
    action: 'PaymentMgrV2/getPaymentList',
    kind: 'query',
    request: () => getPaymentList(USER, initialPaymentPara(), 0, 5),
    rows: (i) => i.list,
    page: (rows) => ({ count: 1, unchkcnt: 1, unqrcnt: 0, chkedcnt: 0, cancelcnt: 0, list: rows }),
    row: { id: 11, fkbh: 'FK11', paydt: '2026-11-02', supcompname: '华东钢铁有限公司', jine: '1000.00', beizhu: null },
    unread: ['a row without its id', { fkbh: 'FK12', paydt: '2026-11-03', supcompname: '华东钢铁有限公司', jine: '800.00' }],
  }),
  listAction({
    action: 'GLQSOrderMgrV2/getSignOrderListExt4Dept',
    kind: 'query',
    request: () => getSignOrderPage('GLQSOrderMgrV2', { fuzzy: 'getSignOrderListExt4Dept', precise: 'getSignOrderList4Dept' }, [['username', USER], ['limit', 0], ['count', 5], ['nsearchtype', 1], ['midx', 1]]),
    rows: (i) => i.signorderlist,
    page: (rows) => ({ showwxsharebtn: 0, count: { unsigncnt: 1, unchkcnt: 0, doingcnt: 0, finishcnt: 0, delcnt: 0 }, signorderlist: rows }),
    row: { id: 21, signbh: 'QS21', signdt: '2026-11-02', statusname: '待签收', signmxlist: [{ id: 211, fhnum: 2, fhweight: '4.500' }] },
    unread: ['a row without its id', { signbh: 'QS22', signdt: '2026-11-02', statusname: '待签收' }],
  }),
  listAction({
    action: 'XSFHMgrv2/getXSFHOrderList4APP',
    kind: 'form',
    request: () =>
      getWhDocumentList('XSFHMgrv2/getXSFHOrderList4APP', USER, {
        tabs: [['midx', 1]],
        limit: 0,
        count: 5,
        params: { cusname: null, deforderbh: null, fhwhname: null, xstypename: null, sellername: null, orderDt: null },
      }),
    rows: (i) => i.orderlist,
    page: (rows) => ({ count: { currentcnt: 1 }, orderlist: rows, ckwhlist: [{ whname: '一号库', whbh: 'W1' }] }),
    row: { id: 31, deforderbh: 'XS31', orderDt: '2026-11-02 09:30:00', mxlist: [{ id: 311, price: '4000', jine: '18000.00' }] },
    unread: ['a row without its id', { deforderbh: 'XS32', orderDt: '2026-11-02 10:00:00', mxlist: [] }],
  }),
  listAction({
    action: 'YWOrder/checkTheOrderWHInvenControl',
    kind: 'query',
    request: () => checkTheOrderWHInvenControl(USER, [{ cartxxid: 1, order_num: 10, order_weight: 25 }]),
    rows: (i) => i.unioncompwhywerprodlist,
    page: (groups) => ({ showerrwin: 1, unioncompwhywerprodlist: groups }),
    row: { supcomp: '华东钢铁有限公司', whname: '一号库', cplist: [{ cpname: '螺纹钢', xh: 'Φ12', plannum: 10, kcnum: 2 }] },
    unread: ['a shortfall that is no record of its warehouse', '一号库库存不足'],
  }),
  listAction({
    action: 'YFSettleMgrV2/getYZFAppList4APP',
    kind: 'query',
    request: () => getYZFAppList4APP(USER, { midx: 1, appbh: '-1', sellername: '-1', djtype: -1, trancomp: '-1', stdt: '-1', endt: '-1' }, 0, 5),
    rows: (i) => i.yzfapplist,
    page: (rows) => ({ currentcnt: 1, showsendyzfappbtn: 1, yzfapplist: rows }),
    row: { id: 41, appbh: 'YF41', djfromname: '销售出库', sweight: '25.000', yfjsjine: '1250.00' },
    unread: ['a row without its id', { appbh: 'YF42', sweight: '10.000', yfjsjine: '500.00' }],
  }),
  listAction({
    action: 'Transport/getOsDetailListForManage',
    kind: 'query',
    request: () => transportList('getOsDetailListForManage', USER, 1, '', '', 0),
    rows: (i) => i.data,
    page: (rows) => ({ count: 1, data: rows }),
    row: { id: 51, ddbh: 'DD51', sellertel: '13800000051' },
    unread: ['a row whose id is empty', { id: '', ddbh: 'DD52', sellertel: '13800000052' }],
  }),
  listAction({
    action: 'XSOrderMgrv2/getXSDDList4APP',
    kind: 'form',
    request: () =>
      getXSDDList4APP(USER, {
        midx: 1,
        submidx: 1,
        limit: 0,
        count: 5,
        params: { deforderbh: null, ordertypename: null, orderdt: null, field1: null, fhwhname: null, sellername: null, finishstamped: null },
      }),
    rows: (i) => i.xsorderlist,
    page: (rows) => ({ count: 1, xsorderlist: rows, jsmodelist: [{ name: '现款', val: 1 }] }),
    row: { id: 61, deforderbh: 'XD61', orderdt: '2026-11-02', mxlist: [{ id: 611, fucha: 0 }] },
    unread: ['a row without its id', { deforderbh: 'XD62', orderdt: '2026-11-02', mxlist: [] }],
  }),
  listAction({
    action: 'DBOrderMgrV2/getDBOrderList',
    kind: 'query',
    request: () =>
      getDBOrderList({ username: USER, midx: 1, supcomp: null, sellername: null, dbbh: null, orderbh: null, stdt: null, endt: null, finishstamped: null, limit: 0, count: 5 }),
    rows: (i) => i.dborderlist,
    page: (rows) => ({ currentcnt: 1, unchkcnt: 1, unqrcnt: 0, agreecnt: 0, delcnt: 0, dborderlist: rows }),
    row: { id: 71, dbbh: 'DB71', jsmodename: '现款', dbmxlist: [{ id: 711, xsprice: '4000', weight: '4.500' }] },
    unread: ['a row without its id', { dbbh: 'DB72', jsmodename: '现款', dbmxlist: [] }],
  }),
  listAction({
    action: 'AddrMgrExt/getAddrList',
    kind: 'query',
    request: () => getAddrList('buyer01', 0, 10),
    rows: (i) => i.addrList,
    page: (rows) => ({ addrCount: 1, addrList: rows, entercusxx: { fullname: '鑫成建设有限公司' } }),
    row: { id: 81, contractman: '李四', contracttel: '13900000081', projname: '', region: '浙江省/杭州市/西湖区', addr: '文三路81号', isdef: 1 },
    unread: ['a row without its id', { contractman: '王五', contracttel: '13900000082', region: '浙江省/杭州市/西湖区', addr: '文三路82号', isdef: 0 }],
  }),
]

describe.each(LISTS)('the page of $action', (list) => {
  it('reaches the screen with its rows when well formed', async () => {
    const got = await list.answer(list.page([list.row]))
    expect(got).toEqual({ rows: [[list.row]], shown: [] })
  })

  it.each([
    ['its rows as a number', list.page(5)],
    [list.unread[0], list.page([list.row, list.unread[1]])],
  ])('with %s shows the failure text of its kind and never reaches the screen', async (_what, info) => {
    const got = await list.answer(info)
    expect(got).toEqual({ rows: [], shown: [SHOWN[list.kind]] })
  })
})
