/**
 * The fixture server for a handlers test: started once for the file on a free port, reset before
 * each test with a fresh session for `uid`, and the app's request styles against it (path- and
 * field-style JSONP, multipart form posts) with the daily key and that session.
 */
import { runInNewContext } from 'node:vm'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { encryptText } from '@/frame/rsa'
import { settings } from '@/frame/settings'
import { startServer, type RunningServer } from '../../dev/server/server'

export interface FixtureReply {
  status: number
  info: unknown
}

/** Today's request key, as the app makes it. */
export function dailyKey(): string {
  const d = new Date()
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return encryptText(`${settings.keyWord}:${day}`, settings.rsaModulus, settings.rsaExponent)
}

function isReply(v: unknown): v is FixtureReply {
  return typeof v === 'object' && v !== null && 'status' in v && typeof v.status === 'number' && 'info' in v
}

function envelope(v: unknown): FixtureReply {
  if (!isReply(v)) throw new Error('not an envelope')
  return { status: v.status, info: v.info }
}

/** The envelope a JSONP answer hands to its callback `cb`. */
export async function jsonpReply(res: Response): Promise<FixtureReply> {
  const calls: unknown[] = []
  runInNewContext(await res.text(), { cb: (v: unknown) => calls.push(v) })
  return envelope(calls[0])
}

const asText = (fields: Record<string, string | number>): Record<string, string> => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))

export function useFixtureServer(uid = '10001') {
  let running: RunningServer | undefined
  let session = ''
  const server = (): RunningServer => {
    if (!running) throw new Error('the fixture server has not started')
    return running
  }

  beforeAll(async () => {
    running = await startServer({ port: 0, quiet: true })
  })
  afterAll(() => server().close())
  beforeEach(() => {
    server().state.reset()
    session = server().state.context.openSession(uid)
  })
  afterEach(() => {
    expect(server().state.refusedWrites(), 'reads that wrote to the fixture data').toEqual([])
  })

  const auth = (sessionId: string) => `key=${encodeURIComponent(dailyKey())}&session_id=${encodeURIComponent(sessionId)}&callback=cb`

  return {
    server,
    /** The session opened for this test. */
    session: () => session,
    /** A path-style JSONP request: `Family/action/k1/v1/k2/v2…`. */
    async path(action: string, pairs: [string, string][], sessionId = session): Promise<FixtureReply> {
      const path = pairs.map(([k, v]) => `/${encodeURIComponent(k)}/${encodeURIComponent(v)}`).join('')
      return jsonpReply(await fetch(`${server().url}${action}${path}?${auth(sessionId)}`))
    },
    /** A field-style JSONP request: the key, the session and the callback first, then the fields. */
    async query(action: string, fields: Record<string, string | number>, sessionId = session): Promise<FixtureReply> {
      return jsonpReply(await fetch(`${server().url}${action}?${auth(sessionId)}&${new URLSearchParams(asText(fields)).toString()}`))
    },
    /** A multipart form post: the key and the session first, then the fields. */
    async form(action: string, fields: Record<string, string | number>, sessionId = session): Promise<FixtureReply> {
      const body = new FormData()
      for (const [k, v] of Object.entries({ key: dailyKey(), session_id: sessionId, ...asText(fields) })) body.append(k, v)
      const res = await fetch(`${server().url}${action}`, { method: 'POST', body })
      return envelope(await res.json())
    },
    /** A multipart form post as the app's own posts go: the fields in the order given, then the key and the session. */
    async post(action: string, fields: [string, unknown][], sessionId = session): Promise<FixtureReply> {
      const body = new FormData()
      for (const [k, v] of [...fields, ['key', dailyKey()], ['session_id', sessionId]]) body.append(String(k), v === null || v === undefined ? '' : String(v))
      const res = await fetch(`${server().url}${action}`, { method: 'POST', body })
      return envelope(await res.json())
    },
  }
}
