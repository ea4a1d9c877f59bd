/*
 * Checks the working record and the pure functions around it, without a screen or a server. A
 * reply goes through `fromOrder` into a record, the line functions work out weights, amounts and
 * totals, and the payload functions turn the record into the posted texts. The groups follow that
 * path, so a change to the record's shape can show up in several of them. Expected numbers are
 * written out as literals because rounding is part of what is being checked.
 */
import { describe, expect, it } from 'vitest'
import { blocksText, orderFields, peisongText } from './payload'
import { addtycomp, byCount, byWeight, deltycomp, shownFixed, totalsOf, withoutLine } from './lines'
import { emptyOlderRecord, fromOrder, type OlderBlock } from './record'

/**
 * One line per block is enough here, since only the flags, the names and the number of blocks are
 * looked at.
 */
const entry = (showpincar: number, supcomp = '沙钢') => ({ supcomp, whname: '一号库', supsellername: 'liq', showpincar, cpmxlist: [{ cid: 1, num: 2 }] })

describe('the record rebuilt from the loaded order', () => {
  // The columns after the list are `haspincar`, `showpincar` and the number of blocks. `haspincar`
  // starts at 1 when the reply has two or more entries, empty ones included, and drops to 0 as
  // soon as one real block has the flag 0. `showpincar` is overwritten by each real block, so the
  // last one decides: flags 1, 0, 1 give 0 and 1.
  it.each([
    ['one block, even with its pin-car flag 1', [entry(1)], 0, 1, 1],
    ['two blocks both with the flag 1', [entry(1), entry(1, '永钢')], 1, 1, 2],
    ['one block with 0 among several', [entry(1), entry(0, '永钢'), entry(1, '杭钢')], 0, 1, 3],
    ['an empty entry beside one block: skipped, yet counted towards two', [entry(1), {}], 1, 1, 1],
    ['a null entry last: the flag is the last block made', [entry(0), null], 0, 0, 1],
    ['no blocks', [], 0, 0, 0],
  ])('%s', (_what, supwhlist, haspincar, showpincar, blocks) => {
    const r = fromOrder({ supwhlist, cusname: '建工' }, 'zhangsan', '503')
    expect(r.haspincar).toBe(haspincar)
    expect(r.showpincar).toBe(showpincar)
    expect(r.ordercpsdata).toHaveLength(blocks)
  })

  it('keeps the reply order and the thirteen block fields, and gives empty lists for missing consignors and groups', () => {
    const r = fromOrder({ supwhlist: [entry(1, 'A'), entry(1, 'B')], peisongdata: { jsmode: '01', jsmodename: '自提' }, snum: 4 }, 'zhangsan', '503')
    expect(r.ordercpsdata.map((b) => b.supcomp)).toEqual(['A', 'B'])
    // `showpincar` is missing from the block's keys on purpose: it is read from the entry and kept
    // on the record.
    expect(Object.keys(r.ordercpsdata[0]).sort()).toEqual(['centbh', 'centdid', 'cpmxlist', 'djtype', 'fhaddress', 'fhaddrid', 'hasrzcomp', 'iszbk', 'supcomp', 'supsellername', 'whname', 'yscbh', 'yscdid'])
    expect(r.tycomplist).toEqual([])
    expect(r.chkgplist).toEqual([])
    // The reply's settings replace the defaults whole; merging them would bring back fields the
    // order doesn't have.
    expect(r.peisongdata).toEqual({ jsmode: '01', jsmodename: '自提' })
    expect(r).toMatchObject({ appid: '503', username: 'zhangsan', vismode: 'APP', hasnewvnrdd: 1, hasresrc: 0, hasrepc: 0, pubstatus: 1, beizhu: null, snum: 4 })
  })

  it('names settlement "02" 一票包到 before the load', () => {
    // This default name differs from the one `jsmodeName` gives for the same code, so the two
    // texts can't be swapped for each other.
    expect(emptyOlderRecord('u', 1).peisongdata).toMatchObject({ jsmode: '02', jsmodename: '一票包到', psmodename: '驰远达派车', accountcode: 'accounting' })
  })
})

