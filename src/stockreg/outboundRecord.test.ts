/*
 * Mounts the single-record outbound screens against a fake server and checks what they ask, show,
 * refuse and send. Each case goes through open, which mounts one state for a salesman with canned
 * replies and waits for it to settle; the case then works the form and reads back the messages,
 * the requests or the route. The mounted screen sits in one module variable, so the hook after
 * each case can unmount it. Parameters travel as name and value segments of the path, which is why
 * requests are compared by path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { answerConfirm, pathOf } from '../../test/support/transport'
import { click, typeInto } from '../../test/support/screenSteps'
import type { StateName } from '@/frame/states'

const FIND = 'Seller/findfhdetail'
const REG = 'Seller/regdetail'
const UPDATE = 'Seller/update_ckdjinfo'
/**
 * The ordered figures are texts, as the screens show them unchanged (25.000) while the checks read
 * them as numbers. The processing line's id 901 differs from sellcontent_id 51, so a test can tell
 * which of the two was handed on.
 */
const DETAIL = ok({ chbh: 'CH01', pinguimc: '螺纹钢', ori_num: '10', ori_weight: '25.000', sellcontent_id: 51, jgclist: [{ id: 901, jgname: '弯曲' }] })

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * The handlers of a case are spread last and so replace a default reply for the same action. The
 * empty list reply serves the cases that end on an outbound list.
 */
async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler> = {}) {
  m = await mountScreen(state, params as never, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'Seller/getWHFHListForSeller': ok({ data: [], count: 0 }), ...handlers } })
  await m.settle()
  return m
}

