/**
 * The header editors of the plan under modification: the option panels (sales channel, settlement
 * mode, delivery mode, receiving warehouse), the sales types, the payback date and days, the
 * consignor a settlement mode implies, the carrier, the freight modes, and the two choices made
 * per product line in the same side panel (negative tolerance, brand).
 *
 * One instance serves the whole screen: the header editors and the product lines (which open the
 * tolerance and brand panels) reach the same panel through `useHeaderEditors()`. Every choice is
 * written into the working record and saved at once, so a picker round trip keeps it.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord, text } from '@/frame/shape'
import { getCGRKWHList, getGYCFuChaList, getTyPartXXIDAndAdd, type FuchaItem, type InboundWarehouse } from '@/orders/shared/api'
import { getMoreBrandList } from '@/orders/shared/productApi'
import { dateAfterDays, daysOf, daysUntil } from '@/orders/shared/dates'
import { useModify, type ModifyContext } from '../context'
import type { PlanHeader, ProductLine, Value, XsCusBanner } from '../record'
import { CHANNELS, JSMODE_CHOICES, MSG_CARRIER_REFUSED, OTHER_CARRIER, PSMODE_CHOICES, carrierAfterPsmode, filtered, recommendedConsignor, type Choice, type ConsignorAsk } from './rules'

export const MSG_NO_BRANDS = '暂无数据！'

/**
 * What the side panel shows: 1 sales channels, 3 settlement modes, 4 delivery modes, 6 brands of a
 * line's product type, 8 receiving warehouses, 101 negative tolerances; 0 closed.
 */
export type PanelCode = 0 | 1 | 3 | 4 | 6 | 8 | 101

/** A panel row: the name shown and what choosing it writes. */
export interface PanelEntry {
  name: string
  val: Value
  /** Receiving warehouses: the warehouse number. */
  whbh?: Value
}

const asValue = (v: unknown): Value => (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null)

/** A payback date text the picker can open at; "-1" and the empty text count as none. */
export function pickerDay(date: Value, today: Date = new Date()): Date {
  const m = typeof date === 'string' && date !== '-1' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim()) : null
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today
}

/** A day as the date fields write it: yyyy-MM-dd of the local calendar. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The sales types of the record: texts, or entries with a name. */
export function salesTypes(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((t: unknown) => {
    const name = isRecord(t) ? text(t.name ?? t.val) : text(t)
    return name === '' ? [] : [name]
  })
}

