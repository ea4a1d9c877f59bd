/*
 * Drives the mounted price list screen by clicks and typed values against a fake server, and
 * checks the queries sent, the messages shown, the rows drawn and the state kept in localStorage.
 * `mountList` supplies default replies that a test overrides by action name, and `asked` reads
 * back what the screen sent. The tests count requests closely, because the first load and the
 * reload after a successful submit both go to the same list action.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { chosenRegions } from './usePriceActions'

const LIST = 'XSZXPriceMgr/getXSZXPriceList'
const REGIONS = 'XSZXPriceMgr/getRegionList'
const PRODUCTS = 'XSZXPriceMgr/getProductList'
/**
 * Ids run on from `from`, so with pages starting at 1 the row at index i has id i + 1. The tests
 * below rely on this when they click a row by index and expect an id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ xszxpriceid: from + i, region: '宁波市', productname: `螺纹钢${from + i}`, baseprice: '3560' }))
/**
 * The default total of 14 fits a full page of 10 followed by a last page of 4.
 */
const page = (from: number, n: number, count = 14) => ok({ jgcount: count, gyccount: 3, count, list: rows(from, n) })
const regionList = ok({ list: ['宁波市', '杭州市', '温州市'].map((region) => ({ region })) })

/**
 * `handlers` is spread last, so a test's own reply replaces the default for the same action. The
 * `midx` of 2 passed here does not pick the tab: the list's first query still carries 1.
 */
function mountList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountCosts('costmgr.zxpricemgr', { midx: '2' }, { [LIST]: page(1, 10), [REGIONS]: regionList, ...handlers }, storage)
}
/**
 * Leaves out `key` and `session_id`, so that a whole query can be compared with `toEqual`.
 */
const asked = (m: Mounted, action = LIST) => m.server.requests(action).map((r) => Object.fromEntries(Object.entries(r.query).filter(([k]) => k !== 'key' && k !== 'session_id')))
const shownRows = (m: Mounted) => m.wrapper.findAll('.zxprice__row')
const confirm = (m: Mounted) => click(m, '.zxprice__dialog .van-dialog__confirm')
const openDialog = (m: Mounted) => m.wrapper.find('.zxprice__dialog').isVisible()

async function setField(m: Mounted, selector: string, value: string): Promise<void> {
  await m.wrapper.find(`${selector} input`).setValue(value)
  await m.settle()
}

