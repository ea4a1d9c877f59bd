/**
 * The payment and receipt lists as one machine over their kind's row (`listKinds.ts`): the list
 * screen (start, tabs, filters, dates), the document type filter, a row's settlement mode and
 * subject, the approval actions of both families, the flow log, the attachments and the mini
 * program page. A screen adds its own card edits and bank accounts beside it.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { RETURN_WORDS_TUIHUI, useApproval, type ApprovalRecord } from '@/frame/approval/useApproval'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { approvalFamily } from '@/frame/approval/families'
import { CAPITAL_ELEMID } from './keys'
import { contains, MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, on } from './useCapitalList'
import { openMiniApp } from '@/frame/miniApp'
import { useCapitalScreen, type CapitalListView, type FilterField } from './useCapitalScreen'
import { has } from './rows'
import { useAttachments } from './useAttachments'
import { useOlderRecords } from './useOlderRecords'
import { useRowSettlement } from './useRowSettlement'
import { isOlderRow, type ListKind, type RowActionName } from './listKinds'
import type { Subject } from './api'

/** The panels every capital list has; a screen adds its own. */
export type BasePanel = 'none' | 'djtype' | 'mode' | 'subject'

/** What the page of a capital list (`CapitalListPage`) takes from its screen. */
export interface CapitalPage<Row> {
  page: { title: string; prefix: string; fields: readonly FilterField[] }
  view: CapitalListView<Row>
  back(): void
  apply(): void
  getOrderType(): void
  /** Every panel, sheet and picker over the backdrop (not the dialogs). */
  closePanels(): void
}

/** What the side panels (`CapitalSidePanels`) take from their screen. */
export interface SidePanels<Row, Doc> {
  panel: Ref<string>
  kw: Record<string, string>
  inputModel: Record<string, string>
  target: Ref<string | number>
  shown: {
    djtypes: ComputedRef<Doc[]>
    modes: ComputedRef<{ jsmodename?: unknown; jsmodebh?: unknown }[]>
    subjects: ComputedRef<Subject[]>
  }
  side: { prefix: string; modeOf(row: Row): unknown; subjectOf?(row: Row): unknown }
  docType(entry: Doc): [name: unknown, value: unknown]
  rowById(id: string | number): Row | undefined
  selectDocType(entry: Doc): void
  selectJsmode(m: { jsmodename?: unknown; jsmodebh?: unknown }): void
  selectJskemu(s: Subject): void
  resetFilterComp(): void
}

/** 1 get back, 2 cancel, 3 take back the approval, 4 revoke it: always the new family. */
export type GetBackMode = 1 | 2 | 3 | 4

