/**
 * The actions of the file store and of the archive family `ElArcMgr` that attach what was stored:
 * the address look-up, the two upload forms posted to the store, the avatar and the attaching
 * posts on the API server. Each sends the signed-in login name (-1 for nobody).
 */
import { $jJsonp, authFields, isEnvelope, postForm, Request, type Envelope } from '../http'
import { usernameOr } from '../session'
import { settings } from '../settings'
import { isRecord, isScalar, optional, recordOf, type Guard } from '../shape'
import { getTransport, TransportError } from '../transport'
import { getPlatform } from '@/platform'

/** `info` of `ElArcMgr/getInitXX`: the store's upload base and the base stored files show under. */
export interface FileStoreInit {
  uploadservurl?: string | number | null
  viewservurl?: string | number | null
}

export const isFileStoreInit: Guard<FileStoreInit> = recordOf<FileStoreInit>({ uploadservurl: optional(isScalar), viewservurl: optional(isScalar) })

/**
 * `info` of an upload: the stored path and its base, under `fileurl` and `domain` or, from the older
 * store, `filename` and `filedomain`; `msg` is a text some screens show.
 */
export interface StoredPath {
  fileurl?: string
  filename?: string
  domain?: string | number | null
  filedomain?: string | number | null
  msg?: string | number | null
  [field: string]: unknown
}

/** An upload reply names the stored path under one of its two names. */
export function isStoredPath(v: unknown): v is StoredPath {
  return (
    isRecord(v) &&
    (typeof v.fileurl === 'string' || typeof v.filename === 'string') &&
    optional(isScalar)(v.domain) &&
    optional(isScalar)(v.filedomain) &&
    optional(isScalar)(v.msg)
  )
}

/** A text the server sends back to be shown (empty or absent for none). */
export type StoreMessage = string | number | null | undefined
export const isStoreMessage: Guard<StoreMessage> = optional(isScalar)

/** `info` of `ElArcMgr/toIDByFilePaths`: the ids of the photos (`imgids`) or of the files (`fileids`). */
export interface FileIds {
  imgids?: string | number | null
  fileids?: string | number | null
  [field: string]: unknown
}

export const isFileIds: Guard<FileIds> = recordOf<FileIds>({ imgids: optional(isScalar), fileids: optional(isScalar) })

const username = () => usernameOr('-1')

/** `ElArcMgr/getInitXX` with the signed-in name (session id in the query). */
export function getInitXX(): Request<FileStoreInit> {
  return $jJsonp.getDataExt('ElArcMgr/getInitXX', { username: username() }, false, true).expect(isFileStoreInit)
}

/**
 * A failed post whose body is an envelope: its `info` becomes the failure's text, so the
 * "温馨提示：" message shows what the store said rather than the raw body.
 */
function unwrapFailure(req: Promise<unknown>): Request {
  return Request.of(
    req.then(
      (reply) => {
        if (!isEnvelope(reply)) throw new TransportError('bad reply', reply)
        return reply
      },
      (e: unknown) => {
        if (e instanceof TransportError && typeof e.answer === 'string') {
          try {
            const body: unknown = JSON.parse(e.answer)
            if (isEnvelope(body)) throw new TransportError(e.message, body)
          } catch (inner) {
            if (inner instanceof TransportError) throw inner
          }
        }
        throw e
      },
    ),
  )
}

/** `base` + `action`, with one "/" between them whatever either side brings. */
export function storeUrl(base: string, action: string): string {
  return base.replace(/\/+$/, '') + '/' + action.replace(/^\/+/, '')
}

/** How the caller names the category code (order entry and receipts send `itype`). */
export type CodeField = 'ntype' | 'itype'

/** `ElArcMgr/uploadBase64Img` on the store at `base`: a photo as its data-URL text. */
export function uploadBase64Img(base: string, codeField: CodeField, ntype: number, base64img: string): Request<StoredPath> {
  const form = new FormData()
  form.append('username', username())
  form.append('key', $jJsonp.getPubKey())
  form.append('session_id', $jJsonp.getPubSessionID())
  form.append(codeField, String(ntype))
  form.append('base64img', base64img)
  return unwrapFailure(getTransport().post(storeUrl(base, 'ElArcMgr/uploadBase64Img'), form, settings.requestTimeoutMs)).expect(isStoredPath)
}

