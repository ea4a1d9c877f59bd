/**
 * One launch form's state, for each of the four kinds: the record created (standard lines, the
 * draft of this contract, the returned contract's values), the department default (only the
 * latest reply), goods lines and totals, the customer and supplier trips, the people taken from
 * the pickers, the warehouse fee rows and check, and the send or resend, busy from the commit to
 * the reply.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { isRecord, text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewNotice } from '@/frame/views/kit'
import { HQX_LAUNCH_CONTRACT } from '@/orders/masterdata/exports'
import { CUSTMGR_NFRM, MKORDER_TJINDEXMGR_NFRM, YWORDER_CZCOMPNAME, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import { authManFields, dbPartFields } from '@/frame/views/pickerConfig'
import { viewRequest } from '@/frame/views/clients'
import { countersign } from '../../countersign/countersignRequests'
import { useViewBusy } from '../../countersign/useViewBusy'
import { useViewSave } from '../../countersign/useViewSave'
import { computedJine, goodsRefusal, hasFeeStandard, mergeDraft, tableTotal, takeDraft, writeDraft, writeLaunchKind } from './launchRules'
import { buildBody, emptyFeeRow, emptyLine, FEE_LISTS, FEE_ROWS, feesOf, newRecord, refill, rowsOf, type Dept, type FeeList, type Kind, type LaunchRecord } from './launchForms'
import { usePartnerSearch } from './usePartnerSearch'
import { figureRowsRefusal } from './fieldRows'
import type { CommitRecord } from './useCommitDialog'

const deptOf = (v: unknown): Dept => (isRecord(v) ? { deptid: text(v.deptid), deptname: text(v.deptname) } : { deptid: '', deptname: '' })

const scalar = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

export type LaunchFormState = ReturnType<typeof useLaunchForm>

export function useLaunchForm(kind: Kind, launchId: string) {
  const look = useLatest(['dept', 'load'])
  const busy = useViewBusy()
  // The send (after the commit dialog's archive, on the same save) is one request from the commit
  // to its reply; after a success the form leaves.
  const save = useViewSave(busy)
  const user = () => signedInUser()
  const htid = ref(launchId)
  const form = reactive<LaunchRecord>(newRecord(kind, text(user()?.compname), launchId === ''))
  const deptlist = shallowRef<Dept[]>([])
  const commitShown = ref(false)
  // One filter text for the department and the product popups; only the department's opening empties it.
  const filterText = ref('')

  function recoverData(): void {
    const draft = takeDraft(kind, htid.value)
    if (!draft) return
    mergeDraft(form, draft.form)
    form.deptxx = deptOf(form.deptxx)
    form.tableData = form.tableData.filter(isRecord).map((l) => ({ pgmc: text(l.pgmc), price: scalar(l.price), weight: scalar(l.weight), jine: text(l.jine), beizhu: text(l.beizhu) }))
    if (kind === 4) for (const list of FEE_LISTS) form[list] = rowsOf(form[list], FEE_ROWS[list])
    htid.value = draft.htid
  }

  function viewContractXX(): void {
    look.load.send(viewRequest(countersign.viewContractXX({ htid: htid.value, visitmode: 'APP' })), {
      network: false,
      closesLoading: false,
      ok(info) {
        refill(kind, form, isRecord(info) ? info.contractxx : undefined)
        recoverData()
      },
    })
  }

  function getAllDeptList(): void {
    look.dept.send(viewRequest(countersign.getAllDeptList({})), {
      network: false,
      closesLoading: false,
      ok(info) {
        const reply = isRecord(info) ? info : {}
        deptlist.value = Array.isArray(reply.deptlist) ? reply.deptlist.map(deptOf) : []
        if (htid.value === '' && HQX_LAUNCH_CONTRACT.present() === undefined && form.deptxx.deptname === '') form.deptxx = deptOf(reply.deptxx)
      },
    })
  }

  const partner = usePartnerSearch((cusname) => void (form.needcomp = cusname))

  /** Goes to the customer picker with the form kept in the draft (the warehouse form searches its partners instead). */
  function handleNeedcompSelect(): void {
    if (kind === 4) return partner.handleNeedcompSelect()
    const u = user()
    // The credit form comes back as itself; the launch opens the cash form without a kind.
    if (kind === 2) writeLaunchKind(kind)
    writeDraft({ ...form }, { kind, htid: htid.value })
    CUSTMGR_NFRM.set('4')
    YWORDER_YWSELLERDLMC.set(text(u?.username))
    YWORDER_CZCOMPNAME.set(text(u?.compname))
    void go('yworder.newcustmgr')
  }

  /** Goes to the supplier picker, which comes back to the purchase form with the draft. */
  function handleSupcompSelect(): void {
    writeLaunchKind(kind)
    writeDraft({ ...form }, { kind, htid: htid.value })
    MKORDER_TJINDEXMGR_NFRM.set('3')
    void go('yworder.newsupmgr')
  }

  /** The authorised person chosen in the picker, or nobody when the field is cleared. */
  function updateAuthValue(chosen: unknown): void {
    const a = authManFields(chosen)
    Object.assign(form, { username: a.name, usertel: a.tel, wxcode: a.wxcode, mancode: a.zjcode })
  }
  function updateDbValue(chosen: unknown): void {
    const d = dbPartFields(chosen)
    Object.assign(form, { dbpartxx: d.partxx, cardnumber: d.idcard })
  }
  /** Only the mode with a receiving party keeps the receiver. */
  function ntypeChange(code: string): void {
    form.ntype = code
    if (code !== '2') Object.assign(form, { recvusername: '', recvusertel: '', recvwxcode: '' })
  }

  function addFeeRow(list: FeeList): void {
    form[list] = [...rowsOf(form[list], FEE_ROWS[list]), emptyFeeRow(list)]
  }
  function delFeeRow(list: FeeList, index: number): void {
    form[list] = rowsOf(form[list], FEE_ROWS[list]).filter((_r, i) => i !== index)
  }

  function addLines(names: readonly string[]): void {
    form.tableData = [...form.tableData, ...names.map(emptyLine)]
  }
  function deleteTableItem(index: number): void {
    form.tableData = form.tableData.filter((_l, i) => i !== index)
  }

  function handleSureConfirm(commit: CommitRecord): void {
    save.send(() => {
      for (const l of form.tableData) l.jine = computedJine(l)
      const action = htid.value === '' ? countersign.sendSimpleContractDirect : countersign.resendSimpleContractDirect
      return action(buildBody(kind, form, commit, htid.value))
    }, {
      ok(info) {
        save.hold()
        viewNotice('success', text(info))
        void go('costmgr.contractmgr', { midx: '1' })
      },
    })
  }

  if (htid.value !== '') viewContractXX()
  else recoverData()
  getAllDeptList()

  return {
    form,
    htid,
    busy,
    save,
    deptlist,
    commitShown,
    filterText,
    filterBy: (v: string) => void (filterText.value = v),
    totals: computed(() => tableTotal(form.tableData)),
    lineAmount: computedJine,
    /** A typed field that may hold a number: the field's own echo of that number keeps it. */
    typed(target: object, field: string, value: string): void {
      if (String(Reflect.get(target, field)) !== value) Reflect.set(target, field, value)
    },
    handleNeedcompSelect,
    addLines,
    deleteTableItem,
    handleSupcompSelect,
    partner,
    updateAuthValue,
    updateDbValue,
    ntypeChange,
    addFeeRow,
    delFeeRow,
    /** Opens the commit dialog; the warehouse form first needs a fee standard. */
    handleConfirm(): void {
      if (kind === 4 && !hasFeeStandard(feesOf(form))) return viewNotice('danger', '请填写至少一项费用标准')
      const refused = goodsRefusal(form.tableData) ?? figureRowsRefusal(kind, form)
      if (refused) return viewNotice('danger', refused)
      commitShown.value = true
    },
    handleSureConfirm,
  }
}
