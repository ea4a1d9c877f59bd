/**
 * The attachment records of a plan: the list (no overlay), opening a file by its kind (documents
 * in the preview service, pictures in the image preview), deleting one's own records, and the
 * detail's upload, which attaches each stored file to the plan as a record of its own.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { openDocPreview } from '@/frame/helpers/docPreview'
import { imgShow } from '@/frame/helpers/imageViewer'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { addCentAppAddedFiles, delCentAppAddedFiles, getCentAppBillList, type AttachmentRecord, type FileEntry } from './detailApi'
import type { Scalar } from './api'
import { usePlanAttachments, type PlanAttachmentOptions } from './usePlanAttachments'

const DOC_KINDS = new Set(['doc', 'docx', 'word', 'xls', 'xlsx', 'excel', 'pdf', 'txt'])
const isWebAddress = (v: string) => /^https?:\/\//i.test(v)

/** How a file opens: a document in the preview service, anything else as a picture. */
export function fileOpening(entry: FileEntry): 'document' | 'image' {
  return DOC_KINDS.has(text(entry.iconname).toLowerCase()) ? 'document' : 'image'
}

export interface PlanFilesOptions {
  username: string
  planId(): Scalar | null
  /** The detail's upload: photos and files attached at once (the re-submission only lists). */
  uploads?: PlanAttachmentOptions
}

export function usePlanFiles(opts: PlanFilesOptions) {
  const look = useLatest(['list'])
  const records = shallowRef<readonly AttachmentRecord[]>([])
  const domain = ref('')
  // Not a single save: each stored upload is attached as it arrives, so several can be out at once;
  // each is one save of its own, and a record's deletion is that record's.
  const attaching = ref(0)
  const saves = saveOncePer()

  function load(): void {
    const id = opts.planId()
    if (id === null) return
    look.list.send(getCentAppBillList(opts.username, id), {
      closesLoading: false,
      ok(info) {
        domain.value = text(info.domain)
        records.value = info.filelist ?? []
      },
    })
  }

  function attach(entry: FileEntry): void {
    const id = opts.planId()
    if (id === null) return
    const save = saves(`attach ${String(id)} ${entry.fileurl}`)
    if (save.busy()) return
    attaching.value++
    save.send(() => addCentAppAddedFiles(opts.username, id, [entry]), {
      loading: true,
      kind: 'form',
      ok(info) {
        $jDialog.msg(text(info))
        load()
      },
      settled: () => void attaching.value--,
    })
  }

  const uploads = usePlanAttachments({ ...opts.uploads, added: (e) => attach(e) })

  return {
    records,
    domain,
    /** An attachment is being recorded. */
    busy: computed(() => attaching.value > 0),
    uploads,
    getbilluploadXX4file: load,
    /** Only the records the signed-in account added may be deleted. */
    mine: (r: AttachmentRecord) => text(r.mkman) === opts.username,
    viewuploadfile(entry: FileEntry): void {
      const address = domain.value + entry.fileurl
      if (fileOpening(entry) === 'document') openDocPreview(address)
      else if (isWebAddress(address)) imgShow([address])
    },
    delfilexx(id: Scalar): void {
      const save = saves(`delete ${String(id)}`)
      save.send(() => delCentAppAddedFiles(opts.username, id), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          load()
        },
      })
    },
    /** The upload sheet: each upload is attached as a record of its own as soon as it is stored. */
    openuploadpop: uploads.openuploadpop,
  }
}

export type PlanFiles = ReturnType<typeof usePlanFiles>
