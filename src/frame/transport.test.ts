/*
 * Exercises the browser transport with the network replaced: JSONP calls are answered by hand
 * through the captured script tag, posts by a stubbed `fetch`. Across both, the first reply counts
 * when several come, and failures must reject. The later tests also check that replies are handed
 * on in the order they came in, whether read on the page or by the reply worker. Those with a
 * worker load the transport afresh, because its module keeps state between posts.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createBrowserTransport, TransportError } from './transport'
import { PART_ROWS, serveReplies, type ReplyPort } from './replyParts'

/** Captures the script tag the transport adds, so a test can play the server's part. */
function captureScript() {
  const added: HTMLScriptElement[] = []
  // Bound before the spy is set, so that the mock can still reach the real method without calling
  // itself.
  const real = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) {
      // Keep the address for the test, but put the tag in without letting the page fetch it.
      node.dataset.src = node.src
      node.removeAttribute('src')
      added.push(node)
    }
    return real(node)
  })
  // The base address only serves to parse a relative or empty address; the callback's name comes
  // from the query.
  const callbackOf = (s: HTMLScriptElement) => new URL(s.dataset.src ?? '', 'http://x/').searchParams.get('callback') ?? ''
  const win = window as unknown as Record<string, ((v: unknown) => void) | undefined>
  return { added, callbackOf, win }
}

describe('JSONP transport', () => {
  afterEach(() => vi.useRealTimers())

  it('resolves with the one callback argument and removes the tag', async () => {
    const { added, callbackOf, win } = captureScript()
    const p = createBrowserTransport().jsonp('http://api.test/A/b?key=1', 5000)
    // No await is needed before this: the tag must be in the page by the time `jsonp` returns.
    const [script] = added
    const name = callbackOf(script)
    expect(script.isConnected).toBe(true)
    expect(name).toMatch(/^hctjp_\d+_[a-z0-9]+$/)
    // A script's body runs before its load event, so the callback is played first and `onload`
    // after it.
    win[name]?.({ status: 1, info: 'x' })
    script.onload?.(new Event('load'))
    await expect(p).resolves.toEqual({ status: 1, info: 'x' })
    expect(script.isConnected).toBe(false)
    // A late call must do no harm, whether the name is gone from the window or still holds a
    // function.
    expect(() => win[name]?.({})).not.toThrow()
  })

  // Neither case calls its callback; the load or error event alone has to reject the promise.
  it.each([
    ['never calls back', (_cb: (v: unknown) => void, s: HTMLScriptElement) => s.onload?.(new Event('load'))],
    ['fails to load', (_cb: (v: unknown) => void, s: HTMLScriptElement) => s.onerror?.(new Event('error'))],
  ])('rejects a script that %s', async (_l, play) => {
    const { added, callbackOf, win } = captureScript()
    const p = createBrowserTransport().jsonp('http://api.test/A/b', 5000)
    const [script] = added
    const cb = win[callbackOf(script)]
    play((v) => cb?.(v), script)
    await expect(p).rejects.toThrow()
  })

  it('resolves a script that calls back twice with the first envelope', async () => {
    const { added, callbackOf, win } = captureScript()
    const p = createBrowserTransport().jsonp('http://api.test/A/b', 5000)
    // Held in a variable, so that the second call reaches the same function even if the first one
    // took the name off the window.
    const cb = win[callbackOf(added[0])]
    cb?.({ status: 1, info: '添加成功' })
    cb?.({ status: 0, info: '已存在' })
    added[0].onload?.(new Event('load'))
    await expect(p).resolves.toEqual({ status: 1, info: '添加成功' })
  })

  it('rejects after the time-out and ignores a late reply', async () => {
    vi.useFakeTimers()
    const { added, callbackOf, win } = captureScript()
    const p = createBrowserTransport().jsonp('http://api.test/A/b', 1000)
    // Both outcomes are handled before the clock moves, so the rejection is never reported as
    // unhandled. Advancing 1001 ms then goes just past the 1000 ms allowed.
    const settled = p.then(
      () => 'resolved',
      () => 'rejected',
    )
    await vi.advanceTimersByTimeAsync(1001)
    expect(await settled).toBe('rejected')
    expect(() => win[callbackOf(added[0])]?.({ status: 1 })).not.toThrow()
  })
})

