/*
 * Exercises the view clients against a fake server and checks three results: the request as sent,
 * the settled promise and the notices shown to the user. Tests mostly follow one order: store a
 * user with $jUser.setData or leave the store empty, install the fake server, make the call, then
 * read the server's log. Notices arrive through a listener registered before each test and collect
 * in the shared messages array. The time-out test instead puts the browser transport over a
 * stubbed fetch and drives it with fake timers.
 */
import { signedInUser } from '@/frame/session'
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { installFakeServer, ok, fail, FAIL, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { createAppRouter } from '../router'
import { onMessage, $jLoading } from '../messages'
import { settings } from '../settings'
import { ShapeError } from '../http'
import { createBrowserTransport, setTransport } from '../transport'
import { $jUser, type UserInfo } from '../storage'
import { formBody, request, requestUnifiedForm, service, fileService } from './clients'
import { isAnything, isRecord } from '../shape'
import { untilState } from '../../../test/support/waits'

let messages: string[] = []
let stop: () => void
beforeEach(() => {
  messages = []
  // The listener looks up the messages variable at the time of each notice, so a listener left
  // over from an earlier test would push into the new array too. One notice would then be recorded
  // twice and the exact toEqual checks would fail, which is why afterEach calls stop.
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => stop())

/**
 * The name is stored percent-encoded to tell the two body builders apart: jsonBody decodes it
 * before sending, while formBody sends it exactly as stored.
 */
const ENCODED: UserInfo = { ...SALESMAN, username: encodeURIComponent('张三') }

describe('unified calls', () => {
  // Each expected body is written in sending order. An empty session_id or username from the
  // caller counts as not given, so the stored value fills in. A caller's key is dropped for -1, so
  // 'daily-key' never reaches the body. A visitor gets an empty username but no session_id field
  // at all.
  it.each([
    {
      who: 'a signed-in user',
      user: SALESMAN,
      data: { partxxfilter: '宏达' },
      body: { actionname: 'getDBPartList', partxxfilter: '宏达', key: -1, session_id: 'sess-1001', username: 'zhangsan' },
    },
    {
      who: 'a visitor',
      user: null,
      data: { partxxfilter: '' },
      body: { actionname: 'getDBPartList', partxxfilter: '', key: -1, username: '' },
    },
    {
      who: 'a caller with its own session id and name',
      user: SALESMAN,
      data: { session_id: 'other-sess', username: 'lisi' },
      body: { actionname: 'getDBPartList', key: -1, session_id: 'other-sess', username: 'lisi' },
    },
    {
      who: 'a caller with empty session id and name of its own',
      user: SALESMAN,
      data: { session_id: '', username: '' },
      body: { actionname: 'getDBPartList', key: -1, session_id: 'sess-1001', username: 'zhangsan' },
    },
    {
      who: 'a user stored with an encoded name',
      user: ENCODED,
      data: {},
      body: { actionname: 'getDBPartList', key: -1, session_id: 'sess-1001', username: '张三' },
    },
    {
      who: 'a caller that sets its own key',
      user: SALESMAN,
      data: { key: 'daily-key', params: { claimxxid: 7, tags: ['a'], none: null } },
      body: { actionname: 'getDBPartList', params: { claimxxid: 7, tags: ['a'], none: null }, key: -1, session_id: 'sess-1001', username: 'zhangsan' },
    },
  ])('posts the JSON body for $who', async ({ user, data, body }) => {
    // The visitor row writes nothing, so it depends on the store being empty when the test starts.
    if (user) $jUser.setData(user)
    // The handler is named by family and action, although the JSON call is posted to the family's
    // unifyCallFunc address, as the url check below shows.
    const server = installFakeServer({ 'ContractMgrV3/getDBPartList': ok({ list: [], count: 0 }) })
    const reply = await request('ContractMgrV3', 'getDBPartList', isRecord, data)
    expect(reply).toEqual({ status: 1, info: { list: [], count: 0 } })
    const sent = server.last('ContractMgrV3/getDBPartList')
    expect(sent?.url).toBe(settings.WWW + 'ContractMgrV3/unifyCallFunc')
    expect(sent?.headers.Methdname).toBe('getDBPartList')
    // Field order matters to the server: actionname first, the identity last.
    expect(Object.entries(sent?.json ?? {})).toEqual(Object.entries(body))
  })

  // jsonBody copies the undefined field along; JSON.stringify is what leaves it out of the text.
  // Null survives that step and arrives as null.
  it('leaves out fields without a value and keeps null', async () => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'CapClaimMgr/getClaimOperLogs': ok({ list: [] }) })
    await request('CapClaimMgr', 'getClaimOperLogs', isRecord, { a: undefined, b: null })
    const json = server.last('CapClaimMgr/getClaimOperLogs')?.json ?? {}
    expect('a' in json).toBe(false)
    expect(json.b).toBeNull()
  })

  // Guards against caching the identity: with a cached one, the second request would still carry
  // sess-1001 after the user was replaced.
  it('reads the stored user afresh for every request', async () => {
    const server = installFakeServer({ 'F/act': ok('') })
    $jUser.setData(SALESMAN)
    await request('F', 'act', isAnything)
    $jUser.setData({ ...SALESMAN, session_id: 'sess-2', username: 'wangwu' })
    await request('F', 'act', isAnything)
    expect(server.requests('F/act').map((r) => [r.json.session_id, r.json.username])).toEqual([
      ['sess-1001', 'zhangsan'],
      ['sess-2', 'wangwu'],
    ])
  })
})

