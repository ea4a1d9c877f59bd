// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

/**
 * Runs the split, partner and project look-up, and attachment actions against the fixture server,
 * all as wangjg. A split travels as a form whose lines are one JSON string. The tests that change
 * data make their calls in a fixed order, because later expectations read what the earlier calls
 * left behind.
 */
const fx = useFixtureServer('10001')
/**
 * Builds a complete line, so a case overrides just the field it wants to break. The amount may be
 * a number or text because the handler converts both to cents.
 */
const line = (jine: number | string, over: Record<string, unknown> = {}) => ({ partnerxx: '杭州建工集团有限公司', proj: '滨江科创园', ywseller: '张三', jine, beizhu: '', ...over })
const split = (sjine: string, mxlist: unknown) => fx.form('CapitalMgr/multSplitClaimApp4All', { username: 'wangjg', claimappid: 'CL1', sjine, mxlist: JSON.stringify(mxlist) })

describe('the split fixture', () => {
  // 600.2 and '400.30' become 60020 and 40030 cents, which equal the 100050 of '1000.5'. The line
  // of 0 would also match its total, but lines are checked before the sum, so the answer is about
  // the incomplete line.
  it.each([
    ['lines that sum to the total', '1000.5', [line(600.2), line('400.30')], 1, '拆分成功，共2条'],
    ['a total that is not the sum', '1000', [line(600), line(300)], 0, '拆分金额合计有误!'],
    ['a line of 0', '600', [line(600), line(0)], 0, '拆分明细不完整!'],
    ['a line without its staff member', '600', [line(600, { ywseller: '' })], 0, '拆分明细不完整!'],
    ['no lines', '0', [], 0, '拆分明细有误!'],
  ])('answers %s', async (_n, sjine, mxlist, status, info) => {
    expect(await split(sjine, mxlist)).toMatchObject({ status, info })
  })

  it('adds a partner and a project the look-ups then list, and refuses them twice', async () => {
    const q = (action: string, fields: Record<string, string>) => fx.query(action, { username: 'wangjg', ...fields })
    expect(await q('CapitalMgr/addWLDW', { compname: '南京路桥工程有限公司' })).toMatchObject({ status: 1 })
    expect(await q('CapitalMgr/addWLDW', { compname: '南京路桥工程有限公司' })).toMatchObject({ status: 0 })
    expect(await q('CapitalMgr/addCusProj', { cuscomp: '南京路桥工程有限公司', proj: '江北大道' })).toMatchObject({ status: 1 })
    expect((await q('CapitalMgr/selectWLDW', { compnamefilter: '南京', limit: '0', count: '50' })).info).toEqual({ count: 1, list: [{ compname: '南京路桥工程有限公司' }] })
    // The project is listed although its name does not contain '-1', so that value stands for no
    // filter.
    expect((await q('CapitalMgr/selectCusProj', { cuscomp: '南京路桥工程有限公司', prjfilter: '-1', limit: '0', count: '50' })).info).toEqual({ count: 1, list: [{ name: '江北大道' }] })
  })
})

describe('the reconciliation attachments fixture', () => {
  const q = (action: string, fields: Record<string, string>) => fx.query(action, { username: 'wangjg', ...fields })
  // Reduces each detail line to the makers of its attachment groups, keeping null apart from an
  // empty list.
  const groups = async () => ((await q('ZJDayRepMgr/getZJAccDZDetails', { zjdzaccxxid: 'ZJ-1000' })).info as { dzmxlist: { filelist: { id: string; mkman: string }[] | null }[] }).dzmxlist.map((l) => l.filelist?.map((g) => g.mkman) ?? null)

  it('keeps the groups of a report: deletes only the caller\'s own and adds a checked group', async () => {
    expect(await groups()).toEqual([null, [], ['lisi', 'wangjg']])
    expect(await q('ZJDayRepMgr/delZJAccDZFileXX', { filexxid: 'ZJ-1000-F1' })).toMatchObject({ status: 0 })
    expect(await q('ZJDayRepMgr/delZJAccDZFileXX', { filexxid: 'ZJ-1000-F2' })).toMatchObject({ status: 1 })
    const attach = (content: unknown) => fx.form('ZJDayRepMgr/addZJAccDZFiles', { username: 'wangjg', zjdzxxid: 'ZJ-1000', detailxxid: 'ZJ-1000-L1', content: JSON.stringify(content) })
    expect(await attach([{ fileurl: 'Uploads/a.pdf', chname: 'a.pdf' }])).toMatchObject({ status: 0 })
    expect(await attach([{ fileurl: 'Uploads/a.pdf', chname: 'a.pdf', iconname: 'pdf', filesize: '1.0KB' }])).toMatchObject({ status: 1 })
    // The first line went from null to one group, and the third kept lisi's group, whose deletion
    // was refused.
    expect(await groups()).toEqual([['wangjg'], [], ['lisi']])
  })
})
