import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { CENTRE, COMPANY, pathOf } from '../../test/support/transport'
import { click, nextEntry, typeInto } from '../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import { reloadGeneration } from '@/frame/nav'

const DRIVER: UserInfo = { uid: '4001', username: 'driver1', type: '4', session_id: 'sess-4001' }
const LOOKUP = 'Seller/getDFZFOrder'
const REG = 'Seller/regDFZFOrder'

const order = (n: number, count = 3) =>
  ok({
    orderbaseinfo: { ddbh: `ZF${n}` },
    snum: 4,
    sweight: '9.000',
    count,
    orderdetails: [
      { id: n * 10 + 1, pinguimc: '螺纹钢', weightfactor: 2.5, ck_num: 2, ck_weight: '5.000' },
      { id: n * 10 + 2, pinguimc: '盘螺', weightfactor: 2, ck_num: 2, ck_weight: '4.000' },
    ],
  })
/** The n-th match of whatever is searched. */
const byLimit: Handler = (req) => order(Number(new URL(req.url).pathname.split('/limit/')[1] ?? 0) + 1)

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
  vi.useRealTimers()
})

async function open(state: 'seller.dfzfckreg' | 'transport_manage.dfzfckreg' | 'transport_company.dfzfckreg' | 'transport_driver.dfzfckreg', handlers: Record<string, Handler>, user: UserInfo = SALESMAN) {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
async function search(s: Mounted, text: string) {
  await typeInto(s, '.dfzf__field', text)
  await s.wrapper.find('form').trigger('submit')
  await s.settle()
}
const line = (s: Mounted, i: number) => s.wrapper.findAll('.dfzf__line')[i]
const total = (s: Mounted, name: string) => s.wrapper.find(`[data-total="${name}"]`).text()

describe('the mill-direct outbound registration', () => {
  it('refuses an empty search, "next" before any look-up and a registration without lines, sending nothing', async () => {
    const s = await open('seller.dfzfckreg', {})
    await s.wrapper.find('form').trigger('submit')
    await typeInto(s, '.dfzf__field', '宏达')
    await click(s, '.dfzf__next')
    await click(s, '.dfzf__reg')
    expect(s.messages).toEqual(['请输入检索条件!', '已到最后一条!', '您不能提交空单!'])
    expect(s.server.log.filter((r) => r.action.startsWith('Seller/'))).toHaveLength(0)
  })

  it('on the seller copy moves through the matches, and a new text asks for the match at the same position', async () => {
    const s = await open('seller.dfzfckreg', { [LOOKUP]: byLimit })
    await search(s, '宏达')
    await click(s, '.dfzf__next')
    await click(s, '.dfzf__next')
    await click(s, '.dfzf__next')
    expect(s.messages).toEqual(['已到最后一条!'])
    await search(s, '恒/泰')
    expect(s.server.requests(LOOKUP).map((r) => pathOf(r.url, LOOKUP))).toEqual([
      '/username/zhangsan/filterstr/%E5%AE%8F%E8%BE%BE/limit/0',
      '/username/zhangsan/filterstr/%E5%AE%8F%E8%BE%BE/limit/1',
      '/username/zhangsan/filterstr/%E5%AE%8F%E8%BE%BE/limit/2',
      '/username/zhangsan/filterstr/%E6%81%92%2F%E6%B3%B0/limit/2',
    ])
    expect(s.wrapper.find('.dfzf__pos').text()).toContain('3 / 3')
  })

  it('only the latest look-up fills the screen', async () => {
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    const slow = new Promise<ReturnType<typeof ok>>((r) => (release = r))
    let n = 0
    const s = await open('seller.dfzfckreg', { [LOOKUP]: () => (++n === 1 ? slow : order(2)) })
    await search(s, '宏达')
    await search(s, '恒泰')
    release(order(1))
    await s.settle()
    expect(line(s, 0).attributes('data-line')).toBe('21')
  })

  it('adjusts lines and totals, names a refused typed value and leaves the line, and sends every line once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const s = await open('seller.dfzfckreg', { [LOOKUP]: order(1), [REG]: () => new Promise((r) => (answer = r)) })
    await search(s, '宏达')
    await line(s, 0).findAll('.dfzf__step')[1].trigger('click')
    await line(s, 1).find('[data-field="ck_weight"] input').setValue('abc')
    // Put back to the line's figure, and named.
    expect(s.messages).toEqual(['请输入正确的重量'])
    expect((line(s, 1).find('[data-field="ck_weight"] input').element as HTMLInputElement).value).toBe('4.000')
    await line(s, 1).find('[data-field="ck_num"] input').setValue('0')
    expect(total(s, 'snum')).toBe('3')
    expect(total(s, 'sweight')).toBe('7.500')
    expect((line(s, 1).find('[data-field="ck_weight"] input').element as HTMLInputElement).value).toBe('0.000')
    await click(s, '.dfzf__reg')
    await click(s, '.dfzf__reg')
    expect(s.server.requests(REG)).toHaveLength(1)
    expect(pathOf(s.server.requests(REG)[0].url, REG)).toBe(`/username/zhangsan/cplist/${encodeURIComponent('11,3,7.500;12,0,0.000')}`)
    answer(ok('出库登记成功!'))
    await s.settle()
    expect(s.messages).toContain('出库登记成功!')
    const reloads = reloadGeneration.value
    await vi.advanceTimersByTimeAsync(999)
    expect(reloadGeneration.value).toBe(reloads)
    await vi.advanceTimersByTimeAsync(1)
    await s.reaches('seller.dfzfckreg')
    expect(reloadGeneration.value).toBe(reloads + 1)
  })

  it.each([
    ['a refusal', fail('库存不足'), '库存不足'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('after %s the registration can be sent again', async (_, answer, text) => {
    let n = 0
    const s = await open('seller.dfzfckreg', { [LOOKUP]: order(1), [REG]: () => (++n === 1 ? answer : ok('出库登记成功!')) })
    await search(s, '宏达')
    await click(s, '.dfzf__reg')
    expect(s.messages).toContain(text)
    await click(s, '.dfzf__reg')
    expect(s.server.requests(REG)).toHaveLength(2)
  })

  it('leaves no re-entry running once the seller screen is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = await open('seller.dfzfckreg', { [LOOKUP]: order(1), [REG]: ok('出库登记成功!') })
    await search(s, '宏达')
    await click(s, '.dfzf__reg')
    await s.router.push('/nav/member')
    await s.settle()
    const at = s.state()
    await vi.advanceTimersByTimeAsync(1500)
    await s.settle()
    expect(s.state()).toBe(at)
  })

  it.each([
    ['transport_manage.dfzfckreg', CENTRE],
    ['transport_company.dfzfckreg', COMPANY],
    ['transport_driver.dfzfckreg', DRIVER],
  ] as const)('%s looks up without a position, hides the base block and re-enters its own state at once', async (state, user) => {
    const s = await open(state, { [LOOKUP]: order(1), [REG]: ok('出库登记成功!') }, user)
    expect(s.wrapper.find('.dfzf__next').exists()).toBe(false)
    await search(s, '宏达')
    expect(pathOf(s.server.requests(LOOKUP)[0].url, LOOKUP)).toBe(`/username/${String(user.username)}/filterstr/%E5%AE%8F%E8%BE%BE`)
    await click(s, '.dfzf__toggle')
    expect(s.wrapper.find('.rfields').exists()).toBe(false)
    const reloads = reloadGeneration.value
    const entered = nextEntry(s)
    await click(s, '.dfzf__reg')
    await entered
    expect(s.state()).toBe(state)
    expect(reloadGeneration.value).toBe(reloads + 1)
  })
})
