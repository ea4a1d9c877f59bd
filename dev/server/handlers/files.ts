import { randomBytes } from 'node:crypto'
import type { FixtureUser, ServerContext } from '../context'
import { names, type Parties } from '../access'
import { buyerOrder } from './buyer'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { chinaDay, chinaTime } from '../chinaTime'
import { ownedBy, SELLERS, upload, type Rec } from './common'

/**
 * The file store, played by the fixture server itself: `ElArcMgr/getInitXX` hands out this
 * server's own origin as upload and view address, the uploads are kept in memory (the `uploads`
 * table of the instance's data) and answered with a stored path, and the archive's attaching
 * actions check what they get.
 */

/** One stored upload. */
export interface StoredUpload {
  fileurl: string
  /** The category code as sent (ntype or itype). */
  code: string
  action: string
  username: string
  chname: string
  type: string
  size: number
  /** base64 of the content. */
  data: string
  /** Id handed out by the actions that give one (`upid`, `imgid`). */
  id: string
}

function isStoredUpload(v: unknown): v is StoredUpload {
  if (typeof v !== 'object' || v === null) return false
  const r: Record<string, unknown> = { ...v }
  return ['fileurl', 'code', 'action', 'username', 'chname', 'type', 'data', 'id'].every((k) => typeof r[k] === 'string') && typeof r.size === 'number'
}

const uploads = (ctx: ServerContext) => ctx.table('uploads', isStoredUpload)

/** A buyer's delivery order is its buyer's and its seller's. */
export const deliveryParty = (order: Rec, user: FixtureUser): boolean => names(order, { company: ['cuscomp', 'supcomp'] }, user)

/**
 * Whose the archive's uploads of a document are, by its id: a buyer's delivery order's, its buyer's
 * and its seller's; any other document's (a plan, a request), the salesmen's company's.
 */
export function archiveOwner(ctx: ServerContext, djid: string | undefined, user: FixtureUser): boolean {
  const order = buyerOrder(ctx, djid)
  return order ? deliveryParty(order, user) : ownedBy(SELLERS, user)
}

/** The owners of the archive's uploads of the document whose id the request sends in `field`. */
export const archiveParties = (field: string): Parties => (req, ctx, user) => archiveOwner(ctx, req.params[field], user)

/**
 * This server's origin, ending in "/": the request's own origin when the server passes one,
 * else the local address on PORT (the address `npm start` serves).
 */
export function origin(req: ApiRequest): string {
  if ('origin' in req && typeof req.origin === 'string' && /^https?:\/\//.test(req.origin)) {
    return req.origin.endsWith('/') ? req.origin : req.origin + '/'
  }
  return `http://127.0.0.1:${process.env.PORT ?? 8080}/`
}

function today(): string {
  return chinaDay().replace(/-/g, '')
}

const EXT_OF_TYPE: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp' }

function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin'
}

function store(ctx: ServerContext, action: string, entry: Omit<StoredUpload, 'fileurl' | 'action' | 'id'>, ext: string, folder: string): StoredUpload {
  const id = String(uploads(ctx).length + 1)
  const row: StoredUpload = { ...entry, action, id, fileurl: `Uploads/${folder}/${today()}/${randomBytes(8).toString('hex')}.${ext}` }
  uploads(ctx).push(row)
  return row
}

/** The signed-in caller whose name matches the `username` sent; else the reason. */
function caller(req: ApiRequest, ctx: ServerContext): { username: string } | { refused: ReturnType<typeof fail> } {
  const user = ctx.currentUser(req)
  if (!user) return { refused: fail('101') }
  const named = req.params.username ?? req.username
  if (named !== undefined && named !== '' && named !== '-1' && named !== user.username) return { refused: fail('用户信息有误，请重新登录!') }
  return { username: user.username }
}

/** The category code: `ntype`, or `itype` as its synonym; a whole number above 0. */
function code(req: ApiRequest): string | null {
  const raw = req.params.ntype ?? req.params.itype
  return raw !== undefined && /^[1-9]\d{0,2}$/.test(raw) ? raw : null
}

