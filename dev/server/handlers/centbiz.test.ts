// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// wangjg (10001) approves the business plans that sunwei made.
const fx = useFixtureServer('10001')

/**
 * Refusals and the approval steps put text in `info`, so this shape fits the list and detail
 * replies; the tests compare refusals by status alone.
 */
type Reply = { status: unknown; info: Record<string, unknown> }
/**
 * The -1 dates leave the list unbounded: taken as real dates, they would filter out the 22 plans
 * expected below. `fields` is spread last, so a test can replace any default.
 */
const page = (action: string, fields: Record<string, string | number>) =>
  fx.form(`CentPurchV2/${action}`, { username: 'wangjg', params: '{}', stdt: -1, endt: -1, limit: 0, count: 10, ...fields }) as Promise<Reply>

describe('the business side of centralized purchasing in the fixture server', () => {
  // The 23 approved plans are 1 being executed plus 22 finished, and code 22 selects the finished
  // ones.
  it('pages the executed sales plans past two pages, and counts the tabs', async () => {
    const first = await page('getXSCentAppList4Excute', { midx: 22 })
    expect(first.info).toMatchObject({ currentcnt: 22, excutingcnt: 1, finishcnt: 22, checkedandexcutecnt: 23 })
    // `limit` is the number of rows to skip, not a page size: skipping 20 of 22 leaves 2.
    const third = await page('getXSCentAppList4Excute', { midx: 22, limit: 20 })
    expect(third.info.xscentapplist).toHaveLength(2)
    // Code 9 has no tab in this stage, so the request is refused instead of falling back to a
    // default list.
    expect((await page('getXSCentAppList4Excute', { midx: 9 })).status).not.toBe(1)
  })

  it('agrees with an added approver, who then has the plan to do, with the corrected head kept', async () => {
    // `curdoman` joins the account and the company with H+Q+X, and the handler keeps the part
    // before it, lisi.
    const agreed = await fx.form('CentPurchV2/agreeAndAddCheckManCentApp', {
      username: 'wangjg', dev: 'App', centappxxid: 3001, beizhu: -1, pubstatus: 1, curdoman: 'lisiH+Q+X华东钢铁贸易有限公司',
      wldwname: '江苏宏达建材有限公司', projname: '城南二期', buildno: '6号楼', linkman: '周工', linktel: '025-8666', stdt: '2024-06-01', endt: '2024-06-28', nweek: 4, addedbeizhu: -1, content: -1,
    })
    expect(agreed).toEqual({ status: 1, info: '审核成功!' })
    // Agreeing takes wangjg off the head of the chain, and no other plan waits for him, so the
    // count falls to 0.
    expect((await page('getXSCentAppList4UnCheck', {})).info.unchkcnt).toBe(0)
    const detail = (await fx.path('CentPurchV2/getCentPurchAppDetails', [['username', 'wangjg'], ['dev', 'App'], ['centappxxid', '3001']])) as Reply
    // The added approver was put at the head of the chain, so the plan is still pending and now
    // waits for lisi.
    expect(detail.info.centpurchxx).toMatchObject({ projname: '城南二期', buildinfo: '6号楼', stepname: '待lisi审核' })
  })

  it('pages the customer\'s projects and filters them by the typed department', async () => {
    const q = (limit: number, dept?: string) => fx.path('CentPurchV2/getTheCusProjNameList', [['username', 'wangjg'], ['cusname', '江苏宏达建材有限公司'], ['kwdfilter', '-1'], ['limit', String(limit)], ['count', '20'], ...(dept ? [['projdept', dept] as [string, string]] : [])]) as Promise<Reply>
    // The count covers all 25 projects whatever the offset, while the page after the first 20
    // holds 5.
    expect((await q(20)).info).toMatchObject({ projcnt: 25 })
    expect((await q(20)).info.projlist).toHaveLength(5)
    expect((await q(0, '25期')).info.projcnt).toBe(1)
  })

  it('takes a new purchase plan with the supplier from its pages, and refuses one without a week', async () => {
    const sups = (await fx.path('CentPurchV2/getSupNameList', [['username', 'wangjg'], ['kwdfilter', '-1'], ['limit', '20'], ['count', '20']])) as Reply
    // The 23 suppliers are two named ones plus 21 generated ones, so skipping 20 leaves 3.
    expect(sups.info.supcompcnt).toBe(23)
    expect(sups.info.supcomplist).toHaveLength(3)
    // The amount is weight times price: 2.4 × 3000 = 7200.
    const lines = JSON.stringify([{ jgtypename: '直发', brandnames: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ12', num: 1, weight: 2.4, price: 3000, jine: 7200 }])
    const fields = { username: 'wangjg', dev: 'App', nchkflowtype: 1, supcomp: '江苏沙钢集团有限公司', buildno: -1, linkman: '王工', linktel: '0512-6688', stdt: '2024-07-01', endt: '2024-07-07', nweek: 27, productlist: lines, needcuschk: 0, chkcusman: -1, pubstatus: 1, beizhu: -1, content: '-1' }
    // A week of -1 counts as not filled in. The same fields with week 27 then succeed, so the week
    // alone causes the refusal.
    expect((await fx.form('CentPurchV2/tjCGCentPurchApp', { ...fields, nweek: -1 })).status).not.toBe(1)
    const made = (await fx.form('CentPurchV2/tjCGCentPurchApp', fields)) as Reply
    expect(made.status).toBe(1)
    // Reads the plan back by the id from the reply, which shows it was stored; the week sent as a
    // number comes back as text.
    const detail = (await fx.path('CentPurchV2/getCentPurchAppDetails', [['username', 'wangjg'], ['dev', 'App'], ['centappxxid', String(made.info.id)]])) as Reply
    expect(detail.info.centpurchxx).toMatchObject({ cuscomp: '江苏沙钢集团有限公司', nweeks: '27' })
  })

  it('takes a returned plan again from its maker with the counterpart it names, once', async () => {
    const lines = JSON.stringify([{ jgtypename: '直发', brandnames: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ16', num: 10, weight: 1.421, price: 3800, jine: 5399.8 }])
    const fields = { username: 'wangjg', dev: 'App', centappxxid: 3002, nchkflowtype: 1, wldwname: '江苏宏达建材有限公司', projname: -1, buildno: '5号楼', linkman: '周工', linktel: '0519-8888', stdt: '2024-06-01', endt: '2024-06-28', nweek: 26, productlist: lines, pubstatus: 1, beizhu: -1, content: '-1' }
    // The missing counterpart is refused before the plan is touched, so it is still returned and
    // the next call can succeed.
    expect((await fx.form('CentPurchV2/retjCentApp', { ...fields, wldwname: -1 })).status).not.toBe(1)
    expect(await fx.form('CentPurchV2/retjCentApp', fields)).toMatchObject({ status: 1, info: { msg: '重新提交成功!' } })
    // The first success moved the plan out of the returned state, which is what makes a repeat
    // fail.
    expect((await fx.form('CentPurchV2/retjCentApp', fields)).status).not.toBe(1)
    const detail = (await fx.path('CentPurchV2/getCentPurchAppDetails', [['username', 'wangjg'], ['dev', 'App'], ['centappxxid', '3002']])) as Reply
    // A project name of -1 is stored as an empty string, not as the text '-1'.
    expect(detail.info).toMatchObject({ showretjbtn: 0, centpurchxx: { cuscomp: '江苏宏达建材有限公司', linktel: '0519-8888', projname: '' } })
  })
})