describe('the execution price list', () => {
  it('starts on tab 1 with the whole query, every empty filter as -1; a next page adds 10 once it arrived', async () => {
    // Replies are used up in order: a full page, a network failure, then the last 4 rows. A
    // request beyond these three would get a refusal.
    const pages: Answer[] = [page(1, 10), FAIL.network, page(11, 4)]
    const m = await mountList({ [LIST]: () => pages.shift() ?? fail('多余的请求') })
    // Comparing entries instead of objects also pins the order of the parameters.
    expect(Object.entries(asked(m)[0])).toEqual([
      ['username', 'zhangsan'], ['midx', '1'], ['region', '-1'], ['baseprice', '-1'], ['stdt', '-1'], ['endt', '-1'], ['limit', '0'], ['count', '10'],
    ])
    await click(m, '.zxprice__more')
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    await click(m, '.zxprice__more')
    // The failed request leaves `initParams.limit` at 0, so the second click asks for offset 10
    // again and does not skip to 20.
    expect(asked(m).map((q) => q.limit)).toEqual(['0', '10', '10'])
    expect(shownRows(m)).toHaveLength(14)
    expect(m.wrapper.find('.zxprice__more').exists()).toBe(false)
    expect(m.wrapper.find('.zxprice__tabs').text()).toContain('(14)')
  })

  it('a tab switch and a reset ask the first page again; the reset clears the filters', async () => {
    const m = await mountList()
    await setField(m, '.zxprice__region', '宁波')
    await click(m, '.zxprice__tabs .van-tab', 1)
    await click(m, '.zxprice__reset')
    // The first load is cut off. The tab switch keeps the typed region, and the reset clears the
    // region but stays on tab 2.
    expect(asked(m).slice(1).map((q) => [q.midx, q.region, q.limit])).toEqual([['2', '宁波', '0'], ['2', '-1', '0']])
  })

  it('returning from a detail shows the kept rows, counts and total without a request, and the next page continues after them; another account\'s state is dropped', async () => {
    // A total of 25 keeps the list unfinished after two pages, so there is still a third page to
    // ask for after the return.
    const m = await mountList({ [LIST]: (r) => (r.query.limit === '0' ? page(1, 10, 25) : page(11, 10, 25)), 'XSZXPriceMgr/getXSZXPriceDetailList4App': ok({ count: 0, list: [] }) })
    await click(m, '.zxprice__more')
    // Index 12 is the third row of the second page, id 13.
    await click(m, '.zxprice__view', 12)
    await m.reaches('costmgr.zxpricemx')
    expect(m.router.currentRoute.value.params.xszxpriceid).toBe('13')
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('backXSZXPriceXXMgr_'))
    const saved = Object.fromEntries(keys.map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')]))
    // The kept `limit` is 10, the offset of the last page that arrived, not that of the page to
    // come.
    expect(saved).toMatchObject({ backXSZXPriceXXMgr_count: { jgcount: 25, gyccount: 3 }, backXSZXPriceXXMgr_currentcnt: 25, backXSZXPriceXXMgr_initParams: { limit: 10, midx: 1 } })
    m.wrapper.unmount()

    // Mounting with the saved entries stands for the way back from the detail: 20 rows appear with
    // no list request.
    const back = await mountList({ [LIST]: page(21, 5, 25) }, saved)
    expect(shownRows(back)).toHaveLength(20)
    expect(back.server.requests(LIST)).toHaveLength(0)
    expect(back.wrapper.find('.zxprice__total').text()).toContain('25')
    await click(back, '.zxprice__more')
    expect(asked(back).map((q) => q.limit)).toEqual(['20'])
    // The entries are gone once read back, so a later entry starts afresh.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('backXSZXPriceXXMgr_'))).toEqual([])
    back.wrapper.unmount()

    // The same state under another owner is not shown, which is seen by the one request for the
    // first page.
    const other = await mountList({}, { ...saved, backXSZXPriceXXMgr_owner: 'lisi|' })
    expect(asked(other)).toHaveLength(1)
  })

  it('after two pages a successful delete shows its text and the first page of the tab again; a refused renew closes its dialog', async () => {
    const m = await mountList({
      // Replying by offset lets the reload after the delete get the first 10 rows again.
      [LIST]: (r) => (r.query.limit === '0' ? page(1, 10) : page(11, 4)),
      'XSZXPriceMgr/delXSZXPriceXX': ok('删除成功!'),
      'XSZXPriceMgr/renewalXSZXPriceInfo': fail('已过期'),
    })
    await click(m, '.zxprice__more')
    await click(m, '.zxprice__delete', 11)
    await confirm(m)
    expect(asked(m, 'XSZXPriceMgr/delXSZXPriceXX')).toEqual([{ username: 'zhangsan', xszxpriceid: '12' }])
    expect(m.messages.at(-1)).toBe('删除成功!')
    // The third request is the reload after the delete. It starts at 0 and replaces the 14 rows
    // shown with 10.
    expect(asked(m).map((q) => q.limit)).toEqual(['0', '10', '0'])
    expect(shownRows(m)).toHaveLength(10)
    await click(m, '.zxprice__renew', 0)
    await confirm(m)
    expect(m.messages.at(-1)).toBe('已过期')
    expect(await openDialog(m)).toBe(false)
    // Still three list requests: a refusal closes the renew dialog but does not reload.
    expect(asked(m)).toHaveLength(3)
  })

  it('edits the base price from the row; an empty one is not sent', async () => {
    const m = await mountList({ 'XSZXPriceMgr/editXSZXPriceXX': ok('修改成功!') })
    await click(m, '.zxprice__edit', 1)
    expect((m.wrapper.find('.zxprice__editprice input').element as HTMLInputElement).value).toBe('3560')
    await setField(m, '.zxprice__editprice', '')
    await confirm(m)
    expect(m.messages.at(-1)).toBe('基价不能为空')
    // JavaScript's `Number` would read "1e3" as 1000 and "0x10" as 16, so these cases show that
    // the figure rule is stricter than a plain conversion.
    for (const refused of ['1e3', '0x10', '-5', '3 610', '12345678901234567890']) {
      await setField(m, '.zxprice__editprice', refused)
      await confirm(m)
      expect(m.messages.at(-1)).toBe('请输入正确的基价')
    }
    expect(asked(m, 'XSZXPriceMgr/editXSZXPriceXX')).toEqual([])
    // Spaces around the figure are accepted and dropped before sending, unlike the space inside "3
    // 610" above.
    await setField(m, '.zxprice__editprice', ' 3610 ')
    await confirm(m)
    expect(asked(m, 'XSZXPriceMgr/editXSZXPriceXX')).toEqual([{ username: 'zhangsan', xszxpriceid: '2', basepricestr: '3610' }])
    expect(await openDialog(m)).toBe(false)
  })
})

