import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { click, sent } from '../../../test/support/signfor'
import { bodyClick, OLDER, olderRow, openOlder, pickDeptApprover } from '../../../test/support/orders/older'
import { settings } from '@/frame/settings'
import { ok as platformOk } from '@/platform/rules'
import { fileUplist, photoUplist } from './billLists'

const SHOPS = { 'WXOrder/getShopList': ok({ shoplist: [{ name: '风控部' }] }), 'WXOrder/getchkman4zjspr': ok([{ username: 'sunwei' }]) }
async function confirmSays(m: Awaited<ReturnType<typeof openOlder>>): Promise<string | undefined> {
  await click(m, '.approval-dialog__confirm')
  return m.messages.at(-1)
}
const tick = (m: Awaited<ReturnType<typeof openOlder>>, id: number) => click(m, `.older-row[data-order="${id}"] .older-row__tick`)

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('batch mode of the older lists', () => {
  const rows = [olderRow(1, { is_app_reject: 0 }), olderRow(2, { is_app_reject: 0 }), olderRow(3, { is_app_reject: 1 })]

  it('ticks one kind only; agrees the batch on to an approver, shares the reply\'s content, loads the first page and stays on', async () => {
    const m = await openOlder('centre', 1, rows, { ...SHOPS, 'WXOrder/multAgreeOrders': ok({ msg: '审核成功!', sharecontent: { title: '批量', desc: '2张', shareurl: 'https://m.example.com/b', shareimg: '' } }) })
    await click(m, '.older-list__batch-open')
    await click(m, '.older-list__mult-agree')
    expect(m.messages.at(-1)).toBe('请先选择需要审批的单据!')
    await tick(m, 1)
    await tick(m, 3)
    expect(m.messages.at(-1)).toBe('申请退回单据和正常审批单据不能同时提交!')
    await tick(m, 2)
    await click(m, '.older-list__mult-agree')
    expect(m.wrapper.find('.dept-approver__add').exists()).toBe(false)
    // The department and then the approver are asked for before anything is sent.
    expect(await confirmSays(m)).toBe('请先选择审批部门!')
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '风控部')
    expect(await confirmSays(m)).toBe('请先选择审批用户!')
    await click(m, '.dept-approver__man')
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await click(m, '.older-agree__share')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests('WXOrder/multAgreeOrders')[0])).toEqual([['username', 'zhangsan'], ['djids', '1,2'], ['chkman', 'sunwei'], ['pubstatus', '1'], ['beizhu', '-1']])
    expect(m.messages.at(-2)).toBe('审核成功!')
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(1)
    await m.server.asked(OLDER.centre.list, 2)
    await m.settle()
    expect(m.wrapper.find('.older-list__batch-bar').exists()).toBe(true)
    expect(m.wrapper.find('.older-list__seled').text()).toBe('已选 0')
  })

  it.each([
    ['applications', [1, 2], 'WXOrder/BHOrders'],
    ['return requests', [3], 'WXOrder/TuiHuiOrdersTH'],
  ])('rejects a batch of %s with its own action', async (_what, ids, action) => {
    const m = await openOlder('business', 1, rows, { [action]: ok('驳回成功!') })
    await click(m, '.older-list__batch-open')
    await click(m, '.older-list__mult-reject')
    expect(m.messages.at(-1)).toBe('请先选择需要驳回的单据!')
    for (const id of ids) await tick(m, id)
    await click(m, '.older-list__mult-reject')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('重复')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(action)[0])).toEqual([['username', 'zhangsan'], ['djids', ids.join(',')], ['beizhu', '重复'], ['pubstatus', '1']])
    await m.server.asked(OLDER.business.list, 2)
  })

  it('a refused batch keeps the ticks and the dialog and shares nothing; another tab ends batch mode', async () => {
    const m = await openOlder('centre', 1, rows, { ...SHOPS, 'WXOrder/multAgreeOrders': fail('单据已变更') })
    await click(m, '.older-list__batch-open')
    await tick(m, 1)
    await click(m, '.older-list__mult-agree')
    await pickDeptApprover(m)
    await click(m, '.older-agree__share')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('单据已变更')
    expect(m.wrapper.find('.older-list__seled').text()).toBe('已选 1')
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(0)
    await click(m, '.older-list__tab', 1)
    expect(m.wrapper.find('.older-list__batch-bar').exists()).toBe(false)
  })
})

