/**
 * A recording platform for tests: every call lands in `calls`, answers come from `results`
 * (set per service method), and tests drive the device events (back button, push, keyboard).
 * Deterministic: no timers, every promise settles at once.
 */
import { createBackButtonRegistry, createListeners, fail, ok, safeExternalUrl, sanitizeFileName } from './rules'
import type {
  InAppBrowserHandle,
  OsName,
  Platform,
  PlatformResult,
  PushEvent,
  PushPayload,
  SqliteDb,
  UploadReply,
} from './types'

/** The answer each asynchronous or fallible call gives, by "service.method". */
export interface FakeResults {
  'camera.getPicture': PlatformResult<string>
  'camera.pickFile': PlatformResult<File>
  'files.upload': PlatformResult<UploadReply>
  'files.download': PlatformResult<{ path: string }>
  'files.open': PlatformResult<void>
  'app.version': PlatformResult<string>
  'orientation.lock': PlatformResult<void>
  'media.play': PlatformResult<void>
  'clipboard.copy': PlatformResult<void>
  'clipboard.read': PlatformResult<string>
  'push.setAlias': PlatformResult<void>
  'push.setTags': PlatformResult<void>
  'wechat.share': PlatformResult<void>
  'wechat.openMiniProgram': PlatformResult<void>
  'browser.openInApp': PlatformResult<InAppBrowserHandle>
  'browser.openSystem': PlatformResult<void>
  'sqlite.open': PlatformResult<SqliteDb>
}

/**
 * Ties setResult and the lookup to the same keys, so a misspelt service or a result of the wrong
 * type fails to compile.
 */
export type FakeResultKey = keyof FakeResults

export interface FakeCall {
  service: string
  method: string
  args: unknown[]
}

/**
 * Starting state of a fake. Every field may be left out: the system is then android and the push,
 * WeChat and keyboard flags are true.
 */
export interface FakeOptions {
  os?: OsName
  pushAvailable?: boolean
  wechatAvailable?: boolean
  keyboardAvailable?: boolean
  /** Download folder, ending in "/". */
  storageRoot?: string
  /**
   * Copied one level deep when the fake is created, so a later setResult leaves the caller's
   * object as it was.
   */
  results?: Partial<FakeResults>
}

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  /** Calls of one service (and method), in order. */
  callsOf(service: string, method?: string): FakeCall[]
  /**
   * The live object that answers are looked up in. Editing an entry works like setResult;
   * assigning a whole new object does not, because the lookup keeps hold of the first one.
   */
  results: Partial<FakeResults>
  setResult<K extends FakeResultKey>(key: K, result: FakeResults[K]): void
  pressBack(): void
  emitPush(event: PushEvent, payload: PushPayload): void
  showKeyboard(height: number): void
  hideKeyboard(): void
  /** How many times `app.exit` ran. */
  exited: number
  /**
   * Read anew on each call, so a test can switch the service off and on midway. The two flags
   * below work the same way.
   */
  pushAvailable: boolean
  wechatAvailable: boolean
  keyboardAvailable: boolean
}

/** A 1×1 transparent PNG, the default photo. */
export const FAKE_PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Characters kept of a long base64 text, a data URL's prefix included.
 */
const RECORDED_BASE64 = 64

/** Long base64 text (bare or as a data URL) is cut so that recorded calls stay readable. */
function redact(value: unknown): unknown {
  if (typeof value === 'string') {
    // Bare text counts as base64 when it holds nothing but that alphabet and line breaks, so a
    // long run of plain letters and digits is cut too. A web address escapes through its colon.
    const isBase64 = /^data:[^,]*;base64,/.test(value) || /^[A-Za-z0-9+/=\r\n]+$/.test(value)
    // Text of exactly 64 characters passes uncut; 80 characters become the first 64 plus the
    // ellipsis.
    return isBase64 && value.length > RECORDED_BASE64 ? value.slice(0, RECORDED_BASE64) + '…' : value
  }
  if (Array.isArray(value)) return value.map(redact)
  // Only plain objects are rebuilt entry by entry. A File or Blob would come out of that as an
  // empty object, so it falls through and is recorded by reference.
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v)]))
  }
  return value
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  // Objects made with a null prototype count as plain too; class instances do not.
  return proto === Object.prototype || proto === null
}

