/*
 * Checks the customer archive, the buyer's application, the data transfer and the permission
 * groups. The page cases open a route against a fake server whose answers are keyed by action,
 * work the page through its CSS classes, and compare the name and value pairs a request carried,
 * in their order. The rules for the transfer word, the step between groups and the joined lists
 * are called directly, without a page. Where timing matters, a case holds a reply back or waits
 * for the nth request of an action before it looks again.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import { answer } from '../../../test/support/dbmgr'
import { BUYER, fill, isShown, open, pairsOf, SELLER, shown, tap } from '../../../test/support/projects'
import { flagsOf, joined, stepGroup } from './powerRules'
import { wordFault } from './transferWord'

const CLIENTS = 'Seller/getClient'
/**
 * The id runs through the name and the account, so a failed comparison shows which record was
 * used: id 2 gives 客户2 and c2. The status is 1 unless a case passes another.
 */
const client = (id: number, ison = 1) => ({ id, comp: `客户${String(id)}`, customerDenglumc: `c${String(id)}`, lianxiren: '李敏', salecomp: '华东钢铁', saleDenglumc: 'wangjg', ison })
/**
 * Besides the rows, the reply carries the seller's own company and account, which the add dialog
 * takes as its defaults.
 */
const clientPage = (rows: unknown[]) => ok({ datas: rows, ywsellcomp: '华东钢铁贸易有限公司', ywsellername: 'wangjg' })

