/*
 * Follows the header and lines of a stock-move application from start values or a returned move,
 * through the checks, to the fields sent. The check and submission cases start from `complete`, a
 * header that passes, and override just the fields under test. Because `firstRefusal` returns the
 * first message that applies, the message alone reveals the order of the checks. `mdata` and
 * `cplist` travel as JSON texts and are parsed before their content is compared.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal, fromReturned, REGISTER_CHECKS, startHeader, SUBMIT_CHECKS, submissionFields, withDefaults, type MoveHeader } from './moveForm'

/**
 * The prices with and without tax differ, as do the amounts (3860 × 4.316 = 16659.76), so sending
 * the wrong one of a pair would show.
 */
const LINE = { cid: 2101, price4hastax: '3860', price: '3415.93', num: '2', weight: 4.316, jine4hastax: '16659.76', jine: '14743.15', jlunitbh: '02', jlunitname: '吨', jgType: '母材', fucha: '' }

/**
 * `extra` is spread last, so a case's values win over the filled ones. Delivery mode "2" switches
 * the driver checks on, and `fhdt` stays empty from `startHeader`.
 */
function complete(extra: MoveHeader = {}): MoveHeader {
  return {
    ...startHeader(), fhwhname: '张家港一号库', fhwhbh: 'ZJG01', fhaddrxxid: 8101, recvwhname: '常州中天库', recvwhbh: 'CZ01', recvaddrxxid: 8102,
    trancomp: '顺通物流', yfcost: '35', zfcost: '0', psmodebh: '2', drivername: '李强', drivertel: '138', carnumber: '苏E1', mancode: '3205', movetype: '311', recvdt: '2024-03-03', ...extra,
  }
}

describe('the checks of the final actions', () => {
  // Each row empties one more field than the row before, so only the check in its place can answer.
  const submitSteps: [string, unknown][] = [
    ['mancode', '司机身份证号不能为空!'], ['carnumber', '车牌号码不能为空!'], ['drivertel', '司机电话不能为空!'], ['drivername', '司机名称不能为空!'],
    ['zfcost', '杂费单价不能为空!'], ['yfcost', '运费单价不能为空!'], ['trancomp', '承运单位不能为空!'], ['recvaddrxxid', '收货地址不能为空!'],
    ['recvwhname', '收货仓库不能为空!'], ['fhaddrxxid', '发货地址不能为空!'], ['fhwhname', '发货仓库不能为空!'],
  ]
  // The steps run backwards through the check order. The third row empties `mancode`, `carnumber`
  // and `drivertel`, and the phone message must come because its check precedes the other two.
  it.each(submitSteps.map((s, i) => [s[1], submitSteps.slice(0, i + 1).map((x) => x[0])] as const))('a warehouse adjustment stops at %s', (message, emptied) => {
    const h = complete(Object.fromEntries(emptied.map((f) => [f, ''])))
    expect(firstRefusal(SUBMIT_CHECKS, h, [LINE])).toBe(message)
  })

  // The driver's name is emptied as well, so the price message proves that the price is checked
  // first.
  it.each(['0x10', '1e3', '1 000', '-0.5', '12。5', '12345678901234567890'])('refuses a unit price typed %j by its field, before the driver', (typed) => {
    expect(firstRefusal(SUBMIT_CHECKS, complete({ yfcost: typed, drivername: '' }), [LINE])).toBe('请输入正确的运费单价')
    expect(firstRefusal(SUBMIT_CHECKS, complete({ zfcost: typed, drivername: '' }), [LINE])).toBe('请输入正确的杂费单价')
  })

  it('names a unit price of spaces only as empty and sends a good one trimmed', () => {
    // Spaces count as empty, and the emptiness check stands before the one for malformed prices.
    expect(firstRefusal(SUBMIT_CHECKS, complete({ yfcost: '  ' }), [LINE])).toBe('运费单价不能为空!')
    const mdata: Record<string, unknown> = JSON.parse(String(Object.fromEntries(submissionFields('submit', complete({ yfcost: ' 35.5 ', zfcost: ' 2 ' }), [LINE], {})).mdata))
    expect([mdata.yfcost, mdata.zfcost]).toEqual(['35.5', '2'])
  })

  it('asks for the lines last, and for no driver unless the delivery mode needs one', () => {
    expect(firstRefusal(SUBMIT_CHECKS, complete(), [])).toBe('产品明细不能为空!')
    // With mode "1" the four driver checks are skipped, even for a null phone.
    expect(firstRefusal(SUBMIT_CHECKS, complete({ psmodebh: '1', drivername: '', drivertel: null, carnumber: '', mancode: '' }), [LINE])).toBeNull()
    expect(firstRefusal(SUBMIT_CHECKS, complete({ zfcost: '0' }), [LINE])).toBeNull()
  })

  // Here the receiving date is checked before the receiving warehouse, so the second row, lacking
  // both, names the date. The last row passes because addresses and carrier are not among these
  // checks.
  it.each([
    [{ recvwhname: '', recvdt: '', fhwhname: '' }, [LINE], '发货仓库不能为空!'],
    [{ recvwhname: '', recvdt: '' }, [LINE], '接收日期不能为空!'],
    [{ recvwhname: '' }, [LINE], '收货仓库不能为空!'],
    [{ fhaddrxxid: '', trancomp: '' }, [], '产品明细不能为空!'],
    [{ fhaddrxxid: '', trancomp: '' }, [LINE], null],
  ])('a position adjustment with %o stops at %s', (extra, lines, message) => {
    expect(firstRefusal(REGISTER_CHECKS, complete(extra), lines)).toBe(message)
  })
})

