/*
 * Exercises attaching photos and files to a delivery order, and opening the viewer, from the
 * buyer's order list. A case mounts two orders, opens one row's menu, and follows the upload to
 * the file store and then the attach request that ties the stored name to the order. Device
 * results are set before the tap that needs them. The attach request carries what the panel
 * gathered, so several cases check which order it belongs to and how the file entry is spelled.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { mountBuyer, order, orderPage, tap, type } from '../../../test/support/buyer'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok as platformOk } from '@/platform/rules'

const LIST = 'RequirementsExt/getOrderListForBuyer'
const ATTACH = 'RequirementsExt/uploadbill2serv'
const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }
const FILE_STORED = { 'Member/uploadFiles': ok({ filename: 'f/x.pdf', filedomain: 'https://files.example.com/' }) }
/**
 * The handlers passed by a case are spread last, so they can replace the default list or the
 * store's address.
 */
const mountBills = (handlers = {}) => mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(7101), order(7102)]), ...STORE, ...handlers })
/**
 * The row is found by its order id rather than its position, then the menu entry by its text.
 */
const menu = async (m: Mounted, id: number, entry: string) => {
  await tap(m, `.ps-row[data-order="${id}"] .ps-row__bills`)
  await tap(m, '.van-action-sheet__item', entry)
}
/**
 * The file holds real bytes, so its size is true: the default 12600 / 1024 is 12.3, which shows up
 * later as 12.3KB.
 */
const choose = (m: Mounted, name: string, size = 12600) => m.platform.setResult('camera.pickFile', platformOk(new File([new Uint8Array(size)], name, { type: 'application/pdf' })))

describe('the bills of a delivery order', () => {
  it('attaches a photo under a title to the order whose menu opened it, with the origin 2', async () => {
    const m = await mountBills({ [ATTACH]: ok('上传成功!') })
    m.platform.setResult('files.upload', { ok: true, value: { status: 200, body: JSON.stringify({ status: 1, info: { filename: 'm/p.1.png', filedomain: 'https://files.example.com/' } }) } })
    await m.settle()
    await menu(m, 7102, '上传照片')
    await tap(m, '.older-bills__add', '拍照')
    await m.settle()
    expect(String(m.platform.callsOf('files', 'upload')[0].args[0])).toMatch(/^https:\/\/files\.example\.com\/Member\/uploadFiles\/username\/limin\/itype\/1\/key\//)
    await type(m, '.older-bills__name', '过磅单/12月')
    await type(m, '.older-bills__content', '第一车')
    await tap(m, '.bills-panel__save', '保存')
    // The stored name m/p.1.png goes out as m/p,1.png: the first dot becomes a comma and the
    // second stays. A photo is sent with `ntype` 1, a file below with 2.
    expect(m.server.requests(ATTACH)[0].pairs).toEqual({ username: 'limin', nfrm: '2', orderid: '7102', title: '过磅单/12月', content: '第一车', ntype: '1', uplist: 'm/p,1.png' })
    expect(m.messages.at(-1)).toBe('上传成功!')
  })

  it('posts a chosen file and attaches its entry; another order\'s menu drops what the first one gathered', async () => {
    const m = await mountBills({ ...FILE_STORED, [ATTACH]: ok('上传成功!') })
    await m.settle()
    choose(m, 'report.pdf')
    await menu(m, 7101, '上传附件')
    await tap(m, '.bills-panel__choose')
    await m.server.asked('Member/uploadFiles')
    await m.settle()
    expect(document.querySelectorAll('.bills-panel__file')).toHaveLength(1)
    // Opening the menu of 7102 must empty the panel, or the file gathered for 7101 would be
    // attached to the wrong order.
    await menu(m, 7102, '上传附件')
    expect(document.querySelectorAll('.bills-panel__file')).toHaveLength(0)
    await tap(m, '.bills-panel__choose')
    await m.settle()
    await type(m, '.bills-panel__name', '质保书')
    await type(m, '.bills-panel__content', '钢厂质保书')
    await tap(m, '.bills-panel__save', '保存')
    // The entry joins stored name, chosen name, kind and size with a bar, with a comma for the dot
    // in both names.
    expect(m.server.last(ATTACH)?.pairs).toMatchObject({ orderid: '7102', ntype: '2', uplist: 'f/x,pdf|report,pdf|pdf|12.3KB' })
  })

  // A bar in a file name would add a field to the bar-separated entry, so it is refused. The last
  // file is one byte over 10 MB, the other side of the limit tested below.
  it.each<[string, number, string]>([
    ['photo.jpg', 100, '请上传Word、Excel、PDF或Txt格式文件photo.jpgjpg'],
    ['合同|终稿.pdf', 100, '文件中不能包含特殊符号！'],
    ['big.pdf', 10 * 1024 * 1024 + 1, 'big.pdf大于10M'],
  ])('refuses the file %s and sends nothing', async (name, size, message) => {
    const m = await mountBills(FILE_STORED)
    await m.settle()
    choose(m, name, size)
    await menu(m, 7101, '上传附件')
    await tap(m, '.bills-panel__choose')
    expect(m.messages).toEqual([message])
    expect(m.server.requests('Member/uploadFiles')).toHaveLength(0)
  })

  it('takes a file of exactly 10 MB and names a Word document by its upper-case extension', async () => {
    const m = await mountBills({ 'Member/uploadFiles': ok({ filename: 'f/r.docx', filedomain: 'https://files.example.com/' }), [ATTACH]: ok('上传成功!') })
    await m.settle()
    // The limit itself is allowed: 10 * 1024 * 1024 bytes read as 10240.0KB. The name keeps DOCX
    // as typed, while the kind becomes `word`.
    choose(m, 'report.DOCX', 10 * 1024 * 1024)
    await menu(m, 7101, '上传附件')
    await tap(m, '.bills-panel__choose')
    await m.server.asked('Member/uploadFiles')
    await m.settle()
    await type(m, '.bills-panel__name', '报告')
    await type(m, '.bills-panel__content', '定稿')
    await tap(m, '.bills-panel__save', '保存')
    expect(m.server.last(ATTACH)?.pairs.uplist).toBe('f/r,docx|report,DOCX|word|10240.0KB')
  })

  it('saves the list and names the row before a viewer opens', async () => {
    const m = await mountBills({ 'ElArcMgr/getElArcList': ok({ hisoperlist: [] }) })
    await m.settle()
    await menu(m, 7102, '查看附件')
    await m.reaches('public.viewfiles')
    expect(m.router.currentRoute.value.params).toMatchObject({ did: '7102', nfrm: '1' })
    // The anchor is the prefix plus the order id. Falling back to the text 'null' makes a missing
    // key fail the comparison rather than the parsing.
    expect(JSON.parse(localStorage.getItem('BuyerPSOrderMgr_elemid') ?? 'null')).toBe('psorder4buyer-7102')
    expect(JSON.parse(localStorage.getItem('BuyerPSOrderMgr_orderlist') ?? '[]')).toHaveLength(2)
  })
})
