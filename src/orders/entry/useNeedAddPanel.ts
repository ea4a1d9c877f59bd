/**
 * The need cart's add panel: the need's lines with what is still open of each, the supplier,
 * salesman, warehouse and mill they are ordered from, the tick that finds a line's product, the
 * quantities to add, and the add into the server cart that takes the added quantities off the
 * need. Every choice puts the lines back as the need has them, so a ticked line always belongs to
 * the current four choices.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { getcusPlanDetailList, getTheProdXX, getTheSupWHFactoryList, gxTheSupYWSellerHits, type NeedDetail } from '@/needs/exports'
import { getTheSupWHList } from '@/orders/masterdata/exports'
import * as api from './api'
import { addprodxx2cart4app } from './picker/api'
import * as rules from './needAdd'
import type { Xsindex } from './useXsindex'
import { useNeedRemainder } from './useNeedRemainder'
import { useServerPages } from '@/orders/shared/useServerPages'

/** Suppliers per page of the supplier picker. */
export const SUPPLIER_PAGE = 20
/** How long the success stays in view before the panel closes. */
const CLOSE_AFTER = 1000

export type NeedPicker = 'none' | 'supplier' | 'seller' | 'warehouse' | 'factory'

const supplierName = (e: string | { supcomp?: string | null }) => (typeof e === 'string' ? e : text(e.supcomp))

