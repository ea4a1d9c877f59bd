/**
 * The bill files of an application: the bills menu (the attached files, adding files), the list
 * of attached files with deletion, and the add dialog, whose one pending list gathers chosen files
 * and photos (both sent to the file store as files) before they are attached together. The
 * seller's list and the cashier's list host it; `reload` starts the host's list again.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { createFileStore } from '@/frame/helpers/fileStore'
import { useFreightFiles } from './useFreightFiles'
import { openDocPreview } from '@/frame/helpers/docPreview'
import { imgShow } from '@/frame/helpers/imageViewer'
import { isAllowedImage } from '@/frame/imageAddress'
import { text } from '@/frame/shape'
import { delthebill4upload, getTheFKAppPayEArchList, uploadUnionBills4HasYZFApp, type BillFileRow } from './api'

export const MSG_NO_DATA = '暂无数据!'
export const MSG_NO_UPLOAD = '请先上传附件！'
export { BILLS_ACCEPT, kindOf, type BillEntry, type PendingBill } from './useFreightFiles'

const DOC_ICONS = new Set(['doc', 'docx', 'word', 'xls', 'xlsx', 'excel', 'pdf', 'txt'])
/**
 * Opens a file at `domain` + `fileurl`: documents in the preview service, anything else in the
 * image preview; an address that is not http(s) opens nothing.
 */
export function viewuploadfile(entry: { iconname?: unknown; fileurl?: unknown }, domain: string): void {
  const address = domain + text(entry.fileurl)
  if (DOC_ICONS.has(text(entry.iconname))) openDocPreview(address)
  else if (/^https?:\/\//i.test(address) && isAllowedImage(address)) imgShow([address])
}

export interface FreightBillsOptions {
  username(): string
  /** The host's list from its first page. */
  reload(): void
}

export function useFreightBills(opts: FreightBillsOptions) {
  const look = useLatest(['files'])
  // The attach is a save of the application whose bills are handled; a file's deletion, of that file.
  const saves = saveOncePer()
  const attaching = () => saves(`attach ${state.appid4bills}`)
  const store = createFileStore()
  const files = useFreightFiles(store)
  const { pending, uploadBaseImg } = files
  const state = reactive({
    /** The application (or the cashier row's applications) whose bills are handled; -1 before. */
    appid4bills: '-1',
    menu: false,
    section: 'none' as 'none' | 'photos' | 'files',
    files: { show: false, domain: '', rows: [] as BillFileRow[] },
  })

  function getviewlistxx(ids: unknown = state.appid4bills): void {
    state.appid4bills = text(ids)
    $jLoading.showLoading()
    look.files.send(getTheFKAppPayEArchList(opts.username(), state.appid4bills), {
      ok(info) {
        state.files.domain = text(info.domain)
        const rows = info.hisfilelist ?? []
        state.files.rows = rows
        if (rows.length > 0) state.files.show = true
        else {
          state.files.show = false
          $jDialog.msg(MSG_NO_DATA)
        }
      },
    })
  }

  function closewin(): void {
    state.section = 'none'
  }

  return {
    state,
    /** The attach is out. */
    busy: (): boolean => attaching().busy(),
    pending,
    store,
    openBillsMenuePopover(id: unknown): void {
      state.appid4bills = text(id)
      state.menu = true
    },
    closeBillsMenuePopover(): void {
      state.menu = false
    },
    /** 1 the attached files, 2 the add dialog; any entry closes the menu. */
    tobillsmenue(entry: number): void {
      state.menu = false
      if (entry === 1) getviewlistxx()
      else if (entry === 2) {
        pending.reset()
        void store.getInitxx4Domain()
        state.section = 'files'
      }
    },
    getviewlistxx,
    /** Deletes one attached file at once; the last one closes the list and reloads the host's list. */
    delfilexx(id: unknown): void {
      const many = state.files.rows.length > 1
      saves(`delete ${text(id)}`).send(() => delthebill4upload(opts.username(), text(id)), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          if (many) getviewlistxx()
          else {
            state.files.show = false
            opts.reload()
          }
        },
      })
    },
    handleShowgetOrderXXDialog(): void {
      state.files.show = false
    },
    /** The source sheet; every opening starts a new pending list. */
    openuploadpop: files.openuploadpop,
    uploadBaseImg,
    deluploadfile: pending.deluploadfile,
    viewuploadfile,
    /** Attaches the pending list; any reply closes the dialog, a failed post leaves it open. */
    qroper(): void {
      const attach = attaching()
      if (attach.busy()) return
      const list = pending.state.files
      if (list.length === 0) {
        attach.passes(MSG_NO_UPLOAD)
        return
      }
      const appid = state.appid4bills
      attach.send(() => uploadUnionBills4HasYZFApp(opts.username(), appid, list.map((p) => p.entry)), {
        loading: true,
        kind: 'form',
        ok(info) {
          $jDialog.msg(text(info))
          closewin()
          opts.reload()
        },
        refused: closewin,
      })
    },
    closewin,
    /** The kit panel's close (2); the add dialog has no photo section of its own. */
    qruploadimgs(): void {
      closewin()
    },
  }
}

export type FreightBills = ReturnType<typeof useFreightBills>
