/*
 * Follows products from the search results into the selection lines and back out, reading the
 * requests to see what each step changed. An add sends the ticked products with their units, and
 * once their lines arrive the ids join the exclusion list sent with the next search. Deleting a
 * line takes its id out again, so the order of adding, searching and deleting matters in these
 * tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail } from '../../../../test/support/fakeServer'
import { click, typeInto } from '../../../../test/support/screenSteps'
import {
  addProducts,
  lineEls,
  loadPicker,
  openPicker as open,
} from '../../../../test/support/orders/entrySteps'

beforeAll(loadPicker)
afterEach(() => vi.useRealTimers())

describe('collecting products', () => {
  it('keeps every added product out of later searches until its line is deleted', async () => {
    const m = await open()
    await addProducts(m, '螺纹', [2104])
    // No unit was picked, so the product goes out with unit 01, 件; the last test picks another.
    expect(JSON.parse(m.server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([{ cid: 2104, unitbh: '01', unitname: '件' }])
    expect(m.messages).toContain('添加产品成功！')
    await addProducts(m, '螺纹', [2106])
    // This is the search made on the way to adding 2106, so it excludes just the product added
    // before it.
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2104')
    expect(lineEls(m)).toHaveLength(2)

    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    // With 2104 and 2106 excluded, 2101 is the one match left.
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2104,2106')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2101'])

    await click(m, '[data-line="2104"] [data-control="delthecpxx"]')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    // Deleting the line of 2104 turns '2104,2106' into '2106', and that product shows up in the
    // results again.
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2106')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104', '2101'])
  })

  it('does not exclude products whose lines the server refused to give', async () => {
    const m = await open({ handlers: { 'YWOrder/getSeledProdDetails': fail('产品已下架') } })
    await addProducts(m, '螺纹', [2104])
    expect(m.messages).toContain('产品已下架')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    // The exclusion is written after the lines arrive; here they were refused, so the list is
    // still empty and goes out as '-1'.
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('-1')
  })

  it('sends the unit chosen for a result', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    await click(m, '[data-product="2104"] [data-control="getunitnamelist"]')
    // The second unit is picked before the product is ticked and added, and the request must carry
    // 02, 吨 in place of the first.
    await m.wrapper.findAll('[data-panel="unit"] [data-row="unit"]')[1].trigger('click')
    await click(m, '[data-product="2104"]')
    await click(m, '[data-control="qradd"]')
    expect(JSON.parse(m.server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([{ cid: 2104, unitbh: '02', unitname: '吨' }])
    // Counted in tons: it arrives with neither number nor weight.
    expect((lineEls(m)[0].find('[data-field="weight"] input').element as HTMLInputElement).value).toBe('')
  })
})
