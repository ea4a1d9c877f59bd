/** Test help for the warehouse lists: document rows, list replies and typing into a field. */
import { ok } from './fakeServer'
import type { Mounted } from './mountScreen'

export const WAREHOUSE_USER = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

/** An inbound document with every field the approval needs. */
export function inbound(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    deforderbh: `CGRK${id}`,
    orderDt: '2024-03-05 10:20:00',
    mdDate: null,
    rkwhname: '一号库',
    rkwhbh: 'W1',
    cgtypename: '业务采购',
    cgtype: '1',
    jsmodename: '现款',
    shipment: '1',
    computemodename: '理计',
    computemode: '1',
    compdeptname: '一部',
    compdeptid: 'D01',
    sellername: '王建国',
    sellcompname: '沙钢',
    tycomp: '沙钢',
    trancompname: '顺通',
    tranmodename: '汽运',
    tranmode: '1',
    psmodename: '自提',
    psmode: '1',
    yfprice: '35',
    rkcarnumber: '苏E1',
    mxlist: [{ id: 11, rk_num: '2', rk_weight: '1.5', price: '100', jine: 150, fucha: null }],
    ...extra,
  }
}

export function listReply(orderlist: unknown[], extra: Record<string, unknown> = {}) {
  return ok({
    count: { currentcnt: orderlist.length, dshcnt: 3, delandfinishsenderpcnt: '1', delandunsenderpcnt: '2' },
    orderlist,
    rkwhlist: [{ whname: '一号库', whbh: 'W1' }, { whname: '二号库', whbh: 'W2' }],
    compdeptlist: [{ deptname: '一部', deptid: 'D01' }],
    jlunitlist: [],
    ...extra,
  })
}

/** Types into the field inside `selector` (the `index`th match). */
export async function type(s: Mounted, selector: string, value: string, index = 0): Promise<void> {
  const el = s.wrapper.findAll(`${selector} input, ${selector} textarea`)[index]
  if (!el) throw new Error(`no field in ${selector}`)
  await el.setValue(value)
  await s.settle()
}

/** A reply the test lets go when it wants: `answer` resolves the pending reply. */
export function held<T>(): { reply: Promise<T>; answer(v: T): void } {
  let answer: (v: T) => void = () => undefined
  const reply = new Promise<T>((r) => (answer = r))
  return { reply, answer }
}
