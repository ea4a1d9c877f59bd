import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { isAnything } from '../shape'
import { onReply } from '../reply'
import SearchForm from './SearchForm.vue'
import { dateRange, type SearchField } from './searchFields'

const SEARCH = 'Test/search'
const EMPTY = { orderbh: '', stamp: '', stdt: '-1', endt: '-1' }

/** A list screen of the usual shape: the record sent whole at each search, emptied by a reset. */
function screen(opts: { write?: boolean; stdt?: string } = {}) {
  const opened: string[] = []
  const Screen = defineComponent({
    setup() {
      const record = reactive({ ...EMPTY, stdt: opts.stdt ?? '-1' })
      // A record the screen replaces on change, never written into.
      const replaced = shallowRef(Object.freeze({ ...EMPTY, stdt: opts.stdt ?? '-1' }))
      const values = () => (opts.write ? replaced.value : record)
      const set = (key: string, v: string) => {
        if (opts.write) replaced.value = Object.freeze({ ...replaced.value, [key]: v })
        else Object.assign(record, { [key]: v })
      }
      const fields: SearchField[] = [
        { kind: 'text', key: 'orderbh', label: '单据编号' },
        // The screen's own picker writes the chosen name.
        { kind: 'pick', key: 'stamp', label: '签章状态', open: () => (opened.push('stamp'), set('stamp', '已签章')) },
        ...dateRange('stdt', 'endt'),
      ]
      const send = () => void onReply($jJsonp.getData(actionPath(SEARCH, { ...values() })).expect(isAnything), { ok: () => undefined })
      return () =>
        h(SearchForm, {
          fields,
          values: values(),
          block: 'tl',
          write: opts.write ? set : undefined,
          onSearch: send,
          onReset: () => {
            if (opts.write) replaced.value = Object.freeze({ ...EMPTY })
            else Object.assign(record, EMPTY)
            send()
          },
        })
    },
  })
  return { Screen, opened }
}

async function open(opts: { write?: boolean; stdt?: string } = {}): Promise<{ w: VueWrapper; s: FakeServer; opened: string[] }> {
  const s = installFakeServer({ [SEARCH]: ok('') })
  const { Screen, opened } = screen(opts)
  const w = mount(Screen, { attachTo: document.body })
  await flushPromises()
  return { w, s, opened }
}

async function chooseDay(w: VueWrapper, cls: string, day: Date): Promise<void> {
  await w.find(cls).trigger('click')
  await flushPromises()
  // As the picker's "保存" does: the day, then the close.
  const picker = w.findComponent({ name: 'DatePicker' })
  picker.vm.$emit('confirm', day)
  picker.vm.$emit('update:show', false)
  await flushPromises()
}

async function go(w: VueWrapper, cls: string): Promise<void> {
  if (cls === '.tl__go') await w.find('.tl__search').trigger('submit')
  else await w.find(cls).trigger('click')
  await flushPromises()
}

describe('a list search form over its field table', () => {
  it('draws the fields in the table\'s order with their labels, placeholders and classes, a "-1" day as none', async () => {
    const { w } = await open()
    const cells = w.findAll('.tl__search .van-cell')
    expect(cells.map((c) => c.classes().find((k) => k.startsWith('tl__')))).toEqual(['tl__orderbh', 'tl__stamp', 'tl__stdt', 'tl__endt'])
    expect(cells.map((c) => c.text())).toEqual(['单据编号', '签章状态请选择签章状态', '开始日期请选择开始日期', '结束日期请选择结束日期'])
    expect(w.find('.tl__orderbh input').attributes('placeholder')).toBe('请输入单据编号')
    expect(w.find('.tl__search').attributes('role')).toBe('search')
  })

  it.each([
    ['in place', false],
    ['through the screen\'s write', true],
  ])('sends each value under its own key, written %s; a reset sends the emptied record', async (_n, write) => {
    const { w, s, opened } = await open({ write })
    await w.find('.tl__orderbh input').setValue('SQ/01')
    await chooseDay(w, '.tl__endt', new Date(2024, 2, 9))
    await chooseDay(w, '.tl__stdt', new Date(2024, 2, 1))
    await w.find('.tl__stamp').trigger('click')
    expect(opened).toEqual(['stamp'])
    expect(w.find('.tl__stamp').text()).toContain('已签章')
    expect(w.find('.tl__stdt').text()).toContain('2024-03-01')
    await go(w, '.tl__go')
    expect(s.last(SEARCH)?.pairs).toEqual({ orderbh: 'SQ/01', stamp: '已签章', stdt: '2024-03-01', endt: '2024-03-09' })
    await go(w, '.tl__reset')
    expect(s.requests(SEARCH)).toHaveLength(2)
    expect(s.last(SEARCH)?.pairs).toEqual({ orderbh: '-1', stamp: '-1', stdt: '-1', endt: '-1' })
    expect(w.find('.tl__orderbh input').element).toHaveProperty('value', '')
  })

  it('opens a day\'s picker on the field\'s own day under its label, or on none', async () => {
    const { w } = await open({ stdt: '2023-11-20' })
    const picker = () => w.findComponent({ name: 'DatePicker' })
    await w.find('.tl__stdt').trigger('click')
    expect(picker().props()).toMatchObject({ show: true, title: '开始日期', value: new Date(2023, 10, 20) })
    picker().vm.$emit('update:show', false)
    await flushPromises()
    await w.find('.tl__endt').trigger('click')
    expect(picker().props()).toMatchObject({ show: true, title: '结束日期', value: undefined })
  })
})

describe('the form\'s month fields, today button and buttons', () => {
  function form(fields: SearchField[], values: object, props: Record<string, unknown> = {}) {
    return mount(SearchForm, { props: { fields, values, block: 'mf', ...props }, attachTo: document.body })
  }

  it('a month field picks on the year and month wheels, ten years either side, closed by its buttons, and writes yyyy-MM', async () => {
    const values = reactive({ stdt: '2026-04', endt: null as string | null })
    const w = form(dateRange('stdt', 'endt', { month: true }), values)
    await w.find('.mf__stdt').trigger('click')
    const picker = w.findComponent({ name: 'DatePicker' })
    const year = new Date().getFullYear()
    expect(picker.props()).toMatchObject({ show: true, columns: ['year', 'month'], value: new Date(2026, 3, 1), buttonsOnly: true, minDate: new Date(year - 10, 0, 1), maxDate: new Date(year + 10, 11, 31) })
    picker.vm.$emit('confirm', new Date(2025, 10, 1))
    await flushPromises()
    expect(values.stdt).toBe('2025-11')
    w.unmount()
  })

  it('a day field with a today button writes today; a form without a reset has only its named search button and the bar beside it', async () => {
    const values = reactive({ sj: '' })
    // Before the mount: the kit's handlers take no event older than their binding.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 7, 23, 59))
    const w = mount(SearchForm, {
      props: { fields: [{ kind: 'date', key: 'sj', label: '日期', today: true }], values, block: 'mf', go: '查询', noReset: true },
      slots: { bar: '<span class="mf__count">共 3 条</span>' },
      attachTo: document.body,
    })
    await w.find('.hct-search__today').trigger('click')
    vi.useRealTimers()
    expect(values.sj).toBe('2026-06-07')
    expect(w.findAll('.hct-search__buttons > *').map((e) => e.text())).toEqual(['共 3 条', '查询'])
    expect(w.find('.mf__reset').exists()).toBe(false)
    w.unmount()
  })
})
