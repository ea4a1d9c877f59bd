/**
 * The customer's plan detail: the plan, its lines (folded on demand), the customer's approval
 * steps offered by the server's flags (through the approval kit's dialog, approvers from the
 * customer's own company without a company step), the history, the linked documents and the
 * attachment records. Every success loads the detail again, so the buttons follow.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useApproval, type DialogValues } from '@/frame/approval/useApproval'
import { approvalFamily } from '@/frame/approval/families'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { getUnRZShopAuthUserDlmcList } from './api'
import { agreeCentApp4Cus, approverAccounts, cusStep, getCentPurchAppDetails, type CusGetStep, type DetailFlag, type LinkedList, type PlanDetail } from './detailApi'
import { usePlanFiles } from './usePlanFiles'
import type { PlanAttachmentOptions } from './usePlanAttachments'

export const MSG_NO_COMPANY_APPROVER = '当前公司暂无审批人！'

/** The action bar after "上传附件", in its order: the flag that offers a button and what it opens. */
export const STEP_BUTTONS: readonly { flag: DetailFlag; label: string; title: string; step: CusGetStep | 'agree' | 'retj'; cls: string }[] = [
  { flag: 'showcancelbtn', label: '取消申请', title: '取消申请', step: 'cancelCentAppCus', cls: 'cent-detail__cancel' },
  { flag: 'showgetback', label: '取回申请', title: '取回申请', step: 'getBackCentApp4Cus', cls: 'cent-detail__getback' },
  { flag: 'showgetbackchkbtn', label: '取回审核', title: '取消审核', step: 'getBackChkApp4Cus', cls: 'cent-detail__takeback' },
  { flag: 'showfinishexcute', label: '确认执行', title: '确认执行', step: 'finishCentAppExcute', cls: 'cent-detail__finish' },
  { flag: 'showretjbtn', label: '重新提交', title: '', step: 'retj', cls: 'cent-detail__retj' },
  { flag: 'showchkbtn', label: '一键驳回', title: '一键驳回', step: 'THCentApp2MKMan4Cus', cls: 'cent-detail__return' },
  { flag: 'showchkbtn', label: '审核通过', title: '审核通过', step: 'agree', cls: 'cent-detail__agree' },
]

