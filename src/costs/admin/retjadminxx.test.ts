/*
 * Covers the re-submit of a returned document: the stored record fills the form, archived files
 * can be deleted, and the form is filed again under the document's id. The leave record and the
 * two file groups serve as the server's stored state, and a test overrides the replies it needs to
 * change. Stored texts are followed from parsing to the sent fields, so the checks cover both
 * fromStored and filingFields.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { ADMIN_LIMITS, ADMIN_START, click, mountCosts } from '../../../test/support/costs'
import { archivedOf } from './useRetjadminxx'

/**
 * The record has no condition text, so the condition section stays hidden. Its content stores days
 * with times, which the form cuts to the date at the first blank.
 */
const LEAVE = {
  id: 3102,
  title: '年假申请',
  typebh: 8,
  typename: '人事类',
  flowkwdname: 'leaveappchkflow',
  flowname: '请假申请',
  subfidname: '年假',
  subfidbh: 11,
  abstract: '春节后休假',
  content: '{"timelist":[{"stdt":"2026-03-09 09:00:00","endt":"2026-03-10 18:00:00"}],"sumdays":"2","sumhours":"16"}',
  othercontent: null,
}
/**
 * A group's id becomes the operid and the inner id the objid of a deletion. The two entries differ
 * in kind: the PDF has just a filename path, the photo just an imgname.
 */
const GROUPS = [
  { id: 51, list: [{ id: 511, chname: '假条.pdf', filename: 'Uploads/admin/leave.pdf', imgname: null, filesize: '12.0KB', iconname: 'pdf' }] },
  { id: 52, list: [{ id: 521, chname: 'photo.jpg', filename: null, imgname: 'Uploads/admin/photo.jpg', filesize: null, iconname: null }] },
]

function mountRetj(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.retjadminxx', { adminfileid: '3102' }, {
    'AdminChkMgrV2/getInitXX4MKAdminFile': ok(ADMIN_START),
    'AdminChkMgrV2/getLimitXX4CHKAdminFile': ok(ADMIN_LIMITS),
    'AdminChkMgrV2/getAdminFileXX': ok({ adminfilexx: LEAVE, domain: 'https://files.example.com/', hisfilelist: GROUPS }),
    ...handlers,
  })
}

/**
 * One dialog serves both the deletion and the re-submit, so a test checks the question shown
 * before it confirms.
 */
const dialogConfirm = async (m: Mounted) => {
  document.querySelector<HTMLElement>('.admin-page__confirm .van-dialog__confirm')?.click()
  await m.settle()
}

describe('the archived files', () => {
  // Just a lower-case image extension directly after a single dot selects the image path; a second
  // dot or upper-case letters lead to the file path.
  it.each([
    ['photo.jpg', 'img'],
    ['photo.new.jpg', 'file'],
    ['PHOTO.JPG', 'file'],
    ['合同.pdf', 'file'],
  ])('%s is opened by its %s path', (chname, which) => {
    const [entry] = archivedOf([{ id: 1, list: [{ id: 2, chname, imgname: 'img', filename: 'file' }] }])
    expect(entry).toMatchObject({ fileurl: which, objid: 2, operid: 1 })
  })
})

