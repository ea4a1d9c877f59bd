// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaDay } from './chinaTime'
import { isFixtureUser } from './context'
import { dailyKeyOk } from './dailyKey'
import type { FailRule } from './control'
import { Registry, fail, ok } from './registry'
import { decryptText } from './rsa'
import { startServer, type RunningServer } from './server'

/**
 * The text a refused key must answer, word for word: the tests compare the whole envelope with it,
 * for a GET through its callback and for a form post alike.
 */
const REFUSED = '请求密钥无效或已过期，请校准手机日期后重试'

// The app's public key and word, read from the app's settings: the encryption below is independent
// of the server's code (Node's own RSA with no padding, the block reversed to big-endian).
const env = Object.fromEntries(
  readFileSync(resolve(__dirname, '../../.env'), 'utf8')
    .split('\n')
    .map((l) => /^(\w+)=(.*)$/.exec(l.trim()))
    .filter((m) => m !== null)
    .map((m) => [m[1], m[2]]),
)
/**
 * A JWK takes its numbers as base64url while the settings hold them as hex, hence the conversion.
 * The hex must have an even number of digits, since Buffer.from drops a last digit that has no
 * partner.
 */
const publicKey = createPublicKey({
  key: {
    kty: 'RSA',
    n: Buffer.from(env.VITE_RSA_MODULUS, 'hex').toString('base64url'),
    e: Buffer.from(env.VITE_RSA_EXPONENT, 'hex').toString('base64url'),
  },
  format: 'jwk',
})
const WORD = env.VITE_KEY_WORD

/**
 * Builds the ciphertext that decryptText undoes: the text's first byte is the lowest byte of the
 * number. "abc" (61 62 63) becomes the number 0x636261 before it is raised to the public exponent.
 */
function encrypt(text: string): string {
  // Zero-filled, and the zeros after the text are what decryptText strips at the end. A text over
  // 126 bytes would be cut here without an error, so callers stay within one block.
  const block = Buffer.alloc(126)
  block.write(text, 'latin1')
  // RSA without padding wants exactly as many bytes as the modulus has: 2 zero bytes and 126 of
  // text make 128. The zero bytes on top also keep the number below the modulus. reverse() works
  // in place, so it is given a copy.
  const bigEndian = Buffer.concat([Buffer.alloc(2), Buffer.from(block).reverse()])
  // Without padding nothing random goes in: the same text gives the same hex each time, so a key
  // can be made once and compared or searched for later.
  const hex = publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, bigEndian).toString('hex')
  // Leaves out leading groups of four zero digits, so the length varies. The empty text encrypts
  // to the number 0, which would leave no digits at all; decryptText refuses an empty string, so
  // one group is kept.
  return hex.replace(/^(?:0000)+/, '') || '0000'
}

// The server is in China: its days are China's, whatever the machine's zone.
const keyFor = (offset: number, word = WORD) => encrypt(`${word}:${chinaDay(offset)}`)
/**
 * Made once when the file loads. A run that passes China's midnight still works with it, because
 * the key of the day before is taken too.
 */
const KEY = keyFor(0)

interface RawReply {
  status: number
  type: string
  body: string
  headers: IncomingHttpHeaders
}

/**
 * One server serves the whole file and its state is reset before each test. distDir is the
 * directory it serves; scratch is the parent, which also holds files that must stay out of reach.
 */
let server: RunningServer
let distDir: string
let scratch: string

/** A raw HTTP request: paths go out exactly as written (fetch would normalise "..", "%2e" and "//"). */
function raw(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}, port = server.port): Promise<RawReply> {
  // Resolves with a reply of any status, so the caller checks it. The chunks are joined before
  // decoding, as a Chinese character may be split between two of them.
  return new Promise((done, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }),
      )
    })
    // A connection cut before the reply rejects; the test that closes a server during a delay
    // relies on it.
    req.on('error', reject)
    req.end(init.body)
  })
}

/** Runs a JSONP reply as the page would and returns what the callback received. */
function runScript(body: string, callback = 'cb'): unknown[] {
  // The script sees a fresh global object with the callback as its one added name. Each call is
  // recorded, so no call gives an empty list and a double call gives two entries; a script that
  // does not parse throws out of here.
  const calls: unknown[] = []
  runInNewContext(body, { [callback]: (v: unknown) => calls.push(v) })
  return calls
}

/**
 * Expects a well-formed JSONP reply even for a refusal, which travels as an envelope in a 200
 * script. Tests of HTTP errors, or of replies that do not call back, use raw and runScript
 * instead.
 */
async function jsonp(path: string, callback = 'cb'): Promise<unknown> {
  const sep = path.includes('?') ? '&' : '?'
  const res = await raw(`${path}${sep}callback=${callback}`)
  expect(res.status).toBe(200)
  expect(res.type).toMatch(/^application\/javascript/)
  const calls = runScript(res.body, callback)
  expect(calls).toHaveLength(1)
  return calls[0]
}

