import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { CENTRE, COMPANY, page, rows } from '../../../test/support/transport'
import { click } from '../../../test/support/screenSteps'
import { untilPage } from '../../../test/support/waits'
import { reloadGeneration, resetNav } from '@/frame/nav'
import { frameActions } from '@/frame/states/frames'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import { tabTarget, type TabBar } from './tabs'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const LISTS: Record<string, Handler> = {
  'Transport/getOsDetailListForManage': page([{ id: 7, sellertel: '' }, { id: 8, sellertel: '13912345678' }]),
  'Transport/getOsDetailListForCompany': page(rows(1)),
  'Transport/getReassignmentForManage': page(rows(1)),
}

async function open(state: StateName, user: UserInfo | null, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...LISTS, ...handlers } })
  return m
}

describe('the tab bars', () => {
  it.each([
    ['manage', 0, 'transport_manage.os_paidan'],
    ['manage', 8, 'transport_manage.cancelTruckLimit'],
    ['manage', 9, undefined],
    ['manageStatistics', 2, 'transport_manage.viewQDAnalysis'],
    ['manageStatistics', 3, undefined],
    ['company', 7, 'transport_company.vip'],
    ['company', 8, undefined],
    ['driver', 3, 'transport_driver.viewTrucklist_vip'],
    ['driver', 4, undefined],
    ['manageLists', 4, undefined],
    ['manageReassignment', 2, 'transport_manage_reassignment.app'],
    ['manageReassignment', 3, undefined],
    ['companyReassignment', 0, 'transport_company_reassignment.yes'],
    ['companyReassignment', 2, undefined],
    ['company', -1, undefined],
    ['settlementCompany', 0, 'transport_company_yfsettlement.yf_nojs'],
    ['settlementCompany', 3, 'transport_company_yfsettlement.yf_bohui'],
    ['settlementCentre', 0, 'transport_manage_yfsettlement.yf_nocheck'],
    ['settlementCentre', 4, undefined],
    ['company', 1.5, undefined],
  ] as const)('%s at %d leads to %s', (bar: TabBar, index, state) => {
    expect(tabTarget(bar, index)).toBe(state)
  })
})

describe('the transport frames', () => {
  it.each(['transport_manage.os_paidan', 'transport_company.os_paiche', 'transport_manage_reassignment.app'] as const)('a visitor entering %s lands on the login', async (state) => {
    const s = await open(state, null)
    await s.reaches('public.login')
  })

  it('a row without the seller\'s number shows "卖家未提供手机号码!" and dials nothing; with one it dials', async () => {
    const s = await open('transport_manage.os_paidan', CENTRE)
    await click(s, '.tlist-row[data-row="7"] [data-action="callPhone"]')
    expect(s.messages).toEqual(['卖家未提供手机号码!'])
    await click(s, '.tlist-row[data-row="8"] [data-action="callPhone"]')
    expect(s.messages).toHaveLength(1)
  })

  it.each([
    ['transport_manage.os_paidan', 'transport_manage', 1],
    ['transport_manage_reassignment.app', 'transport_manage_reassignment', 0],
  ] as const)('returnMy from %s enters the member centre with %i reload', async (state, family, reloads) => {
    const s = await open(state, CENTRE)
    const before = reloadGeneration.value
    frameActions(family).returnMy()
    await s.reaches('transportnav.member')
    expect(reloadGeneration.value - before).toBe(reloads)
  })

  it('back without history goes to the transport home with a reload', async () => {
    const s = await open('transport_company.os_paiche', COMPANY)
    resetNav()
    const before = reloadGeneration.value
    frameActions('transport_company').returnBack()
    await s.reaches('transportnav.index')
    expect(reloadGeneration.value - before).toBe(1)
  })
})

describe('the order flow of a row', () => {
  const FLOW = [
    { id: 3, operdt: '2024-06-02', operman: '张强', statusname: '装车签收', status: '6', hasimg: '1' },
    { id: 4, operdt: '2024-06-03', operman: '张强', statusname: '送达', status: '13', hasimg: '2' },
  ]

  it('an empty flow shows its message and no dialog', async () => {
    const s = await open('transport_manage.os_paidan', CENTRE, { 'Orders/viewDDStatus': ok([]) })
    await click(s, '.tlist-row[data-row="7"] [data-action="viewddstatus"]')
    expect(s.server.last('Orders/viewDDStatus')!.pairs).toMatchObject({ username: 'centre1', appid: '7' })
    expect(s.messages).toEqual(['暂未找到与您相关的流转详情信息!'])
  })

  it('shows the steps and only the http(s) photos of a step', async () => {
    const s = await open('transport_manage.os_paidan', CENTRE, {
      'Orders/viewDDStatus': ok(FLOW),
      'Orders/viewHisoperImglist': (req) => ok(req.pairs.hisoperid === '4' ? ['javascript:alert(1)', 'https://img.example.com/a.png'] : []),
    })
    await click(s, '.tlist-row[data-row="7"] [data-action="viewddstatus"]')
    await untilPage(() => document.querySelectorAll('.order-flow__photos').length === 2)
    document.querySelectorAll<HTMLElement>('.order-flow__photos')[1].click()
    await s.settle()
    expect(s.server.last('Orders/viewHisoperImglist')!.pairs).toMatchObject({ hisoperid: '4', itype: '2' })
    await untilPage(() => document.querySelector('.order-flow__img') !== null)
    expect([...document.querySelectorAll<HTMLImageElement>('.order-flow__img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.example.com/a.png'])
  })
})
