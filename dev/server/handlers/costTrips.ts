/**
 * The trip and hospitality families `BusTripApp` and `BusHospitalApp`: each form's start data (the
 * signed-in user as applicant) and the filing, refused when a required field is missing or the
 * attachments are not JSON; a filed application is kept as a row of the maker's.
 *
 * Data: costTrips.json: `tripStart`, `hospitalStart`, `trips`, `hospitals` (the filed rows).
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, now, signedIn, type Rec } from './capital'

function data(ctx: ServerContext): Rec {
  const d = ctx.data.costTrips
  if (!isRec(d)) throw new Error('Fixture data costTrips is not a record')
  return d
}
function rows(ctx: ServerContext, name: 'trips' | 'hospitals'): Rec[] {
  const d = data(ctx)
  const v = d[name]
  if (Array.isArray(v) && v.every(isRec)) return v
  const fresh: Rec[] = []
  d[name] = fresh
  return fresh
}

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
    list.unshift({ ...Object.fromEntries(fields.map((f) => [f, req.params[f]])), beizhu: req.params.beizhu, id, maker: user.username, mkdtime: now(), content })
    return ok('提交成功')
  })
}

export function register(r: Registry): void {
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
