/**
 * The business-licence photo sheet: "上传营业执照" with the camera and the photo library. The
 * picture is compressed by its size (the frame's tiers) before anything is sent; screens that
 * photograph a licence continue with the result to the recognition or to their own upload.
 */
import { openActionSheet } from '../states/frameSheet'
import { compressPhoto, openCarmmeraPlugin, type Compressor } from '../helpers/photos'

export const LICENCE_SHEET_TITLE = '上传营业执照'
const SOURCES = ['camera', 'album'] as const

export interface LicencePhotoOptions {
  /** Replaces the canvas compressor (a device that compresses natively). */
  compressor?: Compressor
}

/**
 * Opens the sheet; resolves with the compressed picture as a data URL, or null when the sheet was
 * cancelled or the photo or its compression failed (the message already shown).
 */
export function openLicencePhotoSheet(opts: LicencePhotoOptions = {}): Promise<string | null> {
  return new Promise((resolve) => {
    openActionSheet({
      title: LICENCE_SHEET_TITLE,
      actions: ['拍照', '我的相册'],
      cancelText: '取消',
      onSelect(index, sheet) {
        sheet.close()
        const source = SOURCES[index]
        if (!source) return resolve(null)
        // The older panels show the camera's or library's own error text.
        void openCarmmeraPlugin(source, { older: true }).then(async (photo) => {
          resolve(photo === null ? null : await compressPhoto(photo, { compressor: opts.compressor }))
        })
      },
      onCancel: () => resolve(null),
    })
  })
}
