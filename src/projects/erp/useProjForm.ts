/**
 * The ERP project forms: add (its choices from `Seller/getProjInitData`, the account checks) and
 * edit (the record of `Seller/editProjModel`, no account checks). The checks run in order; one
 * save from the tap to the reply; a success goes back to the list, rebuilt.
 */
import { reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { addProjModel, chkUserNameForProj, editProjModel, getProjInitData, saveProjModel, PROJ_FIELDS, type FormChoice, type ProjModel } from './api'
import { accountCheck, MSG_TAKEN, projFormFault, type AccountField } from './projRules'

export const choiceOf = (c: FormChoice): string => text(c.val ?? c.name)
export const choiceLabel = (c: FormChoice): string => text(c.name ?? c.val)

const EMPTY: ProjModel = { projname: '', shortname: '', projtype: '-1', cuscomp: '-1', undircomp: '', signman: '', payman: '', bankcomp: '', bankman: '', ison: '0' }

export function useProjForm(opts: { id: string | null }) {
  const look = useLatest(['signman', 'payman', 'bankman'])
  const save = saveOnce()
  const form = reactive<ProjModel>({ ...EMPTY })
  const projtypes = shallowRef<FormChoice[]>([])
  const cuscomps = shallowRef<FormChoice[]>([])
  const editing = opts.id !== null

  function toList(): void {
    void go('seller_erp_projs.index', {}, { reload: true })
  }

  return {
    form,
    projtypes,
    cuscomps,
    editing,
    busy: save.busy,
    start(): void {
      if (opts.id === null) {
        $jLoading.showLoading()
        look.send(getProjInitData(usernameOr('-1')), {
          ok(info) {
            projtypes.value = info.projtypelist ?? []
            cuscomps.value = info.cuscomplist ?? []
          },
        })
        return
      }
      $jLoading.showLoading()
      look.send(editProjModel(opts.id, usernameOr('-1')), {
        ok(info) {
          projtypes.value = info.projtypelist ?? []
          cuscomps.value = info.cuscomplist ?? []
          const m = info.projmodel ?? {}
          for (const k of PROJ_FIELDS) if (m[k] !== undefined && m[k] !== null) form[k] = text(m[k])
        },
        refused: toList,
      })
    },
    onCheckbox(): void {
      form.ison = form.ison === '1' ? '0' : '1'
    },
    /** The account check of the add form, after a field is filled in: 1 sign-for, 2 payer, other the bank's. */
    chkusername(n: number): void {
      if (editing) return
      const field: AccountField = n === 1 ? 'signman' : n === 2 ? 'payman' : 'bankman'
      const outcome = accountCheck(field, form)
      look[field].drop()
      if (outcome === 'taken') {
        $jDialog.msg(MSG_TAKEN)
        form[field] = ''
        return
      }
      if (outcome !== 'ask') return
      const name = form[field]
      look[field].send(chkUserNameForProj(usernameOr('-1'), name), {
        ok(info) {
          // A late answer counts only while the field still holds the name it was asked about.
          if (form[field] !== name || text(info) === '0') return
          $jDialog.msg(MSG_TAKEN)
          form[field] = ''
        },
        quiet: true,
      })
    },
    onSumbit(): void {
      const fault = projFormFault(form)
      if (fault) return void save.passes(fault)
      const values: ProjModel = { ...form }
      save.send(() => (opts.id === null ? addProjModel(usernameOr('-1'), values) : saveProjModel(usernameOr('-1'), opts.id, values)), {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(text(info))
          toList()
        },
      })
    },
  }
}
