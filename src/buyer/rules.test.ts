/*
 * Pins the value rules that the buyer's delivery-order and purchase-data screens rely on, plus the
 * two attach-list writers shared from the older orders. The cases hand plain values to a rule and
 * compare what it returns, so request fields, kept lists and totals are checked without a server
 * reply. Several of them fix an exact text or key order, because the receiving side reads it that
 * way. A change to a rule that alters such a text or order has to be matched here on purpose.
 */
import { describe, expect, it } from 'vitest'
import { markedSigned, pageFields, pushHistory, rowIndexOf, signIdOf, signLine, emptyFilters } from './requirements/orderRules'
import { addPage, amountText, noTotals, requestFields, resetRecord, shortcutDates, startRecord, takenRecord, weightText } from './cgdata/cgdataRules'
import { fileUplist, photoUplist } from '@/orders/older/exports'

/**
 * Histories run newest first, so in many(12) k1 is the newest and k12 the oldest; many(11) is that
 * same history without its oldest entry.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`)

describe('the keyword history of a filter', () => {
  // The second column is the history before the push, undefined for a field that has none yet. In
  // the last row k12 moves from the end to the front, so k1 to k11 all stay and the length is
  // still 12.
  it.each<[string, string[] | undefined, string, string[]]>([
    ['starts a history', undefined, 'PS01', ['PS01']],
    ['puts the newest first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['keeps a repeat only at its newest place', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the same twice stays one entry at the front', ['a'], 'a', ['a']],
    ['keeps 12, dropping the oldest on the thirteenth', many(12), 'new', ['new', ...many(11)]],
    ['a repeat of a full history drops nothing', many(12), 'k12', ['k12', ...many(11)]],
  ])('%s', (_name, before, keyword, after) => {
    expect(pushHistory(before, keyword)).toEqual(after)
  })
})

describe('the delivery-order page request', () => {
  it('sends the fields in the order the server reads them, each empty filter as -1', () => {
    // The null company and the blank tihuoren test two further kinds of empty: a text of spaces
    // has to be sent as -1 too, not as a keyword.
    const f = pageFields('limin', null, 2, { ...emptyFilters(), supcomp: '华东', stdt: '2026-12-01', tihuoren: ' ' }, 10)
    // Comparing entries as an array checks the key order, which toEqual ignores on plain objects.
    // The limit is passed through, while the count of 5 comes from the rule itself.
    expect(Object.entries(f)).toEqual([
      ['username', 'limin'], ['cuscomp', -1], ['midx', 2], ['orderbh', -1], ['carnumber', -1], ['supcomp', '华东'], ['ywseller', -1],
      ['tihuoren', -1], ['stdt', '2026-12-01'], ['endt', -1], ['limit', 10], ['count', 5],
    ])
  })
})

describe('the sign-for lines', () => {
  // An amount is text with exactly two decimals: 3499.99 × 12.3456789012 is about 43209.7527,
  // hence 43209.75. An empty weight or a missing price counts as zero instead of yielding NaN.
  it.each<[string, Record<string, unknown>, string]>([
    ['price × weight to two decimals, the tie of a float product rounded up', { id: 1, wlyfprice: 3500, ywsignweight: 2.345, ywsignnum: 2 }, '8207.50'],
    ['weights as text', { id: 2, wlyfprice: '3499.99', ywsignweight: '12.3456789012' }, '43209.75'],
    ['an empty weight', { id: 3, wlyfprice: 3600, ywsignweight: '' }, '0.00'],
    ['no price', { id: 4, ywsignweight: 5 }, '0.00'],
  ])('%s', (_name, line, amount) => {
    // Number and weight go out as they were entered, text staying text. toEqual treats an
    // undefined field like an absent one, so lines without ywsignnum match as well.
    expect(signLine(line)).toEqual({ mxid: line.id, ywsignnum: line.ywsignnum, ywsignweight: line.ywsignweight, ywsignjine: amount })
  })

  // The two readers part at 0 and 1.5: 0 is a valid first row but no document id, and 1.5 is kept
  // as an id but refused as an index.
  it.each<[unknown, number, number]>([
    ['902', 902, 902], [902, 902, 902], [0, -1, 0], ['-3', -1, -1], ['x', -1, -1], [undefined, -1, -1], ['', -1, -1], [1.5, 1.5, -1],
  ])('reads the kept id %j as %d and the row index as %d', (v, id, index) => {
    expect(signIdOf(v)).toBe(id)
    expect(rowIndexOf(v)).toBe(index)
  })

  it('marks only the row of the index, and nothing without a kept list or such a row', () => {
    const kept = [{ id: 1 }, { id: 2, signstatus: 0 }]
    expect(markedSigned(kept, 0)).toEqual([{ id: 1, signstatus: 1 }, { id: 2, signstatus: 0 }])
    expect(markedSigned(kept, 1)).toEqual([{ id: 1 }, { id: 2, signstatus: 1 }])
    // Null, rather than an unchanged list, tells the sign-for step that there is nothing to write
    // back to the kept list.
    expect(markedSigned(kept, 2)).toBeNull()
    expect(markedSigned(kept, -1)).toBeNull()
    expect(markedSigned([], 0)).toBeNull()
    expect(markedSigned(undefined, 0)).toBeNull()
  })
})

describe('the attach list of the bills', () => {
  // Photos are joined by a double bar, and a skipped "-1" leaves no empty place between bars.
  it.each<[string, string[], string]>([
    ['photos by name, the first point only turned', ['a.b.png', 'x.jpg'], 'a,b.png||x,jpg'],
    ['a "-1" photo left out', ['-1', 'p.png'], 'p,png'],
    ['no photos', [], ''],
  ])('%s', (_name, names, uplist) => {
    expect(photoUplist(names.map((name) => ({ name })))).toBe(uplist)
  })

  it('writes a file as stored name, chosen name, icon and size (the size keeps its point)', () => {
    const files = [
      { filename: 'x.pdf', chname: 'report.pdf', iconname: 'pdf', size: '12.3KB' },
      { filename: 'y.v2.docx', chname: '合同.终稿.docx', iconname: 'word', size: '1.0KB' },
    ]
    // A single bar parts the four fields of a file and a double bar parts the files. In both names
    // only the first point becomes a comma, so y.v2.docx turns into y,v2.docx.
    expect(fileUplist(files)).toBe('x,pdf|report,pdf|pdf|12.3KB||y,v2.docx|合同,终稿.docx|word|1.0KB')
  })
})

describe('the purchase-data search records', () => {
  // The two orders differ only in erpbh, which follows the dates in portrait and precedes them in
  // landscape.
  it.each<['portrait' | 'landscape', string[]]>([
    ['portrait', ['username', 'limit', 'count', 'cuscomp', 'projname', 'product', 'xh', 'ordertype', 'ywseller', 'stdt', 'endt', 'erpbh', 'midx', 'submidx']],
    ['landscape', ['username', 'limit', 'count', 'cuscomp', 'projname', 'product', 'xh', 'ordertype', 'ywseller', 'erpbh', 'stdt', 'endt', 'midx', 'submidx']],
  ])('the %s record is sent in its own order, an empty field as -1', (screen, order) => {
    const f = requestFields(startRecord(screen, 'limin'))
    expect(Object.keys(f)).toEqual(order)
    // A limit of 0 is a real value and must not be turned into -1 like an empty field.
    expect(f).toMatchObject({ username: 'limin', limit: 0, count: 10, cuscomp: -1, erpbh: -1, stdt: -1, midx: 1, submidx: 1 })
  })

  it('takes a handed-over record field by field: known fields only, the signed-in name, the first page', () => {
    // The username, limit and submidx differ from what a fresh start has, the number 7 must become
    // text, and the unknown key must vanish; midx 2 is a valid choice and survives.
    const stored = { username: 'someone', limit: 20, count: 10, cuscomp: '宏达采购部', xh: 'Φ12,Φ14', ordertype: '1,3', ordertypename: '采购入库,直发', stdt: '2026-12-01', endt: '2026-12-31', midx: 2, submidx: 2, erpbh: 7, evil: '<script>' }
    const r = takenRecord('portrait', stored, 'limin')
    expect(r).toEqual({ username: 'limin', limit: 0, count: 10, cuscomp: '宏达采购部', projname: '', product: '', xh: 'Φ12,Φ14', ordertype: '1,3', ywseller: '', stdt: '2026-12-01', endt: '2026-12-31', erpbh: '7', midx: 2, submidx: 1, ordertypename: '采购入库,直发' })
    expect(takenRecord('portrait', {}, 'limin')).toBeNull()
    expect(takenRecord('portrait', ['x'], 'limin')).toBeNull()
    // One bad field does not void the record: the object falls back to an empty text and the
    // negative midx to 1.
    expect(takenRecord('portrait', { cuscomp: { a: 1 }, midx: -4 }, 'limin')).toMatchObject({ cuscomp: '', midx: 1 })
  })

  // Mode 2 takes the dates passed in as the last argument, mode 3 keeps those already in the
  // record.
  it.each<[2 | 3, string, string]>([
    [2, '2026-12-01', '2026-12-31'],
    [3, '2027-01-01', '2027-01-05'],
  ])('reset mode %d empties the six filters and the number, closes the window and leaves the dates %s to %s', (mode, stdt, endt) => {
    const r = { ...startRecord('portrait', 'limin'), cuscomp: 'a', projname: 'b', product: 'c', xh: 'd', ordertype: '1', ywseller: 'e', erpbh: 'CG1', stdt: '2027-01-01', endt: '2027-01-05', submidx: 2, limit: 30, ordertypename: '直发' }
    const out = resetRecord('portrait', r, mode, { stdt: '2026-12-01', endt: '2026-12-31' })
    expect(out).toMatchObject({ cuscomp: '', projname: '', product: '', xh: '', ordertype: '', ywseller: '', erpbh: '', stdt, endt, submidx: 1, limit: 0, ordertypename: '直发' })
  })
})

describe('the date shortcuts', () => {
  // Shortcut 1 is today alone, 2 starts three days back and 3 seven. The rows cross a February of
  // 28 days, one of 29 and a year's end. A time without a zone is read as local, so at 00:30 a
  // date taken from UTC would be a day early in zones ahead of it.
  it.each<[string, number, string, string]>([
    ['2025-03-01T10:00:00', 1, '2025-03-01', '2025-03-01'],
    ['2025-03-01T10:00:00', 2, '2025-02-26', '2025-03-01'],
    ['2025-03-01T10:00:00', 3, '2025-02-22', '2025-03-01'],
    ['2024-03-01T00:30:00', 2, '2024-02-27', '2024-03-01'],
    ['2027-01-01T08:00:00', 3, '2026-12-25', '2027-01-01'],
  ])('on %s shortcut %d runs from %s to %s', (now, type, stdt, endt) => {
    expect(shortcutDates(type, new Date(now))).toEqual({ stdt, endt })
  })

  it('gives no dates for any other shortcut', () => {
    expect(shortcutDates(0, new Date())).toBeNull()
    expect(shortcutDates(4, new Date())).toBeNull()
  })
})

describe('the running totals', () => {
  // In floats 0.1 + 0.2 is 0.30000000000000004, and that residue must not reach the text. For
  // pieces, 3.9 counts as 3, and 3 + 2 gives 5. Unlike the sign-for amounts, these totals are not
  // padded to two decimals.
  it.each<[string, { snum?: unknown; sweight?: unknown; sjine?: unknown }[], { snum: number; weight: string; amount: string }]>([
    ['amounts of 0.1 and 0.2 add up without a float residue', [{ sjine: 0.1 }, { sjine: 0.2 }], { snum: 0, weight: '0', amount: '0.3' }],
    ['a page summed with a residue by the server', [{ sjine: 0.30000000000000004, sweight: 0.30000000000000004 }], { snum: 0, weight: '0.3', amount: '0.3' }],
    ['pieces cut to whole numbers, weights as text', [{ snum: '3.9', sweight: '1.1' }, { snum: 2, sweight: '2.2' }], { snum: 5, weight: '3.3', amount: '0' }],
    ['a large amount grouped by three', [{ sjine: 1234567.89 }], { snum: 0, weight: '0', amount: '1,234,567.89' }],
    ['a negative amount', [{ sjine: -1234.5 }], { snum: 0, weight: '0', amount: '-1,234.5' }],
    ['nothing or no number adds nothing', [{}, { snum: 'x', sweight: null, sjine: '' }], { snum: 0, weight: '0', amount: '0' }],
  ])('%s', (_name, pages, want) => {
    const t = pages.reduce(addPage, noTotals())
    // Weight and amount are compared only through their text functions, so the form in which the
    // totals hold them may change without touching these cases.
    expect({ snum: t.snum, weight: weightText(t), amount: amountText(t) }).toEqual(want)
  })
})
