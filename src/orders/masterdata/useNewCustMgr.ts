/**
 * The salesman's customer archive and the customer picker of the sales cart and the contract forms:
 * the list with its name and date filter, add by import or licence, edit, delete, enable, the copy
 * to another account, and the pick by `CustMgr_nfrm`.
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { originCode, returnTo } from '@/frame/handoff'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { usePartnerArchive } from '@/frame/archive/usePartnerArchive'
import { MSG_NO_LICENCE } from '@/frame/archive/kinds'
import { imgShow } from '@/frame/helpers/imageViewer'
import { imageSrc } from '@/frame/imageAddress'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import type { AnyRequest } from '@/frame/http'
import { CUSTMGR_NFRM, YWORDER_ADVCAPDAYS, YWORDER_YWCUSNAMEXX, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import * as api from './api'
import type { CustomerPage, CustomerRow } from './api'
import { customerAdvcapdays, customerBackReturn, customerPickReturn, customerRecordOf, pickIntoCentralPlan, pickIntoContract } from './pickWrite'
import { useCopyToShop } from './useCopyToShop'
import { saveOnce, saveOncePer, type SaveOnce } from '@/frame/helpers/saveOnce'

export const PAGE_SIZE = 10
export const COPY_COUNT = 20
export const MSG_NO_PARTNER = '请先选择单位'
export const MSG_NO_CONTACT = '客户联系人不能为空'
export const MSG_ADD_NO_NAME = '单位不能为空'
export const MSG_EDIT_NO_NAME = '客户单位不能为空'
export const ASK_DELETE = '您确定要删除该客户档案信息吗？'

/**
 * Blank also means whitespace only, so a contact of two spaces doesn't pass the checks.
 */
const blank = (v: unknown) => text(v).trim() === ''

