import { describe, expect, it } from 'vitest'
import { agreeFields, driverMissing, orderdtOf, type SalesRow } from './rows'

const ROW: SalesRow = {
  id: 3307, appid: 812, orderdt: '2024-03-05', issuppinput: '0', field8: 'WH01', fhwhname: '一号库', sellername: '李明', deptname: '东区项目',
  centpurchid: 'CP9', contractid: 'HT7', channelRoute: '直销', field5: '2', xstypetag: 'A', pstype: '1', psmode: '3', trancompname: '顺达物流',
  xsyfprice: '12.5', yfjlunitbh: 't', zfprice: '3', zfjlunitbh: 'car', carnumber: '苏A12345', field7: '加急',
  mxlist: [{ id: 1, fucha: '-3%' }, { id: 2, fucha: '' }],
}

describe('the approval of a sales order', () => {
  it('posts the row values in the server order, delivery and tolerances as JSON text', () => {
    expect(agreeFields(ROW)).toEqual([
      ['xsddxxid', 3307], ['xsdt', '2024-03-05'], ['whxx', '{"whbh":"WH01","whname":"一号库"}'], ['ywseller', '李明'], ['projname', '东区项目'],
      ['centpurchid', 'CP9'], ['contractid', 'HT7'], ['channelRoute', '直销'], ['jsmode', '2'], ['xstypetag', 'A'],
      ['psxx', '{"pstype":"1","psmode":"3","trancomp":"顺达物流","yfcost":"12.5","yfjlunitbh":"t","zfcost":"3","zfjlunitbh":"car","carnumber":"苏A12345"}'],
      ['fuchalist', '[{"mxrid":1,"fucha":"-3%"},{"mxrid":2,"fucha":""}]'], ['beizhu', '加急'],
    ])
  })

  it('sends -1 for a supplier-side warehouse, an absent project and remark; lines without tolerance keep only their id', () => {
    const f = new Map(agreeFields({ ...ROW, issuppinput: 1, deptname: '', field7: null, mxlist: [{ id: 5 }, { id: 6, fucha: null }] }))
    expect(f.get('whxx')).toBe('-1')
    expect(f.get('projname')).toBe('-1')
    expect(f.get('beizhu')).toBe('-1')
    expect(f.get('fuchalist')).toBe('[{"mxrid":5},{"mxrid":6}]')
  })
})

describe('the order date range of a search', () => {
  it.each([
    ['2024-03-01', '2024-03-31', null, '2024-03-01,2024-03-31'],
    ['', '2024-03-31', null, '1990-01-01,2024-03-31'],
    ['2024-03-01', '', null, '2024-03-01,2024-04-02'],
    ['', '', '2024-01-01,2024-01-31', '2024-01-01,2024-01-31'],
    ['', '', null, null],
  ])('from %s to %s', (stdt, endt, current, sent) => {
    expect(orderdtOf(stdt, endt, '2024-04-02', current)).toBe(sent)
  })
})

describe('the partner-system push checks', () => {
  it.each([
    [{}, '司机姓名不能为空!'],
    [{ drivername: '王' }, '司机电话不能为空!'],
    [{ drivername: '王', driveltel: '139' }, '司机身份证号码不能为空!'],
    [{ drivername: '王', driveltel: '139', mancode: '3201' }, null],
  ])('%o', (driver, message) => {
    expect(driverMissing({ id: 1, ...driver })).toBe(message)
  })
})
