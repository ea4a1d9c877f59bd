/**
 * A need's detail and its contract template, for both families that show them: the hall's
 * (anybody, with the accept panel and the way to the orders) and the needs management's (a
 * user's own need, no accept). The variant row holds what differs: session, back targets, accept.
 */
import { reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet, type Contract, type OrderRow, type StoredNeedLine } from '../yscApi'
import { idParam, tabParam } from '../params'
import { isPositive, MSG_SIGN_IN } from '../needRules'
import { useFolds } from '../folds'
import { ACCEPT_WEIGHT, MSG_BAD_WEIGHT, MSG_FINISHED, MSG_NO_MAN, MSG_NO_TEL, SIGN_IN_DELAY_MS, type Share } from '../hall/useAccept'

/**
 * Shown when an accept is confirmed for an id that isn't a number above 0, such as the -1 that
 * stands for a missing need.
 */
export const MSG_BAD_NEED = '需求编号有误，请重试!'

export type DetailFamily = 'yscport' | 'yscxqmgr'

export interface DetailParams {
  midx?: string
  submidx?: string
  frm?: string
  xqid?: string
}

interface Tabs {
  midx: number
  submidx: number
}

/** What differs between the two families' detail and template. */
export interface DetailVariant {
  /** Whether the queries carry the session id. */
  session: boolean
  /** Whether the detail offers the accept panel, its contact fields and the way to the orders. */
  accept: boolean
  /** The list the screens return to. */
  list(tabs: Tabs): void
  /** The detail screen (the template's way back, `frm` 2). */
  detail(tabs: Tabs, xqid: string): void
  /** The template screen, opened from the detail. */
  template(tabs: Tabs, xqid: string): void
}

export const DETAIL_VARIANTS: Record<DetailFamily, DetailVariant> = {
  yscport: {
    session: false,
    accept: true,
    // The hall's routes take midx alone, so submidx is dropped here although tabsOf still fills
    // it.
    list: (t) => void go('yscport.index', { midx: t.midx }),
    detail: (t, xqid) => void go('yscport.xqdetail', { midx: t.midx, xqid }),
    // The 2 is what templateBack reads as the detail, so leaving a template opened from here leads
    // back to the need and not to the list.
    template: (t, xqid) => void go('yscport.viewhttplxx', { midx: t.midx, frm: 2, xqid }),
  },
  yscxqmgr: {
    session: true,
    accept: false,
    list: (t) => void go('yscxqmgr.index', { midx: t.midx, submidx: t.submidx }),
    detail: (t, xqid) => void go('yscxqmgr.xqdetail', { midx: t.midx, submidx: t.submidx, xqid }),
    template: (t, xqid) => void go('yscxqmgr.viewhttplxx', { midx: t.midx, submidx: t.submidx, frm: 2, xqid }),
  },
}

function tabsOf(p: DetailParams): Tabs {
  return { midx: tabParam(p.midx), submidx: tabParam(p.submidx) }
}

/** The template's way back by who opened it: 1 (or none) the list, 2 the detail, anything else nowhere. */
export function templateBack(frm: unknown): 'list' | 'detail' | null {
  const f = text(frm)
  if (f === '' || f === '1') return 'list'
  return f === '2' ? 'detail' : null
}

