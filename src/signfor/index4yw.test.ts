import { beforeAll, describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { appears, click, doc, listPage, loadSignScreens } from '../../test/support/signfor'

beforeAll(() => loadSignScreens())

const cus = (cusname: string, isusual = 1) => ({ cusname, isusual, iszk: 0, projfidlist: [] })

function openHome(handlers: Record<string, Handler> = {}, init: Record<string, unknown> = { hasusualcusname: 1 }): Promise<Mounted> {
  return mountScreen('signorders.index4yw', {}, {
    user: SALESMAN,
    handlers: {
      'GLQSOrderMgrV2/getInitXX': ok({ stdt: '2024-06-01', endt: '2024-06-30', ...init }),
      'GLQSOrderMgrV2/getSignCusFidList': ok({ count: { usualcnt: 2, allcnt: 11 }, cusfidlist: [cus('宏达'), cus('鑫成')] }),
      'GLQSOrderMgrV2/getSignProjFidList': (req) => ok({ projfidlist: [{ projname: `${req.query.cusname}项目` }, { projname: '其他项目' }] }),
      'GLQSOrderMgrV2/getTheCusProjTjData': (req) => ok({ unsigncnt: req.query.projname === '其他项目' ? 1 : 3, unchkcnt: 1 }),
      ...handlers,
    },
  })
}

describe('the salesman home', () => {
  it.each([
    [1, '1'],
    [0, '2'],
  ])('with hasusualcusname %s it opens on tab %s over the period of the init reply', async (has, midx) => {
    const s = await openHome({}, { hasusualcusname: has })
    expect(s.server.last('GLQSOrderMgrV2/getSignCusFidList')?.query).toMatchObject({ username: 'zhangsan', limit: '0', count: '10', cusname: '-1', stdt: '2024-06-01', endt: '2024-06-30', midx })
  })

  it('one customer open at a time; a project shows its statistics and opens its documents on the tapped tab', async () => {
    const s = await openHome({ 'GLQSOrderMgrV2/getSignOrderListExt4YW': listPage([doc(1)]) })
    await click(s, '.sign-group__head > .sign-fold__toggle', 0)
    await click(s, '.sign-group__head > .sign-fold__toggle', 1)
    expect(s.wrapper.findAll('.sign-proj').map((p) => p.attributes('data-proj'))).toEqual(['鑫成项目', '其他项目'])
    await click(s, '.sign-proj__head > .sign-fold__toggle', 0)
    expect(s.wrapper.find('.sign-stats__entry[data-midx="1"] b').text()).toBe('3')
    await click(s, '.sign-stats__entry[data-midx="2"]')
    await s.reaches('signorders.orders4yw')
    expect(s.server.last('GLQSOrderMgrV2/getSignOrderListExt4YW')?.query).toMatchObject({ cusname: '鑫成', projname: '鑫成项目', stdt: '2024-06-01', endt: '2024-06-30', midx: '2' })
    expect(JSON.parse(localStorage.getItem('Signorders4index_elemid') ?? '""')).toBe('index4yw-fidxx-1')
    expect(localStorage.getItem('Signorders4ywindex_cusfidlist')).toContain('鑫成项目')
  })

  it('comes back from the list as it was left, without a request, and a later start begins afresh', async () => {
    const s = await openHome({ 'GLQSOrderMgrV2/getSignOrderListExt4YW': listPage([doc(1)]) })
    await click(s, '.sign-group__head > .sign-fold__toggle', 0)
    await click(s, '.sign-proj__head > .sign-fold__toggle', 0)
    await click(s, '.sign-stats__entry[data-midx="1"]')
    await s.reaches('signorders.orders4yw')
    await click(s, '.sign-list__bar .van-nav-bar__left')
    await s.reaches('signorders.index4yw')
    expect(s.server.requests('GLQSOrderMgrV2/getSignCusFidList')).toHaveLength(1)
    expect(s.wrapper.find('.sign-stats__entry[data-midx="1"] b').text()).toBe('3')
    expect(localStorage.getItem('Signorders4ywindex_cusfidlist')).toBeNull()
  })

  it('only the latest statistics fill the project open now', async () => {
    let first: (v: unknown) => void = () => undefined
    const s = await openHome({
      'GLQSOrderMgrV2/getTheCusProjTjData': (req) => (req.query.projname === '其他项目' ? ok({ unsigncnt: 7 }) : new Promise((r) => (first = (v) => r(ok(v))))),
    })
    await click(s, '.sign-group__head > .sign-fold__toggle', 0)
    await click(s, '.sign-proj__head > .sign-fold__toggle', 0)
    await click(s, '.sign-proj__head > .sign-fold__toggle', 1)
    first({ unsigncnt: 99 })
    await s.settle()
    expect(s.wrapper.findAll('.sign-stats__entry[data-midx="1"] b').map((b) => b.text())).toEqual(['7'])
  })

  it('removing a usual customer takes its row out and lowers the count', async () => {
    const s = await openHome({ 'GLQSOrderMgrV2/setCusUsualState': ok('已移出常用客户!') })
    await click(s, '.sign-group__unusual', 0)
    const yes = await appears('.van-dialog__confirm')
    yes.click()
    await s.settle()
    await s.settle()
    expect(s.server.last('GLQSOrderMgrV2/setCusUsualState')?.query).toMatchObject({ cusname: '宏达', status: '0' })
    expect(s.wrapper.findAll('.sign-group').map((g) => g.attributes('data-cus'))).toEqual(['鑫成'])
    expect(s.wrapper.find('.sign-home__tabs').text()).toContain('常用客户(1)')
  })
})
