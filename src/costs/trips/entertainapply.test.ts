import { afterEach, describe, expect, it, vi } from 'vitest'
import DatePicker from '@/frame/DatePicker.vue'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { HOSPITAL_START, sendCostForm as send } from '../../../test/support/costTrips'
import { LEAVE_DELAY_MS } from './useApplication'

function mountForm(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.entertainapply', {}, {
    'BusHospitalApp/getInitXX': ok(HOSPITAL_START),
    'BusHospitalApp/appHospitalInfo': ok('提交成功'),
    'ElArcMgr/uploadFiles': (req) => ok({ fileurl: `Uploads/hosp/${Object.values(req.files)[0]?.name ?? 'x'}`, domain: 'https://files.example.com/', msg: '' }),
    ...handlers,
  })
}

async function fill(m: Mounted): Promise<void> {
  await click(m, '.hospform__stdt')
  m.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2026, 4, 2))
  await m.settle()
  await click(m, '.hospform__format')
  document.querySelectorAll<HTMLElement>('.hospform__formatrow')[1]?.click()
  await m.settle()
  await m.wrapper.find('.hospform__reason textarea').setValue('客户来访')
  await m.wrapper.find('.hospform__guests input').setValue('3')
  await m.wrapper.find('.hospform__jine input').setValue('0')
}

afterEach(() => vi.useRealTimers())

describe('the hospitality form', () => {
  it('files its day as start and end, an amount of 0, a photo; goes to the hospitality tab a second later', async () => {
    const m = await mountForm()
    await fill(m)
    await click(m, '.costfiles__camera')
    vi.useFakeTimers()
    await send(m)
    expect(m.server.last('BusHospitalApp/appHospitalInfo')?.form).toMatchObject({ stdt: '2026-05-02', endt: '2026-05-02', servformat: '宴请', nguest: '3', jine: '0', beizhu: '-1', mkman: 'zhangsan' })
    const content = JSON.parse(m.server.last('BusHospitalApp/appHospitalInfo')?.form.content ?? '') as { filetype: number; iconname: string }[]
    expect(content).toMatchObject([{ filetype: 2, iconname: 'jpeg' }])
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    vi.useRealTimers()
    await m.reaches('costmgr.costchkmgr')
    expect(m.router.currentRoute.value.params.midx).toBe('2')
  })

  it('takes documents only from the chooser', async () => {
    const m = await mountForm()
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'a.png') })
    await click(m, '.costfiles__choose')
    expect(m.messages.at(-1)).toBe('请上传Word、Excel、PDF或Txt格式文件')
    expect(m.server.requests('ElArcMgr/uploadFiles')).toHaveLength(0)
  })

  it('a document still uploading when the form is left shows nothing once it is stored', async () => {
    let stored: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await mountForm({ 'ElArcMgr/uploadFiles': () => new Promise((r) => (stored = r)) })
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], '菜单.pdf') })
    await click(m, '.costfiles__choose')
    await m.server.asked('ElArcMgr/uploadFiles')
    await click(m, '.van-nav-bar__left')
    expect(m.state()).not.toBe('costmgr.entertainapply')
    stored(ok({ fileurl: 'Uploads/hosp/菜单.pdf', domain: 'https://files.example.com/', msg: '上传成功' }))
    await m.settle()
    expect(m.messages).not.toContain('上传成功')
  })

  it('checks the day before the form and the reason; a refusal keeps the form and the screen', async () => {
    const m = await mountForm({ 'BusHospitalApp/appHospitalInfo': fail('金额超出预算') })
    await m.wrapper.find('form').trigger('submit')
    await m.settle()
    expect(m.messages.at(-1)).toBe('招待日期不能为空！')
    await fill(m)
    await send(m)
    expect(m.messages.at(-1)).toBe('金额超出预算')
    expect(m.state()).toBe('costmgr.entertainapply')
    expect(m.server.last('BusHospitalApp/appHospitalInfo')?.form.content).toBe('null')
  })
})
