/*
 * Checks the arithmetic and the checks of a rejected payment application without mounting a
 * screen. The functions change the draft in place, so a test builds a draft, calls them in the
 * order a user would and reads the amount and the rows back. The record's amount and its write-off
 * rows balance each other: whatever a row takes is off the amount until the row is edited, picked
 * again or deleted. The second group covers the pure functions that judge an amount and build the
 * text and values to send.
 */
import { describe, expect, it } from 'vitest'
import {
  addLine,
  amountProblem,
  deleteLine,
  draftOf,
  MSG_ABOVE_REFERENCE,
  MSG_AMOUNT_ABOVE_0,
  MSG_BAD_ADJUSTED,
  MSG_PICK_ADVANCE,
  pickLine,
  resubmission,
  switchWriteOff,
  takenNumbers,
  typeLine,
  writeOffText,
  type RejectedDraft,
  type WriteOffLine,
} from './rejectedDraft'

/**
 * Shared by all rows built with `line`, so these keys depend on which tests ran before;
 * expectations on keys therefore use rows made by `draftOf`, `addLine` or `switchWriteOff`.
 */
let keys = 0
/**
 * `jine` is the row's own amount from the server and `syjine` the part written off; the field
 * starts out showing `syjine`, as in `draftOf`.
 */
const line = (djid: string, orderbh: string, syjine: string, jine = ''): WriteOffLine => ({ key: keys++, djid, orderbh, jine, syjine, typed: syjine })
const draft = (jine: string, lines: WriteOffLine[] | null = null, hasselyfkdd: 0 | 1 = 1): RejectedDraft => ({ jine, hasselyfkdd, lines, made: lines?.length ?? 0 })
/** The row's field typed and then left. */
const typeLineAs = (d: RejectedDraft, l: WriteOffLine, typed: string) => {
  // `typeLine` is given no text and works from the row itself, so the field's value has to be on
  // the row first.
  l.typed = typed
  typeLine(d, l)
}
/**
 * Hands out the very object in the draft, which `deleteLine` needs: it looks the row up by
 * identity and does nothing for a copy.
 */
const lineAt = (d: RejectedDraft, i: number): WriteOffLine => {
  const l = d.lines?.[i]
  if (!l) throw new Error(`no row ${i}`)
  return l
}