describe('copying a price to other regions', () => {
  // In the second case 杭州市 is marked twice; it is named once, at its first place in the list.
  it.each<[string, [string, 0 | 1][], string | null]>([
    ['none chosen', [['宁波市', 0]], null],
    ['each once, in list order', [['杭州市', 1], ['宁波市', 0], ['温州市', 1], ['杭州市', 1]], '杭州市,温州市'],
  ])('the chosen regions: %s', (_name, list, joined) => {
    expect(chosenRegions(list.map(([region, seled]) => ({ region, seled })))).toBe(joined)
  })

  it('asks for a region first, keeps the panel open with nothing marked, keeps earlier marks and sends them joined', async () => {
    const m = await mountList({ 'XSZXPriceMgr/copyXSZXPriceInfo': ok('复制成功!') })
    await click(m, '.zxprice__copy', 0)
    await confirm(m)
    expect(m.messages.at(-1)).toBe('请选择所属区域')
    await click(m, '.zxprice__pickregions')
    await click(m, '.zxprice__regionsok')
    expect(m.messages.at(-1)).toBe('请先选择区域!')
    // With nothing marked, the confirm returns before it closes the panel, so the user can go on
    // choosing.
    expect(m.wrapper.find('.zxprice__panel').isVisible()).toBe(true)
    // 温州市 is marked before 宁波市, yet the joined text follows the list, not the clicks.
    await click(m, '.zxprice__regionsrow', 2)
    await click(m, '.zxprice__regionsrow', 0)
    await click(m, '.zxprice__regionsok')
    expect(m.wrapper.find('.zxprice__pickregions').text()).toContain('宁波市,温州市')
    await click(m, '.zxprice__pickregions')
    // Opening the panel again rebuilds the rows from a new reply; the marks come from splitting
    // the joined text kept in `regionstr`.
    expect(m.wrapper.findAll('.zxprice__regionsrow').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    await click(m, '.zxprice__close')
    await confirm(m)
    expect(asked(m, 'XSZXPriceMgr/copyXSZXPriceInfo')).toEqual([{ username: 'zhangsan', xszxpriceid: '1', newregion: '宁波市,温州市' }])
    expect(m.messages.at(-1)).toBe('复制成功!')
    // The first load and the reload after the copy.
    expect(asked(m)).toHaveLength(2)
  })
})

describe('publishing a price', () => {
  // Ten more than the screen shows, so the cut to 50 can be told apart from the total of 60.
  const products = Array.from({ length: 60 }, (_v, i) => ({ fullname: `螺纹钢 Φ${i}`, mattypename: '螺纹钢', brandname: '宁钢', matname: 'HRB400E', specname: `Φ${i}`, length: '9' }))

  it('checks region, product and base price in order, shows at most 50 products with their total, and keeps the dialog open on a refusal', async () => {
    const answers: Answer[] = [fail('基价不能为0'), ok({ msg: '发布成功!' })]
    const m = await mountList({ [PRODUCTS]: ok({ count: 60, list: products }), 'XSZXPriceMgr/inductMatInfos': () => answers.shift() ?? fail('多余的请求') })
    await click(m, '.zxprice__app')
    await confirm(m)
    await click(m, '.zxprice__pickproduct')
    // The first message comes from confirming the dialog, the second from opening the product
    // panel, which needs a region for its query.
    expect(m.messages).toEqual(['请选择区域名称!', '请先选择区域名称!'])
    await click(m, '.zxprice__pickregion')
    await click(m, '.zxprice__regionrow', 1)
    await confirm(m)
    expect(m.messages.at(-1)).toBe('请选择基价产品!')
    // Turns the construction material switch off, which changes `ntype` from 1 to 2 for the
    // product lookup and the publish alike.
    await click(m, '.zxprice__jzc .van-switch')
    await click(m, '.zxprice__pickproduct')
    expect(asked(m, PRODUCTS)).toEqual([{ username: 'zhangsan', ntype: '2', region: '杭州市', fuzzyfilter: '-1', limit: '0', count: '50' }])
    // The fake reply holds all 60 products whatever `count` asks for, so the screen itself makes
    // the cut, while the total is taken from the reply's `count`.
    expect(m.wrapper.findAll('.zxprice__cprow')).toHaveLength(50)
    expect(m.wrapper.find('.zxprice__cpcount').text()).toContain('60')
    await click(m, '.zxprice__cprow', 3)
    await confirm(m)
    expect(m.messages.at(-1)).toBe('请输入基价!')
    // "0" passes the screen's own checks and is sent; the refusal is the server's, and the publish
    // dialog stays open with its input.
    await setField(m, '.zxprice__newprice', '0')
    await confirm(m)
    expect(m.messages.at(-1)).toBe('基价不能为0')
    expect(await openDialog(m)).toBe(true)
    await setField(m, '.zxprice__newprice', '1e3')
    await confirm(m)
    expect(m.messages.at(-1)).toBe('请输入正确的基价')
    await setField(m, '.zxprice__newprice', '3580')
    await confirm(m)
    // Index 1 is the second publish sent: "0" was the first, and "1e3" was stopped before sending.
    expect(asked(m, 'XSZXPriceMgr/inductMatInfos')[1]).toEqual({ username: 'zhangsan', ntype: '2', region: '杭州市', productname: '螺纹钢 Φ3', mattypename: '螺纹钢', brandname: '宁钢', matname: 'HRB400E', specname: 'Φ3', length: '9', baseprice: '3580' })
    expect(m.messages.at(-1)).toBe('发布成功!')
    expect(await openDialog(m)).toBe(false)
    // Only the successful publish reloads the list; the refused one adds no request.
    expect(asked(m)).toHaveLength(2)
  })
})
