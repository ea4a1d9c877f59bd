/**
 * The company certification form: the licence picture (taken, compressed, read by the server), the
 * typed fields, the region, the checks, the confirmation and the submission. The new-application
 * screen starts it empty; the detail screen fills it from the stored application and follows the
 * application's status.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import type { LicenceText } from '@/frame/archive/api'
import { RZMgr, type CertResult, type CompApplication, type StoredApplication } from './rzApi'
import { compressForScreen, deviceName, openOutside, openPictureSheet, previewPicture, useRzFrame } from './useRzFrame'

export const MSG_COMP_DONE = '企业认证成功！'
export const CERTIFIED = '认证成功'
export const POLL_MS = 3000

/** The checks of a submission, in order: the first that fails is shown. */
export const COMP_CHECKS: [keyof CompFormFields | 'ocr', string][] = [
  ['ocr', '请先上传营业执照进行信息识别！'],
  ['shortname', '请填写企业简称！'],
  ['legalcode', '请填写法人身份证号码！'],
  ['regprov', '请选择营业执照所在省市区！'],
  ['contactman', '请填写联系人名！'],
  ['contacttel', '请填写联系电话！'],
]

export interface CompFormFields {
  /**
   * businesslisencexxid and imgurl are not typed: they come from the licence reading or the stored
   * application and go back to the server with the submission.
   */
  businesslisencexxid: string
  imgurl: string
  shortname: string
  legalcode: string
  regprov: string
  regcity: string
  regcountry: string
  /**
   * The three parts above joined by "/". takeRegion and fill write all four together; the
   * submission sends only the parts.
   */
  region: string
  contactman: string
  /** Kept as text: a leading 0 or "+86" stays. */
  contacttel: string
}

/**
 * Spread into a new object for each form, so that typing never changes this constant.
 */
const EMPTY: CompFormFields = { businesslisencexxid: '', imgurl: '', shortname: '', legalcode: '', regprov: '', regcity: '', regcountry: '', region: '', contactman: '', contacttel: '' }

/** The first failed check's message, or null when the form may be submitted. */
export function compFormProblem(f: CompFormFields, ocrxx: LicenceText | null): string | null {
  for (const [field, message] of COMP_CHECKS) {
    // The licence check asks only whether a reading exists: null fails, but an empty {} passes.
    // The other fields fail when blank after trimming.
    if (field === 'ocr' ? ocrxx === null : f[field].trim() === '') return message
  }
  return null
}

export interface CompCertOptions {
  /** The detail screen: a reply that needs the outside page leaves the screen where it is. */
  detail?: boolean
}

/**
 * A picture runs through takePicture and uploadImgs4OCR into ocrxx; addrzapp then checks the form
 * and opens the confirmation, and qroper submits. Company name, address and registration number
 * are taken from ocrxx, while the short name, legal person's ID number, region and contact come
 * from tjrzXX.
 */
