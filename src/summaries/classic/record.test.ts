import { describe, expect, it } from 'vitest'
import { acceptEntry, acceptPlanCell, AMOUNT, blankZero, emptyPlan, getsfkplanstr, isValueNumber, moveTotal, PRICE, rateText, readForecast, setsfkplandata, storedRateText, sumOf, WEIGHT, forecastText } from './record'
import { figureFails, newSummaryFails, storedSummaryFails, type NewSummaryChecks } from './checks'

describe('the number rule', () => {
  it.each([
    ['12.5', true], ['007.25', true], ['-0.5', true], ['12', true], ['-3', true], ['0', true], ['-0', true], [12.5, true], [0, true],
    ['', false], ['012', false], ['1.', false], ['.5', false], ['+1', false], ['1e3', false], [' 1', false], ['1 ', false], ['-', false], ['1.2.3', false], [null, false], [undefined, false], [1e21, false],
  ])('%j passes: %s', (v, passes) => {
    expect(isValueNumber(v)).toBe(passes)
  })
})

describe('accepting a typed figure', () => {
  it.each([
    ['12.5', '', WEIGHT, { accepted: true, value: '12.500' }],
    ['3850.5', '', PRICE, { accepted: true, value: '3851' }],
    ['1.005', '', AMOUNT, { accepted: true, value: '1.00' }],
    ['0', '', WEIGHT, { accepted: true, value: '0.000' }],
    ['1.', '7.000', WEIGHT, { accepted: false, value: '7.000' }],
    ['.5', undefined, WEIGHT, { accepted: false, value: '' }],
    ['abc', 42, PRICE, { accepted: false, value: 42 }],
  ])('%j over start %j with %i decimals', (typed, start, n, result) => {
    expect(acceptEntry(typed, start, n)).toEqual(result)
  })

  it.each([
    ['5', '5'], ['5.0', '5.0'], ['2.345', '2.35'], ['-0.5', '-0.50'],
  ])('a plan cell typed %j with two decimals holds %j', (typed, held) => {
    expect(acceptPlanCell(typed, '', 2)).toEqual({ accepted: true, value: held })
  })

  it('a rejected plan cell goes back to its start', () => {
    expect(acceptPlanCell('1e3', '8', 2)).toEqual({ accepted: false, value: '8' })
  })

  it.each([[0, ''], ['0', ''], ['0.000', ''], ['', ''], [12, 12], ['1.5', '1.5'], [null, null]])('a server figure %j shows as %j', (v, shown) => {
    expect(blankZero(v)).toBe(shown)
  })
})

describe('totals and rates', () => {
  it.each([
    ['100.000', '12.500', '', '112.500'],
    ['100.000', '10', '12.5', '97.500'],
    ['', '0.1', undefined, '0.100'],
    [0.3, '0.1', '0.2', '0.200'],
  ])('a total of %j moves by %j less its start %j to %j', (total, after, before, moved) => {
    expect(moveTotal(total, after, before)).toBe(moved)
  })

  it('adds amounts rounding after each addition, empties counting 0', () => {
    const rows = [{ jine: '0.105' }, { jine: '' }, { jine: 0.2 }, { jine: undefined }]
    expect(sumOf(rows, (r) => r.jine, AMOUNT)).toBe('0.30')
  })

  it.each([
    [37.5, 100, '37.50%'], ['1', '3', '33.33%'], [5, 0, ''], [5, '', ''],
  ])('%j of %j shows %j', (part, whole, shown) => {
    expect(rateText(part, whole)).toBe(shown)
  })

  it('shows a stored fraction as a percentage', () => {
    expect(storedRateText(0.375)).toBe('37.50%')
    expect(storedRateText('1')).toBe('100.00%')
  })
})

describe('the plan grids', () => {
  it('writes a grid with one cell as six rows of four, unfilled cells 0', () => {
    const cells = emptyPlan(1)
    cells['skplandata_明日_网银转账'] = '5'
    expect(getsfkplanstr(1, cells)).toBe('5,0,0,0;0,0,0,0;0,0,0,0;0,0,0,0;0,0,0,0;0,0,0,0')
  })

  it('reads a string back into cells and their starts; a short string leaves the later rows alone', () => {
    const cells = emptyPlan(2)
    cells['fkplandata_3个月_信用证'] = '9'
    setsfkplandata(2, '1,2,3,4;,6', cells)
    expect(cells['fkplandata_明日_供应链金融']).toBe('4')
    expect(cells['orifkplandata_明日_供应链金融']).toBe('4')
    expect(cells['fkplandata_3天_网银转账']).toBe('')
    expect(cells['fkplandata_3天_承兑汇票']).toBe('6')
    expect(cells['fkplandata_3个月_信用证']).toBe('9')
    expect(getsfkplanstr(2, cells)).toBe('1,2,3,4;0,6,0,0;0,0,0,0;0,0,0,0;0,0,0,0;0,0,9,0')
  })

  it.each([[''], ['-1'], [null]])('skips an empty string %j', (stored) => {
    const cells = emptyPlan(1)
    setsfkplandata(1, stored, cells)
    expect(cells).toEqual(emptyPlan(1))
  })
})