/** `ElArcMgr/uploadFiles` (or `action`) on the store (or the API server) at `base`: the file under the session id. */
export function uploadFiles(base: string, codeField: CodeField, ntype: number, file: Blob, fileName: string, action = 'ElArcMgr/uploadFiles'): Request<StoredPath> {
  const sid = $jJsonp.getPubSessionID()
  const form = new FormData()
  form.append('session_id', sid)
  form.append('key', $jJsonp.getPubKey())
  form.append(codeField, String(ntype))
  form.append('username', username())
  form.append(sid, file, fileName)
  return unwrapFailure(getTransport().post(storeUrl(base, action), form, settings.requestTimeoutMs)).expect(isStoredPath)
}

/** Stores the new avatar's path (`imgurl`); the reply's `info` is shown whatever the status. */
export function saveUserFace(imgurl: string): Request<StoreMessage> {
  return postForm('ElArcMgr/saveUserFace', [['username', username()], ...authFields(), ['imgurl', imgurl]]).expect(isStoreMessage)
}

/** A row of `toIDByFilePaths`; photos send -1 for the last three. */
export interface FilePathEntry {
  fileurl: string
  chname: string | -1
  extendname: string | -1
  filesize: string | -1
}

/** Turns stored paths into ids: `imgids` (filetype 1, photos) or `fileids` (2, files). */
export function toIDByFilePaths(filetype: 1 | 2, filearr: FilePathEntry[]): Request<FileIds> {
  return postForm('ElArcMgr/toIDByFilePaths', [['username', username()], ...authFields(), ['filetype', filetype], ['filearr', JSON.stringify(filearr)]]).expect(isFileIds)
}

export interface BillImageGroup {
  list: { fileurl: string }[]
  title: string
  content: string
}

export interface BillFileGroup {
  list: { fileurl: string; chname: string; size: string }[]
  title: string
  content: string
}

/** Stores a titled group of photos for the document `djid`. */
export function saveBillImgXX(imgarr: BillImageGroup[], djid: string | number): Request<StoreMessage> {
  return postForm('ElArcMgr/saveBillImgXX', [['username', username()], ...authFields(), ['ntype', 2], ['imgarr', JSON.stringify(imgarr)], ['djid', djid]]).expect(isStoreMessage)
}

/** Stores a titled group of files for the document `djid`. */
export function saveBillFileXX(filearr: BillFileGroup[], djid: string | number): Request<StoreMessage> {
  return postForm('ElArcMgr/saveBillFileXX', [['username', username()], ...authFields(), ['ntype', 1], ['filearr', JSON.stringify(filearr)], ['djid', djid]]).expect(isStoreMessage)
}

/** The content type of a device transfer's file part. */
export const TRANSFER_TYPE = 'text/plain'

function parseEnvelope(body: string): Envelope | null {
  try {
    const v: unknown = JSON.parse(body)
    return isEnvelope(v) ? v : null
  } catch {
    return null
  }
}

/**
 * An older device transfer of a photo to `url` (its file part under the session id): only a 200
 * answer whose body is an envelope counts, and its `info` is a record. `heard` gets the device's
 * own words for a transfer that did not go.
 */
export function transferRequest(url: string, photo: Blob, sid: string, heard: (message: string | undefined) => void): Request<Record<string, unknown>> {
  // The store reads a transferred photo's part as text, whatever picture it holds.
  const sent = getPlatform().files.upload(url, photo, sid + '.png', {}, sid, TRANSFER_TYPE).then((result): Envelope => {
    if (!result.ok) heard(result.message)
    const env = result.ok && result.value.status === 200 ? parseEnvelope(result.value.body) : null
    if (!env) throw new TransportError('transfer failed')
    return env
  })
  return Request.of(sent).expect(isRecord)
}
