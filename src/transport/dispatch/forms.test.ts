/*
 * Checks the centre's and the companies' dispatch and reassignment forms at two levels. The first
 * half calls the preparing functions directly and compares either the refusal text or the exact
 * path the submission sends to a fake server. The second half mounts whole screens, fills them as
 * a user would and reads back messages, requests and the state reached. Mounted screens go through
 * one shared variable, which the teardown empties after each test. The last groups hold a reply
 * back or move the focus, so there the order of the steps is what is being tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeServer, ok, fail, FAIL, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { answerConfirm, askingConfirm, CENTRE, COMPANY, pathOf } from '../../../test/support/transport'
import { answerLeaving, click, typeInto } from '../../../test/support/screenSteps'
import { untilPage } from '../../../test/support/waits'
import { go } from '@/frame/nav'
import type { Envelope } from '@/frame/http'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import { asSave } from '@/frame/saving'
import { submitPeisong, submitReassignmentAppForCompany, submitReassignmentForManage, submitPeisongForCompany } from '../api'
import { centreDispatch, type CentreFields, type Mode } from './centreDispatch'
import { companyDispatch, companyReassignment, type CompanyFields } from './companyDispatch'

/**
 * The base every centre case is spread over, so a case lists only what the user filled. With all
 * seven fields blank, a refusal comes from what the case leaves out.
 */
const EMPTY: CentreFields = { company: '', company_id: '', paizhao: '', paizhao_id: '', lingshicardinput: '', ls_tel: '', ls_name: '' }
const COMPANY_CHOSEN = { company: '顺通', company_id: '31' }
const TRUCK_CHOSEN = { paizhao: '苏A11111', paizhao_id: '41' }
/**
 * A plate and a phone without a name, which is enough for a temporary truck. The name is optional
 * and is added by the cases that need it.
 */
const TEMP = { lingshicardinput: '苏B12345', ls_tel: '13912345678' }

/** The path a prepared centre form sends, after the action. */
async function sentPath(action: 'submitPeisong' | 'submitReassignmentForManage', mode: Mode, f: Partial<CentreFields>, blank = '-1'): Promise<string> {
  // Only the one action gets a reply, and the helper later reads the first logged request, so a
  // new server is installed on each call to start with an empty log.
  const server = installFakeServer({ [`Transport/${action}`]: ok('ok') })
  const prepared = centreDispatch(mode, '7', { ...EMPTY, ...f })
  // A refusal is returned as the text instead of thrown, so an unexpected one shows up in the path
  // comparison as the message the user would have seen.
  if ('problem' in prepared) return prepared.problem
  // The remark goes to the reassignment call alone; submitPeisong has no such argument, so `blank`
  // has no effect on the dispatch cases.
  await asSave(() => (action === 'submitPeisong' ? submitPeisong('centre1', prepared.send) : submitReassignmentForManage('centre1', prepared.send, blank)))
  // Everything from the first question mark is cut off, so the expected values hold path segments
  // only.
  return pathOf(server.log[0].url, action).replace(/\?.*$/, '')
}

