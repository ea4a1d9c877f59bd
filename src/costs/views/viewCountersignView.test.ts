import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts, sheetItem, withCountersign } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'

const COMMENTS = [
  { id: 12, parentcommentxxid: 11, mkman: '李四', title: '同意王五', uploadresult: [] },
  { id: 11, parentcommentxxid: null, mkman: '王五', mkmandlmc: 'zhangsan', title: '价格需复核', uploadresult: [{ fileurl: 'Uploads/sign/a.pdf', iconname: 'pdf', chname: 'a.pdf' }] },
  { id: 13, parentcommentxxid: 99, mkman: '孤儿', title: '不显示' },
]

async function mountDetail(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountCosts('costmgr.viewcontractxx', { htid: '8' }, {
    'ContractMgrV3/viewContractXX': ok({ contractxx: { id: 8, title: '钢材购销合同' }, uncountersigndlmcs: '', showchkbtn: 1, showaddchkman: 1 }),
    'CounterSignMgr/getTheCheckedDJVisits': ok({ visitlist: [] }),
    'ContractMgrV2/getbilllist4upload': ok({ domain: '', hisfilelist: [] }),
    'CounterSignMgr/getTheCheckDJComments': ok({ djcommentlist: COMMENTS }),
    ...handlers,
  })
  return withCountersign(m, '.contractxx__title')
}
const body = (m: Mounted, action: string) => m.server.last(action)?.json ?? {}

afterEach(() => vi.useRealTimers())

