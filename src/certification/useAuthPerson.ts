/**
 * The account's own authorizations: one page of up to 500, the application to a company by its
 * name, the take-back of an application, and the contract's view on the outside page.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { RZMgr, type AuthRecord } from './rzApi'
import { useContractView } from './useRzFrame'

export const PERSON_PAGE = 500
export const MSG_NO_COMPANY = '授权单位名称不能为空！'

const typed = (v: string): string | null => (v.trim() === '' ? null : v.trim())

export function useAuthPerson() {
  const username = () => usernameOr('-1')
  const look = useLatest(['list'])
  const apply = saveOnce()
  // A take-back is the save of the applications it names.
  // A take-back is the application's save: its dialog opens for no application whose take-back is out.
  const getbacks = useRowQuestion({})
  const filters = reactive({ compname: '', htbh: '', stdt: '', endt: '' })
  const authlist = shallowRef<AuthRecord[]>([])
  const allcnt = shallowRef(0)
  const loaded = shallowRef(false)
  const authapp = reactive({ show: false, compname: '' })
  const back = reactive({ show: false, ids: '', beizhu: '' })

  function getAuthAppList(): void {
    // A save's reply after the page was left reads nothing.
    if (look.gone()) return
    $jLoading.showLoading()
    look.list.send(
      RZMgr.getMyAuthList4APP({ username: username(), compname: typed(filters.compname), htbh: typed(filters.htbh), stdt: typed(filters.stdt), endt: typed(filters.endt), limit: 0, count: PERSON_PAGE }),
      {
        ok(info) {
          authlist.value = info.authlist ?? []
          const n = Number(text(info.allcnt))
          allcnt.value = Number.isFinite(n) ? n : authlist.value.length
          loaded.value = true
        },
      },
    )
  }
  function refresh(): void {
    Object.assign(filters, { compname: '', htbh: '', stdt: '', endt: '' })
    getAuthAppList()
  }

  function applyauth(): void {
    authapp.show = true
  }
  function qroper(): void {
    if (authapp.compname.trim() === '') return void apply.passes(MSG_NO_COMPANY)
    apply.send(() => RZMgr.appAuth(username(), authapp.compname.trim()), {
      loading: true,
      settled: () => (authapp.show = false),
      ok(info) {
        $jDialog.msg(text(info))
        getAuthAppList()
      },
    })
  }

  function getbackapp(authxxids: unknown): void {
    if (getbacks.out(text(authxxids))) return
    Object.assign(back, { show: true, ids: text(authxxids), beizhu: '' })
  }
  function getbackok(): void {
    const ids = back.ids
    const getback = getbacks.save(ids)
    getback.send(() => RZMgr.getBackCheckAuthXX(username(), ids, back.beizhu.trim()), {
      loading: true,
      settled: () => (back.show = false),
      ok(info) {
        $jDialog.msg(text(info))
        getAuthAppList()
      },
    })
  }

  const viewcontractxx = useContractView()

  return {
    filters,
    authlist,
    allcnt,
    loaded,
    authapp,
    back,
    applyBusy: apply.busy,
    getbackBusy: () => getbacks.out(back.ids),
    /** The take-back of the application `id` is out: its row's button is busy. */
    takingBack: (id: unknown): boolean => getbacks.out(text(id)),
    getAuthAppList,
    refresh,
    applyauth,
    qroper,
    getbackapp,
    getbackok,
    viewcontractxx,
  }
}
