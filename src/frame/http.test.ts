/*
 * Follows a request from the address it is built into, through encryption and sending, to what the
 * user sees when the reply fails. Most cases install a fake server for the actions they call, send
 * through `$jJsonp` or `postForm`, and read back the recorded query, form or address. The reply
 * cases collect messages with `onMessage` and, where a reply may navigate, read the route from a
 * router on memory history, which has to exist before the reply comes. Encrypted text is checked
 * twice: against an encryptor built on Node's RSA, and by decrypting it again.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { publicEncrypt, constants, createPublicKey } from 'node:crypto'
import { $jJsonp, actionPath, AddressTooLongError, authFields, MAX_ADDRESS, PathValueError, postForm, Request } from './http'
import { allowedChars, tooLongMessage, tooLongText } from './tooLong'
import { asSave } from './saving'
import { isRecord } from './shape'
import { TransportError } from './transport'
import { go } from './nav'
import { encryptText } from './rsa'
import { settings } from './settings'
import { $jUser } from './storage'
import { installFakeServer, ok, fail, FAIL, type Handler } from '../../test/support/fakeServer'
import { decryptText } from '../../test/support/devKey'
import { onReply, MSG_NETWORK, MSG_NOT_SIGNED_IN } from './reply'
import { onMessage } from './messages'
import { createAppRouter } from './router'
import { createMemoryHistory } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { saveOnce } from './helpers/saveOnce'

/** An independent encryptor: Node's raw RSA over the block's bytes, most significant first. */
function nodeEncrypt(text: string): string {
  // A JWK holds its numbers as base64url bytes. The exponent is padded to six hex digits because
  // `Buffer.from` drops an odd last digit: `10001` would give two bytes, `010001` gives three. The
  // modulus goes unpadded and so relies on an even count of hex digits.
  const key = createPublicKey({ key: { kty: 'RSA', n: Buffer.from(settings.rsaModulus.toString(16), 'hex').toString('base64url'), e: Buffer.from(settings.rsaExponent.toString(16).padStart(6, '0'), 'hex').toString('base64url') }, format: 'jwk' })
  // A length that is a multiple of 126, zero included, gets a further block of zeros: 0 gives 126
  // bytes, 126 gives 252.
  const bytes = Buffer.alloc(text.length % 126 === 0 ? text.length + 126 : Math.ceil(text.length / 126) * 126)
  // Latin-1 writes one byte per character, so `text.length` above is also the count of bytes.
  Buffer.from(text, 'latin1').copy(bytes)
  let out = ''
  for (let i = 0; i < bytes.length; i += 126) {
    // Reversing turns the little-endian block into the big-endian number RSA works on. The two
    // zero bytes in front make up 128, as raw RSA without padding wants input exactly as long as
    // the modulus.
    const block = Buffer.concat([Buffer.alloc(2), Buffer.from(bytes.subarray(i, i + 126)).reverse()])
    const hex = publicEncrypt({ key, padding: constants.RSA_NO_PADDING }, block).toString('hex')
    const groups = hex.match(/.{4}/g) ?? []
    // Whole groups of zeros are dropped from the front, but the last group stays, so a block that
    // encrypts to zero still reads "0000".
    while (groups.length > 1 && groups[0] === '0000') groups.shift()
    out += groups.join('')
  }
  return out
}

describe('text encryption', () => {
  // The lengths straddle the block of 126: 125 leaves one zero byte, 126 fills the block and adds
  // one of zeros alone, 127 puts a single character into the second.
  it.each([
    ['empty', ''],
    ['daily text', 'hctdevk:2026-12-26'],
    ['125 characters', 'a'.repeat(125)],
    ['126 characters', 'b'.repeat(126)],
    ['127 characters', 'c'.repeat(127)],
  ])('matches raw RSA over little-endian blocks: %s', (_label, text) => {
    expect(encryptText(text, settings.rsaModulus, settings.rsaExponent)).toBe(nodeEncrypt(text))
  })

  it('writes zero as "0000" and is deterministic', () => {
    // An empty text is the number 0, and 0 cubed modulo 5 is still 0, so even this tiny key shows
    // how zero is written.
    expect(encryptText('', 5n, 3n)).toBe('0000')
    // The key is part of the address, and the address is what cached replies are filed under: a
    // key that differed at every call would never find one.
    expect($jJsonp.getKey('secret')).toBe($jJsonp.getKey('secret'))
  })

  it('round-trips through the server private key', () => {
    expect(decryptText($jJsonp.getKey('pass!word'))).toBe('pass!word')
  })
})

