/*
 * Drives the contract, project and settlement look-ups against a fake server whose look-up replies
 * the test releases by hand. Each held request leaves its resolver in `held` in the order asked,
 * so a test can answer a later request before an earlier one and see that the stale reply changes
 * nothing. A case triggers the look-up, waits on server.asked before touching `held`, resolves an
 * entry, and flushes promises before it asserts. Messages, resolvers, scope and server are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, reactive, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, type Answer, type FakeServer, type LoggedRequest } from '../../test/support/fakeServer'
import { onMessage } from '@/frame/messages'
import { useContracts } from './useContracts'
import { useCusProjects } from './useCusProjects'
import { getOlderJskmList } from './receiptApi'
import { useFormSettlement, type SettlementFields } from './useFormSettlement'

/**
 * An Answer may itself be a promise; this leaves only the kinds a held request can finally be
 * resolved with.
 */
type Settled = Exclude<Answer, Promise<unknown>>
let messages: string[]
let stopMessages = () => {}
let scope: EffectScope
let server: FakeServer
let held: ((a: Settled) => void)[]

beforeEach(() => {
  messages = []
  held = []
  stopMessages = onMessage((m) => messages.push(m))
  // The composables run outside a component, so this scope owns their effects until afterEach
  // stops it.
  scope = effectScope()
  // Called per request, so held[0] belongs to the first request and held[1] to the second. The
  // sync route below is not held and answers at once.
  const hold = () => new Promise<Settled>((resolve) => held.push(resolve))
  server = installFakeServer({ 'PaymentMgrV2/getTheSupcompContractList': hold, 'CapitalMgr/selectCusProj': hold, 'ReceiptMgr/getJskmList': hold, 'CapitalMgr/syncCusProj': ok('同步成功') })
})
afterEach(() => {
  stopMessages()
  scope.stop()
})

/**
 * EffectScope.run can return undefined, as it does once the scope is stopped; throwing here gives
 * callers a plain T and a clear failure.
 */
function inScope<T>(make: () => T): T {
  const made = scope.run(make)
  if (made === undefined) throw new Error('no scope')
  return made
}

/** Each look-up as the test drives it: ask for a company, what a reply with rows and one without hold. */
const LOOKUPS = [
  {
    name: 'contracts',
    action: 'PaymentMgrV2/getTheSupcompContractList',
    // The keyword is passed with spaces around it on purpose: the trimming test relies on them.
    make: (open: () => void) => {
      const c = inScope(() => useContracts({ username: () => 'hz01', open }))
      return { find: (company: string) => c.find(company, ' HT '), shown: () => c.contracts.value }
    },
    found: (id: string) => ok({ htcount: 1, htlist: [{ id, htbh: id }] }),
    none: ok({ htcount: 0, htlist: [] }),
    empty: '暂无合同信息',
  },
  {
    name: 'projects',
    action: 'CapitalMgr/selectCusProj',
    make: (open: () => void) => {
      const p = inScope(() => useCusProjects({ username: () => 'hz01', open }))
      return { find: (company: string) => p.find(company), shown: () => p.projects.value }
    },
    found: (id: string) => ok({ count: 1, list: [{ name: id }] }),
    none: ok({ count: 0, list: [] }),
    empty: '暂无数据!',
  },
] as const

describe('the contract and project look-ups', () => {
  // The second company's reply arrives first and opens the panel; the first company's reply comes
  // late and must neither open it again nor replace row B.
  it.each(LOOKUPS)('only the latest $name look-up opens its panel', async (l) => {
    let opened = 0
    const look = l.make(() => opened++)
    look.find('杭州钢铁')
    look.find('宁波钢铁')
    await server.asked(l.action, 1)
    held[1](l.found('B'))
    await flushPromises()
    held[0](l.found('A'))
    await flushPromises()
    expect(opened).toBe(1)
    // Contracts and projects have different row shapes, so the rows are searched as JSON; the
    // quotes make B match as a complete string.
    expect(JSON.stringify(look.shown())).toContain('"B"')
    expect(JSON.stringify(look.shown())).not.toContain('"A"')
  })

  it.each(LOOKUPS)('no $name found says so and opens nothing', async (l) => {
    let opened = 0
    const look = l.make(() => opened++)
    look.find('杭州钢铁')
    await server.asked(l.action)
    held[0](l.none)
    await flushPromises()
    expect([opened, messages]).toEqual([0, [l.empty]])
  })

  it('asks for the contracts of the payee with the keyword trimmed', async () => {
    LOOKUPS[0].make(() => {}).find('杭州钢铁')
    const req: LoggedRequest = await server.asked(LOOKUPS[0].action)
    // Merging both parts of the logged request keeps the check independent of which one carries
    // the parameters.
    expect({ ...req.pairs, ...req.query }).toMatchObject({ username: 'hz01', supcomp: '杭州钢铁', fuzzykwdfilter: 'HT' })
  })

  it('"同步" shows the server\'s answer', async () => {
    const p = inScope(() => useCusProjects({ username: () => 'hz01', open: () => {} }))
    p.sync('杭州钢铁')
    await server.asked('CapitalMgr/syncCusProj')
    await flushPromises()
    expect(messages).toEqual(['同步成功'])
  })
})