describe('the centre forms', () => {
  // The mode on the form is not the type on the wire: mode 0 goes out as type 2, mode 1 as type 1
  // and mode 2 as type 0. What a mode does not use is not uniformly blank either: mode 1 leaves
  // the company and truck segments empty, while mode 2 without a truck sends -1 for the plate and
  // an empty plate id. The temporary truck is one segment joined by commas (%2C), plate then
  // phone, and a blank name adds no trailing comma.
  it.each([
    ['0, company and truck', 0, { ...COMPANY_CHOSEN, ...TRUCK_CHOSEN }, '/type/2/did/7/company/%E9%A1%BA%E9%80%9A/company_id/31/paizhao/%E8%8B%8FA11111/paizhao_id/41/lingshicardinput/-1'],
    ['1, temporary truck, no name', 1, TEMP, '/type/1/did/7/company//company_id//paizhao//paizhao_id//lingshicardinput/%E8%8B%8FB12345%2C13912345678'],
    ['1, temporary truck with a name', 1, { ...TEMP, ls_name: '王五' }, '/type/1/did/7/company//company_id//paizhao//paizhao_id//lingshicardinput/%E8%8B%8FB12345%2C13912345678%2C%E7%8E%8B%E4%BA%94'],
    ['2, company alone', 2, COMPANY_CHOSEN, '/type/0/did/7/company/%E9%A1%BA%E9%80%9A/company_id/31/paizhao/-1/paizhao_id//lingshicardinput/-1'],
    ['2 after a truck was chosen in mode 0', 2, { ...COMPANY_CHOSEN, ...TRUCK_CHOSEN }, '/type/0/did/7/company/%E9%A1%BA%E9%80%9A/company_id/31/paizhao/%E8%8B%8FA11111/paizhao_id/41/lingshicardinput/-1'],
  ] as const)('mode %s sends', async (_, mode, f, path) => {
    expect(await sentPath('submitPeisong', mode, f)).toBe('/username/centre1' + path)
  })

  it('the reassign form sends the same pairs and the remark last', async () => {
    // The pattern is anchored at the end only, so it pins the remark as the last pair and leaves
    // the earlier segments to the table above.
    expect(await sentPath('submitReassignmentForManage', 2, COMPANY_CHOSEN, '-1')).toMatch(/\/lingshicardinput\/-1\/blank\/-1$/)
  })

  // A typed name without an id does not count as a chosen company: mode 2 with only the name is
  // refused. In mode 0 the same gap is reported with the plate message, even though a truck was
  // chosen. Mode 1 reports one problem at a time: missing plate, then malformed plate, then
  // missing phone. 苏B123456 is one character too long, and AB12345 lacks the leading Chinese
  // character.
  it.each([
    [0, COMPANY_CHOSEN, '请填写车辆牌照!'],
    [0, { ...TRUCK_CHOSEN, company: '顺通' }, '请填写车辆牌照!'],
    [1, {}, '请填写车辆牌照!'],
    [1, { lingshicardinput: '苏B123456' }, '请填写正确的车辆牌照!'],
    [1, { lingshicardinput: 'AB12345' }, '请填写正确的车辆牌照!'],
    [1, { lingshicardinput: '苏B12345' }, '请填写司机电话!'],
    [2, { company: '顺通' }, '请填写配送单位!'],
  ] as const)('mode %i with %j is refused with %s', (mode, f, problem) => {
    expect(centreDispatch(mode, '7', { ...EMPTY, ...f })).toEqual({ problem })
  })
})

/**
 * The blank base for the company cases. The price is blank too, so a dispatch case must set it to
 * get past the first check.
 */
const CF: CompanyFields = { paizhao: '', paizhao_id: '', ls_paizhao: '', ls_tel: '', ls_name: '', yf_price: '', blank: '' }