/** `panels`: the screen's own side panels, beside the mode, subject and document type panels. */
export function useCapitalIndex<Row extends ApprovalRecord & { id: string | number; isnewdj?: unknown; jsmodebh?: unknown; statusname?: unknown }, Para extends { midx: number }, Cfg extends { ischuna?: unknown }, Doc, const Extra extends string>(kind: ListKind<Row, Para, Cfg, Doc>, panels: readonly Extra[]) {
  const frame = useFrame()
  const screen = useCapitalScreen<Row, Para, Cfg>(
    { ...kind.screen, setRowDate: (id, day) => patch(id, kind.rowDate(day)) },
    kind.filters,
    CAPITAL_ELEMID,
  )
  const { username, cfg, cap } = screen
  const panel = ref<BasePanel | Extra>('none')
  // The keyword of each side panel.
  const kw = reactive<Record<string, string>>(Object.fromEntries(['djtype', 'mode', 'subject', ...panels].map((k) => [k, ''])))
  // The row the settlement panels were opened for.
  const target = ref<string | number>('')

  const rowById = (id: string | number) => cap.rowById(id)
  const patch = (id: string | number, fields: Partial<Row>): void => cap.patch(id, fields)
  /** The row as it stands now, with the edits made on its card. */
  const current = (row: Row): Row => rowById(row.id) ?? row
  const reload = () => cap.reload()

  function selectDocType(entry: Doc): void {
    const [name, value] = kind.docType(entry)
    screen.setDocType(name, value)
    panel.value = 'none'
  }

  const settle = useRowSettlement<Row>({
    target,
    patch,
    show: (p) => (panel.value = p),
    modeOf: (row) => row.jsmodebh,
    subjects: (row) => kind.subjects(username(), row, cfg.value),
    modeFields: kind.modeFields,
    subjectFields: kind.subjectFields,
  })

  // The entries of the side panels, by their keywords.
  const shown = {
    djtypes: computed(() => kind.side.docTypes(cfg.value).filter((d) => contains(kind.docType(d)[0], kw.djtype ?? ''))),
    modes: computed(() => kind.side.modes(cfg.value).filter((d) => contains(d.jsmodename, kw.mode ?? ''))),
    subjects: computed(() => settle.subjects.value.filter((d) => contains(d.jskmname, kw.subject ?? ''))),
  }

  const approval = useApproval({
    family: approvalFamily(kind.approval.family),
    username,
    reload,
    autoCompany: true,
    titles: kind.approval.titles,
    noNodeText: MSG_NO_NODE_CHOSEN,
    // Payments and receipts word their returns 退回….
    returnWords: RETURN_WORDS_TUIHUI,
  })
  const older = useOlderRecords<Row>({ username, reload, approval, requests: kind.older(username) })
  const isCashier = () => on(cfg.value.ischuna)

  function agree(row: Row): void {
    const refused = kind.amountRefusal(row)
    if (refused) {
      $jDialog.msg(refused)
      return
    }
    if (isCashier() && kind.payerBankMissing(row)) {
      $jDialog.msg(MSG_NO_PAYER_BANK)
      return
    }
    if (isOlderRow(row)) {
      older.openAgree(row)
      return
    }
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: on(row.showaddchkman),
      send: (v) => kind.agree(username(), current(row), v, v.isaddchkman ? { account: v.curdoman, company: v.curdocomp } : undefined),
    })
  }

  function giveBack(row: Row): void {
    if (isOlderRow(row)) older.openReturn(row)
    else approval.bohuishow(row)
  }

  function getBack(id: string | number, mode: GetBackMode): void {
    if (mode === 1) approval.getbackshow(id)
    else if (mode === 2) approval.cancelshow(id)
    else approval.cxchkshow(id, mode === 3 ? 'takeBack' : 'revoke')
  }

  const GET_BACK: Partial<Record<RowActionName, GetBackMode>> = { getback: 1, cancel: 2, takeback: 3, revoke: 4 }
  /** A card button; the screen runs its resubmission (`retj`) itself. */
  function rowAction(name: Exclude<RowActionName, 'retj'>, row: Row): void {
    const mode = GET_BACK[name]
    if (mode !== undefined) getBack(row.id, mode)
    else if (name === 'agree') agree(row)
    else giveBack(row)
  }

  const flowStep = ref('')
  const flow = useOrderFlow({
    variant: 'panel',
    photos: false,
    emptyText: kind.flow.emptyText,
    username,
    request: (id) => kind.flow.request(username(), id),
    entries: kind.flow.entries,
  })
  function showFlow(row: Row): void {
    flowStep.value = text(row.statusname)
    flow.viewddstatus(row.id)
  }

  const bills = useAttachments({
    nfrm: kind.bills.nfrm,
    photoNtype: kind.bills.photoNtype,
    fileNtype: kind.bills.fileNtype,
    fileUpload: kind.bills.fileUpload,
    beforeView: (id) => cap.saveFor(kind.bills.elemId(id)),
    attach: (id, filetype, title, content, uplist) => kind.bills.attach(username(), id, title, content, filetype, uplist),
  })

  /** The machine's panels over the backdrop; a screen's `closePanels` closes its own too. */
  function closeOwn(): void {
    panel.value = 'none'
    flow.closewin4status()
    older.closePanels()
  }

  return {
    frame,
    page: kind.page,
    back: () => frame.returnBack(),
    username,
    cfg,
    cap,
    rows: screen.rows,
    inputModel: screen.inputModel,
    panel,
    kw,
    shown,
    side: kind.side,
    docType: kind.docType,
    target,
    subjects: settle.subjects,
    dates: screen.dates,
    view: screen.view,
    approval,
    older,
    flow,
    flowStep,
    bills,
    rowById,
    current,
    patch,
    reload,
    start: screen.start,
    setTab: screen.setTab,
    getMore: () => cap.list.onLoad(),
    searchlist: screen.search,
    resetlist: screen.reset,
    getOrderType: () => (panel.value = 'djtype'),
    selectDocType,
    contains,
    openDate: screen.openDate,
    setDate: screen.setDate,
    getJsmodelList: settle.getJsmodelList,
    selectJsmode: settle.selectJsmode,
    getJskemulList: settle.getJskemulList,
    selectJskemu: settle.selectJskemu,
    agree,
    giveBack,
    getBack,
    rowAction,
    card: kind.card,
    showFlow,
    closeOwn,
    openMiniApp: (id: unknown) => void openMiniApp(kind.miniPage + text(id)),
    apply: () => void go(kind.apply),
    isCashier,
    on,
    has,
  }
}
