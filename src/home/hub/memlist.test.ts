import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import Sortable from 'sortablejs'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { isAcceptedDailyKey } from '../../../test/support/devKey'
import type { MenuRecord } from './api'
import { loadAllScreens } from '../../../test/support/testScreens'
import { $jUser } from '@/frame/storage'
import { forgetMemberPrefetch, prefetchMember } from './memberPrefetch'

/** What the kit hands its drop handler. */
class DropEvent extends Event implements Sortable.SortableEvent {
  clone: HTMLElement
  items: HTMLElement[] = []
  to: HTMLElement
  oldDraggableIndex: number | undefined
  newDraggableIndex: number | undefined
  pullMode = undefined
  oldIndicies = []
  newIndicies = []
  swapItem = null
  constructor(public from: HTMLElement, public item: HTMLElement, public oldIndex: number, public newIndex: number) {
    super('end')
    this.clone = item
    this.to = from
    this.oldDraggableIndex = oldIndex
    this.newDraggableIndex = newIndex
  }
  override get target(): HTMLElement {
    return this.item
  }
}

const rec = (funckwdname: string, funcname: string, showaddbtn: number, haspower: number = 1): MenuRecord => ({ funckwdname, funcname, showaddbtn, haspower })

function menu(shortcuts: string[] = ['xsplanmgr', 'fkappchkmgr', 'summarymgr']) {
  const all = [
    { groupname: '业务管理', list: [rec('xsplanmgr', '销售计划', 0), rec('signmgr', '签收管理', 1), rec('staffauthmgr', '员工授权', 1, 0)] },
    { groupname: '财务结算', list: [rec('fkappchkmgr', '付款申请', 0), rec('summarymgr', '工作总结', 0)] },
    { groupname: '常用工具', list: [rec('summarymgr', '工作总结', 0), rec('cgplanmgr', '采购计划', 1)] },
  ]
  const byKwd = new Map(all.flatMap((g) => g.list).map((r) => [r.funckwdname, r]))
  return { domain: '', commenuelist: shortcuts.map((k) => ({ ...byKwd.get(k) })), allmenuelist: all }
}

const PROFILE = { memxx: { truename: '张三', staffpostypekwd: 'YWSeller', rolekwdname: 'YWY' } }

function open(handlers: Record<string, Handler> = {}, user = SALESMAN) {
  return mountScreen('nav_memlist', {}, {
    user,
    handlers: { ...LANDING_PAGES, 'MemberV2/getMenueList4APP': ok(menu()), 'MemberV2/getUser': ok(PROFILE), ...handlers },
  })
}

const shortcuts = (s: Mounted) => s.wrapper.findAll('[data-list="shortcuts"] [data-funckwdname]').map((w) => w.attributes('data-funckwdname'))
const addControls = (s: Mounted, kwd: string) => s.wrapper.findAll(`[data-menu="${kwd}"] [data-control="add"]`).length

async function edit(s: Mounted) {
  await s.wrapper.find('[data-control="edit"]').trigger('click')
}

/** Drags the shortcut at `from` to `to` the way the kit does: it moves the element, then reports the drop. */
async function drag(s: Mounted, from: number, to: number) {
  const list = s.wrapper.find('[data-list="shortcuts"]').element
  if (!(list instanceof HTMLElement)) throw new Error('no shortcut list')
  const sortable = Sortable.get(list)
  if (!sortable) throw new Error('the shortcut list is not sortable')
  const items = [...list.querySelectorAll<HTMLElement>('[data-funckwdname]')]
  const item = items[from]
  sortable.option('onStart')?.(new DropEvent(list, item, from, from))
  list.insertBefore(item, to < from ? items[to] : items[to].nextSibling)
  sortable.option('onEnd')?.(new DropEvent(list, item, from, to))
  await s.settle()
}

beforeAll(loadAllScreens)
afterEach(forgetMemberPrefetch)

