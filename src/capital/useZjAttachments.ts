/**
 * The attachments of a reconciliation report's balance lines: a line's groups ("查看附件", the
 * user's own deleted without a question), the supplementary upload ("补传附件": files and photos
 * put on the file store, then attached to the line as one group) and the detail's bar "上传附件".
 *
 * Photos and files wait in one pending list, in the order their uploads came back: the kit's
 * file list, which photos join as files through `addFileEntry`.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { FILE_NTYPE } from '@/frame/helpers/fileStore'
import { compressPhoto, FILE_CHECKS, MSG_BAD_PHOTO, openuploadpop, photoFile, sizeText } from '@/frame/helpers/photos'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { MSG_NO_PREVIEW, viewuploadfile } from '@/frame/helpers/docPreview'
import { openActionSheet } from '@/frame/states/frameSheet'
import { addZJAccDZFiles, delZJAccDZFileXX, type ZjFile, type ZjFileGroup, type ZjLine, type ZjSentFile } from './zjrepApi'

/** What the file chooser offers: Word .doc, PDF, PNG, JPG and JPEG, Works, Excel, plain text. */
export const ZJ_ACCEPT = 'application/msword,application/pdf,image/png,image/jpg,image/jpeg,application/vnd.ms-works,application/vnd.ms-excel,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const MSG_NO_UPLOAD = '请先上传附件！'
/** The bar's question when the report has several balance lines. */
export const LINE_SHEET_TITLE = '请选择上传附件的账户'

const isWeb = (v: string) => /^https?:\/\//i.test(v)

export interface ZjAttachmentsOptions {
  username(): string
  /** The report id, sent as `zjdzxxid`. */
  reportId(): string | number
  lines(): readonly ZjLine[]
  /** Loads the report again. */
  reload(): void
}

export function useZjAttachments(opts: ZjAttachmentsOptions) {
  const dialogs = reactive({ files: null as ZjLine | null, upload: false })
  /** The balance line the supplementary upload attaches to. */
  const detailxxid = ref<string | number | null>(null)
  /** Where stored files are shown: the detail's domain, then each upload's. */
  const filedomain = ref('')
  const takeDomain = (d: unknown) => {
    if (text(d) !== '') filedomain.value = text(d)
  }
  // A group's delete is that group's save; an upload is the save of the balance line it goes to.
  const removals = saveOncePer()
  const uploads = saveOncePer()
  const attaching = () => uploads(text(detailxxid.value))

  const pending = usePendingFiles<object, ZjSentFile>({
    files: {
      ntype: FILE_NTYPE.settlements,
      check: FILE_CHECKS.B,
      accept: ZJ_ACCEPT,
      entry(stored, file, check) {
        takeDomain(stored.domain)
        return { fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize }
      },
    },
  })

  /** A photo from the camera or the library: compressed by its size, then sent as a file. */
  async function uploadBaseImg(photo: string): Promise<void> {
    const shown = await compressPhoto(photo)
    if (shown === null) return
    await pending.addFileEntry(async (stale) => {
      const file = photoFile(shown)
      if (!file) {
        $jDialog.msg(MSG_BAD_PHOTO)
        return null
      }
      const stored = await pending.store.uploadFile2Serv(file, file.name, FILE_NTYPE.reconciliationPhotos, { stale })
      if (!stored) return null
      takeDomain(stored.domain)
      return { fileurl: stored.fileurl, iconname: file.type.slice('image/'.length), chname: file.name, filesize: sizeText(file.size) }
    })
  }

  function openSupplement(line: ZjLine): void {
    detailxxid.value = line.id ?? null
    pending.reset()
    dialogs.upload = true
  }

  return {
    dialogs,
    filedomain,
    pending,
    /** The delete or the attach is out: a further tap sends nothing. */
    removing: (g: ZjFileGroup) => removals(text(g.id)).busy(),
    attaching: () => attaching().busy(),
    /** Each load of the report: its file-store domain. */
    loaded(domain: unknown): void {
      takeDomain(domain)
      void pending.store.getInitxx4Domain()
    },
    getuploadfile(line: ZjLine): void {
      detailxxid.value = line.id ?? null
      dialogs.files = line
    },
    mine: (g: ZjFileGroup) => text(g.mkman) !== '' && text(g.mkman) === opts.username(),
    delfilexx(group: ZjFileGroup): void {
      const line = dialogs.files
      if (!line || group.id === null || group.id === undefined) return
      const id = group.id
      removals(text(id)).send(() => delZJAccDZFileXX(opts.username(), id), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          const groups = line.filelist ?? []
          if (groups.length > 1) {
            line.filelist = groups.filter((g) => g !== group)
            return
          }
          if (dialogs.files === line) dialogs.files = null
          opts.reload()
        },
      })
    },
    addfilexx(): void {
      if (dialogs.files) openSupplement(dialogs.files)
    },
    /** "点击上传": the sheet starts the pending list afresh. */
    openuploadpop(): void {
      pending.clearFiles()
      openuploadpop({ accept: ZJ_ACCEPT, onFile: (f) => void pending.addFile(f), onPhoto: (p) => void uploadBaseImg(p) })
    },
    uploadBaseImg,
    deluploadfile: pending.deluploadfile,
    viewuploadfile(entry: ZjFile): void {
      const address = filedomain.value + text(entry.fileurl)
      if (!isWeb(address)) return $jDialog.msg(MSG_NO_PREVIEW)
      viewuploadfile(entry.iconname, address)
    },
    closewin(): void {
      dialogs.upload = false
    },
    qroper(): void {
      const line = detailxxid.value
      if (line === null || attaching().busy()) return
      if (pending.state.files.length === 0) return $jDialog.msg(MSG_NO_UPLOAD)
      const files = pending.state.files
      const close = () => Object.assign(dialogs, { upload: false, files: null })
      uploads(text(line)).send(() => addZJAccDZFiles(opts.username(), opts.reportId(), line, files), {
        loading: true,
        kind: 'form',
        ok(info) {
          close()
          $jDialog.msg(info)
          opts.reload()
        },
        refused: close,
      })
    },
    /**
     * The bar "上传附件": a file for one balance line. Its upload waits in the supplementary
     * upload of that line (the only one, else the one chosen), from where it is attached.
     */
    uploadbar(): void {
      // Each line keeps the position the page shows it under.
      const lines = opts.lines().map((line, i) => ({ line, name: `${i + 1}：${text(line.bankname)}` })).filter((l) => l.line.id !== null && l.line.id !== undefined)
      const start = (line: ZjLine) => {
        openSupplement(line)
        pending.openUpFilesWin()
      }
      if (lines.length === 1) return start(lines[0].line)
      if (lines.length === 0) return
      openActionSheet({
        title: LINE_SHEET_TITLE,
        actions: lines.map((l) => l.name),
        cancelText: '取消',
        onSelect(index, sheet) {
          sheet.close()
          start(lines[index].line)
        },
      })
    },
  }
}

export type ZjAttachments = ReturnType<typeof useZjAttachments>
