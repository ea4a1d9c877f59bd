/**
 * The contract commit dialog's own fields: emptied at each opening, the title, the approval flows
 * offered for new contracts, the amount limits of a flow that asks for one (only the reply for the
 * flow chosen last applies), and the confirm step that archives the attachments and hands the form
 * the commit record. The abstract and the attachments are the upload dialog's remark and files
 * (contract attachments are category 2). The archive goes on the form's save as the first step
 * of the send (nothing else is sent from the tap to the send's reply); a failed archive closes the
 * dialog without a record.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { countersign } from '../../countersign/countersignRequests'
import type { ViewSave } from '../../countersign/useViewSave'
import type { UploadResult } from '../../countersign/ViewUploadDialog.vue'

/** What the dialog hands the form on confirm. */
export interface CommitRecord {
  title: string
  abstract: string
  flowkwdname: string
  chklimit: string
  chklimitstr: string
  /** The one archive record in a list, or "-1" without attachments. */
  uploadjson: unknown[] | '-1'
}

export interface ChoiceRow {
  name: string
  val: string
  showchklimit: number
}

function rows(v: unknown): ChoiceRow[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ name: text(r.name), val: text(r.val), showchklimit: Number(text(r.showchklimit)) || 0 })) : []
}

export function useCommitDialog(save: ViewSave, done: { confirm(r: CommitRecord): void; close(): void }) {
  const look = useLatest(['flows', 'limits'])
  const title = ref('')
  const flow = ref(0)
  const flowkwd = ref('')
  const flowkwdname = ref('')
  const showchklimit = ref(0)
  const limit = ref(0)
  const chklimit = ref('')
  const chklimitstr = ref('')
  const flowlist = shallowRef<ChoiceRow[]>([])
  const chklimitlist = shallowRef<ChoiceRow[]>([])

  function clearLimit(): void {
    limit.value = 0
    chklimit.value = ''
    chklimitstr.value = ''
  }

  function handleOpen(): void {
    title.value = ''
    flow.value = 0
    flowkwd.value = ''
    flowkwdname.value = ''
    showchklimit.value = 0
    clearLimit()
    look.limits.drop()
    look.flows.send(viewRequest(countersign.getContractFlowList({})), {
      network: false,
      closesLoading: false,
      ok: (info) => void (flowlist.value = rows(isRecord(info) ? info.flowlist : undefined)),
    })
  }

  function onConfirm(index: number): void {
    const f = flowlist.value[index]
    if (!f) return
    flowkwdname.value = f.name
    flow.value = index + 1
    flowkwd.value = f.val
    showchklimit.value = f.showchklimit
    clearLimit()
    look.limits.drop()
    if (f.showchklimit <= 0) return
    look.limits.send(viewRequest(countersign.getContractChkLimitList({ flowkwdname: f.val })), {
      network: false,
      closesLoading: false,
      ok: (info) => void (chklimitlist.value = rows(isRecord(info) ? info.chklimitlist : undefined)),
    })
  }

  function onLimitConfirm(index: number): void {
    const l = chklimitlist.value[index]
    if (!l) return
    chklimitstr.value = l.name
    limit.value = index + 1
    chklimit.value = l.val
  }

  /** The message for the first field still to fill, or null. */
  function missing(): string | null {
    if (title.value.trim() === '') return '请输入合同标题'
    if (flow.value === 0) return '请选择审批流程'
    if (showchklimit.value > 0 && limit.value === 0) return '请选择审批额度'
    return null
  }

  /** The confirm step: the fields filled, archive the attachments (if any), hand over the record, close. */
  function handleConfirm({ remark, files }: UploadResult): void {
    const problem = missing()
    if (problem) return $jDialog.msg(problem)
    const record = { title: title.value, abstract: remark, flowkwdname: flowkwd.value, chklimit: chklimit.value, chklimitstr: chklimitstr.value }
    if (files.length === 0) {
      done.confirm({ ...record, uploadjson: '-1' })
      return done.close()
    }
    save.send(() => countersign.uploadbill4NoContract({ title: title.value, content: '文件附件', filetype: '1', uplist: [...files] }), {
      ok(info) {
        const archived = isRecord(info) ? info.uploadjson : undefined
        done.confirm({ ...record, uploadjson: archived === undefined || archived === null || archived === '' ? '-1' : [archived] })
      },
      settled: done.close,
    })
  }

  return { title, flow, flowkwdname, showchklimit, limit, chklimitstr, flowlist, chklimitlist, handleOpen, onConfirm, onLimitConfirm, handleConfirm }
}
