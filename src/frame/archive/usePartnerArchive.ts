/**
 * The partner archive picker's state and steps: the paged list on two tabs with its search, the
 * pick, and the archive's upkeep (import of a trading partner, add and edit from a business
 * licence, delete). Every opening starts afresh on tab 1, without keyword, with an empty form.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList, type PageRequest } from '../helpers/usePagedList'
import { $jDialog, $jLoading } from '../messages'
import { usernameOr } from '../session'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import { imgShow } from '../helpers/imageViewer'
import { imageSrc } from '../imageAddress'
import { openActionSheet } from '../states/frameSheet'
import type { Compressor } from '../helpers/photos'
import type { Request } from '../http'
import { ARCHIVE_KINDS, MSG_NO_CREDIT_CODE, MSG_NO_LICENCE, type ArchiveKind } from './kinds'
import {
  archiveEntries,
  businessLicenseOCR,
  delArchiveEntry,
  editByOCR,
  getArchiveList,
  getWLDWList,
  regByImportWLDW,
  regByOCR,
  type ArchiveEntry,
  type ArchiveListReply,
  type LicenceText,
  type TradingPartner,
} from './api'
import { openLicencePhotoSheet } from './licencePhoto'

export const PAGE_SIZE = 10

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

/** The registration form shared by the import and licence dialogs. */
export interface ArchiveForm {
  name: string | null
  wldwxxid: string | number | null
  creditcode: string | null
  businesslisencexxid: string | null
  businesslisenceurl: string | null
}

export type ArchiveDialog = 'none' | 'import' | 'licence'

function emptyForm(): ArchiveForm {
  return { name: null, wldwxxid: null, creditcode: null, businesslisencexxid: null, businesslisenceurl: null }
}

/** Absent, empty or blank: what no "was it set" check lets pass. */
function blank(v: string | null): boolean {
  return v === null || v.trim() === ''
}

/** A licence id the server gave: not absent, not empty, not its "none" value -1. */
function hasLicence(v: string | null): boolean {
  return !blank(v) && v !== '-1'
}

