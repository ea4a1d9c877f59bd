/*
 * Checks the rules of the working record on plain values, without mounting a screen. Small
 * builders give a valid record, document, invoice and account, and each case overrides only the
 * field it is about. Most cases call one rule function and compare its result, with no state
 * shared between them. The saved-form cases instead write through saveForm and the selection list
 * into local storage and read back with takeSavedForm, so the store has to be emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { decimalSum, freshRecord, invoicesMatch, modyzfmxdata, resetSelection, restoredIds, resubmission, startRecord, submission, submitProblem, resubmitProblem, type WorkRecord } from './applyForm'
import { saveForm, takeSavedForm } from './savedForm'
import { SAVED_FORM_KEYS, SELECTCKDATALIST, TJYZFXX } from '../keys'

const NEW = { screen: 'yfapp', id: '' } as const
const EDIT7 = { screen: 'edityfapp', id: '7' } as const
const doc = (djid: number) => ({ djid, yfprice: 30, yfjine: 300, qtprice: 0, qtjine: 0 })
/**
 * Carries every field isSentInvoice requires, because a record whose fpdata fails that guard is no
 * valid WorkRecord.
 */
const sent = (taxjine: string) => ({ nfplx: 1, ntype: 1, fphm: 'F1', fpdt: '2024-06-01', taxjine, notaxjine: taxjine, dkrate: '0', jine: '0.00', fpimgs: [{ fileurl: 'a.png' }] })
const entry = (taxjine: string) => ({ ...sent(taxjine), nfplxname: '专票', ntypename: '运输', dkratenum: '0' })
/**
 * Type 1 makes isUsual true, so document and invoice rules apply unless a case overrides
 * yftypeval. The overrides are spread last and win, even when they are null.
 */
const usual = (over: Partial<WorkRecord> = {}): WorkRecord => ({ ...freshRecord(NEW), yftypeval: 1, yftypename: '运费结算', trancomp: '顺通物流', contractman: '王建国', contracttel: '139', sjine: 150.5, sweight: 3, ...over })
const BANK = { bankxxid: 901, bankname: '工行', bankcode: '6222' }

describe('the working record', () => {
  it('starts with the first fee type and the start-up contact', () => {
    // The numeric phone 139 must come out as the text '139', since startRecord passes both contact
    // fields through text().
    expect(startRecord(NEW, [{ name: '运费结算', val: 1 }, { name: '预付款', val: 2 }], { contractman: '王建国', contracttel: 139 })).toMatchObject({ yftypename: '运费结算', yftypeval: 1, contractman: '王建国', contracttel: '139', ckdata: [], fpdata: [] })
  })

  it('a fee type or carrier choice empties account, documents, invoices and totals, and keeps the contact', () => {
    const r = resetSelection(usual({ bankxx: '6222(工行)', ckdata: [doc(11)], rkdata: [doc(21)], fpdata: [sent('1')], notdjids4ck: '11', notdjids4rk: '11,21' }))
    expect(r).toMatchObject({ bankxx: null, ckdata: [], rkdata: [], fpdata: [], notdjids4ck: '', notdjids4rk: '', sweight: null, sjine: null, contractman: '王建国', trancomp: '顺通物流' })
  })

  // The inbound text is cumulative: outbound ids 11,12 come first, then 21, giving '11,12,21'.
  // With inbound only there must be no leading comma, and with outbound only the inbound text
  // stays '' as the fresh record had it.
  it.each([
    ['both kinds', [11, 12], [21], 2, 1, '11,12', '11,12,21'],
    ['inbound only', [], [21], 0, 1, '', '21'],
    ['outbound only', [11], [], 1, 0, '11', ''],
  ])('restores counts and excluded ids: %s', (_n, ck, rk, ckcnt, rkcnt, t4ck, t4rk) => {
    const r = restoredIds(usual({ ckdata: ck.map(doc), rkdata: rk.map(doc) }))
    expect([r.ckcnt, r.rkcnt, r.record.notdjids4ck, r.record.notdjids4rk]).toEqual([ckcnt, rkcnt, t4ck, t4rk])
  })
})

