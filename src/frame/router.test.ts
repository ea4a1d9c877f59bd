import { describe, it, expect, vi, afterEach } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { flushPromises } from '@vue/test-utils'

// Each case starts the way the app does: a fresh copy of the frame's modules, with only the
// start-up part of the state table known (the test setup loads the whole table for other tests).
async function freshStart(at = '/') {
  vi.resetModules()
  const states = await import('./states')
  const routerModule = await import('./router')
  const ahead = await import('./routesAhead')
  const nav = await import('./nav')
  const router = routerModule.createAppRouter(createMemoryHistory())
  // The first navigation, as mounting the app starts it.
  await router.replace(at)
  const routed = () => router.getRoutes().filter((r) => typeof r.name === 'string').map((r) => String(r.name))
  return { states, router, nav, routerModule, ahead, routed }
}

describe('route table at start', () => {
  it('holds the home, account and login pages but not the other families', async () => {
    const { states, routed, router } = await freshStart()
    expect(states.stateTableLoaded()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
    expect(routed()).toEqual(expect.arrayContaining(['nav.index', 'nav.member', 'member.changeUser', 'public.login']))
    expect(routed().some((n) => n.startsWith('capmgr.') || n.startsWith('yworder.'))).toBe(false)
    // The account button moves by address into a family of the start-up part.
    await router.push('/member/changeUser')
    expect(router.currentRoute.value.name).toBe('member.changeUser')
  })

  it.each([
    ['/capmgr/fkindex', 'capmgr.fkindex'],
    ['/jgzxgl/jgzxindex', 'pricenewgl.index'],
    // Two states share this address: the one declared first is the one a start lands on.
    ['/buy_undirprojs/sklist/7/2', 'buy_undirprojs.unchksklist'],
  ])('a start on %s adds its family and opens %s', async (address, state) => {
    const { router, states } = await freshStart(address)
    expect(router.currentRoute.value.name).toBe(state)
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(states.stateTableLoaded()).toBe(true)
  })

  it.each(['/no/such/place', '/capmgr/nosuchscreen', '/nav/nosuchscreen'])('an address without a state (%s) leads home', async (address) => {
    const { router } = await freshStart()
    await router.push(address)
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
  })

  it('moves by name into a family that has no routes yet, with its parameters', async () => {
    const { router, nav } = await freshStart()
    await nav.goByName('public.viewfiles', { did: 12, nfrm: 3 })
    expect(router.currentRoute.value.fullPath).toBe('/public/viewfiles/12/3')
    await nav.go('costmgr.launchcontract', { id: 'C 1' })
    expect(router.currentRoute.value.name).toBe('costmgr.launchcontract')
    expect(router.currentRoute.value.query).toEqual({ id: 'C 1' })
    expect(nav.currentStateName()).toBe('costmgr.launchcontract')
  })

  it('leaves the screen as it is for a name the table lacks', async () => {
    const { router, nav } = await freshStart()
    await nav.goByName('nosuch.state')
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
  })
})

describe('a move while the table is on its way', () => {
  type Router = import('vue-router').Router
  /** Where the user had gone before the move into the family: the home page, then the account page (and back for a forward move). */
  const visited = async (r: Router) => {
    await r.push('/member/changeUser')
    await r.push('/nav/index')
  }
  const moved = (r: Router) => new Promise<void>((resolve) => {
    const stop = r.afterEach(() => {
      stop()
      resolve()
    })
  })
  it.each([
    ['a push', async () => {}, async (r: Router) => r.push('/member/changeUser'), 'member.changeUser'],
    ['a replace', async () => {}, async (r: Router) => r.replace('/member/changeUser'), 'member.changeUser'],
    ['a move back', visited, async (r: Router) => {
      const done = moved(r)
      r.back()
      await done
    }, 'member.changeUser'],
    ['a move forward', async (r: Router) => {
      await visited(r)
      const done = moved(r)
      r.back()
      await done
    }, async (r: Router) => {
      const done = moved(r)
      r.forward()
      await done
    }, 'nav.index'],
  ])('is not taken over by the earlier move once the table comes (%s)', async (_, before, move, landed) => {
    // The rest of the table is held until the test lets it come.
    let letIn = () => {}
    const held = new Promise<void>((resolve) => (letIn = resolve))
    const { router, states } = await freshStart()
    states.setCatalogueFetch(async () => {
      await held
      return import('./states/catalogue')
    })
    await before(router)
    const first = router.push('/capmgr/fkindex')
    await flushPromises()
    await move(router)
    expect(router.currentRoute.value.name).toBe(landed)
    letIn()
    await first
    await flushPromises()
    expect(states.stateTableLoaded()).toBe(true)
    expect(router.currentRoute.value.name).toBe(landed)
    // The family the first move asked for is reached on the next move there.
    await router.push('/capmgr/fkindex')
    expect(router.currentRoute.value.name).toBe('capmgr.fkindex')
  })
})

describe('route table when idle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('adds every family once the browser is idle, a few in each idle period', async () => {
    const { router, ahead, states } = await freshStart()
    const total = () => [...states.states.values()].length + 2
    // The browser's idle periods, run by the test: each leaves time for a handful of steps.
    const queued: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => queued.push(cb))
    const period = () => {
      let left = 6
      return { didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) }
    }
    const before = router.getRoutes().length
    ahead.addRoutesWhenIdle(router)
    expect(router.getRoutes().length).toBe(before)
    expect(queued).toHaveLength(1)
    queued.shift()?.(period())
    // The rest of the table arrives; then the routes go in, a few per period.
    await states.loadStateTable()
    await flushPromises()
    expect(queued).toHaveLength(1)
    queued.shift()?.(period())
    const afterOne = router.getRoutes().length
    expect(afterOne).toBeGreaterThan(before)
    expect(afterOne).toBeLessThan(total())
    for (let i = 0; i < 1000 && queued.length > 0; i++) queued.shift()?.(period())
    expect(router.hasRoute('yworder.xsindex')).toBe(true)
    // Every state has its route (a family's late screens too), plus the empty address and the
    // fallback for unknown ones.
    expect(router.hasRoute('nav.zxportal')).toBe(true)
    expect(router.getRoutes()).toHaveLength(total())
    await router.push('/capmgr/fkindex')
    expect(router.currentRoute.value.name).toBe('capmgr.fkindex')
  })
})

describe('the slide between screens', () => {
  it.each([
    ['a bottom tab to another', '/nav/index', '/nav/member', ''],
    ['a bottom tab back to the home tab', '/nav/member', '/nav/index', ''],
    ['the home tab to a screen pushed inside it', '/nav/index', '/index/today_kc/1', 'slide-left'],
    ['a bottom tab to a screen of another family', '/nav/index', '/public/login', 'slide-left'],
    ['a screen of another family to a bottom tab', '/public/login', '/nav/member', 'slide-left'],
  ])('%s: "%s" → "%s" slides "%s"', async (_l, from, to, slide) => {
    const { router, nav } = await freshStart(from)
    await router.push(to)
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(nav.transitionName.value).toBe(slide)
  })

  it('shows the first screen of a start in place', async () => {
    const { nav } = await freshStart('/nav/member')
    expect(nav.transitionName.value).toBe('')
  })
})
