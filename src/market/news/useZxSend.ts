/**
 * The article editor's steps: the column chooser chain, the picture layer (system and own
 * libraries), this visit's photo uploads and their deletion, the video layer with its copy link,
 * and the save. The body itself is the editor's (`NewsEditor`), reached through `body()`.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { getPlatform } from '@/platform'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { createFileStore } from '@/frame/helpers/fileStore'
import { openCarmmeraPlugin, transferPhotoTo } from '@/frame/helpers/photos'
import { delUserImgs, getColumnList, getImgList, getNewInfo, getVedioList, isUploadedImg, saveNews, UPLOAD_USER_IMG, type ColumnListAction, type Row } from './api'
import { editableHtml } from './editableHtml'
import { positiveId, webAddress } from './rules'

/**
 * noImg, noVideo and noLink are shown when webAddress gave the empty text. noImgPoint and
 * noVideoPoint are shown when the editor is absent or has no insertion point, and badChars when
 * encodedBody gave null.
 */
export const MSG = {
  noColumn: '请先设置资讯栏目信息!',
  noTitle: '资讯标题不能为空!',
  noBody: '资讯内容不能为空!',
  badChars: '资讯内容包含无法识别的字符!',
  noImgPoint: '请先设置图片的插入点!',
  noVideoPoint: '请先设置视频的插入点!',
  noImg: '您插入的图片不存在，请重试!',
  noVideo: '您插入的视频不存在，请重试!',
  noChoice: '请先选择要插入的图片!',
  noUploads: '请先选择要删除的图片!',
  noVideos: '暂未找到相关视频资源',
  noLink: '要拷贝的视频链接不存在，请重试!',
  copied: '复制链接操作成功!',
  notCopied: '复制链接操作失败!',
  uploadFailed: '图片上传失败!',
} as const

/** What the screen needs of the editor. */
export interface Body {
  load(html: string): void
  html(): string
  isEmpty(): boolean
  /**
   * Asked before an insert: without a point the layers stay open and only a message is shown.
   */
  hasPoint(): boolean
  insertImages(srcs: readonly string[]): boolean
  insertVideo(src: string, poster: string): boolean
}

/** The body as the save sends it, or null when `encodeURI` cannot encode it (a lone surrogate). */
export function encodedBody(html: string): string | null {
  // Spaces, angle brackets and non-ASCII characters become percent sequences, while reserved ones
  // such as & and # stay as they are: "a <b" becomes "a%20%3Cb".
  try {
    return encodeURI(html)
  } catch {
    return null
  }
}

/**
 * fid is a positive id as text, since both places that build a Column check it with positiveId;
 * iconurl may be empty.
 */
export interface Column { fid: string; name: string; iconurl: string }
interface Uploaded { imgid: string; imgurl: string }
interface Chosen { imgid: string; imgsrc: string }

/**
 * body is a function because the editor may not exist yet or may be gone, so it is asked again at
 * each use and null is handled there.
 */
