/*
 * Tests the plan checks and the filed fields as plain function calls, without a screen or server.
 * `PLAN` and `line()` form a plan that passes, and the cases override parts of it to provoke a
 * given message or sent value.
 */
import { describe, expect, it } from 'vitest'
import { newLines, setCount, type PlanLine } from './lines'
import { emptyConfirm, planFields, planProblem, sentAttachments, type PlanRecord } from './planForm'

/**
 * `planProblem` asks only that both dates are filled and does not compare them, so this period
 * passes.
 */
const PLAN: PlanRecord = { username: 'kehu01', cuscomp: '宏达', sellcomp: '衡川', sellername: 'zhangsan', buildinfo: '', contactman: '王工', contacttel: '0512-6688', stdt: '2024-07-01', endt: '2024-06-01', nweeks: '27' }
/**
 * With factor 2, a count of 2 sets the weight to '4.000', and 4 × 3000 gives the amount 12000.
 * Overrides are applied last and nothing is recomputed, so a case can empty the price and keep the
 * amount. `newLines` gets no existing lines, hence no duplicate and no null.
 */
const line = (over: Partial<PlanLine> = {}): PlanLine => {
  const l = newLines([], { jgtype: '直发', brandstr: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', xhstrs: 'Φ12', productlist: [] }, [{ mattypename: '螺纹钢', specname: 'Φ12', unitbh: 'J', unitname: '件', wfactor: 2 }])![0]
  setCount(l, 2)
  return { ...l, price: '3000', jine: 12000, ...over }
}

describe('the plan checks', () => {
  it.each([
    [{ sellcomp: '' }, [line()], '请先选择商家'],
    [{ sellcomp: '', sellername: '' }, [], '请先选择商家'],
    [{ sellername: '' }, [], '请先选择业务经理'],
    [{ contactman: ' ' }, [], '请先完善联系人'],
    [{ contacttel: '' }, [], '请先完善联系电话'],
    [{ stdt: '' }, [], '请先选择开始日期'],
    [{ endt: '' }, [], '请先选择结束日期'],
    [{ nweeks: '' }, [], '请先填写所属周'],
    [{ nweeks: '0' }, [], '请先填写所属周'],
    [{ nweeks: '1e1' }, [], '请输入正确的周数'],
    [{ nweeks: '2.5' }, [], '请输入正确的周数'],
    [{}, [line({ num: '-1' })], '请输入正确的数量'],
    [{}, [line({ num: '1e1' })], '请输入正确的数量'],
    [{}, [line({ num: '0x10' })], '请输入正确的数量'],
    [{}, [line({ num: '1 000' })], '请输入正确的数量'],
    [{}, [line({ weight: '12345678901234567890' })], '请输入正确的重量'],
    [{}, [line({ price: '１２' })], '请输入正确的含税单价'],
    [{}, [line({ length: '12.5米' })], '请输入正确的长度'],
    [{}, [], '产品信息不能为空'],
    [{}, [line({ price: 0 })], '请完善产品信息'],
    [{}, [line(), line({ price: '' })], '请完善产品信息'],
    [{}, [line({ jine: '' })], '请完善产品信息'],
    [{}, [line({ weight: '' })], '请完善产品信息'],
    [{}, [line()], null],
    [{ buildinfo: '', contacttel: '007' }, [line({ length: '', fucha: '' })], null],
  ])('%o with %# lines: %s', (over, lines, problem) => {
    // Cases follow the order of the checks, and the first failure wins: without merchant and
    // manager, the merchant is reported. Week '0' counts as not filled in, while '1e1' equals 10,
    // passes that check and is refused by the figure rule. A numeric price of 0 skips the figure
    // rules, which look at text only, and is caught as incomplete.
    expect(planProblem({ ...PLAN, ...over }, lines)).toBe(problem)
  })
})

describe('the filed fields', () => {
  it('send empties as -1 or null, the phone as typed, and the privacy and approver choices', () => {
    // An approver is named but `showaddchkman` is 0, so -1 must be sent in place of 'lisi'.
    const fields = planFields(PLAN, [line({ length: '', fucha: '-3' })], [], { showaddchkman: 0, beizhu: '', pubstatus: 2, czman: 'lisi' })
    expect(Object.fromEntries(fields)).toMatchObject({ buildno: -1, linktel: '0512-6688', chkcusman: -1, pubstatus: 2, beizhu: -1, content: '-1' })
    expect(JSON.parse(String(Object.fromEntries(fields).productlist))[0]).toMatchObject({ length: null, fucha: '-3', num: 2, weight: '4.000' })
  })

  it('sends a figure typed with spaces around it as its figure', () => {
    // The week is trimmed by `headFields`, the line figures by `sentByRule`; both stay text.
    const fields = planFields({ ...PLAN, nweeks: ' 27 ' }, [line({ num: ' 3 ', price: '3000 ', length: ' 9' })], [], emptyConfirm())
    expect(Object.fromEntries(fields).nweek).toBe('27')
    expect(JSON.parse(String(Object.fromEntries(fields).productlist))[0]).toMatchObject({ num: '3', price: '3000', length: '9' })
  })

  it('sends the attachments as JSON text of their four fields', () => {
    // Compared as exact text, so the order of the four fields matters.
    expect(sentAttachments([{ fileurl: 'a/1.pdf', iconname: 'pdf', chname: '1.pdf', filesize: '12.3KB' }])).toBe('[{"fileurl":"a/1.pdf","iconname":"pdf","chname":"1.pdf","filesize":"12.3KB"}]')
    expect(Object.fromEntries(planFields(PLAN, [line()], [], { ...emptyConfirm(), showaddchkman: 1, czman: 'lisi', beizhu: '急' }))).toMatchObject({ chkcusman: 'lisi', pubstatus: 1, beizhu: '急' })
  })
})
