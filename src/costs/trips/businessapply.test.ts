import { afterEach, describe, expect, it, vi } from 'vitest'
import DatePicker from '@/frame/DatePicker.vue'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { click, mountCosts } from '../../../test/support/costs'
import { TRIP_START, sendCostForm as send } from '../../../test/support/costTrips'
import { LEAVE_DELAY_MS } from './useApplication'

const REGIONS: Record<string, Handler> = {
  'CityPickers/getDefCityPluginData': ok({ hotprovs: [{ code: '330000', name: '浙江省' }], provlist: [{ code: '320000', name: '江苏省' }, { code: '330000', name: '浙江省' }] }),
  'CityPickers/getCityDataByProv': (r: LoggedRequest) => ok({ citylist: r.pairs.provcode === '330000' ? [{ code: '330200', name: '宁波市' }] : [{ code: '320100', name: '南京市' }] }),
  'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: '1', name: '鄞州区' }] }),
  'CityPickers/getProvCityDataByKwd': ok([{ provname: '江苏省', cityname: '南京市', countryname: '江宁区', nflag: 2 }]),
}

function mountForm(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.businessapply', {}, {
    'BusTripApp/getInitXX': ok(TRIP_START),
    'BusTripApp/appTripInfo': ok('提交成功'),
    'ElArcMgr/uploadFiles': (req) => ok({ fileurl: `Uploads/trip/${Object.values(req.files)[0]?.name ?? 'x'}`, domain: 'https://files.example.com/', msg: '' }),
    ...REGIONS,
    ...handlers,
  })
}

const popupRows = <E extends HTMLElement = HTMLElement>(selector: string) => Array.from(document.querySelectorAll<E>(selector))
async function tapPage(m: Mounted, selector: string, label: string): Promise<void> {
  const el = popupRows(selector).find((e) => e.textContent?.includes(label))
  if (!el) throw new Error(`no ${label} in ${selector}`)
  el.click()
  await m.settle()
}

async function pickDay(m: Mounted, field: 'stdt' | 'endt', day: Date): Promise<void> {
  await click(m, `.tripform__${field}`)
  m.wrapper.findComponent(DatePicker).vm.$emit('confirm', day)
  await m.settle()
}

async function pickRegion(m: Mounted, field: 'stregion' | 'enregion', prov: string, city: string): Promise<void> {
  await click(m, `.tripform__${field}`)
  await tapPage(m, '[data-row="prov"]', prov)
  await tapPage(m, '[data-row="city"]', city)
  await tapPage(m, '[data-row="country"]', '鄞州区')
  await tapPage(m, '[data-action="qraddrxxsel"]', '确定')
}

const fieldText = (m: Mounted, name: string) => m.wrapper.find(`.tripform__${name} .hct-pick-field__text`).text()

/** A trip filled up to the confirmation. */
async function fill(m: Mounted): Promise<void> {
  await m.wrapper.find('.tripform__reason textarea').setValue('拜访客户')
  await click(m, '.tripform__men')
  await tapPage(m, '.tripform__seller', '王五')
  await tapPage(m, '.tripform__seller', '张三')
  await tapPage(m, '.tripform__sellersok', '确定')
  await pickDay(m, 'stdt', new Date(2026, 4, 10))
  await pickDay(m, 'endt', new Date(2026, 4, 1))
  await pickRegion(m, 'stregion', '浙江省', '宁波市')
  await pickRegion(m, 'enregion', '江苏省', '南京市')
  await click(m, '.tripform__vehicle')
  await tapPage(m, '.tripform__vehiclerow', '高铁')
  await click(m, '.tripform__local')
  await tapPage(m, '.tripform__vehiclerow', '出租车')
}

afterEach(() => vi.useRealTimers())

