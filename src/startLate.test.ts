/*
 * Checks what `fetchAhead` starts after the first screen: prefetch links for everyone, and the
 * member data request only for a signed-in user who started on the home page and is still there.
 * Each test writes the page map, stubs idle time, puts a router on a path and runs the queued
 * callbacks after the call. Results are read from the links in the document head and the fake
 * server's requests. Head, globals and storage are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { fail, installFakeServer, ok } from '../test/support/fakeServer'
import { SALESMAN } from '../test/support/mountScreen'
import { createAppRouter } from './frame/router'
import { $jUser } from './frame/storage'
import { FAMILY_FILES_ID, PART_NEXT, forgetFamilyFiles } from './home/hub/familyPrefetch'
import { forgetMemberPrefetch } from './home/hub/memberPrefetch'
import { fetchAhead } from './startLate'

const NEXT = ['assets/table.js', 'assets/toasts.js']

/** The page's copy of the build's map, as the built page carries it. */
function pageMap(): void {
  const copy = document.createElement('script')
  copy.type = 'application/json'
  copy.id = FAMILY_FILES_ID
  copy.textContent = JSON.stringify({ [PART_NEXT]: NEXT })
  document.head.append(copy)
}

/** The addresses the browser is asked to prefetch. */
const hinted = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

/** The browser's idle periods, run by the test: `untilQuiet` runs them and what they start until nothing is left. */
function idlePeriods(): { untilQuiet(): Promise<void> } {
  const queued: IdleRequestCallback[] = []
  // `push` returns the new length, which serves as the numeric handle a caller of
  // `requestIdleCallback` gets.
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => queued.push(cb))
  return {
    async untilQuiet() {
      // A fixed twenty rounds, because an empty queue does not mean the end: a pending import may
      // still queue a callback later.
      for (let i = 0; i < 20; i++) {
        await vi.dynamicImportSettled()
        await flushPromises()
        // `splice(0)` empties the queue before the callbacks run, so one queued by a callback
        // waits for the next round.
        for (const cb of queued.splice(0)) cb({ didTimeout: false, timeRemaining: () => 10 })
      }
    },
  }
}

async function startAt(path: string) {
  const server = installFakeServer({
    'MemberV2/getUser': ok({ domain: '', memxx: {}, menuelist4app: [] }),
    'MemberV2/getCompList4Change': ok({ canchgcomplist: [] }),
    'Public/updateSessionUserInfo': fail('no'),
  })
  const router = createAppRouter(createMemoryHistory())
  // Awaited so that `currentRoute` already holds the path when `fetchAhead` compares it with the
  // home path.
  await router.replace(path)
  return { server, router }
}

afterEach(() => {
  vi.unstubAllGlobals()
  forgetFamilyFiles()
  forgetMemberPrefetch()
  document.head.innerHTML = ''
  localStorage.clear()
})

describe('what the next screens need, once the first one has settled', () => {
  it("has the browser prefetch the next screens' files for a visitor, and asks for no member data", async () => {
    pageMap()
    const idle = idlePeriods()
    const { server, router } = await startAt('/nav/index')
    fetchAhead(router, true)
    await idle.untilQuiet()
    expect(hinted()).toEqual(NEXT)
    expect(server.requests('MemberV2/getUser')).toHaveLength(0)
  })

  it("asks for the member centre's first data for a signed-in user on the home page, beside the prefetches", async () => {
    pageMap()
    $jUser.setData(SALESMAN)
    const idle = idlePeriods()
    const { server, router } = await startAt('/nav/index')
    fetchAhead(router, true)
    await idle.untilQuiet()
    // Only asks that both files are among the links; further links or another order do not fail
    // it.
    expect(hinted()).toEqual(expect.arrayContaining(NEXT))
    expect(server.requests('MemberV2/getUser')).toHaveLength(1)
  })

  it('asks for no member data when the start was on another screen, or the user has left the home page meanwhile', async () => {
    pageMap()
    $jUser.setData(SALESMAN)
    const idle = idlePeriods()
    const { server, router } = await startAt('/nav/index')
    // A false `homeStart` returns before the member prefetch is registered. The second call
    // registers it, but the push finishes before the test runs its idle callbacks, so the path
    // check stops it. One count at the end covers both cases.
    fetchAhead(router, false)
    await idle.untilQuiet()
    fetchAhead(router, true)
    await router.push('/nav/search/-1')
    await idle.untilQuiet()
    expect(server.requests('MemberV2/getUser')).toHaveLength(0)
  })
})
