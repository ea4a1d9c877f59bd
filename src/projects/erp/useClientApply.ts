/**
 * The buyer's archive application: its own record (if any) with the chosen selling company and
 * salesman account, the companies and accounts to choose from, the checks in order, and one
 * submission from the tap to the reply; the form stays after a success.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { buyerAddClient, buyerGetClient, buyerGetSellerList, buyerUpdateClient, type BuyerApplication } from './api'

type Row = Record<string, unknown>

/**
 * `weixin` has no entry because `submit` replaces a blank one with '暂无', so it can't be missing.
 * The order decides which message comes first.
 */
export const APPLY_CHECKS: readonly [keyof BuyerApplication, string][] = [
  ['comp', '请填写客户全称'],
  ['compjiancheng', '请填写客户简称'],
  ['customerDenglumc', '请填写客户账号'],
  ['lianxiren', '请填写客户经理'],
  ['salecomp', '请选择卖家全称'],
  ['saleDenglumc', '请选择卖家账号'],
  ['salername', '请填写业务经理'],
]

/**
 * The keys `start` copies from the record; `id` is among them because an update needs it.
 */
const FORM_KEYS = ['id', 'comp', 'compjiancheng', 'customerDenglumc', 'lianxiren', 'weixin', 'salecomp', 'salername', 'saleDenglumc'] as const

export function useClientApply() {
  // The account lookup has its own slot, so a change of company can drop it by itself.
  const look = useLatest(['accounts'])
  const save = saveOnce()
  const form = reactive<BuyerApplication & { id: string }>({ id: '', comp: '', compjiancheng: '', customerDenglumc: '', lianxiren: '', weixin: '', salecomp: '', salername: '', saleDenglumc: '' })
  const parent = shallowRef<Row[]>([])
  const son = shallowRef<Row[]>([])
  // Decides in `submit` between an update and an add; set once `start` receives a non-empty
  // record.
  const hasRecord = shallowRef(false)

  return {
    form,
    parent,
    son,
    hasRecord,
    busy: save.busy,
    // An absent or empty record leaves the form blank, with the choices already filled, and a
    // later submit then adds a new application.
    start(): void {
      $jLoading.showLoading()
      look.send(buyerGetClient(usernameOr('-1')), {
        ok(info) {
          parent.value = info.parent ?? []
          son.value = info.son ?? []
          const d = info.data
          if (!isRecord(d) || Object.keys(d).length === 0) return
          hasRecord.value = true
          for (const k of FORM_KEYS) if (d[k] !== undefined && d[k] !== null) form[k] = text(d[k])
          // The first company and account of the record's names are the ones chosen.
          const company = parent.value.find((p) => text(p.name) === form.salecomp)
          // A name that is no longer among the choices becomes '', so `submit` stops and asks for
          // a choice instead of sending a company the list doesn't offer.
          form.salecomp = company ? text(company.name) : ''
          const account = son.value.find((s) => text(s.username) === form.saleDenglumc)
          form.saleDenglumc = account ? text(account.username) : ''
        },
      })
    },
    // The pending lookup is dropped before the empty check: otherwise accounts of the former
    // company could still fill `son` after it was cleared.
    selectChangeComp(name: string): void {
      look.accounts.drop()
      if (name === '') {
        Object.assign(form, { salecomp: '', saleDenglumc: '', salername: '' })
        son.value = []
        return void $jDialog.msg('请选择卖家全称!')
      }
      form.salecomp = name
      $jLoading.showLoading()
      look.accounts.send(buyerGetSellerList(name), {
        ok(info) {
          son.value = info ?? []
          form.saleDenglumc = ''
        },
        refused() {
          son.value = []
          Object.assign(form, { saleDenglumc: '', salername: '' })
        },
      })
    },
    // The username is also written to `salername`, replacing what was there; a blank choice blanks
    // both.
    selectChangeDenglumc(username: string): void {
      form.saleDenglumc = username
      form.salername = username
      if (username === '') $jDialog.msg('请选择卖家账号!')
    },
    // Trimmed copies are checked and sent while the form keeps the typed text: a `comp` of two
    // spaces becomes '' and is refused. The mode and the id are read before sending, so both
    // belong to the same tap.
    submit(): void {
      const a: BuyerApplication = { comp: form.comp.trim(), compjiancheng: form.compjiancheng.trim(), customerDenglumc: form.customerDenglumc.trim(), lianxiren: form.lianxiren.trim(), weixin: form.weixin.trim() === '' ? '暂无' : form.weixin.trim(), salecomp: form.salecomp, salername: form.salername.trim(), saleDenglumc: form.saleDenglumc }
      for (const [k, msg] of APPLY_CHECKS) if (a[k] === '') return void save.passes(msg)
      const update = hasRecord.value
      // A record that came without an id can't be addressed by an update, so nothing is sent.
      if (update && form.id === '') return void save.passes('操作有误!')
      const id = form.id
      save.send(() => (update ? buyerUpdateClient(id, a) : buyerAddClient(a)), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
        },
      })
    },
  }
}
