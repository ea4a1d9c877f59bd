/** The cloud-stock-lock picker under each of its forms: what it asks, the scope counts, the choice and the paging. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, type FakeServer, type LoggedRequest } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { onMessage } from '../messages'
import { $jUser } from '../storage'
import { STOCK_LOCK_FORMS, type StockLockForm } from './forms'
import { useStockLockPicker } from './useStockLockPicker'

/**
 * The number goes in `deforderbh`, the first field `stockLockNumber` reads, so choosing row 1
 * hands on `1` and `YSC1`.
 */
const row = (id: number) => ({ id, deforderbh: `YSC${id}` })
/** Pages of `total` rows of the scope a form opens on (1 unless it says); the others hold none. */
const pages = (total: number, form?: StockLockForm) => (r: LoggedRequest) => {
  // `limit` is a row offset and `count` the page size, both logged as text. With 12 rows, `limit`
  // 10 and `count` 10 give `slice(10, 20)`, the last two rows.
  const from = Number(r.query.limit)
  const rows = r.query.midx === String(form?.openScope ?? 1) ? Array.from({ length: total }, (_, i) => row(i + 1)).slice(from, from + Number(r.query.count)) : []
  // One count is text on purpose: the picker turns each count into a number, so `'9'` has to come
  // out as 9.
  return ok({ yscddlist: rows, selfyscddcnt: total, deptyscddcnt: 4, compyscddcnt: '9' })
}

/** What every request carries beside its own fields. */
const SENT_BY_ALL = new Set(['key', 'session_id', 'callback', '_'])

let messages: string[]
let stop = () => {}
let scope: EffectScope
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
  // The picker is a composable run outside a component; this scope takes the place of the
  // component, and stopping it after the test disposes of what was registered in it.
  scope = effectScope()
})
afterEach(() => {
  stop()
  scope.stop()
})

/**
 * Builds a picker whose `own()` gives the same record at every load, and gathers each choice as an
 * id and number pair. `scope.run` gives undefined once the scope is stopped, hence the check.
 */
function picker(form: StockLockForm, own: Record<string, unknown>) {
  const picked: [string | number, string][] = []
  const p = scope.run(() => useStockLockPicker({ form, own: () => own, pick: (id, no) => picked.push([id, no]) }))
  if (!p) throw new Error('no picker')
  return { p, picked }
}

/**
 * Gives one list of name and value pairs per request. Pairs instead of an object, because
 * `toEqual` ignores the key order of objects but not the order of an array, and the field order is
 * under test.
 */
const asked = (s: FakeServer, action: string) => s.requests(action).map((r) => Object.entries(r.query).filter(([k]) => !SENT_BY_ALL.has(k)))

