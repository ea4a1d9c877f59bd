/**
 * The trip and hospitality families `BusTripApp` and `BusHospitalApp`: each form's start data (the
 * signed-in user as applicant) and the filing, refused when a required field is missing or the
 * attachments are not JSON; a filed application is kept as a row of the maker's. A returned trip
 * (`returned`) is read back with its stored files and filed again under its id by its maker.
 *
 * A filed application enters the approval flow of `costChecks.ts`.
 *
 * Data: costTrips.json: `tripStart`, `hospitalStart`, `chain` (the approvers in order), `trips`,
 * `hospitals` (rows; `filelist` groups).
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, now, signedIn } from './capital'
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

function refiling(fields: readonly string[]) {
  return signedIn((req: ApiRequest, ctx: ServerContext, user) => {
    const trip = rows(ctx, 'trips').find((t) => String(t.id) === req.params.tripid && t.maker === user.username && t.returned === true)
    if (!trip) return fail('该申请不可重新提交')
    const missing = fields.find((f) => (req.params[f] ?? '') === '')
    if (missing) return fail(`参数有误：${missing}`)
    const content = req.params.content === '"-1"' ? [] : parsedContent(req.params.content)
    if (!content) return fail('附件信息有误')
    Object.assign(trip, Object.fromEntries(fields.map((f) => [f, req.params[f]])), { resent: content })
    backInFlow(ctx, trip)
    return ok('提交成功')
  })
}

export function register(r: Registry): void {
  r.add('BusTripApp/getTripXX', signedIn((req, ctx, user) => {
    const trip = rows(ctx, 'trips').find((t) => String(t.id) === req.params.tripid && t.maker === user.username)
    if (!trip) return fail('未找到该申请')
    const { filelist, ...tripxx } = trip
    return ok({ tripxx, domain: req.origin ?? '', filelist: filelist ?? [] })
  }))
  r.add('BusTripApp/retjAppTripInfo', refiling(TRIP_FIELDS.filter((f) => !f.startsWith('mk')).concat('staddr', 'enaddr', 'delfilelist')))
  const start = (key: 'tripStart' | 'hospitalStart') =>
    signedIn((_req, ctx, user) => {
      const s = data(ctx)[key]
      return ok({ ...(isRec(s) ? s : {}), compname: user.compname, username: user.username })
    })
  r.add('BusTripApp/getInitXX', start('tripStart'))
  r.add('BusHospitalApp/getInitXX', start('hospitalStart'))
  r.add('BusTripApp/appTripInfo', filing('trips', TRIP_FIELDS))
  r.add('BusHospitalApp/appHospitalInfo', filing('hospitals', HOSPITAL_FIELDS))
}
