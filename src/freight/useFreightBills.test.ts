import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fail, FAIL, installFakeServer, ok, type FakeServer, type Handler } from '../../test/support/fakeServer'
import { SALESMAN } from '../../test/support/mountScreen'
import { onMessage } from '@/frame/messages'
import { MSG_NETWORK } from '@/frame/reply'
import { $jUser } from '@/frame/storage'
import { settings } from '@/frame/settings'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useFreightBills, type FreightBills } from './useFreightBills'

const FILES = 'YFSettleMgrV2/getTheFKAppPayEArchList'
const DEL = 'YFSettleMgrV2/delthebill4upload'
const ATTACH = 'YFSettleMgrV2/uploadUnionBills4HasYZFApp'
const UPLOAD = 'ElArcMgr/uploadFiles'
const STORE = { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }
const doc = (name: string, bytes = 1536) => new File(['x'.repeat(bytes)], name)
const billFile = (id: number, fileurl = `bills/${id}.pdf`, iconname = 'pdf') => ({ id, fileurl, iconname, chname: `${id}.pdf` })

let messages: string[]
let stop = () => {}
let platform: FakePlatform
let scope = effectScope()
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
  platform = createFakePlatform()
  setPlatform(platform)
  scope = effectScope()
})
afterEach(() => {
  stop()
  scope.stop()
})

function start(handlers: Record<string, Handler>): { b: FreightBills; server: FakeServer; reloads: () => number } {
  const server = installFakeServer({ ...STORE, ...handlers })
  let n = 0
  const b = scope.run(() => useFreightBills({ username: () => 'zhangsan', reload: () => n++ }))
  if (!b) throw new Error('no scope')
  return { b, server, reloads: () => n }
}

/** The add dialog of application 7, with these files chosen one after the other. */
async function gather(b: FreightBills, files: File[]): Promise<void> {
  b.openBillsMenuePopover(7)
  b.tobillsmenue(2)
  for (const f of files) await b.pending.addFile(f)
  await flushPromises()
}

const stored = (r: { files: Record<string, File> }) => ({ fileurl: `up/${Object.values(r.files)[0].name}`, domain: 'https://view.example.com/', msg: '上传成功' })

describe('adding bill files to an application', () => {
  it('attaches chosen documents and pictures with their kind flags, in the order posted, then reloads the list', async () => {
    const { b, server, reloads } = start({ [UPLOAD]: (r) => ok(stored(r)), [ATTACH]: ok('票据上传成功!') })
    await gather(b, [doc('运输合同.PDF'), doc('回单.png'), doc('jpeg')])
    expect(server.requests(UPLOAD).map((r) => r.form.ntype)).toEqual(['14', '14', '14'])
    b.qroper()
    await server.asked(ATTACH)
    await flushPromises()
    const sent = server.requests(ATTACH)[0].form
    expect(Object.keys(sent)).toEqual(['username', 'key', 'session_id', 'yzfxxid', 'title', 'content', 'uplist'])
    expect(sent).toMatchObject({ username: 'zhangsan', yzfxxid: '7', title: '上传运费票据', content: '-1' })
    expect(JSON.parse(sent.uplist)).toEqual([
      { filetype: 2, fileurl: 'up/运输合同.PDF', iconname: 'pdf', chname: '运输合同.PDF', filesize: '1.5KB' },
      { filetype: 1, fileurl: 'up/回单.png', iconname: 'png', chname: '回单.png', filesize: '1.5KB' },
      { filetype: 1, fileurl: 'up/jpeg', iconname: 'jpeg', chname: 'jpeg', filesize: '1.5KB' },
    ])
    expect(messages).toEqual(['上传成功', '上传成功', '上传成功', '票据上传成功!'])
    expect(b.state.section).toBe('none')
    expect(reloads()).toBe(1)
  })

  it.each([
    ['a refusal shows its text unchanged and closes the dialog', fail('附件信息有误!'), ['附件信息有误!'], 'none'],
    ['a network failure keeps the dialog open', FAIL.network, [MSG_NETWORK], 'files'],
  ])('%s, without a reload', async (_n, answer, shown, section) => {
    const { b, server, reloads } = start({ [UPLOAD]: (r) => ok(stored(r)), [ATTACH]: answer })
    await gather(b, [doc('a.pdf')])
    messages.length = 0
    b.qroper()
    await server.asked(ATTACH)
    await flushPromises()
    expect(messages).toEqual(shown)
    expect(b.state.section).toBe(section)
    expect(reloads()).toBe(0)
  })

  it('confirms nothing without an upload, and a refused or failed upload adds no entry', async () => {
    const { b, server } = start({ [UPLOAD]: (r) => (Object.values(r.files)[0].name === 'b.pdf' ? fail('存储失败') : FAIL.network) })
    await gather(b, [doc('a.pdf'), doc('b.pdf'), doc('setup.exe')])
    expect(server.requests(UPLOAD)).toHaveLength(2)
    b.qroper()
    await flushPromises()
    expect(messages.at(-1)).toBe('请先上传附件！')
    expect(server.requests(ATTACH)).toHaveLength(0)
  })

  it('starts a new pending list at each opening of the source sheet', async () => {
    const { b, server } = start({ [UPLOAD]: (r) => ok(stored(r)), [ATTACH]: ok('ok') })
    await gather(b, [doc('first.pdf')])
    b.openuploadpop()
    await b.pending.addFile(doc('second.pdf'))
    b.qroper()
    await server.asked(ATTACH)
    expect(JSON.parse(server.requests(ATTACH)[0].form.uplist).map((e: { chname: string }) => e.chname)).toEqual(['second.pdf'])
  })
})

