import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DatePicker from '@/frame/DatePicker.vue'
import { settings } from '@/frame/settings'
import type { Mounted } from '../../../test/support/mountScreen'
import { fail, FAIL, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { costRows } from '../../../test/support/costTrips'
import { untilPage } from '../../../test/support/waits'
import { COST_KINDS } from './chkKinds'
import { fileArr, miniPageOf, opensAsImage } from './chkRows'

const TRIPS = 'BusTripApp/getTripList4App'
const HOSPITALS = 'BusHospitalApp/getHospitalList4App'
const page = (from: number, n: number, count: number, flags: Record<string, unknown> = {}) => ok({ count, list: costRows(from, n, flags), unchkcnt: count, chkedcnt: 2 })

function mountList(midx: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.costchkmgr', { midx }, { [TRIPS]: page(1, 5, 7), [HOSPITALS]: page(100, 2, 2), ...handlers })
}
const numbers = (m: Mounted) => m.wrapper.findAll('.costrow__no').map((n) => n.text())
const confirmPage = async (m: Mounted) => {
  await untilPage(() => document.querySelector('.van-dialog__confirm') !== null)
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await untilPage(() => m.server.asked.length > 0)
  await m.settle()
}

describe('the rows of a pre-approval list', () => {
  it('lists every file of every group: an image by the part of its path after the first "/", at its group\'s address', () => {
    expect(fileArr(costRows(1, 1)[0] as never)).toEqual([
      { fileurl: 'https://files.example.com/dir/x.png', chname: 'x.png', addman: 'zhangsan', adddt: '2026-05-01' },
      { fileurl: 'https://files.example.com/Uploads/plan.pdf', chname: 'plan.pdf', addman: '', adddt: '' },
    ])
  })

  it.each<[string, boolean]>([
    ['a.b.png', true],
    ['x.jpeg', true],
    ['scan.jpg', true],
    ['plan.pdf', false],
    ['png', false],
  ])('%s opens as an image: %s', (name, image) => {
    expect(opensAsImage(name)).toBe(image)
  })

  it.each<[1 | 2, unknown, string | null]>([
    [1, 17, 'sub-pages/adminchk/expense/trip/detail/index?id=17'],
    [2, '17', 'sub-pages/adminchk/expense/entertainment/detail/index?id=17'],
    [1, '17&x=1', null],
    [1, '../17', null],
  ])('the mini program of tab %s and id %j opens %j', (tab, id, path) => {
    expect(miniPageOf(COST_KINDS[tab], id)).toBe(path)
  })
})

describe('the pre-approval list', () => {
  it('entered on the hospitality tab asks only for the hospitality list, its fields in order with -1 for empty filters', async () => {
    const m = await mountList('2')
    expect(m.server.requests(TRIPS)).toHaveLength(0)
    const [q] = m.server.requests(HOSPITALS)
    const fields = Object.entries(q.query).filter(([k]) => k !== 'key' && k !== 'session_id')
    expect(fields).toEqual([['username', 'zhangsan'], ['midx', '1'], ['appbh', '-1'], ['servformat', '-1'], ['stdt', '-1'], ['endt', '-1'], ['limit', '0'], ['count', '5']])
    expect(numbers(m)).toEqual(['CC100', 'CC101'])
  })

  it('a second trip page, then hospitality and back: the trips start from the first row, each tab keeps its own filters', async () => {
    const pages: Answer[] = [page(1, 5, 7), page(6, 2, 7), page(1, 5, 7)]
    const m = await mountList('1', { [TRIPS]: () => pages.shift() ?? fail('多余的请求') })
    await click(m, '.costchk__more')
    expect(numbers(m)).toHaveLength(7)
    expect(m.wrapper.find('.costchk__more').exists()).toBe(false)
    await m.wrapper.find('.costchk__appbh input').setValue('CC3')
    await click(m, '.costchk__tabs .van-tab', 1)
    expect(m.wrapper.find('.costchk__appbh input').element).toHaveProperty('value', '')
    await click(m, '.costchk__tabs .van-tab', 0)
    expect(numbers(m)).toEqual(['CC1', 'CC2', 'CC3', 'CC4', 'CC5'])
    const limits = m.server.requests(TRIPS).map((r) => [r.query.limit, r.query.appbh])
    expect(limits).toEqual([['0', '-1'], ['5', '-1'], ['0', 'CC3']])
  })

  it('a failed next page keeps the offset; a sub-tab, a search and a reset ask for the first page', async () => {
    const pages: Answer[] = [page(1, 5, 12), FAIL.network, page(6, 5, 12)]
    const m = await mountList('1', { [TRIPS]: () => pages.shift() ?? page(1, 5, 12) })
    await click(m, '.costchk__more')
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    await click(m, '.costchk__more')
    await click(m, '.costchk__sub .van-tab', 1)
    await m.wrapper.find('.costchk__own input').setValue('张三')
    await click(m, '.costchk__endt')
    m.wrapper.findComponent(DatePicker).vm.$emit('confirm', new Date(2026, 4, 9))
    await m.settle()
    await m.wrapper.find('.costchk__filters').trigger('submit')
    await m.settle()
    await click(m, '.costchk__reset')
    const sent = m.server.requests(TRIPS).map((r) => r.query)
    expect(sent.map((q) => q.limit)).toEqual(['0', '5', '5', '0', '0', '0'])
    expect(sent[4]).toMatchObject({ midx: '2', bustripmandlmclist: '张三', endt: '2026-05-09' })
    expect(sent[5]).toMatchObject({ midx: '2', bustripmandlmclist: '-1', endt: '-1' })
  })

  it('agrees on a hospitality row as a form post under its own family, then shows the first page again', async () => {
    const m = await mountList('2', { [HOSPITALS]: page(100, 2, 2, { showchkbtn: 1, showaddchkman: 0 }), 'BusHospitalApp/agreeHospitalApp': ok('审核成功!') })
    await click(m, '.costchk__agree')
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('同意')
    await click(m, '.approval-dialog__confirm')
    const agree = m.server.last('BusHospitalApp/agreeHospitalApp')
    expect(agree?.method).toBe('POST')
    expect(Object.keys(agree?.form ?? {})).toEqual(['username', 'session_id', 'key', 'hospitalid', 'beizhu', 'pubstatus'])
    expect(agree?.form).toMatchObject({ hospitalid: '100', pubstatus: '1' })
    expect(m.messages).toContain('审核成功!')
    expect(m.server.requests(HOSPITALS)).toHaveLength(2)
  })

  it('a refused check closes the dialog with its message and sends nothing; the next opening starts empty', async () => {
    const m = await mountList('1', { [TRIPS]: page(1, 1, 1, { showchkbtn: 1, showaddchkman: 1 }) })
    await click(m, '.costchk__agree')
    await m.wrapper.find('.approval-dialog textarea').setValue('同意出差')
    await click(m, '.approval-dialog__add')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请选择审批人！')
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(false)
    expect(m.server.requests('BusTripApp/agreeAndAddCheckManTripApp')).toHaveLength(0)
    await click(m, '.costchk__agree')
    expect(m.wrapper.find<HTMLTextAreaElement>('.approval-dialog textarea').element.value).toBe('')
  })

  it.each<[string, string, string, string]>([
    ['1', '.costchk__getback', 'BusTripApp/getBackTripApp', 'tripid'],
    ['1', '.costchk__cancel', 'BusTripApp/cancelTripApp', 'tripid'],
    ['1', '.costchk__takeback', 'BusTripApp/getBackChkTripApp', 'tripid'],
    ['2', '.costchk__getback', 'BusHospitalApp/getBackHospitalApp', 'hospitalid'],
    ['2', '.costchk__cancel', 'BusHospitalApp/cancelHospitalApp', 'hospitalid'],
    ['2', '.costchk__takeback', 'BusHospitalApp/getBackChkHospitalApp', 'hospitalid'],
  ])('tab %s: %s sends %s with pubstatus before the remark', async (midx, button, action, idField) => {
    const flags = { showgetback: 1, showcancelbtn: 1, showgetbackchkbtn: 1 }
    const m = await mountList(midx, { [TRIPS]: page(1, 1, 1, flags), [HOSPITALS]: page(100, 1, 1, flags), [action]: ok('操作成功!') })
    await click(m, button)
    await m.wrapper.find('.approval-dialog textarea').setValue('请取回')
    await click(m, '.approval-dialog__confirm')
    const q = m.server.last(action)?.query ?? {}
    expect(Object.keys(q).filter((k) => !['key', 'session_id', 'callback'].includes(k))).toEqual(['username', idField, 'pubstatus', 'beizhu'])
    expect(q).toMatchObject({ [idField]: midx === '1' ? '1' : '100', pubstatus: '1', beizhu: '请取回' })
  })

  it('returns a trip to its maker as a query and reloads', async () => {
    const m = await mountList('1', { [TRIPS]: page(1, 1, 1, { showchkbtn: 1 }), 'BusTripApp/THTripApp2MKMan': ok('驳回成功!') })
    await click(m, '.costchk__return')
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('驳回')
    await click(m, '.approval-dialog__confirm')
    expect(m.server.last('BusTripApp/THTripApp2MKMan')?.method).toBe('GET')
    expect(m.messages).toContain('驳回成功!')
    expect(m.server.requests(TRIPS)).toHaveLength(2)
  })

  it.each<[string, Handler, string, boolean]>([
    ['a success shows the text and reloads', ok('删除成功!'), '删除成功!', true],
    ['a refusal shows its text', fail('该申请不可删除'), '该申请不可删除', false],
    ['"101" leads to the login', fail('101'), '未登录!请先登录...', false],
  ])('deleting a trip after the confirmation: %s', async (_n, answer, shown, reloads) => {
    const m = await mountList('1', { [TRIPS]: page(1, 1, 1, { showdelbtn: 1 }), 'BusTripApp/delTripXX': answer, 'Member/getMemberInfo': fail('暂无数据') })
    await click(m, '.costchk__del')
    await confirmPage(m)
    expect(m.server.last('BusTripApp/delTripXX')?.query).toMatchObject({ username: 'zhangsan', tripids: '1' })
    expect(m.messages.at(-1)).toBe(shown)
    expect(m.server.requests(TRIPS)).toHaveLength(reloads ? 2 : 1)
    if (shown === '未登录!请先登录...') await m.reaches('public.login')
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty flow says so', { unchknodelist: [], finishchknodelist: null }, false],
    ['a flow with a node opens its dialog', { unchknodelist: [{ title: '部门经理', curman: 'lisi' }], finishchknodelist: [], estimeateTimes: '2小时', realityTimes: '1小时' }, true],
  ])('%s', async (_n, flow, opens) => {
    const m = await mountList('1', { 'BusTripApp/getTripAppCheckFlowProcs': ok(flow) })
    await click(m, '.costchk__flow')
    expect(m.server.last('BusTripApp/getTripAppCheckFlowProcs')?.query).toMatchObject({ tripid: '1' })
    if (opens) expect(document.querySelector('.checkflow')?.textContent).toContain('部门经理')
    else expect(m.messages.at(-1)).toBe('暂无审批流程!')
  })

  it('opens an image file in the preview and a document in the preview service', async () => {
    const saved = { url: settings.previewUrl, account: settings.previewAccount }
    Object.assign(settings, { previewUrl: 'https://preview.example.com/v', previewAccount: 'acc' })
    try {
      const m = await mountList('1')
      const before = document.querySelectorAll('.van-image-preview').length
      await click(m, '.costchk__file', 'x.png')
      await flushPromises()
      expect(document.querySelectorAll('.van-image-preview').length - before).toBe(1)
      await click(m, '.costchk__file', 'plan.pdf')
      expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args[0])).toEqual(['https://preview.example.com/v?i=acc&ssl=1&furl=' + encodeURIComponent('https://files.example.com/Uploads/plan.pdf')])
    } finally {
      Object.assign(settings, { previewUrl: saved.url, previewAccount: saved.account })
    }
  })

  it.each<[string, string, string, Record<string, string>]>([
    ['1', '.costchk__retj', 'costmgr.tripedit', { id: '1' }],
    ['2', '.costchk__retj', 'costmgr.hospitaledit', { id: '100' }],
    ['2', '.costchk__app', 'costmgr.entertainapply', {}],
  ])('on tab %s, %s leads to %s', async (midx, control, state, params) => {
    const m = await mountList(midx, { [TRIPS]: page(1, 1, 1, { showretjbtn: 1 }), [HOSPITALS]: page(100, 1, 1, { showretjbtn: 1 }), 'BusTripApp/getInitXX': fail('x'), 'BusHospitalApp/getInitXX': fail('x') })
    await click(m, control)
    await m.reaches(state)
    expect(m.router.currentRoute.value.params).toMatchObject(params)
  })
})
