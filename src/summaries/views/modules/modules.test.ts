/*
 * Runs the summary modules as plain functions over rows, with no component mounted and no server
 * asked. Small reply and saved-record literals are turned into working rows, updated, laid on and
 * built back into stored records, and the results are compared with worked figures. An update
 * returns new rows, so a chained step has to start from the previous result. Row positions matter:
 * in the purchase and sales modules a reply line gives a system row and then an entry row, with
 * the total and remark rows last, so index 1 is the first line's entry row.
 */
import { describe, expect, it } from 'vitest'
import { amount, price, weight, type Row } from './figures'
import { cgLayOn, cgRecord, cgRowRate, cgRows, cgTable, cgTotalRate, cgUpdate, XS_RATE_ROWS, xsLayOn, xsRecord, xsRows, xsTable, xsTotalRate, xsUpdate } from './trade'
import { receiptLayOn, receiptRecord, receiptRows, totalJine, whLayOn, whRecord, whRows } from './stock'
import { addMill, deleteMill, filterList, forecastLayOn, forecastRecord, forecastSeed, forecastViewRows, markLayOn, markRecord, markRows } from './prices'
import { planLayOn, planRecord, planSeed } from './plans'
import { buildDataArr, MODULES, seedValues } from './catalog'

/**
 * Draws one row as in the editor (`editing` is true), with one cell per header. A row index past
 * the end gives undefined instead of throwing, hence the `!` at the callers.
 */
const cells = (rows: Row[], table: typeof cgTable, r: number) => rows[r] && table.headers.map((_, c) => table.cell(rows, r, c, true))

// The 1.005 case pins the rounding of `toFixedN`: the built-in `toFixed(2)` gives '1.00' there,
// because the float lies just under 1.005. '12元' still formats since the leading number is read,
// while '元12' has none and gives the empty text.
describe('number formats', () => {
  it.each([
    [weight, 12, '12.000'],
    [weight, 3.14159, '3.142'],
    [weight, 7.5, '7.500'],
    [weight, '12.3456', '12.346'],
    [weight, 1.0005, '1.001'],
    [weight, 'abc', ''],
    [weight, undefined, ''],
    [amount, 2.456, '2.46'],
    [amount, 7, '7.00'],
    [amount, 1.005, '1.01'],
    [amount, '12元', '12.00'],
    [amount, '元12', ''],
    [price, 1234.5, '1235'],
    [price, '2.345', '2'],
  ])('%#: %s of %s is "%s"', (fmt, v, out) => expect(fmt(v)).toBe(out))
})

