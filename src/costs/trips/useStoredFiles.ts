/**
 * The stored files of a re-submitted application: listed from the record's groups at their full
 * address (opened as they are), and, where the form allows it, removed from the list and marked
 * for deletion with the re-submit (nothing is sent at removal).
 */
import { shallowRef } from 'vue'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { deletionOf, storedFileRows, storedKind, type DelEntry, type StoredFileRow, type StoredGroup } from './costForm'

export function useStoredFiles(removable: boolean) {
  const uploadedArr = shallowRef<readonly StoredFileRow[]>([])
  const filehaslist = shallowRef<readonly StoredGroup[]>([])
  const delfilelist = shallowRef<readonly DelEntry[]>([])

  return {
    removable,
    uploadedArr,
    delfilelist,
    take(domain: string, groups: readonly StoredGroup[]): void {
      filehaslist.value = groups
      uploadedArr.value = storedFileRows(domain, groups)
    },
    deletefilexx(index: number, row: StoredFileRow): void {
      if (!removable || uploadedArr.value[index] !== row) return
      uploadedArr.value = uploadedArr.value.filter((_r, i) => i !== index)
      const entry = deletionOf(filehaslist.value, row)
      if (entry) delfilelist.value = [...delfilelist.value, entry]
    },
    viewstored(row: StoredFileRow): void {
      viewuploadfile(storedKind(row), row.fileurl)
    },
  }
}

export type StoredFiles = ReturnType<typeof useStoredFiles>