describe('line arithmetic', () => {
  // Second row: 2.9 × 1.2345 = 3.58005, held as 3.58, and 3.58 × 100 = 358. From the uncut weight
  // the amount would be 358.01 (358.005 before rounding) or 358, depending on how the device holds
  // it, so the cut comes first.
  it.each([
    ['count 3 × 2.5 at 40', { num: '3', price: 40 }, 2.5, { weight: 7.5, jine: 300 }],
    ['count 2.9 × 1.2345 at 100: weight to three decimals, amount from it', { num: '2.9', price: 100 }, 1.2345, { weight: 3.58, jine: 358 }],
    ['count 1 × 1.0005 at 3: three decimals as the device rounds', { num: 1, price: 3 }, 1.0005, { weight: 1, jine: 3 }],
  ])('a count edit: %s', (_what, line, wfactor, expected) => {
    expect(byCount(line, wfactor)).toMatchObject(expected)
  })

  // The count is checked before the price, so a row that expects the price message needs a good
  // count.
  it.each([
    [{ num: 'abc', price: 40 }, '产品数量输入有误!'],
    [{ num: '3', price: 'x' }, '产品价格输入有误!'],
    [{ num: '', price: 40 }, '产品数量输入有误!'],
    [{ num: '-0.5', price: 40 }, '产品数量输入有误!'],
    [{ num: '1e3', price: 40 }, '产品数量输入有误!'],
    [{ num: '0x10', price: 40 }, '产品数量输入有误!'],
    [{ num: '1 000', price: 40 }, '产品数量输入有误!'],
    [{ num: '12345678901234567890', price: 40 }, '产品数量输入有误!'],
    [{ num: '3', price: '-40' }, '产品价格输入有误!'],
  ])('a count edit refuses %o', (line, message) => {
    expect(byCount(line, 2.5)).toBe(message)
  })

  it('a weight edit keeps the typed weight and works out the amount', () => {
    expect(byWeight({ num: 3, weight: '7', price: 40 })).toMatchObject({ num: 3, weight: '7', jine: 280 })
    expect(byWeight({ weight: 'w', price: 40 })).toBe('产品重量输入有误!')
    expect(byWeight({ weight: '7', price: '' })).toBe('产品价格输入有误!')
  })

  it('totals count whole pieces and sum unrounded weights and amounts over every block', () => {
    const blocks = [
      { cpmxlist: [{ num: '2.9', weight: 0.1, jine: 0.2 }, { num: 'x', weight: '', jine: null }] },
      { cpmxlist: [{ num: 3, weight: 0.2, jine: 0.1 }] },
    ] as unknown as OlderBlock[]
    // Compared with the raw sums because 0.1 + 0.2 is not exactly 0.3 in floating point; a rounded
    // total would fail here. The pieces are 2 from '2.9', 0 from 'x' and 3, which makes 5.
    expect(totalsOf(blocks)).toEqual({ snum: 5, sweight: 0.1 + 0.2, sjine: 0.2 + 0.1 })
  })

  it.each([
    ['an amount worked out on the device', 45600, 2, '45600.00'],
    ['an amount as the server sends it', '91200.00', 2, '91200.00'],
    ['1.005 as the device holds it (1.00499…), the rule its amounts are worked out by', 1.005, 2, '1.00'],
    ['a weight typed without decimals', '7', 3, '7.000'],
    ['an empty amount', null, 2, ''],
    ['a text that is no number', 'x', 2, ''],
  ])('shown: %s', (_what, value, decimals, expected) => {
    expect(shownFixed(value, decimals)).toBe(expected)
  })

  it('removing by product id takes out only the first match', () => {
    // `n` only tells the two lines apart, showing that the earlier one goes.
    expect(withoutLine([{ cid: 7, n: 1 }, { cid: 7, n: 2 }], 7)).toEqual([{ cid: 7, n: 2 }])
    expect(withoutLine([{ cid: 7 }], 8)).toEqual([{ cid: 7 }])
  })
})

