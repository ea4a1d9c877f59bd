/**
 * Sign-for of a delivery order: the document named by the list's keys (read, never deleted), its
 * lines and shipped totals, the sign date and remark, and the signature posted as a form. A
 * signature marks the order's row in the kept list, so the list shows it on return.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { getQSXX4Buyer, singleSign, type SignDocument, type SignLine } from '../api'
import { KEPT_ORDERS, SIGN_ID, SIGN_INDEX } from '../keys'
import { markedSigned, rowIndexOf, signIdOf, signLine } from './orderRules'

export const MSG_NO_LINES = '签收明细信息不能为空!'
export const MSG_NO_SIGN_DATE = '签收日期不能为空!'

export function useDdsign() {
  const username = () => usernameOr('-1')
  const signid = signIdOf(SIGN_ID.get())
  const outerIndex = rowIndexOf(SIGN_INDEX.get())
  const doc = shallowRef<SignDocument | null>(null)
  const lines = shallowRef<SignLine[]>([])
  const state = reactive({ signdt: null as string | null, dialog: false, beizhu: '' })
  // The signature is the document's handed over by the list.
  const signing = saveOnce({ key: `sign ${String(signid)}` })

  function getsignddxx(): void {
    $jLoading.showLoading()
    onReply(getQSXX4Buyer(username(), signid), {
      ok(info) {
        doc.value = info
        lines.value = info.qsmxlist ?? []
        state.signdt = text(info.qsddxx?.signdt) || null
      },
    })
  }

  return {
    signid,
    outerIndex,
    doc,
    lines,
    state,
    busy: signing.busy,
    getsignddxx,
    regsignxx(): void {
      if (lines.value.length === 0) {
        $jDialog.msg(MSG_NO_LINES)
        return
      }
      Object.assign(state, { dialog: true, beizhu: '' })
    },
    FucntionOK(): void {
      if (signing.busy()) return
      const signdt = state.signdt
      if (!signdt) {
        signing.passes(MSG_NO_SIGN_DATE)
        return
      }
      const details = JSON.stringify(lines.value.map(signLine))
      signing.send(() => singleSign(username(), signid, signdt, details, state.beizhu), {
        loading: true,
        kind: 'form',
        ok(info) {
          state.dialog = false
          $jDialog.msg(isRecord(info) ? text(info.msg) : text(info))
          const marked = markedSigned(KEPT_ORDERS.get(), outerIndex)
          if (marked) KEPT_ORDERS.set(marked)
        },
      })
    },
    guanbiProp(): void {
      state.dialog = false
    },
  }
}
