/**
 * The device services as a plain browser offers them. Where a browser has no counterpart
 * (push, WeChat, SQLite, keyboard plug-in) the service answers "unavailable".
 */
import { createBackButtonRegistry, createListeners, fail, ok, safeExternalUrl, sanitizeFileName } from './rules'
import type {
  CameraOptions,
  InAppBrowserHandle,
  OsName,
  Platform,
  PlatformResult,
  PushPayload,
} from './types'

export { isSafeExternalUrl, sanitizeFileName } from './rules'

/** Event the e2e tests dispatch on `window` to press the hardware back button. */
export const BACK_BUTTON_EVENT = 'hct:backbutton'
/** Event dispatched on `window` when the app asks to exit. */
export const EXIT_EVENT = 'hct:exit'

/**
 * Tests iPhone and iPad first, so a user agent naming both an Apple device and Android counts as
 * 'ios'. The match is case-sensitive, and a string with neither name, or an empty one, gives
 * 'browser'.
 */
export function detectOs(userAgent: string): OsName {
  if (/iPhone|iPad/.test(userAgent)) return 'ios'
  if (/Android/.test(userAgent)) return 'android'
  return 'browser'
}

const UNAVAILABLE = '当前设备不支持该功能'
// Downloads kept in memory so that `open` can show them; older ones are dropped.
const KEPT_DOWNLOADS = 3
// Object URLs handed to another window must outlive its loading.
const URL_LIFETIME_MS = 60_000
// Content a browser would run in the app's own origin if opened from a blob.
const ACTIVE_MIME = /html|xml|svg|javascript|ecmascript/i

/**
 * Builds the services around state held in this closure: the back-button registry, the kept
 * downloads and the listener sets. Each call makes its own state and adds another `window`
 * listener that is not removed here, so one platform per page is the sensible use.
 */