describe('the consignor list', () => {
  it('adds a name once', () => {
    expect(addtycomp(['A'], 'A')).toEqual(['A'])
    expect(addtycomp(undefined, 'B')).toEqual(['B'])
  })

  it('keeps a name that another block still supplies, else removes its first entry', () => {
    const r = emptyOlderRecord('u', 1)
    r.tycomplist = ['A', 'B', 'A']
    r.ordercpsdata = [{ supcomp: 'B', cpmxlist: [] } as unknown as OlderBlock]
    // One block still has 'B' as supplier, so the list comes back unchanged. No block has 'A', yet
    // only its first entry is taken out.
    expect(deltycomp(r, 'B')).toEqual(['A', 'B', 'A'])
    expect(deltycomp(r, 'A')).toEqual(['B', 'A'])
  })
})

describe('the resubmit and approval fields', () => {
  // Builds a fresh record for each call, so a test may change it freely. The second block lacks
  // `yscdid` and `centdid`, and its weight has five decimals, to reach the fallbacks and the
  // rounding.
  const small = () => {
    const r = fromOrder(
      {
        shaddrid: 88,
        peisongdata: { psmodename: '自有车辆', tycomp: '沙钢', jsmode: '02', tranmode: 1, psmode: 2 },
        supwhlist: [
          { djtype: 1, supcomp: '沙钢', whname: '一号库', supsellername: 'liq', fhaddrid: 71, yscdid: 5, centdid: -1, cpmxlist: [{ cid: 1, num: 1, weight: 2.5, wfactor: 2.5, price: 40, cbeizhu: null, cptabname: '建材' }] },
          { djtype: 2, supcomp: '永钢', whname: '二号库', supsellername: 'zs', fhaddrid: -1, cpmxlist: [{ cid: 2, num: 1, weight: '1.23456', price: 100 }] },
        ],
      },
      'zhangsan',
      '503',
    )
    r.beizhu = ''
    return r
  }

  it('sends the order fields in order, "null" for an empty remark', () => {
    const fields = orderFields(small(), 'zhangsan')
    // The daily key and session id are absent because the sender appends them after these fields.
    expect(fields.map(([k]) => k)).toEqual(['username', 'vismode', 'appid', 'hasnewvnrdd', 'hasresrc', 'hasrepc', 'beizhu', 'pubstatus', 'peisongdata', 'ordercpsdata'])
    expect(fields.slice(0, 8).map(([, v]) => v)).toEqual(['zhangsan', 'APP', '503', '1', '0', '0', 'null', '1'])
  })

  it('sends the delivery settings in their order without names and without the keys the record lacks', () => {
    // The input lists its keys in another order, so the expected text shows that the order comes
    // from the payload's own key list.
    expect(peisongText(small())).toBe('{"tranmode":1,"jsmode":"02","psmode":2,"tycomp":"沙钢"}')
  })

  it('sends every block with the pin-car flag of the order, the receiving address and the lines as texts', () => {
    const blocks: unknown = JSON.parse(blocksText(small()))
    // The second amount comes from the weight as held: 1.23456 × 100 = 123.456, sent as '123.46'.
    // Taken from the sent weight 1.235 it would be '123.50'.
    expect(blocks).toEqual([
      {
        djtype: 1, haspincar: 1, supcomp: '沙钢', supsellername: 'liq', whname: '一号库', fhaddrid: 71, yscdid: 5, centdid: -1, shaddrid: 88,
        cpmxlist: [{ cid: 1, num: 1, weight: '2.500', wfactor: 2.5, price: 40, jine: '100.00', cbeizhu: null, cptabname: '建材' }],
      },
      {
        djtype: 2, haspincar: 1, supcomp: '永钢', supsellername: 'zs', whname: '二号库', fhaddrid: -1, yscdid: -1, centdid: -1, shaddrid: 88,
        cpmxlist: [{ cid: 2, num: 1, weight: '1.235', price: 100, jine: '123.46' }],
      },
    ])
  })

  it('a single block goes out with the pin-car flag 0', () => {
    const r = small()
    // The record's own `haspincar` is still 1 after this cut; the posted flag is worked out from
    // the number of blocks.
    r.ordercpsdata = r.ordercpsdata.slice(0, 1)
    expect(JSON.parse(blocksText(r))).toMatchObject([{ haspincar: 0 }])
  })
})
