/*
 * Checks the settings shared by three screen families, the processing frame's call action and its
 * tabs. The settings and the call are tested without mounting, through the frame registry;
 * importing the screens is done for its side effect alone.
 */
import { describe, expect, it } from 'vitest'
import { onMessage } from '@/frame/messages'
import { frameActions, frameConfig } from '@/frame/states/frames'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { ok } from '../../test/support/fakeServer'
import { changeTab } from './jg/tabs'
import './screens'

describe('the product, processing and sales-board frames', () => {
  it.each(['seller_produce', 'seller_jg', 'realsellmgr'])('%s: a visitor goes to the login; back and 我的 to the home page and the member centre, neither rebuilt', (family) => {
    expect(frameConfig(family)).toMatchObject({ loginCheck: 'before', fallback: 'nav.index', fallbackReload: false, my: 'nav.member', myReload: false })
  })

  // A missing and an empty number share one message, while the placeholder text '暂无' has its own.
  it.each<[string | undefined, string[]]>([
    [undefined, ['买家未提供手机号码!']],
    ['', ['买家未提供手机号码!']],
    ['暂无', ['暂无号码!']],
  ])('the processing frame\'s call with %j says %j and dials nothing', (phone, said) => {
    const seen: string[] = []
    const stop = onMessage((t) => seen.push(t))
    frameActions('seller_jg').callPhone(phone)
    // Unsubscribes before the assertion, so a failing case leaves no listener behind for the next.
    stop()
    expect(seen).toEqual(said)
  })

  it('the processing tabs: 2 opens the finished list rebuilt, 3 does nothing', async () => {
    const m = await mountScreen('seller_jg.daiban', {}, { user: SALESMAN, handlers: { 'Requirements/getOsJgProcessingForProducer': ok({ data: null, count: 0 }) } })
    await m.settle()
    changeTab(3)
    await m.reaches('seller_jg.daiban')
    changeTab(2)
    await m.reaches('seller_jg.finished')
    // The second request has type 2, so tab 3 caused none in between.
    await m.server.asked('Requirements/getOsJgProcessingForProducer', 2)
    expect(m.server.requests('Requirements/getOsJgProcessingForProducer')[1].pairs.type).toBe('2')
  })
})