describe('the attached bill files', () => {
  it('says so when an application has none', async () => {
    const { b, server } = start({ [FILES]: ok({ domain: 'https://view.example.com/', hisfilelist: null }) })
    b.openBillsMenuePopover(7)
    b.tobillsmenue(1)
    await server.asked(FILES)
    await flushPromises()
    expect(server.requests(FILES)[0].query).toMatchObject({ username: 'zhangsan', yzfappids: '7' })
    expect(messages).toEqual(['暂无数据!'])
    expect(b.state.files.show).toBe(false)
  })

  it('deletes one of several and lists them again; the last one closes the list and reloads', async () => {
    let rows = [billFile(1), billFile(2)]
    const { b, server, reloads } = start({
      [FILES]: () => ok({ domain: 'https://view.example.com/', hisfilelist: rows }),
      [DEL]: (r) => {
        rows = rows.filter((f) => String(f.id) !== r.query.operid)
        return ok('删除成功!')
      },
    })
    b.getviewlistxx('7,8')
    await server.asked(FILES)
    await flushPromises()
    b.delfilexx(1)
    await server.asked(FILES, 2)
    await flushPromises()
    expect(server.requests(FILES)[1].query.yzfappids).toBe('7,8')
    expect(b.state.files.rows.map((f) => f.id)).toEqual([2])
    b.delfilexx(2)
    await server.asked(DEL, 2)
    await flushPromises()
    expect(server.requests(FILES)).toHaveLength(2)
    expect(b.state.files.show).toBe(false)
    expect(reloads()).toBe(1)
  })

  it.each([
    ['a document in the preview service, its address encoded', { iconname: 'word', fileurl: 'bills/a b.docx' }, 'https://view.example.com/', 'https://preview.example.com/v?i=acc&ssl=1&furl=' + encodeURIComponent('https://view.example.com/bills/a b.docx'), 0],
    ['a picture in the image preview', { iconname: 'png', fileurl: 'bills/a.png' }, 'https://view.example.com/', null, 1],
    ['nothing at an address that is not http(s)', { iconname: 'pdf', fileurl: 'x.pdf' }, 'javascript:', null, 0],
    ['no picture at an address that is not http(s)', { iconname: 'jpeg', fileurl: 'x.jpeg' }, 'file:///', null, 0],
  ])('opens %s', async (_n, entry, domain, opened, previews) => {
    const saved = { url: settings.previewUrl, account: settings.previewAccount }
    Object.assign(settings, { previewUrl: 'https://preview.example.com/v', previewAccount: 'acc' })
    try {
      const { b } = start({})
      const before = document.querySelectorAll('.van-image-preview').length
      b.viewuploadfile(entry, domain)
      await flushPromises()
      expect(platform.callsOf('browser', 'openInApp').map((c) => c.args[0])).toEqual(opened ? [opened] : [])
      expect(document.querySelectorAll('.van-image-preview').length - before).toBe(previews)
    } finally {
      Object.assign(settings, { previewUrl: saved.url, previewAccount: saved.account })
    }
  })
})
