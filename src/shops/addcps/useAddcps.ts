/**
 * The product picker: the cascade warehouse → factory → product name → sizes over the shop's
 * catalogue, the ticks gathered in one group per warehouse, and the confirmation that writes the
 * groups into the share's working record. Each step of the cascade supersedes the one before:
 * a reply for a warehouse, factory or product name no longer current is dropped, and a shown size
 * list ticks only into the warehouse it was loaded for.
 */
import { computed, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { SHOPS_COMP4SHARE, SHOPS_CUID4SHARE, SHOPS_CURSHAREXX } from '../keys'
import { getWhnameList } from '../share/shareApi'
import { productGroups, type ProductGroup } from '../share/shareRecord'
import { BACK_DELAY, MSG_NO_SHOP } from '../share/useShare'
import { getFactoryList, getProductList, getXhList, type SizeEntry } from './pickerApi'
import { lineCount, tickedIds, toggledSize, withoutSize, type SizeContext } from './selection'

export const MSG_NO_WHS = '请联系管理员初始化仓库信息'
export const MSG_NONE_CHOSEN = '暂时没有勾选的产品，请先选择!'
/**
 * The shared start of the messages below, which append the names of the steps already chosen: for
 * warehouse "A" and factory "B" msgNoNames gives this prefix, then "AB", then 品规信息.
 */
const INIT = '请联系管理员初始化'
export const msgNoFactory = (wh: string) => `${INIT}${wh}钢厂信息`
export const msgNoNames = (wh: string, factory: string) => `${INIT}${wh}${factory}品规信息`
export const msgNoSizes = (wh: string, factory: string, pgmc: string) => `${INIT}${wh}${factory}${pgmc}规格信息`

/** The sizes shown and the cascade they were loaded for. */
interface ShownSizes extends SizeContext {
  list: readonly SizeEntry[]
}

/**
 * A blank keyword travels as "-1", the same value the cascade sends for its own unfiltered
 * look-ups; "  " becomes "-1" and " A1 " becomes "A1".
 */
const orNone = (kwd: string) => (kwd.trim() === '' ? '-1' : kwd.trim())
/**
 * Matches case-insensitively on any part of the text. A filter of spaces only trims to "", which
 * every text contains, so it hides nothing either.
 */
const contains = (value: unknown, filter: string) => filter === '' || text(value).toLowerCase().includes(filter.trim().toLowerCase())

export function useAddcps() {
  // The four steps of the cascade share one lane, so starting a step supersedes whichever is still
  // out. The two pop-up lists have lanes of their own, so that opening or searching one doesn't
  // drop a running cascade.
  const look = useLatest(['cascade', 'whs', 'factories'])
  const username = usernameOr('-1')
  const compname = SHOPS_COMP4SHARE.get() ?? ''
  // A missing or non-numeric user id becomes NaN or 0 and fails the comparison; "0.5" truncates to
  // 0 and fails as well.
  const shopOk = compname !== '' && Math.trunc(Number(SHOPS_CUID4SHARE.get())) > 0
  // The working share record as read at entry, given back with the new groups on confirmation.
  const stored = SHOPS_CURSHAREXX.present()

  // Held shallowly, so a change shows only when the whole array is replaced; the helpers of the
  // selection return new arrays for that reason.
  const selection = shallowRef<ProductGroup[]>(isRecord(stored) ? productGroups(stored.cplist) : [])
  // The two filters narrow lists already loaded and cause no request, while xinghao is sent with
  // the sizes request. All three survive a change of warehouse, factory or product name.
  const cascade = ref({ whname: '', factory: '', pgmc: '', cpsmgrtabname: '', xinghao: null as string | null, pgmcfilter: '', xhfilter: '' })
  const pgmclist = shallowRef<readonly string[]>([])
  const pgmccount = ref('')
  const sizes = shallowRef<ShownSizes | null>(null)
  const xhcount = ref('')
  const whList = shallowRef<readonly string[]>([])
  const factorylist = shallowRef<readonly string[]>([])
  const panel = ref<'none' | 'whs' | 'factories' | 'chosen'>('none')
  const whKwd = ref('')
  const factoryKwd = ref('')

  const allcpcnt = computed(() => lineCount(selection.value))
  /** The shown sizes with their ticks, by the groups of the warehouse they were loaded for. */
  const shownSizes = computed(() => {
    const s = sizes.value
    if (!s) return []
    // Uses the warehouse stored with the list, not the cascade's current one, so the marks agree
    // with the group that setXHState changes.
    const ticked = tickedIds(selection.value, s.whname)
    return s.list.filter((x) => contains(x.xinghao, cascade.value.xhfilter)).map((size) => ({ size, marked: ticked.has(text(size.id)) }))
  })
  const shownNames = computed(() => pgmclist.value.filter((n) => contains(n, cascade.value.pgmcfilter)))

  /** Starts the cascade at the given warehouse: its default factory, product name and sizes. */
  function fromWarehouse(whname: string): void {
    // The later steps are emptied before the request goes out: nothing of the old warehouse stays
    // on show, and with no size list setXHState does nothing.
    cascade.value = { ...cascade.value, whname, factory: '', pgmc: '', cpsmgrtabname: '' }
    pgmclist.value = []
    sizes.value = null
    $jLoading.showLoading()
    look.cascade.send(getFactoryList(username, compname, whname, '-1'), {
      ok(info) {
        // Blank entries are passed over: "", "A", "B" starts the cascade at "A". With no usable
        // factory the cascade stops here, the warehouse chosen and the rest empty.
        const first = (info.factorylist ?? []).map((f) => text(f.factory)).find((f) => f !== '')
        if (first === undefined) return $jDialog.msg(msgNoFactory(whname))
        fromFactory(first)
      },
    })
  }

  // Takes the warehouse from the cascade, so that must be set before this is called.
  function fromFactory(factory: string): void {
    const { whname } = cascade.value
    cascade.value = { ...cascade.value, factory, pgmc: '', cpsmgrtabname: '' }
    pgmclist.value = []
    sizes.value = null
    $jLoading.showLoading()
    look.cascade.send(getProductList(username, compname, whname, factory), {
      ok(info) {
        const names = (info.pgmclist ?? []).map((p) => text(p.pinguimc)).filter((n) => n !== '')
        if (names.length === 0) return $jDialog.msg(msgNoNames(whname, factory))
        pgmclist.value = names
        pgmccount.value = text(info.pgmcCnt)
        // Has to be written before loadSizes runs, because that reads the table name out of the
        // cascade.
        cascade.value = { ...cascade.value, cpsmgrtabname: text(info.cpsmgrtabname) }
        loadSizes(names[0])
      },
    })
  }

  function loadSizes(pgmc: string): void {
    // Captured before sending: the reply files its list under these values, and the refusal
    // message names them.
    const { whname, factory, cpsmgrtabname, xinghao } = cascade.value
    cascade.value = { ...cascade.value, pgmc }
    sizes.value = null
    $jLoading.showLoading()
    look.cascade.send(getXhList({ username, whname, cpsmgrtabname, factory, pgmc, xinghao }), {
      kind: 'form',
      refusal: 'silent',
      sessionOver: 'text',
      refused: () => $jDialog.msg(msgNoSizes(whname, factory, pgmc)),
      // An accepted reply without rows gives an empty list and no message; only a refusal shows
      // one.
      ok(info) {
        xhcount.value = text(info.xhCnt)
        sizes.value = { whname, cpsmgrtabname, list: info.xhList ?? [] }
      },
    })
  }

  function listWarehouses(): void {
    look.whs.send(getWhnameList(username, compname, orNone(whKwd.value)), {
      ok(info) {
        whList.value = (info.whList ?? []).map((w) => text(w.whname)).filter((w) => w !== '')
      },
    })
  }
  function listFactories(): void {
    look.factories.send(getFactoryList(username, compname, cascade.value.whname, orNone(factoryKwd.value)), {
      ok(info) {
        factorylist.value = (info.factorylist ?? []).map((f) => text(f.factory)).filter((f) => f !== '')
      },
    })
  }

  return {
    cascade,
    selection,
    allcpcnt,
    shownNames,
    pgmccount,
    shownSizes,
    xhcount,
    whList,
    factorylist,
    panel,
    whKwd,
    factoryKwd,
    // True says only that the first request went out; the lists fill as the replies arrive, each
    // starting the next step. False means the way back to the shop list is already scheduled.
    start(): boolean {
      if (!shopOk) {
        $jDialog.msg(MSG_NO_SHOP)
        look.later(BACK_DELAY, () => void go('shops.index', {}))
        return false
      }
      $jLoading.showLoading()
      look.cascade.send(getWhnameList(username, compname, '-1'), {
        ok(info) {
          const first = (info.whList ?? []).map((w) => text(w.whname)).find((w) => w !== '')
          if (first === undefined) return $jDialog.msg(MSG_NO_WHS)
          fromWarehouse(first)
        },
      })
      return true
    },
    openWhnamesWin(): void {
      panel.value = 'whs'
      listWarehouses()
    },
    searchWhnameList(nstate: 1 | 2): void {
      // State 2 resets the search: the emptied keyword is then sent as "-1". State 1 searches with
      // what was typed.
      if (nstate === 2) whKwd.value = ''
      listWarehouses()
    },
    selectWhname(whname: string): void {
      panel.value = 'none'
      // Picking the current warehouse again just closes the panel and keeps the factory, names and
      // sizes. A new one leaves the selection alone, which is how groups of several warehouses
      // come together.
      if (whname !== cascade.value.whname) fromWarehouse(whname)
    },
    openFactoryWin(): void {
      panel.value = 'factories'
      listFactories()
    },
    searchFactoryList(nstate: 1 | 2): void {
      if (nstate === 2) factoryKwd.value = ''
      listFactories()
    },
    selectFactory(factory: string): void {
      panel.value = 'none'
      if (factory !== cascade.value.factory) fromFactory(factory)
    },
    selPgmc(pgmc: string): void {
      if (pgmc !== cascade.value.pgmc) loadSizes(pgmc)
    },
    setXHState(size: SizeEntry): void {
      const s = sizes.value
      if (!s) return
      // The shown list itself serves as the context, since it carries the warehouse and table name
      // it was loaded with.
      selection.value = toggledSize(selection.value, size, s)
    },
    /** Removes one chosen line from its own group (a group left empty goes). */
    delXHFromList(whname: string, id: unknown): void {
      selection.value = withoutSize(selection.value, whname, id)
      // The panel of chosen lines closes with the last line, in keeping with showseledcpdata,
      // which refuses to open it empty.
      if (selection.value.length === 0 && panel.value === 'chosen') panel.value = 'none'
    },
    // The index is the group's position in the selection, so a caller must pass positions of the
    // unfiltered array.
    delWhnameFromList(index: number): void {
      selection.value = selection.value.filter((_g, i) => i !== index)
      if (selection.value.length === 0 && panel.value === 'chosen') panel.value = 'none'
    },
    showseledcpdata(): void {
      if (selection.value.length === 0) return $jDialog.msg(MSG_NONE_CHOSEN)
      panel.value = 'chosen'
    },
    qrxhcpdata(): void {
      // Only cplist is replaced; the record's other fields go back as they were. An empty
      // selection is written too, as an empty list. The write precedes the navigation so that the
      // share screen can find the new groups.
      SHOPS_CURSHAREXX.set(isRecord(stored) ? { ...stored, cplist: selection.value } : { cplist: selection.value })
      void go('shops.share', {})
    },
    // Leaves without writing, so the stored record keeps the groups it had before the picker
    // opened.
    prepage(): void {
      void go('shops.share', {})
    },
    guanbiProp(): void {
      panel.value = 'none'
    },
  }
}
