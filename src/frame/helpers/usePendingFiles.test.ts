import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { installFakeServer, ok, fail, type FakeServer, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '../http'
import { SALESMAN } from '../../../test/support/mountScreen'
import { onMessage } from '../messages'
import { $jUser } from '../storage'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { pendingFile, pendingPhoto, usePendingFiles, type PendingFile, type PendingFiles } from './usePendingFiles'
import type { ImageViewer } from './imageViewer'

const STORE = 'https://files.example.com/'
const PICTURE = 'data:image/png;base64,AAAA'
const pdf = (name = '合同.pdf') => new File(['x'.repeat(1536)], name, { lastModified: new Date(2026, 0, 2, 3, 4, 5).getTime() })

let messages: string[]
let stopMessages = () => {}
let viewer: ImageViewer | null = null
const scope = effectScope()

beforeEach(() => {
  messages = []
  stopMessages = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
  setPlatform(createFakePlatform())
})
afterEach(() => {
  stopMessages()
  viewer?.close()
  viewer = null
})

/** A reply held back until the step releases it. */
function held() {
  let release: (answer: Envelope) => void = () => {}
  const handler: Handler = () => new Promise<Envelope>((r) => (release = r))
  return { handler, release: (answer: Envelope) => release(answer) }
}

const shownImages = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')]
    .filter((el) => el.style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')))

type Kit = PendingFiles
interface Case {
  handlers?: Record<string, Handler>
  steps(k: Kit, s: FakeServer): Promise<void>
  photos: string[]
  files: string[]
  messages?: string[]
  /** The images the preview shows after the steps. */
  shown?: string[]
}

const late = held()
const lateFile = held()
const lateRefusal = held()

/** A photo sent, another record opened, then the store's answer. */
const answerAfterReset = (h: ReturnType<typeof held>, answer: Envelope) => async (k: Kit) => {
  const sent = k.addPhoto(PICTURE)
  await flushPromises()
  k.reset()
  h.release(answer)
  await sent
}

const CASES: [string, Case][] = [
  [
    'a stored photo and file join with their paths',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.png', domain: 'https://view.example.com/' }), 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/f1.pdf', domain: 'https://view.example.com/' }) },
      async steps(k) {
        await k.addPhoto(PICTURE)
        await k.addFile(pdf())
      },
      photos: ['Uploads/p1.png'],
      files: ['Uploads/f1.pdf'],
    },
  ],
  [
    'a refused photo upload shows the store text and adds nothing',
    { handlers: { 'ElArcMgr/uploadBase64Img': fail('图片上传失败，请重试') }, steps: (k) => k.addPhoto(PICTURE), photos: [], files: [], messages: ['图片上传失败，请重试'] },
  ],
  [
    'a refused file upload shows the store text and adds nothing',
    { handlers: { 'ElArcMgr/uploadFiles': fail('文件上传失败') }, steps: (k) => k.addFile(pdf()), photos: [], files: [], messages: ['文件上传失败'] },
  ],
  [
    'a file that fails its check is not sent',
    {
      handlers: { 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/x.exe' }) },
      async steps(k, s) {
        await k.addFile(pdf('setup.exe'))
        expect(s.requests('ElArcMgr/uploadFiles')).toHaveLength(0)
      },
      photos: [],
      files: [],
      messages: ['请上传Word、Excel、PDF或Txt格式文件setup.exeexe'],
    },
  ],
  [
    'a photo whose upload answers after another record opened is dropped',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': late.handler },
      steps: answerAfterReset(late, ok({ fileurl: 'Uploads/late.png', domain: STORE })),
      photos: [],
      files: [],
    },
  ],
  [
    'a refusal answering after another record opened shows nothing',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': lateRefusal.handler },
      steps: answerAfterReset(lateRefusal, fail('图片上传失败，请重试')),
      photos: [],
      files: [],
      messages: [],
    },
  ],
  [
    'a file answering after the files were cleared is dropped, the photos stay',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.png', domain: STORE }), 'ElArcMgr/uploadFiles': lateFile.handler },
      async steps(k) {
        await k.addPhoto(PICTURE)
        const sent = k.addFile(pdf())
        await flushPromises()
        k.clearFiles()
        lateFile.release(ok({ fileurl: 'Uploads/late.pdf', domain: STORE }))
        await sent
      },
      photos: ['Uploads/p1.png'],
      files: [],
    },
  ],
  [
    'deleting a photo removes that one only, keeping the order of the rest',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': ((n = 0) => () => ok({ fileurl: `Uploads/p${++n}.png`, domain: STORE }))() },
      async steps(k) {
        for (let i = 0; i < 3; i++) await k.addPhoto(PICTURE)
        k.deluploadimg(1)
      },
      photos: ['Uploads/p1.png', 'Uploads/p3.png'],
      files: [],
    },
  ],
  [
    'deleting a file removes it',
    {
      handlers: { 'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/f1.pdf', domain: STORE }) },
      async steps(k) {
        await k.addFile(pdf())
        k.deluploadfile(0)
      },
      photos: [],
      files: [],
    },
  ],
  [
    'the preview of a stored file is at its own domain',
    {
      async steps(k) {
        const stored = pendingFile({ fileurl: 'Uploads/scan.png', domain: 'https://view.example.com/', msg: '' }, pdf('scan.png'), { ok: true, iconname: 'png', filesize: '1.5KB' })
        viewer = k.showbigimg(stored)
        await flushPromises()
      },
      photos: [],
      files: [],
      shown: ['https://view.example.com/Uploads/scan.png'],
    },
  ],
  [
    'the preview of a photo just taken is the picture in hand',
    {
      handlers: { 'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.png', domain: 'https://view.example.com/' }) },
      async steps(k) {
        await k.addPhoto(PICTURE)
        viewer = k.showbigimg(k.state.photos[0])
        await flushPromises()
      },
      photos: ['Uploads/p1.png'],
      files: [],
      shown: [PICTURE],
    },
  ],
]

