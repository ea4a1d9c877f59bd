import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { installFakeServer, ok, fail, FAIL, type Answer, type FakeServer, type LoggedRequest, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { onMessage } from '../messages'
import { $jUser } from '../storage'
import type { Envelope } from '../http'
import VanSelect from './VanSelect.vue'
import { authManFields, authMethodParams, dbMethodParams, dbPartFields, type MethodParams, type PickedRecord } from './pickerConfig'

let messages: string[] = []
let stop: () => void
beforeEach(() => {
  // The picker's and the dialog's delays run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  messages = []
  stop = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

const AUTH_GET = authMethodParams.getFunc
if (!AUTH_GET) throw new Error('the agent picker lists agents')

const agents = (n: number): PickedRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `代理${i + 1}`, tel: `1390000${String(i + 1).padStart(4, '0')}`, wxcode: `wx${i + 1}`, zjcode: '' }))

/** A server page of `rows`, by the offset and size the picker sends. */
function pages(rows: PickedRecord[]): (req: LoggedRequest) => Envelope {
  return (req: LoggedRequest) => {
    const from = Number(req.json.limit ?? 0)
    const size = req.json.count === undefined ? rows.length : Number(req.json.count)
    return ok({ list: rows.slice(from, from + size), count: rows.length })
  }
}

