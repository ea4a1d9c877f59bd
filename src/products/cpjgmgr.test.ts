/*
 * Mounts the price list screen against a fake server and checks which requests its searches,
 * pulls, clears and price updates lead to. `open` waits until the first page has been asked for
 * and drawn, and the tests then act on the panel or the dialog. The server's request log is the
 * main evidence: a request with offset 0 marks a new start of the list, so `firsts`, `sent` and
 * `firstPage` count starts and leave the follow-up pages out.
 */
import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { click, typeInto } from '../../test/support/screenSteps'
import { chooseInSheet, pull, rowsOf, sheetEntries } from '../../test/support/products'

const LIST = 'Seller/getProdPriceList4Seller'
const SYNC = 'Seller/sync_onlinecps_price'
const row = (i: number) => ({ id: i, chbh: `CH${i}`, pgmc: '螺纹钢', xh: 'Φ12', price: '3800' })
/**
 * `lists` is spread last, so a test can replace any key of the reply. The factory entry is a
 * record whose name and sent value differ, which lets a test see which of the two is sent.
 */
const page = (n: number, lists: Record<string, unknown> = {}) =>
  ok({ cplist: rowsOf(n, 1, row), cpscnt: 45, jgtypelist: ['定尺', '切割'], matnamelist: ['螺纹钢', '盘螺'], gclist: [{ name: '沙钢', val: 'SG' }], whnamelist: ['张家港一号库'], ...lists })

// A full first page leaves the kit's list short of the screen's end: it asks for the next page
// itself, which comes back empty here.
const firstFull: Handler = (r) => (r.pairs.limit === '0' ? page(20) : page(0))
/**
 * The given handlers come after the default one, so a test may replace the list's answer as well
 * as add others.
 */