describe('daily key', () => {
  afterEach(() => vi.useRealTimers())

  it('stays the same all day and changes after local midnight', () => {
    // Only `Date` is faked, as the key takes its day from `new Date()`; timers keep running for
    // real.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. These are local times, like the fields `localDate` reads, so the
    // result does not hang on the machine's time zone.
    vi.setSystemTime(new Date(2026, 11, 26, 0, 0, 1))
    const morning = $jJsonp.getPubKey()
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59, 59))
    expect($jJsonp.getPubKey()).toBe(morning)
    expect(decryptText(morning)).toBe(`${settings.keyWord}:2026-12-26`)
    vi.setSystemTime(new Date(2026, 11, 27, 0, 0, 0))
    expect(decryptText($jJsonp.getPubKey())).toBe(`${settings.keyWord}:2026-12-27`)
  })
})

describe('request addresses', () => {
  it('path style carries key and session id, with and without a stored user', async () => {
    const server = installFakeServer({ 'Public/test': ok('x') })
    await $jJsonp.getData(actionPath('Public/test', { a: 'x y', b: '' }))
    // Stored between the requests: the session id is read as each address is built, so the one
    // above went out as a visitor's.
    $jUser.setData({ uid: '7', session_id: 'S7' })
    await $jJsonp.getData('Public/test/a/1')
    // With `userStatus` false the session field is left out altogether, while the visitor's is
    // there but empty.
    await $jJsonp.getData('Public/test/a/2', false, false)
    const [visitor, signed, open] = server.requests('Public/test')
    expect(visitor.pairs).toEqual({ a: 'x y', b: '-1' })
    expect(visitor.query.session_id).toBe('')
    expect(decryptText(visitor.query.key)).toMatch(/:\d{4}-\d\d-\d\d$/)
    expect(signed.query.session_id).toBe('S7')
    expect('session_id' in open.query).toBe(false)
    expect(visitor.url.startsWith(settings.WWW + 'Public/test/a/x%20y/b/-1?key=')).toBe(true)
  })

  it('path builder encodes values so they cannot add segments', () => {
    // The dots pass because the value as a whole is not "..", and its slashes are encoded. Zero is
    // a value of its own; only null, undefined and "" count as empty.
    expect(actionPath('A/b', { id: '1/../x?y', n: null, z: 0 })).toBe('A/b/id/1%2F..%2Fx%3Fy/n/-1/z/0')
  })

  it.each([
    ['an empty value', '', 'A/b/blank/'],
    ['an absent value', undefined, 'A/b/blank/'],
    ['a value with "/"', 'a/b', 'A/b/blank/a%2Fb'],
    ['a value with "?" and "#"', '?x#y', 'A/b/blank/%3Fx%23y'],
  ])('keeps %s of a keep-empty pair as its own segment', (_, value, path) => {
    expect(actionPath('A/b', [['blank', value]], { keepEmpty: ['blank'] })).toBe(path)
  })

  it('keeps empty only the pairs named, in the middle of the path too', () => {
    // In `company//z` the empty value keeps its place between two slashes, so `z` is still read as
    // a name. The pair `a` is just as empty but not named, and goes as -1.
    expect(actionPath('A/b', [['a', ''], ['company', ''], ['z', null]], { keepEmpty: ['company'] })).toBe('A/b/a/-1/company//z/-1')
  })

  // `keepEmpty` only changes what an empty value becomes; the check for dots runs on the resulting
  // text of every pair.
  it.each(['.', '..'])('refuses %j in a keep-empty pair too', (v) => {
    expect(() => actionPath('A/b', [['blank', v]], { keepEmpty: ['blank'] })).toThrow(PathValueError)
  })

  it('field style sends null and absent as -1, keeps "" and 0', async () => {
    const server = installFakeServer({ 'A/list': ok([]) })
    // Unlike a path, a query can carry an empty value, so "" stays as it is and -1 replaces only
    // null and undefined.
    await $jJsonp.getDataExt('A/list', { a: null, b: undefined, c: '', d: 0, e: false })
    const q = server.last('A/list')!.query
    expect([q.a, q.b, q.c, q.d, q.e]).toEqual(['-1', '-1', '', '0', 'false'])
  })

  it('answers a cached request from memory', async () => {
    const server = installFakeServer({ 'Public/getAboutus': ok('about') })
    // Replies are kept under the whole address, daily key included, and stay until
    // `clearRequestCache`. The count of one below therefore needs an address that no earlier test
    // has cached.
    const first = await $jJsonp.getData('Public/getAboutus', true, false)
    const second = await $jJsonp.getData('Public/getAboutus', true, false)
    expect(second).toEqual(first)
    expect(server.requests('Public/getAboutus')).toHaveLength(1)
  })

  it('posts multipart forms in the order the action gives, with key and session id where placed', async () => {
    $jUser.setData({ uid: '7', session_id: 'S7' })
    const server = installFakeServer({ 'YWOrder/save': ok('saved') })
    // The slash in front of the action is stripped, the list of lines travels as JSON text, and
    // the number -1 is sent as given.
    await postForm('/YWOrder/save', [['username', 'u'], ...authFields(), ['lines', [{ id: 1 }]], ['remark', -1]])
    const f = server.last('YWOrder/save')!.form
    // `Object.keys` gives names in the order they were added, so this compares the order of the
    // fields as well as their presence.
    expect(Object.keys(f)).toEqual(['username', 'key', 'session_id', 'lines', 'remark'])
    expect(f.session_id).toBe('S7')
    expect(f.lines).toBe('[{"id":1}]')
    expect(decryptText(f.key)).toContain(':')
  })

  // The character is three bytes in UTF-8 and so nine characters once encoded (`%E9%92%A2`).
  const long = (n: number) => '钢'.repeat(n)
  // Turns the outcome round: a rejection becomes the value and a success becomes null. The cast
  // checks nothing at run time, which is why the class is asserted separately.
  const refusalOf = (r: PromiseLike<unknown>) => Promise.resolve(r).then(() => null, (e: unknown) => e as AddressTooLongError)
  it.each([
    ['a path request', (v: string) => $jJsonp.getData(actionPath('A/save', [['content', v]]))],
    ['a field request', (v: string) => $jJsonp.getDataExt('A/save', { content: v })],
    ['a path-style post', (v: string) => postForm(actionPath('A/save', [['content', v]]), authFields())],
  ])('refuses %s whose address is too long to carry, before anything is sent, saying how long its text may be', async (_kind, request) => {
    const server = installFakeServer({ 'A/save': ok('saved') })
    // 10,000 characters travel as 90,000 once encoded.
    const refusal = (await refusalOf(request(long(10000))))!
    expect(refusal).toBeInstanceOf(AddressTooLongError)
    expect(server.requests('A/save')).toHaveLength(0)
    // The length it names is the most that goes: one more is refused, that many are sent.
    const allowed = allowedChars(refusal.address)
    // At nine characters each, 8,000 hold at most 888 of them, and the base address, action and
    // key take their share. A result over 700 shows that the length named is not needlessly small.
    expect(allowed).toBeGreaterThan(700)
    expect(allowedChars((await refusalOf(request(long(allowed + 1))))!.address)).toBe(allowed)
    await expect(request(long(allowed))).resolves.toMatchObject({ status: 1 })
    expect(server.requests('A/save')).toHaveLength(1)
    expect(server.last('A/save')!.url.length).toBeLessThanOrEqual(MAX_ADDRESS)
    // Latin letters travel as themselves: many more of them fit.
    const latin = allowedChars((await refusalOf(request('a'.repeat(10000))))!.address)
    // A Latin letter costs one character instead of nine, so about nine times as many fit; asking
    // for more than eight leaves some slack.
    expect(latin).toBeGreaterThan(allowed * 8)
  })

  it.each([
    ['a save', true, '填写的内容过长（最多 812 个字），无法提交，请删减后再试！'],
    ['a look-up', false, '搜索内容过长（最多 812 个字），请删减后再搜索！'],
  ])('tells the refusal of %s with the length allowed', async (_what, save, text) => {
    installFakeServer({ 'A/b': ok('') })
    const send = () => $jJsonp.getDataExt('A/b', { keyword: long(2000) })
    // The error reads `sendingSave()` at the moment the address is refused, which is while `send`
    // runs. So `asSave` is given the function, not a request already made.
    const refusal = (await refusalOf(save ? asSave(send) : send()))!
    expect(tooLongMessage(refusal)).toBe(text.replace('812', String(allowedChars(refusal.address))))
    expect(refusal.save).toBe(save)
    // With 0 as the length there is no limit worth naming, and the text leaves that part out.
    expect(tooLongText(0, save)).not.toMatch(/最多/)
  })

  it.each(['.', '..'])('refuses the path value %j, which the browser would drop', (v) => {
    expect(() => actionPath('A/b', [['id', v], ['n', 1]])).toThrow(PathValueError)
    // Only a value that is exactly "." or ".." is refused; a dot with anything else beside it is
    // an ordinary segment.
    expect(actionPath('A/b', [['id', '.x'], ['n', '...']])).toBe('A/b/id/.x/n/...')
  })
})

