/** The sales order list's test steps: its rows and pages, mounting and the confirmation. */
import type { Envelope } from '@/frame/http'
import { ok, type Handler } from './fakeServer'
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'

export const SALES_LIST = 'XSOrderMgrv2/getXSDDList4APP'

export function xsRow(id: number, over: Record<string, unknown> = {}) {
  return {
    id, appid: id + 500, deforderbh: `XS${id}`, orderdt: '2024-03-05', issuppinput: 0, field8: 'WH1', fhwhname: '一号库', sellername: '李明',
    deptname: '', field5: '1', pstype: '1', psmode: '2', trancompname: '顺达物流', xsyfprice: '10', zfprice: '', field7: '', showagreebtn: 1,
    showimportqzwmsbtn: 1, drivername: '王强', driveltel: '13900000000', mancode: '320102199001011234', needfax: 0, accountcode: 'A1',
    mxlist: [{ id: id * 10 + 1, cpname: '螺纹钢', weight: '2', fucha: '-3%' }],
    ...over,
  }
}

export function xsPage(rows: unknown[], extra: Record<string, unknown> = {}): Envelope {
  return ok({
    xsorderlist: rows,
    count: rows.length,
    stampstatuslist: [{ name: '未签章', val: '0' }, { name: '已签章', val: '1' }],
    ordertypelist: [{ name: '普通销售' }, { name: '直发销售' }],
    ...extra,
  })
}

export async function openSalesList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('sellerxjd.newindex', {}, { user: SALESMAN, storage, handlers: { [SALES_LIST]: xsPage([xsRow(1), xsRow(2)]), ...handlers } })
  await m.settle()
  return m
}

/** The fields of the last request of `action`, without the daily key and session id. */
export function fieldsOf(m: Mounted, action: string): Record<string, string> {
  const r = m.server.last(action)
  const { key: _k, session_id: _s, ...rest } = { ...r?.query, ...r?.form }
  return rest
}
