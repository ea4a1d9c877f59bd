// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'

// wangjg (10001) files; sunwei reviews and is the cashier.
const fx = useFixtureServer('10001')
const sessions: Record<string, string> = {}
// Sessions are opened anew before each test, one for the filing account and one for the reviewing
// account, so that a test can act as either by name.
beforeEach(() => {
  const ctx = fx.server().state.context
  sessions.wangjg = fx.session()
  sessions.sunwei = ctx.openSession(ctx.users().find((u) => u.username === 'sunwei')?.uid ?? '')
})

/**
 * Request values travel as text, so the number -1, used below for a value left out, reaches the
 * handlers as "-1".
 */
const asText = (fields: Record<string, string | number>) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
/**
 * `who` picks both the `username` field and the session, so the two agree unless a test passes
 * another `username` among the fields.
 */
const query = (who: string, action: string, fields: Record<string, string | number> = {}): Promise<FixtureReply> => fx.query(action, asText({ username: who, ...fields }), sessions[who])
const post = (who: string, action: string, fields: Record<string, string | number>): Promise<FixtureReply> => fx.form(action, asText({ username: who, ...fields }), sessions[who])

type Row = Record<string, unknown>
/**
 * Checks the status itself, so a test that reads a tab fails here on a refusal and not later on an
 * undefined list.
 */
async function tab(who: string, midx: number): Promise<{ count: number; list: Row[] }> {
  const r = await query(who, 'ReceiptMgrV2/getReceiptList', { midx, limit: 0, count: 20 })
  expect(r.status).toBe(1)
  return r.info as { count: number; list: Row[] }
}

/**
 * Account 901 belongs to the company named in `fkcomp`; the filing handler compares the two. The
 * channel's value and name differ deliberately in kind, so that a mix-up of the two fields shows.
 */
const REFUND = { fkcomp: '杭州建工集团有限公司', projname: -1, xschannelbh: '分销', xschannelname: 'FX02', jsmodebh: '01', jsmodename: '电汇', jskmname: '银行存款-工商银行', jskmbh: '100201', fkjine: '300.00', fkbankid: 901, uploadjson: -1, beizhu: -1 }

