/**
 * One launch form's state: the record created (standard lines, the draft of this contract, the
 * returned contract's values), the department default (only the latest reply), goods lines and
 * totals, the customer trip, and the send or resend, busy from the commit to the reply.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { isRecord, text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewNotice } from '@/frame/views/kit'
import { HQX_LAUNCH_CONTRACT } from '@/orders/masterdata/exports'
import { CUSTMGR_NFRM, YWORDER_CZCOMPNAME, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import { asRequest, countersign } from '../../countersign/countersignRequests'
import { useViewBusy } from '../../countersign/useViewBusy'
import { computedJine, mergeDraft, tableTotal, takeDraft, writeDraft } from './launchRules'
import { buildBody, emptyLine, newRecord, refill, type Dept, type Kind, type LaunchRecord } from './launchForms'
import type { CommitRecord } from './useCommitDialog'

const deptOf = (v: unknown): Dept => (isRecord(v) ? { deptid: text(v.deptid), deptname: text(v.deptname) } : { deptid: '', deptname: '' })

const scalar = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

export function useLaunchForm(kind: Kind, launchId: string) {
  const look = useLatest(['dept', 'load'])
  const busy = useViewBusy()
  const user = () => signedInUser()
  const htid = ref(launchId)
  const form = reactive<LaunchRecord>(newRecord(kind, text(user()?.compname), launchId === ''))
  const deptlist = shallowRef<Dept[]>([])
  const commitShown = ref(false)

  function recoverData(): void {
    const draft = takeDraft(kind, htid.value)
    if (!draft) return
    mergeDraft(form, draft.form)
    form.deptxx = deptOf(form.deptxx)
    form.tableData = form.tableData.filter(isRecord).map((l) => ({ pgmc: text(l.pgmc), price: scalar(l.price), weight: scalar(l.weight), jine: text(l.jine), beizhu: text(l.beizhu) }))
    htid.value = draft.htid
  }

  function viewContractXX(): void {
    look.load.send(asRequest(countersign.viewContractXX({ htid: htid.value, visitmode: 'APP' })), {
      network: false,
      closesLoading: false,
      ok(info) {
        refill(kind, form, isRecord(info) ? info.contractxx : undefined)
        recoverData()
      },
    })
  }

  function getAllDeptList(): void {
    look.dept.send(asRequest(countersign.getAllDeptList({})), {
      network: false,
      closesLoading: false,
      ok(info) {
        const reply = isRecord(info) ? info : {}
        deptlist.value = Array.isArray(reply.deptlist) ? reply.deptlist.map(deptOf) : []
        if (htid.value === '' && HQX_LAUNCH_CONTRACT.present() === undefined && form.deptxx.deptname === '') form.deptxx = deptOf(reply.deptxx)
      },
    })
  }

  /** Goes to the customer picker with the form kept in the draft. */
  function handleNeedcompSelect(): void {
    const u = user()
    writeDraft({ ...form }, { kind, htid: htid.value })
    CUSTMGR_NFRM.set('4')
    YWORDER_YWSELLERDLMC.set(text(u?.username))
    YWORDER_CZCOMPNAME.set(text(u?.compname))
    void go('yworder.newcustmgr')
  }

  function addLines(names: readonly string[]): void {
    form.tableData = [...form.tableData, ...names.map(emptyLine)]
  }
  function deleteTableItem(index: number): void {
    form.tableData = form.tableData.filter((_l, i) => i !== index)
  }

  function handleSureConfirm(commit: CommitRecord): void {
    for (const l of form.tableData) l.jine = computedJine(l)
    const body = buildBody(kind, form, commit, htid.value)
    const action = htid.value === '' ? countersign.sendSimpleContractDirect : countersign.resendSimpleContractDirect
    const end = busy.begin()
    look.send(asRequest(action(body)), {
      network: false,
      closesLoading: false,
      ok(info) {
        viewNotice('success', text(info))
        void go('costmgr.contractmgr', { midx: '1' })
      },
      settled: end,
    })
  }

  if (htid.value !== '') viewContractXX()
  else recoverData()
  getAllDeptList()

  return {
    form,
    htid,
    busy,
    deptlist,
    commitShown,
    totals: computed(() => tableTotal(form.tableData)),
    lineAmount: computedJine,
    /** A typed field that may hold a number: the field's own echo of that number keeps it. */
    typed<K extends string>(target: Record<K, string | number>, field: K, value: string): void {
      if (String(target[field]) !== value) target[field] = value
    },
    handleNeedcompSelect,
    addLines,
    deleteTableItem,
    handleConfirm: () => void (commitShown.value = true),
    handleSureConfirm,
  }
}
