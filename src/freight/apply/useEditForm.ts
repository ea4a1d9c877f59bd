/**
 * The edit and resubmission of a returned application (`edityfapp/:id`): the start-up data and the
 * file store's address asked together, then this application's saved form or the stored
 * application; its documents re-priced in the documents panel (the rows themselves), its invoices
 * removed, new documents, invoices and attachments added (each attachment attached at once: a save
 * of the application's attachments, one out at a time, files added meanwhile going with the next),
 * and the resubmission. The saved form keeps everything a picker visit would lose.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { uploadUnionBills4HasYZFApp } from '../api'
import type { Totals, WorkingDoc } from '../lines'
import { centsOr0 as cents } from '@/frame/helpers/money'
import { useDocsPanel } from '../useDocsPanel'
import { useFreightFiles, type PendingBill } from '../useFreightFiles'
import { SELECTCKDATALIST, SELECTRKDATALIST } from '../keys'
import { editAndRetjYZFApp, getInitXX4SendYZFApp, getYZFDetails4YWMod, viewAllHisOperList, type AppDocRow, type StoredApp } from './applyApi'
import { modyzfmxdata, NO_BANK, resubmission, resubmitProblem, startRecord } from './applyForm'
import { editOwner, fromStoredApp, keptInvoice, panelTotals, savedFile, storedFile, type KeptInvoice } from './editRules'
import { takeSavedForm } from './savedForm'
import { useFormCore } from './useApplyForm'
import { useSubmission } from './useSubmission'

const toWorking = (r: AppDocRow): WorkingDoc => ({ ...r, weight: r.sckweight, yfjine: r.syfjine, qtjine: r.sqtjine, filterflag: 1 })
const toRow = (d: WorkingDoc): AppDocRow => ({ ...d, sckweight: d.weight, syfjine: d.yfjine, sqtjine: d.qtjine })

export function useEditForm(id: () => string) {
  const owner = editOwner(id())
  const core = useFormCore(owner)
  const { form, store, username } = core
  const look = useLatest()
  const extra = reactive({
    app: null as StoredApp | null,
    kept: [] as KeptInvoice[],
    removed: [] as string[],
    beizhu: '',
    domain: '',
    docs: [] as WorkingDoc[],
  })
  const sending = useSubmission({
    problem: () => resubmitProblem(form.record, form.invoices),
    request() {
      const modLines = modyzfmxdata(extra.docs, docsPanel.state.shown.all, extra.app?.sjine)
      const { action, fields } = resubmission(form.record, form.bank, { yzfappid: id(), uploads: files.pending.state.files.map((p) => p.entry), beizhu: extra.beizhu, removed: extra.removed, modLines })
      return editAndRetjYZFApp(action, username(), fields)
    },
  })
  const started = shallowRef(false)
  const docsPanel = useDocsPanel({
    username,
    own: {
      appId: id,
      docs: () => extra.docs,
      startTotals: (): Totals => ({ yf: cents(extra.app?.yfjsjine), qt: cents(extra.app?.qtjsjine), all: cents(extra.app?.sjine) }),
      confirm(shown) {
        const t = panelTotals(SELECTCKDATALIST.present() ?? [], SELECTRKDATALIST.present() ?? [], extra.app?.sweight, shown.all)
        form.record.sweight = t.sweight
        form.record.sjine = t.sjine
      },
      history: () => viewAllHisOperList(username(), id(), -1),
    },
  })

  const attaching = saveOnce({ key: `freight attachments ${id()}` })
  // Files added, and those the last attach sent: what is added while one is out goes once it is in.
  let added = 0
  let attached = 0
  function sendAttach(): void {
    if (attaching.busy() || attached === added) return
    attached = added
    attaching.send(() => uploadUnionBills4HasYZFApp(username(), id(), files.pending.state.files.map((p) => p.entry)), {
      loading: true,
      kind: 'form',
      refusal: 'show',
      ok(info) {
        $jDialog.msg(text(info))
      },
      settled: sendAttach,
    })
  }
  function attach(): void {
    added++
    sendAttach()
  }
  const files = useFreightFiles(store, { keepPending: true, added: attach })
  const pendingOf = (rows: readonly Record<string, unknown>[], domain: string): PendingBill[] => rows.map((r) => ({ entry: savedFile(r), domain }))

  function getyzfmodxx(): void {
    $jLoading.showLoading()
    look.send(getYZFDetails4YWMod(username(), id()), {
      ok(info) {
        extra.domain = text(info.domain)
        files.pending.reset({ files: (info.hisfilelist ?? []).map((r) => ({ entry: storedFile(r), domain: extra.domain })) })
        const app = info.yzfappxx ?? {}
        const loaded = fromStoredApp(form.record, app)
        form.record = loaded.record
        form.bank = loaded.bank
        extra.beizhu = text(app.beizhu)
        extra.docs = (info.yzfmxdjlist ?? []).map(toWorking)
        extra.app = app
        extra.kept = (app.fpbilllist ?? []).map(keptInvoice)
      },
    })
  }

  function getInitXX(): void {
    void store.getInitxx4Domain()
    $jLoading.showLoading()
    look.send(getInitXX4SendYZFApp(username()), {
      ok(info) {
        form.types = info.djtypelist ?? []
        form.setup = info.fpinitxx ?? null
        const saved = takeSavedForm(owner)
        if (saved) {
          core.restore(saved.record)
          form.invoices = saved.invoices
          form.bank = { ...NO_BANK, ...saved.bank }
          extra.kept = saved.kept ?? []
          extra.docs = (saved.docs ?? []).map(toWorking)
          const e = saved.record.edit
          if (e) {
            extra.app = e.app
            extra.beizhu = e.beizhu
            extra.removed = [...e.removed]
            extra.domain = e.domain
            docsPanel.state.shown = { ...e.totals }
            files.pending.reset({ files: pendingOf(e.files, e.domain) })
          }
        } else {
          form.record = startRecord(owner, form.types, info)
          getyzfmodxx()
        }
        started.value = true
      },
    })
  }

  /** Saves the form with what the edit form keeps of its own, then the picker. */
  function goPicker(kind: 1 | 2): void {
    const edit = { app: extra.app, files: files.pending.state.files.map((p) => ({ ...p.entry })), beizhu: extra.beizhu, removed: [...extra.removed], domain: extra.domain, totals: { ...docsPanel.state.shown } }
    const record = form.record
    form.record = { ...record, edit }
    const went = core.goPicker(kind, { kept: extra.kept, docs: extra.docs.map(toRow) })
    if (!went) form.record = record
  }

  return {
    ...core,
    ...sending,
    extra,
    files,
    docsPanel,
    started,
    getInitXX,
    gockddlist: () => goPicker(1),
    gorkddlist: () => goPicker(2),
    viewseledorderlist: () => docsPanel.open(),
    deletefpxx(index: number, invoiceId: unknown): void {
      extra.kept = extra.kept.filter((_k, i) => i !== index)
      extra.removed = [...extra.removed, text(invoiceId)]
    },
  }
}
