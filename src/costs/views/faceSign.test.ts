import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { mountCosts, sheetItem, withCountersign } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'

const RECORD = { renyuan: '王五、赵六', ntype: 3, ntypename: '照片+视频', filelist: [{ fileurl: 'Uploads/face/1.mov', filesize: '3MB', filetype: 1, chname: 'sign.mov', iconname: 'mov' }] }

async function mountFaceSign(contract: Record<string, unknown>, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const view: Handler = (r) => ok(r.style === 'unify' ? { contractxx: { id: 8, httypebh: '0004', ...contract }, showeditfacesignbtn: 1, domain: 'https://files.example.com/' } : { contractxx: { id: 8, title: '钢材购销合同' } })
  const m = await withCountersign(await mountCosts('costmgr.viewcontractxx', { htid: '8' }, { 'ContractMgrV3/viewContractXX': view, 'CounterSignMgr/getTheCheckedDJVisits': ok({}), ...handlers }), '.contractxx__title')
  await untilPage(() => m.wrapper.find('.facesign').exists())
  return m
}
const dialog = () => document.querySelector<HTMLElement>('.facesign-dialog')
const press = async (m: Mounted, selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await m.settle()
}
const unifyCalls = (m: Mounted, action: string) => m.server.requests(action).filter((r) => r.style === 'unify')

describe('the face-sign block', () => {
  it('records a face-sign with a video: files are needed, a PDF is refused, the contract loads again', async () => {
    const m = await mountFaceSign({ finishfacesign: 0 }, {
      'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/face/9.mov', msg: '上传成功' }),
      'ContractMgrV3/finishContractFaceSign': ok('面签成功!'),
    })
    expect(m.wrapper.find('.facesign__none').text()).toBe('未面签')
    await press(m, '.facesign__edit')
    await untilPage(() => dialog() !== null)
    await press(m, '.facesign-dialog .van-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请上传附件')
    for (const file of [new File(['x'], 'scan.pdf'), new File(['x'], 'SIGN.MOV')]) {
      m.platform.setResult('camera.pickFile', { ok: true, value: file })
      await press(m, '.facesign-dialog .view-upload__upload')
      await sheetItem(m, '文件上传')
    }
    expect(m.messages).toContain('请上传PNG、JPG、JPEG、MP4或MOV格式文件')
    expect(m.server.requests('ElArcMgr/uploadFiles').map((r) => r.form.ntype)).toEqual(['18'])
    await press(m, '.facesign-dialog .van-dialog__confirm')
    expect(unifyCalls(m, 'ContractMgrV3/finishContractFaceSign').at(-1)?.json).toMatchObject({ htid: 8, facesigncontent: { renyuan: '', ntype: '', filelist: [{ fileurl: 'Uploads/face/9.mov', chname: 'SIGN.MOV', iconname: 'mov', filetype: 1 }] } })
    expect(m.messages).toContain('面签成功!')
    expect(unifyCalls(m, 'ContractMgrV3/viewContractXX')).toHaveLength(2)
  })

  it.each([
    ['changes a recorded face-sign', { finishfacesign: 1, facesigncontent: RECORD }, 'ContractMgrV3/modContractFaceSign'],
    ['records one marked finished but without a record', { finishfacesign: 1 }, 'ContractMgrV3/finishContractFaceSign'],
  ])('%s', async (_n, contract, action) => {
    const m = await mountFaceSign(contract, { [action]: ok('保存成功!'), 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/face/2.jpg', msg: '' }) })
    await press(m, '.facesign__edit')
    await untilPage(() => dialog() !== null)
    if (!('facesigncontent' in contract)) {
      m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'], 'a.jpg') })
      await press(m, '.facesign-dialog .view-upload__upload')
      await sheetItem(m, '文件上传')
    }
    await press(m, '.facesign-dialog .van-dialog__confirm')
    expect(unifyCalls(m, action)).toHaveLength(1)
  })

  it('sends a change once when its confirm is tapped twice before the reply', async () => {
    const m = await mountFaceSign({ finishfacesign: 1, facesigncontent: RECORD }, { 'ContractMgrV3/modContractFaceSign': ok('保存成功!') })
    await press(m, '.facesign__edit')
    await untilPage(() => dialog() !== null)
    const confirm = document.querySelector<HTMLElement>('.facesign-dialog .van-dialog__confirm')
    confirm?.click()
    confirm?.click()
    await m.settle()
    expect(unifyCalls(m, 'ContractMgrV3/modContractFaceSign').map((r) => r.json)).toEqual([expect.objectContaining({ htid: 8, facesigncontent: { renyuan: '王五、赵六', ntype: 3, filelist: RECORD.filelist } })])
  })

  it('opens a change with the stored record; removing its files blocks the confirm and leaves the record', async () => {
    const m = await mountFaceSign({ finishfacesign: 1, facesigncontent: RECORD })
    await press(m, '.facesign__edit')
    await untilPage(() => dialog() !== null)
    expect(document.querySelector('.facesign-dialog__type')?.textContent).toContain('照片+视频')
    expect(document.querySelector<HTMLTextAreaElement>('.facesign-dialog .view-upload__remark textarea')?.value).toBe('王五、赵六')
    await press(m, '.facesign-dialog .view-upload__del')
    await press(m, '.facesign-dialog .van-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请上传附件')
    expect(m.wrapper.findAll('.facesign__file')).toHaveLength(1)
  })

  it('deletes only after the question is confirmed', async () => {
    const m = await mountFaceSign({ finishfacesign: 1, facesigncontent: RECORD }, { 'ContractMgrV3/delContractFaceSign': ok('删除成功!') })
    for (const yes of [false, true]) {
      await press(m, '.facesign__delete')
      await untilPage(() => document.querySelector('.van-dialog__message')?.textContent === '请问确定删除面签信息么？')
      await press(m, yes ? '.van-dialog__confirm' : '.van-dialog__cancel')
      expect(unifyCalls(m, 'ContractMgrV3/delContractFaceSign')).toHaveLength(yes ? 1 : 0)
    }
    expect(unifyCalls(m, 'ContractMgrV3/delContractFaceSign')[0]?.json).toMatchObject({ htid: 8 })
  })

  it('previews a stored video in its own dialog at the contract\'s file base', async () => {
    const m = await mountFaceSign({ finishfacesign: 1, facesigncontent: RECORD })
    await press(m, '.facesign__file')
    await untilPage(() => document.querySelector('.video-preview__video source') !== null)
    expect(document.querySelector('.video-preview__video source')?.getAttribute('src')).toBe('https://files.example.com/Uploads/face/1.mov')
  })
})
