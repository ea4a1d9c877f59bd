import { afterEach, describe, expect, it, vi } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import { ok, fail } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { click } from '../../test/support/capital'
import { ADDRESSES, REGIONS, SELLER, SUPPLIER, addressPages, chooseRegion, mountNeeds, storedDraft } from '../../test/support/needs'
import { isDraftStore } from './drafts'
import { addressProblem } from './useAddressForm'
import { addressRegionValue } from './api'

const KEY = `buyer01_${SUPPLIER}_${SELLER}`
const draftNow = () => {
  const s = $jQTStorage.getData('NeedMgr_allappdata')
  return isDraftStore(s) ? s.datalist[KEY] : undefined
}
const withDraft = () => {
  const s = storedDraft(1, { recvaddrid: -1 })
  return { NeedMgr_allappdata: s.NeedMgr_allappdata, NeedMgr_toketcode: KEY }
}
const APPLY = { ...REGIONS, 'AddrMgrExt/getAddrCnt': ok({ addrCount: 12 }) }

describe('the receiving address list', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('pages by 10 while a page comes back full, with the count in the title', async () => {
    const m = await mountNeeds('needmgr.addrmgr', { 'AddrMgrExt/getAddrList': addressPages() })
    await m.settle()
    // The first page came back full, so the list asks for the next; that one is short and ends it.
    expect(m.server.requests('AddrMgrExt/getAddrList').map((r) => [r.query.username, r.query.limit, r.query.count])).toEqual([['buyer01', '0', '10'], ['buyer01', '10', '10']])
    expect(m.wrapper.findAll('.need-addr__row')).toHaveLength(12)
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('收货地址管理（12）')
    expect(m.wrapper.findAll('.need-addr__line')[2].text()).toBe('项目：项目1')
    expect(m.wrapper.findAll('.need-addr__line')[6].text()).toBe('项目：暂未设置')
  })

  it.each([
    ['the handed-over draft takes the address', withDraft(), 103],
    ['without a draft under the key nothing is written', { NeedMgr_toketcode: `buyer01_${SUPPLIER}_` }, undefined],
  ])('a tap on an address: %s, then the need form', async (_n, storage, id) => {
    const m = await mountNeeds('needmgr.addrmgr', { 'AddrMgrExt/getAddrList': addressPages(), ...APPLY }, storage)
    await m.settle()
    await click(m, '.need-addr__pick', 3)
    await m.reaches('needmgr.apply')
    expect(draftNow()?.recvaddrid).toBe(id)
    if (id !== undefined) expect(draftNow()?.recvaddrxx).toMatchObject({ contractman: '收货人4', addr: '文三路4号' })
  })

  it('a new default clears the mark on every other row; clearing changes only that row', async () => {
    const m = await mountNeeds('needmgr.addrmgr', { 'AddrMgrExt/getAddrList': addressPages(), 'AddrMgrExt/setDefAddr': ok('') })
    await m.settle()
    const marks = () => m.wrapper.findAll('.need-addr__def').map((c) => c.attributes('aria-checked'))
    await click(m, '.need-addr__def', 5)
    expect(m.server.last('AddrMgrExt/setDefAddr')?.query).toMatchObject({ addrid: '105', isdef: '1' })
    expect(marks().filter((x) => x === 'true')).toHaveLength(1)
    expect(marks()[5]).toBe('true')
    await click(m, '.need-addr__def', 5)
    expect(m.server.last('AddrMgrExt/setDefAddr')?.query.isdef).toBe('0')
    expect(marks().filter((x) => x === 'true')).toHaveLength(0)
  })

  it('deletes after its question, lowering the count; a refusal keeps the question and the row', async () => {
    const answers = [fail('该地址已被使用'), ok('删除成功')]
    const m = await mountNeeds('needmgr.addrmgr', { 'AddrMgrExt/getAddrList': addressPages(), 'AddrMgrExt/delAddrInfo': () => answers.shift() ?? fail('x') })
    await m.settle()
    await click(m, '.need-addr__del', 1)
    expect(document.body.textContent).toContain('您确定要删除该地址信息吗?')
    expect(m.server.requests('AddrMgrExt/delAddrInfo')).toHaveLength(0)
    const confirm = () => document.querySelector<HTMLElement>('.need-addr__ask .van-dialog__confirm')
    confirm()?.click()
    await m.settle()
    expect(m.wrapper.findAll('.need-addr__row')).toHaveLength(12)
    expect(confirm()).not.toBeNull()
    confirm()?.click()
    await m.settle()
    expect(m.messages).toEqual(['该地址已被使用', '删除成功'])
    expect(m.wrapper.findAll('.need-addr__row')).toHaveLength(11)
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('收货地址管理（11）')
    expect(m.server.last('AddrMgrExt/delAddrInfo')?.query.addrid).toBe('101')
  })

  it('deletes once when its question is confirmed twice before the reply', async () => {
    const m = await mountNeeds('needmgr.addrmgr', { 'AddrMgrExt/getAddrList': addressPages(), 'AddrMgrExt/delAddrInfo': ok('删除成功') })
    await m.settle()
    await click(m, '.need-addr__del', 1)
    const confirm = document.querySelector<HTMLElement>('.need-addr__ask .van-dialog__confirm')
    confirm?.click()
    confirm?.click()
    await m.settle()
    expect(m.server.requests('AddrMgrExt/delAddrInfo').map((r) => r.query.addrid)).toEqual(['101'])
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('收货地址管理（11）')
  })

  it('comes back from the edit without a request, with only the edited row changed', async () => {
    const m = await mountNeeds('needmgr.addrmgr', {
      'AddrMgrExt/getAddrList': addressPages(),
      'AddrMgrExt/getAddrInfo': ok({ ...ADDRESSES[4], entercusxx: { fullname: '鑫成建设有限公司', shortname: '鑫成' } }),
      'AddrMgrExt/editAddrInfo': ok(''),
    })
    await m.settle()
    const pages = m.server.requests('AddrMgrExt/getAddrList').length
    await click(m, '.need-addr__edit', 4)
    await m.reaches('needmgr.editaddr')
    expect(m.server.last('AddrMgrExt/getAddrInfo')?.query.addrid).toBe('104')
    await m.wrapper.find('.need-addrform__man input').setValue('王五')
    await m.wrapper.find('.need-addrform__def').trigger('click')
    await click(m, '.need-addrform__save')
    await m.reaches('needmgr.addrmgr')
    await m.settle()
    expect(m.server.requests('AddrMgrExt/getAddrList')).toHaveLength(pages)
    expect(m.wrapper.findAll('.need-addr__row')).toHaveLength(12)
    const names = m.wrapper.findAll('.need-addr__row').map((r) => r.findAll('.need-addr__line')[1].text())
    expect(names[4]).toContain('王五')
    expect(names.filter((n) => n.includes('王五'))).toHaveLength(1)
    expect(m.wrapper.findAll('.need-addr__def').map((c) => c.attributes('aria-checked')).filter((x) => x === 'true')).toEqual(['true'])
    expect(m.wrapper.findAll('.need-addr__def')[4].attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['a second click before the button shows the save', (m: Mounted) => {
      const save = m.wrapper.find<HTMLButtonElement>('.need-addrform__save').element
      save.click()
      save.click()
    }],
    ["a click, then the keyboard's Go while the save is out", async (m: Mounted) => {
      await m.wrapper.find('.need-addrform__save').trigger('click')
      await m.wrapper.find('form').trigger('submit')
    }],
  ])('saves an edit once from the tap to its reply: %s', async (_n, pressTwice) => {
    const replies: ((v: Envelope) => void)[] = []
    const m = await mountNeeds(
      'needmgr.editaddr',
      {
        'AddrMgrExt/getAddrInfo': ok({ ...ADDRESSES[4], entercusxx: { fullname: '鑫成建设有限公司' } }),
        'AddrMgrExt/editAddrInfo': () => new Promise((r) => replies.push(r)),
        'AddrMgrExt/getAddrList': addressPages(),
      },
      { CusAddrMgr_addrid: 104, CusAddrMgr_index: 4 },
    )
    expect(m.wrapper.find<HTMLInputElement>('.need-addrform__man input').element.value).toBe('收货人5')
    await pressTwice(m)
    await m.settle()
    expect(m.server.requests('AddrMgrExt/editAddrInfo')).toHaveLength(1)
    replies[0](ok(''))
    await m.reaches('needmgr.addrmgr')
    expect(m.server.requests('AddrMgrExt/editAddrInfo')).toHaveLength(1)
    expect(m.server.last('AddrMgrExt/editAddrInfo')?.query.addrid).toBe('104')
  })

  it('the edit screen without a valid address goes back to the list after 1000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountNeeds('needmgr.editaddr', { 'AddrMgrExt/getAddrList': addressPages() }, { CusAddrMgr_addrid: 'x', CusAddrMgr_index: 2 })
    expect(m.messages).toEqual(['地址信息传递有误，请重试'])
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('needmgr.addrmgr')
  })
})