describe('the company forms', () => {
  // The price is judged before the truck kind, so a null kind with no price gets the price
  // message, and the kind is asked for only once the price is 10. The mapped rows show that the
  // price rule is narrower than Number(): '0x10' and '1e3' would convert to 16 and 1000 but are
  // refused. Kind 1 with a plate text and no id is refused as well, because Number('') is 0 and
  // the id must be above 0.
  it.each([
    [null, {}, '请填写准确的运费价格!'],
    [null, { yf_price: 'abc' }, '请填写准确的运费价格!'],
    [1, { yf_price: '0', paizhao: '苏A11111', paizhao_id: '41' }, '请填写准确的运费价格!'],
    [1, { yf_price: '-5', paizhao: '苏A11111', paizhao_id: '41' }, '请填写准确的运费价格!'],
    ...['0x10', '1e3', '1 000', '-0.5', '12。5', '12345678901234567890'].map((yf_price) => [1, { yf_price, paizhao: '苏A11111', paizhao_id: '41' }, '请填写准确的运费价格!'] as const),
    [null, { yf_price: '10' }, '请选择车辆类型!'],
    [1, { yf_price: '10', paizhao: '苏A11111' }, '请填写正确的车辆牌照!'],
    [2, { yf_price: '10' }, '请填写车辆牌照!'],
    [2, { yf_price: '10', ls_paizhao: 'A123456' }, '请填写正确的车辆牌照!'],
    [2, { yf_price: '10', ls_paizhao: '苏A12345' }, '请填写司机电话!'],
  ] as const)('the dispatch of kind %j with %j is refused with %s', (tt, f, problem) => {
    expect(companyDispatch(tt, { ...CF, ...f })).toEqual({ problem })
  })

  // No price is set in these rows and none is asked for: the application starts with the kind. For
  // kind 1 only the id counts, so a plate text alone fails, and so does an id of '0'. The message
  // is the missing-plate one, where the dispatch uses the wrong-plate one for the same gap.
  it.each([
    [null, {}, '请选择车辆类型!'],
    [1, { paizhao: '苏A11111' }, '请填写车辆牌照!'],
    [1, { paizhao_id: '0' }, '请填写车辆牌照!'],
    [2, { ls_paizhao: 'ABC1234' }, '请填写正确的车辆牌照!'],
  ] as const)('the application of kind %j with %j is refused with %s', (tt, f, problem) => {
    expect(companyReassignment(tt, { ...CF, ...f })).toEqual({ problem })
  })

  // The temporary truck travels in different pairs: the dispatch puts its text in paizhao with the
  // id 0, the application puts it in paizhao_id. A price typed as ' 88.5 ' is sent as 88.5,
  // because the dispatch returns the cleaned figure and not the field's text. The phone 12345
  // passes, so its form is not checked at this stage. Without a remark the path still ends in an
  // empty blank segment.
  it.each([
    ['dispatch, registered truck', () => companyDispatch(1, { ...CF, yf_price: '0.5', paizhao: '苏A11111', paizhao_id: '41' }), '/did/7/paizhao/%E8%8B%8FA11111/paizhao_id/41/yfprice/0.5'],
    ['dispatch, temporary truck', () => companyDispatch(2, { ...CF, yf_price: ' 88.5 ', ls_paizhao: '苏B12345', ls_tel: '12345' }), '/did/7/paizhao/%E8%8B%8FB12345%2C12345/paizhao_id/0/yfprice/88.5'],
    ['application, registered truck, no remark', () => companyReassignment(1, { ...CF, paizhao_id: '41' }), '/did/7/paizhao_id/41/blank/'],
    ['application, temporary truck with a name', () => companyReassignment(2, { ...CF, ls_paizhao: '苏B12345', ls_tel: '13912345678', ls_name: '王五', blank: '换车' }), '/did/7/paizhao_id/%E8%8B%8FB12345%2C13912345678%2C%E7%8E%8B%E4%BA%94/blank/%E6%8D%A2%E8%BD%A6'],
  ])('%s sends', async (_, prepare, path) => {
    const server = installFakeServer({ 'Transport/submitPeisongForCompany': ok('ok'), 'Transport/submitReassignmentAppForCompany': ok('ok') })
    const p = prepare()
    // Throwing here makes a refused case fail with its own message, and it also narrows the type
    // so that the fields below can be read.
    if ('problem' in p) throw new Error(p.problem)
    // Only the dispatch result has a yfprice, so its presence decides which of the two calls is
    // made.
    await asSave(() => ('yfprice' in p ? submitPeisongForCompany('carrier1', '7', p.paizhao, p.paizhao_id, p.yfprice) : submitReassignmentAppForCompany('carrier1', '7', p.paizhao_id, p.blank)))
    expect(pathOf(server.log[0].url, server.log[0].action).replace(/\?.*$/, '')).toBe('/username/carrier1' + path)
  })
})

