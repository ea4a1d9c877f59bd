/**
 * What a pre-approval row offers, on the family of the current main tab: the approval steps
 * through the kit (agree posted as a form, the others as queries), the delete after a
 * confirmation, the approval flow, its files, the re-submit and the mini program.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { imgShow } from '@/frame/helpers/imageViewer'
import { openDocPreview } from '@/frame/helpers/docPreview'
import { useApproval } from '@/frame/approval/useApproval'
import { checkFlow, deleteCost, type CheckFlow, type CostRow } from './chkApi'
import type { CostKind } from './chkKinds'
import { miniPageOf, opensAsImage, type RowFileEntry } from './chkRows'

export const MSG_NO_FLOW = '暂无审批流程!'
export const ASK_DELETE = '您确定要删除该申请吗？'

export interface RowActionsOptions {
  kind(): CostKind
  username(): string
  /** The first page of the current tab again. */
  reload(): void
}

export function useCostRowActions(opts: RowActionsOptions) {
  const look = useLatest(['flow'])
  // A row's deletion is a save of that application.
  const deletions = saveOncePer()
  const flow = reactive<{ show: boolean; data: CheckFlow }>({ show: false, data: {} })

  const approval = useApproval({
    get family() {
      return opts.kind().family
    },
    username: opts.username,
    reload: opts.reload,
    autoCompany: true,
    titles: { agree: '同意', return: '驳回', cancel: '取消申请', getBack: '取回申请', takeBack: '取消审核' },
    noNodeText: '请先选择您需要指定的环节！',
    // The list's get-back, cancel and take-back are read with pubstatus before the remark.
    pubstatusFirst: true,
  })
  // The list closes its dialog when a check refuses the confirmation (the message stays shown).
  const confirm = approval.qroper
  approval.qroper = () => {
    confirm()
    if (approval.state.visible && !approval.busy()) approval.closewin()
  }

  return {
    approval,
    flow,
    chkapp: (row: CostRow) => approval.chkshow(row),
    tuihuiapp: (row: CostRow) => approval.bohuishow(row),
    cancelapp: (row: CostRow) => approval.cancelshow(row.id),
    getbackapp: (row: CostRow) => approval.getbackshow(row.id),
    getbackchk: (row: CostRow) => approval.cxchkshow(row.id, 'takeBack'),
    deleteapp(row: CostRow): void {
      const kind = opts.kind()
      const deleting = deletions(`${kind.del} ${text(row.id)}`)
      void deleting.before(() => $jDialog.confirm(ASK_DELETE, { title: '温馨提示' })).then((yes) => {
        if (!yes) return
        deleting.send(() => deleteCost(kind.del, opts.username(), kind.delField, row.id), {
          loading: true,
          ok(info) {
            $jDialog.msg(text(info))
            opts.reload()
          },
        })
      })
    },
    viewcheckflow(id: string | number): void {
      const kind = opts.kind()
      $jLoading.showLoading()
      look.flow.send(checkFlow(kind.flow, opts.username(), kind.idField, id), {
        ok(info) {
          if ((info.unchknodelist ?? []).length === 0 && (info.finishchknodelist ?? []).length === 0) return $jDialog.msg(MSG_NO_FLOW)
          Object.assign(flow, { show: true, data: info })
        },
      })
    },
    closewin(): void {
      flow.show = false
    },
    viewfilexx(entry: RowFileEntry): void {
      if (opensAsImage(entry.chname)) imgShow([entry.fileurl])
      else openDocPreview(entry.fileurl)
    },
    /** The re-submit screen of the row's kind (`retjappx` for a trip, `retjapp` for a hospitality). */
    retjapp(row: CostRow): void {
      void go(opts.kind().resubmit, { id: String(row.id) })
    },
    openMiniApp(id: unknown): void {
      const page = miniPageOf(opts.kind(), id)
      if (page !== null) void openMini(page)
    },
  }
}
