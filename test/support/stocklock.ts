/** The cloud stock lock's test steps: hall rows and pages, orders, contracts, and mounting its screens. */
import type { Envelope } from '@/frame/http'
import { ok, type Handler } from './fakeServer'
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'
import type { StateName, StateParams } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'

export const HALL = 'YscApi/getYscXQListForIndex'
export const ACCEPT = 'YscApi/acceptOrder'
export const INIT = 'YscApi/inityscsend'
export const PUBLISH = 'YscApi/djYscXQ4Seller4App'
export const ORDERS = 'YscApi/getYscOrderListForAdmin'
export const CONTRACT = 'YscApi/showContractInfo'
export const EDIT = 'YscApi/editcontract'
export const POWER = 'YscApi/hasContractEditPower'
export const LOCK = 'YscApi/lockContractEditState'
export const DECIDE = 'YscApi/chkContractState'

export function needRow(xqid: number, over: Record<string, unknown> = {}) {
  return { xqid, deforderbh: `SC${xqid}`, title: `锁出螺纹钢${xqid}`, compname: '华东钢铁', addr: '上海宝山库', price: '3800', weight: '100', strflag: '', ...over }
}

export function hallPage(rows: unknown[] | null, over: Record<string, unknown> = {}): Envelope {
  return ok({ yscoutercnt: 24, yscentercnt: 12, yscxqlist: rows, compname: '衡川钢铁', contactman: '张三', contacttel: '13800000000', ...over })
}

export const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => needRow(from + i))

/** A state's path pairs as the server received them, without the transport's. */
export const pairs = (m: Mounted, action: string, n?: number) => {
  const list = m.server.requests(action)
  return list[n ?? list.length - 1]?.pairs ?? {}
}

/** Taps the `index`th element that `selector` finds. */
export async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const found = m.wrapper.findAll(selector)[index]
  if (!found) throw new Error(`nothing to tap at ${selector} [${String(index)}]`)
  await found.trigger('click')
  await m.settle()
}

/** Mounts a state with the given answers, as the salesman unless `user` is null (a visitor). */
export async function openYsc<N extends StateName>(state: N, params: StateParams<N>, handlers: Record<string, Handler>, user: UserInfo | null = SALESMAN, storage?: Record<string, unknown>): Promise<Mounted> {
  const m = await mountScreen<N>(state, params, { user, handlers, storage })
  await m.settle()
  return m
}