const shown = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none' && !el.closest('[style*="display: none"]')
const visible = (sel: string) => [...document.body.querySelectorAll(sel)].filter(shown)
async function tap(el: Element | undefined) {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
/** The restart waits 100 ms before it asks for the first page. */
async function restarted() {
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}
const rows = () => visible('.remote-select__record').map((r) => r.querySelector('.van-cell__title > span')?.textContent)
const limits = (server: FakeServer, action: string) => server.requests(action).map((r) => r.json.limit)

interface Options {
  config?: MethodParams
  value?: PickedRecord | string
  handlers?: Record<string, Handler>
  title?: string
}

async function openPicker(opts: Options = {}): Promise<{ w: VueWrapper; server: FakeServer }> {
  const server = installFakeServer({ 'ContractMgrV3/getAuthManList': pages(agents(23)), ...opts.handlers })
  const w = mount(VanSelect, {
    props: {
      value: opts.value ?? '',
      label: '代理人',
      title: opts.title ?? '请选择代理人',
      methodparams: opts.config ?? authMethodParams,
      valuekey: 'name',
      'onUpdate:value': (v: PickedRecord | '') => w.setProps({ value: v }),
      onInput: (v: unknown) => w.setProps({ value: typeof v === 'string' ? v : '' }),
    },
    attachTo: document.body,
  })
  await w.find('.remote-select__field').trigger('click')
  await restarted()
  return { w, server }
}

/** The list's end came into view again: the kit asks for the next page unless finished. */
async function scrollToEnd(w: VueWrapper) {
  w.findComponent(List).vm.$emit('load')
  await flushPromises()
}

async function fillDialog(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    const field = visible('.operate-dialog .van-field').find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    const input = field?.querySelector('input')
    if (!input) throw new Error(`no field ${label}`)
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
async function confirmDialog() {
  await tap(visible('.operate-dialog .van-dialog__confirm')[0])
  // The dialog emits its record 100 ms after it closed.
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

describe('remote-list picker: paging', () => {
  it('asks for pages of 10 while the end of the list is in view, until the total is loaded', async () => {
    const { w, server } = await openPicker()
    expect(server.requests('ContractMgrV3/getAuthManList')[0].json).toMatchObject({ namefilter: '', telfilter: '', wxfilter: '', zjcodefilter: '', limit: 0, count: 10 })
    expect(limits(server, 'ContractMgrV3/getAuthManList')).toEqual([0, 10, 20])
    expect(rows()).toHaveLength(23)
    expect(visible('.van-list__finished-text')).toHaveLength(1)
    // A finished list asks for nothing more.
    await scrollToEnd(w)
    expect(server.requests('ContractMgrV3/getAuthManList')).toHaveLength(3)
  })

  it('ends the list at once on an empty first page', async () => {
    const { w, server } = await openPicker({ handlers: { 'ContractMgrV3/getAuthManList': ok({ list: [], count: 0 }) } })
    await scrollToEnd(w)
    expect(server.requests('ContractMgrV3/getAuthManList')).toHaveLength(1)
    expect(visible('.van-list__finished-text')).toHaveLength(1)
  })

  it('loads everything in one request without paging fields when configured so', async () => {
    const config: MethodParams = { ...authMethodParams, getFunc: { ...AUTH_GET, getAll: true } }
    const { w, server } = await openPicker({ config })
    await scrollToEnd(w)
    const sent = server.requests('ContractMgrV3/getAuthManList')
    expect(sent).toHaveLength(1)
    expect('limit' in sent[0].json || 'count' in sent[0].json).toBe(false)
    expect(rows()).toHaveLength(23)
  })

  it('opens an empty, finished list without an add function', async () => {
    const { addFunc: _add, ...config } = authMethodParams
    const { server } = await openPicker({ config })
    expect(server.log).toHaveLength(0)
    expect(rows()).toEqual([])
    expect(visible('.van-list__finished-text')).toHaveLength(1)
  })

  it.each<[string, Answer, string]>([
    ['a network failure', FAIL.network, '服务器错误！'],
    ['a page whose records are no list', ok({ list: '代理11', count: 23 }), '接口错误！'],
  ])('keeps the loaded records usable after %s and asks for the same page again', async (_what, failure, shown) => {
    let failures = 1
    const list = pages(agents(23))
    const { w, server } = await openPicker({
      handlers: { 'ContractMgrV3/getAuthManList': (req) => (req.json.limit === 10 && failures-- > 0 ? failure : list(req)) },
    })
    expect(messages).toEqual([shown])
    expect(rows()).toHaveLength(10)
    expect(limits(server, 'ContractMgrV3/getAuthManList')).toEqual([0, 10])
    // A tap on the list's error line retries.
    await tap(visible('.van-list__error-text')[0])
    expect(limits(server, 'ContractMgrV3/getAuthManList')).toEqual([0, 10, 10, 20])
    expect(rows()).toHaveLength(23)
    await tap(visible('.remote-select__record')[3])
    expect(w.emitted('input')).toEqual([['代理4']])
  })

  it('drops a page that answers after the list restarted', async () => {
    let release: (v: Envelope) => void = () => undefined
    let slow = true
    const list = pages(agents(3))
    await openPicker({
      handlers: {
        'ContractMgrV3/getAuthManList': (req) => {
          if (!slow) return list(req)
          slow = false
          return new Promise((done) => (release = done))
        },
      },
    })
    // A search restarts the list while the first page is still out.
    await tap(visible('.remote-select__popup .common-search__text')[0])
    await tap(visible('.common-search__confirm')[0])
    await restarted()
    release(ok({ list: agents(10), count: 23 }))
    await flushPromises()
    expect(rows()).toEqual(['代理1', '代理2', '代理3'])
  })
})

describe('remote-list picker: searching', () => {
  it('sends the filter popup fields as request fields and restarts', async () => {
    const { server } = await openPicker()
    await tap(visible('.remote-select__popup .common-search__text')[0])
    const name = visible('.common-search__popup [data-field="namefilter"] input')[0]
    if (!(name instanceof HTMLInputElement)) throw new Error('no name filter')
    name.value = '代理2'
    name.dispatchEvent(new Event('input'))
    await tap(visible('.common-search__confirm')[0])
    await restarted()
    const firstPages = server.requests('ContractMgrV3/getAuthManList').filter((r) => r.json.limit === 0)
    expect(firstPages.map((r) => r.json.namefilter)).toEqual(['', '代理2'])
    expect(firstPages[1].json).toMatchObject({ telfilter: '', wxfilter: '', zjcodefilter: '', count: 10 })
    expect(visible('.remote-select__popup .common-search__text')[0].textContent).toBe('代理2')
  })

  it('narrows the loaded records locally, without regard to letter case, with one search field', async () => {
    const people = [
      { id: 1, name: 'zhang wei', tel: '139' },
      { id: 2, name: 'li na', tel: '138' },
      { id: 3, name: 'wang fang' },
    ]
    const config: MethodParams = {
      ...authMethodParams,
      getFunc: { ...AUTH_GET, params: [AUTH_GET.params[0]], filterKey: 'name,tel' },
    }
    const { server } = await openPicker({ config, handlers: { 'ContractMgrV3/getAuthManList': ok({ list: people, count: 3 }) } })
    const input = visible('.remote-select__popup .van-search input')[0]
    if (!(input instanceof HTMLInputElement)) throw new Error('no search')
    input.value = 'ZHANG'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows()).toEqual(['zhang wei'])
    input.value = '13'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows()).toEqual(['zhang wei', 'li na'])
    // Submitting the text also sends it as the first search field.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await restarted()
    expect(server.last('ContractMgrV3/getAuthManList')?.json.namefilter).toBe('13')
  })
})

describe('remote-list picker: choosing', () => {
  it.each([
    { kind: 'a record', value: { id: 9, name: '旧代理', label: '旧代理' }, event: 'update:value', chosen: agents(2)[1] },
    { kind: 'a text', value: '旧代理', event: 'input', chosen: '代理2' },
  ])('sends the chosen record for $kind value and the empty text on clearing', async ({ value, event, chosen }) => {
    const { w } = await openPicker({ value })
    await tap(visible('.remote-select__record')[1])
    expect(w.emitted(event)?.[0]).toEqual([chosen])
    expect(visible('.remote-select__popup')).toHaveLength(0)
    await w.find('.remote-select__clear').trigger('click')
    expect(w.emitted(event)?.at(-1)).toEqual([''])
  })

  it('offers the records as a list named by the title, each a focusable entry in an item of it; no list without records', async () => {
    const { w } = await openPicker()
    const list = visible('.remote-select__popup [role="list"]')
    expect(list.map((l) => l.getAttribute('aria-label'))).toEqual(['请选择代理人'])
    const entries = [...list[0].querySelectorAll('.remote-select__record')]
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e) => e.parentElement?.getAttribute('role') === 'listitem' && e.closest('[role="list"]') === list[0] && e.getAttribute('tabindex') === '0')).toBe(true)
    w.unmount()
    const { addFunc: _add, ...config } = authMethodParams
    await openPicker({ config })
    expect(visible('.remote-select__popup [role="list"]')).toHaveLength(0)
  })

  it('shows a record value by its label', () => {
    installFakeServer()
    const w = mount(VanSelect, { props: { value: { label: '王建国', name: 'x' }, label: '代理人', title: '请选择代理人', methodparams: authMethodParams, valuekey: 'name' } })
    expect(w.find('.remote-select__field .hct-pick-field__text').text()).toBe('王建国')
  })
})