let m: Mounted | null = null
// The cases above mount nothing, hence the optional call. Clearing the variable keeps a later test
// without a screen from unmounting the same wrapper twice.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * Mounts a screen and records it for the teardown. An undefined id gives empty route parameters,
 * which is how the tests enter a form without an id.
 */
async function open(state: StateName, id: string | undefined, handlers: Record<string, Handler>, user: UserInfo): Promise<Mounted> {
  // The four list actions answer with no rows by default, because a form that succeeds or is left
  // ends on a list that loads itself. The caller's handlers are spread last and so win over these
  // defaults.
  m = await mountScreen(state, id === undefined ? {} : { id }, { user, handlers: { ...LANDING_PAGES, 'Transport/getOsDetailListForManage': ok({ data: [] }), 'Transport/getOsDetailListForCompany': ok({ data: [] }), 'Transport/getReassignmentForManage': ok({ data: [] }), 'Transport/getReassignmentForCompany': ok({ data: [] }), ...handlers } })
  return m
}

/**
 * Mode 7 is one the form does not know. The test below expects three buttons from these four
 * entries, so the unknown one must be dropped.
 */
const MODES = ok([{ id: 0, name: '公司和车辆' }, { id: 1, name: '临时车' }, { id: 2, name: '仅公司' }, { id: 7, name: '未知' }])

describe('the centre dispatch form', () => {
  it('looks up a company, keeps its id until the text is edited, and dispatches to it alone', async () => {
    const s = await open('transport_manage.Peisong', '7', {
      'Transport/getPeisongStyle': MODES,
      'Transport/getPeisongCompany': ok([{ id: 31, shortname: '顺通物流', type: '0' }]),
      'Transport/submitPeisong': ok('派单成功'),
    }, CENTRE)
    expect(s.wrapper.findAll('.tform__mode')).toHaveLength(3)
    await click(s, '[data-lookup="company"] .lookup__go')
    // Nothing was typed before the look-up, and the empty search goes out as -1.
    expect(s.server.last('Transport/getPeisongCompany')!.pairs.search).toBe('-1')
    await click(s, '.lookup__item')
    // One more character after the choice must discard the id. Otherwise the edited name would be
    // sent with id 31, which belongs to the name picked before.
    await typeInto(s, 'input#company', '顺通物流x')
    await s.wrapper.find('form.tform__body').trigger('submit')
    await s.settle()
    expect(s.messages).toEqual(['请填写配送单位!'])
    await click(s, '[data-lookup="company"] .lookup__go')
    await click(s, '.lookup__item')
    await s.wrapper.find('form.tform__body').trigger('submit')
    await answerConfirm(s, true)
    // No mode button was pressed, so type 0, which is what mode 2 sends, also shows that the form
    // opens on the company alone.
    expect((await s.server.asked('Transport/submitPeisong')).pairs).toMatchObject({ type: '0', did: '7', company: '顺通物流', company_id: '31' })
    await s.reaches('transport_manage.os_paidan')
    expect(s.messages).toContain('派单成功')
  })

  it('the truck look-up before a company is chosen asks nothing', async () => {
    const s = await open('transport_manage.Peisong', '7', { 'Transport/getPeisongStyle': MODES }, CENTRE)
    // The first button is mode 0, the one that needs both a company and a truck, so the truck
    // look-up is on the page while no company has been chosen.
    await s.wrapper.findAll('.tform__mode')[0].trigger('click')
    await s.settle()
    await click(s, '[data-lookup="paizhao"] .lookup__go')
    expect(s.messages).toEqual(['请先选择公司!'])
  })

  it('a look-up lost on the network shows the network message', async () => {
    const s = await open('transport_manage.Peisong', '7', { 'Transport/getPeisongStyle': MODES, 'Transport/getPeisongCompany': FAIL.network }, CENTRE)
    await click(s, '[data-lookup="company"] .lookup__go')
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
  })
})

