/*
 * Mounts the add and edit forms for receiving and ship-from addresses on a fake server, with local
 * storage seeded as the list would leave it. Each test fills fields through their data attributes,
 * saves, and then checks three results: the messages shown, the request sent and the kept list in
 * storage. A save that passes its checks sends one request whose empty values travel as -1; a
 * refused one sends nothing. After an edit the saved row replaces its old copy in the kept list,
 * while after an add the kept list is deleted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { PICK_LANDINGS } from '../../../test/support/orders/masterdataLanding'

/**
 * An absent key is parsed as the text 'null', so a deleted key and a stored null both read as
 * null. Tests that care about the key itself ask localStorage directly.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

/**
 * The values exercise the conversions of a save: slashes in both region and address, two empty
 * texts (deptname, beizhu), a default flag of 0 and real coordinates.
 */
const SH_RECORD = {
  id: 7703, customer_saler_info_id: 5101, cusname: '江苏鑫成', projtype: 1, projtypename: '终端客户', recvage: 30, tihuoren: '吴工', tel: '13851000003',
  region: '江苏省/南京市/浦口区', address: '珠江路9号/二期', deptname: '', beizhu: '', is_def_address: 0, lon: 118.63, lat: 32.06,
}
/**
 * Has no lon or lat and an empty second phone, so an edit of it must fill in -1 for all three.
 */
const FH_RECORD = { id: 302, fhcomplist: '沙钢', shortname: '沙钢', whnamelist: '一号库', contactman: '黄燕', contacttel: '0512', contacttel2: '', region: '江苏省/苏州市/张家港市', address: '北门码头', is_def_address: 0 }

/**
 * Takes a field drawn either as an input or as a textarea. A field that is not on the form makes
 * setValue throw, so a misspelt name cannot pass unnoticed.
 */
async function input(m: Mounted, field: string, value: string) {
  const el = m.wrapper.find(`[data-field="${field}"] input, [data-field="${field}"] textarea`)
  await el.setValue(value)
}
/**
 * Settles after the click, so callers can check messages and requests straight away.
 */
async function save(m: Mounted) {
  await m.wrapper.find('[data-action="save"]').trigger('click')
  await m.settle()
}

// These lists are where the forms return after a save. Loading their modules first keeps that
// one-time wait out of the tests.
beforeAll(async () => {
  await Promise.all([import('./shaddrmgr.vue'), import('./fhaddrmgr.vue')])
})
// Runs after a failed test too. Without it a replaced setTimeout would stay in force, and later
// tests would wait on a clock nobody advances.
afterEach(() => vi.useRealTimers())

describe('the receiving address edit form', () => {
  // Both spreads come last, so a test can replace the stored id or any single answer. The list's
  // answer is there because a successful save navigates to it.
  const open = (handlers = {}, storage: Record<string, unknown> = {}) =>
    mountScreen('yworder.modshaddr', {}, {
      user: SALESMAN,
      storage: { SHAddrMgr_addrid: 7703, ...storage },
      handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/gettheshInfo': ok({ addrxx: SH_RECORD }), 'AddrMgrCompatibility/getshInfoList': ok({ count: 0, shInfoList: null }), ...handlers },
    })

  it('sends the region with "-" for "/", encoded once, and every typed value as one path segment', async () => {
    const m = await open({ 'AddrMgrCompatibility/editshInfocs': ok({ msg: '修改成功!', shaddrxx: SH_RECORD }) })
    await save(m)
    const req = m.server.last('AddrMgrCompatibility/editshInfocs')
    // Looks at the raw URL, since decoded pairs would not show how it was encoded. A second
    // encoding would turn each % into %25 and miss this match.
    expect(req?.url).toContain('/region/' + encodeURIComponent('江苏省-南京市-浦口区') + '/')
    // The address keeps its slash: sent unencoded, it would split into two segments and shift
    // every pair after it. The customer's id 5101 goes as customerInfoId, the record's own id 7703
    // as customerid.
    expect(req?.pairs).toEqual({
      username: 'zhangsan', customerInfoId: '5101', customerid: '7703', projtype: '1', recvage: '30', tihuoren: '吴工', tel: '13851000003',
      region: '江苏省-南京市-浦口区', address: '珠江路9号/二期', deptname: '-1', is_def_address: '0', beizhu: '-1', lon: '118.63', lat: '32.06',
    })
  })

  it('puts the saved row in place of the edited one in the kept list, and enters the list a moment later', async () => {
    const saved = { ...SH_RECORD, is_def_address: 1, tihuoren: '孙工' }
    // The edited row 7703 sits at index 1, so the test also shows that the row before it is left
    // as it was.
    const kept = [{ id: 7701, is_def_address: 1 }, { id: 7703, is_def_address: 0 }]
    const m = await open({ 'AddrMgrCompatibility/editshInfocs': ok({ msg: '修改成功!', shaddrxx: saved }) }, { SHAddrMgr_addrlist: kept })
    // Replaced only after mounting, so the form loads on real timers. From here the delayed return
    // stands still until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await save(m)
    expect(m.messages).toContain('修改成功!')
    expect(stored('SHAddrMgr_addrlist')).toEqual([{ id: 7701, is_def_address: 1 }, saved])
    expect(m.state()).toBe('yworder.modshaddr')
    // Equals BACK_DELAY, so the return falls due exactly here; the check above shows that the form
    // had not moved before.
    vi.advanceTimersByTime(200)
    await m.reaches('yworder.shaddrmgr')
  })

  it('a record that did not load is never saved', async () => {
    const m = await open({ 'AddrMgrCompatibility/gettheshInfo': fail('该地址信息不存在或已删除!') }, { SHAddrMgr_addrid: 0 })
    // A stored id of 0 is asked for as -1.
    expect(m.server.last('AddrMgrCompatibility/gettheshInfo')?.pairs.addrid).toBe('-1')
    await save(m)
    // The first message comes from the failed load, the second from the save; the exact list fixes
    // their order.
    expect(m.messages).toEqual(['该地址信息不存在或已删除!', '地址信息有误，请先退出去重新编辑!'])
    expect(m.server.requests('AddrMgrCompatibility/editshInfocs')).toHaveLength(0)
  })
})

