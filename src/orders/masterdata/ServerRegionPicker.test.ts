/*
 * Mounts the region picker in a small host component and drives it through the document with
 * clicks, input and key events, against a fake server. The tests follow the choice by levels, the
 * keyword search and the place suggestions, and check the requests, the messages and the values
 * handed to the host. Server, message list and wrapper are shared variables, renewed or cleared
 * around each test. Steps that change the page must be followed by settle before anything is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { FAIL, fail, installFakeServer, ok, type FakeServer, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import ServerRegionPicker from './ServerRegionPicker.vue'
import type { PlaceSuggestion } from './api'

const PROVS = [{ code: '320000', name: '江苏省' }, { code: '330000', name: '浙江省' }]
/**
 * Keyed by province code, so a test can tell whose cities are listed: 330000 gives one city,
 * 320000 gives two.
 */
const CITIES: Record<string, { code: string; name: string }[]> = {
  '320000': [{ code: '320100', name: '南京市' }, { code: '320400', name: '常州市' }],
  '330000': [{ code: '330100', name: '杭州市' }],
}
/**
 * Answered for whatever city is asked, so the tests check the city code in the request and not in
 * the rows.
 */
const COUNTIES = [{ code: '320115', name: '江宁区' }, { code: '320116', name: '六合区' }]
const HITS = [{ provname: '江苏省', cityname: '南京市', countryname: '江宁区', nflag: 3 }]

