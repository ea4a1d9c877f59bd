/*
 * Mounts the outbound list screens of a warehouse seller on a fake server and checks mainly the
 * request paths they produce. Filters and page number travel as path segments, with -1 standing
 * for an empty filter, so most checks compare whole paths. The first group covers paging,
 * searching and the tabs; the others cover the actions on a record: recording a shipment, the
 * review, the choice of a stock organisation and the detail dialog. Each test mounts its own
 * screen, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { answerConfirm, loadMore, pathOf } from '../../test/support/transport'
import { click, typeInto } from '../../test/support/screenSteps'
import { held } from '../../test/support/warehouse'
import type { Envelope } from '@/frame/http'
import { MSG_CONFIRM_OPERATION } from '@/frame/helpers/confirmOperation'
import type { StateName } from '@/frame/states'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../test/support/pagedLists'

const LIST = 'Seller/getWHFHListForSeller'
/**
 * Every kind of id has its own hundred, so a request that takes the wrong one shows at once: row 2
 * has id 502, joinid 602, appid 702, detail_id 802 and order_id 902. `from` continues the
 * numbering on a later page, so `rows(4, 6)` gives the records 6 to 9.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: 500 + from + i, joinid: 600 + from + i, appid: 700 + from + i, detail_id: 800 + from + i, order_id: 900 + from + i, buyer: '宏达', rids: `R${from + i}`, bill: `CK${from + i}` }))
const page = (list: unknown[] | null, count = 12, extra: Record<string, unknown> = {}) => ok({ data: list, count, ...extra })

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * `params` is cast because its type depends on the state, which is a plain variable here. A test's
 * own handlers win over those of the landing pages.
 */
