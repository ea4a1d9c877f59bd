/**
 * One message list (kind 1 requisitions, 2 payments, 3 centralized purchases, 4 recycle bin) with
 * its paging, selection and operations. Kind 1 (both message tabs and the centre's first list)
 * keeps the first page's counts; the other kinds follow the counts of the latest page. The
 * transport users' tab pages by rows instead of counts. A refused page shows the server's text;
 * a refused pull leaves the list as it was.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { StateName } from '@/frame/states'
import { djOperMsg, getMsgList, setMsgTopStatus, type MsgCounts, type MsgListInfo, type MsgRow } from './api'

export type MsgKind = 1 | 2 | 3 | 4
/** 'tab': the message tab; 'centre': a list of the message centre; 'transport': the transport users' tab. */
export type MsgVariant = 'tab' | 'centre' | 'transport'

export const MSG_PAGE_SIZE = 8
export const MSG_NONE_CHOSEN = '请先选择需要删除或恢复的消息!'
export const MSG_OPER_DONE = '消息操作成功!'

/** Operation codes of `Msg/djOperMsg`, passed through as the controls give them. */
export const MSG_OPER = { toBin: 1, remove: 2, restore: 3 } as const

export const COUNT_FIELD: Record<MsgKind, keyof MsgCounts> = { 1: 'yhcnt', 2: 'fkcnt', 3: 'centcnt', 4: 'rubycnt' }
const LIST_STATE: Record<string, StateName> = { '1': 'msg.appmsg', '2': 'msg.fkmsg', '3': 'msg.centmsg', '4': 'msg.rubymsg' }

/** Opens the list of a kind, rebuilt; another value opens nothing. */
export function openKind(kind: unknown): void {
  const key = typeof kind === 'number' || typeof kind === 'string' ? String(kind) : ''
  if (Object.hasOwn(LIST_STATE, key)) void go(LIST_STATE[key], {}, { reload: true })
}

export function toyhddmx(djid: unknown): void {
  void go('msg.yhddmx', { djid })
}
export function tofkddmx(djid: unknown): void {
  void go('msg.fkddmx', { djid })
}
export function tocentddmx(djid: unknown): void {
  void go('msg.centddmx', { djid })
}

/** A message id taken into an operation: its whole-number value is above 0. */
export function usableMsgId(id: unknown): boolean {
  return (typeof id === 'string' || typeof id === 'number') && parseInt(String(id), 10) > 0
}

export interface MsgList {
  rows: ShallowRef<readonly MsgRow[]>
  /** Selection marks, one per row. */
  marks: Ref<boolean[]>
  allMark: Ref<boolean>
  selmsgcnt: Ref<number>
  count: ShallowRef<MsgCounts>
  /** No further page (the kit list's finished). */
  finished: Ref<boolean>
  /** The last page failed: the kit list waits for a tap to ask for it again (v-model:error). */
  error: Ref<boolean>
  /** The kit list's loading flag. */
  loading: Ref<boolean>
  refreshing: Ref<boolean>
  /** The last page loaded, 0 first; -1 before any. */
  page: Ref<number>
  start(): void
  doRefresh(): void
  loadMore(): void
  chgmenue(kind: unknown): void
  setmsgchk(index: number): void
  setallchk(): void
  computemsgcnt(): void
  djoper(operation: number, kind: MsgKind): void
  toTop(msgid: unknown, kind: MsgKind): void
}

function countOf(counts: MsgCounts, kind: MsgKind): number {
  const n = Number(counts[COUNT_FIELD[kind]])
  return Number.isFinite(n) ? n : 0
}

export function useMsgList(kind: MsgKind, variant: MsgVariant): MsgList {
  const marks = ref<boolean[]>([])
  const allMark = ref(false)
  const selmsgcnt = ref(0)
  const count = shallowRef<MsgCounts>({})
  const byRows = variant === 'transport'

  const users = () => root.users
  // An operation is the save of the messages it names (the chosen ones, or the one set on top):
  // the list is rebuilt after its success.
  const operations = saveOncePer()

  const list = usePagedList<MsgRow, MsgListInfo>({
    fetch(req) {
      const uid = users().uid ?? ''
      const limit = req.offset
      return byRows ? getMsgList(uid, 1, limit) : getMsgList(uid, kind, limit, MSG_PAGE_SIZE)
    },
    rows: (info) => info.msglist,
    onPage(info, req) {
      // Kind 1 keeps the first page's counts until a reload.
      if (req.kind !== 'more' || kind !== 1) count.value = info.count ?? {}
      const fresh = (info.msglist ?? []).map(() => false)
      marks.value = req.kind === 'more' ? [...marks.value, ...fresh] : fresh
      if (req.kind !== 'more') allMark.value = false
      computemsgcnt()
    },
    // The transport tab pages by rows (a full page offers another), the others by the kind's count.
    finished: byRows ? undefined : (info, shown) => !info.msglist || countOf(count.value, kind) <= shown.length,
    pageSize: MSG_PAGE_SIZE,
    overlay: ['first', 'more'],
    pullKeepsMore: true,
  })
  const { rows, loading, refreshing, page } = list

  function computemsgcnt(): void {
    selmsgcnt.value = marks.value.filter(Boolean).length
  }

  function setmsgchk(index: number): void {
    if (index < 0 || index >= marks.value.length) return
    marks.value[index] = !marks.value[index]
    computemsgcnt()
  }

  /** Flipping single rows leaves the select-all mark as it is. */
  function setallchk(): void {
    allMark.value = !allMark.value
    marks.value = marks.value.map(() => allMark.value)
    computemsgcnt()
  }

  function chgmenue(k: unknown): void {
    selmsgcnt.value = 0
    openKind(k)
  }

  function djoper(operation: number, k: MsgKind): void {
    const ids = rows.value.filter((row, i) => marks.value[i] && usableMsgId(row.msgid)).map((row) => String(row.msgid))
    if (ids.length === 0) {
      $jDialog.msg(MSG_NONE_CHOSEN)
      return
    }
    const save = operations(`${operation} ${ids.join(',')}`)
    save.send(() => djOperMsg(users().username, ids.join(','), operation), {
      loading: true,
      ok() {
        save.hold()
        $jDialog.msg(MSG_OPER_DONE)
        chgmenue(k)
      },
    })
  }

  function toTop(msgid: unknown, k: MsgKind): void {
    const id = typeof msgid === 'number' || typeof msgid === 'string' ? msgid : undefined
    const save = operations(`top ${String(id)}`)
    save.send(() => setMsgTopStatus(users().username, id), {
      loading: true,
      ok(info) {
        save.hold()
        $jDialog.msg(info)
        chgmenue(k)
      },
    })
  }

  return {
    rows,
    marks,
    allMark,
    selmsgcnt,
    count,
    finished: list.finished,
    error: list.error,
    loading,
    refreshing,
    page,
    start: list.start,
    doRefresh: list.onRefresh,
    loadMore: list.onLoad,
    chgmenue,
    setmsgchk,
    setallchk,
    computemsgcnt,
    djoper,
    toTop,
  }
}