describe('the trip form', () => {
  it('files travellers in the list order, the day count either way round, both regions, a document and a photo', async () => {
    const m = await mountForm()
    await fill(m)
    expect(m.wrapper.find('.tripform__ndays').text()).toContain('10')
    expect(fieldText(m, 'men')).toBe('张三,王五')
    expect(fieldText(m, 'stregion')).toBe('浙江省/宁波市/鄞州区')
    expect(fieldText(m, 'enregion')).toBe('江苏省/南京市/鄞州区')
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(12800)], '行程.DOCX') })
    await click(m, '.costfiles__choose')
    await click(m, '.costfiles__camera')
    await send(m, 'confirm')
    const sent = m.server.last('BusTripApp/appTripInfo')
    expect(Object.keys(sent?.form ?? {}).slice(0, 3)).toEqual(['username', 'session_id', 'mkdt'])
    expect(Object.keys(sent?.form ?? {}).at(-1)).toBe('key')
    expect(sent?.form).toMatchObject({ username: 'zhangsan', mkcomp: '衡川钢铁贸易有限公司', bustripmandlmclist: '张三,王五', stdt: '2026-05-10', endt: '2026-05-01', ndays: '10', stregion: '浙江省/宁波市/鄞州区', enregion: '江苏省/南京市/鄞州区', staddr: '-1', enaddr: '-1', tranfee: '-1', ticketyq: '-1', beizhu: '-1' })
    const content = JSON.parse(sent?.form.content ?? '') as { filetype: number; iconname: string; chname: string; filesize: string }[]
    expect(content.map((c) => [c.filetype, c.iconname])).toEqual([[2, 'word'], [2, 'jpeg']])
    expect(content[0].filesize).toBe('12.5KB')
    expect(content[1].chname).toMatch(/^\d+\.jpeg$/)
    expect(m.messages.at(-1)).toBe('提交成功')
  })

  it('goes to the trip tab a second after the filing, not before', async () => {
    const m = await mountForm()
    await fill(m)
    vi.useFakeTimers()
    await send(m, 'confirm')
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1)
    expect(m.state()).toBe('costmgr.businessapply')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await m.reaches('costmgr.costchkmgr')
    expect(m.router.currentRoute.value.params.midx).toBe('1')
  })

  it('files once: a second confirmation while the filing is out, or in the second before the list opens, sends nothing', async () => {
    let answer: (reply: Envelope) => void = () => undefined
    const m = await mountForm({ 'BusTripApp/appTripInfo': () => new Promise<Envelope>((r) => (answer = r)) })
    await fill(m)
    vi.useFakeTimers()
    await send(m, 'confirm')
    await send(m, 'confirm')
    expect(m.server.requests('BusTripApp/appTripInfo')).toHaveLength(1)
    answer({ status: 1, info: '提交成功' })
    await m.settle()
    expect(m.messages.at(-1)).toBe('提交成功')
    await send(m, 'confirm')
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    vi.useRealTimers()
    await m.reaches('costmgr.costchkmgr')
    expect(m.server.requests('BusTripApp/appTripInfo')).toHaveLength(1)
  })

  it('sends nothing on a cancelled confirmation', async () => {
    const m = await mountForm()
    await fill(m)
    await send(m, 'cancel')
    expect(m.server.requests('BusTripApp/appTripInfo')).toHaveLength(0)
    await send(m, 'confirm')
    expect(m.server.requests('BusTripApp/appTripInfo')).toHaveLength(1)
  })

  it('a refusal shows its text and keeps the form; a removed attachment is not sent', async () => {
    const m = await mountForm({ 'BusTripApp/appTripInfo': fail('出差申请已存在') })
    await fill(m)
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'a.pdf') })
    await click(m, '.costfiles__choose')
    await click(m, '.costfiles__del')
    await send(m, 'confirm')
    expect(m.messages.at(-1)).toBe('出差申请已存在')
    expect(m.server.last('BusTripApp/appTripInfo')?.form.content).toBe('null')
    expect(m.state()).toBe('costmgr.businessapply')
    expect(fieldText(m, 'men')).toBe('张三,王五')
  })

  it.each([
    ['notes.rtf', '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件'],
    ['big.pdf', 'big.pdf大于10M'],
  ])('refuses %s with %s and uploads nothing', async (name, message) => {
    const m = await mountForm()
    const file = new File(['x'], name)
    if (name === 'big.pdf') Object.defineProperty(file, 'size', { value: 10 * 1024 * 1024 + 1 })
    m.platform.setResult('camera.pickFile', { ok: true, value: file })
    await click(m, '.costfiles__choose')
    expect(m.messages.at(-1)).toBe(message)
    expect(m.server.requests('ElArcMgr/uploadFiles')).toHaveLength(0)
  })

  it('asks in order: an empty traveller list is refused after the reason', async () => {
    const m = await mountForm()
    await m.wrapper.find('.tripform__reason textarea').setValue('拜访客户')
    await click(m, '.tripform__men')
    await tapPage(m, '.tripform__sellersok', '确定')
    await m.wrapper.find('form').trigger('submit')
    await m.settle()
    expect(m.messages.at(-1)).toBe('出差人员不能为空！')
  })
})

describe('the region picker on the trip form', () => {
  it('starts each opening with nothing chosen and writes a search hit into the opened target only', async () => {
    const m = await mountForm()
    await pickRegion(m, 'stregion', '浙江省', '宁波市')
    await click(m, '.tripform__enregion')
    expect(popupRows('[data-row="city"]')).toHaveLength(0)
    expect(popupRows<HTMLInputElement>('[data-field="region-prov"]')[0]?.value).toBe('')
    const kwd = document.querySelector<HTMLInputElement>('[data-field="region-kwd"]')
    if (!kwd) throw new Error('no search field')
    kwd.value = '南京'
    kwd.dispatchEvent(new Event('input'))
    kwd.dispatchEvent(new KeyboardEvent('keyup'))
    await m.settle()
    await tapPage(m, '[data-row="region-hit"]', '江宁区')
    expect(fieldText(m, 'enregion')).toBe('江苏省/南京市/江宁区')
    expect(fieldText(m, 'stregion')).toBe('浙江省/宁波市/鄞州区')
  })

  it('cannot open before the start data arrived', async () => {
    const m = await mountForm({ 'BusTripApp/getInitXX': fail('无数据') })
    await click(m, '.tripform__stregion')
    expect(m.server.requests('CityPickers/getDefCityPluginData')).toHaveLength(0)
  })
})
