import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import { held, listReply, WAREHOUSE_USER } from '../../../test/support/warehouse'
import { mountScreen } from '../../../test/support/mountScreen'
import { untilPage } from '../../../test/support/waits'
import { loadPlanScreens } from '../../../test/support/orders/plans'
import qzwlCrkDialogView from './qzwlCrkDialogView.vue'
import wmsbanliView from './wmsbanliView.vue'
import { flattenAreaList } from '@/frame/helpers/regions'

// The confirm dialog's code, fetched once so that opening it takes no real time.
beforeAll(async () => {
  await loadPlanScreens(['seller_wh.wmsbanli', 'seller_wh.cgshmgr'])
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function messages(): string[] {
  const seen: string[] = []
  onMessage((m) => seen.push(m))
  return seen
}

function dialog(handlers: Record<string, Handler>, props: { id: string; midx: string; type: string; dialogvisible?: boolean }) {
  $jUser.setData(WAREHOUSE_USER)
  const server = installFakeServer(handlers)
  const w = mount(qzwlCrkDialogView, { props: { dialogvisible: true, ...props }, attachTo: document.body })
  return { w, server }
}

describe('the partner warehouse document dialog', () => {
  it.each([
    [{ id: '7', midx: '1', type: '1' }, 'XSFHMgrv2/getTheQZDeliverDetails', { xsfhxxid: '7' }],
    [{ id: '8', midx: '1', type: '2' }, 'WHMoveMgrv2/getTheQZDeliverDetails', { moveddxxid: '8' }],
    [{ id: '9', midx: '3', type: '3' }, 'CGSHMgrv2/getQZRKDataDetails', { cgTranserxxid: '9' }],
    [{ id: '10', midx: '2', type: '3' }, 'CGSHMgrv2/getTheQZStorageDetails', { cgshxxid: '10' }],
  ])('opened with %j asks %s', async (props, action, body) => {
    const { w, server } = dialog({ [action]: ok({ code: 'QZ1' }) }, props)
    await settle()
    const r = server.last(action)
    expect(r?.headers.Methdname).toBe(action.split('/')[1])
    expect(r?.json).toMatchObject({ actionname: action.split('/')[1], ...body })
    expect(w.text()).toContain('QZ1')
    w.unmount()
  })

  it('labels the partner document\'s fields in Chinese; a field it has no label for keeps its name', async () => {
    const reply = ok({ cgTranserxx: { logisticsNum: '苏B12121', stockInCode: 'QZ5311', qzextra: 'x' }, cgmxlist: [{ cpname: '螺纹钢', price: '12', suttleWeight: '2.5' }] })
    const { w } = dialog({ 'CGSHMgrv2/getQZRKDataDetails': reply }, { id: '5311', midx: '3', type: '3' })
    await settle()
    const fields = w.findAll('.wh-info__field').map((f) => f.text())
    expect(fields).toEqual(['车号苏B12121', '入库编码QZ5311', 'qzextrax'])
    expect(w.findAll('.wh-info__rows > .wh-info__key').map((k) => k.text())).toEqual(['入库明细'])
    expect(w.find('.wh-info__row').text()).toBe('品名：螺纹钢单价：12净重：2.5')
    expect(w.text()).not.toMatch(/logisticsNum|suttleWeight|cgmxlist/)
    w.unmount()
  })

  it('closes itself when the load is refused, so the next tap opens it again', async () => {
    const seen = messages()
    const { w } = dialog({ 'XSFHMgrv2/getTheQZDeliverDetails': fail('九衢无此单据') }, { id: '7', midx: '1', type: '1' })
    await settle()
    expect(seen).toContain('九衢无此单据')
    expect(w.emitted('change-visible')).toEqual([[false]])
    w.unmount()
  })

  it('drops the reply of a content that was replaced, and shows a record as text', async () => {
    const first = held<Envelope>()
    const { w } = dialog(
      { 'XSFHMgrv2/getTheQZDeliverDetails': (req) => (req.json.xsfhxxid === '1' ? first.reply : ok({ code: 'SECOND', carinfo: { plate: '苏A1' }, lines: [{ cpname: '螺纹', weight: { v: 1 } }] })) },
      { id: '1', midx: '1', type: '1' },
    )
    await settle()
    await w.setProps({ id: '2' })
    await settle()
    first.answer(ok({ code: 'FIRST' }))
    await settle()
    expect(w.text()).toContain('SECOND')
    expect(w.text()).not.toContain('FIRST')
    expect(w.text()).toContain('苏A1')
    expect(w.text()).not.toContain('[object Object]')
    w.unmount()
  })
})

describe('the region list of the ownership-transfer close', () => {
  it('lists every county under its province and city, joined by "/", in the order of the codes', () => {
    const list = flattenAreaList({
      province_list: { '320000': '江苏省', '110000': '北京市' },
      city_list: { '320500': '苏州市', '320100': '南京市', '110100': '北京市' },
      county_list: { '320102': '玄武区', '320505': '虎丘区', '110101': '东城区', '320101': '市辖区' },
    })
    expect(list).toEqual([
      { label: '北京市/北京市/东城区', value: '110101' },
      { label: '江苏省/南京市/市辖区', value: '320101' },
      { label: '江苏省/南京市/玄武区', value: '320102' },
      { label: '江苏省/苏州市/虎丘区', value: '320505' },
    ])
  })
})

const DETAILS = ok({ cgTranserxx: { logisticsNum: '苏B12121' }, cgmxlist: [{ id: 91, price: '', suttleWeight: '2.5' }, { id: 92, price: '5', suttleWeight: '' }], jsmodelist: [{ name: '现款', val: '1' }] })

async function closeForm(handlers: Record<string, Handler>) {
  $jUser.setData(WAREHOUSE_USER)
  const server = installFakeServer({ 'CGSHMgrv2/getQZRKDataDetails': DETAILS, ...handlers })
  const w = mount(wmsbanliView, { props: { id: '5311' }, attachTo: document.body })
  await settle()
  return { w, server }
}

async function tapDialogConfirm(): Promise<void> {
  await untilPage(() => document.querySelector('.van-dialog__confirm') !== null)
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await settle()
}

describe('the ownership-transfer close', () => {
  it('starts with the logistics number as plate, prices the lines and starts empty without a confirmation record', async () => {
    const { w, server } = await closeForm({})
    expect(server.last('CGSHMgrv2/getQZRKDataDetails')?.json).toMatchObject({ cgTranserxxid: '5311' })
    expect(w.find('.wmsbanli__car input').element).toHaveProperty('value', '苏B12121')
    expect(w.findAll('.wmsbanli__jine').map((e) => e.text())).toEqual(['金额 0.00', '金额 0.00'])
    await w.find('.wmsbanli__line .wmsbanli__price input').setValue('12')
    expect(w.find('.wmsbanli__jine').text()).toBe('金额 30.00')
    w.unmount()
    const bare = await closeForm({ 'CGSHMgrv2/getQZRKDataDetails': ok({ cgmxlist: [] }) })
    expect(bare.w.find('.wmsbanli__car input').element).toHaveProperty('value', '')
    bare.w.unmount()
  })

  it('asks for the suppliers once, at most 10000', async () => {
    const { w, server } = await closeForm({ 'CJArchMgr/getSupNameList': ok({ suplist: [{ supname: '沙钢' }, { supname: '中天' }] }) })
    await w.find('.wmsbanli__sup').trigger('click')
    await settle()
    expect(server.last('CJArchMgr/getSupNameList')?.json).toMatchObject({ midx: '2', kwdfilter: '', limit: 0, count: 10000 })
    await w.findAll('.wmsbanli__entry')[1].trigger('click')
    await w.find('.wmsbanli__sup').trigger('click')
    await settle()
    expect(server.requests('CJArchMgr/getSupNameList')).toHaveLength(1)
    expect(w.find('.wmsbanli__sup').text()).toContain('中天')
    w.unmount()
  })

  it('submits once while posting, then stores the reload key and opens the inbound list on its ownership-transfer tab', async () => {
    const pending = held<Envelope>()
    const m = await mountScreen('seller_wh.wmsbanli', { id: '5311' }, {
      user: WAREHOUSE_USER,
      handlers: { 'CGSHMgrv2/getQZRKDataDetails': DETAILS, 'CGSHMgrv2/swapGDOwnerRKData': () => pending.reply, 'CGSHMgrv2/getCGSHOrderList4APPv4': listReply([]) },
    })
    const submit = () => m.wrapper.find('.wmsbanli__submit').trigger('click')
    await submit()
    await submit()
    await tapDialogConfirm()
    await submit()
    await m.settle()
    expect(m.server.requests('CGSHMgrv2/swapGDOwnerRKData')).toHaveLength(1)
    expect(m.server.last('CGSHMgrv2/swapGDOwnerRKData')?.json).toMatchObject({
      cgTranserxxid: '5311',
      whbh: '',
      jsmodebh: '',
      carnumber: '苏B12121',
      fhaddrxx: { region: '', addr: '' },
      mxlist: [{ mxid: 91, price: '' }, { mxid: 92, price: '5' }],
    })
    pending.answer(ok({ msg: '办理成功' }))
    await m.reaches('seller_wh.cgshmgr')
    expect(m.messages).toContain('办理成功')
    expect(m.server.last('CGSHMgrv2/getCGSHOrderList4APPv4')?.form).toMatchObject({ midx: '3', submidx: '2', childmidx: '1' })
    expect(localStorage.getItem('hqx_cgshmgr_reload')).toBeNull()
  })

  it('keeps everything entered after a refusal and writes no key', async () => {
    const seen = messages()
    const { w } = await closeForm({ 'CGSHMgrv2/swapGDOwnerRKData': fail('供应商为平台入驻商家') })
    await w.find('.wmsbanli__addr input').setValue('工业园1号')
    await w.find('.wmsbanli__submit').trigger('click')
    await tapDialogConfirm()
    expect(seen).toContain('供应商为平台入驻商家')
    expect(localStorage.getItem('hqx_cgshmgr_reload')).toBeNull()
    expect(w.find('.wmsbanli__addr input').element).toHaveProperty('value', '工业园1号')
    w.unmount()
  })
})
