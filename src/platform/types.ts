/**
 * The device services the app uses, behind one typed facade. The phone build talks to the native
 * bridge; the browser build (`browser.ts`) does what a browser can; tests install the fake (`fake.ts`).
 * Every call that can fail answers with a `PlatformResult` and never throws.
 */

/** Outcome of a device call: the value, or why there is none. */
export type PlatformResult<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed'; message?: string }

export type PlatformFailure = Extract<PlatformResult<never>, { ok: false }>

export type OsName = 'ios' | 'android' | 'browser'

/** Options of a picture call (the camera facility's own option names). */
export interface CameraOptions {
  sourceType: 'camera' | 'album'
  /** Compression quality, 0 to 100. */
  quality: number
  destinationType: 'base64'
  encodingType: 'png' | 'jpeg'
  /** Size the picture is scaled to fit. */
  targetWidth?: number
  targetHeight?: number
  correctOrientation?: boolean
}

export interface CameraService {
  /** A photo as base64 text, without any "data:" prefix. */
  getPicture(opts: CameraOptions): Promise<PlatformResult<string>>
  /** The page's file chooser: one file with its name and size. */
  pickFile(accept?: string): Promise<PlatformResult<File>>
}

export interface UploadReply {
  /** HTTP response code; callers decide which codes count. */
  status: number
  body: string
}

export interface FileService {
  /**
   * Posts `fields` (in their order) and then the file under `fileKey` (default "file") as multipart
   * form data; the file part's content type is `type` where given, else the file's own.
   */
  upload(
    url: string,
    file: Blob,
    fileName: string,
    fields: Record<string, string>,
    fileKey?: string,
    type?: string,
  ): Promise<PlatformResult<UploadReply>>
  /** Downloads into the app's own storage folder under the sanitized `fileName`. */
  download(url: string, fileName: string): Promise<PlatformResult<{ path: string }>>
  /** The download folder, ending in "/" (the empty text where downloads go to the browser's own folder). */
  storageRoot(): string
  /** Opens a downloaded file with the device's viewer for `mime`. */
  open(path: string, mime: string): Promise<PlatformResult<void>>
}

export interface AppService {
  /** The installed app's version text. */
  version(): Promise<PlatformResult<string>>
  exit(): void
}

export interface BackButtonService {
  /** The highest-priority handler gets each press; among equals the one registered last. Returns the unregister call. */
  register(handler: () => void, priority: number): () => void
  /** Dispatches one press. */
  press(): void
}

export interface KeyboardService {
  /** Whether a keyboard plug-in is there (settings and events work only then). */
  available(): boolean
  /** `height` is the keyboard's height in pixels. */
  onShow(cb: (height: number) => void): () => void
  onHide(cb: () => void): () => void
  hideAccessoryBar(hide: boolean): void
  disableScroll(disable: boolean): void
}

export interface StatusBarService {
  styleDefault(): void
  styleLight(): void
  /** `hex` as "#rgb" or "#rrggbb"; anything else is ignored. */
  setBackgroundColor(hex: string): void
  hide(): void
  show(): void
}

export type Orientation = 'portrait' | 'landscape'

export interface OrientationService {
  lock(orientation: Orientation): Promise<PlatformResult<void>>
  unlock(): void
}

export interface VibrationService {
  vibrate(ms: number): void
}

export interface MediaService {
  /** Plays a sound file; a failure carries the player's error code in `message`. */
  play(src: string): Promise<PlatformResult<void>>
}

export interface ClipboardService {
  copy(text: string): Promise<PlatformResult<void>>
  read(): Promise<PlatformResult<string>>
}

export type PushEvent = 'message' | 'notification'

export interface PushPayload {
  content?: string
  extras?: Record<string, unknown>
}

export interface PushService {
  /** Whether the device offers a push-notification client. */
  available(): boolean
  init(): void
  setDebugMode(on: boolean): void
  setAlias(alias: string, sequence: number): Promise<PlatformResult<void>>
  setTags(tags: string[], sequence: number): Promise<PlatformResult<void>>
  on(event: PushEvent, cb: (e: PushPayload) => void): () => void
}

export interface WechatShareRequest {
  scene: 'session' | 'timeline'
  kind: 'webpage' | 'text'
  title?: string
  description?: string
  url?: string
  text?: string
  thumb?: string
  mediaTagName?: string
}

export interface MiniProgramRequest {
  /** The mini program's original id. */
  userName: string
  path: string
  /** 0 release (the default), 1 test, 2 preview. */
  miniprogramType?: number
}

export interface WechatService {
  available(): boolean
  share(req: WechatShareRequest): Promise<PlatformResult<void>>
  openMiniProgram(req: MiniProgramRequest): Promise<PlatformResult<void>>
}

export interface InAppBrowserOptions {
  target?: '_blank' | '_self'
  /** Show the address bar. */
  location?: boolean
}

export interface InAppBrowserHandle {
  close(): void
}

export interface BrowserService {
  /** Only http(s) addresses; anything else fails without opening. */
  openInApp(url: string, options?: InAppBrowserOptions): PlatformResult<InAppBrowserHandle>
  /** http(s) and the app-store schemes (market:, itms-apps:, itms-services:); anything else fails without opening. */
  openSystem(url: string): PlatformResult<void>
}

export type SqlValue = string | number | null

export interface SqlResult {
  rows: Record<string, unknown>[]
  rowsAffected: number
  insertId?: number
}

export interface SqliteDb {
  /** Values go only through `params` (placeholders "?"), never into the statement text. */
  execute(sql: string, params?: SqlValue[]): Promise<PlatformResult<SqlResult>>
  close(): void
}

export interface SqliteService {
  open(name: string): PlatformResult<SqliteDb>
}

export interface Platform {
  os: OsName
  /** Resolves when the device is ready (a browser: at once). */
  ready(): Promise<void>
  camera: CameraService
  files: FileService
  app: AppService
  backButton: BackButtonService
  keyboard: KeyboardService
  statusBar: StatusBarService
  orientation: OrientationService
  vibration: VibrationService
  media: MediaService
  clipboard: ClipboardService
  push: PushService
  wechat: WechatService
  browser: BrowserService
  sqlite: SqliteService
}
