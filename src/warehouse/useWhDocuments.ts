/**
 * The one machine of the warehouse document lists (purchase inbound, sales outbound), driven by
 * the kind's row of the table (`kinds.ts`): the tab path, the list with its filter record, the
 * order-date bounds and the search, the operation codes of a row (those that send the document's
 * header and lines after its checks, those sent with a remark, and the restore), the questions and
 * the ERP push — each a step opened in the approval kit's dialog (`whSteps.ts`) — the line dialog,
 * the history, the partner system's document dialog and the row pickers. Each kind's
 * composable adds only what the other kind has not (the inbound partner records, the outbound
 * settlement).
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import type { AnyRequest } from '@/frame/http'
import { useApproval } from '@/frame/approval/useApproval'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { Format } from '@/frame/format'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { getWhDocumentList, hisOpers, plainOperation, remarkOperation, sendTheOrder, sendWithHeader, type WhRow } from './api'
import { typedFigureChange } from '@/frame/helpers/figureRule'
import { dateRange, firstProblem, headerRecord, lineList } from './rules'
import { kindPickers, useRowPickers, type ExtraPickers } from './useRowPickers'
import { useWhLines } from './useWhLines'
import { whStep, type WhStep } from './whSteps'
import { useWhList, PAGE_SIZE } from './useWhList'
import type { FilterField, TypedField, WhKind, WhKindTable } from './kinds'
import { INBOUND_KIND } from './inbound/kind'
import { OUTBOUND_KIND } from './outbound/kind'

export const WH_KINDS: Readonly<Record<WhKind, WhKindTable>> = { inbound: INBOUND_KIND, outbound: OUTBOUND_KIND }

/** The tab path of a fresh list: every level on its first tab. */
export const firstTabs = (levels: readonly string[]): Record<string, number> => Object.fromEntries(levels.map((l) => [l, 1]))

/**
 * The tab path after tab `value` of `level` was tapped: the deeper levels go back to 1; null when
 * nothing changes (a deeper level tapped again). The top level always loads again.
 */
export function nextTabs(levels: readonly string[], tabs: Readonly<Record<string, number>>, level: number, value: number): Record<string, number> | null {
  if (level > 0 && tabs[levels[level]] === value) return null
  return Object.fromEntries(levels.map((l, i) => [l, i < level ? tabs[l] : i === level ? value : 1]))
}