function create(ctx: ModifyContext) {
  const header = (): PlanHeader => ctx.record.value.mplanxx
  const propstatus = ref<PanelCode>(0)
  const salesTypePanel = ref(false)
  const carrierPicker = ref(false)
  const datePicker = ref(false)
  const warehouses = shallowRef<PanelEntry[]>([])
  const tolerances = shallowRef<PanelEntry[]>([])
  const brands = shallowRef<PanelEntry[]>([])
  /** The line whose tolerance or brand the panel chooses, and the tolerance it has now (marked). */
  const line = shallowRef<ProductLine | null>(null)
  const lineFucha = ref<Value>(null)
  // Only the latest request of each kind fills the panel or the record.
  const look = useLatest(['warehouses', 'tolerances', 'brands', 'consignor'])

  function write(fields: Partial<PlanHeader>): void {
    Object.assign(header(), fields)
    ctx.save()
  }
  function writeCustomer(fields: Partial<XsCusBanner>): void {
    const h = header()
    h.xscusbanner = { ...(h.xscusbanner ?? {}), ...fields }
    ctx.save()
  }

  function openPanel(code: PanelCode): void {
    ctx.inputModel.filtkwd = null
    propstatus.value = code
  }

  /** Closes every panel of the screen's side panel. */
  function guanbiprop(): void {
    propstatus.value = 0
    salesTypePanel.value = false
  }

  const entries = computed<PanelEntry[]>(() => {
    const kwd = ctx.inputModel.filtkwd
    const shown = (list: readonly Choice[]) => filtered(list, kwd).map((c) => ({ name: c.name, val: c.val }))
    switch (propstatus.value) {
      case 1:
        return shown(CHANNELS)
      case 3:
        return shown(JSMODE_CHOICES)
      case 4:
        return shown(PSMODE_CHOICES)
      case 6:
        return brands.value
      case 8:
        return warehouses.value
      case 101:
        return tolerances.value
      default:
        return []
    }
  })

  // ---------------------------------------------------------------- consignor
  /**
   * Asks for the consignor archive of a company, contact and phone (the server adds one when there
   * is none); a reply with one replaces the banner. Only the latest ask counts: the recommendation
   * of a load and a consignor completed by hand never overtake each other.
   */
  function askConsignor(ask: ConsignorAsk): void {
    $jLoading.showLoading()
    look.consignor.send(getTyPartXXIDAndAdd(ctx.username(), ask.tycomp, ask.tyman, ask.tytel, ctx.isPurchase() ? 2 : 1), {
      ok(info) {
        const t = info.typartxx
        if (!t) return
        const h = header()
        h.typartbanner = { ...(h.typartbanner ?? {}), typartxxid: t.typartxxid, tycomp: t.tycomp, tyman: t.tyman, tytel: t.tytel }
        ctx.save()
      },
    })
  }

  /** The consignor the settlement mode implies. */
  function gettjtycompxx(): void {
    askConsignor(recommendedConsignor(header(), ctx.isPurchase()))
  }

  // ---------------------------------------------------------------- option panels
  function choose(e: PanelEntry): void {
    const code = propstatus.value
    guanbiprop()
    switch (code) {
      case 1:
        writeCustomer({ xschannelname: e.name })
        return
      case 3:
        write({ jsmodename: e.name, jsmodebh: e.val })
        gettjtycompxx()
        return
      case 4:
        write({ psmodename: e.name, psmodebh: e.val, delivercomp: carrierAfterPsmode(e.val) })
        return
      case 8: {
        const h = header()
        h.cgpartbanner = { ...(h.cgpartbanner ?? {}), cgwhname: e.name, cgwhbh: e.whbh }
        ctx.save()
        return
      }
      case 6:
        if (line.value) line.value.brandname = e.name
        ctx.save()
        return
      case 101:
        if (line.value) line.value.fucha = e.val
        ctx.save()
        return
      default:
    }
  }

  function getcgrkwhname(): void {
    $jLoading.showLoading()
    look.warehouses.send(getCGRKWHList(ctx.username()), {
      ok(info) {
        warehouses.value = (info.whlist ?? []).map((w: InboundWarehouse) => ({ name: w.whname, val: w.whname, whbh: w.whbh ?? null }))
        openPanel(8)
      },
    })
  }

  // ---------------------------------------------------------------- per line: tolerance, brand
  function getfuchalist(l: ProductLine): void {
    line.value = l
    lineFucha.value = l.fucha ?? null
    ctx.inputModel.filtkwd = null
    $jLoading.showLoading()
    look.tolerances.send(getGYCFuChaList(ctx.username()), {
      ok(info) {
        tolerances.value = (info.fuchalist ?? []).map((f: FuchaItem) => ({ name: f.name, val: asValue(f.val) }))
        openPanel(101)
      },
    })
  }

  function clearfucha(l: ProductLine): void {
    l.fucha = null
    ctx.save()
  }

  function loadBrands(): void {
    const l = line.value
    if (!l) return
    $jLoading.showLoading()
    look.brands.send(getMoreBrandList(ctx.username(), text(l.mattypename), ctx.inputModel.wlsjkwd ?? ''), {
      ok(info) {
        const list = info.brandlist ?? []
        if (Number(text(info.brandlen)) > 0) {
          brands.value = list.map((b) => ({ name: text(b.brandname ?? b.name), val: text(b.brandname ?? b.name) }))
          if (propstatus.value !== 6) propstatus.value = 6
          return
        }
        $jDialog.msg(MSG_NO_BRANDS)
      },
    })
  }

  function getbrandxx(l: ProductLine): void {
    line.value = l
    loadBrands()
  }

  // ---------------------------------------------------------------- payback date and days
  /**
   * The advance days typed: the payback date that many days from today, none when they are no
   * number. The days are kept as a number once they read as one, else as typed ("-" on the way
   * to "-3"); an emptied field holds none.
   */
  function getthedate(days: unknown): void {
    const typed = text(days)
    writeCustomer({ advcapdays: daysOf(days) ?? (typed === '' ? null : typed), huikuandt: dateAfterDays(days) })
  }

  /** A payback date set: the days from today to it. */
  function daysbetween(date: string): void {
    writeCustomer({ huikuandt: date, advcapdays: daysUntil(date) })
  }

  function pickHKDate(d: Date): void {
    daysbetween(dayText(d))
  }

  // ---------------------------------------------------------------- carrier
  function gettrancompxx(): void {
    ctx.inputModel.kwdfilter = null
    carrierPicker.value = true
  }

  /** A carrier picked: "其他承运人" is refused and the picker stays; any other closes it. */
  function selTrancomp(name: string): boolean {
    if (name === OTHER_CARRIER) {
      $jDialog.msg(MSG_CARRIER_REFUSED)
      return false
    }
    write({ delivercomp: name })
    carrierPicker.value = false
    return true
  }

  // Each load of the plan from the server re-derives its consignor from the settlement mode.
  ctx.onPlanLoaded(gettjtycompxx)

  return {
    propstatus,
    salesTypePanel,
    carrierPicker,
    datePicker,
    entries,
    /** The tolerance the line had when its panel opened (the panel marks it). */
    lineFucha,
    guanbiprop,
    choose,
    resetFilterComp(): void {
      ctx.inputModel.filtkwd = null
    },
    getxschanelistxx: () => openPanel(1),
    getjsmodexx: () => openPanel(3),
    getpsmodexx: () => openPanel(4),
    getcgrkwhname,
    askConsignor,
    gettjtycompxx,
    getxstypelist(): void {
      propstatus.value = 0
      salesTypePanel.value = true
    },
    selectxstype(tag: string): void {
      salesTypePanel.value = false
      write({ xstypetag: tag })
    },
    /** A project chosen in the project dialog. */
    setProject: (name: string) => writeCustomer({ xsprojname: name }),
    getfuchalist,
    clearfucha,
    getbrandxx,
    searchBrands: loadBrands,
    resetBrands(): void {
      ctx.inputModel.wlsjkwd = null
      loadBrands()
    },
    openHKDatePicker(): void {
      datePicker.value = true
    },
    pickHKDate,
    getthedate,
    daysbetween,
    gettrancompxx,
    selTrancomp,
    resetFilter4vnrComp: () => write({ delivercomp: null }),
    selectyfisbaoche: (c: Choice) => write({ yfisbaochebh: c.val }),
    selectzfisbaoche: (c: Choice) => write({ zfisbaochebh: c.val }),
    toisjzorder: (flag: 0 | 1) => write({ isjzorder: flag }),
    /** A plain input of the header changed (prices, train number, remark). */
    setField(field: 'yfprice' | 'zfprice' | 'beizhu', v: string): void {
      write({ [field]: v })
    },
    setTrainNo(v: string): void {
      const h = header()
      h.trainbanner = { ...(h.trainbanner ?? {}), trainno: v }
      ctx.save()
    },
  }
}

export type HeaderEditors = ReturnType<typeof create>

// One set of editors per screen: the context is made once per visit of the screen.
const perScreen = new WeakMap<ModifyContext, HeaderEditors>()

/**
 * The screen's header editors (the same instance for every component of the screen). The first
 * call registers the consignor recommendation on every load of the plan, so the screen calls it
 * in its own setup with the context it provided (`useHeaderEditors(ctx)`), before the first load.
 */
export function useHeaderEditors(given?: ModifyContext): HeaderEditors {
  const ctx = given ?? useModify()
  let editors = perScreen.get(ctx)
  if (!editors) {
    editors = create(ctx)
    perScreen.set(ctx, editors)
  }
  return editors
}