describe('reply convention', () => {
  // Sends one request answered by `answer` and counts what runs: `success` and `error` are the
  // request's own handlers, `ok` is the one given to `onReply`. The promise returned resolves on
  // failure too, so a case can await either outcome, and `seen` goes on collecting messages after
  // that.
  function run(answer: Handler, kind: 'query' | 'form' = 'query') {
    installFakeServer({ 'A/b': answer })
    const seen: string[] = []
    const stop = onMessage((m) => seen.push(m))
    const calls = { ok: 0, success: 0, error: 0 }
    const req = $jJsonp.getData('A/b')
    req.success(() => calls.success++).error(() => calls.error++)
    onReply(req, { ok: () => calls.ok++, kind })
    return req.then(
      () => ({ seen, calls, stop }),
      () => ({ seen, calls, stop }),
    )
  }

  it.each([
    ['network failure', FAIL.network],
    ['script that never calls back', FAIL.noCallback],
    ['invalid answer', FAIL.badJson],
    ['answer that is no envelope', FAIL.notEnvelope],
  ])('a %s reaches the failure handler once', async (_l, answer) => {
    const { seen, calls } = await run(answer)
    // One more turn of the microtask queue, so that a late second call would still show in the
    // counts.
    await Promise.resolve()
    expect(calls).toEqual({ ok: 0, success: 0, error: 1 })
    expect(seen).toEqual([MSG_NETWORK])
  })

  it.each([['text', '101'], ['number', 101]])('"101" as %s sends the user to the login', async (_l, info) => {
    const router = createAppRouter(createMemoryHistory())
    const { seen, calls } = await run(fail(info))
    // The reply settles before the route has changed; this lets the navigation finish.
    await flushPromises()
    expect(seen).toEqual([MSG_NOT_SIGNED_IN])
    expect(calls.ok).toBe(0)
    expect(router.currentRoute.value.name).toBe('public.login')
  })

  // The form post shows the server's "101" as plain text and stays, while the query goes to the
  // login. `expect` builds a new request and must hand on `formPost`, or the second row would be
  // taken for a query.
  it.each([
    ['a form post', () => postForm('A/post', []), ['101'], 'nav.member'],
    ['a form post of a bound shape', () => postForm('A/post', []).expect(isRecord), ['101'], 'nav.member'],
    ['a query', () => $jJsonp.getData('A/post'), [MSG_NOT_SIGNED_IN], 'public.login'],
  ])('under the form rule, %s answered "101" shows what the rule says and stays or goes to the login', async (_l, send, shown, state) => {
    installFakeServer({ 'A/post': fail('101') })
    const router = createAppRouter(createMemoryHistory())
    // Starts on a screen other than the login, so that staying and leaving end on different
    // routes.
    await router.push('/nav/member').catch(() => undefined)
    const seen: string[] = []
    const stop = onMessage((m) => seen.push(m))
    const scope = effectScope()
    let sent: Promise<unknown> = Promise.resolve()
    scope.run(() =>
      saveOnce({ key: 'form rule' }).send(() => {
        const req = send()
        // Something to wait on that resolves whatever the outcome; a rejection would end the test
        // at `await sent`.
        sent = req.then(undefined, () => undefined)
        return req
      }, { ok: () => undefined, formRule: true, sessionOver: 'login' }),
    )
    await sent
    await flushPromises()
    stop()
    scope.stop()
    expect([seen, router.currentRoute.value.name]).toEqual([shown, state])
  })

  it('shows the server text of a refusal unchanged and uses info on success', async () => {
    expect((await run(fail('余额不足'))).seen).toEqual(['余额不足'])
    const good = await run(ok({ a: 1 }))
    expect(good.calls.ok).toBe(1)
    expect(good.seen).toEqual([])
  })

  // What the failure carries decides the text. A single envelope, as JSON text or as an object,
  // gives the server's words behind the prefix, even under an error status. A page, a cut-off body
  // or two envelopes run together do not parse as one and give the standard text.
  it.each([
    ['a network failure', new TransportError('network error'), MSG_NETWORK],
    ['a time-out', new TransportError('timeout'), MSG_NETWORK],
    ['an error page', new TransportError('HTTP 500', 'Internal Server Error'), MSG_NETWORK],
    ['a body that is not JSON', new TransportError('bad reply', '<html>'), MSG_NETWORK],
    ['a cut-off body', new TransportError('bad reply', '{"status":1,"in'), MSG_NETWORK],
    ['a doubled body', new TransportError('bad reply', '{"status":0,"info":"a"}{"status":0,"info":"a"}'), MSG_NETWORK],
    ['an error status whose body is an envelope', new TransportError('HTTP 500', '{"status":0,"info":"库存不足"}'), '温馨提示：库存不足'],
    ['an envelope the store answered', new TransportError('bad reply', { status: 0, info: '文件过大' }), '温馨提示：文件过大'],
  ])('a failed form post with %s shows %s', async (_what, reason, shown) => {
    const seen: string[] = []
    const stop = onMessage((m) => seen.push(m))
    // Made without `postForm`, so `formPost` is not set: the form wording comes from `kind:
    // 'form'` alone.
    const req = Request.of(Promise.reject(reason))
    onReply(req, { ok: () => undefined, kind: 'form' })
    await req.then(undefined, () => undefined)
    stop()
    expect(seen).toEqual([shown])
  })

  it('counts status "1" as text as success', async () => {
    const { calls, seen } = await run(() => ({ status: '1', info: 'x' }))
    expect(calls.ok).toBe(1)
    expect(seen).toEqual([])
  })

  // Only text with something in it is shown: blanks count as empty, and a record or an absent info
  // is no text.
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['a record', { code: 3 }],
    ['absent', undefined],
  ])('a refusal whose info is %s shows the standard failure text', async (_l, info) => {
    expect((await run(fail(info))).seen).toEqual([MSG_NETWORK])
  })

  it('a form failure with no text shows the standard failure text, not the bare prefix', async () => {
    installFakeServer({ 'A/post': () => { throw new TransportError('', { status: 0, info: '' }) } })
    const seen: string[] = []
    onMessage((m) => seen.push(m))
    const req = postForm('A/post', [])
    onReply(req, { ok: () => undefined, kind: 'form' })
    await req.then(undefined, () => undefined)
    expect(seen).toEqual([MSG_NETWORK])
  })

  it('a reply whose shape the action does not promise takes the failure path', async () => {
    installFakeServer({ 'A/b': ok({ rows: 'not a list' }) })
    const seen: string[] = []
    onMessage((m) => seen.push(m))
    const calls = { ok: 0, failed: 0 }
    // The status says success, so the guard alone makes this a failure: `expect` throws a
    // `ShapeError` in the chain, and `ok` never receives a `rows` that is no list.
    const req = $jJsonp.getData('A/b').expect((v): v is { rows: unknown[] } => isRecord(v) && Array.isArray(v.rows))
    onReply(req, { ok: () => calls.ok++, failed: () => calls.failed++ })
    await req.then(undefined, () => undefined)
    expect(calls).toEqual({ ok: 0, failed: 1 })
    expect(seen).toEqual([MSG_NETWORK])
  })

  it('a reply whose screen was left does not navigate', async () => {
    const router = createAppRouter(createMemoryHistory())
    await go('member.set')
    let release: () => void = () => undefined
    // Holds the reply back until `release()`, so that the screen can change while the request is
    // under way.
    installFakeServer({ 'A/b': () => new Promise((r) => (release = () => r(ok('x')))) })
    const req = $jJsonp.getData('A/b')
    // Has to be bound while `member.set` is still shown: the reply belongs to that screen, and the
    // change comes afterwards.
    onReply(req, { ok: () => void go('nav.member') })
    await go('member.aboutUs')
    release()
    await req
    // Gives a wrong navigation time to finish; without it the route could read right although `ok`
    // had started one.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('member.aboutUs')
  })

  // The counterpart of the case above, which would also pass if no reply ever navigated.
  it('a reply of the screen still shown navigates', async () => {
    const router = createAppRouter(createMemoryHistory())
    await go('member.set')
    installFakeServer({ 'A/b': ok('x') })
    const req = $jJsonp.getData('A/b')
    onReply(req, { ok: () => void go('member.aboutUs') })
    await req
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('member.aboutUs')
  })
})

