/*
 * Checks the contract edit's rules from the server's terms to the values sent back. `load` and
 * `ready` build fresh lines and a header from one sample contract; tests then type into lines,
 * copy or remove them, and read the held values, the first failing check or the submission. The
 * line counter travels with the lines, since a new or copied line must continue the same
 * numbering.
 */
import { describe, expect, it } from 'vitest'
import type { Contract } from '../yscApi'
import { MSG_BAR } from '../needRules'
import { copyWorkLine, editProblem, editValues, fromContract, headerOf, lineCounter, MSG_PRICE_WEIGHT, newWorkLine, takeTyped, totals, type WorkLine } from './contractRules'

/**
 * The amount agrees with the figures (10 × 3800 = 38000), and the all-zero dates count as missing.
 */
const serverLine = (id: number, over: Record<string, unknown> = {}) => ({
  id, pgtpname: '螺纹钢', matname: 'HRB400', spec: 'Φ18', factory: '沙钢', unitname: '吨', weight: '10', price: '3800', jine: '38000', projname: '', addr: '', stdt: '0000-00-00', endt: '0000-00-00', beizhu: '', ...over,
})
/**
 * Two terms of each kind, with a null among the lines, so that skipping, order across terms and
 * "the last mode wins" all show. Kind '1' leaves project, station and delivery dates unchecked.
 */
const contract = (over: Partial<Contract> = {}): Contract => ({
  ysctype: '1', signaddr: '上海', deliveraddr: '宝山库', partacomp: '供方甲', partbcomp: '需方乙', partccomp: '平台丙',
  termlist: [{ ntype: 2, contractcplist: [serverLine(11), null, serverLine(12)] }, { ntype: 3, value: '1' }, { ntype: 2, contractcplist: [serverLine(13)] }, { ntype: 3, value: '2' }],
  ...over,
})
const load = (c: Contract = contract()) => {
  const next = lineCounter()
  return { next, ...fromContract(c, next) }
}
const typed = (l: WorkLine, f: 'price' | 'weight' | 'pgmc', v: string) => {
  l.typed[f] = v
  return takeTyped(l, f)
}