export function createBrowserPlatform(): Platform {
  const backButton = createBackButtonRegistry()
  window.addEventListener(BACK_BUTTON_EVENT, () => backButton.press())
  // Keyed by the sanitized file name, which is also the path `download` returns. The Map's
  // insertion order serves as the age of the entries.
  const downloads = new Map<string, Blob>()
  const keyboardShown = createListeners<[number]>()
  const keyboardHidden = createListeners<[]>()
  const pushEvents = { message: createListeners<[PushPayload]>(), notification: createListeners<[PushPayload]>() }

  return {
    os: detectOs(navigator.userAgent),
    ready: () => Promise.resolve(),

    camera: {
      async getPicture(opts) {
        const chosen = await chooseFile('image/*', opts.sourceType === 'camera' ? 'environment' : undefined)
        if (!chosen.ok) return chosen
        // The `accept` filter is only a hint to the chooser, and the user may still pick another
        // kind of file, so the type is checked again before encoding.
        if (!chosen.value.type.startsWith('image/')) return fail('failed', '所选文件不是图片')
        return encodePicture(chosen.value, opts)
      },
      pickFile: (accept) => chooseFile(accept ?? ''),
    },

    files: {
      async upload(url, file, fileName, fields, fileKey = 'file', type) {
        const target = safeExternalUrl(url)
        if (!target) return fail('failed', '上传地址无效')
        const form = new FormData()
        for (const [name, value] of Object.entries(fields)) form.append(name, value)
        // The file is wrapped again only to give its part another content type. No Content-Type
        // header is set for the request, because `fetch` must write the multipart boundary itself.
        form.append(fileKey, type === undefined ? file : new Blob([file], { type }), fileName)
        try {
          const res = await fetch(target, { method: 'POST', body: form })
          // Any HTTP answer counts as ok here, a 500 included, so the caller has to look at
          // `status`. Only a request or body read that throws becomes a failure.
          return ok({ status: res.status, body: await res.text() })
        } catch (e) {
          return fail('failed', errorText(e))
        }
      },
      async download(url, fileName) {
        const source = safeExternalUrl(url)
        if (!source) return fail('failed', '下载地址无效')
        let blob: Blob
        try {
          const res = await fetch(source)
          // `fetch` resolves for a 404 or 500 too; without this check the error page would be
          // saved as the file.
          if (!res.ok) return fail('failed', `HTTP ${res.status}`)
          blob = await res.blob()
        } catch (e) {
          return fail('failed', errorText(e))
        }
        const name = sanitizeFileName(fileName)
        saveToDisk(blob, name)
        // Setting an existing key keeps its old place in a Map, so the name is deleted first to
        // make it the newest. With a, b, c held, downloading a again gives b, c, a, and a
        // following d then drops b.
        downloads.delete(name)
        downloads.set(name, blob)
        while (downloads.size > KEPT_DOWNLOADS) downloads.delete(downloads.keys().next().value ?? '')
        // The path is the sanitized name, which may differ from the `fileName` passed in; `open`
        // finds the download only under this one.
        return ok({ path: name })
      },
      storageRoot: () => '',
      async open(path, mime) {
        const blob = downloads.get(path)
        if (!blob) return fail('failed', '文件不存在')
        // The caller's `mime` decides, not the type the server sent, because the blob is given
        // that type again just below.
        if (ACTIVE_MIME.test(mime)) return fail('failed', '暂时无法打开当前文件')
        const url = URL.createObjectURL(new Blob([blob], { type: mime }))
        setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS)
        return window.open(url, '_blank') ? ok(undefined) : fail('failed', '无法打开新窗口')
      },
    },

    app: {
      async version() {
        const v: unknown = import.meta.env.VITE_APP_VERSION
        return typeof v === 'string' && v !== '' ? ok(v) : fail('unavailable')
      },
      exit() {
        // Dispatching is synchronous, so the listeners have run before the close is tried.
        // Browsers commonly ignore `close` for a window that no script opened, in which case the
        // event is the only effect.
        window.dispatchEvent(new CustomEvent(EXIT_EVENT))
        window.close()
      },
    },

    backButton,

    keyboard: {
      available: () => false,
      onShow: (cb) => keyboardShown.on(cb),
      onHide: (cb) => keyboardHidden.on(cb),
      hideAccessoryBar: () => undefined,
      disableScroll: () => undefined,
    },

    statusBar: {
      styleDefault: () => undefined,
      styleLight: () => undefined,
      setBackgroundColor(hex) {
        // Takes #rgb or #rrggbb in either case; anything else, such as a colour name, leaves the
        // current theme colour as it is.
        if (!/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return
        let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
        if (!meta) {
          meta = document.createElement('meta')
          meta.name = 'theme-color'
          document.head.appendChild(meta)
        }
        meta.content = hex
      },
      hide: () => undefined,
      show: () => undefined,
    },

    orientation: {
      async lock(orientation) {
        // Held as `unknown` because browsers differ in whether `lock` exists, whatever the DOM
        // typings say; `isLockable` settles it at run time.
        const screenOrientation: unknown = typeof screen === 'undefined' ? undefined : screen.orientation
        if (!isLockable(screenOrientation)) return fail('unavailable', UNAVAILABLE)
        try {
          await screenOrientation.lock(orientation)
          return ok(undefined)
        } catch (e) {
          // Some browsers have the method but reject with NotSupportedError. That is reported as
          // unavailable, like a missing method, while other rejections count as failed.
          return e instanceof DOMException && e.name === 'NotSupportedError'
            ? fail('unavailable', e.message)
            : fail('failed', errorText(e))
        }
      },
      unlock() {
        const screenOrientation: unknown = typeof screen === 'undefined' ? undefined : screen.orientation
        if (isLockable(screenOrientation)) screenOrientation.unlock()
      },
    },

    vibration: {
      vibrate(ms) {
        if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
      },
    },

    media: {
      async play(src) {
        const audio = new Audio(src)
        try {
          // Resolves once playback has begun, not when the sound has ended.
          await audio.play()
          return ok(undefined)
        } catch (e) {
          // The player's error code where it has one (4: the source cannot be played).
          return fail('failed', audio.error ? String(audio.error.code) : errorText(e))
        }
      },
    },

    clipboard: {
      async copy(text) {
        // Browsers leave `navigator.clipboard` undefined outside a secure context, so the copy
        // then goes straight to the selection method.
        if (navigator.clipboard) {
          try {
            await navigator.clipboard.writeText(text)
            return ok(undefined)
          } catch {
            // Refused (no focus, no permission): the selection copy below may still work.
          }
        }
        return copyBySelection(text) ? ok(undefined) : fail('failed')
      },
      async read() {
        if (!navigator.clipboard) return fail('unavailable', UNAVAILABLE)
        try {
          return ok(await navigator.clipboard.readText())
        } catch (e) {
          return fail('failed', errorText(e))
        }
      },
    },

    push: {
      available: () => false,
      init: () => undefined,
      setDebugMode: () => undefined,
      setAlias: async () => fail('unavailable', UNAVAILABLE),
      setTags: async () => fail('unavailable', UNAVAILABLE),
      on: (event, cb) => pushEvents[event].on(cb),
    },

    wechat: {
      available: () => false,
      share: async () => fail('unavailable', '未安装微信'),
      openMiniProgram: async () => fail('unavailable', '未安装微信'),
    },

    browser: {
      openInApp(url, options = {}) {
        const target = safeExternalUrl(url)
        if (!target) return fail('failed', '链接地址无效')
        // The app's own page is navigated away, so there is no separate window and the handle's
        // `close` does nothing.
        if (options.target === '_self') {
          window.location.assign(target)
          return ok({ close: () => undefined })
        }
        return openDetached(target)
      },
      openSystem(url) {
        const target = safeExternalUrl(url, { store: true })
        if (!target) return fail('failed', '链接地址无效')
        const opened = openDetached(target)
        return opened.ok ? ok(undefined) : opened
      },
    },

    sqlite: {
      open: () => fail('unavailable', UNAVAILABLE),
    },
  }
}

