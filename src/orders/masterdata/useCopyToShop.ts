/**
 * Copying archive rows (customers, receiving addresses) into the archive of an account of a
 * certified shop: a dialog of ticked rows, then a target dialog whose company and account come
 * from a side panel.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import { text } from '@/frame/shape'
import * as api from './api'
import { saveOncePer } from '@/frame/helpers/saveOnce'

export const MSG_CHOOSE_COMPANY_FIRST = '请先选择所属单位!'
export const MSG_NO_COMPANY = '所属单位不能为空!'
export const MSG_NO_ACCOUNT = '所属账号不能为空!'

export interface CopyOptions<Row> {
  username: string
  /** Loads the rows offered; `ok` gets them, or null when nothing is to be offered (message shown). */
  load(ok: (rows: readonly Row[] | null) => void): void
  id(row: Row): string | number
  /** Shown when the confirm finds no row ticked. */
  noneTicked: string
  copy(incompname: string, insellerdlmc: string, ids: string): Request<unknown>
  /** A failed transfer of the copy closes the dialogs too (customers) or keeps them (addresses). */
  closeOnNetworkFailure: boolean
}

export function useCopyToShop<Row>(opts: CopyOptions<Row>) {
  const look = useLatest()
  const rows = shallowRef<readonly Row[]>([])
  const marks = ref<boolean[]>([])
  const allselect = ref(0)
  const showgetdjxDialogVisible = ref(false)
  const showcopycusvisible = ref(false)
  const copyparam = reactive({ cusname: '', sellername: '' })
  const propstatus = ref<0 | 1 | 2>(0)
  const panel = ref(false)
  const currzcomp = ref('')
  const cursellername = ref('')
  const shoplist4copy = shallowRef<api.ShopRow[]>([])
  const ywsellerlist = shallowRef<api.ShopSellerRow[]>([])
  const filtkwd = ref('')
  let ids = ''
  // A copy is that of the ticked rows into the account chosen.
  const copies = saveOncePer()
  const copyOf = () => copies(`copy ${ids} to ${copyparam.cusname} ${copyparam.sellername}`)

  const tickedCount = computed(() => marks.value.filter(Boolean).length)

  function take(list: readonly Row[] | null): void {
    rows.value = list ?? []
    marks.value = rows.value.map(() => false)
    allselect.value = 0
  }

  /** Opens the dialog with the rows of a fresh load, none ticked. */
  function open(): void {
    take([])
    opts.load((list) => {
      if (list === null) return
      take(list)
      showgetdjxDialogVisible.value = true
    })
  }

  /** Loads the offered rows again (the dialog's own search); the ticks go. */
  function reload(): void {
    take([])
    opts.load((list) => take(list))
  }

  function selectshop(idx: number): void {
    const next = [...marks.value]
    next[idx] = !next[idx]
    marks.value = next
    allselect.value = next.length > 0 && next.every(Boolean) ? 1 : 0
  }

  function allselectrzshop(): void {
    const on = allselect.value === 0
    marks.value = rows.value.map(() => on)
    allselect.value = on ? 1 : 0
  }

  function chkshow(): void {
    const picked = rows.value.filter((_, i) => marks.value[i])
    if (picked.length === 0) return $jDialog.msg(opts.noneTicked)
    ids = picked.map((r) => text(opts.id(r))).join(',')
    copyparam.cusname = ''
    copyparam.sellername = ''
    showcopycusvisible.value = true
  }

  function getcopy4comp(): void {
    currzcomp.value = copyparam.cusname
    propstatus.value = 1
    panel.value = true
    $jLoading.showLoading()
    look.send(api.getRZShopList(opts.username), { ok: (info) => (shoplist4copy.value = info.shoplist ?? []) })
  }

  function getcopy4dlmc(): void {
    if (!copyparam.cusname) return $jDialog.msg(MSG_CHOOSE_COMPANY_FIRST)
    cursellername.value = copyparam.sellername
    propstatus.value = 2
    panel.value = true
    $jLoading.showLoading()
    look.send(api.getTheRZShopYWSellerDlmcList(opts.username, copyparam.cusname), { ok: (info) => (ywsellerlist.value = info.ywsellerlist ?? []) })
  }

  /** A row of the side panel: a company (1) or an account (2). */
  function selectitem(value: string): void {
    if (propstatus.value === 1) copyparam.cusname = value
    else if (propstatus.value === 2) copyparam.sellername = value
    panel.value = false
  }

  function guanbiprop(): void {
    panel.value = false
  }

  function resetFilterComp(): void {
    filtkwd.value = ''
  }

  const shownPanelRows = computed(() => {
    const all = propstatus.value === 1 ? shoplist4copy.value.map((r) => r.name) : ywsellerlist.value.map((r) => r.hqxuserdlmc)
    return filtkwd.value ? all.filter((n) => n.includes(filtkwd.value)) : all
  })

  function closeAll(): void {
    showcopycusvisible.value = false
    showgetdjxDialogVisible.value = false
  }

  /** "确定": the copy of the rows into the account chosen; a tap while its reply is out sends nothing. */
  function qroper(): void {
    const copying = copyOf()
    if (!copying.passes(!copyparam.cusname ? MSG_NO_COMPANY : !copyparam.sellername ? MSG_NO_ACCOUNT : null)) return
    const { cusname, sellername } = copyparam
    copying.send(() => opts.copy(cusname, sellername, ids), {
      loading: true,
      ok(info) {
        closeAll()
        $jDialog.msg(text(info))
      },
      refused: closeAll,
      signedOut: closeAll,
      failed() {
        if (opts.closeOnNetworkFailure) closeAll()
      },
    })
  }

  function closewin(): void {
    showcopycusvisible.value = false
  }

  function handleShowgetOrderXXDialog(): void {
    showgetdjxDialogVisible.value = false
  }

  return {
    rows,
    marks,
    allselect,
    tickedCount,
    showgetdjxDialogVisible,
    showcopycusvisible,
    copyparam,
    propstatus,
    panel,
    currzcomp,
    cursellername,
    filtkwd,
    shownPanelRows,
    open,
    reload,
    selectshop,
    allselectrzshop,
    chkshow,
    getcopy4comp,
    getcopy4dlmc,
    selectitem,
    guanbiprop,
    resetFilterComp,
    qroper,
    copying: () => copyOf().busy(),
    closewin,
    handleShowgetOrderXXDialog,
  }
}

export type CopyToShop<Row> = ReturnType<typeof useCopyToShop<Row>>
