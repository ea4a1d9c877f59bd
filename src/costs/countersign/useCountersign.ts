/**
 * The countersign view's state: the countersign state and the comments of a document (loaded at
 * start, again when the document changes and after each send or delete), writing, answering and
 * deleting comments, the visit log every 10 s while the view is shown, the visit history and the
 * reminder of pending countersigners before an approval goes on.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { $jDialog } from '@/frame/messages'
import { formatDateTime } from '@/frame/format'
import { isRecord, text } from '@/frame/shape'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRepeat } from '@/frame/helpers/useRepeat'
import { watchToggle } from '@/frame/views/hosting'
import { viewRequest, type ViewCall } from '@/frame/views/clients'
import type { ContractInfo } from '../contracts/contractRequests'
import { countersign } from './countersignRequests'
import { buildCommentTree, getCommentList, recordStr, reminderText, visitCount, visitorsTitle, type CommentRecord, type CountersignState } from './countersignRules'
import { useViewBusy } from './useViewBusy'
import { useViewSave } from './useViewSave'
import type { UploadResult } from './ViewUploadDialog.vue'

export interface CountersignProps {
  id: number
  ntype: string
  nchknodetype: string
  uncountersigndlmcs?: string
  signflag?: boolean
  viewflag?: boolean
  remindflag?: boolean
}

export interface CountersignEvents {
  confirm(): void
  refresh(): void
  numbers(n: number | string): void
}

/** The visit log's period. */
export const VISIT_PERIOD = 10000

export function useCountersign(props: CountersignProps, emit: CountersignEvents) {
  const look = useLatest(['state', 'comments', 'visits'])
  const busy = useViewBusy()
  const doc = () => ({ ntype: props.ntype, djxxid: props.id })
  const countersignxx = shallowRef<CountersignState>({})
  const djcommentlist = shallowRef<readonly CommentRecord[]>([])
  const domain = ref('')
  const parentcommentxxid = ref('')
  const visible = ref({ dialog: false, detail: false, history: false, remind: false })
  const viewData = shallowRef<readonly Record<string, unknown>[]>([])
  const viewTitle = ref('')

  const reminder = computed(() => text(props.uncountersigndlmcs).trim())

  function getInitXX(): void {
    look.state.send(viewRequest(countersign.getTheCheckDJCounterSignComments(doc())), {
      network: false,
      closesLoading: false,
      ok(info) {
        const s = isRecord(info) ? info : {}
        countersignxx.value = s
        domain.value = /^https?:\/\//i.test(text(s.domain)) ? text(s.domain) : ''
        getTheCheckDJComments()
      },
    })
  }

  function getTheCheckDJComments(): void {
    look.comments.send(viewRequest(countersign.getTheCheckDJComments(doc())), {
      network: false,
      closesLoading: false,
      ok(info) {
        const list = isRecord(info) && Array.isArray(info.djcommentlist) ? info.djcommentlist.filter(isRecord) : []
        djcommentlist.value = list
      },
    })
  }

  // A comment sent or deleted is one request from the tap to its reply.
  const save = useViewSave(busy)

  /** A step of the view's own under its busy mark; on success its text shows and all reloads. */
  function change(make: () => ViewCall<ContractInfo>): void {
    save.send(make, {
      ok(info) {
        $jDialog.msg(text(info))
        emit.refresh()
        getInitXX()
      },
    })
  }

  // The stay is reported every 10 s with the start time of this stay: 10, 20, 30 … seconds.
  const visitdt = formatDateTime(new Date())
  let stayseconds = 1
  const visits = useRepeat(VISIT_PERIOD, () => {
    stayseconds += stayseconds === 1 ? 9 : 10
    void countersign.visitTheCheckedDJ({ dev: 'App', ...doc(), visitdt, stayseconds }).catch(() => undefined)
  })

  function getTheCheckedDJVisits(): void {
    const done = busy.begin()
    look.visits.send(viewRequest(countersign.getTheCheckedDJVisits(doc())), {
      network: false,
      closesLoading: false,
      ok(info) {
        const list = isRecord(info) && Array.isArray(info.visitlist) ? info.visitlist.filter(isRecord) : []
        viewData.value = list
        emit.numbers(visitCount(list.length))
        if (list.length === 0) return $jDialog.msg('暂无数据')
        viewTitle.value = visitorsTitle(list)
        visible.value = { ...visible.value, history: true }
      },
      settled: done,
    })
  }

  const open = (which: keyof typeof visible.value, on = true) => void (visible.value = { ...visible.value, [which]: on })

  function handleReply(commentId?: unknown): void {
    parentcommentxxid.value = commentId === undefined ? '' : text(commentId)
    open('dialog')
  }

  watchToggle(() => props.signflag, () => handleReply())
  watchToggle(() => props.viewflag, getTheCheckedDJVisits)
  watchToggle(() => props.remindflag, () => (reminderText(reminder.value) === null ? emit.confirm() : open('remind')))
  watch(() => [props.id, props.ntype], getInitXX)

  getInitXX()
  visits.start()

  return {
    countersignxx,
    djcommentlist,
    commentList: computed(() => buildCommentTree(djcommentlist.value)),
    dataList: computed(() => getCommentList(countersignxx.value)),
    recordStr: computed(() => recordStr(djcommentlist.value)),
    reminder,
    domain,
    visible,
    viewData,
    viewTitle,
    busy: busy.busy,
    open,
    /** The operations the nested items call. */
    elemfunc: {
      handleReply,
      checkFile(a: { iconname?: unknown; fileurl?: unknown }): void {
        viewuploadfile(a.iconname, domain.value + text(a.fileurl))
      },
      handleDelete(commentxxid: unknown): void {
        void $jDialog.confirm('请问确定删除该回复么？', { title: '温馨提示' }).then((yes) => {
          if (yes && !look.gone()) change(() => countersign.delComment({ commentxxid: text(commentxxid) }))
        })
      },
    },
    handleConfirm(result: UploadResult): void {
      open('dialog', false)
      change(() => countersign.sendComment({ title: result.remark, uploadresult: result.files, dev: 'App', ...doc(), parentcommentxxid: parentcommentxxid.value === '' ? '-1' : parentcommentxxid.value }))
    },
    confirmRemind(): void {
      open('remind', false)
      emit.confirm()
    },
    getInitXX,
  }
}

export type Countersign = ReturnType<typeof useCountersign>
export type CountersignOps = Countersign['elemfunc']