describe('remote-list picker: adding and changing', () => {
  it.each([
    { title: '请选择代理人', add: '添加代理人', edit: '编辑代理人' },
    { title: '请选择担保方', add: '添加担保方', edit: '编辑担保方' },
  ])('titles the dialog from "$title"', async ({ title, add, edit }) => {
    await openPicker({ title })
    await tap(visible('.remote-select__popup .van-nav-bar__right')[0])
    expect(visible('.operate-dialog .van-dialog__header')[0].textContent).toBe(add)
    await tap(visible('.operate-dialog .van-dialog__cancel')[0])
    await tap(visible('.remote-select__edit')[0])
    expect(visible('.operate-dialog .van-dialog__header')[0].textContent).toBe(edit)
  })

  it('checks the required fields, then adds the record, shows the reply and reloads the list', async () => {
    const { server } = await openPicker({ handlers: { 'ContractMgrV3/addAuthMan': ok('添加成功') } })
    await tap(visible('.remote-select__popup .van-nav-bar__right')[0])
    await tap(visible('.operate-dialog .van-dialog__confirm')[0])
    expect(visible('.operate-dialog .van-field__error-message').map((e) => e.textContent)).toEqual(['请输入姓名', '请输入电话', '请输入微信'])
    expect(server.requests('ContractMgrV3/addAuthMan')).toHaveLength(0)
    await fillDialog({ 姓名: '钱多多', 电话: '13911112222', 微信: 'qdd' })
    await confirmDialog()
    const sent = server.last('ContractMgrV3/addAuthMan')?.json
    expect(sent).toMatchObject({ name: '钱多多', tel: '13911112222', wxcode: 'qdd', zjcode: '' })
    expect(messages).toEqual(['添加成功'])
    await restarted()
    expect(limits(server, 'ContractMgrV3/getAuthManList')).toEqual([0, 10, 20, 0, 10, 20])
  })

  it('opens the dialog again with fresh fields after it closed', async () => {
    await openPicker()
    await tap(visible('.remote-select__popup .van-nav-bar__right')[0])
    await fillDialog({ 姓名: '半途' })
    await tap(visible('.operate-dialog .van-dialog__cancel')[0])
    await tap(visible('.remote-select__popup .van-nav-bar__right')[0])
    const name = visible('.operate-dialog input')[0]
    expect(name instanceof HTMLInputElement && name.value).toBe('')
    expect(visible('.operate-dialog .van-field__error-message')).toHaveLength(0)
  })

  it('sends the changed record with its hidden key and clears the choice it changed', async () => {
    const chosen = { ...agents(3)[2], label: '代理3' }
    const { w, server } = await openPicker({ value: chosen, handlers: { 'ContractMgrV3/editAuthMan': ok('修改成功') } })
    await tap(visible('.remote-select__edit')[2])
    const inputs = visible('.operate-dialog input').map((i) => (i instanceof HTMLInputElement ? i.value : null))
    expect(inputs).toEqual(['代理3', '13900000003', 'wx3', ''])
    await fillDialog({ 电话: '13800000003' })
    await confirmDialog()
    expect(server.last('ContractMgrV3/editAuthMan')?.json).toMatchObject({ authid: 3, name: '代理3', tel: '13800000003', wxcode: 'wx3', zjcode: '' })
    expect(messages).toEqual(['修改成功'])
    expect(w.emitted('update:value')).toEqual([['']])
  })

  it('keeps the choice and the list when a change fails', async () => {
    const chosen = { ...agents(3)[2], label: '代理3' }
    const { w, server } = await openPicker({ value: chosen, handlers: { 'ContractMgrV3/editAuthMan': fail('该代理人已被合同引用') } })
    await tap(visible('.remote-select__edit')[2])
    await confirmDialog()
    expect(messages).toEqual(['该代理人已被合同引用'])
    expect(w.emitted('update:value')).toBeUndefined()
    expect(visible('.operate-dialog')).toHaveLength(0)
    await restarted()
    expect(server.requests('ContractMgrV3/getAuthManList')).toHaveLength(3)
    expect(rows()).toHaveLength(23)
  })
})

