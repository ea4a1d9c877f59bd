/**
 * The partner archive picker's state and steps: the paged list on two tabs with its search
 * (`useArchiveList`), the pick, and the archive's upkeep: import of a trading partner
 * (`useTradingPartners`), add and edit from a business licence (`useLicenceForm`), delete. Every
 * opening starts afresh on tab 1, without keyword, with an empty form.
 */
import { computed, ref } from 'vue'
import { $jDialog } from '../messages'
import { usernameOr } from '../session'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import { useRowQuestion } from '../helpers/rowQuestion'
import { imgShow } from '../helpers/imageViewer'
import { openActionSheet } from '../states/frameSheet'
import type { Compressor } from '../helpers/photos'
import type { Request } from '../http'
import { ARCHIVE_KINDS, type ArchiveKind } from './kinds'
import { delArchiveEntry, editByOCR, regByImportWLDW, regByOCR, type ArchiveEntry } from './api'
import { licenceEntry, licenceFormProblem } from './archiveForm'
import { useArchiveList } from './useArchiveList'
import { useLicenceForm } from './useLicenceForm'
import { useTradingPartners } from './useTradingPartners'

export { PAGE_SIZE } from './useArchiveList'
export type { ArchiveForm } from './archiveForm'

export interface PartnerArchiveOptions {
  kind: () => ArchiveKind
  /** Replaces the kind's message for a licence entry added without a name. */
  addNameMessage?: () => string | undefined
  /** Replaces the canvas compressor of the licence photo. */
  compressor?: () => Compressor | undefined
  /** A row was picked: its name only. */
  onPick(name: string): void
  /** The picker closes (after a pick too). */
  onClose(): void
}

export type ArchiveDialog = 'none' | 'import' | 'licence'

/** The picker over the archive `opts.kind()` of the signed-in account. */
export function usePartnerArchive(opts: PartnerArchiveOptions) {
  const kind = computed(() => ARCHIVE_KINDS[opts.kind()])
  const look = useLatest()
  // Each upkeep step is the save of the entry it writes: the partner imported, the name added,
  // the entry edited or deleted; an entry's delete asks nothing while its save is out.
  const writes = useRowQuestion({})
  const entryKey = (id: unknown) => `${opts.kind()} entry ${text(id)}`
  const username = () => usernameOr('-1')
  const list = useArchiveList(opts.kind, username)
  const licence = useLicenceForm(username, opts.compressor)
  const { form } = licence
  const partners = useTradingPartners(username, form)
  const dialog = ref<ArchiveDialog>('none')

  /** Opens on tab 1, without keyword, at the first page, with an empty form. */
  function open(): void {
    partners.resetPartners()
    dialog.value = 'none'
    licence.resetForm()
    list.restart()
  }

  /** Closes the open dialog (and the partner panel with it). */
  function closewin(): void {
    dialog.value = 'none'
    partners.partnerPanel.value = false
    licence.newForm()
  }

  function close(): void {
    closewin()
    opts.onClose()
  }

  function toaddnewcusmgr(): void {
    partners.partnerKwd.value = null
    licence.resetForm()
    openActionSheet({
      title: kind.value.addSheetTitle,
      actions: ['引入', '扫描'],
      cancelText: '取消',
      onSelect(index, sheet) {
        sheet.close()
        if (index === 0) dialog.value = 'import'
        else {
          licence.startAdding()
          dialog.value = 'licence'
        }
      },
    })
  }

  /** Shows the reply's text; on success closes the dialog and loads the list from its first page. */
  function write(key: string, make: () => Request, done?: () => void): void {
    const save = writes.save(`${opts.kind()} ${key}`)
    save.send(make, {
      loading: true,
      ok(info) {
        const t = text(info)
        if (t) $jDialog.msg(t)
        if (look.gone()) return
        done?.()
        list.reloadFromStart()
      },
    })
  }

  function checkLicenceForm(noName: string): boolean {
    const fail = licenceFormProblem(form, noName)
    if (fail !== null) $jDialog.msg(fail)
    return fail === null
  }

  /** "确定" of the open dialog. */
  function qroper(): void {
    const k = opts.kind()
    if (dialog.value === 'import') {
      if (form.wldwxxid === null || text(form.wldwxxid) === '') return $jDialog.msg(kind.value.msgNoPartner)
      const partner = form.wldwxxid
      return write(`import ${text(partner)}`, () => regByImportWLDW(k, username(), partner), closewin)
    }
    if (dialog.value !== 'licence') return
    const editId = licence.editId()
    if (licence.isedit.value === 0) {
      if (!checkLicenceForm(opts.addNameMessage?.() ?? kind.value.msgAddNoName)) return
      const entry = licenceEntry(form)
      return write(`add ${text(form.name).trim()}`, () => regByOCR(k, username(), entry), closewin)
    }
    if (editId === null || !checkLicenceForm(kind.value.msgEditNoName)) return
    const entry = licenceEntry(form)
    write(`entry ${text(editId)}`, () => editByOCR(k, username(), editId, entry), closewin)
  }

  async function deletecusxx(entry: ArchiveEntry): Promise<void> {
    const tab = list.midx.value
    const yes = await writes.asked(entryKey(entry.id), () => $jDialog.confirm(kind.value.deleteText, { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '关闭' }))
    if (!yes) return
    const k = opts.kind()
    write(`entry ${text(entry.id)}`, () => delArchiveEntry(k, username(), entry.id, tab))
  }

  const { rows, loading, kwdfilter, midx, counts, tabTitle, showMore, isEmpty, failed, note, licenceImage, getmantab, searchlist, getMoreList, reloadFromStart } = list
  const { isedit, ocrxx, img64data, openCarmmeraPlugin, uploadImgs4OCR } = licence
  const { partnerPanel, partnerKwd, partners: partnerRows, partnerCount, getwldwlist, searchPartners, pickPartner } = partners
  return {
    kind,
    // list
    rows,
    loading,
    kwdfilter,
    midx,
    counts,
    tabTitle,
    showMore,
    isEmpty,
    failed,
    note,
    reloadFromStart,
    licenceImage,
    getmantab,
    searchlist,
    getMoreList,
    // opening and pick
    open,
    close,
    selsuoxx(name: string): void {
      opts.onPick(name)
      close()
    },
    /** A write of the entry is out (its delete's question included): its row's actions are busy. */
    writing: (entry: ArchiveEntry): boolean => writes.out(entryKey(entry.id)),
    viewbusiness(entry: ArchiveEntry): void {
      const src = licenceImage(entry.businesslisenceurl)
      if (src) imgShow([src])
    },
    // dialogs
    dialog,
    isedit,
    form,
    ocrxx,
    img64data,
    toaddnewcusmgr,
    editcusxx(entry: ArchiveEntry): void {
      licence.editcusxx(entry)
      dialog.value = 'licence'
    },
    deletecusxx,
    openCarmmeraPlugin,
    uploadImgs4OCR,
    qroper,
    closewin,
    // trading-partner panel
    partnerPanel,
    partnerKwd,
    partners: partnerRows,
    partnerCount,
    getwldwlist,
    searchPartners,
    pickPartner,
  }
}

export type PartnerArchive = ReturnType<typeof usePartnerArchive>