export function useNewCustMgr() {
  const look = useLatest()
  const username = usernameOr('-1')
  const sellerdlmc = YWORDER_YWSELLERDLMC.present() ?? '-1'
  const query = reactive<{ cusname: string; stdt: string; endt: string }>({ cusname: '', stdt: '', endt: '' })
  const cuscount = ref(0)
  const domain = ref('')

  const list = usePagedList<CustomerRow, CustomerPage>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    // Empty filter fields go out as null instead of ''. A missing limit means the first page,
    // starting at 0.
    fetch: (req) =>
      api.getCustomerList4Seller4YWOrder({ username, sellerdlmc, cusname: query.cusname || null, stdt: query.stdt || null, endt: query.endt || null, limit: req.limit ?? 0, count: PAGE_SIZE }),
    rows: (info) => info.customerlist,
    onPage(info) {
      // finished below compares the rows shown with this total: with 23 customers, 20 rows leave
      // more to load and 23 end the list. A missing or non-numeric total becomes 0, which ends it
      // at once.
      cuscount.value = Number(text(info.cuscount)) || 0
      // A page without a domain keeps the earlier one, which viewbusiness needs for its image
      // addresses.
      if (info.domain !== undefined && info.domain !== null) domain.value = info.domain
    },
    // The reply has no end flag: more while the total lies beyond the rows shown.
    finished: (info, rows) => rows.length >= cuscount.value || (info.customerlist ?? []).length === 0,
  })

  // Empties the rows before loading, so results of the old filter don't stand on screen while the
  // new ones are on their way.
  function reloadFromStart(): void {
    list.rows.value = []
    list.reload()
  }

  /** 1 searches with the filter; any other value clears name and dates first. */
  function searchlist(n: number): void {
    if (n !== 1) Object.assign(query, { cusname: '', stdt: '', endt: '' })
    reloadFromStart()
  }

  // ---- add and edit: the partner archive's dialogs, licence step and partner panel
  const archive = usePartnerArchive({ kind: () => 'customer', onPick: () => undefined, onClose: () => undefined })
  // The contact is kept here, beside the archive's form, and joined to it when a request is built.
  const contractman = ref('')
  let editId: string | number | null = null

  // Clears contact and id before opening, so nothing of an earlier edit carries over. An editId of
  // null is what marks the dialog as an add.
  function toaddnewcusmgr(): void {
    contractman.value = ''
    editId = null
    archive.toaddnewcusmgr()
  }

  // The archive's dialog gets the name and licence fields; the contact and the id stay in this
  // composable. The row's lianxiren is what the requests call contractman.
  function editcusxx(row: CustomerRow): void {
    archive.editcusxx({
      id: row.id,
      name: text(row.comp),
      creditcode: text(row.creditcode),
      businesslisencexxid: text(row.businesslisencexxid),
      businesslisenceurl: text(row.businesslisenceurl),
    })
    contractman.value = text(row.lianxiren)
    editId = row.id
  }

  /** The archive's writes, one at a time on a record (a new one: the account's new record). */
  const saves = saveOncePer()
  // Every add shares one key, so an import and a licence add can't run at the same time. Edit,
  // deletion and state change share the key of their record.
  const recordSave = (id: string | number | null) => saves(id === null ? 'new customer' : `customer ${String(id)}`)

  // The common path of add, edit and delete. make builds the request, and shown takes the message
  // out of the reply, whose shape differs by call. On success the dialog closes and the list
  // starts again from the first page; an empty message is not shown.
  function write(saving: SaveOnce, make: () => AnyRequest, shown: (info: unknown) => string): void {
    saving.send(make, {
      loading: true,
      ok(info) {
        const t = shown(info)
        if (t) $jDialog.msg(t)
        archive.closewin()
        reloadFromStart()
      },
    })
  }

  function licence() {
    const f = archive.form
    return { cusname: text(f.name), contractman: contractman.value, creditcode: text(f.creditcode), businesslisencexxid: text(f.businesslisencexxid), businesslisenceurl: f.businesslisenceurl }
  }

  // The add replies carry their message in msg, while edit and delete replies are passed to text
  // directly. A reply of another shape gives ''.
  const msgOf = (info: unknown) => (typeof info === 'object' && info !== null && 'msg' in info ? text(info.msg) : '')

  /** The open dialog's first check that fails, or null. */
  function refusal(): string | null {
    // The import dialog needs a chosen partner and a contact. The licence dialog needs a licence
    // id, a name and a contact, checked in that order, so the user sees one message at a time.
    const f = archive.form
    if (archive.dialog.value === 'import') {
      if (blank(f.wldwxxid) || f.wldwxxid === null) return MSG_NO_PARTNER
      return blank(contractman.value) ? MSG_NO_CONTACT : null
    }
    const id = text(f.businesslisencexxid)
    if (editId === null) {
      if (blank(id)) return MSG_NO_LICENCE
      if (blank(f.name)) return MSG_ADD_NO_NAME
    } else {
      // An edit also refuses the id '-1', and its message for a missing name differs from the
      // add's.
      if (blank(id) || id === '-1') return MSG_NO_LICENCE
      if (blank(f.name)) return MSG_EDIT_NO_NAME
    }
    return blank(contractman.value) ? MSG_NO_CONTACT : null
  }

  /** "确定" of the open dialog: the checks in order, then the archive's action. */
  function qroper(): void {
    const f = archive.form
    const dialog = archive.dialog.value
    // With no dialog open, or one of another kind, there is nothing to confirm.
    if (dialog !== 'import' && dialog !== 'licence') return
    // An import creates a record, so it takes the new-customer key whatever editId holds. A
    // licence save takes the edited record's key, or the new-customer key when editId is null.
    const saving = recordSave(dialog === 'import' ? null : editId)
    if (!saving.passes(refusal())) return
    if (dialog === 'import') {
      const wldwxxid = f.wldwxxid ?? ''
      return write(saving, () => api.regCusXXByImportWLDW4YWOrder(username, sellerdlmc, contractman.value, wldwxxid), msgOf)
    }
    // A constant copy, because the request is built inside a callback: editId can be reassigned,
    // so TypeScript wouldn't keep the null check there, and the id stays that of the tap.
    const id4edit = editId
    if (id4edit === null) write(saving, () => api.regCusXXByOCR4YWOrder(username, sellerdlmc, licence()), msgOf)
    else write(saving, () => api.editCusXXByOCR4YWOrder(username, id4edit, licence()), text)
  }

  async function deletecusxx(id: string | number): Promise<void> {
    const saving = recordSave(id)
    // The record's save is taken before the question, so the question and the request belong to
    // the same one.
    if (!(await saving.before(() => $jDialog.confirm(ASK_DELETE)))) return
    write(saving, () => api.delCusSaleXX4YWOrder(username, id), text)
  }

  // Patches the one row instead of reloading, so the user keeps their place in the list. If no row
  // is left at idx when the reply comes, only the message appears.
  function setCusState(id: string | number, idx: number, ison: 0 | 1): void {
    const saving = recordSave(id)
    saving.send(() => api.setCusSaleXXState4YWOrder(username, id, ison), {
      loading: true,
      ok(info) {
        const row = list.rows.value[idx]
        if (row) list.patchRow(idx, { ...row, ison })
        $jDialog.msg(text(info))
      },
    })
  }

  function viewbusiness(path: unknown): void {
    const src = imageSrc(domain.value + text(path))
    // A row without a licence image does nothing. The check is on path itself, since domain alone
    // would already make a non-empty address.
    if (!blank(path) && src) imgShow([src])
  }

  // ---- the pick: one check from the tap to its reply
  const checking = saveOnce()

  function selcusxx(idx: number): void {
    const row = list.rows.value[idx]
    const code = originCode(CUSTMGR_NFRM)
    if (!row) return
    // For the sales cart the server is asked about the customer first. A non-empty tipmsg is shown
    // and ends the pick, with nothing stored and the picker still open.
    if (code === 1) {
      checking.send(() => api.checkTheCusDocExist4YWOrder(username, row.id), {
        loading: true,
        ok(info) {
          const tip = typeof info === 'object' && info !== null ? text(info.tipmsg) : ''
          if (tip) return $jDialog.msg(tip)
          // The record and its advcapdays are both stored before the return, so the cart finds
          // them together.
          YWORDER_YWCUSNAMEXX.set(customerRecordOf(row))
          YWORDER_ADVCAPDAYS.set(customerAdvcapdays(row))
          returnTo({ 1: 'yworder.xsindex' }, 1)
        },
      })
      return
    }
    const comp = text(row.comp)
    // Codes 2 and 3 write the name into the central plan, 4 into the contract. Any other code
    // writes nothing and counts as not written, which matters below for code 4 alone.
    const written = code === 2 || code === 3 ? pickIntoCentralPlan(comp) : code === 4 ? pickIntoContract('needcomp', comp) : false
    const target = customerPickReturn(code)
    // A missing launch form writes nothing and keeps the picker open.
    if (!written && code === 4) return
    // Leaves only if the origin is known and has a return target; the table holds just that one
    // entry.
    if (target !== undefined && code !== undefined) returnTo({ [code]: target }, code)
  }

  function prepage(): void {
    const code = originCode(CUSTMGR_NFRM)
    // The origin has already been turned into a target, so it is passed under the fixed key 0.
    returnTo({ 0: customerBackReturn(code) }, 0)
  }

  // ---- copy to another account
  const copyKwd = ref('')
  const copy = useCopyToShop<CustomerRow>({
    username,
    load(done) {
      $jLoading.showLoading()
      // Uses the list's own request but ignores its dates and asks for the first 20 matches only.
      // A customer beyond those is reached by narrowing the keyword.
      look.send(api.getCustomerList4Seller4YWOrder({ username, sellerdlmc, cusname: copyKwd.value || null, stdt: null, endt: null, limit: 0, count: COPY_COUNT }), {
        ok: (info) => done(info.customerlist ?? []),
      })
    },
    id: (row) => row.id,
    noneTicked: '请至少选择一个客户!',
    copy: (comp, account, ids) => api.copyCusArch2NewAccount4YWOrder(username, comp, account, ids),
    closeOnNetworkFailure: true,
  })

  function copycusxx(): void {
    // Cleared before opening, because load reads the keyword when it runs and would otherwise
    // repeat the last search.
    copyKwd.value = ''
    copy.open()
  }

  /** The copy dialog's own search: 1 with its keyword, any other value without. */
  function copySearch(n: number): void {
    if (n !== 1) copyKwd.value = ''
    copy.reload()
  }

  // The control for more rows stays hidden before the first load, at the end of the list and while
  // a load has failed.
  const showMore = computed(() => list.loaded.value && !list.finished.value && !list.unread.value)

  return {
    username, sellerdlmc, query, cuscount, domain, list, showMore, searchlist,
    archive, contractman, toaddnewcusmgr, editcusxx, qroper, deletecusxx, setCusState, viewbusiness,
    selcusxx, prepage, copy, copyKwd, copycusxx, copySearch,
  }
}
