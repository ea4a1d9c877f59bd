/**
 * The delivery settings editor of either cart: a panel over one supplier block that edits a
 * working copy of its delivery settings, asks the server for the recommended route record on
 * every mode change, fills driver details from the clipboard or the recent drivers, and on
 * confirmation saves the route record, writes the block, sets its consignor and remembers the driver.
 * The purchase cart (`s.kind`) settles in three ways, gives other consignors and saves its route
 * in the purchase order type. The need cart settles in three ways too, picks its carrier from
 * the operating company's carriers in server pages, needs a freight price where a driver is
 * needed, and leaves the consignor to its own panel.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer, type SaveOnce } from '@/frame/helpers/saveOnce'
import { useServerPages } from '@/orders/shared/useServerPages'
import { getPlatform } from '@/platform'
import { isRecord, text } from '@/frame/shape'
import * as api from './api'
import type { CartBlock, Code } from '@/orders/shared/cart'
import { patchBlock } from './blocks'
import {
  confirmDraft,
  consignorFor,
  draftAfterFetch,
  draftFromBlock,
  fetchValues,
  filterFromBlock,
  jsmodesOf,
  withJsmode,
  withPsmode,
  withTranmode,
  type PsDraft,
} from './delivery'
import { driverSuggestions, parseDriverText, plateSuggestions, rememberDriver } from './drivers'
import { PSDATA_LOCALDRIVERLIST, type DriverEntry } from './keys'
import type { Xsindex } from './useXsindex'

export const MSG_PASTE_FAILED = '粘贴司机信息操作失败'
export const MSG_PASTE_EMPTY = '请先复制要粘贴的内容'
export const MSG_PASTED = '粘贴司机信息操作成功'
/** Carriers per page of the need cart's carrier picker. */
export const CARRIER_PAGE = 20

