import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { CENTRE, COMPANY, pathOf } from '../../../test/support/transport'
import { click } from '../../../test/support/screenSteps'
import { reloadGeneration } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const LISTS: Record<string, Handler> = { 'Transport/getOsDetailListForManage': ok({ data: [] }), 'Transport/getOsDetailListForCompany': ok({ data: [] }), 'Requirements/get_jgcdrawmodelinfo': fail('暂无数据') }

async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler>, user: UserInfo = CENTRE): Promise<Mounted> {
  m = await mountScreen(state, params, { user, handlers: { ...LANDING_PAGES, ...LISTS, ...handlers } })
  return m
}

describe('the view screens', () => {
  it.each([
    ['transport_manage.viewCompany', { name: '顺通/物流' }, 'Transport/findCompany', '/company_name/%E9%A1%BA%E9%80%9A%2F%E7%89%A9%E6%B5%81'],
    ['transport_company.viewInfo', { id: '5' }, 'Transport/getTiHuoRenInfo', '/id/5'],
    ['transport_manage.viewDetail', { id: '6' }, 'Transport/findDetail', '/detail_id/6'],
    ['transport_company.viewTransport', { id: '7' }, 'Transport/viewTransport', '/username/centre1/id/7'],
  ] as const)('%s asks %s', async (state, params, action, path) => {
    const s = await open(state, params, { [action]: ok({ name: '顺通物流', paizhao: '苏A11111' }) })
    expect(pathOf((await s.server.asked(action)).url, action).replace(/\?.*$/, '')).toBe(path)
    expect(s.wrapper.find('.tview__record').exists()).toBe(true)
  })

  it.each([
    ['transport_manage.viewCompany', 'transport_manage.os_paidan', 0, CENTRE],
    ['transport_manage.viewTransport', 'transport_manage.os_paidan', 1, CENTRE],
    ['transport_company.viewCompany', 'transport_company.os_paiche', 0, COMPANY],
    ['transport_company.viewInfo', 'transport_company.os_paiche', 1, COMPANY],
  ] as const)('%s without its parameter goes to %s with %i reload', async (state, first, reloads, user) => {
    const before = reloadGeneration.value
    const s = await open(state, { id: '', name: '' }, {}, user)
    await s.reaches(first)
    expect(reloadGeneration.value - before).toBe(reloads)
    expect(s.server.log.filter((r) => r.action.startsWith('Transport/') && !r.action.includes('List'))).toEqual([])
  })

  it('"101" leads to the login', async () => {
    const s = await open('transport_manage.viewDetail', { id: '6' }, { 'Transport/findDetail': fail('101') })
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('the settlement pick-up view shows the receiving and ship-from records by their labels', async () => {
    const pickup = { recvaddr: { contactman: '周师傅', contacttel: '13800001111', region: '江苏省', addr: '江宁区1号' }, sendvaddr: { region: '江苏省无锡市', addr: '锡山区2号' } }
    const s = await open('transport_manage_yfsettlement.viewInfo', { id: '7' }, { 'Requirements/getTiHuoRenInfo': ok(pickup) })
    await s.server.asked('Requirements/getTiHuoRenInfo')
    await s.settle()
    expect(s.wrapper.findAll('.tview__record .rfields__item').map((f) => f.text())).toEqual(['提货人周师傅', '联系电话13800001111', '发货地点江苏省无锡市锡山区2号', '收货地点江苏省江宁区1号'])
  })

  it('a pick-up reply whose records are not records fails as a reply of the wrong shape', async () => {
    const s = await open('transport_manage_yfsettlement.viewInfo', { id: '7' }, { 'Requirements/getTiHuoRenInfo': ok({ recvaddr: '周师傅' }) })
    await s.server.asked('Requirements/getTiHuoRenInfo')
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.find('.tview__record').exists()).toBe(false)
  })

  it('the order line opens its drawing', async () => {
    const s = await open('transport_manage.viewDetail', { id: '6' }, { 'Transport/findDetail': ok({ ddbh: 'FH6' }) })
    await click(s, '.tview__drawing')
    await s.reaches('index.showjgcmodel')
    expect(s.router.currentRoute.value.params.yhcontent_id).toBe('6')
  })
})

describe('restricted trucks', () => {
  const LIST = 'Transport/getTruckLimitList'

  it('a refused first page shows the text and a reload instead of "no trucks"; the reload brings the rows', async () => {
    const { rows } = await import('../../../test/support/transport')
    let n = 0
    const s = await open('transport_manage.cancelTruckLimit', {}, { [LIST]: () => (++n === 1 ? fail('暂无权限查看') : ok({ carnumbers: rows(2), count: 2 })) })
    await s.server.asked(LIST)
    await s.settle()
    expect(s.messages).toEqual(['暂无权限查看'])
    expect(s.wrapper.text()).not.toContain('暂无限制车辆')
    await s.wrapper.find('.paged-rows__reload').trigger('click')
    expect((await s.server.asked(LIST, 2)).pairs).toMatchObject({ fhdw: '-1', limit: '0' })
    await s.settle()
    expect(s.wrapper.findAll('.tlimit-row')).toHaveLength(2)
    expect(s.wrapper.find('.paged-rows__reload').exists()).toBe(false)
  })

  it('an empty first page says there are none', async () => {
    const s = await open('transport_manage.cancelTruckLimit', {}, { [LIST]: ok({ carnumbers: [], count: 0 }) })
    await s.server.asked(LIST)
    await s.settle()
    expect(s.wrapper.text()).toContain('暂无限制车辆')
    expect(s.wrapper.find('.paged-rows__reload').exists()).toBe(false)
  })

  it('asks with the shipper only, searches from page 0 and lifts a restriction into a rebuilt list', async () => {
    const { answerConfirm, loadMore, rows } = await import('../../../test/support/transport')
    const s = await open('transport_manage.cancelTruckLimit', {}, {
      [LIST]: (req) => ok({ carnumbers: req.pairs.limit === '0' ? rows(5) : rows(2, 6), count: 7 }),
      'Transport/cancelTruckLimit': ok('已解除'),
    })
    expect(pathOf((await s.server.asked(LIST)).url, LIST).replace(/\?.*$/, '')).toBe('/username/centre1/fhdw/-1/limit/0')
    await loadMore(s)
    await s.wrapper.find('input#mctl_fhdw').setValue('华东')
    await s.wrapper.find('form.tlimit__search').trigger('submit')
    await s.settle()
    expect(s.server.requests(LIST).map((r) => [r.pairs.fhdw, r.pairs.limit]).slice(0, 3)).toEqual([['-1', '0'], ['-1', '5'], ['华东', '0']])
    await s.wrapper.find('.tlimit-row[data-row="2"] .tlimit-row__lift').trigger('click')
    await answerConfirm(s, true)
    expect((await s.server.asked('Transport/cancelTruckLimit')).pairs.trucklimitid).toBe('2')
    const lifted = s.server.log.findIndex((r) => r.action === 'Transport/cancelTruckLimit')
    await s.settle()
    const after = s.server.log.slice(lifted).filter((r) => r.action === LIST)
    expect(after[0].pairs).toMatchObject({ fhdw: '-1', limit: '0' })
    expect(s.messages).toContain('已解除')
  })
})
