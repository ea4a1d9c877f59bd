// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg.
const fixture = useFixtureServer('10001')
const { path, form } = fixture

type Page = { count: Record<string, number>; cgorderlist: Record<string, unknown>[] }
const LIST = 'CGOrderMgrv2/getCGOrderList4Appv4'
/**
 * The filter text with nothing filled in. Both null and "" count as not given on the server, so it
 * narrows nothing; tests replace the "whname":null part to look into one warehouse.
 */
const ENTRY = '{"cgdt":null,"deforderbh":null,"erpbh":null,"tranmodename":"","ordertypename":null,"supcompname":null,"whname":null,"ywsellerdlmc":null}'
/**
 * Here limit is the offset and the page size is fixed at 5, so an assertion on the list sees five
 * orders at most, while the counts cover all.
 */
const page = async (midx: number, submidx: number, limit = 0, params = ENTRY) =>
  (await form(LIST, { username: 'wangjg', midx, submidx, limit, count: 5, params })).info as Page

describe('the purchase orders of the fixture server', () => {
  it('counts more than 99 waiting for approval and pages a sub-tab by the offset', async () => {
    const first = await page(1, 1)
    expect(first.count.unchkcnt).toBeGreaterThan(99)
    // Both numbers count the same orders: tab 1, sub-tab 1 holds exactly the stage unchkcnt
    // counts, and no filter is set.
    expect(first.count.currentcnt).toBe(first.count.unchkcnt)
    expect(first.cgorderlist).toHaveLength(5)
    expect(first.cgorderlist[0]).toMatchObject({ showagreebtn: 1 })
    const wms = await page(3, 1)
    expect(wms.cgorderlist.some((o) => o.driverman === '')).toBe(true)
  })

  it('moves an approved order to the ERP tab with the warehouse and date sent, and refuses a second approval', async () => {
    const [o] = (await page(1, 1)).cgorderlist
    // Kept as a function so the identical request can be sent twice. The second is refused because
    // the first has already moved the order out of the waiting stage.
    const agree = () => path('CGOrderMgrv2/checkTheCGOrder', [['username', 'wangjg'], ['cgid', String(o?.id)], ['whbh', 'WH03'], ['whname', '苏州外协库'], ['cgdt', '2024-06-20']])
    expect((await agree()).status).toBe(1)
    expect((await agree()).status).toBe(0)
    const moved = (await page(2, 1, 0, ENTRY.replace('"whname":null', '"whname":"苏州外协库"'))).cgorderlist
    // toEqual with a single element also says that no other unsent order stands in this warehouse,
    // so the data file must keep it free. The order taken must also be one that goes to the ERP,
    // not to the partner system.
    expect(moved).toEqual([expect.objectContaining({ id: o?.id, cgdt: '2024-06-20', showsendbtn: 1 })])
  })

  it('refuses the approval to the driver, an account of another company, and the order keeps waiting', async () => {
    const [o] = (await page(1, 1)).cgorderlist
    // A session for a second account, passed along with the request in place of the seller's.
    const driver = fixture.server().state.context.openSession('10003')
    const agree = await path('CGOrderMgrv2/checkTheCGOrder', [['username', 'zhangqiang'], ['cgid', String(o?.id)], ['whbh', 'WH03'], ['whname', '苏州外协库'], ['cgdt', '2024-06-20']], driver)
    expect(agree).toEqual({ status: 0, info: '您无权操作!' })
    // The order is still first and can still be approved, so the refusal came before any change.
    expect((await page(1, 1)).cgorderlist[0]).toMatchObject({ id: o?.id, showagreebtn: 1 })
  })
})

