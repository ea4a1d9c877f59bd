/**
 * The way into the contract edit: the edit right first (its message shown in every case), then,
 * only when granted, the edit lock, then the edit with the opener's tabs and `frm`. One at a time;
 * a late reply of a left screen opens nothing.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet } from '../yscApi'

const granted = (v: unknown) => v === 1 || v === '1' || v === true

export function useEditEntry(tabs: () => { midx: number; submidx: number }, frm: 1 | 2) {
  // The way in is the save of the contract it opens: a list offers it on every row.
  const entries = saveOncePer()
  return {
    busy: (htid: unknown) => entries(text(htid)).busy(),
    edithtxx(htid: unknown): void {
      const contractid = text(htid)
      const username = usernameOr('-1')
      const save = entries(contractid)
      save.send(() => yscGet('hasContractEditPower', { username, contractid }), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info.msg))
          if (!granted(info.status)) return
          save.send(() => yscGet('lockContractEditState', { username, contractid }), {
            loading: true,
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
