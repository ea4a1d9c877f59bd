/**
 * The need form: the pair (supplier and account manager), the draft's tables and lines, the
 * receiving address, the remark and the publication. Every change saves the draft.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { pickedName } from '@/frame/people'
import { go } from '@/frame/nav'
import { focus } from '@/frame/helpers/directives'
import { originCode, returnTo } from '@/frame/handoff'
import { MSG_FORM_FAILED, shownText } from '@/frame/reply'
import * as api from './api'
import {
  APPLY_BACK, MSG_NO_SELLER, MSG_NO_SUPPLIER, amountChanged, blankDraft, blankStore, computeTotals, countChanged, deleteLine,
  draftKey, draftOf, emptied, newTable, orderdataText, publishProblem, takeFactor, type DraftContext, type NeedDraft, type NeedLine, type NeedTable,
} from './drafts'
import { handPair, restoreDrafts, saveDraft } from './draftStore'
import { FORM_REPLY } from './formReply'
import { NEED_ADDADDR_NFRM, NEED_APP_NFRM, NEED_MYNEEDS_NFRM, NEED_TOKETCODE } from './keys'

export const MSG_NO_SUPPLIERS = '暂未找到相关入驻商家信息'
export const MSG_NO_SELLERS = '暂未找到相关业务经理信息'
/** The after-publication popup opens this long after the message. */
export const POPUP_DELAY_MS = 1000

/** The form's id of a line's count field, where the focus goes once its factor is in. */
export const numFieldName = (t: number, l: number) => `cusneed-app-num-${t}-${l}`

/**
 * The whole state of the need form lives in this closure: `ctx` holds the chosen pair, `draft`
 * what the form edits, and `store` the kept drafts the pair is looked up in. Call `start` first,
 * since until then the form shows a blank draft with no pair. Line and table edits change `draft`
 * in place and then go through `save` or `totalsAndSave`.
 */