describe('the bills of the older lists', () => {
  it.each([
    ['photos by their stored names, the first "." as ",", "-1" skipped', () => photoUplist([{ name: 'm/a.b.png' }, { name: '-1' }, { name: 'c.jpg' }]), 'm/a,b.png||c,jpg'],
    ['files by four fields each', () => fileUplist([{ filename: 'f/1.x.pdf', chname: '合同.v2.pdf', iconname: 'pdf', size: '1.5KB' }, { filename: 'f/2.txt', chname: 'readme', iconname: 'txt', size: '0.1KB' }]), 'f/1,x.pdf|合同,v2.pdf|pdf|1.5KB||f/2,txt|readme|txt|0.1KB'],
    ['nothing as empty', () => photoUplist([]), ''],
  ])('the attach list of %s', (_what, build, expected) => {
    expect(build()).toEqual(expected)
  })

  const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }
  const ATTACH = 'RequirementsExt/uploadbill2serv'

  it('takes a photo by the device transfer and attaches it to the row with its origin; the title stays', async () => {
    const m = await openOlder('regional', 1, [olderRow(1), olderRow(2)], { ...STORE, [ATTACH]: ok('上传成功!') })
    m.platform.setResult('files.upload', { ok: true, value: { status: 200, body: JSON.stringify({ status: 1, info: { filename: 'm/p.1.png', filedomain: 'https://files.example.com/' } }) } })
    await click(m, '.older-row[data-order="2"] .older-row__bills')
    await bodyClick(m, '.van-action-sheet__item', '上传照片')
    await bodyClick(m, '.bills-panel__save', '保存')
    expect(m.messages.at(-1)).toBe('图片栏目不能为空，您至少需要传递一张图片!')
    await bodyClick(m, '.older-bills__add', '拍照')
    await m.settle()
    expect(String(m.platform.callsOf('files', 'upload')[0].args[0])).toMatch(/^https:\/\/files\.example\.com\/Member\/uploadFiles\/username\/zhangsan\/itype\/1\/key\//)
    expect(document.body.querySelectorAll('.older-bills__thumb')).toHaveLength(1)
    await bodyClick(m, '.bills-panel__save', '保存')
    expect(m.messages.at(-1)).toBe('主题名称不能为空!')
    const fields = document.body.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.older-bills__name input, .older-bills__content textarea')
    for (const [el, v] of [[fields[0], '过磅单/6月'], [fields[1], '第一车']] as const) {
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    await bodyClick(m, '.bills-panel__save', '保存')
    expect(m.server.requests(ATTACH)[0].pairs).toEqual({ username: 'zhangsan', nfrm: '2', orderid: '2', title: '过磅单/6月', content: '第一车', ntype: '1', uplist: 'm/p,1.png' })
    expect(m.messages.at(-1)).toBe('上传成功!')
    expect(m.server.requests(ATTACH)[0].url).toContain('/title/' + encodeURIComponent('过磅单/6月') + '/')
  })

  it('posts a document to the API\'s Member upload with itype; opening another row starts a new pending list', async () => {
    const m = await openOlder('business', 1, [olderRow(1), olderRow(2)], { ...STORE, 'Member/uploadFiles': ok({ filename: 'f/a.b.pdf', filedomain: 'https://files.example.com/' }) })
    await click(m, '.older-row[data-order="1"] .older-row__bills')
    await bodyClick(m, '.van-action-sheet__item', '上传附件')
    await bodyClick(m, '.bills-panel__choose', '选择文件')
    await m.server.asked('Member/uploadFiles')
    await m.settle()
    const up = m.server.requests('Member/uploadFiles')[0]
    expect(up.url).toBe(settings.WWW + 'Member/uploadFiles')
    expect(up.form).toMatchObject({ itype: '1', username: 'zhangsan' })
    expect(document.body.querySelectorAll('.bills-panel__file')).toHaveLength(1)
    await click(m, '.older-row[data-order="2"] .older-row__bills')
    await bodyClick(m, '.van-action-sheet__item', '上传附件')
    expect(document.body.querySelectorAll('.bills-panel__file')).toHaveLength(0)
  })

  it.each([
    ['notes.c', '请上传Word、Excel、PDF或Txt格式文件notes.cc'],
    ['README', '请上传Word、Excel、PDF或Txt格式文件READMEreadme'],
  ])('refuses the document %s by its name and then its extension, sending nothing', async (name, text) => {
    const m = await openOlder('business', 1, [olderRow(1)], { ...STORE, 'Member/uploadFiles': ok({ filename: 'f/a.pdf', filedomain: 'https://files.example.com/' }) })
    m.platform.setResult('camera.pickFile', platformOk(new File(['x'], name)))
    await click(m, '.older-row[data-order="1"] .older-row__bills')
    await bodyClick(m, '.van-action-sheet__item', '上传附件')
    await bodyClick(m, '.bills-panel__choose', '选择文件')
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Member/uploadFiles')).toHaveLength(0)
  })

  it('a viewer keeps the list and names the row to scroll back to', async () => {
    const m = await openOlder('centre', 2, [olderRow(1), olderRow(2)], { 'ElArcMgr/getElArcList': ok({ hisoperlist: [] }) })
    await click(m, '.older-row[data-order="2"] .older-row__bills')
    await bodyClick(m, '.van-action-sheet__item', '查看照片')
    await m.reaches('public.viewimgs')
    expect(m.router.currentRoute.value.params).toMatchObject({ did: '2', nfrm: '1' })
    expect(JSON.parse(localStorage.getItem('seller_requirements_appddmgr_elemid') ?? 'null')).toBe('appddmgr-orderxx-2')
    expect(JSON.parse(localStorage.getItem('seller_requirements_appddmgr_orderlist') ?? '[]')).toHaveLength(2)
  })
})
