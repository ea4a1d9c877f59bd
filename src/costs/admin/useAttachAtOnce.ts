/**
 * Uploads registered on their document as soon as they join their list (the administrative and
 * the contract details). A registration sends the list of its kind as it stands (the upload sheet
 * starts a new list at each opening) and is a save of those files on that document: the same
 * registration is never sent twice while it is out, and another one goes beside it.
 */
import type { Request } from '@/frame/http'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import type { AttachmentRow } from './adminApi'

export type FileKind = 1 | 2

export interface AttachAtOnceOptions<T> {
  /** The document the uploads go to, once it has loaded; null before (nothing is sent). */
  document(): { id: string; title: string } | null
  /** The list of a kind, as it stands. */
  rows(filetype: FileKind): readonly AttachmentRow[]
  request(filetype: FileKind, document: { id: string; title: string }, rows: readonly AttachmentRow[]): Request<T>
  /** After a registration's success. */
  done(info: T): void
}

/** What `added` registers once an entry of a kind joined its list. */
export function useAttachAtOnce<T>(opts: AttachAtOnceOptions<T>): (filetype: FileKind) => void {
  const saves = saveOncePer()
  return (filetype) => {
    const doc = opts.document()
    const rows = [...opts.rows(filetype)]
    if (doc === null || rows.length === 0) return
    saves(`${doc.id} ${filetype} ${rows.map((r) => r.fileurl).join(',')}`).send(() => opts.request(filetype, doc, rows), {
      loading: true,
      kind: 'form',
      ok: (info) => opts.done(info),
    })
  }
}