describe('the partner-system and batch steps of the fixture server', () => {
  // Answers whole rows, despite the name, and only the first five of the sub-tab.
  const ids = async (midx: number, submidx: number) => (await page(midx, submidx)).cgorderlist
  const precheck = (list: unknown[]) => path('CGOrderMgrv2/checkCGOrdersQZSendYQ', [['username', 'wangjg'], ['cgddxxids', list.join(',')], ['vismode', 'APP']])

  it('answers the pre-check by the transport of the orders, refusing orders of both', async () => {
    // The first page must hold orders of both transport modes, otherwise the lists below are empty
    // and the mixed call has no pair to send.
    const waiting = await ids(3, 1)
    const truck = waiting.filter((o) => o.tranmode === 1).map((o) => o.id)
    const train = waiting.filter((o) => o.tranmode === 2).map((o) => o.id)
    expect((await precheck(truck)).info).toEqual({ tranmodebh: 1 })
    expect((await precheck(train)).info).toEqual({ tranmodebh: 2 })
    expect((await precheck([truck[0], train[0]])).status).toBe(0)
  })

  it('pushes a train batch only with a whole driver, which the orders then carry', async () => {
    const train = (await ids(3, 1)).filter((o) => o.tranmode === 2).map((o) => String(o.id)).join(',')
    const send = (code: string) => path('CGOrderMgrv2/multSendQZWMS4Train', [['username', 'wangjg'], ['vismode', 'APP'], ['cgddxxids', train], ['drivername', '赵六'], ['drivertel', '13800000000'], ['mancode', code]])
    // '-1' counts as not given, so the driver is incomplete and nothing moves; that is why the
    // same orders can be sent again on the next line.
    expect((await send('-1')).status).toBe(0)
    expect((await send('110101199001011234')).status).toBe(1)
    const sent = (await ids(3, 2)).filter((o) => train.split(',').includes(String(o.id)))
    // One expected name for each order sent, so an order that had not reached the second sub-tab
    // would fail the comparison by length.
    expect(sent.map((o) => o.driverman)).toEqual(train.split(',').map(() => '赵六'))
  })

  it('approves a batch into the warehouse sent, and moves none when one of them is not waiting', async () => {
    const [a, b] = await ids(1, 1)
    const agree = (cgids: string) => path('CGOrderMgrv2/multCheckCGOrders', [['username', 'wangjg'], ['cgids', cgids], ['whbh', 'WH02'], ['whname', '常州中心库'], ['cgdt', '2024-06-21']])
    // Order 7125 is not waiting for approval, which refuses the batch. The first order must be
    // untouched by this, or the next call, which contains it again, would fail.
    expect((await agree(`${String(a?.id)},7125`)).status).toBe(0)
    expect((await agree(`${String(a?.id)},${String(b?.id)}`)).status).toBe(1)
    const moved = (await page(2, 1, 0, ENTRY.replace('"whname":null', '"whname":"常州中心库"'))).cgorderlist.map((o) => o.id)
    // arrayContaining, because the warehouse may hold other orders besides the two just approved.
    expect(moved).toEqual(expect.arrayContaining([a?.id, b?.id]))
  })
})

describe('the first version\'s purchase orders of the fixture server', () => {
  const { query } = fixture
  type Cards = { cgordercnt: number; count: Record<string, number>; cgorderlist: Record<string, unknown>[] }
  // An ordertype of -1 and empty texts stand for no filter. The extra fields are spread last and
  // so replace these defaults.
  const cards = async (midx: number, extra: Record<string, string | number> = {}) =>
    (await query('CGOrderMgr/getCGOrderList', { username: 'wangjg', ordertype: -1, midx, limit: 0, count: 5, orderbh: '', supcompname: '', whname: '', carnumber: '', ywsellerdlmc: '', erpbh: '', stdt: '', endt: '', ...extra })).info as Cards

  it('confirms a card into the ERP with what it sends and lists it as confirmed', async () => {
    const [card] = (await cards(1)).cgorderlist
    expect(card).toMatchObject({ details: [expect.objectContaining({ showfuchafield: 1 })] })
    // One line, merged into the order's first line by position.
    const details = JSON.stringify([{ price: '4000.00', weight: '30.000', jine: '120000.00' }])
    const confirm = await form('CGOrderMgr/qrCGOrder', { username: 'wangjg', cgid: String(card?.id), cgdt: '2024-06-12', whbh: 'WH02', whname: '常州中心库', carnumber: '苏A8', centid: 'null', details })
    expect(confirm.status).toBe(1)
    // Searching by the order number singles out the confirmed card, whatever else is listed on
    // that tab.
    const confirmed = (await cards(2, { orderbh: String(card?.deforderbh) })).cgorderlist
    // The ERP number is not sent by the test; the server builds it from the order's id.
    expect(confirmed).toEqual([expect.objectContaining({ id: card?.id, whname: '常州中心库', carnumber: '苏A8', erpbh: 'ERP' + String(card?.id) })])
    expect((await cards(2, { orderbh: String(card?.deforderbh) })).cgorderlist[0]?.details).toEqual([expect.objectContaining({ price: '4000.00' })])
  })
})
