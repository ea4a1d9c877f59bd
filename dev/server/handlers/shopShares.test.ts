// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg of 华东钢铁贸易有限公司.
const fixture = useFixtureServer('10001')
const { path, query, form } = fixture
const COMP = '华东钢铁贸易有限公司'
/**
 * `list` is null when the requested page holds no rows. The counts are optional because each
 * action returns its own subset of them.
 */
type Page = { list: Record<string, unknown>[] | null; compcnt?: number; linkcnt?: number; ywcnt?: number }

describe('the share fixtures', () => {
  // Each level is asked with what the level before returned. 南钢 is a real mill with an empty
  // product level, so its answer must be an empty list and not a failure.
  it('walks the catalogue down to the sizes, with one mill of 浦口二号库 holding no product names', async () => {
    const mills = (await query('ShareOrder/getFactoryList', { username: 'wangjg', compname: COMP, whname: '浦口二号库', factory: -1 })).info as { factorylist: { factory: string }[] }
    expect(mills.factorylist.map((f) => f.factory)).toEqual(['中天钢铁', '南钢'])
    const empty = (await query('ShareOrder/getProductList', { username: 'wangjg', compname: COMP, whname: '浦口二号库', factory: '南钢', pinguimc: -1 })).info as { pgmclist: unknown[] }
    expect(empty.pgmclist).toEqual([])
    const names = (await query('ShareOrder/getProductList', { username: 'wangjg', compname: COMP, whname: '宝山一号库', factory: '沙钢', pinguimc: -1 })).info as { pgmclist: { pinguimc: string }[]; cpsmgrtabname: string }
    // The first product name of 沙钢 is 螺纹钢, which has three sizes (Φ16, Φ18, Φ20). The text 'null'
    // in `xinghao` stands for no size filter, so all three come back.
    const sizes = await form('ShareOrder/getXhList', { username: 'wangjg', whname: '宝山一号库', cpsmgrtabname: names.cpsmgrtabname, factory: '沙钢', pgmc: names.pgmclist[0].pinguimc, xinghao: 'null' })
    expect((sizes.info as { xhCnt: number }).xhCnt).toBe(3)
    // cps_pukou is the table of the other warehouse, so the pair does not match and the request is
    // refused, although mill and product name exist.
    expect((await form('ShareOrder/getXhList', { username: 'wangjg', whname: '宝山一号库', cpsmgrtabname: 'cps_pukou', factory: '沙钢', pgmc: '螺纹钢', xinghao: 'null' })).status).toBe(0)
  })

  it('pages the share lists by page number, 21 companies and 21 of wangjg\'s links, and a delete holds', async () => {
    const page = async (action: string, pairs: [string, string][], limit: number) => (await path('Shop/' + action, [['username', 'wangjg'], ...pairs, ['limit', String(limit)], ['count', '20']])).info as Page
    expect((await page('getShareData4Admin', [['midx', '1'], ['filter', '-1']], 0)).list).toHaveLength(20)
    expect((await page('getShareData4Admin', [['midx', '1'], ['filter', '-1']], 1)).list).toHaveLength(1)
    // With 21 rows and 20 to a page, page 0 has 20 rows, page 1 has one, and page 2 starts at row
    // 40 and is null.
    expect((await page('getShareData4Admin', [['midx', '1'], ['filter', '-1']], 2)).list).toBeNull()
    const mine = await page('getMyLink4Share', [], 0)
    expect([mine.list?.length, mine.linkcnt]).toEqual([20, 21])
    expect((await path('Shop/delProds4Share', [['username', 'wangjg'], ['tid', String(mine.list?.[0].id)]])).info).toBe('删除成功!')
    // Counted through a different action than the one that listed the links, to show that both
    // read the same stored records: 21 less the deleted one.
    expect((await page('getLinkTop4Share', [['comp', COMP], ['sellername', 'wangjg'], ['filter', '-1']], 0)).linkcnt).toBe(20)
  })

  it('sends a new application back at once, and takes only the command its state asks for', async () => {
    // Photo 9001 is one that the seeded application 801 already holds, so no upload is needed
    // first. 203 comes before 101 to show that the chosen order is kept, and the region is sent
    // with hyphens to show that it is stored with slashes.
    const fields: [string, string][] = [
      ['compname', COMP], ['shortname', '华东'], ['domain', 'hd.example.com'], ['dbtype', '1'], ['busfidlist', '203,101'], ['cmaker', 'a'], ['erpyq', '-1'], ['indusfid', '11'], ['compfid', '21'],
      ['regmoney', '1'], ['busmodefid', '31'], ['region', '江苏省-南京市-鼓楼区'], ['address', 'x'], ['content', 'y'], ['zzimgidlist', '9001'], ['contactman', '王'], ['contacttel', '1'],
    ]
    expect((await path('ShopApp/tjshopappinfo', [['username', 'wangjg'], ...fields])).status).toBe(1)
    // The new id is the highest existing one plus one: 801 is the only seeded application, so this
    // one is 802.
    const app = (await path('ShopApp/getshopappinfo', [['username', 'wangjg'], ['appid', '802']])).info as { status: string; region: string; busfidnamelist: { fid: number }[] }
    expect([app.status, app.region, app.busfidnamelist.map((c) => c.fid)]).toEqual(['3', '江苏省/南京市/鼓楼区', [203, 101]])
    // The application is in status 3, and this command takes only status 1. The refusal comes
    // before anything is written, so it adds no history entry.
    expect((await path('ShopApp/modshopappinfo', [['username', 'wangjg'], ['appid', '802'], ...fields])).status).toBe(0)
    expect((await path('ShopApp/remodshopappinfo', [['username', 'wangjg'], ['appid', '802'], ...fields])).status).toBe(1)
    // Submission, the send-back and the accepted edit make three entries.
    expect((await path('ShopApp/viewAppHisOperList', [['username', 'wangjg'], ['appid', '802']])).info).toHaveLength(3)
  })
})