describe('multipart posts', () => {
  // Form fields are text, so ntype 3 arrives as '3' and key as '-1'. Unlike the JSON body, a
  // visitor's form does carry session_id, as an empty string.
  it.each([
    { who: 'a signed-in user', user: SALESMAN, form: { ntype: '3', key: '-1', session_id: 'sess-1001', username: 'zhangsan' } },
    { who: 'a visitor', user: null, form: { ntype: '3', key: '-1', session_id: '', username: '' } },
    { who: 'a user stored with an encoded name', user: ENCODED, form: { ntype: '3', key: '-1', session_id: 'sess-1001', username: ENCODED.username } },
  ])('posts the form to the action itself for $who', async ({ user, form }) => {
    if (user) $jUser.setData(user)
    const server = installFakeServer({ 'ElArcMgr/uploadFiles': ok({ fileurl: 'a.pdf', domain: 'https://files/' }) })
    await request('ElArcMgr', 'uploadFiles', isRecord, { ntype: 3 }, 'file')
    const sent = server.last('ElArcMgr/uploadFiles')
    expect(sent?.url).toBe(settings.WWW + 'ElArcMgr/uploadFiles')
    expect(sent?.style).toBe('form')
    expect(sent?.form).toEqual(form)
  })

  it('sends files as files and records as JSON text, in the caller order, identity last', () => {
    $jUser.setData(SALESMAN)
    const photo = new File(['png'], 'bill.png', { type: 'image/png' })
    // FormData.append adds an entry without replacing one of the same name, so the caller's 'mine'
    // and the stored id both appear. get would return just the first, hence getAll below.
    const fd = formBody({ photo, meta: { id: 3 }, n: 5, session_id: 'mine' })
    expect([...fd.keys()]).toEqual(['photo', 'meta', 'n', 'session_id', 'key', 'session_id', 'username'])
    const file = fd.get('photo')
    expect(file instanceof File ? file.name : file).toBe('bill.png')
    expect(fd.get('meta')).toBe('{"id":3}')
    // The caller's own entry stays; the stored one follows it.
    expect(fd.getAll('session_id')).toEqual(['mine', 'sess-1001'])
  })

  it('posts the work-summary style form through the unified call', async () => {
    $jUser.setData(SALESMAN)
    // Here the handler is named by unifyCallFunc itself, because the action travels inside a
    // multipart form and in the Methdname header.
    const server = installFakeServer({ 'SummaryMgrV2/unifyCallFunc': ok('保存成功') })
    await requestUnifiedForm('SummaryMgrV2', 'saveSummary', isAnything, { content: '周报' })
    const sent = server.last('SummaryMgrV2/unifyCallFunc')
    expect(sent?.url).toBe(settings.WWW + 'SummaryMgrV2/unifyCallFunc')
    expect(sent?.headers.Methdname).toBe('saveSummary')
    // requestUnifiedForm puts actionname ahead of the caller's data, and formBody appends entries
    // in object order, so it must come out first.
    expect(Object.keys(sent?.form ?? {})[0]).toBe('actionname')
  })
})