describe('remote-list picker: deleting', () => {
  async function deleteRow(i: number, answer: 'confirm' | 'cancel') {
    await tap(visible('.remote-select__del')[i])
    expect(visible('.van-dialog__message').map((m) => m.textContent)).toContain('请问确定删除该条信息么？')
    expect(visible('.van-dialog__header').map((m) => m.textContent)).toContain('温馨提示')
    await tap(visible(`.van-dialog__${answer}`).at(-1))
  }

  it.each([
    { what: 'the current choice', row: 0, cleared: true },
    { what: 'another record', row: 1, cleared: false },
  ])('deletes $what after confirmation and reloads', async ({ row, cleared }) => {
    const chosen = { ...agents(1)[0], label: '代理1' }
    const { w, server } = await openPicker({ value: chosen, handlers: { 'ContractMgrV3/delAuthMan': ok('删除成功') } })
    await deleteRow(row, 'confirm')
    expect(server.last('ContractMgrV3/delAuthMan')?.json).toMatchObject({ authid: row + 1 })
    expect(messages.at(-1)).toBe('删除成功')
    expect(w.emitted('update:value')).toEqual(cleared ? [['']] : undefined)
    await restarted()
    expect(limits(server, 'ContractMgrV3/getAuthManList')).toEqual([0, 10, 20, 0, 10, 20])
  })

  it('sends nothing when the deletion is not confirmed', async () => {
    const { server } = await openPicker({ handlers: { 'ContractMgrV3/delAuthMan': ok('删除成功') } })
    await deleteRow(0, 'cancel')
    expect(server.requests('ContractMgrV3/delAuthMan')).toHaveLength(0)
  })

  it('leaves the list and the choice when the deletion fails', async () => {
    const chosen = { ...agents(1)[0], label: '代理1' }
    const { w, server } = await openPicker({ value: chosen, handlers: { 'ContractMgrV3/delAuthMan': fail('') } })
    await deleteRow(0, 'confirm')
    expect(messages.at(-1)).toBe('接口错误！')
    expect(w.emitted('update:value')).toBeUndefined()
    await restarted()
    expect(server.requests('ContractMgrV3/getAuthManList')).toHaveLength(3)
  })

  it('deletes a guarantor by its own key field', async () => {
    const { server } = await openPicker({
      config: dbMethodParams,
      title: '请选择担保方',
      handlers: { 'ContractMgrV3/getDBPartList': ok({ list: [{ id: 7, partxx: '南京恒远物资', idcard: '91320100MA1HY00002' }], count: 1 }), 'ContractMgrV3/delDBPart': ok('删除成功') },
    })
    await deleteRow(0, 'confirm')
    expect(server.last('ContractMgrV3/delDBPart')?.json).toMatchObject({ dbpartid: 7, actionname: 'delDBPart' })
  })
})