describe('adding a receiving address', () => {
  it('from the need form: the region twice encoded, no message, and the draft takes the new address', async () => {
    const m = await mountNeeds(
      'needmgr.addaddr',
      { ...APPLY, 'AddrMgrExt/getEnterCusXX': ok({ fullname: '鑫成建设有限公司' }), 'AddrMgrExt/NewAddressInfo': ok({ msg: '添加成功', addrxx: { id: 555, contractman: '赵六', region: '浙江省/杭州市/西湖区', addr: '文一路1号' } }) },
      { ...withDraft(), NeedMgr_AddAddr_nfrm: 2 },
    )
    expect(m.wrapper.find('.need-addrform__comp').text()).toContain('鑫成建设有限公司')
    await m.wrapper.find('.need-addrform__man input').setValue('赵六')
    await m.wrapper.find('.need-addrform__tel input').setValue('13900000000')
    await click(m, '.need-addrform__save')
    expect(m.messages).toEqual(['请先选择省市区'])
    await chooseRegion(m, '.need-addrform__region')
    await m.wrapper.find('.need-addrform__addr input').setValue('文一路1号')
    await click(m, '.need-addrform__save')
    const sent = m.server.last('AddrMgrExt/NewAddressInfo')
    expect(sent?.query).toMatchObject({ contractman: '赵六', contracttel: '13900000000', projname: '-1', region: encodeURIComponent('浙江省-杭州市-西湖区'), addr: '文一路1号', isdef: '1' })
    expect(sent?.url).toContain('region=' + encodeURIComponent(encodeURIComponent('浙江省-杭州市-西湖区')))
    await m.reaches('needmgr.apply')
    expect(m.messages).toEqual(['请先选择省市区'])
    expect(draftNow()).toMatchObject({ recvaddrid: 555, recvaddrxx: { contractman: '赵六' } })
  })

  it('without a bound company opens the company panel, and binds after its checks', async () => {
    const m = await mountNeeds('needmgr.addaddr', { 'AddrMgrExt/getEnterCusXX': ok(null), 'AddrMgrExt/bindEnterCusXX': ok('绑定成功') }, { NeedMgr_AddAddr_nfrm: 1 })
    expect(document.body.textContent).toContain('绑定所属公司')
    await click(m, '.need-addrform__bind')
    expect(m.messages).toEqual(['公司全称不能为空'])
    await m.wrapper.find('.need-addrform__full input').setValue('鑫成建设有限公司')
    await m.wrapper.find('.need-addrform__short input').setValue('鑫成')
    await m.wrapper.find('.need-addrform__cman input').setValue('陈')
    await click(m, '.need-addrform__bind')
    expect(m.messages.at(-1)).toBe('联系电话不能为空')
    await m.wrapper.find('.need-addrform__ctel input').setValue('0571-1')
    await click(m, '.need-addrform__bind')
    expect(Object.keys(m.server.last('AddrMgrExt/bindEnterCusXX')?.query ?? {})).toEqual(['key', 'session_id', 'fullname', 'shortname', 'contactman', 'contacttel', 'regman', 'username'])
    expect(m.messages.at(-1)).toBe('绑定成功')
  })

  it.each([
    [{ contractman: ' ' }, '收货人名不能为空'],
    [{ contracttel: '' }, '联系方式不能为空'],
    [{ region: '-1' }, '请先选择省市区'],
    [{ addr: '' }, '详细地址不能为空'],
    [{ contractman: '', region: '' }, '收货人名不能为空'],
    [{}, null],
  ])('save checks %o', (over, msg) => {
    expect(addressProblem({ contractman: '赵', contracttel: '1', projname: '', region: '浙江省/杭州市/西湖区', addr: 'x', isdef: 1, ...over })).toBe(msg)
  })

  it('encodes the region as the server takes it', () => {
    expect(addressRegionValue('浙江省/杭州市/西湖区')).toBe('%E6%B5%99%E6%B1%9F%E7%9C%81-%E6%9D%AD%E5%B7%9E%E5%B8%82-%E8%A5%BF%E6%B9%96%E5%8C%BA')
  })
})
