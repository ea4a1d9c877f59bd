/*
 * Tests real-name certification, both the new form and the stored application. The recognition
 * needs the two sides of the ID card together, so much of the checking concerns when it is sent
 * and which picture goes into which field. `bothSides` brings a form to the state after a
 * recognition, and the submission tests go on from there through the confirmation to the posted
 * fields, the messages and the outside page. Only the test of the delay before going back uses a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { answerDialog, fakeCanvas, openRz, shown, tap, takePhoto } from '../../test/support/certification'

const OCR = 'RZMgr/idCardOCR'
const SUBMIT = 'RZMgr/tjPersonRZXX'
const READING = { idcardxxid: 9101, faceurl: 'rz/face-9101.jpg', backurl: 'rz/back-9101.jpg', ocrxx: { name: '张强', idcard: '320102198801011234', sex: '男', validFrom: '2018-03-01', validTo: '2038-03-01' } }

// The fake clock, stubbed globals and mocks are undone here, so a test that fails halfway can't
// affect the one after it.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The initial reply supplies the phone alone, and a test's own handlers come last so that they win
 * over the defaults.
 */
function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  fakeCanvas()
  return openRz('rzmgr.rz4person', {}, { ...LANDING_PAGES, 'RZMgr/getRZInitXX': ok({ contacttel: '013800001111' }), [OCR]: ok(READING), ...handlers })
}

const mobile = (m: Mounted) => m.wrapper.find<HTMLInputElement>('.rz-person__mobphone input')

/**
 * The first picture sends nothing, so a single recognition request is awaited after the second,
 * and settling lets its reading reach the form.
 */
async function bothSides(m: Mounted): Promise<void> {
  await takePhoto(m, '.rz-person__face')
  await takePhoto(m, '.rz-person__back')
  await m.server.asked(OCR)
  await m.settle()
}

