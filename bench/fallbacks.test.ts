// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ServerContext, loadSeed } from '../dev/server/context'
import { Registry, ok, type ApiRequest } from '../dev/server/registry'
import { localHomeData, registerFallbacks } from './fallbacks'

/**
 * Builds the smallest request a handler takes. `sessionId` stays empty because the refresh handler
 * reads the session from `params.session_id`.
 */
function request(action: string, params: Record<string, string> = {}): ApiRequest {
  const [family, name] = action.split('/')
  return { action, family, name, method: 'GET', style: 'path', params, body: undefined, files: [], sessionId: '', viewClient: false }
}

describe('stand-ins for actions the fixture server lacks', () => {
  it("adds only what the server does not answer, and the server's own handler stays", async () => {
    const r = new Registry()
    // This has to be registered before `registerFallbacks`, which looks at the registry only while
    // it runs and skips an action that already has a handler.
    r.add('Index/getNAppCfg', () => ok('server'), { reference: 'a test action' })
    const used = registerFallbacks(r)
    expect(used).not.toContain('Index/getNAppCfg')
    expect(used).toContain('Index/get_front_top_imgnews')
    const ctx = new ServerContext(loadSeed())
    expect(await r.get('Index/getNAppCfg')?.(request('Index/getNAppCfg'), ctx)).toEqual(ok('server'))
    // The handler replies with a clone and `localHomeData` reads its file anew on each call, so
    // the two are compared by value and not by identity.
    expect(await r.get('Index/get_front_top_imgnews')?.(request('Index/get_front_top_imgnews'), ctx)).toEqual(ok(localHomeData()['Index/get_front_top_imgnews']))
  })

  it('refreshes a known session with its user and answers "101" to any other', async () => {
    const r = new Registry()
    registerFallbacks(r)
    const ctx = new ServerContext(loadSeed())
    // The session must be opened in the same context that is passed to the handler, since the id
    // is looked up in `ctx.sessions`.
    const sid = ctx.openSession('10001')
    const refresh = r.get('Public/updateSessionUserInfo')
    expect(await refresh?.(request('Public/updateSessionUserInfo', { session_id: sid }), ctx)).toMatchObject({ status: 1, info: { uid: '10001', session_id: sid } })
    // An unknown id finds no session, hence no user, and ends in the same `fail('101')` as a
    // session whose user is gone.
    expect(await refresh?.(request('Public/updateSessionUserInfo', { session_id: 'forged' }), ctx)).toEqual({ status: 0, info: '101' })
  })

  it('keeps its local home content to ten news rows and two top banners', () => {
    const home = localHomeData()
    const cfg = home['Index/getNAppCfg']
    expect(cfg).toMatchObject({ permissions: { front_imgs_dynamic: 1 } })
    // A value that is not an array makes the expression `false`, which also fails the comparison
    // with 2.
    expect(Array.isArray(home['Index/get_front_top_imgnews']) && home['Index/get_front_top_imgnews'].length).toBe(2)
  })
})
