/*
 * Runs a launch record in both directions: buildBody turns a filled record into the request body,
 * and refill writes a returned contract's slots back into a record. Both start from newRecord, so
 * the defaults it sets are part of what the cases expect. Key order is compared separately through
 * Object.keys, because toEqual and toMatchObject ignore it. Records are built afresh for the
 * cases, since refill changes the one it is given.
 */
import { describe, expect, it } from 'vitest'
import { buildBody, newRecord, refill, type Kind, type LaunchRecord } from './launchForms'
import type { CommitRecord } from './useCommitDialog'

const COMMIT: CommitRecord = { title: '合同', abstract: '', flowkwdname: 'f', chklimit: '', chklimitstr: '', uploadjson: '-1' }
const AUTH = { username: '', usertel: '', wxcode: '', mancode: '', grantstdt: '', grantexpiredt: '' }
/**
 * The goods as sent, not as held. The filled record leaves jine empty on its lines, so 37.50 (12.5
 * × 3) and the 0.00 of the two blank lines have to be worked out while the body is built.
 */
const LINES = [
  { pgmc: '螺纹钢', price: '12.5', weight: '3', jine: '37.50', beizhu: '' },
  { pgmc: '高线', price: '', weight: '', jine: '0.00', beizhu: '' },
  { pgmc: '盘螺', price: '', weight: '', jine: '0.00', beizhu: '' },
]

/**
 * The edit is merged after the common values, so a case can override them. The first goods line
 * gets its figures afterwards, and kind 4 is left out because its tableData starts empty and has
 * no row to extend.
 */
function filled(kind: Kind, edit: Partial<LaunchRecord> = {}): LaunchRecord {
  const r = newRecord(kind, '衡川', true)
  Object.assign(r, { deptxx: { deptid: '1', deptname: '销售一部' }, signaddr: '无锡', signdt: '2026-03-01', htstdt: '2026-03-02', htendt: '2026-06-30' }, edit)
  if (kind !== 4) r.tableData[0] = { ...r.tableData[0], price: '12.5', weight: '3' }
  return r
}
/**
 * Must stay equal to the dates and place that filled sets. In htdetails they follow the four
 * blocks instead of sitting inside one.
 */
const DETAILS = { signaddr: '无锡', signdt: '2026-03-01', htstdt: '2026-03-02', htendt: '2026-06-30' }
const NONE = { cashxsdata: '-1', creditxsdata: '-1', newcgdata: '-1', whservdata: '-1' }

