/**
 * The customer's authorization request: the bound company (or one saved from the dialog), the
 * contact, the supplier and its salesman from their drawers, the checks and the submission.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { CusTransAuthorMgr, type Salesman, type Supplier } from './authApi'
import { useLoadState } from '@/frame/helpers/loadState'

export const MSG_NO_COMPANY = '请先填写公司名称!'
export const MSG_NO_SUPPLIER = '请先选择供应商名称!'

/** The checks of a submission, in order. */
const CHECKS = [
  ['cusname', MSG_NO_COMPANY],
  ['contactman', '请先填写联系人!'],
  ['contacttel', '请先填写联系电话!'],
  ['supcuid', MSG_NO_SUPPLIER],
  ['ywseller', '请先选择业务经理!'],
] as const

/**
 * The text '-1' counts as empty because supcuid starts as '-1' until a supplier is picked. So '-1'
 * and '  ' both fail, while '0' passes.
 */
const filled = (v: string) => v.trim() !== '' && v !== '-1'

/**
 * The steps build on each other: the company name opens the supplier drawer, the picked supplier's
 * cuid fetches the salesmen, and submitFn checks the whole chain again before it sends.
 */
export function useApplyForm() {
  const username = () => usernameOr('-1')
  const look = useLatest(['drawer'])
  const submit = saveOnce()
  const bind = saveOnce()
  // The supplier is held twice: supcuid is the key used in requests and checks, supcomp its name.
  // beizhu is absent from CHECKS, so it may stay empty.
  const formAuthInfo = reactive({ cusname: '', contactman: '', contacttel: '', supcomp: '', supcuid: '-1', ywseller: '', beizhu: '' })
  const cusInfo = reactive({ show: false, fullname: '', shortname: '' })
  // One open value serves both drawers, so they can't be open together. They also share filter,
  // which is why each opening resets it; otherwise text typed for suppliers would narrow the
  // salesmen.
  const drawer = reactive<{ open: 'sup' | 'seller' | null; filter: string }>({ open: null, filter: '' })
  const supcomplist = shallowRef<Supplier[]>([])
  const sellerlist = shallowRef<Salesman[]>([])
  // An empty filter keeps every row, since every string includes ''. The match is case-sensitive.
  const shownSuppliers = computed(() => supcomplist.value.filter((s) => text(s.name).includes(drawer.filter)))
  const shownSellers = computed(() => sellerlist.value.filter((s) => text(s.username).includes(drawer.filter) || text(s.name).includes(drawer.filter)))

  // The bound company: a refusal says nothing, and the company not read offers its reload.
  const bound = useLoadState({ load: () => getBindCusName() })
  function getBindCusName(): void {
    $jLoading.showLoading()
    look.send(
      CusTransAuthorMgr.getBindCusName(username()),
      bound.track({
        refusal: 'silent',
        ok(info) {
          // Number() lets both 1 and "1" through. With any other status the form and the dialog
          // keep what they hold.
          if (Number(info.status) !== 1) return
          formAuthInfo.cusname = text(info.truename)
          // The dialog gets the same names as the form, so it opens on the bound company and not
          // on blank fields.
          cusInfo.fullname = text(info.truename)
          cusInfo.shortname = text(info.shortname)
        },
      }),
    )
  }

  // Both names are checked after trimming, full name first, and only then is a request made. The
  // form's company name changes in the reply handler, so a save that does not succeed leaves it as
  // it was.
  function saveCompany(): void {
    if (cusInfo.fullname.trim() === '') return void bind.passes('公司全称不能为空!')
    if (cusInfo.shortname.trim() === '') return void bind.passes('公司简称不能为空!')
    bind.send(() => CusTransAuthorMgr.bindEnterCusXX(cusInfo.fullname.trim(), cusInfo.shortname.trim(), username()), {
      loading: true,
      ok() {
        formAuthInfo.cusname = cusInfo.fullname.trim()
        cusInfo.show = false
        $jDialog.msg('更新公司信息操作成功!')
      },
    })
  }

  function showsupwin(): void {
    if (!filled(formAuthInfo.cusname)) return $jDialog.msg(MSG_NO_COMPANY)
    $jLoading.showLoading()
    look.drawer.send(CusTransAuthorMgr.getSupcompList(username()), {
      ok(info) {
        const list = info.supcomplist ?? []
        // An empty list opens nothing and leaves the list fetched earlier in place.
        if (list.length === 0) return $jDialog.msg('暂未找到相关供应商信息')
        supcomplist.value = list
        Object.assign(drawer, { open: 'sup', filter: '' })
      },
    })
  }
  function showywsellerwin(): void {
    if (!filled(formAuthInfo.cusname)) return $jDialog.msg(MSG_NO_COMPANY)
    // The salesmen are fetched by supcuid, so without this check the request would go out with
    // '-1' as the supplier.
    if (!filled(formAuthInfo.supcuid)) return $jDialog.msg(MSG_NO_SUPPLIER)
    $jLoading.showLoading()
    look.drawer.send(CusTransAuthorMgr.getYWSellerList(username(), formAuthInfo.supcuid), {
      ok(info) {
        const list = info.sellerlist ?? []
        if (list.length === 0) return $jDialog.msg('暂未找到相关业务经理信息')
        sellerlist.value = list
        Object.assign(drawer, { open: 'seller', filter: '' })
      },
    })
  }
  /** Another supplier clears the salesman: a salesman serves one supplier. */
  function pickSupplier(s: Supplier): void {
    const cuid = text(s.cuid)
    // This has to run before supcuid is overwritten below, or the two would always be equal. Going
    // from '12' to '15' clears the salesman; picking '12' again keeps it.
    if (cuid !== formAuthInfo.supcuid) formAuthInfo.ywseller = ''
    Object.assign(formAuthInfo, { supcomp: text(s.name), supcuid: cuid })
    closeAll()
  }
  function pickSeller(s: Salesman): void {
    // The username is stored, not the name, and submitFn sends it as ywseller.
    formAuthInfo.ywseller = text(s.username)
    closeAll()
  }
  function closeAll(): void {
    // The look-up goes together with the drawer: its reply handler sets open, so a reply taken
    // after closing would bring the drawer back.
    look.drawer.drop()
    Object.assign(drawer, { open: null, filter: '' })
    cusInfo.show = false
  }

  function submitFn(): void {
    // The loop stops at the first failure, so one message shows at a time: with no contact and
    // supcuid still '-1', the contact's message comes first.
    for (const [k, message] of CHECKS) if (!filled(formAuthInfo[k])) return void submit.passes(message)
    const f = formAuthInfo
    submit.send(
      () => CusTransAuthorMgr.tjTransAuthorInfo({ cusname: f.cusname, ywseller: f.ywseller, contactman: f.contactman.trim(), supcuid: f.supcuid, contacttel: f.contacttel.trim(), supcomp: f.supcomp, beizhu: f.beizhu.trim(), username: username() }),
      {
        loading: true,
        ok(info) {
          // Called before the one-second wait, during which the filled form is still on screen and
          // would pass every check again.
          submit.hold()
          $jDialog.msg(text(info))
          look.later(1000, () => void go('authmgr.cusappmgr'))
        },
      },
    )
  }

  return { formAuthInfo, cusInfo, drawer, bound, shownSuppliers, shownSellers, busy: submit.busy, bindBusy: bind.busy, getBindCusName, saveCompany, showsupwin, showywsellerwin, pickSupplier, pickSeller, closeAll, submitFn }
}