export function useWhDocuments(kind: WhKind, extraPickers?: ExtraPickers) {
  const config = WH_KINDS[kind]
  const figureRules = Object.fromEntries(config.typedFields.flatMap((f) => (f.figure ? [[f.field, f.figure.rule]] : [])))
  // The login name the requests carry.
  const username = () => usernameOr('-1')
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  const tabs = reactive(firstTabs(config.tabLevels))
  /** The order-date bounds. */
  const input = reactive<{ stdt: string | null; endt: string | null }>({ stdt: null, endt: null })
  const filter = ref(config.emptyFilter())

  const { list, counts, totaldelcnt, options } = useWhList({
    fetch: (req) =>
      getWhDocumentList(config.list, username(), { tabs: config.tabLevels.map((l): [string, number] => [l, tabs[l]]), limit: req.limit ?? 0, count: req.count ?? PAGE_SIZE, params: filter.value }),
    optionLists: config.optionLists,
  })
  const reload = () => list.reload()

  /** A tab change: the old tab's rows go at once, before the reply comes. */
  function emptyAndLoad(): void {
    list.rows.value = []
    reload()
  }

  function selectTab(level: number, value: number): void {
    const next = nextTabs(config.tabLevels, tabs, level, value)
    if (!next) return
    Object.assign(tabs, next)
    emptyAndLoad()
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

  // The steps open in the kit's dialog, without the private tick; none is of the approval protocol.
  const approval = useApproval({ username, reload, hide: { pubstatus: true } })
  const step = (s: WhStep) => approval.open(whStep(s))
  /** A yes-or-no question whose confirm sends `send()`. */
  const confirm = (question: string, send: () => AnyRequest, id?: WhRow['id']) => step({ mode: 'confirm', title: question, id, send })
  const lines = useWhLines()
  const history = useOperHistory({ username, list: (appid) => hisOpers(config.history, username(), appid), noneText: MSG_NO_DATA })

  function chkshow(row: WhRow, code: number): void {
    const header = config.headerCodes[code]
    if (header) {
      const problem = firstProblem(row, config.checks)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      // The header and lines are taken from the row as it stands when confirmed.
      step({ mode: 'header', title: header.title, id: row.id, send: (beizhu) => sendWithHeader(header.action, username(), row.id, beizhu, headerRecord(row, config.header, figureRules), lineList(row, config.lines)) })
      return
    }
    const remark = code in config.remarkCodes ? config.remarkCodes[code] : config.restore
    if (!remark) return
    step({ mode: 'code', title: remark.title, id: row.id, send: (beizhu) => remarkOperation(remark.action, username(), row.id, beizhu) })
  }

  /** A row operation of the kind's questions, by its name. */
  function ask(name: string, row: WhRow): void {
    const q = config.questions[name]
    if (q.mode === 'plain') confirm(q.question, () => plainOperation(q.action, username(), row.id), row.id)
    else step({ mode: 'single', title: q.question, id: row.id, remarkRequired: q.remarkRequired, send: (beizhu) => remarkOperation(q.action, username(), row.id, beizhu) })
  }

  function sendorder(row: WhRow, senderptype: number): void {
    const q = senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？'
    confirm(q, () => sendTheOrder(config.send, username(), row.id, senderptype), row.id)
  }

  // ---------------------------------------------------------------- the partner system's document
  const partner = reactive({ dialogvisible: false, id: '' })

  // ---------------------------------------------------------------- pickers
  const pickers = useRowPickers({ ...config.pickers, username })
  const { pickFields, filterPickers } = kindPickers(config, pickers, () => options.value, filter, extraPickers)

  const countText = (name: string) => text(counts.value[name])

  return {
    config,
    username,
    tabs,
    selectTab,
    tabBars: computed(() => config.tabBars(tabs, { count: countText, deleted: totaldelcnt.value })),
    /** The current value of each tab level. */
    currentTabs: computed(() => config.tabLevels.map((l) => tabs[l])),
    input,
    filter,
    /** The filter fields the current top tab shows. */
    filterFields: computed(() => config.filterFields.filter((f) => !f.tabs || f.tabs.includes(tabs.midx))),
    /** A typed filter field; an emptied one goes as null unless the field keeps it empty. */
    setFilter: (f: FilterField, v: string) => (filter.value = { ...filter.value, [f.field]: v === '' && !f.keepEmpty ? null : v }),
    /** Opens the filter picker of a picked filter field. */
    pickFilter(f: FilterField): void {
      if (f.picker) filterPickers[f.picker]?.()
    },
    list,
    counts,
    /** A count of the reply's counts record, as a tab shows it. */
    countText,
    totaldelcnt,
    options,
    searchlist,
    /** The order-date bound `which`, picked into the input model. */
    openOrderDate: (which: 'stdt' | 'endt') => pickers.openDate(input[which], (day) => (input[which] = day)),
    approval,
    confirm,
    lines,
    history,
    chkshow,
    /** A step on `row` is out (the kit's, by its id): its step buttons are disabled. */
    out: (row: WhRow) => approval.out(row.id),
    ask,
    sendorder,
    showoperlist: (appid: string | number) => history.getStatusListXX(appid, ''),
    getmxlistvisible: (r: WhRow) => lines.openLines(r, config.lines),
    partner,
    openPartner(row: WhRow): void {
      partner.id = String(row.id)
      partner.dialogvisible = true
    },
    changeDialogVisible: (v: boolean) => (partner.dialogvisible = v),
    pickers,
    pickFields,
    /** A row field typed in place. */
    typeInto(row: WhRow, f: TypedField, v: string): void {
      row[f.field] = f.figure?.filter ? typedFigureChange(v, text(row[f.field]), f.figure.rule.decimals) : v
    },
  }
}

/** The message of an empty history. */
export const MSG_NO_DATA = '暂无数据！'

export type WhDocuments = ReturnType<typeof useWhDocuments>
