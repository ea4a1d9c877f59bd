import { describe, expect, it } from 'vitest'
import { orderFields } from './payload'
import { emptyOlderRecord, fromOrder, type OlderRecord } from './record'
import { keptMove, offeredStep, orderProblem } from './submit'

const line = (num: unknown, weight: unknown, price: unknown) => ({ cid: 1, num, weight, price })
const withBlocks = (...blocks: unknown[][]): OlderRecord => fromOrder({ supwhlist: blocks.map((cpmxlist, i) => ({ supcomp: `S${i}`, cpmxlist })) }, 'u', '503')

describe('what keeps an order from being resubmitted or approved', () => {
  it.each([
    ['no block', withBlocks(), '请先选择供应商信息'],
    ['a block without lines after a good one', withBlocks([line(1, 2, 3)], []), '请先选择产品信息'],
    ['a count of 0', withBlocks([line(0, 2, 3)]), '请填写正确的产品数量'],
    ['an empty count', withBlocks([line('', 2, 3)]), '请填写正确的产品数量'],
    ['a weight that is no number', withBlocks([line(1, 'x', 3)]), '请填写正确的产品重量'],
    ['a price of "0"', withBlocks([line(1, 2, '0')]), '请填写正确的产品价格'],
    ['the first failing line decides', withBlocks([line(1, 0, 3), line(0, 2, 3)]), '请填写正确的产品重量'],
    ['every line filled', withBlocks([line('2', '4.5', 3800)], [line(1, 1, 1)]), null],
  ])('%s', (_what, record, problem) => {
    expect(orderProblem(record)).toBe(problem)
  })
})

describe('the approval fields', () => {
  it('put the role and the next step after the order id and send -1 for none', () => {
    const r = emptyOlderRecord('u', '505')
    r.curroletpname = 'B'
    const fields = orderFields(r, 'zhangsan', { nextdorole: 3, nextdoman: 'zhaol' })
    expect(fields.slice(0, 7)).toEqual([['username', 'zhangsan'], ['vismode', 'APP'], ['appid', '505'], ['curroletpname', 'B'], ['nextdorole', '3'], ['nextdoman', 'zhaol'], ['hasnewvnrdd', '1']])
    expect(fields.map(([k]) => k).slice(7)).toEqual(['hasresrc', 'hasrepc', 'beizhu', 'pubstatus', 'peisongdata', 'ordercpsdata'])
    expect(orderFields(r, 'zhangsan', { nextdorole: -1, nextdoman: -1 }).slice(4, 6)).toEqual([['nextdorole', '-1'], ['nextdoman', '-1']])
  })
})

describe('the kept business list after a success', () => {
  const COUNTS = { shenhe: '5', doing: 2, paiche: 1, appth: 0, bohui: '3' }
  const ROWS = [{ id: 1 }, { id: 503 }, { id: 7 }]
  it.each([
    ['a resubmit to in process', 'bohui', 2, { shenhe: 5, doing: 3, paiche: 1, appth: 0, bohui: 2 }],
    ['a resubmit to dispatched', 'bohui', '3', { shenhe: 5, doing: 2, paiche: 2, appth: 0, bohui: 2 }],
    ['an approval to in process', 'shenhe', '2', { shenhe: 4, doing: 3, paiche: 1, appth: 0, bohui: 3 }],
    ['an approval to dispatched', 'shenhe', 3, { shenhe: 4, doing: 2, paiche: 2, appth: 0, bohui: 3 }],
  ] as const)('%s moves one count and takes out exactly the order\'s row', (_what, left, tomidx, counters) => {
    expect(keptMove(ROWS, COUNTS, '1', left, tomidx)).toEqual({ rows: [{ id: 1 }, { id: 7 }], counters })
  })

  it.each([
    ['another tab', ROWS, 1, 1],
    ['no tab', ROWS, 1, undefined],
    ['no kept rows', undefined, 1, 2],
    ['kept rows that are no list', { 0: { id: 503 } }, 0, 2],
    ['a row past the end', ROWS, 3, 2],
    ['a negative row', ROWS, -1, 2],
    ['a row that is no number', ROWS, 'x', 2],
  ])('%s: the kept rows are forgotten, nothing else moves', (_what, rows, index, tomidx) => {
    expect(keptMove(rows, COUNTS, index, 'bohui', tomidx)).toBe('forget')
  })
})

describe('what the screen offers', () => {
  it.each([
    ['a rejected sales order', 4, { ninterfacetype: 1 }, 'retjorderxx4xs'],
    ['a rejected purchase order', '4', { ninterfacetype: 2 }, 'retjorderxx4cg'],
    ['an order waiting along the dynamic flow', 1, { flowtype: 1 }, 'chkorderxx4dt'],
    ['an order waiting along the fixed flow', '1', { flowtype: 2 }, 'chkorderxx4gd'],
    ['an order in process', 2, { flowtype: 1 }, null],
  ])('%s', (_what, tab, fields, step) => {
    expect(offeredStep({ ...emptyOlderRecord('u', 1), ...fields }, tab)).toBe(step)
  })
})
