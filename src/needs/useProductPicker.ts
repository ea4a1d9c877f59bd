/**
 * The need form's product pickers over the supplier's catalogue: adding one or more sizes of one
 * product name to a table (mode 1 several, mode 2 one), or replacing one line by another size.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import * as api from './api'
import { FORM_REPLY } from './formReply'
import { addLines, pickedLine, type NeedDraft } from './drafts'

export const MSG_NO_PRODUCTS = '暂未找到相关产品信息'
export const MSG_BAD_SIZE = '当前型号信息有误，请重试'
export const MSG_TOO_MANY = '每个表格最多允许选择7个型号'
export const MSG_NO_SPEC = '请先选择规格信息'
const BASE_TYPE = '母材'

type Target = { mode: 1 | 2; table: number } | { mode: 'replace'; table: number; line: number }

export interface PickerHost {
  username: string
  supplier: () => string | null
  draft: NeedDraft
  save(): void
  totalsAndSave(): void
}

export function useProductPicker(host: PickerHost) {
  const look = useLatest(['products', 'sizes'])
  const open = ref(false)
  const typePanel = ref(false)
  const target = shallowRef<Target>({ mode: 1, table: 0 })
  const st = reactive({ cpmgrtab: '-1', whname: '-1', currentpgmc: '-1', defjgType: BASE_TYPE })
  const pgmclist = shallowRef<api.ProductName[]>([])
  const jgTypeList = shallowRef<api.JgType[]>([])
  const xhlist = ref<api.Spec[]>([])
  const filters = reactive({ pgmcfilter: '', xhfilter: '', jgtypefilter: '' })

  const shownNames = computed(() => pgmclist.value.filter((p) => p.pinguimc.includes(filters.pgmcfilter)))
  const shownSpecs = computed(() => xhlist.value.filter((x) => x.xinghao.includes(filters.xhfilter)))
  const shownTypes = computed(() => jgTypeList.value.filter((j) => j.jgType.includes(filters.jgtypefilter)))

  const table = () => host.draft.orderdata[target.value.table]

  function reset(t: Target, from?: { cpmgrtab: string; whname: string; pgmc: string }): void {
    target.value = t
    st.cpmgrtab = from?.cpmgrtab ?? '-1'
    st.whname = from?.whname ?? '-1'
    st.currentpgmc = from?.pgmc ?? '-1'
    st.defjgType = BASE_TYPE
    xhlist.value = []
    filters.pgmcfilter = ''
    filters.xhfilter = ''
  }

  function takeProducts(info: api.ProductList): boolean {
    st.whname = info.whname ?? st.whname
    st.cpmgrtab = info.cpsmgrtabname ?? st.cpmgrtab
    st.defjgType = info.defjgType ?? st.defjgType
    jgTypeList.value = info.jgTypeList ?? []
    const names = info.pgmclist ?? []
    pgmclist.value = names.map((p) => ({ ...p, seled: p.pinguimc === st.currentpgmc ? 1 : 0 }))
    if (names.length === 0) {
      $jDialog.msg(MSG_NO_PRODUCTS)
      return false
    }
    return true
  }

  function fetchSpecs(): void {
    const held = table()?.cpmxlist.map((l) => l.xh) ?? []
    look.sizes.send(api.getXhList({ username: host.username, whname: st.whname, cpsmgrtabname: st.cpmgrtab, pgmc: st.currentpgmc, held }), {
      ...FORM_REPLY,
      ok(info) {
        xhlist.value = (info.xhList ?? []).map((x) => ({ ...x, seled: 0 }))
      },
    })
  }

  /** The adding picker: the lines go to the end of the table, whatever row was tapped. */
  function openpgmclist(mode: 1 | 2, t: number): void {
    reset({ mode, table: t })
    $jLoading.showLoading()
    look.products.send(api.getProductList(host.username, host.supplier()), {
      ok(info) {
        if (!takeProducts(info)) return
        st.currentpgmc = pgmclist.value[0].pinguimc
        pgmclist.value = pgmclist.value.map((p, i) => ({ ...p, seled: i === 0 ? 1 : 0 }))
        fetchSpecs()
        open.value = true
      },
    })
  }

  /** The replacing picker of one line: names and the line's sizes asked for at once. */
  function openprodlist(t: number, l: number): void {
    const line = host.draft.orderdata[t]?.cpmxlist[l]
    if (!line) return
    reset({ mode: 'replace', table: t, line: l }, { cpmgrtab: line.cpmgrtab, whname: line.whname, pgmc: line.pgmc })
    $jLoading.showLoading()
    look.products.send(api.getProductList(host.username, host.supplier()), {
      ok(info) {
        if (takeProducts(info)) open.value = true
      },
    })
    fetchSpecs()
  }

  function selpgmc(name: string): void {
    if (name === st.currentpgmc) return
    st.currentpgmc = name
    pgmclist.value = pgmclist.value.map((p) => ({ ...p, seled: p.pinguimc === name ? 1 : 0 }))
    fetchSpecs()
  }

  function selxh(xinghao: string): void {
    const size = xhlist.value.find((x) => x.xinghao === xinghao)
    if (!size) return $jDialog.msg(MSG_BAD_SIZE)
    if (size.seled === 1) {
      size.seled = 0
      return
    }
    if (target.value.mode === 1) {
      const ticked = xhlist.value.filter((x) => x.seled === 1).length
      if (ticked >= (table()?.nempty ?? 0)) return $jDialog.msg(MSG_TOO_MANY)
    } else {
      for (const x of xhlist.value) x.seled = 0
    }
    size.seled = 1
  }

  function qrcpxhs(): void {
    const ticked = xhlist.value.filter((x) => x.seled === 1)
    const t = table()
    if (ticked.length === 0 || !t) return $jDialog.msg(MSG_NO_SPEC)
    const lines = ticked.map((x) => pickedLine({ jgType: st.defjgType, pgmc: st.currentpgmc, xh: x.xinghao, price: x.price, cpmgrtab: st.cpmgrtab, whname: st.whname }))
    const aim = target.value
    if (aim.mode === 'replace') {
      t.cpmxlist.splice(aim.line, 1, lines[0])
      host.totalsAndSave()
    } else {
      addLines(t, lines)
      host.save()
    }
    open.value = false
  }

  function seljgType(jgType: string): void {
    st.defjgType = jgType
    typePanel.value = false
  }

  function closepgmclist(): void {
    look.sizes.drop()
    open.value = false
    typePanel.value = false
  }

  return {
    open, typePanel, target, st, filters, shownNames, shownSpecs, shownTypes,
    openpgmclist, openprodlist, selpgmc, selxh, qrcpxhs, seljgType, closepgmclist,
    openjgtypelist: () => (typePanel.value = true),
  }
}

export type ProductPicker = ReturnType<typeof useProductPicker>
