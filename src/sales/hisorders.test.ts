import { describe, expect, it } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { chooseSearchDay } from '../../test/support/screenSteps'

const HIS = 'OrdersExt/getHisXJOrderListForSeller'
const sheet = (id: number) => ({ id, deforderbh: `XJ${id}`, son: [{ hasfolded: 1, ddmxlist: [{ rid: 1, supcomp: '甲', field8: '一库', order_num: 2, field5: '5' }] }] })

describe('the inquiry sheet history', () => {
  it('asks for every status first, sends a chosen status only with the search, and a reset asks for all again', async () => {
    const m = await mountScreen('sellerxjd.hisorders', {}, { user: SALESMAN, handlers: { [HIS]: ok({ xsddlist: [sheet(1)], xjdcnt: 11 }) } })
    await m.settle()
    expect(m.server.last(HIS)?.query).toMatchObject({ username: 'zhangsan', midx: '-1', midxname: '全部单据状态', orderbh: '-1', addr: '-1', limit: '0', count: '5' })
    expect(m.wrapper.find('.xjh__count').text()).toContain('11')
    await click(m, '.xjh__status')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === '已删除')?.click()
    await m.settle()
    expect(m.server.requests(HIS)).toHaveLength(1)
    await m.wrapper.find('.xjh__cus input').setValue('华东')
    await m.wrapper.find('.xjh__search').trigger('submit')
    await m.server.asked(HIS, 2)
    expect(m.server.last(HIS)?.query).toMatchObject({ midx: '3', midxname: '已删除', cuscomp: '华东' })
    await click(m, '.xjh__reset')
    await m.server.asked(HIS, 3)
    expect(m.server.last(HIS)?.query).toMatchObject({ midx: '-1', midxname: '全部单据状态', cuscomp: '-1' })
  })

  it('sends every filter under its own field only with the search, and a reset sends none of them', async () => {
    const m = await mountScreen('sellerxjd.hisorders', {}, { user: SALESMAN, handlers: { [HIS]: ok({ xsddlist: [sheet(1)], xjdcnt: 1 }) } })
    await m.settle()
    const typed = { bh: ['orderbh', 'XJ2024'], erp: ['erpbh', 'ERP-77'], car: ['carnumber', '苏A12345'], cus: ['cuscomp', '华东'], wh: ['whname', '一号库'], addr: ['addr', '南京'] }
    for (const [cls, [, v]] of Object.entries(typed)) await m.wrapper.find(`.xjh__${cls} input`).setValue(v)
    await chooseSearchDay(m, '.xjh__stdt', new Date(2024, 4, 1))
    await chooseSearchDay(m, '.xjh__endt', new Date(2024, 4, 31))
    expect(m.server.requests(HIS)).toHaveLength(1)
    await m.wrapper.find('.xjh__search').trigger('submit')
    await m.server.asked(HIS, 2)
    const sent = { ...Object.fromEntries(Object.values(typed)), stdt: '2024-05-01', endt: '2024-05-31', limit: '0' }
    expect(m.server.last(HIS)?.query).toMatchObject(sent)
    await click(m, '.xjh__reset')
    await m.server.asked(HIS, 3)
    expect(m.server.last(HIS)?.query).toMatchObject(Object.fromEntries(Object.keys(sent).map((k) => [k, k === 'limit' ? '0' : '-1'])))
    expect(m.wrapper.findAll('.xjh__search input').filter((i) => i.element instanceof HTMLInputElement && i.element.value !== '')).toHaveLength(0)
    expect(m.wrapper.find('.xjh__search').text()).not.toContain('2024-05')
  })

  it('unfolds a folded group and folds it again', async () => {
    const m = await mountScreen('sellerxjd.hisorders', {}, { user: SALESMAN, handlers: { [HIS]: ok({ xsddlist: [sheet(1)], xjdcnt: 1 }) } })
    await m.settle()
    expect(m.wrapper.findAll('.xjh-line')).toHaveLength(0)
    await click(m, '.xjh-row__fold')
    expect(m.wrapper.findAll('.xjh-line')).toHaveLength(1)
    await click(m, '.xjh-row__fold')
    expect(m.wrapper.findAll('.xjh-line')).toHaveLength(0)
  })
})
