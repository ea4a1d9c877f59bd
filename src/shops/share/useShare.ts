/**
 * The share screen: the shop from the hand-over store, the salesman map, the panels' look-ups, the
 * trip to the product picker and back, and the share itself, held busy until its reply.
 */
import { ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { SHOPS_COMP4SHARE, SHOPS_CUID4SHARE, SHOPS_CURSHAREXX, SHOPS_CURYWSELLER, SHOPS_SHAREDATA } from '../keys'
import { useShopsFrame } from '../useShopsFrame'
import { getInitXX, getWhnameList, getYWSellerList, shareProductInfo, shareShopInfo, shareWhnameInfo, type SellerEntry, type ShareContent } from './shareApi'
import { missingChoice, newRecord, restoredMap, restoredRecord, storedMap, switchSeller, withoutLine, type ShareRecord } from './shareRecord'

export const MSG_NO_SHOP = '请先选择入驻商家再分享!'
/**
 * Shown when the form is tapped too early; the share button has its own wording, MSG_NO_SELLER.
 */
export const MSG_CHOOSE_SELLER = '请先选择参与分享的业务经理!'
/**
 * Handed to look.later, so the message appears before the screen is left for the shop list.
 */
export const BACK_DELAY = 200

/**
 * Holds the state of one visit to the share screen and returns it with its actions. The shop is
 * read once, here, and stays fixed; start() has to run first, since it takes back the stored
 * records. Edits replace `rec` with a new object and never change it in place, so a record parked
 * in the map is not altered by later edits.
 */
export function useShare() {
  const frame = useShopsFrame()
  const look = useLatest(['sellers', 'whs'])
  const save = saveOnce()
  const username = usernameOr('-1')
  const shopname = SHOPS_COMP4SHARE.get() ?? ''
  const cuid = SHOPS_CUID4SHARE.get()
  // Needs a name and an id of at least 1: 2001 passes, while 0, 0.5 (cut to 0), an absent id and
  // non-numeric text (NaN) all fail.
  const shopOk = shopname !== '' && Math.trunc(Number(cuid)) > 0
  const shopcuid = text(cuid)

  // Null means that no salesman is chosen yet; '-1', the fallback of the user name, is refused in
  // the same way.
  const curywseller = ref<string | null>(null)
  // Not reactive, and replaced as a whole by restore(). The current salesman's entry may lag
  // behind `rec` until the next switch parks it again.
  let sharedata = new Map<string, ShareRecord>()
  const rec = ref<ShareRecord>(newRecord(shopname, shopcuid, null))
  const topbanner = ref('')
  const sellers = shallowRef<readonly SellerEntry[]>([])
  // The ticks live here until qrselwhs copies them, so closing the panel any other way leaves the
  // record as it was.
  const whs = shallowRef<readonly { whname: string; marked: boolean }[]>([])
  const panel = ref<'none' | 'sellers' | 'whs' | 'preview'>('none')
  const sellerKwd = ref('')
  const whKwd = ref('')

  function restore(): void {
    const map = SHOPS_SHAREDATA.present()
    const cur = SHOPS_CURYWSELLER.present()
    const working = SHOPS_CURSHAREXX.present()
    // All three values are read before the keys go, and the keys go whether or not the records fit
    // this shop, so a hand-over is used once at most.
    for (const key of [SHOPS_SHAREDATA, SHOPS_CURYWSELLER, SHOPS_CURSHAREXX]) key.remove()
    if (map) sharedata = restoredMap(map, shopname, shopcuid)
    if (cur !== undefined) curywseller.value = text(cur)
    const r = restoredRecord(working, shopname, shopcuid)
    if (r) rec.value = r
  }

  function showShare(c: ShareContent): void {
    frame.showShare(text(c.title), text(c.desc), text(c.shareurl), text(c.shareimg))
  }

  const query = () => ({ username, compname: rec.value.shopname, ywseller: text(rec.value.ywseller), ndays: rec.value.nday, beizhu: rec.value.beizhu === null || rec.value.beizhu === '' ? '-1' : rec.value.beizhu })

  function formRefused(info: unknown): void {
    // The refusal may be an object with a `msg` or plain text; empty text falls back to the
    // general failure message.
    const t = typeof info === 'object' && info !== null && 'msg' in info ? text(info.msg) : text(info)
    $jDialog.msg(t !== '' ? t : '分享失败')
  }

  return {
    rec,
    curywseller,
    topbanner,
    sellers,
    whs,
    panel,
    sellerKwd,
    whKwd,
    busy: save.busy,
    // A function, because restore() may replace the map and a plain property would keep pointing
    // at the first one.
    sharedata: () => sharedata,
    start(): boolean {
      if (!shopOk) {
        $jDialog.msg(MSG_NO_SHOP)
        look.later(BACK_DELAY, () => void go('shops.index', {}))
        return false
      }
      // Must come before the request: the reply preselects the user only while `curywseller` is
      // still null, so a restored salesman, or one picked before the reply, wins.
      restore()
      $jLoading.showLoading()
      onReply(getInitXX(username, shopcuid), {
        ok(info) {
          // A user who shares as the salesman himself starts as that salesman, unless a record
          // for another salesman came back from the product picker.
          if (Number(info.nroletype) === 1 && curywseller.value === null) {
            curywseller.value = username
            rec.value = { ...rec.value, ywseller: username }
          }
          topbanner.value = text(info.topbanner)
        },
      })
      return true
    },
    /** Whether the form takes taps: a salesman is chosen (else the refusal is shown). */
    formOpen(): boolean {
      if (curywseller.value !== null && curywseller.value !== '-1') return true
      $jDialog.msg(MSG_CHOOSE_SELLER)
      return false
    },
    searchYWSellerList(nstate: 1 | 2): void {
      if (nstate === 2) sellerKwd.value = ''
      panel.value = 'sellers'
      // The panel is already open and shows the previous list until the reply. A blank search goes
      // out as '-1', and ' wang ' as 'wang'.
      look.sellers.send(getYWSellerList(username, shopname, sellerKwd.value.trim() === '' ? '-1' : sellerKwd.value.trim()), {
        ok(info) {
          sellers.value = info.sellerList ?? []
        },
      })
    },
    selectYwseller(name: unknown): void {
      panel.value = 'none'
      const next = text(name)
      // Must run while `curywseller` still names the old salesman. Set first, the old record would
      // be parked under the new name and handed straight back. Picking the same salesman again
      // changes nothing.
      rec.value = switchSeller(sharedata, curywseller.value, rec.value, next)
      curywseller.value = next
    },
    searchWhnameList(nstate: 1 | 2): void {
      if (nstate === 2) whKwd.value = ''
      panel.value = 'whs'
      look.whs.send(getWhnameList(username, shopname, whKwd.value.trim() === '' ? '-1' : whKwd.value.trim()), {
        ok(info) {
          const chosen = new Set(rec.value.whnamelist)
          // Ticks are rebuilt from the record on each reply, so ticks not yet confirmed are lost
          // by a new search.
          whs.value = (info.whList ?? []).map((w) => ({ whname: text(w.whname), marked: chosen.has(text(w.whname)) }))
        },
      })
    },
    selectWhname(index: number): void {
      // `whs` is a shallowRef, so only a new array updates the panel; flipping `marked` in place
      // would not show.
      whs.value = whs.value.map((w, i) => (i === index ? { ...w, marked: !w.marked } : w))
    },
    qrselwhs(): void {
      rec.value = { ...rec.value, whnamelist: whs.value.filter((w) => w.marked).map((w) => w.whname) }
      panel.value = 'none'
    },
    delWhname(index: number): void {
      rec.value = { ...rec.value, whnamelist: rec.value.whnamelist.filter((_w, i) => i !== index) }
    },
    delXHFromList(outer: number, inner: number): void {
      rec.value = { ...rec.value, cplist: withoutLine(rec.value.cplist, outer, inner) }
    },
    delWhnameFromList(outer: number): void {
      rec.value = { ...rec.value, cplist: rec.value.cplist.filter((_g, i) => i !== outer) }
    },
    modlimitday(nstate: number): void {
      // 0 steps down and stops at 0; any other value steps up, with no upper limit.
      rec.value = { ...rec.value, nday: nstate === 0 ? Math.max(0, rec.value.nday - 1) : rec.value.nday + 1 }
    },
    selmidx(midx: 1 | 2 | 3): void {
      // The warehouses and products stay in the record, so going to another kind and back loses
      // neither; only the chosen kind's list is sent.
      rec.value = { ...rec.value, midx }
    },
    addcpmxlist(): void {
      // The record takes its salesman from the store when it comes back, so it has to name the
      // current one before it is saved.
      rec.value = { ...rec.value, ywseller: curywseller.value }
      if (sharedata.size > 0) SHOPS_SHAREDATA.set(storedMap(sharedata))
      if (curywseller.value !== null) SHOPS_CURYWSELLER.set(curywseller.value)
      // Saved apart from the map, which holds only what was parked at the last switch. All three
      // keys are set before leaving, since start() reads them on the return.
      SHOPS_CURSHAREXX.set({ ...rec.value })
      void go('shops.addcps', {})
    },
    reviewsharexx(): void {
      // For the preview only, e.g. '宝山库+钱塘库'. The share joins `whnamelist` with commas itself, and
      // restoredRecord does not carry this field over.
      if (rec.value.midx === 2) rec.value = { ...rec.value, strwhnames: rec.value.whnamelist.join('+') }
      panel.value = 'preview'
    },
    guanbiProp(): void {
      panel.value = 'none'
    },
    tjsharedata(): void {
      const missing = missingChoice(rec.value)
      if (missing !== null) {
        save.passes(missing)
        return
      }
      const r = rec.value
      if (r.midx === 1) {
        save.send(() => shareShopInfo(query()), { loading: true, ok: (info) => showShare(info.sharecontent) })
      } else if (r.midx === 2) {
        // The refusal text comes from formRefused, which can read the server's `msg`. A refusal
        // leaves the record untouched, so the user can correct it and share again.
        save.send(() => shareWhnameInfo(query(), r.whnamelist.join(',')), { kind: 'form', refusal: 'silent', refused: formRefused, ok: (info) => showShare(info.sharecontent) })
      } else {
        save.send(() => shareProductInfo(query(), JSON.stringify(r.cplist)), { kind: 'form', refusal: 'silent', refused: formRefused, ok: (info) => showShare(info.sharecontent) })
      }
    },
  }
}
