import { describe, expect, it } from 'vitest'
import { newLines, type PlanLine } from './lines'
import { emptyYwPlan, restoredDraft, ywPlanFields, ywPlanProblem, type YwConfirm, type YwPlan } from './ywmk'

const line = (over: Partial<PlanLine> = {}): PlanLine => ({
  ...newLines([], { jgtype: '直发', brandstr: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', xhstrs: 'Φ12', productlist: [] }, [{ mattypename: '螺纹钢', specname: 'Φ12', unitbh: 'J', unitname: '件', wfactor: '2.4' }])![0],
  price: 3000,
  jine: 7200,
  ...over,
})
const plan = (over: Partial<YwPlan> = {}): YwPlan => ({
  ...emptyYwPlan('zhangsan'),
  cuscomp: '宏达建材有限公司',
  supcomp: '沙钢集团',
  contactman: '王工',
  contacttel: '0512-6688',
  stdt: '2024-07-01',
  endt: '2024-07-07',
  nweeks: '27',
  nchkflowtype: 1,
  ...over,
})
const confirm = (over: Partial<YwConfirm> = {}): YwConfirm => ({ showaddchkman: 0, beizhu: '', pubstatus: 1, compname: '', czman: '', ...over })

describe('a business plan being made', () => {
  it.each([
    ['xs', { cuscomp: '' }, [line()], '请先选客户单位'],
    ['cg', { supcomp: '' }, [line()], '请先选择供应商'],
    ['cg', { cuscomp: '' }, [line()], null],
    ['xs', { contactman: '', contacttel: '' }, [line()], '请先完善联系人'],
    ['xs', { contacttel: ' ' }, [line()], '请先完善联系电话'],
    ['xs', { stdt: '' }, [line()], '请先选择开始日期'],
    ['xs', { endt: '' }, [line()], '请先选择结束日期'],
    ['xs', { nweeks: '0' }, [line()], '请先填写所属周'],
    ['xs', {}, [], '产品信息不能为空'],
    ['xs', {}, [line({ price: 0 })], '请完善产品信息'],
    ['xs', {}, [line({ jine: '' })], '请完善产品信息'],
    ['xs', { projname: '', buildinfo: '', nchkflowtype: '' }, [line()], null],
  ] as const)('%s with %o: %s', (side, over, lines, problem) => {
    expect(ywPlanProblem(side, plan(over), lines)).toBe(problem)
  })

  it.each([
    ['sales, plain', 'xs', confirm({ beizhu: '' }), [['username', 'zhangsan'], ['dev', 'App'], ['nchkflowtype', 1], ['cusname', '宏达建材有限公司'], ['projname', -1], ['buildno', -1], ['linkman', '王工'], ['linktel', '0512-6688'], ['stdt', '2024-07-01'], ['endt', '2024-07-07'], ['nweek', '27'], ['needcuschk', 0], ['chkcusman', -1], ['pubstatus', 1], ['beizhu', -1], ['content', '-1']]],
    ['sales, with an added approver', 'xs', confirm({ showaddchkman: 1, compname: '宏达建材有限公司', czman: 'kehu02', beizhu: '尽快', pubstatus: 2 }), [['username', 'zhangsan'], ['dev', 'App'], ['nchkflowtype', 1], ['cusname', '宏达建材有限公司'], ['projname', -1], ['buildno', -1], ['linkman', '王工'], ['linktel', '0512-6688'], ['stdt', '2024-07-01'], ['endt', '2024-07-07'], ['nweek', '27'], ['needcuschk', 1], ['chkcusman', 'kehu02'], ['pubstatus', 2], ['beizhu', '尽快'], ['content', '-1']]],
    ['purchase, plain', 'cg', confirm({ beizhu: '尽快' }), [['username', 'zhangsan'], ['dev', 'App'], ['nchkflowtype', 1], ['supcomp', '沙钢集团'], ['buildno', -1], ['linkman', '王工'], ['linktel', '0512-6688'], ['stdt', '2024-07-01'], ['endt', '2024-07-07'], ['nweek', '27'], ['needcuschk', 0], ['chkcusman', -1], ['pubstatus', 1], ['beizhu', '尽快'], ['content', '-1']]],
    ['purchase, with an added approver', 'cg', confirm({ showaddchkman: 1, compname: '某部', czman: 'kehu02' }), [['username', 'zhangsan'], ['dev', 'App'], ['nchkflowtype', 1], ['supcomp', '沙钢集团'], ['buildno', -1], ['linkman', '王工'], ['linktel', '0512-6688'], ['stdt', '2024-07-01'], ['endt', '2024-07-07'], ['nweek', '27'], ['needcuschk', 1], ['chkcusman', 'kehu02'], ['pubstatus', 1], ['chkbeizhu', -1], ['beizhu', -1], ['content', '-1']]],
  ] as const)('submits a small %s plan with its fields in order', (_k, side, c, expected) => {
    const fields = ywPlanFields(side, plan(), [line()], [], c)
    expect(fields.filter(([n]) => n !== 'productlist')).toEqual(expected)
    expect(fields.map(([n]) => n).indexOf('productlist')).toBe(side === 'xs' ? 11 : 10)
    expect(JSON.parse(String(fields.find(([n]) => n === 'productlist')![1]))).toEqual([
      { jgtypename: '直发', brandnames: '沙钢', mattypename: '螺纹钢', matname: 'HRB400', specname: 'Φ12', length: null, fucha: null, jlunitbh: 'J', jlunitname: '件', num: 1, weight: 2.4, price: 3000, jine: 7200 },
    ])
  })

  it.each([
    ['a plain draft', { cuscomp: '宏达建材有限公司', contacttel: '0512', cpmxdata: [line({ num: 3, weight: '7.200' })] }, true],
    ['a re-submission\'s own draft', { _owner: 'zhangsan|retjcent:501', cuscomp: '别的公司' }, false],
    ['an empty record', {}, false],
    ['no record', 'text', false],
  ])('restores %s only when it is this screen\'s', (_k, stored, taken) => {
    const back = restoredDraft(stored)
    expect(back !== null).toBe(taken)
    if (back) {
      expect(back.plan).toMatchObject({ cuscomp: '宏达建材有限公司', contacttel: '0512' })
      expect(back.lines.map((l) => [l.num, l.weight, l.wfactor, l.brandname, l.jgtypename, l.price])).toEqual([[3, '7.200', 2.4, '沙钢', '直发', 3000]])
    }
  })
})
