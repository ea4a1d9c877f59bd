/**
 * The delivery settings editor of the older order modification: a working copy filled from the
 * record at each opening, the mode setters, the carriers in server pages, the driver from the
 * clipboard or the recent drivers, and the confirmation, which writes the copy into the record's
 * settings (the consignor stays) and remembers the driver. It sends nothing but the carrier pages.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { getPlatform } from '@/platform'
import { text } from '@/frame/shape'
import { driverSuggestions, parseDriverText, plateSuggestions, PSDATA_LOCALDRIVERLIST, rememberDriver, type DriverEntry } from '@/orders/entry/exports'
import * as api from './api'
import type { OlderModify } from './context'
import * as rules from './delivery'

export const CARRIER_PAGE = 20
export const MSG_PASTE_FAILED = '粘贴司机信息操作失败'
export const MSG_PASTE_EMPTY = '请先复制要粘贴的内容'
export const MSG_PASTED = '粘贴司机信息操作成功'

export function useOlderDelivery({ record, username }: OlderModify) {
  const look = useLatest()
  const shown = ref(false)
  const copy = ref<rules.DeliveryCopy>({})
  // Both suggestion lists are shallow refs: the screen updates only when a new array is assigned,
  // so replace them whole and never push into them.
  const hiscarnumberlist = shallowRef<string[]>([])
  const hisdriverxxlist = shallowRef<DriverEntry[]>([])

  // ---- carriers
  const carriersShown = ref(false)
  const carrierKwd = ref('')
  // Why the pending page was asked for. The fetch doesn't carry the reason, so it waits here until
  // onPage reads it and sets it back to null; pages fetched later by scrolling then neither open
  // the picker nor show a message.
  let next: 'open' | 'sync' | null = null
  let syncNext = false
  const carriers = usePagedList<api.CarrierRow, { trancomplist?: api.CarrierRow[] | null }>({
    pageSize: CARRIER_PAGE,
    overlay: ['first', 'more'],
    fetch(req) {
      // The flag is taken and cleared before the request is built, so one sync covers one fetch.
      // After synctrancomp the first page goes out with sync true and the next page with false.
      const sync = syncNext
      syncNext = false
      // A keyword that is blank after trimming goes out as '-1', while the field itself keeps what
      // was typed.
      return api.getTrancompList(username(), carrierKwd.value.trim() || '-1', req.limit ?? 0, CARRIER_PAGE, sync)
    },
    rows: (info) => info.trancomplist,
    onPage(info) {
      // A missing or null list counts as empty. An empty page leaves the picker closed after
      // 'open', and only a sync reports that there are no carriers.
      const none = (info.trancomplist ?? []).length === 0
      if (next === 'open' && !none) carriersShown.value = true
      if (next === 'sync' && none) $jDialog.msg(rules.MSG_NO_CARRIERS)
      next = null
    },
  })
  const load = (why: 'open' | 'sync' | null) => {
    // Both variables must be set before the reload, because fetch reads syncNext and onPage reads
    // next.
    next = why
    syncNext = why === 'sync'
    carriers.reload()
  }

  // Puts a new object in place of the copy: the named fields win and the others stay. The record
  // isn't touched until qrpsdata.
  const edit = (fields: rules.DeliveryCopy) => void (copy.value = { ...copy.value, ...fields })
  const drivers = () => PSDATA_LOCALDRIVERLIST.get() ?? []

  return {
    shown, copy, hiscarnumberlist, hisdriverxxlist, carriersShown, carrierKwd, carriers,
    openmodpsdata(): void {
      copy.value = rules.copyOf(record.value.peisongdata, copy.value)
      shown.value = true
    },
    settranmode: (c: unknown) => void (copy.value = rules.withTranmode(copy.value, c)),
    setjsmode: (c: unknown) => void (copy.value = rules.withJsmode(copy.value, c)),
    setpsmode: (c: unknown) => void (copy.value = rules.withPsmode(copy.value, c)),
    opentrancomplist: () => load('open'),
    getmoretrancomp: () => carriers.onLoad(),
    searchtrancompbykwd: () => load(null),
    clear4poptrancomp(): void {
      carrierKwd.value = ''
      load(null)
    },
    synctrancomp: () => load('sync'),
    seltrancomp4mod(name: string): void {
      edit({ trancomp: name })
      carriersShown.value = false
    },
    cleartrancomp: () => edit({ trancomp: null }),
    async parseDriverXX(): Promise<void> {
      const r = await getPlatform().clipboard.read()
      // The screen may have gone while the clipboard was being read, so this check comes before
      // any message or edit.
      if (look.gone()) return
      if (!r.ok) return void $jDialog.msg(MSG_PASTE_FAILED)
      if (r.value === '') return void $jDialog.msg(MSG_PASTE_EMPTY)
      // Only the fields the parser returns are overwritten; any other field keeps its value in the
      // copy.
      edit({ ...parseDriverText(r.value) })
      $jDialog.msg(MSG_PASTED)
    },
    getCarnumbersByKWD: () => void (hiscarnumberlist.value = plateSuggestions(drivers(), text(copy.value.carnumber))),
    selCarnumber(plate: string): void {
      edit({ carnumber: plate })
      hiscarnumberlist.value = []
    },
    getDriversByKWD: () => void (hisdriverxxlist.value = driverSuggestions(drivers(), text(copy.value.carnumber), text(copy.value.driverman))),
    selDriverXX(d: DriverEntry): void {
      // Fills the three driver fields together and leaves the plate in the copy as it is.
      edit({ driverman: d.driverman, drivertel: d.drivertel, mancode: d.mancode })
      hisdriverxxlist.value = []
    },
    closePropWin(): void {
      hiscarnumberlist.value = []
      hisdriverxxlist.value = []
    },
    // The flag is compared as text, so 1 and '1' both switch to 0. Any other value, such as 0 or
    // an unset field, switches to 1.
    setNeedFax: () => edit({ needfax: text(copy.value.needfax) === '1' ? 0 : 1 }),
    setaccountcode: (c: string) => edit({ accountcode: c }),
    qrpsdata(): void {
      const out = rules.confirmCopy(copy.value)
      // A string is the refusal: the editor stays open, and neither the record nor the driver list
      // changes.
      if (typeof out === 'string') return void $jDialog.msg(out)
      copy.value = out
      // Merges into the existing settings object, so a setting that isn't a key of the confirmed
      // copy keeps its value.
      Object.assign(record.value.peisongdata, out)
      const d = { carnumber: text(out.carnumber), driverman: text(out.driverman), drivertel: text(out.drivertel), mancode: text(out.mancode) }
      PSDATA_LOCALDRIVERLIST.set(rememberDriver(drivers(), d))
      shown.value = false
    },
    close: () => void (shown.value = false),
    /** A typed value into the copy. */
    type: (name: keyof rules.DeliveryCopy, v: string) => edit({ [name]: v }),
    closeCarriers: () => void (carriersShown.value = false),
  }
}

export type OlderDelivery = ReturnType<typeof useOlderDelivery>