describe('purchase module', () => {
  const reply = [{ brandname: 'A', syscgweight: 20, sysyescgweight: 300, cgweight: 0, yescgweight: 280, cgplanweight: 1000 }]

  it('builds the worked example: proposed figures, typing today, rate and totals', () => {
    const rows = cgRows(reply)
    expect(rows.map((r) => r.type)).toEqual(['sys', 'input', 'total', 'beizhu'])
    // The proposed 0 for today becomes an empty cell. The running total is held as text with three
    // decimals, and the static field keeps the reply's 280 as the base for later typing.
    expect(rows[1]).toMatchObject({ cgweight: '', yescgweight: '280.000', staticyescgweight: 280 })
    expect(cgRowRate(rows[1]!)).toBe('28.00%')
    // The new total is the static base plus the entry, 280 + 15 = 295, and the rate follows from
    // it: 295 / 1000 = 29.50%.
    const typed = cgUpdate(rows, 1, 'cgweight', '15')
    // The rows passed in must stay untouched, so the old array still reads 280.000 after the
    // update.
    expect(rows[1]!.yescgweight).toBe('280.000')
    expect(typed[1]).toMatchObject({ cgweight: '15', yescgweight: '295.000' })
    expect(cgRowRate(typed[1]!)).toBe('29.50%')
    // The total row shows its sums without padded decimals while editing, so 295 here and not
    // 295.000.
    expect(cells(typed, cgTable, 2)!.map((c) => c.value)).toEqual(['合计', '15', '295', '1000', '29.50%'])
    // Clearing today's entry empties the running total as well; it does not fall back to the 280
    // base.
    expect(cgUpdate(typed, 1, 'cgweight', '')[1]!.yescgweight).toBe('')
  })

  it('lays a saved record on: 15 and 295 shown, 280 kept, so 20 gives 300.000; lines the reply lacks are dropped', () => {
    const saved = { cglist: [{ brandname: 'A', cgweight: 15, yescgweight: 295 }, { brandname: 'Z', cgweight: 1, yescgweight: 2 }], beizhu: '备' }
    const laid = cgLayOn(cgRows(reply), saved)!
    // The shown figures come from the saved record but the base stays the reply's 280. Adding 20
    // to the saved 295 would count the earlier 15 twice and give 315 instead of 300.
    expect(laid[1]).toMatchObject({ cgweight: 15, yescgweight: 295, staticyescgweight: 280 })
    expect(laid[0]).toMatchObject({ cgweight: 20, yescgweight: 300 })
    expect(cgUpdate(laid, 1, 'cgweight', '20')[1]!.yescgweight).toBe('300.000')
    // Brand Z was saved but is not in the reply, so it is missing from the rebuilt record; the
    // system figures 20 and 300 come from the reply.
    expect(cgRecord(laid)).toEqual({ cglist: [{ brandname: 'A', syscgweight: 20, sysyescgweight: 300, yescgweight: 295, cgweight: 15, cgplanweight: 1000 }], beizhu: '备' })
    // An empty text and a record with an empty list both count as nothing to lay on, and the
    // result is undefined rather than an empty table.
    expect(cgLayOn(laid, '')).toBeUndefined()
    expect(cgLayOn(laid, { cglist: [] })).toBeUndefined()
  })

  it('gives mill rates and the module rate over the entry rows', () => {
    const rows = cgRows([
      { brandname: 'A', yescgweight: 50, cgplanweight: 100 },
      { brandname: 'B', yescgweight: 10, cgplanweight: 0 },
      { brandname: 'C', yescgweight: 25, cgplanweight: 50 },
    ])
    expect(rows.filter((r) => r.type === 'input').map(cgRowRate)).toEqual(['50.00%', '', '50.00%'])
    // The module rate divides the sums, (50 + 10 + 25) / (100 + 0 + 50) = 85 / 150. It is not the
    // mean of the mill rates, and B's 10 counts although B has no rate of its own.
    expect(cgTotalRate(rows)).toBe('56.67%')
  })

  it('submits untouched proposed 0s as 0 and an empty remark as the empty text', () => {
    // The two kinds of gap are sent differently: a system figure missing from the reply goes out
    // as the empty text, an empty entry of the user as 0.
    expect(cgRecord(cgRows([{ brandname: 'A', cgweight: 0, yescgweight: 0, cgplanweight: 5 }]))).toEqual({
      cglist: [{ brandname: 'A', syscgweight: '', sysyescgweight: '', yescgweight: 0, cgweight: 0, cgplanweight: 5 }],
      beizhu: '',
    })
  })

  it('draws the cells: system row spans mill and plan, entry row hides them, remark spans four', () => {
    const rows = cgRows(reply)
    // Writes a visible cell as rowspan x colspan, with an `i` when it is an input, and a hidden
    // cell as a dash. A row's `1x4i` remark therefore needs three dashes after it to fill the five
    // columns.
    const layout = (r: number) => cells(rows, cgTable, r)!.map((c) => (c.show ? `${c.rowspan}x${c.colspan}${c.input ? 'i' : ''}` : '-'))
    expect([0, 1, 2, 3].map(layout)).toEqual([
      ['2x1', '1x1', '1x1', '2x1', '1x1'],
      ['-', '1x1i', '1x1i', '-', '1x1'],
      ['1x1', '1x1', '1x1', '1x1', '1x1'],
      ['1x1', '1x4i', '-', '-', '-'],
    ])
  })
})