describe('the saved form belongs to its form', () => {
  beforeEach(() => localStorage.clear())
  const save = (owner: typeof NEW | typeof EDIT7) => {
    // The kept invoices and documents are passed only for the edit form; the new form leaves both
    // undefined.
    saveForm(owner, { record: usual(), bank: BANK, invoices: [entry('100')], kept: owner.screen === 'edityfapp' ? [] : undefined, docs: owner.screen === 'edityfapp' ? [] : undefined })
    SELECTCKDATALIST.set([{ crkdjid: 11 }])
  }

  // Ownership needs both screen and id to agree, so application 8 may not take what application 7
  // saved, although the screen is the same.
  it.each([
    ['the same new form', NEW, NEW, true],
    ['the same application', EDIT7, EDIT7, true],
    ['another application', EDIT7, { screen: 'edityfapp', id: '8' } as const, false],
    ['the new form after an edit', EDIT7, NEW, false],
  ])('%s', (_n, saver, reader, restores) => {
    save(saver)
    const got = takeSavedForm(reader)
    expect(got !== null).toBe(restores)
    if (restores) {
      expect(got?.bank).toEqual(BANK)
      expect(got?.invoices).toHaveLength(1)
      // A successful take consumes the working record, so a second take would find nothing to
      // restore.
      expect(TJYZFXX.get()).toBeUndefined()
      // The chosen lists stay for the form they belong to.
      expect(SELECTCKDATALIST.get()).toHaveLength(1)
    } else for (const key of SAVED_FORM_KEYS) expect($jQTStorage.getData(key.name)).toEqual({})
  })

  it('a stored record of a bad shape counts as none', () => {
    // The owner is the right one here, so the null result comes from the shape: ckdata is text
    // where a list is needed.
    $jQTStorage.setData('tjyzfxx', { owner: NEW, ckdata: 'x' })
    expect(takeSavedForm(NEW)).toBeNull()
  })
})

describe('the submissions', () => {
  it('posts a usual application with its lists as JSON, "null" for an absent value and -1 for none', () => {
    const { action, fields } = submission(usual({ sjine: null, ckdata: [doc(11)] }), BANK, [], '')
    expect(action).toBe('YFSettleMgrV2/tjUsualYZFApp')
    // Comparing the whole array of pairs fixes the order of the fields as well as their values. An
    // empty document list goes out as '[]' here, while empty uploads and a blank remark become the
    // number -1.
    expect(fields).toEqual([
      ['trancomp', '顺通物流'],
      ['sjine', 'null'],
      ['contractman', '王建国'],
      ['contracttel', '139'],
      ['bankxx', '{"bankxxid":901,"bankname":"工行","bankcode":"6222"}'],
      ['ckdata', JSON.stringify([doc(11)])],
      ['rkdata', '[]'],
      ['fpdata', '[]'],
      ['uploadjson', -1],
      ['beizhu', -1],
    ])
  })

  it('posts an advance application without documents or invoices, even when some were chosen', () => {
    // The record does hold a document, so its absence from the fields shows that the type decides
    // what is posted, not the contents of the lists.
    const { action, fields } = submission(usual({ yftypeval: 2, ckdata: [doc(11)] }), BANK, [{ fileurl: 'f.pdf' }], '加急')
    expect(action).toBe('YFSettleMgrV2/tjAdvanceYZFApp')
    expect(fields.map((f) => f[0])).toEqual(['trancomp', 'sjine', 'contractman', 'contracttel', 'bankxx', 'uploadjson', 'beizhu'])
    expect(fields.at(-2)).toEqual(['uploadjson', '[{"fileurl":"f.pdf"}]'])
    expect(fields.at(-1)).toEqual(['beizhu', '加急'])
  })

  it('resubmits a usual application without key or carrier, an unchosen account as -1 and removals in order', () => {
    // An empty account object gives bankxxid -1 but null for name and code. Empty added lists
    // become -1 here, unlike the '[]' of a first submission, and modLines passes through unchanged
    // with its inner quotes.
    const { action, fields } = resubmission(usual(), {}, { yzfappid: '7', uploads: [], beizhu: '', removed: ['12', '15'], modLines: '"-1"' })
    expect(action).toBe('YFSettleMgrV2/editAndRetjUsualYZFApp')
    expect(fields).toEqual([
      ['yzfappid', '7'],
      ['delyzfmxids', -1],
      ['sweight', '3'],
      ['sjine', '150.5'],
      ['contractman', '王建国'],
      ['contracttel', '139'],
      ['bankxx', '{"bankxxid":-1,"bankname":null,"bankcode":null}'],
      ['uploadjson', -1],
      ['modyzfmxdata', '"-1"'],
      ['addckdata', -1],
      ['addrkdata', -1],
      ['delyzfbillmapids', '12,15'],
      ['addfpdata', -1],
      ['beizhu', -1],
    ])
  })

  it('resubmits an advance application without the five usual-only fields', () => {
    // The removal of 12 and the line text are supplied but must be dropped, because both belong to
    // the usual type only.
    const { action, fields } = resubmission(usual({ yftypeval: 2, ckdata: [doc(1)] }), BANK, { yzfappid: '7', uploads: [], beizhu: '备注', removed: ['12'], modLines: '[]' })
    expect(action).toBe('YFSettleMgrV2/editAndRetjAdvanceYZFApp')
    expect(fields.map((f) => f[0])).toEqual(['yzfappid', 'delyzfmxids', 'sweight', 'sjine', 'contractman', 'contracttel', 'bankxx', 'uploadjson', 'beizhu'])
  })

  it('sends the line records only while the panel total equals the application amount', () => {
    const docs = [{ mxlist: [{ id: 1, yfprice: '30', yfjine: '300', qtprice: 0, qtjine: 0 }] }]
    // The panel total is in cents and the amount in yuan, so 30000 equals '300.00'. The line's id
    // is sent as yzfmxid, and its figures keep their types: text stays text.
    expect(JSON.parse(modyzfmxdata(docs, 30000, '300.00'))).toEqual([{ yzfmxid: 1, yfprice: '30', yfjine: '300', qtprice: 0, qtjine: 0 }])
    expect(modyzfmxdata(docs, 0, '300.00')).toBe('"-1"')
  })
})