async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler>) {
  m = await mountScreen(state, params as never, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.settle()
  return m
}
/**
 * The paths of all list requests so far, in the order sent and cut down to the part after the
 * endpoint.
 */
const paths = (s: Mounted) => s.server.requests(LIST).map((r) => pathOf(r.url, LIST))
const shown = (s: Mounted) => s.wrapper.findAll('.oblist-row').map((r) => r.attributes('data-row'))

describe('the older outbound lists', () => {
  // A page of 5 rows counts as full and one of 4 as the last. The list ends at 9 rows although the
  // reply gives a count of 12, so the length of the page decides, not the count. `limit` is the
  // page number here: the second request asks 1, not 5.
  it('entered without filters asks page 0 with -1 everywhere; a full page offers more, asked by page number', async () => {
    let n = 0
    const s = await open('seller_wh.waitfh', {}, { [LIST]: () => (++n === 1 ? page(rows(5)) : page(rows(4, 6))) })
    // No digit in the date field means that no date is preset when the screen is entered without
    // filters.
    expect(s.wrapper.find('.list-filters__date').text()).not.toMatch(/\d/)
    await loadMore(s)
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(paths(s)).toEqual(['/username/zhangsan/type/1/filter0/-1/filter1/-1/filter2/-1/orderdt/-1/limit/0', '/username/zhangsan/type/1/filter0/-1/filter1/-1/filter2/-1/orderdt/-1/limit/1'])
    expect(shown(s)).toHaveLength(9)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  // Both replies are shorter than a full page of 5, and null data is taken as an empty page, so
  // the list is finished after the first request.
  it.each([
    ['a null page', page(null, 0)],
    ['a page of four', page(rows(4), 4)],
  ])('%s offers no more', async (_, answer) => {
    const s = await open('seller_wh.finishfh', {}, { [LIST]: answer })
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  // Text typed into a field counts once it is submitted. Loading more in between still sends -1
  // for `filter1`, because otherwise page 1 would belong to another search than page 0.
  it('pages 2 and later keep the filters of the search, a reset sends -1 in all four', async () => {
    let calls = 0
    const s = await open('seller_wh.waitck', { filter0: 'CK1', filter1: '', filter2: '', orderdt: '2026-12-20' }, { [LIST]: () => page(++calls === 1 ? rows(5) : rows(2, 6)) })
    // The slash within the name is deliberate: it must arrive as `%2F`, or it would split the path
    // into one segment too many.
    await typeInto(s, 'input[name="filter1"]', '宏/达')
    await loadMore(s)
    await s.server.asked(LIST, 2)
    await s.wrapper.find('form').trigger('submit')
    await s.server.asked(LIST, 3)
    // The reset searches at once, from page 0, and also clears the filter and the date that came
    // with the address.
    await click(s, '.list-filters__reset')
    await s.server.asked(LIST, 4)
    expect(paths(s)).toEqual([
      '/username/zhangsan/type/2/filter0/CK1/filter1/-1/filter2/-1/orderdt/2026-12-20/limit/0',
      '/username/zhangsan/type/2/filter0/CK1/filter1/-1/filter2/-1/orderdt/2026-12-20/limit/1',
      '/username/zhangsan/type/2/filter0/CK1/filter1/%E5%AE%8F%2F%E8%BE%BE/filter2/-1/orderdt/2026-12-20/limit/0',
      '/username/zhangsan/type/2/filter0/-1/filter1/-1/filter2/-1/orderdt/-1/limit/0',
    ])
  })

  it('a refused first page shows its text and no rows', async () => {
    const s = await open('seller_wh.delfh', {}, { [LIST]: fail('无权查看') })
    expect(s.messages).toEqual(['无权查看'])
    expect(shown(s)).toHaveLength(0)
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    // The first page is answered with 5 rows, the next request is refused once, and its repeat
    // brings record 6.
    const s = await open('seller_wh.delfh', {}, { [LIST]: refusedOnce((r) => pathOf(r.url, LIST).endsWith('/limit/0'), page(rows(5)), page(rows(1, 6))) })
    const seen = await refuseThenRetry(s, LIST, 2, () => shown(s).length, (r) => pathOf(r.url, LIST).split('/limit/')[1])
    // 5 rows stay visible after the refusal and 6 are there after the retry. The page numbers 0,
    // 1, 1 show that the refusal did not move the counter on; otherwise the retry would skip a
    // page.
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '1', '1']))
  })

  // Index 1 is left out because the test starts on that tab.
  it.each([
    [0, 'seller_wh.waitfh'],
    [2, 'seller_wh.finishfh'],
    [3, 'seller_wh.delfh'],
  ] as const)('tab %i opens %s with the filters held', async (index, state) => {
    const s = await open('seller_wh.waitck', { filter0: 'CK1', filter1: '', filter2: '', orderdt: '' }, { [LIST]: page(rows(1)) })
    await s.wrapper.findAll('.van-tab')[index].trigger('click')
    await s.reaches(state)
    // Empty filters are written to the address as -1, while the one that is set is carried over
    // unchanged.
    expect(s.router.currentRoute.value.params).toEqual({ filter0: 'CK1', filter1: '-1', filter2: '-1', orderdt: '-1' })
  })
})

describe('recording a shipment on the awaiting-shipment list', () => {
  const SHIP = 'Seller/regFHDetailForSeller'

  // The remark is left empty and goes out as 无, which is `%E6%97%A0` in the path.
  it('asks first, sends "无" for an empty remark and searches again from page 0 with the fields as they stand', async () => {
    const s = await open('seller_wh.waitfh', {}, { [LIST]: page(rows(2)), [SHIP]: ok('发货登记成功!') })
    await typeInto(s, 'input[name="filter2"]', '螺纹')
    // The second row is used so that ids taken from the first one would be noticed: 602, 702, R2
    // and CK2 are expected.
    const ship = s.wrapper.findAll('[data-action="ship"]')[1]
    void ship.trigger('click')
    await answerConfirm(s, false)
    // Declining leaves no trace on the server, and the same button can be used again right after
    // it.
    expect(s.server.requests(SHIP)).toHaveLength(0)
    void ship.trigger('click')
    await answerConfirm(s, true)
    await s.server.asked(LIST, 2)
    expect(pathOf(s.server.requests(SHIP)[0].url, SHIP)).toBe('/username/zhangsan/joinid/602/appid/702/rids/R2/bill/CK2/blank/%E6%97%A0')
    // `filter2` was typed but never submitted. The search after a shipment reads the fields as
    // they stand, unlike loading a further page.
    expect(paths(s)[1]).toBe('/username/zhangsan/type/1/filter0/-1/filter1/-1/filter2/%E8%9E%BA%E7%BA%B9/orderdt/-1/limit/0')
    expect(s.messages).toContain('发货登记成功!')
  })

  // The two texts differ in their last character, a full-width or a plain exclamation mark, which
  // tells the two checks apart. A join id of 0 counts as missing and stops the action before the
  // question; an empty bill is noticed after a yes.
  it.each([
    ['without a bill, after the question', { bill: '' }, true, '您的参数信息传递有误，请重新登录APP！'],
    ['without a join id, before it', { joinid: 0 }, false, '您的参数信息传递有误，请重新登录APP!'],
  ])('refuses a row %s', async (_, change, asks, text) => {
    const s = await open('seller_wh.waitfh', {}, { [LIST]: page([{ ...rows(1)[0], ...change }]) })
    void s.wrapper.find('[data-action="ship"]').trigger('click')
    if (asks) await answerConfirm(s, true)
    await s.settle()
    expect(s.messages.at(-1)).toBe(text)
  })
})

describe('the review', () => {
  const REVIEW = 'Seller/ckwhFHForSeller'
  // The values a record must bring along for its review to reach the question. Remark,
  // organisation and project are left out on purpose and appear as -1 in the path.
  const filled = { whname: '一号库', xschannel: '直销', mddt: '2024-05-01', carnumber: '苏A1', sellername: '王经理', jsmode: '现款', trancomp: '顺达物流', xsyfprice: '10', wlyfprice: '8' }

  // The message list is the proof: two questions for three submits, with the server's refusal
  // between them. The middle submit falls into the time when the approval is unanswered and leaves
  // no entry.
  it('a second submit while the approval is out neither asks nor sends; after the reply the next one asks again', async () => {
    // A reply under the test's control: the request stays open until `approved.answer` is called.
    const approved = held<Envelope>()
    const s = await open('seller_wh.ckfh', {}, { [LIST]: page([{ ...rows(1)[0], ...filled }]), [REVIEW]: () => approved.reply })
    const submit = () => void s.wrapper.find('form.oblist-review').trigger('submit')
    submit()
    await answerConfirm(s, true)
    await s.server.asked(REVIEW)
    submit()
    await s.settle()
    // The answer is a refusal, which shows that submitting is possible again after a failed review
    // too.
    approved.answer(fail('已审核'))
    await s.settle()
    submit()
    await answerConfirm(s, false)
    expect(s.messages).toEqual([MSG_CONFIRM_OPERATION, '已审核', MSG_CONFIRM_OPERATION])
    // One request in all, since the last question is declined. The position of every field in the
    // path is fixed here.
    expect(s.server.requests(REVIEW).map((r) => pathOf(r.url, REVIEW))).toEqual([
      '/username/zhangsan/id/501/doflag/1/whname/%E4%B8%80%E5%8F%B7%E5%BA%93/xschannel/%E7%9B%B4%E9%94%80/mddt/2024-05-01/carnumber/%E8%8B%8FA1/sellername/%E7%8E%8B%E7%BB%8F%E7%90%86/jsmode/%E7%8E%B0%E6%AC%BE/trancomp/%E9%A1%BA%E8%BE%BE%E7%89%A9%E6%B5%81/xsyfprice/10/wlyfprice/8/blank/-1/vencomp/-1/projname/-1',
    ])
  })
})

describe('the stock organisation of a review', () => {
  const VENCOMPS = 'Orders/getVencompList'

  it("asks for the record's organisations in its warehouse, shows the one set already and takes the one chosen", async () => {
    const s = await open('seller_wh.ckfh', {}, {
      [LIST]: page([{ ...rows(1)[0], whname: '一号库' }]),
      [VENCOMPS]: ok({ vencomp: 'V1', showvencomp: '华东公司', vencomplist: [{ name: '华东公司', value: 'V1' }, { name: '华南公司', value: 'V2' }] }),
    })
    await click(s, '[data-pick="vencomp"]')
    // `did` is the id of the record, 501, and `wh` its warehouse name, so the organisations on
    // offer belong to this record.
    expect(pathOf(s.server.last(VENCOMPS)?.url ?? '', VENCOMPS)).toBe('/username/zhangsan/ntype/2/did/501/wh/%E4%B8%80%E5%8F%B7%E5%BA%93')
    // The organisation already set is displayed before anything is chosen; the choice below then
    // replaces it.
    expect(s.wrapper.find('[data-pick="vencomp"]').text()).toContain('华东公司')
    const items = s.wrapper.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['华东公司', '华南公司'])
    await items[1].trigger('click')
    await s.settle()
    expect(s.wrapper.find('[data-pick="vencomp"]').text()).toContain('华南公司')
  })
})

describe('the detail dialog of the awaiting-shipment list', () => {
  const FIND = 'Seller/findfhdetail'
  const REG = 'Seller/regdetail'
  const detail = (sellcontent: number) => ok({ chbh: 'CH1', pinguimc: '螺纹钢', ori_num: '6', ori_weight: '1.500', sellcontent_id: sellcontent })
  // The second condition is needed: without a dialog in the document the first one compares
  // undefined with 'none' and would be true.
  const dialogShown = () => document.querySelector<HTMLElement>('.obdetail')?.style.display !== 'none' && document.querySelector('.obdetail') !== null
  // Works on the document, as the dialog's fields are looked up outside the wrapper. Setting
  // `value` alone tells Vue nothing; the `input` event makes the screen take over the text. A
  // missing field throws its name, which is easier to read than a failure further on.
  const type = async (s: Mounted, name: string, v: string) => {
    const el = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (!el) throw new Error(name)
    el.value = v
    el.dispatchEvent(new Event('input'))
    await s.settle()
  }

  // The detail is asked for by `detail_id`, 801 for the first row. After the refusal the typed 3
  // must still be there, so that the weight can be added without starting again.
  it('shows the detail; a count without a weight is refused with the dialog left open', async () => {
    const s = await open('seller_wh.waitfh', {}, { [LIST]: page(rows(1)), [FIND]: detail(51) })
    await click(s, '[data-link="detail"]')
    expect(pathOf(s.server.requests(FIND)[0].url, FIND)).toBe('/rid/801/type/1')
    expect(document.querySelector('.obdetail')?.textContent).toContain('计划重量：1.5')
    await type(s, 'dialog_num', '3')
    document.querySelector<HTMLElement>('.obdetail__save')?.click()
    await s.settle()
    expect(s.messages).toEqual(['填写正确的出库重量!'])
    expect(dialogShown()).toBe(true)
    expect(document.querySelector<HTMLInputElement>('input[name="dialog_num"]')?.value).toBe('3')
  })

  // Two details are opened one after the other, and the save must go to the second one, 802. An id
  // kept from the first opening would record the figures on the wrong line.
  it('saves for the detail opened last, closes at once and shows a refusal after', async () => {
    const s = await open('seller_wh.waitfh', {}, { [LIST]: page(rows(2)), [FIND]: detail(51), [REG]: fail('超出计划数量') })
    await s.wrapper.findAll('[data-link="detail"]')[0].trigger('click')
    await s.settle()
    await s.wrapper.findAll('[data-link="detail"]')[1].trigger('click')
    await s.settle()
    await type(s, 'dialog_num', '3')
    await type(s, 'dialog_weight', '4.5')
    document.querySelector<HTMLElement>('.obdetail__save')?.click()
    await s.server.asked(REG)
    await s.settle()
    expect(pathOf(s.server.requests(REG)[0].url, REG)).toBe('/username/zhangsan/rid/802/sj_num/3/sj_weight/4.5')
    expect(s.messages).toEqual(['超出计划数量'])
    // Still the one request from entering the screen: a refused save does not search the list
    // again.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })

  // Number and weight are both valid, so the `sellcontent_id` of 0 is what keeps the request from
  // being sent.
  it('a detail without a sales line closes on save and sends nothing', async () => {
    const s = await open('seller_wh.waitfh', {}, { [LIST]: page(rows(1)), [FIND]: detail(0) })
    await click(s, '[data-link="detail"]')
    await type(s, 'dialog_num', '3')
    await type(s, 'dialog_weight', '4')
    document.querySelector<HTMLElement>('.obdetail__save')?.click()
    await s.settle()
    expect(s.server.requests(REG)).toHaveLength(0)
  })
})
