/*
 * Checks the rules of the administrative approval form: which first problem stops a filing, what
 * the filing sends, and how a stored document is read back into a form. Each case starts from a
 * form that passes its checks, spoils or changes it in place, and compares the result. The forms
 * come from `filled`, which runs the same type and category choices the form offers, or from
 * `emptyForm` where a stored document fills them. The flow types and start data are shared
 * fixtures, so the expected lists and keys depend on them.
 */
import { describe, expect, it } from 'vitest'
import { chooseCategory, chooseType, contentField, emptyForm, filingFields, formProblem, fromStored, otherContentField, type AdminForm } from './adminForm'
import { ADMIN_START, ADMIN_TYPES } from '../../../test/support/costs'

/**
 * Taken by position: the fixture must keep payment, leave and seal as its first three types in
 * this order.
 */
const [PAY, LEAVE, SEAL] = ADMIN_TYPES

/** A form of `type`'s first category, filled so that every check passes. */
function filled(type: (typeof ADMIN_TYPES)[number]): AdminForm {
  const f = emptyForm()
  // The type goes before the category, since choosing a type drops the category already chosen;
  // the "no category" row below relies on that.
  chooseType(f, type)
  chooseCategory(f, type.flowlist[0])
  // These values come after the two choices so that the choices cannot overwrite them. The title
  // is not set here: the passing row needs the calls above to leave one that is not blank.
  Object.assign(f.valuemodel, { abstract: '简述', chklimit: 1, chklimitstr: '一万元以下', subfidname: '年假', subfidbh: 11 })
  f.valuemodel.content = { timelist: [{ stdt: '2026-03-02', endt: '2026-03-03' }], sumdays: '2', sumhours: '16' }
  // All three sections are filled whatever the type, so one builder serves every flow. `fkstyle`,
  // `bankxxid`, `fkdate` and `beizhu` keep their starting values, which the expected payment JSON
  // below spells out.
  Object.assign(f.fkdata, { applyDept: '财务部', fkproj: '房租', fkcomp: '宁波置业', bankname: '宁波银行', bankcode: '5101', fkjine: '1200' })
  // Lending (外借) is what makes the days count; the row with 加盖 empties them and still passes.
  Object.assign(f.yzdata, { sealtype: '公章', ncopy: 2, usescope: '外借', ndays: 3 })
  return f
}

describe('the checks before filing', () => {
  // The expected text is that of the first failing check, so the row that empties both department
  // and amount pins their order. An amount of "0" counts as not filled in, while "1e3", "1.234" or
  // a 20-digit number counts as malformed and gets the other message.
  it.each<[string, (f: AdminForm) => void, string | null]>([
    ['a filled payment request passes', () => {}, null],
    ['no type', (f) => (f.valuemodel.typebh = null), '请选择流程类型!'],
    ['no category (after another type)', (f) => chooseType(f, LEAVE), '请选择流程类别!'],
    ['a condition asked for and none chosen', (f) => (f.valuemodel.chklimitstr = null), '请选择审批条件!'],
    ['an empty title', (f) => (f.valuemodel.title = ' '), '请填写标题!'],
    ['no brief description', (f) => (f.valuemodel.abstract = ''), '请填写简述!'],
    ['no department before no amount', (f) => Object.assign(f.fkdata, { applyDept: '', fkjine: '' }), '请填写申请部门!'],
    ['an amount of 0', (f) => (f.fkdata.fkjine = '0'), '请填写付款金额!'],
    ...['1e3', '0x10', '-0.5', '1 000', '1.234', '12345678901234567890'].map((t): [string, (f: AdminForm) => void, string] => [`an amount ${t}`, (f) => (f.fkdata.fkjine = t), '请输入正确的付款金额']),
    ['no payment date and no remark are not checked', (f) => Object.assign(f.fkdata, { fkdate: '', beizhu: '' }), null],
  ])('%s', (_name, change, expected) => {
    const f = filled(PAY)
    change(f)
    expect(formProblem(f)).toBe(expected)
  })

  // "1e1" would convert to 10 as a number, yet it must be refused: the typed text itself is
  // checked. Empty hours and malformed hours have separate messages.
  it.each<[string, (f: AdminForm) => void, string | null]>([
    ['no sub-category', (f) => (f.valuemodel.subfidname = null), '请选择或填写子类别!'],
    ['no end day', (f) => (f.valuemodel.content.timelist[0].endt = null), '请选择请假日期!'],
    ['no days', (f) => (f.valuemodel.content.sumdays = null), '请填写请假天数!'],
    ['days 1e1', (f) => (f.valuemodel.content.sumdays = '1e1'), '请输入正确的请假天数'],
    ['hours -8', (f) => (f.valuemodel.content.sumhours = '-8'), '请输入正确的请假小时'],
    ['no hours', (f) => (f.valuemodel.content.sumhours = ''), '请填写请假小时!'],
  ])('leave: %s', (_name, change, expected) => {
    const f = filled(LEAVE)
    change(f)
    expect(formProblem(f)).toBe(expected)
  })

  // Days of 0 and "-2" share the lower-bound message, whereas "2.5" is malformed. Copies must be
  // plain ASCII digits, so the full-width １２ is refused too.
  it.each<[string, (f: AdminForm) => void, string | null]>([
    ['no seal marked', (f) => (f.yzdata.sealtype = ''), '请选择印章类别!'],
    ['no file type', (f) => (f.valuemodel.chklimitstr = null), '请选择文件类型!'],
    ['no copies', (f) => (f.yzdata.ncopy = ''), '盖章份数至少为1份!'],
    ['lent for 0 days', (f) => (f.yzdata.ndays = 0), '外借天数不能小于0!'],
    ['lent for -2 days', (f) => (f.yzdata.ndays = '-2'), '外借天数不能小于0!'],
    ...['1.5', '1e1', '0x10', '１２'].map((t): [string, (f: AdminForm) => void, string] => [`copies ${t}`, (f) => (f.yzdata.ncopy = t), '请输入正确的盖章份数']),
    ...['2.5', '1e1', '0x10'].map((t): [string, (f: AdminForm) => void, string] => [`lent for ${t} days`, (f) => (f.yzdata.ndays = t), '请输入正确的外借天数']),
    ['affixed: the days are not checked', (f) => Object.assign(f.yzdata, { usescope: '加盖', ndays: '' }), null],
  ])('seal use: %s', (_name, change, expected) => {
    const f = filled(SEAL)
    change(f)
    expect(formProblem(f)).toBe(expected)
  })
})

