/*
 * Checks the approval rules as a plain function, without a screen or a server. The cases start
 * from one complete form and change single fields of it, then compare the whole result: either the
 * ordered pairs or the one refusal.
 */
import { describe, expect, it } from 'vitest'
import { reviewPairs, type ReviewForm } from './reviewRules'

/**
 * Passes every check as it stands. The empty stock organisation, project and remark are optional,
 * the sales price of 0 shows that zero is a valid price, and the spaces around 12.5 show the
 * trimming.
 */
const FULL: ReviewForm = {
  whname: '江宁库', vencomp: '', showvencomp: '', xschannel: '直销', mddt: '2026-12-31', carnumber: '苏A12345', sellername: '王经理',
  jsmode: '现款', trancomp: '顺通物流', xsyfprice: '0', wlyfprice: ' 12.5 ', projname: '', blank: '',
}

describe('the review approval', () => {
  // The id goes out as text even when given as a number, while the code stays a number. The field
  // showvencomp is not among the pairs.
  it('sends the fifteen pairs in order; empty stock organisation, project and remark go as -1', () => {
    expect(reviewPairs('wangjg', 5001, 1, FULL)).toEqual({
      pairs: [
        ['username', 'wangjg'], ['id', '5001'], ['doflag', 1], ['whname', '江宁库'], ['xschannel', '直销'], ['mddt', '2026-12-31'], ['carnumber', '苏A12345'],
        ['sellername', '王经理'], ['jsmode', '现款'], ['trancomp', '顺通物流'], ['xsyfprice', '0'], ['wlyfprice', '12.5'], ['blank', '-1'], ['vencomp', '-1'], ['projname', '-1'],
      ],
    })
  })

  // The empty warehouse would be refused under code 1; here it passes because the form checks
  // belong to that code alone.
  it('another code sends -1 for every form value but the remark, unchecked', () => {
    const out = reviewPairs('wangjg', '5001', 3, { ...FULL, whname: '', blank: '退回' })
    expect(out).toEqual({
      pairs: [
        ['username', 'wangjg'], ['id', '5001'], ['doflag', 3], ['whname', '-1'], ['xschannel', '-1'], ['mddt', '-1'], ['carnumber', '-1'],
        ['sellername', '-1'], ['jsmode', '-1'], ['trancomp', '-1'], ['xsyfprice', '-1'], ['wlyfprice', '-1'], ['blank', '退回'], ['vencomp', '-1'], ['projname', '-1'],
      ],
    })
  })

  // Two rows break two fields at once to pin the order of the checks: the channel is named before
  // the date and the sales price before the logistics price.
  it.each<[string, Partial<ReviewForm>, string]>([
    ['no warehouse', { whname: '' }, '出库仓库不能为空！'],
    ['no channel (checked before the date)', { xschannel: '', mddt: '' }, '销售渠道不能为空！'],
    ['no date', { mddt: '' }, '出库日期不能为空！'],
    ['no plate', { carnumber: '' }, '车牌号码不能为空！'],
    ['no manager', { sellername: '' }, '业务经理不能为空！'],
    ['no settlement mode', { jsmode: '' }, '结算方式不能为空！'],
    ['no carrier', { trancomp: '' }, '承运单位不能为空！'],
    ['a sales price that is no number, before the logistics one', { xsyfprice: '12元', wlyfprice: 'x' }, '销售运价非法！'],
    ['an empty sales price', { xsyfprice: '' }, '销售运价非法！'],
    ['a logistics price in hex', { wlyfprice: '0x10' }, '物流运价非法！'],
    ['a logistics price of Infinity', { wlyfprice: 'Infinity' }, '物流运价非法！'],
    ...['-12.5', '1e3', '1 000', '12。5', '12345678901234567890'].map((wlyfprice): [string, Partial<ReviewForm>, string] => [`a logistics price ${wlyfprice}`, { wlyfprice }, '物流运价非法！']),
  ])('refuses %s', (_, change, refusal) => {
    expect(reviewPairs('wangjg', 5001, 1, { ...FULL, ...change })).toEqual({ refusal })
  })

  it('refuses a missing field like an empty one, and a bad id or code', () => {
    // Removes the key itself, so the rules meet undefined and not an empty text.
    const { carnumber: _, ...noPlate } = FULL
    expect(reviewPairs('wangjg', 5001, 1, noPlate)).toEqual({ refusal: '车牌号码不能为空！' })
    expect(reviewPairs('wangjg', 0, 1, FULL)).toEqual({ refusal: '参数错误，请重新打开APP!' })
    expect(reviewPairs('wangjg', 5001, 0, FULL)).toEqual({ refusal: '参数错误，请重新打开APP!' })
  })
})
