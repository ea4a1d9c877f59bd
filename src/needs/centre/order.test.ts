/*
 * Mounts the order form against a fake server and drives it as a user would, checking the length,
 * weight and amount on screen and then the need draft left in storage. `openForm` mounts the
 * screen with default replies that a test can override, `type` and `dims` fill the fields, and
 * `shown` reads the figures back. The product must have loaded before anything is typed, because
 * the models and dimension fields come from its reply. For the ordering tests `readyToOrder`
 * supplies a known line (7 bars, 2.79265, ￥11170.60), so a changed figure can be traced to the
 * step that changed it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { activeSurface, type TextMark } from '@/frame/helpers/drawing'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { ok, fail, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { click } from '../../../test/support/capital'
import { answerDialog, BUYER, CATALOGUE } from '../../../test/support/needs'
import type { UserInfo } from '@/frame/storage'
import { MSG_NO_WEIGHT } from './useCentreOrder'

/**
 * The one `drawLength` call leaves one text mark on the surface, so an `a` typed as 30 cm reads
 * back as `a=300 mm`.
 */
const STIRRUP = 'addPoint([0,0]); addPoint([a,0]); addPoint([a,b]); drawLines(); drawLength([0,0],[a,0],1,true,a,"a=")'
/**
 * The order of `spec` matters: a click on a name loads its first entry, so 盘螺 must lead to 613.
 */
const SRC = [
  { name: '螺纹钢', spec: [{ id: 611, xinghao: 'Φ8*9' }, { id: 612, xinghao: 'Φ10*9' }] },
  { name: '盘螺', spec: [{ id: 613, xinghao: 'Φ12*12' }] },
]
/**
 * Only the first formula uses `D`, so a size switch changes its length and not that of `L形`. With
 * 50 and 20 cm the first gives 1560 mm at Φ8 and 1600 mm at Φ10, while the second stays at 700 mm.
 */
const MODELS = [
  { id: 1, mname: '矩形箍筋', drawimgbk: 'gj.png', cal_func: '2*(a+b)+20*D', model_code: STIRRUP },
  { id: 2, mname: 'L形', drawimgbk: 'lx.png', cal_func: 'a+b', model_code: 'drawLines()' },
]
/**
 * The weight factors are strings here although the form calculates with them and the draft line
 * holds a number (`'0.395'` becomes 0.395), so the tests also cover that conversion.
 */
const SIZES: Record<string, { pinguimc: string; selspec: string; price: number; weightfactor: string }> = {
  611: { pinguimc: '螺纹钢', selspec: 'Φ8*9', price: 4000, weightfactor: '0.395' },
  612: { pinguimc: '螺纹钢', selspec: 'Φ10*9', price: 4100, weightfactor: '0.617' },
  613: { pinguimc: '盘螺', selspec: 'Φ12*12', price: 4200, weightfactor: '0.888' },
}

/** The product at one size; straight bars take no dimensions. */
function product(produceId: string, straight = false): Envelope {
  // `produceId` must be a key of `SIZES`; any other id leaves `s` undefined and the handler throws
  // on `s.selspec`.
  const s = SIZES[produceId]
  return ok({
    model: straight ? [{ id: 9, mname: '直条', cal_func: 'a', model_code: 'drawLength([0,0],[a/100,0],1,true,a,"L=")' }, MODELS[1]] : MODELS,
    eg_num: straight ? 0 : 2,
    cplist: { selspec: s.selspec, src: SRC },
    id: Number(produceId), pinguimc: s.pinguimc, xinghao: s.selspec, price: s.price, weightfactor: s.weightfactor,
    sell_comp: '华东钢铁贸易有限公司', whname: '华东加工一库', cpmgrtab: 'jgc_hd', jgType: '弯箍',
  })
}

const PRODUCT: Handler = (req) => product(req.query.produceId)
/**
 * `wangjg` and `Wangli` differ in the case of their first letter, which is what the filter test
 * relies on; `sunwei` has no `truename`.
 */