describe('the reassign form', () => {
  it.each([
    ['0', ['company', 'paizhao']],
    ['1', ['lingshicardinput']],
    ['2', ['company']],
    ['9', ['company']],
    [undefined, ['company']],
  ])('a delivery with tmpcarstatus %j opens with the groups %j', async (status, shown) => {
    // The delivery's tmpcarstatus picks the opening mode, not the list of modes on offer: status 1
    // opens the temporary truck group although only mode 0 is offered. An unknown or absent status
    // falls back to the company alone.
    const s = await open('transport_manage_reassignment.Peisong', '7', { 'Transport/getReassignmentStyleForManage': ok({ type: [{ id: 0, name: 'a' }], data: { tmpcarstatus: status } }) }, CENTRE)
    const ids = ['company', 'paizhao', 'lingshicardinput'].filter((id) => s.wrapper.find(`input#${id}`).exists())
    expect(ids).toEqual(shown)
  })
})

describe('entering a form without an id', () => {
  it.each([
    ['transport_manage.Peisong', 'transport_manage.os_paidan', CENTRE],
    ['transport_manage_reassignment.Peisong', 'transport_manage_reassignment.no', CENTRE],
    ['transport_company.Peisong', 'transport_company.os_paiche', COMPANY],
    ['transport_company_reassignment.Peisong', 'transport_company_reassignment.no', COMPANY],
  ] as const)('%s goes to %s and asks nothing', async (state, end, user) => {
    const s = await open(state, undefined, {}, user)
    await s.reaches(end)
    // The list reached afterwards makes its own requests, so only actions with Peisong or Style in
    // their name are counted; the list actions contain neither.
    expect(s.server.log.filter((r) => r.action.includes('Peisong') || r.action.includes('Style'))).toEqual([])
  })
})

describe('the company dispatch form', () => {
  const entry = { 'Transport/getPeisongForCompany': ok({ company: { company_id: 31 }, car: { ddbh: 'FH7' } }) }

  it('warns of a plate in use and of a wrong phone, and still dispatches a temporary truck', async () => {
    // The plate check answers that the truck is taken, by 宏运. The rest of the test shows that this
    // is a warning and does not stop the dispatch.
    const s = await open('transport_company.Peisong', '7', { ...entry, 'Transport/checkCarnumberFree': ok({ free: 0, trancompname: '宏运' }), 'Transport/submitPeisongForCompany': ok('派车成功') }, COMPANY)
    await s.wrapper.findAll('.tform__mode')[1].trigger('click')
    await s.settle()
    await typeInto(s, 'input#ls_paizhao', '苏B12345')
    await s.wrapper.find('input#ls_paizhao').trigger('blur')
    await s.settle()
    await typeInto(s, 'input#ls_tel', '12912345678')
    await s.wrapper.find('input#ls_tel').trigger('blur')
    await typeInto(s, 'input#yf_price', '120')
    await s.wrapper.find('form.tform__body').trigger('submit')
    await answerConfirm(s, true)
    // Only the first two messages are compared, because the submission that follows adds more.
    // Their order follows the blurs: plate first, then phone.
    expect(s.messages.slice(0, 2)).toEqual(['车辆排找被宏运占用!', '请填写正确的手机号码!'])
    // The phone that was warned about is sent unchanged, joined to the plate by a comma.
    expect((await s.server.asked('Transport/submitPeisongForCompany')).pairs).toMatchObject({ paizhao: '苏B12345,12912345678', paizhao_id: '0', yfprice: '120' })
    await s.reaches('transport_company.os_paiche')
  })

  it('a refused dispatch keeps the form as filled', async () => {
    const s = await open('transport_company.Peisong', '7', { ...entry, 'Transport/submitPeisongForCompany': fail('该单已派车') }, COMPANY)
    await s.wrapper.findAll('.tform__mode')[1].trigger('click')
    await s.settle()
    await typeInto(s, 'input#ls_paizhao', '苏B12345')
    await typeInto(s, 'input#ls_tel', '13912345678')
    await typeInto(s, 'input#yf_price', '120')
    await s.wrapper.find('form.tform__body').trigger('submit')
    await answerConfirm(s, true)
    // Waiting for the request first makes sure the refusal has been provoked before the page is
    // left to settle and its state is read.
    await s.server.asked('Transport/submitPeisongForCompany')
    await s.settle()
    expect(s.messages).toContain('该单已派车')
    expect(s.state()).toBe('transport_company.Peisong')
    expect(s.wrapper.find<HTMLInputElement>('input#yf_price').element.value).toBe('120')
  })
})

