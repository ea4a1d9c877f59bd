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
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { getTyPartXXIDAndAdd } from '@/orders/shared/api'
import { useModify, type ModifyContext } from '../context'
import { carrierAfterPsmode, recommendedConsignor, type ConsignorAsk } from './rules'
import type { PanelEntry } from './panels'
import { headerWriter, useHeaderFields } from './useHeaderFields'
import { useLineChoices } from './useLineChoices'
import { useOptionPanel } from './useOptionPanel'

export { MSG_NO_BRANDS } from './useLineChoices'
export { salesTypes, type PanelCode, type PanelEntry } from './panels'
export { pickerDay } from '@/orders/shared/dates'

function create(ctx: ModifyContext) {
  const { header, write, writeCustomer } = headerWriter(ctx)
  const panel = useOptionPanel(ctx)
  const lines = useLineChoices(ctx, panel)
  const fields = useHeaderFields(ctx)
  // Only the latest ask for a consignor fills the banner; an ask, which adds the archive entry when
  // there is none, is one at a time for a company, contact and phone.
  const look = useLatest(['consignor'])
  const asks = saveOncePer()

  /**
   * Asks for the consignor archive of a company, contact and phone (the server adds one when there
   * is none); a reply with one replaces the banner. Only the latest ask counts: the recommendation
   * of a load and a consignor completed by hand never overtake each other.
   */
  function askConsignor(ask: ConsignorAsk): void {
    const save = asks(`consignor ${ask.tycomp ?? ''} ${ask.tyman ?? ''} ${ask.tytel ?? ''}`)
    // The same ask out already answers this one.
    if (save.busy()) return
    const stale = look.consignor.begin()
    const ntype = ctx.isPurchase() ? 2 : 1
    save.send(() => getTyPartXXIDAndAdd(ctx.username(), ask.tycomp, ask.tyman, ask.tytel, ntype), {
      loading: true,
      stale,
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

  /** A panel row chosen: written where the open panel says, then the panel closes. */
  function choose(e: PanelEntry): void {
    const code = panel.propstatus.value
    panel.guanbiprop()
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
        if (lines.line.value) lines.line.value.brandname = e.name
        ctx.save()
        return
      case 101:
        if (lines.line.value) lines.line.value.fucha = e.val
        ctx.save()
        return
      default:
    }
  }

  // Each load of the plan from the server re-derives its consignor from the settlement mode.
  ctx.onPlanLoaded(gettjtycompxx)

  const { propstatus, salesTypePanel, entries, guanbiprop, getcgrkwhname, resetFilterComp, getxschanelistxx, getjsmodexx, getpsmodexx, getxstypelist } = panel
  const { lineFucha, getfuchalist, clearfucha, getbrandxx, searchBrands, resetBrands } = lines
  return {
    ...fields,
    propstatus,
    salesTypePanel,
    entries,
    lineFucha,
    guanbiprop,
    choose,
    resetFilterComp,
    getxschanelistxx,
    getjsmodexx,
    getpsmodexx,
    getcgrkwhname,
    askConsignor,
    gettjtycompxx,
    getxstypelist,
    selectxstype(tag: string): void {
      salesTypePanel.value = false
      write({ xstypetag: tag })
    },
    getfuchalist,
    clearfucha,
    getbrandxx,
    searchBrands,
    resetBrands,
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
