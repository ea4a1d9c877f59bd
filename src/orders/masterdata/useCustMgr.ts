/**
 * The older customer archive (`CustsMgr`), the customer picker of the centralized sales plans:
 * list with name and date filter, enable, delete, edit and add in panels, the link to the newer
 * archive, and the pick by `CustMgr_nfrm`.
 */
import { reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { go } from '@/frame/nav'
import { originCode, returnTo } from '@/frame/handoff'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { CUSTMGR_NFRM, YWORDER_ADVCAPDAYS, YWORDER_CZCOMPNAME, YWORDER_YWCUSNAMEXX, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import * as api from './api'
import type { CustomerRow, OlderCustomerForm, OlderCustomerPage } from './api'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { customerAdvcapdays, customerBackReturn, customerPickReturn, customerRecordOf, pickIntoCentralPlan, pickIntoContract } from './pickWrite'

export const PAGE_SIZE = 10
export const MSG_NOT_USABLE = '您所选的客户档案信息不存在或未启用!'
export const ASK_DELETE = '您确定要删除该客户档案信息吗？'

/**
 * Whitespace counts as empty here, so a name of three spaces is refused like a missing one.
 */
const blank = (v: unknown) => text(v).trim() === ''

/**
 * Gives a fresh object on each call, so no caller can change another's starting values. A new
 * customer starts enabled (ison 1).
 */
function emptyForm(): OlderCustomerForm {
  return { comp: '', lianxiren: '', salecomp: '', saleDenglumc: '', ison: 1 }
}

export function useCustMgr() {
  const look = useLatest()
  const username = usernameOr('-1')
  // '-1' stands for no seller handed over. It goes to the server as it is, but addcusxx turns it
  // back into an empty field.
  const sellerdlmc = YWORDER_YWSELLERDLMC.present() ?? '-1'
  const czcompname = YWORDER_CZCOMPNAME.present() ?? ''
  const filter = reactive({ cusname: '', stdt: '', endt: '' })
  /** The filter the list was last loaded with (the fields may be edited meanwhile). */
  const sent = { cusname: '', stdt: '', endt: '' }
  const cuscount = ref(0)

  const list = usePagedList<CustomerRow, OlderCustomerPage>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    // Reads the filter from sent, not from the fields, so loading further pages keeps to the
    // search the list began with, even if the user has typed something else since.
    fetch: (req) => api.getCustomerList4Seller(username, sellerdlmc, sent.cusname, sent.stdt, sent.endt, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.customerlist,
    onPage(info, req) {
      // A further page may come without a total, and then the known one stays. On other loads a
      // missing or non-numeric total becomes 0.
      if (req.kind !== 'more' || info.cuscount !== undefined) cuscount.value = Number(text(info.cuscount)) || 0
    },
  })

  /** 1 searches with the three fields; any other value empties them and loads without. */
  function searchdata(n: number): void {
    if (n !== 1) Object.assign(filter, { cusname: '', stdt: '', endt: '' })
    // The copy must come before the reload, because fetch reads sent. With n = 2 the fields were
    // just emptied, so sent becomes empty too and the whole list loads.
    Object.assign(sent, filter)
    list.reload()
  }

  /** A customer record's state, deletion and edit, one at a time on the record; the add of a new one. */
  const saves = saveOncePer()
  // State change, deletion and edit use the same key for one id, so they share one save. Customers
  // with different ids don't block each other.
  const recordSave = (id: string | number) => saves(`customer ${String(id)}`)

  // idx is the row's place in list.rows and id the record's own; the request uses id, the screen
  // update idx. The row changes only once the server has accepted.
  function setCusState(id: string | number, idx: number, ison: 0 | 1): void {
    const save = recordSave(id)
    save.send(() => api.setCusSaleXXState(username, id, ison), {
      loading: true,
      ok(info) {
        // The row is read again when the reply arrives, since the list may have changed meanwhile.
        // If nothing is left at idx, only the message is shown.
        const row = list.rows.value[idx]
        if (row) list.patchRow(idx, { ...row, ison })
        $jDialog.msg(text(info))
      },
    })
  }

  async function delcusxx(id: string | number, idx: number): Promise<void> {
    const save = recordSave(id)
    // A declined question ends here, before any request is built.
    if (!(await save.before(() => $jDialog.confirm(ASK_DELETE)))) return
    save.send(() => api.delCusSaleXX(username, id), {
      loading: true,
      ok(info) {
        list.removeRows((_, at) => at === idx)
        // The total is lowered by hand because the list isn't reloaded after a deletion. The floor
        // of 0 covers a total that was missing and therefore already 0.
        cuscount.value = Math.max(0, cuscount.value - 1)
        $jDialog.msg(text(info))
      },
    })
  }

  // ---- panels
  const panel = ref<'none' | 'edit' | 'add'>('none')
  const customerxx = reactive<OlderCustomerForm>(emptyForm())
  // The record the edit panel belongs to. It is set when the record's data has arrived, and
  // editcusxx does nothing while it is null.
  let editing: { id: string | number; idx: number } | null = null

  function viewcusxx(id: string | number, idx: number): void {
    $jLoading.showLoading()
    look.send(api.getCustomerXXByID(username, id), {
      ok(info) {
        const c = info.customerxx
        // The fields are assigned into the existing reactive object, so the panel's bindings stay
        // intact. A record without a state becomes 0, not enabled.
        Object.assign(customerxx, { comp: text(c.comp), lianxiren: text(c.lianxiren), salecomp: text(c.salecomp), saleDenglumc: text(c.saleDenglumc), ison: text(c.ison) === '' ? 0 : text(c.ison) })
        editing = { id, idx }
        panel.value = 'edit'
      },
    })
  }

  function setthecusxxstate(n: 0 | 1): void {
    customerxx.ison = n
  }

  // Gives the message of the first empty field in the order checked, or '' when all four are
  // filled. Edit and add share it; ison isn't checked.
  function refusal(): string {
    if (blank(customerxx.comp)) return '客户全称不能为空!'
    if (blank(customerxx.lianxiren)) return '客户经理不能为空!'
    if (blank(customerxx.salecomp)) return '卖家全称不能为空!'
    if (blank(customerxx.saleDenglumc)) return '业务经理不能为空!'
    return ''
  }

  /** The panel's save: the edited record's, or the new record's. */
  const panelSave = () => (panel.value === 'edit' && editing ? recordSave(editing.id) : saves('new customer'))

  function editcusxx(): void {
    const e = editing
    if (!e) return
    const saving = recordSave(e.id)
    if (!saving.passes(refusal())) return
    // A copy taken at the tap: the same values go to the server and, on success, into the row.
    // Later changes in the panel therefore can't reach the list unsaved.
    const form = { ...customerxx, ison: text(customerxx.ison) === '' ? 0 : customerxx.ison }
    saving.send(() => api.editCustomerXX(username, e.id, form), {
      loading: true,
      ok(info) {
        const row = list.rows.value[e.idx]
        if (row) list.patchRow(e.idx, { ...row, ...form })
        panel.value = 'none'
        $jDialog.msg(text(info))
      },
    })
  }

  function canceledit(): void {
    panel.value = 'none'
  }

  function addcusxx(): void {
    // Fills in the handed-over seller company and seller name over the blank form, which also
    // clears what an earlier edit left in the shared customerxx.
    Object.assign(customerxx, { ...emptyForm(), salecomp: czcompname, saleDenglumc: sellerdlmc === '-1' ? '' : sellerdlmc })
    panel.value = 'add'
  }

  // 1 confirms the add; any other value closes the panel without sending.
  function qraddcus(n: number): void {
    if (n !== 1) {
      panel.value = 'none'
      return
    }
    const saving = saves('new customer')
    if (!saving.passes(refusal())) return
    const form = { ...customerxx }
    saving.send(() => api.addCustomerXX(username, form), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info.msg))
        // The new customer's place and the new total come from the server, so the list is loaded
        // again instead of adding a row here.
        list.reload()
        panel.value = 'none'
      },
    })
  }

  function closehqxzzc(): void {
    panel.value = 'none'
  }

  function tonewcusmgr(): void {
    void go('yworder.newcustmgr')
  }

  function selcusxx(idx: number): void {
    const row = list.rows.value[idx]
    // An ison of 0, '0' or '' all convert to 0 and are refused, as is an index without a row.
    if (!row || Number(row.ison) === 0) return $jDialog.msg(MSG_NOT_USABLE)
    // The origin code decides what is written: 1 stores the customer record and its advcapdays, 2
    // and 3 put the name into the central plan, 4 into the contract. If the contract write reports
    // false, the picker stays open.
    const code = originCode(CUSTMGR_NFRM)
    const comp = text(row.comp)
    if (code === 1) {
      YWORDER_YWCUSNAMEXX.set(customerRecordOf(row))
      YWORDER_ADVCAPDAYS.set(customerAdvcapdays(row))
    } else if (code === 2 || code === 3) pickIntoCentralPlan(comp)
    else if (code === 4 && !pickIntoContract('needcomp', comp)) return
    // Writing comes before leaving, so the target screen finds the pick. A code without a return
    // target leaves the user on this screen.
    const target = customerPickReturn(code)
    if (target !== undefined && code !== undefined) returnTo({ [code]: target }, code)
  }

  function prepage(): void {
    // The back target is worked out from the origin first, then passed as a one-entry table under
    // 0 and looked up with that same 0.
    returnTo({ 0: customerBackReturn(originCode(CUSTMGR_NFRM)) }, 0)
  }

  return {
    filter, cuscount, list, searchdata, setCusState, delcusxx,
    panel, customerxx, saving: () => panelSave().busy(), viewcusxx, setthecusxxstate, editcusxx, canceledit, addcusxx, qraddcus, closehqxzzc,
    tonewcusmgr, selcusxx, prepage,
  }
}