/**
 * The path is joined to server.url as it stands, so callers give it without a leading slash. No
 * Content-Type is set: fetch writes it itself with the multipart boundary, and a value set by hand
 * would lack that boundary.
 */
async function postForm(path: string, form: FormData): Promise<unknown> {
  const res = await fetch(server.url + path, { method: 'POST', body: form })
  expect(res.headers.get('content-type')).toMatch(/^application\/json/)
  return res.json()
}

/**
 * The given headers are spread last, so a test can replace the text/plain type. The status is not
 * checked here; the caller judges by the envelope.
 */
async function postUnify(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
  })
  return res.json()
}

function form(fields: Record<string, string>): FormData {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  return fd
}

/**
 * Handlers given to each server these tests start. Test/echo hands back the request as the server
 * parsed it, which is how the tests see the parsing; the others cover the caller's account, a
 * write, a failure envelope and a thrown error.
 */
function testHandlers(r: Registry): void {
  r.add('Test/echo', (req) =>
    ok({
      action: req.action,
      style: req.style,
      params: req.params,
      body: req.body ?? null,
      sessionId: req.sessionId,
      username: req.username ?? null,
      viewClient: req.viewClient,
      files: req.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, size: f.size, text: f.data.toString('utf8') })),
    }),
    { own: 'echoes what the caller sent' },
  )
  r.add('Test/whoami', (req, ctx) => ok(ctx.currentUser(req)?.uid ?? null), { own: 'the caller itself' })
  // Registered as a change because a read's write would be refused by the tracker. It answers the
  // new number of users, so a test can tell from the reply alone whether earlier additions are
  // still there.
  r.change('Test/addUser', (_req, ctx) => {
    const users = ctx.users()
    users.push({ ...users[0], uid: 'new', username: 'new' })
    return ok(users.length)
  }, { own: 'a new account' })
  r.add('Test/refuse', () => fail('不行'), { reference: 'a test action' })
  r.add('Test/boom', () => {
    throw new Error('handler bug')
  }, { reference: 'a test action' })
}

// Builds a small app directory with one file per case of the static tests. The two files reading
// SECRET lie outside it, and the static tests look for that word in replies.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'fixture-'))
  distDir = join(scratch, 'dist')
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(distDir, 'assets', 'index-CSrIPgbB.js'), 'console.log(2)')
  mkdirSync(join(distDir, 'demo', 'menu'), { recursive: true })
  writeFileSync(join(distDir, 'demo', 'menu', 'plan.png'), 'PNG')
  mkdirSync(join(distDir, 'Uploads', 'contracts'), { recursive: true })
  writeFileSync(join(distDir, 'Uploads', 'contracts', 'seal.jpg'), 'JPG')
  writeFileSync(join(scratch, 'secret.txt'), 'SECRET')
  // A sibling whose name begins with the served directory's own name: a check that the path merely
  // starts with ".../dist", without a separator after it, would let this one through.
  mkdirSync(join(scratch, 'dist-secret'))
  writeFileSync(join(scratch, 'dist-secret', 'secret.txt'), 'SECRET')
  // Port 0 lets the system pick a free port, so several servers can run at once; the tests read
  // the chosen one from server.port and server.url.
  server = await startServer({ port: 0, distDir, quiet: true, register: testHandlers })
})

afterAll(async () => {
  await server.close()
  rmSync(scratch, { recursive: true, force: true })
})

// The tests add users, rules, sessions and log entries to the shared server, so each must start
// from the seed state.
beforeEach(() => server.state.reset())
// Runs after a failed test too: a clock left faked would hold up later tests that wait on a timer.
afterEach(() => vi.useRealTimers())

/**
 * Puts the timers on the test's clock and resolves with the wait of the next timer set: for the
 * server, the moment a delayed request starts waiting.
 */
function nextTimer(): Promise<number> {
  // Only these two functions are faked. Everything else keeps running, so the request can still
  // travel to the server while its delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Taken before the spy goes on: the intercepted timer is passed to this function, and calling
  // globalThis.setTimeout by name would go through the spy instead.
  const faked = globalThis.setTimeout
  return new Promise((armed) => {
    // Catches one timer only, then removes itself, so later timers go straight to the faked clock.
    // Call nextTimer before sending the request, or the delay may be set before anything watches
    // for it.
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementationOnce(((fn: () => void, ms?: number) => {
      spy.mockRestore()
      armed(ms ?? 0)
      return faked(fn, ms)
    }) as typeof setTimeout)
  })
}

