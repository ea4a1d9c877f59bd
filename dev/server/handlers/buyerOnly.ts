/**
 * The buyer's single documents (`Buyer/OnlyPage`): seven clearing sheets (`type` 0), three
 * invoices (1) and two goods receipts (2), whose reply carries no count, in pages of 5 from
 * `limit`, filtered by shipper and by the day they start with; the shipper "无权限" is refused.
 */
import { fail, ok, type Registry } from '../registry'
import { signedIn } from './common'

const PAGE = 5
const SHIPPERS = ['南京钢联仓库', '苏州物流园', '华东钢铁仓库']
const doc = (prefix: string, type: number, i: number) => ({
  id: type * 100 + i + 1,
  dh: `${prefix}2026120${i + 1}`,
  fhdw: SHIPPERS[i % SHIPPERS.length],
  goods: '螺纹钢 HRB400 Φ25',
  weight: (20 + i * 1.5).toFixed(3),
  allprice: ((20 + i * 1.5) * 3820).toFixed(2),
  sj: `2026-12-0${i + 1}`,
})
const DOCS = [
  Array.from({ length: 7 }, (_, i) => doc('JS', 0, i)),
  Array.from({ length: 3 }, (_, i) => doc('FP', 1, i)),
  Array.from({ length: 2 }, (_, i) => doc('SH', 2, i)),
]
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

export function register(r: Registry): void {
  r.add(
    'Buyer/OnlyPage',
    signedIn((req) => {
      const { fhdw, sj } = req.params
      const type = Number(req.params.type)
      const limit = Number(req.params.limit)
      const all = DOCS[type]
      if (!all || !Number.isInteger(limit) || limit < 0) return fail('参数错误')
      if (fhdw === '无权限') return fail('无权查看该发货单位的单据!')
      const found = all.filter((d) => (!given(fhdw) || d.fhdw.includes(fhdw)) && (!given(sj) || d.sj.startsWith(sj)))
      const rows = found.slice(limit, limit + PAGE)
      const data = rows.length > 0 ? rows : null
      // The goods receipts answer without their count.
      return ok(type === 2 ? { data } : { data, count: found.length })
    }),
  )
}
