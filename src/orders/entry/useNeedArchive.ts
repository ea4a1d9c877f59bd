/**
 * The need cart's customer archive panel: the need's customer with its account manager, selling
 * company and salesman, added to the archive or corrected there (an entry exists when `cussaleid`
 * is above 0). One save at a time; a success shows the server's message, closes the panel and
 * loads the cart again, which brings the archive id and names from the server.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { addCustomerXX, editCustomerXX, type OlderCustomerForm } from '@/orders/masterdata/exports'
import type { Xsindex } from './useXsindex'

export const ARCHIVE_CHECKS: [keyof ArchiveFields, string][] = [
  ['comp', '客户名称不能为空!'],
  ['contactman', '客户经理不能为空!'],
  ['salecomp', '卖家全称不能为空!'],
  ['ywsellerdlmc', '业务账号不能为空!'],
]

export interface ArchiveFields {
  comp: string
  contactman: string
  salecomp: string
  ywsellerdlmc: string
}

/** The first missing field's message (empty or "-1" is missing), or null. */
export function archiveRefusal(f: ArchiveFields): string | null {
  const missing = ARCHIVE_CHECKS.find(([k]) => f[k].trim() === '' || f[k].trim() === '-1')
  return missing ? missing[1] : null
}

export function useNeedArchive(s: Xsindex) {
  // The save is the customer record's (a new one: the account's new record).
  const saves = saveOncePer()
  const saveOf = () => saves(`customer ${text(s.ywcusnamexx.value?.cussaleid) || `new ${s.accountLogin()}`}`)
  const shown = ref(false)
  const form = reactive<ArchiveFields>({ comp: '', contactman: '', salecomp: '', ywsellerdlmc: '' })

  function opencusxxwin(): void {
    const c = s.ywcusnamexx.value
    Object.assign(form, { comp: text(c?.comp), contactman: text(c?.contactman), salecomp: text(c?.salecomp), ywsellerdlmc: text(c?.ywsellerdlmc) })
    shown.value = true
  }

  function qroper(choice: 1 | 2): void {
    if (choice !== 1) {
      shown.value = false
      return
    }
    const save = saveOf()
    if (!save.passes(archiveRefusal(form))) return
    const f: OlderCustomerForm = { comp: form.comp, lianxiren: form.contactman, salecomp: form.salecomp, saleDenglumc: form.ywsellerdlmc, ison: 1 }
    const id = Number(s.ywcusnamexx.value?.cussaleid)
    const done = (msg: string) => {
      if (msg) $jDialog.msg(msg)
      shown.value = false
      s.initYWOrder()
    }
    if (id > 0) save.send(() => editCustomerXX(s.userdlmc, id, f), { loading: true, ok: (info) => done(text(info)) })
    else save.send(() => addCustomerXX(s.userdlmc, f), { loading: true, ok: (info) => done(text(info.msg)) })
  }

  return { shown, saving: () => saveOf().busy(), form, opencusxxwin, qroper }
}

export type NeedArchive = ReturnType<typeof useNeedArchive>