describe('text decryption', () => {
  it.each([
    ['the empty text', ''],
    ['a daily text', 'hctdevk:2030-01-09'],
    ['a password with latin-1 characters', 'Pa$$ wörd é!'],
    ['the longest one-block text', 'x'.repeat(125)],
  ])('reads back %s encrypted by the app', (_label, text) => {
    // The empty text passes through as "0000", the number 0, which has no bytes left once the
    // zeros are stripped. The longest case has 125 characters, one below the 126 bytes a block
    // holds.
    expect(decryptText(encrypt(text))).toBe(text)
  })

  it('reads a block whose hex keeps its leading zero groups', () => {
    // Pads the hex to its full 256 digits, 128 bytes. Leading zeros do not change the number, so
    // the short and the full form must read the same.
    const hex = encrypt('abc').padStart(256, '0')
    expect(decryptText(hex)).toBe('abc')
  })

  it.each([
    ['empty', ''],
    ['not hex', 'zzzz'],
    ['not whole 16-bit groups', 'abc'],
    ['longer than one block', 'f'.repeat(260)],
    ['not below the modulus', env.VITE_RSA_MODULUS],
    ['not a block the app made', '1234'],
  ])('gives null for a text that is %s', (_label, hex) => {
    // The first four cases fail on the form of the text, before the key is used. The modulus is
    // refused by the comparison with n. "1234" is well formed, and is refused because its
    // decrypted number reaches into the top two bytes.
    expect(decryptText(hex)).toBeNull()
  })
})

describe('daily key', () => {
  // China's day the moment after its midnight and the moment before its next: a phone's own day,
  // in any zone (UTC-12 to UTC+14), is that day, the one before or the one after.
  it.each([
    ['2027-01-01T16:00:00Z', ['2027-01-01', '2027-01-02', '2027-01-03'], ['2026-12-31', '2027-01-04']],
    ['2027-01-02T15:59:59Z', ['2027-01-01', '2027-01-02', '2027-01-03'], ['2026-12-31', '2027-01-04']],
  ])('at %s takes the days of China’s yesterday, today and tomorrow alone', (at, taken, refused) => {
    // The time is passed in, so no clock is faked. 16:00 UTC on 1 January is 00:00 on 2 January in
    // China, and 15:59:59 UTC the next day is 23:59:59 of that same 2 January, so both rows take
    // and refuse the same days.
    const now = new Date(at)
    expect(taken.map((day) => dailyKeyOk(encrypt(`${WORD}:${day}`), WORD, now))).toEqual([true, true, true])
    expect(refused.map((day) => dailyKeyOk(encrypt(`${WORD}:${day}`), WORD, now))).toEqual([false, false])
  })

  it.each([
    ['today', 0],
    ['yesterday (device clock behind)', -1],
    ['tomorrow (device clock ahead)', 1],
  ])("accepts the key of %s", async (_label, offset) => {
    await expect(jsonp(`/Test/echo/a/1?key=${keyFor(offset)}`)).resolves.toMatchObject({ status: 1 })
  })

  it.each([
    ['missing', ''],
    ['of two days ago', `key=${keyFor(-2)}`],
    ['of three days ago', `key=${keyFor(-3)}`],
    ['of the day after tomorrow', `key=${keyFor(2)}`],
    ['made with another word', `key=${keyFor(0, 'otherwd')}`],
    ['not hex', 'key=zz'],
    ['damaged', `key=${KEY.slice(0, -4)}${KEY.slice(-4) === 'ffff' ? '0000' : 'ffff'}`],
    ['the view clients\' -1', 'key=-1'],
  ])('refuses a GET whose key is %s, through the callback', async (_label, query) => {
    // jsonp also requires HTTP 200 and exactly one call, so the app receives the refusal as an
    // ordinary failure. The damaged key swaps its last four digits for a group that is sure to
    // differ from them.
    await expect(jsonp(`/Test/echo/a/1?${query}`)).resolves.toEqual({ status: 0, info: REFUSED })
  })

  it.each([
    ['missing', {}],
    ['wrong', { key: keyFor(-2) }],
  ])('refuses a form post whose key is %s', async (_label, fields) => {
    // The form carries a session id in both rows: having one does not stand in for the daily key.
    await expect(postForm('Test/echo', form({ ...fields, session_id: 'S' }))).resolves.toEqual({ status: 0, info: REFUSED })
  })
})

