import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadScreens } from '../../test/support/testScreens'
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'

/**
 * The order screens that read what their caller hands over, entered without it (a start on their
 * address, a link kept from another day): each says so once and goes back a second later to the
 * screen beneath, never on to its caller's state, whose own hand-over is missing too.
 */
const NO_ORDER = '待修改单据编号传递有误'
const NO_KIND = '单据类型传递有误，请重试!'
const screens: [StateName, Record<string, string>, string][] = [
  ['yworder.splitddxx', {}, NO_ORDER],
  ['yworder.modddxx', {}, NO_ORDER],
  ['yworder.newmodddxx', { ntype: '1' }, NO_ORDER],
  ['seller_regrequirements.newywddmgr', {}, NO_KIND],
  ['seller_regrequirements.newcgddmgr', {}, NO_KIND],
  ['seller_regrequirements.ywddmgr', {}, NO_KIND],
  ['seller_regrequirements.regddmgr', {}, NO_KIND],
  ['seller_regrequirements.ywhisorders', {}, NO_KIND],
  ['seller_regrequirements.reghisorders', {}, NO_KIND],
  ['seller_requirements.appddmgr', {}, NO_KIND],
  ['seller_requirements.apphisorders', {}, NO_KIND],
]

const CALLER = 'member.aboutUs'
const HANDLERS = { ...LANDING_PAGES, 'Public/getAboutus': ok({ content: '' }) }
/** The refusals shown: a second screen refusing in turn would add its own. */
const refusals = (m: Mounted) => m.messages.filter((t) => t.includes('传递有误'))

beforeAll(() => loadScreens([CALLER, 'nav.index', ...screens.map(([state]) => state)]))

afterEach(() => {
  vi.useRealTimers()
})

describe('an order screen entered without its hand-over', () => {
  it.each(screens)('%s opened from another screen says so once, asks for nothing and goes back to it a second later', async (state, params, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen(CALLER, {}, { user: SALESMAN, handlers: HANDLERS })
    const before = m.server.log.length
    await go(state, params)
    await m.reaches(state)
    expect(refusals(m)).toEqual([message])
    expect(m.server.log.slice(before)).toEqual([])
    vi.advanceTimersByTime(999)
    await m.settle()
    expect(m.state()).toBe(state)
    vi.advanceTimersByTime(1)
    await m.reaches(CALLER)
    await vi.advanceTimersByTimeAsync(2000)
    expect([m.state(), refusals(m)]).toEqual([CALLER, [message]])
  })

  it.each(screens)('%s as the first screen says so once and goes home a second later', async (state, params, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen(state, params, { user: SALESMAN, handlers: HANDLERS })
    expect(refusals(m)).toEqual([message])
    vi.advanceTimersByTime(1000)
    await m.reaches('nav.index')
    await vi.advanceTimersByTimeAsync(2000)
    expect([m.state(), refusals(m)]).toEqual(['nav.index', [message]])
  })
})