describe('posted replies', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads a reply of megabytes that arrives in chunks cut inside characters', async () => {
    const rows = Array.from({ length: 4000 }, (_, i) => ({ id: i, name: `江苏沙钢集团有限公司${i}`, note: '螺纹钢 HRB400 Φ18' }))
    const bytes = new TextEncoder().encode(JSON.stringify({ code: 1, info: { list: rows } }))
    // Chunks of an odd size, so that three-byte characters are split between them.
    const cuts = Array.from({ length: Math.ceil(bytes.length / 300_001) }, (_, i) => bytes.subarray(i * 300_001, (i + 1) * 300_001))
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const cut of cuts) c.enqueue(cut)
        c.close()
      },
    })
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200 })))
    const reply = await createBrowserTransport().post('/App/getList', 'x', 60_000)
    expect(reply).toEqual({ code: 1, info: { list: rows } })
  })

  // The server has acted on the post: its first reply is the answer, as a JSONP reply's first call is.
  it.each([
    ['twice', '{"status":1,"info":"登记成功!"}{"status":1,"info":"登记成功!"}', { status: 1, info: '登记成功!' }],
    ['twice on lines of their own', ' {"status":1,"info":"登记成功!"}\n{"status":1,"info":"登记成功!"}\n', { status: 1, info: '登记成功!' }],
    ['and then another', '{"status":1,"info":"登记成功!"}{"status":0,"info":"重复登记"}', { status: 1, info: '登记成功!' }],
    ['with braces and quotes in its texts', '{"status":1,"info":"登记成功 {\\"7126\\"} ]"}{"status":1}', { status: 1, info: '登记成功 {"7126"} ]' }],
  ])('that hold their reply %s are taken at the first', async (_how, text, first) => {
    // Two replies in a row are not valid JSON as a whole, so the end of the first has to be found.
    // In the last case braces and a bracket stand inside a text, where they must not count towards
    // that end.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(text, { status: 200 })))
    const reply = await createBrowserTransport().post('/CGOrderMgrv2/regCGOrder', new FormData(), 60_000)
    expect(reply).toEqual(first)
  })
})

describe('posted replies of a megabyte and more', () => {
  afterEach(() => vi.unstubAllGlobals())
  // Opens a text of 1,048,576 characters and closes its quote; `tail` decides the rest.
  // `long('}')` is a whole reply, `long('')` lacks its closing brace.
  const long = (tail: string) => `{"status":1,"info":"${'x'.repeat(1 << 20)}"${tail}`

  // The page holds a whole object in its middle, which must not be picked out. In the last case
  // the closing brace belongs to a text that never ends, so it closes nothing.
  it.each([
    ['a short one', '{"status":1,'],
    ['a long one', long('')],
    ['a page', '<html>{"status":1}</html>'],
    ['one cut off inside its texts', '{"status":1,"info":"{x}'],
  ])('fail as a bad reply with their text where they are not JSON: %s', async (_l, text) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(text, { status: 200 })))
    // The error is turned into a value to look at; were the post to succeed, the reply would land
    // here and fail the class check.
    const err: unknown = await createBrowserTransport()
      .post('/App/getList', 'x', 60_000)
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject({ message: 'bad reply', answer: text })
  })

  it('that hold their reply twice are taken at the first', async () => {
    // Only the second reply carries `again`, so taking the wrong one would show in the comparison.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(long('}') + long(',"again":1}'))))
    const reply = await createBrowserTransport().post('/App/getList', 'x', 60_000)
    expect(reply).toEqual({ status: 1, info: 'x'.repeat(1 << 20) })
  })

  it('are handed on in the order they came in, a short one after a long one before it', async () => {
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(new Response(url.endsWith('long') ? long('}') : '{"status":1,"info":"short"}')))
    const t = createBrowserTransport()
    const order: string[] = []
    // Both posts are under way before either is awaited, and `order` notes when each caller gets
    // its reply. The short one is quicker to read but must wait for the long one.
    const first = t.post('/App/long', 'x', 60_000).then(() => order.push('long'))
    const second = t.post('/App/short', 'x', 60_000).then(() => order.push('short'))
    await Promise.all([first, second])
    expect(order).toEqual(['long', 'short'])
  })
})

