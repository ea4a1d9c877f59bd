import { describe, expect, it } from 'vitest'
import DatePicker from '@/frame/DatePicker.vue'
import { settings } from '@/frame/settings'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { TRIP_START, sendCostForm as send } from '../../../test/support/costTrips'

const STORED = {
  tripxx: {
    stdt: '2026-05-01', endt: '2026-05-03', ndays: 3, bustripmandlmclist: '李四', reason: '拜访客户', stregion: '浙江省/宁波市/鄞州区', staddr: '-1',
    enregion: '江苏省/南京市/江宁区', enaddr: '中山路8号', tranvehicle: '高铁', ticketyq: '-1', localtranvehicle: '公交', tranfee: 200, beizhu: '-1',
  },
  domain: 'https://files.example.com/',
  filelist: [{ id: 4, list: [{ id: 9, filename: 'Uploads/trip/plan.pdf', chname: '行程.pdf', addman: '张三', adddt: '2026-04-30' }] }],
}

function mountEdit(id: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.tripedit', { id }, {
    'BusTripApp/getInitXX': ok(TRIP_START),
    'BusTripApp/getTripXX': ok(STORED),
    'BusTripApp/retjAppTripInfo': ok('提交成功'),
    ...handlers,
  })
}

describe('the trip re-submit', () => {
  it('fills the form from the stored trip and sends it back unchanged, with no attachment and no deletion', async () => {
    const m = await mountEdit('55')
    expect(m.server.last('BusTripApp/getTripXX')?.query).toMatchObject({ tripid: '55', username: 'zhangsan' })
    expect(m.wrapper.find('.tripform__stored').text()).toContain('行程.pdf')
    expect(m.wrapper.find<HTMLInputElement>('.tripform__ticket input').element.value).toBe('')
    await send(m)
    const form = m.server.last('BusTripApp/retjAppTripInfo')?.form ?? {}
    expect(form).toMatchObject({ tripid: '55', ndays: '3', staddr: '-1', enaddr: '中山路8号', ticketyq: '-1', tranfee: '200', content: '"-1"', delfilelist: '"-1"' })
    expect(form).not.toHaveProperty('mkcomp')
  })

  it('opens a stored document at its stored address as it is, and offers no removal', async () => {
    const saved = { url: settings.previewUrl, account: settings.previewAccount }
    Object.assign(settings, { previewUrl: 'https://preview.example.com/v', previewAccount: 'acc' })
    try {
      const m = await mountEdit('55')
      expect(m.wrapper.find('.storedfiles__del').exists()).toBe(false)
      await click(m, '.storedfiles__open')
      expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args[0])).toEqual(['https://preview.example.com/v?i=acc&ssl=1&furl=' + encodeURIComponent('https://files.example.com/Uploads/trip/plan.pdf')])
    } finally {
      Object.assign(settings, { previewUrl: saved.url, previewAccount: saved.account })
    }
  })

  it('recounts the days once a date changes', async () => {
    const m = await mountEdit('55')
    await click(m, '.tripform__endt')
    m.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2026, 4, 10))
    await m.settle()
    await send(m)
    expect(m.server.last('BusTripApp/retjAppTripInfo')?.form).toMatchObject({ endt: '2026-05-10', ndays: '10' })
  })

  it('takes documents only from the chooser', async () => {
    const m = await mountEdit('55')
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'a.png') })
    await click(m, '.costfiles__choose')
    expect(m.messages.at(-1)).toBe('请上传Word、Excel、PDF或Txt格式文件')
  })

  it.each([
    ['an id that is not digits', '5%2F..', {}],
    ['a failed start', '55', { 'BusTripApp/getInitXX': fail('无数据') }],
  ])('asks for no stored trip with %s', async (_what, id, handlers) => {
    const m = await mountEdit(id, handlers)
    expect(m.server.requests('BusTripApp/getTripXX')).toHaveLength(0)
  })
})