describe('JSONP GET', () => {
  it('reads name/value path segments, decoded, and the session id from the query', async () => {
    // The path ends in a session_id pair with an empty value. It stays among the params as "",
    // while the session id itself comes from the query, S1.
    const reply = await jsonp(`/Test/echo/username/${encodeURIComponent('王 五')}/n/-1/session_id/?key=${KEY}&session_id=S1`)
    expect(reply).toEqual({
      status: 1,
      info: expect.objectContaining({
        action: 'Test/echo',
        style: 'path',
        params: { username: '王 五', n: '-1', session_id: '' },
        sessionId: 'S1',
        username: '王 五',
        viewClient: false,
      }),
    })
  })

  it('takes the session id from the path when the query has none', async () => {
    await expect(jsonp(`/Test/echo/session_id/S9?key=${KEY}`)).resolves.toMatchObject({ info: { sessionId: 'S9' } })
  })

  it('reads query fields in field style, without key, session_id and callback', async () => {
    // An empty field arrives as "" and a zero as "0": both must reach the handler rather than be
    // dropped as if they were not sent.
    const reply = await jsonp(`/Test/echo?key=${KEY}&session_id=S2&limit=10&empty=&zero=0`)
    expect(reply).toMatchObject({ status: 1, info: { style: 'field', params: { limit: '10', empty: '', zero: '0' }, sessionId: 'S2' } })
  })

  it('answers the update check, a path that ends in "/" after the action', async () => {
    // The closing slash decides here: the same name without it, called below, gets a failure
    // envelope.
    const reply = await jsonp(`/Index/getNAppCfg/?key=${KEY}`)
    expect(reply).toEqual({ status: 1, info: { version: '1.0.0', immediately_update: 0, updateinfo: '', ios: '', android: '' } })
    await expect(jsonp(`/Index/getNAppCfg?key=${KEY}`)).resolves.toMatchObject({ status: 0 })
  })

  it.each(['Test/nothing', 'Test/Echo', 'Other/echo'])('answers an unknown action %s with its name', async (action) => {
    // Names match by case: Test/Echo is unknown although Test/echo is registered.
    await expect(jsonp(`/${action}/?key=${KEY}`)).resolves.toEqual({ status: 0, info: `未知接口：${action}` })
  })

  it.each(['$', '_cb', 'hctjp_12_ab3x9z', 'a'.repeat(64)])('calls back %s', async (callback) => {
    // These names show what is taken: a first character that is a letter, "_" or "$", and a length
    // of up to 64. One character more is refused in the next test.
    await expect(jsonp(`/Test/refuse/?key=${KEY}`, callback)).resolves.toEqual({ status: 0, info: '不行' })
  })

  it.each([
    ['a dash', 'callback=a-b'],
    ['a leading digit', 'callback=1cb'],
    ['65 characters', `callback=${'a'.repeat(65)}`],
    ['script text', `callback=${encodeURIComponent('alert(1)//')}`],
    ['empty', 'callback='],
    ['missing', ''],
  ])('refuses a callback name that is %s with 400', async (_label, query) => {
    // The key is valid, so the callback name alone can cause the refusal. The reply is plain text
    // because there is no usable name to wrap an envelope in.
    const res = await raw(`/Test/echo/?key=${KEY}&${query}`)
    expect(res.status).toBe(400)
    expect(res.type).toMatch(/^text\/plain/)
  })

  it('answers a handler that throws with HTTP 500', async () => {
    expect((await raw(`/Test/boom/?key=${KEY}&callback=cb`)).status).toBe(500)
  })
})

describe('form posts', () => {
  // The file is sent under the session id as its field name, so that name must come back
  // unchanged. "remark" is "-1" to show that only the field "key" with that value marks a view's
  // call; here the key is the daily one and viewClient stays false.
  it('reads multipart fields and files, leaving key and session_id out of the fields', async () => {
    const fd = form({ username: 'wangjg', key: KEY, session_id: 'S3', lines: JSON.stringify([{ id: 1 }]), remark: '-1' })
    fd.append('S3', new Blob(['%PDF-1'], { type: 'application/pdf' }), '合同 "甲".pdf')
    const reply = await postForm('Test/echo', fd)
    expect(reply).toEqual({
      status: 1,
      info: expect.objectContaining({
        style: 'form',
        params: { username: 'wangjg', lines: '[{"id":1}]', remark: '-1' },
        sessionId: 'S3',
        username: 'wangjg',
        viewClient: false,
        files: [{ field: 'S3', filename: '合同 "甲".pdf', type: 'application/pdf', size: 6, text: '%PDF-1' }],
      }),
    })
  })

  it.each([
    ['a single slash', '/Test/echo'],
    ['a doubled slash', '//Test/echo'],
  ])('reaches the action through %s, url-encoded', async (_label, path) => {
    const res = await raw(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: KEY, session_id: 'S4', ntype: '2' }).toString(),
    })
    expect(JSON.parse(res.body)).toMatchObject({ status: 1, info: { action: 'Test/echo', params: { ntype: '2' }, sessionId: 'S4' } })
  })

  it('accepts key -1 as an embedded view\'s call; the client\'s own entries come last and win', async () => {
    const fd = form({ ntype: '2', key: 'caller', session_id: '', username: '' })
    // append adds a second entry beside the first instead of replacing it, so the form holds each
    // of these names twice. If the first entry won, the key would be "caller" and the post would
    // be refused.
    for (const [k, v] of Object.entries({ key: '-1', session_id: 'S5', username: 'wangjg' })) fd.append(k, v)
    await expect(postForm('Test/echo', fd)).resolves.toMatchObject({ status: 1, info: { viewClient: true, sessionId: 'S5', username: 'wangjg' } })
  })

  it('reads the fields of a device transfer from its path segments', async () => {
    const fd = new FormData()
    fd.append('S6', new Blob(['data:image/png;base64,AA=='], { type: 'text/plain' }), 'S6.png')
    const reply = await postForm(`Test/echo/username/wangjg/itype/1/key/${KEY}/session_id/S6`, fd)
    // No form field holds the key, so this post passes only if the key is read from the path. The
    // file's size counts the bytes of its text: "data:image/png;base64,AA==" has 26.
    expect(reply).toMatchObject({ status: 1, info: { params: { username: 'wangjg', itype: '1' }, sessionId: 'S6', files: [{ field: 'S6', size: 26 }] } })
  })

  it.each([
    ['a broken multipart body', 'multipart/form-data; boundary=XX', '--XX\r\nno headers here'],
    ['multipart without boundary', 'multipart/form-data', '--XX--'],
    ['a JSON body to an ordinary action', 'application/json', '{"key":"-1"}'],
  ])('answers %s with an HTTP error', async (_label, type, body) => {
    const res = await raw('/Test/echo', { method: 'POST', headers: { 'Content-Type': type }, body })
    // Only an error status is required, not a certain one. In the last row a key of -1 inside a
    // JSON body does not make a post to an ordinary action a view's call.
    expect(res.status).toBeGreaterThanOrEqual(400)
  })
})

