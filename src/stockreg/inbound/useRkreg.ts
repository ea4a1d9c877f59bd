/**
 * The other-warehouse inbound registration: the server's defaults and option lists, the supplier
 * that brings its mill's product names in the receiving warehouse and their sizes, one grid line
 * per size, the negative tolerance of a line, and the registration. Only the latest product-name
 * and size replies apply; a new size list brings new lines, the footer keeping its totals until
 * the next count or weight.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { getGYCFuChaList } from '@/orders/shared/api'
import { getInitXX4Reg, getPgmcList, getSpecList, regCGOrder, type RegEntry, type RegInit } from './api'
import { completeLines, emptyRecord, headerRefusal, MSG_BUSY, regFields, type GridLine } from './regRules'
import { countRefusal, emptyTotals, gridTotals, lineAmount, otherStep, weightRefusal } from './gridRules'
import { useProductSearch } from './useProductSearch'
import type { ChosenDriver } from './useDriverBook'

export const MSG_NO_PRODUCTS = '请先初始化仓库中产品'
export const MSG_SUPPLIER_FIRST = '请先选择供应商!'
export type RkPanel = 'supcomp' | 'arrmode' | 'jsmode' | 'ywseller' | 'fucha'

/** The refusal of a panel whose list is empty. */
export const EMPTY_PANEL: Record<Exclude<RkPanel, 'fucha'>, string> = {
  supcomp: '暂未找到相关的供应商信息',
  arrmode: '暂未找到相关的到货方式信息',
  jsmode: '暂未找到相关的结算方式信息',
  ywseller: '暂未找到相关的业务员信息',
}

/**
 * The line shares its size's id as text, which is how `priced` finds the size again. The price
 * stays empty until a count or weight is entered, and a null `fucha` means no tolerance is chosen.
 */
const blankLine = (row: RegEntry): GridLine => ({ id: text(row.id), num: '', weight: '', jine: '', price: '', fucha: null })

/**
 * Each stage feeds the next: `start` fills the form with defaults, picking a supplier sets the
 * mill and asks the product names, their default asks the sizes, and the sizes make the grid
 * lines. The requests read `form` and `product` when they are sent, so a caller must write its
 * choice there first.
 */