/**
 * Builds a form that already has mode 01 and subject 1002, so a test can tell a kept subject from
 * a replaced or emptied one. `panels` records each panel name the composable asks to show.
 */
function form(keepWithoutDefault: boolean, lookUpNoModeText?: string) {
  const fields = reactive<SettlementFields>({ jsmodename: '电汇', jsmodebh: '01', jskmname: '银行存款', jskmbh: '1002' })
  const panels: string[] = []
  const s = scope.run(() =>
    useFormSettlement({
      fields,
      // Reads the mode number at each call, so a look-up uses the fields as they then stand rather
      // than the starting 01.
      subjects: () => getOlderJskmList('hz01', fields.jsmodebh, 1),
      show: (p) => void panels.push(p),
      keepWithoutDefault,
      noModeText: '请先选择结算方式!',
      lookUpNoModeText,
    }),
  )
  if (!s) throw new Error('no scope')
  return { s, fields, panels }
}

const CASH = { jskmname: '库存现金', jskmbh: '1001' }

describe('the settlement of a capital form', () => {
  // The flag matters only when the reply has no defjskm: true keeps 银行存款, false empties the
  // subject. With a default, both settings take 库存现金.
  it.each([
    ['a payment mode with a default takes it', true, { defjskm: CASH }, '库存现金'],
    ['a payment mode without one keeps the subject chosen before', true, {}, '银行存款'],
    ['a refund mode with a default takes it', false, { defjskm: CASH }, '库存现金'],
    ['a refund mode without one empties the subject', false, {}, ''],
  ])('%s', async (_what, keep, reply, subject) => {
    const { s, fields, panels } = form(keep)
    s.selectJsmode({ jsmodename: '承兑', jsmodebh: '02' })
    await server.asked('ReceiptMgr/getJskmList')
    held[0](ok({ jskmlist: [CASH], ...reply }))
    await flushPromises()
    expect([fields.jsmodebh, fields.jskmname, panels, s.subjects.value]).toEqual(['02', subject, ['none'], [CASH]])
  })

  // Mode 03 is answered first and sets 库存现金. The late reply for mode 02 carries a different
  // default, 应收票据, so applying it would show in the final check.
  it('only the reply for the mode chosen last sets the subject', async () => {
    const { s, fields } = form(false)
    s.selectJsmode({ jsmodename: '承兑', jsmodebh: '02' })
    s.selectJsmode({ jsmodename: '现金', jsmodebh: '03' })
    await server.asked('ReceiptMgr/getJskmList', 1)
    held[1](ok({ defjskm: CASH }))
    await flushPromises()
    held[0](ok({ defjskm: { jskmname: '应收票据', jskmbh: '1121' } }))
    await flushPromises()
    expect(fields.jskmname).toBe('库存现金')
  })

  // The two texts differ by one character, which shows which of the two options, noModeText or
  // lookUpNoModeText, was used. The mode number is cleared first, and no request may go out in
  // either case.
  it.each([
    ['"结算科目" without a mode', (s: ReturnType<typeof form>['s']) => s.openSubjects(), '请先选择结算方式!'],
    ['a mode without a number, on a form that needs one', (s: ReturnType<typeof form>['s']) => s.selectJsmode({ jsmodename: '其他', jsmodebh: '' }), '请选择结算方式!'],
  ])('%s says so and asks nothing', async (_what, act, text) => {
    const { s, fields } = form(false, '请选择结算方式!')
    fields.jsmodebh = ''
    act(s)
    await flushPromises()
    expect([messages, server.requests('ReceiptMgr/getJskmList').length]).toEqual([[text], 0])
  })

  // The held reply is never released here, so the panel and its mark must be set without waiting
  // for the subject list.
  it('"结算科目" opens the panel marking the subject chosen', async () => {
    const { s, panels } = form(true)
    s.openSubjects()
    await server.asked('ReceiptMgr/getJskmList')
    expect([panels, s.mark.value]).toEqual([['subject'], '银行存款'])
  })
})
