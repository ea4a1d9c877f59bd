/**
 * One message list (kind 1 requisitions, 2 payments, 3 centralized purchases, 4 recycle bin) with
 * its paging, selection and operations. Kind 1 (both message tabs and the centre's first list)
 * shows a refused first page and keeps the first page's counts; the other kinds stay silent and
 * follow the counts of the latest page. The transport users' tab pages by rows instead of counts.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NETWORK, MSG_NOT_SIGNED_IN, isOk, isSessionOver } from '@/frame/reply'
import type { StateName } from '@/frame/states'
import type { Envelope, Request } from '@/frame/http'
import { djOperMsg, getMsgList, isMsgListInfo, setMsgTopStatus, type MsgCounts, type MsgListInfo, type MsgRow } from '../api'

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
  show_loadMore: Ref<boolean>
  /** The kit list's loading flag. */
  loading: Ref<boolean>
  refreshing: Ref<boolean>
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
  const rows = shallowRef<readonly MsgRow[]>([])
  const marks = ref<boolean[]>([])
  const allMark = ref(false)
  const selmsgcnt = ref(0)
  const count = shallowRef<MsgCounts>({})
  const show_loadMore = ref(false)
  const loading = ref(false)
  const refreshing = ref(false)
  const page = ref(0)
  const byRows = variant === 'transport'
  // A reply of a load that a newer first page or reload replaced is dropped.
  let generation = 0

  const users = () => root.users

  function request(p: number): Request {
    const uid = users().uid ?? ''
    return byRows ? getMsgList(uid, 1, p * MSG_PAGE_SIZE) : getMsgList(uid, kind, p * MSG_PAGE_SIZE, MSG_PAGE_SIZE)
  }

  /** Load-more after a page: by the kind's count, or (transport) by a full page. */
  function more(info: MsgListInfo): boolean {
    if (byRows) return (info.msglist?.length ?? 0) >= MSG_PAGE_SIZE
    return countOf(count.value, kind) > rows.value.length
  }

  function take(info: MsgListInfo, append: boolean): void {
    const list = info.msglist ?? []
    rows.value = append ? [...rows.value, ...list] : [...list]
    marks.value = append ? [...marks.value, ...list.map(() => false)] : list.map(() => false)
    if (!append) allMark.value = false
    computemsgcnt()
  }

  function listInfo(env: Envelope): MsgListInfo | null {
    return isOk(env) && isMsgListInfo(env.info) ? env.info : null
  }

  /** First page on entry, or the pull-down reload (`reload`). */
  function first(reload: boolean): void {
    page.value = 0
    if (!(reload && byRows)) show_loadMore.value = false
    const gen = ++generation
    const current = () => gen === generation
    if (!reload) $jLoading.showLoading()
    request(0)
      .success((env) => {
        $jLoading.closeLoading()
        if (!current()) return
        refreshing.value = false
        const info = listInfo(env)
        if (info) {
          count.value = info.count ?? {}
          take(info, false)
          show_loadMore.value = info.msglist ? more(info) : false
          return
        }
        // A refused reload changes nothing; a refused first page speaks only for kind 1.
        if (reload || isOk(env) || kind !== 1) return
        if (isSessionOver(env)) {
          $jDialog.msg(MSG_NOT_SIGNED_IN)
          void go('public.login')
        } else $jDialog.msg(env.info)
      })
      .error(() => {
        $jLoading.closeLoading()
        if (!current()) return
        refreshing.value = false
        show_loadMore.value = false
        $jDialog.msg(MSG_NETWORK)
      })
  }

  function loadMore(): void {
    if (!show_loadMore.value) {
      loading.value = false
      return
    }
    page.value += 1
    const gen = generation
    const current = () => gen === generation
    loading.value = true
    $jLoading.showLoading()
    request(page.value)
      .success((env) => {
        $jLoading.closeLoading()
        if (!current()) return
        loading.value = false
        const info = listInfo(env)
        if (!info) {
          show_loadMore.value = false
          return
        }
        if (kind !== 1) count.value = info.count ?? {}
        take(info, true)
        show_loadMore.value = info.msglist ? more(info) : false
      })
      .error(() => {
        $jLoading.closeLoading()
        if (!current()) return
        loading.value = false
        show_loadMore.value = false
        $jDialog.msg(MSG_NETWORK)
      })
  }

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

  function afterOperation(req: Request, onOk: (env: Envelope) => void): void {
    req
      .success((env) => {
        $jLoading.closeLoading()
        if (isOk(env)) onOk(env)
      })
      .error(() => {
        $jLoading.closeLoading()
        $jDialog.msg(MSG_NETWORK)
      })
  }

  function djoper(operation: number, k: MsgKind): void {
    const ids = rows.value.filter((row, i) => marks.value[i] && usableMsgId(row.msgid)).map((row) => String(row.msgid))
    if (ids.length === 0) {
      $jDialog.msg(MSG_NONE_CHOSEN)
      return
    }
    $jLoading.showLoading()
    afterOperation(djOperMsg(users().username, ids.join(','), operation), () => {
      $jDialog.msg(MSG_OPER_DONE)
      chgmenue(k)
    })
  }

  function toTop(msgid: unknown, k: MsgKind): void {
    $jLoading.showLoading()
    afterOperation(setMsgTopStatus(users().username, typeof msgid === 'number' || typeof msgid === 'string' ? msgid : undefined), (env) => {
      $jDialog.msg(env.info)
      chgmenue(k)
    })
  }

  return {
    rows,
    marks,
    allMark,
    selmsgcnt,
    count,
    show_loadMore,
    loading,
    refreshing,
    page,
    start: () => first(false),
    doRefresh: () => first(true),
    loadMore,
    chgmenue,
    setmsgchk,
    setallchk,
    computemsgcnt,
    djoper,
    toTop,
  }
}
