/*
 * Drives the direct-sale product list and its add and edit forms against a fake server, checking
 * what is sent, what is shown and where the screen goes next. `openList` and `openAdd` mount a
 * screen and return once its first reply is in place. `pick` and `submit` then act on a form as a
 * user would. Where timing matters, a reply is held back by a promise that the test releases
 * itself. That makes a double press or a late reply happen in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, typeInto } from '../../../test/support/screenSteps'
import { chooseInSheet, pull, sheetEntries } from '../../../test/support/products'

const LIST = 'Seller/get_seller_produce_produce'
const DEL = 'Seller/delete_seller_produce_produce'
const STATUS = 'Seller/status_seller_produce_produce'
const ADD = 'Seller/add_seller_produce_produce'
const BYTP = 'Seller/get_seller_produce_bytp'
const BYMAT = 'Seller/get_seller_produce_bymat'
const SAVE = 'Seller/save_seller_produce_produce4N0702'
const EDIT = 'Seller/edit_seller_produce_produce4N0702'
const UPDATE = 'Seller/update_seller_produce_produce4N0702'

const product = (id: number, ison = '1') => ({ id, produce_name: `螺纹钢${id}`, xinghao: 'Φ12', ison })
/**
 * The counts are fixed and do not follow `rows`, so a test can tell whether the screen shows the
 * server's total or counts its own rows.
 */
const page = (rows: unknown[]) => ok({ datas: rows, counts: { totle: 12, yes: 9, no: 3 } })

/**
 * Product 2 is switched off, so its switch must send 1. Product 0 is there for the id that the
 * switch refuses. `handlers` comes last and may replace the list's own reply.
 */
