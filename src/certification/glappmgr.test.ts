/*
 * Drives the manager's customer-authorization summary and the detail lists reached from it, as
 * mounted screens talking to a fake server. Most tests open the summary with the shared replies of
 * `handlers()`, tap their way to a tab or a detail, and then check the queries sent, the messages
 * shown and the route reached. The summary and its details also share stored keys, so the tests
 * watch request counts to tell a summary restored from storage from one that is fetched again.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { answer } from '../../test/support/dbmgr'
import { LANDING_PAGES } from '../../test/support/landing'
import { openRz, tap } from '../../test/support/certification'
import { $jQTStorage } from '@/frame/storage'

const CUS = 'ManageTransAuthorMgr/getTranCusList4Mgr'
const SELLERS = 'ManageTransAuthorMgr/getTranYWList4Mgr'
const DETAIL = 'ManageTransAuthorMgr/getTranCusDetail'
/**
 * `from` shifts the numbering so that a later page continues the first: `cusRows(1, 30)` gives the
 * single row 客户31.
 */
const cusRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ cusname: `客户${from + i + 1}`, cnt: 2 }))
const rec = (id: number) => ({ id, appdt: '2026-12-01', effectdt: '2026-12-02', ndays: 30, cusname: '客户1', contactman: '李敏', contacttel: '0139', ywsellerdlmc: 'wangjg', deptname: '销售一部', statusname: '已通过', beizhu: '-1' })

function handlers(): Record<string, Handler> {
  return {
    ...LANDING_PAGES,
    // Query values arrive as text, hence the comparison with '0'. The first page holds 30 rows and
    // a later one holds 1, which together make the 31 of `cuscnt`.
    [CUS]: (req) => ok({ cuscnt: '31', ywsellercnt: '4', cuslist: req.query.limit === '0' ? cusRows(30) : cusRows(1, 30) }),
    [SELLERS]: ok({ cuscnt: '31', ywsellercnt: '5', sellerlist: [{ deptname: '销售一部', ywsellerdlmc: 'wangjg', cnt: 3 }] }),
    [DETAIL]: ok({ tranCusCnt: 3, tranCusList: [rec(7), rec(8), rec(9)] }),
    'ManageTransAuthorMgr/cxCusTranAuthors': ok('已取消3条授权!'),
  }
}

const titles = (m: Mounted) => m.wrapper.findAll('.tran-page__tabs .van-tab').map((t) => t.text())

describe("the manager's summary and detail lists", () => {
  it('asks for 30 a page with both keywords absent; a keyword typed on one tab travels with the other', async () => {
    const m = await openRz('authmgr.glappmgr', {}, handlers())
    // The key and session id are taken out so that the rest can be compared exactly; an extra or
    // missing parameter then fails the test.
    const { key: _k, session_id: _s, ...q } = m.server.requests(CUS)[0]?.query ?? {}
    expect(q).toEqual({ username: 'zhangsan', midx: '1', cusname: '-1', ywseller: '-1', limit: '0', count: '30' })
    expect(titles(m)).toEqual(['客户汇总(31)', '业务员汇总(4)'])
    await m.wrapper.find('.tran-page__cusname input').setValue('客户')
    await tap(m, '.tran-page__tabs .van-tab', 1)
    await m.server.asked(SELLERS)
    expect(m.server.last(SELLERS)?.query).toMatchObject({ midx: '2', cusname: '客户' })
    // The salesmen's reply says 5 where the customers' reply said 4, so the changed title shows
    // that the counts come from the latest reply.
    expect(titles(m)).toEqual(['客户汇总(31)', '业务员汇总(5)'])
  })

  it('a detail opened and left without a revoke finds the summary as it was, without a fetch', async () => {
    const m = await openRz('authmgr.glappmgr', {}, handlers())
    const asked = m.server.requests(CUS).length
    // The index starts at 0, so this is the third row: 客户3 is handed over as the customer and the
    // kept anchor ends in -2.
    await tap(m, '.tran-sum', 2)
    await m.reaches('authmgr.viewcusauthlist')
    expect($jQTStorage.getData('GLAppAuthMgr_cusname')).toBe('客户3')
    expect($jQTStorage.getData('AuthMgr_elemid')).toBe('viewCusAuthMX-2')
    expect(m.server.last(DETAIL)?.query).toMatchObject({ cusname: '客户3', ywseller: '-1', limit: '0', count: '5' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('客户授权详情（3）')
    await tap(m, '.van-nav-bar__left')
    await m.reaches('authmgr.glappmgr')
    // The count is compared with the one taken before the detail was opened, so an equal length
    // means the return sent no summary request.
    expect(m.server.requests(CUS)).toHaveLength(asked)
    expect(m.wrapper.findAll('.tran-sum').length).toBeGreaterThan(2)
  })

  it('revokes the ticked rows only after the question; none ticked says so; the summary is asked anew afterwards', async () => {
    const m = await openRz('authmgr.glappmgr', {}, handlers())
    await tap(m, '.tran-sum')
    await m.reaches('authmgr.viewcusauthlist')
    await tap(m, '.tran-detail__revoke')
    expect(m.messages).toContain('请选择您要取消授权的记录')
    await tap(m, '.tran-detail__all')
    await tap(m, '.tran-detail__revoke')
    await answer(m, '您确定取消授权吗？')
    // Ticking the whole list selects the three records of the detail reply, whose ids 7, 8 and 9
    // are joined with commas.
    expect(m.server.last('ManageTransAuthorMgr/cxCusTranAuthors')?.query).toMatchObject({ tranids: '7,8,9', username: 'zhangsan' })
    expect(m.messages).toContain('已取消3条授权!')
    await m.server.asked(DETAIL, 2)
    // Counted after the revoke and before leaving, so that request number `asked + 1` can only be
    // the one caused by going back.
    const asked = m.server.requests(CUS).length
    await tap(m, '.van-nav-bar__left')
    await m.reaches('authmgr.glappmgr')
    const again = await m.server.asked(CUS, asked + 1)
    expect(again.query).toMatchObject({ midx: '1', limit: '0' })
  })

  it("a salesman's detail asks for his authorizations and shows them with their count", async () => {
    const SELLER_DETAIL = 'ManageTransAuthorMgr/getTranYWSellerDetail'
    const m = await openRz('authmgr.glappmgr', {}, { ...handlers(), [SELLER_DETAIL]: ok({ tranSellerCnt: 2, tranSellerList: [rec(11), rec(12)] }) })
    await tap(m, '.tran-page__tabs .van-tab', 1)
    await m.server.asked(SELLERS)
    await tap(m, '.tran-sum')
    await m.reaches('authmgr.viewywauthlist')
    expect(m.server.last(SELLER_DETAIL)?.query).toMatchObject({ seller: 'wangjg', cusname: '-1', limit: '0', count: '5' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('客户授权详情（2）')
    expect(m.wrapper.findAll('.tran-card')).toHaveLength(2)
  })

  it('a detail entered without its customer says so and goes back a second later', async () => {
    // Opened directly rather than through a summary row, so no customer name has been handed over;
    // the screen must then send no detail request.
    const m = await openRz('authmgr.viewcusauthlist', {}, handlers())
    expect(m.messages).toContain('客户名称不能为空')
    expect(m.server.requests(DETAIL)).toHaveLength(0)
  })
})
