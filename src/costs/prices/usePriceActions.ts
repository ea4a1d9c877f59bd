/**
 * The execution price list's dialogs: publish (region and base product panels, the construction
 * material switch), copy to other regions (the several-regions panel), edit the base price, delete
 * and renew. One dialog and one panel at a time; one submit at a time; only the latest lookup of a
 * panel fills it. A success shows the reply's text and shows the first page again.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import type { Request } from '@/frame/http'
import type { ReplyOptions } from '@/frame/reply'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { figureMessage, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import { sentFigure } from '@/frame/helpers/number'
import { copyXSZXPriceInfo, delXSZXPriceXX, editXSZXPriceXX, getProductList, getRegionList, inductMatInfos, renewalXSZXPriceInfo } from './priceApi'

export type PriceDialog = 'app' | 'copy' | 'edit' | 'delete' | 'renew'
export type PricePanel = 'regions' | 'region' | 'products'

export interface RegionChoice {
  seled: 0 | 1
  region: string
}

/** The working record of the dialogs and panels. */
export interface PriceInput {
  kwd: string | null
  regionstr: string | null
  basepricestr: string | number | null
  region: string | null
  baseprice: string | number | null
  fuzzyfilter: string | null
  selectcpid: string | null
  productname: string | null
  mattypename: string | null
  brandname: string | null
  matname: string | null
  specname: string | null
  length: string | number | null
}

/** The base price typed in the publish and edit dialogs (and the list's filter). */
export const BASE_PRICE: FigureRule = { label: '基价' }

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The chosen regions once each, in list order, joined by ","; null when none is chosen. */
export function chosenRegions(list: readonly RegionChoice[]): string | null {
  const names = [...new Set(list.filter((r) => r.seled === 1).map((r) => r.region))]
  return names.length === 0 ? null : names.join(',')
}

/** Whether a region row matches the panel's keyword. */
export const matchesKwd = (region: string, kwd: string | null) => blank(kwd) || region.includes(String(kwd).trim())

