/**
 * The real-name certification form: both sides of the ID card (taken, compressed, then read by the
 * server together), the card's validity dates, the mobile number, the checks, the confirmation
 * and the submission. The new-application screen starts it empty; the detail screen fills it from
 * the stored application, whose pictures stand in for a side until it is taken again.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { RZMgr, type IDCardText, type PersonApplication, type StoredApplication } from './rzApi'
import { compressForScreen, deviceName, openOutside, openPictureSheet, previewPicture, useRzFrame } from './useRzFrame'

export const MSG_PERSON_DONE = '账号实名认证成功！'
export const MSG_NO_CARD = '请先上传身份证!'
export const MSG_CARD_FIRST = '请上传身份证进行信息识别!'
export const MSG_NO_MOBILE = '手机号码不能为空!'

export type Side = 'face' | 'back'

/** A side's picture: shown at once, sent once compressed (or when it is the stored picture). */
interface Slot {
  data: string
  ready: boolean
}

/** A yyyy-MM-dd day, or undefined (the picker opens at today). */
export function dayOf(v: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(v))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

export function usePersonCert() {
  const frame = useRzFrame()
  const look = useLatest(['reading', 'load'])
  const save = saveOnce()
  const username = () => usernameOr('-1')

  const tjhzrz4personxx = reactive({ idcardxxid: '', idcardimg1: '', idcardimg2: '', mobphone: '' })
  const slots = reactive<Record<Side, Slot>>({ face: { data: '', ready: false }, back: { data: '', ready: false } })
  /** The recognition; its validity dates may be changed on the screen. Kept in memory only. */
  const ocrxx = shallowRef<IDCardText | null>(null)
  const smRenZenDialogVisible = ref(false)
  const dates = reactive<{ which: 'validFrom' | 'validTo' | null }>({ which: null })

  function getrzinitxx(): void {
    $jLoading.showLoading()
    look.load.send(RZMgr.getRZInitXX(username()), { ok: (info) => (tjhzrz4personxx.mobphone = text(info.contacttel)) })
  }

  /** Both sides read together, once both hold a picture that may be sent. */
  function uploadImgs4OCR4idcard(): void {
    if (!slots.face.ready || !slots.back.ready) return
    $jLoading.showLoading()
    look.reading.send(RZMgr.idCardOCR(username(), slots.face.data, slots.back.data), {
      kind: 'form',
      ok(info) {
        Object.assign(tjhzrz4personxx, { idcardxxid: text(info.idcardxxid), idcardimg1: text(info.faceurl), idcardimg2: text(info.backurl) })
        ocrxx.value = { ...(info.ocrxx ?? {}) }
      },
    })
  }

  async function takePicture(side: Side, photo: string): Promise<void> {
    slots[side] = { data: photo, ready: false }
    const compressed = await compressForScreen(photo)
    // A later picture of this side took over meanwhile, or the screen is gone.
    if (compressed === null || look.gone() || slots[side].data !== photo) return
    slots[side] = { data: compressed, ready: true }
    uploadImgs4OCR4idcard()
  }

  function openCarmmeraPlugin4smvalidate(title: string, imgstatus: number): void {
    const side: Side = imgstatus === 1 ? 'face' : 'back'
    openPictureSheet(title, { onPhoto: (p) => void takePicture(side, p), preview: () => previewPicture(slots[side].data) })
  }

  function openDatePicker(which: 'validFrom' | 'validTo'): void {
    if (ocrxx.value === null) return $jDialog.msg(MSG_NO_CARD)
    dates.which = which
  }
  const dateValue = () => (dates.which && ocrxx.value ? dayOf(ocrxx.value[dates.which]) : undefined)
  function pickDate(d: Date): void {
    if (dates.which && ocrxx.value) ocrxx.value = { ...ocrxx.value, [dates.which]: formatDate(d) }
    dates.which = null
  }

  function addrzapp(): void {
    if (tjhzrz4personxx.idcardimg1 === '' || tjhzrz4personxx.idcardimg2 === '') return $jDialog.msg(MSG_CARD_FIRST)
    if (tjhzrz4personxx.mobphone.trim() === '') return $jDialog.msg(MSG_NO_MOBILE)
    smRenZenDialogVisible.value = true
  }
  function closewin(): void {
    smRenZenDialogVisible.value = false
  }

  function qroper(onDone?: () => void): void {
    const o = ocrxx.value ?? {}
    save.send(
      () =>
        RZMgr.tjPersonRZXX(username(), {
          name: text(o.name),
          idcard: text(o.idcard),
          mobphone: tjhzrz4personxx.mobphone.trim(),
          sex: text(o.sex),
          validFrom: text(o.validFrom),
          validTo: text(o.validTo),
          idcardxxid: tjhzrz4personxx.idcardxxid,
          faceurl: tjhzrz4personxx.idcardimg1,
          backurl: tjhzrz4personxx.idcardimg2,
          ocrxx: o,
          dev: deviceName(),
        }),
      {
        loading: true,
        kind: 'form',
        settled: () => (smRenZenDialogVisible.value = false),
        ok(info) {
          onDone?.()
          if (Number(info.hasfinishrz) === 1) {
            save.hold()
            $jDialog.msg(MSG_PERSON_DONE)
            look.later(1500, () => frame.returnBack())
            return
          }
          openOutside(info.authUrl)
        },
      },
    )
  }

  /** Fills the form from a stored application: its pictures stand for both sides. */
  function fill(app: StoredApplication<PersonApplication>): void {
    const a = app.rzappxx ?? {}
    const domain = text(app.domain)
    ocrxx.value = app.ocrxx?.data ? { ...app.ocrxx.data } : null
    Object.assign(tjhzrz4personxx, { idcardxxid: text(app.ocrxx?.id), mobphone: text(a.mobphone), idcardimg1: text(a.zjimg1), idcardimg2: text(a.zjimg2) })
    slots.face = { data: text(a.zjimg1) ? domain + text(a.zjimg1) : '', ready: text(a.zjimg1) !== '' }
    slots.back = { data: text(a.zjimg2) ? domain + text(a.zjimg2) : '', ready: text(a.zjimg2) !== '' }
  }

  return {
    frame,
    look,
    tjhzrz4personxx,
    slots,
    ocrxx,
    smRenZenDialogVisible,
    dates,
    busy: save.busy,
    getrzinitxx,
    openCarmmeraPlugin4smvalidate,
    takePicture,
    openMyStDatePicker: () => openDatePicker('validFrom'),
    openMyEnDatePicker: () => openDatePicker('validTo'),
    dateValue,
    pickDate,
    closeDates: () => void (dates.which = null),
    addrzapp,
    closewin,
    qroper,
    fill,
  }
}

export type PersonCert = ReturnType<typeof usePersonCert>
