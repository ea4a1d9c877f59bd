/** The news centre's test steps: its author, pages of columns and posts, mounting. */
import type { UserInfo } from '@/frame/storage'
import { ok, type Handler } from './fakeServer'
import { mountScreen, type Mounted } from './mountScreen'

export const AUTHOR: UserInfo = { uid: '1001', username: 'wangjg', type: '1', session_id: 'sess-1001' }

export const column = (fid: number) => ({ fid, name: `栏目${String(fid)}`, pyname: `lm${String(fid)}`, headurl: `icon/${String(fid)}.png`, catefid: fid % 2, catename: fid % 2 ? '钢材资讯' : '行业动态' })
export const columns = (n: number, from = 1) => ok({ zxtypelist: Array.from({ length: n }, (_, i) => column(from + i)), domain: 'https://img.example.com/' })
export const post = (id: number, fid = 101) => ({ id, fid, title: `资讯${String(id)}`, fname: '螺纹钢', pubdt: '2024-06-01' })
export const posts = (n: number, from = 1) => ok({ zxlist: Array.from({ length: n }, (_, i) => post(from + i)) })

/** The news centre's states. */
export type NewsScreen = 'nav.zxportal' | 'nav_postlist' | 'nav_zxdetail' | 'nav_zxmgr' | 'nav_zxsend'

export async function openNews(state: NewsScreen, params: Record<string, string>, user: UserInfo | null, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // The tab frame's unread count, and the first requests of the screens the portal opens.
  const quiet = { 'Msg/getMsgCount': ok(0), 'NewMgr/getHisNewTypeList': ok({ newtypelist: [] }), 'NewMgr/getNewList': ok({ newlist: [] }) }
  const m = await mountScreen(state, params, { user, handlers: { ...quiet, ...handlers } })
  await m.settle()
  return m
}

/** Taps the first element at `selector` (teleported popups included). */
export async function tapOn(m: Mounted, selector: string, index = 0): Promise<void> {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing at ${selector} [${String(index)}]`)
  el.click()
  await m.settle()
}

/** Types into the field at `selector` (teleported popups included). */
export async function typeIn(m: Mounted, selector: string, value: string): Promise<void> {
  const el = document.querySelector<HTMLInputElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await m.settle()
}
