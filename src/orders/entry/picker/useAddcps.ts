/**
 * The product picker: the block it was opened for, the processing-type, classification, brand,
 * material and size filters with their recommendations, the fuzzy and exact product
 * search with the warehouse's stock, the unit of an entry, and the selection lines with their
 * number, weight and tolerance, which go to the server cart or into the order under modification.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Code } from '@/orders/shared/cart'
import { YWORDER_JGTYPELIST } from '../keys'
import * as api from './api'
import type { ExactFilter, ProductEntry, SelLine, Unit } from './api'
import { getGYCFuChaList, type FuchaItem } from '../api'
import { BASE_JGTYPE, MSG_ADDED } from '@/orders/shared/products'
import { codeOf, enterWithBlock, openerOf, useDelayedReturn, type BlockContext } from './entry'
import * as keys from './keys'
import * as rules from './lines'

export const MSG_NO_JGTYPE = '加工类型不能为空，请重试!'
export const MSG_NO_DATA = '暂无数据!'
export const MSG_NO_BRAND = '未找到相关生产厂家'
export const MSG_CHOOSE_MATTYPE = '请先选择产品分类!'
export const MSG_CHOOSE_MATERIAL = '请先选择品名!'
export const MSG_EXACT_EMPTY = '至少一项不能为空!'
export const MSG_CHOOSE_SPEC = '温馨提示：请选择产品规格!'
export const MSG_IN_CART = '产品加入购物车操作成功'

export type Panel = 'jgtype' | 'mattype' | 'brandmat' | 'spec' | 'fucha'
export type Ticked<T> = T & { isselect: number }
export type SpecEntry = ProductEntry & { seled: number }

const count = (v: Code | null | undefined) => Number(v ?? 0)
const emptyExact = (): ExactFilter => ({ mattypename: '', brandname: '', matname: '', specname: '' })

/** The name of an entry of a list panel: its own field, else `name`, else the entry itself. */
export function entryName(e: unknown, field: string): string {
  if (typeof e === 'string') return e
  if (!isRecord(e)) return ''
  return text(e[field]) || text(e.name)
}

