import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { click, sent } from '../../../test/support/signfor'
import { LANDING_PAGES } from '../../../test/support/landing'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { go } from '@/frame/nav'

const HIS = 'RequirementsExt/getHisOrderListForCenterSeller'
const KIND = { seller_requirements_appddmgr_cktype: 5, seller_requirements_appddmgr_ordertype: 4, seller_requirements_appddmgr_title: '销售申请单' }
const page = ok({ orderlist: [{ id: 1, orderbh: 'SQ1', son: [] }], ordercount: 12 })

afterEach(() => {
  vi.useRealTimers()
})

describe('the older history lists', () => {
  it('asks for its first page a second after entry, with the kind and every filter as -1; a search hides the filters; a row shows its flow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen('seller_requirements.apphisorders', {}, { user: SALESMAN, storage: KIND, handlers: { ...LANDING_PAGES, [HIS]: page, 'OrdersExt/viewDDStatus': ok([{ opername: '王建国', status: 1, title: '审核通过' }]) } })
    await m.settle()
    await vi.advanceTimersByTimeAsync(999)
    expect(m.server.requests(HIS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(sent(m.server.requests(HIS)[0])).toEqual([
      ['username', 'zhangsan'], ['cktype', '5'], ['ordertype', '4'], ['orderbh', '-1'], ['whname', '-1'], ['carnumber', '-1'], ['comp', '-1'], ['addr', '-1'], ['stdt', '-1'], ['endt', '-1'], ['limit', '0'], ['count', '5'],
    ])
    expect(m.wrapper.find('.older-his__count').text()).toContain('12')
    await m.wrapper.find('.older-his__f-whname input').setValue('一号库')
    await m.wrapper.find('.older-his__search').trigger('submit')
    await m.settle()
    expect(m.server.requests(HIS)[1].query.whname).toBe('一号库')
    expect(m.wrapper.find('.older-his__search').exists()).toBe(false)
    await click(m, '.older-row__flow')
    expect(m.server.requests('OrdersExt/viewDDStatus')[0].pairs).toEqual({ username: 'zhangsan', appid: '1' })
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rows = (from: number, n: number) => ok({ orderlist: Array.from({ length: n }, (_, i) => ({ id: from + i, orderbh: `SQ${from + i}`, son: [] })), ordercount: 6 })
    const m = await mountScreen('seller_requirements.apphisorders', {}, { user: SALESMAN, storage: KIND, handlers: { ...LANDING_PAGES, [HIS]: refusedOnce((r) => r.query.limit === '0', rows(1, 5), rows(6, 1)) } })
    await m.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await m.server.asked(HIS)
    const seen = await refuseThenRetry(m, HIS, 2, () => m.wrapper.findAll('.older-row').length, (r) => r.query.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it.each([
    ['no type', { ...KIND, seller_requirements_appddmgr_cktype: '' }, '单据类型传递有误，请重试!'],
    ['no title', { ...KIND, seller_requirements_appddmgr_title: '' }, '栏目名称获取失败，请重试!'],
  ])('on %s shows its message and goes back to the screen it was opened from a second later', async (_name, storage, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen('seller_requirements.xsappindex', {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, 'RequirementsExt/getInitXXForCenterSeller': ok({ djlist: [] }) } })
    await go('seller_requirements.apphisorders')
    await m.reaches('seller_requirements.apphisorders')
    expect(m.messages).toEqual([message])
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('seller_requirements.xsappindex')
    expect(m.server.requests(HIS)).toHaveLength(0)
  })

  it('sends nothing once the screen is gone before its second is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await mountScreen('seller_requirements.apphisorders', {}, { user: SALESMAN, storage: KIND, handlers: { ...LANDING_PAGES, 'RequirementsExt/getOrderListForCenterSeller': ok({ orderlist: [], ordercount: {} }) } })
    await m.settle()
    await click(m, '.van-nav-bar__left')
    await m.reaches('seller_requirements.appddmgr')
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.server.requests(HIS)).toHaveLength(0)
  })
})
