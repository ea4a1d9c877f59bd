/**
 * The archive's add and edit dialogs: their state lives in the list screen, which gives the add
 * dialog its defaults (the seller's company and salesman account of the first list reply) and the
 * edit dialog its record. The checks keep the dialog open; a save closes it at once and sends one
 * request; a success shows the server's text and searches again.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { addClient, updateClient, type ClientRecord } from './api'

export const CLIENT_CHECKS: readonly [keyof ClientRecord, string][] = [
  ['comp', '请填写客户全称'],
  ['customerDenglumc', '请填写客户账号'],
  ['lianxiren', '请填写客户经理'],
  ['salecomp', '请填写卖家全称'],
  ['saleDenglumc', '请填写卖家账号'],
]

export function useClientDialog(opts: { saved(): void }) {
  // The dialog opens for the client a row names (or a new one): the save is that client's.
  const saves = saveOncePer()
  const state = reactive({ shown: false, mode: 'add' as 'add' | 'edit', id: '' as string | number, comp: '', customerDenglumc: '', lianxiren: '', salecomp: '', saleDenglumc: '', ison: '0' })
  return {
    state,
    openAdd(defaults: { ywsellcomp: string; ywsellername: string }): void {
      Object.assign(state, { shown: true, mode: 'add', id: '', comp: '', customerDenglumc: '', lianxiren: '', salecomp: defaults.ywsellcomp, saleDenglumc: defaults.ywsellername, ison: '0' })
    },
    openEdit(record: Record<string, unknown>): void {
      Object.assign(state, {
        shown: true, mode: 'edit', id: text(record.id), comp: text(record.comp), customerDenglumc: text(record.customerDenglumc), lianxiren: text(record.lianxiren),
        salecomp: text(record.salecomp), saleDenglumc: text(record.saleDenglumc), ison: text(record.ison) === '1' ? '1' : '0',
      })
    },
    toggle(): void {
      state.ison = state.ison === '1' ? '0' : '1'
    },
    close(): void {
      state.shown = false
    },
    /** "我要保存". */
    save(): void {
      const rec: ClientRecord = { comp: state.comp.trim(), customerDenglumc: state.customerDenglumc.trim(), lianxiren: state.lianxiren.trim(), salecomp: state.salecomp.trim(), saleDenglumc: state.saleDenglumc.trim(), ison: state.ison }
      const id = state.id
      const add = state.mode === 'add'
      const save = saves(add ? `new ${rec.customerDenglumc}` : `client ${text(id)}`)
      for (const [k, msg] of CLIENT_CHECKS) if (rec[k] === '') return void save.passes(msg)
      save.send(() => (add ? addClient(usernameOr('-1'), rec) : updateClient(id, usernameOr('-1'), rec)), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          opts.saved()
        },
      })
      state.shown = false
    },
  }
}

export type ClientDialogState = ReturnType<typeof useClientDialog>