describe('the checks and the exact compare', () => {
  // Each row spoils one field and leaves the rest valid, with one document and an invoice equal to
  // the amount 150.5, so the message can only come from that field. A contact of one space counts
  // as empty.
  it.each([
    ['no fee type', usual({ yftypeval: null }), BANK, '请选择运费类型！'],
    ['no carrier', usual({ trancomp: null }), BANK, '请选择承运单位！'],
    ['no account', usual(), {}, '请选择银行账户！'],
    ['no contact', usual({ contractman: ' ' }), BANK, '联系人名不能为空！'],
    ['no phone', usual({ contracttel: '' }), BANK, '联系电话不能为空！'],
  ])('refuses %s', (_n, r, bank, message) => {
    expect(submitProblem(r, bank, { ck: 1, rk: 0 }, [entry('150.5')])).toBe(message)
  })

  it('asks for documents on a usual application and an amount on an advance one', () => {
    // The document check runs before the invoice total, so its message wins although no invoices
    // cover 150.5.
    expect(submitProblem(usual(), BANK, { ck: 0, rk: 0 }, [])).toBe('请勾选出库单或入库单！')
    expect(submitProblem(usual({ yftypeval: 2, sjine: '0' }), BANK, { ck: 0, rk: 0 }, [])).toBe('结算金额不能为空！')
    expect(resubmitProblem(usual({ yftypeval: 2, sjine: '' }), [])).toBe('结算金额不能为空！')
    // None of these is blank or zero, so they get past the missing-amount check and must be
    // stopped by the TYPED_SJINE rule in both forms.
    for (const sjine of ['1e3', '0x10', '-5', '1.234', '12345678901234567890']) {
      expect(submitProblem(usual({ yftypeval: 2, sjine }), BANK, { ck: 0, rk: 0 }, [])).toBe('请输入正确的结算金额')
      expect(resubmitProblem(usual({ yftypeval: 2, sjine }), [])).toBe('请输入正确的结算金额')
    }
  })

  // Amounts are compared in whole cents: '0.1' and '0.2' give 10 + 20 = 30, equal to '0.3', where
  // adding floats would miss. No invoices match an amount of 0.
  it.each([
    [['100', '50.5'], 150.5, true],
    [['100', '50'], 150.5, false],
    [[], 0, true],
    [[], 150.5, false],
    [['0.1', '0.2'], '0.3', true],
  ])('invoices %j against %s match: %s', (taxed, sjine, same) => {
    expect(invoicesMatch(taxed.map((t) => ({ taxjine: t })), sjine)).toBe(same)
    expect(submitProblem(usual({ sjine }), BANK, { ck: 1, rk: 0 }, taxed.map(entry))).toBe(same ? null : '发票金额不等于结算金额，请检查！')
  })

  it('adds decimal figures without float residue', () => {
    // One decimal place gives a scale of 10, so the sum is (1 + 2) / 10 = 0.3; null and 'x' each
    // add 0.
    expect(decimalSum([0.1, '0.2', null, 'x'])).toBe(0.3)
    expect(decimalSum([10, '15.5'])).toBe(25.5)
  })
})
