/*
 * Checks that the rows of an unfinished plan can be stored, restored, summed and removed per draft
 * key within one record. The three helpers run the same code over different field names, so a case
 * shown on one exercises logic they share. State lives in the plain record a test builds: the
 * helper changes it in place, and the test reads back rows, key list and sums.
 */
import { describe, expect, it } from 'vitest'
import { commonFunc4Cus, commonFunc4YWCG, commonFunc4YWXS, type DraftRecord, type DraftRow } from './drafts'

/**
 * The unknown parameters and casts let a case pass texts, blanks or non-numbers where a typed row
 * would not allow them.
 */
const row = (cid: number | string, num: unknown, weight: unknown): DraftRow => ({ gcname: null, cid: Number(cid), pgmc: '螺纹钢', xh: 'HRB400', wfactor: 1, num: num as DraftRow['num'], weight: weight as DraftRow['weight'] })

describe('the plan-draft helpers', () => {
  it.each([
    ['customer', commonFunc4Cus, { username: 'u', supcomp: 'A', sellername: 'B' }, 'u_A_B', '供应商和业务员设置成功'],
    ['business sales', commonFunc4YWXS, { username: 'u', cuscomp: 'C' }, 'u_C', '客户信息设置成功'],
    ['business purchase', commonFunc4YWCG, { username: 'u', supcomp: 'S' }, 'u_S', '供应商信息设置成功'],
  ])('keys a %s draft by the account and its parts', (_k, helper, rec, key, msg) => {
    expect(helper.getcurkey(rec)).toBe(key)
    expect(helper.chkkey(rec)).toEqual({ status: 1, msg })
  })

  // Missing, null and empty string count alike as unset, and the configured order of the parts
  // decides which message comes first.
  it.each([
    [commonFunc4Cus, { username: 'u', sellername: 'B' }, '请先选择供应商'],
    [commonFunc4Cus, { username: 'u', supcomp: 'A', sellername: '' }, '请先选择业务员'],
    [commonFunc4YWXS, { username: 'u', cuscomp: null }, '请先选择客户名称'],
    [commonFunc4YWCG, { username: 'u' }, '请先选择供应商'],
  ])('names the first missing key part (%#)', (helper, rec, msg) => {
    expect(helper.chkkey(rec)).toEqual({ status: -1, msg })
  })

  // Changing a key part does not move rows by itself: the screen's rows must be saved under the
  // old key and loaded with initcurdata under the new one.
  it('keeps two customer drafts under their own keys, each key listed once', () => {
    const rec: DraftRecord = { username: 'u', supcomp: 'A', sellername: 'B', cursupcplist: [row(1, 1, 1)] }
    commonFunc4Cus.savecurdata(rec)
    commonFunc4Cus.savecurdata(rec)
    rec.supcomp = 'C'
    rec.cursupcplist = [row(2, 3, 2)]
    commonFunc4Cus.savecurdata(rec)
    commonFunc4Cus.savecurdata(rec)
    expect(rec.keylist).toEqual(['u_A_B', 'u_C_B'])
    rec.supcomp = 'A'
    commonFunc4Cus.initcurdata(rec)
    expect(rec.cursupcplist).toEqual([row(1, 1, 1)])
    expect([rec.snum, rec.sweight]).toEqual([1, 1])
  })

  // Parts are joined by "_" without escaping, so both records give u_A_B_C.
  it('lets key parts holding "_" share one draft', () => {
    expect(commonFunc4Cus.getcurkey({ username: 'u', supcomp: 'A_B', sellername: 'C' })).toBe(commonFunc4Cus.getcurkey({ username: 'u', supcomp: 'A', sellername: 'B_C' }))
  })

  // In the first case '2' and '3.9' count as 2 + 3 = 5, the row with cid -1 is skipped, and the
  // weight 'x' adds nothing to 1.25.
  it.each([
    ['texts, blanks and non-numbers', [row(5, '2', '1.25'), row(-1, 4, 9), row(7, '3.9', 'x')], 5, 1.25],
    ['zero and negative values', [row(5, 0, '-2'), row(6, -3, 0)], 0, 0],
    ['a fraction of a count', [row(5, 3.7, 0.5)], 3, 0.5],
  ])('sums %s by their whole counts and weights', (_k, rows, snum, sweight) => {
    const rec: DraftRecord = { username: 'u', cuscomp: 'C', curcuscompcplist: rows }
    commonFunc4YWXS.tjdata(rec)
    expect([rec.snum, rec.sweight]).toEqual([snum, sweight])
  })

  // Restoring does not cut counts to whole numbers as tjdata does: '2' and '1.5' give 3.5. The
  // null slot is dropped, while the row with cid -1 stays in the list but out of the sums.
  it('restores a saved draft with numeric sums of its filled rows and skips empty slots', () => {
    const rec: DraftRecord = { username: 'u', supcomp: 'S', allsupcompcplist: { u_S: [row(3, '2', '0.5'), null, row(-1, 9, 9), row(4, '1.5', 2)] } }
    commonFunc4YWCG.initcurdata(rec)
    expect(rec.cursupcompcplist).toHaveLength(3)
    expect([rec.snum, rec.sweight]).toEqual([3.5, 2.5])
  })

  // The map holds u_A_, exactly the key built when the salesman is missing, so only the check
  // before the look-up keeps that row from loading.
  it('restores nothing while a key part is missing', () => {
    const rec: DraftRecord = { username: 'u', supcomp: 'A', allsupcplist: { u_A_: [row(1, 1, 1)] }, cursupcplist: [row(2, 1, 1)], snum: 4 }
    commonFunc4Cus.initcurdata(rec)
    expect(rec.cursupcplist).toEqual([])
    expect([rec.snum, rec.sweight]).toEqual([0, 0])
  })

  // Repeated sizes stay repeated, and '-1' stands for no filled row, so the result is never an
  // empty text.
  it.each([
    [[row(12, 1, 1), row(-1, 1, 1), row(12, 1, 1), row(30, 1, 1)], '12,12,30'],
    [[row(-1, null, null), row(0, null, null)], '-1'],
    [undefined, '-1'],
  ])('gives the sizes in the rows as text (%#)', (rows, ids) => {
    expect(commonFunc4Cus.getxhids({ username: 'u', cursupcplist: rows })).toBe(ids)
  })

  it('deletes a row and sums again; the last one leaves zeros', () => {
    const rec: DraftRecord = { username: 'u', cuscomp: 'C', curcuscompcplist: [row(1, 2, 1), row(2, 3, 1.5)] }
    commonFunc4YWXS.delrow(rec, 0)
    expect([rec.snum, rec.sweight]).toEqual([3, 1.5])
    // The second row has moved up to index 0 after the first deletion.
    commonFunc4YWXS.delrow(rec, 0)
    expect(rec.curcuscompcplist).toEqual([])
    expect([rec.snum, rec.sweight]).toEqual([0, 0])
  })

  it('removes only its own draft and key', () => {
    const rec: DraftRecord = { username: 'u', supcomp: 'A', sellername: 'B', keylist: ['u_X_Y', 'u_A_B'], allsupcplist: { u_X_Y: [row(1, 1, 1)], u_A_B: [row(2, 1, 1)] }, cursupcplist: [row(2, 1, 1)], snum: 1, sweight: 1 }
    commonFunc4Cus.rmcurdata(rec)
    expect(rec.allsupcplist).toEqual({ u_X_Y: [row(1, 1, 1)] })
    expect(rec.keylist).toEqual(['u_X_Y'])
    expect([rec.cursupcplist, rec.snum, rec.sweight]).toEqual([[], 0, 0])
    // A second removal finds no key; without the guard on the index, splice(-1, 1) would take
    // u_X_Y off the list.
    commonFunc4Cus.rmcurdata(rec)
    expect(rec.keylist).toEqual(['u_X_Y'])
  })

  it('treats a record without map or rows as empty', () => {
    const rec: DraftRecord = { username: 'u', supcomp: 'A', sellername: 'B', keylist: ['u_A_B'] }
    commonFunc4Cus.rmcurdata(rec)
    expect(rec.keylist).toEqual([])
    commonFunc4Cus.savecurdata(rec)
    expect(rec.allsupcplist).toEqual({ u_A_B: [] })
  })
})
