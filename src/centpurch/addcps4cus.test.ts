/*
 * Runs the customer's add-products page: turned back when its opening or draft cannot be used, and
 * otherwise taken through the picking of sizes to the saved draft. The opening and the draft come
 * from separate storage keys and have to fit each other, since the opening names a row by its
 * index in the draft. After saving, the page stays for a moment before it returns to the plan
 * form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { mountScreen } from '../../test/support/mountScreen'
import { CUSTOMER, formHandlers, tap } from '../../test/support/centpurch'

/**
 * Two rows: a filled one with the mill 沙钢, and an empty one without a mill.
 */
const DRAFT = { username: 'kehu01', supcomp: '衡川', sellername: 'zhangsan', keylist: [], cursupcplist: [{ gcname: '沙钢', cid: 5, pgmc: '螺纹钢', xh: 'Φ12', wfactor: 1, num: 2, weight: 1 }, { gcname: null, cid: -1, pgmc: null, xh: null, wfactor: 1, num: null, weight: null }] }
const PARAM = { supcomp: '衡川', strxhids: '5', curindex: 0 }
const SIZES = [{ id: 31, matname: '螺纹钢', xh: 'Φ14', wfactor: 0.1 }, { id: 32, matname: '螺纹钢', xh: 'Φ16', wfactor: 0.14 }]

async function open(storage: Record<string, unknown>) {
  return mountScreen('centpurch.addcps4cus', {}, {
    user: CUSTOMER,
    storage,
    handlers: { ...formHandlers(), 'CusCentPurchMgr/getProductList': ok({ purchlist: [{ pgmc: '螺纹钢' }, { pgmc: '盘螺' }] }), 'CusCentPurchMgr/getProductXhList': ok({ purchXhlist: SIZES }) },
  })
}

afterEach(() => vi.useRealTimers())

describe('the customer add-products page', () => {
  // The draft has rows 0 and 1, so an opening index of 2 is just past its end.
  it.each([
    ['no opening', {}],
    ['an opening row outside the draft', { Centpurch_addcpparam4cus: { ...PARAM, curindex: 2 }, Centpurch_cuscentpurchdata: DRAFT }],
    ['no draft record', { Centpurch_addcpparam4cus: PARAM }],
  ])('with %s says so and returns to the plan form', async (_k, storage) => {
    const m = await open(storage)
    await m.reaches('centpurch.cusmk')
    expect(m.messages).toContain('参数传递有误')
    expect(m.server.requests('CusCentPurchMgr/getProductList')).toHaveLength(0)
  })

  it('asks the sizes of the first name, places the picked ones from the opening row and saves the draft of its key', async () => {
    const m = await open({ Centpurch_addcpparam4cus: PARAM, Centpurch_cuscentpurchdata: DRAFT })
    await m.server.asked('CusCentPurchMgr/getProductXhList')
    await m.settle()
    // An exact comparison: these four pairs and no others. The name is the first of the two in the
    // product list.
    expect(m.server.last('CusCentPurchMgr/getProductXhList')?.pairs).toEqual({ username: 'kehu01', supcomp: '衡川', pgmc: '螺纹钢', strxhids: '5' })
    // Confirming without a pick only shows the message, and the picking goes on from there.
    await tap(m, '.cent-addcps__ok')
    expect(m.messages.at(-1)).toBe('请先选择产品信息')
    await tap(m, '.cent-addcps__size', 0)
    await tap(m, '.cent-addcps__size', 1)
    // From here the return is held by the fake clock, which lets the page still be seen after
    // saving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(m, '.cent-addcps__ok')
    const saved = JSON.parse(localStorage.getItem('Centpurch_cuscentpurchdata') ?? '{}')
    // The filled row is replaced, not kept, and the empty one takes the second size. Both get 沙钢
    // from the opening row.
    expect(saved.cursupcplist.map((r: { cid: number; gcname: string }) => [r.cid, r.gcname])).toEqual([[31, '沙钢'], [32, '沙钢']])
    // The key joins user, supplier and seller, and the same rows are also stored under it.
    expect(saved.keylist).toEqual(['kehu01_衡川_zhangsan'])
    expect(saved.allsupcplist['kehu01_衡川_zhangsan']).toHaveLength(2)
    expect(m.messages).toContain('添加产品操作成功')
    expect(m.state()).toBe('centpurch.addcps4cus')
    const back = m.reaches('centpurch.cusmk')
    await vi.advanceTimersByTimeAsync(1000)
    await back
  })
})
