/**
 * The product-line editor of a plan form: the add-product dialog (its pickers in `useCatalogue`),
 * the lines with their counts, units, tolerances, lengths and prices, the edits of the ticked
 * lines and the totals. The host gives the signed-in name, the form's choice panel and its lists
 * of process types and units.
 */
import { reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getGYCFuChaList } from '@/orders/shared/api'
import { getDefaultMultWFactorXXList, getMultWFactorXXList, type NamedEntry, type UnitEntry } from './api'
import { addnum, cutnum, MSG_DUPLICATE, newLines, pairFactors, recompute, setCount, type AddProduct, type LineKind, type PlanLine, type Totals } from './lines'
import { useCatalogue } from './useCatalogue'
import type { ChoicePanel } from './useChoicePanel'

export const MSG_NONE_TICKED = '请至少勾选一个产品项!'

/** The dialog's checks, in order. */
const ADD_CHECKS: [keyof AddProduct, string][] = [
  ['jgtype', '加工类型不能为空!'],
  ['brandstr', '品牌不能为空!'],
  ['mattypename', '分类不能为空!'],
  ['matname', '材质不能为空!'],
  ['xhstrs', '规格不能为空!'],
]

export interface ProductLinesOptions {
  username(): string
  choice: ChoicePanel
  jgtypes(): NamedEntry[]
  units(): UnitEntry[]
  /** The plan's rules for amounts and new factors; a customer plan when not given. */
  kind?: LineKind
}

export function useProductLines(opts: ProductLinesOptions) {
  const look = useLatest(['factor', 'fucha'])
  const lines = ref<PlanLine[]>([])
  const totals = reactive<Totals>({ snum: 0, sweight: 0, sjine: 0 })
  const add = reactive<AddProduct>({ jgtype: '', brandstr: '', mattypename: '', matname: '', xhstrs: '', productlist: [] })
  const dialog = ref(false)
  const catalogue = useCatalogue(opts.username, add)
  const kind = opts.kind ?? 'customer'

  function tjdata(): void {
    Object.assign(totals, recompute(lines.value))
  }

  function ticked(): PlanLine[] | null {
    const list = lines.value.filter((l) => l.isselect === 1)
    if (list.length === 0) $jDialog.msg(MSG_NONE_TICKED)
    return list.length > 0 ? list : null
  }

  /** Asks the factors of `targets` in their new unit; each takes the factor of its own position. */
  function refactor(targets: PlanLine[]): void {
    $jLoading.showLoading()
    look.factor.send(getMultWFactorXXList(opts.username(), targets.map((l) => ({ mattypename: l.mattypename, specname: l.specname, jlunitname: l.jlunitname }))), {
      kind: 'form',
      ok(info) {
        pairFactors(targets, info.productlist ?? [], kind)
        for (const l of lines.value) setCount(l, l.num)
        tjdata()
      },
    })
  }

  function pickUnit(targets: PlanLine[], current: unknown): void {
    opts.choice.open(2, opts.units().map((u) => ({ text: u.name, value: u.val })), current, (e) => {
      for (const l of targets) {
        l.jlunitname = e.text
        l.jlunitbh = e.value === null || e.value === undefined ? '' : String(e.value)
      }
      refactor(targets)
    })
  }

  function pickFucha(targets: PlanLine[], current: unknown): void {
    $jLoading.showLoading()
    look.fucha.send(getGYCFuChaList(opts.username()), {
      ok(info) {
        const entries = (info.fuchalist ?? []).map((f) => ({ text: f.name, value: f.val }))
        const now = entries.find((e) => String(e.value) === String(current ?? ''))
        opts.choice.open(3, entries, now?.text ?? '', (e) => {
          for (const l of targets) {
            l.fucha = e.value === null || e.value === undefined ? '' : String(e.value)
            // A business line shows the tolerance's value itself.
            if (kind === 'customer') l.fuchaname = e.text
          }
        })
      },
    })
  }

  return {
    lines,
    totals,
    add,
    dialog,
    catalogue,
    tjdata,
    /** Puts loaded lines in place (a re-submission). */
    setLines(list: PlanLine[]): void {
      lines.value = list
      tjdata()
    },
    addcpmxlist(): void {
      Object.assign(add, { jgtype: opts.jgtypes()[0]?.name ?? '', brandstr: '', mattypename: '', matname: '', xhstrs: '', productlist: [] })
      dialog.value = true
    },
    openjgtypelist(): void {
      opts.choice.open(1, opts.jgtypes().map((j) => ({ text: j.name, value: j.name })), add.jgtype, (e) => (add.jgtype = e.text))
    },
    qroperaddcpmx(): void {
      const missing = ADD_CHECKS.find(([field]) => add[field] === '')
      if (missing) return void $jDialog.msg(missing[1])
      dialog.value = false
      const batch: AddProduct = { ...add, productlist: [...add.productlist] }
      $jLoading.showLoading()
      look.send(getDefaultMultWFactorXXList(opts.username(), batch.productlist), {
        kind: 'form',
        ok(info) {
          const added = newLines(lines.value, batch, info.productlist ?? [])
          if (added === null) return void $jDialog.msg(MSG_DUPLICATE)
          lines.value = [...lines.value, ...added]
          tjdata()
        },
      })
    },
    cutnum(line: PlanLine): void {
      const refusal = cutnum(line)
      if (refusal) $jDialog.msg(refusal)
      else tjdata()
    },
    addnum(line: PlanLine): void {
      const refusal = addnum(line)
      if (refusal) $jDialog.msg(refusal)
      else tjdata()
    },
    modnum(line: PlanLine, typed: string): void {
      setCount(line, typed)
      tjdata()
    },
    /** A weight typed over the computed one (the re-submission). */
    modweight(line: PlanLine, typed: string): void {
      line.weight = typed
      tjdata()
    },
    modpirce(line: PlanLine, typed: string): void {
      line.price = typed
      tjdata()
    },
    selectcplist(line: PlanLine): void {
      line.isselect = line.isselect === 1 ? 0 : 1
    },
    delthecpxx(index: number): void {
      lines.value = lines.value.filter((_l, i) => i !== index)
      tjdata()
    },
    openunitlist(line: PlanLine): void {
      pickUnit([line], line.jlunitname)
    },
    multeditjlunit(): void {
      const list = ticked()
      if (list) pickUnit(list, '')
    },
    getfuchalist(line: PlanLine): void {
      pickFucha([line], line.fucha)
    },
    multeditfucha(): void {
      const list = ticked()
      if (list) pickFucha(list, '')
    },
  }
}

export type ProductLines = ReturnType<typeof useProductLines>
