/* eslint-disable vue/one-component-per-file -- small probe screens, defined beside the tests that use them */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import App from '@/App.vue'
import { createAppRouter } from './router'
import { go, goByName, currentStateName, goBack, asReplyOf, screenAddress } from './nav'
import { onMessage } from './messages'
import { attachArea } from './states/screens'
import { $jUser } from './storage'
import ScreenOutlet from './states/ScreenOutlet.vue'

// Probe screens: they show the values they were given and count how often they and their frame start.
const starts: string[] = []
/**
 * `setup` runs once per instance, so `starts` counts builds and not redraws. `JSON.stringify`
 * leaves out undefined props, which lets a case tell an absent parameter from an empty one.
 */
const probe = (name: string, params: string[]) =>
  defineComponent({
    name,
    props: Object.fromEntries(params.map((p) => [p, { type: String, required: false }])),
    setup(props) {
      starts.push(name)
      return () => h('div', { 'data-probe': name }, JSON.stringify(props))
    },
  })
/**
 * The outlet at level 1 draws the family's current screen inside this frame. A second entry of its
 * name in `starts` therefore means that the frame itself was built again, not just the screen in
 * it.
 */
const frame = defineComponent({
  name: 'Capmgr.Ctrl',
  setup() {
    starts.push('Capmgr.Ctrl')
    return () => h('section', { 'data-family': 'capmgr' }, [h(ScreenOutlet, { level: 1 })])
  },
})
const whFrame = defineComponent({
  name: 'Seller_wh.Ctrl',
  setup: () => () => h('section', [h(ScreenOutlet, { level: 1 })]),
})
// A kept screen (the catalogue keeps seller_wh.retjmove): what the user typed stays while it is kept.
const keptMove = defineComponent({
  name: 'Seller_wh.retjmoveCtrl',
  props: { id: { type: String, default: '' } },
  // `note` belongs to the instance and is stored nowhere else: the typed text survives only as
  // long as this very instance is kept, and a rebuilt screen starts with an empty note.
  setup(props) {
    starts.push(`retjmove ${props.id}`)
    const note = ref('')
    return () => h('div', { 'data-kept': props.id }, [h('button', { onClick: () => (note.value = `edited ${props.id}`) }), h('span', note.value)])
  },
})
// Loaders return promises, as lazily loaded areas do, so a case has to flush promises before it
// looks at the page. The last two entries share a probe name and parameters; only the state name
// tells them apart.
attachArea({
  frames: { capmgr: () => Promise.resolve({ default: frame }), seller_wh: () => Promise.resolve({ default: whFrame }) },
  screens: {
    'public.viewfiles': () => Promise.resolve({ default: probe('Public.ViewFilesCtrl', ['did', 'nfrm']) }),
    'capmgr.fkindex': () => Promise.resolve({ default: probe('Capmgr.FKIndexCtrl', []) }),
    'seller_wh.retjmove': () => Promise.resolve({ default: keptMove }),
    'capmgr.fkapp': () => Promise.resolve({ default: probe('Capmgr.FKAppCtrl', []) }),
    'buy_undirprojs.yessklist': () => Promise.resolve({ default: probe('Buyer_undirprojs.skCtrl', ['projid', 'mid']) }),
    'buy_undirprojs.unchksklist': () => Promise.resolve({ default: probe('Buyer_undirprojs.skCtrl', ['projid', 'mid']) }),
  },
})

/**
 * Each case gets its own router on a memory history, with the home page as its first entry.
 * `reload` is handed in so that a case can count reloads instead of causing one.
 */
async function start(reload?: () => void) {
  const router = createAppRouter(createMemoryHistory(), reload)
  const wrapper = mount(App, { global: { plugins: [router] } })
  await router.push('/')
  await flushPromises()
  return { router, wrapper }
}