const SELLERS = ok({ ywsellerlist: [{ username: 'wangjg', truename: '王建国' }, { username: 'sunwei' }, { username: 'Wangli' }] })
const IDS = { Jgccenter_jg_gpcp_id: 61, Jgccenter_produceId: 611 }

/**
 * Overrides are spread last, so a test's own handler or stored id replaces the default. Pass
 * `null` for a visitor: leaving `user` out, or passing undefined, signs in `BUYER`.
 */
async function openForm(handlers: Record<string, Handler> = {}, user: UserInfo | null = BUYER, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('jgccenter.order', {}, { user, storage: { ...IDS, ...storage }, handlers: { 'JgcCenter/get_jgcinfo_byID': PRODUCT, 'JgcCenter/getYWSellerList': SELLERS, ...CATALOGUE, ...handlers } })
  await m.settle()
  return m
}

/**
 * `selector` names the field's wrapper, not its input. The closing `settle` lets the form react
 * before the caller reads any figure.
 */
async function type(m: Mounted, selector: string, value: string, blur = false): Promise<void> {
  const input = m.wrapper.find(`${selector} input`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
  await m.settle()
}

/**
 * The values are centimetres, and the fields are filled one after the other: after the first alone
 * a dimension is still missing, so the length is worked out only with the second.
 */
const dims = async (m: Mounted, a: string, b: string) => {
  await type(m, '.jgc-o__dimrow:nth-child(1) .jgc-o__dim', a)
  await type(m, '.jgc-o__dimrow:nth-child(2) .jgc-o__dim', b)
}
/**
 * The weight is read from the input's `value` because it is an editable box; the length and amount
 * are plain text.
 */
const shown = (m: Mounted) => ({
  length: m.wrapper.find('.jgc-o__len').text(),
  weight: (m.wrapper.find('.jgc-o__weight input').element as HTMLInputElement).value,
  jine: m.wrapper.find('.jgc-o__jine').text(),
})

describe('the shaped-bar order form', () => {
  afterEach(() => {
    // Restored after each test, so that one which fails halfway cannot leave its fake clock to the
    // next.
    vi.useRealTimers()
  })

  it.each([[{}], [{ Jgccenter_jg_gpcp_id: 0 }], [{ Jgccenter_produceId: 'x' }]])('without a product (%o) says so and returns to the products after 1000 ms, asking nothing', async (over) => {
    // The fake clock also moves with real time, so waits inside mounting do not hang while the
    // 1000 ms delay can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const ids: Record<string, unknown> = { ...IDS, ...over }
    // The empty override stands for a missing id. It has to be deleted here, and the screen
    // mounted directly, because `openForm` would put the id back from `IDS`.
    if (Object.keys(over).length === 0) delete ids.Jgccenter_produceId
    const m = await mountScreen('jgccenter.order', {}, { storage: ids, handlers: { 'JgcCenter/getthewhjgclist': ok({ list: [] }) } })
    expect(m.messages).toEqual(['产品信息传递有误'])
    expect(m.server.requests('JgcCenter/get_jgcinfo_byID')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('jgccenter.thewh')
  })

  it('works out one bar from the model and the centimetres typed, then weight (5 places) and amount from the count', async () => {
    const m = await openForm({}, null)
    // A visitor can still load the product; the request then carries `-1` as the user name.
    expect(m.server.last('JgcCenter/get_jgcinfo_byID')?.query).toMatchObject({ username: '-1', jg_gpcp_id: '61', produceId: '611' })
    // No model yet: no dimension fields, nothing computed.
    expect(m.wrapper.find('[data-block="dims"]').exists()).toBe(false)
    await click(m, '.jgc-o__pick', '矩形箍筋')
    await dims(m, '30', '12.5')
    // 2 × (300 + 125) + 20 × 8 = 1010 mm.
    expect(shown(m).length).toBe('1.01 米')
    await type(m, '.jgc-o__count', '7')
    // 0.395 × 1.01 × 7 = 2.79265, and 2.79265 × 4000 = 11170.60.
    expect(shown(m)).toEqual({ length: '1.01 米', weight: '2.79265', jine: '￥11170.60' })
    // A count its rule refuses changes no other box.
    await type(m, '.jgc-o__count', '1 000')
    expect(shown(m)).toEqual({ length: '1.01 米', weight: '2.79265', jine: '￥11170.60' })
    await type(m, '.jgc-o__count', '7')
    // A dimension cleared: the length shows 0, the figures stay.
    await type(m, '.jgc-o__dimrow:nth-child(2) .jgc-o__dim', '')
    expect(shown(m)).toEqual({ length: '0 米', weight: '2.79265', jine: '￥11170.60' })
  })

  it('keeps the model and dimensions over a size switch and works the length out with the new diameter', async () => {
    const m = await openForm()
    await click(m, '.jgc-o__pick', 'L形')
    await dims(m, '50', '20')
    await type(m, '.jgc-o__count', '10')
    expect(shown(m).length).toBe('0.7 米')
    // The switch takes the price, weight factor and sizes from the reply but leaves the typed
    // dimensions and the count alone, so nothing is typed again below.
    await click(m, '.jgc-o__size', 'Φ10*9')
    expect(m.server.last('JgcCenter/get_jgcinfo_byID')?.query).toMatchObject({ produceId: '612' })
    await click(m, '.jgc-o__pick', '矩形箍筋')
    // 2 × 700 + 20 × 10 = 1600 mm at 0.617 kg/m.
    expect(shown(m)).toEqual({ length: '1.6 米', weight: '9.87200', jine: '￥40475.20' })
    // Another name takes its first size.
    await click(m, '.jgc-o__name', '盘螺')
    expect(m.server.last('JgcCenter/get_jgcinfo_byID')?.query).toMatchObject({ produceId: '613' })
    expect(m.wrapper.find('.jgc-o__title').text()).toBe('盘螺 Φ12*12')
    expect(shown(m).length).toBe('1.64 米')
  })

  it('applies only the latest switch and keeps the product after a refused one', async () => {
    // `release` gets its real value inside the Promise constructor, which runs at once; the first
    // value only satisfies the type until then.
    let release: (e: Envelope) => void = () => undefined
    const late = new Promise<Envelope>((r) => { release = r })
    const answers: Record<string, Envelope | Promise<Envelope>> = { 612: late, 613: fail('该规格已下架') }
    const m = await openForm({ 'JgcCenter/get_jgcinfo_byID': (req) => answers[req.query.produceId] ?? product(req.query.produceId) })
    // The request for 612 is left hanging while the one for 611 is answered. When 612 finally
    // arrives it is no longer the latest, so its product must not replace the title.
    await click(m, '.jgc-o__size', 'Φ10*9')
    await click(m, '.jgc-o__size', 'Φ8*9')
    release(product('612'))
    await m.settle()
    expect(m.wrapper.find('.jgc-o__title').text()).toBe('螺纹钢 Φ8*9')
    // A refused reply never reaches the `ok` callback, the only place where a switch changes the
    // product.
    await click(m, '.jgc-o__name', '盘螺')
    expect(m.messages).toContain('该规格已下架')
    expect(m.wrapper.find('.jgc-o__title').text()).toBe('螺纹钢 Φ8*9')
  })

  it('takes a typed weight only once a length is known', async () => {
    const m = await openForm()
    await type(m, '.jgc-o__weight', '1.234567', true)
    // With the length still 0 the typed weight is not taken, so the amount has no figure after its
    // sign.
    expect(shown(m).jine).toBe('￥')
    await click(m, '.jgc-o__pick', '矩形箍筋')
    await dims(m, '30', '10')
    await type(m, '.jgc-o__weight', '1.234567', true)
    // The amount comes from the weight as typed, not as rounded: 1.234567 × 4000 = 4938.268, shown
    // as 4938.27. The rounded 1.23457 would give 4938.28.
    expect(shown(m)).toMatchObject({ weight: '1.23457', jine: '￥4938.27' })
  })

  it('sells straight bars by the size length: a count chooses the first model and the drawing shows it', async () => {
    // `eg_num` is 0 in this reply, which is what makes the form treat the product as straight bars
    // and skip the formula.
    const m = await openForm({ 'JgcCenter/get_jgcinfo_byID': (req) => product(req.query.produceId, true) }, BUYER, { Jgccenter_produceId: 613 })
    await click(m, '.jgc-o__pick', 'L形')
    await type(m, '.jgc-o__count', '3')
    expect(m.wrapper.find('.jgc-o__model.is-on').text()).toContain('直条')
    expect(m.wrapper.find('[data-block="dims"]').exists()).toBe(false)
    // The length is the 12 after the `*` in `Φ12*12`. Weight is 0.888 × 12 × 3 = 31.968, and the
    // amount 31.968 × 4200 = 134265.60.
    expect(shown(m)).toEqual({ length: '12 米', weight: '31.96800', jine: '￥134265.60' })
    await click(m, '.jgc-o__drawbtn')
    expect(activeSurface().marks.filter((k): k is TextMark => k.kind === 'text').map((k) => k.content)).toEqual(['L=12000 mm'])
    expect((m.wrapper.find('[data-block="drawing"]').element as HTMLElement).style.display).not.toBe('none')
  })

  it('draws the model with the last complete dimensions, and opens no drawing it cannot work out', async () => {
    const m = await openForm()
    const win = () => (m.wrapper.find('[data-block="drawing"]').element as HTMLElement).style.display
    await click(m, '.jgc-o__pick', '矩形箍筋')
    await type(m, '.jgc-o__dimrow:nth-child(1) .jgc-o__dim', '30')
    // Only `a` is typed, so no complete set of dimensions exists yet and the model is drawn
    // without values; that fails and the window stays closed.
    await click(m, '.jgc-o__drawbtn')
    expect(win()).toBe('none')
    await type(m, '.jgc-o__dimrow:nth-child(2) .jgc-o__dim', '10')
    // Clearing `a` sets the length to 0 but keeps the last complete set, 300 and 100 mm, and the
    // drawing uses that one.
    await type(m, '.jgc-o__dimrow:nth-child(1) .jgc-o__dim', '')
    await click(m, '.jgc-o__drawbtn')
    expect(win()).toBe('')
    expect(activeSurface().marks.filter((k): k is TextMark => k.kind === 'text').map((k) => k.content)).toEqual(['a=300 mm'])
  })
})

describe('ordering from the order form', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Opening the panel asks the server for the list again and clears the filter, so a row can be
  // clicked without resetting anything first.
  async function pickSeller(m: Mounted, name: string | number = 0): Promise<void> {
    await click(m, '.jgc-o__seller')
    await click(m, '.jgc-o__sellerrow', name)
  }

  // Leaves a length of 1.01 m, a weight of 2.79265 and an amount of ￥11170.60, with no manager
  // picked.
  async function readyToOrder(m: Mounted): Promise<void> {
    await click(m, '.jgc-o__pick', '矩形箍筋')
    await dims(m, '30', '12.5')
    await type(m, '.jgc-o__count', '7')
  }

  it('picks the manager from the selling company\'s list, filtered by name as typed', async () => {
    const m = await openForm()
    await click(m, '.jgc-o__seller')
    expect(m.server.last('JgcCenter/getYWSellerList')?.query).toMatchObject({ username: 'buyer01', comp: '华东钢铁贸易有限公司' })
    await m.wrapper.find('.jgc-o__side input').setValue('Wang')
    await m.settle()
    // The filter is case-sensitive and looks at `username`: `Wang` matches `Wangli` but not
    // `wangjg`.
    expect(m.wrapper.findAll('.jgc-o__sellerrow').map((r) => r.text())).toEqual(['Wangli'])
    await click(m, '.jgc-o__sellerrow')
    expect(m.wrapper.find('.jgc-o__seller').text()).toContain('Wangli')
  })

  it('says so when the company has no manager', async () => {
    const m = await openForm({ 'JgcCenter/getYWSellerList': ok({ ywsellerlist: [] }) })
    await click(m, '.jgc-o__seller')
    expect(m.messages).toEqual(['暂未找到相关的业务经理'])
    expect(m.wrapper.find('.jgc-o__sellerrow').exists()).toBe(false)
  })

  it.each([
    ['a visitor', null, false, '您还未登录，请先登录!'],
    ['a salesman', SALESMAN, true, '您不是买家，不能下单!'],
    ['a buyer without a manager', BUYER, false, '请先选择业务员!'],
  ])('refuses %s and writes nothing', async (_who, user, pick, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openForm({}, user)
    await readyToOrder(m)
    // The salesman picks a manager so that his role is the only thing left to refuse him. The
    // visitor needs none, since signing in is checked first.
    if (pick) await pickSeller(m)
    await click(m, '.jgc-o__order')
    expect(m.messages.at(-1)).toBe(message)
    expect($jQTStorage.getData('NeedMgr_allappdata')).toEqual({})
    if (user === null) {
      await vi.advanceTimersByTimeAsync(1000)
      await m.reaches('public.login')
    }
  })

  it('orders the line into the draft of the supplier and manager and goes on to publish it', async () => {
    const m = await openForm()
    await readyToOrder(m)
    await pickSeller(m, 'wangjg')
    await click(m, '.jgc-o__order')
    // A draft is filed under buyer, supplier and manager; changing any one of them starts another
    // draft.
    const key = 'buyer01_华东钢铁贸易有限公司_wangjg'
    expect($jQTStorage.getData('NeedMgr_allappdata')).toMatchObject({
      keylist: [key],
      datalist: { [key]: { supcomp: '华东钢铁贸易有限公司', sellername: 'wangjg', ssnum: 7, ssweight: 2.79265, orderdata: [{ nempty: 4, cpmxlist: [{ pgmc: '螺纹钢', xh: 'Φ8*9', num: '7', weight: 2.79265, price: 4000, wfactor: 0.395, jine: '11170.60', cpmgrtab: 'jgc_hd', jgType: '弯箍', whname: '华东加工一库' }] }] } },
    })
    await answerDialog(m, '温馨提示', true)
    await m.reaches('needmgr.apply')
    expect($jQTStorage.getData('NeedMgr_App_nfrm')).toBe(5)
    expect(m.wrapper.findAll('.need-line')).toHaveLength(1)
  })

  it('stays to order more: the count is cleared, and the same product joins its line', async () => {
    const m = await openForm()
    await readyToOrder(m)
    await pickSeller(m, 'wangjg')
    await click(m, '.jgc-o__order')
    await answerDialog(m, '温馨提示', false)
    // Declining clears only the count. Model, dimensions and manager stay, which is why a new
    // count is enough for the second order below.
    expect((m.wrapper.find('.jgc-o__count input').element as HTMLInputElement).value).toBe('')
    expect(shown(m).weight).toBe('')
    // With no count the line has no weight: refused, the draft as it was.
    await click(m, '.jgc-o__order')
    expect(m.messages.at(-1)).toBe(MSG_NO_WEIGHT)
    await type(m, '.jgc-o__count', '3')
    await click(m, '.jgc-o__order')
    await answerDialog(m, '温馨提示', false)
    const store = $jQTStorage.getData('NeedMgr_allappdata') as { datalist: Record<string, { ssnum: number; orderdata: { cpmxlist: unknown[] }[] }> }
    // 7 + 3 = 10 on a single line. Joining adds the counts, so `num` is a number here, while a new
    // line keeps the typed string `'7'`.
    expect(store.datalist['buyer01_华东钢铁贸易有限公司_wangjg']).toMatchObject({ ssnum: 10, orderdata: [{ cpmxlist: [{ num: 10 }] }] })
    expect(m.state()).toBe('jgccenter.order')
  })

  // An emptied weight box types no weight: it takes the count's weight back, and the line holds it.
  it('an emptied weight box takes the count\'s weight back, and the line is ordered with it', async () => {
    const m = await openForm()
    await readyToOrder(m)
    await pickSeller(m, 'wangjg')
    await type(m, '.jgc-o__weight', '3', true)
    // The typed 3 replaces the weight of the 7 bars, and the amount follows it: 3 × 4000 = 12000.
    expect(shown(m)).toMatchObject({ weight: '3.00000', jine: '￥12000.00' })
    await type(m, '.jgc-o__weight', '', true)
    expect(shown(m)).toMatchObject({ weight: '2.79265', jine: '￥11170.60' })
    await click(m, '.jgc-o__order')
    const store = $jQTStorage.getData('NeedMgr_allappdata') as { datalist: Record<string, { ssweight: number; ssjine: number; orderdata: { cpmxlist: unknown[] }[] }> }
    expect(store.datalist['buyer01_华东钢铁贸易有限公司_wangjg']).toMatchObject({ ssweight: 2.79265, ssjine: 11170.6, orderdata: [{ cpmxlist: [{ num: '7', weight: 2.79265, jine: '11170.60' }] }] })
  })

  // No line holds a weight or an amount that is no number: with none worked out or typed, the order is refused by name.
  it.each<[string, (m: Mounted) => Promise<void>]>([
    ['an emptied count', async (m) => {
      await readyToOrder(m)
      await type(m, '.jgc-o__count', '')
    }],
    ['an emptied count and weight', async (m) => {
      await readyToOrder(m)
      await type(m, '.jgc-o__count', '')
      await type(m, '.jgc-o__weight', '', true)
    }],
    ['a weight typed before any length', async (m) => {
      await click(m, '.jgc-o__pick', '矩形箍筋')
      // No dimension is typed, so the length is 0: the weight is not taken, and the count that
      // follows works nothing out either.
      await type(m, '.jgc-o__weight', '3', true)
      await type(m, '.jgc-o__count', '7')
    }],
  ])('with %s orders nothing and says the line has no weight', async (_what, fill) => {
    const m = await openForm()
    await fill(m)
    await pickSeller(m, 'wangjg')
    await click(m, '.jgc-o__order')
    expect(m.messages.at(-1)).toBe(MSG_NO_WEIGHT)
    expect($jQTStorage.getData('NeedMgr_allappdata')).toEqual({})
  })

  // "-1" once emptied the weight with no word and left the amount blank.
  it.each([
    ['weight', '-1', '.jgc-o__weight', '请输入正确的重量'],
    ['weight', '1e3', '.jgc-o__weight', '请输入正确的重量'],
    ['count', '-3', '.jgc-o__count', '请输入正确的件数'],
    ['count', '1 000', '.jgc-o__count', '请输入正确的件数'],
  ])('keeps a refused %s %j as typed, names it, changes no other figure and orders nothing', async (_box, typed, selector, word) => {
    const m = await openForm()
    await readyToOrder(m)
    await pickSeller(m, 'wangjg')
    await type(m, selector, typed, true)
    // The refused text must stay in the box, so the figures behind it are left alone; setting a
    // new weight would overwrite what was typed.
    expect((m.wrapper.find(`${selector} input`).element as HTMLInputElement).value).toBe(typed)
    expect(m.wrapper.find(`${selector} .van-field__error-message`).text()).toBe(word)
    const weight = selector === '.jgc-o__weight' ? typed : '2.79265'
    expect(shown(m)).toEqual({ length: '1.01 米', weight, jine: '￥11170.60' })
    // The bar shows the weight the form holds, not the text in the box, so it keeps 2.79265 even
    // while the box reads `-1`.
    expect(m.wrapper.find('.jgc-o__bar').text()).toContain('2.79265')
    await click(m, '.jgc-o__order')
    // The weight held is still valid at this point, so the order is stopped only because the texts
    // in the boxes are checked before the line is built.
    expect(m.messages.at(-1)).toBe(word)
    expect($jQTStorage.getData('NeedMgr_allappdata')).toEqual({})
  })
})