export function usePriceActions(username: string, refetch: () => void) {
  const look = useLatest(['regions', 'products'])
  const dialog = ref<PriceDialog | null>(null)
  const panel = ref<PricePanel | null>(null)
  // A dialog's submit is a save of the price row it was opened for (the publish, of no row yet);
  // a row's dialog does not open while its save is out.
  const rows = useRowQuestion({})
  const save = () => rows.save(dialog.value === 'app' ? 'publish' : rowId.value)
  const isjzc = ref<0 | 1>(1)
  const rowId = ref('')
  const inputModel = reactive<PriceInput>({ kwd: null, regionstr: null, basepricestr: null, region: null, baseprice: null, fuzzyfilter: null, selectcpid: null, productname: null, mattypename: null, brandname: null, matname: null, specname: null, length: null })
  const regionChoices = ref<RegionChoice[]>([])
  const regionlist = shallowRef<readonly string[]>([])
  const cplist = shallowRef<readonly Record<string, unknown>[]>([])
  const cpcount = ref(0)
  const ntype = (): 1 | 2 => (isjzc.value === 1 ? 1 : 2)

  /** One submit of a dialog; `keepsOnRefusal` leaves the dialog open after a refusal (the publish). */
  function submit(make: () => Request<unknown>, keepsOnRefusal: boolean, shown: (info: unknown) => unknown): void {
    const opts: ReplyOptions<unknown> = {
      ok(info) {
        dialog.value = null
        $jDialog.msg(shown(info))
        refetch()
      },
      refused() {
        if (!keepsOnRefusal) dialog.value = null
      },
      signedOut() {
        if (!keepsOnRefusal) dialog.value = null
      },
    }
    save().send(make, opts)
  }

  function regionNames(info: { list?: Record<string, unknown>[] | null }): string[] {
    return (info.list ?? []).map((r) => text(r.region)).filter((r) => r !== '')
  }

  const open = (d: PriceDialog, id?: unknown) => {
    if (d !== 'app' && rows.out(text(id))) return
    rowId.value = text(id)
    dialog.value = d
  }

  return {
    dialog,
    panel,
    busy: (): boolean => save().busy(),
    /** A save of the price row `id` is out: its actions are busy. */
    out: (id: unknown): boolean => rows.out(text(id)),
    isjzc,
    inputModel,
    regionChoices,
    regionlist,
    cplist,
    cpcount,
    appzxpricexx(): void {
      Object.assign(inputModel, { fuzzyfilter: null, selectcpid: null })
      open('app')
    },
    selectjzc: () => void (isjzc.value = isjzc.value === 1 ? 0 : 1),
    getregionlistx(): void {
      inputModel.kwd = null
      look.regions.send(getRegionList(username), {
        ok(info) {
          regionlist.value = regionNames(info)
          panel.value = 'region'
        },
      })
    },
    selregion(region: string): void {
      inputModel.region = region
      panel.value = null
    },
    getproductlistx(): void {
      if (blank(inputModel.region)) return $jDialog.msg('请先选择区域名称!')
      look.products.send(getProductList(username, ntype(), String(inputModel.region), inputModel.fuzzyfilter), {
        ok(info) {
          cplist.value = (info.list ?? []).slice(0, 50)
          cpcount.value = Number(text(info.count)) || 0
          panel.value = 'products'
        },
      })
    },
    searchcpmx(): void {
      look.products.send(getProductList(username, ntype(), String(inputModel.region), inputModel.fuzzyfilter), {
        ok(info) {
          cplist.value = (info.list ?? []).slice(0, 50)
          cpcount.value = Number(text(info.count)) || 0
        },
      })
    },
    selectcpxx(p: Record<string, unknown>): void {
      Object.assign(inputModel, {
        productname: text(p.fullname),
        mattypename: text(p.mattypename),
        brandname: text(p.brandname),
        matname: text(p.matname),
        specname: text(p.specname),
        length: text(p.length),
      })
      panel.value = null
    },
    openregionwin(): void {
      inputModel.kwd = null
      regionChoices.value = []
      const chosen = new Set((inputModel.regionstr ?? '').split(',').filter((r) => r !== ''))
      look.regions.send(getRegionList(username), {
        ok(info) {
          regionChoices.value = regionNames(info).map((region) => ({ region, seled: chosen.has(region) ? 1 : 0 }))
          panel.value = 'regions'
        },
      })
    },
    setgcstate(row: RegionChoice): void {
      row.seled = row.seled === 1 ? 0 : 1
    },
    qrcpdata(n: number): void {
      if (n === 2) return void (panel.value = null)
      const regions = chosenRegions(regionChoices.value)
      if (regions === null) return $jDialog.msg('请先选择区域!')
      inputModel.regionstr = regions
      panel.value = null
    },
    resetKwd: () => void (inputModel.kwd = null),
    closePanel: () => void (panel.value = null),
    copyxx: (id: unknown) => open('copy', id),
    editxx(id: unknown, baseprice: unknown): void {
      if (rows.out(text(id))) return
      const n = Number(text(baseprice))
      inputModel.basepricestr = text(baseprice) === '' || !Number.isFinite(n) ? null : n
      open('edit', id)
    },
    deletexx: (id: unknown) => open('delete', id),
    renewxx: (id: unknown) => open('renew', id),
    closewin: () => void (dialog.value = null),
    qroper(n: number): void {
      if (n !== 1) return void (dialog.value = null)
      if (save().busy()) return
      const id = rowId.value
      switch (dialog.value) {
        case 'app':
          if (blank(inputModel.region)) return $jDialog.msg('请选择区域名称!')
          if (blank(inputModel.productname)) return $jDialog.msg('请选择基价产品!')
          if (blank(inputModel.baseprice)) return $jDialog.msg('请输入基价!')
          if (figureRefusal(inputModel.baseprice, BASE_PRICE)) return $jDialog.msg(figureMessage(BASE_PRICE))
          return submit(() => inductMatInfos(username, ntype(), { ...inputModel, baseprice: sentFigure(inputModel.baseprice) }), true, (info) => (typeof info === 'object' && info !== null && 'msg' in info ? info.msg : info))
        case 'copy': {
          if (blank(inputModel.regionstr)) return $jDialog.msg('请选择所属区域')
          const regions = String(inputModel.regionstr)
          return submit(() => copyXSZXPriceInfo(username, id, regions), false, (info) => info)
        }
        case 'edit': {
          if (blank(inputModel.basepricestr)) return $jDialog.msg('基价不能为空')
          if (figureRefusal(inputModel.basepricestr, BASE_PRICE)) return $jDialog.msg(figureMessage(BASE_PRICE))
          const price = sentFigure(inputModel.basepricestr ?? '')
          return submit(() => editXSZXPriceXX(username, id, price), false, (info) => info)
        }
        case 'delete':
          return submit(() => delXSZXPriceXX(username, id), false, (info) => info)
        case 'renew':
          return submit(() => renewalXSZXPriceInfo(username, id), false, (info) => info)
      }
    },
  }
}
