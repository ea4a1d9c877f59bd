import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPickCity, loadRegions, toRegionTree, HIDE_DELAY, PROMPT2, PROMPT3, type Region } from './regions'
import { root } from '../root'

const REGIONS: Region[] = [
  {
    name: '浙江省',
    sub: [
      { name: '杭州市', sub: [{ name: '西湖区' }, { name: '滨江区' }] },
      { name: '舟山市', sub: [{ name: '定海区' }] },
    ],
  },
  { name: '广东省', sub: [{ name: '东莞市' }, { name: '深圳市', sub: [{ name: '南山区', sub: [{ name: '粤海街道' }] }] }] },
  { name: '台湾省' },
]

const [zhejiang, guangdong, taiwan] = REGIONS
const [hangzhou, zhoushan] = zhejiang.sub ?? []
const [dongguan, shenzhen] = guangdong.sub ?? []

function picker() {
  const p = createPickCity()
  p.setRegions(REGIONS)
  p.showModal()
  return p
}

function tabsShown(p: ReturnType<typeof createPickCity>) {
  const s = p.state
  return [s.itemTab1, s.itemTab2, s.itemTab3]
}

function listShown(p: ReturnType<typeof createPickCity>) {
  const s = p.state
  return [s.showItem1, s.showItem2, s.showItem3].indexOf(true) + 1
}