describe('entry', () => {
  it('loads the menu, then the profile, and draws both lists', async () => {
    const s = await open()
    const mine = s.server.log.map((r) => r.action).filter((a) => a.startsWith('MemberV2/'))
    expect(mine).toEqual(['MemberV2/getMenueList4APP', 'MemberV2/getUser'])
    expect(s.server.last('MemberV2/getMenueList4APP')?.query.username).toBe('zhangsan')
    expect(s.server.last('MemberV2/getUser')?.pairs).toEqual({ uid: '1001', dev: 'App' })
    expect(shortcuts(s)).toEqual(['xsplanmgr', 'fkappchkmgr', 'summarymgr'])
    expect(s.wrapper.findAll('[data-list="group"]')).toHaveLength(3)
  })

  it('sends a visitor to the login at once, without a message', async () => {
    const s = await open({}, { session_id: 'old' })
    expect(s.state()).toBe('public.login')
    expect(s.messages).toEqual([])
    expect(s.server.requests('MemberV2/getMenueList4APP')).toEqual([])
  })

  it.each([
    [fail('101'), ['未登录!请先登录...'], 'public.login'],
    [fail('菜单加载失败'), ['菜单加载失败'], 'nav_memlist'],
    [FAIL.network, ['数据加载错误!请查看网络是否正常!'], 'nav_memlist'],
  ])('a failed menu load %j', async (reply, messages, state) => {
    const s = await open({ 'MemberV2/getMenueList4APP': reply })
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(state)
    expect(s.server.requests('MemberV2/getUser')).toHaveLength(0)
  })
})