describe('sales module', () => {
  it('writes proposed figures as numbers and the module rate from shipments over the plan', () => {
    const rows = xsRows([{ xschannel: '直销', sumsxsweight: 580, yesfhweight: 540, xsplanweight: 2000, xsweight: 0 }])
    // Unlike the purchase rows, the proposed running total is kept as the number 580; it turns
    // into text with three decimals once the user types, 580 + 40 = '620.000'.
    expect(rows[1]).toMatchObject({ weight: '', sweight: 580, fhweight: 540, staticsweight: 580 })
    const typed = xsUpdate(rows, 1, 'weight', '40')
    expect(typed[1]!.sweight).toBe('620.000')
    // Shipments over the plan, 540 / 2000 = 27.00%. The sales total would give 620 / 2000 =
    // 31.00%, so typing today's sales leaves this rate alone.
    expect(xsTotalRate(typed)).toBe('27.00%')
    expect(xsRecord(typed).xslist).toEqual([{ xschannel: '直销', sysxsweight: '', sumsysxsweight: '', sysyesfhweight: '', xsweight: '40', sumsxsweight: '620.000', yesfhweight: 540, xsplanweight: 2000 }])
  })

  it('lays saved lines on by channel and the rate cell spans nine rows whatever the channels', () => {
    const rows = xsLayOn(xsRows([{ xschannel: 'A', sumsxsweight: 1 }]), { xslist: [{ xschannel: 'A', xsweight: 0, sumsxsweight: 'x', yesfhweight: 3 }], beizhu: 'r' })!
    // A saved 0 is shown as 0, where a proposed 0 would be emptied, and the unreadable 'x' also
    // becomes 0.
    expect(rows[1]).toMatchObject({ weight: 0, sweight: 0, fhweight: 3 })
    expect(rows[3]!.weight).toBe('r')
    // The span is fixed at nine although this table has only four rows, so the rows below must
    // hide their rate cell or they would gain an extra column.
    expect(xsTable.cell(rows, 0, 4, false)).toMatchObject({ show: true, rowspan: XS_RATE_ROWS })
    expect(XS_RATE_ROWS).toBe(9)
    expect([1, 2, 3].map((r) => xsTable.cell(rows, r, 4, false).show)).toEqual([false, false, false])
  })

  it('gives only the total and remark rows for a reply without lines, totals 0 and no rate', () => {
    const rows = xsRows(undefined)
    expect(rows.map((r) => r.type)).toEqual(['total', 'beizhu'])
    expect(xsTable.cell(rows, 0, 1, true).value).toBe('0')
    expect(xsTotalRate(rows)).toBe('')
  })
})

describe('warehouse stock module', () => {
  const whdata = { sysopenstock: 500, systodaystock: 420.5, sysdeliverstock: 30, sysscstock: 0, syssjstock: 12, openstock: 500, todaystock: 0, deliverstock: 28, scstock: 0, sjstock: 12 }

  it('builds the worked example and submits 0 for the empty cells', () => {
    const rows = whRows(whdata)
    // `Object.values` follows the order in which the builder sets the fields, so this also fixes
    // the column order. The system row keeps its 0, while the entry row empties it.
    expect(Object.values(rows[0]!)).toEqual([500, 420.5, 30, 0, 12])
    expect(Object.values(rows[1]!)).toEqual([500, '', 28, '', 12])
    expect(rows[2]).toEqual({ monthstock: '备注', daystock: '' })
    // The round trip gives the reply's figures back: the two emptied cells return as 0, and the
    // system 0 stays 0 because only a missing system figure is sent empty.
    expect(whRecord(rows)).toEqual({ whdata: { ...whdata }, beizhu: '' })
  })

  it('rebuilds the system row from the latest reply when a saved record is laid on', () => {
    const laid = whLayOn(whdata, { whdata: { sysopenstock: 1, openstock: '9', todaystock: 'x' }, beizhu: '注' })!
    // The saved system figure 1 loses to the reply's 500, while the user's own saved '9' is taken
    // over as a number.
    expect(laid[0]!.monthstock).toBe(500)
    expect(laid[1]).toMatchObject({ monthstock: 9, daystock: 0 })
    expect(laid[2]!.daystock).toBe('注')
    // A remark alone is not enough: without a `whdata` record nothing is laid on.
    expect(whLayOn(whdata, { beizhu: 'x' })).toBeUndefined()
  })

  it('gives a record without rows: empty system figures, 0 entered, empty remark', () => {
    expect(whRecord([])).toEqual({
      whdata: { sysopenstock: '', systodaystock: '', sysdeliverstock: '', sysscstock: '', syssjstock: '', openstock: 0, todaystock: 0, deliverstock: 0, scstock: 0, sjstock: 0 },
      beizhu: '',
    })
  })
})