describe('the cloud-stock-lock picker', () => {
  // Each row holds the name, the form, the screen's own values, the fields expected on the wire,
  // whether a choice is offered and the page size. An empty company or keyword is expected as
  // `-1`, and `inquiry` opens on scope 3 instead of 1.
  it.each([
    ['needs', STOCK_LOCK_FORMS.needs, { username: 'zhangsan', ntype: 1, comp: '江苏鑫成建设' }, [['username', 'zhangsan'], ['ntype', '1'], ['comp', '江苏鑫成建设'], ['midx', '1'], ['filter', '-1'], ['limit', '0'], ['count', '10']], true, 10],
    ['inquiry', STOCK_LOCK_FORMS.inquiry, { username: 'zhangsan', ntype: 1, comp: '' }, [['username', 'zhangsan'], ['ntype', '1'], ['comp', '-1'], ['midx', '3'], ['filter', '-1'], ['limit', '0'], ['count', '10']], true, 10],
    ['modify', STOCK_LOCK_FORMS.modify, { username: 'zhangsan', appid: 77, bxsorderstate: 2, roletpname: 'A' }, [['username', 'zhangsan'], ['appid', '77'], ['bxsorderstate', '2'], ['roletpname', 'A'], ['midx', '1'], ['filter', '-1'], ['limit', '0'], ['count', '10']], true, 10],
    ['inbound', STOCK_LOCK_FORMS.inbound, { username: 'zhangsan' }, [['username', 'zhangsan'], ['midx', '1'], ['djid', '-1'], ['filter', '-1'], ['limit', '0'], ['count', '5']], false, 5],
  ] as const)('%s: asks its action with its fields in order, counts each scope, chooses or not, pages or not', async (_, form, own, fields, choose, size) => {
    // The total equals the page size, so the first page is exactly full: 10 rows for `limit` 0,
    // then none for `limit` 10.
    const s = installFakeServer({ [form.action]: pages(size, form) })
    const { p, picked } = picker(form, own)
    p.open()
    await flushPromises()
    expect(asked(s, form.action)).toEqual([fields])
    expect(p.state.shown).toBe(true)
    expect([p.count(1), p.count(2), p.count(3)]).toEqual([size, 4, 9])
    // A full page offers the next one only where the form pages; the next page is empty.
    expect(p.state.more).toBe(form.loadMore ? 1 : 0)
    p.loadMore()
    await flushPromises()
    expect(s.requests(form.action)).toHaveLength(form.loadMore ? 2 : 1)
    if (form.loadMore) expect(s.last(form.action)?.query.limit).toBe(String(size))
    // An empty further page is shorter than the page size, so `more` falls back to 0; a form that
    // does not page never left 0.
    expect(p.state.more).toBe(0)
    // The empty second page was appended to the rows, not put in their place, so the first row is
    // still there to choose. Where the form offers no choice, `choose` returns before `pick` and
    // leaves the panel open.
    p.choose(p.rows.value[0])
    expect(picked).toEqual(choose ? [[1, 'YSC1']] : [])
    expect(p.state.shown).toBe(!choose)
  })

  it('an opening that finds nothing shows the message and stays closed where a choice is offered; the inbound list opens empty', async () => {
    // An empty list and a null one both count as no rows; what differs is the form, since only one
    // without an `emptyText` opens on nothing.
    installFakeServer({ 'YWOrder/getYSCDDList': ok({ yscddlist: [] }), 'CGSHMgr/getYSCDDList': ok({ yscddlist: null }) })
    const needs = picker(STOCK_LOCK_FORMS.needs, { username: 'zhangsan', ntype: 1, comp: 'x' }).p
    needs.open(55)
    await flushPromises()
    expect([needs.state.shown, messages]).toEqual([false, ['未找到相关云锁仓订单信息']])
    const inbound = picker(STOCK_LOCK_FORMS.inbound, { username: 'zhangsan' }).p
    inbound.open()
    await flushPromises()
    expect(inbound.state.shown).toBe(true)
  })

  it('a tab or a search keeps the panel and sends tab and keyword; the reset clears both; a failed page stops loading more', async () => {
    const s = installFakeServer({ 'YWOrder/getYSCDDList': pages(12) })
    const { p } = picker(STOCK_LOCK_FORMS.needs, { username: 'zhangsan', ntype: 1, comp: 'x' })
    // The 3 is the link of the record the picker is opened for, not a scope; the list still opens
    // on scope 1.
    p.open(3)
    await flushPromises()
    expect(p.state.current).toBe('3')
    p.state.filter = 'YSC1'
    p.tab(2)
    await flushPromises()
    expect(s.last('YWOrder/getYSCDDList')?.query).toMatchObject({ midx: '2', filter: 'YSC1', limit: '0' })
    // Scope 2 holds no rows, yet the panel stays and no message comes: only a load of kind `open`
    // decides on either.
    expect([p.state.shown, p.rows.value, messages]).toEqual([true, [], []])
    p.search(2)
    await flushPromises()
    expect(s.last('YWOrder/getYSCDDList')?.query).toMatchObject({ midx: '1', filter: '-1' })
    // From here the action fails. `load` sets `more` to 0 before it asks and only a good reply
    // raises it again, so the failure leaves 0 and the 10 rows already shown.
    s.on('YWOrder/getYSCDDList', { status: 0, info: '查询失败' })
    p.loadMore()
    await flushPromises()
    expect(p.state.more).toBe(0)
    expect(p.rows.value).toHaveLength(10)
  })
})