describe('re-submitting a returned leave request', () => {
  it('loads the document, deletes an archived file after the confirmation, and files again under its id', async () => {
    // The document handler reads this variable at each call, so once the deletion handler has
    // shortened the list, a reload returns one group.
    let groups = GROUPS
    const m = await mountRetj({
      'AdminChkMgrV2/getAdminFileXX': () => ok({ adminfilexx: LEAVE, domain: 'https://files.example.com/', hisfilelist: groups }),
      'AdminChkMgrV2/delthebill4upload': () => {
        groups = GROUPS.slice(1)
        return ok('删除成功!')
      },
      'AdminChkMgrV2/resendAdminFileXX': ok('重新提交成功!'),
    })
    expect(m.wrapper.find('.adminform__stdt').text()).toContain('2026-03-09')
    expect(m.wrapper.findAll('.adminretj__entry')).toHaveLength(2)
    await click(m, '.admin-file__del', 0)
    expect(document.querySelector('.admin-page__ask')?.textContent).toBe('您确定要删除该文件吗？')
    await dialogConfirm(m)
    // The first entry is the PDF, hence filetype 2 with the ids 51 and 511 of its group and file.
    expect(m.server.last('AdminChkMgrV2/delthebill4upload')?.query).toMatchObject({ operid: '51', filetype: '2', objid: '511' })
    expect(m.messages).toContain('删除成功!')
    expect(m.wrapper.findAll('.adminretj__entry')).toHaveLength(1)

    await click(m, '.admin-page__send')
    expect(document.querySelector('.admin-page__ask')?.textContent).toBe('您确定要重新提交吗？')
    await dialogConfirm(m)
    const sent = m.server.last('AdminChkMgrV2/resendAdminFileXX')?.form
    // The order is part of the check: the account and keys come first, then the document id that
    // filingFields puts at the head, where a new filing has the category's prefix attribute.
    expect(Object.keys(sent ?? {}).slice(0, 5)).toEqual(['username', 'key', 'session_id', 'adminfileid', 'title'])
    // With no condition, payment or seal section and no new attachment, those fields go out as -1,
    // while the stored sub-category is sent unchanged.
    expect(sent).toMatchObject({ adminfileid: '3102', subfidname: '年假', subfidbh: '11', chklimit: '-1', othercontent: '-1', uploadjson: '-1' })
    // The times are gone from both days, and the figures stay the texts they were stored as.
    expect(JSON.parse(sent?.content ?? '')).toEqual({ timelist: [{ stdt: '2026-03-09', endt: '2026-03-10' }], sumdays: '2', sumhours: '16' })
    expect(m.messages.at(-1)).toBe('重新提交成功!')
  })

  it('a refused deletion keeps the archived list', async () => {
    const m = await mountRetj({ 'AdminChkMgrV2/delthebill4upload': fail('附件已归档，不能删除') })
    await click(m, '.admin-file__del', 1)
    await dialogConfirm(m)
    // The second entry is the photo, so filetype is 1; after the refusal both entries must still
    // be listed.
    expect(m.server.last('AdminChkMgrV2/delthebill4upload')?.query).toMatchObject({ filetype: '1', objid: '521' })
    expect(m.messages.at(-1)).toBe('附件已归档，不能删除')
    expect(m.wrapper.findAll('.adminretj__entry')).toHaveLength(2)
  })

  it('a seal document loads its seals marked; choosing "加盖" empties the lending days', async () => {
    // The file type is stored as the condition, and the null sub-category tests the two empty
    // forms: the name is sent as the text 'null', the id as -1.
    const seal = { ...LEAVE, typebh: 124, typename: '用印类', flowkwdname: 'usesealappchkflow', flowname: '用印申请', subfidname: null, subfidbh: null, chklimit: 1, chklimitstr: '合同', content: null, othercontent: '{"sealtype":"公章,财务章","ncopy":2,"usescope":"外借","ndays":"5","needreturn":1}' }
    const m = await mountRetj({ 'AdminChkMgrV2/getAdminFileXX': ok({ adminfilexx: seal, domain: '', hisfilelist: [] }), 'AdminChkMgrV2/resendAdminFileXX': ok('重新提交成功!') })
    await click(m, '.adminform__sealtype')
    // The stored names 公章 and 财务章 match the first and third seals offered, so the second stays
    // unmarked.
    expect(m.wrapper.findAll('.adminform__sealrow').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    await click(m, '.adminform__close')
    await click(m, '.adminform__usescope')
    // Changing the use from 外借 to 加盖 must clear the stored 5 days. formProblem asks for lending
    // days just for 外借, so the empty value does not stop the re-submit.
    await click(m, '.adminform__userow', '加盖')
    await click(m, '.admin-page__send')
    await dialogConfirm(m)
    const sent = m.server.last('AdminChkMgrV2/resendAdminFileXX')?.form
    expect(sent).toMatchObject({ chklimit: '1', chklimitstr: '合同', subfidname: 'null', subfidbh: '-1' })
    // The copies remain the number 2 as stored, while the emptied days are sent as an empty text.
    expect(JSON.parse(sent?.othercontent ?? '')).toEqual({ sealtype: '公章,财务章', ncopy: 2, usescope: '加盖', ndays: '', needreturn: 1 })
  })
})