describe('what the final actions send', () => {
  const form = (fields: [string, unknown][]) => Object.fromEntries(fields)

  // The driver fields are filled in both rows, so mode "1" must replace real values with "-1", not
  // just fill gaps.
  it.each([
    ['1', ['-1', '-1', '-1', '-1']],
    ['2', ['李强', '138', '苏E1', '3205']],
  ])('with delivery mode %s the driver members are %o', (psmodebh, driver) => {
    const sent = form(submissionFields('submit', complete({ psmodebh }), [LINE], {}))
    const mdata: Record<string, unknown> = JSON.parse(String(sent.mdata))
    // Comparing the key list pins the order too: `submitHeader` rewrites the two prices
    // afterwards, and assigning to an existing key keeps its place.
    expect(Object.keys(mdata)).toEqual(['movetype', 'fhwhbh', 'fhwhname', 'fhaddrxxid', 'recvwhbh', 'recvwhname', 'recvaddrxxid', 'psmodebh', 'psmodename', 'trancomp', 'yfcost', 'isyfbaoche', 'zfcost', 'iszfbaoche', 'drivername', 'drivertel', 'carnumber', 'mancode'])
    expect([mdata.drivername, mdata.drivertel, mdata.carnumber, mdata.mancode]).toEqual(driver)
  })

  it('sends the lines with tax, an emptied tolerance as null, and each action its own fields in order', () => {
    const h = complete({ beizhu: '' })
    expect(submissionFields('resubmit', h, [LINE], { moveddxxid: 7003 }).map((f) => f[0])).toEqual(['moveddxxid', 'beizhu', 'mdata', 'cplist'])
    const reg = submissionFields('register', h, [LINE], { ntype: '2' })
    expect(reg.map((f) => f[0])).toEqual(['ntype', 'beizhu', 'mdata', 'cplist'])
    const sent = form(reg)
    expect(sent.beizhu).toBe('-1')
    expect(JSON.parse(String(sent.mdata))).toEqual({ movetype: '311', fhwhbh: 'ZJG01', fhwhname: '张家港一号库', fhdt: '', recvwhbh: 'CZ01', recvwhname: '常州中天库', recvdt: '2024-03-03' })
    // The sent `price` and `jine` come from the fields with tax, 3860 and 16659.76, not from the
    // line's own `price` and `jine`.
    expect(JSON.parse(String(sent.cplist))).toEqual([{ cid: 2101, price: '3860', num: '2', weight: 4.316, jine: '16659.76', jlunitbh: '02', jlunitname: '吨', jgType: '母材', fucha: null }])
  })
})

describe('the header of a form', () => {
  // Only a first unit with value "1" sets the names; for "2" or an empty list they keep the empty
  // start text, though both flags are 0 in each case.
  it.each([
    [[{ name: '元/吨', val: '1' }], '元/吨'],
    [[{ name: '包车', val: '2' }], ''],
    [[], ''],
  ])('takes the first charging unit %o only when it is per ton', (yzfjlunitlist, name) => {
    const h = startHeader()
    // `movetypetlist` is left out, so `movetype` must keep its empty start value.
    withDefaults(h, { yzfjlunitlist, whtypelist: [{ name: '仓库调整', val: '1' }], today: '2024-03-05' })
    expect(h).toMatchObject({ yfjlunitname: name, zfjlunitname: name, isyfbaoche: 0, iszfbaoche: 0, whtype: '1', fhdt: '2024-03-05', movetype: '' })
  })

  it('is made from a returned move with its own names for kind, addresses and charging units', () => {
    const h = fromReturned({ id: 7003, ntype: '1', ntypename: '仓库调整', fhaddress: '沙钢大道1号', shregion: '江苏省/常州市/武进区', shaddress: '中天路8号', shaddrxxid: 8102, isyfbaoche: 0, iszfbaoche: 1, yfcost: '30' })
    // The unit names are derived from the flags: 0 reads 元/吨 and 1 reads 包车.
    expect(h).toMatchObject({ whtype: '1', whtypename: '仓库调整', fhaddr: '沙钢大道1号', recvregion: '江苏省/常州市/武进区', recvaddr: '中天路8号', recvaddrxxid: 8102, yfjlunitname: '元/吨', zfjlunitname: '包车', yfcost: '30' })
  })
})