export function useCompCert(opts: CompCertOptions = {}) {
  const frame = useRzFrame()
  const look = useLatest(['reading', 'load'])
  const save = saveOnce()
  const username = () => usernameOr('-1')

  const tjrzXX = reactive<CompFormFields>({ ...EMPTY })
  // Null means that no licence has been read, and this is what the first check of COMP_CHECKS
  // tests.
  const ocrxx = shallowRef<LicenceText | null>(null)
  /** The licence picture shown in the preview: a compressed data URL, or the stored picture's address. */
  const img64data = ref('')
  const rzxxid = ref('')
  const smRenZenDialogVisible = ref(false)

  function getrzinitxx(): void {
    $jLoading.showLoading()
    look.load.send(RZMgr.getRZInitXX(username()), {
      ok(info) {
        tjrzXX.contactman = text(info.contactman)
        tjrzXX.contacttel = text(info.contacttel)
      },
    })
  }

  function uploadImgs4OCR(photo: string): void {
    $jLoading.showLoading()
    look.reading.send(RZMgr.businessLicenseOCR(username(), photo), {
      kind: 'form',
      ok(info) {
        tjrzXX.businesslisencexxid = text(info.businesslisencexxid)
        tjrzXX.imgurl = text(info.imgurl)
        // A reply without licence text still counts as a reading: {} lets the first check pass,
        // where null would block the submission.
        ocrxx.value = info.ocrxx ?? {}
      },
    })
  }

  async function takePicture(photo: string): Promise<void> {
    const compressed = await compressForScreen(photo)
    // Compression takes time, so the screen may have been left by now. A picture that could not be
    // compressed stops here too, and the earlier preview stays.
    if (compressed === null || look.gone()) return
    img64data.value = compressed
    uploadImgs4OCR(compressed)
  }

  function openCarmmeraPlugin(title: string): void {
    // The preview is a function, so it reads img64data when it is asked for, not when the sheet
    // opens.
    openPictureSheet(title, { onPhoto: (p) => void takePicture(p), preview: () => previewPicture(img64data.value) })
  }

  /** The region picker's choice, "省/市/区". */
  function takeRegion(region: string): void {
    // "A/B/C" gives A, B and C. A missing part becomes '', so "A/B" clears the old regcountry
    // instead of leaving it beside a new city.
    const [prov = '', city = '', country = ''] = region.split('/')
    Object.assign(tjrzXX, { region, regprov: prov, regcity: city, regcountry: country })
  }

  // The checks run only here; qroper does not repeat them, so it must be reached through this
  // dialog.
  function addrzapp(): void {
    const problem = compFormProblem(tjrzXX, ocrxx.value)
    if (problem) return $jDialog.msg(problem)
    smRenZenDialogVisible.value = true
  }

  function closewin(): void {
    smRenZenDialogVisible.value = false
  }

  function qroper(onDone?: (info: CertResult) => void): void {
    const o = ocrxx.value ?? {}
    const t = (k: string) => text(o[k])
    save.send(
      () =>
        RZMgr.tjCompRZXX(username(), {
          compname: t('name'),
          shortname: tjrzXX.shortname,
          zjcode: t('registrationNumber'),
          legalman: t('legalRepresentative'),
          legalcode: tjrzXX.legalcode,
          registeredCapital: t('registeredCapital'),
          businessTerm: t('businessTerm'),
          regprov: tjrzXX.regprov,
          regcity: tjrzXX.regcity,
          regcountry: tjrzXX.regcountry,
          address: t('address'),
          contactman: tjrzXX.contactman,
          mobphone: tjrzXX.contacttel,
          businesslisencexxid: tjrzXX.businesslisencexxid,
          imgurl: tjrzXX.imgurl,
          ocrxx: o,
          dev: deviceName(),
        }),
      {
        loading: true,
        kind: 'form',
        settled: () => (smRenZenDialogVisible.value = false),
        ok(info) {
          // Closed before onDone runs, so the callback finds the dialog shut whether or not
          // settled has run yet.
          smRenZenDialogVisible.value = false
          onDone?.(info)
          // A certification finished at once needs no outside page: the form shows its message,
          // goes back after 1.5 seconds and skips everything below.
          if (Number(info.hasfinishrz) === 1) {
            save.hold()
            $jDialog.msg(MSG_COMP_DONE)
            look.later(1500, () => frame.returnBack())
            return
          }
          const id = text(info.rzxxid)
          // A new application first moves to its detail screen, if the reply has an id, and then
          // opens the outside page. The detail screen is already the right one, so it only opens
          // the page.
          if (!opts.detail) {
            rzxxid.value = id
            if (id) void go('rzmgr.rz4compdetail', { rzxxid: id })
          }
          openOutside(info.authUrl)
        },
      },
    )
  }

  /** Fills the form from a stored application. */
  function fill(app: StoredApplication<CompApplication>): void {
    const a = app.rzappxx ?? {}
    // An application stored without licence data sets null, so the form asks for a new picture
    // before it can be submitted.
    ocrxx.value = app.ocrxx?.data ?? null
    const region = [a.regprov, a.regcity, a.regcountry].map(text)
    // The stored application names its contact fields contractman and contracttel, unlike the
    // form. Three empty region parts give '' and not "//", which would look like a chosen region.
    Object.assign(tjrzXX, {
      businesslisencexxid: text(app.ocrxx?.id),
      imgurl: text(a.zjimg1),
      shortname: text(a.shortname),
      legalcode: text(a.legalcode),
      regprov: region[0],
      regcity: region[1],
      regcountry: region[2],
      region: region.every((r) => r === '') ? '' : region.join('/'),
      contactman: text(a.contractman),
      contacttel: text(a.contracttel),
    })
    // The stored picture's path needs the domain in front to be shown, while imgurl keeps the bare
    // path. With no picture the preview is empty rather than the domain alone.
    img64data.value = text(a.zjimg1) ? text(app.domain) + text(a.zjimg1) : ''
  }

  return {
    frame,
    look,
    tjrzXX,
    ocrxx,
    img64data,
    rzxxid,
    smRenZenDialogVisible,
    busy: save.busy,
    getrzinitxx,
    openCarmmeraPlugin,
    uploadImgs4OCR,
    takePicture,
    takeRegion,
    addrzapp,
    closewin,
    qroper,
    fill,
  }
}

export type CompCert = ReturnType<typeof useCompCert>