describe('receivables module', () => {
  const reply = [
    { xschannel: 'A', sysjine: 120.5, sysouttimejine: 20, jine: 0, outtimejine: 15 },
    { xschannel: 'B', sysjine: 80, sysouttimejine: 0, jine: 75.25, outtimejine: 0 },
  ]

  it('builds the worked example: sums of the entry rows, typing, the record', () => {
    const rows = receiptRows(reply)
    expect(rows.map((r) => r.type)).toEqual(['sys', 'input', 'sys', 'input', 'total'])
    // Only entry rows are summed, so the system figures 120.5 and 80 stay out. A's proposed 0 is
    // an empty cell and counts 0, which leaves B's 75.25.
    expect([totalJine(rows, 'jine'), totalJine(rows, 'outtimejine')]).toEqual([75.25, 15])
    const typed = MODULES.SUMMARRY_RECEIPTMODULE.update(rows, 1, 'jine', '100')
    // The typed text '100' is read as a number for the sum, 100 + 75.25, yet the record below
    // sends it as the text it was typed as.
    expect(totalJine(typed, 'jine')).toBe(175.25)
    expect(receiptRecord(typed)).toEqual({
      receiptlist: [
        { xschannel: 'A', sysjine: 120.5, sysouttimejine: 20, jine: '100', outtimejine: 15, beizhu: '' },
        { xschannel: 'B', sysjine: 80, sysouttimejine: 0, jine: 75.25, outtimejine: 0, beizhu: '' },
      ],
      beizhu: '',
    })
  })

  it('lays saved channels on and drops the ones the reply no longer lists', () => {
    const laid = receiptLayOn(receiptRows(reply), { receiptlist: [{ xschannel: 'B', jine: 0, outtimejine: 'x', beizhu: '催' }, { xschannel: 'Q', jine: 5 }], beizhu: '总' })!
    // Index 3 is B's entry row, after A's pair and B's system row; the total row follows at 4 and
    // carries the remark of the whole module.
    expect(laid[3]).toMatchObject({ jine: 0, outtimejine: 0, beizhu: '催' })
    expect(laid[4]!.beizhu).toBe('总')
    expect(receiptRecord(laid).receiptlist).toHaveLength(2)
  })

  it('gives only the total row for a reply without channels', () => {
    expect(receiptRows([])).toEqual([{ type: 'total', xschannel: '合计', rowspan: 1, beizhu: '' }])
  })
})

describe('market-price module', () => {
  it('offers the mills not in the table, by plain substring, and submits only named rows', () => {
    const rows = markRows([{ factory: 'A钢', todayprice: 4000 }, { factory: 'B钢' }])
    // Missing prices of a proposed mill become 0 and not empty cells, unlike the proposed figures
    // of the stock and receivables modules.
    expect(rows[1]).toEqual({ factory: 'B钢', todayprice: 0, todaysjprice: 0, yesprice: 0, yessjprice: 0 })
    const gclist = ['A钢', 'B钢', 'C钢', 'D厂'].map((factory) => ({ factory }))
    expect(filterList(gclist, rows, '')).toEqual(['C钢', 'D厂'])
    expect(filterList(gclist, rows, '厂')).toEqual(['D厂'])
    const added = addMill(rows, 'D厂')
    // Deleting row 0 puts A钢 back on offer, and D厂 is now taken. The offer keeps the order of
    // `gclist`, not the order of deletion.
    expect(filterList(gclist, deleteMill(added, 0), '')).toEqual(['A钢', 'C钢'])
    // The nameless row is dropped although it has a price, and the empty prices of the added D厂
    // are sent as 0.
    expect(markRecord([...added, { factory: '', todayprice: 1 }]).markpricelist).toEqual([
      { brandname: 'A钢', todayprice: 4000, todaysjprice: 0, yesprice: 0, yessjprice: 0 },
      { brandname: 'B钢', todayprice: 0, todaysjprice: 0, yesprice: 0, yessjprice: 0 },
      { brandname: 'D厂', todayprice: 0, todaysjprice: 0, yesprice: 0, yessjprice: 0 },
    ])
  })

  it('replaces the rows by a saved list, and leaves them for an empty one', () => {
    expect(markLayOn({ markpricelist: [{ brandname: 'X', todayprice: '3', yesprice: 'n' }] })).toEqual([{ factory: 'X', todayprice: 3, todaysjprice: 0, yesprice: 0, yessjprice: 0 }])
    expect(markLayOn({ markpricelist: [] })).toBeUndefined()
  })
})