describe('another address', () => {
  it('posts to a baseURL on the API origin and sends the field along', async () => {
    $jUser.setData(SALESMAN)
    const base = new URL('files/', settings.WWW).href
    // The fake server reads the path below the API base: "files" comes out as the family.
    const server = installFakeServer({ 'files/ElArcMgr': ok({ fileurl: 'x.png' }) })
    // An address on the API origin passes addressOf and replaces the base. formBody does not strip
    // baseURL, so it also goes out as an ordinary field.
    await fileService.post('ElArcMgr/uploadBase64Img', isRecord, { baseURL: base, img: 'data' })
    const sent = server.log.at(-1)
    expect(sent?.url).toBe(base + 'ElArcMgr/uploadBase64Img')
    expect(sent?.form.baseURL).toBe(base)
  })

  it('posts an upload to the file store the server named, and nothing else there', async () => {
    $jUser.setData(SALESMAN)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = 'http://files.example:8081/'
    const server = installFakeServer({ 'ElArcMgr/getInitXX': ok({ uploadservurl: store, viewservurl: store }), 'ElArcMgr/uploadFiles': ok({ fileurl: 'a.png' }) })
    // This call has to succeed before the upload: request reads uploadservurl from its reply and
    // remembers that origin in a module variable. The reading is attached before the promise is
    // returned, so it is finished when this await resumes.
    await request('ElArcMgr', 'getInitXX', isRecord)
    await request('ElArcMgr', 'uploadFiles', isRecord, { file: 'a.png', ntype: '23', baseURL: store }, 'file')
    expect(server.log.at(-1)?.url).toBe(store + 'ElArcMgr/uploadFiles')
    // The learned origin is accepted for ElArcMgr/uploadFiles alone, so another action on the same
    // host is refused, and so is the upload to a different host. Neither is logged, which leaves
    // the two earlier requests.
    await expect(request('ElArcMgr', 'delFiles', isRecord, { baseURL: store }, 'file')).rejects.toBeInstanceOf(Error)
    await expect(request('ElArcMgr', 'uploadFiles', isRecord, { baseURL: 'http://other.example:8081/' }, 'file')).rejects.toBeInstanceOf(Error)
    expect(server.log).toHaveLength(2)
  })

  // addressOf throws before the transport is reached, and attempt turns that throw into a
  // rejection. The caller therefore sees a rejected promise and the server-error notice, as with a
  // failed request, and the log stays empty.
  it.each(['https://evil.example/', 'javascript:alert(1)'])('refuses the baseURL %s without sending anything', async (baseURL) => {
    $jUser.setData(SALESMAN)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const server = installFakeServer({ 'F/act': ok('') })
    await expect(service.post('F/unifyCallFunc', isAnything, { baseURL })).rejects.toBeInstanceOf(Error)
    expect(server.log).toHaveLength(0)
    expect(messages).toEqual(['服务器错误！'])
  })
})