describe('pending photos and files', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const s = installFakeServer({ 'ElArcMgr/getInitXX': ok({ uploadservurl: STORE, viewservurl: 'https://view.example.com/' }), ...c.handlers })
    const kit = scope.run(() => usePendingFiles({ photos: { ntype: 2, entry: pendingPhoto }, files: { ntype: 6, entry: pendingFile } }))
    if (!kit) throw new Error('no kit')
    await c.steps(kit, s)
    await flushPromises()
    expect(kit.state.photos.map((p) => p.fileurl)).toEqual(c.photos)
    expect(kit.state.files.map((f) => f.fileurl)).toEqual(c.files)
    if (c.messages) expect(messages).toEqual(c.messages)
    if (c.shown) expect(shownImages()).toEqual(c.shown)
  })

  it('keeps what the store sent and what the user chose with each entry', async () => {
    installFakeServer({
      'ElArcMgr/getInitXX': ok({ uploadservurl: STORE }),
      'ElArcMgr/uploadBase64Img': ok({ fileurl: 'Uploads/p1.png', domain: 'https://view.example.com/' }),
      'ElArcMgr/uploadFiles': ok({ filename: 'Uploads/f1.pdf', filedomain: 'https://old.example.com/' }),
    })
    const kit = scope.run(() => usePendingFiles({ photos: { ntype: 2, entry: pendingPhoto }, files: { ntype: 6, entry: pendingFile } }))
    if (!kit) throw new Error('no kit')
    await kit.addPhoto(PICTURE)
    await kit.addFile(pdf())
    expect(kit.state.photos).toEqual([{ fileurl: 'Uploads/p1.png', domain: 'https://view.example.com/', data: PICTURE }])
    expect(kit.state.files).toEqual([{ fileurl: 'Uploads/f1.pdf', domain: 'https://old.example.com/', chname: '合同.pdf', iconname: 'pdf', filesize: '1.5KB', modtime: '2026-01-02 03:04:05' }])
  })

  it('a kit of files alone takes no photo, and tells of each entry that joined its list, none dropped', async () => {
    const answers = held()
    const s = installFakeServer({ 'ElArcMgr/getInitXX': ok({ uploadservurl: STORE }), 'ElArcMgr/uploadFiles': answers.handler })
    const joined: string[] = []
    const kit = scope.run(() => usePendingFiles<never, PendingFile>({ files: { ntype: 6, entry: pendingFile, added: (e) => void joined.push(e.fileurl) } }))
    if (!kit) throw new Error('no kit')
    await kit.addPhoto(PICTURE)
    const first = kit.addFile(pdf())
    await s.asked('ElArcMgr/uploadFiles')
    answers.release(ok({ fileurl: 'Uploads/f1.pdf', domain: STORE }))
    await first
    const second = kit.addFile(pdf())
    await s.asked('ElArcMgr/uploadFiles', 2)
    kit.clearFiles()
    answers.release(ok({ fileurl: 'Uploads/late.pdf', domain: STORE }))
    await second
    expect([s.requests('ElArcMgr/uploadBase64Img').length, kit.state.photos, kit.state.files, joined]).toEqual([0, [], [], ['Uploads/f1.pdf']])
  })
})