function count(v: unknown): number {
  const n = Number(text(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePartnerArchive(opts: PartnerArchiveOptions) {
  const kind = computed(() => ARCHIVE_KINDS[opts.kind()])
  // Only the latest partner look-up fills the panel, only the latest reading the form now shown.
  const look = useLatest(['partners', 'reading'])
  const username = () => usernameOr('-1')

  // ------------------------------------------------------------------------------ the list
  const kwdfilter = ref<string | null>(null)
  const midx = ref<1 | 2>(1)
  const counts = ref<{ tuijiecnt: number; othercnt: number; curcnt: number }>({ tuijiecnt: 0, othercnt: 0, curcnt: 0 })
  const domain = ref('')
  let pageLimit = 0

  const list = usePagedList<ArchiveEntry, ArchiveListReply>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req: PageRequest) =>
      getArchiveList(opts.kind(), { username: username(), kwdfilter: kwdfilter.value, midx: midx.value, limit: req.limit ?? 0, count: PAGE_SIZE }),
    rows: (info) => archiveEntries(opts.kind(), info),
    onPage(info, req) {
      pageLimit = req.limit ?? 0
      counts.value = { tuijiecnt: count(info.count?.tuijiecnt), othercnt: count(info.count?.othercnt), curcnt: count(info.count?.curcnt) }
      if (req.kind !== 'more' || info.domain !== undefined) domain.value = text(info.domain)
    },
    // More while the server counts rows beyond this page; an empty further page ends it too.
    finished: (info, rows) => counts.value.curcnt <= pageLimit + PAGE_SIZE || (pageLimit > 0 && archiveEntries(opts.kind(), info).length === 0) || rows.length >= counts.value.curcnt,
  })

  /** Loads from the first page with the tab and keyword as they stand; the rows go at once. */
  function reloadFromStart(): void {
    list.rows.value = []
    list.reload()
  }

  const showMore = computed(() => list.loaded.value && !list.finished.value && !list.loading.value)
  const isEmpty = computed(() => list.loaded.value && counts.value.curcnt === 0 && list.rows.value.length === 0)

  function getmantab(tab: 1 | 2): void {
    midx.value = tab
    reloadFromStart()
  }

  /** 1 searches with the keyword as typed; 2 removes the keyword first. */
  function searchlist(state: 1 | 2): void {
    if (state === 2) kwdfilter.value = null
    reloadFromStart()
  }

  function getMoreList(): void {
    list.onLoad()
  }

  /** The licence image of an entry or of the form, or undefined when it has none to show. */
  function licenceImage(path: string | null): string | undefined {
    if (blank(path)) return undefined
    return imageSrc(domain.value + (path ?? ''))
  }

  // ------------------------------------------------------------------------------ opening
  const dialog = ref<ArchiveDialog>('none')
  const isedit = ref<0 | 1>(0)
  const form = reactive<ArchiveForm>(emptyForm())
  const ocrxx = shallowRef<LicenceText | null>(null)
  const img64data = ref<string | null>(null)
  let editId: string | number | null = null
  // Each opening of a dialog starts a new form; a photo taken for an older one is dropped.
  let formOpening = 0

  const partnerPanel = ref(false)
  const partnerKwd = ref<string | null>(null)
  const partners = shallowRef<TradingPartner[]>([])
  const partnerCount = ref(0)

  function resetForm(): void {
    Object.assign(form, emptyForm())
    ocrxx.value = null
    img64data.value = null
    newForm()
  }

  /** The form shown is another one: a photo or a reading still out for the old one fills nothing. */
  function newForm(): void {
    formOpening++
    look.reading.drop()
  }

  /** Opens on tab 1, without keyword, at the first page, with an empty form. */
  function open(): void {
    kwdfilter.value = null
    midx.value = 1
    counts.value = { tuijiecnt: 0, othercnt: 0, curcnt: 0 }
    domain.value = ''
    partnerKwd.value = null
    partnerPanel.value = false
    partners.value = []
    partnerCount.value = 0
    dialog.value = 'none'
    resetForm()
    reloadFromStart()
  }

  function close(): void {
    closewin()
    opts.onClose()
  }

  function selsuoxx(name: string): void {
    opts.onPick(name)
    close()
  }

  function viewbusiness(entry: ArchiveEntry): void {
    const src = licenceImage(entry.businesslisenceurl)
    if (src) imgShow([src])
  }

  // ------------------------------------------------------------------------------ adding
  function toaddnewcusmgr(): void {
    partnerKwd.value = null
    resetForm()
    openActionSheet({
      title: kind.value.addSheetTitle,
      actions: ['引入', '扫描'],
      cancelText: '取消',
      onSelect(index, sheet) {
        sheet.close()
        if (index === 0) dialog.value = 'import'
        else {
          isedit.value = 0
          editId = null
          dialog.value = 'licence'
        }
      },
    })
  }

  function getwldwlist(): void {
    partnerPanel.value = true
    loadPartners()
  }

  function loadPartners(): void {
    $jLoading.showLoading()
    look.partners.send(getWLDWList(username(), partnerKwd.value), {
      ok(info) {
        partners.value = info.wldwlist ?? []
        partnerCount.value = count(info.wldwcnt)
      },
    })
  }

  /** 1 searches with the keyword; 2 removes it first. */
  function searchPartners(state: 1 | 2): void {
    if (state === 2) partnerKwd.value = null
    loadPartners()
  }

  function pickPartner(p: TradingPartner): void {
    form.name = text(p.cusname)
    form.wldwxxid = p.id
    form.creditcode = text(p.creditcode)
    partnerPanel.value = false
  }

  // ------------------------------------------------------------------------------ licence
  function editcusxx(entry: ArchiveEntry): void {
    resetForm()
    isedit.value = 1
    editId = entry.id
    form.name = entry.name
    form.creditcode = entry.creditcode
    form.businesslisenceurl = entry.businesslisenceurl || null
    form.businesslisencexxid = entry.businesslisencexxid || null
    dialog.value = 'licence'
  }

  /** The licence area: a photo, compressed, then read by the server into the form. */
  async function openCarmmeraPlugin(): Promise<void> {
    const opening = formOpening
    const photo = await openLicencePhotoSheet({ compressor: opts.compressor?.() })
    if (photo === null || opening !== formOpening || look.gone()) return
    img64data.value = photo
    uploadImgs4OCR(photo)
  }

  function uploadImgs4OCR(photo: string): void {
    $jLoading.showLoading()
    // A reading for a form since closed or reopened must not fill the one now shown (`newForm`).
    look.reading.send(businessLicenseOCR(username(), photo), {
      kind: 'form',
      ok(info) {
        ocrxx.value = info.ocrxx ?? null
        form.name = text(info.ocrxx?.name)
        form.creditcode = text(info.ocrxx?.registrationNumber)
        form.businesslisencexxid = text(info.businesslisencexxid)
        form.businesslisenceurl = text(info.imgurl) || null
      },
    })
  }

  // ------------------------------------------------------------------------------ writes
  /** Shows the reply's text; on success closes the dialog and loads the list from its first page. */
  function write(req: Request, done?: () => void): void {
    $jLoading.showLoading()
    look.send(req, {
      ok(info) {
        const t = text(info)
        if (t) $jDialog.msg(t)
        done?.()
        reloadFromStart()
      },
    })
  }

  function checkLicenceForm(noName: string): boolean {
    const fail = !hasLicence(form.businesslisencexxid) ? MSG_NO_LICENCE : blank(form.name) ? noName : blank(form.creditcode) ? MSG_NO_CREDIT_CODE : ''
    if (fail) $jDialog.msg(fail)
    return fail === ''
  }

  function licenceEntry() {
    return {
      name: form.name ?? '',
      creditcode: form.creditcode ?? '',
      businesslisencexxid: form.businesslisencexxid ?? '',
      businesslisenceurl: form.businesslisenceurl,
    }
  }

  /** "确定" of the open dialog. */
  function qroper(): void {
    const k = opts.kind()
    if (dialog.value === 'import') {
      if (form.wldwxxid === null || text(form.wldwxxid) === '') return $jDialog.msg(kind.value.msgNoPartner)
      return write(regByImportWLDW(k, username(), form.wldwxxid), closewin)
    }
    if (dialog.value !== 'licence') return
    if (isedit.value === 0) {
      if (!checkLicenceForm(opts.addNameMessage?.() ?? kind.value.msgAddNoName)) return
      return write(regByOCR(k, username(), licenceEntry()), closewin)
    }
    if (editId === null || !checkLicenceForm(kind.value.msgEditNoName)) return
    write(editByOCR(k, username(), editId, licenceEntry()), closewin)
  }

  /** Closes the open dialog (and the partner panel with it). */
  function closewin(): void {
    dialog.value = 'none'
    partnerPanel.value = false
    newForm()
  }

  async function deletecusxx(entry: ArchiveEntry): Promise<void> {
    const tab = midx.value
    const yes = await $jDialog.confirm(kind.value.deleteText, { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '关闭' })
    if (!yes) return
    write(delArchiveEntry(opts.kind(), username(), entry.id, tab))
  }

  return {
    kind,
    // list
    rows: list.rows,
    loading: list.loading,
    kwdfilter,
    midx,
    counts,
    showMore,
    isEmpty,
    licenceImage,
    getmantab,
    searchlist,
    getMoreList,
    // opening and pick
    open,
    close,
    selsuoxx,
    viewbusiness,
    // dialogs
    dialog,
    isedit,
    form,
    ocrxx,
    img64data,
    toaddnewcusmgr,
    editcusxx,
    deletecusxx,
    openCarmmeraPlugin,
    uploadImgs4OCR,
    qroper,
    closewin,
    // trading-partner panel
    partnerPanel,
    partnerKwd,
    partners,
    partnerCount,
    getwldwlist,
    searchPartners,
    pickPartner,
  }
}

export type PartnerArchive = ReturnType<typeof usePartnerArchive>
