/**
 * The classic draft box: the user's drafts by a date range in pages of 20, ticks and select-all,
 * the delete of the ticked drafts (no question asked), and a draft opened in the classic editor
 * with the list kept (ticks included) for the way back.
 */
import { nextTick, reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { defineKey } from '@/frame/keys'
import { isRecord } from '@/frame/shape'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { getInitXX } from '../api'
import { delSummary as sendDelete } from './api'
import { CLASSIC_ID, draftRowId, EDIT_FROM, SUMMARY_ELEMID } from '../keys'
import { restoreSummaryScroll } from '../useSummaryFrame'
import { newQuery, takeQuery, useClassicRows } from './useClassicRows'

type Rec = Record<string, unknown>

const KIND = 'getDraftWorkList'
const DRAFT_PARAMS = defineKey<Rec>('Summarymgr_getDraftWorkListParams', isRecord)

export function useDraftBox() {
  const rows = useClassicRows('summarymgr.draftbox')
  const query = reactive(newQuery())
  const batch = useBatchMode<Rec>({ rows: () => rows.workList.value, id: (r) => text(r.id), kind: () => 'draft', mixMessage: '' })

  // A delete is the save of the drafts it names.
  const deletes = saveOncePer()
  const getDraftWorkList = () => rows.firstPage(KIND, query)
  const reload = () => {
    query.limit = 0
    getDraftWorkList()
  }

  function delSummary(): void {
    if (batch.seledordercnt.value === 0) {
      $jDialog.msg('请先选择待删除的总结信息!')
      return
    }
    const ids = batch.idList()
    deletes(ids).send(() => sendDelete(rows.username, ids, 'draftbox'), {
      ok() {
        if (!rows.look.gone()) reload()
      },
    })
  }

  function handleEditClick(id: unknown): void {
    SUMMARY_ELEMID.set(draftRowId(id))
    CLASSIC_ID.set(text(id))
    EDIT_FROM.set('draftbox')
    // The ticks go with the rows, so the way back shows them again.
    rows.workList.value = rows.workList.value.map((r) => ({ ...r, checked: batch.isSeled(r) }))
    rows.save()
    DRAFT_PARAMS.set({ ...query })
    void go('summarymgr.edit')
  }

  function tickKept(): void {
    rows.workList.value.forEach((r, i) => r.checked === true && batch.settheorderstate(i, 1))
  }

  /** Whether the server's range came; a reload after a failed start asks for it first. */
  let rangeCame = false
  function loadRange(): void {
    rows.unread.value = false
    rows.look.send(getInitXX(rows.username), {
      ok(info) {
        rangeCame = true
        rows.initstdt.value = info.stdt === undefined || info.stdt === null || info.stdt === '' ? null : text(info.stdt)
        rows.initendt.value = info.endt === undefined || info.endt === null || info.endt === '' ? null : text(info.endt)
        query.stdt = rows.initstdt.value
        query.endt = rows.initendt.value
        reload()
      },
      refused: rows.notRead,
      failed: rows.notRead,
    })
  }

  // ---------------------------------------------------------------- entry
  batch.showmultchkwin.value = true
  if (rows.restore(KIND)) takeQuery(query, DRAFT_PARAMS.present())
  DRAFT_PARAMS.remove()
  if (rows.workList.value.length > 0) {
    tickKept()
    void nextTick(restoreSummaryScroll)
  } else loadRange()

  return {
    query,
    workList: rows.workList,
    workCount: rows.workCount,
    loaded: rows.loaded,
    unread: rows.unread,
    /** The reload a failed start offers: the range first when it never came. */
    reloadFailed: () => (rangeCame ? reload() : loadRange()),
    batch,
    getDraftWorkListMore: () => rows.nextPage(KIND, query),
    handleGetDraftWorkListSearch: reload,
    handleGetDraftWorkListClear(): void {
      query.stdt = rows.initstdt.value
      query.endt = rows.initendt.value
      reload()
    },
    handleRowCheck: (index: number) => batch.settheorderstate(index, batch.isSeled(rows.workList.value[index]!) ? 0 : 1),
    checkAllClick: () => batch.setAllOrderChks(),
    delSummary,
    handleEditClick,
    prepage: () => void go('summarymgr.index'),
  }
}