describe('the customer archive', () => {
  it('opens the add dialog with the seller’s defaults, checks it, and sends the record with the filled-in fields', async () => {
    // Holds the resolver of the add reply, so the case itself decides when the server answers and
    // can look at the page before that.
    let answerAdd: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await open('seller_erp_client.index', { fromcart: '0', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }, SELLER, {
      [CLIENTS]: clientPage([client(1)]), 'Seller/addClient': () => new Promise((r) => (answerAdd = r)),
    })
    expect(pairsOf(m, CLIENTS)).toEqual([['username', 'wangjg'], ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0']])
    await tap(m, '.erp-cl__add')
    await shown('.erp-cd')
    expect(document.querySelector<HTMLInputElement>('.erp-cd__salecomp input')?.value).toBe('华东钢铁贸易有限公司')
    expect(document.querySelector<HTMLInputElement>('.erp-cd__seller input')?.value).toBe('wangjg')
    await fill(m, '.erp-cd__comp input', '南通华建/集团')
    await fill(m, '.erp-cd__account input', 'huajian')
    await tap(m, '.erp-cd__save')
    // The manager is still empty, so the first save stops with this one message and the dialog
    // stays open with what was typed.
    expect(m.messages).toEqual(['请填写客户经理'])
    expect(isShown('.erp-cd')).toBe(true)
    await fill(m, '.erp-cd__manager input', '王华')
    await tap(m, '.erp-cd__save')
    // The add reply is still held back here, so the dialog closes on sending and does not wait for
    // the answer.
    expect(isShown('.erp-cd')).toBe(false)
    // Four values were not typed as such: the short name repeats the company name, the manager's
    // name repeats the seller account, WeChat goes as -1 and the order as 255. The slash in the
    // name must come through unchanged.
    expect(pairsOf(m, 'Seller/addClient')).toEqual([
      ['username', 'wangjg'], ['comp', '南通华建/集团'], ['compjiancheng', '南通华建/集团'], ['customerDenglumc', 'huajian'], ['lianxiren', '王华'], ['weixin', '-1'],
      ['salecomp', '华东钢铁贸易有限公司'], ['salername', 'wangjg'], ['saleDenglumc', 'wangjg'], ['showorder', '255'], ['ison', '0'],
    ])
    // Once the reply is let go, the list is asked for a second time; waiting for that request
    // ensures the success message has had its chance to appear.
    answerAdd(ok('客户档案添加成功!'))
    await m.server.asked(CLIENTS, 2)
    expect(m.messages).toContain('客户档案添加成功!')
  })

  it('edits a record read-only in its account and updates by its id', async () => {
    const m = await open('seller_erp_client.index', { fromcart: '0', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }, SELLER, {
      [CLIENTS]: clientPage([client(1), client(2, 0)]), 'Seller/editClient': ok(client(2, 0)), 'Seller/updateClient': ok('保存成功'),
    })
    // Index 1 is the second row, the record with id 2 and status 0.
    await tap(m, '.erp-cl__edit', 1)
    await shown('.erp-cd')
    expect(pairsOf(m, 'Seller/editClient')).toEqual([['id', '2'], ['username', 'wangjg']])
    expect(document.querySelector<HTMLInputElement>('.erp-cd__account input')?.readOnly).toBe(true)
    // The record came with status 0, so one toggle must make the last pair of the update a 1.
    await tap(m, '.erp-cd__toggle')
    await tap(m, '.erp-cd__save')
    expect(pairsOf(m, 'Seller/updateClient').slice(0, 3)).toEqual([['id', '2'], ['username', 'wangjg'], ['comp', '客户2']])
    expect(pairsOf(m, 'Seller/updateClient').at(-1)).toEqual(['ison', '1'])
  })

  it('flips a status to the other value and deletes only after the confirm, by id', async () => {
    const m = await open('seller_erp_client.index', { fromcart: '0', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }, SELLER, {
      [CLIENTS]: clientPage([client(1), client(2, 0), client(3)]), 'Seller/changeStatusClient': ok('启用成功!'), 'Seller/deleteClient': ok('删除成功!'),
    })
    // The second row has status 0, so the request carries the opposite value, 1, under the name
    // index.
    await tap(m, '.erp-cl__status', 1)
    expect(pairsOf(m, 'Seller/changeStatusClient')).toEqual([['id', '2'], ['index', '1'], ['username', 'wangjg']])
    // The status change loads the list again. The case waits for that to finish before it taps by
    // row position, as the rows are being replaced until then.
    await m.server.asked(CLIENTS, 2)
    await m.settle()
    await tap(m, '.erp-cl__del', 2)
    await answer(m, '您确定需要继续操作?', false)
    // Declining the question must send nothing; the same row is then tapped again and accepted.
    expect(m.server.requests('Seller/deleteClient')).toHaveLength(0)
    await tap(m, '.erp-cl__del', 2)
    await answer(m, '您确定需要继续操作?', true)
    await m.settle()
    expect(pairsOf(m, 'Seller/deleteClient')).toEqual([['id', '3'], ['username', 'wangjg']])
    // The fake list would still answer with all three records, so the missing third row shows that
    // the page took it out itself.
    expect(m.wrapper.findAll('.erp-cl__row').map((r) => r.attributes('data-id'))).toEqual(['1', '2'])
  })
})

describe('the buyer’s archive application', () => {
  // The record's company and account both stand second in their lists, so a page that merely chose
  // the first option would fail.
  const REPLY = ok({
    data: { id: 401, comp: '宏达建材', compjiancheng: '宏达', customerDenglumc: 'limin', lianxiren: '李敏', weixin: '', salecomp: '华东钢铁', saleDenglumc: 'sunwei', salername: 'sunwei' },
    parent: [{ name: '衡川钢铁' }, { name: '华东钢铁' }],
    son: [{ username: 'wangjg' }, { username: 'sunwei' }],
  })
  it('shows the record with its company and account chosen, fills the manager with a chosen account, and updates with 暂无 for no WeChat', async () => {
    const m = await open('seller_erp_client.apply', { toaddress: '0' }, BUYER, { 'Seller/buyerGetClient': REPLY, 'Seller/buyerUpdateClient': ok('档案已更新') })
    expect(m.wrapper.find<HTMLSelectElement>('.erp-ap__salecomp select').element.value).toBe('华东钢铁')
    expect(m.wrapper.find<HTMLSelectElement>('.erp-ap__seller select').element.value).toBe('sunwei')
    await fill(m, '.erp-ap__seller select', 'wangjg')
    expect(m.wrapper.find<HTMLInputElement>('.erp-ap__salername input').element.value).toBe('wangjg')
    await m.wrapper.find('.erp-ap__form').trigger('submit')
    await m.settle()
    // The account chosen by hand fills the manager as well, so both pairs carry the new account.
    // The empty WeChat of the record goes out as 暂无.
    expect(pairsOf(m, 'Seller/buyerUpdateClient')).toEqual([
      ['id', '401'], ['comp', '宏达建材'], ['compjiancheng', '宏达'], ['customerDenglumc', 'limin'], ['lianxiren', '李敏'], ['weixin', '暂无'], ['salecomp', '华东钢铁'], ['salername', 'wangjg'], ['saleDenglumc', 'wangjg'],
    ])
    expect(m.messages).toEqual(['档案已更新'])
  })

  it('offers the salesman accounts of the company chosen', async () => {
    // The first reply has no accounts, so the options found later can only come from the request
    // made for the chosen company. The prompt stays as the first option.
    const m = await open('seller_erp_client.apply', { toaddress: '0' }, BUYER, {
      'Seller/buyerGetClient': ok({ data: null, parent: [{ name: '华东钢铁' }], son: [] }), 'Seller/buyerGetSellerList': ok([{ username: 'wangjg' }, { username: 'zhaol' }]),
    })
    await fill(m, '.erp-ap__salecomp select', '华东钢铁')
    expect([...m.wrapper.find('.erp-ap__seller select').element.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['请选择卖家账号', 'wangjg', 'zhaol'])
  })

  it('without a record chooses nothing, empties the accounts on a refused company and asks for the company first', async () => {
    const m = await open('seller_erp_client.apply', { toaddress: '0' }, BUYER, {
      'Seller/buyerGetClient': ok({ data: null, parent: [{ name: '华东钢铁' }], son: [] }), 'Seller/buyerGetSellerList': fail('该卖家暂无业务账号!'),
    })
    expect(m.wrapper.find<HTMLSelectElement>('.erp-ap__salecomp select').element.value).toBe('')
    await fill(m, '.erp-ap__salecomp select', '华东钢铁')
    expect(pairsOf(m, 'Seller/buyerGetSellerList')).toEqual([['company_name', '华东钢铁']])
    expect(m.messages).toEqual(['该卖家暂无业务账号!'])
    // Fills the four text inputs, so that the refusal that follows concerns the missing account
    // and not an empty field.
    for (const [cls, v] of [['comp', 'A'], ['short', 'B'], ['account', 'c'], ['manager', 'D']]) await m.wrapper.find(`.erp-ap__${cls} input`).setValue(v)
    await m.wrapper.find('.erp-ap__form').trigger('submit')
    expect(m.messages.at(-1)).toBe('请选择卖家账号')
    expect(m.server.requests('Seller/buyerAddClient')).toHaveLength(0)
  })
})

describe('the data transfer', () => {
  // The word must match exactly: a capital letter or a trailing blank is a fault, an empty input
  // has a message of its own, and null means accepted.
  it.each([
    ['', '请填写密码'],
    ['Hcsj', '密码错误!请输入hcsj'],
    ['hcsj ', '密码错误!请输入hcsj'],
    ['hcsj', null],
  ])('the word %j: %s', (typed, fault) => {
    expect(wordFault(typed, 'hcsj')).toBe(fault)
  })

  it('asks for the system and the set after the word, clears the set with another system, and sends only the user, system and set', async () => {
    // The sets depend on the system asked about, u8 giving 001 and k3 giving A1, so a set kept
    // from the wrong system would show.
    const m = await open('seller_erp_data.index', {}, SELLER, {
      'Seller/getDatas_Datas': ok({ dbtypes: [{ dbtype: 'u8', name: '用友U8' }, { dbtype: 'k3', name: '金蝶K3' }], datas: [{ id: 501 }], counts: 1 }),
      'Seller/getDatas_yy': (req) => (req.pairs.data_id === 'u8' ? ok([{ yy_data: '001' }]) : ok([{ yy_data: 'A1' }])),
      'Seller/submit_datas_datas': ok('数据传输已开始!'),
      'Seller/delete_datas_datas': ok('删除成功!'),
    })
    await m.wrapper.find('.erp-data__word input').setValue('hcsj')
    const submit = async () => {
      await m.wrapper.find('.erp-data__form').trigger('submit')
      await m.settle()
    }
    await submit()
    expect(m.messages.at(-1)).toBe('请选择所在系统')
    await fill(m, '.erp-data__dbtype select', 'u8')
    await submit()
    expect(m.messages.at(-1)).toBe('请选择账套')
    await fill(m, '.erp-data__yy select', '001')
    // The set 001 belongs to u8. After the change to k3 the next submit must ask for a set again,
    // which proves the old choice was cleared.
    await fill(m, '.erp-data__dbtype select', 'k3')
    await submit()
    expect(m.messages.at(-1)).toBe('请选择账套')
    await fill(m, '.erp-data__yy select', 'A1')
    await submit()
    // The typed word is checked in the page alone and is not among the pairs sent.
    expect(pairsOf(m, 'Seller/submit_datas_datas')).toEqual([['username', 'wangjg'], ['dbtype', 'k3'], ['yy_data', 'A1']])
    await m.reaches('seller_erp_data.index')
    expect(m.messages).toContain('数据传输已开始!')
  })
})

describe('the permission groups', () => {
  // Steps wrap at both ends: back from 0 among 3 gives 2, and forward from 2 gives 0. A single
  // group leads back to itself, and a count of 0 or NaN gives null, meaning no step.
  it.each([
    [0, true, 3, 2], [2, false, 3, 0], [1, false, 3, 2], [0, true, 1, 0], [0, false, 1, 0], [0, false, 0, null], [0, true, Number.NaN, null],
  ])('from %i (back %s) among %i groups: %j', (index, back, count, next) => {
    expect(stepGroup(index, back, count)).toBe(next)
  })

  // The last value has its comma too, so three ids give "1,2,3," and no rows give an empty string.
  // A status of 1 counts the same as a number or as text.
  it('writes every value followed by ","', () => {
    const rows = [{ id: 1, rid: 11, isset: 1 }, { id: 2, rid: 12, isset: 0 }, { id: 3, rid: 13, isset: '1' }]
    expect(joined(rows, (r) => String(r.id))).toBe('1,2,3,')
    expect(joined(rows, (r) => String(r.rid))).toBe('11,12,13,')
    expect(flagsOf(rows)).toBe('1,0,1,')
    expect(flagsOf([])).toBe('')
  })

  it('saves the rights of the shown group as toggled, and steps round the groups', async () => {
    // The group's name is made from the index asked for, so the save shows which group the page
    // held.
    const group = (index: number) => ok({ group_name_len: 3, group_name: `组${String(index)}`, data: [{ id: 1, rid: 11, name: '录入', isset: 1 }, { id: 2, rid: 12, name: '审核', isset: 0 }, { id: 3, rid: 13, name: '档案', isset: 1 }] })
    const m = await open('seller_power.index', {}, SELLER, { 'Seller/powerIndex': (req) => group(Number(req.pairs.index)), 'Seller/powerSave': ok('权限保存成功!') })
    // The second right goes from 0 to 1 with one tap, while the first is tapped twice and ends at
    // 1 again, so the saved flags are "1,1,1,".
    await tap(m, '.erp-pw__row', 1)
    await tap(m, '.erp-pw__row', 0)
    await tap(m, '.erp-pw__row', 0)
    await tap(m, '.erp-pw__save')
    expect(pairsOf(m, 'Seller/powerSave')).toEqual([['username', 'wangjg'], ['group_name', '组0'], ['ids', '1,2,3,'], ['rids', '11,12,13,'], ['isset', '1,1,1,']])
    // From group 0 among 3, previous wraps to index 2, and next from there wraps to 0. Without a
    // number, pairsOf reads the latest request.
    await tap(m, '.erp-pw__prev')
    expect(pairsOf(m, 'Seller/powerIndex')).toEqual([['username', 'wangjg'], ['index', '2']])
    await tap(m, '.erp-pw__next')
    expect(pairsOf(m, 'Seller/powerIndex')).toEqual([['username', 'wangjg'], ['index', '0']])
  })

  it('does nothing on previous and next without groups, and refuses to save nothing', async () => {
    const m = await open('seller_power.index', {}, SELLER, { 'Seller/powerIndex': ok({ group_name_len: 0, group_name: '', data: [] }) })
    await tap(m, '.erp-pw__next')
    await tap(m, '.erp-pw__prev')
    // The one request is the first load; neither step added another.
    expect(m.server.requests('Seller/powerIndex')).toHaveLength(1)
    await tap(m, '.erp-pw__save')
    expect(m.messages).toEqual(['数据错误!请重新选择!'])
  })

  it.each([
    ['seller_power.index', 'Seller/powerIndex', fail('查询失败'), '查询失败'],
    ['seller_power.index', 'Seller/powerIndex', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['seller_power.member', 'Seller/powerMemberIndex', fail('查询失败'), '查询失败'],
    ['seller_power.member', 'Seller/powerMemberIndex', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ] as const)('%s: a failed first load (%s) names no group "暂无分组" and offers its reload', async (state, action, answer, said) => {
    // The answer is worked out at each request, so clearing this flag makes the reload succeed
    // where the first load failed. The good reply has both rid and uid, which lets it serve the
    // rights page and the members page.
    let failing = true
    const m = await open(state, {}, SELLER, { [action]: () => (failing ? answer : ok({ group_name_len: 1, group_name: '组0', data: [{ id: 1, rid: 11, uid: 5, name: '录入', isset: 1 }] })) })
    expect(m.messages).toEqual([said])
    // A failure must not read as an empty result, so none of the three "nothing here" texts may
    // show.
    expect(m.wrapper.find('.erp-pw').text()).not.toMatch(/暂无分组|暂无权限|暂无成员/)
    failing = false
    const reload = m.wrapper.find('.list-note__reload, .paged-rows__reload, .van-list__error-text')
    expect(reload.text()).toBe('请求失败，点击重新加载')
    await reload.trigger('click')
    await m.server.asked(action, 2)
    await m.settle()
    expect([m.wrapper.find('.erp-pw__name').text(), m.wrapper.findAll('.erp-pw__row').map((r) => r.text())]).toEqual(['组0', ['录入']])
  })

  it('saves the members of every page loaded, and asks for offset 0 again with another group', async () => {
    // Odd uids are set and even ones are not: members(1, 10) gives the flags 1,0,1,0 and so on,
    // and members(11, 2) continues with 1,0.
    const members = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ uid: from + i, name: `u${String(from + i)}`, isset: (from + i) % 2 }))
    const m = await open('seller_power.member', {}, SELLER, {
      'Seller/powerMemberIndex': (req) => ok({ group_name_len: 2, group_name: `组${req.pairs.index}`, data: req.pairs.limit === '0' ? members(1, 10) : members(11, 2) }),
      'Seller/powerMemberSave': ok('成员保存成功!'),
    })
    // Asks for the second page by hand if the list has not done so itself, as the save below needs
    // both pages.
    if (m.server.requests('Seller/powerMemberIndex').length < 2) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked('Seller/powerMemberIndex', 2)
    await m.settle()
    expect(pairsOf(m, 'Seller/powerMemberIndex', 2)).toEqual([['username', 'wangjg'], ['index', '0'], ['limit', '10']])
    await tap(m, '.erp-pw__save')
    // Twelve uids and twelve flags, ten from the first page and two from the second, in the order
    // loaded.
    expect(pairsOf(m, 'Seller/powerMemberSave')).toEqual([['username', 'wangjg'], ['group_name', '组0'], ['uids', '1,2,3,4,5,6,7,8,9,10,11,12,'], ['isset', '1,0,1,0,1,0,1,0,1,0,1,0,']])
    await tap(m, '.erp-pw__next')
    expect(pairsOf(m, 'Seller/powerMemberIndex', 3)).toEqual([['username', 'wangjg'], ['index', '1'], ['limit', '0']])
  })
})
