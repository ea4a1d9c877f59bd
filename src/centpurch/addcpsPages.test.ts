/*
 * Runs one set of tests over both add-products pages, the customer's and the business purchase
 * plan's. Everything in which the pages differ, from endpoints and storage keys to the expected
 * rows, is held in a table, and the test bodies read it by kind. The flow is the same for both:
 * load the names, load the sizes of the first name, pick, save the draft and return after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import type { UserInfo } from '@/frame/storage'
import { CUSTOMER, formHandlers, tap } from '../../test/support/centpurch'

/**
 * A row without a product has a cid of -1 or null; both count as empty when sizes are placed.
 */
const row = (cid: number | null, gcname: string | null = null) => ({ gcname, cid, pgmc: null, xh: null, wfactor: 1, num: null, weight: null })
const size = (id: number, xh: string, wfactor: number) => ({ id, matname: '螺纹钢', xh, wfactor })

/**
 * What a page needs to be opened, what it is expected to send, and what it must leave in storage.
 * A further page over the same flow needs one more entry of this shape.
 */
interface PageKind {
  state: 'centpurch.addcps4cus' | 'centpurch.addcps4cg'
  user: UserInfo
  handlers(): Record<string, Handler>
  names: string
  sizes: string
  paramKey: string
  param: Record<string, unknown>
  draftKey: string
  draft: Record<string, unknown>
  /**
   * Picks the part of the logged request that holds the fields, since the two pages send them in
   * different ways.
   */
  sent(r: LoggedRequest | undefined): Record<string, string> | undefined
  /**
   * True where the fields must match completely, false where the request may carry others too.
   */
  exact: boolean
  fields: Record<string, string>
  /**
   * Positions of the sizes to tap, in order; the order decides which row each one gets.
   */
  picks: number[]
  /**
   * The field of the draft with its current rows. The field named by store holds the same rows
   * once more under key.
   */
  rows: string
  /**
   * The cid and mill of each row expected after saving, including rows that were not touched.
   */
  placed: (number | string | null)[][]
  store: string
  key: string
  back: 'centpurch.cusmk' | 'centpurch.ywmkcg'
}

/** The two pages over one machine: the customer's and the business purchase plan's. */
const KINDS: Record<'cus' | 'ywcg', PageKind> = {
  cus: {
    state: 'centpurch.addcps4cus',
    user: CUSTOMER,
    // A function, so each mount gets its own set of replies. It includes those of the plan form,
    // to which the page returns.
    handlers: (): Record<string, Handler> => ({
      ...formHandlers(),
      'CusCentPurchMgr/getProductList': ok({ purchlist: [{ pgmc: '螺纹钢' }, { pgmc: '盘螺' }] }),
      'CusCentPurchMgr/getProductXhList': ok({ purchXhlist: [size(31, 'Φ14', 0.1), size(32, 'Φ16', 0.14)] }),
    }),
    names: 'CusCentPurchMgr/getProductList',
    sizes: 'CusCentPurchMgr/getProductXhList',
    paramKey: 'Centpurch_addcpparam4cus',
    param: { supcomp: '衡川', strxhids: '5', curindex: 0 },
    draftKey: 'Centpurch_cuscentpurchdata',
    draft: { username: 'kehu01', supcomp: '衡川', sellername: 'zhangsan', keylist: [], cursupcplist: [{ gcname: '沙钢', cid: 5, pgmc: '螺纹钢', xh: 'Φ12', wfactor: 1, num: 2, weight: 1 }, row(-1)] },
    // The sizes request as the server sees it: path pairs, all of them.
    sent: (r) => r?.pairs,
    exact: true,
    fields: { username: 'kehu01', supcomp: '衡川', pgmc: '螺纹钢', strxhids: '5' },
    picks: [0, 1],
    rows: 'cursupcplist',
    placed: [[31, '沙钢'], [32, '沙钢']],
    store: 'allsupcplist',
    key: 'kehu01_衡川_zhangsan',
    back: 'centpurch.cusmk',
  },
  ywcg: {
    state: 'centpurch.addcps4cg',
    user: SALESMAN,
    // The first two replies serve the purchase plan page that opens on the return.
    handlers: (): Record<string, Handler> => ({
      'CentPurchV2/getInitXX4SendApp': ok({}),
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      'GLCentPurchMgr/getProductList': ok({ purchlist: [{ pgmc: '螺纹钢' }] }),
      'GLCentPurchMgr/getProductXhList': ok({ purchXhlist: [size(31, 'Φ14', 0.1), size(32, 'Φ16', 0.14), size(33, 'Φ18', 0.2)] }),
    }),
    names: 'GLCentPurchMgr/getProductList',
    sizes: 'GLCentPurchMgr/getProductXhList',
    paramKey: 'Centpurch_addcpparam4ywcg',
    param: { strxhids: '5,9', curindex: 1 },
    draftKey: 'Centpurch_cgcuscentpurchdata',
    // A (5), B (-1), C (9), D (none); opened at B.
    draft: { username: 'zhangsan', supcomp: '沙钢集团', keylist: [], cursupcompcplist: [row(5, '沙钢'), row(-1, '永钢'), row(9, '沙钢'), row(null)] },
    // The sizes request as the server sees it: query fields, among others.
    sent: (r) => r?.query,
    exact: false,
    fields: { username: 'zhangsan', pgmc: '螺纹钢', strxhids: '5,9' },
    picks: [0, 1, 2],
    rows: 'cursupcompcplist',
    // Three from the opening row: B, then D, then appended.
    placed: [[5, '沙钢'], [31, '永钢'], [9, '沙钢'], [32, '永钢'], [33, '永钢']],
    store: 'allsupcompcplist',
    key: 'zhangsan_沙钢集团',
    back: 'centpurch.ywmkcg',
  },
}