describe('the body each kind sends', () => {
  // The columns after the name are the kind, the edit to the record, the expected creditxx and the
  // expected block. An empty block object means the case only cares about the credit part. Kind 2
  // sends isauth 1 and turns an empty amount into 0.00, while the other kinds send 0 and 0.
  it.each<[string, Kind, Partial<LaunchRecord>, Record<string, unknown>, Record<string, unknown>]>([
    ['credit, the amount left empty', 2, { needcomp: '甲公司', dbpartxx: '担保公司', cardnumber: '9132' }, { isauth: '1', jine: '0.00' }, {
      creditxsdata: {
        tplname: '简易销售-授信合同', needcomp: '甲公司', dbpart: { dbpartxx: '担保公司', cardnumber: '9132' }, cplist: LINES,
        projname: '', needdt: '', wpounddiff: 3, objlimitdays: 3, needpartpaydt: '提货当日',
        yuqiaddprice: { perdaytonjine: '', overdays: '', perdaytonjine2: '' }, needauthxx: AUTH,
      },
    }],
    ['credit, an amount entered', 2, { jine: '500000' }, { isauth: '1', jine: '500000' }, {}],
    ['purchase delivered to a receiver', 3, { supcomp: '乙公司', ntype: '2', recvusername: '陈', recvusertel: '137', recvwxcode: 'c' }, { isauth: '0', jine: '0' }, {
      newcgdata: {
        tplname: '简易采购合同', supcomp: '乙公司', tranmodexx: { ntype: '2', recvpartxx: { username: '陈', usertel: '137', wxcode: 'c' } }, cplist: LINES,
        projname: '', needdt: '', wpounddiff: 3, paymentlimitdays: '款到发货', perdaytonjine: '',
        supneedpartxx: { needusername: '', needusertel: '', needwxcode: '', supusername: '', supusertel: '', supwxcode: '' },
      },
    }],
    ['purchase without a delivery mode', 3, { recvusername: '陈' }, { isauth: '0', jine: '0' }, { newcgdata: expect.objectContaining({ tranmodexx: { ntype: '', recvpartxx: '-1' } }) }],
  ])('%s', (_, kind, edit, creditxx, block) => {
    const body = buildBody(kind, filled(kind, edit), COMMIT, '')
    // The commit fields lead because they are spread first. There is no htid key at all here,
    // since the id passed in is the empty text.
    expect(Object.keys(body)).toEqual(['title', 'abstract', 'flowkwdname', 'chklimit', 'chklimitstr', 'uploadjson', 'ntype', 'creditxx', 'deptxx', 'htdetails'])
    expect(body).toMatchObject({ ntype: String(kind), creditxx, deptxx: { deptid: '1', deptname: '销售一部' } })
    const details = body.htdetails as Record<string, unknown>
    expect(Object.keys(details)).toEqual(['cashxsdata', 'creditxsdata', 'newcgdata', 'whservdata', 'signaddr', 'signdt', 'htstdt', 'htendt'])
    // Later spreads win: the blocks all start as -1, the kind's own one is loosened to any value,
    // then the exact block replaces it if the case gives one. Kind 2 picks index 1, creditxsdata.
    // This relies on NONE keeping its keys in kind order.
    expect(details).toEqual({ ...NONE, [Object.keys(NONE)[kind - 1] ?? '']: expect.anything(), ...block, ...DETAILS })
  })

  it('sends the warehouse block in the server\'s order, its defaults, empties as empty text and only the fee rows with a value', () => {
    const r = filled(4, { needcomp: '丙公司', ckcost: '6', region: '江苏省/无锡市/梁溪区', address: '通江大道88号' })
    // Three edge cases at once: a blank fee row that must be dropped, a list with no rows that
    // must stay an empty list, and an undefined fee that must go out as the empty text.
    Object.assign(r, { servoverlist: [{ overdays: '30', baoguancost: '' }, { overdays: '', baoguancost: '' }], rkyhlist: [], movewhcost: undefined })
    const body = buildBody(4, r, COMMIT, '77')
    const block = (body.htdetails as Record<string, unknown>).whservdata as Record<string, unknown>
    // The block is compared with itself here, so this line settles only what surrounds it. Its
    // contents and their order are checked next.
    expect(body).toMatchObject({ ntype: '4', creditxx: { isauth: '0', jine: '0' }, htid: '77', htdetails: { ...NONE, whservdata: block } })
    expect(block).toEqual({
      tplname: '仓储服务合同', needcomp: '丙公司', billkjday: '', paydtyq: 10,
      trainrkcost: '', truckrkcost: '', shiprkcost: '', ckcost: '6', xiezhuangcost: '', chailingcost: '', movewhcost: '',
      servoverlist: [{ overdays: '30', baoguancost: '' }], rkyhlist: [],
      shiptotalweight: '', shiptotaljine: '', jiafangxzcost: '',
      whaddr: { whregion: '江苏省/无锡市/梁溪区', whaddress: '通江大道88号' },
      ebilltjtimeyq: 24,
      ckorderyq: { ebillyq1: '纸质提货单或电子提单', ebillyq2: '纸质提货单或电子提单', callbackhours: 24 },
      daozhanyq: { daodaaddr: '', recvman: '', yfweituoman: '', tybeizhu: '' },
      weiyuezeren: { fajinerate: '20%', weiyuejine: '5万元' },
    })
    // Fees, lists and shipping figures are spread in from separate groups, so regrouping them in
    // blockOf would change this order without failing the comparison of values above.
    expect(Object.keys(block)).toEqual(['tplname', 'needcomp', 'billkjday', 'paydtyq', 'trainrkcost', 'truckrkcost', 'shiprkcost', 'ckcost', 'xiezhuangcost', 'chailingcost', 'movewhcost', 'servoverlist', 'rkyhlist', 'shiptotalweight', 'shiptotaljine', 'jiafangxzcost', 'whaddr', 'ebilltjtimeyq', 'ckorderyq', 'daozhanyq', 'weiyuezeren'])
  })

  it('resends with the contract id last', () => {
    expect(Object.keys(buildBody(3, filled(3), COMMIT, '9')).at(-1)).toBe('htid')
    expect(buildBody(3, filled(3), COMMIT, '9')).toMatchObject({ htid: '9' })
  })
})

