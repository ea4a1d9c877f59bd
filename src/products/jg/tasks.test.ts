/*
 * Follows a processing task from the lists through its page to the registration, and then the
 * buyer's company page. `openList` and `openTask` mount a screen against a fake server and wait
 * for its first answer, after which the tests act and read the requests, messages and state
 * reached. The gate `mayRegister` is also tested directly, since a refusal is silent and the
 * screen alone would not show which value caused it.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, typeInto } from '../../../test/support/screenSteps'
import { rowsOf } from '../../../test/support/products'
import { mayRegister } from './registration'

const LIST = 'Requirements/getOsJgProcessingForProducer'
const DETAIL = 'Requirements/findDetail'
const REG = 'Requirements/regProcessInfo'
const COMPANY = 'Requirements/findCompany'
const task = (i: number) => ({ detail_id: 8800 + i, appid: 7600 + i, company_name: '南京城建集团', ddbh: `JG${i}` })
const page = (rows: unknown[] | null, count = 7) => ok({ data: rows, count })

async function openList(state: 'seller_jg.daiban' | 'seller_jg.finished', handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // Offset 0 gives a full page of 5 and any other offset the last 2, so the list holds 7 rows,
  // matching the count.
  const m = await mountScreen(state, {}, { user: SALESMAN, handlers: { [LIST]: (r) => page(r.pairs.limit === '0' ? rowsOf(5, 1, task) : rowsOf(2, 6, task)), ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}

describe('the processing task lists', () => {
  it('asks for the to-do tasks 5 at a time by offset with no filter, and a full page brings the next', async () => {
    const m = await openList('seller_jg.daiban')
    await m.server.asked(LIST, 2)
    await m.settle()
    // The offsets 0 and 5 show that the list counts rows, not pages. The second request comes
    // without any action by the test, because the first page was full.
    expect(m.server.requests(LIST).map((r) => r.pairs)).toEqual([
      { username: 'zhangsan', type: '1', fhdw: '-1', sj: '-1', limit: '0' },
      { username: 'zhangsan', type: '1', fhdw: '-1', sj: '-1', limit: '5' },
    ])
    expect(m.wrapper.findAll('.jg-row')).toHaveLength(7)
  })

  it('a search after further pages asks for offset 0 with the typed shipper; a data-null page shows no row', async () => {
    // Without a shipper the first page is full and the second has null data; with one, the reply
    // is null data at once.
    const m = await openList('seller_jg.finished', { [LIST]: (r) => (r.pairs.fhdw === '-1' ? page(r.pairs.limit === '0' ? rowsOf(5, 1, task) : null) : page(null, 0)) })
    // Waits for the page at offset 5, so the search really starts from a list that has moved on
    // and must go back to 0.
    await m.server.asked(LIST, 2)
    await typeInto(m, '.jg-list__fhdw input', '城建/南京')
    await m.wrapper.find('.jg-list__search').trigger('submit')
    await m.settle()
    expect(m.server.requests(LIST)[2].pairs).toMatchObject({ type: '2', fhdw: '城建/南京', sj: '-1', limit: '0' })
    expect(m.wrapper.findAll('.jg-row')).toHaveLength(0)
  })

  it('a row opens the register screen from the to-do list and the read-only task from the finished one', async () => {
    const handlers = { [DETAIL]: ok({ ...task(1), id: 8801 }) }
    const todo = await openList('seller_jg.daiban', handlers)
    await click(todo, '[data-line="8801"] .jg-row__open')
    await todo.reaches('seller_jg.regDetail')
    // The route takes the line's id as text, not the request's id 7601.
    expect(todo.router.currentRoute.value.params.id).toBe('8801')
    expect(todo.wrapper.find('.jg-task__reg').exists()).toBe(true)
  })

  it('the finished list\'s row opens the task without the registration', async () => {
    const done = await openList('seller_jg.finished', { [DETAIL]: ok({ ...task(1), id: 8801 }) })
    await click(done, '[data-line="8801"] .jg-row__open')
    await done.reaches('seller_jg.viewDetail')
    await done.server.asked(DETAIL)
    await done.settle()
    // Checked after the detail has arrived, as the form could otherwise be missing just because
    // nothing was drawn yet.
    expect(done.wrapper.find('.jg-task__reg').exists()).toBe(false)
  })
})

describe('registering production', () => {
  // In the quantity cases both ids are valid, so only the figure can cause the refusal. A plain
  // Number() would let '1e3' through as 1000 and '0x10' as 16. In the last two cases the quantity
  // is good: 0 fails the comparison, and undefined is neither number nor text.
  it.each<[string, string, unknown, unknown, boolean]>([
    ['12', '12', 7601, 8801, true],
    ['a decimal', '2.5', 7601, 8801, true],
    ['empty', '', 7601, 8801, false],
    ['blank', '  ', 7601, 8801, false],
    ['0', '0', 7601, 8801, false],
    ['negative', '-3', 7601, 8801, false],
    ['letters', '12a', 7601, 8801, false],
    ['an exponent', '1e3', 7601, 8801, false],
    ['a hexadecimal', '0x10', 7601, 8801, false],
    ['a grouping', '1 000', 7601, 8801, false],
    ['20 digits', '12345678901234567890', 7601, 8801, false],
    ['no request id', '12', 0, 8801, false],
    ['no line id', '12', 7601, undefined, false],
  ])('%s', (_n, num, appid, contentid, allowed) => {
    expect(mayRegister(num, appid, contentid)).toBe(allowed)
  })

  // The mounted id 8801 matches the reply's `id`; handlers given by a test are spread last and may
  // replace the detail's answer.
  async function openTask(handlers: Record<string, Handler> = {}): Promise<Mounted> {
    const m = await mountScreen('seller_jg.regDetail', { id: '8801' }, { user: SALESMAN, handlers: { [DETAIL]: ok({ ...task(1), id: 8801, appid: 7601 }), ...handlers } })
    await m.server.asked(DETAIL)
    await m.settle()
    return m
  }

  it('sends nothing and says nothing for a quantity of 0', async () => {
    const m = await openTask()
    await typeInto(m, '.jg-task__num input', '0')
    await m.wrapper.find('.jg-task__reg').trigger('submit')
    await m.settle()
    expect(m.server.requests(REG)).toHaveLength(0)
    // The empty message list proves the refusal is silent, not merely that nothing was sent.
    expect(m.messages).toEqual([])
  })

  it('sends the quantity as typed once, shows the reply and reloads the to-do list', async () => {
    let release = (): void => undefined
    // Keeps the first registration pending while the form is submitted again, so the single
    // request below shows that the second submit was ignored.
    const held = new Promise<void>((r) => (release = r))
    const m = await openTask({ [REG]: () => held.then(() => ok('加工登记成功!')), [LIST]: page(null, 0) })
    await typeInto(m, '.jg-task__num input', '12.50')
    await m.wrapper.find('.jg-task__reg').trigger('submit')
    await m.wrapper.find('.jg-task__reg').trigger('submit')
    release()
    await m.reaches('seller_jg.daiban')
    // '12.50' keeps its final zero, so the typed text is sent and not a number made from it.
    expect(m.server.requests(REG).map((r) => r.pairs)).toEqual([{ username: 'zhangsan', appid: '7601', contentid: '8801', num: '12.50' }])
    expect(m.messages).toContain('加工登记成功!')
  })

  it('a refused registration shows the text and stays', async () => {
    const m = await openTask({ [REG]: fail('该任务已完成登记!') })
    await typeInto(m, '.jg-task__num input', '3')
    await m.wrapper.find('.jg-task__reg').trigger('submit')
    // The request has to have gone out before staying on the page means anything.
    await m.server.asked(REG)
    await m.settle()
    expect(m.messages).toContain('该任务已完成登记!')
    expect(m.state()).toBe('seller_jg.regDetail')
  })

  it('opens the line\'s drawing', async () => {
    const m = await openTask({ 'Requirements/get_jgcdrawmodelinfo': fail('未找到该明细的加工图纸!'), 'Msg/getMsgCount': ok(0) })
    await click(m, '.jg-task__drawing')
    // The drawing's own request is refused here, yet the screen is still reached, so the
    // navigation does not wait for it.
    await m.reaches('index.showjgcmodel')
    expect(m.router.currentRoute.value.params.yhcontent_id).toBe('8801')
  })
})

describe('the buyer\'s company', () => {
  // An empty name gives nothing to look up, so the screen turns back before any request.
  it('opened without a name shows the to-do list and asks nothing', async () => {
    const m = await mountScreen('seller_jg.viewCompany', { name: '' }, { user: SALESMAN, handlers: { [LIST]: page(null, 0) } })
    await m.reaches('seller_jg.daiban')
    expect(m.server.requests(COMPANY)).toHaveLength(0)
  })

  it('a company with no answer shows the failure and its reload, and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => void unhandled.push(reason)
    // Collects rejections that nobody handles; with a listener present, Node reports them here
    // instead of ending the process.
    process.on('unhandledRejection', note)
    try {
      // Read at each request, so switching it later lets the same handler answer the reload.
      let failing = true
      const m = await mountScreen('seller_jg.viewCompany', { name: '南京城建' }, { user: SALESMAN, handlers: { [COMPANY]: () => (failing ? FAIL.network : ok({ company_name: '南京城建', contact: '采购部', tel: '' })) } })
      await m.server.asked(COMPANY)
      await m.settle()
      // Node reports an unhandled rejection only after the pending promise callbacks have run; one
      // turn of the event loop gives it time to show up.
      await new Promise((r) => setImmediate(r))
      // Compared together: exactly one message for the user and no stray rejection.
      expect([m.messages, unhandled]).toEqual([['数据加载错误!请查看网络是否正常!'], []])
      failing = false
      await m.wrapper.find('.list-note__reload').trigger('click')
      await m.server.asked(COMPANY, 2)
      await m.settle()
      expect(m.wrapper.text()).toContain('采购部')
    } finally {
      // Removed even when an assertion throws, since the listener belongs to the whole process and
      // would outlive the test.
      process.off('unhandledRejection', note)
    }
  })

  it('shows the company of the name; a number-less company offers no call', async () => {
    const m = await mountScreen('seller_jg.viewCompany', { name: '南京城建/集团' }, { user: SALESMAN, handlers: { [COMPANY]: ok({ company_name: '南京城建/集团', contact: '采购部', tel: '' }) } })
    await m.server.asked(COMPANY)
    await m.settle()
    // The name's slash travels as %2F, so the whole name stays one segment.
    expect(m.server.requests(COMPANY)[0].url).toContain('/company_name/%E5%8D%97%E4%BA%AC%E5%9F%8E%E5%BB%BA%2F%E9%9B%86%E5%9B%A2')
    expect(m.wrapper.text()).toContain('采购部')
    expect(m.wrapper.find('.jg-company__call').exists()).toBe(false)
  })
})
