import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { click, sent } from '../../../test/support/signfor'
import { LANDING_PAGES } from '../../../test/support/landing'

const HOME = 'RequirementsExt/getInitXXForCenterSeller'
const kinds = ok({ djlist: [{ cktype: 3, ordertype: 1, title: '采购申请单', chkcnt: 2 }, { cktype: 5, ordertype: 4, title: '销售申请单' }] })
const stored = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')

describe('the centre companies\' applications homes', () => {
  it.each([
    ['seller_requirements.xsappindex', '1'],
    ['seller_requirements.cgappindex', '2'],
  ] as const)('%s asks with midx %s and hands the chosen kind to the list, keeping the tab', async (state, midx) => {
    const m = await mountScreen(state, {}, { user: SALESMAN, storage: { seller_requirements_appddmgr_midx: 3 }, handlers: { [HOME]: kinds, 'RequirementsExt/getOrderListForCenterSeller': ok({ orderlist: [], ordercount: {} }) } })
    await m.server.asked(HOME)
    await m.settle()
    expect(sent(m.server.requests(HOME)[0])).toEqual([['username', 'zhangsan'], ['midx', midx]])
    expect(m.wrapper.findAll('.app-home__kind')).toHaveLength(2)
    await click(m, '.app-home__kind', 1)
    await m.reaches('seller_requirements.appddmgr')
    expect(['title', 'cktype', 'ordertype', 'midx'].map((k) => stored(`seller_requirements_appddmgr_${k}`))).toEqual(['销售申请单', 5, 4, 3])
    expect(m.server.requests('RequirementsExt/getOrderListForCenterSeller')[0].query).toMatchObject({ midx: '3', cktype: '5', ordertype: '4' })
  })

  it('shows a refusal and no kinds', async () => {
    const m = await mountScreen('seller_requirements.xsappindex', {}, { user: SALESMAN, handlers: { [HOME]: fail('暂无权限') } })
    await m.server.asked(HOME)
    await m.settle()
    expect(m.messages).toEqual(['暂无权限'])
    expect(m.wrapper.findAll('.app-home__kind')).toHaveLength(0)
  })

  it('sends a visitor to the login before anything loads', async () => {
    const m = await mountScreen('seller_requirements.xsappindex', {}, { user: null, handlers: LANDING_PAGES })
    await m.reaches('public.login')
    expect(m.server.requests(HOME)).toHaveLength(0)
  })
})
