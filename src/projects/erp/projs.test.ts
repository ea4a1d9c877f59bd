/*
 * Checks the ERP project rules and the screens built on them: first the pure functions of
 * projRules, then the add form, the edit form and the list, each opened by route against a fake
 * server. A screen test passes a map of replies keyed by endpoint, drives the page through its
 * inputs and taps, then reads the recorded requests, the shown messages and the page itself.
 * Request pairs are compared as ordered lists, so a change in parameter order fails here as well
 * as a change in value.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { fill, open, pairsOf, SELLER, tap } from '../../../test/support/projects'
import { drawn } from '../../../test/support/waits'
import { accountCheck, projPicture } from './projRules'

const LIST = 'Seller/getProjModellist'
const INIT = 'Seller/getProjInitData'
const CHK = 'Seller/chkUserNameForProj'
/**
 * The choice values are numbers here, while the form keeps text: `choiceOf` turns 3 into '3',
 * which is why the steps below fill the select with '3'.
 */
const INIT_DATA = ok({ projtypelist: [{ val: 1, name: '房建工程' }, { val: 3, name: '桥梁工程' }], cuscomplist: [{ val: '宏达建材', name: '宏达建材' }] })
/**
 * By default a row has type 1 and is switched on; `row(32, 6, 0)` gives one that has no picture of
 * its own and is switched off.
 */
const row = (id: number, itype: unknown = 1, ison = 1) => ({ id, projname: `项目${String(id)}`, itype, ison, cuscomp: '宏达建材', undircomp: '恒泰重工' })

describe('the account check', () => {
  // The order inside `accountCheck` matters in these rows. Emptiness is tested first, so three
  // blank names give 'none' although they are equal. Sign-for and payer accept each other's name
  // before they are compared with the bank's, while the bank's name is refused on a match with
  // either.
  it.each([
    ['signman', { signman: 'a', payman: 'a', bankman: '' }, 'ok'],
    ['payman', { signman: 'a', payman: 'a', bankman: 'b' }, 'ok'],
    ['signman', { signman: 'b', payman: 'a', bankman: 'b' }, 'taken'],
    ['payman', { signman: 'a', payman: 'b', bankman: 'b' }, 'taken'],
    ['bankman', { signman: 'a', payman: 'c', bankman: 'a' }, 'taken'],
    ['bankman', { signman: 'c', payman: 'a', bankman: 'a' }, 'taken'],
    ['bankman', { signman: 'a', payman: 'c', bankman: 'b' }, 'ask'],
    ['signman', { signman: '', payman: '', bankman: '' }, 'none'],
  ] as const)('%s of %j: %s', (field, p, outcome) => {
    expect(accountCheck(field, p)).toBe(outcome)
  })

  // Numbers and digit strings both work because the type is turned into text first. 6 is out of
  // range, null becomes the empty text, and '../x' fails the anchored pattern, so it never becomes
  // part of the image path.
  it.each([[1, 'img/member/funcproj1.png'], ['5', 'img/member/funcproj5.png'], [3, 'img/member/funcproj3.png'], [6, 'img/member/funcproj.png'], [null, 'img/member/funcproj.png'], ['../x', 'img/member/funcproj.png']])('a row of type %j shows %s', (itype, src) => {
    expect(projPicture(itype)).toBe(src)
  })
})