describe('saving the shortcuts', () => {
  it('sends them in on-screen order after a drag and returns to the member centre', async () => {
    const s = await open({ 'MemberV2/saveMenueDefXX': ok('保存成功') })
    await drag(s, 2, 0)
    expect(shortcuts(s)).toEqual(['summarymgr', 'xsplanmgr', 'fkappchkmgr'])
    await edit(s)
    await s.wrapper.find('[data-control="save"]').trigger('click')
    await s.settle()
    const sent = s.server.last('MemberV2/saveMenueDefXX')
    expect(sent?.form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', funckwdnamelist: '["summarymgr","xsplanmgr","fkappchkmgr"]' })
    expect(isAcceptedDailyKey(sent?.form.key)).toBe(true)
    expect(s.messages[0]).toBe('保存成功')
    expect(s.state()).toBe('nav.member')
  })

  it('the member centre entered after the save asks for its data again, not for data asked ahead', async () => {
    const s = await open({ 'MemberV2/saveMenueDefXX': ok('保存成功'), 'MemberV2/getCompList4Change': ok({ canchgcomplist: [] }) })
    $jUser.setData(SALESMAN)
    prefetchMember()
    await s.settle()
    const asked = s.server.requests('MemberV2/getUser').length
    await edit(s)
    await s.wrapper.find('[data-control="save"]').trigger('click')
    await s.reaches('nav.member')
    expect(s.server.requests('MemberV2/getUser')).toHaveLength(asked + 1)
  })

  it('a removal after a drag removes the shortcut that was tapped', async () => {
    const s = await open()
    await drag(s, 0, 2)
    expect(shortcuts(s)).toEqual(['fkappchkmgr', 'summarymgr', 'xsplanmgr'])
    await edit(s)
    await s.wrapper.findAll('[data-list="shortcuts"] [data-control="remove"]')[2].trigger('click')
    expect(shortcuts(s)).toEqual(['fkappchkmgr', 'summarymgr'])
    expect(addControls(s, 'xsplanmgr')).toBe(1)
  })

  it('an unchanged list is posted again', async () => {
    const s = await open({ 'MemberV2/saveMenueDefXX': ok('保存成功') })
    await edit(s)
    await s.wrapper.find('[data-control="save"]').trigger('click')
    await s.settle()
    expect(s.server.last('MemberV2/saveMenueDefXX')?.form.funckwdnamelist).toBe('["xsplanmgr","fkappchkmgr","summarymgr"]')
    expect(s.state()).toBe('nav.member')
  })

  it.each([
    [fail('保存失败，请稍后再试'), '保存失败，请稍后再试'],
    [FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('a refused or failed save %j stays with the list as edited', async (reply, message) => {
    const s = await open({ 'MemberV2/saveMenueDefXX': reply })
    await edit(s)
    await s.wrapper.find('[data-menu="cgplanmgr"] [data-control="add"]').trigger('click')
    await s.wrapper.find('[data-control="save"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual([message])
    expect(s.state()).toBe('nav_memlist')
    expect(shortcuts(s)).toEqual(['xsplanmgr', 'fkappchkmgr', 'summarymgr', 'cgplanmgr'])
  })
})

describe('editing the shortcuts', () => {
  it('adding appends the entry and hides its add control', async () => {
    const s = await open()
    await edit(s)
    expect(addControls(s, 'signmgr')).toBe(1)
    await s.wrapper.find('[data-menu="signmgr"] [data-control="add"]').trigger('click')
    expect(shortcuts(s)).toEqual(['xsplanmgr', 'fkappchkmgr', 'summarymgr', 'signmgr'])
    expect(addControls(s, 'signmgr')).toBe(0)
  })

  it('removing a shortcut that stands in two groups shows its add control in both', async () => {
    const s = await open()
    await edit(s)
    expect(addControls(s, 'summarymgr')).toBe(0)
    await s.wrapper.findAll('[data-list="shortcuts"] [data-control="remove"]')[2].trigger('click')
    expect(shortcuts(s)).toEqual(['xsplanmgr', 'fkappchkmgr'])
    expect(addControls(s, 'summarymgr')).toBe(2)
  })

  it('the last shortcut cannot be removed', async () => {
    const s = await open({ 'MemberV2/getMenueList4APP': ok(menu(['xsplanmgr'])) })
    await edit(s)
    await s.wrapper.find('[data-list="shortcuts"] [data-control="remove"]').trigger('click')
    expect(s.messages).toEqual(['您至少要有一个常用功能!'])
    expect(shortcuts(s)).toEqual(['xsplanmgr'])
  })
})

describe('opening entries', () => {
  /** Each entry's role and Tab stop, by keyword: a button, or plain content. */
  const presses = (s: Mounted, sel: string) => Object.fromEntries(s.wrapper.findAll(sel).map((w) => [w.attributes('data-funckwdname') ?? w.attributes('data-menu'), [w.attributes('role') ?? null, w.attributes('tabindex') ?? null]]))
  const BUTTON = ['button', '0']
  const PLAIN = [null, null]

  it('draws an entry whose tap leads nowhere here as plain content, every other as a button, and none as one while editing', async () => {
    // A customer's entries this page does not open (the member centre's own), one no menu opens,
    // one that says it is not open yet, one that opens its list.
    const entries = [rec('cusqueryapp', '我要下单', 0), rec('cussettlemgr', '我的结算', 1), rec('xscontractmgr', '销售合同', 1), rec('ywbjmgr', '业务报价', 1), rec('xsplanmgr', '销售计划', 0)]
    const s = await open({ 'MemberV2/getMenueList4APP': ok({ domain: '', commenuelist: [entries[0], entries[4]], allmenuelist: [{ groupname: '业务管理', list: entries }] }) })
    expect(presses(s, '[data-list="shortcuts"] [data-funckwdname]')).toEqual({ cusqueryapp: PLAIN, xsplanmgr: BUTTON })
    expect(presses(s, '[data-list="group"] [data-menu]')).toEqual({ cusqueryapp: PLAIN, cussettlemgr: PLAIN, xscontractmgr: PLAIN, ywbjmgr: BUTTON, xsplanmgr: BUTTON })
    await edit(s)
    expect(Object.values(presses(s, '[data-funckwdname], [data-menu]')).every((p) => Array.isArray(p) && p[0] === null && p[1] === null)).toBe(true)
    // The marks that add and remove shortcuts are the buttons now.
    expect(s.wrapper.find('[data-control="remove"]').attributes('role')).toBe('button')
  })

  it('a tap while editing does nothing, not even for a refused entry', async () => {
    const s = await open()
    await edit(s)
    await s.wrapper.find('[data-menu="staffauthmgr"]').trigger('click')
    await s.wrapper.find('[data-list="shortcuts"] [data-funckwdname="xsplanmgr"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual([])
    expect(s.state()).toBe('nav_memlist')
  })

  it('outside edit mode the payment list is opened with this page as its origin', async () => {
    const s = await open()
    await s.wrapper.find('[data-list="shortcuts"] [data-funckwdname="fkappchkmgr"]').trigger('click')
    await s.reaches('capmgr.fkindex')
    expect(localStorage.getItem('capmgrchkmgrstatus')).toBe('2')
  })

  it('entries that need the profile stay inert when its load failed', async () => {
    const s = await open({ 'MemberV2/getUser': fail('服务器繁忙') })
    expect(s.messages).toEqual(['服务器繁忙'])
    await s.wrapper.find('[data-menu="signmgr"]').trigger('click')
    await s.settle()
    expect(s.state()).toBe('nav_memlist')
  })

  it('the back control rebuilds the member centre', async () => {
    const s = await open({ 'MemberV2/getUser': ok({ ...PROFILE, menuelist4app: [], memtjdata4app: null }), 'MemberV2/getCompList4Change': ok({}), 'Msg/getMsgCount': ok(3) })
    const counts = s.server.requests('Msg/getMsgCount').length
    await s.wrapper.find('.van-nav-bar__left').trigger('click')
    await s.reaches('nav.member')
    expect(s.server.requests('Msg/getMsgCount')).toHaveLength(counts + 1)
  })
})