describe('price forecast module', () => {
  it('copies a saved forecast into the row: no number shows empty and is sent as 0; the view hides 0', () => {
    const laid = forecastLayOn(forecastSeed(), { ycpricexx: { tomorrowprice: '4100', threedaysprice: 'abc' } })!
    // Text that is no number is emptied here, whereas the market prices and plans turn it into 0.
    expect(laid[0]).toMatchObject({ tomorrowprice: 4100, threedaysprice: '' })
    expect(forecastRecord(laid).ycpricexx).toEqual({ tomorrowprice: 4100, threedaysprice: 0, fivedaysprice: 0, tendaysprice: 0, thirtydaysprice: 0 })
    expect(forecastViewRows({ ycpricexx: { tomorrowprice: 0, threedaysprice: 5 } })[0]).toMatchObject({ tomorrowprice: '', threedaysprice: 5 })
  })
})

describe('plan modules', () => {
  it('submits the six horizons with 0 where nothing was typed', () => {
    // The updates are nested because the second must work on the rows the first returned. Index 0
    // is the 明日 row and index 5 the 3个月 row.
    const typed = MODULES.SUMMARRY_FKPLANMODULE.update(MODULES.SUMMARRY_FKPLANMODULE.update(planSeed(), 0, 'onlinebankpay', '800'), 5, 'creditbill', '120.5')
    const rec = planRecord(typed, 'fkplanlist').fkplanlist as Row[]
    expect(rec.map((r) => r.dt)).toEqual(['明日', '3日', '5日', '10日', '30日', '3个月'])
    expect(rec[0]).toEqual({ dt: '明日', onlinebankpay: '800', cdbill: 0, creditbill: 0, supplyjr: 0 })
    expect(rec[5]!.creditbill).toBe('120.5')
  })

  it('replaces the rows by a shorter saved list, keeps them for an empty one, reads no number as 0', () => {
    // One saved line leaves one row, not six: the horizons are not topped up from the seed.
    expect(planLayOn({ skplanlist: [{ dt: '明日', onlinebankpay: 'x', cdbill: '5' }] }, 'skplanlist')).toEqual([{ dt: '明日', onlinebankpay: 0, cdbill: 5, creditbill: 0, supplyjr: 0 }])
    expect(planLayOn({ skplanlist: [] }, 'skplanlist')).toBeUndefined()
  })
})

describe('the stored records of a template', () => {
  it('follow the template order, skip unknown codes and give records for modules without rows', () => {
    const values = seedValues()
    values.SUMMARRY_TODAYZJMODULE = '今日完成'
    // The codes are deliberately not in catalog order, so the result shows that the template's
    // order decides. The two table modules still hold their empty seed and give records with empty
    // lists.
    const arr = buildDataArr(['SUMMARRY_TODAYZJMODULE', 'SUMMARRY_UNKNOWN', 'SUMMARRY_RECEIPTMODULE', 'SUMMARRY_CGMODULE'], values)
    expect(arr).toEqual([
      { modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: '今日完成' },
      { modkwd: 'SUMMARRY_RECEIPTMODULE', receiptlist: [], beizhu: '' },
      { modkwd: 'SUMMARRY_CGMODULE', cglist: [], beizhu: '' },
    ])
    expect(buildDataArr([], values)).toEqual([])
  })
})
