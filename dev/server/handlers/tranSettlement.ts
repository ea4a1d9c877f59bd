/**
 * The transport side of freight settlement (`TranSettlement`): two ship-from units with their own
 * salesmen and a dozen unsettled delivery orders, paged five at a time.
 */
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { signedIn } from './common'

const PAGE = 5
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

const UNITS = [
  { cuid: '11', compname: '华东钢铁有限公司', sellers: [{ denglumc: 'wangwu', realname: '王五' }, { denglumc: 'zhaoliu', realname: '赵六' }] },
  { cuid: '12', compname: '华南钢铁有限公司', sellers: [{ denglumc: 'lisi', realname: '李四' }] },
]
const CUSTOMERS = ['甲钢材贸易公司', '乙建筑工程公司', '丙,丁联合公司']

const ORDERS = Array.from({ length: 12 }, (_, i) => ({
  id: 501 + i,
  detail_id: 901 + i,
  appid: i === 11 ? 0 : 71 + (i % 4),
  ddbh: `FH2026${String(i + 1).padStart(4, '0')}`,
  sj: `2026-01-${String(i + 2).padStart(2, '0')}`,
  company_name: CUSTOMERS[i % 3],
  goods: '螺纹钢 HRB400 Φ20',
  weight: 30 + i,
  paizhao: `苏A${String(10000 + i)}`,
  sellsubcompuid: UNITS[i % 2].cuid,
  sellerdenglumc: UNITS[i % 2].sellers[0].denglumc,
  yf_jine: (30 + i) * 50,
  appgoodinfo: { yfprice: 50 },
  isselected: 0,
}))

function orders(req: ApiRequest) {
  const p = req.params
  return ORDERS.filter((o) =>
    (!given(p.sellsubcompuid) || o.sellsubcompuid === p.sellsubcompuid) &&
    (!given(p.sellerdenglumc) || o.sellerdenglumc === p.sellerdenglumc) &&
    (!given(p.stdt) || o.sj >= p.stdt) &&
    (!given(p.endt) || o.sj <= p.endt) &&
    (!given(p.cuscompname) || o.company_name === p.cuscompname) &&
    (!given(p.filter1) || o.ddbh.includes(p.filter1) || o.paizhao.includes(p.filter1)) &&
    (!given(p.filter2) || o.sj.startsWith(p.filter2)))
}

function page(req: ApiRequest) {
  const limit = Number(req.params.limit)
  if (!Number.isInteger(limit) || limit < 0) return fail('参数错误')
  const rows = orders(req)
  return ok({ data: rows.slice(limit, limit + PAGE), count: rows.length })
}

export function register(r: Registry): void {
  r.add('TranSettlement/getSettlementInfoForTranCompany', signedIn(() => ok({
    fhdws: UNITS.map(({ cuid, compname }) => ({ cuid, compname })),
    sellers: UNITS[0].sellers,
    count: ORDERS.length,
  })))
  r.add('TranSettlement/getSellersByFHDW', signedIn((req) => ok({ sellers: UNITS.find((u) => u.cuid === req.params.cuid)?.sellers ?? [] })))
  r.add('TranSettlement/getNoJSFHDDForTranCompany', signedIn(page))
  r.add('TranSettlement/getNoJSFHDDForTranCompanyAPP', signedIn(page))
}