describe('unified calls', () => {
  // One field of each kind: "params" is a record and becomes JSON text under its own name, n
  // becomes "2", and "none" is null and is left out of the params though it stays in the body.
  const body = { actionname: 'echo', params: { a: 1, list: [1, 2] }, n: 2, none: null, key: -1, session_id: 'S7', username: '王五' }

  it('dispatches by the Methdname header, keeps the body and needs no daily key', async () => {
    // The header and the body name different actions: if the body's name won, "Test/ignored" would
    // be answered as unknown.
    const reply = await postUnify('Test/unifyCallFunc', { ...body, actionname: 'ignored' }, { Methdname: 'echo' })
    expect(reply).toEqual({
      status: 1,
      info: expect.objectContaining({
        action: 'Test/echo',
        style: 'unify',
        params: { params: '{"a":1,"list":[1,2]}', n: '2', username: '王五' },
        body: { ...body, actionname: 'ignored' },
        sessionId: 'S7',
        viewClient: true,
      }),
    })
  })

  it.each([
    ['a daily key', { key: KEY }],
    ['a garbage key', { key: 'garbage' }],
  ])('falls back to the body\'s actionname and ignores %s', async (_label, extra) => {
    await expect(postUnify('Test/unifyCallFunc', { ...body, ...extra })).resolves.toMatchObject({ status: 1, info: { action: 'Test/echo' } })
  })

  it.each(['text/plain;charset=UTF-8', 'application/json', 'application/x-www-form-urlencoded'])(
    'reads JSON text sent as %s',
    async (type) => {
      // The path decides that the body is JSON, not its Content-Type; even the url-encoded type
      // must not send it to the form parser.
      await expect(postUnify('Test/unifyCallFunc', { n: 3 }, { 'Content-Type': type, Methdname: 'echo' })).resolves.toMatchObject({
        status: 1,
        info: { params: { n: '3' } },
      })
    },
  )

  it('dispatches a multipart unified call by its actionname entry', async () => {
    const fd = form({ actionname: 'echo', summary: '周报', key: '-1', session_id: 'S8', username: 'wangjg' })
    await expect(postForm('Test/unifyCallFunc', fd)).resolves.toMatchObject({
      status: 1,
      info: { action: 'Test/echo', style: 'unify', params: { summary: '周报', username: 'wangjg' } },
    })
  })

  it('names the unified action itself when no action is given', async () => {
    await expect(postUnify('Test/unifyCallFunc', { a: 1 })).resolves.toEqual({ status: 0, info: '未知接口：Test/unifyCallFunc' })
  })

  it.each(['not json', '[1,2]'])('answers a body that is not a JSON record (%s) with 400', async (text) => {
    const res = await raw('/Test/unifyCallFunc', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: text })
    // "[1,2]" parses, but a list has no named fields to serve as params, so it is refused like
    // text that does not parse.
    expect(res.status).toBe(400)
  })
})

