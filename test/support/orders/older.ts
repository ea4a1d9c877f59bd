/** Mount steps and fixtures of the older lists' tests. */
import { ok, type Handler } from '../fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../mountScreen'
import { LANDING_PAGES } from '../landing'
import { click } from '../signfor'

export type OlderKind = 'centre' | 'regional' | 'business'

/** Each list's state, list action and the keys of its handed kind (type, nature, title) and tab. */
export const OLDER = {
  centre: { state: 'seller_requirements.appddmgr', list: 'RequirementsExt/getOrderListForCenterSeller', prefix: 'seller_requirements_appddmgr' },
  regional: { state: 'seller_regrequirements.regddmgr', list: 'RequirementsExt/getOrderListForRegSeller', prefix: 'seller_regrequirements_regddmgr' },
  business: { state: 'seller_regrequirements.ywddmgr', list: 'RequirementsExt/getOrderListForYWSeller', prefix: 'seller_regrequirements_ywddmgr' },
} as const

export const OLDER_COUNTS = { shenhe: 7, doing: 2, paiche: 1, bohui: 0, appth: 3 }

export const olderRow = (id: number, over: Record<string, unknown> = {}) => ({ id, orderbh: `SQ${id}`, statusname: '待审核', ...over })

/** A first page of these rows with the counters. */
export const olderPage = (rows: unknown[], extra: Record<string, unknown> = {}) => ok({ orderlist: rows, ordercount: OLDER_COUNTS, ...extra })

/** Opens a list on a tab with its kind handed over; the list action answers with `rows`. */
export async function openOlder(kind: OlderKind, tab: number, rows: unknown[], handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const k = OLDER[kind]
  const m = await mountScreen(k.state, {}, {
    user: SALESMAN,
    storage: { [`${k.prefix}_cktype`]: 5, [`${k.prefix}_ordertype`]: 4, [`${k.prefix}_title`]: '申请单', [`${k.prefix}_midx`]: tab, ...storage },
    handlers: { ...LANDING_PAGES, [k.list]: olderPage(rows, kind === 'business' ? { bhreasionlist: [{ kwd: 1, title: '客户取消' }, { kwd: 'other', title: '其他' }] } : {}), ...handlers },
  })
  await m.server.asked(k.list)
  await m.settle()
  return m
}

export const shownIds = (m: Mounted) => m.wrapper.findAll('.older-row').map((r) => Number(r.attributes('data-order')))
export const shownCount = (m: Mounted, name: string) => Number(m.wrapper.find(`[data-count="${name}"]`).text())
export const shownCounts = (m: Mounted) => Object.fromEntries(Object.keys(OLDER_COUNTS).map((n) => [n, shownCount(m, n)]))

/** Clicks the first element in the whole document (teleported panels too) matching `sel` that holds `text`. */
export async function bodyClick(m: Mounted, sel: string, text: string): Promise<void> {
  const el = [...document.body.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`nothing matches ${sel} ${text}`)
  el.click()
  await m.settle()
}

/** The texts of the rows matching `sel` in the whole document (teleported panels too). */
export const sideRows = (sel: string): string[] => [...document.body.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim() ?? '')

/** Picks an approval department and then one of its approvers in the further-approver panel. */
export async function pickDeptApprover(m: Mounted, dept = '风控部', man = 'sunwei'): Promise<void> {
  await click(m, '.dept-approver__dept')
  await bodyClick(m, '.dept-approver-side__shop', dept)
  await click(m, '.dept-approver__man')
  await bodyClick(m, '.dept-approver-side__man', man)
}

/** Picks an approval group, or an account of the chosen group, in the group panel. */
export async function pickGroup(m: Mounted, name: string): Promise<void> {
  await click(m, '.group-approver__group')
  await bodyClick(m, '.group-approver-side__group', name)
}
export async function pickAccount(m: Mounted, name: string): Promise<void> {
  await click(m, '.group-approver__man')
  await bodyClick(m, '.group-approver-side__account', name)
}