/** The linked-document rows, in their order, with the fields of their cards. */
export const LINKED_ROWS: readonly { list: LinkedList; name: string; fields: readonly [string, string, string?][] }[] = [
  { list: 'xsplanlist', name: '销售计划', fields: [['计划单号', 'orderbh'], ['计划日期', 'orderdt'], ['计划类型', 'jzddtypename'], ['业务经理', 'sellername'], ['运输方式', 'tranmodename'], ['客户名称', 'cusname'], ['所属项目', 'projname'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
  { list: 'xsorderlist', name: '销售订单', fields: [['订单编号', 'billarr'], ['订单日期', 'orderdt'], ['计划单号', 'orderbh'], ['所属项目', 'projname'], ['承运单位', 'trancomp'], ['车牌号码', 'carnumber'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
  { list: 'xsfhorderlist', name: '销售出库', fields: [['发货单号', 'erpbh'], ['发货日期', 'orderdt'], ['单据类型', 'djtypename'], ['计划单号', 'orderbh'], ['订单单号', 'xserpbh'], ['发货仓库', 'whname'], ['发货数量', 'snum'], ['发货重量', 'sweight'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
  { list: 'xsqsorderlist', name: '销售签收', fields: [['签收单号', 'qsdjbh'], ['签收日期', 'signdt'], ['单据类型', 'djtypename'], ['计划单号', 'orderbh'], ['订单单号', 'xserpbh'], ['发货单号', 'ckerpbh'], ['签收数量', 'sywsignnum'], ['签收重量', 'sywsignweight'], ['处理状态', 'stepname']] },
  { list: 'cgplanlist', name: '采购计划', fields: [['计划单号', 'orderbh'], ['计划日期', 'orderdt'], ['计划类型', 'jzddtypename'], ['业务经理', 'sellername'], ['运输方式', 'tranmodename'], ['客户名称', 'cusname'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
  { list: 'cgorderlist', name: '采购订单', fields: [['采购单号', 'erpbh'], ['采购日期', 'orderdt'], ['计划单号', 'orderbh'], ['承运单位', 'trancomp'], ['车牌号码', 'carnumber'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
  { list: 'cgshorderlist', name: '采购入库', fields: [['收货单号', 'erpbh', '暂未导入ERP'], ['收货日期', 'mddt', '-'], ['单据类型', 'djtypename'], ['计划单号', 'orderbh'], ['采购单号', 'cgerpbh'], ['收货仓库', 'rkwhname'], ['收货数量', 'snum'], ['收货重量', 'sweight'], ['结算方式', 'jsmodename'], ['处理状态', 'stepname']] },
]

/** A flag offers its action when it is 1 (or the text "1"). */
export const flagOn = (v: unknown) => text(v) === '1'

export function useCusDetail(centappxxid: () => string, uploads?: PlanAttachmentOptions) {
  const username = usernameOr('-1')
  const look = useLatest(['detail'])
  const detail = shallowRef<PlanDetail | null>(null)
  const folded = ref(false)
  const linked = reactive({ open: null as LinkedList | null })
  const planId = () => (detail.value ? detail.value.centpurchxx.id : null)
  const files = usePlanFiles({ username, planId, uploads })

  function getcentddxx(): void {
    $jLoading.showLoading()
    look.detail.send(getCentPurchAppDetails(username, centappxxid()), {
      ok(info) {
        detail.value = info
        folded.value = false
        void files.uploads.store.getInitxx4Domain()
        files.getbilluploadXX4file()
      },
    })
  }

  const approval = useApproval({
    family: approvalFamily('CentPurchV2'),
    username: () => username,
    reload: getcentddxx,
    approverCompany: false,
    candidates: {
      request: () => getUnRZShopAuthUserDlmcList(username, text(detail.value?.centpurchxx.cuscomp)),
      accounts: approverAccounts,
      noneText: MSG_NO_COMPANY_APPROVER,
    },
  })
  const history = useOperHistory({ family: approvalFamily('CentPurchV2'), username: () => username })

  const values = (v: DialogValues) => ({ username, centappxxid: v.recordId, beizhu: v.beizhu, pubstatus: v.pubstatus })

  function openStep(b: (typeof STEP_BUTTONS)[number]): void {
    const id = planId()
    if (id === null) return
    const step = b.step
    if (step === 'retj') return void go('centpurch.retjcent4cus', { centappxxid: text(id) })
    if (step === 'agree') {
      approval.open({
        title: b.title,
        kind: 'agree',
        recordId: id,
        showaddchkman: flagOn(detail.value?.showaddchkman),
        transport: 'form',
        send: (v) => agreeCentApp4Cus(values(v), v.isaddchkman ? v.curdoman : null),
      })
      return
    }
    approval.open({ title: b.title, kind: 'single', recordId: id, send: (v) => cusStep(step, values(v)) })
  }

  return {
    username,
    detail,
    head: computed(() => detail.value?.centpurchxx ?? null),
    folded,
    linked,
    files,
    approval,
    history,
    getcentddxx,
    buttons: computed(() => STEP_BUTTONS.filter((b) => flagOn(detail.value?.[b.flag]))),
    linkedRows: computed(() => LINKED_ROWS.filter((r) => (detail.value?.[r.list] ?? []).length > 0)),
    openStep,
    hidecpmxbox: () => (folded.value = !folded.value),
    openoperwin(): void {
      const h = detail.value?.centpurchxx
      if (h) history.getStatusListXX(h.id, h.stepname)
    },
  }
}

export type CusDetail = ReturnType<typeof useCusDetail>