describe('failure rules', () => {
  const get = () => raw(`/Test/echo/a/1?key=${KEY}&callback=cb`)
  const post = () => raw('/Test/echo', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `key=${KEY}` })

  type Mode = Omit<FailRule, 'action'>

  it.each<[string, Mode, unknown[]]>([
    ['error with a text', { mode: 'error', text: '库存不足' }, [{ status: 0, info: '库存不足' }]],
    ['error', { mode: 'error' }, [{ status: 0, info: '服务器繁忙，请稍后再试' }]],
    ['101', { mode: '101' }, [{ status: 0, info: '101' }]],
    ['nocallback', { mode: 'nocallback' }, []],
  ])('a JSONP GET under %s calls back with %j', async (_label, rule, calls) => {
    // Rules are set directly on the server's state, where a later test goes through the endpoint.
    // The status stays 200 in each of these modes: what fails is the content, and under nocallback
    // the script runs without calling anything.
    server.state.fail({ action: 'Test/echo', ...rule })
    const res = await get()
    expect(res.status).toBe(200)
    expect(runScript(res.body)).toEqual(calls)
  })

  it('a JSONP GET under badscript gets a script that does not parse', async () => {
    server.state.fail({ action: 'Test/echo', mode: 'badscript' })
    const res = await get()
    // The reply opens like a normal one, so the failure has to come from parsing the rest of the
    // script.
    expect(res.body.startsWith('cb(')).toBe(true)
    // The script runs in its own realm: compare the error's name, not its class.
    let error: unknown
    try {
      runScript(res.body)
    } catch (e) {
      error = e
    }
    expect(error).toMatchObject({ name: 'SyntaxError' })
  })

  it.each<[string, Mode, unknown]>([
    ['error', { mode: 'error', text: '库存不足' }, { status: 0, info: '库存不足' }],
    ['101', { mode: '101' }, { status: 0, info: '101' }],
  ])('a form post under %s gets the failure envelope', async (_label, rule, envelope) => {
    server.state.fail({ action: 'Test/echo', ...rule })
    expect(JSON.parse((await post()).body)).toEqual(envelope)
  })

  it.each(['nocallback', 'badscript'] as const)('a form post under %s gets a body that is not JSON', async (mode) => {
    server.state.fail({ action: 'Test/echo', mode })
    const res = await post()
    expect(res.status).toBe(200)
    // A form post has no callback to leave out or to break, so both modes show as a body the app
    // cannot parse.
    expect(() => JSON.parse(res.body)).toThrow(SyntaxError)
  })

  it.each([
    ['JSONP GET', get],
    ['form post', post],
  ])('a %s under http500 gets HTTP 500', async (_label, send) => {
    server.state.fail({ action: 'Test/echo', mode: 'http500' })
    expect((await send()).status).toBe(500)
  })

  it('delay answers normally once the time is up', async () => {
    server.state.fail({ action: 'Test/echo', mode: 'delay', delayMs: 300 })
    // Set up before the request goes out, so that the server's delay is the timer it catches.
    const waiting = nextTimer()
    let answered = false
    const reply = get().then((res) => {
      answered = true
      return res
    })
    expect(await waiting).toBe(300)
    // At 299 ms the reply must still be held back, and one more millisecond releases it. The clock
    // moves only through these calls, so the test does not depend on the machine's speed.
    await vi.advanceTimersByTimeAsync(299)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(runScript((await reply).body)).toMatchObject([{ status: 1 }])
  })

  it('fails `times` requests, then answers normally', async () => {
    server.state.fail({ action: 'Test/echo', mode: '101', times: 2 })
    const infos = []
    for (let i = 0; i < 3; i++) infos.push(runScript((await get()).body))
    // Each failed request uses up one of the two times: the third finds the rule spent and gets
    // the normal answer.
    expect(infos).toMatchObject([[{ info: '101' }], [{ info: '101' }], [{ status: 1 }]])
  })

  it('without `times` fails until cleared through the endpoint, and only that action', async () => {
    const res = await raw('/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"action":"Test/echo","mode":"101"}' })
    expect(res.status).toBe(200)
    for (let i = 0; i < 3; i++) expect(runScript((await get()).body)).toMatchObject([{ info: '101' }])
    // Test/refuse answers its own "不行" rather than "101", which shows the rule did not reach it.
    await expect(jsonp(`/Test/refuse/?key=${KEY}`)).resolves.toEqual({ status: 0, info: '不行' })
    await raw('/__fixture/clear', { method: 'POST' })
    expect(runScript((await get()).body)).toMatchObject([{ status: 1 }])
  })

  it('applies to the real action of a unified call', async () => {
    server.state.fail({ action: 'Test/echo', mode: 'error', text: '忙' })
    await expect(postUnify('Test/unifyCallFunc', { a: 1 }, { Methdname: 'echo' })).resolves.toEqual({ status: 0, info: '忙' })
  })

  it.each([
    ['an unknown mode', { action: 'Test/echo', mode: 'explode' }],
    ['an action without family', { action: 'echo', mode: '101' }],
    ['times 0', { action: 'Test/echo', mode: '101', times: 0 }],
    ['a negative delay', { action: 'Test/echo', mode: 'delay', delayMs: -1 }],
  ])('refuses a rule with %s', async (_label, rule) => {
    const res = await raw('/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) })
    expect(res.status).toBe(400)
    // A refused rule must leave nothing behind: the action named in three of the rows still
    // answers normally.
    expect(runScript((await get()).body)).toMatchObject([{ status: 1 }])
  })

  it('closing the server ends a request still waiting on a delay', async () => {
    // A server of its own, since it is closed in mid-request and the shared one must stay up for
    // the other tests.
    const other = await startServer({ port: 0, distDir, quiet: true, register: testHandlers })
    other.state.fail({ action: 'Test/echo', mode: 'delay' })
    const waiting = nextTimer()
    // Both outcomes are handled as soon as the request is made, so the cut connection does not
    // surface as an unhandled rejection while close() is awaited.
    const pending = raw(`/Test/echo/?key=${KEY}&callback=cb`, {}, other.port).then(
      () => 'answered',
      () => 'cut off',
    )
    // Makes sure the request has reached its delay; closing earlier could cut it off before the
    // server had begun to wait.
    await waiting
    // The clock stands still: the close cannot be waiting for the delay to run out.
    await other.close()
    await expect(pending).resolves.toBe('cut off')
  })
})