export function useApply() {
  const username = usernameOr('-1')
  const look = useLatest(['addrCount', 'suppliers', 'sellers'])
  const draft = reactive<NeedDraft>(blankDraft(username))
  const ctx = reactive<DraftContext>({ supcomp: null, sellername: null })
  let store = blankStore()
  // Stays -1 until the address count has been answered, so "not known yet" differs from a real 0.
  const hasAddrCnt = ref(-1)
  const supcomplist = shallowRef<api.Supplier[]>([])
  const sellerlist = shallowRef<api.Seller[]>([])
  const filters = reactive({ supcompfilter: '', ywsellerfilter: '' })
  const panel = ref<'none' | 'supplier' | 'seller'>('none')
  // A publication is the draft's of the pair chosen, wherever the form is opened for it again.
  const publications = saveOncePer()
  // The key is built from the pair at call time, so picking another manager leads to a different
  // guard and one pair's running publication does not mark another's as busy.
  const publish = () => publications(`need ${draftKey(username, ctx.supcomp, ctx.sellername)}`)
  const afterPublish = ref(false)

  // An empty filter matches every name, because `includes('')` is true.
  const shownSuppliers = computed(() => supcomplist.value.filter((s) => s.compname.includes(filters.supcompfilter)))
  const shownSellers = computed(() => sellerlist.value.filter((s) => s.username.includes(filters.ywsellerfilter)))
  /** The manager by the name picked in the list; the login while no list is loaded. */
  const sellerShown = computed(() => pickedName(ctx.sellername, sellerlist.value))

  // `saveDraft` returns the store to go on with. Dropping that result would leave `selywseller`
  // looking up drafts in an outdated store.
  function save(): void {
    store = saveDraft(ctx, draft, store)
  }
  function totalsAndSave(): void {
    computeTotals(draft)
    save()
  }
  // Copies into the existing reactive object, as the template and the closures here hold a
  // reference to `draft`. A field missing from `next` keeps its old value, so pass a complete
  // draft.
  function replaceDraft(next: NeedDraft): void {
    Object.assign(draft, next)
  }

  function getAddrCnt(): void {
    look.addrCount.send(api.getAddrCnt(username), {
      ok(info) {
        const n = Number(info.addrCount)
        // A numeric string such as "3" gives 3. A missing or unreadable count becomes 0, not -1,
        // because the reply has arrived.
        hasAddrCnt.value = Number.isFinite(n) ? n : 0
      },
    })
  }

  function start(): void {
    const r = restoreDrafts(username)
    Object.assign(ctx, r.context)
    store = r.store
    replaceDraft(r.draft)
    getAddrCnt()
  }

  // ---------------------------------------------------------------- the pair

  function opensupcomplist(): void {
    // Cleared before the request, so after an empty reply no earlier suppliers remain.
    supcomplist.value = []
    $jLoading.showLoading()
    look.suppliers.send(api.getRZShopList(username), {
      ok(info) {
        const list = info ?? []
        if (list.length === 0) return $jDialog.msg(MSG_NO_SUPPLIERS)
        supcomplist.value = list
        panel.value = 'supplier'
      },
    })
  }

  // A new supplier voids the manager, so both are reset together. The draft is not saved here;
  // that happens in `selywseller`, once the pair is complete.
  function selsupcomp(name: string): void {
    ctx.supcomp = name
    ctx.sellername = null
    handPair({ supcomp: name, sellername: null })
    // Tables and lines start blank under the new supplier, while the address and the remark are
    // carried over from the current draft.
    replaceDraft({ ...blankDraft(username, name), recvaddrid: draft.recvaddrid, recvaddrxx: draft.recvaddrxx, beizhu: draft.beizhu })
    panel.value = 'none'
  }

  function openywsellerlist(): void {
    if (!ctx.supcomp) return $jDialog.msg(MSG_NO_SUPPLIER)
    sellerlist.value = []
    $jLoading.showLoading()
    look.sellers.send(api.getSellerNameList(username, ctx.supcomp), {
      ok(info) {
        const list = info.sellerlist ?? []
        if (list.length === 0) return $jDialog.msg(MSG_NO_SELLERS)
        sellerlist.value = list
        panel.value = 'seller'
      },
    })
  }

  function selywseller(name: string): void {
    if (!ctx.supcomp) return
    // Set before `save`, which passes `ctx` along with the draft; the reverse order would save
    // under the previous manager.
    ctx.sellername = name
    replaceDraft(draftOf(store, username, { supcomp: ctx.supcomp, sellername: name }))
    getAddrCnt()
    save()
    panel.value = 'none'
  }

  function closePanels(): void {
    panel.value = 'none'
  }

  // ---------------------------------------------------------------- tables

  /** The pair checks of every table action; false after showing what is missing. */
  function pairChosen(): boolean {
    if (!ctx.supcomp) $jDialog.msg(MSG_NO_SUPPLIER)
    else if (!ctx.sellername) $jDialog.msg(MSG_NO_SELLER)
    else return true
    return false
  }

  /** The placeholder's first table: made when the need has none yet. */
  function firstTable(): NeedTable | undefined {
    // Does not save: a table made here stays in memory until a later change saves the draft.
    if (!pairChosen()) return undefined
    if (draft.orderdata.length === 0) draft.orderdata.push(newTable())
    return draft.orderdata[0]
  }

  function addemptytab(): void {
    if (!pairChosen()) return
    // With no tables the form still shows a placeholder for the first one. Adding to it must
    // therefore make two: the placeholder turned real and the new one. With one table already
    // there, a single push also gives two.
    if (draft.orderdata.length === 0) draft.orderdata.push(newTable(), newTable())
    else draft.orderdata.push(newTable())
    save()
  }

  function deltab(t: number): void {
    draft.orderdata.splice(t, 1)
    totalsAndSave()
  }

  function delTheProdMX(t: number, l: number): void {
    const table = draft.orderdata[t]
    if (!table) return
    deleteLine(table, l)
    totalsAndSave()
  }

  function setLatestdt(t: number, day: string): void {
    const table = draft.orderdata[t]
    if (!table) return
    table.latestdt = day
    save()
  }

  // ---------------------------------------------------------------- lines

  function isInDraft(line: NeedLine): boolean {
    // Compares the line object itself, not its product, so two lines of the same name and size
    // stay distinct.
    return draft.orderdata.some((t) => t.cpmxlist.includes(line))
  }

  /** Asks for a line's factor once; the reply lands on that line wherever it stands by then. */
  function getwfactor(line: NeedLine): void {
    if (line.haswfactor === 1) return
    $jLoading.showLoading()
    look.send(api.getCPWFactor(username, draft.supcomp, line.pgmc, line.xh), {
      ok(info) {
        // The line may have been deleted, or the draft replaced, while the request was out; its
        // reply is then dropped without touching totals or focus.
        if (!isInDraft(line)) return
        takeFactor(line, info.wfactor)
        totalsAndSave()
        // Positions are looked up now rather than at the tap, since deleting an earlier table or
        // line shifts them. The check above guarantees both are found.
        const t = draft.orderdata.findIndex((x) => x.cpmxlist.includes(line))
        focus(numFieldName(t, draft.orderdata[t].cpmxlist.indexOf(line)))
      },
    })
  }

  function modnum(line: NeedLine): void {
    // The line is recalculated first, as the totals are summed from the lines.
    countChanged(line)
    totalsAndSave()
  }

  function modweight(line: NeedLine): void {
    amountChanged(line)
    totalsAndSave()
  }

  // ---------------------------------------------------------------- address, remark, publication

  function openaddrlist(): void {
    // The address screens write their pick into the stored draft under the key handed over next,
    // so unsaved edits have to be stored before leaving.
    save()
    NEED_TOKETCODE.set(draftKey(username, ctx.supcomp, ctx.sellername))
    void go('needmgr.addrmgr')
  }

  function openaddaddrwin(): void {
    save()
    // Code 2 makes the add screen put the new address into this draft and come back here; 1 would
    // return to the address list.
    NEED_ADDADDR_NFRM.set(2)
    NEED_TOKETCODE.set(draftKey(username, ctx.supcomp, ctx.sellername))
    void go('needmgr.addaddr')
  }

  function tjcusorder(): void {
    // Taken once, so the check, the sending and the hold after success all act on the same guard.
    const publishing = publish()
    if (!publishing.passes(publishProblem(draft))) return
    publishing.send(
      () =>
        api.tjcusplanorder({
          username,
          supcomp: draft.supcomp ?? '',
          sellername: draft.sellername ?? '',
          orderdata: orderdataText(draft),
          recvaddrid: draft.recvaddrid,
          beizhu: draft.beizhu,
        }),
      {
        loading: true,
        ...FORM_REPLY,
        ok(info) {
          emptied(draft)
          // Must follow `emptied`, otherwise the stored draft would still hold what was just
          // published.
          save()
          // A tap that lands before the emptied form is drawn checks nothing beside the success.
          publishing.holdUntilDrawn()
          $jDialog.msg(MSG_FORM_FAILED + shownText(info))
          look.later(POPUP_DELAY_MS, () => (afterPublish.value = true))
        },
      },
    )
  }

  // 1 only closes the popup, 2 goes on to the shops and 3 to the buyer's own needs.
  function qroper4tjneed(choice: 1 | 2 | 3): void {
    afterPublish.value = false
    if (choice === 2) void go('shops.index')
    if (choice === 3) myneedmgr()
  }

  function myneedmgr(): void {
    NEED_MYNEEDS_NFRM.set(2)
    void go('needmgr.myneeds')
  }

  function prepage(): void {
    returnTo(APPLY_BACK, originCode(NEED_APP_NFRM))
  }

  return {
    username, draft, ctx, hasAddrCnt, filters, panel, publishing: () => publish().busy(), afterPublish, shownSuppliers, shownSellers, sellerShown,
    start, save, totalsAndSave, opensupcomplist, selsupcomp, openywsellerlist, selywseller, closePanels,
    pairChosen, firstTable, addemptytab, deltab, delTheProdMX, setLatestdt, getwfactor, modnum, modweight,
    openaddrlist, openaddaddrwin, tjcusorder, qroper4tjneed, myneedmgr, prepage,
  }
}

export type ApplyForm = ReturnType<typeof useApply>
