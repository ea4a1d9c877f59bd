/**
 * Mounts a state the way the app shows it: inside its family frame and the router, with the
 * fake server below the request services and the platform fake in place of the device.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import App from '@/App.vue'
import { createAppRouter } from '@/frame/router'
import { goByName, currentStateName } from '@/frame/nav'
import { stateAddress, stateDef, type StateName, type StateParams } from '@/frame/states'
import { onMessage } from '@/frame/messages'
import { $jUser, type UserInfo } from '@/frame/storage'
import { attachAreas } from '@/areas'
import { loadAreas } from '@/frame/states/screens'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { FAIL, installFakeServer, type FakeServer, type Handler } from './fakeServer'
import { untilState } from './waits'

export interface MountOptions {
  /** A signed-in user record to store first; null or absent for a visitor. */
  user?: UserInfo | null
  server?: FakeServer
  handlers?: Record<string, Handler>
  platform?: FakePlatform
  /** Hand-over keys to store before the screen starts. */
  storage?: Record<string, unknown>
}

export interface Mounted {
  wrapper: VueWrapper
  router: Router
  server: FakeServer
  platform: FakePlatform
  /** Every message shown since mounting, in order. */
  messages: string[]
  /** The state shown now. */
  state(): string | undefined
  /** Lets pending replies and renders finish. */
  settle(): Promise<void>
  /**
   * Resolves once `state` is the state shown: at once when it is, else after the navigation that
   * enters it (however long its lazy family takes to load), with its first renders done.
   */
  reaches(state: string): Promise<void>
  reloads: number
}

/** A salesman, the most common user of the app. */
export const SALESMAN: UserInfo = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

let attached = false

/**
 * Mounts the app on `state` with the parameters that state declares. The app starts on the
 * state's own address, so only that screen's requests reach the fake server.
 */
export async function mountScreen<N extends StateName>(state: N, params: StateParams<N> = {}, opts: MountOptions = {}): Promise<Mounted> {
  if (!attached) {
    attachAreas()
    attached = true
  }
  // Every area's screens, as the app has them once idle.
  await loadAreas()
  if (opts.user) $jUser.setData(opts.user)
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, JSON.stringify(v))
  // Every mount passes the home page first: its session refresh changes nothing unless a test
  // answers it (a refusal would sign the device out).
  const server = opts.server ?? installFakeServer({ 'Public/updateSessionUserInfo': FAIL.network, ...opts.handlers })
  const platform = opts.platform ?? createFakePlatform()
  setPlatform(platform)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  const result = { reloads: 0 } as Mounted
  const history = createMemoryHistory()
  // Without this the app would start on "/", the home page, and send the home page's requests.
  history.replace(stateAddress(stateDef(state), params))
  const router = createAppRouter(history, () => result.reloads++)
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    stop()
    unmount()
  }
  await router.isReady().catch(() => undefined)
  // The kit's names come from their own chunk once the app is mounted, as in the browser.
  await import('@/frame/a11yKit')
  if (currentStateName(router.currentRoute.value) !== state) await goByName(state, params)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await settle()
  const shown = () => currentStateName(router.currentRoute.value)
  const reaches = async (name: string) => {
    await untilState(router, name)
    await settle()
  }
  return Object.assign(result, { wrapper, router, server, platform, messages, state: shown, settle, reaches })
}
