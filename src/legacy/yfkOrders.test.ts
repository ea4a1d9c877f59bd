/*
 * Checks the picker for prepayment applications, first its matching rule as a plain function, then
 * the picker and its dialog mounted together. A picker case goes through `host`, which gives it
 * the object it opens and the fake server it reads requests from. The rows, the filter field and
 * the title are then read from the document as the user would see them. The mounted wrapper, the
 * message list and its listener are shared by all cases and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { FAIL, fail, installFakeServer, ok, type FakeServer, type Handler } from '../../test/support/fakeServer'
import { SALESMAN } from '../../test/support/mountScreen'
import { useYfkOrders, yfkMatches, type YfkOrder, type YfkOrders } from './useYfkOrders'
import YfkOrdersDialog from './YfkOrdersDialog.vue'

const LIST = 'Seller/getYFKAppOrderList'
/**
 * Both rows have the same payee but differ in number and seller, so a filter can match both or
 * just one. In each row the used and remaining amounts add up to the total: 150000 + 50000 =
 * 200000.
 */
const SHAGANG: YfkOrder[] = [
  { id: 7301, appdefbh: 'YF20261101', djtypename: '预付货款', supcompname: '江苏沙钢集团有限公司', sellername: 'wangjg', jine: '200000.00', yyjine: '150000.00', syjine: '50000.00' },
  { id: 7302, appdefbh: 'YF20261115', djtypename: '预付货款', supcompname: '江苏沙钢集团有限公司', sellername: 'zhaolei', jine: '120000.00', yyjine: '0.00', syjine: '120000.00' },
]
/**
 * Another payee's row, so a test can tell which reply filled the dialog.
 */
const NANGANG: YfkOrder[] = [{ id: 7311, appdefbh: 'YF20261120', djtypename: '预付货款', supcompname: '南京钢铁股份有限公司', sellername: 'wangjg', jine: '80000.00', yyjine: '20000.00', syjine: '60000.00' }]