export function useDeliveryEditor(s: Xsindex) {
  const kind = s.kind
  const jsmodes = jsmodesOf(kind)
  // Only the reply of the newest route fetch of the editor still open is applied.
  const look = useLatest(['route', 'carriers'])
  const needs = kind === 'needs'

  const psPanel = ref(false)
  const carrierPicker = ref(false)
  const tmpHotPSData = ref<PsDraft | null>(null)
  const hiscarnumberlist = shallowRef<string[]>([])
  const hisdriverxxlist = shallowRef<DriverEntry[]>([])
  // The route record saved is the block's, in the cart of the account shown; the block's consignor
  // archive entry is that save's second step.
  const routeSaves = saveOncePer()
  const routeSave = (key: string) => routeSaves(`${s.accountLogin()} ${key}`)
  // The block the editor is open for: the button's busy state follows it.
  const editing = ref<string | null>(null)

  const filter = s.peisongfilter

  /** The need cart's carrier picker: its keyword outlives the picker. */
  const carrierKwd = ref('')
  const carriers = useServerPages({
    pageSize: CARRIER_PAGE,
    fetch: (f, page, sync) => api.getTrancompList(s.userdlmc, s.czcompname.value ?? '', f, page, CARRIER_PAGE, sync),
    names: (info) => (info.trancomplist ?? []).map((e) => (typeof e === 'string' ? e : text(e.trancomp))),
    look: look.carriers,
    kwd: carrierKwd,
    shown: () => (carrierPicker.value = true),
  })

  /** Pricing units of the freight and other-fee prices, as the start reply offers them. */
  const units = computed(() => {
    const list = (s.yzfjsmodelist.value ?? []).flatMap((u) => (isRecord(u) && (typeof u.code === 'string' || typeof u.code === 'number') ? [{ code: u.code, name: text(u.name) }] : []))
    return list.length > 0 ? list : [{ code: 1, name: '元/吨' }]
  })

  function openmodpsdata(key: string): void {
    const b = s.yworderdata.value?.subdatalist?.[key]
    if (!b) return
    editing.value = key
    look.route.drop()
    tmpHotPSData.value = draftFromBlock(b)
    Object.assign(filter, filterFromBlock(b))
    hiscarnumberlist.value = []
    hisdriverxxlist.value = []
    psPanel.value = true
  }

  function closePanel(): void {
    psPanel.value = false
    tmpHotPSData.value = null
    look.route.drop()
  }

  /** The recommended record for the filter, into the working copy (newest reply only). */
  function getHotRoutePSXX4Mod(): void {
    const values = fetchValues(filter, kind)
    if (!values) return
    look.route.send(api.getHotRoutePSXX(s.userdlmc, ...values), {
      ok(info) {
        if (tmpHotPSData.value) tmpHotPSData.value = draftAfterFetch(tmpHotPSData.value, info)
      },
    })
  }

  function change(next: (d: PsDraft) => PsDraft, f: Partial<typeof filter>): void {
    if (!tmpHotPSData.value) return
    tmpHotPSData.value = next(tmpHotPSData.value)
    Object.assign(filter, f)
    getHotRoutePSXX4Mod()
  }

  const settranmode = (c: Code) => change((d) => withTranmode(d, c), { tranmode: c })
  const setjsmode = (c: Code) => change((d) => withJsmode(d, c, kind), { jsmode: c })
  const setpsmode = (c: Code) => change((d) => withPsmode(d, c), { psmode: c })

  function edit(patch: Partial<PsDraft>): void {
    if (tmpHotPSData.value) tmpHotPSData.value = { ...tmpHotPSData.value, ...patch }
  }

  const opentrancomplist = () => {
    if (needs) carriers.open()
    else carrierPicker.value = true
  }
  function selTrancomp(name: string): void {
    edit({ trancomp: name })
    carrierPicker.value = false
  }
  const cleartrancomp = () => edit({ trancomp: null })
  const selectyfmode = (c: Code) => edit({ yfjlunitbh: c })
  const selectzfmode = (c: Code) => edit({ zfjlunitbh: c })
  const setaccountcode = (c: string) => edit({ accountcode: c })
  function setNeedFax(): void {
    const v = tmpHotPSData.value?.needfax
    edit({ needfax: v === undefined || v === null || v === '' || v === 0 || v === '0' ? 1 : 0 })
  }

  async function parseDriverXX(): Promise<void> {
    const r = await getPlatform().clipboard.read()
    if (look.gone()) return
    if (!r.ok) {
      $jDialog.msg(MSG_PASTE_FAILED)
      return
    }
    if (r.value === '') {
      $jDialog.msg(MSG_PASTE_EMPTY)
      return
    }
    edit(parseDriverText(r.value))
    $jDialog.msg(MSG_PASTED)
  }

  const drivers = (): DriverEntry[] => PSDATA_LOCALDRIVERLIST.get() ?? []

  function getCarnumbersByKWD(): void {
    hiscarnumberlist.value = plateSuggestions(drivers(), tmpHotPSData.value?.carnumber)
  }
  function selCarnumber(plate: string): void {
    edit({ carnumber: plate })
    hiscarnumberlist.value = []
  }
  function getDriversByKWD(): void {
    hisdriverxxlist.value = driverSuggestions(drivers(), tmpHotPSData.value?.carnumber, tmpHotPSData.value?.driverman)
  }
  function selDriverXX(e: DriverEntry): void {
    edit({ driverman: e.driverman, drivertel: e.drivertel, mancode: e.mancode })
    hisdriverxxlist.value = []
  }
  function closePropWin(): void {
    hiscarnumberlist.value = []
    hisdriverxxlist.value = []
  }

  function savedriverxx2local(d: PsDraft): void {
    const entry: DriverEntry = { carnumber: d.carnumber, driverman: d.driverman, drivertel: d.drivertel, mancode: d.mancode }
    const list = drivers()
    const next = rememberDriver(list, entry)
    if (next.length !== list.length || next.some((e, i) => e !== list[i])) PSDATA_LOCALDRIVERLIST.set(next)
  }

  /** The consignor archive entry of the block's new consignor, kept as soon as it arrives. */
  function takeArchiveConsignor(save: SaveOnce, key: string, c: { tycomp: string | null; tyman: string | null; tytel: string | null }): void {
    save.send(() => api.getTyPartXXIDAndAdd(s.userdlmc, c.tycomp, c.tyman, c.tytel), {
      ok(info) {
        const t = info.typartxx
        const cart = s.yworderdata.value
        if (!t || !cart?.subdatalist?.[key]) return
        s.yworderdata.value = patchBlock(cart, key, { typartxxid: t.typartxxid, tycomp: t.tycomp ?? null, tyman: t.tyman ?? null, tytel: t.tytel ?? null })
        s.tjlocaldata()
      },
    })
  }

  function qrpsdata(): void {
    const d = tmpHotPSData.value
    const key = editing.value
    if (!d || !key) return
    const save = routeSave(key)
    const r = confirmDraft(d, kind)
    if (!save.passes('refused' in r ? r.refused : null) || 'refused' in r) return
    tmpHotPSData.value = r.draft
    save.send(() => api.addRoutePSXX(s.userdlmc, r.save, kind), {
      loading: true,
      ok(info) {
        const cart = s.yworderdata.value
        const block = cart?.subdatalist?.[key]
        if (!cart || !block) return
        const done: PsDraft = { ...r.draft, routepsid: info.rtpsid ?? -1, psobj: info.rtpsxx ?? null }
        if (needs) s.syncLocalPSData(key, done)
        else takeConsignor(save, key, block, info.rtpsxx?.jsmode, done)
        savedriverxx2local(done)
        psPanel.value = false
        tmpHotPSData.value = null
      },
    })
  }

  /** The sales and purchase carts: the settlement gives the block its consignor, kept in the archive. */
  function takeConsignor(save: SaveOnce, key: string, block: CartBlock, jsmode: unknown, done: PsDraft): void {
    const cart = s.yworderdata.value
    if (!cart) return
    const consignor = consignorFor(jsmode, {
      block,
      customerComp: s.ywcusnamexx.value?.comp,
      czcompname: s.czcompname.value,
      tyman: s.tyman.value,
      tytel: s.tytel.value,
    }, kind)
    s.yworderdata.value = patchBlock(cart, key, consignor)
    s.syncLocalPSData(key, done)
    takeArchiveConsignor(save, key, consignor)
  }

  return {
    kind,
    jsmodes,
    units,
    psPanel,
    carrierPicker,
    tmpHotPSData,
    hiscarnumberlist,
    hisdriverxxlist,
    /** The route of the block in the editor is being saved. */
    confirming: () => (editing.value !== null && psPanel.value ? routeSave(editing.value).busy() : false),
    openmodpsdata,
    closePanel,
    getHotRoutePSXX4Mod,
    settranmode,
    setjsmode,
    setpsmode,
    edit,
    opentrancomplist,
    carrierKwd,
    carriers,
    getmoretrancomp: carriers.loadMore,
    searchtrancompbykwd: () => carriers.search(),
    synctrancomp: () => carriers.search(true),
    clear4poptrancomp(): void {
      carrierKwd.value = ''
      carriers.search()
    },
    selTrancomp,
    cleartrancomp,
    selectyfmode,
    selectzfmode,
    setaccountcode,
    setNeedFax,
    parseDriverXX,
    getCarnumbersByKWD,
    selCarnumber,
    getDriversByKWD,
    selDriverXX,
    closePropWin,
    qrpsdata,
  }
}

export type DeliveryEditor = ReturnType<typeof useDeliveryEditor>
