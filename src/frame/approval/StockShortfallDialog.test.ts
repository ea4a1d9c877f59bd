import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import whInventoryView from './StockShortfallDialog.vue'

const groups = [{ whname: '南京库', cplist: [{ cpname: '螺纹钢', kcnum: 0 }] }]

describe('the stock-shortfall view', () => {
  it('shows the groups as sent and tells its host of a confirm and of a close', async () => {
    const w = mount(whInventoryView, { props: { whinvendata: groups, dialogvisible: true, type: '3' }, attachTo: document.body })
    expect(w.text()).toContain('仓库：南京库')
    expect(w.text()).toContain('库存件数：0')
    await w.find('.wh-inven__confirm').trigger('click')
    await w.find('.wh-inven__footer .van-button').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('change-visible')).toEqual([[false]])
    w.unmount()
  })

  it('labels every figure it draws: a figure of a field it has no label for is left out, a text of one is shown as sent', () => {
    const line = { cpname: '螺纹钢 HRB400E', xh: 'Φ25*12m', planweight: 17, kcweight: '10', order_weight: 17, stockweight: '10.000', pinguimc: '盘螺' }
    const w = mount(whInventoryView, { props: { whinvendata: [{ supcomp: '江苏沙钢集团有限公司', cplist: [line] }], dialogvisible: true, type: '1' }, attachTo: document.body })
    expect(w.findAll('.wh-inven__product .wh-inven__field').map((f) => f.text())).toEqual(['品名：螺纹钢 HRB400E', '规格：Φ25*12m', '计划重量：17', '库存重量：10', '盘螺'])
    expect(w.find('.wh-inven__group-head').text()).toBe('供应商：江苏沙钢集团有限公司')
    w.unmount()
  })

  it('has no footer for type "1"', () => {
    const w = mount(whInventoryView, { props: { whinvendata: groups, dialogvisible: true, type: '1' }, attachTo: document.body })
    expect(w.find('.wh-inven__footer').exists()).toBe(false)
    w.unmount()
  })
})