describe('real-name certification', () => {
  // Both orders are run because the field a picture is sent in must follow the side it shows and
  // not the order of taking.
  it.each([['front first', '.rz-person__face', '.rz-person__back'], ['back first', '.rz-person__back', '.rz-person__face']])(
    'one side starts no recognition; the second sends both compressed (%s)',
    async (_what, first, second) => {
      const m = await open()
      expect(mobile(m).element.value).toBe('013800001111')
      await takePhoto(m, first)
      expect(m.server.requests(OCR)).toHaveLength(0)
      await takePhoto(m, second)
      const req = await m.server.asked(OCR)
      expect(Object.keys(req.form)).toEqual(['username', 'key', 'session_id', 'frontimg64data', 'backimg64data'])
      // Z1 marks the first picture taken and Z2 the second. With the back taken first, the front
      // is therefore expected to be Z2.
      expect(req.form.frontimg64data).toBe(first.endsWith('face') ? 'data:image/jpeg;base64,Z1' : 'data:image/jpeg;base64,Z2')
      await m.settle()
      expect(m.wrapper.find('.rz-person__name').text()).toContain('张强')
    },
  )

  it('the date pickers need a recognition first', async () => {
    const m = await open()
    await tap(m, '.rz-person__validfrom')
    expect(m.messages).toContain('请先上传身份证!')
    // The message takes the place of the picker, so no date can be chosen before there is a
    // reading to correct.
    expect(shown('.van-picker')).toHaveLength(0)
  })

  it('a new picture of a side reads both again and replaces dates changed by hand', async () => {
    const m = await open()
    await bothSides(m)
    await tap(m, '.rz-person__validto')
    const picker = m.wrapper.findComponent({ name: 'DatePicker' })
    // Months count from 0 in a JavaScript date, so `2` is March, matching the 2038-03-01 that was
    // read.
    expect(picker.props('value')).toEqual(new Date(2038, 2, 1))
    // The picker's event is emitted directly instead of turning its columns; January 31 of 2040
    // should then show as 2040-01-31.
    picker.vm.$emit('confirm', new Date(2040, 0, 31))
    await m.settle()
    expect(m.wrapper.find('.rz-person__validto').text()).toContain('2040-01-31')
    await takePhoto(m, '.rz-person__face')
    // One new picture is enough for a second recognition, because the other side is still held
    // from before.
    await m.server.asked(OCR, 2)
    await m.settle()
    expect(m.wrapper.find('.rz-person__validto').text()).toContain('2038-03-01')
  })

  it.each([
    ['before any recognition', false, '013800001111', '请上传身份证进行信息识别!'],
    ['with an emptied mobile number', true, '', '手机号码不能为空!'],
  ])('refuses a submission %s', async (_what, read, phone, message) => {
    const m = await open()
    if (read) await bothSides(m)
    // The first case writes the same number the server gave, so the missing recognition is the
    // sole reason for its refusal.
    await mobile(m).setValue(phone)
    await tap(m, '.rz-person__submit')
    expect(m.messages).toContain(message)
    expect(shown('.rz-person__confirm')).toHaveLength(0)
  })

  it('posts what was read, in order, and a certification finished at once goes back after 1500 ms opening nothing', async () => {
    const m = await open({ [SUBMIT]: ok({ hasfinishrz: 1 }) })
    await bothSides(m)
    // Switched on after the recognition, which runs on real timers, and before the submission that
    // starts the 1500 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(m, '.rz-person__submit')
    await answerDialog(m, 'rz-person__confirm')
    const post = await m.server.asked(SUBMIT)
    // The order is checked as well as the names: the common fields lead, followed by the entries
    // of `PERSON_FIELDS`.
    expect(Object.keys(post.form)).toEqual(['username', 'key', 'session_id', 'name', 'idcard', 'mobphone', 'sex', 'validFrom', 'validTo', 'idcardxxid', 'faceurl', 'backurl', 'ocrxx', 'dev'])
    expect(post.form).toMatchObject({ name: '张强', idcard: '320102198801011234', mobphone: '013800001111', validTo: '2038-03-01', idcardxxid: '9101', faceurl: 'rz/face-9101.jpg', backurl: 'rz/back-9101.jpg' })
    await m.settle()
    expect(m.messages).toContain('账号实名认证成功！')
    await vi.advanceTimersByTimeAsync(1499)
    expect(m.state()).toBe('rzmgr.rz4person')
    await vi.advanceTimersByTimeAsync(1)
    await m.reaches('nav.index')
    expect(m.platform.callsOf('browser')).toHaveLength(0)
  })

  // Both replies must be handled alike, since a missing flag doesn't count as finished. The user
  // stays on the form while the page opens in the browser.
  it.each([
    ['not finished', { hasfinishrz: 0 }],
    ['without the finished flag', {}],
  ])('an application %s needs the outside page: it opens it and stays', async (_what, flag) => {
    const m = await open({ [SUBMIT]: ok({ ...flag, authUrl: 'https://auth.example.com/p/1' }) })
    await bothSides(m)
    await tap(m, '.rz-person__submit')
    await answerDialog(m, 'rz-person__confirm')
    await m.server.asked(SUBMIT)
    await m.settle()
    expect(m.state()).toBe('rzmgr.rz4person')
    expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args)).toEqual([['https://auth.example.com/p/1', { target: '_blank', location: true }]])
  })
})

describe('the stored real-name application', () => {
  // The stored pictures are paths relative to `domain`, and the recognition's id and data sit
  // under `ocrxx` instead of beside the picture paths as in `READING`.
  const STORED = {
    rzstatusname: '认证中', showcancelrzappbtn: 1, showretjrzappbtn: 1, domain: 'https://files.example.com/',
    ocrxx: { id: 9002, data: { name: '李敏', idcard: '3205', validFrom: '2019-02-01', validTo: '2039-02-01' } },
    rzappxx: { mobphone: '13900001111', zjimg1: 'rz/face-9002.jpg', zjimg2: 'rz/back-9002.jpg' },
  }

  it('retaking only the back sends the stored front address with the new back picture', async () => {
    fakeCanvas()
    const m = await openRz('rzmgr.rz4persondetail', { rzxxid: '32' }, { 'RZMgr/getPersonRZAppXXByID': ok(STORED), [OCR]: ok(READING) })
    expect(m.server.last('RZMgr/getPersonRZAppXXByID')?.query).toMatchObject({ rzxxid: '32' })
    expect(m.wrapper.find('.rz-status__name').text()).toBe('认证中')
    expect(mobile(m).element.value).toBe('13900001111')
    await takePhoto(m, '.rz-person__back')
    const req = await m.server.asked(OCR)
    // A single retake starts the recognition here because the stored front already counts as a
    // side. It is sent as an address, the domain joined with `zjimg1`, while the new back travels
    // as picture data.
    expect(req.form).toMatchObject({ frontimg64data: 'https://files.example.com/rz/face-9002.jpg', backimg64data: 'data:image/jpeg;base64,Z1' })
  })
})