/**
 * All state lives in this call's closure, so two fakes share no calls, listeners or results.
 */
export function createFakePlatform(options: FakeOptions = {}): FakePlatform {
  const backButton = createBackButtonRegistry()
  const keyboardShown = createListeners<[number]>()
  const keyboardHidden = createListeners<[]>()
  // One listener set per event, so an emitted message never reaches the notification callbacks.
  const pushEvents = { message: createListeners<[PushPayload]>(), notification: createListeners<[PushPayload]>() }
  const root = options.storageRoot ?? 'file:///storage/emulated/0/'
  const calls: FakeCall[] = []
  const results: Partial<FakeResults> = { ...options.results }

  const record = (service: string, method: string, args: unknown[]) => {
    // Redacting also copies arrays and plain objects, so a caller that changes its request
    // afterwards does not change the record.
    calls.push({ service, method, args: args.map(redact) })
  }
  // A set result is not used up: it answers every further call until it is replaced. The fallback
  // serves only while the key has no entry.
  const answer = <K extends FakeResultKey>(key: K, fallback: FakeResults[K]): FakeResults[K] =>
    results[key] ?? fallback

  const fake: FakePlatform = {
    os: options.os ?? 'android',
    calls,
    // Filters into a new array, so a list taken earlier does not grow with later calls.
    callsOf: (service, method) =>
      calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
    results,
    setResult(key, result) {
      results[key] = result
    },
    // Goes straight to the registry and leaves no entry in the calls, unlike the service's own
    // press, which records itself first.
    pressBack: () => backButton.press(),
    emitPush: (event, payload) => pushEvents[event].emit(payload),
    // Emits whatever the availability flag says; the flag only changes what available() reports.
    showKeyboard: (height) => keyboardShown.emit(height),
    hideKeyboard: () => keyboardHidden.emit(),
    exited: 0,
    pushAvailable: options.pushAvailable ?? true,
    wechatAvailable: options.wechatAvailable ?? true,
    keyboardAvailable: options.keyboardAvailable ?? true,

    ready() {
      record('platform', 'ready', [])
      return Promise.resolve()
    },

    camera: {
      async getPicture(opts) {
        record('camera', 'getPicture', [opts])
        return answer('camera.getPicture', ok(FAKE_PHOTO_BASE64))
      },
      async pickFile(accept) {
        record('camera', 'pickFile', [accept])
        return answer('camera.pickFile', ok(new File(['%PDF-1.4'], 'test.pdf', { type: 'application/pdf' })))
      },
    },

    files: {
      async upload(url, file, fileName, fields, fileKey, type) {
        record('files', 'upload', [url, file, fileName, fields, fileKey, type])
        // The attempt is recorded before this check, so refused addresses show up in the calls
        // too. The check comes before the lookup, so a result set for the method cannot hide a bad
        // address.
        if (!safeExternalUrl(url)) return fail('failed', '上传地址无效')
        return answer('files.upload', ok({ status: 200, body: '' }))
      },
      async download(url, fileName) {
        record('files', 'download', [url, fileName])
        if (!safeExternalUrl(url)) return fail('failed', '下载地址无效')
        // The default path follows the shared naming rule: "../../x.pdf" lands as "x.pdf" directly
        // under the root.
        return answer('files.download', ok({ path: root + sanitizeFileName(fileName) }))
      },
      storageRoot() {
        record('files', 'storageRoot', [])
        return root
      },
      async open(path, mime) {
        record('files', 'open', [path, mime])
        return answer('files.open', ok(undefined))
      },
    },

    app: {
      async version() {
        record('app', 'version', [])
        return answer('app.version', ok('1.0.0'))
      },
      exit() {
        record('app', 'exit', [])
        // Counted on the object itself, because tests read the number from there; a local counter
        // would leave the field at 0.
        fake.exited++
      },
    },

    backButton: {
      register(handler, priority) {
        // Only the priority is recorded; the handler goes to the registry, which picks the
        // receiver of each press.
        record('backButton', 'register', [priority])
        return backButton.register(handler, priority)
      },
      press() {
        record('backButton', 'press', [])
        backButton.press()
      },
    },

    keyboard: {
      available: () => fake.keyboardAvailable,
      onShow: (cb) => keyboardShown.on(cb),
      onHide: (cb) => keyboardHidden.on(cb),
      hideAccessoryBar: (hide) => record('keyboard', 'hideAccessoryBar', [hide]),
      disableScroll: (disable) => record('keyboard', 'disableScroll', [disable]),
    },

    statusBar: {
      styleDefault: () => record('statusBar', 'styleDefault', []),
      styleLight: () => record('statusBar', 'styleLight', []),
      setBackgroundColor: (hex) => record('statusBar', 'setBackgroundColor', [hex]),
      hide: () => record('statusBar', 'hide', []),
      show: () => record('statusBar', 'show', []),
    },

    orientation: {
      async lock(orientation) {
        record('orientation', 'lock', [orientation])
        return answer('orientation.lock', ok(undefined))
      },
      unlock: () => record('orientation', 'unlock', []),
    },

    vibration: {
      vibrate: (ms) => record('vibration', 'vibrate', [ms]),
    },

    media: {
      async play(src) {
        record('media', 'play', [src])
        return answer('media.play', ok(undefined))
      },
    },

    clipboard: {
      async copy(text) {
        record('clipboard', 'copy', [text])
        return answer('clipboard.copy', ok(undefined))
      },
      async read() {
        record('clipboard', 'read', [])
        // Copied text is not kept, so a test that needs a certain clipboard content sets this
        // result itself.
        return answer('clipboard.read', ok(''))
      },
    },

    push: {
      available: () => fake.pushAvailable,
      init: () => record('push', 'init', []),
      setDebugMode: (on) => record('push', 'setDebugMode', [on]),
      async setAlias(alias, sequence) {
        record('push', 'setAlias', [alias, sequence])
        // The flag wins over a set result: without a push client even a configured success is
        // answered with "unavailable". The call is recorded either way.
        return fake.pushAvailable ? answer('push.setAlias', ok(undefined)) : fail('unavailable')
      },
      async setTags(tags, sequence) {
        record('push', 'setTags', [tags, sequence])
        return fake.pushAvailable ? answer('push.setTags', ok(undefined)) : fail('unavailable')
      },
      on: (event, cb) => pushEvents[event].on(cb),
    },

    wechat: {
      available: () => fake.wechatAvailable,
      async share(req) {
        record('wechat', 'share', [req])
        return fake.wechatAvailable ? answer('wechat.share', ok(undefined)) : fail('unavailable', '未安装微信')
      },
      async openMiniProgram(req) {
        record('wechat', 'openMiniProgram', [req])
        return fake.wechatAvailable
          ? answer('wechat.openMiniProgram', ok(undefined))
          : fail('unavailable', '未安装微信')
      },
    },

    browser: {
      openInApp(url, opts) {
        // Options are recorded only when given, so a call with just an address has exactly one
        // argument to compare.
        record('browser', 'openInApp', opts === undefined ? [url] : [url, opts])
        if (!safeExternalUrl(url)) return fail('failed', '链接地址无效')
        // Closing the default handle is recorded with the address it was opened for, which tells
        // several windows apart.
        return answer('browser.openInApp', ok({ close: () => record('browser', 'close', [url]) }))
      },
      openSystem(url) {
        record('browser', 'openSystem', [url])
        // Store links pass here but not in openInApp, matching the contract of the two methods.
        if (!safeExternalUrl(url, { store: true })) return fail('failed', '链接地址无效')
        return answer('browser.openSystem', ok(undefined))
      },
    },

    sqlite: {
      open(name) {
        record('sqlite', 'open', [name])
        // The one call that fails by default: a test that needs a database sets its own result.
        return answer('sqlite.open', fail('unavailable'))
      },
    },
  }
  return fake
}
