/*
 * Mounts the statistics screen with a fake answer and checks its request, the option handed to the
 * chart and what remains when no data arrives. The chart is judged by the `eOption` prop of its
 * component, so the slices are compared as data and not as drawing.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/frame/format'
import ChartBox from '@/frame/helpers/ChartBox.vue'
import { isRecord } from '@/frame/shape'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { UserInfo } from '@/frame/storage'
import { MSG_NETWORK } from '@/frame/reply'

const TJ = 'Shop/getShopTjDataMX'
/**
 * Each channel has figures of its own, so a mixed-up prefix or order shows in the slices. Rates
 * are numbers and the label figures are strings.
 */
const TJDATA = {
  zcrate: 10, zcnum: '3', zcweight: '120.5', zcper: '10.00',
  wcrate: 20, wcnum: '5', wcweight: '300', wcper: '20.00',
  zxrate: 30, zxnum: '7', zxweight: '450', zxper: '30.00',
  zbkrate: 25, zbknum: '6', zbkweight: '380', zbkper: '25.00',
  wxrate: 15, wxnum: '4', wxweight: '220', wxper: '15.00',
}

/**
 * `params` come last and override the shop and period. A null `user` is a visitor; leaving it out
 * signs in the salesman.
 */
async function open(params: Record<string, string>, handler: Handler = ok(TJDATA), user: UserInfo | null = SALESMAN): Promise<Mounted> {
  const m = await mountScreen('shops.shoptj', { compname: '华东钢铁', stdt: '2026-01-01', endt: '2026-03-31', ...params }, { user, handlers: { [TJ]: handler, 'Msg/getMsgCount': ok(0) } })
  await m.settle()
  return m
}

/**
 * Narrows the option step by step and returns an empty list when a level has another shape, so a
 * wrong option fails the comparison instead of throwing.
 */
function slices(m: Mounted): { name: unknown; value: unknown; label: unknown }[] {
  const option: unknown = m.wrapper.findComponent(ChartBox).props('eOption')
  const series = isRecord(option) && Array.isArray(option.series) ? option.series : []
  const first: unknown = series[0]
  return isRecord(first) && Array.isArray(first.data) ? first.data.filter(isRecord).map((d) => ({ name: d.name, value: d.value, label: isRecord(d.label) ? d.label.formatter : undefined })) : []
}

describe('the shop statistics', () => {
  it('asks for the shop and period without the session id and draws the five channels in order', async () => {
    const m = await open({})
    expect(Object.entries(m.server.last(TJ)?.pairs ?? {})).toEqual([['username', 'zhangsan'], ['comp', '华东钢铁'], ['stdt', '2026-01-01'], ['endt', '2026-03-31']])
    expect(m.server.last(TJ)?.query.session_id).toBeUndefined()
    const drawn = slices(m)
    expect(drawn.map((s) => [s.name, s.value])).toEqual([['直发采购', 10], ['外购入库', 20], ['直发销售', 30], ['自有仓库', 25], ['外购外销', 15]])
    // The label is the name and three figures with a rule between them, joined by line breaks;
    // `{name|…}` and `{v|…}` choose the text style.
    expect(drawn[0]?.label).toBe('{name|直发采购}\n{hr|}\n{v|3笔}\n{hr|}\n{v|120.5吨}\n{hr|}\n{v|占比：10.00%}')
  })

  it('a visitor with no start asks as -1 and -1, and the start reads 截', async () => {
    const m = await open({ stdt: '-1' }, ok(TJDATA), null)
    expect(m.server.last(TJ)?.pairs).toMatchObject({ username: '-1', stdt: '-1' })
    expect(m.wrapper.find('.shops-tj__start').text()).toBe('截')
  })

  it('without a company goes back to the list and asks nothing', async () => {
    // Mounted directly, because the landing list needs handlers of its own that `open` does not
    // supply.
    const m = await mountScreen('shops.shoptj', { compname: '', stdt: '-1', endt: formatDate(new Date()) }, { user: SALESMAN, handlers: { [TJ]: ok(TJDATA), 'Shop/getShopList': ok({ shoplist: null }), 'Shop/listHistoryViews': ok([]), 'Msg/getMsgCount': ok(0) } })
    await m.reaches('shops.index')
    expect(m.server.requests(TJ)).toHaveLength(0)
  })

  // The exact comparison of messages also proves that the refusal's text is not shown as one.
  it.each([
    { what: 'a refusal', answer: fail('无数据'), shown: [] },
    { what: 'a network failure', answer: FAIL.network, shown: [MSG_NETWORK] },
  ])('$what leaves no chart, shows $shown and offers the reload, which draws the chart', async ({ answer, shown }) => {
    // The handler reads this flag at each request, so clearing it before the tap lets the second
    // request succeed on the same mounted screen.
    let failing = true
    const m = await open({}, () => (failing ? answer : ok(TJDATA)))
    expect(m.wrapper.findComponent(ChartBox).exists()).toBe(false)
    expect(m.messages).toEqual(shown)
    failing = false
    await m.wrapper.find('.list-note__reload').trigger('click')
    // Waits for the second request itself before settling; otherwise the chart could be looked for
    // before the reload had gone out.
    await m.server.asked(TJ, 2)
    await m.settle()
    expect(m.wrapper.findComponent(ChartBox).exists()).toBe(true)
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})