beforeEach(() => {
  vi.useFakeTimers()
  root.regaddress = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('choosing a region', () => {
  it('goes down province, city and district and confirms the joined names', () => {
    const p = picker()
    p.select1(zhejiang)
    expect([listShown(p), tabsShown(p), p.state.itemText1, p.state.itemText2]).toEqual([2, [true, true, false], '浙江省', PROMPT2])
    p.select2(hangzhou)
    expect([listShown(p), tabsShown(p), p.state.itemText3]).toEqual([3, [true, true, true], PROMPT3])
    p.select3(hangzhou.sub?.[1] ?? hangzhou)
    p.returnOk()
    expect(root.regaddress).toBe('浙江省-杭州市-滨江区')
    expect(p.state.items).toBe('浙江省-杭州市-滨江区')
    expect(p.state.titleShown).toBe(false)
    expect(p.state.shown).toBe(true)
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(p.state.shown).toBe(false)
  })

  it('ignores confirmation before a district of a city that has districts', () => {
    const p = picker()
    p.select1(zhejiang)
    p.select2(zhoushan)
    p.returnOk()
    vi.advanceTimersByTime(HIDE_DELAY)
    expect([root.regaddress, p.state.items, p.state.shown]).toEqual(['', '', true])
  })

  it.each([
    ['a city without districts', [guangdong, dongguan], '广东省-东莞市', [true, true, false], 2],
    ['a province without cities', [taiwan], '台湾省', [true, false, false], 1],
  ])('completes the choice with %s', (_label, path, result, tabs, list) => {
    const p = picker()
    if (path[0]) p.select1(path[0])
    if (path[1]) p.select2(path[1])
    expect([tabsShown(p), listShown(p)]).toEqual([tabs, list])
    p.returnOk()
    expect(root.regaddress).toBe(result)
  })

  it('replaces the district list by the sub-entries of a district that has them', () => {
    const p = picker()
    p.select1(guangdong)
    p.select2(shenzhen)
    p.select3(shenzhen.sub?.[0] ?? shenzhen)
    expect([listShown(p), p.state.areaData3.map((r) => r.name), p.state.itemText3]).toEqual([3, ['粤海街道'], '南山区'])
    p.returnOk()
    expect(root.regaddress).toBe('')
    p.select3({ name: '粤海街道' })
    p.returnOk()
    expect(root.regaddress).toBe('广东省-深圳市-粤海街道')
  })
})

describe('tabs', () => {
  function complete() {
    const p = picker()
    p.select1(zhejiang)
    p.select2(hangzhou)
    p.select3({ name: '西湖区' })
    return p
  }

  it('tab 1 clears city and district and blocks confirmation until a new complete choice', () => {
    const p = complete()
    p.tab1()
    expect([listShown(p), p.state.item2, p.state.item3, p.state.isHasChild]).toEqual([1, '', '', true])
    p.returnOk()
    expect(root.regaddress).toBe('')
    p.select1(guangdong)
    p.select2(dongguan)
    p.returnOk()
    expect(root.regaddress).toBe('广东省-东莞市')
  })

  it('tab 2 clears only the district', () => {
    const p = complete()
    p.tab2()
    expect([listShown(p), p.state.item1, p.state.item2, p.state.item3, p.state.isHasChild]).toEqual([2, '浙江省', '杭州市', '', true])
    p.select2(zhoushan)
    p.select3({ name: '定海区' })
    p.returnOk()
    expect(root.regaddress).toBe('浙江省-舟山市-定海区')
  })

  it('tab 3 only shows the district list; labels and visibility stay', () => {
    const p = complete()
    p.tab2()
    const before = [p.state.itemText1, p.state.itemText2, p.state.itemText3, ...tabsShown(p)]
    p.tab3()
    expect([listShown(p), p.state.item3, p.state.isHasChild]).toEqual([3, '', true])
    expect([p.state.itemText1, p.state.itemText2, p.state.itemText3, ...tabsShown(p)]).toEqual(before)
  })

  it('scroll the list back to its top on every choice and tab switch', () => {
    const scrollTop = vi.fn()
    const p = createPickCity('', scrollTop)
    p.setRegions(REGIONS)
    p.select1(zhejiang)
    p.select2(hangzhou)
    p.tab1()
    p.tab2()
    p.tab3()
    p.select3({ name: '西湖区' })
    expect(scrollTop).toHaveBeenCalledTimes(6)
  })
})

describe('closing and the trigger row', () => {
  it('closes 100 ms after the close button and keeps every choice and the result', () => {
    root.regaddress = '浙江省-杭州市-西湖区'
    const p = createPickCity('浙江省-杭州市-西湖区')
    p.setRegions(REGIONS)
    p.showModal()
    p.select1(guangdong)
    p.clickToClose()
    vi.advanceTimersByTime(HIDE_DELAY - 1)
    expect(p.state.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.state.shown).toBe(false)
    expect([root.regaddress, p.state.items, p.state.titleShown]).toEqual(['浙江省-杭州市-西湖区', '浙江省-杭州市-西湖区', true])
    p.showModal()
    expect([listShown(p), p.state.item1, p.state.itemText1]).toEqual([2, '广东省', '广东省'])
  })

  it('suppresses the default navigation of the trigger tap', () => {
    const p = createPickCity()
    const tap = new Event('click', { cancelable: true })
    p.showModal(tap)
    expect([tap.defaultPrevented, p.state.shown]).toEqual([true, true])
  })

  it('shows a stored region without its title', () => {
    const p = createPickCity()
    p.showRegion('浙江省-杭州市')
    expect([p.state.items, p.state.titleShown]).toEqual(['浙江省-杭州市', false])
    const empty = createPickCity()
    empty.showRegion('')
    expect(empty.state.titleShown).toBe(true)
  })
})

describe('the published region list', () => {
  it('turns the cascader list into the name and sub tree, without sub on the lowest level', () => {
    expect(toRegionTree([{ text: 'A', children: [{ text: 'B', children: [] }, { text: 'C' }] }])).toEqual([{ name: 'A', sub: [{ name: 'B' }, { name: 'C' }] }])
  })

  it('loads provinces, cities and districts', async () => {
    vi.useRealTimers()
    const list = await loadRegions()
    const beijing = list.find((r) => r.name === '北京市')
    expect(list.length).toBeGreaterThan(30)
    expect(beijing?.sub?.[0].sub?.some((d) => d.name === '东城区')).toBe(true)
    expect(beijing?.sub?.[0].sub?.[0].sub).toBeUndefined()
  })
})
