import { beforeAll, describe, expect, it } from 'vitest'
import { Format } from '@/frame/format'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens } from '../../../test/support/orders/plans'
import { WAREHOUSE_USER } from '../../../test/support/warehouse'
import { chooseSearchDay } from '../../../test/support/screenSteps'

beforeAll(() => loadPlanScreens(['seller_wh.ykmgr', 'seller_wh.ykinfo', 'public.login']))

const LIST = 'WHMoveMgrv2/getWHMoveList4Appv3'
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, deforderbh: `YK${from + i}`, statusname: '审批中' }))

function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen('seller_wh.ykmgr', {}, {
    user: WAREHOUSE_USER,
    handlers: {
      'WHMoveMgrv2/getInitXX': ok({ whtypelist: [{ name: '仓库调整', val: '1' }, { name: '货位调整', val: '2' }] }),
      [LIST]: ok({ count: 2, orderlist: rows(2) }),
      ...handlers,
    },
  })
}
const params = (s: Mounted) => JSON.parse(s.server.last(LIST)?.form.params ?? '{}')

describe('the stock-move list', () => {
  it('asks for the first tab with all six filters null', async () => {
    const s = await open()
    const r = s.server.last(LIST)
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'submidx', 'limit', 'count', 'params'])
    expect(r?.form).toMatchObject({ username: 'zhangsan', midx: '1', submidx: '1', limit: '0', count: '5' })
    expect(params(s)).toEqual({ regdt: null, deforderbh: null, ntypename: null, compname: null, deptname: null, regman: null })
    expect(s.wrapper.findAll('.mv-row')).toHaveLength(2)
  })

  it.each([
    ['', '2024-03-10', '1990-01-01,2024-03-10'],
    ['2024-03-01', '', `2024-03-01,${Format(new Date(), 'yyyy-MM-dd')}`],
    ['2024-03-01', '2024-03-10', '2024-03-01,2024-03-10'],
  ])('searches from %s to %s as the range %s', async (stdt, endt, regdt) => {
    const s = await open()
    const vm = s.wrapper.findComponent({ name: 'Seller_wh.ykmgrCtrl' })
    Object.assign((vm.vm as unknown as { dates: Record<string, string> }).dates, { stdt, endt })
    await click(s, '.mv-list__go')
    expect(params(s).regdt).toBe(regdt)
  })

  it('sends each typed filter under its own field and the days chosen as the range', async () => {
    const s = await open()
    const typed = { deforderbh: 'YK9', compname: '华东钢贸', deptname: '储运部', regman: '王五' }
    for (const [f, v] of Object.entries(typed)) await s.wrapper.find(`.mv-list__${f} input`).setValue(v)
    await chooseSearchDay(s, '.mv-list__endt', new Date(2024, 2, 10))
    await chooseSearchDay(s, '.mv-list__stdt', new Date(2024, 2, 1))
    await click(s, '.mv-list__go')
    expect(params(s)).toEqual({ ...typed, ntypename: null, regdt: '2024-03-01,2024-03-10' })
  })

  it('takes a move kind only with the next search, and a reset empties every filter', async () => {
    const s = await open()
    await click(s, '.mv-list__ntypename')
    await click(s, '.mv-panel__entry', 1)
    expect(s.server.requests(LIST)).toHaveLength(1)
    await click(s, '.mv-list__go')
    expect(params(s).ntypename).toBe('货位调整')
    await click(s, '.mv-list__reset')
    expect(params(s).ntypename).toBeNull()
  })

  it('starts a main tab on its first sub-tab with the filters kept, and asks nothing for the tab shown', async () => {
    const s = await open()
    await click(s, '.mv-list__ntypename')
    await click(s, '.mv-panel__entry', 0)
    await click(s, '.mv-list__go')
    await click(s, '.mv-list__subtabs .van-tab', 2)
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '1', submidx: '3', limit: '0' })
    const asked = s.server.requests(LIST).length
    await click(s, '.mv-list__subtabs .van-tab', 2)
    expect(s.server.requests(LIST)).toHaveLength(asked)
    await click(s, '.mv-list__tabs .van-tab', 1)
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '2', submidx: '1', limit: '0' })
    expect(params(s).ntypename).toBe('仓库调整')
  })

  it('shows "暂无数据!" for a move without history', async () => {
    const s = await open({ 'WHMoveMgrv2/getHisOperList': ok({ count: 0, hisoperlist: [] }) })
    await click(s, '.mv-row[data-row="1"] .mv-row__history')
    expect(s.server.last('WHMoveMgrv2/getHisOperList')?.query).toMatchObject({ username: 'zhangsan', moveddxxid: '1' })
    expect(s.messages).toContain('暂无数据!')
  })
})
