/**
 * The single-record screens of the older outbound registration: record a line's actual outbound
 * figures (`reg`), update (`set`) or view (`view`) a registered line, the buyer (`company`) and the
 * pick-up person (`info`). Without its parameter a screen goes to its list and asks nothing.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { StateName } from '@/frame/states'
import type { Request } from '@/frame/http'
import { findfhdetail, requirementsCompany, requirementsPickup, type ViewRecord } from '@/transport/exports'
import { regdetail, update_ckdjinfo } from './api'
import { decimalOf } from '@/frame/helpers/number'
import { figureMessage, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

export type RecordKind = 'reg' | 'set' | 'view' | 'company' | 'info'

export const MSG_BAD_PARAMS = '数据参数传递有误，请重新登录APP！'
export const MSG_BAD_COUNT = '实际出库件数错误!'
export const MSG_BAD_WEIGHT = '实际出库重量错误!'
export const MSG_BAD_ID = '参数传递错误!'

/** The recording form's fields: the actual count (its whole part is sent) and weight. */
export const SJ_NUM: FigureRule = { label: '实际数量', message: MSG_BAD_COUNT }
export const SJ_WEIGHT: FigureRule = { label: '实际重量', message: MSG_BAD_WEIGHT }
/** The update form's fields, in the order they are checked. */
export const UPDATE_RULES: Record<'jsprice' | 'ck_num' | 'ck_weight', FigureRule> = {
  jsprice: { label: '结算价格' },
  ck_num: { label: '出库数量' },
  ck_weight: { label: '出库重量' },
}

const LOADS: Record<RecordKind, (p: string) => Request<ViewRecord | null | undefined>> = {
  reg: (id) => findfhdetail(id, 1),
  set: (id) => findfhdetail(id, 2),
  view: (id) => findfhdetail(id, 2),
  company: requirementsCompany,
  info: requirementsPickup,
}
/** Where a screen opened without its parameter goes. */
export const FALLBACKS: Record<RecordKind, StateName> = {
  reg: 'seller_wh.waitfh',
  set: 'seller_wh.waitck',
  view: 'seller_wh.waitck',
  company: 'seller_wh.waitfh',
  info: 'seller_wh.waitfh',
}
/** The filters of a list entered without any. */
export const NO_FILTERS = { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' } as const
const positive = (id: string) => decimalOf(id) > 0
const orZero = (n: number) => (Number.isFinite(n) ? n : 0)

export function useOutboundRecord(kind: RecordKind, param: () => string | undefined) {
  const look = useLatest()
  const record = shallowRef<ViewRecord | null>(null)
  /** The recording form (`reg`) and the update form (`set`), as typed. */
  const form = reactive({ sj_num: '', sj_weight: '', jsprice: '', ck_num: '', ck_weight: '' })
  const save = saveOnce()
  /** The field to focus after a refused check. */
  const focus = ref<'sj_num' | 'sj_weight' | null>(null)
  const id = () => param() ?? ''

  function send(make: () => Request<unknown>, done: (info: unknown) => void): void {
    save.send(make, { loading: true, ok: done })
  }

  return {
    record,
    form,
    busy: save.busy,
    focus,
    start(): void {
      if (id() === '') {
        void go(FALLBACKS[kind], {})
        return
      }
      $jLoading.showLoading()
      look.send(LOADS[kind](id()), { ok: (info) => void (record.value = info ?? {}) })
    },
    /** `submitView`: the actual count and weight within the ordered ones. */
    submitView(): void {
      if (save.busy()) return
      if (!positive(id())) {
        $jDialog.msg(MSG_BAD_PARAMS)
        return
      }
      const ordered = { num: Math.trunc(orZero(decimalOf(record.value?.ori_num))), weight: orZero(decimalOf(record.value?.ori_weight)) }
      const num = Math.trunc(figureValue(form.sj_num, SJ_NUM))
      if (!(num >= 0 && num <= ordered.num)) {
        $jDialog.msg(MSG_BAD_COUNT)
        focus.value = 'sj_num'
        return
      }
      const weight = figureValue(form.sj_weight, SJ_WEIGHT)
      if (!(weight >= 0 && weight <= ordered.weight)) {
        $jDialog.msg(MSG_BAD_WEIGHT)
        focus.value = 'sj_weight'
        return
      }
      send(() => regdetail(usernameOr('-1'), id(), num, weight), (info) => {
        save.hold()
        $jDialog.msg(info)
        void go('seller_wh.waitfh', NO_FILTERS, { reload: true })
      })
    },
    /** `save_ckdjinfo`: the update goes as typed (trimmed), after the question; a typed figure is one by its field's rule. */
    async save_ckdjinfo(): Promise<void> {
      if (!(await save.before(confirmOperation))) return
      if (!positive(id())) {
        $jDialog.msg(MSG_BAD_ID)
        return
      }
      const sent = { jsprice: '', ck_num: '', ck_weight: '' }
      for (const field of ['jsprice', 'ck_num', 'ck_weight'] as const) {
        const figure = figureOf(form[field], UPDATE_RULES[field])
        if (figure === null) {
          $jDialog.msg(figureMessage(UPDATE_RULES[field]))
          return
        }
        sent[field] = figure
      }
      send(() => update_ckdjinfo(usernameOr('-1'), id(), sent.ck_num, sent.ck_weight, sent.jsprice), (info) => $jDialog.msg(info))
    },
    /** The processing drawing of a line of the detail. */
    viewJgcDrawInfo(lineId: unknown): void {
      if (kind === 'reg') void go('index.showjgcxjmodel', { xjcontent_id: text(lineId) })
      else void go('index.showjgcckmodel', { ckcontent_id: text(lineId) })
    },
  }
}