let w: VueWrapper | null = null
let messages: string[] = []
let stop = () => {}
beforeEach(() => {
  $jUser.setData(SALESMAN)
  messages = []
  // The listener pushes into whatever array `messages` holds at that moment. One left over from an
  // earlier test would therefore record each message twice, which is why `stop` has to run after
  // every test.
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => {
  stop()
  // The filter cases mount nothing, so there may be no wrapper to remove.
  w?.unmount()
  w = null
})

/** A screen holding one picker, as the sheet and the rejected list do. */
function host(handlers: Record<string, Handler>): { yfk: YfkOrders; server: FakeServer } {
  // The server must be in place before mounting, so that whatever the picker sends reaches these
  // handlers.
  const server = installFakeServer(handlers)
  let made: YfkOrders | null = null
  // Attached to the body because the helpers below search the whole document. Setup runs within
  // `mount`, so `made` is filled by the time it is checked.
  w = mount(
    defineComponent({
      setup() {
        const yfk = useYfkOrders()
        made = yfk
        return () => h(YfkOrdersDialog, { yfk })
      },
    }),
    { attachTo: document.body },
  )
  if (!made) throw new Error('not set up')
  return { yfk: made, server }
}
/**
 * Read anew on each call, since filtering or refreshing changes which rows exist.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('.yfk-orders__row')]
const numbers = () => entries().map((e) => e.dataset.bh)
/**
 * The title alone proves little, as a closed popup can keep its content in the page, so the
 * popup's `show` counts too. Before the first opening there is no title and the answer is false.
 */
const dialogShown = () => document.querySelector('.yfk-orders__title') !== null && (w?.findComponent({ name: 'YfkOrdersDialog' }).findComponent({ name: 'van-popup' }).props('show') as boolean)
/**
 * Setting `value` from code fires no event, so the input event is sent by hand; the tick lets the
 * rows be drawn again.
 */
async function typeFilter(v: string): Promise<void> {
  const field = document.querySelector<HTMLInputElement>('.yfk-orders__field')
  if (!field) throw new Error('no filter field')
  field.value = v
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('the write-off order filter', () => {
  // The match is by substring and case-sensitive: "yf2026" finds nothing although both numbers
  // start with "YF2026". Amounts are outside the key, so "200000" finds nothing either.
  it.each([
    ['', ['YF20261101', 'YF20261115']],
    ['1115', ['YF20261115']],
    ['zhaolei', ['YF20261115']],
    ['沙钢', ['YF20261101', 'YF20261115']],
    // The key joins the three fields by "_", and nothing else matches.
    ['1101_江苏', ['YF20261101']],
    ['YF20261101_江苏沙钢集团有限公司_wangjg', ['YF20261101']],
    ['yf2026', []],
    ['200000', []],
  ])('%j shows %j', (typed, shown) => {
    expect(yfkMatches(SHAGANG, typed).map((o) => o.appdefbh)).toEqual(shown)
  })
})

describe('the write-off order picker', () => {
  it('asks for the payee’s applications, shows each in four lines, filters as typed, and a tap hands the application to its opening and closes', async () => {
    const { yfk, server } = host({ [LIST]: ok(SHAGANG) })
    const picked: YfkOrder[] = []
    yfk.open({ supcomp: '江苏沙钢/集团', taken: () => [], pick: (o) => picked.push(o), stillThere: () => true })
    await flushPromises()
    // Compared as entries to fix the order of the pairs too; the slash in the payee must arrive
    // intact.
    expect(Object.entries(server.last(LIST)?.pairs ?? {})).toEqual([['username', 'zhangsan'], ['supcomp', '江苏沙钢/集团']])
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.yfk-orders__title')?.textContent).toBe('选择预付货款订单')
    expect(document.querySelector<HTMLInputElement>('.yfk-orders__field')?.placeholder).toBe('编号/收款单位/业务')
    const lines = [...entries()[1].querySelectorAll('.yfk-orders__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual(['单据编号：YF20261115预付货款', '收款单位：江苏沙钢集团有限公司', '业务经理：zhaolei剩余额度：￥120000.00', '申请额度：￥120000.00已用额度：￥0.00'])
    await typeFilter('zhao')
    expect(numbers()).toEqual(['YF20261115'])
    // Index 0 of the filtered rows is application 7302. A pick by position in the full list would
    // hand over 7301 instead.
    entries()[0].click()
    await nextTick()
    expect(picked.map((o) => [o.id, o.appdefbh, o.syjine])).toEqual([[7302, 'YF20261115', '120000.00']])
    expect(dialogShown()).toBe(false)
  })

  it('a document already taken is refused with the dialog left open; a target gone takes nothing', async () => {
    const { yfk } = host({ [LIST]: ok(SHAGANG) })
    const picked: string[] = []
    let there = true
    // `stillThere` is a function because the answer can change while the dialog is open; here it
    // does between the two taps.
    yfk.open({ supcomp: '江苏沙钢集团有限公司', taken: () => ['', 'YF20261101'], pick: (o) => picked.push(String(o.appdefbh)), stillThere: () => there })
    await flushPromises()
    entries()[0].click()
    await nextTick()
    expect(messages).toEqual(['请勿要选择相同的预付款单号!'])
    expect(dialogShown()).toBe(true)
    there = false
    // The second row is not taken, so only the missing target can stop this pick.
    entries()[1].click()
    await nextTick()
    expect(dialogShown()).toBe(false)
    expect(picked).toEqual([])
  })

  it('"刷新" empties the filter and asks for the same payee again; a failed refresh keeps the rows; an empty list says so', async () => {
    const answers: Handler[] = [ok(SHAGANG), ok([...SHAGANG, ...NANGANG]), fail('服务繁忙'), ok(null)]
    // Answers are used up in request order: two rows, three rows, a refusal, then no list at all.
    const { yfk, server } = host({ [LIST]: () => (answers.shift() as ReturnType<typeof ok>) ?? ok(null) })
    yfk.open({ supcomp: '江苏沙钢集团有限公司', taken: () => [], pick: () => {}, stillThere: () => true })
    await flushPromises()
    await typeFilter('1101')
    expect(numbers()).toEqual(['YF20261101'])
    document.querySelector<HTMLElement>('.yfk-orders__refresh')?.click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.yfk-orders__field')?.value).toBe('')
    // Three rows prove both effects: the new reply is in, and "1101" no longer filters, as it
    // would leave only the first.
    expect(numbers()).toEqual(['YF20261101', 'YF20261115', 'YF20261120'])
    document.querySelector<HTMLElement>('.yfk-orders__refresh')?.click()
    await flushPromises()
    expect(messages).toContain('服务繁忙')
    expect(numbers()).toHaveLength(3)
    expect(dialogShown()).toBe(true)
    document.querySelector<HTMLElement>('.yfk-orders__refresh')?.click()
    await flushPromises()
    // One opening and three refreshes; the payee was given only at the opening.
    expect(server.requests(LIST).map((r) => r.pairs.supcomp)).toEqual(Array(4).fill('江苏沙钢集团有限公司'))
    expect(entries()).toHaveLength(0)
    expect(document.querySelector('.yfk-orders__empty')?.textContent).toBe('暂未找到与您相关的预付货款信息')
  })

  it('a refused or failed request opens no dialog; of two openings only the latest one’s reply opens it, with its own target', async () => {
    const answers: Handler[] = [fail('暂无权限'), FAIL.network]
    // The first two requests take the queued failures; later ones are answered by payee, so each
    // opening has its own rows.
    const { yfk } = host({ [LIST]: (r) => (answers.shift() as ReturnType<typeof ok>) ?? ok(r.pairs.supcomp === '南京钢铁股份有限公司' ? NANGANG : SHAGANG) })
    const none = { taken: () => [], pick: () => {}, stillThere: () => true }
    yfk.open({ supcomp: '江苏沙钢集团有限公司', ...none })
    await flushPromises()
    yfk.open({ supcomp: '江苏沙钢集团有限公司', ...none })
    await flushPromises()
    expect(messages).toEqual(['暂无权限', '数据加载错误!请查看网络是否正常!'])
    expect(dialogShown()).toBe(false)
    const into: Record<string, string[]> = { first: [], second: [] }
    yfk.open({ supcomp: '江苏沙钢集团有限公司', taken: () => [], pick: (o) => into.first.push(String(o.appdefbh)), stillThere: () => true })
    // Opened without waiting, so both requests are under way together. The first reply would show
    // two rows, the second shows one.
    yfk.open({ supcomp: '南京钢铁股份有限公司', taken: () => [], pick: (o) => into.second.push(String(o.appdefbh)), stillThere: () => true })
    await flushPromises()
    expect(numbers()).toEqual(['YF20261120'])
    entries()[0].click()
    await nextTick()
    expect(into).toEqual({ first: [], second: ['YF20261120'] })
  })
})
