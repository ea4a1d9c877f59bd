/**
 * The new freight settlement application (`yfapp`): the start-up data, then the saved form of this
 * screen or a fresh one; fee type and carrier (each choice empties what belonged to the former
 * one); the account, invoices, attachments and remark; the document pickers; the checks and the
 * one submission, busy from the tap to its reply.
 */
import { reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { createFileStore } from '@/frame/helpers/fileStore'
import { useLatest } from '@/frame/helpers/useLatest'
import type { NamedValue } from '../api'
import { useFreightFiles } from '../useFreightFiles'
import { getInitXX4SendYZFApp, tjYZFApp, type InvoiceSetup } from './applyApi'
import { freshRecord, MSG_PICK_CARRIER_FIRST, NO_BANK, resetSelection, restoredIds, startRecord, submission, submitProblem, type ChosenBank, type FormOwner, type InvoiceEntry, type SentInvoice, type WorkRecord } from './applyForm'
import { dropChoices, saveForm, takeSavedForm, type SavedForm } from './savedForm'
import { useCarrierBanks } from './useCarrierBanks'
import { useSubmission } from './useSubmission'
import { useInvoiceEntry } from './useInvoiceEntry'

/** What both forms hold: the record, the account, the new invoices and the counts of added documents. */
export function useFormCore(owner: FormOwner) {
  const form = reactive({
    record: freshRecord(owner) as WorkRecord,
    bank: { ...NO_BANK } as ChosenBank,
    invoices: [] as InvoiceEntry[],
    ckcnt: 0,
    rkcnt: 0,
    types: [] as NamedValue[],
    setup: null as InvoiceSetup | null,
    typePanel: false,
    carrier: false,
  })
  const username = () => usernameOr('-1')
  const store = createFileStore()
  const carrierBanks = useCarrierBanks(
    username,
    () => form.bank,
    (b) => {
      form.bank = b
      form.record.bankxx = `${text(b.bankcode)}(${text(b.bankname)})`
    },
  )
  const invoices = useInvoiceEntry({
    store,
    kinds: () => form.setup?.nfplxlist ?? [],
    types: () => form.setup?.fptypelist ?? [],
    sjine: () => form.record.sjine,
    sweight: () => form.record.sweight,
    confirmed: () => form.invoices,
    add(entry: InvoiceEntry, sent: SentInvoice) {
      form.invoices = [...form.invoices, entry]
      form.record.fpdata = [...form.record.fpdata, sent]
    },
  })

  /** A fee type or carrier chosen: account, documents, invoices and totals go. */
  function reset(patch: Partial<WorkRecord>): void {
    form.record = resetSelection({ ...form.record, ...patch })
    form.bank = { ...NO_BANK }
    form.invoices = []
    form.ckcnt = 0
    form.rkcnt = 0
    dropChoices()
  }

  function restore(record: WorkRecord): void {
    const r = restoredIds(record)
    form.record = { ...r.record, owner }
    form.ckcnt = r.ckcnt
    form.rkcnt = r.rkcnt
  }

  return {
    form,
    username,
    store,
    carrierBanks,
    invoices,
    reset,
    restore,
    selectYFtype(t: NamedValue): void {
      reset({ yftypename: t.name, yftypeval: t.val, trancomp: null })
      form.typePanel = false
    },
    selsuoxx(name: string): void {
      reset({ trancomp: name })
      form.carrier = false
    },
    deletefp(index: number): void {
      form.invoices = form.invoices.filter((_f, i) => i !== index)
      form.record.fpdata = form.record.fpdata.filter((_f, i) => i !== index)
    },
    /** Saves the form (with what `extra` adds) and opens a picker: 1 outbound, 2 inbound. */
    goPicker(kind: 1 | 2, extra: Pick<SavedForm, 'kept' | 'docs'> = {}): boolean {
      if (text(form.record.trancomp).trim() === '') {
        $jDialog.msg(MSG_PICK_CARRIER_FIRST)
        return false
      }
      saveForm(owner, { record: form.record, bank: form.bank, invoices: form.invoices, ...extra })
      void go(kind === 1 ? 'seller_yfsettlement.unselcklist' : 'seller_yfsettlement.unselrklist')
      return true
    },
  }
}

export type FormCore = ReturnType<typeof useFormCore>

export function useApplyForm() {
  const owner: FormOwner = { screen: 'yfapp', id: '' }
  const core = useFormCore(owner)
  const { form, store, username } = core
  const look = useLatest()
  const files = useFreightFiles(store, { keepPending: true })
  const remark = reactive({ beizhu: '' })
  const sending = useSubmission({
    problem: () => submitProblem(form.record, form.bank, { ck: form.ckcnt, rk: form.rkcnt }, form.invoices),
    opened: () => (remark.beizhu = ''),
    request() {
      const { action, fields } = submission(form.record, form.bank, files.pending.state.files.map((p) => p.entry), remark.beizhu)
      return tjYZFApp(action, username(), fields)
    },
  })
  const started = shallowRef(false)

  function getInitXX(): void {
    $jLoading.showLoading()
    look.send(getInitXX4SendYZFApp(username()), {
      ok(info) {
        form.types = info.djtypelist ?? []
        form.setup = info.fpinitxx ?? null
        void store.getInitxx4Domain()
        const saved = takeSavedForm(owner)
        if (saved) {
          core.restore(saved.record)
          form.invoices = saved.invoices
          form.bank = { ...NO_BANK, ...saved.bank }
        } else form.record = startRecord(owner, form.types, info)
        started.value = true
      },
    })
  }

  return {
    ...core,
    ...sending,
    files,
    remark,
    started,
    getInitXX,
    gockddlist: () => core.goPicker(1),
    gorkddlist: () => core.goPicker(2),
  }
}
