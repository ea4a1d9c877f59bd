/*
 * Calls checkPairs on one valid form with small changes laid over it, first for the refusals and
 * then for the pairs it returns. A refusal case names the message of the first failing field; a
 * passing case checks both values and order.
 */
import { describe, expect, it } from 'vitest'
import { checkPairs, type CheckForm } from './reviewChecks'

const FULL: CheckForm = { supplycomp: '沙钢', whname: '一号库', mddt: '2024-06-18', carnumber: '苏B1', sellername: '王', jsmode: '01', computemode: '2', trancomp: '顺达', yfprice: '25' }

describe('the check of a pending registration', () => {
  // The first row empties three fields and still gets the supplier's message, which fixes the
  // order. Settlement "03" has to be set in its row, since under the base form's '01' an empty
  // compute mode is not looked at.
  it.each<[string, Partial<CheckForm>, string]>([
    ['an empty supplier before every later empty field', { supplycomp: '', whname: '', yfprice: '' }, '供货单位不能为空!'],
    ['an empty warehouse', { whname: '' }, '入库仓库不能为空!'],
    ['an empty date', { mddt: '' }, '入库日期不能为空!'],
    ['an empty manager', { sellername: '' }, '采购经理不能为空!'],
    ['an empty settlement mode', { jsmode: '' }, '结算方式不能为空!'],
    ['settlement "03" without a compute mode', { jsmode: '03', computemode: '' }, '计算方式不能为空!'],
    ['an empty carrier', { trancomp: '' }, '承运单位不能为空!'],
    ['a freight price with a decimal comma', { yfprice: '2,5' }, '运费单价错误!'],
    ['a freight price with letters', { yfprice: '25元' }, '运费单价错误!'],
    ['a freight price below 0', { yfprice: '-3' }, '运费单价错误!'],
    ['a freight price with a space inside', { yfprice: '1 000' }, '运费单价错误!'],
  ])('refuses %s', (_n, change, refusal) => {
    expect(checkPairs({ ...FULL, ...change })).toEqual({ refusal })
  })

  it.each([
    ['another settlement mode sends compute mode 1 whatever was chosen', { jsmode: '01', computemode: '2', yfprice: '2.5' }, '1'],
    ['settlement "03" sends the chosen compute mode', { jsmode: '03', computemode: '2', yfprice: '2.5' }, '2'],
    ['a freight price goes without the spaces around it', { jsmode: '01', computemode: '2', yfprice: ' 2.5 ' }, '1'],
  ])('%s', (_n, change, computemode) => {
    const out = checkPairs({ ...FULL, ...change })
    // arrayContaining ignores position and extra pairs, so the next expectation pins the full list
    // in order. If a refusal came back, that one would compare false with the list and fail.
    expect(out).toEqual({ pairs: expect.arrayContaining([['computemode', computemode], ['yfprice', '2.5']]) })
    expect('pairs' in out && out.pairs.map(([k]) => k)).toEqual(['supplycomp', 'whname', 'mddt', 'carnumber', 'sellername', 'jsmode', 'computemode', 'trancomp', 'yfprice'])
  })
})