describe('list posts', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A worker served over a message channel; what the page posts to it is kept, and `fromWorker` sends what it posts back. */
  function fakeWorker(fromWorker: (m: unknown, send: () => void) => void = (_m, send) => send()) {
    const toWorker: unknown[] = []
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          const { port1, port2 } = new MessageChannel()
          // The real `postMessage` is bound before `Object.assign` covers it on the port, here and
          // for `port2` below; otherwise the replacement would call itself.
          const back = port1.postMessage.bind(port1)
          serveReplies(Object.assign(port1, { postMessage: (m: unknown, t: Transferable[]) => fromWorker(m, () => back(m, t)) }) as unknown as ReplyPort)
          const post = port2.postMessage.bind(port2)
          // An object returned from a constructor takes the place of the new instance, so `new
          // Worker(...)` gives the page its end of the channel. The comma expression keeps the
          // message, then passes it on.
          return Object.assign(port2, { postMessage: (m: unknown, t: Transferable[]) => (toWorker.push(m), post(m, t)) })
        }
      },
    )
    return toWorker
  }

  it('are sent by the reply worker once it runs, with the same reply, one held twice taken at its first, and a bad one stays a bad reply', async () => {
    const toWorker = fakeWorker()
    const reply = { status: 1, info: { orderlist: Array.from({ length: 3 }, (_, i) => ({ id: i })) } }
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(new Response(url.endsWith('bad') ? '<html>忙</html>' : JSON.stringify(reply))))
    // Gives the import below a transport that has not started a worker yet. It also brings its own
    // `TransportError` class, which is why the check further down uses `fresh.TransportError` and
    // not the one imported at the top.
    vi.resetModules()
    const fresh = await import('./transport')
    const t = fresh.createBrowserTransport()
    const form = new FormData()
    form.append('limit', '0')
    // The first is sent by the page and starts the worker.
    await expect(t.post('/App/getList', form, 60_000, undefined, { list: true })).resolves.toEqual(reply)
    await import('./bigReply')
    // Nothing has reached the worker so far, which shows that the first post went out from the
    // page.
    expect(toWorker).toEqual([])
    await expect(t.post('/App/getList', form, 60_000, undefined, { list: true })).resolves.toEqual(reply)
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(new Response(url.endsWith('bad') ? '<html>忙</html>' : url.endsWith('twice') ? JSON.stringify(reply).repeat(2) : JSON.stringify(reply))))
    await expect(t.post('/App/twice', form, 60_000, undefined, { list: true })).resolves.toEqual(reply)
    const bad: unknown = await t.post('/App/bad', form, 60_000, undefined, { list: true }).catch((e: unknown) => e)
    expect(bad).toBeInstanceOf(fresh.TransportError)
    expect(bad).toMatchObject({ message: 'bad reply', answer: '<html>忙</html>' })
    // Exactly three messages, one for each post after the first. The form travels as name and
    // value pairs, since a `FormData` cannot be cloned into a message.
    expect(toWorker).toMatchObject([{ post: { url: '/App/getList', body: [['limit', '0']] } }, { post: { url: '/App/twice' } }, { post: { url: '/App/bad' } }])
  })

  it("hand on the worker's reply before a reply read on the page that came in after it", async () => {
    // The placeholder is replaced at once, as a promise runs its executor immediately; calling
    // `shortCame` later is what answers the short post.
    let shortCame = () => undefined as unknown
    const short = new Promise<Response>((resolve) => (shortCame = () => resolve(new Response('{"status":1,"info":"short"}'))))
    // The short answer comes in just after the long one's bytes are in, while its parts are still on their way.
    fakeWorker((m, send) => {
      // The kind is read as the message's second key, so this test depends on the order in which
      // the serving side writes its keys.
      const kind = typeof m === 'object' && m !== null ? Object.keys(m)[1] : ''
      if (kind === 'part') return void setTimeout(send)
      send()
      if (kind === 'arrived') setTimeout(shortCame)
    })
    // Three times `PART_ROWS` rows, so that the reply has parts to hold back.
    const long = { status: 1, info: { orderlist: Array.from({ length: PART_ROWS * 3 }, (_, i) => ({ id: i })) } }
    vi.stubGlobal('fetch', (url: string) => (url.endsWith('short') ? short : Promise.resolve(new Response(JSON.stringify(long)))))
    vi.resetModules()
    const t = (await import('./transport')).createBrowserTransport()
    // This post only gets the worker started; the order is measured on the two that follow.
    await t.post('/App/getList', 'x', 60_000, undefined, { list: true })
    await import('./bigReply')
    const order: string[] = []
    const first = t.post('/App/getList', 'x', 60_000, undefined, { list: true }).then(() => order.push('long'))
    const second = t.post('/App/short', 'x', 60_000).then(() => order.push('short'))
    await Promise.all([first, second])
    expect(order).toEqual(['long', 'short'])
  })
})