describe('the filing fields', () => {
  // The JSON is compared as text, so key order and the difference between "2" and 2 matter. A
  // section that does not apply is sent as the number -1.
  it.each<[string, (typeof ADMIN_TYPES)[number], (f: AdminForm) => string | number, string | number | RegExp]>([
    ['content: the leave period of a leave flow', LEAVE, contentField, '{"timelist":[{"stdt":"2026-03-02","endt":"2026-03-03"}],"sumdays":"2","sumhours":"16"}'],
    ['content: -1 for a payment flow', PAY, contentField, -1],
    ['othercontent: the payment data, in its order', PAY, otherContentField, '{"applyDept":"财务部","fkproj":"房租","fkcomp":"宁波置业","fkstyle":"网银转账","bankname":"宁波银行","bankcode":"5101","bankxxid":null,"fkdate":"","fkjine":"1200","beizhu":""}'],
    ['othercontent: the seal data of a seal flow', SEAL, otherContentField, '{"sealtype":"公章","ncopy":2,"usescope":"外借","ndays":3,"needreturn":1}'],
    ['othercontent: -1 for a leave flow', LEAVE, otherContentField, -1],
  ])('%s', (_name, type, field, expected) => {
    expect(field(filled(type))).toEqual(expected)
  })

  it('sends the payment data, not the seal data, when both sections are on', () => {
    const f = filled(PAY)
    // `filled` has already filled the seal data, so with this flag on both sections could be sent
    // and only the precedence decides.
    f.flags.showyzbtn = 1
    expect(String(otherContentField(f))).toContain('applyDept')
  })

  it('sends the condition only where it is asked for; no sub-category as the text "null"', () => {
    const f = filled(LEAVE)
    // A condition is set on purpose although the leave flow does not ask for one: `chklimit` 2
    // must still go out as -1, and so must its text.
    Object.assign(f.valuemodel, { subfidname: null, subfidbh: -1, chklimit: 2, chklimitstr: '一万元以上' })
    const fields = Object.fromEntries(filingFields(f, ['djbhpreattr', f.valuemodel.djbhpreattr], null))
    expect(fields).toMatchObject({ djbhpreattr: 'QJ', subfidname: 'null', subfidbh: -1, chklimit: -1, chklimitstr: -1, uploadjson: -1 })
    // The pair passed in leads the list, so filing anew and filing again differ only in that first
    // field; the order of the rest is fixed here.
    expect(filingFields(f, ['adminfileid', 42], ['a', 'b']).map(([k]) => k)).toEqual(['adminfileid', 'title', 'typebh', 'typename', 'flowkwdname', 'flowname', 'subfidname', 'subfidbh', 'chklimit', 'chklimitstr', 'abstract', 'content', 'othercontent', 'uploadjson'])
  })
})

describe('a stored document read back', () => {
  it('takes a seal document with its file types and no condition; bad JSON leaves a section hidden', () => {
    const f = emptyForm()
    // `fromStored` fills the form in place and returns the choice lists beside it. The broken
    // `content` must not throw; it leaves `showdtselbtn` at 0 while the valid `othercontent` still
    // opens the seal section.
    const lists = fromStored(f, { typebh: 124, flowkwdname: 'usesealappchkflow', chklimitstr: '合同', chklimit: 1, othercontent: '{"sealtype":"公章,财务章","ncopy":1,"usescope":"加盖","ndays":"","needreturn":0}', content: '{bad' }, ADMIN_START)
    expect(f.flags).toMatchObject({ showyzbtn: 1, showfksqd: 0, showchklimit: 0, showdtselbtn: 0, showsubfid: 0 })
    expect(f.yzdata).toMatchObject({ sealtype: '公章,财务章', needreturn: 0 })
    // For a seal document the condition list holds the file types, even though `showchklimit`
    // stays 0.
    expect(lists.conditions).toEqual(ADMIN_START.adminfiletypelist)
    expect(lists.categories).toEqual(SEAL.flowlist)
  })

  it('cuts stored leave days at their first blank and takes the conditions of its type', () => {
    const f = emptyForm()
    // One time has seconds and the other has none, so the cut must go by the blank, not by a fixed
    // time format: "2026-03-03 18:00" becomes "2026-03-03".
    const lists = fromStored(f, { typebh: 7, flowkwdname: 'fkappchkflow', chklimitstr: '一万元以下', content: '{"timelist":[{"stdt":"2026-03-02 09:00:00","endt":"2026-03-03 18:00"}],"sumdays":2,"sumhours":16}' }, ADMIN_START)
    expect(f.valuemodel.content.timelist).toEqual([{ stdt: '2026-03-02', endt: '2026-03-03' }])
    expect(f.flags).toMatchObject({ showdtselbtn: 1, showchklimit: 1 })
    expect(lists.conditions).toEqual([{ name: '一万元以下', val: 1 }])
  })
})
