// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dailyKey, useFixtureServer } from '../../../test/support/fixtureServer'
import { MSG_SESSION_MISPLACED } from './yscApi'

/**
 * A call through fx.path without a third argument carries the fixture's own session, whose user
 * must be wangjg, because act refuses a username other than the session's. An empty third argument
 * sends no session.
 */
const fx = useFixtureServer('10001')
const LIST = 'YscApi/getYscXQListForIndex'
/**
 * The order of these pairs matters: misfit compares the names position by position, so they must
 * stand as the table lists them. A value of -1 sets no filter, because word turns it into an empty
 * text.
 */
const hallPairs = (pgno: string): [string, string][] => [['username', '-1'], ['midx', '1'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', '-1'], ['pgno', pgno]]

describe('the YscApi fixture', () => {
  it('answers the hall without a session and refuses one sent where none belongs', async () => {
    const page = await fx.path(LIST, hallPairs('1'), '')
    expect(page.status).toBe(1)
    expect(page.info).toMatchObject({ yscoutercnt: 24, yscentercnt: 24 })
    expect(await fx.path(LIST, hallPairs('1'))).toEqual({ status: 0, info: MSG_SESSION_MISPLACED })
  })

  it('refuses pairs out of the family order, and "101" a session-bound action without a session', async () => {
    // The same six pairs as the hall's, with the first two names exchanged, so the order alone
    // causes the refusal.
    const swapped = await fx.path(LIST, [['midx', '1'], ['username', '-1'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', '-1'], ['pgno', '1']], '')
    expect(swapped.status).toBe(0)
    // The pairs fit here, so the request gets past misfit and fails at the next step, the session.
    // A wrong pair would have given a parameter message instead of 101.
    expect(await fx.path('YscApi/showContractInfo', [['username', 'wangjg'], ['contractid', '2']], '')).toEqual({ status: 0, info: '101' })
  })

  it('pages ten needs a page, the third page of 24 short', async () => {
    const third = await fx.path(LIST, hallPairs('3'), '')
    // Page three cuts rows 20 to 29 out of 24, which leaves 4.
    expect((third.info as { yscxqlist: unknown[] }).yscxqlist).toHaveLength(4)
  })

  it('accepts part of a need into an order of its kind, in process', async () => {
    // Need 1100 is a lock-in need and its orders take its kind, hence midx 2. The counts are made
    // before paging, so the comparison holds however many rows the page shows.
    const before = await fx.path('YscApi/getYscOrderListForAdmin', [['username', 'wangjg'], ['midx', '2'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', '-1'], ['pgno', '1']])
    const accepted = await fx.path('YscApi/acceptOrder', [['username', 'wangjg'], ['xqid', '1100'], ['weight', '20'], ['comp', '华东'], ['contactman', '王'], ['contacttel', '139']])
    expect(accepted.status).toBe(1)
    const after = await fx.path('YscApi/getYscOrderListForAdmin', [['username', 'wangjg'], ['midx', '2'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', '-1'], ['pgno', '1']])
    expect((after.info as { proccnt: number }).proccnt).toBe((before.info as { proccnt: number }).proccnt + 1)
  })

  it('leaves the need less what an order took, shown in the hall and the detail; more than is left is refused', async () => {
    // Read as limin, and so with a session opened for that account: under the default session the
    // username would not match and the call would be refused.
    const detail = async () => (await fx.path('YscApi/getYscXQDetail', [['username', 'limin'], ['xqid', '1100']], fx.server().state.context.openSession('10002'))).info as { leaveweight: string; myscxq: { weight: string } }
    const accept = (weight: string) => fx.path('YscApi/acceptOrder', [['username', 'wangjg'], ['xqid', '1100'], ['weight', weight], ['comp', '华东'], ['contactman', '王'], ['contacttel', '139']])
    const hallWeight = async () => ((await fx.path(LIST, [['username', '-1'], ['midx', '2'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', '-1'], ['pgno', '1']], '')).info as { yscxqlist: { xqid: number; weight: string }[] }).yscxqlist.find((n) => n.xqid === 1100)?.weight
    // The full 100 is expected although the test before took 20 from the same need, so this test
    // depends on freshly seeded data.
    expect((await detail()).leaveweight).toBe('100')
    expect((await accept('20')).status).toBe(1)
    expect(await detail()).toMatchObject({ leaveweight: '80', myscxq: { weight: '80' } })
    expect(await hallWeight()).toBe('80')
    // Exactly 80 would still pass, since only a weight greater than what is left is refused.
    expect(await accept('80.5')).toEqual({ status: 0, info: '接单数量超出需求剩余量' })
    // The publisher's edit sets what is left, as its form shows it.
    const edited = await fx.path('YscApi/modYscXQ4Buyer4App', [
      ['username', 'wangjg'], ['newid', '1100'], ['title', '锁进'], ['content', '现货'], ['status', '1'], ['compname', '华东'], ['deliverstdt', '-1'], ['deliverendt', '-1'],
      ['addr', '南京'], ['projname', '-1'], ['price', '3800'], ['weight', '50'], ['contactman', '王'], ['contacttel', '139'], ['details', '螺纹钢|HRB400E|Φ18|沙钢'], ['vmode', '1'],
    ])
    expect(edited.status).toBe(1)
    // The edit stores 50 + 20 = 70, because 20 is already taken; 70 - 20 gives the 50 read here,
    // and the next order of 50 brings it to 0.
    expect((await detail()).leaveweight).toBe('50')
    expect((await accept('50')).status).toBe(1)
    expect((await detail()).leaveweight).toBe('0')
  })

  it('answers the photo sets of an order: two for the second lock-out order in process, none for the first, a saved set with the picture sent', async () => {
    // Order 3 is the second one seeded: an order takes a free id and the next number for its
    // contract, so the first is order 1 with contract 2 and the second order 3 with contract 4.
    const sets = await fx.path('YscApi/getContractImgList', [['username', 'wangjg'], ['orderid', '3']])
    const list = sets.info as { id: number; content: string; imglist: { imgid: number; shotimg: string; bigimg: string }[] }[]
    expect(list.map((x) => [x.content, x.imglist.length])).toEqual([['合同签字页', 3], ['补充协议', 1]])
    expect(list[0].imglist[0]).toMatchObject({ shotimg: 'demo/shop/shop1.jpg', bigimg: 'demo/shop/shop1.jpg' })
    expect((await fx.path('YscApi/hasImgs4Contract', [['username', 'wangjg'], ['orderid', '3']])).status).toBe(1)
    expect(await fx.path('YscApi/hasImgs4Contract', [['username', 'wangjg'], ['orderid', '1']])).toEqual({ status: 0, info: '该合同暂无照片' })
    expect((await fx.path('YscApi/getContractImgList', [['username', 'wangjg'], ['orderid', '1']])).info).toEqual([])

    // The data address travels as plain text, so photoUrl has to recognize it by its content; the
    // part's type would not mark it as a picture.
    const picture = 'data:image/jpeg;base64,/9j/4AAQ'
    const body = new FormData()
    body.append(fx.session(), new Blob([picture], { type: 'text/plain' }), `${fx.session()}.png`)
    // The values are encoded so that a slash in the key or the session id cannot split the path
    // into further pairs.
    const address = `YscApi/uploadYSCContractImg/username/wangjg/key/${encodeURIComponent(dailyKey())}/session_id/${encodeURIComponent(fx.session())}`
    const up = (await (await fetch(`${fx.server().url}${address}`, { method: 'POST', body })).json()) as { status: number; info: { imgid: number } }
    expect(up.status).toBe(1)
    const imgid = String(up.info.imgid)
    // The upload stored the photo without any order; this call ties it to order 1. The contract
    // must be 2, the one made with that order, or the save is refused.
    const saved = await fx.path('YscApi/saveContractImgs', [['username', 'wangjg'], ['title', '-1'], ['content', '验收单'], ['orderid', '1'], ['contractid', '2'], ['shotimgidlist', imgid], ['bigimgidlist', imgid]])
    expect(saved.status).toBe(1)
    const after = (await fx.path('YscApi/getContractImgList', [['username', 'wangjg'], ['orderid', '1']])).info as { content: string; imglist: { bigimg: string }[] }[]
    expect(after.map((x) => [x.content, x.imglist.map((i) => i.bigimg)])).toEqual([['验收单', [picture]]])
  })
})

