/*
 * Checks the hall's rules and chart builders as plain functions, with no screen or server. The
 * cases follow an indicator's course: it is picked from the tree, its range is turned into query
 * fields, the reply's range is written back, the pop-ups move within the reply's extremum, and the
 * points become a chart option. Where the clock matters, a fixed date is passed in or any date is
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import type { MenuItem } from './api'
import { dataFields, datePicker, emptyRange, firstItem, moveMonth, moveWeek, moveYear, popConfirm, popStart, rangeFromReply, type PopValue } from './macroRules'
import { multiOption, singleOption } from './macroChart'

const GDP: MenuItem = { id: 101, funcname: 'getGDPData', nmode: '1', name: 'GDP' }
const PMI: MenuItem = { id: 103, funcname: 'getPMIData', nmode: '2', name: 'PMI' }
const TOP: MenuItem = { id: 105, funcname: 'getRebar', nmode: '4', name: '螺纹钢' }
/**
 * The group's id 1 differs from every indicator's id, so a lookup by 1 can only mean the group.
 */
const TREE: MenuItem[] = [{ id: 1, name: '宏观', parentlist: [GDP, PMI] }, TOP]

describe('the indicator shown first', () => {
  // Ids are compared as numbers, so 103 and '103' find the same item. A group's id, an unknown id,
  // zero and text that is not all digits each fall back to GDP, the first child of the first
  // group.
  it.each([
    ['nothing preselected', undefined, GDP],
    ['a child by number', 103, PMI],
    ['a child by digits', '103', PMI],
    ['a top-level indicator', 105, TOP],
    ['a group id', 1, GDP],
    ['an unknown id', 999, GDP],
    ['zero', 0, GDP],
    ['not digits', '10a', GDP],
  ])('%s gives the right item', (_what, mid, item) => {
    // `toBe` asks for the very object from the tree, not an equal copy.
    expect(firstItem(TREE, mid)).toBe(item)
  })

  it('a tree that starts with an indicator opens on it; an empty tree on none', () => {
    expect(firstItem([TOP, TREE[0]], undefined)).toBe(TOP)
    // With no first item there is nothing to fall back to, so even a valid id gives null.
    expect(firstItem([], 103)).toBeNull()
  })
})

describe('the data request and the range written back', () => {
  // Only the fields of the item's own grain are sent. In the third row the week grain sends dates,
  // so the year and week are left out, and the empty `endt` goes as '-1'.
  it.each([
    [GDP, { stnyear: '2019' }, [['stnyear', '2019'], ['ennyear', '-1']]],
    [PMI, { stmonth: '202301', enmonth: '202406' }, [['stmonth', '202301'], ['enmonth', '202406']]],
    [{ ...GDP, nmode: '3' }, { stnyear: '2024', stnweek: '5', stdt: '2024-01-05' }, [['stdt', '2024-01-05'], ['endt', '-1']]],
    [TOP, {}, [['stdt', '-1'], ['endt', '-1']]],
  ])('%j with %j sends its grain’s fields', (item, fields, sent) => {
    // The pairs are compared as a list, so their order is fixed too: login name, id, start, end.
    expect(dataFields('zhangsan', item, { ...emptyRange(), ...fields })).toEqual([['username', 'zhangsan'], ['mid', String(item.id)], ...sent])
  })

  it('a multi-series reply writes the years even for a monthly indicator; an empty reply writes nothing', () => {
    const reply = { seachdt: { stdt: '2019', enddt: '2023' }, marcoList: [{ country: '中国', nyear: '2019', jine: '1' }], newMarcoList: [{ country: '中国' }] }
    // The filled `newMarcoList` outweighs grain '2'. Emptied, as in the next line, the same dates
    // go to the month fields.
    expect(rangeFromReply('2', reply)).toEqual({ stnyear: '2019', ennyear: '2023' })
    expect(rangeFromReply('2', { ...reply, newMarcoList: [] })).toEqual({ stmonth: '2019', enmonth: '2023' })
    expect(rangeFromReply('1', { ...reply, marcoList: [] })).toBeNull()
  })
})

