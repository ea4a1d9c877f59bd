/*
 * Tests the add-products page of the business sales plan: the customer and project it takes from
 * the stored draft, the order in which category, material and sizes are chosen, and the request
 * for weight factors that follows the choice of sizes. The answer to that request decides whether
 * the size panel closes or stays open.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { formHandlers, tap } from '../../test/support/centpurch'

const FACTORS = 'CentPurchV2/getDefaultMultWFactorXXList'

/**
 * Without factors the reply set up by formHandlers stays in force; a test passes its own to accept
 * or refuse.
 */
async function open(factors?: Handler) {
  const m = await mountScreen('centpurch.addcps4xs', {}, {
    user: SALESMAN,
    storage: { Centpurch_xscuscentpurchdata: { cuscomp: '宏达建材有限公司', projname: '一号项目' } },
    handlers: formHandlers({ 'CentPurchV2/getInitXX4SendApp': ok({ jgtypelist: [{ name: '直发' }] }), ...(factors ? { [FACTORS]: factors } : {}) }),
  })
  await m.server.asked('CentPurchV2/getInitXX4SendApp')
  await m.settle()
  return m
}

/**
 * The order matters, because the page refuses to open the material before a category is chosen. Of
 * the sizes the second row is taken, and the last tap confirms the panel.
 */
async function chooseSizes(m: Awaited<ReturnType<typeof open>>) {
  await tap(m, '.cent-add__mattype')
  await tap(m, '.cent-cat--mattype .cent-cat__row', 0)
  await tap(m, '.cent-add__mat')
  await tap(m, '.cent-cat--material .cent-cat__row', 0)
  await tap(m, '.cent-add__size')
  await tap(m, '.cent-cat--size .cent-cat__row', 1)
  await tap(m, '.cent-cat--size .cent-cat__ok')
}

describe('the business sales add-products page', () => {
  it('shows the draft\'s customer and project, and wants a category before the material', async () => {
    const m = await open()
    expect(m.server.last('CentPurchV2/getInitXX4SendApp')?.pairs).toMatchObject({ wldwname: '宏达建材有限公司', projname: '一号项目' })
    expect(document.querySelector('.yw-addcps__cus')?.textContent).toBe('宏达建材有限公司')
    await tap(m, '.cent-add__mat')
    expect(m.messages.at(-1)).toBe('请先选择产品分类')
  })

  // The last column tells whether the size panel is still open after the reply.
  it.each([
    ['accepted: the size panel closes', ok({ productlist: [] }), false],
    ['refused: the text shows and the panel stays', fail('规格不存在'), true],
  ])('asks the chosen sizes\' weight factors, %s', async (_n, reply, open_) => {
    const m = await open(reply)
    await chooseSizes(m)
    expect(JSON.parse(m.server.last(FACTORS)!.form.productlist)).toEqual([{ mattypename: '螺纹钢', specname: 'Φ14' }])
    // The chosen size shows in the field in both cases, even when the factors are refused.
    expect(document.querySelector('.yw-addcps__fields .cent-add__size')?.textContent).toContain('Φ14')
    // A closed panel remains in the document with display none, so its style is read and not its
    // presence.
    expect(document.querySelector<HTMLElement>('.cent-cat--size')?.style.display !== 'none').toBe(open_)
    if (open_) expect(m.messages.at(-1)).toContain('规格不存在')
  })
})