export function useNeedAddPanel(s: Xsindex) {
  // Seller, warehouse and mill lists share the `lists` slot, so when two of them are asked for in
  // a row only the newer one opens its picker. Default salesman, product and supplier pages have
  // their own slots and are not disturbed by that.
  const look = useLatest(['suppliers', 'defaultSeller', 'lists', 'product'])
  const { takeOff } = useNeedRemainder(s)

  const show = ref(false)
  const choice = reactive<rules.NeedChoice>({ supcomp: '', supsellername: '', whname: '', factory: '', cpmgrtab: '' })
  // The need's lines as the last opening received them. They are not shown themselves: reset()
  // builds the editable lines from them.
  let initial: NeedDetail[] = []
  const lines = ref<rules.PanelLine[]>([])
  const picker = ref<NeedPicker>('none')
  // One keyword serves all the pickers, so the functions that open one empty it first; otherwise a
  // word typed for warehouses would narrow the mills.
  const kwd = ref('')
  // An add is the need cart block's: the need, the account and the supplier's warehouse.
  const adds = saveOncePer()
  // The mill is not part of the key: adds that differ only in the mill count as the same save,
  // while another salesman or warehouse makes a separate one.
  const addOf = (c: { supcomp: string; whname: string; supsellername: string }) => adds(`${s.accountLogin()} ${String(s.cusplanid.value)} ${c.supcomp} ${c.whname} ${c.supsellername}`)

  // These three lists are replaced just before their picker opens, so rows loaded for an earlier
  // supplier need no clearing when the choice changes.
  const sellers = shallowRef<{ username: string; truename?: string | null }[]>([])
  const warehouses = shallowRef<string[]>([])
  const factories = shallowRef<string[]>([])

  const own = () => s.czcompname.value ?? ''
  const me = () => s.ywsellerdlmc.value ?? ''

  // Filtering compares the label, not the value, so a salesman is found by either name: "Li（li01）"
  // matches both "Li" and "li01". An empty keyword keeps all rows.
  const shown = computed<{ value: string; label: string }[]>(() => {
    const k = kwd.value
    const pick = (rows: { value: string; label: string }[]) => (k ? rows.filter((r) => r.label.includes(k)) : rows)
    switch (picker.value) {
      case 'seller':
        return pick(sellers.value.map((r) => ({ value: r.username, label: r.truename ? `${r.truename}（${r.username}）` : r.username })))
      case 'warehouse':
        return pick(warehouses.value.map((w) => ({ value: w, label: w })))
      case 'factory':
        return pick(factories.value.map((f) => ({ value: f, label: f })))
      case 'supplier':
        // Not passed through pick(), because here the keyword goes to the server as the filter of
        // the pages. `suppliers` is declared further down, which works because the computed runs
        // only when it is read.
        return suppliers.value.map((c) => ({ value: c, label: c }))
      default:
        return []
    }
  })

  function reset(): void {
    lines.value = rules.pristine(initial)
  }

  function openaddcpswin(whname: string): void {
    // Starts with the own company and the user's salesman account. A warehouse of "-1" or an empty
    // one counts as not given and falls back to the cart's warehouse, then to an empty string.
    Object.assign(choice, { supcomp: own(), supsellername: me(), whname: whname && whname !== '-1' ? whname : (s.supwhname.value ?? ''), factory: '', cpmgrtab: '' })
    $jLoading.showLoading()
    look.send(getcusPlanDetailList(s.userdlmc, s.cusplanid.value), {
      ok(info) {
        initial = info ?? []
        reset()
        // A need without lines only shows the message; the panel stays as it was.
        if (lines.value.length === 0) return $jDialog.msg(rules.MSG_NO_DETAILS)
        show.value = true
      },
    })
  }

  // ---- supplier picker (server pages; the keyword becomes the filter when it is given)

  const supplierPages = useServerPages({
    pageSize: SUPPLIER_PAGE,
    fetch: (filter, page, sync) => api.getSupcompList(s.userdlmc, own(), filter, page, SUPPLIER_PAGE, sync),
    names: (info) => (info.supcomplist ?? []).map(supplierName),
    look: look.suppliers,
    kwd,
    shown: () => (picker.value = 'supplier'),
  })
  const suppliers = supplierPages.names
  const supMore = supplierPages.more

  function opensupcompwin(): void {
    kwd.value = ''
    supplierPages.open()
  }

  const getmoresupcomp = supplierPages.loadMore
  const searchsupcompbykwd = (sync = false) => supplierPages.search(sync)

  function selsupcomp4mod(supcomp: string): void {
    // Salesman, warehouse, mill and `cpmgrtab` were chosen under the previous supplier, so they
    // are emptied together with the change.
    Object.assign(choice, { supcomp, supsellername: '', whname: '', factory: '', cpmgrtab: '' })
    reset()
    picker.value = 'none'
    if (supcomp === own()) {
      choice.supsellername = me()
      // The own company's salesman is known without asking. A lookup still running for the
      // supplier picked before is dropped so that it cannot replace him.
      look.defaultSeller.drop()
      return
    }
    // Runs in the background: it shows no loading, and must not close the loading that another
    // request has opened.
    look.defaultSeller.send(api.getTheSupYWSellerList(s.userdlmc, me(), supcomp), {
      quiet: true,
      closesLoading: false,
      ok(info) {
        // The default belongs to the supplier asked for. If another was picked meanwhile, or the
        // server names no default, the salesman stays as he is.
        if (choice.supcomp !== supcomp || !info.defsellername) return
        choice.supsellername = info.defsellername
        // The salesman arrives later than the supplier, so lines ticked or edited in between are
        // put back as well.
        reset()
      },
    })
  }

  // ---- seller, warehouse and mill pickers (lists filtered on the device)

  function opensupsellerlist(): void {
    if (!choice.supcomp) return $jDialog.msg(rules.MSG_NO_SUPPLIER)
    // For the own company the salesman is fixed to the user's account, so there is nothing to
    // pick.
    if (choice.supcomp === own()) return
    kwd.value = ''
    $jLoading.showLoading()
    look.lists.send(api.getTheSupYWSellerList(s.userdlmc, me(), choice.supcomp), {
      ok(info) {
        const rows = info.ywsellerlist ?? []
        if (rows.length === 0) return $jDialog.msg(rules.MSG_NO_SELLERS)
        sellers.value = rows
        picker.value = 'seller'
      },
    })
  }

  function opensupwhlist(): void {
    if (!choice.supcomp) return $jDialog.msg(rules.MSG_NO_SUPPLIER)
    kwd.value = ''
    $jLoading.showLoading()
    look.lists.send(getTheSupWHList(s.userdlmc, choice.supcomp), {
      ok(info) {
        const rows = (info.whlist ?? []).map((w) => w.whname)
        if (rows.length === 0) return $jDialog.msg(rules.MSG_NO_WAREHOUSES)
        warehouses.value = rows
        picker.value = 'warehouse'
      },
    })
  }

  function openfactorylist(): void {
    if (!choice.supcomp) return $jDialog.msg(rules.MSG_NO_SUPPLIER)
    // Mills are listed per supplier and warehouse, so both must be chosen first.
    if (!choice.whname) return $jDialog.msg(rules.MSG_NO_WAREHOUSE)
    kwd.value = ''
    $jLoading.showLoading()
    look.lists.send(getTheSupWHFactoryList(s.userdlmc, choice.supcomp, choice.whname), {
      ok(info) {
        // Taken from the mill list's reply even when that list is empty. The product lookup and
        // the add send it along, and a new supplier or warehouse empties it.
        choice.cpmgrtab = info.cpmgrtab ?? ''
        const rows = info.factorylist ?? []
        if (rows.length === 0) return $jDialog.msg(rules.MSG_NO_FACTORIES)
        factories.value = rows
        picker.value = 'factory'
      },
    })
  }

  /** A tap on an entry of the open picker. */
  function pick(value: string): void {
    const which = picker.value
    // The supplier has its own handler, which resets the lines and closes the picker itself.
    if (which === 'supplier') return selsupcomp4mod(value)
    if (which === 'seller') choice.supsellername = value
    else if (which === 'warehouse') Object.assign(choice, { whname: value, factory: '', cpmgrtab: '' })
    else if (which === 'factory') choice.factory = value
    else return
    reset()
    picker.value = 'none'
  }

  // ---- the lines

  function setLine(idx: number, line: rules.PanelLine): void {
    const next = [...lines.value]
    next[idx] = line
    lines.value = next
  }

  function selplanmxstate(idx: number, state: number): void {
    const line = lines.value[idx]
    if (!line) return
    // Unticking needs no server and takes effect at once. A tick is set only after the product is
    // found, so the line stays unticked while the lookup runs.
    if (state !== 1) return setLine(idx, { ...line, haschked: 0 })
    const refused = rules.tickRefusal(choice)
    if (refused) return $jDialog.msg(refused)
    // A copy, because `choice` is reactive and may change before the reply, which is compared with
    // the values asked for.
    const asked = { ...choice }
    $jLoading.showLoading()
    look.product.send(
      getTheProdXX({ username: s.userdlmc, supcomp: asked.supcomp, whname: asked.whname, jgtype: line.jgType ?? '', factory: asked.factory, pgmc: line.pgmc ?? '', xh: line.xh ?? '', price: line.price ?? '', cpmgrtab: asked.cpmgrtab }),
      {
        refusal: 'silent',
        network: false,
        // The general messages are switched off for this request, so a refusal reads as "not
        // found" and other failures as a failed lookup.
        refused: () => $jDialog.msg(rules.MSG_NOT_FOUND),
        failed: () => $jDialog.msg(rules.MSG_LOOKUP_FAILED),
        ok(info) {
          const id = info.cpxx?.id
          // Written as "not above 0" so that text that is no number is refused too: "12" passes,
          // while 0, "" and "abc" do not.
          if (id === undefined || id === null || !(Number(id) > 0)) return $jDialog.msg(rules.MSG_NOT_FOUND)
          // A choice made meanwhile put the lines back: this product belongs to the old choices.
          const now = lines.value[idx]
          if (!now || now.id !== line.id || asked.factory !== choice.factory || asked.whname !== choice.whname || asked.supcomp !== choice.supcomp || asked.supsellername !== choice.supsellername) return
          // Builds on the line as it is now, not as it was when tapped, so quantities typed during
          // the lookup are kept.
          setLine(idx, rules.ticked(now, id, info.cpxx?.wfactor))
        },
      },
    )
  }

  function chkuserseled(state: unknown): void {
    // Only reminds the user; it does not stop the edit that follows.
    if (state === undefined || state === null || state === '' || state === 0 || String(state) === '-1') $jDialog.msg(rules.MSG_TICK_FIRST)
  }

  function edit(idx: number, rule: (l: rules.PanelLine) => rules.PanelEdit): void {
    const line = lines.value[idx]
    if (!line) return
    const r = rule(line)
    // The rule's line is stored even when it refuses, so the field shows the value the rule
    // settled on along with the message.
    setLine(idx, r.line)
    if ('refused' in r) $jDialog.msg(r.refused)
  }

  const modplanmxnum = (idx: number) => edit(idx, rules.countEdited)
  const modplanmxweight = (idx: number) => edit(idx, rules.weightOrPriceEdited)

  // Keeps the raw text while typing, so a half-typed "1." is not disturbed; modplanmxnum and
  // modplanmxweight apply the rules.
  function typeInto(idx: number, field: 'synum' | 'syweight' | 'price', value: string): void {
    const line = lines.value[idx]
    if (line) setLine(idx, { ...line, [field]: value })
  }

  // ---- the add

  function addcps(): void {
    // The choices are fixed here, so the save key, the target and the salesman's hit count all
    // speak of the same supplier even if the panel changes during the save.
    const c = { ...choice }
    const save = addOf(c)
    const add = rules.needAdd(lines.value)
    // The second test is for the types: after it, `add` is known to hold the product list and the
    // details used below.
    if (!save.passes('refused' in add ? add.refused : null) || 'refused' in add) return
    const cus = s.ywcusnamexx.value
    const sentIds = new Set(lines.value.filter((l) => l.haschked === 1).map((l) => l.id))
    // Sent alongside the add without waiting for its result. Its reply is ignored, and it must not
    // close the loading shown for the add.
    look.send(gxTheSupYWSellerHits(s.userdlmc, c.supcomp), { ok: () => undefined, quiet: true, closesLoading: false })
    const target = { cpmgrtab: c.cpmgrtab, haspincar: 0, ntype: 1, supcomp: c.supcomp, whname: c.whname, supsellername: c.supsellername, dlmc: s.accountLogin(), cusplanid: s.cusplanid.value }
    save.send(() => addprodxx2cart4app(s.userdlmc, target, add.cplist, 'last'), {
      loading: true,
      kind: 'form',
      ok() {
        $jDialog.msg(rules.MSG_ADDED)
        // The added lines leave the selection at once: a tap before the panel closes adds nothing twice.
        lines.value = lines.value.map((l) => (sentIds.has(l.id) ? { ...l, haschked: 0 } : l))
        s.syncLocalYWOrderData(s.accountLogin(), cus?.salecomp ?? '', cus?.ywsellerdlmc ?? '', cus?.comp ?? '')
        look.later(CLOSE_AFTER, () => {
          show.value = false
          picker.value = 'none'
        })
        // The need follows the server cart, even when the screen is left meanwhile.
        takeOff(save, add.details)
      },
    })
  }

  // `adding` works out the key from the current choices, so the busy state belongs to the
  // supplier, warehouse and salesman now shown and not to an add running for earlier ones.
  return {
    show, choice, lines, picker, kwd, shown, supMore, adding: () => addOf(choice).busy(),
    openaddcpswin, opensupcompwin, getmoresupcomp, searchsupcompbykwd, selsupcomp4mod,
    opensupsellerlist, opensupwhlist, openfactorylist, pick,
    selplanmxstate, chkuserseled, modplanmxnum, modplanmxweight, typeInto, addcps,
  }
}

export type NeedAddPanel = ReturnType<typeof useNeedAddPanel>
