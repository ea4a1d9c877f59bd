/*
 * Works the picker's filter cells on the mounted screen and checks both the request sent and the
 * text shown in the cells. Each test swaps in its own server replies for the panels it opens. The
 * maker is chosen early in each flow because the reply to that choice fills the classification,
 * which the material and size panels then build on. Rows of the maker and material panels carry
 * the same `brandmat` mark, so the panel opened last decides what a click on such a row means.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok } from '../../../../test/support/fakeServer'
import { click } from '../../../../test/support/screenSteps'
import {
  loadPicker,
  openPicker as open,
} from '../../../../test/support/orders/entrySteps'

beforeAll(loadPicker)
// Hands real timers back even after a failed test, so a faked clock cannot carry over into the
// next one.
afterEach(() => vi.useRealTimers())

describe('the filters', () => {
  it('fills classification and material from the brand when no classification is set', async () => {
    const m = await open({
      handlers: {
        'SAIOrderMgr/getMoreBrandList': ok({ brandlen: 2, brandlist: [{ brandname: '沙钢' }, { brandname: '永钢' }] }),
        'SAIOrderMgr/getTuiJieMattypeAndMatByBrandName': ok({ mattypename: '建筑钢材', matname: '螺纹钢' }),
        'SAIOrderMgr/getTuiJieSingleProductXX': ok({ tjprodxx: { brandname: '永钢', matname: '盘螺' } }),
        'SAIOrderMgr/getMoreMatTypeList': ok({ mattypelen: 1, mattypelist: [{ mattypename: '板材' }] }),
      },
    })
    // No classification is set yet, so asking for materials yields the hint rather than a list;
    // the maker panel opens without one.
    await click(m, '[data-control="openpgmclist"]')
    expect(m.messages).toContain('请先选择产品分类!')
    await click(m, '[data-control="openfactorylist"]')
    await m.wrapper.findAll('[data-row="brandmat"]')[0].trigger('click')
    await m.settle()
    // `toMatchObject` checks just the fields named here, so further query fields do not break the
    // test.
    expect(m.server.last('SAIOrderMgr/getTuiJieMattypeAndMatByBrandName')?.query).toMatchObject({ brandname: '沙钢', dev: 'App' })
    expect(m.wrapper.find('[data-value="mattypename"]').text()).toBe('建筑钢材')
    expect(m.wrapper.find('[data-value="matname"]').text()).toBe('螺纹钢')

    // Another classification drops the material before the recommended product fills brand and material.
    await click(m, '[data-control="getmattypelist"]')
    await m.wrapper.find('[data-row="mattype"]').trigger('click')
    await m.settle()
    // The query is the evidence for the order of steps: the maker 沙钢 is still sent, while
    // `matname` is already '-1' although the cell held 螺纹钢 a moment before. The reply then
    // replaces the maker with 永钢 and fills in 盘螺.
    expect(m.server.last('SAIOrderMgr/getTuiJieSingleProductXX')?.query).toMatchObject({ jgtypename: '母材', mattypename: '板材', brandname: '沙钢', matname: '-1', specname: '-1', excludecids: '-1' })
    expect(m.wrapper.find('[data-value="brandname"]').text()).toBe('永钢')
    expect(m.wrapper.find('[data-value="matname"]').text()).toBe('盘螺')
  })

  // The recommendation for the maker comes back with an empty `matname`, so the classification is
  // set and the material is still open to choose.
  it("narrows the maker's classification to a material, then offers its sizes with their stock", async () => {
    const m = await open({
      handlers: {
        'SAIOrderMgr/getMoreBrandList': ok({ brandlen: 1, brandlist: [{ brandname: '沙钢' }] }),
        'SAIOrderMgr/getTuiJieMattypeAndMatByBrandName': ok({ mattypename: '建筑钢材', matname: '' }),
        'SAIOrderMgr/getMoreMaterialList': ok({ matlen: 2, matlist: [{ matname: '螺纹钢' }, { matname: '盘螺' }] }),
        'SAIOrderMgr/getSpecXHListWithWHInven': ok({ specxhlen: 1, specxhlist: [{ id: 71, xinghao: 'Φ18', factory: '沙钢', kcnum: 12, kcweight: 30.5, unitname: '件' }] }),
      },
    })
    await click(m, '[data-control="openfactorylist"]')
    await m.wrapper.find('[data-row="brandmat"]').trigger('click')
    await m.settle()
    await click(m, '[data-control="openpgmclist"]')
    expect(m.server.last('SAIOrderMgr/getMoreMaterialList')?.query).toMatchObject({ mattypename: '建筑钢材', hasshowall: '1' })
    // The maker panel listed one row under this same mark; two rows in the server's order show
    // that the list now holds the materials.
    expect(m.wrapper.findAll('[data-row="brandmat"]').map((r) => r.text())).toEqual(['螺纹钢', '盘螺'])
    await m.wrapper.findAll('[data-row="brandmat"]')[1].trigger('click')
    await m.settle()
    expect(m.wrapper.find('[data-value="matname"]').text()).toBe('盘螺')
    await click(m, '[data-control="openxhlist"]')
    // The size query carries what the earlier steps gathered: the classification from the
    // recommendation, the maker from the first panel and the material just picked.
    expect(m.server.last('SAIOrderMgr/getSpecXHListWithWHInven')?.query).toMatchObject({ mattypename: '建筑钢材', brandname: '沙钢', matname: '盘螺' })
    // The count takes the entry's own unit while the weight is shown in 吨: 12 with 件 and 30.5 give
    // "12件 / 30.5吨".
    expect(m.wrapper.findAll('[data-row="spec"]').map((r) => r.find('.cp-pick__info').text())).toEqual(['Φ18 沙钢库存 12件 / 30.5吨'])
  })

  it('clears the classification or the maker from a named mark beside its cell, never inside the cell\'s button', async () => {
    const m = await open({
      handlers: {
        'SAIOrderMgr/getMoreBrandList': ok({ brandlen: 1, brandlist: [{ brandname: '沙钢' }] }),
        'SAIOrderMgr/getTuiJieMattypeAndMatByBrandName': ok({ mattypename: '建筑钢材', matname: '螺纹钢' }),
      },
    })
    await click(m, '[data-control="openfactorylist"]')
    await m.wrapper.find('[data-row="brandmat"]').trigger('click')
    await m.settle()
    // The prefix selector gathers the clearing marks of both cells in page order, classification
    // first and maker second.
    const marks = m.wrapper.findAll('[data-control^="qingkongvalue"]')
    // `closest` starts at the element itself, and each mark has the button role, so
    // `:not(.van-icon)` passes over the mark. A null result therefore means that no cell button
    // encloses it; nesting one button in another would leave assistive technology unable to tell
    // them apart.
    expect(marks.map((c) => [c.attributes('role'), c.attributes('aria-label'), c.element.closest('[role="button"]:not(.van-icon)')])).toEqual([
      ['button', '清空产品分类', null],
      ['button', '清空生产厂家', null],
    ])
    // Clearing the maker brings back the placeholder and takes the mark away with the value, so an
    // empty cell offers nothing to clear.
    await click(m, '[data-control="qingkongvalue2"]')
    expect(m.wrapper.find('[data-value="brandname"]').text()).toBe('请选择')
    expect(m.wrapper.find('[data-control="qingkongvalue2"]').exists()).toBe(false)
  })
})
