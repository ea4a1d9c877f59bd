import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'

const LIST = 'SupResource/getSupResourceList4App'
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ pgmcs: `螺纹钢${from + i}`, supname: '宁波钢铁', shareurl: i === 0 ? 'pages/sup/index?id=1' : 'https://evil.example.com/x' }))
const page = (from: number, n: number, count: number) => ok({ count, list: rows(from, n) })

function mountList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountCosts('costmgr.supresource', { midx: '1' }, { [LIST]: page(1, 5, 12), ...handlers }, storage)
}
const asked = (m: Mounted) => m.server.requests(LIST).map((r) => r.query)

describe('the supplier resource search', () => {
  it('asks for 5 rows at offset 0 with every empty filter as -1, in order; a failed next page keeps the offset', async () => {
    const pages: Answer[] = [page(1, 5, 12), FAIL.network, page(6, 5, 12)]
    const m = await mountList({ [LIST]: () => pages.shift() ?? fail('多余的请求') })
    expect(Object.entries(asked(m)[0]).filter(([k]) => k !== 'key' && k !== 'session_id')).toEqual([
      ['username', 'zhangsan'], ['midx', '1'], ['pgmcs', '-1'], ['supname', '-1'], ['stdt', '-1'], ['endt', '-1'], ['contactman', '-1'], ['region', '-1'], ['cgman', '-1'], ['limit', '0'], ['count', '5'],
    ])
    await click(m, '.supres__more')
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    await click(m, '.supres__more')
    expect(asked(m).map((q) => q.limit)).toEqual(['0', '5', '5'])
    expect(m.wrapper.findAll('.supres__row')).toHaveLength(10)
  })

  it('searches with the filters typed and a reset sends them as -1 again', async () => {
    const m = await mountList()
    await m.wrapper.find('.supres__supname input').setValue('宁波')
    await m.wrapper.find('.supres__filters').trigger('submit')
    await m.settle()
    await click(m, '.supres__reset')
    expect(asked(m).slice(1).map((q) => [q.supname, q.limit])).toEqual([['宁波', '0'], ['-1', '0']])
  })

  it('opens only a relative page path in the mini program', async () => {
    const m = await mountList()
    expect(m.wrapper.findAll('.supres__mini')).toHaveLength(1)
    await click(m, '.supres__mini')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'pages/sup/index?id=1' }])
  })

  it('with the origin 2 the back control goes to the more-functions list', async () => {
    const m = await mountList({ 'Member/getMemberInfo': fail('暂无数据'), 'MemberV2/getMenueList4APP': fail('暂无数据') }, { costchkmgrstatus: 2 })
    await click(m, '.van-nav-bar__left')
    await m.reaches('nav_memlist')
  })
})
