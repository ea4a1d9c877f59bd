/**
 * The re-submit of a returned administrative document: the application form filled from the stored
 * document, its archived files (deleted on the server at once, after a confirmation: a save of
 * that file), and the filing again under the document's id. The one confirmation dialog serves both.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { delthebill4upload, getAdminFileXX, resendAdminFileXX, type AttachmentGroup, type FormStart, type StoredDocument } from './adminApi'
import { filingFields, formProblem, fromStored } from './adminForm'
import { useAdminForm } from './useAdminForm'

/** An archived file as the screen lists it. */
export interface ArchivedFile {
  fileurl: string
  chname: string
  filesize: string | number | null
  iconname: string | null
  objid: unknown
  operid: unknown
}

const IMAGE = new Set(['png', 'jpg', 'jpeg'])

/** The archived list of the stored groups: an image named "x.png" is shown by its image path, any other by its file path. */
export function archivedOf(groups: readonly AttachmentGroup[]): ArchivedFile[] {
  return groups.flatMap((g) =>
    (g.list ?? []).map((e) => ({
      fileurl: text(IMAGE.has(text(e.chname).split('.')[1] ?? '') ? e.imgname : e.filename),
      chname: text(e.chname),
      filesize: e.filesize ?? null,
      iconname: e.iconname ?? null,
      objid: e.id,
      operid: g.id,
    })),
  )
}

export function useRetjadminxx(adminfileid: () => string) {
  const look = useLatest(['archive'])
  const username = () => usernameOr('-1')
  const id = () => (/^\d+$/.test(adminfileid()) ? adminfileid() : null)
  const archived = shallowRef<readonly ArchivedFile[]>([])
  const titlemsg = ref('')
  // An archived file's deletion is its save: not asked about again while it is out.
  const deletions = useRowQuestion({})
  const fileKey = (entry: ArchivedFile) => `${text(entry.operid)} ${text(entry.objid)}`
  let confirmed: () => void = () => {}

  function loadArchive(then?: (info: StoredDocument) => void): void {
    const docId = id()
    if (docId === null) return
    $jLoading.showLoading()
    look.archive.send(getAdminFileXX(username(), docId), {
      ok(info) {
        f.files.filedomain.value = info.domain ?? ''
        archived.value = archivedOf(info.hisfilelist ?? [])
        then?.(info)
      },
    })
  }

  function getadminxx(start: FormStart): void {
    loadArchive((info) => {
      const doc = info.adminfilexx
      if (doc) {
        const offered = fromStored(f.form, doc, start)
        f.lists.categories = offered.categories
        f.lists.conditions = offered.conditions
        const marked = new Set(f.form.yzdata.sealtype.split(','))
        for (const s of f.lists.seals) s.seled = marked.has(s.name) ? 1 : 0
      }
      void f.files.store.getInitxx4Domain()
    })
  }

  const f = useAdminForm({
    started: getadminxx,
    affixClearsDays: true,
    filing: (form, name, uploadjson) => resendAdminFileXX(name, filingFields(form, ['adminfileid', id()], uploadjson)),
  })

  function ask(message: string, action: () => void): void {
    titlemsg.value = message
    confirmed = action
    f.appDialogVisible.value = true
  }

  function deletehasfile(entry: ArchivedFile): void {
    if (deletions.out(fileKey(entry))) return
    ask('您确定要删除该文件吗？', () => {
      deletions.save(fileKey(entry)).send(() => delthebill4upload(username(), entry.operid, entry.iconname ? 2 : 1, entry.objid), {
        loading: true,
        ok(info) {
          f.appDialogVisible.value = false
          $jDialog.msg(text(info))
          loadArchive()
        },
        refused() {
          f.appDialogVisible.value = false
        },
      })
    })
  }

  return {
    ...f,
    archived,
    titlemsg,
    deletehasfile,
    /** The deletion of the archived file `entry` is out: its delete is busy. */
    deleting: (entry: ArchivedFile): boolean => deletions.out(fileKey(entry)),
    appadminxx(): void {
      const problem = formProblem(f.form)
      if (problem) return $jDialog.msg(problem)
      ask('您确定要重新提交吗？', f.qroper)
    },
    confirm: () => confirmed(),
  }
}
