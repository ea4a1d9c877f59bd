/**
 * The bills of an older list's documents: the menu (view files, add files, view photos, add
 * photos), photos sent by the device transfer to the store's `Member/uploadFiles`, documents
 * posted to the API's `Member/uploadFiles`, and the attach of a pending list under a title. A
 * bills host of the kit's `BillsPanel`; pending entries belong to the document whose menu gathered them.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import type { HandoverKey } from '@/frame/keys'
import { text } from '@/frame/shape'
import { timestampToTime } from '@/frame/format'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { FILE_CHECKS, transferPhotoTo } from '@/frame/helpers/photos'
import { createFileStore } from '@/frame/helpers/fileStore'
import { MSG_NO_FILE, MSG_NO_PHOTO, usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { billsMenu, groupReady, sendAttach } from '@/frame/approval/useBills'
import { uploadbill2serv } from './api'
import { fileUplist, photoUplist, type OlderFile, type OlderPhoto } from './billLists'

const MEMBER_UPLOAD = 'Member/uploadFiles'

export interface OlderBillsOptions {
  /** The list's scroll-anchor key, written before a viewer opens. */
  anchorKey: HandoverKey<string>
  /** A row's anchor: this and the document id. */
  anchor: string
  /** The origin `nfrm` the bills are attached with. */
  billsFrom: number
  /** Before a viewer opens: the list keeps its state. */
  beforeView(djid: string): void
  username(): string
}

export function useOlderBills(o: OlderBillsOptions) {
  // An attach is the document's it was opened for, wherever its menu is opened again.
  const attaches = saveOncePer()
  const attaching = () => attaches(`bills ${state.appid4bills}`)
  const store = createFileStore()
  const pending = usePendingFiles<OlderPhoto, OlderFile>({
    store,
    photos: {
      send: transferPhotoTo(
        store,
        MEMBER_UPLOAD,
        (info, picture): OlderPhoto => {
          const name = text(info.filename)
          return { imgurl: text(info.filedomain) + name, name, data: picture }
        },
        { segments: [['itype', 1]], raw: true },
      ),
    },
    files: {
      ntype: 1,
      // The refusal names the file and then its extension; a name without a point is its own
      // extension. The chosen name travels in the "|"-joined attach list, so it may hold no "|".
      check: FILE_CHECKS.A_LISTED,
      upload: { codeField: 'itype', onApi: true, action: MEMBER_UPLOAD },
      entry: (stored, file, check) => ({ fileurl: stored.domain + stored.fileurl, filename: stored.fileurl, iconname: check.iconname, chname: file.name, size: check.filesize, modtime: timestampToTime(file.lastModified) }),
    },
  })
  // Before any menu opened the document is -1; titles and descriptions outlive an attach.
  const state = reactive({ appid4bills: '-1', menu: false, section: 'none' as 'none' | 'photos' | 'files', photoTitle: '', photoContent: '', fileTitle: '', fileContent: '' })

  function attach(ntype: 1 | 2, uplist: string, noneText: string, title: string, content: string, done: () => void): void {
    const save = attaching()
    const appid = state.appid4bills
    if (!save.busy() && groupReady(uplist === '', noneText, title, content)) sendAttach(save, state, () => uploadbill2serv(o.username(), o.billsFrom, appid, title, content, ntype, uplist), done)
  }

  return {
    state,
    /** The attach of the document the menu is open for is out. */
    busy: () => attaching().busy(),
    pending,
    ...billsMenu(state, pending),
    /** 1 view files, 2 add files, 3 view photos, 4 add photos. */
    tobillsmenue(entry: 1 | 2 | 3 | 4): void {
      const did = state.appid4bills
      state.menu = false
      if (entry === 2 || entry === 4) {
        state.section = entry === 2 ? 'files' : 'photos'
        return
      }
      o.beforeView(did)
      o.anchorKey.set(o.anchor + did)
      void go(entry === 1 ? 'public.viewfiles' : 'public.viewimgs', { did, nfrm: 1 }, { reload: true })
    },
    takephotos: pending.takephotos,
    deluploadimg: pending.deluploadimg,
    showbigimg: (p: OlderPhoto) => void pending.showbigimg(p.data),
    openUpFilesWin: pending.openUpFilesWin,
    deluploadfile: pending.deluploadfile,
    /** 1 attaches the pending photos; 2 closes the panel, the photos stay. */
    qruploadimgs(choice: 1 | 2): void {
      if (choice === 2) state.section = 'none'
      else attach(1, photoUplist(pending.state.photos), MSG_NO_PHOTO, state.photoTitle, state.photoContent, () => pending.clearPhotos())
    },
    qruploadfiles(choice: 1 | 2): void {
      if (choice === 2) state.section = 'none'
      else attach(2, fileUplist(pending.state.files), MSG_NO_FILE, state.fileTitle, state.fileContent, () => pending.clearFiles())
    },
  }
}

export type OlderBills = ReturnType<typeof useOlderBills>
