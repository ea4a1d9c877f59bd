import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchHistory from './SearchHistory.vue'
import { searchHistory } from './searchHistory'

const KEY = 'cghandledlist_billno'

function open(history: string[] = [], text = '') {
  for (const t of [...history].reverse()) searchHistory.setData(KEY, t)
  const showFunction = vi.fn()
  const w = mount(SearchHistory, {
    attachTo: document.body,
    props: {
      ngBindValue: text,
      ngDataKey: KEY,
      ngId: 'billno-search',
      ngDataList: searchHistory.getData(KEY),
      showFunction,
      'onUpdate:ngBindValue': (v: string) => void w.setProps({ ngBindValue: v }),
      'onUpdate:ngDataList': (v: string[]) => void w.setProps({ ngDataList: v }),
    },
  })
  return { w, showFunction, input: () => w.find<HTMLInputElement>('#billno-search') }
}
const rows = (w: ReturnType<typeof open>['w']) => w.findAll('.hct-search-page__text').map((r) => r.text())

describe('search page with history', () => {
  it('lists the earlier searches and shows the clear icon only while there is a text', async () => {
    const { w, input } = open(['XS2024001', 'XS2024002'])
    expect(rows(w)).toEqual(['XS2024001', 'XS2024002'])
    expect(input().attributes('type')).toBe('search')
    expect(w.find('.hct-search-page__clear').exists()).toBe(false)
    await input().setValue('XS')
    expect(w.props('ngBindValue')).toBe('XS')
    expect(w.find('.hct-search-page__clear').exists()).toBe(true)
  })

  it('Enter applies the search, leaves the input and remembers the text without reloading the list', async () => {
    const { w, showFunction, input } = open(['XS2024001'])
    input().element.focus()
    await input().setValue('XS2024009')
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, cancelable: true })
    input().element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    expect(showFunction).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(input().element)
    expect(searchHistory.getData(KEY)).toEqual(['XS2024009', 'XS2024001'])
    expect(rows(w)).toEqual(['XS2024001'])
  })

  it('a tapped row becomes the search text and applies it', async () => {
    const { w, showFunction, input } = open(['XS2024001', 'XS2024002'])
    await w.findAll('.hct-search-page__text')[1].trigger('click')
    expect(input().element.value).toBe('XS2024002')
    expect(w.find('.hct-search-page__clear').exists()).toBe(true)
    expect(showFunction).toHaveBeenCalledTimes(1)
  })

  it('"×" removes the row from the history and reloads the list', async () => {
    const { w } = open(['XS2024001', 'XS2024002'])
    await w.findAll('.hct-search-page__remove')[0].trigger('click')
    expect(searchHistory.getData(KEY)).toEqual(['XS2024002'])
    expect(rows(w)).toEqual(['XS2024002'])
  })

  it('the clear icon empties the text and puts the focus back into the input', async () => {
    const { w, input } = open([], '张三')
    await w.find('.hct-search-page__clear').trigger('click')
    expect(input().element.value).toBe('')
    expect(w.find('.hct-search-page__clear').exists()).toBe(false)
    expect(document.activeElement).toBe(input().element)
  })

  it('the back arrow applies the search; an empty text is not remembered', async () => {
    const { w, showFunction, input } = open()
    await input().trigger('blur')
    await w.find('.hct-search-page__back').trigger('click')
    expect(showFunction).toHaveBeenCalledTimes(1)
    expect(searchHistory.getData(KEY)).toEqual([])
  })
})