describe('the project add form', () => {
  // `handlers` is spread after the initial data, so a test can also replace that reply.
  async function openAdd(handlers = {}) {
    return open('seller_erp_projs.add', {}, SELLER, { [INIT]: INIT_DATA, ...handlers })
  }
  // The blur follows the value as it does when a user leaves the field, and settling lets an
  // answer arrive before the next step.
  async function typeAccount(m: Awaited<ReturnType<typeof openAdd>>, cls: string, value: string) {
    const input = m.wrapper.find<HTMLInputElement>(`.erp-proj__${cls} input`)
    await input.setValue(value)
    await input.trigger('blur')
    await m.settle()
  }

  // Traced with 'site01': as sign-for it matches nothing yet, so the server is asked and '0' means
  // free. As payer it equals sign-for and is accepted locally. As the bank's it equals both, so it
  // is refused and emptied locally, leaving one request in total.
  it('accepts the same account as sign-for and payer without asking, and asks the server for a new name', async () => {
    const m = await openAdd({ [CHK]: ok('0') })
    await typeAccount(m, 'signman', 'site01')
    await typeAccount(m, 'payman', 'site01')
    expect(m.server.requests(CHK).map((r) => r.pairs.userdlmc)).toEqual(['site01'])
    await typeAccount(m, 'bankman', 'site01')
    expect(m.messages).toEqual(['温馨提示：账户已被占用，请更换账号名称!'])
    expect(m.wrapper.find<HTMLInputElement>('.erp-proj__bankman input').element.value).toBe('')
    expect(m.server.requests(CHK)).toHaveLength(1)
  })

  it('empties a name the server reports in use, unless the field changed before the answer came', async () => {
    // Collects one resolver per request in sending order, so the test decides when each answer
    // comes: 0 is the bank's name, 1 is 'late1', 2 is 'late2'.
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    const m = await openAdd({ [CHK]: () => new Promise((r) => answers.push(r)) })
    await typeAccount(m, 'bankman', 'taken1')
    await typeAccount(m, 'signman', 'late1')
    await typeAccount(m, 'signman', 'late2')
    // The bank's name is in use; the first sign-for answer comes after the field changed.
    answers[0](ok('1'))
    // This answer says 'late1' is in use, but the field already holds 'late2'. It must neither
    // empty the field nor add a second message.
    answers[1](ok('1'))
    await m.settle()
    expect(m.wrapper.find<HTMLInputElement>('.erp-proj__bankman input').element.value).toBe('')
    expect(m.wrapper.find<HTMLInputElement>('.erp-proj__signman input').element.value).toBe('late2')
    answers[2](ok('0'))
    await m.settle()
    expect(m.wrapper.find<HTMLInputElement>('.erp-proj__signman input').element.value).toBe('late2')
    expect(m.messages).toEqual(['温馨提示：账户已被占用，请更换账号名称!'])
  })

  it('checks the fields in order and sends one save with the toggle, then enters the list rebuilt', async () => {
    // The save's answer is held back so that the second submit below happens while the first is
    // still under way.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await openAdd({ [CHK]: ok('0'), 'Seller/addProjModel': () => new Promise((r) => (answer = r)), [LIST]: ok({ datas: null, counts: 0 }) })
    const submit = () => m.wrapper.find('.erp-proj__form').trigger('submit')
    // Each step names a field, a good value and the message expected next. The list follows
    // `PROJ_CHECKS`, so filling one field moves the fault to the following one.
    const steps: [string, string, string][] = [
      ['projname', '新项目/一期', '请填写项目简称'],
      ['shortname', '新项目', '请选择工程类型'],
      ['projtype', '3', '请选择需求方名称'],
      ['cuscomp', '宏达建材', '请填写终端方全称'],
      ['undircomp', '恒泰重工', '签收人不能为空'],
      ['signman', 's1', '付款人不能为空'],
      ['payman', 'p1', '请填写银行全称'],
      ['bankcomp', '江南银行', '银行操作用户不能为空'],
    ]
    await submit()
    expect(m.messages.at(-1)).toBe('请填写项目全称')
    for (const [field, value, next] of steps) {
      // These two are selects that start at '-1', which `projFormFault` counts as missing just
      // like a blank text.
      if (field === 'projtype' || field === 'cuscomp') await fill(m, `.erp-proj__${field} select`, value)
      else await m.wrapper.find(`.erp-proj__${field} input`).setValue(value)
      await drawn()
      await submit()
      await m.settle()
      expect(m.messages.at(-1)).toBe(next)
    }
    await m.wrapper.find('.erp-proj__bankman input').setValue('b1')
    // The toggle turns `ison` from '0' to '1', seen as the last pair of the request.
    await tap(m, '.erp-proj__toggle')
    await submit()
    await submit()
    expect(m.server.requests('Seller/addProjModel')).toHaveLength(1)
    expect(pairsOf(m, 'Seller/addProjModel')).toEqual([
      ['username', 'wangjg'], ['projname', '新项目/一期'], ['shortname', '新项目'], ['projtype', '3'], ['cuscomp', '宏达建材'], ['undircomp', '恒泰重工'],
      ['signman', 's1'], ['payman', 'p1'], ['bankcomp', '江南银行'], ['bankman', 'b1'], ['ison', '1'],
    ])
    answer(ok('项目添加成功!'))
    await m.reaches('seller_erp_projs.index')
    expect(m.messages).toContain('项目添加成功!')
  })
})

