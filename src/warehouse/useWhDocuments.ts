/**
 * What the inbound and outbound document lists do alike: the list with its filter record, the
 * order-date bounds and the search, the dialogs, the operation codes of a row (those that send the
 * document's header and lines after its checks, those sent with a remark, and the restore), the
 * plain and remark questions, the ERP push and the row pickers. Each screen gives its family's
 * actions, checks and fields, and keeps its own tabs and partner actions.
 */
import { reactive, ref } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog } from '@/frame/messages'
import { Format } from '@/frame/format'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { PageRequest } from '@/frame/helpers/usePagedList'
import {
  hisOpers,
  plainOperation,
  remarkOperation,
  sendTheOrder,
  sendWithHeader,
  type HeaderAction,
  type PlainAction,
  type RemarkAction,
  type WhListReply,
  type WhRow,
} from './api'
import { dateRange, firstProblem, headerRecord, lineList, type HeaderCheck, type LineFields } from './rules'
import { useRowPickers, type RowPickerConfig } from './useRowPickers'
import { useWhDialogs } from './useWhDialogs'
import { useWhList } from './useWhList'

/** The filter record, sent whole as `params`. */
export type WhFilter = Record<string, string | null>

/** A row field filled by a picker, as the row shows it. */
export interface PickField {
  label: string
  field: string
  open(r: WhRow): void
}

export interface WhDocumentsConfig {
  fetch(req: PageRequest, filter: WhFilter): Request<WhListReply>
  optionLists: readonly string[]
  emptyFilter(): WhFilter
  /** Further ranges a search builds from the filter record (today as yyyy-MM-dd), besides the order date. */
  searchRanges?(filter: WhFilter, today: string): WhFilter
  history: Parameters<typeof hisOpers>[0]
  send: Parameters<typeof sendTheOrder>[0]
  checks: readonly HeaderCheck[]
  header: readonly (readonly [string, string])[]
  lines: LineFields
  /** The operation codes that send the document's header and lines, once its checks pass. */
  headerCodes: Record<number, { title: string; action: HeaderAction }>
  /** The codes sent with a remark; null: the code names no operation here. */
  remarkCodes: Record<number, { title: string; action: RemarkAction } | null>
  /** Any other code. */
  restore: { title: string; action: RemarkAction }
  pickers: Omit<RowPickerConfig, 'username'>
}

export function useWhDocuments(config: WhDocumentsConfig) {
  // The login name the requests carry.
  const username = () => usernameOr('-1')
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  /** The order-date bounds. */
  const input = reactive<{ stdt: string | null; endt: string | null }>({ stdt: null, endt: null })
  const filter = ref(config.emptyFilter())

  const { list, counts, totaldelcnt, options } = useWhList({ fetch: (req) => config.fetch(req, filter.value), optionLists: config.optionLists })
  const reload = () => list.reload()

  /** A tab change: the old tab's rows go at once, before the reply comes. */
  function emptyAndLoad(): void {
    list.rows.value = []
    reload()
  }

  /** 1: search with the filter and the date bounds; any other value: reset the filter and the bounds. The tabs stay. */
  function searchlist(status: number): void {
    if (status === 1) {
      const f = filter.value
      filter.value = { ...f, ...config.searchRanges?.(f, today()), orderDt: dateRange(input.stdt, input.endt, today(), f.orderDt) }
    } else {
      filter.value = config.emptyFilter()
      input.stdt = null
      input.endt = null
    }
    reload()
  }

  /** A typed filter field; an emptied one goes as null. */
  const setFilter = (name: string, v: string) => (filter.value = { ...filter.value, [name]: v === '' ? null : v })

  const dialogs = useWhDialogs({ reload, username, history: (appid) => hisOpers(config.history, username(), appid) })

  function chkshow(row: WhRow, code: number): void {
    const header = config.headerCodes[code]
    if (header) {
      const problem = firstProblem(row, config.checks)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      dialogs.openOperation({
        title: header.title,
        emptyRemark: true,
        mode: 'header',
        send: (beizhu) => sendWithHeader(header.action, username(), row.id, beizhu, headerRecord(row, config.header), lineList(row, config.lines)),
      })
      return
    }
    const remark = code in config.remarkCodes ? config.remarkCodes[code] : config.restore
    if (!remark) return
    dialogs.openOperation({ title: remark.title, emptyRemark: false, mode: 'code', send: (beizhu) => remarkOperation(remark.action, username(), row.id, beizhu) })
  }

  /** A question answered with yes or no. */
  const plain = (question: string, action: PlainAction) => (row: WhRow) => dialogs.openConfirm(question, () => plainOperation(action, username(), row.id))
  /** A question with a remark, the dialog closing on any reply. */
  const single = (question: string, action: RemarkAction, remarkRequired = false) => (row: WhRow) =>
    dialogs.openOperation({ title: question, emptyRemark: true, mode: 'single', remarkRequired, send: (beizhu) => remarkOperation(action, username(), row.id, beizhu) })

  function sendorder(row: WhRow, senderptype: number): void {
    const q = senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？'
    dialogs.openConfirm(q, () => sendTheOrder(config.send, username(), row.id, senderptype))
  }

  const pickers = useRowPickers({ ...config.pickers, username })

  return {
    username,
    input,
    filter,
    setFilter,
    list,
    counts,
    /** A count of the reply's counts record, as a tab shows it. */
    countText: (name: string) => text(counts.value[name]),
    totaldelcnt,
    options,
    emptyAndLoad,
    searchlist,
    /** The order-date bound `which`, picked into the input model. */
    openOrderDate: (which: 'stdt' | 'endt') => pickers.openDate(input[which], (day) => (input[which] = day)),
    dialogs,
    chkshow,
    plain,
    single,
    sendorder,
    showoperlist: (appid: string | number) => dialogs.history.getStatusListXX(appid, ''),
    getmxlistvisible: (r: WhRow) => dialogs.openLines(r, config.lines),
    pickers,
  }
}

export type WhDocuments = ReturnType<typeof useWhDocuments>