describe('the countersign view', () => {
  it('loads the contract document\'s countersign state, then its comments as a tree without orphans', async () => {
    const m = await mountDetail()
    expect(body(m, 'CounterSignMgr/getTheCheckDJCounterSignComments')).toMatchObject({ ntype: '2', djxxid: 8 })
    expect(body(m, 'CounterSignMgr/getTheCheckDJComments')).toMatchObject({ ntype: '2', djxxid: 8 })
    const entries = m.wrapper.findAll('.sign-item__entry')
    expect(entries.map((e) => e.find('.sign-item__text').text())).toEqual(['价格需复核', '同意王五'])
    expect(entries[1]?.find('.sign-item__head').text()).toContain('回复 王五')
    expect(m.wrapper.find('.countersign__record').text()).toBe('（共3条留言 1个附件）')
  })

  it('reports the stay every 10 s with the start time, and stops when the screen is left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 8, 5, 9))
    const m = await mountDetail()
    expect(m.server.requests('CounterSignMgr/visitTheCheckedDJ')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(25000)
    const sent = m.server.requests('CounterSignMgr/visitTheCheckedDJ').map((r) => r.json)
    expect(sent).toMatchObject([
      { dev: 'App', ntype: '2', djxxid: 8, visitdt: '2026-03-05 08:05:09', stayseconds: 10 },
      { visitdt: '2026-03-05 08:05:09', stayseconds: 20 },
    ])
    m.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(30000)
    expect(m.server.requests('CounterSignMgr/visitTheCheckedDJ')).toHaveLength(2)
  })

  it('sends a comment with an uploaded file, shows the reply and loads again', async () => {
    const m = await mountDetail({
      'ElArcMgr/uploadFiles': ok({ fileurl: 'Uploads/sign/price.pdf', msg: '上传成功' }),
      'CounterSignMgr/sendComment': ok('留言成功!'),
    })
    await click(m, '.contractxx__sign')
    await untilPage(() => document.querySelector('.sign-dialog .view-upload__upload') !== null)
    m.platform.setResult('camera.pickFile', { ok: true, value: new File(['x'.repeat(1536)], 'price.pdf') })
    document.querySelector<HTMLElement>('.sign-dialog .view-upload__upload')?.click()
    await sheetItem(m, '文件上传')
    const upload = m.server.last('ElArcMgr/uploadFiles')
    expect(upload?.form).toMatchObject({ file: 'price.pdf', ntype: '23', key: '-1', session_id: 'sess-1001', username: 'zhangsan' })
    expect(upload?.url).toContain('https://files.example.com/')
    expect(Object.keys(upload?.files ?? {})).toContain('sess-1001')
    expect(document.querySelector('.sign-dialog .view-upload__open')?.textContent).toContain('price.pdf 2KB')
    const field = document.querySelector<HTMLTextAreaElement>('.sign-dialog .view-upload__remark textarea')
    if (field) {
      field.value = '请复核单价'
      field.dispatchEvent(new Event('input'))
    }
    await m.settle()
    document.querySelector<HTMLElement>('.sign-dialog .van-dialog__confirm')?.click()
    await m.settle()
    const sent = m.server.last('CounterSignMgr/sendComment')?.form
    expect(sent).toMatchObject({ title: '请复核单价', dev: 'App', ntype: '2', djxxid: '8', parentcommentxxid: '-1' })
    expect(JSON.parse(sent?.uploadresult ?? '')).toEqual([{ fileurl: 'Uploads/sign/price.pdf', filesize: '2KB', filetype: 1, chname: 'price.pdf', iconname: 'pdf' }])
    expect(m.messages).toContain('留言成功!')
    expect(m.server.requests('CounterSignMgr/getTheCheckDJComments')).toHaveLength(2)
    expect(m.server.requests('ContractMgrV3/viewContractXX').filter((r) => r.style !== 'unify')).toHaveLength(2)
  })

  it('answers a comment under its id, with no attachments', async () => {
    const m = await mountDetail({ 'CounterSignMgr/sendComment': ok('回复成功!') })
    await click(m, '.sign-item__reply')
    await untilPage(() => document.querySelector('.sign-dialog .van-dialog__confirm') !== null)
    document.querySelector<HTMLElement>('.sign-dialog .van-dialog__confirm')?.click()
    await m.settle()
    expect(m.server.last('CounterSignMgr/sendComment')?.form).toMatchObject({ parentcommentxxid: '11', uploadresult: '[]' })
  })

  it('sends a comment once when its confirm is tapped twice before the reply', async () => {
    const m = await mountDetail({ 'CounterSignMgr/sendComment': ok('留言成功!') })
    await click(m, '.contractxx__sign')
    await untilPage(() => document.querySelector('.sign-dialog .view-upload__remark textarea') !== null)
    const field = document.querySelector<HTMLTextAreaElement>('.sign-dialog .view-upload__remark textarea')
    if (field) {
      field.value = '请复核单价'
      field.dispatchEvent(new Event('input'))
    }
    await m.settle()
    const confirm = document.querySelector<HTMLElement>('.sign-dialog .van-dialog__confirm')
    confirm?.click()
    confirm?.click()
    await m.settle()
    expect(m.server.requests('CounterSignMgr/sendComment').map((r) => r.form)).toEqual([expect.objectContaining({ title: '请复核单价', parentcommentxxid: '-1', uploadresult: '[]' })])
    expect(m.messages.filter((t) => t === '留言成功!')).toHaveLength(1)
  })

  it('deletes the user\'s own comment after asking', async () => {
    const m = await mountDetail({ 'CounterSignMgr/delComment': ok('删除成功!') })
    expect(m.wrapper.findAll('.sign-item__delete')).toHaveLength(1)
    await click(m, '.sign-item__delete')
    await untilPage(() => document.querySelector('.van-dialog__message')?.textContent === '请问确定删除该回复么？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await m.settle()
    expect(body(m, 'CounterSignMgr/delComment')).toMatchObject({ commentxxid: '11' })
    expect(m.messages).toContain('删除成功!')
  })

  it.each([
    ['100 visits by 3 people', Array.from({ length: 100 }, (_v, i) => ({ latestman: `u${i % 3}`, stayseconds: 3725 })), '99+', '3人浏览'],
    ['no visits', [], '0', null],
  ])('opens the visits: %s', async (_n, visitlist, count, title) => {
    const m = await mountDetail({ 'CounterSignMgr/getTheCheckedDJVisits': ok({ visitlist }) })
    await click(m, '.contractxx__visits')
    expect(m.wrapper.find('.contractxx__visits').text()).toContain(count)
    if (title === null) {
      expect(m.messages.at(-1)).toBe('暂无数据')
      expect(document.querySelector('.sign-history__title')).toBeNull()
    } else {
      await untilPage(() => document.querySelector('.sign-history__title') !== null)
      expect(document.querySelector('.sign-history__title')?.textContent).toBe(title)
      expect(document.querySelector('.sign-history__stay')?.textContent).toBe('1小时2分钟5秒')
    }
  })
})
