import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import OperateDialog from './OperateDialog.vue'
import type { DialogField } from './pickerConfig'

const shown = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none' && !el.closest('[style*="display: none"]')
const visible = (sel: string) => [...document.body.querySelectorAll(sel)].filter(shown)
async function tap(el: Element | undefined) {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
/** The dialog's delays run on the test's clock. */
const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms)
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const fields = (): DialogField[] => [
  { value: 12, zdchname: '', zdenname: 'authid' },
  { etype: 'input', value: '', zdchname: '姓名', zdenname: 'name', rule: [{ required: true, message: '请输入姓名' }] },
  { etype: 'select', value: '', zdchname: '城市', zdenname: 'city', list: [{ name: '南京' }, { name: '南通' }, { name: '上海' }] },
  { etype: 'daterange', value: [], zdchname: '有效期', zdenname: 'period' },
]

function open(data = fields()) {
  return mount(OperateDialog, { props: { visible: true, title: '编辑代理人', data, 'onUpdate:visible': () => undefined }, attachTo: document.body })
}

describe('add and edit dialog', () => {
  it('shows no row for the hidden key field but sends it, 100 ms after closing', async () => {
    const w = open()
    await flushPromises()
    expect(visible('.operate-dialog .van-field__label').map((l) => l.textContent?.trim())).toEqual(['姓名', '城市', '有效期'])
    const name = visible('.operate-dialog input')[0]
    if (!(name instanceof HTMLInputElement)) throw new Error('no name')
    name.value = '钱多多'
    name.dispatchEvent(new Event('input'))
    await tap(visible('.operate-dialog .van-dialog__confirm')[0])
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    await passes(99)
    expect(w.emitted('confirm')).toBeUndefined()
    await passes(1)
    expect(w.emitted('confirm')).toEqual([[{ authid: 12, name: '钱多多', city: '', period: [] }]])
  })

  it('stays open with the rule message on an empty required field', async () => {
    const w = open()
    await flushPromises()
    await tap(visible('.operate-dialog .van-dialog__confirm')[0])
    expect(visible('.operate-dialog .van-field__error-message').map((e) => e.textContent)).toEqual(['请输入姓名'])
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('closes on cancel without an event', async () => {
    const w = open()
    await flushPromises()
    await tap(visible('.operate-dialog .van-dialog__cancel')[0])
    await passes(100)
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('picks a single choice through a filter that is kept between openings', async () => {
    const w = open()
    await flushPromises()
    const cityRow = () => visible('.operate-dialog .van-field').find((f) => f.textContent?.includes('城市'))
    await tap(cityRow())
    const filter = visible('.view-choice-list input')[0]
    if (!(filter instanceof HTMLInputElement)) throw new Error('no filter')
    filter.value = '南'
    filter.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(visible('.view-choice-list .view-choice').map((c) => c.textContent)).toEqual(['南京', '南通'])
    await tap(visible('.view-choice-list .view-choice')[1])
    await tap(cityRow())
    const again = visible('.view-choice-list input')[0]
    expect(again instanceof HTMLInputElement && again.value).toBe('南')
    await tap(visible('.view-choice-list .van-nav-bar__left')[0])
    const name = visible('.operate-dialog input')[0]
    if (!(name instanceof HTMLInputElement)) throw new Error('no name')
    name.value = '钱多多'
    name.dispatchEvent(new Event('input'))
    await tap(visible('.operate-dialog .van-dialog__confirm')[0])
    await passes(100)
    expect(w.emitted('confirm')?.[0]).toEqual([{ authid: 12, name: '钱多多', city: '南通', period: [] }])
  })

  it('writes the ends of a date range', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    const w = open(fields().filter((f) => f.zdenname !== 'name'))
    await flushPromises()
    await tap(visible('.operate-dialog [data-end="start"]')[0])
    await tap(visible('.van-picker__confirm')[0])
    expect(visible('.operate-dialog [data-end="start"]')[0].textContent).toBe(today)
    await tap(visible('.operate-dialog .van-dialog__confirm')[0])
    await passes(100)
    expect(w.emitted('confirm')?.[0]).toEqual([{ authid: 12, city: '', period: [today, ''] }])
  })
})