describe('a submission whose reply is held', () => {
  const COMPANIES = ok([{ id: 31, shortname: '顺通物流', type: '0' }])
  async function chooseCompany(s: Mounted): Promise<void> {
    await click(s, '[data-lookup="company"] .lookup__go')
    await click(s, '.lookup__item')
  }
  // Fills the temporary truck of either company form. The application is filled without a price,
  // so its caller passes false.
  async function tempTruck(s: Mounted, price: boolean): Promise<void> {
    await s.wrapper.findAll('.tform__mode')[1].trigger('click')
    await s.settle()
    await typeInto(s, 'input#ls_paizhao', '苏B12345')
    await typeInto(s, 'input#ls_tel', '13912345678')
    if (price) await typeInto(s, 'input#yf_price', '120')
  }
  const entry = { 'Transport/getPeisongForCompany': ok({ company: { company_id: 31 }, car: { ddbh: 'FH7' } }) }

  // Each row gives the list the form returns to, the form, its action, the user, the replies and a
  // way to fill it. The reassignment replies with tmpcarstatus 2, so that form opens on the
  // company group, which chooseCompany needs.
  it.each([
    ['the centre dispatch', 'transport_manage.os_paidan', 'transport_manage.Peisong', 'Transport/submitPeisong', CENTRE, { 'Transport/getPeisongStyle': MODES, 'Transport/getPeisongCompany': COMPANIES }, chooseCompany],
    ['the centre reassignment', 'transport_manage_reassignment.no', 'transport_manage_reassignment.Peisong', 'Transport/submitReassignmentForManage', CENTRE, { 'Transport/getReassignmentStyleForManage': ok({ type: [{ id: 2, name: '仅公司' }], data: { tmpcarstatus: 2 } }), 'Transport/getPeisongCompany': COMPANIES }, chooseCompany],
    ['the company dispatch', 'transport_company.os_paiche', 'transport_company.Peisong', 'Transport/submitPeisongForCompany', COMPANY, entry, (s: Mounted) => tempTruck(s, true)],
    ['the company application', 'transport_company_reassignment.no', 'transport_company_reassignment.Peisong', 'Transport/submitReassignmentAppForCompany', COMPANY, entry, (s: Mounted) => tempTruck(s, false)],
  ] as const)('%s: left, opened again and filled again, 提交 sends nothing; its success there takes the user to the list as it would have', async (_, list, form, action, user, handlers, fill) => {
    // The handler replaces this with the resolver of its pending promise when the request arrives,
    // so the test decides when the reply comes. The empty function only covers the time before
    // that.
    let answer: (e: Envelope) => void = () => undefined
    // The test starts on the list, not the form, so that going back has a page to return to and
    // going forward opens the form again.
    const s = await open(list, undefined, { ...handlers, [action]: () => new Promise<Envelope>((r) => (answer = r)) }, user)
    await go(form, { id: '7003' })
    await s.reaches(form)
    await s.settle()
    await fill(s)
    await s.wrapper.find('form.tform__body').trigger('submit')
    await answerConfirm(s, true)
    await s.server.asked(action)
    s.router.back()
    await answerLeaving(true)
    await s.reaches(list)
    s.router.forward()
    await s.reaches(form)
    await s.settle()
    expect(s.wrapper.find('.tform__submit').attributes('disabled')).toBeDefined()
    await fill(s)
    // The event is sent to the form itself, past the disabled button, so this checks that the
    // submit handler also holds back while the first request is pending.
    await s.wrapper.find('form.tform__body').trigger('submit')
    await s.settle()
    expect(askingConfirm()).toBe(false)
    // The reply to the first submission arrives while the second visit to the form is open. It
    // must still show its message and move the user to the list.
    answer(ok('操作成功'))
    await s.settle()
    // A single request in total proves that the second submission was not sent, not even after the
    // reply had come.
    expect([s.server.requests(action).length, s.messages.at(-1), s.state()]).toEqual([1, '操作成功', list])
  })
})