const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/

function uploadBase64Img(req: ApiRequest, ctx: ServerContext) {
  const who = caller(req, ctx)
  if ('refused' in who) return who.refused
  const ntype = code(req)
  if (!ntype) return fail('上传类型有误!')
  const m = DATA_URL.exec((req.params.base64img ?? '').replace(/\s+/g, ''))
  if (!m) return fail('图片数据有误，请重新上传!')
  const data = Buffer.from(m[2], 'base64')
  if (data.length === 0) return fail('图片数据有误，请重新上传!')
  const row = store(ctx, req.action, { code: ntype, username: who.username, chname: '', type: m[1], size: data.length, data: m[2] }, EXT_OF_TYPE[m[1]] ?? 'jpg', 'img')
  return ok({ fileurl: row.fileurl, domain: origin(req), msg: '上传成功!' })
}

/** The file part: sent under the caller's session id. */
function sentFile(req: ApiRequest) {
  return req.files.find((f) => f.field === req.sessionId) ?? null
}

function uploadFiles(req: ApiRequest, ctx: ServerContext) {
  const who = caller(req, ctx)
  if ('refused' in who) return who.refused
  const ntype = code(req)
  if (!ntype) return fail('上传类型有误!')
  const file = sentFile(req)
  if (!file || file.size === 0) return fail('请选择要上传的文件!')
  const row = store(ctx, req.action, { code: ntype, username: who.username, chname: file.filename, type: file.type, size: file.size, data: file.data.toString('base64') }, extension(file.filename), 'file')
  const domain = origin(req)
  return ok({ fileurl: row.fileurl, domain, msg: `${file.filename}上传成功!`, filename: row.fileurl, filedomain: domain })
}

/** The older Member uploads: a form post, or a device transfer with the fields as path pairs. */
function memberUpload(withId: boolean) {
  return (req: ApiRequest, ctx: ServerContext) => {
    const who = caller(req, ctx)
    if ('refused' in who) return who.refused
    if (!code(req)) return fail('上传类型有误!')
    const file = sentFile(req) ?? req.files[0] ?? null
    if (!file || file.size === 0) return fail('请选择要上传的文件!')
    const row = store(ctx, req.action, { code: code(req) ?? '', username: who.username, chname: file.filename, type: file.type, size: file.size, data: file.data.toString('base64') }, extension(file.filename), 'member')
    const reply: Record<string, string> = { filename: row.fileurl, filedomain: origin(req) }
    if (withId) reply.upid = row.id
    return ok(reply)
  }
}

function jsonList(text: string | undefined): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Whether `v` is the path of one of the account's own uploads. */
function knownPath(ctx: ServerContext, v: unknown, username: string): boolean {
  return typeof v === 'string' && uploads(ctx).some((u) => u.fileurl === v && u.username === username)
}

/** Adds saved groups to the archive's operations (data/accountsBills.json), as the viewers list them. */
function recordBill(ctx: ServerContext, req: ApiRequest, username: string, kind: 'imgs' | 'files', groups: unknown[]): void {
  const bills = ctx.data.accountsBills
  if (!Array.isArray(bills)) return
  const user = ctx.users().find((u) => u.username === username)
  const ids = bills.map((b: unknown) => (isRecord(b) && typeof b.id === 'number' ? b.id : 0))
  let next = Math.max(9000, ...ids) + 1
  const when = chinaTime()
  for (const g of groups) {
    if (!isRecord(g) || !Array.isArray(g.list)) continue
    const entries = g.list.filter(isRecord)
    bills.push({
      id: next++,
      family: 'ElArcMgr',
      djid: req.params.djid,
      kind,
      title: String(g.title ?? ''),
      content: String(g.content ?? ''),
      czman: user?.truename ?? username,
      czdt: when,
      ...(kind === 'imgs'
        ? { imglist: entries.map((e) => ({ imgname: shownImage(ctx, String(e.fileurl)) })) }
        : { filelist: entries.map((e) => ({ fileurl: String(e.fileurl), chname: String(e.chname ?? ''), iconname: iconOf(String(e.chname ?? '')), filesize: String(e.size ?? '') })) }),
    })
  }
}