describe('the forecast as stored', () => {
  it.each([
    ['3900,3910,3920,3930,3940', ['3900', '3910', '3920', '3930', '3940']],
    ['[3900,3910,3920,3930,3940]', ['3900', '3910', '3920', '3930', '3940']],
    ['3900,,3920', ['3900', '', '3920', '', '']],
    ['["3900"]', ['3900', '', '', '', '']],
    [undefined, ['', '', '', '', '']],
  ])('%j reads as %j', (stored, values) => {
    expect(readForecast(stored)).toEqual(values)
  })

  it('sends the five joined, unfilled places empty', () => {
    expect(forecastText({ jzcycprice1: '3900', jzcycprice2: '', jzcycprice3: 3920, jzcycprice4: undefined, jzcycprice5: '3940' })).toBe('3900,,3920,,3940')
  })
})

describe('the publish checks', () => {
  it.each([[undefined, true], ['', true], ['abc', true], ['-1', true], [0, true], [-2, true], ['0.000', false], ['0', false], [12, false], ['3.5', false]])('a figure %j fails: %s', (v, fails) => {
    expect(figureFails(v)).toBe(fails)
  })

  const full = (): NewSummaryChecks => ({
    flags: { showcgbanner: 1, showxsbanner: 1, showstockbanner: 1, showrecvbanner: 1, showmarkbanner: 1 },
    cgdata: [{ todaycgweight: '1.000', preallcgweight: '2.000' }, { todaycgweight: '1.000', preallcgweight: '2.000' }],
    xsweightpermonth: 100,
    xsdata: [{ todayxsweight: '1.000', yesfhweight: '1.000' }],
    stockdata: { openstock: '1', todaystock: '1', deliverstock: '1', scstock: '1', sjstock: '1' },
    recvdata: [{ jine: '1.00', outtimejine: '0.00' }],
    markdata: [{ todayprice: '1', todaysjprice: '1', yesprice: '1', yessjprice: '1' }],
    forecasts: { jzcycprice1: '1', jzcycprice2: '1', jzcycprice3: '1', jzcycprice4: '1', jzcycprice5: '1' },
    todayworks: '走访',
    followworks: '回款',
  })
  type Change = (s: NewSummaryChecks) => void
  it.each<[string, Change, string, string | undefined]>([
    ['no purchase rows', (s) => (s.cgdata = []), '暂无配置月计划采购数据，请先配置！', undefined],
    ["the second row's cumulative purchase", (s) => (s.cgdata[1]!.preallcgweight = ''), '请填写截止今日数据！', 'input-preallcgweight-1'],
    ['a purchase figure before a sales plan of 0', (s) => { s.cgdata[0]!.todaycgweight = 0; s.xsweightpermonth = 0 }, '请填写今日采购数据！', 'input-todaycgweight-0'],
    ['a sales plan of 0 with every sales figure filled', (s) => (s.xsweightpermonth = '0'), '暂无配置月计划销售数据，请先配置！', undefined],
    ['shipped sales', (s) => (s.xsdata[0]!.yesfhweight = '-1'), '请填写累计发货数据！', 'input-yesfhweight-0'],
    ['locked-in stock', (s) => (s.stockdata.sjstock = undefined), '请填写锁进数据！', 'input-sjstock-0'],
    ['an overdue amount', (s) => (s.recvdata[0]!.outtimejine = 0), '请填写逾期金额数据！', 'input-outtimejine-0'],
    ['no market rows', (s) => (s.markdata = []), '无市场价格数据，请新增钢厂数据！', undefined],
    ["yesterday's transaction price", (s) => (s.markdata[0]!.yessjprice = ''), '请填写昨日成交价数据！', 'input-yessjprice-0'],
    ['the 10-day forecast', (s) => (s.forecasts.jzcycprice4 = ''), '请填写10日后螺纹钢预测价格！', 'input-jzcycprice4-0'],
    ["today's work", (s) => (s.todayworks = ''), '请填写今日工作重点！', undefined],
    ['the plan for later', (s) => (s.followworks = undefined), '请填写明日/后续计划！', undefined],
  ])('stops at %s', (_w, change, message, input) => {
    const s = full()
    change(s)
    expect(newSummaryFails(s)).toEqual(input ? { message, input } : { message })
  })

  it('passes a full summary, and leaves modules switched off unchecked', () => {
    expect(newSummaryFails(full())).toBeNull()
    const off = { ...full(), flags: { showcgbanner: 0, showxsbanner: '0', showstockbanner: 0, showrecvbanner: 0, showmarkbanner: 0 }, cgdata: [], xsweightpermonth: 0, markdata: [] }
    expect(newSummaryFails(off)).toBeNull()
  })

  it('checks a stored summary\'s market only while it is shown and present, then the texts', () => {
    const forecasts = { jzcycprice1: '1', jzcycprice2: '1', jzcycprice3: '1', jzcycprice4: '1', jzcycprice5: '1' }
    expect(storedSummaryFails(1, [{ todayprice: 0, todaysjprice: '1', yesprice: '1', yessjprice: '1' }], forecasts, 'a', 'b')).toEqual({ message: '请填写今日网价数据！', input: 'input-todayprice-0' })
    expect(storedSummaryFails(0, [], forecasts, 'a', 'b')).toBeNull()
    expect(storedSummaryFails(1, undefined, {}, 'a', '')).toEqual({ message: '请填写明日/后续计划！' })
  })
})
