/**
 * Actions the bench relies on that the fixture server may not answer yet. Each is added only
 * while the server has no handler of its own, so the server's data wins as soon as it exists.
 */
import { readFileSync } from 'node:fs'
import { fail, ok, type Registry } from '../dev/server/registry'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The home content the peer page and the app read while the server has none: action → info. */
export function localHomeData(): Record<string, unknown> {
  const v: unknown = JSON.parse(readFileSync(new URL('./peer/home.json', import.meta.url), 'utf8'))
  if (!isRecord(v)) throw new Error('bench/peer/home.json is not a record of actions')
  return v
}

/** Registers the missing actions and returns their names. */
export function registerFallbacks(r: Registry): string[] {
  const used: string[] = []
  const home = localHomeData()
  for (const [action, info] of Object.entries(home)) {
    if (r.has(action)) continue
    r.add(action, () => ok(structuredClone(info)), { reference: 'the home page as a peer server answers it' })
    used.push(action)
  }
  // The home page refreshes the stored user on every entry; the signed-in timings need it to hold.
  const refresh = 'Public/updateSessionUserInfo'
  if (!r.has(refresh)) {
    r.add(refresh, (req, ctx) => {
      const sid = req.params.session_id ?? ''
      const session = ctx.sessions.get(sid)
      const user = session ? ctx.userById(session.current) : undefined
      return user ? ok(ctx.userRecord(user, sid)) : fail('101')
    }, { own: "the caller's own record" })
    used.push(refresh)
  }
  return used
}
