/**
 * The sales settlement applications: four tabs with their counts, the filter record and date
 * range, pages of ten; an application's detail with its buttons, its source bills and its flow;
 * the approval steps of the kit's `XSJSAppMgr` row and the two one-key revokes.
 */
import { reactive, ref } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { RETURN_WORDS_TUIHUI, useApproval } from '@/frame/approval/useApproval'
import { approvalFamily, remarkValue } from '@/frame/approval/families'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { getOriBillDetails, getSettleFlow, getXSJSAppDetails, getXSJSAppList, oneKeyRevoke, type OneKeyAction, type Rec, type SettleFilters, type SettleListReply, type SettleRow } from './settleApi'

export const SETTLE_PAGE = 10

/** The tabs: number, label, the count shown behind it. */
export const SETTLE_TABS = [[1, '待审核', 'unchkcnt'], [2, '待确认', 'unqrcnt'], [3, '已完成', 'finishcnt'], [4, '已取消', 'cancelcnt']] as const

type CountName = 'currentcnt' | (typeof SETTLE_TABS)[number][2]
const noFilters = (): SettleFilters => ({
  mkdt: null, ntypename: null, fromcomp: null, djbh: null, fromdeptname: null, cusname: null, projname: null, squantity: null,
  sjine: null, latesman: null, latestdt: null, mkman: null, stepname: null, addedtype: null, addedfilecnt: null, addedfilebh: null,
})

/** The detail's buttons in their order: label, flag, the kit's opener. */
export const DETAIL_BUTTONS = [
  { label: '取消审核', flag: 'showgetbackchkbtn', step: 'cxchk' },
  { label: '取回申请', flag: 'showgetback', step: 'getback' },
  { label: '取消申请', flag: 'showcancelbtn', step: 'cancel' },
  { label: '驳回申请', flag: 'showchkbtn', step: 'bohui' },
  { label: '审核通过', flag: 'showchkbtn', step: 'chk' },
] as const
export type DetailStep = (typeof DETAIL_BUTTONS)[number]['step']

const ONE_KEY: Record<OneKeyAction, string> = { oneKeyCXUnKPXSJSApp: '一键撤销', oneKeyCXVirKPXSJSApp: '撤销虚拟开票' }

export function useSettlement(opts: { username(): string }) {
  const state = reactive({ midx: 1, stdt: '', endt: '' })
  const params = reactive<SettleFilters>(noFilters())
  const counts = ref<Partial<Record<CountName, number>>>({})
  const look = useLatest(['detail', 'bills'])

  /** The offset of the last page plus its size: more pages while the tab holds more. */
  let shownTo = 0
  const list = usePagedList<SettleRow, SettleListReply>({
    pageSize: SETTLE_PAGE,
    kind: 'form',
    fetch: (req) => getXSJSAppList(opts.username(), { midx: state.midx, stdt: state.stdt, endt: state.endt, limit: req.limit ?? 0, count: SETTLE_PAGE, params: { ...params } }),
    rows: (info) => info.list,
    onPage(info, req) {
      shownTo = (req.limit ?? 0) + SETTLE_PAGE
      const n = (v: unknown) => Number(text(v)) || 0
      counts.value = { currentcnt: n(info.currentcnt), unchkcnt: n(info.unchkcnt), unqrcnt: n(info.unqrcnt), finishcnt: n(info.finishcnt), cancelcnt: n(info.cancelcnt) }
    },
    // More pages while the tab holds more applications than shown.
    finished: (info) => !(Number(text(info.currentcnt)) > shownTo),
  })
  function first(): void {
    list.rows.value = []
    list.reload()
  }

  /** The half-screen dialogs: the detail with its flags, or the source bills. */
  const dialog = reactive({ show: '' as '' | 'detail' | 'bills', head: null as Rec | null, lines: [] as Rec[], flags: {} as Rec, bills: [] as Rec[] })
  let closesDetail = true
  const approval = useApproval({
    family: approvalFamily('XSJSAppMgr'),
    username: opts.username,
    reload: first,
    titles: { agree: '审核通过', return: '一键驳回', cancel: '取消申请', getBack: '取回申请', takeBack: '取消审核' },
    returnWords: RETURN_WORDS_TUIHUI,
    afterSuccess: () => {
      if (closesDetail) dialog.show = ''
    },
  })
  const flow = useOperHistory({
    username: opts.username,
    list: (id) => getSettleFlow(opts.username(), id),
  })

  return {
    state,
    params,
    counts,
    list,
    dialog,
    approval,
    flow,
    getsupresourcelist: first,
    getTabList(midx: number): void {
      if (midx === state.midx) return
      state.midx = midx
      first()
    },
    searchlist(mode: 1 | 2): void {
      if (mode === 2) {
        Object.assign(params, noFilters())
        Object.assign(state, { stdt: '', endt: '' })
      }
      first()
    },
    viewdjxx(id: SettleRow['id']): void {
      Object.assign(dialog, { show: 'detail', head: null, lines: [], flags: {} })
      $jLoading.showLoading()
      look.detail.send(getXSJSAppDetails(opts.username(), id), {
        ok(info) {
          const { xsjsAppXX, xsjsmxlist, ...flags } = info
          Object.assign(dialog, { head: xsjsAppXX ?? null, lines: xsjsmxlist ?? [], flags })
        },
      })
    },
    viewjsmx(id: SettleRow['id']): void {
      Object.assign(dialog, { show: 'bills', bills: [] })
      $jLoading.showLoading()
      look.bills.send(getOriBillDetails(opts.username(), id), { ok: (info) => (dialog.bills = info.xsjsdetails ?? []) })
    },
    handleShowgetOrderXXDialog(): void {
      dialog.show = ''
      look.detail.drop()
      look.bills.drop()
    },
    /** A detail button's step on the shown application. */
    detailStep(step: DetailStep): void {
      const head = dialog.head
      const id = head?.id
      if (typeof id !== 'string' && typeof id !== 'number') return
      closesDetail = true
      if (step === 'chk') approval.chkshow({ id, showaddchkman: text(dialog.flags.showaddchkman) === '1' ? 1 : 0 })
      else if (step === 'bohui') approval.bohuishow({ id })
      else if (step === 'cancel') approval.cancelshow(id)
      else if (step === 'getback') approval.getbackshow(id)
      else approval.cxchkshow(id, 'takeBack')
    },
    /** A one-key revoke of a row's application; the detail stays as it is. */
    oneKey(action: OneKeyAction, id: SettleRow['id']): void {
      closesDetail = false
      approval.open({ title: ONE_KEY[action], kind: 'single', recordId: id, send: (v) => oneKeyRevoke(action, opts.username(), v.recordId, remarkValue(v.beizhu), v.pubstatus) })
    },
    shown: (flag: string) => text(dialog.flags[flag]) === '1',
  }
}

export type Settlement = ReturnType<typeof useSettlement>
