import { beforeEach, afterEach, afterAll, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vBottomBar } from '@/frame/helpers/bottomBars'
import { closeAllMessages } from '@/frame/messages'
import { resetNotice } from '@/frame/notice'
import { resetNav } from '@/frame/nav'
import { loadPosts, setTransport } from '@/frame/transport'
import { clearRequestCache } from '@/frame/http'
import { endSaves } from '@/frame/savesOut'
import { loadStateTable } from '@/frame/states'
import { takeUnanswered } from './fakeServer'
import { auditRecord, takeGuardFaults } from './guardAudit'
import { takeRefusedChanges } from '@/frame/changeCheck'
import { takeVueWarnings } from './vueWarnings'

// The app registers the bottom-bar directive once for every screen (main.ts); so do the tests.
config.global.directives = { ...config.global.directives, 'bottom-bar': vBottomBar }

// The app loads the rest of its state table once idle; tests start with all of it.
await loadStateTable()
// The app loads the posts' code with its first post; tests start with it in, so that a post
// leaves at once, as every post after the first does.
await loadPosts()
// The questions' code and the empty page come with their first use (no first screen has either);
// tests start with them in, so that the first dialog or empty page of a file draws as the next do.
await Promise.all([import('@/frame/dialogs'), import('@/frame/states/EmptyScreen.vue')])

// Registered first so that it runs after every other clean-up (the after-hooks run in reverse):
// a test whose screen asked for an action no handler answers fails, and still leaves a clean page.
afterEach(() => {
  const missing = [...new Set(takeUnanswered())]
  if (missing.length > 0) throw new Error(`the fake server has no handler for ${missing.join(', ')}`)
})
// So does a test one of whose list replies went through a guard that would also take its lists as numbers.
afterEach(() => {
  const faults = [...new Set(takeGuardFaults())]
  if (faults.length > 0) throw new Error(`a reply of the wrong shape would reach its screen: ${faults.join('; ')}`)
})
// So does a test during which Vue warned (a component or directive that did not resolve, a wrong
// prop, …), as a console error fails a browser test.
afterEach(() => {
  const warned = [...new Set(takeVueWarnings())]
  if (warned.length > 0) throw new Error(`Vue warned: ${warned.join('; ')}`)
})
// What the guard audit saw goes to the reporter with the file, which checks the whole suite's at its end.
afterEach(({ task }) => {
  task.file.meta.guardAudit = auditRecord()
})

// Registered before the unmount, so that it runs after it: a timer set as the page goes goes too.
afterEach(clearLiveTimers)
enableAutoUnmount(afterEach)

// happy-dom's Node.prototype answers "" for nodeName (each node class has its own getter), where
// a browser's answers for every node; DOMPurify reads that getter, so give it the browser's answer.
if (typeof Node !== 'undefined') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p: unknown = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (getter) return String(getter.call(this))
      }
      return ''
    },
  })
}

// happy-dom lays nothing out, so nothing ever scrolls into view: treat every observed element as
// visible, as on a screen tall enough to show the whole page.
if (typeof window !== 'undefined') {
  class EverythingVisible {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      const entry = { target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry
      queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver))
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { configurable: true, writable: true, value: EverythingVisible })
  Object.defineProperty(globalThis, 'IntersectionObserver', { configurable: true, writable: true, value: EverythingVisible })
}

// A test's timers end with it. The kit measures its bars on timers 100–300 ms after mounting, and a
// screen may move on a timer of its own (a refusal's way to the login 1500 ms later, which it keeps
// when the user leaves): a test may end before they fire, and then they would run in a later test,
// on its page and its router (a slow machine makes that likely), or after the file's page is gone.
const liveTimers = new Set<ReturnType<typeof setTimeout>>()
const nodeSetTimeout = globalThis.setTimeout
function trackedSetTimeout(handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const id = nodeSetTimeout(() => {
    liveTimers.delete(id)
    handler(...args)
  }, ms)
  liveTimers.add(id)
  return id
}
globalThis.setTimeout = Object.assign(trackedSetTimeout, nodeSetTimeout) as typeof setTimeout
function clearLiveTimers(): void {
  for (const id of liveTimers) clearTimeout(id)
  liveTimers.clear()
}
afterAll(clearLiveTimers)

beforeEach(() => {
  // A request left over from the previous test is that test's, not this one's.
  takeUnanswered()
  takeGuardFaults()
  takeRefusedChanges()
  takeVueWarnings()
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNotice()
  resetNav()
  clearRequestCache()
  endSaves()
})

afterEach(() => {
  closeAllMessages()
  setTransport(null)
})

// A test may end while code it asked for is still on its way: a screen's chunk, an embedded view,
// a lazily built part, the toast kit behind a message or an overlay. Registered last, so that it
// runs before the clean-ups above: what arrives still finds its page, and is drawn and closed with
// the test that asked for it, not with a later one or after the file's page is gone.
afterEach(() => vi.dynamicImportSettled())

// A test whose screen sent a change outside a save fails: only the single-flight save sends one.
afterEach(() => {
  const outside = [...new Set(takeRefusedChanges())]
  if (outside.length > 0) throw new Error(`a change was sent outside a save: ${outside.join(', ')}`)
})
