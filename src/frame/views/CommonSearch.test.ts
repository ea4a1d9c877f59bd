import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { onMessage } from '../messages'
import CommonSearch from './CommonSearch.vue'
import type { SearchField } from './searchFields'

let messages: string[] = []
let stop: () => void
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => stop())

const cities = [{ name: '南京' }, { name: '南通' }, { name: '上海' }]
const kinds = [{ name: '热轧' }, { name: '冷轧' }, { name: '镀锌' }]

function columns(): SearchField[] {
  return [
    { zdenname: 'cpname', zdchname: '品名', etype: 'input', value: '' },
    { zdenname: 'city', zdchname: '城市', etype: 'select', value: '', list: cities },
    { zdenname: 'kind', zdchname: '工艺', etype: 'multselect', value: '', list: kinds },
    { zdenname: 'billdt', zdchname: '开单日期', etype: 'date', value: '' },
    { zdenname: 'period', zdchname: '期间', etype: 'daterange', value: '' },
  ]
}

const shown = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none'
const visible = (sel: string) => [...document.body.querySelectorAll(sel)].filter(shown)
const one = (sel: string): HTMLElement => {
  const [el] = visible(sel)
  if (!shown(el)) throw new Error(`nothing visible at ${sel}`)
  return el
}
async function tap(sel: string) {
  one(sel).click()
  await flushPromises()
}
async function type(sel: string, text: string) {
  const input = one(sel)
  if (!(input instanceof HTMLInputElement)) throw new Error(`${sel} is no input`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const valueOf = (el: Element) => (el instanceof HTMLInputElement ? el.value : null)
const popup = () => one('.common-search__popup')
const row = (name: string) => `.common-search__popup [data-field="${name}"]`

async function open(props: { columns: SearchField[]; topcolumns?: SearchField[]; searchstr?: string }) {
  const w = mount(CommonSearch, { props, attachTo: document.body })
  await w.find('.common-search__text').trigger('click')
  await flushPromises()
  return w
}

function searched(w: Awaited<ReturnType<typeof open>>): SearchField[] {
  const all = w.emitted('search') ?? []
  const last = all.at(-1)?.[0]
  if (!Array.isArray(last)) throw new Error('no search event')
  return last
}
const valuesOf = (fields: SearchField[]) => Object.fromEntries(fields.map((f) => [f.zdenname, f.value]))

describe('search filter popup', () => {
  it('shows the summary in the search field and one row per field, top fields first', async () => {
    const w = await open({ columns: columns(), topcolumns: [{ zdenname: 'comp', zdchname: '公司', etype: 'input', value: '' }], searchstr: '南京,热轧' })
    expect(w.find('.common-search__text').text()).toBe('南京,热轧')
    const labels = visible('.common-search__popup .van-cell__title').map((e) => e.textContent?.trim())
    expect(labels).toEqual(['公司', '品名', '城市', '工艺', '开单日期', '期间'])
  })

  it.each([
    { rows: 3, height: '300px' },
    { rows: 10, height: `${10 * 44 + 110}px` },
  ])('is $height high with $rows fields on a tall window', async ({ rows, height }) => {
    window.innerHeight = 900
    const fields = Array.from({ length: rows }, (_, i): SearchField => ({ zdenname: `f${i}`, zdchname: `字段${i}`, etype: 'input', value: '' }))
    await open({ columns: fields })
    expect(popup().style.height).toBe(height)
  })

  it('hands back the edited copies on confirm and leaves the view fields alone', async () => {
    const cols = columns()
    const w = await open({ columns: cols })
    await type(`${row('cpname')} input`, '螺纹钢')
    await tap('.common-search__confirm')
    expect(valuesOf(searched(w))).toMatchObject({ cpname: '螺纹钢', period: [] })
    expect(cols[0].value).toBe('')
    expect(shown(document.body.querySelector('.common-search__popup'))).toBe(false)
  })

  it('loses the edits of a popup closed without confirming', async () => {
    const w = await open({ columns: columns() })
    await type(`${row('cpname')} input`, '盘螺')
    await tap('.van-overlay')
    await w.find('.common-search__text').trigger('click')
    await flushPromises()
    expect(valueOf(one(`${row('cpname')} input`))).toBe('')
  })

  it('picks a single choice from a list narrowed by its filter, which is emptied at the next opening', async () => {
    const w = await open({ columns: columns() })
    await tap(row('city'))
    expect(visible('.view-choice-list .view-choice').map((e) => e.textContent)).toEqual(['南京', '南通', '上海'])
    await type('.view-choice-list input', '南')
    expect(visible('.view-choice-list .view-choice').map((e) => e.textContent)).toEqual(['南京', '南通'])
    visible('.view-choice-list .view-choice')[1].click()
    await flushPromises()
    await tap(row('city'))
    expect(valueOf(one('.view-choice-list input'))).toBe('')
    await tap('.view-choice-list .van-nav-bar__left')
    await tap('.common-search__confirm')
    expect(valuesOf(searched(w)).city).toBe('南通')
  })

  it('shows nothing in a choice list without entries', async () => {
    await open({ columns: [{ zdenname: 'x', zdchname: '仓库', etype: 'select', value: '' }] })
    await tap(row('x'))
    expect(visible('.view-choice-list .view-choice')).toHaveLength(0)
  })

  it('refuses a multiple choice with nothing chosen and keeps the list open', async () => {
    await open({ columns: columns() })
    await tap(row('kind'))
    await tap('.common-search__multi .van-nav-bar__right')
    expect(messages).toEqual(['请选择工艺'])
    expect(visible('.common-search__multi')).toHaveLength(1)
  })

  it('writes the chosen names in their order of choice, and all in list order through the select-all box', async () => {
    const w = await open({ columns: columns() })
    await tap(row('kind'))
    const entry = (name: string) => visible('.common-search__multi .view-choice').find((e) => e.textContent?.includes(name))
    entry('镀锌')?.click()
    entry('热轧')?.click()
    await flushPromises()
    await tap('.common-search__multi .van-nav-bar__right')
    expect(valueOf(one(`${row('kind')} input`))).toBe('镀锌,热轧')

    // Reopening starts from the field's value; choosing the last entry switches the box on.
    await tap(row('kind'))
    entry('冷轧')?.click()
    await flushPromises()
    expect(one('.common-search__all .van-checkbox').getAttribute('aria-checked')).toBe('true')
    await tap('.common-search__all .van-checkbox')
    await tap('.common-search__all .van-checkbox')
    await tap('.common-search__multi .van-nav-bar__right')
    await tap('.common-search__confirm')
    expect(valuesOf(searched(w)).kind).toBe('热轧,冷轧,镀锌')
  })

  it('writes picked dates as yyyy-MM-dd, a range end into its own place', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    const w = await open({ columns: columns() })
    await tap(row('billdt'))
    await tap('.van-picker__confirm')
    await tap(`${row('period')} [data-end="end"]`)
    await tap('.van-picker__confirm')
    await tap('.common-search__confirm')
    expect(valuesOf(searched(w))).toMatchObject({ billdt: today, period: ['', today] })
  })

  it('resets every field at once, emits the empty fields and closes', async () => {
    const cols = columns().map((c): SearchField => (c.zdenname === 'period' ? { ...c, value: ['2024-01-01', '2024-01-31'] } : { ...c, value: c.etype === 'input' ? '钢' : '' }))
    const w = await open({ columns: cols })
    await tap('.common-search__reset')
    expect(valuesOf(searched(w))).toEqual({ cpname: '', city: '', kind: '', billdt: '', period: [] })
    expect(visible('.common-search__popup')).toHaveLength(0)
  })

  it('empties one field with its clear icon', async () => {
    const cols = columns().map((c) => (c.zdenname === 'city' ? { ...c, value: '上海' } : c))
    const w = await open({ columns: cols })
    await tap(`${row('city')} .common-search__clear`)
    expect(visible('.view-choice-list')).toHaveLength(0)
    await tap('.common-search__confirm')
    expect(valuesOf(searched(w)).city).toBe('')
  })

  it('drops every filter from the clear icon of the search field without opening the popup', async () => {
    const cols = columns().map((c) => (c.zdenname === 'city' ? { ...c, value: '上海' } : c))
    const w = mount(CommonSearch, { props: { columns: cols, searchstr: '上海' }, attachTo: document.body })
    await w.find('.common-search__clear').trigger('click')
    expect(valuesOf(searched(w))).toEqual({ cpname: '', city: '', kind: '', billdt: '', period: [] })
    expect(visible('.common-search__popup')).toHaveLength(0)
  })
})