async function openList(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('seller_produce.produce', {}, { user: SALESMAN, handlers: { [LIST]: page([product(1), product(2, '0'), product(0)]), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
const rows = (m: Mounted) => m.wrapper.findAll('.sp-produce-row').map((r) => r.attributes('data-id'))

describe('the direct-sale products', () => {
  it('lists page 0 without keyword, searches by the typed keyword and keeps it for a pull', async () => {
    const m = await openList()
    expect(m.server.requests(LIST)[0].pairs).toEqual({ username: 'zhangsan', keyword: '-1', limit: '0' })
    expect(m.wrapper.find('[data-count="totle"]').text()).toBe('12')
    await typeInto(m, '.sp-produce__keyword input', 'Φ12/A')
    await m.wrapper.find('.sp-produce__search').trigger('submit')
    await m.settle()
    await pull(m)
    // The three requests are the opening, the search and the pull. The pull repeats the typed
    // keyword.
    expect(m.server.requests(LIST).map((r) => r.pairs.keyword)).toEqual(['-1', 'Φ12/A', 'Φ12/A'])
    // The keyword is a segment of the path, so its slash must be sent as %2F. Left bare, it would
    // split Φ12/A into two segments. %CE%A6 is Φ in UTF-8.
    expect(m.server.requests(LIST)[1].url).toContain('/keyword/%CE%A612%2FA/')
  })

  it('a delete takes out the row of that id, once however often pressed, and leaves the counts', async () => {
    let release = (): void => undefined
    // The promise runs its function at once, so `release` is already the real resolver when the
    // screen is mounted.
    const held = new Promise<void>((r) => (release = r))
    const m = await openList({ [DEL]: () => held.then(() => ok('删除成功!')) })
    await click(m, '[data-id="2"] .sp-produce-row__del')
    // The first reply is still held, so this press falls while the delete of row 2 is out and must
    // send nothing.
    await click(m, '[data-id="2"] .sp-produce-row__del')
    release()
    await m.server.asked(DEL)
    await m.settle()
    expect(m.server.requests(DEL).map((r) => r.pairs)).toEqual([{ id: '2', username: 'zhangsan' }])
    expect(rows(m)).toEqual(['1', '0'])
    expect(m.messages).toContain('删除成功!')
    // One of the rows is gone but the total stays 12, since the counts change with the next load
    // and not with a delete.
    expect(m.wrapper.find('[data-count="totle"]').text()).toBe('12')
  })

  it('a refused delete shows the text and keeps the row', async () => {
    const m = await openList({ [DEL]: fail('该产品不存在或已删除!') })
    await click(m, '[data-id="1"] .sp-produce-row__del')
    await m.server.asked(DEL)
    await m.settle()
    expect(m.messages).toContain('该产品不存在或已删除!')
    expect(rows(m)).toEqual(['1', '2', '0'])
  })

  it('a switch sends the new status and rebuilds the list; one of id 0 says "操作错误!" and sends nothing', async () => {
    const m = await openList({ [STATUS]: ok('产品已开启!') })
    await click(m, '[data-id="0"] .sp-produce-row__status')
    // The message is expected without waiting for a request, because a product of id 0 is turned
    // away before one is made.
    expect(m.messages).toContain('操作错误!')
    expect(m.server.requests(STATUS)).toHaveLength(0)
    await click(m, '[data-id="2"] .sp-produce-row__status')
    await m.server.asked(LIST, 2)
    await m.settle()
    // Product 2 was loaded with `ison` 0, so the status sent is the new one, 1, and not the one
    // shown.
    expect(m.server.requests(STATUS)[0].pairs).toEqual({ id: '2', status: '1', username: 'zhangsan' })
    expect(m.messages).toContain('产品已开启!')
    expect(m.server.requests(LIST)[1].pairs).toMatchObject({ keyword: '-1', limit: '0' })
  })
})

/**
 * `seltpname` opens the form with a category already chosen, so a test can pick a name at once.
 */
const CHOICES = { types: ['建筑钢材', '型材'], seltpname: '建筑钢材', matlist: ['螺纹钢', '盘螺'], speclist: ['Φ12', 'Φ14'], gclist: ['沙钢'], whlist: ['张家港一号库'], maxsortidx: 9 }
async function openAdd(handlers: Record<string, Handler> = {}, choices: Record<string, unknown> = CHOICES): Promise<Mounted> {
  const m = await mountScreen('seller_produce.produce_add', {}, { user: SALESMAN, handlers: { [ADD]: ok(choices), ...handlers } })
  await m.server.asked(ADD)
  await m.settle()
  return m
}
/**
 * The fields share one sheet class, so a field is opened and its entry chosen before the next
 * field is touched.
 */
async function pick(m: Mounted, field: string, name: string): Promise<void> {
  await click(m, `.sp-form__${field}`)
  await chooseInSheet(m, 'sp-form__sheet', name)
}
const submit = async (m: Mounted) => {
  await m.wrapper.find('.sp-form__body').trigger('submit')
  await m.settle()
}

describe('adding a direct-sale product', () => {
  it('a category brings its names and models; only the latest category\'s reply applies', async () => {
    let releaseFirst = (): void => undefined
    const first = new Promise<void>((r) => (releaseFirst = r))
    const m = await openAdd({
      // The reply for the first category is held and carries names the form must never show. The
      // second category is answered at once.
      [BYTP]: (r) => (r.pairs.tpname === '建筑钢材' ? first.then(() => ok({ matlist: ['旧名'], speclist: ['旧型号'] })) : ok({ matlist: ['角钢'], speclist: ['50*5'], maxsortidx: 3 })),
      [BYMAT]: ok({ speclist: ['63*6'] }),
    })
    await pick(m, 'produce_type', '建筑钢材')
    await pick(m, 'produce_type', '型材')
    // Both requests must be out before the first is released. Otherwise the late reply would not
    // be a late one.
    await m.server.asked(BYTP, 2)
    await m.settle()
    // The older reply arrives after the newer one was applied. If it were taken, the name sheet
    // would show 旧名 instead of 角钢.
    releaseFirst()
    await m.settle()
    await click(m, '.sp-form__produce_name')
    expect(sheetEntries(m, 'sp-form__sheet').map((a) => a.name)).toEqual(['角钢'])
    await chooseInSheet(m, 'sp-form__sheet', '角钢')
    await m.server.asked(BYMAT)
    await m.settle()
    expect(m.server.requests(BYMAT)[0].pairs).toEqual({ username: 'zhangsan', matname: '角钢' })
    await click(m, '.sp-form__xinghao')
    // The models now come from the chosen name: 63*6 has replaced the 50*5 that the category
    // brought.
    expect(sheetEntries(m, 'sp-form__sheet').map((a) => a.name)).toEqual(['63*6'])
    await click(m, '.sp-form__produce_name')
    // Choosing a name narrows the models but leaves the list of names as the category set it.
    expect(sheetEntries(m, 'sp-form__sheet').map((a) => a.name)).toEqual(['角钢'])
  })

  it.each<[string, Record<string, string>, string]>([
    ['every field empty reports the category only', {}, '产品分类不能为空!'],
    ['a category alone reports the name', { produce_type: '建筑钢材' }, '产品名称不能为空!'],
    ['everything chosen but the unit', { produce_type: '建筑钢材', produce_name: '螺纹钢', xinghao: 'Φ12', factory: '沙钢', whname: '张家港一号库' }, '计量单位不能为空!'],
  ])('%s', async (_n, chosen, message) => {
    // The preselected category is cleared here. With it, the first case would report the missing
    // name instead of the category.
    const m = await openAdd({ [BYTP]: ok({ matlist: ['螺纹钢'], speclist: ['Φ12'] }), [BYMAT]: ok({ speclist: ['Φ12'] }) }, { ...CHOICES, seltpname: '' })
    // The order of the keys counts: the category is picked first because its reply supplies the
    // names, and the name before the model for the same reason.
    for (const [field, name] of Object.entries(chosen)) {
      await click(m, `.sp-form__${field}`)
      await chooseInSheet(m, 'sp-form__sheet', name)
    }
    await submit(m)
    // Compares the last message alone, which is the one the submit gave. In the third case price
    // is empty too, but the unit is checked before it.
    expect(m.messages.slice(-1)).toEqual([message])
    expect(m.server.requests(SAVE)).toHaveLength(0)
  })

  it('saves the nine values in the server\'s order and opens a rebuilt list', async () => {
    const m = await openAdd({ [SAVE]: ok('产品添加成功!'), [LIST]: page([]), [BYMAT]: ok({ speclist: ['Φ12'] }) })
    await pick(m, 'produce_name', '螺纹钢')
    await pick(m, 'xinghao', 'Φ12')
    await pick(m, 'factory', '沙钢')
    await pick(m, 'whname', '张家港一号库')
    await typeInto(m, '.sp-form__unitbh input', '吨')
    await typeInto(m, '.sp-form__price input', '3900')
    await typeInto(m, '.sp-form__sortidx input', '10')
    // One press turns the box off, which is why `ison` is expected as 0: the form starts ticked.
    await click(m, '.sp-form__ison .van-checkbox')
    await submit(m)
    await m.reaches('seller_produce.produce')
    const pairs = m.server.requests(SAVE)[0].pairs
    // The key list is compared as an array, so the order is tested along with the names. The
    // values are checked separately below.
    expect(Object.keys(pairs)).toEqual(['username', 'produce_name', 'xinghao', 'produce_type', 'factory', 'whname', 'unitbh', 'price', 'sortidx', 'ison'])
    // The category was never picked in this test. It comes from the preselected `seltpname`.
    expect(pairs).toMatchObject({ produce_type: '建筑钢材', xinghao: 'Φ12', ison: '0' })
    expect(m.messages).toContain('产品添加成功!')
  })
})

describe('changing a direct-sale product', () => {
  it('goes back to the list without a product', async () => {
    const m = await mountScreen('seller_produce.produce_edit', { id: '' }, { user: SALESMAN, handlers: { [LIST]: page([]) } })
    await m.reaches('seller_produce.produce')
    // An empty id must not lead to a request for the record. The list has been reached by then, so
    // a request would show.
    expect(m.server.requests(EDIT)).toHaveLength(0)
  })

  it('sends the changed warehouse, unit, price, order and tick, not the fixed fields', async () => {
    const record = { id: 7, produce_type: '型材', produce_name: '角钢', xinghao: '50*5', factory: '沙钢', whname: '张家港一号库', unitbh: '吨', price: '4000', sortidx: '3', ison: '1' }
    const m = await mountScreen('seller_produce.produce_edit', { id: '7' }, { user: SALESMAN, handlers: { [EDIT]: ok({ datas: record, whlist: ['张家港一号库', '南京二号库'] }), [UPDATE]: ok('产品更新成功!'), [LIST]: page([]) } })
    await m.server.asked(EDIT)
    await m.settle()
    expect(m.wrapper.find('.sp-form__produce_name').text()).toContain('角钢')
    await pick(m, 'whname', '南京二号库')
    // Emptying a loaded field must stop the submit just as an unfilled one does on the add form.
    await typeInto(m, '.sp-form__price input', '')
    await submit(m)
    expect(m.messages.slice(-1)).toEqual(['产品价格不能为空!'])
    await typeInto(m, '.sp-form__price input', '4100')
    // The refused submit must not leave the form locked: the same form goes through once the price
    // is typed.
    await submit(m)
    await m.reaches('seller_produce.produce')
    // `toEqual` allows no extra keys, so this also proves that category, name, model and factory
    // stay out of the update.
    expect(m.server.requests(UPDATE)[0].pairs).toEqual({ username: 'zhangsan', id: '7', whname: '南京二号库', unitbh: '吨', price: '4100', sortidx: '3', ison: '1' })
  })
})
