/**
 * Test help for the fixture server's handler tests: a server started once for the file, reset with
 * a signed-in session before each test, and the two ways the app calls it (a field-style JSONP call
 * and a multipart form post), both with the app's own daily key and the session.
 */
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { $jJsonp } from '@/frame/http'
import { startServer, type RunningServer } from './server'

export interface Reply {
  status: number
  info: unknown
}

export interface FixtureClient {
  server(): RunningServer
  /** A field-style JSONP call of `action`. */
  call(action: string, fields: Record<string, string | number>): Promise<Reply>
  /** A multipart form post of `action`, the daily key and session id after `fields`. */
  post(action: string, fields: [string, unknown][]): Promise<Reply>
}

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && 'status' in v && typeof v.status === 'number' && 'info' in v
}

/** The server of the test file; each test starts from the seed data with the first account signed in. */
export function fixtureClient(): FixtureClient {
  let server: RunningServer | undefined
  let session = ''
  const running = () => {
    if (!server) throw new Error('the fixture server has not started')
    return server
  }
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true })
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(() => {
    const s = running()
    s.state.reset()
    session = s.state.context.openSession(s.state.context.users()[0].uid)
  })
  return {
    server: running,
    async call(action, fields) {
      const q = new URLSearchParams({ key: $jJsonp.getPubKey(), session_id: session })
      for (const [k, v] of Object.entries(fields)) q.set(k, String(v))
      const res = await fetch(`${running().url}${action}?${q.toString()}&callback=cb`)
      const calls: Reply[] = []
      runInNewContext(await res.text(), { cb: (v: Reply) => calls.push(v) })
      return calls[0]
    },
    async post(action, fields) {
      const fd = new FormData()
      for (const [k, v] of [...fields, ['key', $jJsonp.getPubKey()], ['session_id', session]]) fd.append(String(k), v === null || v === undefined ? '' : String(v))
      const res = await fetch(running().url + action, { method: 'POST', body: fd })
      const body: unknown = await res.json()
      if (!isReply(body)) throw new Error('not an envelope')
      return body
    },
  }
}
