import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import whInventoryView from './whInventoryView.vue'

describe('the registered stock-shortfall view', () => {
  it('shows what its host passes and tells the host of "继续提交" and of a close', async () => {
    const confirm = vi.fn()
    const visible = vi.fn()
    const w = mount(whInventoryView, {
      props: { whinvendata: [{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }], dialogvisible: true, type: '4', onConfirm: confirm, 'onChange-visible': visible },
      attachTo: document.body,
    })
    expect(document.body.textContent).toContain('仓库：南京库')
    await w.find('.wh-inven__confirm').trigger('click')
    await w.find('.wh-inven__footer .van-button').trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(visible.mock.calls).toEqual([[false]])
    w.unmount()
  })
})
