/*
 * Drives the settlement composable against a fake server whose subject replies are held back until
 * a test releases them. Each test builds a form with a mode and subject already set, calls the
 * composable as the page would, then answers the held requests in the order it wants. The checks
 * read the form fields, the panels asked for, the messages and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, reactive, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, type Answer, type FakeServer } from '../../test/support/fakeServer'
import { onMessage } from '@/frame/messages'
import { getOlderJskmList } from './receiptApi'
import { useFormSettlement, type SettlementFields } from './useFormSettlement'

type Settled = Exclude<Answer, Promise<unknown>>
let messages: string[]
let stopMessages = () => {}
let scope: EffectScope
let server: FakeServer
/**
 * Resolvers of the unanswered requests in the order they arrived, so `held[0]` belongs to the
 * first look-up.
 */
let held: ((a: Settled) => void)[]

beforeEach(() => {
  messages = []
  held = []
  stopMessages = onMessage((m) => messages.push(m))
  // The composable runs outside a component, so this scope owns its effects and is stopped after
  // each test.
  scope = effectScope()
  server = installFakeServer({ 'ReceiptMgr/getJskmList': () => new Promise<Settled>((resolve) => held.push(resolve)) })
})
afterEach(() => {
  stopMessages()
  scope.stop()
})

function form(keepWithoutDefault: boolean, lookUpNoModeText?: string) {
  const fields = reactive<SettlementFields>({ jsmodename: '电汇', jsmodebh: '01', jskmname: '银行存款', jskmbh: '1002' })
  const panels: string[] = []
  const s = scope.run(() =>
    useFormSettlement({
      fields,
      // Reads the mode at call time, so a look-up after `selectJsmode` asks for the new mode.
      subjects: () => getOlderJskmList('hz01', fields.jsmodebh, 1),
      show: (p) => void panels.push(p),
      keepWithoutDefault,
      noModeText: '请先选择结算方式!',
      lookUpNoModeText,
    }),
  )
  // `run` is typed as possibly undefined; the throw narrows `s` for the tests.
  if (!s) throw new Error('no scope')
  return { s, fields, panels }
}

const CASH = { jskmname: '库存现金', jskmbh: '1001' }

describe('the settlement of a capital form', () => {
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

  // The replies are released in reverse: mode 03 is answered first and sets 库存现金, then the late
  // answer for 02 must leave it in place.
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

  it.each([
    ['"结算科目" without a mode', (s: ReturnType<typeof form>['s']) => s.openSubjects(), '请先选择结算方式!'],
    ['a mode without a number, on a form that needs one', (s: ReturnType<typeof form>['s']) => s.selectJsmode({ jsmodename: '其他', jsmodebh: '' }), '请选择结算方式!'],
  ])('%s says so and asks nothing', async (_what, act, text) => {
    const { s, fields } = form(false, '请选择结算方式!')
    // "结算科目" needs the mode emptied beforehand; the other case writes the empty number itself. The
    // two texts differ, so each case proves which check spoke.
    fields.jsmodebh = ''
    act(s)
    await flushPromises()
    expect([messages, server.requests('ReceiptMgr/getJskmList').length]).toEqual([[text], 0])
  })

  // The request is never answered here, so the panel and the mark must be set before any reply.
  it('"结算科目" opens the panel marking the subject chosen', async () => {
    const { s, panels } = form(true)
    s.openSubjects()
    await server.asked('ReceiptMgr/getJskmList')
    expect([panels, s.mark.value]).toEqual([['subject'], '银行存款'])
  })
})