async function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('seller_produce.cpjgmgr', {}, { user: SALESMAN, handlers: { [LIST]: firstFull, ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
/**
 * What a search without any condition sends: -1 for each of the six.
 */
const NONE = { chbh: '-1', jgtype: '-1', pgmc: '-1', whname: '-1', gc: '-1', xh: '-1' }
/** The first pages asked for (entry, searches, pulls, clears), in order. */
const firsts = (m: Mounted) => m.server.requests(LIST).filter((r) => r.pairs.limit === '0')
const sent = (m: Mounted, n: number) => firsts(m)[n].pairs
/**
 * Compares the exact number after things have settled, so one start too many fails as well as one
 * too few.
 */
async function firstPage(m: Mounted, n: number): Promise<void> {
  await m.settle()
  expect(firsts(m)).toHaveLength(n)
}

describe('the price list', () => {
  it('asks for page 0 with every condition -1, 20 rows a page by offset, and keeps the choice lists of the first page', async () => {
    // The second page brings a different product name list, which must not replace the first one.
    const m = await open({ [LIST]: (r) => (r.pairs.limit === '0' ? page(20) : page(3, { matnamelist: ['别的'] })) })
    expect(sent(m, 0)).toEqual({ username: 'zhangsan', ...NONE, limit: '0' })
    await m.server.asked(LIST, 2)
    await m.settle()
    expect(m.server.requests(LIST)[1].pairs.limit).toBe('20')
    // 20 rows of the first page and 3 of the second. Their ids repeat 1 to 3, so this also needs
    // rows with equal ids to be kept.
    expect(m.wrapper.findAll('.cpjg-row')).toHaveLength(23)
    await click(m, '.cpjg__pgmc')
    // '全部' is put in front by the screen, as the server's list has only the other two.
    expect(sheetEntries(m, 'cpjg__sheet').map((a) => a.name)).toEqual(['全部', '螺纹钢', '盘螺'])
  })

  it('searches with the panel, a pull lists every product while the panel keeps its values, and clearing resets the panel', async () => {
    const m = await open()
    await typeInto(m, '.cpjg__chbh input', 'CH1/2')
    await click(m, '.cpjg__gc')
    await chooseInSheet(m, 'cpjg__sheet', '沙钢')
    await m.wrapper.find('.cpjg__search').trigger('submit')
    await firstPage(m, 2)
    // The entry was chosen by its name '沙钢', but its `val` 'SG' is what travels.
    expect(sent(m, 1)).toMatchObject({ chbh: 'CH1/2', gc: 'SG', pgmc: '-1', limit: '0' })
    // The slash has to be encoded, or it would split the value into two path segments.
    expect(firsts(m)[1].url).toContain('/chbh/CH1%2F2/')
    await pull(m)
    await firstPage(m, 3)
    // The pull ignores the panel: all conditions are -1 although the inputs still show the earlier
    // search.
    expect(sent(m, 2)).toMatchObject(NONE)
    expect((m.wrapper.find('.cpjg__chbh input').element as HTMLInputElement).value).toBe('CH1/2')
    expect(m.wrapper.find('.cpjg__gc').text()).toContain('沙钢')
    await click(m, '.cpjg__reset')
    await firstPage(m, 4)
    expect(sent(m, 3)).toMatchObject({ ...NONE, limit: '0' })
    expect((m.wrapper.find('.cpjg__chbh input').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('.cpjg__gc').text()).not.toContain('沙钢')
  })

  it('a refused first page shows the text, no rows and a count of 0', async () => {
    const m = await open({ [LIST]: fail('查询失败') })
    expect(m.messages).toContain('查询失败')
    expect(m.wrapper.findAll('.cpjg-row')).toHaveLength(0)
    expect(m.wrapper.find('.cpjg__count').text()).toContain('0')
  })
})

describe('the price update', () => {
  it('refuses an empty base price and sends nothing; cancelling sends nothing', async () => {
    const m = await open({ [SYNC]: ok('更新成功') })
    await click(m, '.cpjg__sync')
    // Two blanks count as no price, so the check has to trim.
    await typeInto(m, '.cpjg-dialog__price input', '  ')
    await m.wrapper.find('.cpjg-dialog form').trigger('submit')
    await m.settle()
    expect(m.messages).toContain('请填写基准价格.')
    await click(m, '.cpjg-dialog__cancel')
    expect(m.server.requests(SYNC)).toHaveLength(0)
    expect(firsts(m)).toHaveLength(1)
  })

  it('sends the price once however often pressed, shows the reply and searches with what the panel shows now', async () => {
    let release = (): void => undefined
    // Holds back the reply so that the second submit falls while the first request is still under
    // way.
    const held = new Promise<void>((r) => (release = r))
    const m = await open({ [SYNC]: () => held.then(() => ok('价格已更新')) })
    await typeInto(m, '.cpjg__xh input', 'Φ14')
    await click(m, '.cpjg__sync')
    await typeInto(m, '.cpjg-dialog__price input', '3900')
    await m.wrapper.find('.cpjg-dialog form').trigger('submit')
    await m.wrapper.find('.cpjg-dialog form').trigger('submit')
    // Counted before the release, so the wait below can only be met by a list request made after
    // the update's reply.
    const before = m.server.requests(LIST).length
    release()
    await m.server.asked(LIST, before + 1)
    await m.settle()
    expect(m.server.requests(SYNC).map((r) => r.pairs)).toEqual([{ username: 'zhangsan', base_price: '3900' }])
    expect(m.messages).toContain('价格已更新')
    // 'Φ14' was typed but never submitted as a search; the reload takes the panel's present
    // values.
    expect(sent(m, 1)).toMatchObject({ xh: 'Φ14', limit: '0' })
  })

  it('a refused update shows the text and reloads nothing', async () => {
    const m = await open({ [SYNC]: fail('基准价格有误!') })
    await click(m, '.cpjg__sync')
    await typeInto(m, '.cpjg-dialog__price input', '3900')
    await m.wrapper.find('.cpjg-dialog form').trigger('submit')
    // Without waiting for the refused request, the check for no reload could pass before the reply
    // had come.
    await m.server.asked(SYNC)
    await m.settle()
    expect(m.messages).toContain('基准价格有误!')
    expect(firsts(m)).toHaveLength(1)
  })

  it('sends a visitor to the login at once', async () => {
    const m = await mountScreen('seller_produce.cpjgmgr', {}, { user: null, handlers: { [LIST]: FAIL.network } })
    await m.reaches('public.login')
    // The redirect has to happen before the list is asked for, not as a result of a failed
    // request.
    expect(m.server.requests(LIST)).toHaveLength(0)
  })
})
