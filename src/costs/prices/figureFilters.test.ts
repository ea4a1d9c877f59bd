import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'

// Every list filter that takes a figure, on the screen that asks with it.
const LISTS = {
  prices: {
    state: 'costmgr.zxpricemgr',
    params: { midx: '2' },
    action: 'XSZXPriceMgr/getXSZXPriceList',
    page: ok({ jgcount: 14, gyccount: 3, count: 14, list: Array.from({ length: 10 }, (_v, i) => ({ xszxpriceid: i + 1, region: '宁波市', baseprice: '3560' })) }),
    block: 'zxprice',
  },
  lines: {
    state: 'costmgr.zxpricemx',
    params: { xszxpriceid: '805' },
    action: 'XSZXPriceMgr/getXSZXPriceDetailList4App',
    page: ok({ count: 25, list: Array.from({ length: 20 }, (_v, i) => ({ ntypename: '建筑材', region: '宁波市', specname: `Φ${i}`, zxprice: '3600' })) }),
    block: 'zxpricemx',
  },
} as const

const FILTERS: [keyof typeof LISTS, string, string][] = [
  ['prices', 'baseprice', '基价'],
  ['lines', 'length', '长度'],
  ['lines', 'zxprice', '执行价'],
]

describe('a list filter that takes a figure', () => {
  describe.each(FILTERS)('%s: %s', (list, field, label) => {
    const l = LISTS[list]
    const mountList = (): Promise<Mounted> => mountCosts(l.state, l.params, { [l.action]: l.page as Handler })
    const asked = (m: Mounted) => m.server.requests(l.action).map((r) => r.query[field])
    const type = async (m: Mounted, typed: string) => {
      await m.wrapper.find(`.${l.block}__${field} input`).setValue(typed)
      await m.wrapper.find(`.${l.block}__${field} input`).trigger('blur')
      await m.settle()
    }

    it.each(['1e3', '-1', '1 000', '0x10', '12。5', '12345678901234567890'])('with %j sends nothing on a search, a next page or a tab, and says why', async (typed) => {
      const m = await mountList()
      const rows = m.wrapper.findAll(`.${l.block}__row`).length
      await type(m, typed)
      expect(m.wrapper.find(`.${l.block}__${field} .van-field__error-message`).text()).toBe(`请输入正确的${label}`)
      await m.wrapper.find(`.${l.block}__filters`).trigger('submit')
      await m.settle()
      expect(m.messages.at(-1)).toBe(`请输入正确的${label}`)
      await click(m, `.${l.block}__more`)
      if (list === 'prices') {
        await click(m, '.zxprice__tabs .van-tab', 1)
        expect(m.wrapper.find('.zxprice__tabs .van-tab--active').text()).toContain('建筑材')
      }
      expect(asked(m)).toEqual(['-1'])
      expect(m.wrapper.findAll(`.${l.block}__row`)).toHaveLength(rows)
      expect(m.messages.filter((w) => w === `请输入正确的${label}`)).toHaveLength(list === 'prices' ? 3 : 2)
    })

    it('sends a figure its rule takes without the spaces around it; a reset empties it', async () => {
      const m = await mountList()
      await type(m, ' 3560.5 ')
      await m.wrapper.find(`.${l.block}__filters`).trigger('submit')
      await m.settle()
      await click(m, `.${l.block}__reset`)
      expect(asked(m)).toEqual(['-1', '3560.5', '-1'])
    })
  })
})
