/*
 * Mounts the detail screen of one price against a fake server and checks its paging, title, filter
 * reset and id check. Each test supplies its own reply for the line list, and `asked` returns the
 * queries sent, where an empty filter shows as -1.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'

const LIST = 'XSZXPriceMgr/getXSZXPriceDetailList4App'
/**
 * The lines share one type and region, the two parts of the title, and differ only in `specname`.
 */
const lines = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ ntypename: '建筑材', region: '宁波市', brandname: '宁钢', specname: `Φ${from + i}`, zxprice: '3600' }))

function mountDetail(handlers: Record<string, Handler>, id = '805'): Promise<Mounted> {
  return mountCosts('costmgr.zxpricemx', { xszxpriceid: id }, handlers)
}
const asked = (m: Mounted) => m.server.requests(LIST).map((r) => r.query)
const title = (m: Mounted) => m.wrapper.find('.van-nav-bar__title').text()

describe('the execution price detail lines', () => {
  it('asks for 20 lines of the price, titles the screen by the first line and a next page adds 20', async () => {
    // 20 and 5 lines make up the total of 25, so exactly one next page is needed.
    const m = await mountDetail({ [LIST]: (r) => ok({ count: 25, list: r.query.limit === '0' ? lines(1, 20) : lines(21, 5) }) })
    expect(asked(m)[0]).toMatchObject({ username: 'zhangsan', xszxpriceid: '805', brandname: '-1', zxprice: '-1', stdt: '-1', limit: '0', count: '20' })
    expect(title(m)).toBe('建筑材-宁波市')
    await click(m, '.zxpricemx__more')
    expect(asked(m).map((q) => q.limit)).toEqual(['0', '20'])
    expect(m.wrapper.findAll('.zxpricemx__row')).toHaveLength(25)
  })

  it('with no lines shows no rows and no title; a reset clears the typed filters', async () => {
    const m = await mountDetail({ [LIST]: ok({ count: 0, list: [] }) })
    // The title is taken from the first line, so without one it keeps its empty start value.
    expect(title(m)).toBe('')
    expect(m.wrapper.findAll('.zxpricemx__row')).toHaveLength(0)
    await m.wrapper.find('.zxpricemx__brandname input').setValue('沙钢')
    await m.wrapper.find('.zxpricemx__filters').trigger('submit')
    await m.settle()
    await click(m, '.zxpricemx__reset')
    // One query each for the first load, the submitted filter and the reset.
    expect(asked(m).map((q) => q.brandname)).toEqual(['-1', '沙钢', '-1'])
  })

  it('sends nothing for an id that is not all digits', async () => {
    // No reply is set up, since the id is tested before the first load.
    const m = await mountDetail({}, '8 or 1')
    expect(asked(m)).toHaveLength(0)
  })
})
