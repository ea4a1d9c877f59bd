/**
 * The shop application form, for a new application and for the edit of a stored one: the typed
 * fields, the classification menu, the category panel, the qualification photos (each sent to the
 * file store as it is taken), the region of the region picker, and the submission. A submission
 * is sent once: a second tap while it is out says so; after a refusal or a network failure the
 * form can be sent again, after a success it stays shut as the user is taken to the member centre.
 */
import { computed, reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { root } from '@/frame/root'
import { text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import type { Request } from '@/frame/http'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { createFileStore } from '@/frame/helpers/fileStore'
import { openCarmmeraPlugin, transferPhotoTo } from '@/frame/helpers/photos'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { imgShow } from '@/frame/helpers/imageViewer'
import { openActionSheet } from '@/frame/states/frameSheet'
import { getPlatform } from '@/platform'
import { useShopsFrame } from '../useShopsFrame'
import { storedAppImage, UPLOAD_SHOP_APP_IMG, type AppPairs, type ShopApplicationRecord } from './shopAppApi'
import { appPairs, emptyTexts, firstProblem, MSG_NO_LOGIN, MSG_SENT, MSG_TWICE, type AppForm, type AppTexts, type KindKey } from './appRules'
import { useCategoryPanel } from './useCategoryPanel'
import { useClassMenu } from './useClassMenu'

/** A qualification photo: the stored image, its id, and the picture as taken (new photos only). */
export interface AppPhoto {
  fileurl: string
  imgid: string
  data?: string
}

/** Where a photo is shown: the picture in hand, else the stored image when it is an http(s) address. */
export const photoAddress = (p: AppPhoto): string => (p.data !== undefined && p.data !== '' ? p.data : /^https?:\/\//i.test(p.fileurl) ? p.fileurl : '')

/** The stored record's field of each typed field. */
const STORED_TEXTS: readonly [keyof AppTexts, string][] = [
  ['compname', 'compname'], ['shortname', 'shortname'], ['website', 'domain'], ['cmaker', 'cmaker'], ['erpyq', 'erpyq'], ['regmoney', 'regmoney'],
  ['address', 'address'], ['content', 'content'], ['contractman', 'contactman'], ['contracttel', 'contacttel'],
]
/** The stored record's fields of the classification choices: its id field and its name field. */
const STORED_CHOICES: readonly [KindKey, string, string][] = [
  ['dbtype', 'dbtype', 'dbtypename'],
  ['industry', 'indusfid', 'indusfidname'],
  ['comptype', 'compfid', 'compfidname'],
  ['busmode', 'busmodefid', 'busmodefidname'],
]

export function useAppForm(opts: { edit: boolean }) {
  const frame = useShopsFrame()
  const username = text(signedInUser()?.username)
  const loggedIn = (): boolean => {
    if (username !== '') return true
    $jDialog.msg(MSG_NO_LOGIN)
    return false
  }
  const texts = reactive(emptyTexts())
  const menu = useClassMenu(username, loggedIn)
  // The edit's second level is asked without a second look at the login name.
  const panel = useCategoryPanel(username, loggedIn, { childNeedsLogin: !opts.edit })
  const store = createFileStore()
  const pending = usePendingFiles<AppPhoto, never>({
    store,
    photos: {
      send: transferPhotoTo(store, UPLOAD_SHOP_APP_IMG, (info, picture): AppPhoto | null => {
        const stored = storedAppImage(info)
        return stored ? { ...stored, data: picture } : null
      }),
    },
  })
  const save = saveOnce()
  const region = computed(() => root.regaddress)

  function form(): AppForm {
    return { texts, choices: menu.choices, categories: panel.formList.value, region: region.value, imgids: pending.state.photos.map((p) => p.imgid) }
  }

  async function takephotos(stat: number): Promise<void> {
    const bar = getPlatform().statusBar
    bar.hide()
    const photo = await openCarmmeraPlugin(stat === 0 ? 'camera' : 'album', { older: true })
    bar.show()
    if (photo !== null) void pending.addPhoto(photo)
  }

  return {
    username,
    texts,
    menu,
    panel,
    region,
    photos: () => pending.state.photos,
    busy: save.busy,
    loggedIn,
    /** The photo sheet; the edit keeps it open after a choice, until "取消". */
    showphotolayer(): void {
      openActionSheet({
        title: '更换头像',
        actions: ['拍照', '我的相册'],
        cancelText: '取消',
        onSelect(index, sheet) {
          if (!opts.edit) sheet.close()
          void takephotos(index)
        },
      })
    },
    takephotos,
    delzzimg4app(idx: number): void {
      pending.deluploadimg(idx)
    },
    showbigphoto(photo: AppPhoto): void {
      const address = photoAddress(photo)
      if (address !== '') imgShow([address], 0, '企业资质')
    },
    /** Sends the application through `make` once every check passed (`before`: checks of the edit's own that come first). */
    submit(make: (fields: AppPairs) => Request<unknown>, before?: () => string | null): void {
      if (save.busy()) return $jDialog.msg(MSG_TWICE)
      const first = before?.() ?? null
      if (first !== null) return void save.passes(first)
      if (!loggedIn()) return
      const problem = firstProblem(form())
      if (problem !== null) return void save.passes(problem)
      const fields = appPairs(form())
      save.send(() => make(fields), {
        loading: true,
        ok() {
          save.hold()
          $jDialog.msg(MSG_SENT)
          frame.returnMy()
        },
      })
    },
    /** Fills the form from a stored application. */
    seed(app: ShopApplicationRecord): void {
      for (const [key, field] of STORED_TEXTS) {
        const v = text(app[field])
        texts[key] = key === 'erpyq' && v === '-1' ? '' : v
      }
      for (const [key, idField, nameField] of STORED_CHOICES) {
        const fid = text(app[idField])
        menu.choices[key] = fid === '' ? { fid: '-1', name: '' } : { fid, name: text(app[nameField]) }
      }
      panel.seed(
        (app.busfidnamelist ?? []).map((r) => ({ fid: text(r.fid), fub: '', name: text(r.name) })),
        { fid: text(app.zyywtypetopfup) || '-1', name: text(app.zyywtypetopname) },
      )
      const domain = text(app.imgdomain)
      pending.reset({ photos: (app.zzimglist ?? []).map((p) => ({ fileurl: domain + text(p.imgname), imgid: text(p.id) })) })
      const stored = text(app.region)
      if (stored !== '') root.regaddress = stored.replace(/\//g, '-')
    },
  }
}

export type AppFormModel = ReturnType<typeof useAppForm>
