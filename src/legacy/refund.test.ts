/*
 * Mounts two seller screens against a fake server and checks what each one sends, shows and does
 * after the reply: a form that hands an amount of a payment application back, and a list of
 * purchase orders with a tick on each row. Both `open` helpers keep the mounted screen in the
 * shared `m`, wait for its first request and let it settle, so a test starts on loaded data; the
 * hook after each test unmounts it. The tests then act through the DOM and read the recorded
 * requests, the messages and the state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadMore } from '../../test/support/transport'
import { click, typeInto } from '../../test/support/screenSteps'

const INFO = 'Seller/getFKAppInfo'
const RETURN = 'Seller/tjTHPaymentApp'
const ORDERS = 'Seller/getNoJSFKCGOrderList'
const TICK = 'Seller/setNoJSSingleCGDDState'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

describe('the refund sheet', () => {
  async function open(handlers: Record<string, Handler>, beizhu = '金额多付'): Promise<Mounted> {
    // The test's own handlers are spread last, so one given for `INFO` replaces the default
    // record, as the label test does.
    m = await mountScreen('seller_only.thfkappsheet', { fkid: '9001', beizhu }, {
      user: SALESMAN,
      handlers: { ...LANDING_PAGES, [INFO]: ok({ id: 9001, fkappbh: 'FK1', fkjine: '250000.00' }), ...handlers },
    })
    await m.server.asked(INFO)
    await m.settle()
    return m
  }

  it('shows the application by its labels alone: the working fields of the record stay off the sheet', async () => {
    const s = await open({ [INFO]: ok({ id: 9001, fkappbh: 'FK1', skcomp: '江苏沙钢集团有限公司', fkjine: '250000.00', jsmode: '电汇', ywmenu: 3, cuid: 3101, flowtype: 2, hasselyfkdd: 0, status: 3 }) })
    const record = s.wrapper.find('.lthfk__record')
    expect(record.findAll('dt').map((d) => d.text())).toEqual(['申请编号', '收款单位', '付款金额', '结算方式'])
    expect(record.text()).not.toMatch(/ywmenu|cuid|flowtype|hasselyfkdd|status/)
  })

  it('shows the application, refuses an empty amount, sends the amount as typed with an empty remark as -1, then the in-process list', async () => {
    const s = await open({ [RETURN]: ok('ok') })
    expect(s.server.last(INFO)?.pairs).toEqual({ username: 'zhangsan', fkid: '9001' })
    expect(s.wrapper.find('.lthfk__record').text()).toContain('250000.00')
    expect(s.wrapper.find('.lthfk__handed').text()).toContain('金额多付')
    await click(s, '.lthfk__submit')
    expect(s.messages).toContain('请输入付款金额!')
    // The separator makes the amount invalid. The request count below covers both refusals:
    // neither the empty field nor `1,000` reached the server.
    await typeInto(s, '.lthfk__jine input', '1,000')
    await click(s, '.lthfk__submit')
    expect(s.messages).toContain('请输入正确的退回金额')
    expect(s.server.requests(RETURN)).toHaveLength(0)
    await typeInto(s, '.lthfk__jine input', ' 1000 ')
    expect(s.wrapper.find('.lthfk__sum').text()).toBe('合计：￥ 1000')
    // Two submits in a row, with no wait for the reply between them; the count of 1 below shows
    // that the second sends nothing.
    await s.wrapper.find('form.lthfk__form').trigger('submit')
    await s.wrapper.find('form.lthfk__form').trigger('submit')
    await s.reaches('seller_only.fkintreat')
    expect(s.server.requests(RETURN)).toHaveLength(1)
    // Compared as entries because `toEqual` on an object ignores key order, while this array also
    // fixes the order of the pairs.
    expect(Object.entries(s.server.requests(RETURN)[0].pairs)).toEqual([['username', 'zhangsan'], ['fkid', '9001'], ['jine', '1000'], ['beizhu', '-1']])
    expect(s.messages).toContain('退回付款申请单提交成功!')
  })

  it('a refusal shows its text and keeps the sheet', async () => {
    const s = await open({ [RETURN]: fail('退回金额有误') })
    await typeInto(s, '.lthfk__jine input', '9')
    await typeInto(s, '.lthfk__remark input', '多付')
    await click(s, '.lthfk__submit')
    expect(s.server.last(RETURN)?.pairs.beizhu).toBe('多付')
    expect(s.messages).toContain('退回金额有误')
    expect(s.state()).toBe('seller_only.thfkappsheet')
  })
})

describe('the purchase orders of the settlement', () => {
  // `ischked` is the parity of the id: `orders(2, 2)` gives row 2 with 0 (unticked) and row 3 with
  // 1 (ticked).
  const orders = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cgddbh: `CG${from + i}`, ischked: (from + i) % 2 }))
  async function open(handlers: Record<string, Handler>): Promise<Mounted> {
    m = await mountScreen('seller_only.viewCuscompCGDD', { skcomp: '沙钢/集团', stdt: '2026-12-01', endt: '2026-12-31' }, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
    await m.server.asked(ORDERS)
    await m.settle()
    return m
  }
  const tick = async (s: Mounted, id: number) => {
    await s.wrapper.find(`[data-row="${id}"] .lcgdd__tick`).trigger('click')
    await s.settle()
  }
  const isTicked = (s: Mounted, id: number) => s.wrapper.find(`[data-row="${id}"] .lcgdd__tick .van-checkbox__icon`).classes().includes('van-checkbox__icon--checked')

  it('asks for the payee and period with every search -1 from offset 0, pages by 5, and a search keeps its values for the next page', async () => {
    const s = await open({ [ORDERS]: (r) => ok({ cgorderlist: r.pairs.limit === '0' ? orders(5, 1) : r.pairs.limit === '5' ? orders(2, 6) : null, count: 7 }) })
    expect(Object.entries(s.server.requests(ORDERS)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['skcomp', '沙钢/集团'], ['stdt', '2026-12-01'], ['endt', '2026-12-31'], ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0'],
    ])
    await loadMore(s)
    expect(s.wrapper.findAll('.lcgdd__row')).toHaveLength(7)
    await typeInto(s, '.lcgdd__filter1 input', '螺纹')
    await s.wrapper.find('form.lcgdd__search').trigger('submit')
    await s.settle()
    await loadMore(s)
    // Drops the opening page and the first `loadMore`; what is left is the search, back at offset
    // 0, and its next page at 5 with the same filter.
    const searched = s.server.requests(ORDERS).slice(2)
    expect(searched.map((r) => [r.pairs.filter1, r.pairs.limit])).toEqual([['螺纹', '0'], ['螺纹', '5']])
  })

  it('a tick sends the order and its new state and shows the reply; a refused or failed one goes back; an order without an id sends nothing', async () => {
    // Taken one for each tick request, in this order: accepted, refused, network failure. A fourth
    // request would get `ok('')`, so the count of 3 at the end proves that the row with id 0 sent
    // nothing.
    const answers = [ok('已加入本次结算'), fail('该采购单已结算'), FAIL.network]
    const s = await open({ [ORDERS]: ok({ cgorderlist: [...orders(2, 2), { id: 0, cgddbh: 'CG0', ischked: 0 }], count: 3 }), [TICK]: () => answers.shift() ?? ok('') })
    expect(isTicked(s, 2)).toBe(false)
    await tick(s, 2)
    expect(s.server.last(TICK)?.pairs).toEqual({ username: 'zhangsan', storageid: '2', ischked: '1' })
    expect(s.messages).toContain('已加入本次结算')
    expect(isTicked(s, 2)).toBe(true)
    // Row 3 starts ticked, so the click asks for 0, and the refusal must leave it ticked again.
    await tick(s, 3)
    expect(s.server.last(TICK)?.pairs.ischked).toBe('0')
    expect(s.messages).toContain('该采购单已结算')
    expect(isTicked(s, 3)).toBe(true)
    // Row 2 has been ticked since the first answer, so this click would untick it and the network
    // failure has to bring the tick back.
    await tick(s, 2)
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(isTicked(s, 2)).toBe(true)
    await tick(s, 0)
    expect(s.messages).toContain('参数传递有误，请重试!')
    expect(s.server.requests(TICK)).toHaveLength(3)
  })
})