let server: FakeServer
let messages: string[]
let stop: () => void
/**
 * Null until host() mounts something, so the clean-up also works for a test that failed before
 * mounting.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  $jUser.setData({ uid: '1001', username: 'zhangsan', type: '1', session_id: 's' })
  messages = []
  stop = onMessage((m) => messages.push(m))
  // The first province is in both lists, as a hot one and as an ordinary one; that is why tests
  // name the kind of row they tap.
  server = installFakeServer({
    'CityPickers/getDefCityPluginData': ok({ hotprovs: PROVS.slice(0, 1), provlist: PROVS }),
    'CityPickers/getCityDataByProv': (r: LoggedRequest) => ok({ citylist: CITIES[r.pairs.provcode] ?? [] }),
    'CityPickers/getCountryDataByCity': ok({ countrylist: COUNTIES }),
    'CityPickers/getProvCityDataByKwd': ok(HITS),
  })
})
afterEach(() => {
  stop()
  // The picker is attached to the document body and the helpers search the whole document, so one
  // left mounted would be found by the next test.
  wrapper?.unmount()
  wrapper = null
})

const settle = async () => {
  // One flush is not enough where a reply starts further work, such as a render or another
  // promise; six rounds let such chains run out.
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** A host whose region field and street address the picker fills. */
async function host() {
  const region = ref('')
  const place = ref<PlaceSuggestion | null>(null)
  const picker = ref<InstanceType<typeof ServerRegionPicker> | null>(null)
  const Host = defineComponent({
    // The render function reads region, so a picked value redraws the host. The handlers write
    // straight into the refs that host() returns, where the tests read them.
    setup: () => () => h('div', [h('span', { class: 'region' }, region.value), h(ServerRegionPicker, { ref: picker, onPick: (r: string) => (region.value = r), onSuggest: (s: PlaceSuggestion) => (place.value = s) })]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
  const open = async () => {
    // Opened through the method the component exposes, as a parent would do it, and not through a
    // prop.
    picker.value?.openpickercitywin()
    await settle()
  }
  const suggest = async (r: string | null) => {
    picker.value?.getSuggestAddrListXX(r)
    await settle()
  }
  return { region, place, open, suggest }
}

const q = (sel: string) => {
  // Throws with the selector in the message, so a missing element fails at once and not later as
  // an error on null.
  const el = document.querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`nothing matches ${sel}`)
  return el
}
const rowsOf = (kind: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-row="${kind}"]`))
const tapRow = async (kind: string, name: string) => {
  // Compares the whole trimmed text, so a name that is merely part of a longer one does not match.
  const el = rowsOf(kind).find((e) => e.textContent?.trim() === name)
  if (!el) throw new Error(`no ${kind} ${name}`)
  el.click()
  await settle()
}
const shown = (block: string) => {
  const el = document.querySelector<HTMLElement>(`[data-block="${block}"]`)
  // An element counts as shown when it exists and its own inline display is not none. A hidden
  // ancestor is not noticed.
  return !!el && el.style.display !== 'none'
}
const field = (name: string) => q(`[data-field="region-${name}"]`) as HTMLInputElement

/** Types `text` into the search box and releases a key, optionally inside an input-method composition. */
async function type(text: string, composing = false) {
  const input = q('[data-field="region-kwd"]') as HTMLInputElement
  // Only the start of the composition is sent; it stays open until a test sends compositionend
  // itself.
  if (composing) input.dispatchEvent(new Event('compositionstart'))
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The value and its input event come before the key release, so the search triggered by the key
  // finds the new text.
  input.dispatchEvent(new KeyboardEvent('keyup'))
  await settle()
}

describe('the server region picker', () => {
  it('chooses province, city and county level by level and writes them joined by "/"', async () => {
    const h = await host()
    await h.open()
    expect(shown('region-picker')).toBe(true)
    await tapRow('hotprov', '江苏省')
    await tapRow('city', '南京市')
    // Both codes belong to the names tapped: the county request must carry the province as well as
    // the city.
    expect(server.last('CityPickers/getCountryDataByCity')?.pairs).toEqual({ username: 'zhangsan', provcode: '320000', citycode: '320100' })
    await tapRow('country', '六合区')
    q('[data-action="qraddrxxsel"]').click()
    await settle()
    expect(h.region.value).toBe('江苏省/南京市/六合区')
    expect(shown('region-picker')).toBe(false)
  })

  it.each([
    ['no level', [] as string[], '所属省份不能为空!'],
    ['a province only', ['江苏省'], '所属城市不能为空!'],
    ['province and city', ['江苏省', '南京市'], '所属区县不能为空!'],
  ])('OK with %s is refused and writes nothing', async (_n, taps, msg) => {
    const h = await host()
    await h.open()
    const kinds = ['prov', 'city']
    // The index picks the kind of row: the first name is tapped as a province, the second as a
    // city. With an empty list nothing is tapped.
    for (const [i, name] of taps.entries()) await tapRow(kinds[i], name)
    q('[data-action="qraddrxxsel"]').click()
    await settle()
    expect(messages).toEqual([msg])
    expect(h.region.value).toBe('')
    // The picker stays open after a refusal, so the user can complete the missing level.
    expect(shown('region-picker')).toBe(true)
  })

  it('a second province empties city and county and lists its own cities', async () => {
    const h = await host()
    await h.open()
    await tapRow('prov', '江苏省')
    await tapRow('city', '南京市')
    await tapRow('country', '江宁区')
    await tapRow('prov', '浙江省')
    // Changing the province must empty the lower levels; otherwise a city of the first province
    // could be written under the second.
    expect([field('prov').value, field('city').value, field('country').value]).toEqual(['浙江省', '', ''])
    expect(rowsOf('city').map((e) => e.textContent?.trim())).toEqual(['杭州市'])
    expect(rowsOf('country')).toHaveLength(0)
  })

  it('a city left from an earlier opening asks for its counties without a province', async () => {
    const h = await host()
    await h.open()
    await tapRow('prov', '江苏省')
    // Closing forgets the chosen province but leaves its city rows in place, which is what makes
    // the next tap possible.
    q('[data-action="closepickercity"]').click()
    await h.open()
    await tapRow('city', '常州市')
    // With no province chosen the code sent is "-1", although the tapped city came from the list
    // of 320000.
    expect(server.last('CityPickers/getCountryDataByCity')?.pairs.provcode).toBe('-1')
  })

  it('stays closed and silent when the default data is refused, also for "101"', async () => {
    // Replaces the default answer before the opening, so the very first request of the picker is
    // refused.
    server.on('CityPickers/getDefCityPluginData', fail('101'))
    const h = await host()
    await h.open()
    expect(shown('region-picker')).toBe(false)
    expect(messages).toEqual([])
  })

  it.each([
    ['a network failure', FAIL.network],
    ['a reply of the wrong shape', ok({ citylist: 'x' })],
  ])('shows the network message after %s of a level and keeps what it shows', async (_what, answer) => {
    const h = await host()
    await h.open()
    // Set after the opening, so the provinces are there to tap and only the next level fails.
    server.on('CityPickers/getCityDataByProv', answer)
    await tapRow('prov', '江苏省')
    expect(messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    // The tapped province is not taken over when its cities could not be loaded.
    expect(field('prov').value).toBe('')
  })

  it.each([
    ['an empty text', '', false],
    ['one character', '江', false],
    ['a composition under way', '江苏', true],
  ])('sends no search for %s', async (_n, text, composing) => {
    const h = await host()
    await h.open()
    await type(text, composing)
    expect(server.requests('CityPickers/getProvCityDataByKwd')).toHaveLength(0)
    // The clear button must be absent too, so text that starts no search does not bring it up.
    expect(document.querySelector('[data-action="clearsearchkwd"]')).toBeNull()
  })

  it('searches with two characters once a composition has ended, and a hit writes its three names', async () => {
    const h = await host()
    await h.open()
    await type('江宁', true)
    q('[data-field="region-kwd"]').dispatchEvent(new Event('compositionend'))
    await settle()
    // The end of the composition alone sends nothing; the next key release does, which the second
    // call of type supplies.
    expect(server.requests('CityPickers/getProvCityDataByKwd')).toHaveLength(0)
    await type('江宁')
    expect(server.last('CityPickers/getProvCityDataByKwd')?.pairs).toEqual({ username: 'zhangsan', filter: '江宁' })
    expect(shown('region-hits') || rowsOf('region-hit').length > 0).toBe(true)
    rowsOf('region-hit')[0].click()
    await settle()
    expect(h.region.value).toBe('江苏省/南京市/江宁区')
    // A hit goes to the host as a whole region and does not fill the picker's own level fields.
    expect(field('prov').value).toBe('')
  })

  it('applies only the latest search reply when replies cross', async () => {
    const h = await host()
    await h.open()
    const answers: ((v: Envelope) => void)[] = []
    // Holds each reply back and keeps its resolver, so the test decides the order: answers[0]
    // belongs to the first text, answers[1] to the second.
    server.on('CityPickers/getProvCityDataByKwd', () => new Promise((resolve) => answers.push(resolve)))
    await type('江苏')
    await type('浙江')
    answers[1](ok([{ provname: '浙江省', cityname: '杭州市', countryname: '余杭区', nflag: 1 }]))
    await settle()
    // The older reply arrives last and must be dropped; if it were applied, its hit would replace
    // the row of the newer search.
    answers[0](ok(HITS))
    await settle()
    expect(rowsOf('region-hit').map((e) => e.textContent?.replace(/\s/g, ''))).toEqual(['浙江省-杭州市-余杭区'])
  })

  it('a search without hits shows the levels again after one with hits', async () => {
    server.on('CityPickers/getProvCityDataByKwd', (r: LoggedRequest) => ok(r.pairs.filter === '江宁' ? HITS : []))
    const h = await host()
    await h.open()
    // Reads the container around the OK button, since hits and levels take turns on the screen.
    const levels = () => q('[data-action="qraddrxxsel"]').closest<HTMLElement>('.md-rp__levels')?.style.display
    await type('江宁')
    expect(levels()).toBe('none')
    await type('火星')
    expect(levels()).not.toBe('none')
  })
})

describe('the place suggestions', () => {
  it('without a region says so and opens nothing', async () => {
    const h = await host()
    await h.suggest(null)
    // The exact list also shows that the message appears once.
    expect(messages).toEqual(['请先选择地区!'])
    expect(shown('place-suggest')).toBe(false)
  })

  it('searches inside the region, shows a refusal as sent ("101" too), and hands the chosen place to the host', async () => {
    const places = [{ name: '六合经济开发区', address: '南京市六合区龙华路', location: { lng: 118.83, lat: 32.34 } }]
    // The first keyword is refused and the second succeeds, so one test covers both and shows that
    // a refusal does not block the next search.
    server.on('AddrMgrCompatibility/getSuggestAddrList', (r: LoggedRequest) => (r.query.searchkwd === '登录' ? fail('101') : ok(places)))
    const h = await host()
    await h.suggest('江苏省/南京市/六合区')
    const input = q('[data-field="place-kwd"]') as HTMLInputElement
    for (const kwd of ['登录', '开发']) {
      input.value = kwd
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new KeyboardEvent('keyup'))
      await settle()
    }
    // The code is shown as it came, without being turned into a login text, and the second search
    // adds no message.
    expect(messages).toEqual(['101'])
    expect(server.last('AddrMgrCompatibility/getSuggestAddrList')?.query).toMatchObject({ username: 'zhangsan', region: '江苏省/南京市/六合区', searchkwd: '开发' })
    rowsOf('place')[0].click()
    await settle()
    // The host receives the whole suggestion, with address and coordinates, and not just its name.
    expect(h.place.value).toEqual(places[0])
    expect(shown('place-suggest')).toBe(false)
  })
})