describe('recording a line awaiting shipment', () => {
  it('loads the detail of type 1 and shows it', async () => {
    const s = await open('seller_wh.regDetail', { id: '31' }, { [FIND]: DETAIL })
    expect(pathOf(s.server.requests(FIND)[0].url, FIND)).toBe('/rid/31/type/1')
    expect(s.wrapper.find('[data-field="pinguimc"]').text()).toContain('螺纹钢')
  })

  // The order is 10 pieces and 25 in weight. The count is checked first and stops the submit, so
  // 12 with 99 gives the count message alone; a count of exactly 10 passes, which lets the later
  // rows reach the weight check.
  it.each([
    ['a count above the ordered one', '11', '1', '实际出库件数错误!'],
    ['a negative count', '-1', '1', '实际出库件数错误!'],
    ['an empty count', '', '1', '实际出库件数错误!'],
    ['both out of range: only the count', '12', '99', '实际出库件数错误!'],
    ['a weight above the ordered one', '10', '25.5', '实际出库重量错误!'],
    ['a weight in hex', '10', '0x10', '实际出库重量错误!'],
    ['an infinite weight', '10', 'Infinity', '实际出库重量错误!'],
    ['a blank weight', '10', '  ', '实际出库重量错误!'],
  ])('refuses %s and sends nothing', async (_, num, weight, text) => {
    const s = await open('seller_wh.regDetail', { id: '31' }, { [FIND]: DETAIL })
    await typeInto(s, 'input[name="sj_num"]', num)
    await typeInto(s, 'input[name="sj_weight"]', weight)
    await s.wrapper.find('form').trigger('submit')
    await s.settle()
    expect(s.messages).toEqual([text])
    expect(s.server.requests(REG)).toHaveLength(0)
    const field = text === '实际出库件数错误!' ? 'sj_num' : 'sj_weight'
    // Reads the real focus in the document, not just the field name the composable puts in its
    // focus ref.
    expect(document.activeElement?.getAttribute('name')).toBe(field)
  })

  it('sends the parsed figures once and opens the awaiting-shipment list afresh without filters', async () => {
    // Holds the resolver of the pending reply, so the test decides when the registration is
    // answered. It is a no-op until the handler has run.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const s = await open('seller_wh.regDetail', { id: '31' }, { [FIND]: DETAIL, [REG]: () => new Promise((r) => (answer = r)) })
    // The count is cut to its whole part, 3.7 to 3, and the weight is sent as a number, so 12.50
    // goes out as 12.5.
    await typeInto(s, 'input[name="sj_num"]', '3.7')
    await typeInto(s, 'input[name="sj_weight"]', '12.50')
    await s.wrapper.find('form').trigger('submit')
    // The first request is still unanswered here, so submitView returns at its busy check and the
    // list of requests below holds one path.
    await s.wrapper.find('form').trigger('submit')
    expect(s.server.requests(REG).map((r) => pathOf(r.url, REG))).toEqual(['/username/zhangsan/rid/31/sj_num/3/sj_weight/12.5'])
    answer(ok('登记成功'))
    await s.reaches('seller_wh.waitfh')
    expect(s.messages).toContain('登记成功')
    // These values come from NO_FILTERS, where -1 means that no filter is set.
    expect(s.router.currentRoute.value.params).toEqual({ filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' })
  })

  it('a refusal keeps the typed values', async () => {
    // Leaving the screen happens in the success callback, so a failed reply must change neither
    // the state nor the form.
    const s = await open('seller_wh.regDetail', { id: '31' }, { [FIND]: DETAIL, [REG]: fail('已登记') })
    await typeInto(s, 'input[name="sj_num"]', '2')
    await typeInto(s, 'input[name="sj_weight"]', '5')
    await s.wrapper.find('form').trigger('submit')
    await s.settle()
    expect(s.messages).toEqual(['已登记'])
    expect((s.wrapper.find('input[name="sj_num"]').element as HTMLInputElement).value).toBe('2')
    expect(s.state()).toBe('seller_wh.regDetail')
  })

  it('opens the drawing of a processing line', async () => {
    // The drawing request may fail, since only the arrival at the drawing screen and the id it
    // receives matter.
    const s = await open('seller_wh.regDetail', { id: '31' }, { [FIND]: DETAIL, 'Orders/get_jgcdrawmodelinfo': fail('无图') })
    await click(s, '.obrec__drawing')
    await s.reaches('index.showjgcxjmodel')
    expect(s.router.currentRoute.value.params).toMatchObject({ xjcontent_id: '901' })
  })
})

describe('updating a registered line', () => {
  // Price, count and weight are checked in that order and the first bad one is named. An empty
  // weight is no refusal by itself: in the first three rows the price or the count is at fault.
  it.each([
    ['3,600', '4', '', '请输入正确的结算价格'],
    ['0x10', '4', '', '请输入正确的结算价格'],
    ['3600', '1e3', '', '请输入正确的出库数量'],
    ['3600', '4', '-0.5', '请输入正确的出库重量'],
    ['3600', '4', '12345678901234567890', '请输入正确的出库重量'],
  ])('refuses a price %j, count %j, weight %j after the question with %s and sends nothing', async (price, num, weight, message) => {
    const s = await open('seller_wh.setDetail', { id: '41' }, { [FIND]: DETAIL, [UPDATE]: ok('更新成功') })
    await typeInto(s, 'input[name="jsprice"]', price)
    await typeInto(s, 'input[name="ck_num"]', num)
    await typeInto(s, 'input[name="ck_weight"]', weight)
    // The submit handler now waits for the answer to the question; the figures are checked only
    // after a yes.
    void s.wrapper.find('form').trigger('submit')
    await answerConfirm(s, true)
    await s.settle()
    expect(s.messages.at(-1)).toBe(message)
    expect(s.server.requests(UPDATE)).toHaveLength(0)
  })

  it('asks first, then sends the fields as typed, trimmed', async () => {
    const s = await open('seller_wh.setDetail', { id: '41' }, { [FIND]: DETAIL, [UPDATE]: ok('更新成功') })
    expect(pathOf(s.server.requests(FIND)[0].url, FIND)).toBe('/rid/41/type/2')
    await typeInto(s, 'input[name="jsprice"]', ' 3600.5 ')
    await typeInto(s, 'input[name="ck_num"]', '4')
    void s.wrapper.find('form').trigger('submit')
    // A no must send nothing and also leave the form free for the second submit below.
    await answerConfirm(s, false)
    expect(s.server.requests(UPDATE)).toHaveLength(0)
    void s.wrapper.find('form').trigger('submit')
    await answerConfirm(s, true)
    await s.server.asked(UPDATE)
    await s.settle()
    // The weight was left empty and goes as -1, while the price has lost its surrounding spaces.
    // The path has the price last although it is checked first.
    expect(pathOf(s.server.requests(UPDATE)[0].url, UPDATE)).toBe('/username/zhangsan/rid/41/ck_num/4/ck_weight/-1/price/3600.5')
    expect(s.messages).toContain('更新成功')
  })

  // An id of 0 is not empty, so the screen loads its detail and does not go to the list; the check
  // for a positive id comes after the confirmation.
  it('refuses a line id of 0 only after the question', async () => {
    const s = await open('seller_wh.setDetail', { id: '0' }, { [FIND]: DETAIL })
    void s.wrapper.find('form').trigger('submit')
    await s.settle()
    expect(s.messages).not.toContain('参数传递错误!')
    await answerConfirm(s, true)
    expect(s.messages.at(-1)).toBe('参数传递错误!')
    expect(s.server.requests(UPDATE)).toHaveLength(0)
  })
})

describe('the record views', () => {
  it.each([
    ['seller_wh.viewDetail', 'seller_wh.waitck'],
    ['seller_wh.setDetail', 'seller_wh.waitck'],
    ['seller_wh.regDetail', 'seller_wh.waitfh'],
    ['seller_wh.viewInfo', 'seller_wh.waitfh'],
  ] as const)('%s without its id goes to %s and asks nothing', async (state, target) => {
    // An empty id makes start go to the fallback list and return before any request is made.
    const s = await open(state, { id: '' })
    await s.reaches(target)
    expect(s.server.requests(FIND)).toHaveLength(0)
  })

  it('the buyer without a name goes to the awaiting-shipment list; with one it shows the company and calls its number', async () => {
    const s = await open('seller_wh.viewCompany', { name: '' })
    await s.reaches('seller_wh.waitfh')
    expect(s.server.requests('Requirements/findCompany')).toHaveLength(0)
    // The next open overwrites the module variable, so the hook would no longer reach this first
    // screen; it has to be unmounted by hand.
    s.wrapper.unmount()
    const t = await open('seller_wh.viewCompany', { name: '江苏/宏达' }, { 'Requirements/findCompany': ok({ company_name: '江苏宏达', tel: '' }) })
    // The slash in the name must be encoded as %2F, or it would split the name into two path
    // segments.
    expect(pathOf(t.server.requests('Requirements/findCompany')[0].url, 'Requirements/findCompany')).toBe('/company_name/%E6%B1%9F%E8%8B%8F%2F%E5%AE%8F%E8%BE%BE')
    await click(t, '.obrec__call')
    expect(t.messages).toEqual(['买家未提供手机号码!'])
  })

  // The four expected texts come from recvaddr, with region and address joined into one. The
  // ship-from record adds no item that the selector finds.
  it('the pick-up person of an order: the receiving and ship-from records, each field by its label', async () => {
    const pickup = { id: 88, recvaddr: { id: 5, contactman: '赵师傅', contacttel: '13900001111', region: '江苏省南京市', addr: '江宁区8号', beizhu: '下午到' }, sendvaddr: { region: '江苏省无锡市', addr: '' } }
    const s = await open('seller_wh.viewInfo', { id: '88' }, { 'Requirements/getTiHuoRenInfo': ok(pickup) })
    expect(pathOf(s.server.requests('Requirements/getTiHuoRenInfo')[0].url, 'Requirements/getTiHuoRenInfo')).toBe('/id/88')
    expect(fields(s)).toEqual(['提货人赵师傅', '联系电话13900001111', '收货地点江苏省南京市江宁区8号', '备注下午到'])
  })

  // The same ordered figures are labelled as planned on the update and view screens and as ordered
  // on the recording screen. The exact comparison also shows that ids and processing lines do not
  // appear among these fields.
  it.each([
    ['seller_wh.setDetail', ['存货编码CH01', '存货名称螺纹钢', '计划数量10', '计划重量25.000']],
    ['seller_wh.viewDetail', ['存货编码CH01', '存货名称螺纹钢', '计划数量10', '计划重量25.000']],
    ['seller_wh.regDetail', ['存货编码CH01', '存货名称螺纹钢', '订单数量10', '订单重量25.000']],
  ] as const)('%s shows its detail by labels only', async (state, shown) => {
    const s = await open(state, { id: '41' }, { [FIND]: DETAIL })
    expect(fields(s)).toEqual(shown)
  })
})

/**
 * A const declared below its users works because the cases run only after the whole module has
 * been evaluated. The child selectors leave out items nested deeper in the record.
 */
const fields = (s: Mounted) => s.wrapper.findAll('.obrec__record > .rfields > .rfields__item').map((f) => f.text())
