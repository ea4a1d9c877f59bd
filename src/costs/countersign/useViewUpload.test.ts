import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, type Answer } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { onMessage } from '@/frame/messages'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { $jUser } from '@/frame/storage'
import { useViewBusy } from './useViewBusy'
import { useViewUpload } from './useViewUpload'

const UPLOAD = 'ElArcMgr/uploadFiles'
const pdf = (name: string) => new File(['x'.repeat(1536)], name)

let messages: string[]
let stop = () => {}
const scope = effectScope()
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
})
afterEach(() => stop())

describe('the views\' upload', () => {
  it('an upload of an earlier opening adds nothing and shows nothing; the next opening lists its own', async () => {
    const held: ((a: Answer) => void)[] = []
    const server = installFakeServer({
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/', viewservurl: 'https://view.example.com/' }),
      [UPLOAD]: () => new Promise((r) => held.push(r)),
    })
    const up = scope.run(() => useViewUpload({ ntype: '23', check: FILE_CHECKS.B_COUNTERSIGN, accept: '.pdf', busy: useViewBusy() }))
    if (!up) throw new Error('no scope')
    up.handleOpen()
    await server.asked('ElArcMgr/getInitXX')
    await flushPromises()
    up.uploadFileChange(pdf('first.pdf'))
    await server.asked(UPLOAD)
    up.handleOpen([{ fileurl: 'Uploads/sign/kept.pdf', filesize: '1KB', filetype: 1, chname: 'kept.pdf', iconname: 'pdf' }])
    await server.asked('ElArcMgr/getInitXX', 2)
    up.uploadFileChange(pdf('second.pdf'))
    await server.asked(UPLOAD, 2)
    held[0](ok({ fileurl: 'Uploads/sign/first.pdf', msg: '上传成功' }))
    await flushPromises()
    expect([up.fileList.value.map((a) => a.chname), messages]).toEqual([['kept.pdf'], []])
    held[1](ok({ fileurl: 'Uploads/sign/second.pdf', msg: '上传成功' }))
    await flushPromises()
    expect([up.fileList.value.map((a) => a.fileurl), messages]).toEqual([['Uploads/sign/kept.pdf', 'Uploads/sign/second.pdf'], ['上传成功']])
  })
})
