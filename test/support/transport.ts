/** Test help for the transport screens: the centre and company users, pages of rows, the confirm popup. */
import type { Envelope } from '@/frame/http'
import type { UserInfo } from '@/frame/storage'
import { ok, type LoggedRequest } from './fakeServer'
import { untilPage } from './waits'
import type { Mounted } from './mountScreen'

export const CENTRE: UserInfo = { uid: '2001', username: 'centre1', type: '2', session_id: 'sess-2001' }
export const COMPANY: UserInfo = { uid: '3001', username: 'carrier1', type: '3', session_id: 'sess-3001' }

/** Rows `from` … `from + n - 1` of a transport list. */
export function rows(n: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, ddbh: `FH${from + i}`, company_name: `运输公司${from + i}`, fhdw: '华东钢铁' }))
}

export const page = (list: unknown[] | null, count: unknown = 12): Envelope => ok({ data: list, count })

/**
 * The company's settlement information, whose reply is by its `type`: the choices of the orders
 * not yet settled (1), else a page of applications.
 */
export const settlementInfo =
  (choices: Envelope, applications: Envelope = ok({ data: [], count: 0 })) =>
  (req: LoggedRequest): Envelope =>
    req.pairs.type === '1' ? choices : applications

/** Empty transport lists, for tests that follow a link onto them without looking at them. */
export const TRANSPORT_LISTS = {
  'Transport/getOsDetailListForManage': ok({ data: [], count: 0 }),
  'Transport/getOsDetailListForCompany': ok({ data: [], count: 0 }),
  'Transport/getReassignmentForManage': ok({ data: [], count: 0 }),
  'Transport/getReassignmentForCompany': ok({ data: [], count: 0 }),
  'TranSettlement/getSettlementInfoForTranCompany': settlementInfo(ok({ fhdws: [], sellers: [], count: 0 })),
  'Transport/getCarNumberListForDriver': ok({ carnumbers: [], count: 0 }),
}

/** Whether the "操作提示" popup shows now. */
export const askingConfirm = (): boolean =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === '操作提示')

/** Answers the "操作提示" popup once it shows: "确定" (true) or "取消". */
export async function answerConfirm(m: Mounted, yes: boolean): Promise<void> {
  const sel = yes ? '.van-dialog__confirm' : '.van-dialog__cancel'
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === '操作提示')
  await untilPage(() => shown() !== undefined)
  shown()?.querySelector<HTMLButtonElement>(sel)?.click()
  await m.settle()
}

/** The kit list's load-more event. */
export async function loadMore(m: Mounted): Promise<void> {
  m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await m.settle()
}

/** The path after the action, as the server saw it. */
export function pathOf(url: string, action: string): string {
  const u = new URL(url)
  return u.pathname.slice(u.pathname.indexOf(action) + action.length)
}