describe('navigation', () => {
  it('lands on the home page at start and for an unknown address', async () => {
    const { router } = await start()
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
    await router.push('/no/such/place')
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
  })

  it('passes declared parameters as texts, drops others, leaves missing ones absent', async () => {
    const { wrapper } = await start()
    // `did` goes in as the number 12 and comes out as the text "12", while `other` is dropped
    // because the state does not declare it.
    await goByName('public.viewfiles', { did: 12, nfrm: 3, other: 'x' })
    await flushPromises()
    expect(wrapper.find('[data-probe]').text()).toBe('{"did":"12","nfrm":"3"}')
    await go('public.viewfiles', { nfrm: 3 })
    await flushPromises()
    expect(wrapper.find('[data-probe]').text()).toBe('{"nfrm":"3"}')
  })

  it('keeps the family frame between its screens unless the reload flag is on', async () => {
    $jUser.setData({ uid: '1' })
    const { wrapper } = await start()
    // The list is shared by the whole file, so it is emptied once the app is up and holds only
    // what the moves below build.
    starts.length = 0
    await go('capmgr.fkindex')
    await flushPromises()
    await go('capmgr.fkapp')
    await flushPromises()
    await go('capmgr.fkindex', {}, { reload: true })
    await flushPromises()
    // The frame is built on entry, kept for the move to `fkapp`, and built a second time by the
    // reload, together with the index screen inside it.
    expect(starts).toEqual(['Capmgr.Ctrl', 'Capmgr.FKIndexCtrl', 'Capmgr.FKAppCtrl', 'Capmgr.Ctrl', 'Capmgr.FKIndexCtrl'])
    expect(wrapper.find('[data-family="capmgr"]').exists()).toBe(true)
  })

  it('keeps a kept screen per record: another record is built afresh, a return shows what was typed, a reload rebuilds it', async () => {
    $jUser.setData({ uid: '1' })
    const { wrapper } = await start()
    // A kept screen stays in the document, hidden with `display: none`, so the selector has to
    // skip it to find the one on show.
    const shown = () => wrapper.find('[data-kept]:not([style*="display: none"])')
    starts.length = 0
    await go('seller_wh.retjmove', { id: 'A' })
    await flushPromises()
    await shown().find('button').trigger('click')
    expect(shown().text()).toBe('edited A')
    await go('seller_wh.retjmove', { id: 'B' })
    await flushPromises()
    expect([shown().attributes('data-kept'), shown().text()]).toEqual(['B', ''])
    await go('seller_wh.retjmove', { id: 'A' })
    await flushPromises()
    expect([shown().attributes('data-kept'), shown().text()]).toEqual(['A', 'edited A'])
    await go('seller_wh.retjmove', { id: 'A' }, { reload: true })
    await flushPromises()
    expect([shown().attributes('data-kept'), shown().text()]).toEqual(['A', ''])
    // Three builds for four moves: A, then B, then A again for the reload. The plain return to A
    // built nothing, which is why its typed text was still there.
    expect(starts.filter((x) => x.startsWith('retjmove'))).toEqual(['retjmove A', 'retjmove B', 'retjmove A'])
  })

  it('tells apart the two states of a shared address', async () => {
    $jUser.setData({ uid: '1' })
    await start()
    await go('buy_undirprojs.yessklist', { projid: 4, mid: 2 })
    await flushPromises()
    // The state name is compared and not the address, since the address alone does not tell these
    // two states apart.
    expect(currentStateName()).toBe('buy_undirprojs.yessklist')
    await go('buy_undirprojs.unchksklist', { projid: 4, mid: 1 })
    await flushPromises()
    expect(currentStateName()).toBe('buy_undirprojs.unchksklist')
  })

  it('stays put for a name with no state, and goes back through history', async () => {
    const { router } = await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await go('public.viewfiles', { did: 1, nfrm: 2 })
    // The refused move must add no history entry: the single `goBack` below has to lead from the
    // files screen straight to the home page.
    await goByName('shops.member')
    expect(warn).toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('public.viewfiles')
    goBack()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
  })

  it.each([
    ['shops.zf', { name: 'df' }],
    ['centpurch.index', {}],
    ['seller_requirements.jgcindex', {}],
  ])('a tap on %s, which has no screen, says the function is not open yet and stays', async (name, params) => {
    const { router } = await start()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const shown: string[] = []
    // The listener is told of the text as `msg` is called, so the case need not wait for a toast
    // to be drawn. It is removed before the check because the set of listeners is shared by the
    // module.
    const stop = onMessage((m) => shown.push(m))
    await go('public.viewfiles', { did: 1, nfrm: 2 })
    await goByName(name, params)
    stop()
    expect(shown).toEqual(['暂未开通该功能，敬请期待！'])
    expect(router.currentRoute.value.fullPath).toBe('/public/viewfiles/1/2')
  })

  it('a reply of a screen the user left opens no screen and says nothing, whatever it names', async () => {
    await start()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const shown: string[] = []
    const stop = onMessage((m) => shown.push(m))
    // The address is taken before the move, as a request would remember the screen that sent it.
    // The same call to `shops.zf` shows a message when the user taps it; as a late reply it must
    // show none.
    const left = screenAddress()
    await go('public.viewfiles', { did: 1, nfrm: 2 })
    asReplyOf(left, () => void goByName('shops.zf', { name: 'df' }))
    await flushPromises()
    stop()
    expect(shown).toEqual([])
  })

  it('a reply of a screen the user left does not go back from where the user went', async () => {
    const { router } = await start()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await go('public.viewfiles', { did: 1, nfrm: 1 })
    // Both screens are the same state and differ only in `nfrm`, 1 against 2, so the state name
    // would not show that the user has left. Had the step back run, the path would end in `/1/1`.
    const left = screenAddress()
    await go('public.viewfiles', { did: 1, nfrm: 2 })
    asReplyOf(left, () => goBack())
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/public/viewfiles/1/2')
  })

  it('sends a family entered without a user to the login', async () => {
    const { router } = await start()
    // No user is stored in this case; those that enter other families store one first, as they
    // would otherwise end at the login too.
    await go('member.set')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('public.login')
  })

  it('goes home and reloads 1000 ms later when a family cannot be loaded', async () => {
    $jUser.setData({ uid: '1' })
    // Puts a failing loader in the place of the one attached above, with an error worded like a
    // browser's for a module it could not fetch.
    attachArea({ screens: { 'capmgr.fkapp': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/fkapp.js')) } })
    // The fake clock has to be in place before the move, so that the delay before the reload is
    // set on it.
    vi.useFakeTimers()
    const reload = vi.fn()
    const { router } = await start(reload)
    await go('public.viewfiles', { did: 1, nfrm: 1 })
    // The move may reject with the load error; what counts here is where the router ends up, so
    // the rejection is swallowed.
    await go('capmgr.fkapp').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(10)
    expect(router.currentRoute.value.fullPath).toBe('/nav/index')
    expect(reload).not.toHaveBeenCalled()
    // The clock reaches 1010 ms, just past the delay. The check at 10 ms showed that the home page
    // comes first and the reload later.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reload).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