describe('request log and reset', () => {
  it('logs every call newest last, with passwords and keys masked', async () => {
    const secret = encrypt('demo1234')
    await jsonp(`/Test/echo/username/wangjg/password/${secret}/session_id/S1?key=${KEY}`)
    await jsonp('/Test/echo/?key=zz')
    await postForm('Test/echo', form({ key: '-1', session_id: 'S2', newpwd: 'x', oldPassword: 'y', paykey: 'z', ntype: '2' }))
    await postUnify('Test/unifyCallFunc', { n: 1 }, { Methdname: 'echo' })
    const res = await raw('/__fixture/log')
    expect(res.body).not.toContain(secret)
    expect(res.body).not.toContain(KEY)
    // Values are masked by field name, in passwords and keys of different spellings, while session
    // ids stay readable. keyOk is true or false where a daily key was checked and null for view
    // clients. The four entries also show that reading the log adds none.
    expect(JSON.parse(res.body)).toEqual([
      { time: expect.any(String), method: 'GET', action: 'Test/echo', style: 'path', params: { username: 'wangjg', password: '***', session_id: 'S1' }, sessionId: 'S1', keyOk: true },
      { time: expect.any(String), method: 'GET', action: 'Test/echo', style: 'path', params: {}, sessionId: '', keyOk: false },
      { time: expect.any(String), method: 'POST', action: 'Test/echo', style: 'form', params: { newpwd: '***', oldPassword: '***', paykey: '***', ntype: '2' }, sessionId: 'S2', keyOk: null },
      { time: expect.any(String), method: 'POST', action: 'Test/echo', style: 'unify', params: { n: '1' }, sessionId: '', keyOk: null },
    ])
  })

  it('reset brings back the seed data and empties the log, the rules and the sessions', async () => {
    const sid = server.state.context.openSession('10001')
    const seeded = server.state.context.users().length
    await expect(jsonp(`/Test/addUser/?key=${KEY}`)).resolves.toEqual({ status: 1, info: seeded + 1 })
    server.state.fail({ action: 'Test/refuse', mode: '101' })
    await raw('/__fixture/reset', { method: 'POST' })
    expect(server.state.log()).toEqual([])
    await expect(jsonp(`/Test/whoami/?key=${KEY}&session_id=${sid}`)).resolves.toEqual({ status: 1, info: null })
    await expect(jsonp(`/Test/refuse/?key=${KEY}`)).resolves.toEqual({ status: 0, info: '不行' })
    // The first addition answered seeded + 1. The same number again proves that the added user is
    // gone; without the reset it would be seeded + 2.
    await expect(jsonp(`/Test/addUser/?key=${KEY}`)).resolves.toEqual({ status: 1, info: seeded + 1 })
  })

  it('gives every instance its own copy of the data', async () => {
    const other = await startServer({ port: 0, distDir, quiet: true, register: testHandlers })
    try {
      const seeded = other.state.context.users().length
      await jsonp(`/Test/addUser/?key=${KEY}`)
      // The user is added to the shared server only. Were the seed object shared between
      // instances, the count here would rise by one.
      expect(other.state.context.users()).toHaveLength(seeded)
    } finally {
      await other.close()
    }
  })
})

