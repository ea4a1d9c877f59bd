/*
 * Checks the draft rules and the device store behind them: keys, restoring, totals, the effect of
 * edits, publish checks and the text sent to the server. Rule tests build plain records with
 * `line` and `draftWith`, call functions that change those records in place, and read the same
 * objects back. Store tests save through `saveDraft` and look at the raw entries through
 * `$jQTStorage`. Saving also writes the user's pair, so a test that plants its own pair has to do
 * so after saving.
 */
import { describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import {
  addLines, amountChanged, blankDraft, computeTotals, countChanged, deleteLine, draftKey, emptied, newTable,
  orderdataText, pickedLine, publishProblem, takeFactor, type NeedDraft, type NeedLine,
} from './drafts'
import { changeDraft, restoreDrafts, saveDraft } from './draftStore'

/**
 * Built on `pickedLine`, so count, weight and amount start as null and the factor as 1 unless
 * `over` sets them.
 */
const line = (over: Partial<NeedLine> = {}): NeedLine => ({
  ...pickedLine({ jgType: '母材', pgmc: '螺纹钢', xh: 'HRB400 Φ12', price: 4000, cpmgrtab: 'cp_tab', whname: '一号库' }),
  ...over,
})

/**
 * Gives a draft whose pair, address and dates pass the publish checks, so a case needs to spoil
 * only one thing. Tables are assigned after `over`, so an `orderdata` passed there would be lost.
 * Totals stay 0 until `computeTotals` runs.
 */
function draftWith(tables: NeedLine[][], over: Partial<NeedDraft> = {}): NeedDraft {
  const d = { ...blankDraft('buyer', '衡川钢铁', 'ywli'), recvaddrid: 7, ...over }
  d.orderdata = tables.map((lines) => {
    const t = newTable()
    t.latestdt = '2027-01-05'
    addLines(t, lines)
    return t
  })
  return d
}

describe('need draft store', () => {
  it('keys a draft by user, supplier and manager, so two users of one pair keep two drafts', () => {
    const a = { ...blankDraft('buyer', '衡川钢铁', 'ywli'), beizhu: 'A' }
    const b = { ...blankDraft('other', '衡川钢铁', 'ywli'), beizhu: 'B' }
    const ctx = { supcomp: '衡川钢铁', sellername: 'ywli' }
    saveDraft(ctx, a)
    // No store is passed, so this save reads the first one back from the device; that is how both
    // keys end up in one list.
    const store = saveDraft(ctx, b)
    expect(store.keylist).toEqual(['buyer_衡川钢铁_ywli', 'other_衡川钢铁_ywli'])
    expect(draftKey('buyer', '衡川钢铁', 'ywli')).toBe('buyer_衡川钢铁_ywli')
    // Saving under a key already listed replaces the record and keeps its place in `keylist`.
    saveDraft(ctx, { ...a, beizhu: 'A2' })
    expect($jQTStorage.getData('NeedMgr_allappdata')).toMatchObject({
      keylist: ['buyer_衡川钢铁_ywli', 'other_衡川钢铁_ywli'],
      datalist: { 'buyer_衡川钢铁_ywli': { beizhu: 'A2' }, 'other_衡川钢铁_ywli': { beizhu: 'B' } },
    })
  })

  const blank = { supcomp: null, sellername: null, orderdata: [] }
  // Columns after the title: the planted pairs, the expected draft, and what remains stored. The
  // only saved draft is for S and M, so a pair of S and N opens a fresh draft. An older pair
  // stamped for another user is kept, rewritten under that user's name. An empty object on the
  // right means the entry was removed.
  it.each([
    ['a pair with a draft', { buyer: { supcomp: 'S', sellername: 'M' } }, { supcomp: 'S', sellername: 'M', beizhu: 'kept' }, {}],
    ['a pair without a draft', { buyer: { supcomp: 'S', sellername: 'N' } }, { supcomp: 'S', sellername: 'N', beizhu: null, orderdata: [] }, {}],
    ['a supplier alone', { buyer: { supcomp: 'S', sellername: null } }, blank, {}],
    ['a pair of another shape', { buyer: { supcomp: 3 } }, blank, {}],
    ["another user's pair", { other: { supcomp: 'S', sellername: 'M' } }, blank, { other: { supcomp: 'S', sellername: 'M' } }],
    ['the older device pair chosen for the user', { supcomp: 'S', sellername: 'M', username: 'buyer' }, { sellername: 'M', beizhu: 'kept' }, {}],
    ['the older device pair chosen for another', { supcomp: 'S', sellername: 'M', username: 'other' }, blank, { other: { supcomp: 'S', sellername: 'M' } }],
    ['the older device pair chosen for nobody', { supcomp: 'S', sellername: 'M' }, blank, {}],
  ])("restores %s and deletes the user's own", (_n, pairs, expected, left) => {
    // Has to come before the pairs are planted: `saveDraft` also records a pair, which would
    // otherwise alter the case's data.
    saveDraft({ supcomp: 'S', sellername: 'M' }, { ...blankDraft('buyer', 'S', 'M'), beizhu: 'kept' })
    $jQTStorage.setData('NeedMgr_curtoketdata', pairs)
    const r = restoreDrafts('buyer')
    expect(r.draft).toMatchObject(expected)
    expect($jQTStorage.getData('NeedMgr_curtoketdata')).toEqual(left)
    expect(r.store.keylist).toEqual(['buyer_S_M'])
  })

  it('reads a store of another shape as blank', () => {
    // One bad draft is enough to reject the whole store, because the shape check requires every
    // entry of `datalist` to pass. The pair is stored apart, so it still names the blank draft.
    $jQTStorage.setData('NeedMgr_allappdata', { keylist: ['x'], datalist: { x: { orderdata: 'no' } } })
    $jQTStorage.setData('NeedMgr_curtoketdata', { buyer: { supcomp: 'S', sellername: 'M' } })
    const r = restoreDrafts('buyer')
    expect(r.store).toEqual({ keylist: [], datalist: {} })
    expect(r.draft).toMatchObject({ supcomp: 'S', sellername: 'M', orderdata: [] })
  })

  it('writes into a stored draft by key and into nothing else', () => {
    saveDraft({ supcomp: 'S', sellername: 'M' }, blankDraft('buyer', 'S', 'M'))
    expect(changeDraft('buyer_S_M', (d) => (d.recvaddrid = 9))).toBe(true)
    // This is the key `draftKey` builds when supplier and manager are both null. `putDraft` stores
    // nothing without a full pair, so no draft can be found there.
    expect(changeDraft('buyer__', (d) => (d.recvaddrid = 9))).toBe(false)
    expect(restoreDrafts('buyer').store.datalist['buyer_S_M'].recvaddrid).toBe(9)
  })

  it('totals decimal-text lines like numbers: whole counts, weights to 3 and amounts to 2 decimals', () => {
    // First table: counts 3, 2 (from 2.7) and 0 (empty) make 5, and weights 1.0005 + 2 + 0 =
    // 3.0005 round to 3.001. In the second, the count 'x' adds 0.
    const d = draftWith([
      [line({ num: '3', weight: '1.0005', jine: '10.5' }), line({ num: 2.7, weight: 2, jine: '20.25' }), line({ num: '', weight: null, jine: 30.75 })],
      [line({ num: '4', weight: '0.1', jine: '0.1' }), line({ num: 'x', weight: '0.2', jine: '0.2' })],
    ])
    computeTotals(d)
    expect(d.orderdata.map((t) => [t.snum, t.sweight, t.sjine])).toEqual([[5, 3.001, 61.5], [4, 0.3, 0.3]])
    expect(d.ssnum).toBe(9)
    // The need's weight adds the unrounded sums, 3.0005 + 0.3 = 3.3005; adding the rounded table
    // totals would give 3.301.
    expect(d.ssweight).toBeCloseTo(3.3005, 10)
    expect(d.ssjine).toBeCloseTo(61.8, 10)
  })

  // Numbers are the free rows at the start, the lines added, and the free rows at the end. Five
  // free rows less one line leave 4, and deleting it brings back 5. The last case deletes nothing
  // and stays at 7.
  it.each([
    ['a need-form table of 7 lines', 7, 7, 1],
    ['a processing-centre table of one line and 4 free rows', 5, 1, 5],
    ['a table with every free row', 7, 0, 7],
  ])('gives a free row back when a line of %s goes', (_n, free, lines, after) => {
    const t = newTable(free)
    addLines(t, Array.from({ length: lines }, () => line()))
    if (lines > 0) deleteLine(t, 0)
    // `nempty` repeats the length of `emptyrows`, so both are checked to catch them drifting
    // apart.
    expect([t.nempty, t.emptyrows.length]).toEqual([after, after])
  })
})

describe('count, weight and factor rules', () => {
  // The last two columns are weight and amount. Count 2.5 counts as 2, so 2 × 1.2 = 2.4 and × 10 =
  // 24. In the last case 7 × 0.3335 = 2.3345 is shown as 2.335, but the amount uses the unrounded
  // weight: 7.0035 gives 7, where 2.335 × 3 = 7.005 would round to 7.01.
  it.each([
    ['count 2.5, factor 1.2', { num: '2.5', wfactor: 1.2, price: 10 }, 2.4, 24],
    ['count 3, factor 0', { num: 3, wfactor: 0, price: 1.005 }, 3, 3.02],
    ['count 3, factor text', { num: 3, wfactor: 'x', price: '2' }, 3, 6],
    ['empty count', { num: '', wfactor: 2, price: 5 }, 0, 0],
    ['factor 0.333, count 7, price 3', { num: 7, wfactor: 0.3335, price: 3 }, 2.335, 7],
  ])('a count edit recomputes weight and amount: %s', (_n, over, weight, jine) => {
    const l = line(over)
    countChanged(l)
    expect([l.weight, l.jine]).toEqual([weight, jine])
  })

  it.each(['1 000', '-3', '1e3', '１２'])('a count typed %j changes no other box: the typed weight and its amount stay', (num) => {
    // The stored weight does not follow from count and factor, so any recomputation would show up
    // as a changed box.
    const l = line({ num, wfactor: 2.5, weight: '7.25', price: '2', jine: 14.5 })
    countChanged(l)
    expect([l.num, l.weight, l.jine]).toEqual([num, '7.25', 14.5])
  })

  it('a weight edit keeps the weight as typed and recomputes the amount only', () => {
    const l = line({ weight: '1.23456', price: '2.5' })
    amountChanged(l)
    // 1.23456 × 2.5 = 3.0864, rounded to 3.09. The weight must remain the typed text, not become a
    // rounded number.
    expect([l.weight, l.jine]).toEqual(['1.23456', 3.09])
  })

  // The last two columns are the line's amount and the table's weight. A refused weight blanks the
  // amount, while an empty box gives 0; both add nothing to the totals.
  it.each<[string, string, string | number, number]>([
    ['below zero', '-1', '', 0],
    ['full-width digits', '１２', '', 0],
    ['an exponent', '1e3', '', 0],
    ['an empty box', '', 0, 0],
    ['a good figure', '2', 5, 2],
  ])('a weight %s: its line\'s amount and the totals read it by its rule', (_n, weight, jine, sweight) => {
    const d = blankDraft('wangjg', '华东钢铁', 'ywli')
    d.orderdata = [newTable()]
    // The amount starts at 99, so one left untouched by the edit would be noticed.
    const l = line({ weight, price: '2.5', jine: 99 })
    amountChanged(l)
    d.orderdata[0].cpmxlist = [l]
    computeTotals(d)
    // `Number('')` is 0, so the same expression gives the expected table amount for blanked and
    // computed lines alike.
    expect([l.jine, d.orderdata[0].sweight, d.orderdata[0].sjine]).toEqual([jine, sweight, Number(jine)])
  })

  it.each([
    [1.25, 1.25],
    [0, 1],
    [undefined, 1],
    ['2.5', 2.5],
  ])('takes the factor %s as %s', (reply, f) => {
    const l = line()
    takeFactor(l, reply)
    // `haswfactor` is set even when the reply held no usable factor and 1 was taken in its place.
    expect([l.wfactor, l.haswfactor]).toEqual([f, 1])
  })
})

describe('publish checks', () => {
  // A function, so that no two cases share one line object; its amount agrees with 2.4 × 10.
  const full = () => line({ num: 2, weight: 2.4, price: 10, jine: 24 })
  // Each case has a maker, run inside the test, and the message expected, null meaning the need
  // can be published. Checks stop at the first problem: supplier, manager, tables, then table by
  // table, the address last. A missing figure is reported with its table's number, a refused one
  // with the rule's own message and no number.
  it.each<[string, () => NeedDraft, string | null]>([
    ['no supplier', () => draftWith([[full()]], { supcomp: null }), '请先选择供应商'],
    ['no manager', () => draftWith([[full()]], { sellername: null }), '请先选择业务经理'],
    ['no tables', () => draftWith([]), '请先选择产品信息'],
    ['an empty second table', () => draftWith([[full()], []]), '第2个表格产品信息不能为空'],
    ['no date', () => { const d = draftWith([[full()]]); d.orderdata[0].latestdt = null; return d }, '第1个表格最晚交货时间不能为空'],
    ['a count of 0', () => draftWith([[full(), line({ num: 0, weight: 1, price: 1 })]]), '第1个表格产品件数不能为空'],
    ['a weight of text', () => draftWith([[line({ num: 1, weight: 'abc', price: 1 })]]), '请输入正确的重量'],
    ...['0x10', '0b11', '1e3', '1 000', '1,000', '-0.5', '12345678901234567890'].map((w): [string, () => NeedDraft, string | null] => [
      `a weight of "${w}"`, () => draftWith([[line({ num: 1, weight: w, price: 1 })]]), '请输入正确的重量',
    ]),
    ...['1 000', '1e3', '0x10', '-1'].map((n): [string, () => NeedDraft, string | null] => [
      `a count of "${n}", which is no empty count`, () => draftWith([[line({ num: n, weight: 1, price: 1 })]]), '请输入正确的件数',
    ]),
    ['a price in full-width digits', () => draftWith([[line({ num: 1, weight: 1, price: '１２' })]]), '请输入正确的单价'],
    ['a weight typed with spaces around', () => draftWith([[line({ num: 1, weight: ' 2.5 ', price: 1 })]]), null],
    ['no price', () => draftWith([[line({ num: 1, weight: 1, price: null })]]), '第1个表格产品价格不能为空'],
    ['a line check before the address', () => draftWith([[line({ num: null })]], { recvaddrid: -1 }), '第1个表格产品件数不能为空'],
    ['address -1', () => draftWith([[full()]], { recvaddrid: -1 }), '请先选择收货地址'],
    ['address text', () => draftWith([[full()]], { recvaddrid: 'x' }), '请先选择收货地址'],
    ['a complete need', () => draftWith([[full()]]), null],
  ])('%s', (_n, make, msg) => {
    expect(publishProblem(make())).toBe(msg)
  })

  it('sends the tables with their fields in order, as stored', () => {
    const d = draftWith([[line({ num: '2', weight: 2.4, price: 10, jine: '24', wfactor: 1.2 })]])
    // Compared as exact text, so field order matters, and so does type: '2' stays text and 2.4 a
    // number. Totals, free rows and the address are not part of it.
    expect(orderdataText(d)).toBe(
      '[{"latestdt":"2027-01-05","cpmxlist":[{"pgmc":"螺纹钢","xh":"HRB400 Φ12","num":"2","weight":2.4,"wfactor":1.2,"price":10,"jine":"24","jgType":"母材","cpmgrtab":"cp_tab","whname":"一号库"}]}]',
    )
  })

  it('sends typed figures without the spaces around them', () => {
    const d = draftWith([[line({ num: ' 2 ', weight: ' 2.4 ', price: '10 ', jine: '24', wfactor: 1.2 })]])
    // Only the surrounding spaces go; the figures are still sent as text.
    expect(JSON.parse(orderdataText(d))[0].cpmxlist[0]).toMatchObject({ num: '2', weight: '2.4', price: '10' })
  })

  it('empties the tables after a publication and keeps pair, address and remark', () => {
    const d = draftWith([[line({ num: 2, weight: 2, jine: 5 })]], { beizhu: '急' })
    // Brings the totals to 2, 2 and 5 first; otherwise they would be 0 already and the check below
    // would prove nothing about `emptied`.
    computeTotals(d)
    emptied(d)
    expect(d).toMatchObject({ orderdata: [], ssnum: 0, ssweight: 0, ssjine: 0, supcomp: '衡川钢铁', sellername: 'ywli', recvaddrid: 7, beizhu: '急' })
  })
})