describe('contract forms', () => {
  it.each([
    { chosen: { id: 2, name: '李敏', tel: '13900000002', wxcode: 'limin88', zjcode: null, extra: 1 }, fields: { name: '李敏', tel: '13900000002', wxcode: 'limin88', zjcode: '' } },
    { chosen: '', fields: { name: '', tel: '', wxcode: '', zjcode: '' } },
  ])('take the agent fields of the choice $chosen', ({ chosen, fields }) => {
    expect(authManFields(chosen)).toEqual(fields)
  })

  it.each([
    { chosen: { id: 7, partxx: '南京恒远物资', idcard: '91320100MA1HY00002' }, fields: { partxx: '南京恒远物资', idcard: '91320100MA1HY00002' } },
    { chosen: '', fields: { partxx: '', idcard: '' } },
  ])('take the guarantor fields of the choice $chosen', ({ chosen, fields }) => {
    expect(dbPartFields(chosen)).toEqual(fields)
  })

  it('changes a guarantor by its hidden key', async () => {
    const { server } = await openPicker({
      config: dbMethodParams,
      title: '请选择担保方',
      handlers: { 'ContractMgrV3/getDBPartList': ok({ list: [{ id: 7, partxx: '南京恒远物资', idcard: '91320100MA1HY00002' }], count: 1 }), 'ContractMgrV3/editDBPart': ok('修改成功') },
    })
    await tap(visible('.remote-select__edit')[0])
    await fillDialog({ 担保方: '南京恒远物资贸易有限公司' })
    await confirmDialog()
    expect(server.last('ContractMgrV3/editDBPart')?.json).toMatchObject({ dbpartid: 7, partxx: '南京恒远物资贸易有限公司', idcard: '91320100MA1HY00002' })
  })
})
