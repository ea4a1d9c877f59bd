/**
 * The approval and edits of a transfer order row through the approval kit: the `DBOrderMgrV2`
 * row for returns, get back, take back and delete; the form posts (approve with the change list,
 * recover, price save, resubmit) and the older family's steps through `open`. Each step keeps
 * its own rule for what its reply closes and reloads. Beside it: the settlement-mode save and the
 * approval history.
 */
import { reactive } from 'vue'
import { approvalFamily, joinHQX } from '@/frame/approval/families'
import { sendStep } from '@/frame/approval/api'
import { useApproval, type DialogValues } from '@/frame/approval/useApproval'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import type { AnyRequest } from '@/frame/http'
import { agreeDBOrder, agreeOlderDBOrder, editDBOrder4jJsMode, getDBHisChkOperList, postDBOrderEdit, tuiHuiDBOrder, type DbPost, type DbRow, type EditAction } from './api'
import { changeListField, lineChanges } from './rows'

export const MSG_NO_NODE_CHOSEN = '请先选择您需要指定的环节！'
export const MSG_NO_HISTORY = '暂无数据！'
export const MSG_SAVE_MODE = '您确定要保存么？'

export interface DbApprovalOptions {
  username(): string
  rows(): readonly DbRow[]
  reference(): readonly DbRow[]
  reload(): void
}

export const isNewFlow = (row: DbRow) => text(row.isnewdj) === '1'

export function useDbApproval(opts: DbApprovalOptions) {
  const family = approvalFamily('DBOrderMgrV2')
  /** Whether the reply of the step now open reloads the list on success. */
  let reloads = true
  const approval = useApproval({
    family,
    username: opts.username,
    reload: () => reloads && opts.reload(),
    autoCompany: true,
    noNodeText: MSG_NO_NODE_CHOSEN,
    titles: { return: '退回调拨单' },
  })
  const look = useLatest(['history'])
  // A row's settlement mode is saved by the row: its question and its request, one at a time.
  const modes = saveOncePer()
  const history = reactive({ show: false, rows: [] as Record<string, unknown>[] })

  /** The change list of the row as its prices stand now. */
  const changes = (row: DbRow) => changeListField(lineChanges(opts.rows().find((r) => text(r.id) === text(row.id)) ?? row, opts.reference()))
  const post = (v: DialogValues, dbmxlist: string): DbPost => ({ dbid: v.recordId, dbmxlist, beizhu: v.beizhu, pubstatus: v.pubstatus })

  /** A step of the family row, the dialog closing on any reply. */
  function step(s: 'getBack' | 'takeBack' | 'cancel', title: string, id: string | number): void {
    reloads = true
    approval.open({
      title,
      kind: 'single',
      recordId: id,
      refusalCloses: true,
      send: (v): AnyRequest | null => sendStep(family, s, { username: opts.username(), recordId: v.recordId, beizhu: v.beizhu, pubstatus: v.pubstatus }),
    })
  }

  /** A form post of the row's change list. */
  function edit(title: string, row: DbRow, action: EditAction, reloadAfter: boolean): void {
    reloads = reloadAfter
    const dbmxlist = changes(row)
    approval.open({ title, kind: 'single', recordId: row.id, transport: 'form', refusalCloses: true, send: (v) => postDBOrderEdit(action, opts.username(), post(v, dbmxlist)) })
  }

  return {
    approval,
    history,
    chkshowdborder(row: DbRow): void {
      reloads = true
      const older = !isNewFlow(row)
      const dbmxlist = changes(row)
      approval.open({
        title: '审核通过',
        kind: 'agree',
        recordId: row.id,
        showaddchkman: !older && text(row.showaddchkman) === '1',
        transport: 'form',
        refusalCloses: true,
        hide: older ? { pubstatus: true } : undefined,
        send: (v) => {
          if (older) return agreeOlderDBOrder(opts.username(), post(v, dbmxlist))
          return agreeDBOrder(opts.username(), post(v, dbmxlist), v.isaddchkman ? joinHQX(v.curdoman, v.curdocomp) : null)
        },
      })
    },
    tuihuiDBOrder(row: DbRow, kind: 1 | 2): void {
      reloads = true
      if (kind === 2) {
        approval.bohuishow(row)
        return
      }
      approval.open({ title: '退回业务', kind: 'single', recordId: row.id, hide: { pubstatus: true }, send: (v) => tuiHuiDBOrder(opts.username(), v.recordId, v.beizhu) })
    },
    getbackDBOrder(id: string | number, kind: number): void {
      if (kind === 1) step('getBack', '取回调拨单申请', id)
      else step('takeBack', '取消调拨单审核', id)
    },
    delDBOrder(row: DbRow): void {
      step('cancel', '删除调拨单', row.id)
    },
    recChkDBOrder(row: DbRow): void {
      edit('恢复调拨单', row, 'recoverDBOrderUNCheck', true)
    },
    editDBOrder(row: DbRow): void {
      edit('修改价格', row, 'modTheAgreeDBOrderPriceXX', false)
    },
    retDBOrder(row: DbRow): void {
      edit('重新提交', row, 'modTheAgreeDBOrderPriceXX', true)
    },
    async editDBOrder4JSmodel(row: DbRow): Promise<void> {
      const save = modes(text(row.id))
      if (!(await save.before(() => $jDialog.confirm(MSG_SAVE_MODE, { title: '温馨提示' })))) return
      save.send(() => editDBOrder4jJsMode(opts.username(), row.id, row.jsmode ?? null), { loading: true, ok: (info) => $jDialog.msg(text(info)) })
    },
    gethisoperlist(id: string | number): void {
      $jLoading.showLoading()
      look.history.send(getDBHisChkOperList(opts.username(), id), {
        ok(info) {
          if (!(Number(text(info.hisopercnt)) > 0)) {
            $jDialog.msg(MSG_NO_HISTORY)
            return
          }
          Object.assign(history, { show: true, rows: info.hisoperlist ?? [] })
        },
      })
    },
    closewin4status(): void {
      history.show = false
    },
  }
}

export type DbApproval = ReturnType<typeof useDbApproval>
