/*
 * Walks through the processing centre's screens, from the warehouse list to one warehouse's
 * products and on to the order form or the need form. The screens hand over to each other through
 * stored `Jgccenter_` keys as well as routes, so the tests check both. Faked replies supply the
 * lists, and the queries show which user and warehouse were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { mountScreen } from '../../../test/support/mountScreen'
import { ok } from '../../../test/support/fakeServer'
import { click } from '../../../test/support/capital'
import { CATALOGUE } from '../../../test/support/needs'

const WAREHOUSES = ok([{ whid: 501, whname: '华东加工一库', comp: '华东钢铁贸易有限公司', addr: '南京' }])
/**
 * The second name, 盘螺, has two sizes and is not the selected one, so the size list has to change
 * visibly when it is clicked.
 */
const PRODUCTS = ok({
  list: [{ id: 61, mname: '箍筋', src: [{ name: '螺纹钢', spec: [{ id: 611, xinghao: 'Φ8*9' }] }, { name: '盘螺', spec: [{ id: 613, xinghao: 'Φ8*12' }, { id: 614, xinghao: 'Φ10*12' }] }], spec: [{ id: 611, xinghao: 'Φ8*9' }], selname: '螺纹钢' }],
  comp: '华东钢铁贸易有限公司',
  addr: '南京',
})

describe('the processing centre', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // No user is mounted, so the requests carry `-1`. The warehouse id is stored as the number 501
  // but appears in the query as text.
  it('lists the warehouses for a visitor, who names nobody, and opens one', async () => {
    const m = await mountScreen('jgccenter.whlist', {}, { handlers: { 'JgcCenter/getwhlist': WAREHOUSES, 'JgcCenter/getthewhjgclist': PRODUCTS } })
    await m.settle()
    expect(m.server.last('JgcCenter/getwhlist')?.query.username).toBe('-1')
    await click(m, '.jgc-wh__row')
    await m.reaches('jgccenter.thewh')
    expect(m.server.last('JgcCenter/getthewhjgclist')?.query).toMatchObject({ username: '-1', whid: '501' })
    expect($jQTStorage.getData('Jgccenter_whid')).toBe(501)
  })

  it('switches a product name to its sizes and opens the order form with both ids', async () => {
    const m = await mountScreen('jgccenter.thewh', {}, { storage: { Jgccenter_whid: 501 }, handlers: { 'JgcCenter/getthewhjgclist': PRODUCTS, 'JgcCenter/get_jgcinfo_byID': ok({}) } })
    await m.settle()
    await click(m, '.jgc-p__name', '盘螺')
    expect(m.wrapper.findAll('.jgc-p__spec').map((s) => s.text())).toEqual(['Φ8*12', 'Φ10*12'])
    await click(m, '.jgc-p__spec', 1)
    await m.reaches('jgccenter.order')
    // 61 is the product's id and 614 that of the second size under 盘螺. Taking the id from the
    // product's own `spec` would give 611.
    expect([$jQTStorage.getData('Jgccenter_jg_gpcp_id'), $jQTStorage.getData('Jgccenter_produceId')]).toEqual([61, 614])
  })

  // An absent id, zero and text that is no number are treated alike: one message, no product
  // request, then the way back.
  it.each([[undefined], [0], ['x']])('without a warehouse (%s) says so and goes back to the list after 1000 ms', async (whid) => {
    // Lets the faked clock run along with real time, so waits during mounting can finish without
    // being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountScreen('jgccenter.thewh', {}, { storage: whid === undefined ? {} : { Jgccenter_whid: whid }, handlers: { 'JgcCenter/getwhlist': WAREHOUSES } })
    expect(m.messages).toEqual(['仓库信息传递有误'])
    expect(m.server.requests('JgcCenter/getthewhjgclist')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('jgccenter.whlist')
  })

  // A remembered pair is put in storage on purpose: coming from the centre, the form must still
  // open with the supplier unchosen. The stored origin 3 is what brings the back button to the
  // warehouse list.
  it('the shortcut opens the need form with no pair, and its back returns to the warehouses', async () => {
    const m = await mountScreen('jgccenter.whlist', {}, {
      user: { uid: '2001', username: 'buyer01', type: '0', session_id: 's' },
      storage: { NeedMgr_curtoketdata: { buyer01: { supcomp: 'S', sellername: 'M' } } },
      handlers: { 'JgcCenter/getwhlist': WAREHOUSES, ...CATALOGUE },
    })
    await m.settle()
    await click(m, '.jgc-wh__cart')
    await m.reaches('needmgr.apply')
    expect($jQTStorage.getData('NeedMgr_App_nfrm')).toBe(3)
    expect(m.wrapper.find('.need-apply__supplier').text()).toContain('请选择供应商')
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('jgccenter.whlist')
  })
})