describe('a rejected record as the applicant corrects it', () => {
  it('starts from what the server sent: the amount, the switch, the rows with their fields showing their amounts', () => {
    expect(draftOf({ id: 9006, jine: '1000.00', hasselyfkdd: '1', yfkddlist: [{ djid: 8101, orderbh: 'YF20261101', jine: '500.00', syjine: '300.00' }] })).toEqual({
      jine: '1000.00',
      hasselyfkdd: 1,
      lines: [{ key: 0, djid: '8101', orderbh: 'YF20261101', jine: '500.00', syjine: '300.00', typed: '300.00' }],
      made: 1,
    })
    // A null list stays null and doesn't become `[]`; `switchWriteOff` adds a blank row for null
    // only.
    expect(draftOf({ id: 9007, jine: 36000, hasselyfkdd: 0, yfkddlist: null })).toEqual({ jine: '36000', hasselyfkdd: 0, lines: null, made: 0 })
  })

  it('on 1000: a pick of 300 gives 700, an edit to 200 gives 800, another pick of 250 on the row gives 750, the delete gives 1000', () => {
    const d = draft('1000')
    switchWriteOff(d, true)
    const row = lineAt(d, 0)
    // The blank row held '', which counts 0: 1000 + 0 - 300 = 700.00. The edit then gives 700 +
    // 300 - 200 = 800.00.
    pickLine(d, row, { id: 8101, appdefbh: 'YF1', syjine: '300.00' })
    expect([d.jine, row.djid, row.orderbh, row.syjine, row.typed]).toEqual(['700.00', '8101', 'YF1', '300.00', '300.00'])
    typeLineAs(d, row, '200')
    expect([d.jine, row.syjine, row.typed]).toEqual(['800.00', '200.00', '200.00'])
    // The row's 200 comes back before the new 250 goes off: 800 + 200 - 250 = 750.00. The amount
    // is written with two decimals, but the row keeps the figure as it was sent, '250'.
    pickLine(d, row, { id: 8102, appdefbh: 'YF2', syjine: 250 })
    expect([d.jine, row.djid, row.syjine]).toEqual(['750.00', '8102', '250'])
    deleteLine(d, row)
    expect([d.jine, d.lines]).toEqual(['1000.00', []])
  })

  it.each([
    ['200', '200.00'],
    ['300.', '300.00'],
    [' 12.5 ', '12.50'],
  ])('an edit to %j writes off that number, to the cent', (typed, want) => {
    const d = draft('5000', [line('8101', 'YF1', '300.00')])
    typeLineAs(d, lineAt(d, 0), typed)
    expect([lineAt(d, 0).syjine, lineAt(d, 0).typed, writeOffText(d.lines)]).toEqual([want, want, `8101|YF1|${want}`])
  })

  it.each([
    ['empty', ''],
    ['negative', '-5'],
    ['not a number', '12元'],
    ['with an exponent', '1e3'],
    ['with a separator', '1,000'],
    ['of three decimals', '12.345'],
    ['in hexadecimal', '0x10'],
  ])('an edit to a %s amount keeps the row amount and the record amount, and puts the row amount back in the field', (_n, typed) => {
    const d = draft('700.00', [line('8101', 'YF1', '300.00')])
    typeLineAs(d, lineAt(d, 0), typed)
    expect([d.jine, lineAt(d, 0).syjine, lineAt(d, 0).typed]).toEqual(['700.00', '300.00', '300.00'])
  })

  // Each case has its own draft, built with the table, because the pick changes it. In the first,
  // 0 + 0 - 300 gives -300.00: a pick doesn't stop the amount at 0, and `resubmission` is what
  // refuses it.
  it.each([
    ['a record amount that is not a number counts 0', draft('', [line('-1', '', '')]), '-300.00'],
    ['a row whose previous amount is not a number counts 0', draft('1000', [line('8101', 'YF1', 'abc')]), '700.00'],
  ])('%s in a pick', (_n, d, want) => {
    pickLine(d, lineAt(d, 0), { id: 8102, appdefbh: 'YF2', syjine: '300' })
    expect(d.jine).toBe(want)
  })

  it('a delete gives back the row amount, 0 when it is not a number; the rows after it move up', () => {
    const d = draft('500', [line('1', 'A', 'x'), line('2', 'B', '100'), line('3', 'C', '50')])
    // Row A's 'x' gives back 0, so 500 is only rewritten as 500.00. Row B is then at index 0, and
    // its delete adds 100.
    deleteLine(d, lineAt(d, 0))
    expect(d.jine).toBe('500.00')
    deleteLine(d, lineAt(d, 0))
    expect([d.jine, d.lines?.map((l) => l.orderbh)]).toEqual(['600.00', ['C']])
  })

  it('the switch on gives a record without rows one blank row, and leaves an existing (even empty) list; off keeps rows and amount', () => {
    const none = draft('10', null, 0)
    switchWriteOff(none, true)
    expect(none.lines).toEqual([{ key: 0, djid: '-1', orderbh: '', jine: '', syjine: '', typed: '' }])
    const empty = draft('10', [], 0)
    switchWriteOff(empty, true)
    expect(empty.lines).toEqual([])
    // The amount stays '10' and not '10.00', since the switch never runs it through the write-off
    // arithmetic.
    const some = draft('10', [line('1', 'A', '5')])
    switchWriteOff(some, false)
    expect([some.hasselyfkdd, some.jine, some.lines?.length]).toEqual([0, '10', 1])
    addLine(none)
    const fresh = draft('10', null, 0)
    addLine(fresh)
    // Rows added to the server's rows are keyed apart from them.
    const sent = draftOf({ id: 1, yfkddlist: [{ djid: 1, orderbh: 'A', syjine: 5 }, { djid: 2, orderbh: 'B', syjine: 5 }] })
    // `draftOf` set `made` to 2 for the two rows sent, so the added row gets key 2.
    addLine(sent)
    expect([none.lines?.map((l) => l.key), fresh.lines?.length, sent.lines?.map((l) => l.key)]).toEqual([[0, 1], 1, [0, 1, 2]])
  })

  it('the numbers taken are those of every row of the record, blank rows left out', () => {
    expect(takenNumbers(draft('1', [line('1', 'A1', '5'), line('-1', '', ''), line('2', 'A2', '5')]))).toEqual(['A1', 'A2'])
  })
})