type Kind = keyof typeof KINDS
/**
 * The storage is given by each test, because the refusals depend on what is absent from it.
 */
const open = (kind: Kind, storage: Record<string, unknown>) => {
  const k = KINDS[kind]
  return mountScreen(k.state, {}, { user: k.user, storage, handlers: k.handlers() })
}

afterEach(() => vi.useRealTimers())

describe('the add-products pages', () => {
  // The index of 2 lies outside the customer's two-row draft. The purchase plan case has its draft
  // but no opening.
  it.each([
    { kind: 'cus' as const, case: 'no opening', storage: {} },
    { kind: 'cus' as const, case: 'an opening row outside the draft', storage: { Centpurch_addcpparam4cus: { ...KINDS.cus.param, curindex: 2 }, Centpurch_cuscentpurchdata: KINDS.cus.draft } },
    { kind: 'cus' as const, case: 'no draft record', storage: { Centpurch_addcpparam4cus: KINDS.cus.param } },
    { kind: 'ywcg' as const, case: 'no opening', storage: { Centpurch_cgcuscentpurchdata: KINDS.ywcg.draft } },
  ])('$kind with $case says so and returns to the plan form, asking nothing', async ({ kind, storage }) => {
    const m = await open(kind, storage)
    await m.reaches(KINDS[kind].back)
    expect(m.messages).toContain('参数传递有误')
    // The product names are the first request of the flow, so none of them means that the page
    // stopped before loading.
    expect(m.server.requests(KINDS[kind].names)).toHaveLength(0)
  })

  it.each(['cus', 'ywcg'] as const)('%s asks the sizes of the first name, places the picked ones from the opening row and saves the draft of its key', async (kind) => {
    const k = KINDS[kind]
    // Computed keys put the opening and the draft where the page of this kind looks for them.
    const m = await open(kind, { [k.paramKey]: k.param, [k.draftKey]: k.draft })
    await m.server.asked(k.sizes)
    await m.settle()
    const sent = k.sent(m.server.last(k.sizes))
    // The customer's request must hold exactly the four fields, supplier included; the other must
    // contain its three.
    if (k.exact) expect(sent).toEqual(k.fields)
    else expect(sent).toMatchObject(k.fields)
    // Tried before any pick: only the message appears, and the same page is used further.
    await tap(m, '.cent-addcps__ok')
    expect(m.messages.at(-1)).toBe('请先选择产品信息')
    for (const i of k.picks) await tap(m, '.cent-addcps__size', i)
    // Only timeouts are faked, and only after the loads are done, so that nothing but the delayed
    // return depends on the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(m, '.cent-addcps__ok')
    const saved = JSON.parse(localStorage.getItem(k.draftKey) ?? '{}')
    // For the customer 31 replaces row 0 and 32 fills the empty row 1. For the purchase plan the
    // opening is at row 1, so row 0 keeps its cid of 5.
    expect(saved[k.rows].map((r: { cid: number | null; gcname: string | null }) => [r.cid, r.gcname])).toEqual(k.placed)
    expect(saved.keylist).toEqual([k.key])
    // The copy under the key has as many rows as the current list: 2 for the customer, 5 for the
    // purchase plan.
    expect(saved[k.store][k.key]).toHaveLength(k.placed.length)
    expect(m.messages).toContain('添加产品操作成功')
    // Saved and announced, but the page has not left yet.
    expect(m.state()).toBe(k.state)
    const back = m.reaches(k.back)
    // Moves the clock by 1000 ms, within which the return must take place.
    await vi.advanceTimersByTimeAsync(1000)
    await back
  })
})
