/**
 * The attachments of a trip or hospitality form: chosen files (checked by the form's own rule)
 * and camera photos, each put on the file store (type 3) as it is added and listed as a document
 * entry once its upload succeeded; removing one sends nothing.
 */
import { shallowRef } from 'vue'
import { createFileStore } from '@/frame/helpers/fileStore'
import { checkFile, openCarmmeraPlugin, photoFile, sizeText, type FileCheckForm } from '@/frame/helpers/photos'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { $jDialog } from '@/frame/messages'
import { getPlatform } from '@/platform'
import type { CostAttachment } from './costForm'

export const COST_NTYPE = 3

export function useCostFiles(check: FileCheckForm) {
  const store = createFileStore()
  const uploadFileList = shallowRef<readonly CostAttachment[]>([])
  const filedomain = shallowRef('')

  async function uploadFile2Serv(file: File, iconname: string, filesize: string): Promise<void> {
    const stored = await store.uploadFile2Serv(file, file.name, COST_NTYPE)
    if (!stored) return
    if (stored.msg !== '') $jDialog.msg(stored.msg)
    filedomain.value = stored.domain
    uploadFileList.value = [...uploadFileList.value, { filetype: 2, fileurl: stored.fileurl, iconname, chname: file.name, filesize }]
  }

  function chgupfiles(file: File): Promise<void> {
    const checked = checkFile(file, check)
    return checked.ok ? uploadFile2Serv(file, checked.iconname, checked.filesize) : Promise.resolve()
  }

  return {
    store,
    uploadFileList,
    filedomain,
    chgupfiles,
    openUpFilesWin(): void {
      void store.getInitxx4Domain()
      void getPlatform()
        .camera.pickFile(check.extensions.map((e) => '.' + e).join(','))
        .then((picked) => {
          if (picked.ok && picked.value) void chgupfiles(picked.value)
        })
    },
    /** A photo goes as a JPEG file named by the time it was taken. */
    openCamera(): void {
      void store.getInitxx4Domain()
      void openCarmmeraPlugin(1).then((photo) => {
        const file = photo === null ? null : photoFile(photo)
        if (!file) return
        const jpeg = new File([file], file.name.replace(/\.[^.]*$/, '.jpeg'), { type: 'image/jpeg' })
        return uploadFile2Serv(jpeg, 'jpeg', sizeText(jpeg.size))
      })
    },
    deluploadfile(index: number): void {
      uploadFileList.value = uploadFileList.value.filter((_e, i) => i !== index)
    },
    viewuploadfile(entry: { fileurl: string; iconname: string }): void {
      viewuploadfile(entry.iconname, filedomain.value + entry.fileurl)
    },
  }
}

export type CostFiles = ReturnType<typeof useCostFiles>