describe('the company dispatch form with a price of 0 or below', () => {
  const entry = { 'Transport/getPeisongForCompany': ok({ company: { company_id: 31 }, car: { ddbh: 'FH7' } }), 'Transport/checkCarnumberFree': ok({ free: 0, trancompname: '宏运' }) }

  it.each(['0', '-5', '0.00'])('refuses %s at 提交 with the price message, asking nothing', async (price) => {
    const s = await open('transport_company.Peisong', '7', { ...entry, 'Transport/submitPeisongForCompany': ok('派车成功') }, COMPANY)
    await s.wrapper.findAll('.tform__mode')[1].trigger('click')
    await s.settle()
    await typeInto(s, 'input#ls_paizhao', '苏B12345')
    await typeInto(s, 'input#ls_tel', '13912345678')
    await typeInto(s, 'input#yf_price', price)
    await s.wrapper.find('form.tform__body').trigger('submit')
    await s.settle()
    // The exact message list shows the price is reported once, and the other two values show that
    // the refusal comes before the question is asked.
    expect([s.messages, askingConfirm(), s.server.requests('Transport/submitPeisongForCompany').length]).toEqual([['请填写准确的运费价格!'], false, 0])
  })

  it.each([
    ['取消', false, 0],
    ['确定', true, 1],
  ] as const)('a press of %s on the question lands although it blurs a field whose own check would warn', async (_, yes, sent) => {
    // The action would succeed if reached, and the plate check would report the truck as taken. A
    // check set off by the blur would therefore leave both a request and a message behind.
    const s = await open('transport_company.Peisong', '7', { ...entry, 'Transport/submitPeisongForCompany': ok('派车成功') }, COMPANY)
    await s.wrapper.findAll('.tform__mode')[1].trigger('click')
    await s.settle()
    await typeInto(s, 'input#ls_tel', '13912345678')
    await typeInto(s, 'input#yf_price', '120')
    await typeInto(s, 'input#ls_paizhao', '苏B12345')
    const plate = s.wrapper.find<HTMLInputElement>('input#ls_paizhao')
    // The field needs the real focus here, because the activeElement comparison further down
    // depends on it.
    plate.element.focus()
    await s.wrapper.find('form.tform__body').trigger('submit')
    // The blur events must come while the question is open; sent earlier, they would run the
    // ordinary field checks.
    await untilPage(askingConfirm)
    // The press on the question's button takes the focus from the field first.
    await plate.trigger('blur')
    await s.wrapper.find('input#yf_price').trigger('blur')
    await s.settle()
    // Dispatching a blur event does not move the focus by itself, so this confirms that the page
    // really took it from the plate field.
    expect(document.activeElement).not.toBe(plate.element)
    await answerConfirm(s, yes)
    // No plate check ran and its warning is absent, whichever button was pressed. Only 确定 sends
    // the dispatch, so the middle value is 0 or 1.
    expect([s.server.requests('Transport/checkCarnumberFree').length, s.server.requests('Transport/submitPeisongForCompany').length, s.messages.includes('车辆排找被宏运占用!')]).toEqual([0, sent, false])
  })
})
