/** The need cart's delivery settings: the route save, the freight price, the carrier pages and the pasted driver. */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { NEED_KEY, loadNeedCart, openNeedCart } from '../../../test/support/orders/needCart'
import { click, fill, pathSegments, shown, stored } from '../../../test/support/orders/entrySteps'
import { createFakePlatform } from '@/platform/fake'
import { ok as done } from '@/platform/rules'
import type { Cart } from '@/orders/shared/cart'

const SUB = '沙钢_一号库_liq'
const EDITOR = '[data-block="psdata"]'
/**
 * 23 names make one full page of 20 and a rest of 3. The numbers are padded to two digits, so the
 * keyword 承运1 matches 承运10 to 承运19 but not 承运01.
 */
const CARRIERS = Array.from({ length: 23 }, (_, i) => `承运${String(i + 1).padStart(2, '0')}`)

/** The carrier pages of the operating company, 20 a page, under the filter. */
const carrierPage = (r: LoggedRequest) => {
  // The text '-1' on the wire means no filter; taken literally it would match no carrier.
  const f = r.pairs.filter === '-1' ? '' : r.pairs.filter
  // limit is the offset of the first row, not a maximum. With limit 20 and count 20 the slice runs
  // from 20 to 40 and yields the last 3 names.
  const from = Number(r.pairs.limit)
  return ok({ trancomplist: CARRIERS.filter((c) => c.includes(f)).slice(from, from + Number(r.pairs.count)).map((trancomp) => ({ trancomp })) })
}

/**
 * Echoes the sent jsmode but leaves out carrier, driver and price, so those can reach the stored
 * block only from the editor's own fields.
 */
const SAVED: Handler = (r) => ok({ rtpsid: 6301, rtpsxx: { id: 6301, jsmode: r.pairs.jsmode, routename: '一号库-将军大道' } })

/**
 * The clipboard text has to be in the fake platform before the screen is mounted; without one,
 * openNeedCart gets undefined for it. Handlers given by a test replace the defaults of the same
 * name.
 */
async function openEditor(handlers: Record<string, Handler> = {}, clipboard?: string): Promise<Mounted> {
  const platform = clipboard === undefined ? undefined : createFakePlatform({ results: { 'clipboard.read': done(clipboard) } })
  const m = await openNeedCart({ 'YWOrder/getTrancompList': carrierPage, 'YWOrder/syncTrancompList': carrierPage, 'YWOrder/addRoutePSXX': SAVED, ...handlers }, undefined, platform)
  await click(m, `[data-subkey="${SUB}"] [data-control="openmodpsdata"]`)
  return m
}

const blockNow = () => (stored('NeedMgr_yworderalldata') as Record<string, Cart>)[NEED_KEY].subdatalist?.[SUB]

/**
 * Uses the position in the full list as the row index, so it works only while the picker shows its
 * unfiltered first page, that is for 承运01 to 承运20.
 */
async function pickCarrier(m: Mounted, name: string): Promise<void> {
  await click(m, '[data-control="opentrancomplist"]', EDITOR)
  await click(m, '[data-row="carrier"]', undefined, CARRIERS.indexOf(name))
}

/**
 * Fills everything about the driver but the ID number, which is why the saves below expect mancode
 * as -1.
 */
async function driver(m: Mounted, price: string): Promise<void> {
  await fill(m, `${EDITOR} [data-field="yfprice"]`, price)
  await fill(m, `${EDITOR} [data-field="carnumber"]`, '苏E12345')
  await fill(m, `${EDITOR} [data-field="driverman"]`, '李师傅')
  await fill(m, `${EDITOR} [data-field="drivertel"]`, '13912345678')
}

beforeAll(loadNeedCart)