describe('the receiving address add form', () => {
  // The default storage is replaced as a whole, not merged: a test that passes only the customer
  // id thereby drops the customer name.
  const open = (storage: Record<string, unknown> = { SHAddrMgr_cussaleid: 5101, YWOrder_cusname: '江苏鑫成' }) =>
    mountScreen('yworder.addshaddr', {}, { user: SALESMAN, storage, handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/addshInfo': ok({ msg: '添加成功!' }), 'AddrMgrCompatibility/getshInfoList': ok({ count: 0 }) } })

  it('refuses in order: type, receivable age, consignee, phone, region', async () => {
    const m = await open()
    // Each pair is a change to the form and the refusal the next save must give. Earlier input
    // stays, so a new message proves the previous check was passed. For the age, '1e1' is refused
    // although Number reads it as 10, while '0' is accepted; a consignee of three blanks counts as
    // empty.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '客户类型有误，请重试!'],
      [async () => {
        const vm = m.wrapper.findComponent({ name: 'Yworder.AddSHAddrCtrl' })
        expect(vm.exists()).toBe(true)
        // The type popup's row, as the server lists it.
        m.server.on('AddrMgrCompatibility/getProjTypeList', ok({ projTypelist: [{ id: 1, name: '终端客户' }] }))
        await m.wrapper.find('[data-field="projtype"]').trigger('click')
        await m.settle()
        // The popup's row is looked up in the whole document, not in the wrapper. If it is missing
        // the click is skipped, and the step then fails on its message.
        document.querySelector<HTMLElement>('[data-row="projtype"]')?.click()
        await m.settle()
      }, '应收账龄不能为空!'],
      [() => input(m, 'recvage', '-1'), '请输入正确的应收账龄'],
      [() => input(m, 'recvage', '1e1'), '请输入正确的应收账龄'],
      [() => input(m, 'recvage', '0'), '提货人不能为空!'],
      [() => input(m, 'tihuoren', '   '), '提货人不能为空!'],
      [() => input(m, 'tihuoren', '孙工'), '联系电话不能为空!'],
      [() => input(m, 'tel', '138'), '请先选择省市区!'],
    ]
    for (const [step, msg] of steps) {
      await step()
      // Empties the same array in place, so the check below sees the messages of this save alone.
      m.messages.length = 0
      await save(m)
      expect(m.messages).toEqual([msg])
    }
    expect(m.server.requests('AddrMgrCompatibility/addshInfo')).toHaveLength(0)
  })

  it('without a customer name in the store refuses with the receiving unit first', async () => {
    // The type is unset here as well, so the single message shows that the customer name is
    // checked before it.
    const m = await open({ SHAddrMgr_cussaleid: 5101 })
    await save(m)
    expect(m.messages).toEqual(['收货单位不能为空!'])
  })
})

describe('the ship-from address forms', () => {
  // One entry per level, so the first row found in each column is the region the tests expect.
  const REGIONS = {
    'CityPickers/getDefCityPluginData': ok({ hotprovs: [], provlist: [{ code: '32', name: '江苏省' }] }),
    'CityPickers/getCityDataByProv': ok({ citylist: [{ code: '3205', name: '苏州市' }] }),
    'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: '320582', name: '张家港市' }] }),
  }
  // Settles after each row because the next level is fetched for the row chosen. The last click
  // confirms, and only then does the form hold the region.
  async function chooseRegion(m: Mounted) {
    await m.wrapper.find('[data-field="region"]').trigger('click')
    await m.settle()
    for (const row of ['prov', 'city', 'country']) {
      document.querySelector<HTMLElement>(`[data-row="${row}"]`)?.click()
      await m.settle()
    }
    document.querySelector<HTMLElement>('[data-action="qraddrxxsel"]')?.click()
    await m.settle()
  }

  it.each([
    ['the block is a warehouse of its own (1)', 1, '一号库', '0'],
    ['any other flag', 0, '', '1'],
  ])('the add form for %s starts the warehouse accordingly and sends iswgwh', async (_n, iszbk, warehouse, iswgwh) => {
    const m = await mountScreen('yworder.addfhaddr', {}, {
      user: SALESMAN,
      storage: { FHAddrMgr_supcomp: '沙钢', FHAddrMgr_whname: '一号库', FHAddrMgr_iszbk: iszbk, FHAddrMgr_addrlist: [{ id: 1 }] },
      handlers: { ...PICK_LANDINGS, 'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 1 }), 'AddrMgrCompatibility/addfhInfo': ok({ msg: '添加成功!' }), 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 0 }), ...REGIONS },
    })
    expect(m.server.last('CJArchMgr/checkWLDWRZShop')?.query.wldwname).toBe('沙钢')
    expect((m.wrapper.find('[data-field="whnamelist"] input').element as HTMLInputElement).value).toBe(warehouse)
    await save(m)
    // The first save shows the starting state: with flag 1 the warehouse is filled and the contact
    // is the first gap, with 0 the warehouse itself is.
    expect(m.messages).toEqual([warehouse ? '联系人不能为空!' : '发货仓库不能为空!'])
    // The warehouse is typed in both cases, so the two requests differ in iswgwh alone.
    for (const [f, v] of [['whnamelist', '一号库'], ['contactman', '李强'], ['contacttel', '0512'], ['address', '一号门']]) await input(m, f, v)
    await chooseRegion(m)
    await save(m)
    // is_def_address goes as '1' though no step touches the switch, and both coordinates go as -1
    // because no place was chosen.
    expect(m.server.last('AddrMgrCompatibility/addfhInfo')?.pairs).toEqual({
      username: 'zhangsan', fhcomplist: '沙钢', shortname: '沙钢', whnamelist: '一号库', sendman: '李强', sendtel: '0512', sendtel2: '-1',
      region: '江苏省-苏州市-张家港市', address: '一号门', is_def_address: '1', iswgwh, lon: '-1', lat: '-1',
    })
    // The list loads afresh after an add.
    expect(localStorage.getItem('FHAddrMgr_addrlist')).toBeNull()
  })

  it('the edit form names the shipper in its refusal, sends -1 for no second phone and no coordinates, and deletes nothing', async () => {
    const m = await mountScreen('yworder.modfhaddr', {}, {
      user: SALESMAN,
      storage: { FHAddrMgr_addrid: 302, FHAddrMgr_addrlist: [{ id: 302 }] },
      handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/getthefhInfo': ok({ addrxx: FH_RECORD }), 'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 0 }), 'AddrMgrCompatibility/editfhInfo': ok({ msg: '修改成功!', fhaddrxx: FH_RECORD }) },
    })
    await input(m, 'contactman', '')
    await save(m)
    expect(m.messages).toEqual(['发货人名不能为空!'])
    await input(m, 'contactman', '黄燕')
    await save(m)
    expect(m.server.last('AddrMgrCompatibility/editfhInfo')?.pairs).toMatchObject({ fhInfoid: '302', sendman: '黄燕', sendtel2: '-1', region: '江苏省-苏州市-张家港市', lon: '-1', lat: '-1' })
    // The bare row { id: 302 } has become the server's record, and the key is still there, unlike
    // after an add.
    expect(stored('FHAddrMgr_addrlist')).toEqual([FH_RECORD])
  })

  it('the add form without a region sends nothing and leaves the kept list', async () => {
    const m = await mountScreen('yworder.addfhaddr', {}, {
      user: SALESMAN,
      storage: { FHAddrMgr_supcomp: '沙钢', FHAddrMgr_whname: '一号库', FHAddrMgr_iszbk: 1, FHAddrMgr_addrlist: [{ id: 1 }] },
      handlers: { ...PICK_LANDINGS, 'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 1 }), 'AddrMgrCompatibility/addfhInfo': ok({ msg: '添加成功!' }) },
    })
    // Flag 1 already fills the warehouse, so these three fields leave the region as the only gap.
    for (const [f, v] of [['contactman', '李强'], ['contacttel', '0512'], ['address', '一号门']]) await input(m, f, v)
    await save(m)
    expect(m.messages).toEqual(['请先选择省市区!'])
    expect(m.server.requests('AddrMgrCompatibility/addfhInfo')).toHaveLength(0)
    // afterSave removes the kept rows, and it belongs to a successful save; a refusal must not
    // reach it.
    expect(localStorage.getItem('FHAddrMgr_addrlist')).not.toBeNull()
  })
})