export function useNeedDetail(family: DetailFamily, params: () => DetailParams) {
  const v = DETAIL_VARIANTS[family]
  // Params are read once, at setup: tabs and xqid stay fixed for this instance even if the route
  // changes later.
  const p = params()
  const tabs = tabsOf(p)
  const xqid = idParam(p.xqid)
  const look = useLatest()
  const save = saveOnce()
  const signedIn = useSignInCheck({ message: MSG_SIGN_IN, delayMs: SIGN_IN_DELAY_MS })
  const need = shallowRef<Record<string, unknown> | null>(null)
  const lines = shallowRef<StoredNeedLine[]>([])
  const orders = shallowRef<OrderRow[]>([])
  const weights = reactive({ tranweight: '', leaveweight: '' })
  const folds = useFolds()
  const panel = reactive({ show: false, share: 'all' as Share, weight: '', contactman: '', contacttel: '' })

  // Hides the panel and nothing more; the share, weight and contacts stay for the next opening.
  function closePanel(): void {
    panel.show = false
  }

  return {
    variant: v,
    tabs,
    xqid,
    need,
    lines,
    orders,
    weights,
    folds,
    panel,
    busy: save.busy,
    // Fills the screen from one reply. A missing need becomes null and missing lists become empty
    // arrays, so the view never meets undefined. A visitor asks as "-1".
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('getYscXQDetail', { username: usernameOr('-1'), xqid }, { session: v.session }), {
        ok(info) {
          need.value = info.myscxq ?? null
          orders.value = info.orderlist ?? []
          weights.tranweight = text(info.tranweight)
          weights.leaveweight = text(info.leaveweight)
          lines.value = info.yscxqdetails ?? []
          // The reply's contacts prefill the panel, so loading again overwrites whatever the user
          // typed there.
          if (v.accept) {
            panel.contactman = text(info.contactman)
            panel.contacttel = text(info.contacttel)
          }
        },
      })
    },
    foldxqmxlist: () => folds.toggle('lines'),
    // Order groups share one fold set with the key "lines". Joining order id and date, as in
    // "8|2026-05-01", keeps the same date under two orders apart; pgmxOpen must build the same
    // key.
    foldpgmxlist: (ddid: unknown, mddt: unknown) => folds.toggle(text(ddid) + '|' + text(mddt)),
    pgmxOpen: (ddid: unknown, mddt: unknown) => folds.has(text(ddid) + '|' + text(mddt)),
    // A visitor may open the panel too: the sign-in is checked on confirming, in qryscdetail.
    iwantyscdetail(strflag: unknown): void {
      if (text(strflag) === 'finished') return $jDialog.msg(MSG_FINISHED)
      panel.show = true
    },
    setyscxqscweight(flag: string): void {
      panel.share = flag === 'part' ? 'part' : 'all'
    },
    // State 1 confirms, any other value just closes. The checks run in order: sign-in, need id,
    // part weight, contact name, phone. The first failure ends the call before anything is sent
    // and leaves the panel open.
    qryscdetail(id: unknown, state: number): void {
      if (state !== 1) return closePanel()
      if (!signedIn()) return
      // Negated so that NaN is refused as well: "x" gives NaN, "" gives 0 and "-1" gives -1, and
      // none of them is above 0.
      if (!(Number(text(id)) > 0)) return void save.passes(MSG_BAD_NEED)
      const part = panel.share === 'part'
      if (part && !isPositive(panel.weight, ACCEPT_WEIGHT)) return void save.passes(MSG_BAD_WEIGHT)
      if (panel.contactman === '') return void save.passes(MSG_NO_MAN)
      if (panel.contacttel === '') return void save.passes(MSG_NO_TEL)
      // The whole need goes as weight -1, a part as its trimmed text. Only a success closes the
      // panel, and the detail is not loaded again, so tranweight and leaveweight keep their
      // figures from before the accept.
      save.send(
        () => yscGet('acceptOrder', { username: usernameOr('-1'), xqid: text(id), weight: part ? panel.weight.trim() : -1, contactman: panel.contactman, contacttel: panel.contacttel }, { without: ['comp'] }),
        {
          ok(info) {
            $jDialog.msg(text(info))
            closePanel()
          },
        },
      )
    },
    showcontracttpl: (id: unknown) => v.template(tabs, idParam(text(id))),
    toyscddlist(): void {
      if (signedIn()) void go('yscddmgr.index', {})
    },
    returnprepage: () => v.list(tabs),
  }
}

/**
 * Reads its params once, like useNeedDetail, but only shows: the whole reply is the contract, and
 * yschtinfo stays null until one arrives.
 */
export function useNeedTemplate(family: DetailFamily, params: () => DetailParams) {
  const v = DETAIL_VARIANTS[family]
  const p = params()
  const tabs = tabsOf(p)
  const xqid = idParam(p.xqid)
  const look = useLatest()
  const yschtinfo = shallowRef<Contract | null>(null)
  return {
    tabs,
    xqid,
    yschtinfo,
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('showContractTpl', { username: usernameOr('-1'), xqid }, { session: v.session }), { ok: (info) => (yschtinfo.value = info) })
    },
    returnprepage(): void {
      // A null from templateBack, as for frm "3", matches neither branch, so the screen stays
      // where it is.
      const back = templateBack(p.frm)
      if (back === 'list') v.list(tabs)
      else if (back === 'detail') v.detail(tabs, xqid)
    },
  }
}
