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

  it('has no footer for type "1"', () => {
    const w = mount(whInventoryView, { props: { whinvendata: groups, dialogvisible: true, type: '1' }, attachTo: document.body })
    expect(w.find('.wh-inven__footer').exists()).toBe(false)
    w.unmount()
  })
})
