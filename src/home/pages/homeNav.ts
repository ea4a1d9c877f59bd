/** The home page's shortcuts and links: one fixed numbering, and the small link controls. */
import { signedInUser } from '@/frame/session'
import { go, goByName } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { get_keyword } from '@/frame/helpers/page'
import { withPlatform } from '@/platform/lazy'
import type { StateName } from '@/frame/states'
import { MSG_LOGIN_TRADER } from '@/frame/reply'
import { NEED_APP_NFRM, YWORDER_PERSONTRUECOMP } from './keys'

export { MSG_LOGIN_TRADER } from '@/frame/reply'
export const TRADER_LOGIN_DELAY = 1000

/**
 * Shortcuts that only open a state (without reload); a name the table lacks says the function is
 * not open. The mill's direct shipping and the centre stock's open their goods lists.
 */
const PLAIN: Record<string, [string, Record<string, unknown>?]> = {
  '0': ['index.dfzf'],
  '1': ['index.centerKu'],
  '2': ['shops.index'],
  '3': ['entrust.index'],
  '4': ['index.today_price'],
  '5': ['index.today_kc'],
  '6': ['index.jgcwhlist'],
  '7': ['tsmnews_tsm_news'],
  '8': ['seller_news.lists', { newstype: 3 }],
  '9': ['tsmnews_price_hn'],
  '10': ['tsmnews_news_hn'],
  '12': ['index.twosmallmarket'],
  '13': ['centpurch.index'],
  '15': ['yscport.index'],
}

function storedType(): string | undefined {
  const t = $jUser.getData().type
  return t === undefined || t === null ? undefined : String(t)
}

/** Project payments by the stored user's type. */
function financeEntry(): StateName {
  const type = storedType()
  if (type === '6') return 'nav.bankmember'
  if (type === '5') return 'nav.indirectmember'
  if (type === '0') return 'buy_undirprojs.list'
  return 'sell_undirprojs.list'
}

export interface HomeLinks {
  /** The company of the session refresh; undefined until it answered. */
  compname(): string | undefined
  /** The companion service's page. */
  qingheurl(): string
}

/** Shortcut `index` (14 and "14" are the same); any other number does nothing. */
export function goPage(index: number | string, links: HomeLinks): void {
  const key = String(index)
  const plain = PLAIN[key]
  if (plain) {
    void goByName(plain[0], plain[1] ?? {})
    return
  }
  if (key === '11') {
    void go(financeEntry())
    return
  }
  if (key === '14') {
    makeOrder(links)
    return
  }
  if (key === '16') withPlatform((p) => p.browser.openSystem(links.qingheurl()))
}

/** "我要开单": buyers publish a need, sellers open order entry, anyone else logs in first. */
function makeOrder(links: HomeLinks): void {
  const type = signedInUser() !== null ? storedType() : undefined
  if (type === '0') {
    NEED_APP_NFRM.set(1)
    void go('needmgr.apply')
    return
  }
  if (type === '1') {
    YWORDER_PERSONTRUECOMP.set(links.compname() ?? '')
    void go('member.mkindex', {}, { reload: true })
    return
  }
  $jDialog.msg(MSG_LOGIN_TRADER)
  setTimeout(() => void go('public.login'), TRADER_LOGIN_DELAY)
}

function filled(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

export function viewCompany(name: unknown): void {
  if (!filled(name)) $jDialog.msg('店铺名称错误!')
  else void goByName('shops.company', { name })
}

export function go2localurl(state: unknown): void {
  if (!filled(state)) $jDialog.msg('本地链接传输有误!')
  else void goByName(String(state))
}

export function totheshop(website: unknown, name: unknown): void {
  if (!filled(website)) $jDialog.msg('店铺链接地址有误!')
  else void goByName('shops.usual', { website, name })
}

/** A banner's web link is not opened. */
export function go2url(_url?: unknown): void {}

/** 5: the regional stock reports; any other type: that price-news list. */
export function topage(newstype: number | string): void {
  if (String(newstype) === '5') void go('whvenmgr.list')
  else void go('seller_news.lists', { newstype })
}

export function onSearch(): void {
  const keyword = get_keyword()
  if (keyword) void go('nav.search', { keyword })
}

export function showMsg(): void {
  void go('nav.message')
}

export function showMore(idx: number | string): void {
  void go('seller_news.lists', { newstype: idx })
}

export function showViews(type: unknown, id: unknown): void {
  void go('seller_news.views', { newsparam: `${String(type)},${String(id)}` })
}

export const viewmcprice = showViews
