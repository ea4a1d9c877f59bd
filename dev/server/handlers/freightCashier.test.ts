// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// zhoucn (10009) is the cashier.
const fx = useFixtureServer('10009')

type Row = Record<string, unknown>
/**
 * The pay handler parses this text and checks one thing in it: that `mybankid`, 601 here, equals
 * the id of a stored paying account. The name and account number are not compared.
 */
const BANK = JSON.stringify({ mybankid: 601, mybankname: '中国工商银行南京分行', mybankaccount: '6222020301001234567' })
/**
 * Reads one tab of the payment list: `midx` 1 gives unpaid rows, 2 paid ones. The 'null' dates
 * count as not given, so no date bound applies. The handler answers null for an empty page, which
 * becomes an empty array here so callers can map over it. Rows past the twentieth match would not
 * be seen.
 */
async function cashierTab(midx: number, params: Row = {}): Promise<Row[]> {
  const r = await fx.form('YFSettleMgrV2/getYZFAppList4ChuNa4APP', { username: 'zhoucn', midx, params: JSON.stringify(params), stdt: 'null', endt: 'null', limit: 0, count: 20 })
  expect(r.status).toBe(1)
  return (r.info as { yzfapplist: Row[] | null }).yzfapplist ?? []
}
const files = async (ids: string) => ((await fx.query('YFSettleMgrV2/getTheFKAppPayEArchList', { username: 'zhoucn', yzfappids: ids })).info as { hisfilelist: Row[] }).hisfilelist

describe('the cashier and the bill files of the fixture server', () => {
  it('pays a row through its own family, lists it as paid, and the undo brings it back', async () => {
    expect((await cashierTab(1, { nfrm: 2 })).map((r) => r.id)).toEqual([9101])
    // The payment is named by its application list '7108', while the list and the undo use its own
    // id 9101. The refusal comes before the row is touched, so the next call still finds it
    // unpaid.
    const wrongFamily = await fx.form('YFSettleMgr/agreeYZFAppAndImport4ChuNa', { username: 'zhoucn', yzfappids: '7108', mybankxx: BANK, jsdt: '2024-06-20', jsbeizhu: -1 })
    expect(wrongFamily.status).toBe(0)
    const paid = await fx.form('YFSettleMgrV2/agreeYZFAppAndImport4ChuNa', { username: 'zhoucn', yzfappids: '7108', mybankxx: BANK, jsdt: '2024-06-20', jsbeizhu: -1, pubstatus: 1 })
    expect(paid).toEqual({ status: 1, info: '付款成功!' })
    expect((await cashierTab(2)).map((r) => r.id)).toContain(9101)
    const undone = await fx.query('YFSettleMgrV2/cxYZFAppCheck', { username: 'zhoucn', yzfpayid: 9101, pubstatus: 1, beizhu: -1 })
    expect(undone).toEqual({ status: 1, info: '撤销成功!' })
    expect((await cashierTab(1)).map((r) => r.id)).toContain(9101)
  })

  it('keeps the cashier\'s paying accounts', async () => {
    expect((await fx.query('YFSettleMgrV2/addFKBankXX', { username: 'zhoucn', bankname: '建设银行', bankcode: '6217001' })).status).toBe(1)
    const listed = (await fx.query('YFSettleMgrV2/getFKBankList', { username: 'zhoucn' })).info as Row[]
    // The add action answers with a message and no id, so the new account has to be looked up by
    // the name just given.
    const added = listed.find((b) => b.bankname === '建设银行')
    expect(added).toBeDefined()
    expect((await fx.query('YFSettleMgrV2/editFKBankXX', { username: 'zhoucn', bankid: String(added?.id), bankname: '建设银行南京', bankcode: '6217002' })).status).toBe(1)
    expect((await fx.query('YFSettleMgrV2/delFKBankXX', { username: 'zhoucn', bankid: String(added?.id) })).status).toBe(1)
    // Compared by id, since the edit above has already changed the name.
    expect(((await fx.query('YFSettleMgrV2/getFKBankList', { username: 'zhoucn' })).info as Row[]).some((b) => b.id === added?.id)).toBe(false)
  })

  it('attaches stored files to an application, one deletable entry each', async () => {
    const before = await files('7101')
    // The handler insists on a text `fileurl` and does not store the type, so either spelling of
    // that key passes.
    const uplist = JSON.stringify([{ filetype: 2, fileurl: 'up/a.pdf', iconname: 'pdf', chname: 'a.pdf', filesize: '1.0KB' }, { fileType: 1, fileurl: 'up/p.jpeg', iconname: 'jpeg', chname: 'p.jpeg', filesize: '2.0KB' }])
    expect(await fx.form('YFSettleMgrV2/uploadUnionBills4HasYZFApp', { username: 'zhoucn', yzfxxid: 7101, title: '上传运费票据', content: -1, uplist })).toEqual({ status: 1, info: '票据上传成功!' })
    const after = await files('7101')
    // New operations go to the end of the archive, so the uploaded names follow the earlier ones
    // in upload order.
    expect(after.map((f) => f.chname)).toEqual([...before.map((f) => f.chname), 'a.pdf', 'p.jpeg'])
    // A listed file's `id` is that of the operation holding it. Each upload entry got its own
    // operation, so deleting the last one takes away p.jpeg and leaves a.pdf.
    expect((await fx.query('YFSettleMgrV2/delthebill4upload', { username: 'zhoucn', operid: String(after.at(-1)?.id) })).status).toBe(1)
    expect((await files('7101')).map((f) => f.chname)).toEqual([...before.map((f) => f.chname), 'a.pdf'])
  })
})
