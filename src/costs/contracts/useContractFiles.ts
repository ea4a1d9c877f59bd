/**
 * The contract's archive on the approval detail: its stored photos followed by its files, the
 * upload sheet (photos and files go to the file store as contract attachments), the registration
 * of what was stored (a save of the contract's attachments of that kind), after which the archive
 * is read again, and the opening of a stored row.
 */
import { shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { isDocumentKind, viewuploadfile } from '@/frame/helpers/docPreview'
import { useLatest } from '@/frame/helpers/useLatest'
import type { StoredAttachment } from '../admin/adminApi'
import { useAdminFiles } from '../admin/useAdminFiles'
import { useAttachAtOnce } from '../admin/useAttachAtOnce'
import { getbilllist4upload, uploadbill4HasContract } from './contractApi'

/** The file store's category of contract attachments. */
export const CONTRACT_NTYPE = 2

export interface ContractFilesOptions {
  /** The contract id of the address (null when it is no id). */
  htid(): string | null
  /** The loaded contract's id and title; null until it has loaded (nothing is uploaded before). */
  contract(): { id: string; title: string } | null
}

export function useContractFiles({ htid, contract }: ContractFilesOptions) {
  const look = useLatest(['archive'])
  const username = () => usernameOr('-1')
  const hisfilelist = shallowRef<readonly StoredAttachment[]>([])

  /** Photos first, then files; a failed photo list ends the load there. */
  function getbilluploadXX4img(): void {
    const id = htid()
    if (id === null) return
    look.archive.send(getbilllist4upload(username(), 1, id), {
      closesLoading: false,
      ok(photos) {
        files.filedomain.value = text(photos.domain)
        hisfilelist.value = photos.hisfilelist ?? []
        look.archive.send(getbilllist4upload(username(), 2, id), {
          closesLoading: false,
          ok(docs) {
            files.filedomain.value = text(docs.domain)
            hisfilelist.value = [...hisfilelist.value, ...(docs.hisfilelist ?? [])]
          },
        })
      },
    })
  }

  const attach = useAttachAtOnce({
    document: contract,
    rows: (filetype) => (filetype === 1 ? files.images.value : files.files.value),
    request: (filetype, c, rows) => uploadbill4HasContract(username(), filetype, c.id, c.title, rows),
    done(info) {
      $jDialog.msg(text(info))
      getbilluploadXX4img()
    },
  })
  const files = useAdminFiles({ ntype: CONTRACT_NTYPE, added: attach })

  return {
    hisfilelist,
    files,
    getbilluploadXX4img,
    /** After each load of the contract: the file store's address, looked up afresh. */
    getInitxx4Domain: () => void files.store.getInitxx4Domain(),
    openuploadpop(): void {
      if (contract() === null) return
      files.clear()
      files.openuploadpop()
    },
    viewuploadfile(row: StoredAttachment): void {
      viewuploadfile(row.iconname, files.filedomain.value + text(isDocumentKind(row.iconname) ? row.filename : row.imgname))
    },
  }
}
