/*
 * Checks how long data asked for ahead may be taken, that the member centre takes it once, and
 * when the screen asks again by itself. The aheadThenOpen helper asks ahead with a shifted clock,
 * waits for the replies, counts the requests and then mounts the screen on the same fake server,
 * so the counts before and after tell who asked. The last tests look at the prefetch hints left in
 * the document head.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { loadAllScreens } from '../../../test/support/testScreens'
import { $jUser, type UserInfo } from '@/frame/storage'
import { $jLoading } from '@/frame/messages'
import type { Envelope } from '@/frame/http'
import { forgetMemberPrefetch, ICONS_AHEAD, isFresh, prefetchMember, PREFETCH_FRESH_MS } from './memberPrefetch'
import { FAMILY_FILES_URL, forgetFamilyFiles } from './familyPrefetch'

describe('the age rule of data asked for ahead', () => {
  it.each([
    [0, true],
    [PREFETCH_FRESH_MS - 1, true],
    [PREFETCH_FRESH_MS, false],
    [PREFETCH_FRESH_MS + 5000, false],
    // A clock set back since: not taken.
    [-1, false],
  ])('%i ms old: fresh %s', (age, fresh) => {
    // The upper limit is exclusive: data asked for at 100,000 is taken at 129,999 and no longer at
    // 130,000.
    expect(isFresh(100_000, 100_000 + age)).toBe(fresh)
  })
})

const PROFILE = { domain: '', memxx: { truename: '张三', accRZAndAuthXX: { showcompname: '衡川钢铁贸易有限公司', personsmxx: { rzstatus: 2, rzappxxid: 31 } } }, menuelist4app: [], memtjdata4app: null }
const COMPS = { canchgcomplist: [{ compname: '衡川钢铁贸易有限公司', rolekwdname: 'YWY' }, { compname: '衡川钢铁集团物资有限公司', rolekwdname: 'CGY' }], currentcompxx: null }

function server(handlers: Record<string, Handler> = {}) {
  return installFakeServer({
    'Public/updateSessionUserInfo': fail('no'),
    'Msg/getMsgCount': ok(0),
    'MemberV2/getUser': ok(PROFILE),
    'MemberV2/getCompList4Change': ok(COMPS),
    ...handlers,
  })
}

/** Asks ahead as `who`, `ageMs` ago, then opens the member centre as `SALESMAN`. */
async function aheadThenOpen(who: UserInfo | null, ageMs: number, handlers: Record<string, Handler> = {}) {
  const s = server(handlers)
  // Without a stored user prefetchMember returns at once, which gives the visitor's case.
  if (who) $jUser.setData(who)
  // The start time is moved back instead of faking the clock; the screen later measures the age
  // against the real time.
  prefetchMember(Date.now() - ageMs)
  await flushPromises()
  const before = { profile: s.requests('MemberV2/getUser').length, companies: s.requests('MemberV2/getCompList4Change').length }
  // Watched only from here on, so the count covers the screen's own opening and not the requests
  // made ahead.
  const overlay = vi.spyOn($jLoading, 'showLoading')
  const m = await mountScreen('nav.member', {}, { user: SALESMAN, server: s })
  return { m, before, overlays: overlay.mock.calls.length, profile: s.requests('MemberV2/getUser').length, companies: s.requests('MemberV2/getCompList4Change').length }
}

beforeAll(loadAllScreens)

afterEach(() => {
  // The held data lives in the module: left behind, it would make the next test's prefetchMember
  // send nothing while it is still fresh.
  forgetMemberPrefetch()
  localStorage.clear()
})

describe('the member centre entered after its data was asked for ahead', () => {
  it('takes fresh replies once: both requests went out before the screen and no more after', async () => {
    const r = await aheadThenOpen(SALESMAN, 1000)
    expect(r.before).toEqual({ profile: 1, companies: 1 })
    expect([r.profile, r.companies]).toEqual([1, 1])
    // The reply was in before the screen: no overlay for it.
    expect(r.overlays).toBe(0)
    expect(r.m.wrapper.text()).toContain('张三')
    await r.m.wrapper.find('[data-control="changecomp"]').trigger('click')
    await r.m.settle()
    expect(r.m.wrapper.find('.hct-switch-sheet').text()).toContain('衡川钢铁集团物资有限公司')

    // The next entry asks again.
    r.m.wrapper.unmount()
    // Taking the data emptied the hold, so the second entry sends its own request: one ahead plus
    // one now makes two.
    const again = await mountScreen('nav.member', {}, { user: SALESMAN, server: r.m.server })
    expect(again.server.requests('MemberV2/getUser')).toHaveLength(2)
    again.wrapper.unmount()
  })

  // Each total is the requests ahead plus the screen's own: 1 + 1 when the data is stale, foreign
  // or refused, and 0 + 1 for a visitor.
  it.each<[string, UserInfo | null, number, Envelope | undefined, number]>([
    // [case, who asked ahead, age, profile reply ahead, profile requests in the end]
    ['stale', SALESMAN, PREFETCH_FRESH_MS + 1, undefined, 2],
    ['for another account', { ...SALESMAN, uid: '2002', username: 'lisi' }, 1000, undefined, 2],
    ['by a visitor (nothing asked)', null, 1000, undefined, 1],
    ['refused', SALESMAN, 1000, fail('101'), 2],
  ])('asks again when the data asked ahead is %s', async (_case, who, age, ahead, total) => {
    // Only the first profile request gets the prepared answer; the screen's own request after it
    // succeeds.
    let first = true
    const profile: Handler = () => {
      const answer = first && ahead ? ahead : ok(PROFILE)
      first = false
      return answer
    }
    const r = await aheadThenOpen(who, age, { 'MemberV2/getUser': profile })
    expect(r.profile).toBe(total)
    expect(r.overlays).toBe(1)
    expect(r.m.wrapper.text()).toContain('张三')
    // A failure asked ahead is never shown: the screen's own request succeeded.
    expect(r.m.messages).toEqual([])
    r.m.wrapper.unmount()
  })
})

describe("the first entries' icons asked for ahead", () => {
  // The first entry names a kit icon, not an image, so it yields no hint and does not use up a
  // place. Ten image entries follow, two more than the limit of 8, so f8 and f9 must be missing.
  const menu = [
    { funckwdname: 'kit', icon: 'apps-o' },
    ...Array.from({ length: ICONS_AHEAD + 2 }, (_, i) => ({ funckwdname: `f${i}`, iconurl: `menu/f${i}.png` })),
  ]
  const hints = () => [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

  it.each([
    { reply: ok({ ...PROFILE, domain: '/demo/', menuelist4app: menu }), icons: Array.from({ length: ICONS_AHEAD }, (_, i) => `/demo/menu/f${i}.png`) },
    { reply: fail('101'), icons: [] },
  ])('with the profile $reply.status: $icons.length icons, the families\' map beside', async ({ reply, icons }) => {
    // The map and the hints in the head outlast a test, so both are reset to let each row see only
    // its own.
    forgetFamilyFiles()
    document.head.innerHTML = ''
    server({ 'MemberV2/getUser': () => reply })
    $jUser.setData(SALESMAN)
    prefetchMember()
    await flushPromises()
    // The map comes first because it is asked for at once, while the icons wait for the profile's
    // reply; a refused profile leaves the map alone. The domain is put before each icon path.
    expect(hints()).toEqual([FAMILY_FILES_URL, ...icons])
  })
})
