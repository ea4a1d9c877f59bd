import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountCosts, withCountersign } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'

const HOST = { contractxx: { id: 8, title: '钢材购销合同' }, showchkbtn: 0 }

async function mountView(reply: Record<string, unknown>): Promise<Mounted> {
  const view: Handler = (r) => ok(r.style === 'unify' ? reply : HOST)
  const m = await withCountersign(await mountCosts('costmgr.viewcontractxx', { htid: '8' }, { 'ContractMgrV3/viewContractXX': view, 'CounterSignMgr/getTheCheckedDJVisits': ok({}) }), '.contractxx__title')
  await untilPage(() => m.wrapper.find('.contract-view').exists())
  return m
}

describe('the contract view', () => {
  it('loads the contract of the address for the app and shows a universal contract\'s applying clauses', async () => {
    const m = await mountView({
      contractxx: {
        id: 8, htbh: 'HT8', subhttypebh: 1, httypename: '通用合同',
        backfilldata: { tpldata: [{ attri: { code: '1' }, contentText: '第一条 标的', children: [{ attri: { code: '1.1' }, contentText: '不适用' }, { attri: { code: '1.2', showtype: 'popwin-block-item' }, contentText: '附件清单' }] }, { attri: { code: '2' }, contentText: '第二条 不适用' }], elemData: { cpname_1: '热轧卷' }, judgeArr: ['1'] },
      },
    })
    expect(m.server.requests('ContractMgrV3/viewContractXX').find((r) => r.style === 'unify')?.json).toMatchObject({ htid: '8', visitmode: 'APP' })
    const shown = m.wrapper.findAll('.clause__text').map((c) => c.text())
    expect(shown).toEqual(['第一条 标的', '附件清单'])
    expect(m.wrapper.find('.clause__value').text()).toBe('热轧卷')
    expect(m.wrapper.find('.universal__basic').text()).toContain('HT8')
  })

  it('shows a simple contract by its type\'s template with the stored values and the contract number', async () => {
    const m = await mountView({
      contractxx: { id: 8, htbh: 'HT8', httypebh: '0006', backfilldata: { zdy7: { signaddr: { value: '宁波' } } } },
      tpldata: { items: { itemlist: [
        { attri: { code: 'zdy2' }, lable: '合同编号：USER_DEFINE_ELEM', elemlist: { zdname: 'htdefbh' } },
        { attri: { code: 'zdy7' }, lable: '签订地点：USER_DEFINE_ELEM', elemlist: [{ zdname: 'signaddr' }] },
      ] } },
    })
    expect(m.wrapper.findAll('.content-item__line').map((l) => l.text())).toEqual(['合同编号：HT8', '签订地点：宁波'])
    expect(m.wrapper.find('.contractxx__retj').exists()).toBe(false)
  })

  it('shows a purchase contract of another type by its sections with the filled values', async () => {
    const m = await mountView({
      contractxx: { id: 8, httypebh: '0010', mxresult: [{ type: 'elem', code: 'zdy3', data: [{ code: 'zdy3', list: [{ supcomp: '宁波钢材有限公司' }] }] }] },
      tpldata: { items: { itemlist: [{ attri: { code: 'zdy3' }, lable: '供方：USER_DEFINE_ELEM', elemlist: { zdname: 'supcomp' } }] } },
    })
    expect(m.wrapper.find('.purchase__line').text()).toBe('供方：宁波钢材有限公司')
  })

  it('shows a transport contract by its entries, the table\'s selects by their labels', async () => {
    const m = await mountView({
      contractxx: { id: 8, httypebh: '0020', htbh: 'YS8', backfilldata: { zdy10: { zdvalue: [{ cpname: '卷板', ysfs: 'b' }] } } },
      tpldata: { items: { itemlist: [
        { attri: { code: 'zdy2' }, lable: '编号：', elemlist: { zdname: 'htdefbh' } },
        { attri: { code: 'zdy10', showtype: 'table' }, subitems: { subitemxx: [{ attri: { code: 'zdy10.1' }, elemlist: [{ zdname: 'cpname' }] }, { attri: { code: 'zdy10.2' }, subitems: { subitemxx: [{ attri: { zdname: 'ysfs' }, lists: { listxx: [{ attri: { code: 'a' }, lable: '汽运' }, { attri: { code: 'b' }, lable: '船运' }] } }] } }] } },
      ] } },
    })
    expect(m.wrapper.find('.transport__line').text()).toBe('编号：YS8')
    expect(m.wrapper.findAll('.transport__table td').map((t) => t.text())).toEqual(['卷板', '船运'])
  })

  const column = (code: string, lable: string, zdname: string) => ({ attri: { code }, lable, elemlist: { zdname } })
  it.each([
    [
      'a simple contract\'s goods table', '商品明细',
      {
        contractxx: { id: 8, httypebh: '0006', backfilldata: { zdy5: { value: [{ cpname: '热轧卷', weight: '12.5' }] } } },
        tpldata: { items: { itemlist: [{ attri: { code: 'zdy5', showtype: 'table' }, subitems: { subitemxx: [column('zdy5.1', '品名', 'cpname'), column('zdy5.2', '重量', 'weight')] } }] } },
      },
    ],
    [
      'a purchase contract\'s table', '明细表',
      {
        contractxx: { id: 8, httypebh: '0010', mxresult: [{ type: 'table', code: 'zdy4', data: [[{ zdname: 'cpname', cpname: '螺纹钢' }]] }] },
        tpldata: { items: { itemlist: [{ attri: { code: 'zdy4', showtype: 'table' }, subitems: { subitemxx: [column('zdy4.1', '品名', 'cpname')] } }] } },
      },
    ],
    [
      'a transport contract\'s table', '运输明细',
      {
        contractxx: { id: 8, httypebh: '0020', backfilldata: { zdy10: { zdvalue: [{ cpname: '卷板' }] } } },
        tpldata: { items: { itemlist: [{ attri: { code: 'zdy10', showtype: 'table' }, subitems: { subitemxx: [column('zdy10.1', '品名', 'cpname')] } }] } },
      },
    ],
  ])('%s, which scrolls sideways, is a named region the keyboard can stop at', async (_kind, name, reply) => {
    const m = await mountView(reply)
    const table = m.wrapper.find('table')
    expect(table.exists()).toBe(true)
    const box = table.element.closest('[role="region"]')
    expect([box?.getAttribute('tabindex'), box?.getAttribute('aria-label')]).toEqual(['0', name])
  })
})
