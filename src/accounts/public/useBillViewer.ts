/**
 * The bill file and image viewers: the upload operations of one document, chosen by the origin
 * code, with opening, preview and deletion of a whole operation.
 */
import { openDocPreview } from '@/frame/helpers/docPreview'
import { signedInUser, usernameOr } from '@/frame/session'
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { go } from '@/frame/nav'
import { getPlatform } from '@/platform'
import { deleteBillOperation, getBillList, type UploadOperation } from '../api'
import { billOrigin, mimeOf, type BillKind, type BillOrigin } from './billOrigins'
import { isRecord, text } from '@/frame/shape'

/** A stored file of an operation: its path below the base address and its kind. */
export interface BillFile {
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}

function rows(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function filesOf(op: UploadOperation): BillFile[] {
  return rows(op.filelist).map((f) => ({ fileurl: text(f.fileurl), iconname: text(f.iconname), chname: text(f.chname), filesize: text(f.filesize) }))
}

/** The photos' paths below the base address (`imgname`). */
export function photosOf(op: UploadOperation): string[] {
  return rows(op.imglist).map((p) => text(p.imgname))
}

export interface ImagePreview {
  show: boolean
  images: string[]
  start: number
  showIndex: boolean
}

export interface BillViewer {
  domain: Ref<string>
  hisoperlist: ShallowRef<UploadOperation[]>
  folded: Ref<Set<string>>
  /** Position of the operation awaiting confirmation of its deletion; -1 while the popup is hidden. */
  pendingDel: Ref<number>
  preview: Ref<ImagePreview>
  folditem(id: string | number): void
  opendownfile(path: string, kind: string): Promise<void>
  opendownfileext(path: string): void
  openfile(localPath: string, kind: string): Promise<void>
  showbigimg(address: string): void
  showImagePreview(photos: string[], position: number, base: string): void
  delfile(position: number): void
  /** The deletion of the operation at `position` is out: its delete is busy and asks nothing. */
  deleting(position: number): boolean
  /** The popup's answer: 1 deletes, anything else hides the popup. */
  qroper(answer: number): void
}

const orNone = (v: string | undefined) => (v === undefined || v === '' ? '-1' : v)

/** The document whose uploads are listed: its id and origin code, as the address gives them. */
export interface BillParams {
  did?: string
  nfrm?: string
}

/** `params` is read again when it changes: the viewer then lists the other document's uploads. */
export function useBillViewer(kind: BillKind, params: () => BillParams): BillViewer {
  const domain = ref('')
  const hisoperlist = shallowRef<UploadOperation[]>([])
  const folded = ref(new Set<string>())
  const pendingDel = ref(-1)
  const preview = ref<ImagePreview>({ show: false, images: [], start: 0, showIndex: false })
  /** The document listed now; deletions name it. */
  let did = '-1'
  let nfrm = '-1'
  let origin: BillOrigin | undefined
  // Only the list of the document now shown fills the viewer.
  const look = useLatest(['list'])
  // A deletion is the operation's save, named by its document's origin and the operation: the
  // viewer follows its parameters to another document while one is out.
  const deletes = useRowQuestion({})
  const username = () => usernameOr('-1')

  function load() {
    const p = params()
    did = orNone(p.did)
    nfrm = orNone(p.nfrm)
    origin = billOrigin(nfrm)
    hisoperlist.value = []
    pendingDel.value = -1
    look.list.drop()
    if (signedInUser() === null) {
      void go('public.login', {}, { replace: true })
      return
    }
    if (!origin) {
      $jDialog.msg('参数传递有误，请重试!')
      return
    }
    const call = origin.list(kind, did, username())
    $jLoading.showLoading()
    look.list.send(getBillList(call), {
      ok(info) {
        domain.value = info.domain ?? ''
        hisoperlist.value = info.hisoperlist ?? []
      },
    })
  }

  function folditem(id: string | number) {
    const key = String(id)
    const next = new Set(folded.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    folded.value = next
  }

  async function openfile(localPath: string, fileKind: string) {
    const mime = mimeOf(fileKind)
    if (!mime) return $jDialog.msg('暂时无法打开当前文件，可能不支持该类型!')
    const opened = await getPlatform().files.open(localPath, mime)
    if (!opened.ok) $jDialog.msg(opened.message ?? '')
  }

  async function opendownfile(path: string, fileKind: string) {
    const files = getPlatform().files
    // Stored under the path's last segment in the app's own folder (the platform cleans the name).
    const name = path.slice(path.lastIndexOf('/') + 1)
    const got = await files.download(encodeURI(domain.value + path), name)
    if (!got.ok) return $jDialog.msg('文件下载失败，可能数据源或目标地址异常')
    await openfile(got.value.path, fileKind)
  }

  function opendownfileext(path: string) {
    openDocPreview(domain.value + path)
  }

  function showbigimg(address: string) {
    preview.value = { show: true, images: [address], start: 0, showIndex: false }
  }

  function showImagePreview(photos: string[], position: number, base: string) {
    preview.value = { show: true, images: photos.map((p) => base + p), start: position, showIndex: true }
  }

  const opKey = (op: UploadOperation) => `${kind} ${nfrm} ${text(op.id)}`
  function deleting(position: number): boolean {
    const op = hisoperlist.value[position]
    return op !== undefined && deletes.out(opKey(op))
  }
  function delfile(position: number) {
    if (deleting(position)) return
    pendingDel.value = position
  }

  function qroper(answer: number) {
    const position = pendingDel.value
    const op = hisoperlist.value[position]
    if (answer !== 1 || !origin || !op) {
      pendingDel.value = -1
      return
    }
    const save = deletes.save(opKey(op))
    const call = origin.del(kind, op.id, did, username())
    save.send(() => deleteBillOperation(call), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        hisoperlist.value = hisoperlist.value.filter((o) => o !== op)
        pendingDel.value = -1
      },
    })
  }

  watch(() => [params().did, params().nfrm], load)
  load()
  return { domain, hisoperlist, folded, pendingDel, preview, folditem, opendownfile, opendownfileext, openfile, showbigimg, showImagePreview, delfile, deleting, qroper }
}