export function useZxSend(zxidParam: unknown, body: () => Body | null) {
  // Null means a new article: "12" edits article 12, while "-1", "0" or nothing at all starts an
  // empty form and later saves without newid.
  const zxid = positiveId(zxidParam)
  const look = useLatest(['chooser', 'images', 'videos'])
  const save = saveOnce()
  const dels = saveOnce()
  const username = () => usernameOr('-1')

  const form = reactive({ title: '' })
  const currentfidxx = shallowRef<Column | null>(null)
  // his is filled both by loadHistory and by the first step of chain. The domain goes to ntpdomain
  // in the first case and to histpdomain in the second.
  const lists = reactive({ his: [] as readonly Row[], tj: [] as readonly Row[], usual: [] as readonly Row[], histpdomain: '', tjtpdomain: '', tpdomain: '', ntpdomain: '' })
  const chooserOpen = ref(false)
  const folded = reactive(new Set<string>())

  // midx is the library last asked for and shownMidx the one whose rows are in list. They differ
  // while a reply is awaited, so code that depends on what is on screen must read shownMidx.
  const images = reactive({ open: false, midx: 2 as 1 | 2, shownMidx: 2 as 1 | 2, list: [] as readonly Row[], sysncount: '0', userncount: '0', imgdomain: '' })
  // The own pictures chosen, in the order of choosing. Each keeps its full address, because
  // imgdomain is replaced whenever a library is loaded.
  const imgxxlist = shallowRef<readonly Chosen[]>([])
  const videos = reactive({ open: false, list: [] as readonly Row[], videodomain: '', imgdomain: '' })

  const store = createFileStore()
  const pending = usePendingFiles<Uploaded, never>({
    store,
    photos: {
      send: transferPhotoTo(store, UPLOAD_USER_IMG, (info): Uploaded | null => (isUploadedImg(info) ? { imgid: text(info.imgid), imgurl: info.fileurl } : null), {
        failText: MSG.uploadFailed,
      }),
    },
  })

  function loadHistory(): void {
    look.chooser.send(getColumnList('getHisNewTypeList', username()), {
      ok(info) {
        lists.his = info.newtypelist ?? []
        lists.ntpdomain = text(info.domain)
      },
    })
  }

  /** The entry: the history columns, and the article when one is edited. */
  function start(): void {
    loadHistory()
    if (zxid === null) return
    $jLoading.showLoading()
    look.send(getNewInfo(username(), zxid), {
      ok(info) {
        const col = info.newtpinfo ?? {}
        // A column without a positive id is not taken over, so the save then still asks for one.
        if (positiveId(col.fid)) currentfidxx.value = { fid: text(col.fid), name: text(col.name), iconurl: webAddress(info.domain, col.headurl) }
        form.title = text(info.zxinfo?.title)
        // The conversion is asynchronous, so body() is called only once the markup is ready; with
        // no editor at that moment nothing is loaded.
        void editableHtml(info.zxinfo?.content).then((html) => body()?.load(html))
      },
    })
  }

  const CHAIN: [ColumnListAction, 'his' | 'tj' | 'usual', 'histpdomain' | 'tjtpdomain' | 'tpdomain'][] = [
    ['getHisNewTypeList', 'his', 'histpdomain'],
    ['getTJNewTypeList', 'tj', 'tjtpdomain'],
    ['getUsualNewTypeList', 'usual', 'tpdomain'],
  ]
  // Loads the three lists one after another, each step started from the reply of the one before.
  // chain(0) runs steps 0, 1 and 2, and chain(3) finds no link and ends. Without a successful
  // reply the later lists keep what they had.
  function chain(step: number): void {
    const link = CHAIN[step]
    if (!link) return
    const [action, key, domain] = link
    $jLoading.showLoading()
    look.chooser.send(getColumnList(action, username()), {
      ok(info) {
        lists[key] = info.newtypelist ?? []
        lists[domain] = text(info.domain)
        chain(step + 1)
      },
    })
  }

  function imageSrc(row: Row): string {
    return webAddress(images.imgdomain, row.imgurl)
  }
  function loadImages(midx: 1 | 2, opening: boolean): void {
    images.midx = midx
    $jLoading.showLoading()
    look.images.send(getImgList(username(), midx), {
      ok(info) {
        // Rows, domain and shownMidx change together, because imageSrc joins a row's path to the
        // current domain and would build wrong addresses from a mixed pair.
        Object.assign(images, { list: info.imglist ?? [], sysncount: text(info.sysncount) || '0', userncount: text(info.userncount) || '0', imgdomain: text(info.domain), shownMidx: midx })
        // Switching library or refreshing after an upload passes false, so a late reply cannot
        // reopen a layer the user has closed.
        if (opening) images.open = true
      },
    })
  }
  // The layer closes only after the insert; without a point or an editor it stays open and the
  // choice is kept.
  function insertImages(srcs: string[], point: boolean): void {
    const b = body()
    if (!point || !b) return $jDialog.msg(MSG.noImgPoint)
    b.insertImages(srcs)
    images.open = false
  }

  const videoSrc = (v: Row) => webAddress(videos.videodomain, v.vurl)
  const posterSrc = (v: Row) => webAddress(videos.imgdomain, v.vimg)

  return {
    zxid,
    form,
    currentfidxx,
    lists,
    chooserOpen,
    folded,
    images,
    imgxxlist,
    videos,
    uploads: () => pending.state.photos,
    saving: save.busy,
    deleting: dels.busy,
    start,
    imageSrc,
    videoSrc,
    posterSrc,
    shownewtypes(): void {
      chooserOpen.value = true
      chain(0)
    },
    foldcatefids(fid: unknown): void {
      const id = text(fid)
      if (folded.has(id)) folded.delete(id)
      else folded.add(id)
    },
    // An id that is not positive changes nothing and leaves the chooser open.
    setnewfid(fid: unknown, name: unknown, iconurl: string): void {
      const id = positiveId(fid)
      if (id === null) return
      currentfidxx.value = { fid: id, name: text(name), iconurl }
      chooserOpen.value = false
    },
    hidenewtyps(): void {
      chooserOpen.value = false
    },
    openimglayer(): void {
      loadImages(images.midx, true)
    },
    chgimgmenue(midx: number): void {
      loadImages(midx === 1 ? 1 : 2, false)
    },
    closeimglayer(): void {
      images.open = false
    },
    selsysimg(row: Row): void {
      const b = body()
      if (!b?.hasPoint()) return $jDialog.msg(MSG.noImgPoint)
      const src = imageSrc(row)
      if (src === '') return $jDialog.msg(MSG.noImg)
      // The point was checked above, before the address, so true is passed here.
      insertImages([src], true)
    },
    hasImgIn: (imgid: unknown): 0 | 1 => (imgxxlist.value.some((c) => c.imgid === text(imgid)) ? 1 : 0),
    seluserimg(row: Row): void {
      const id = text(row.imgid)
      // Choosing a picture again removes it, and a new choice goes to the end: A, B, A, A leaves
      // B, A, which is also the order of insertion.
      imgxxlist.value = imgxxlist.value.some((c) => c.imgid === id) ? imgxxlist.value.filter((c) => c.imgid !== id) : [...imgxxlist.value, { imgid: id, imgsrc: imageSrc(row) }]
    },
    qruserimgs(): void {
      // Pictures whose address was not http(s) are dropped here; if none is left, the message is
      // the same as for no choice.
      const srcs = imgxxlist.value.map((c) => c.imgsrc).filter((s) => s !== '')
      if (srcs.length === 0) return $jDialog.msg(MSG.noChoice)
      insertImages(srcs, body()?.hasPoint() === true)
    },
    /** 1 the camera, 2 the album. */
    takephotos(stat: number): void {
      void openCarmmeraPlugin(stat === 1 ? 'camera' : 'album').then(async (photo) => {
        if (photo === null) return
        // Growth of the photo count is the sign that the upload was kept, so the library is not
        // asked again after a failed one.
        const before = pending.state.photos.length
        await pending.addPhoto(photo)
        // The own library shown takes the new picture.
        if (pending.state.photos.length > before && images.open && images.shownMidx === 2) loadImages(2, false)
      })
    },
    deluserimgs(): void {
      // Takes every upload of this visit that has an id, whatever is chosen in the layer. The ids
      // are fixed before the request, so the reply handler removes the same ones from the choice.
      const ids = pending.state.photos.map((p) => p.imgid).filter((id) => id !== '')
      if (ids.length === 0) return void dels.passes(MSG.noUploads)
      dels.send(() => delUserImgs(username(), ids), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          pending.clearPhotos()
          // A deleted picture must leave the choice too, or qruserimgs would insert an address
          // that no longer exists.
          imgxxlist.value = imgxxlist.value.filter((c) => !ids.includes(c.imgid))
          if (images.open && images.shownMidx === 2) loadImages(2, false)
        },
      })
    },
    openvideolayer(): void {
      $jLoading.showLoading()
      look.videos.send(getVedioList(username()), {
        ok(info) {
          const list = info.videolist ?? []
          // With no videos the layer is not opened and the earlier rows and domains stay.
          if (list.length === 0) return $jDialog.msg(MSG.noVideos)
          Object.assign(videos, { list, videodomain: text(info.vediourl), imgdomain: text(info.imgurl), open: true })
        },
      })
    },
    closevideolayer(): void {
      videos.open = false
    },
    addvideo(v: Row): void {
      const b = body()
      if (!b?.hasPoint()) return $jDialog.msg(MSG.noVideoPoint)
      const src = videoSrc(v)
      const poster = posterSrc(v)
      // Both addresses are needed to insert a video, whereas copyvideourl needs only the video's
      // own.
      if (src === '' || poster === '') return $jDialog.msg(MSG.noVideo)
      b.insertVideo(src, poster)
      videos.open = false
    },
    copyvideourl(v: Row): void {
      const src = videoSrc(v)
      if (src === '') return $jDialog.msg(MSG.noLink)
      void getPlatform()
        .clipboard.copy(src)
        .then((r) => $jDialog.msg(r.ok ? MSG.copied : MSG.notCopied))
    },
    /** Checks and saves with the tab the article lands on; management opens 1500 ms after a success. */
    sendnewinfo(stat: number): void {
      // The checks run in order and the first that fails shows its message and ends the save:
      // column, title, body, then encoding.
      const col = currentfidxx.value
      if (!col) return void save.passes(MSG.noColumn)
      if (form.title.trim() === '') return void save.passes(MSG.noTitle)
      const b = body()
      if (!b || b.isEmpty()) return void save.passes(MSG.noBody)
      const content = encodedBody(b.html())
      if (content === null) return void save.passes(MSG.badChars)
      // The title is sent as typed, since trim serves only the check. newid is added only for an
      // existing article.
      const article = { fid: col.fid, fidname: col.name, username: username(), status: stat, title: form.title, content, ...(zxid !== null ? { newid: zxid } : {}) }
      save.send(() => saveNews(article), {
        loading: true,
        kind: 'form',
        ok(info) {
          $jDialog.msg(text(info))
          save.hold()
          // stat serves as the article's status and as the tab opened: 1 gives midx "1". tabOf
          // accepts only 0, 1 and 2, and anything else opens tab 0.
          look.later(1500, () => void go('nav_zxmgr', { midx: String(stat) }))
        },
      })
    },
  }
}