describe('the project edit form', () => {
  // All three accounts are 's', which `accountCheck` would refuse for the bank's field; the save
  // going through without a check request shows that editing skips it.
  it('fills the record, makes no account check and saves with the project id after the user', async () => {
    const m = await open('seller_erp_projs.edit', { id: '33' }, SELLER, {
      'Seller/editProjModel': ok({ projmodel: { projname: '大桥', shortname: '桥', projtype: 3, cuscomp: '宏达建材', undircomp: '恒泰', signman: 's', payman: 's', bankcomp: '银行', bankman: 's', ison: 1 }, projtypelist: [{ val: 3, name: '桥梁工程' }], cuscomplist: [{ val: '宏达建材', name: '宏达建材' }] }),
      'Seller/saveProjModel': ok('项目保存成功!'), [LIST]: ok({ datas: null }),
    })
    expect(pairsOf(m, 'Seller/editProjModel')).toEqual([['id', '33'], ['username', 'wangjg']])
    expect(m.wrapper.find<HTMLSelectElement>('.erp-proj__projtype select').element.value).toBe('3')
    await m.wrapper.find('.erp-proj__form').trigger('submit')
    await m.reaches('seller_erp_projs.index')
    expect(pairsOf(m, 'Seller/saveProjModel').slice(0, 3)).toEqual([['username', 'wangjg'], ['projid', '33'], ['projname', '大桥']])
    expect(pairsOf(m, 'Seller/saveProjModel').at(-1)).toEqual(['ison', '1'])
    expect(m.server.requests(CHK)).toHaveLength(0)
  })

  // Without a record there is nothing to edit, so a refusal shows the server's text and leads back
  // to the list.
  it('goes back to the list on a refused record', async () => {
    const m = await open('seller_erp_projs.edit', { id: '99' }, SELLER, { 'Seller/editProjModel': fail('项目不存在!'), [LIST]: ok({ datas: null }) })
    await m.reaches('seller_erp_projs.index')
    expect(m.messages).toContain('项目不存在!')
  })
})

describe('the project list', () => {
  it('shows the pictures by type, deletes by id at once, and changes a status with the new value', async () => {
    const rows = [row(31, 1), row(32, 6, 0), row(33, 3)]
    const m = await open('seller_erp_projs.index', {}, SELLER, {
      [LIST]: ok({ datas: rows, counts: 3 }), 'Seller/deleteProjModel': ok('删除成功!'), 'Seller/changeStatusProjModel': ok('启用成功!'),
    })
    // Empty filters and the empty day travel as '-1', and the first page has offset 0.
    expect(pairsOf(m, LIST)).toEqual([['username', 'wangjg'], ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0']])
    expect(m.wrapper.findAll('.erp-projs__pic').map((i) => i.attributes('src'))).toEqual(['img/member/funcproj1.png', 'img/member/funcproj.png', 'img/member/funcproj3.png'])
    // Index 1 is the second row, so id 32 must be sent and rows 31 and 33 must remain.
    await tap(m, '.erp-projs__del', 1)
    expect(pairsOf(m, 'Seller/deleteProjModel')).toEqual([['id', '32'], ['username', 'wangjg']])
    expect(m.wrapper.findAll('.erp-projs__row').map((r) => r.attributes('data-id'))).toEqual(['31', '33'])
    await tap(m, '.erp-projs__status', 0)
    // Row 31 is on (`ison` 1), so the value sent is the new state '0', not the current one.
    expect(pairsOf(m, 'Seller/changeStatusProjModel')).toEqual([['username', 'wangjg'], ['id', '31'], ['stat', '0']])
    await m.reaches('seller_erp_projs.index')
    expect(m.messages).toEqual(['删除成功!', '启用成功!'])
  })
})