describe('failures', () => {
  // Success means status strictly equal to 1, so a status of true takes the failure path and its
  // info is shown as the failure text. An empty info falls back to the general notice.
  it.each<{ what: string; answer: Handler; shown: string }>([
    { what: 'a refusal with an empty info', answer: fail(''), shown: '接口错误！' },
    { what: 'a refusal with a text', answer: fail('该担保方已被合同引用'), shown: '该担保方已被合同引用' },
    { what: 'a status of true', answer: { status: true, info: '保存成功' }, shown: '保存成功' },
    { what: 'a reply that is no envelope', answer: FAIL.notEnvelope, shown: '接口错误！' },
    { what: 'a reply that is not JSON', answer: FAIL.badJson, shown: '服务器错误！' },
    { what: 'a network failure', answer: FAIL.network, shown: '服务器错误！' },
  ])('shows $shown for $what, closes the loading toast and rejects', async ({ answer, shown }) => {
    $jUser.setData(SALESMAN)
    installFakeServer({ 'F/act': answer })
    // The toast is opened first so that the zero loadinglock below tests the closing done by
    // settle.
    $jLoading.showLoading()
    await expect(request('F', 'act', isAnything)).rejects.toBeDefined()
    expect(messages).toEqual([shown])
    expect($jLoading.loadinglock).toBe(0)
    // An ordinary failure keeps the user signed in; the stored record is removed for the "101"
    // reply.
    expect(signedInUser()).not.toBeNull()
  })

  it.each([
    ['a unified call', () => request('F', 'act', isRecord)],
    ['a file call', () => request('F', 'act', isRecord, {}, 'file')],
  ])('%s answered with status 1 and an info of another shape shows "接口错误！", closes the toast and rejects', async (_what, call) => {
    $jUser.setData(SALESMAN)
    // The reply is a text while both calls are guarded by isRecord, so status 1 alone does not
    // fulfil them.
    installFakeServer({ 'F/act': ok('保存成功') })
    $jLoading.showLoading()
    await expect(call()).rejects.toBeInstanceOf(ShapeError)
    expect([messages, $jLoading.loadinglock, signedInUser() !== null]).toEqual([['接口错误！'], 0, true])
  })

  it('rejects with the failed reply itself', async () => {
    installFakeServer({ 'F/act': fail('余额不足') })
    await expect(request('F', 'act', isAnything)).rejects.toEqual({ status: 0, info: '余额不足' })
  })

  it('reports a reply that never comes as a server error once the time-out passes', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time and advancing the clock would not trigger it.
    vi.useFakeTimers()
    setTransport(createBrowserTransport())
    // A server that never answers: only the abort of the time-out ends the request.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    try {
      // Both outcomes become plain strings at once, so the promise can be left pending while the
      // clock moves and awaited afterwards.
      const outcome = request('F', 'act', isAnything).then(
        () => 'fulfilled',
        () => 'rejected',
      )
      // Stopping one millisecond short proves the notice is tied to the configured limit and does
      // not appear earlier.
      await vi.advanceTimersByTimeAsync(settings.viewRequestTimeoutMs - 1)
      expect(messages).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBe('rejected')
      expect(messages).toEqual(['服务器错误！'])
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it.each([
    { info: '101', kind: 'text' },
    { info: 101, kind: 'number' },
  ])('on "101" as $kind erases the user, shows the notice and opens the login', async ({ info }) => {
    $jUser.setData(SALESMAN)
    const router = createAppRouter(createMemoryHistory())
    // Starting on another route makes the later arrival at public.login meaningful.
    await router.push('/nav/index')
    installFakeServer({ 'F/act': { status: 0, info } })
    await expect(request('F', 'act', isAnything)).rejects.toEqual({ status: 0, info })
    // settle starts the navigation without awaiting it, so the rejection can arrive before the
    // route has changed and the test has to wait for it.
    await untilState(router, 'public.login')
    expect(messages).toEqual(['未登录或登录状态已过期！'])
    expect($jUser.getData()).toEqual({})
    expect($jUser.get_SessionID()).toBe('')
  })
})

describe('GET requests', () => {
  // Key and uid are set after the caller's params are copied. Without a stored user, uid is -1 and
  // session_id is absent; with one, the caller's own session_id wins over the stored one.
  it.each([
    { who: 'a signed-in user', user: SALESMAN, params: { page: 1 }, expected: { page: '1', uid: '1001', session_id: 'sess-1001' } },
    { who: 'a caller with its own session id', user: SALESMAN, params: { session_id: 'mine' }, expected: { uid: '1001', session_id: 'mine' } },
    { who: 'a visitor', user: null, params: {}, expected: { uid: '-1' } },
  ])('adds the key, uid and session id for $who', async ({ user, params, expected }) => {
    if (user) $jUser.setData(user)
    const server = installFakeServer({ 'DayXSPlan/getList': ok([]) })
    await service.get('DayXSPlan/getList', isAnything, { params })
    // The key is computed by $jJsonp.getPubKey(), so it is split off and checked for its
    // hexadecimal form, while the other fields are compared exactly.
    const { key, ...rest } = server.last('DayXSPlan/getList')?.query ?? {}
    expect(rest).toEqual(expected)
    expect(key).toMatch(/^[0-9a-f]+$/)
  })
})