export function useRkreg(params: () => { whbh?: string; whname?: string }) {
  const look = useLatest(['pgmc', 'spec', 'fucha'])
  const signedIn = useSignInCheck()
  const form = reactive({ ...emptyRecord(), cuid: '', factory: '', driverid: '', showdriverxx: '' })
  const lists = reactive<Record<Exclude<RkPanel, 'fucha'>, RegEntry[]>>({ supcomp: [], arrmode: [], jsmode: [], ywseller: [] })
  const pinguilist = shallowRef<RegEntry[]>([])
  const product = reactive({ curseledpgname: '-1', matname: '', mattypename: '' })
  const cpslist = shallowRef<RegEntry[]>([])
  // A deep ref, unlike the lists around it: counts, weights and tolerances are written into the
  // lines in place and must show at once.
  const lines = ref<GridLine[]>([])
  const panel = ref<RkPanel | null>(null)
  const fuchas = shallowRef<RegEntry[]>([])
  // The line the tolerance list was asked for; `pick` writes to it only while it is still in the
  // grid, so a size list that arrives in between drops the choice.
  let fuchaLine: GridLine | null = null
  const save = saveOnce()
  const totals = ref(emptyTotals())
  const whname = () => text(params().whname)

  function getspeclist(): void {
    $jLoading.showLoading()
    look.spec.send(getSpecList(usernameOr('-1'), form.cptabname, whname(), form.factory, product.matname, product.mattypename), {
      ok(info) {
        cpslist.value = info.speclist ?? []
        // The footer keeps its figures until a count or weight of the new lines changes.
        lines.value = cpslist.value.map(blankLine)
      },
    })
  }
  // Runs after a supplier pick and after a product import. The reply leaves the loading mark
  // alone, as `getspeclist` shows its own for the request that follows.
  function getpgmclist(): void {
    look.pgmc.send(getPgmcList(usernameOr('-1'), form.cptabname, whname(), form.factory), {
      closesLoading: false,
      ok(info) {
        pinguilist.value = info.pgmclist ?? []
        if (!pinguilist.value.length) return $jDialog.msg(MSG_NO_PRODUCTS)
        // The default product must be in place before `getspeclist`, which sends its material and
        // type.
        Object.assign(product, { matname: text(info.default_matname), mattypename: text(info.default_mattypename), curseledpgname: text(info.default_pinguimc) })
        getspeclist()
      },
    })
  }
  const search = useProductSearch({
    mill: () => form.factory, cuid: () => form.cuid, cptabname: () => form.cptabname,
    warehouse: () => ({ whname: whname(), whbh: text(params().whbh) }), imported: getpgmclist,
  })

  function take(info: RegInit): void {
    const t = (k: string) => text(info[k])
    Object.assign(lists, { supcomp: info.supcomplist ?? [], arrmode: info.arrmodelist ?? [], jsmode: info.jsmodelist ?? [], ywseller: info.ywsellerdlmclist ?? [] })
    Object.assign(form, {
      cuid: t('cuid'), cptabname: t('cptabname'), arrmodeval: t('default_arrmodebh'), arrmodename: t('default_arrmodename'), jsmodeval: t('default_jsmodebh'),
      jsmodename: t('default_jsmodename'), trancomp: t('default_trancompname'), orderdt: t('orderdt'), sellername: t('default_ywsellerdlmc'),
    })
  }
  const priced = (line: GridLine) => void (line.price = text(cpslist.value.find((r) => text(r.id) === line.id)?.price))
  // Called by hand rather than computed: a computed total would follow the blank lines of a new
  // size list and lose the figures the footer has to keep.
  const retotal = () => void (totals.value = gridTotals(lines.value))

  return {
    form,
    lists,
    pinguilist,
    product,
    cpslist,
    lines,
    panel,
    fuchas,
    totals,
    search,
    start(): void {
      if (!signedIn()) return
      $jLoading.showLoading()
      look.send(getInitXX4Reg(usernameOr('-1')), { ok: take })
    },
    // The tolerance panel is left out of the type because its list is not part of the defaults;
    // `getfuchalist` asks for it and opens the panel on the reply.
    open(which: Exclude<RkPanel, 'fucha'>): void {
      if (!lists[which].length) return $jDialog.msg(EMPTY_PANEL[which])
      panel.value = which
    },
    closePopWin: () => void (panel.value = null),
    /** A pick of the panel open now, by its row. */
    pick(row: RegEntry): void {
      // Read before the panel is closed, as the branches below depend on which one was open.
      const which = panel.value
      panel.value = null
      if (which === 'supcomp') {
        // The mill has to be written before the two calls below, since both read `form.factory` as
        // they send.
        Object.assign(form, { supcomp: text(row.compname), factory: text(row.factory), iszxkdd: text(row.iszxkdd), fhwhbh: text(row.whbh), fhwhname: text(row.whname) })
        getpgmclist()
        // Repeats the typed keyword in the new supplier's mill; with an empty keyword it only
        // clears the hits of the former one.
        search.getsearchlist()
      } else if (which === 'arrmode') Object.assign(form, { arrmodename: text(row.name), arrmodeval: text(row.val) })
      else if (which === 'jsmode') Object.assign(form, { jsmodename: text(row.name), jsmodeval: text(row.val) })
      else if (which === 'ywseller') form.sellername = text(row.ywsellerdlmc)
      else if (which === 'fucha' && fuchaLine && lines.value.includes(fuchaLine)) fuchaLine.fucha = row.val
    },
    togetcplist: () => void (form.supcomp === '' && $jDialog.msg(MSG_SUPPLIER_FIRST)),
    sel_pingui_name(row: RegEntry): void {
      Object.assign(product, { matname: text(row.matname), mattypename: text(row.mattypename), curseledpgname: text(row.pinguimc) })
      getspeclist()
    },
    getfuchalist(line: GridLine): void {
      fuchaLine = line
      $jLoading.showLoading()
      look.fucha.send(getGYCFuChaList(usernameOr('-1')), {
        ok(info) {
          // Shallow copies, so a change to a field of a shown row does not reach the reply's own
          // objects.
          fuchas.value = (info.fuchalist ?? []).map((f) => ({ ...f }))
          panel.value = 'fucha'
        },
      })
    },
    clearfucha: (line: GridLine) => void (line.fucha = null),
    // A refused step leaves count, price and totals as they were. The amount is not touched here
    // because it is worked out from the weight, not the count.
    step(line: GridLine, by: 1 | -1): void {
      const out = otherStep(line.num, by)
      if ('refusal' in out) return $jDialog.msg(out.refusal)
      line.num = out.num
      priced(line)
      retotal()
    },
    /** `mondifynum` / `mondifyweight`: the figure as typed, checked when it changes or is left; a weight brings the amount. */
    modified(line: GridLine, field: 'num' | 'weight'): void {
      const refusal = field === 'num' ? countRefusal(line.num) : weightRefusal(line.weight)
      if (refusal) {
        // A refused figure is emptied, so the bad value cannot stay in the line and be registered.
        line[field] = ''
        return $jDialog.msg(refusal)
      }
      // The price comes first because the amount is computed from `line.price`, which is still
      // empty on a line entered for the first time.
      priced(line)
      if (field === 'weight') line.jine = lineAmount(line.weight, line.price)
      retotal()
    },
    takeDriver: (d: ChosenDriver) => void Object.assign(form, d),
    takeCarrier: (name: string) => void (form.trancomp = name),
    // Checks the header, then the lines, then whether a registration is already out, and stops at
    // the first refusal. `completeLines` yields either a refusal or the lines to send, so nothing
    // is sent from a grid it refuses.
    regrkinfo(): void {
      const refusal = headerRefusal(form, 'other')
      if (refusal) return void save.passes(refusal)
      const taken = completeLines(lines.value, form.cptabname)
      if ('refusal' in taken) return void save.passes(taken.refusal)
      if (save.busy()) return $jDialog.msg(MSG_BUSY)
      save.send(() => regCGOrder(regFields(usernameOr('-1'), 'other', form, { whbh: text(params().whbh), whname: whname() }, taken)), {
        loading: true,
        kind: 'form',
        // The same sizes come back as blank lines without another request, and the header fields
        // stay for a further registration. The totals are reset separately because they do not
        // follow the lines.
        ok(info) {
          $jDialog.msg(info)
          lines.value = cpslist.value.map(blankLine)
          totals.value = emptyTotals()
        },
      })
    },
  }
}
