/**
 * Mounts a state the way the app shows it: inside its family frame and the router, with the
 * fake server below the request services and the platform fake in place of the device.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import App from '@/App.vue'
import { createAppRouter } from '@/frame/router'
import { goByName, currentStateName } from '@/frame/nav'
import { onMessage } from '@/frame/messages'
import { $jUser, type UserInfo } from '@/frame/storage'
import { attachAreas } from '@/areas'
import { loadAreas } from '@/frame/states/screens'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { installFakeServer, type FakeServer, type Handler } from './fakeServer'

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
  reloads: number
}

/** A salesman, the most common user of the app. */
export const SALESMAN: UserInfo = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

let attached = false

export async function mountScreen(state: string, params: Record<string, unknown> = {}, opts: MountOptions = {}): Promise<Mounted> {
  if (!attached) {
    attachAreas()
    attached = true
  }
  // Every area's screens, as the app has them once idle.
  await loadAreas()
  if (opts.user) $jUser.setData(opts.user)
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, JSON.stringify(v))
  const server = opts.server ?? installFakeServer(opts.handlers)
  const platform = opts.platform ?? createFakePlatform()
  setPlatform(platform)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  const result = { reloads: 0 } as Mounted
  const router = createAppRouter(createMemoryHistory(), () => result.reloads++)
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    stop()
    unmount()
  }
  await router.isReady().catch(() => undefined)
  await goByName(state, params)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await settle()
  return Object.assign(result, { wrapper, router, server, platform, messages, state: () => currentStateName(router.currentRoute.value), settle })
}
