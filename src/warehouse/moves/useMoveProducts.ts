/**
 * The product-line picker of the stock-move screens: the products with stock in the ship-from
 * warehouse, searched at the opening and on each keystroke (only the latest reply fills the list)
 * or by the four exact terms; the chosen ones become new lines through the server's product data.
 */
import { reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getProductListExact, getProductListFuzzy, type ProductEntry } from '@/orders/shared/productApi'
import { InitProductAccData } from './api'
import { exactKeyword, excludedProducts, newLine, NO_TERMS, type ExactTerms, type MoveLine } from './lines'

export const MSG_NO_TERMS = '至少一项不能为空!'
export const MSG_NO_PRODUCT = '请先选择产品！'
export const MSG_NO_DATA = '暂无数据!'
const JGTYPE = '母材'

export interface MoveProductsOptions {
  username(): string
  /** The company whose stock is searched. */
  supcomp(): unknown
  /** The ship-from warehouse (name, number) and the move kind the new lines are made for. */
  warehouse(): { whname: unknown; whbh: unknown; whntype: unknown }
  /** Every line the move holds now (their products are left out of the search). */
  lines(): readonly MoveLine[]
  /** The rate new lines are priced with. */
  rate(): unknown
  /** A reason the picker may not open (shown), or null. */
  refuse?(): string | null
  /** New lines also get their product name (type and material). */
  pinguimc?: boolean
  add(lines: MoveLine[]): void
}

export type PickedProduct = ProductEntry & { cid: unknown; select: 0 | 1 }

export function useMoveProducts(o: MoveProductsOptions) {
  const look = useLatest(['search', 'add'])
  const shown = ref(false)
  const rows = ref<PickedProduct[]>([])
  /** The search word: null until it is first set. */
  const fullname = ref<string | null>(null)
  const exact = ref<0 | 1>(0)
  const accuracyDialogVisible = ref(false)
  const terms = reactive<ExactTerms>({ ...NO_TERMS })
  let confirmed: ExactTerms | null = null
  let excluded = ''

  const scope = () => ({ supcomp: text(o.supcomp()), whname: text(o.warehouse().whname), jgtypename: JGTYPE })
  const listed = (list: ProductEntry[] | null | undefined): PickedProduct[] => (list ?? []).map((p) => ({ ...p, cid: p.id, select: 0 }))

  function getproductxx(): void {
    if (exact.value === 0) {
      look.search.send(getProductListFuzzy(o.username(), scope(), fullname.value ?? '', excluded), { closesLoading: false, ok: (info) => (rows.value = listed(info.productlist)) })
      return
    }
    if (Object.values(terms).every((t) => t === '')) {
      $jDialog.msg(MSG_NO_TERMS)
      accuracyDialogVisible.value = true
      return
    }
    $jLoading.showLoading()
    look.search.send(getProductListExact(o.username(), scope(), fullname.value ?? '', excluded, { ...terms }), {
      kind: 'form',
      ok(info) {
        if (Number(text(info.productlen)) > 0) rows.value = listed(info.productlist)
        else {
          rows.value = []
          $jDialog.msg(MSG_NO_DATA)
        }
      },
    })
  }

  return {
    shown, rows, fullname, exact, accuracyDialogVisible, terms,
    opencplistview(): void {
      const refusal = o.refuse?.() ?? null
      if (refusal) return $jDialog.msg(refusal)
      exact.value = 0
      shown.value = true
      excluded = excludedProducts(o.lines())
      getproductxx()
    },
    listenINputKeyname(word: string): void {
      fullname.value = word
      getproductxx()
    },
    selectcpitem(p: PickedProduct): void {
      p.select = p.select === 1 ? 0 : 1
    },
    selectjzsearch(): void {
      fullname.value = ''
      if (exact.value === 1) {
        exact.value = 0
        getproductxx()
        return
      }
      exact.value = 1
      confirmed = null
      Object.assign(terms, NO_TERMS)
    },
    openAccuracySearch(): void {
      accuracyDialogVisible.value = true
    },
    sureAccuracyDialog(): void {
      confirmed = { ...terms }
      fullname.value = exactKeyword(terms)
      accuracyDialogVisible.value = false
      getproductxx()
    },
    closeAccuracyDialog(): void {
      Object.assign(terms, confirmed ?? NO_TERMS)
      accuracyDialogVisible.value = false
    },
    qraddcpxx(): void {
      const cid = rows.value.filter((p) => p.select === 1).map((p) => text(p.cid)).join(',')
      if (cid === '') return $jDialog.msg(MSG_NO_PRODUCT)
      const wh = o.warehouse()
      $jLoading.showLoading()
      look.add.send(InitProductAccData(o.username(), { ...wh, cid }), {
        ok(info) {
          fullname.value = ''
          o.add((info ?? []).map((e) => newLine(e, o.rate(), { pinguimc: o.pinguimc })))
          shown.value = false
        },
      })
    },
    handleShowgetOrderXXDialog(): void {
      look.search.drop()
      shown.value = false
    },
  }
}

export type MoveProducts = ReturnType<typeof useMoveProducts>
