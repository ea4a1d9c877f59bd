/**
 * The four catalogue pickers of the add-product dialog: brands and sizes (several at once), the
 * product type and the material (one each). Pages of 20 appended; the offset moves only with a
 * page that arrived, and only the latest page request of a picker applies. A picker opens only
 * once its first page has arrived.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getBrandList, getMaterialList, getMattypeList, getSpecList, PAGE, type Scalar } from './api'
import type { AddProduct } from './lines'

export const MSG_NO_TYPE = '请先选择产品分类'
export const MSG_NO_MATERIAL = '请先选择产品材质'
export const MSG_NO_BRAND_TICKED = '请先选择所属品牌!'
export const MSG_NO_SIZE_TICKED = '请先选择规格!'

export type PickerKind = 'brand' | 'mattype' | 'material' | 'size'

interface PageOf {
  names: string[]
  total: number
}

const total = (v: Scalar | null | undefined) => Number(v ?? 0) || 0

/** One picker's list: the names shown, which are ticked, the offset, the total and the keyword. */
function pickerState() {
  return reactive({ show: false, names: [] as string[], ticked: [] as boolean[], limit: 0, total: 0, kwd: '' })
}
export type PickerState = ReturnType<typeof pickerState>

export interface CatalogueOptions {
  /** Runs once the sizes are chosen; the size panel closes when it calls `close` (at once without it). */
  sizesChosen?(close: () => void): void
}

export function useCatalogue(username: () => string, add: AddProduct, opts: CatalogueOptions = {}) {
  const look = useLatest(['brand', 'mattype', 'material', 'size'])
  const pickers = { brand: pickerState(), mattype: pickerState(), material: pickerState(), size: pickerState() }

  /** Sends a page request of a picker; `read` takes its names and total out of the reply. */
  function send<T>(kind: PickerKind, req: Request<T>, read: (info: T) => PageOf, limit: number): void {
    const p = pickers[kind]
    $jLoading.showLoading()
    look[kind].send(req, {
      ok(info) {
        const page = read(info)
        const picked = chosen[kind]?.() ?? []
        p.limit = limit
        p.total = page.total
        p.names = [...p.names, ...page.names]
        p.ticked = [...p.ticked, ...page.names.map((n) => picked.includes(n))]
        p.show = true
      },
    })
  }

  function request(kind: PickerKind, limit: number): void {
    const kwd = pickers[kind].kwd
    if (kind === 'brand') send(kind, getBrandList(username(), limit, kwd), (i) => ({ names: (i.brandlist ?? []).map(String), total: total(i.brandcnt) }), limit)
    else if (kind === 'mattype') send(kind, getMattypeList(username(), limit, kwd), (i) => ({ names: (i.mattypelist ?? []).map((e) => e.mattypename), total: total(i.mattypelen) }), limit)
    else if (kind === 'material') send(kind, getMaterialList(username(), limit, add.mattypename, kwd), (i) => ({ names: (i.matlist ?? []).map((e) => e.matname), total: total(i.matlen) }), limit)
    else send(kind, getSpecList(username(), limit, add.mattypename, add.matname, kwd), (i) => ({ names: (i.speclist ?? []).map((e) => e.specname), total: total(i.speclen) }), limit)
  }

  /** The choices already made, ticked again as their entries arrive. */
  const chosen: Partial<Record<PickerKind, () => string[]>> = {
    brand: () => add.brandstr.split('+'),
    size: () => add.xhstrs.split(','),
  }

  /** Requests a page: the first (a fresh list once it arrives) or the next. */
  function load(kind: PickerKind, next: boolean): void {
    const p = pickers[kind]
    if (!next) {
      // A fresh list replaces the old one when its first page arrives.
      look[kind].drop()
      p.names = []
      p.ticked = []
    }
    request(kind, next ? p.limit + PAGE : 0)
  }

  function ticked(kind: PickerKind): string[] {
    const p = pickers[kind]
    return [...new Set(p.names.filter((_n, i) => p.ticked[i]))]
  }

  return {
    pickers,
    more: (kind: PickerKind) => pickers[kind].limit + PAGE < pickers[kind].total,
    loadMore: (kind: PickerKind) => load(kind, true),
    /** The search icon: page 1 with the typed keyword. */
    search: (kind: PickerKind) => load(kind, false),
    /** The clear icon: no keyword, page 1. */
    clear(kind: PickerKind): void {
      pickers[kind].kwd = ''
      load(kind, false)
    },
    /** Empties every picker's keyword (a new plan begins). */
    resetKeywords(): void {
      for (const p of Object.values(pickers)) p.kwd = ''
    },
    close(kind: PickerKind): void {
      pickers[kind].show = false
      look[kind].drop()
    },
    toggle(kind: PickerKind, index: number): void {
      const p = pickers[kind]
      p.ticked = p.ticked.map((t, i) => (i === index ? !t : t))
    },
    openfactorywin: () => load('brand', false),
    openmattypewin: () => load('mattype', false),
    openmatlistwin(): void {
      if (add.mattypename === '') $jDialog.msg(MSG_NO_TYPE)
      else load('material', false)
    },
    openspeclistwin(): void {
      if (add.mattypename === '') $jDialog.msg(MSG_NO_TYPE)
      else if (add.matname === '') $jDialog.msg(MSG_NO_MATERIAL)
      else load('size', false)
    },
    /** The brand panel's "确定": the ticked names in list order, each once. */
    confirmBrands(): void {
      const names = ticked('brand')
      if (names.length === 0) return void $jDialog.msg(MSG_NO_BRAND_TICKED)
      add.brandstr = names.join('+')
      pickers.brand.show = false
    },
    pickMattype(name: string): void {
      add.mattypename = name
      add.matname = ''
      pickers.mattype.show = false
    },
    pickMaterial(name: string): void {
      add.matname = name
      add.xhstrs = ''
      pickers.material.show = false
    },
    /** The size panel's "确定": the ticked sizes become the products to add. */
    confirmSpecs(): void {
      const sizes = ticked('size')
      if (sizes.length === 0) return void $jDialog.msg(MSG_NO_SIZE_TICKED)
      add.xhstrs = sizes.join(',')
      add.productlist = sizes.map((specname) => ({ mattypename: add.mattypename, specname }))
      const close = () => (pickers.size.show = false)
      if (opts.sizesChosen) opts.sizesChosen(close)
      else close()
    },
  }
}

export type Catalogue = ReturnType<typeof useCatalogue>