describe('the range pop-ups', () => {
  const at = (year: number, month = 1, week = 1): PopValue => ({ year, month, week })
  const EXT_MONTH = { mindt: '202301', maxdt: '202406' }
  const EXT_YEAR = { mindt: '2016', maxdt: '2024' }
  // The moves run while this table is built, so a throwing one breaks the whole file's collection.
  // Stepping from 2023-03 into 2024 gives month 6, the bound's own month, although 3 would also
  // lie inside. Month steps never roll over the year: December 2023 stops even though the data
  // runs on to 202406. The week grain ignores the extremum, so 2024 goes on to 2025 past a `maxdt`
  // of 2024.
  it.each([
    ['by year up at the last year', moveYear('1', at(2024), 1, EXT_YEAR), { message: '年份已到数据最大值' }],
    ['by year down at the first year', moveYear('1', at(2016), -1, EXT_YEAR), { message: '年份已到数据最小值' }],
    ['by year up inside', moveYear('1', at(2020), 1, EXT_YEAR), { value: at(2021) }],
    ['by month up into the last year takes its month', moveYear('2', at(2023, 3), 1, EXT_MONTH), { value: at(2024, 6) }],
    ['by month down into the first year takes its month', moveYear('2', at(2024, 3), -1, EXT_MONTH), { value: at(2023, 1) }],
    ['by month up in the last year', moveYear('2', at(2024, 3), 1, EXT_MONTH), { message: '年份已到数据最大值' }],
    ['by week without bounds', moveYear('3', at(2024), 1, EXT_YEAR), { value: at(2025) }],
    ['by year without an extremum', moveYear('1', at(2024), 1, null), { value: at(2025) }],
    ['month up at the last month', moveMonth(at(2024, 6), 1, EXT_MONTH), { message: '月份已到数据最大值' }],
    ['month up at December', moveMonth(at(2023, 12), 1, EXT_MONTH), { message: '月份已到数据最大值' }],
    ['month up inside', moveMonth(at(2023, 11), 1, EXT_MONTH), { value: at(2023, 12) }],
    ['month down at the first month', moveMonth(at(2023, 1), -1, EXT_MONTH), { message: '月份已到数据最小值' }],
    ['month down at January', moveMonth(at(2024, 1), -1, EXT_MONTH), { message: '月份已到数据最小值' }],
    ['week up at 52', moveWeek(at(2024, 1, 52), 1), { message: '周数已到数据最大值' }],
    ['week down at 1', moveWeek(at(2024, 1, 1), -1), { message: '周数已到数据最小值' }],
    ['week up inside', moveWeek(at(2024, 1, 51), 1), { value: at(2024, 1, 52) }],
  ])('%s', (_what, move, expected) => {
    expect(move).toEqual(expected)
  })

  it('opens on the end’s own value, else on this year, this month and week 1', () => {
    // Months count from 0 in `Date`, so 4 is May and the expected values say 5.
    const now = new Date(2026, 4, 20)
    const range = { ...emptyRange(), stnyear: '2019', enmonth: '202311', ennyear: '2024', enweek: '7' }
    // Only the year comes from the field; the month stays the current one, 5.
    expect(popStart('year', 'start', range, now)).toEqual(at(2019, 5))
    expect(popStart('month', 'end', range, now)).toEqual(at(2023, 11))
    expect(popStart('month', 'start', range, now)).toEqual(at(2026, 5))
    // A week needs two fields: the year from `ennyear` and the week from `enweek`.
    expect(popStart('week', 'end', range, now)).toEqual(at(2024, 5, 7))
    // The month is padded to two digits, 3 becoming '03', which keeps the yyyyMM form that
    // `popStart` reads back.
    expect(popConfirm('month', 'start', at(2024, 3))).toEqual({ stmonth: '202403' })
    expect(popConfirm('week', 'end', at(2024, 3, 9))).toEqual({ ennyear: '2024', enweek: '9' })
  })

  it('the date pickers keep within the extremum and the chosen other end', () => {
    const ext = { mindt: '2024-01-05', maxdt: '2024-06-28' }
    expect(datePicker('start', emptyRange(), ext)).toMatchObject({ min: new Date(2024, 0, 5), max: new Date(2024, 5, 28) })
    // A chosen end replaces the extremum's: the start may go up to 1 March, not 28 June.
    expect(datePicker('start', { ...emptyRange(), endt: '2024-03-01' }, ext)).toMatchObject({ max: new Date(2024, 2, 1) })
    // An extremum with one end is ignored altogether, so `min` is the chosen start and there is no
    // `max`. `toEqual` would fail on an extra bound. The value is today's date, hence any `Date`.
    expect(datePicker('end', { ...emptyRange(), stdt: '2024-02-01' }, { mindt: '2024-01-05' })).toEqual({ value: expect.any(Date), min: new Date(2024, 1, 1) })
    expect(datePicker('end', emptyRange(), null)).toEqual({ value: expect.any(Date) })
  })
})

describe('the hall’s charts', () => {
  it('one indicator: the axis shortens large values and the tooltip reads the grain’s period', () => {
    const o = singleOption([{ date: '20240508', data: 250000 }], '4', '吨')
    const y = o.yAxis as { axisLabel: { formatter: (v: number) => string } }
    // 250000 is 25 times 10,000 (万) and 30000000 is 3 times 10,000,000 (千万), while 100000 is still
    // written in full. A negative value is shortened by its size and keeps its sign.
    expect([100000, 250000, 30000000, -500000].map(y.axisLabel.formatter)).toEqual(['100000', '25万', '3千万', '-50万'])
    const tip = o.tooltip as { formatter: (p: unknown) => string }
    // Grain '4' makes the tooltip read 20240508 as a full day; the value is not shortened here and
    // the unit follows it.
    expect(tip.formatter([{ name: '20240508', value: 250000 }])).toBe('2024年05月08日：250000吨')
  })

  it('several series: one line per country, years in first-seen order, a short series ends early, no number as 0', () => {
    const o = multiOption(
      [
        { country: '中国', nyear: '2021', jine: 3 },
        { country: '印度', nyear: '2021', jine: 'x' },
        { country: '中国', nyear: '2022', jine: 4 },
      ],
      ['中国', '印度'],
    )
    expect(o.xAxis).toMatchObject({ data: ['2021', '2022'] })
    // Values are placed by position, not matched to a year. 印度 has a single point, so its line has
    // one value and is not padded for 2022; its 'x' is no number and becomes 0.
    expect((o.series as { name: string; data: number[] }[]).map((s) => [s.name, s.data])).toEqual([['中国', [3, 4]], ['印度', [0]]])
  })
})