describe('the need cart delivery settings', () => {
  // Each case lists the buttons to click and the 12 values that follow the three leading ones.
  // tranmode is in the path twice, so the values are compared as a list of pairs; an object would
  // lose the repeat. Rail has no dispatch mode and sends psmode -1.
  it.each([
    [
      'own vehicles',
      ['[data-tranmode="1"]', '[data-psmode="2"]'],
      [['tranmode', '1'], ['tranmode', '1'], ['jsmode', '01'], ['psmode', '2'], ['trancomp', '承运02'], ['yfprice', '35.5'], ['carnumber', '苏E12345'], ['driverman', '李师傅'], ['drivertel', '13912345678'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting']],
    ],
    [
      'rail',
      ['[data-tranmode="2"]'],
      [['tranmode', '2'], ['tranmode', '2'], ['jsmode', '02'], ['psmode', '-1'], ['trancomp', '承运02'], ['yfprice', '35.5'], ['carnumber', '苏E12345'], ['driverman', '李师傅'], ['drivertel', '13912345678'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting']],
    ],
  ])('%s: the route save sends its 15 values in order, writes the block and registers no consignor', async (_, modes, values) => {
    const m = await openEditor()
    // Clicks one at a time, so the dispatch mode is chosen after the screen has taken in the
    // transport mode.
    for (const mode of modes) await click(m, mode, EDITOR)
    await pickCarrier(m, '承运02')
    await driver(m, '35.5')
    await click(m, '[data-control="qrpsdata"]', EDITOR)
    const sent = pathSegments(m.server.last('YWOrder/addRoutePSXX'))
    expect(sent).toEqual([['username', SALESMAN.username], ['shaddrid', '-1'], ['fhaddrid', '-1'], ...values])
    // rtpsid 6301 comes from the server's reply, the other three from what was entered.
    expect(blockNow()).toMatchObject({ rtpsid: 6301, trancomp: '承运02', carnumber: '苏E12345', yfprice: '35.5' })
    expect(m.server.requests('YWOrder/getTyPartXXIDAndAdd')).toHaveLength(0)
    expect(shown(m, EDITOR)).toBe(false)
  })

  // Carrier and driver are filled in properly, so the price is the only thing left to refuse. Own
  // vehicles and rail both need one, and empty, negative and non-numeric texts all fail.
  it.each([
    ['own vehicles', '', '[data-psmode="2"]'],
    ['own vehicles', '-2', '[data-psmode="2"]'],
    ['own vehicles', 'abc', '[data-psmode="2"]'],
    ['rail', '', '[data-tranmode="2"]'],
  ])('%s with the freight price "%s" asks for a right price and sends nothing', async (_, price, mode) => {
    const m = await openEditor()
    await click(m, mode, EDITOR)
    await pickCarrier(m, '承运01')
    await driver(m, price)
    await click(m, '[data-control="qrpsdata"]', EDITOR)
    expect(m.messages).toContain('请填写正确的运费价格')
    expect(m.server.requests('YWOrder/addRoutePSXX')).toHaveLength(0)
  })

  // No mode is clicked, so the block keeps its starting values, road transport with platform
  // dispatch. There a missing or negative price is no error but goes out as -1, while 0 is a real
  // price and stays 0.
  it.each([
    ['', '-1'],
    ['-3', '-1'],
    ['0', '0'],
    ['40', '40'],
  ])('platform dispatch sends the freight price "%s" as %s, with no driver', async (price, sent) => {
    const m = await openEditor()
    await fill(m, `${EDITOR} [data-field="yfprice"]`, price)
    await click(m, '[data-control="qrpsdata"]', EDITOR)
    const pairs = pathSegments(m.server.last('YWOrder/addRoutePSXX'))
    // Skips the first seven pairs: username, the two address ids, tranmode twice, jsmode and
    // psmode.
    expect(pairs.slice(7)).toEqual([['trancomp', '-1'], ['yfprice', sent], ['carnumber', '-1'], ['driverman', '-1'], ['drivertel', '-1'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting']])
  })

  it('pages the operating company\'s carriers by 20, keeps the keyword for the next opening, and an empty first page opens nothing', async () => {
    const m = await openEditor()
    await click(m, '[data-control="opentrancomplist"]', EDITOR)
    expect(m.server.last('YWOrder/getTrancompList')?.pairs).toMatchObject({ czcomp: '衡川钢铁', filter: '-1', limit: '0', count: '20' })
    expect(m.wrapper.findAll('[data-row="carrier"]')).toHaveLength(20)
    await click(m, '[data-control="getmoretrancomp"]')
    expect(m.server.last('YWOrder/getTrancompList')?.pairs).toMatchObject({ limit: '20' })
    // The second page is added to the first, 20 + 3 = 23, and the button for more disappears
    // because that page was not full.
    expect(m.wrapper.findAll('[data-row="carrier"]')).toHaveLength(23)
    expect(m.wrapper.find('[data-control="getmoretrancomp"]').exists()).toBe(false)

    await fill(m, '[data-field="trancompkwd"] input', '承运1')
    await click(m, '[data-control="synctrancomp"]')
    // The sync request starts again at offset 0 under the new keyword, so its answer replaces the
    // 23 rows.
    expect(m.server.last('YWOrder/syncTrancompList')?.pairs).toMatchObject({ filter: '承运1', limit: '0' })
    // Under 承运1 the rows are 承运10, 承运11, 承运12 and so on, so index 2 picks 承运12.
    await click(m, '[data-row="carrier"]', undefined, 2)
    expect(m.wrapper.find('[data-control="opentrancomplist"]').text()).toBe('承运12')

    await click(m, '[data-control="opentrancomplist"]', EDITOR)
    // Nothing was typed since the picker closed; the filter comes from the kept keyword.
    expect(m.server.last('YWOrder/getTrancompList')?.pairs).toMatchObject({ filter: '承运1' })
    await fill(m, '[data-field="trancompkwd"] input', '无此单位')
    await click(m, '[data-control="searchtrancompbykwd"]')
    expect(m.wrapper.findAll('[data-row="carrier"]')).toHaveLength(0)
    // A search without hits leaves the open picker open so the keyword can be changed; only an
    // empty answer at the opening keeps it closed.
    expect(shown(m, '[data-block="carriers"]')).toBe(true)
  })

  it('a carrier list empty at the opening leaves the picker closed', async () => {
    const m = await openEditor({ 'YWOrder/getTrancompList': ok({ trancomplist: [] }) })
    await click(m, '[data-control="opentrancomplist"]', EDITOR)
    expect(shown(m, '[data-block="carriers"]')).toBe(false)
    // The picker stays closed silently: no message of any kind is shown.
    expect(m.messages).toEqual([])
  })

  it('a pasted text fills plate, phone and ID number, never the name; the driver goes into the history on confirmation', async () => {
    const m = await openEditor({}, '司机王五 车牌苏e88888 电话13800001111 身份证320102199001011234')
    await click(m, '[data-psmode="2"]', EDITOR)
    await click(m, '[data-control="parseDriverXX"]', EDITOR)
    expect(m.messages).toContain('粘贴司机信息操作成功')
    const value = (f: string) => (m.wrapper.find(`${EDITOR} [data-field="${f}"]`).element as HTMLInputElement).value
    // The lower-case e of the plate is raised to E. The ID number itself contains runs of 11
    // digits, so this also shows that the phone is taken from the separate number. The name field
    // stays empty although the text holds a name.
    expect([value('carnumber'), value('drivertel'), value('mancode'), value('driverman')]).toEqual(['苏E88888', '13800001111', '320102199001011234', ''])
    await pickCarrier(m, '承运03')
    await fill(m, `${EDITOR} [data-field="yfprice"]`, '30')
    // The name must be typed by hand, since pasting leaves it out; the history entry below then
    // holds it.
    await fill(m, `${EDITOR} [data-field="driverman"]`, '王五')
    await click(m, '[data-control="qrpsdata"]', EDITOR)
    // The history keeps the four driver fields alone; carrier and freight price stay with the
    // block.
    expect(stored('PSDATA_localdriverlist')).toEqual([{ carnumber: '苏E88888', driverman: '王五', drivertel: '13800001111', mancode: '320102199001011234' }])
  })
})
