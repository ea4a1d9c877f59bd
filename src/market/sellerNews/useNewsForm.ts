/**
 * The seller's price news form, new or existing: title, text, the two display options, the order
 * and three picture slots. A picture shows at once in its slot and is uploaded (several may be
 * out together); its stored path becomes the slot's value when its own reply comes, and a failed
 * upload puts the slot back as it was. The edit form starts from the item's stored pictures, so an
 * untouched slot keeps its picture. A refused send keeps the form as typed.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply, shownText } from '@/frame/reply'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { openCarmmeraPlugin, photoFile } from '@/frame/helpers/photos'
import { newsAdd, newsEdit, newsSave, newsUploadImg, type NewsForm } from './api'
import { storedPicture, UPLOAD_PLACEHOLDER } from './rules'
import { sellerEntry } from './useSellerList'

/** The optional place in the list: a whole number. */
export const SHOWORDER: FigureRule = { label: '排序', whole: true }

export type FormMode = 'add' | 'edit'
export const MSG_UPLOADED = '上传成功'
export const MSG_UPLOAD_FAILED = '上传失败!'

interface Slot {
  /** What the slot shows: the placeholder, a stored picture or the picture just taken. */
  shown: string
  /** The stored path the form sends ("" for none). */
  value: string
}

/** An upload that joined: its slot and stored path. */
interface Uploaded {
  slot: number
  path: string
}

const orNone = (v: string) => (v.trim() === '' ? '-1' : v)

export function useNewsForm(mode: FormMode, id = '') {
  const save = saveOnce()
  const look = useLatest()
  const form = reactive({ title: '', content: '', isshowinfirstpage: '0', isshow: '1', showorder: '' })
  const slots = reactive<Slot[]>([1, 2, 3].map(() => ({ shown: UPLOAD_PLACEHOLDER, value: '' })))
  /** The slot of each picture on its way, in the order they were taken. */
  const waiting: { picture: string; slot: number; before: string }[] = []

  const pending = usePendingFiles<Uploaded, never>({
    photos: {
      send(picture, stale) {
        const at = waiting.findIndex((w) => w.picture === picture)
        const taken = at >= 0 ? waiting.splice(at, 1)[0] : null
        const file = photoFile(picture)
        if (!taken || !file) return Promise.resolve(null)
        const { slot, before } = taken
        const revert = () => {
          if (slots[slot].shown === picture) slots[slot].shown = before
        }
        $jLoading.showLoading()
        return new Promise((resolve) => {
          onReply(newsUploadImg(usernameOr('-1'), file), {
            ok(path) {
              if (stale() || look.gone()) return resolve(null)
              slots[slot].value = text(path)
              $jDialog.msg(MSG_UPLOADED)
              resolve({ slot, path: text(path) })
            },
            network: false,
            failed() {
              $jDialog.msg(MSG_UPLOAD_FAILED)
              revert()
            },
            refused: revert,
            signedOut: revert,
            settled: () => resolve(null),
            gone: look.gone,
          })
        })
      },
    },
  })

  function takePicture(slot: number, source: 'camera' | 'album'): void {
    void openCarmmeraPlugin(source).then((picture) => {
      if (picture === null || look.gone()) return
      waiting.push({ picture, slot, before: slots[slot].shown })
      slots[slot].shown = picture
      void pending.addPhoto(picture)
    })
  }

  /** The picture sheet of slot `n` (1 to 3): the camera or the photo library. */
  function uploadImg(n: number): void {
    const slot = n - 1
    if (!slots[slot]) return
    // The sheet's code comes with its first opening, as the frame's share sheet's does.
    void import('@/frame/states/frameSheet').then(({ openActionSheet }) => openActionSheet({
      title: '上传图片',
      actions: ['拍照', '我的相册'],
      cancelText: '取消',
      onSelect(index, sheet) {
        sheet.close()
        takePicture(slot, index === 0 ? 'camera' : 'album')
      },
    }))
  }

  /** "0" flips the first-page option, "1" the show option. */
  function onCheckbox(which: '0' | '1'): void {
    const key = which === '0' ? 'isshowinfirstpage' : 'isshow'
    form[key] = form[key] === '1' ? '0' : '1'
  }

  function onSumbit(): void {
    if (form.title === '') {
      save.passes('标题不能为空!')
      return
    }
    if (form.content === '') {
      save.passes('内容不能为空!')
      return
    }
    const showorder = figureOf(form.showorder, SHOWORDER)
    if (showorder === null) {
      $jDialog.msg(figureMessage(SHOWORDER))
      return
    }
    const sent: NewsForm = { title: form.title, content: form.content, isshowinfirstpage: form.isshowinfirstpage, isshow: form.isshow, showorder: orNone(showorder), img1: orNone(slots[0].value), img2: orNone(slots[1].value), img3: orNone(slots[2].value) }
    save.send(() => (mode === 'add' ? newsAdd(usernameOr('-1'), sent) : newsSave(usernameOr('-1'), id, sent)), {
      loading: true,
      ok(info) {
        save.hold()
        $jDialog.msg(shownText(info))
        void go('seller_news.index', {}, { reload: true })
      },
    })
  }

  function start(): void {
    if (!sellerEntry()) return
    if (mode === 'add') return
    if (id === '') {
      void go('seller_news.index', {}, { reload: true })
      return
    }
    $jLoading.showLoading()
    look.send(newsEdit(id, usernameOr('-1')), {
      ok(item) {
        Object.assign(form, { title: text(item.title), content: text(item.content), isshowinfirstpage: text(item.isshowinfirstpage) === '1' ? '1' : '0', isshow: text(item.isshow) === '1' ? '1' : '0', showorder: text(item.showorder) === '-1' ? '' : text(item.showorder) })
        const paths = [item.img1, item.img2, item.img3]
        paths.forEach((p, i) => {
          const path = text(p) === '-1' ? '' : text(p)
          slots[i].value = path
          slots[i].shown = storedPicture(path, UPLOAD_PLACEHOLDER)
        })
      },
      // Without the item there is nothing to edit: back to the list.
      refused: () => void go('seller_news.index', {}, { replace: true }),
    })
  }

  return { mode, form, slots, busy: save.busy, uploadImg, onCheckbox, onSumbit, start }
}

export type NewsFormState = ReturnType<typeof useNewsForm>