/**
 * Wraps members as { value }, the shape memberValue unwraps. Goods and fee lists carry their array
 * directly as the slot's value, so the cases write those slots out by hand.
 */
const v = (members: Record<string, string>) => Object.fromEntries(Object.entries(members).map(([k, x]) => [k, { value: x }]))

describe('a returned contract refills its kind\'s fields from its slots', () => {
  // The columns are the kind, the contract's own fields, its slots and the fields expected
  // afterwards. Goods figures come back as numbers but the amount as text: '4050' becomes 4050
  // while '40500' stays '40500'. The credit line passes through a number too, so '500000.00' ends
  // as '500000'.
  it.each<[string, Kind, Record<string, unknown>, Record<string, unknown>, Partial<LaunchRecord>]>([
    ['credit: guarantor from zdy7, goods from zdy8, no credit line gives an empty amount, no zdy15.1 an empty payment date', 2, {}, {
      zdy7: v({ dbpartxx: '担保公司', cardnumber: '9132' }), zdy8: { value: [{ cpname: '盘螺', price: '4050', weight: '10', jine: '40500' }] },
      'zdy13.1': v({ wpounddiff: '5' }), zdy20: v({ supplystdt: '2026-03-10', supplyendt: '2026-09-30' }),
    }, { dbpartxx: '担保公司', cardnumber: '9132', jine: '', needpartpaydt: '', wpounddiff: '5', htstdt: '2026-03-10', objlimitdays: '', tableData: [{ pgmc: '盘螺', price: 4050, weight: 10, jine: '40500', beizhu: '' }] }],
    ['credit: the credit line as a decimal', 2, { creditline: '500000.00' }, {}, { jine: '500000', tableData: [] }],
    ['purchase under mode 2 brings its receiver back', 3, { supcomp: '乙公司' }, {
      'zdy11.1': v({ ndelivermode: '2' }), 'zdy11.3': v({ username: '陈', usertel: '137', wxcode: 'c' }), 'zdy18': v({ supplystdt: '2026-03-15' }),
    }, { supcomp: '乙公司', ntype: '2', recvusername: '陈', recvusertel: '137', recvwxcode: 'c', htstdt: '2026-03-15', htendt: '', wpounddiff: '', paymentlimitdays: '' }],
    ['purchase under another mode leaves the receiver empty', 3, {}, { 'zdy11.1': v({ ndelivermode: '1' }), 'zdy11.3': v({ username: '陈', usertel: '137', wxcode: 'c' }) }, { ntype: '1', recvusername: '', recvusertel: '' }],
    ['warehouse: fees and lists, an empty list keeps its row, missing slots empty the defaults', 4, { needcomp: '丙公司' }, {
      'zdy10.3.4': v({ ckcost: '6' }), 'zdy10.4': { value: [] }, 'zdy10.5': { value: [{ rkweight: '1000', youhuijine: '1' }] },
      'zdy11.2': v({ whregion: '江苏省/无锡市/梁溪区', whaddress: '通江大道88号' }), 'zdy24': v({ htstdt: '2026-01-01', htendt: '2026-12-31' }),
    }, {
      needcomp: '丙公司', ckcost: '6', trainrkcost: '', servoverlist: [{ overdays: '', baoguancost: '' }], rkyhlist: [{ rkweight: '1000', youhuijine: '1' }],
      region: '江苏省/无锡市/梁溪区', address: '通江大道88号', htstdt: '2026-01-01', htendt: '2026-12-31', paydtyq: '', ebilltjtimeyq: '', fajinerate: '', weiyuejine: '', tableData: [],
    }],
  ])('%s', (_, kind, contract, slots, expected) => {
    // Starts without the standard lines but with the defaults, such as 3 for wpounddiff. An
    // expected empty text therefore proves that a missing slot clears the default instead of
    // leaving it.
    const r = newRecord(kind, '衡川', false)
    // The record is filled in place, and true only says that the contract had slots. The
    // department id is given as a number to show that it is stored as text.
    expect(refill(kind, r, { mkdeptid: 5, mkdeptname: '销售五部', ...contract, backfilldata: slots })).toBe(true)
    expect(r).toMatchObject({ deptxx: { deptid: '5', deptname: '销售五部' }, ...expected })
  })
})
