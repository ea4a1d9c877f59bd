/**
 * The licence dialog's form: an entry to edit or a new one, the licence photo compressed and read
 * by the server into the form. Each opening starts a new form; a photo or a reading still out
 * for an older one fills nothing.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jLoading } from '../messages'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import type { Compressor } from '../helpers/photos'
import { businessLicenseOCR, type ArchiveEntry, type LicenceText } from './api'
import { emptyForm, type ArchiveForm } from './archiveForm'
import { openLicencePhotoSheet } from './licencePhoto'

/** The form of `username()`; `compressor()` replaces the photo's canvas compressor. */
export function useLicenceForm(username: () => string, compressor?: () => Compressor | undefined) {
  const look = useLatest(['reading'])
  const isedit = ref<0 | 1>(0)
  const form = reactive<ArchiveForm>(emptyForm())
  const ocrxx = shallowRef<LicenceText | null>(null)
  const img64data = ref<string | null>(null)
  /** The entry being edited, null for a new one. */
  let editId: string | number | null = null
  let formOpening = 0

  /** The form shown is another one: a photo or a reading still out for the old one fills nothing. */
  function newForm(): void {
    formOpening++
    look.reading.drop()
  }

  function resetForm(): void {
    Object.assign(form, emptyForm())
    ocrxx.value = null
    img64data.value = null
    newForm()
  }

  /** A new entry: the form as it stands, nothing to edit. */
  function startAdding(): void {
    isedit.value = 0
    editId = null
  }

  function editcusxx(entry: ArchiveEntry): void {
    resetForm()
    isedit.value = 1
    editId = entry.id
    form.name = entry.name
    form.creditcode = entry.creditcode
    form.businesslisenceurl = entry.businesslisenceurl || null
    form.businesslisencexxid = entry.businesslisencexxid || null
  }

  function uploadImgs4OCR(photo: string): void {
    $jLoading.showLoading()
    look.reading.send(businessLicenseOCR(username(), photo), {
      kind: 'form',
      ok(info) {
        ocrxx.value = info.ocrxx ?? null
        form.name = text(info.ocrxx?.name)
        form.creditcode = text(info.ocrxx?.registrationNumber)
        form.businesslisencexxid = text(info.businesslisencexxid)
        form.businesslisenceurl = text(info.imgurl) || null
      },
    })
  }

  /** The licence area: a photo, compressed, then read by the server into the form. */
  async function openCarmmeraPlugin(): Promise<void> {
    const opening = formOpening
    const photo = await openLicencePhotoSheet({ compressor: compressor?.() })
    if (photo === null || opening !== formOpening || look.gone()) return
    img64data.value = photo
    uploadImgs4OCR(photo)
  }

  return { isedit, form, ocrxx, img64data, editId: () => editId, newForm, resetForm, startAdding, editcusxx, uploadImgs4OCR, openCarmmeraPlugin }
}