/** Opens the page's file chooser for one file; the element must be clicked while the user's tap is handled. */
function chooseFile(accept: string, capture?: 'environment'): Promise<PlatformResult<File>> {
  const input = document.createElement('input')
  input.type = 'file'
  if (accept) input.accept = accept
  if (capture) input.setAttribute('capture', capture)
  input.style.display = 'none'
  document.body.appendChild(input)
  return new Promise((resolve) => {
    const finish = (result: PlatformResult<File>) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? ok(file) : fail('cancelled'))
    })
    // Closing the chooser without a choice fires `cancel` and not `change`; without this listener
    // the promise would stay pending and the hidden input would remain in the page.
    input.addEventListener('cancel', () => finish(fail('cancelled')))
    input.click()
  })
}

/**
 * Gives bare base64 without the data URL prefix. A target size of 0 or none skips scaling. When
 * scaling is skipped or fails, the file's original bytes are returned, so `quality` and
 * `encodingType` have no effect on them.
 */
async function encodePicture(file: File, opts: CameraOptions): Promise<PlatformResult<string>> {
  if (opts.targetWidth || opts.targetHeight) {
    const scaled = await scaleToFit(file, opts)
    if (scaled !== null) return ok(scaled)
  }
  try {
    return ok(stripDataPrefix(await readAsDataUrl(file)))
  } catch (e) {
    return fail('failed', errorText(e))
  }
}

/** The picture scaled down to fit the target size and encoded as asked; null when the browser cannot draw it. */
async function scaleToFit(file: File, opts: CameraOptions): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    // The tighter side decides, and the 1 prevents enlarging. A 4000x3000 picture with both
    // targets 1000 gets min(1, 0.25, 0.333) = 0.25, thus 1000x750; an 800x600 one keeps its size.
    const scale = Math.min(
      1,
      opts.targetWidth ? opts.targetWidth / img.naturalWidth : Infinity,
      opts.targetHeight ? opts.targetHeight / img.naturalHeight : Infinity,
    )
    const canvas = document.createElement('canvas')
    // At least one pixel, since a canvas with a zero side cannot be encoded: 5000x2 scaled by 0.2
    // would round its height of 0.4 down to 0.
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const type = opts.encodingType === 'png' ? 'image/png' : 'image/jpeg'
    // `quality` runs from 0 to 100 and is clamped before it becomes the canvas's 0 to 1: 75 gives
    // 0.75, 150 gives 1. PNG output ignores it.
    const data = canvas.toDataURL(type, Math.min(100, Math.max(0, opts.quality)) / 100)
    // A canvas that cannot be encoded yields "data:,", which fails this test and sends the caller
    // back to the original bytes.
    return data.startsWith('data:image/') ? stripDataPrefix(data) : null
  } catch {
    return null
  } finally {
    // Runs on every way out, including the early null; the image has been loaded and drawn, or
    // given up, by then.
    URL.revokeObjectURL(url)
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image'))
    img.src = src
  })
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('read')))
    reader.onerror = () => reject(reader.error ?? new Error('read'))
    reader.readAsDataURL(file)
  })
}

/**
 * Cuts after the first comma: "data:image/png;base64,AAAA" becomes "AAAA". Text that is not a data
 * URL comes back unchanged.
 */
function stripDataPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return dataUrl.startsWith('data:') && comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl
}

function saveToDisk(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The click only starts the save, so the URL is released later and not at once.
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS)
}

/** A new window that cannot reach back into the app (no `opener`). */
function openDetached(url: string): PlatformResult<InAppBrowserHandle> {
  // Opened empty first, so that `opener` is cut before the target page can run. A blocked pop-up
  // returns null here.
  const w = window.open('', '_blank')
  if (!w) return fail('failed', '无法打开新窗口')
  try {
    w.opener = null
  } catch {
    w.close()
    return fail('failed', '无法打开新窗口')
  }
  w.location.href = url
  return ok({ close: () => w.close() })
}

/**
 * `execCommand` copies the current selection, so the text needs a real element in the page. It is
 * made transparent rather than hidden, because an element that is not displayed cannot be
 * selected, and read-only so that no on-screen keyboard opens.
 */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

interface LockableOrientation {
  lock(orientation: string): Promise<void>
  unlock(): void
}

/**
 * Both methods must be present, so after this check a caller may use `lock` or `unlock` without
 * testing again.
 */
function isLockable(o: unknown): o is LockableOrientation {
  return (
    typeof o === 'object' && o !== null && 'lock' in o && typeof o.lock === 'function' &&
    'unlock' in o && typeof o.unlock === 'function'
  )
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * instead of being read for a `message`.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
