/**
 * The attachments of a trip or hospitality form: chosen files (checked by the form's own rule)
 * and camera photos, each put on the file store (type 3) as it is added and listed as a document
 * entry once its upload succeeded; removing one sends nothing.
 */
import { computed, shallowRef } from 'vue'
import { createFileStore } from '@/frame/helpers/fileStore'
import { openCarmmeraPlugin, photoFile, sizeText, type FileCheckForm } from '@/frame/helpers/photos'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { $jDialog } from '@/frame/messages'
import type { CostAttachment } from './costForm'

export const COST_NTYPE = 3

export function useCostFiles(check: FileCheckForm) {
  const store = createFileStore()
  const filedomain = shallowRef('')

  async function stored(file: File, iconname: string, filesize: string, stale: () => boolean): Promise<CostAttachment | null> {
    const reply = await store.uploadFile2Serv(file, file.name, COST_NTYPE, { stale })
    if (!reply) return null
    if (reply.msg !== '') $jDialog.msg(reply.msg)
    filedomain.value = reply.domain
    return { filetype: 2, fileurl: reply.fileurl, iconname, chname: file.name, filesize }
  }

  const pending = usePendingFiles<never, CostAttachment>({
    store,
    files: { check, accept: check.extensions.map((e) => '.' + e).join(','), send: (file, checked, stale) => stored(file, checked.iconname, checked.filesize, stale) },
  })

  return {
    store,
    uploadFileList: computed(() => pending.state.files),
    filedomain,
    chgupfiles: pending.addFile,
    openUpFilesWin(): void {
      void store.getInitxx4Domain()
      pending.openUpFilesWin()
    },
    /** A photo goes as a JPEG file named by the time it was taken. */
    openCamera(): void {
      void store.getInitxx4Domain()
      void openCarmmeraPlugin(1).then((photo) => {
        const file = photo === null ? null : photoFile(photo)
        if (!file) return
        const jpeg = new File([file], file.name.replace(/\.[^.]*$/, '.jpeg'), { type: 'image/jpeg' })
        return pending.addFileEntry((stale) => stored(jpeg, 'jpeg', sizeText(jpeg.size), stale))
      })
    },
    deluploadfile: pending.deluploadfile,
    viewuploadfile(entry: { fileurl: string; iconname: string }): void {
      viewuploadfile(entry.iconname, filedomain.value + entry.fileurl)
    },
  }
}

export type CostFiles = ReturnType<typeof useCostFiles>
