/** A small sales plan of two supplier blocks for the tests of the blocks and lines. */
import type { PlanRecord, ProductLine } from '@/orders/modify/record'

export function planLine(over: Partial<ProductLine> = {}): ProductLine {
  return {
    id: 11, basecpid: 2101, jgtypename: '母材', mattypename: '建筑钢材', matname: '螺纹钢', brandname: '沙钢', specname: 'Φ18*12m', length: 12,
    unitbh: '01', unitname: '件', price: 3860, cgprice: 3720, isjzc: 0, showfuchafield: 1, fucha: null, quantity: 10, weight: '21.580',
    cgbeizhu: null, wfactor: 2.158, pgmcname: '螺纹钢 HRB400E', xinghao: 'Φ18*12m', cunhuobh: 'LW18HRB400E', planmxextra: 'kept',
    ...over,
  }
}

export function testPlan(): PlanRecord {
  return {
    mplanxx: {
      id: 5001,
      cgpartbanner: null,
      xscusbanner: { xscusname: '杭州建工集团有限公司', advcapdays: 30 },
      fhpartbanner: { supcompname4yfjs: '江苏沙钢集团有限公司', sellername4yfjs: 'huangy', sellertel4yfjs: '13900000002', fhextra: 'kept' },
      fhaddrbanner: { addrid: 8101, addr: '张家港市锦丰镇沙钢大道1号', contactman: '黄工', contacttel: '13900000002', region: '江苏省-苏州市-张家港市', bannerextra: 'kept' },
      quantitystr: '10件5.5米',
      sweightstr: '33.580吨',
      sjinestr: '￥129298.80',
      headerextra: 'kept',
    },
    plandetails: [
      {
        supcomp: '江苏沙钢集团有限公司', ywdlmc: 'huangy', whname: '张家港一号库', whbh: 'ZJG01', whtype: 1, showwhtype: '自有库', canpincar: 1,
        sellertel4yfjs: '13900000002', blockextra: 'kept',
        mxlist: [planLine(), planLine({ id: 12, basecpid: 2102, unitname: '米', quantity: 5.5, weight: '12.000', price: 3800, wfactor: 2.1818 })],
      },
      { supcomp: '中天钢铁集团有限公司', ywdlmc: 'zhoum', whname: '常州中天库', whbh: 'CZ09', whtype: 2, showwhtype: 'wg', canpincar: 1, mxlist: [] },
    ],
    canpincarsuplist: [
      { supcomp: '江苏沙钢集团有限公司', ywdlmc: 'liq', whname: '张家港二号库', whbh: 'ZJG02', whtype: 1, showwhtype: '自有库', canpincar: 1 },
      { supcomp: '南京钢铁股份有限公司', ywdlmc: 'sunj', whname: '南钢板材库', whbh: 'NG01', whtype: 1, showwhtype: '自有库', canpincar: 1 },
      { supcomp: '杭州钢铁集团有限公司', ywdlmc: 'qianl', whname: '半山库', whbh: 'HZ01', whtype: 1, showwhtype: '自有库', canpincar: 1 },
    ],
    showaddchkman: 0,
    recordextra: 'kept',
  }
}

export type Rec = Record<string, unknown>

// ---- the plan as the server sends it for modification

/** A line of the plan under modification, as the server sends it. */
export const modifyLine = (id: number, extra: Rec = {}): Rec => ({
  id, basecpid: 2100 + id, jgtypename: '原卷', mattypename: '螺纹钢', matname: 'HRB400E', brandname: '沙钢', specname: 'Φ18', length: '9',
  unitbh: '02', unitname: '件', price: '3680', cgprice: '3600', fucha: null, quantity: 10, weight: '24.000', cgbeizhu: '', cunhuobh: `CH${id}`, ...extra,
})

/** A small sales plan: two blocks of one line each, an address, a consignor and a driver. */
export function salesPlan(mplanxx: Rec = {}, extra: Rec = {}): Rec {
  return {
    mplanxx: {
      id: 3011,
      cgpartbanner: null,
      xscusbanner: { xscusname: '江苏鑫成建设工程有限公司', xschannelname: '直销', xsprojname: '', advcapdays: '5' },
      shaddrbanner: { addrid: 7101, addr: '将军大道88号', contactman: '陈工', contacttel: '13851000001', region: '江苏省/南京市/江宁区' },
      fhaddrbanner: { addrid: 8101, addr: '锦丰镇沙钢大道1号', contactman: '李强', contacttel: '13951100001', region: '江苏省/苏州市/张家港市' },
      typartbanner: { typartxxid: 9101, tycomp: '华东钢铁贸易有限公司', tyman: '王建国', tytel: '13900000001' },
      sjpartbanner: { driverid: 5101, drivername: '张强', drivertel: '13900000011', carnumber: '苏E12345', mancode: '320582198805050011' },
      trainbanner: { trainno: 'K1' },
      pstypebh: 1, psmodebh: 2, psmodename: '自有车辆', jsmodebh: '02', delivercomp: null,
      yfprice: 35, yfisbaochebh: 0, zfprice: 0, zfisbaochebh: 1, xstypetag: '', beizhu: '', isjzorder: 1,
      ...mplanxx,
    },
    plandetails: [
      { supcomp: '江苏沙钢集团有限公司', ywdlmc: 'liq', whname: '张家港一号库', whbh: 'ZJG01', whtype: 1, showwhtype: '自有库', canpincar: 1, mxlist: [modifyLine(1)] },
      { supcomp: '中天钢铁集团有限公司', ywdlmc: 'zhoum', whname: '常州库', whbh: 'CZ01', whtype: 2, showwhtype: '外协库', canpincar: 1, mxlist: [modifyLine(2, { cgprice: '', fucha: '0.3', cgbeizhu: '加急' })] },
    ],
    showaddchkman: 1,
    ntype: 1,
    ...extra,
  }
}

export const purchasePlan = (mplanxx: Rec = {}) =>
  salesPlan({ xscusbanner: null, cgpartbanner: { cgcompname: '华东钢铁贸易有限公司', cgwhbh: 'SZXC01', cgwhname: '苏州相城库' }, ...mplanxx })

/** A sales plan whose first block is bought outside, its second line at the purchase price given. */
export const outsideFirst = (cgprice: unknown) =>
  salesPlan({}, {
    plandetails: [
      { supcomp: '杭州钢铁集团有限公司', ywdlmc: 'qianl', whname: '外购仓库', whbh: 'WG01', showwhtype: 'wg', mxlist: [modifyLine(1)] },
      { supcomp: '江苏沙钢集团有限公司', ywdlmc: 'liq', whname: '张家港一号库', whbh: 'ZJG01', showwhtype: '自有库', mxlist: [modifyLine(2, { cgprice })] },
    ],
  })
