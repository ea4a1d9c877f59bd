/*
 * Checks the row and sales-type functions on literal input alone, with no server or mounted
 * component.
 */
import { describe, expect, it } from 'vitest'
import { panelEntries, salesTypes, type PanelCode } from './panels'

describe('the rows of the side panel', () => {
  const loaded = {
    brands: [{ name: '宝钢', val: '宝钢' }],
    warehouses: [{ name: '一号库', val: '一号库', whbh: 'W1' }],
    tolerances: [{ name: '负差1%', val: 2 }],
  }
  // The keyword " 分 " still finds "分销" because filtered trims it, and code 0, the closed panel,
  // has no rows.
  it.each<[PanelCode, string | null, string[]]>([
    [1, null, ['直销', '分销']],
    [1, ' 分 ', ['分销']],
    [1, '无', []],
    [4, null, ['驰远达派车', '自有车辆']],
    // The loaded rows come as the server gave them: the keyword searches the server.
    [6, '不在其中', ['宝钢']],
    [8, null, ['一号库']],
    [101, null, ['负差1%']],
    [0, null, []],
  ])('panel %s with keyword %j', (code, kwd, names) => {
    expect(panelEntries(code, kwd, loaded).map((e) => e.name)).toEqual(names)
  })
})

describe('the sales types of the record', () => {
  // Empty texts and records without name or val are dropped; anything but an array gives no types.
  it.each([
    [['有效', { name: '调拨' }, { val: '寄售' }, '', { other: 1 }], ['有效', '调拨', '寄售']],
    [null, []],
    ['有效', []],
  ])('%j → %j', (list, names) => {
    expect(salesTypes(list)).toEqual(names)
  })
})
