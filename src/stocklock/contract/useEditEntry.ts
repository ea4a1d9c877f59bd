/**
 * The way into the contract edit: the edit right first (its message shown in every case), then,
 * only when granted, the edit lock, then the edit with the opener's tabs and `frm`. One at a time;
 * a late reply of a left screen opens nothing.
 */
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet } from '../yscApi'

const granted = (v: unknown) => v === 1 || v === '1' || v === true

export function useEditEntry(tabs: () => { midx: number; submidx: number }, frm: 1 | 2) {
  const save = saveOnce()
  return {
    busy: save.busy,
    edithtxx(htid: unknown): void {
      const contractid = text(htid)
      const username = usernameOr('-1')
      $jLoading.showLoading()
      save.send(() => yscGet('hasContractEditPower', { username, contractid }), {
        ok(info) {
          $jDialog.msg(text(info.msg))
          if (!granted(info.status)) return
          $jLoading.showLoading()
          save.send(() => yscGet('lockContractEditState', { username, contractid }), {
            ok() {
              save.hold()
              void go('yscddmgr.edithtxx', { ...tabs(), frm, htid: contractid })
            },
          })
        },
      })
    },
  }
}
