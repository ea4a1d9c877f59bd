import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PickCity from './PickCity.vue'
import { root } from '../root'
import { HIDE_DELAY, loadRegions } from './regions'

const SHOP_OPTIONS = { title: '选择省/市/区', areaTitle: '选择省市区', closeText: '取消', buttonText: '确定' }

function byText(selector: string, text: string): HTMLElement {
  const el = Array.from(document.body.querySelectorAll<HTMLElement>(selector)).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  return el
}

async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await nextTick()
}

/** The picker hides its layer HIDE_DELAY ms after it closed, on the test's clock. */
async function hidden(): Promise<void> {
  await vi.advanceTimersByTimeAsync(HIDE_DELAY)
  await flushPromises()
}

async function mountPicker(props: Record<string, unknown> = { options: SHOP_OPTIONS }) {
  const wrapper = mount(PickCity, { props, attachTo: document.body })
  // The region list is loaded on mount, from a chunk of its own: wait for the same load.
  await loadRegions()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  root.regaddress = ''
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PickCity', () => {
  it('picks province, city and district and shows the result in the row', async () => {
    const wrapper = await mountPicker()
    expect(wrapper.find('.showregiontitle').text()).toBe('选择省/市/区')
    await wrapper.find('.hct-pick-city').trigger('click')
    await flushPromises()
    expect(byText('.hct-pick-city-heading', '选择省市区')).toBeTruthy()
    await tap(byText('.hct-pick-city-entry', '浙江省'))
    await tap(byText('.hct-pick-city-entry', '杭州市'))
    await tap(byText('.hct-pick-city-entry', '西湖区'))
    expect(byText('.hct-pick-city-tab', '杭州市').classList.contains('active')).toBe(false)
    await tap(byText('.hct-pick-city-ok', '确定'))
    expect(root.regaddress).toBe('浙江省-杭州市-西湖区')
    expect(wrapper.find('.showregionval').text()).toBe('浙江省-杭州市-西湖区')
    expect(wrapper.find('.showregiontitle').exists()).toBe(false)
    await hidden()
    expect(document.body.querySelector<HTMLElement>('.hct-pick-city-modal')?.style.display).toBe('none')
  })

  it('keeps the result and the row when closed with the close button', async () => {
    root.regaddress = '广东省-深圳市-南山区'
    const wrapper = await mountPicker({ options: { ...SHOP_OPTIONS, showaddressregion: '广东省-深圳市-南山区' } })
    await wrapper.find('.hct-pick-city').trigger('click')
    await flushPromises()
    await tap(byText('.hct-pick-city-entry', '北京市'))
    await tap(byText('.hct-pick-city-close', '取消'))
    await hidden()
    expect(root.regaddress).toBe('广东省-深圳市-南山区')
    expect(wrapper.find('.showregionval').text()).toBe('广东省-深圳市-南山区')
    // Reopened, it shows the lists and labels of the last use.
    await wrapper.find('.hct-pick-city').trigger('click')
    await flushPromises()
    expect(byText('.hct-pick-city-tab', '北京市')).toBeTruthy()
    const cities = Array.from(document.body.querySelectorAll('.hct-pick-city-entry')).map((e) => e.textContent?.trim())
    expect(cities).toEqual(['北京市'])
  })

  it('shows a region the host loaded without the title', async () => {
    const wrapper = await mountPicker({ options: SHOP_OPTIONS, region: '' })
    expect(wrapper.find('.showregiontitle').exists()).toBe(true)
    await wrapper.setProps({ region: '浙江省-杭州市' })
    expect(wrapper.find('.showregionval').text()).toBe('浙江省-杭州市')
    expect(wrapper.find('.showregiontitle').exists()).toBe(false)
  })

  it('shows the default texts and icons without options', async () => {
    const wrapper = await mountPicker({})
    expect(wrapper.find('.showregiontitle').text()).toBe('地址')
    expect(wrapper.find('.van-cell__left-icon').exists()).toBe(true)
    await wrapper.find('.hct-pick-city').trigger('click')
    await flushPromises()
    expect(byText('.hct-pick-city-heading', '所在区域')).toBeTruthy()
    expect(document.body.querySelector('.hct-pick-city-close .van-icon-cross')).not.toBeNull()
    expect(document.body.querySelector('.hct-pick-city-ok .van-icon-success')).not.toBeNull()
    expect(document.body.querySelector('.van-overlay')).not.toBeNull()
  })
})