describe('the contract\'s working lines', () => {
  it('takes the lines of every kind-2 term in order and the last kind-3 mode; none without terms', () => {
    const { lines, jsmode } = load()
    // The null takes no number: it is skipped before the counter is called, so the numbers run 1,
    // 2, 3.
    expect(lines.map((l) => [l.cpid, l.cpidx, l.hasmod])).toEqual([[11, 1, 0], [12, 2, 0], [13, 3, 0]])
    expect(lines[0].held).toMatchObject({ pgmc: '螺纹钢', mat: 'HRB400', gc: '沙钢', weight: '10' })
    expect(jsmode).toBe('2')
    expect(fromContract({}, lineCounter())).toEqual({ lines: [], jsmode: '-1' })
  })

  // A refused text leaves price and amount as loaded. An empty one is neither refused nor taken. A
  // taken one recomputes the amount: 3.3 × 10 = 33, and 3 × 3800 = 11400.
  it.each([
    ['price', '12a', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '0', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '-2', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['price', '1e3', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['price', '3800.123', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '1 000', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '１２', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '12.5吨', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['weight', '0x10', MSG_PRICE_WEIGHT, '3800', '38000'],
    ['price', '', null, '3800', '38000'],
    ['price', '3.3', null, '3.3', '33'],
    ['weight', '3', null, '3800', '11400'],
  ] as const)('a typed %s of "%s" says %s; the line holds price %s and amount %s', (field, value, msg, price, jine) => {
    const [line] = load().lines
    expect(typed(line, field, value)).toBe(msg)
    expect(line.held.price).toBe(price)
    expect(line.held.jine).toBe(jine)
    // The typed text stays even when refused, so the field still shows what the user entered.
    expect(line.typed[field]).toBe(value)
    expect(line.hasmod).toBe(msg === null && value !== '' ? 1 : 0)
  })

  it('multiplies unrounded and totals over what reads as a number', () => {
    const next = lineCounter()
    const a = newWorkLine('1', next)
    typed(a, 'price', '3.3')
    // The weight is still empty and counts as 0, so the amount becomes '0' rather than staying
    // empty.
    expect(a.held.jine).toBe('0')
    typed(a, 'weight', '3')
    // Plain floating-point multiplication would give 9.899999999999999 here; the exact product
    // keeps 9.9.
    expect(a.held.jine).toBe('9.9')
    const b = newWorkLine('1', next)
    const c = newWorkLine('1', next)
    Object.assign(c.held, { weight: '2', jine: '100' })
    expect(totals([b, c])).toEqual({ sweight4ht: 2, sjine4ht: 100 })
  })

  it('never gives a line number twice: after deleting the second of three the next is 4; a copy takes the shown text', () => {
    const { lines, next } = load()
    lines.splice(1, 1)
    // Two lines are left, so numbering by list length would give 3 again, which the last line
    // already has.
    expect(newWorkLine('1', next).cpidx).toBe(4)
    lines[0].typed.price = '12a'
    const copy = copyWorkLine(lines[0], '1', next)
    // The copy is made from the typed text, so '12a' becomes its held price; as a new line it goes
    // through the price check on submission.
    expect([copy.cpid, copy.cpidx, copy.hasmod, copy.held.price]).toEqual([-1, 5, 0, '12a'])
  })
})

describe('the contract edit\'s submission', () => {
  const ready = () => {
    const { lines, next } = load()
    return { h: headerOf(contract()), lines, next }
  }

  // Each row spoils one thing in a contract that otherwise passes. The row for the delivery date
  // marks a server line as changed, since only then is it checked, and fills project and station
  // because those checks come first. A bar in a line is looked for after its field checks, a bar
  // in a party's details last.
  it.each([
    [(r: ReturnType<typeof ready>) => (r.h.signaddr = ''), '签约地点不能为空!'],
    [(r: ReturnType<typeof ready>) => (r.h.parties.a.comp = ''), '供方不能为空!'],
    [(r: ReturnType<typeof ready>) => (r.h.parties.c.comp = ''), '平台方不能为空!'],
    [(r: ReturnType<typeof ready>) => r.lines.splice(0), '合同产品信息不能为空!'],
    [(r: ReturnType<typeof ready>) => r.lines.push(newWorkLine('1', r.next)), '产品名称不能为空!'],
    [(r: ReturnType<typeof ready>) => (r.h.deliveraddr = ''), '交货地点不能为空!'],
    [(r: ReturnType<typeof ready>) => (r.lines[0].hasmod = 1, r.lines[0].ysctype = '2', r.lines[0].held.projname = '项目', r.lines[0].held.addr = '南京'), '开始配送时间不能为空!'],
    [(r: ReturnType<typeof ready>) => typed(r.lines[0], 'pgmc', '螺纹|钢'), MSG_BAR],
    [(r: ReturnType<typeof ready>) => (r.h.parties.b.bank = '工行|南京'), MSG_BAR],
  ])('stops at its first failing check (%#): %s', (change, text) => {
    const r = ready()
    change(r)
    expect(editProblem(r.h, r.lines, '1')).toBe(text)
  })

  it('leaves unchanged server lines unchecked and a mode of -1 refused', () => {
    const r = ready()
    // The line has a server id and `hasmod` 0, so it is not sent and its empty unit goes
    // unnoticed.
    r.lines[1].held.unitname = ''
    expect(editProblem(r.h, r.lines, '1')).toBeNull()
    expect(editProblem(r.h, r.lines, '-1')).toBe('结算方式不能为空!')
  })

  it('sends new lines, changed server lines led by their id, deleted ids, and -1 where there is none', () => {
    const r = ready()
    // Loaded lines that nobody changed appear in neither list, and a party with four empty details
    // gives four -1.
    expect(editValues(r.h, r.lines, [], '1')).toMatchObject({ addcpdetails: '-1', modcpdetails: '-1', delcpids: '-1', qtterms: '-1', beizhu: '-1', partamx: '-1|-1|-1|-1' })
    typed(r.lines[0], 'price', '3900')
    const copy = copyWorkLine(r.lines[1], '1', r.next)
    r.lines.push(copy)
    const v = editValues(r.h, r.lines, [13], '2')
    // The id leads the thirteen values; 3900 × 10 gives the new amount, and the five trailing -1
    // are project, station, both dates and remark.
    expect(v.modcpdetails).toBe('11|螺纹钢|HRB400|Φ18|沙钢|吨|10|3900|39000|-1|-1|-1|-1|-1')
    expect(v.addcpdetails).toBe('螺纹钢|HRB400|Φ18|沙钢|吨|10|3800|38000|-1|-1|-1|-1|-1')
    expect(v.delcpids).toBe('13')
    // Comparing the key list as an array pins the order of the values, which `toMatchObject` would
    // not notice.
    expect(Object.keys(v)).toEqual(['signaddr', 'partacomp', 'partbcomp', 'partccomp', 'addcpdetails', 'modcpdetails', 'delcpids', 'deliveraddr', 'jsmode', 'qtterms', 'partamx', 'partbmx', 'partcmx', 'beizhu'])
  })

  it('writes a party\'s details in order, an empty one and a missing signing date as -1', () => {
    const h = headerOf({ partaman: '王', partabank: '', partaaccount: '622', partasigndt: '0000-00-00', partbsigndt: '2026-03-01' })
    const v = editValues(h, [], [], '1')
    expect([v.partamx, v.partbmx]).toEqual(['王|-1|622|-1', '-1|-1|-1|2026-03-01'])
  })
})