describe('a request of a shape', () => {
  const isPair = (v: unknown): v is { a: number } => isRecord(v) && typeof v.a === 'number'

  it('is made only by binding a guard of that shape', () => {
    // @ts-expect-error the constructor is private: no request claims a shape without its guard
    void new Request<{ a: number }>(Promise.resolve({ status: 1, info: { a: 1 } }))
    const bare = Request.of(Promise.resolve({ status: 1, info: { a: 1 } }))
    // @ts-expect-error a request whose info is unknown is not a request of a shape
    const claimed: Request<{ a: number }> = bare
    const bound: Request<{ a: number }> = bare.expect(isPair)
    expect([claimed, bound].length).toBe(2)
  })

  it.each([
    ['of its shape', { a: 1 }, 'ok'],
    ['of another shape', { a: '1' }, 'reply of the wrong shape'],
  ])('that carries its guard runs it again on a reply %s', async (_what, info, outcome) => {
    // `checked` takes a promise with its guard as a property. Both replies have status 1, since
    // the guard is not run on a refusal; the text "1" is not a number, hence the `ShapeError`
    // message in the second row.
    const call = Object.assign(Promise.resolve({ status: 1 as const, info }), { guard: isPair })
    const got = await Request.checked(call).then(
      () => 'ok',
      (e: unknown) => (e instanceof Error ? e.message : 'other'),
    )
    expect(got).toBe(outcome)
  })
})