describe('the checks of a rejected record', () => {
  // The limit applies only when the reference is above 0, and the comparison is strict, so an
  // amount equal to the reference passes.
  it.each([
    ['600 over a reference of 500', '600', '500', MSG_ABOVE_REFERENCE],
    ['500 at a reference of 500', '500', '500.00', null],
    ['any amount above 0 with a reference of 0', '99999', '0', null],
    ['a reference that is not a number bounds nothing', '99999', '', null],
    ['0', '0', '500', MSG_AMOUNT_ABOVE_0],
    ['a negative amount', '-1', '500', MSG_AMOUNT_ABOVE_0],
    ['an empty field', '', '500', MSG_AMOUNT_ABOVE_0],
    ['text that is not a number', '一千', '500', MSG_AMOUNT_ABOVE_0],
    ['0.1 + 0.2 against 0.3 has no residue', '0.30', '0.3', null],
  ])('the amount check: %s', (_n, amount, reference, want) => {
    expect(amountProblem(amount, reference)).toBe(want)
  })

  // A row is dropped when its `djid` is not above 0, or when its own `jine` is below 0 even though
  // `syjine` is 300. In the third case row 15 sends its `syjine` of 200, not its `jine` of 500.00.
  it.each([
    ['two rows, in their order', [line('12', 'A1', '300'), line('15', 'A2', '200')], '12|A1|300||15|A2|200'],
    ['rows without a chosen application are left out', [line('-1', '', ''), line('12', 'A1', '300'), line('0', 'Z', '5')], '12|A1|300'],
    ['a row whose own amount is below 0 is left out', [line('12', 'A1', '300', '-1'), line('15', 'A2', '200', '500.00')], '15|A2|200'],
    ['none left', [line('-1', '', '')], ''],
    ['no list', null, ''],
  ])('the write-off text: %s', (_n, lines, want) => {
    expect(writeOffText(lines)).toBe(want)
  })

  // The first draft has both faults, which fixes the order of the checks. With the switch off the
  // text is '-1' rather than '', so the write-off check passes although no row is looked at. The
  // typed ' 700 ' is sent trimmed, but not rewritten with two decimals.
  it.each([
    ['write-offs on and none chosen: the write-off message, the bad amount not reached', draft('0', [line('-1', '', '')]), { problem: MSG_PICK_ADVANCE }],
    ['write-offs on, no list at all', draft('100', null), { problem: MSG_PICK_ADVANCE }],
    ['an amount of 0', draft('0', null, 0), { problem: MSG_BAD_ADJUSTED }],
    ['a negative amount', draft('-20', null, 0), { problem: MSG_BAD_ADJUSTED }],
    ['an empty amount', draft('', null, 0), { problem: MSG_BAD_ADJUSTED }],
    ['an amount that is not a number', draft('abc', null, 0), { problem: MSG_BAD_ADJUSTED }],
    ['the switch off: -1 and 0, the rows kept but not sent', draft('700.00', [line('12', 'A1', '300')], 0), { sent: { fkid: '9006', jine: '700.00', beizhu: '-1', hasselyfkdd: 0, yfkddlist: '-1' } }],
    ['the switch on: the text and 1', draft(' 700 ', [line('12', 'A1', '300')]), { sent: { fkid: '9006', jine: '700', beizhu: '-1', hasselyfkdd: 1, yfkddlist: '12|A1|300' } }],
  ])('the resubmission: %s', (_n, d, want) => {
    expect(resubmission('9006', d, '-1')).toEqual(want)
  })
})
