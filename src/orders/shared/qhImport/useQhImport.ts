/**
 * The companion-order import, one machine for every instance: the companion orders of one company,
 * ten a page, with filters; one ticked order's ticked lines go to the instance's import, and ticked
 * orders can be deleted. An instance says where the list asks, how a search treats emptied fields,
 * what the import sends and writes, and where it goes afterwards. An import made on the device
 * (`onDevice`) sends nothing: the instance's `done` writes the ticked order itself.
 */
import { computed, reactive, ref } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog } from '@/frame/messages'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { delQHOrder, qhOrderPage, type QhFilter, type QhImportLine, type QhListSource, type QhOrderList } from './qhApi'
import { emptyFilter, importLines, listed, MSG_TICK_LINES, orderToImport, searchFilter, tickedIds, ticked, toggleLine, toggleOrder, type QhRow } from './qhRules'

export const PAGE_SIZE = 10

interface QhImportCommon {
  source: QhListSource
  /** A search keeps, for a field left empty, what the earlier search sent. */
  keepEarlier: boolean
  /** Reads the hand-over on entry: the company to list, or null when nothing is to load. */
  enter(): string | null
  successText: string
  /** Schedules the way back after a successful import. */
  returnLater(): void
}

/** An import the server makes from the ticked lines (at least one). */
export interface QhServerImport<R> extends QhImportCommon {
  onDevice?: false
  /** There is somewhere to import to (absent: always). */
  ready?(): boolean
  /** What the import saves into (absent: the page's own import), while its request is out. */
  key?(): string
  /** The import request of the ticked lines, built by the save. */
  send(username: string, lines: QhImportLine[]): Request<R>
  /** Writes an accepted import where it belongs; false keeps the confirmation open. */
  done(info: R, order: QhRow): boolean
}

/** An import made on the device: no request; the ticked order (its ticked lines, maybe none) is written at once. */
export interface QhDeviceImport extends QhImportCommon {
  onDevice: true
  /** Writes the order where it belongs; false keeps the confirmation open. */
  done(order: QhRow): boolean
}

export type QhImportInstance<R> = QhServerImport<R> | QhDeviceImport

export function useQhImport<R>(inst: QhImportInstance<R>) {
  /** The import's and the delete's posts, each until its reply: the import by what it goes into, the delete by the orders. */
  const posts = saveOncePer()
  const importSave = () => posts(inst.onDevice !== true && inst.key ? `import ${inst.key()}` : 'import')
  const deleteSave = () => posts(`delete ${orderids}`)
  /** The post of the confirmation shown. */
  const post = () => (showpropstatus.value === 1 ? deleteSave() : importSave())
  const username = usernameOr('-1')
  let company = ''

  const searchModel = reactive<QhFilter>(emptyFilter())
  /** The filters of the request: set by a search, emptied by a reset. */
  let sent: QhFilter = emptyFilter()
  const exportcount = ref(0)
  let pageLimit = 0
  /** 1 the delete confirmation, 2 the import confirmation, 0 none. */
  const showpropstatus = ref<0 | 1 | 2>(0)

  const list = usePagedList<QhRow, QhOrderList>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req) => qhOrderPage(inst.source, username, company, sent, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => (Number(info.count ?? 0) > 0 ? (info.list ?? []).map(listed) : []),
    onPage(info, req) {
      exportcount.value = Number(info.count ?? 0) || 0
      pageLimit = req.limit ?? 0
    },
    // More while the orders listed and asked for fall short of the server's total.
    finished: () => pageLimit + PAGE_SIZE >= exportcount.value,
  })
  const exportlist = list.rows
  const ordernum = computed(() => exportlist.value.filter((o) => ticked(o.ischked)).length)

  function init(): void {
    const c = inst.enter()
    if (c === null) return
    company = c
    getTpkExportOrderList()
  }

  /** The first page afresh: the list and its ticks are emptied. */
  function getTpkExportOrderList(): void {
    list.rows.value = []
    list.reload()
  }

  function searchList(): void {
    sent = searchFilter(searchModel, sent, inst.keepEarlier)
    getTpkExportOrderList()
  }

  function resetList(): void {
    Object.assign(searchModel, emptyFilter())
    sent = emptyFilter()
    getTpkExportOrderList()
  }

  function patch(index: number, change: (o: QhRow) => QhRow): void {
    const o = exportlist.value[index]
    if (o) list.patchRow(index, change(o))
  }

  function toExportOrder(): void {
    const pick = orderToImport(exportlist.value)
    if ('refused' in pick) $jDialog.msg(pick.refused)
    else showpropstatus.value = 2
  }

  let orderids = ''

  function deltpkorder(): void {
    orderids = tickedIds(exportlist.value)
    showpropstatus.value = 1
  }

  function imported(): void {
    showpropstatus.value = 0
    $jDialog.msg(inst.successText)
    inst.returnLater()
  }

  function importOrder(): void {
    const pick = orderToImport(exportlist.value)
    if (inst.onDevice === true) {
      if ('refused' in pick) $jDialog.msg(pick.refused)
      else if (inst.done(pick.order)) imported()
      return
    }
    const order = 'order' in pick ? pick.order : null
    const lines = order ? importLines(order) : []
    const server = inst
    if (!order || lines.length === 0 || server.ready?.() === false) {
      importSave().passes(MSG_TICK_LINES)
      return
    }
    importSave().send(
      () => server.send(username, lines),
      {
        loading: true,
        kind: 'form',
        refusal: 'silent',
        ok(info) {
          if (!server.done(info, order)) return
          // The page goes back a moment later: nothing is imported twice meanwhile.
          importSave().hold()
          imported()
        },
        refused(info) {
          $jDialog.msg(MSG_FORM_FAILED + text(info))
        },
      },
    )
  }

  function deleteOrders(): void {
    const after = (info: unknown) => {
      showpropstatus.value = 0
      $jDialog.msg(text(info))
      getTpkExportOrderList()
    }
    const ids = orderids
    deleteSave().send(() => delQHOrder(username, ids), { loading: true, kind: 'form', refusal: 'silent', ok: after, refused: after })
  }

  return {
    searchModel,
    exportlist,
    exportcount,
    ordernum,
    showpropstatus,
    list,
    /** The import or the delete of the confirmation shown is out. */
    busy: () => post().busy(),
    init,
    getTpkExportOrderList,
    getMoreList: () => list.onLoad(),
    searchList,
    resetList,
    showCpmx: (index: number) => patch(index, (o) => ({ ...o, iscpmxshow: o.iscpmxshow === 1 ? 0 : 1 })),
    selectorder: (index: number) => patch(index, toggleOrder),
    selectcpmx: (index: number, line: number) => patch(index, (o) => toggleLine(o, line)),
    toExportOrder,
    deltpkorder,
    functionOk(): void {
      // A request of either kind builds (and sends) only while none is out.
      if (post().busy()) return
      if (showpropstatus.value === 2) importOrder()
      else if (showpropstatus.value === 1) deleteOrders()
    },
    cancelprop: () => (showpropstatus.value = 0),
  }
}

export type QhImport = ReturnType<typeof useQhImport>