/** A stored photo as the viewer shows it: its own data, since this server serves no stored files. */
function shownImage(ctx: ServerContext, fileurl: string): string {
  const row = uploads(ctx).find((u) => u.fileurl === fileurl)
  return row && row.type.startsWith('image/') ? `data:${row.type};base64,${row.data}` : fileurl
}

function iconOf(name: string): string {
  const ext = extension(name)
  return ext === 'doc' || ext === 'docx' ? 'word' : ext === 'xls' || ext === 'xlsx' ? 'excel' : ext
}

export function register(r: Registry): void {
  r.add('ElArcMgr/getInitXX', (req, ctx) => {
    // The embedded views ask without a name; the screens send the signed-in one.
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    const base = origin(req)
    return ok({ uploadservurl: base, viewservurl: base })
  }, { reference: "the file store's address" })
  // An upload is stored under the uploader's login.
  const UPLOAD = { own: "the caller's own file", incidental: upload('data.uploads') }
  r.add('ElArcMgr/uploadBase64Img', uploadBase64Img, UPLOAD)
  r.add('ElArcMgr/uploadFiles', uploadFiles, UPLOAD)
  r.add('Member/uploadFiles', memberUpload(false), UPLOAD)
  r.add('Member/uploadFilesExt', memberUpload(true), UPLOAD)
  // The certification screens' frame upload: the same device transfer, on the API server.
  r.add('PSMember/uploadFiles', memberUpload(false), UPLOAD)

  r.add('ElArcMgr/toIDByFilePaths', (req, ctx) => {
    const who = caller(req, ctx)
    if ('refused' in who) return who.refused
    const filetype = req.params.filetype
    const list = jsonList(req.params.filearr)
    if ((filetype !== '1' && filetype !== '2') || !list || list.length === 0) return fail('附件信息有误，请重试!')
    const ids: string[] = []
    for (const entry of list) {
      const row = isRecord(entry) ? uploads(ctx).find((u) => u.fileurl === entry.fileurl && u.username === who.username) : undefined
      if (!row) return fail('附件不存在或已删除，请重新上传!')
      ids.push(row.id)
    }
    return ok(filetype === '1' ? { imgids: ids.join(',') } : { fileids: ids.join(',') })
  }, { own: "the ids of the caller's own uploads" })

  const saveBill = (listField: 'imgarr' | 'filearr', ntype: string, what: string) => (req: ApiRequest, ctx: ServerContext) => {
    const who = caller(req, ctx)
    if ('refused' in who) return who.refused
    if (req.params.ntype !== ntype) return fail('上传类型有误!')
    if (!/^\d+$/.test(req.params.djid ?? '')) return fail('单据信息有误，请重试!')
    const groups = jsonList(req.params[listField])
    if (!groups || groups.length === 0) return fail(`请先上传${what}!`)
    for (const g of groups) {
      if (!isRecord(g) || !Array.isArray(g.list) || g.list.length === 0) return fail(`请先上传${what}!`)
      if (!g.list.every((f: unknown) => isRecord(f) && knownPath(ctx, f.fileurl, who.username))) return fail('附件不存在或已删除，请重新上传!')
    }
    // The saved groups are what the bill viewers of the archive list for the document.
    recordBill(ctx, req, who.username, listField === 'imgarr' ? 'imgs' : 'files', groups)
    return ok('保存成功!')
  }
  const DOCUMENT = { record: archiveParties('djid') }
  r.change('ElArcMgr/saveBillImgXX', saveBill('imgarr', '2', '图片'), DOCUMENT)
  r.change('ElArcMgr/saveBillFileXX', saveBill('filearr', '1', '文件'), DOCUMENT)
}
