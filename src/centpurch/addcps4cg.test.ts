/*
 * Runs the add-products page of the business purchase plan from its stored opening and draft to
 * the saved draft and the return to the plan. The page gets its input from two storage keys, one
 * for the opening and one for the draft, and writes its result back to the draft's key. The return
 * comes with a delay, so the test takes over the timeouts to look at the page before it leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { tap } from '../../test/support/centpurch'

const row = (cid: number | null, gcname: string | null = null) => ({ gcname, cid, pgmc: null, xh: null, wfactor: 1, num: null, weight: null })
// A (5), B (-1), C (9), D (none); opened at B.
const DRAFT = { username: 'zhangsan', supcomp: '沙钢集团', keylist: [], cursupcompcplist: [row(5, '沙钢'), row(-1, '永钢'), row(9, '沙钢'), row(null)] }
/**
 * Opens at index 1, row B, which is empty itself but has the mill 永钢.
 */
const PARAM = { strxhids: '5,9', curindex: 1 }
const SIZES = [{ id: 31, matname: '螺纹钢', xh: 'Φ14', wfactor: 0.1 }, { id: 32, matname: '螺纹钢', xh: 'Φ16', wfactor: 0.14 }, { id: 33, matname: '螺纹钢', xh: 'Φ18', wfactor: 0.2 }]
// The ywmkcg landing's start.
const LANDING = { 'CentPurchV2/getInitXX4SendApp': ok({}), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }

const open = (storage: Record<string, unknown>) =>
  mountScreen('centpurch.addcps4cg', {}, {
    user: SALESMAN,
    storage,
    handlers: { ...LANDING, 'GLCentPurchMgr/getProductList': ok({ purchlist: [{ pgmc: '螺纹钢' }] }), 'GLCentPurchMgr/getProductXhList': ok({ purchXhlist: SIZES }) },
  })

// Also runs after a failed test, so faked timeouts do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the business purchase add-products page', () => {
  it('without its opening says so and returns to the purchase plan, asking nothing', async () => {
    // The draft is there and only the opening is absent, which is enough to turn the page back.
    const m = await open({ Centpurch_cgcuscentpurchdata: DRAFT })
    await m.reaches('centpurch.ywmkcg')
    expect(m.messages).toContain('参数传递有误')
    expect(m.server.requests('GLCentPurchMgr/getProductList')).toHaveLength(0)
  })

  it('asks the group\'s sizes, places three from the opening row (B, then D, then appended) and keeps the draft lists', async () => {
    const m = await open({ Centpurch_addcpparam4ywcg: PARAM, Centpurch_cgcuscentpurchdata: DRAFT })
    await m.server.asked('GLCentPurchMgr/getProductXhList')
    await m.settle()
    expect(m.server.last('GLCentPurchMgr/getProductXhList')?.query).toMatchObject({ username: 'zhangsan', pgmc: '螺纹钢', strxhids: '5,9' })
    for (const i of [0, 1, 2]) await tap(m, '.cent-addcps__size', i)
    // Faked only now, after the loads, and limited to timeouts, so that the delayed return waits
    // for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(m, '.cent-addcps__ok')
    const saved = JSON.parse(localStorage.getItem('Centpurch_cgcuscentpurchdata') ?? '{}')
    // 31 replaces B, 32 skips the filled C and takes D, and 33 is appended. All three get 永钢, the
    // mill of B.
    expect(saved.cursupcompcplist.map((r: { cid: number | null; gcname: string | null }) => [r.cid, r.gcname])).toEqual([[5, '沙钢'], [31, '永钢'], [9, '沙钢'], [32, '永钢'], [33, '永钢']])
    // The key joins the user name and the supplier.
    expect(saved.keylist).toEqual(['zhangsan_沙钢集团'])
    expect(m.messages).toContain('添加产品操作成功')
    expect(m.state()).toBe('centpurch.addcps4cg')
    // Starts waiting before the clock moves; the return must come within the 1000 ms.
    const back = m.reaches('centpurch.ywmkcg')
    await vi.advanceTimersByTimeAsync(1000)
    await back
  })
})
