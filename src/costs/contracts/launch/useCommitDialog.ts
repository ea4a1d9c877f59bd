/**
 * The contract commit dialog's state: emptied at each opening, the approval flows offered for new
 * contracts, the amount limits of a flow that asks for one (only the reply for the flow chosen
 * last applies), the attachments, and the confirm step that archives them and hands the form the
 * commit record. The archive is busy from the tap to its reply; a failed archive closes the
 * dialog without a record.
 */
import { ref, shallowRef } from 'vue'
import { isRecord, text } from '@/frame/shape'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { countersign } from '../../countersign/countersignRequests'
import { useViewUpload } from '../../countersign/useViewUpload'
import type { ViewBusy } from '../../countersign/useViewBusy'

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

/** Contract attachments on the file store. */
const NTYPE = '2'

function rows(v: unknown): ChoiceRow[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ name: text(r.name), val: text(r.val), showchklimit: Number(text(r.showchklimit)) || 0 })) : []
}

export function useCommitDialog(busy: ViewBusy, done: { confirm(r: CommitRecord): void; close(): void }) {
  const look = useLatest(['flows', 'limits', 'archive'])
  const up = useViewUpload({ ntype: NTYPE, check: FILE_CHECKS.B_COUNTERSIGN, accept: '.doc,.docx,.xls,.xlsx,.pdf,.txt,.png,.jpg,.jpeg', busy })
  const title = ref('')
  const abstract = ref('')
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
    abstract.value = ''
    flow.value = 0
    flowkwd.value = ''
    flowkwdname.value = ''
    showchklimit.value = 0
    clearLimit()
    look.limits.drop()
    up.handleOpen()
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

  /** The confirm step: archive the attachments (if any), hand over the record, close. */
  function handleConfirm(): void {
    const record = { title: title.value, abstract: abstract.value, flowkwdname: flowkwd.value, chklimit: chklimit.value, chklimitstr: chklimitstr.value }
    const files = up.fileList.value
    if (files.length === 0) {
      done.confirm({ ...record, uploadjson: '-1' })
      return done.close()
    }
    const end = busy.begin()
    look.archive.send(viewRequest(countersign.uploadbill4NoContract({ title: title.value, content: '文件附件', filetype: '1', uplist: [...files] })), {
      network: false,
      closesLoading: false,
      ok(info) {
        const archived = isRecord(info) ? info.uploadjson : undefined
        done.confirm({ ...record, uploadjson: archived === undefined || archived === null || archived === '' ? '-1' : [archived] })
      },
      settled() {
        end()
        done.close()
      },
    })
  }

  return { up, title, abstract, flow, flowkwdname, showchklimit, limit, chklimitstr, flowlist, chklimitlist, handleOpen, onConfirm, onLimitConfirm, handleConfirm, missing, archiving: () => look.archive.pending() }
}