describe('the receipt families of the fixture server', () => {
  it('shows a row with the buttons of who asks: the maker gets back and cancels, the reviewer agrees', async () => {
    // The same row is read through two sessions: its flags are worked out per caller and are not
    // stored on it.
    const maker = (await tab('wangjg', 1)).list.find((r) => r.id === 7101)
    const reviewer = (await tab('sunwei', 1)).list.find((r) => r.id === 7101)
    expect(maker).toMatchObject({ showchkbtn: 0, showgetback: 1, showcancelbtn: 1 })
    expect(reviewer).toMatchObject({ showchkbtn: 1, showaddchkman: 1, showgetback: 0 })
    // An older row takes no further approver through the new protocol.
    expect((await tab('sunwei', 1)).list.find((r) => r.id === 7103)).toMatchObject({ isnewdj: 0, showchkbtn: 1, showaddchkman: 0 })
  })

  it('files a refund only into an account of the receiving company', async () => {
    const other = await post('wangjg', 'ReceiptMgrV2/ApplyTHGDKApp', { ...REFUND, fkbankid: 903 })
    expect(other).toEqual({ status: 0, info: '收款账户与收款单位不符!' })
    // The count is taken after the refused filing, so the later + 1 measures the accepted refund
    // alone.
    const before = (await tab('wangjg', 1)).count
    expect(await post('wangjg', 'ReceiptMgrV2/ApplyTHGDKApp', REFUND)).toEqual({ status: 1, info: '提交成功!' })
    const filed = (await tab('wangjg', 1)).list[0]
    expect((await tab('wangjg', 1)).count).toBe(before + 1)
    // Type 3 comes from the action called, not from a field sent, and the project sent as -1 is
    // stored as null.
    expect(filed).toMatchObject({ djtypebh: 3, fkbankid: 901, xschannelbh: '分销', xschannelname: 'FX02', projname: null })
  })

  it('hands the registered bill photos to the refund filed with them, once', async () => {
    const reg = await post('wangjg', 'ReceiptMgrV2/uploadbill4NoReceipt', { filetype: 1, title: '凭证', content: -1, uplist: JSON.stringify([{ fileurl: 'Uploads/a.png' }]) })
    expect(reg.status).toBe(1)
    // The server hands back one registration id, while a filing expects the JSON text of a list of
    // ids, so even a single id is wrapped.
    const uploadjson = JSON.stringify([(reg.info as { uploadjson: unknown }).uploadjson])
    expect((await post('wangjg', 'ReceiptMgrV2/ApplyTHWLKApp', { ...REFUND, uploadjson })).status).toBe(1)
    const id = String((await tab('wangjg', 1)).list[0].id)
    expect(fx.server().state.context.data.accountsBills).toEqual(expect.arrayContaining([expect.objectContaining({ family: 'ReceiptMgrV2', djid: id, kind: 'imgs', imglist: [{ imgname: 'Uploads/a.png' }] })]))
    // The first filing used the registration up, so sending the same id again must be refused
    // although nothing else in the request changed.
    expect(await post('wangjg', 'ReceiptMgrV2/ApplyTHWLKApp', { ...REFUND, uploadjson })).toEqual({ status: 0, info: '附件信息有误' })
  })

  it('resubmits a returned receipt with its registered vouchers and remark; an unknown registration is refused', async () => {
    const RETJ = { receiptid: 7104, projname: -1, xschannelbh: -1, xschannelname: -1, jsmodebh: '01', jsmodename: '电汇', jskmname: '银行存款-工商银行', jskmbh: '100201', fkjine: '1500.00', fkbankid: 901, beizhu: '已补凭证' }
    const reg = await post('wangjg', 'ReceiptMgrV2/uploadbill4NoReceipt', { filetype: 1, title: '回单', content: '十二月到账凭证', uplist: JSON.stringify([{ fileurl: 'Uploads/bills/v1.jpg' }]) })
    const uploadjson = JSON.stringify([(reg.info as { uploadjson: unknown }).uploadjson])
    // The refusal has to come before the receipt is changed: the next call resubmits the same row,
    // which works only while it still counts as returned.
    expect(await post('wangjg', 'ReceiptMgrV2/retjSKApp', { ...RETJ, uploadjson: JSON.stringify([99999]) })).toEqual({ status: 0, info: '附件信息有误' })
    expect(await post('wangjg', 'ReceiptMgrV2/retjSKApp', { ...RETJ, uploadjson })).toEqual({ status: 1, info: '提交成功!' })
    expect(fx.server().state.context.data.accountsBills).toEqual(expect.arrayContaining([expect.objectContaining({ family: 'ReceiptMgrV2', djid: '7104', kind: 'imgs', imglist: [{ imgname: 'Uploads/bills/v1.jpg' }] })]))
    const flow = await query('wangjg', 'ReceiptMgrV2/getReceiptOperList', { recid: 7104 })
    // The newest step stands first in the log, and its text joins the action and the remark with a
    // full-width colon.
    expect((flow.info as { list: { content: string }[] }).list[0].content).toBe('重新提交：已补凭证')
  })

  it('lets the cashier agree only with one of the group\'s accounts, and keeps the settlement sent', async () => {
    const form = { receiptid: 7101, projname: '钱江新城二期', xschannelbh: '直销', xschannelname: 'ZX01', jsmodebh: '03', jsmodename: '现金', jskmbh: '1001', jskmname: '库存现金', fkdt: '2026-12-21', fkjine: '8600.00', beizhu: -1, pubstatus: 1 }
    // Account 901 exists but is a customer's, so this shows that ownership is checked and not just
    // the id. Account 951 is one of the group's and passes.
    expect(await post('sunwei', 'ReceiptMgrV2/agree', { ...form, skbankid: 901 })).toEqual({ status: 0, info: '请先选择付款银行!' })
    expect(await post('sunwei', 'ReceiptMgrV2/agree', { ...form, skbankid: 951 })).toEqual({ status: 1, info: '审核成功!' })
    // Agreeing moves the row to tab 3, and the values checked here are those sent with the
    // approval.
    expect((await tab('sunwei', 3)).list.find((r) => r.id === 7101)).toMatchObject({ jsmodebh: '03', jskmbh: '1001', skbankid: 951, fkdt: '2026-12-21' })
    // The maker may not agree.
    expect((await post('wangjg', 'ReceiptMgrV2/agree', { ...form, receiptid: 7102, skbankid: 951 })).status).toBe(0)
  })

  it('older rows go on through the older family only; new rows are refused there', async () => {
    // Row 7101 belongs to the new protocol, so the older family refuses it even though the caller
    // could agree to it there.
    expect((await query('sunwei', 'ReceiptMgr/agreeReceiptInfo', { recids: 7101, beizhu: -1 })).status).toBe(0)
    expect(await query('sunwei', 'ReceiptMgr/multAllowSKApp4DT', { recids: 7103, curdoman: 'wangjg', beizhu: '复核' })).toEqual({ status: 1, info: '审核成功!' })
    // The older approval named the filing account as the next approver, so the button to check now
    // shows for that account.
    expect((await tab('wangjg', 1)).list.find((r) => r.id === 7103)).toMatchObject({ showchkbtn: 1 })
  })

  it('answers the customer projects and brings the unsynced ones in once', async () => {
    const before = await query('wangjg', 'CapitalMgr/selectCusProj', { cuscomp: '宁波钢结构工程有限公司', prjfilter: -1, limit: 0, count: 1000 })
    expect(before.info).toEqual({ count: 1, list: [{ name: '北仑港三号仓' }] })
    expect((await query('wangjg', 'CapitalMgr/syncCusProj', { cuscomp: '宁波钢结构工程有限公司', limit: 0, count: 1000 })).info).toBe('同步成功，新增1个工程项目!')
    expect((await query('wangjg', 'CapitalMgr/selectCusProj', { cuscomp: '宁波钢结构工程有限公司', prjfilter: -1, limit: 0, count: 1000 })).info).toMatchObject({ count: 2 })
    // The first sync stored the waiting project with the customer, so a second one finds nothing
    // to add and says so instead of reporting a number.
    expect((await query('wangjg', 'CapitalMgr/syncCusProj', { cuscomp: '宁波钢结构工程有限公司', limit: 0, count: 1000 })).info).toBe('工程项目已是最新!')
  })
})
