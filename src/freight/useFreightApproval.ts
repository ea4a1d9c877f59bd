/**
 * Approving applications on the seller's list: the row's approval codes (the `YFSettleMgrV2`
 * row of the kit for the multi-node flow, the older family's actions beside it), the own-source
 * approval that carries the documents panel's line changes, the batch approval of ticked rows of
 * one source, and the status history.
 */
import { reactive } from 'vue'
import { approvalFamily, joinHQX, remarkValue, type Fields } from '@/frame/approval/families'
import { useApproval, type DialogValues } from '@/frame/approval/useApproval'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { postFreightForm, sendFreightStep, viewYFAppStatusList, type AppRow } from './api'
import { batchAction, codeRow, isOlderFlow, ownSourceAction, sourceKind, STEP_CODES } from './steps'

export const MSG_NO_NODE_CHOSEN = '请先选择您需要指定的环节！'
export const MSG_MIXED_SOURCES = '请勾选相同来源运费单进行审核！'
export const MSG_NOTHING_TICKED = '请先选择需要审批的单据!'
export const MSG_NO_STATUS = '暂无数据！'

export interface FreightApprovalOptions {
  username(): string
  rows(): readonly AppRow[]
  /** The line changes an own-source approval of the application sends. */
  lineChanges(appId: unknown): string
  reload(): void
}

/** A form value the server reads as absent: the text "null". */
const orNull = (v: unknown): string | number => (v === null || v === undefined || v === '' ? 'null' : typeof v === 'number' ? v : text(v))

export function useFreightApproval(opts: FreightApprovalOptions) {
  const family = approvalFamily('YFSettleMgrV2')
  const approval = useApproval({
    family,
    username: opts.username,
    reload: opts.reload,
    autoCompany: true,
    agreeKind: sourceKind,
    noNodeText: MSG_NO_NODE_CHOSEN,
    titles: {
      agree: STEP_CODES[1].title,
      revoke: STEP_CODES[2].title,
      cancel: STEP_CODES[3].title,
      takeBack: STEP_CODES[4].title,
      return: STEP_CODES[6].title,
      getBack: codeRow(0).title,
    },
  })
  const batch = useBatchMode<AppRow>({ rows: opts.rows, id: (r) => r.id, kind: sourceKind, mixMessage: MSG_MIXED_SOURCES })
  batch.openmultchkwin()
  const look = useLatest(['status'])
  const status = reactive({ show: false, rows: [] as Record<string, unknown>[] })

  const added = (v: DialogValues): Fields => (v.isaddchkman ? [['curdoman', joinHQX(v.curdoman, v.curdocomp)]] : [])

  return {
    approval,
    batch,
    status,
    /** Opens the dialog of one approval code on the row. */
    chkshow(row: AppRow, code: number): void {
      const c = codeRow(code)
      const older = isOlderFlow(row.isnewdj)
      if (c.multi !== undefined && (!older || c.older === undefined)) {
        if (c.multi === 'agree') approval.chkshow(row)
        else if (c.multi === 'return') approval.bohuishow(row)
        else if (c.multi === 'cancel') approval.cancelshow(row.id)
        else if (c.multi === 'getBack') approval.getbackshow(row.id)
        else approval.cxchkshow(row.id, c.multi)
        return
      }
      const action = c.older ?? ''
      approval.open({
        title: c.title,
        kind: 'single',
        recordId: row.id,
        hide: { pubstatus: true },
        send: (v) => sendFreightStep(action, [['username', opts.username()], ['yzfappid', v.recordId], ['beizhu', remarkValue(v.beizhu)]]),
      })
    },
    /** Approves an own-source application with the line changes of its documents. */
    chkapp4hqx(row: AppRow): void {
      const older = isOlderFlow(row.isnewdj)
      approval.open({
        title: STEP_CODES[1].title,
        kind: 'agree',
        recordId: row.id,
        showaddchkman: !older && text(row.showaddchkman) === '1',
        transport: 'form',
        hide: older ? { pubstatus: true } : undefined,
        send: (v) => {
          const fields: Fields = [
            ['yzfappid', v.recordId],
            ['sweight', orNull(row.sweight)],
            ['sjine', orNull(row.sjine)],
            ['modyzfmxdata', opts.lineChanges(row.id)],
            ['beizhu', remarkValue(v.beizhu)],
          ]
          if (!older) fields.push(['pubstatus', v.pubstatus], ...added(v))
          return postFreightForm(ownSourceAction(older, !older && v.isaddchkman), opts.username(), fields)
        },
      })
    },
    /** Approves the ticked rows (all of one source) together; the remark left in the dialog stays. */
    multchkyzf(): void {
      const rows = batch.seledRows()
      if (rows.length === 0) {
        $jDialog.msg(MSG_NOTHING_TICKED)
        return
      }
      const kind = sourceKind(rows[0])
      const ids = rows.map((r) => text(r.id)).join(',')
      const remark = approval.state.beizhu
      approval.open({
        title: STEP_CODES[1].title,
        kind: 'agree',
        recordId: rows[0].id,
        showaddchkman: true,
        transport: 'form',
        send: (v) =>
          postFreightForm(batchAction(kind, v.isaddchkman), opts.username(), [['yzfappids', ids], ['beizhu', remarkValue(v.beizhu)], ['pubstatus', v.pubstatus], ...added(v)]),
      })
      approval.state.beizhu = remark
    },
    getstatuslist(appId: unknown): void {
      $jLoading.showLoading()
      look.status.send(viewYFAppStatusList(opts.username(), text(appId)), {
        ok(info) {
          if (!(Number(text(info.hisopercnt)) > 0)) {
            $jDialog.msg(MSG_NO_STATUS)
            return
          }
          Object.assign(status, { show: true, rows: info.hisoperlist ?? [] })
        },
      })
    },
    closewin4status(): void {
      status.show = false
    },
  }
}

export type FreightApproval = ReturnType<typeof useFreightApproval>
