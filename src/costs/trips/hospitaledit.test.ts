import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { HOSPITAL_START, sendCostForm as send } from '../../../test/support/costTrips'
import { LEAVE_DELAY_MS } from './useApplication'

const STORED = {
  hospitalxx: { stdt: '2026-05-08', servformat: '宴请', reason: '接待客户', nguest: '4', jine: '120.50', beizhu: '-1' },
  domain: 'https://files.example.com/',
  filelist: [
    {
      id: 7,
      list: [
        { id: 71, imgname: 'hosp/menu.jpg', addman: '张三', adddt: '2026-05-07' },
        { id: 72, filename: 'Uploads/hosp/guests.pdf', chname: '来客名单.pdf' },
        { id: 73, filename: 'Uploads/hosp/quote.xlsx', chname: '报价单.xlsx' },
      ],
    },
  ],
}

function mountEdit(id: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.hospitaledit', { id }, {
    'BusHospitalApp/getInitXX': ok(HOSPITAL_START),
    'BusHospitalApp/getHospitalXX': ok(STORED),
    'BusHospitalApp/retjAppHospitalInfo': ok('提交成功'),
    ...handlers,
  })
}

const sent = (m: Mounted) => m.server.last('BusHospitalApp/retjAppHospitalInfo')?.form ?? {}
const storedNames = (m: Mounted) => m.wrapper.findAll('.storedfiles__name').map((n) => n.text())

describe('the hospitality re-submit', () => {
  it('fills the form from the stored application and sends it back with its day twice, nothing added and nothing deleted', async () => {
    const m = await mountEdit('61')
    expect(m.server.last('BusHospitalApp/getHospitalXX')?.query).toMatchObject({ hospitalid: '61', username: 'zhangsan' })
    expect(storedNames(m)).toEqual(['menu.jpg', '来客名单.pdf', '报价单.xlsx'])
    await send(m)
    const form = sent(m)
    expect(Object.keys(form).filter((k) => k !== 'session_id' && k !== 'key')).toEqual(['username', 'hospitalid', 'reason', 'stdt', 'endt', 'nguest', 'servformat', 'jine', 'beizhu', 'content', 'delfilelist'])
    expect(form).toMatchObject({ hospitalid: '61', stdt: '2026-05-08', endt: '2026-05-08', nguest: '4', jine: '120.5', beizhu: '-1', content: '"-1"', delfilelist: '"-1"' })
  })

  it.each<[string, number[], { hisoperxxid: number; imgids: number | ''; fileids: number | '' }[], string[]]>([
    ['one document of three', [1], [{ hisoperxxid: 7, imgids: '', fileids: 72 }], ['menu.jpg', '报价单.xlsx']],
    ['an image and a document', [0, 1], [{ hisoperxxid: 7, imgids: 71, fileids: '' }, { hisoperxxid: 7, imgids: '', fileids: 73 }], ['来客名单.pdf']],
  ])('removing %s sends one deletion entry each, in the order of removal', async (_n, taps, entries, left) => {
    const m = await mountEdit('61')
    for (const at of taps) await click(m, '.storedfiles__del', at)
    expect(storedNames(m)).toEqual(left)
    expect(m.server.requests('BusHospitalApp/retjAppHospitalInfo')).toHaveLength(0)
    await send(m)
    expect(JSON.parse(sent(m).delfilelist ?? '')).toEqual(entries)
  })

  it('a refused re-submit keeps the deletion marks for the next one; a success goes to the hospitality tab a second later', async () => {
    const answers = [fail('金额有误'), ok('提交成功')]
    const m = await mountEdit('61', { 'BusHospitalApp/retjAppHospitalInfo': () => answers.shift() ?? fail('多余的请求') })
    await click(m, '.storedfiles__del', 2)
    await send(m)
    expect(m.messages.at(-1)).toContain('金额有误')
    vi.useFakeTimers()
    await send(m)
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1)
    expect(m.state()).toBe('costmgr.hospitaledit')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    expect(m.server.requests('BusHospitalApp/retjAppHospitalInfo').map((r) => JSON.parse(r.form.delfilelist ?? '') as unknown)).toEqual([
      [{ hisoperxxid: 7, imgids: '', fileids: 73 }],
      [{ hisoperxxid: 7, imgids: '', fileids: 73 }],
    ])
    await m.reaches('costmgr.costchkmgr')
    expect(m.router.currentRoute.value.params.midx).toBe('2')
  })

  it('opens a stored image at its stored address as it is', async () => {
    const m = await mountEdit('61')
    const before = document.querySelectorAll('.van-image-preview').length
    await click(m, '.storedfiles__open', 0)
    await flushPromises()
    expect(document.querySelectorAll('.van-image-preview').length - before).toBe(1)
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('https://files.example.com/hosp/menu.jpg')
  })

  it.each([
    ['an id that is not digits', '6/1', {}],
    ['a failed start', '61', { 'BusHospitalApp/getInitXX': fail('无数据') }],
  ])('asks for no stored application with %s', async (_what, id, handlers) => {
    const m = await mountEdit(id, handlers)
    expect(m.server.requests('BusHospitalApp/getHospitalXX')).toHaveLength(0)
  })
})
