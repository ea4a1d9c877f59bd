/**
 * The trip and hospitality families `BusTripApp` and `BusHospitalApp`: each form's start data (the
 * signed-in user as applicant) and the filing, refused when a required field is missing or the
 * attachments are not JSON; a filed application is kept as a row of the maker's. A returned trip
 * or hospitality (`returned`) is read back with its stored files and filed again under its id by its
 * maker, the stored files it marks for deletion removed.
 *
 * A filed application enters the approval flow of `costChecks.ts`.
 *
 * Data: costTrips.json: `tripStart`, `hospitalStart`, `chain` (the approvers in order), `trips`,
 * `hospitals` (rows; `filelist` groups).
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, now, signedIn, type Rec } from './capital'
import { SELLERS } from './common'
import { backInFlow, costData as data, inFlow, rows } from './costChecks'

const TRIP_FIELDS = ['mkdt', 'mkcomp', 'mkman', 'reason', 'bustripmandlmclist', 'stdt', 'endt', 'ndays', 'stregion', 'enregion', 'tranvehicle', 'localtranvehicle', 'content']
const HOSPITAL_FIELDS = ['mkdt', 'mkcomp', 'mkman', 'reason', 'stdt', 'endt', 'nguest', 'servformat', 'jine', 'content']

function parsedContent(v: string | undefined): unknown[] | null | undefined {
  try {
    const c: unknown = JSON.parse(v ?? '')
    return c === null || Array.isArray(c) ? c : undefined
  } catch {
    return undefined
  }
}

function filing(name: 'trips' | 'hospitals', fields: readonly string[]) {
  return signedIn((req: ApiRequest, ctx: ServerContext, user) => {
    const missing = fields.find((f) => (req.params[f] ?? '') === '')
    if (missing) return fail(`参数有误：${missing}`)
    const content = parsedContent(req.params.content)
    if (content === undefined) return fail('附件信息有误')
    const list = rows(ctx, name)
    const id = 1 + list.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)
    list.unshift({
      ...Object.fromEntries(fields.map((f) => [f, req.params[f]])), beizhu: req.params.beizhu, id, maker: user.username, mkdtime: now(), content,
      ...inFlow(ctx, name, id, req.origin ?? '', content ?? []),
    })
    return ok('提交成功')
  })
}

/** The stored files left after the re-submit's deletion entries (the text -1 as JSON: none). */
function afterDeletions(groups: unknown, v: string | undefined): Rec[] | null {
  const all = Array.isArray(groups) ? groups.filter(isRec) : []
  if (v === '"-1"') return all
  let marks: unknown
  try {
    marks = JSON.parse(v ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(marks) || !marks.every(isRec)) return null
  const gone = (g: Rec, f: Rec) => marks.some((m) => String(m.hisoperxxid) === String(g.id) && [m.imgids, m.fileids].map(String).includes(String(f.id)))
  return all.map((g) => ({ ...g, list: (Array.isArray(g.list) ? g.list.filter(isRec) : []).filter((f) => !gone(g, f)) }))
}

function refiling(name: 'trips' | 'hospitals', idField: string, fields: readonly string[]) {
  return signedIn((req: ApiRequest, ctx: ServerContext, user) => {
    const row = rows(ctx, name).find((t) => String(t.id) === req.params[idField] && t.maker === user.username && t.returned === true)
    if (!row) return fail('该申请不可重新提交')
    const missing = fields.find((f) => (req.params[f] ?? '') === '')
    if (missing) return fail(`参数有误：${missing}`)
    const content = req.params.content === '"-1"' ? [] : parsedContent(req.params.content)
    if (!content) return fail('附件信息有误')
    const filelist = afterDeletions(row.filelist, req.params.delfilelist)
    if (!filelist) return fail('删除附件信息有误')
    Object.assign(row, Object.fromEntries(fields.map((f) => [f, req.params[f]])), { resent: content, filelist })
    backInFlow(ctx, row)
    return ok('提交成功')
  })
}

function stored(name: 'trips' | 'hospitals', idField: string, recordField: string) {
  return signedIn((req, ctx, user) => {
    const row = rows(ctx, name).find((t) => String(t.id) === req.params[idField] && t.maker === user.username)
    if (!row) return fail('未找到该申请')
    const { filelist, ...record } = row
    return ok({ [recordField]: record, domain: req.origin ?? '', filelist: filelist ?? [] })
  })
}

export function register(r: Registry): void {
  const mine = { own: 'an application of the caller’s' }
  r.add('BusTripApp/getTripXX', stored('trips', 'tripid', 'tripxx'), mine)
  r.add('BusHospitalApp/getHospitalXX', stored('hospitals', 'hospitalid', 'hospitalxx'), mine)
  r.change('BusTripApp/retjAppTripInfo', refiling('trips', 'tripid', TRIP_FIELDS.filter((f) => !f.startsWith('mk')).concat('staddr', 'enaddr', 'delfilelist')), mine)
  r.change('BusHospitalApp/retjAppHospitalInfo', refiling('hospitals', 'hospitalid', HOSPITAL_FIELDS.filter((f) => !f.startsWith('mk')).concat('delfilelist')), mine)
  const start = (key: 'tripStart' | 'hospitalStart') =>
    signedIn((_req, ctx, user) => {
      const s = data(ctx)[key]
      return ok({ ...(isRec(s) ? s : {}), compname: user.compname, username: user.username })
    })
  // The forms' departments and the flow a filing enters are the salesmen's company's.
  r.add('BusTripApp/getInitXX', start('tripStart'), { list: SELLERS })
  r.add('BusHospitalApp/getInitXX', start('hospitalStart'), { list: SELLERS })
  r.change('BusTripApp/appTripInfo', filing('trips', TRIP_FIELDS), { record: SELLERS })
  r.change('BusHospitalApp/appHospitalInfo', filing('hospitals', HOSPITAL_FIELDS), { record: SELLERS })
}