export function useAddcps() {
  const username = usernameOr('-1')
  const back = useDelayedReturn()
  // Only the newest recommendation fills the filters, only the newest size list and product search show.
  const look = useLatest(['tips', 'sizes', 'search'])

  // ---- the block and the picker record
  const block = shallowRef<BlockContext | null>(null)
  const cpyq = reactive({ jgType: BASE_JGTYPE, mattypename: '', brandname: '', matname: '', specname: '' })
  const seledcplist = shallowRef<SelLine[]>([])

  const inputModel = reactive({ fuzzykwd: '', fuzzykwdfilter: '', brandkwd: '', matkwd: '', speckwd: '', kwd: '' })
  const isjzsearch = ref<0 | 1>(0)
  const accqueryfilter = reactive<ExactFilter>(emptyExact())
  const tycompDialogVisible = ref<0 | 1>(0)
  const productlist = shallowRef<Ticked<ProductEntry>[]>([])
  const selectcpnums = computed(() => productlist.value.filter((p) => p.isselect === 1).length)
  const excludecids = ref('')

  const panel = ref<Panel | null>(null)
  const jgTypeNames = shallowRef<string[]>([])
  const mattypelist = shallowRef<{ mattypename: string }[]>([])
  const brandlist = shallowRef<Record<string, unknown>[]>([])
  const matlist = shallowRef<Record<string, unknown>[]>([])
  /** Which list the brand and material panel shows: 0 brands, 1 materials. */
  const selectstatus = ref<0 | 1>(0)
  const specxhlist = shallowRef<SpecEntry[]>([])
  const searchstatus = ref<Code | null>(null)

  const unitPanel = ref(false)
  const unitlist = shallowRef<Unit[]>([])
  let unitOf: { list: 'product' | 'spec'; index: number } | null = null

  const fuchalist = shallowRef<FuchaItem[]>([])
  const fuchaval = shallowRef<unknown>(null)
  let fuchaLine = -1
  const shownFucha = computed(() => (inputModel.kwd === '' ? fuchalist.value : fuchalist.value.filter((f) => f.name.includes(inputModel.kwd))))

  const scope = (): api.SearchScope => ({ supcomp: block.value?.supcomp ?? '', whname: block.value?.whname ?? '', jgtypename: cpyq.jgType })

  // ---- entry

  function init(): void {
    block.value = enterWithBlock(back)
  }

  function prepage(): void {
    void go(openerOf(block.value?.nfrm ?? codeOf(keys.YWORDER_NFRM.get())))
  }

  // ---- processing type

  function openjgtypelist(): void {
    const names = (YWORDER_JGTYPELIST.get() ?? []).map((e) => entryName(e, 'name')).filter((n) => n !== '')
    if (names.length === 0) {
      $jDialog.msg(MSG_NO_JGTYPE)
      return
    }
    jgTypeNames.value = names
    panel.value = 'jgtype'
  }

  function setjgtype(name: string): void {
    cpyq.jgType = name
    panel.value = null
  }

  function closejgtype(): void {
    if (panel.value === 'jgtype') panel.value = null
  }

  // ---- recommendations: only the newest answer fills the filters

  function gettuijianxx(): void {
    look.tips.send(api.getTuiJieSingleProductXX(username, cpyq.jgType, cpyq.mattypename, cpyq.brandname, cpyq.matname), {
      ok(info) {
        const tip = info.tjprodxx
        if (!tip) return
        cpyq.brandname = tip.brandname ?? ''
        cpyq.matname = tip.matname ?? ''
      },
    })
  }

  function gettuijianxx4brand(): void {
    look.tips.send(api.getTuiJieMattypeAndMatByBrandName(username, cpyq.brandname), {
      ok(info) {
        if (!isRecord(info) || Object.keys(info).length === 0) return
        cpyq.mattypename = text(info.mattypename)
        cpyq.matname = text(info.matname)
      },
    })
  }

  // ---- classification

  function getmattypelist(): void {
    $jLoading.showLoading()
    look.send(api.getMoreMatTypeList(username, cpyq.brandname, inputModel.fuzzykwdfilter), {
      ok(info) {
        if (count(info.mattypelen) > 0) {
          mattypelist.value = info.mattypelist ?? []
          panel.value = 'mattype'
        } else $jDialog.msg(MSG_NO_DATA)
      },
    })
  }

  function selectcontractxx(name: string): void {
    if (cpyq.mattypename !== '' && cpyq.mattypename !== name) cpyq.matname = ''
    cpyq.mattypename = name
    gettuijianxx()
    panel.value = null
  }

  // ---- brand and material (one panel)

  function openfactorylist(): void {
    selectstatus.value = 0
    $jLoading.showLoading()
    look.send(api.getMoreBrandList(username, cpyq.mattypename, inputModel.brandkwd), {
      ok(info) {
        if (count(info.brandlen) > 0) {
          brandlist.value = info.brandlist ?? []
          panel.value = 'brandmat'
        } else $jDialog.msg(MSG_NO_BRAND)
      },
    })
  }

  function openpgmclist(): void {
    if (cpyq.mattypename === '') {
      $jDialog.msg(MSG_CHOOSE_MATTYPE)
      return
    }
    selectstatus.value = 1
    $jLoading.showLoading()
    look.send(api.getMoreMaterialList(username, cpyq.mattypename, inputModel.matkwd), {
      ok(info) {
        if (count(info.matlen) > 0) {
          matlist.value = info.matlist ?? []
          panel.value = 'brandmat'
        } else $jDialog.msg(MSG_NO_DATA)
      },
    })
  }

  function setfactory(name: string): void {
    if (selectstatus.value === 1) {
      cpyq.matname = name
      panel.value = null
      return
    }
    if (cpyq.brandname !== '' && cpyq.brandname !== name) cpyq.matname = ''
    cpyq.brandname = name
    if (cpyq.mattypename === '') gettuijianxx4brand()
    else gettuijianxx()
    panel.value = null
  }

  /** 1 clears classification and material, 2 brand and material. */
  function qingkongvalue(n: 1 | 2): void {
    if (n === 1) cpyq.mattypename = ''
    else cpyq.brandname = ''
    cpyq.matname = ''
  }

  // ---- size panel

  function specQuery(): api.SpecQuery {
    return {
      mattypename: cpyq.mattypename,
      brandname: cpyq.brandname,
      matname: cpyq.matname,
      speckwd: inputModel.speckwd,
      excludecids: seledcplist.value.map((l) => text(l.baseprodxxid)).filter((id) => id !== '').join(','),
      isfuzzysearch: searchstatus.value ?? -1,
    }
  }

  function sendSpec(opens: boolean): void {
    $jLoading.showLoading()
    look.sizes.send(api.getSpecXHListWithWHInven(username, scope(), specQuery()), {
      ok(info) {
        if (count(info.specxhlen) > 0) {
          specxhlist.value = (info.specxhlist ?? []).map((e) => ({ ...e, seled: 0 }))
          if (opens) panel.value = 'spec'
        } else {
          specxhlist.value = []
          $jDialog.msg(MSG_NO_DATA)
        }
      },
    })
  }

  function openxhlist(): void {
    inputModel.speckwd = ''
    if (cpyq.matname === '') {
      $jDialog.msg(MSG_CHOOSE_MATERIAL)
      return
    }
    sendSpec(true)
  }

  function setxhstate(index: number): void {
    specxhlist.value = specxhlist.value.map((e, i) => (i === index ? { ...e, seled: e.seled === 1 ? 0 : 1 } : e))
  }

  // ---- panel searches

  /** The open panel's search with its keyword; the size panel records the search mode. */
  function searchhetxx(mode: Code = 1): void {
    if (panel.value === 'mattype') getmattypelist()
    else if (panel.value === 'brandmat') {
      if (selectstatus.value === 0) openfactorylist()
      else openpgmclist()
    } else if (panel.value === 'spec') {
      searchstatus.value = mode
      sendSpec(false)
    }
  }

  /** Empties the classification or the material keyword and searches again. */
  function resetFilterComp(): void {
    if (panel.value === 'mattype') {
      inputModel.fuzzykwdfilter = ''
      getmattypelist()
    } else {
      inputModel.matkwd = ''
      openpgmclist()
    }
  }

  /** Empties the brand keyword and searches, or the size keyword and opens the panel again. */
  function resetfilter(): void {
    if (panel.value === 'spec') openxhlist()
    else {
      inputModel.brandkwd = ''
      openfactorylist()
    }
  }

  // ---- product search: only the newest answer is shown

  function takeResults(info: api.ProductList): void {
    if (count(info.productlen) > 0) productlist.value = (info.productlist ?? []).map((p) => ({ ...p, isselect: 0 }))
    else {
      productlist.value = []
      $jDialog.msg(MSG_NO_DATA)
    }
  }

  function getsearchlist(): void {
    if (isjzsearch.value === 1) {
      tycompDialogVisible.value = 1
      return
    }
    if (inputModel.fuzzykwd === '') {
      look.search.drop()
      productlist.value = []
      return
    }
    look.search.send(api.getProductListFuzzy(username, scope(), inputModel.fuzzykwd, excludecids.value), {
      ok: takeResults,
    })
  }

  function exactSearch(): void {
    const f = { ...accqueryfilter }
    if (f.mattypename === '' && f.brandname === '' && f.matname === '' && f.specname === '') {
      $jDialog.msg(MSG_EXACT_EMPTY)
      return
    }
    $jLoading.showLoading()
    look.search.send(api.getProductListExact(username, scope(), inputModel.fuzzykwd, excludecids.value, f), {
      kind: 'form',
      ok(info) {
        tycompDialogVisible.value = 0
        inputModel.fuzzykwd = [f.mattypename, f.brandname, f.matname].map((t) => (t === '' ? '' : t + ' ')).join('') + f.specname
        takeResults(info)
      },
    })
  }

  function closewin(): void {
    tycompDialogVisible.value = 0
  }

  function selectjzsearch(mode: 0 | 1): void {
    if (mode === 0) {
      isjzsearch.value = 1
      Object.assign(accqueryfilter, emptyExact())
    } else isjzsearch.value = 0
  }

  watch(
    () => inputModel.fuzzykwd,
    () => {
      if (isjzsearch.value === 0) getsearchlist()
    },
  )

  function selectcpitem(index: number): void {
    productlist.value = productlist.value.map((p, i) => (i === index ? { ...p, isselect: p.isselect === 1 ? 0 : 1 } : p))
  }

  function qingkongkwd(): void {
    look.search.drop()
    inputModel.fuzzykwd = ''
    productlist.value = []
  }

  // ---- unit of an entry

  function getunitnamelist(list: 'product' | 'spec', index: number): void {
    const entry = list === 'product' ? productlist.value[index] : specxhlist.value[index]
    if (!entry) return
    unitOf = { list, index }
    unitlist.value = entry.unitlist ?? []
    unitPanel.value = true
  }

  function qrselect(u: Unit): void {
    const at = unitOf
    if (at?.list === 'product') productlist.value = productlist.value.map((p, i) => (i === at.index ? { ...p, unitbh: u.unitbh, unitname: u.unitname } : p))
    else if (at?.list === 'spec') specxhlist.value = specxhlist.value.map((e, i) => (i === at.index ? { ...e, unitbh: u.unitbh, unitname: u.unitname } : e))
    unitPanel.value = false
  }

  function guanbiPropX(): void {
    unitPanel.value = false
  }

  // ---- collecting lines

  function collect(entries: readonly ProductEntry[], done: () => void, refused?: () => void): void {
    const cplist = entries.map((e) => ({ cid: e.id, unitbh: e.unitbh, unitname: e.unitname }))
    $jLoading.showLoading()
    look.send(api.getSeledProdDetails(username, block.value?.supcomp ?? '', block.value?.whname ?? '', cplist), {
      kind: 'form',
      ok(info) {
        seledcplist.value = [...seledcplist.value, ...(info.cplist ?? []).map(rules.arrived)]
        done()
      },
      refused,
    })
  }

  function qradd(): void {
    const ticked = productlist.value.filter((p) => p.isselect === 1)
    if (ticked.length === 0) return
    collect(ticked, () => {
      // Products in the selection stay out of later searches; one that failed to arrive does not.
      excludecids.value = [excludecids.value, ...ticked.map((p) => text(p.id))].filter((id) => id !== '').join(',')
      $jDialog.msg(MSG_ADDED)
      qingkongkwd()
    })
  }

  /** The size panel: 1 adds the ticked entries, 2 closes; in the exact dialog, its search. */
  function qroper(n: 1 | 2): void {
    if (tycompDialogVisible.value === 1) {
      exactSearch()
      return
    }
    if (n === 2) {
      panel.value = null
      return
    }
    const ticked = specxhlist.value.filter((e) => e.seled === 1)
    if (ticked.length === 0) {
      $jDialog.msg(MSG_CHOOSE_SPEC)
      return
    }
    collect(ticked, () => {
      panel.value = null
    })
  }

  /** The overlay tap: every panel closes. */
  function closehqxzzc(): void {
    panel.value = null
  }

  // ---- the lines

  function replaceLine(index: number, line: SelLine): void {
    seledcplist.value = seledcplist.value.map((l, i) => (i === index ? line : l))
  }

  function change(index: number, rule: (l: SelLine) => rules.LineChange): void {
    const line = seledcplist.value[index]
    if (!line) return
    const r = rule(line)
    if ('refused' in r) $jDialog.msg(r.refused)
    else replaceLine(index, r.line)
  }

  const cutnum = (index: number) => change(index, rules.cutnum)
  const addnum = (index: number) => change(index, rules.addnum)

  /** A typed value of a line (number, weight, prices, remark). */
  function setField(index: number, field: 'num' | 'weight' | 'price' | 'cgprice' | 'cgbeizhu', value: string): void {
    const line = seledcplist.value[index]
    if (line) replaceLine(index, { ...line, [field]: value })
  }

  function modnum(index: number): void {
    const line = seledcplist.value[index]
    if (line) replaceLine(index, rules.modnum(line))
  }

  function modweight(index: number): void {
    const line = seledcplist.value[index]
    if (line) replaceLine(index, rules.modweight(line))
  }

  /** Deletes the line; its product can be found by the search again once no line holds it. */
  function delthecpxx(index: number): void {
    const line = seledcplist.value[index]
    if (!line) return
    seledcplist.value = seledcplist.value.filter((_, i) => i !== index)
    const id = text(line.id)
    if (seledcplist.value.some((l) => text(l.id) === id)) return
    const ids = excludecids.value.split(',')
    const at = ids.indexOf(id)
    if (at >= 0) ids.splice(at, 1)
    excludecids.value = ids.filter((x) => x !== '').join(',')
  }

  // ---- negative tolerance

  function getfuchalist(index: number): void {
    const line = seledcplist.value[index]
    if (!line) return
    fuchaLine = index
    fuchaval.value = line.fucha ?? null
    inputModel.kwd = ''
    $jLoading.showLoading()
    look.send(getGYCFuChaList(username), {
      ok(info) {
        fuchalist.value = info.fuchalist ?? []
        panel.value = 'fucha'
      },
    })
  }

  function selectfucha(item: FuchaItem): void {
    const line = seledcplist.value[fuchaLine]
    if (line) replaceLine(fuchaLine, { ...line, fucha: item.val })
    panel.value = null
  }

  function resetFilter4fucha(): void {
    inputModel.kwd = ''
  }

  // ---- the ways out

  function add2cart(): void {
    const b = block.value
    const lines = seledcplist.value
    if (!b || lines.length === 0) return
    const refusal = rules.cartAddRefusal(lines)
    if (refusal) {
      $jDialog.msg(refusal)
      return
    }
    const target: api.CartTarget = {
      cpmgrtab: text(lines[0].cpmgrtab),
      haspincar: b.haspincar,
      ntype: b.nordertype,
      supcomp: b.supcomp,
      whname: b.whname,
      supsellername: b.supsellername,
      dlmc: b.dlmc,
    }
    $jLoading.showLoading()
    look.send(api.addprodxx2cart4app(username, target, rules.cartAddLines(lines)), {
      kind: 'form',
      ok() {
        $jDialog.msg(MSG_IN_CART)
        back.later(openerOf(b.nfrm))
      },
    })
  }

  function add2modorder(): void {
    const n = codeOf(keys.YWORDER_MODDD_OUTERINDEX.get())
    if (n === -1 || !Number.isInteger(n)) {
      $jDialog.msg(rules.MSG_BAD_INDEX)
      return
    }
    const record = keys.MODDJDATA.present()
    if (!record) {
      $jDialog.msg(rules.MSG_NO_ORDER)
      return
    }
    // A position that names no block of the order is as unusable as a missing one.
    const at = rules.blockAt(record, n)
    if (at === null) {
      $jDialog.msg(rules.MSG_BAD_INDEX)
      return
    }
    keys.MODDJDATA.set(rules.appendToOrder(record, at, seledcplist.value, cpyq.jgType))
    void go('yworder.modddxx')
  }

  /** Purchase price shown: sales cart blocks that are not of the "zbk" document type. */
  const showCgprice = computed(() => block.value?.nfrm === keys.FROM_SALES && block.value.djtype !== 'zbk')

  return {
    block,
    cpyq,
    seledcplist,
    inputModel,
    isjzsearch,
    accqueryfilter,
    tycompDialogVisible,
    productlist,
    selectcpnums,
    excludecids,
    panel,
    jgTypeNames,
    mattypelist,
    brandlist,
    matlist,
    selectstatus,
    specxhlist,
    searchstatus,
    unitPanel,
    unitlist,
    fuchalist,
    fuchaval,
    shownFucha,
    showCgprice,
    init,
    prepage,
    openjgtypelist,
    setjgtype,
    closejgtype,
    getmattypelist,
    selectcontractxx,
    openfactorylist,
    openpgmclist,
    setfactory,
    qingkongvalue,
    openxhlist,
    setxhstate,
    searchhetxx,
    resetFilterComp,
    resetfilter,
    getsearchlist,
    closewin,
    selectjzsearch,
    selectcpitem,
    qingkongkwd,
    getunitnamelist,
    qrselect,
    guanbiPropX,
    qradd,
    qroper,
    closehqxzzc,
    cutnum,
    addnum,
    setField,
    modnum,
    modweight,
    delthecpxx,
    getfuchalist,
    selectfucha,
    resetFilter4fucha,
    add2cart,
    add2modorder,
  }
}

export type Addcps = ReturnType<typeof useAddcps>
