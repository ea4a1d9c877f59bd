/*
 * Checks the rules of the search fields as pure functions, mostly through tables that pair an
 * input with its expected result. Window height and today's date are passed in as arguments, so
 * the outcome does not depend on the screen or the day of the run.
 */
import { describe, it, expect } from 'vitest'
import {
  fieldKind,
  historyPopupHeight,
  parseDay,
  pickerBounds,
  searchPopupHeight,
  searchRequestFields,
  searchSummary,
  type SearchField,
} from './searchFields'

const f = (zdenname: string, etype: string, value: string | string[]): SearchField => ({ zdenname, zdchname: zdenname, etype, value })

// The height is 44 per row plus 110, at least 300: 4 rows give 286, raised to 300, and 5 give 330.
// Ten rows need 550, which must be strictly less than the window minus 100, so 651 fits and 650
// does not.
describe('filter popup height', () => {
  it.each([
    { rows: 3, window: 900, height: '300px' },
    { rows: 4, window: 900, height: '300px' },
    { rows: 5, window: 900, height: '330px' },
    { rows: 10, window: 651, height: '550px' },
    { rows: 10, window: 650, height: 'calc(100% - 100px)' },
    { rows: 10, window: 400, height: 'calc(100% - 100px)' },
  ])('$rows rows on a $window px window: $height', ({ rows, window, height }) => {
    expect(searchPopupHeight(rows, window)).toBe(height)
  })
})

// The height is 61 per step plus 50, with 100 more when that is under 300. Four steps give 294 and
// so 394, while five give 355 unchanged. The window test uses the figure before the addition: 7
// steps need 477, which fits 578 but not 577.
describe('history popup height', () => {
  it.each([
    { steps: 1, window: 900, height: '211px' },
    { steps: 3, window: 900, height: '333px' },
    { steps: 4, window: 900, height: '394px' },
    { steps: 5, window: 900, height: '355px' },
    { steps: 7, window: 577, height: 'calc(100% - 100px)' },
    { steps: 7, window: 578, height: '477px' },
  ])('$steps steps on a $window px window: $height', ({ steps, window, height }) => {
    expect(historyPopupHeight(steps, window)).toBe(height)
  })
})

// The summary drops empty fields, while the request keeps their keys with an empty text. A full
// range is joined by "至" in the summary and by "," in the request; with one end set, both give
// that date alone.
describe('summary and request fields', () => {
  it.each([
    { what: 'nothing set', fields: [f('a', 'input', ''), f('d', 'daterange', [])], summary: '', request: { a: '', d: '' } },
    {
      what: 'a text, a choice and a full range',
      fields: [f('a', 'input', '螺纹钢'), f('s', 'select', '南京'), f('d', 'daterange', ['2024-03-01', '2024-03-31'])],
      summary: '螺纹钢,南京,2024-03-01至2024-03-31',
      request: { a: '螺纹钢', s: '南京', d: '2024-03-01,2024-03-31' },
    },
    { what: 'a range with only its end', fields: [f('d', 'DateRange', ['', '2024-03-31'])], summary: '2024-03-31', request: { d: '2024-03-31' } },
    { what: 'a range with only its start', fields: [f('d', 'daterange', ['2024-03-01', ''])], summary: '2024-03-01', request: { d: '2024-03-01' } },
    { what: 'a multiple choice', fields: [f('m', 'multselect', '热轧,冷轧')], summary: '热轧,冷轧', request: { m: '热轧,冷轧' } },
  ])('$what', ({ fields, summary, request }) => {
    expect(searchSummary(fields)).toBe(summary)
    expect(searchRequestFields(fields)).toEqual(request)
  })

  // The top fields are the second argument but come out first.
  it('puts the top fields first in the summary', () => {
    expect(searchSummary([f('a', 'input', '乙')], [f('t', 'input', '甲')])).toBe('甲,乙')
  })
})

// Letter case is ignored for the two date kinds only; a kind that is not recognised, or is
// missing, counts as a single choice.
describe('field kinds', () => {
  it.each([
    ['input', 'input'],
    ['date', 'date'],
    ['DATE', 'date'],
    ['daterange', 'daterange'],
    ['dateRange', 'daterange'],
    ['multselect', 'multselect'],
    ['select', 'single'],
    [undefined, 'single'],
  ])('%s is a %s field', (etype, kind) => {
    expect(fieldKind(etype)).toBe(kind)
  })
})

describe('date picker bounds', () => {
  // Months count from 0 here, so this is 20 May. The 15:30 shows that the bounds are cut back to
  // midnight.
  const today = new Date(2024, 4, 20, 15, 30)
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

  // The other end of a range limits the picker: an end of 2024-03-31 becomes the latest start.
  // Where that end is empty, the limit stays ten years from today.
  it.each([
    { what: 'an empty date', field: f('d', 'date', ''), which: 'date' as const, start: day(2024, 5, 20), min: day(2014, 5, 20), max: day(2034, 5, 20) },
    { what: 'a set date', field: f('d', 'date', '2023-01-09'), which: 'date' as const, start: day(2023, 1, 9), min: day(2014, 5, 20), max: day(2034, 5, 20) },
    { what: 'a start before its end', field: f('d', 'daterange', ['2024-03-01', '2024-03-31']), which: 'start' as const, start: day(2024, 3, 1), min: day(2014, 5, 20), max: day(2024, 3, 31) },
    { what: 'a start without end', field: f('d', 'daterange', []), which: 'start' as const, start: day(2024, 5, 20), min: day(2014, 5, 20), max: day(2034, 5, 20) },
    { what: 'an end after its start', field: f('d', 'daterange', ['2024-03-01', '']), which: 'end' as const, start: day(2024, 5, 20), min: day(2024, 3, 1), max: day(2034, 5, 20) },
    { what: 'an end without start', field: f('d', 'daterange', ['', '2024-04-02']), which: 'end' as const, start: day(2024, 4, 2), min: day(2014, 5, 20), max: day(2034, 5, 20) },
  ])('$what', ({ field, which, start, min, max }) => {
    expect(pickerBounds(field, which, today)).toEqual({ start, min, max })
  })

  // "2024-02-30" matches the digit pattern but rolls over into March, so formatting it back gives
  // a different text. "2024-3-5" already fails the pattern.
  it.each(['2024-02-30', '2024-3-5', '', 'x'])('does not read %j as a date', (text) => {
    expect(parseDay(text)).toBeUndefined()
  })
})