describe('sessions and users', () => {
  it('finds the account in use of the caller\'s session', async () => {
    const sid = server.state.context.openSession('10002')
    await expect(jsonp(`/Test/whoami/?key=${KEY}&session_id=${sid}`)).resolves.toEqual({ status: 1, info: '10002' })
    await expect(jsonp(`/Test/whoami/?key=${KEY}&session_id=unknown`)).resolves.toEqual({ status: 1, info: null })
  })

  it('joins a known session and does not adopt an id it never issued', () => {
    const ctx = server.state.context
    const sid = ctx.openSession('10001')
    expect(ctx.openSession('10002', sid)).toBe(sid)
    // Joining adds the second account to the list and makes it the current one; the first stays
    // signed in beside it.
    expect(ctx.sessions.get(sid)).toEqual({ accounts: ['10001', '10002'], current: '10002' })
    // An id the server does not know is replaced by one of its own, so a client cannot choose its
    // session id.
    expect(ctx.openSession('10003', 'chosen-by-client')).not.toBe('chosen-by-client')
  })

  it('seeds well-formed demo users of every user type, and their record carries no password', () => {
    const users = server.state.context.users()
    expect(users.every(isFixtureUser)).toBe(true)
    // Sets are compared whole, so a user type without a demo user fails here, and so does a type
    // outside these seven.
    expect(new Set(users.map((u) => u.type))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6']))
    expect(server.state.context.userRecord(users[0], 'S')).toEqual(expect.not.objectContaining({ password: expect.anything() }))
  })
})

describe('registry', () => {
  it.each([
    ['a second handler for one action', 'Test/echo'],
    ['a name without family', 'echo'],
    ['a lower-case family', 'test/echo'],
  ])('refuses %s', (_label, action) => {
    const r = new Registry()
    r.add('Test/echo', () => ok(1), { reference: 'a test action' })
    // The first row fails as a duplicate, the other two on the form of the name: one has no slash,
    // and the other's family does not begin with a capital.
    expect(() => r.add(action, () => ok(2), { reference: 'a test action' })).toThrow()
  })

  it('refuses a change under the name of a read, and a read whose incidental write is not named', () => {
    const r = new Registry()
    r.add('Test/echo', () => ok(1), { reference: 'a test action' })
    expect(() => r.change('Test/echo', () => ok(2), { own: 'a test action' })).toThrow('Action registered twice: Test/echo')
    expect(() => r.add('Test/count', () => ok(2), { reference: 'a test action', incidental: { what: ' ', field: 'data.views' } })).toThrow('Test/count: name the incidental write')
    expect(() => r.add('Test/count', () => ok(2), { reference: 'a test action', incidental: { what: 'a view count', field: 'views' } })).toThrow('Test/count: name the place of the incidental write')
    // The refused calls leave no trace: the read is not turned into a change, and the incidental
    // declaration is checked before the action is stored.
    expect([r.isChange('Test/echo'), r.has('Test/count')]).toEqual([false, false])
  })
})

describe('static files', () => {
  it.each([
    ['/', /^text\/html/, 'app</title>'],
    ['/index.html', /^text\/html/, 'app</title>'],
    ['/assets/app.js', /^application\/javascript/, 'console.log(1)'],
  ])('serves %s', async (path, type, content) => {
    const res = await raw(path)
    expect(res.status).toBe(200)
    expect(res.type).toMatch(type)
    expect(res.body).toContain(content)
  })

  it.each([
    ['a picture or icon', '/demo/menu/plan.png', 'public, max-age=604800'],
    ['a build file named by its content', '/assets/index-CSrIPgbB.js', 'public, max-age=31536000, immutable'],
    ['a build file without a content name', '/assets/app.js', 'no-cache'],
    ['the page', '/index.html', 'no-cache'],
  ])('lets the browser keep %s as a web server does', async (_what, path, cache) => {
    const res = await raw(path)
    // The header follows the kind of file: a week (604800 seconds) for a picture, a year for a
    // build file with a hash in its name, as new content gets a new name, and a fresh check on
    // each use for names that stay the same.
    expect(res.headers['cache-control']).toBe(cache)
    const etag = String(res.headers.etag)
    // Checked again, an unchanged file comes back as "not modified", by tag or by date.
    expect((await raw(path, { headers: { 'If-None-Match': etag } })).status).toBe(304)
    expect((await raw(path, { headers: { 'If-Modified-Since': String(res.headers['last-modified']) } })).status).toBe(304)
    // The opposite cases: a tag that does not match, or a date older than the file, must bring the
    // whole file again.
    expect((await raw(path, { headers: { 'If-None-Match': 'W/"other"' } })).status).toBe(200)
    expect((await raw(path, { headers: { 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' } })).status).toBe(200)
  })

  it('answers a missing file with 404', async () => {
    expect((await raw('/assets/missing.js')).status).toBe(404)
  })

  // The file store's addresses begin with a capital, as the API families do: they are files all the same.
  it.each([
    ['a stored picture', '/Uploads/contracts/seal.jpg', 200],
    ['a stored file this server does not hold', '/Uploads/contracts/body.pdf', 404],
  ])('serves the file store’s addresses as files: %s', async (_what, path, status) => {
    // Read as an API path, "Uploads/contracts" would look like a family and an action. A missing
    // file must give a plain 404, not an envelope about an unknown action.
    expect((await raw(path)).status).toBe(status)
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fdist-secret/secret.txt',
    '/%2e%2e%2fdist-secret%2fsecret.txt',
    '/assets/%00.js',
  ])('does not leave the app directory for %s', async (path) => {
    const res = await raw(path)
    // "%2f" becomes a slash only when decoded, so the boundary has to hold for the decoded path.
    // The dist-secret rows lead to the sibling with the similar name, and the last row carries a
    // zero byte, which no file path may contain.
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain('SECRET')
  })

  it('answers OPTIONS with 204', async () => {
    expect((await raw('/Test/echo', { method: 'OPTIONS' })).status).toBe(204)
  })
})
