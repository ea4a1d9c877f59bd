/*
 * Checks the date texts and the figure splitting of the format module, partly through a mounted
 * `PickField` that puts the classes on the drawn text. Dates are built from local parts and read
 * back by local getters, so no time zone has to be set. Only `GetDateStr` reads the clock, so its
 * cases freeze the time first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Format, formatDate, formatDateTime, timestampToTime, GetDateStr, isFigureText, figureRuns } from './format'
import PickField from './PickField.vue'

afterEach(() => {
  // Runs after a failed expectation too, so a frozen clock cannot reach the next test.
  vi.useRealTimers()
})

describe('Format', () => {
  // Months count from 0, so this is 1 January; the one-digit minute, second and millisecond show
  // where padding applies.
  const at = new Date(2025, 0, 1, 15, 4, 7, 9)

  // Only the first run of a letter is replaced, hence the second `yyyy` and `dd` left standing.
  // `yy` takes the year from position 4 - 2, giving 25. `S` matches a single letter, so `SSS`
  // becomes 9 followed by two untouched letters. Capital Y, D and H are no tokens.
  it.each([
    ['yyyy-MM-dd', '2025-01-01'],
    ['yy/M/d', '25/1/1'],
    ['hh:mm:ss', '15:04:07'],
    ['h:m:s', '15:4:7'],
    ['q', '1'],
    ['S', '9'],
    ['SSS', '9SS'],
    ['yyyy-MM-dd yyyy', '2025-01-01 yyyy'],
    ['dd.MM dd', '01.01 dd'],
    ['YYYY-DD HH', 'YYYY-DD HH'],
  ])('formats %s as %s', (fmt, expected) => {
    expect(Format(at, fmt)).toBe(expected)
  })

  // The dates sit at quarter edges: March is month 2 and gives floor(5 / 3) = 1, April is month 3
  // and gives floor(6 / 3) = 2.
  it.each([
    [new Date(2024, 2, 5), '1'],
    [new Date(2024, 3, 1), '2'],
    [new Date(2024, 8, 30), '3'],
    [new Date(2024, 11, 31), '4'],
  ])('gives the quarter of %s', (date, q) => {
    expect(Format(date, 'q')).toBe(q)
  })
})

describe('formatDate and formatDateTime', () => {
  it('write two digits for every part but the year', () => {
    const t = new Date(2024, 2, 5, 7, 8, 9)
    expect(formatDate(t)).toBe('2024-03-05')
    expect(formatDateTime(t)).toBe('2024-03-05 07:08:09')
    expect(formatDateTime(t.getTime())).toBe('2024-03-05 07:08:09')
  })

  // Without the NaN check the parts would be joined into a text of NaNs.
  it('give the empty text for an invalid date', () => {
    expect(formatDate(new Date('no date'))).toBe('')
    expect(formatDateTime(Number.NaN)).toBe('')
  })
})

describe('timestampToTime', () => {
  const moment = new Date(2024, 2, 5, 7, 8, 9)
  const ms = moment.getTime()
  // `moment` has no milliseconds, so rounding down loses nothing and all four forms give the same
  // text. The seconds have ten digits and the milliseconds thirteen, which is how they are told
  // apart.
  const seconds = Math.floor(ms / 1000)

  it.each([
    ['milliseconds as a number', ms],
    ['milliseconds as a text', String(ms)],
    ['seconds as a ten-character text', String(seconds)],
    ['seconds as a ten-digit number', seconds],
  ])('reads %s', (_label, stamp) => {
    expect(timestampToTime(stamp)).toBe('2024-03-05 07:08:09')
  })

  // The empty text needs the pattern check, because `Number('')` is 0 and would be shown as a
  // moment in 1970.
  it.each([['abc'], [''], [null], [undefined], [Number.NaN], ['12345678901x']])('gives the empty text for %s', (stamp) => {
    expect(timestampToTime(stamp)).toBe('')
  })
})

describe('GetDateStr', () => {
  // The Date constructor carries days over month and year ends: 31 January 2024 plus 30 is day 61
  // of January, and 31 + 29 days make that 1 March.
  it.each([
    [new Date(2024, 2, 1, 10), -1, '2024-2-29'],
    [new Date(2023, 2, 1, 10), -1, '2023-2-28'],
    [new Date(2025, 0, 1, 0, 0, 1), -1, '2024-12-31'],
    [new Date(2024, 11, 31, 23, 59), 1, '2025-1-1'],
    [new Date(2024, 2, 5, 12), 0, '2024-3-5'],
    [new Date(2024, 0, 31, 12), 30, '2024-3-1'],
  ])('on %s moved by %i days gives %s', (now, days, expected) => {
    vi.useFakeTimers({ now })
    expect(GetDateStr(days)).toBe(expected)
  })
})

describe('values drawn whole', () => {
  // A lone hyphen passes the separator pattern but has no digit. Letters are accepted only in a
  // hyphenated number that also holds a digit, so `Wi-Fi` and the unhyphenated `CG2025122600001`
  // both fail.
  it.each([
    ['a date', '2026-01-05', true],
    ['a date and its clock', '2026-01-05 10:20:30', true],
    ['a phone number', '13900000011', true],
    ['an amount', '1,234.50', true],
    ['a name', '江苏沙钢集团有限公司', false],
    ['an order number with letters', 'CG2025122600001', false],
    ['a document number joined by hyphens', 'XSCK-24-001', true],
    ['a word joined by a hyphen', 'Wi-Fi', false],
    ['a name with a phone number', '张强 13900000011', false],
    ['no digit', '-', false],
    ['nothing', '', false],
  ])('%s: %s', (_what, value, whole) => {
    expect(isFigureText(value)).toBe(whole)
  })

  it("a pick field's date is drawn whole, a name as text that may wrap", () => {
    const shown = (value: string) => mount(PickField, { props: { label: '日期', value } }).find('.hct-pick-field__text').classes()
    expect(shown('2026-01-05')).toContain('hct-figure')
    expect(shown('江苏沙钢集团有限公司')).not.toContain('hct-figure')
  })

  // Splitting on a pattern with one capture group puts the figures at odd places, and empty pieces
  // are dropped. A blank ends a run, so `6222 0210` gives two figures here although `isFigureText`
  // would take it as one. A run must end in a digit, which leaves the last point of `3,000.` with
  // the words.
  it.each([
    ['a date after its label', '申请日期：2026-12-10', [['申请日期：', false], ['2026-12-10', true]]],
    ['an amount with its sign, and a count', '共 3 件 ￥122,200.00', [['共 ', false], ['3', true], [' 件 ', false], ['￥122,200.00', true]]],
    ['the digits of a document number', 'D2512260018', [['D', false], ['2512260018', true]]],
    ['a document number joined by hyphens, whole', '单号XSCK-24-001 已出库', [['单号', false], ['XSCK-24-001', true], [' 已出库', false]]],
    ['a phone number joined by hyphens, whole', '电话：0512-58681234', [['电话：', false], ['0512-58681234', true]]],
    ['a bank and its account', '中国银行 6222 0210', [['中国银行 ', false], ['6222', true], [' ', false], ['0210', true]]],
    ['a date and its time, apart', '2025-12-26 10:00', [['2025-12-26', true], [' ', false], ['10:00', true]]],
    ['no figure', '江苏沙钢', [['江苏沙钢', false]]],
    ["a figure before the sentence's point, which stays with the words", '共 3,000.', [['共 ', false], ['3,000', true], ['.', false]]],
  ])('figures drawn whole inside a text: %s', (_what, value, runs) => {
    expect(figureRuns(value).map((r) => [r.text, r.figure])).toEqual(runs)
  })

  // The accounts have 16 and 19 digits, on either side of the limit of 18 in `figureClass`.
  it.each([
    ['an account that fits a line is kept whole', '中国银行 6222021001001234', 'hct-figure'],
    ['a longer one moves to a line of its own and breaks only there', '中国银行 6222021001000123456', 'hct-figure--long'],
  ])("a pick field's bank and account: %s", (_what, value, cls) => {
    const field = mount(PickField, { props: { label: '银行账户', value } })
    expect(field.find('.hct-pick-field__text').text()).toBe(value)
    // A class selector matches whole names, so `.hct-figure` does not find a box that has only
    // `hct-figure--long`. The one-element list also shows that the account was not cut into
    // several runs.
    expect(field.findAll(`.hct-pick-field__text .${cls}`).map((w) => w.text())).toEqual([value.split(' ')[1]])
  })
})
