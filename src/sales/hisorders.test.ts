import { describe, expect, it } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'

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
