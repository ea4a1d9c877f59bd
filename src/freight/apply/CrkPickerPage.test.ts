/*
 * Mounts the two pickers of unsettled documents with a chosen page of rows and checks two things:
 * the list structure a screen reader finds, and how editing a figure changes the row. `open` sets
 * the total and the loaded ids apart, which decides whether more pages remain. `listParts`
 * condenses the page into one comparable object, while the edit tests read the input boxes
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'

const LIST = 'YFSettleMgrV2/getUnSeledCRKList4SendApp'
/**
 * The figures agree with each other: weight 2 at price 30 gives 60, and with no other fee the
 * total is 60 too. The edit tests rely on the weight of 2.
 */
const doc = (id: number) => ({ crkdjid: id, orderbh: `CK${id}`, sckweight: '2', srkweight: '2', yfprice: '30', yfjine: '60', qtprice: 0, qtjine: 0, yzfjine: '60' })

async function open(state: 'seller_yfsettlement.unselcklist' | 'seller_yfsettlement.unselrklist', currentcnt: number, ids: number[]): Promise<Mounted> {
  const m = await mountScreen(state, {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, [LIST]: ok({ currentcnt, crkdjlist: ids.map(doc) }) } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}

/** The elements a list owns for assistive technology: its children, through those with no role of their own. */
const owned = (el: Element): Element[] => [...el.children].flatMap((c) => (c.getAttribute('role') === 'none' ? owned(c) : [c]))

/** The roles of what the page's list holds, and whether the empty note and the load-more button are inside it. */
function listParts(m: Mounted) {
  const list = m.wrapper.find('[role="list"]')
  // Without a list the object has a different shape, with `empty` in place of `inside`, so the two
  // situations cannot be mistaken for each other in a comparison.
  if (!list.exists()) return { list: null, empty: m.wrapper.find('.van-empty').exists(), more: m.wrapper.find('.crk-picker__more').exists() }
  return {
    list: owned(list.element).map((c) => c.getAttribute('role')),
    inside: [list.find('.van-empty').exists(), list.find('.crk-picker__more').exists()],
    more: m.wrapper.find('.crk-picker__more').exists(),
  }
}

describe('the unsettled-document pickers as a screen reader meets them', () => {
  it.each(['seller_yfsettlement.unselcklist', 'seller_yfsettlement.unselrklist'] as const)('%s: a list of documents alone, with "加载更多" after it while a second page exists', async (state) => {
    // Seven documents exist and five are loaded, so the load-more button must be there, but
    // outside the list.
    const m = await open(state, 7, [1, 2, 3, 4, 5])
    expect(listParts(m)).toEqual({ list: ['listitem', 'listitem', 'listitem', 'listitem', 'listitem'], inside: [false, false], more: true })
  })

  it('shows the empty note with no list around it', async () => {
    const m = await open('seller_yfsettlement.unselcklist', 0, [])
    expect(listParts(m)).toEqual({ list: null, empty: true, more: false })
  })
})

describe('a line edit in the picker', () => {
  // Reads the element's live value, which is what the user sees in the box.
  const field = (m: Mounted, f: string) => m.wrapper.find(`.crk-row__${f} input`).element as HTMLInputElement

  it.each([
    ['a freight price', 'yfprice', '17.673', 'yfjine', '35.346'],
    ['an other-fee amount', 'qtjine', '10.005', 'qtprice', '5.00'],
  ])('keeps %s as typed and shows the figure worked out from it (an amount exact, a price with two decimals)', async (_what, typed, value, worked, shown) => {
    const m = await open('seller_yfsettlement.unselcklist', 1, [1])
    const input = m.wrapper.find(`.crk-row__${typed} input`)
    await input.setValue(value)
    // `setValue` fires just the input event, so the change event is sent separately.
    await input.trigger('change')
    await m.settle()
    // With weight 2, price 17.673 gives the amount 35.346 unrounded, while amount 10.005 gives
    // 5.0025, shown as the price 5.00.
    expect(field(m, typed).value).toBe(value)
    expect(field(m, worked).value).toBe(shown)
  })

  // Plays the whole sequence of leaving a box: input, change, then blur.
  const leave = async (m: Mounted, f: string, value: string) => {
    const input = m.wrapper.find(`.crk-row__${f} input`)
    await input.setValue(value)
    await input.trigger('change')
    await input.trigger('blur')
    await m.settle()
  }
  const word = (m: Mounted, f: string) => m.wrapper.find(`.crk-row__${f} .van-field__error-message`)

  // The box once put the old figure back without a word, so what was typed was lost unseen.
  it.each(['1e3', '-1', '12。5', '1 000'])('keeps a refused other-fee price %j as typed and names it; the row and its total stay, and 确定 says so', async (typed) => {
    const m = await open('seller_yfsettlement.unselcklist', 1, [1])
    await leave(m, 'qtprice', typed)
    expect(field(m, 'qtprice').value).toBe(typed)
    expect(word(m, 'qtprice').text()).toBe('请输入正确的杂费单价')
    // The refused text has not reached the row: the fee amount is still 0.00 and the total 60.00.
    expect([field(m, 'qtjine').value, m.wrapper.find('[data-field="yzfjine"]').text()]).toEqual(['0.00', '60.00'])
    // The row is ticked first so that confirming has a document to take; the refusal then comes
    // from the bad price, and the page stays open.
    await m.wrapper.find('.crk-row__tick').trigger('click')
    await m.settle()
    await m.wrapper.find('.crk-picker__confirm').trigger('click')
    await m.settle()
    expect(m.messages.at(-1)).toBe('请输入正确的杂费单价')
    expect(m.state()).toBe('seller_yfsettlement.unselcklist')
    // Put right, the figure is taken; left empty, the box gets back the row's figure.
    await leave(m, 'qtprice', '2.5')
    // 2.5 times the weight of 2 gives 5, and the error message is gone.
    expect([field(m, 'qtjine').value, word(m, 'qtprice').exists()]).toEqual(['5', false])
    await leave(m, 'qtprice', '')
    expect(field(m, 'qtprice').value).toBe('2.5')
  })
})
