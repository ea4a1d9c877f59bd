import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { BACK_LABEL, CLOSE_LABEL, vPress } from './a11y'
import { startAccessibleKit } from './a11yKit'

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
})

function key(el: Element, k: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('the nav bar as a screen reader and a keyboard meet it', () => {
  it('names the back arrow, makes it focusable and presses it with Enter and Space', async () => {
    document.body.innerHTML = '<div id="old" class="van-nav-bar"><div class="van-nav-bar__left"><i class="van-icon van-nav-bar__arrow"></i></div><div class="van-nav-bar__title">设置</div></div>'
    stop = startAccessibleKit()
    let pressed = 0
    const left = document.querySelector('.van-nav-bar__left')
    left?.addEventListener('click', () => pressed++)
    expect([left?.getAttribute('role'), left?.getAttribute('tabindex'), left?.getAttribute('aria-label')]).toEqual(['button', '0', BACK_LABEL])
    expect(document.querySelector('.van-nav-bar__title')?.getAttribute('aria-level')).toBe('1')
    if (!left) throw new Error('no arrow')
    expect(key(left, 'Enter').defaultPrevented).toBe(true)
    key(left, ' ')
    key(left, 'a')
    expect(pressed).toBe(2)
  })

  it('names the bars of screens drawn later, keeps a side with text named by its text and skips an empty side', async () => {
    stop = startAccessibleKit()
    const bar = document.createElement('div')
    bar.innerHTML =
      '<div class="van-nav-bar__left"><i class="van-nav-bar__arrow"></i><span>取消</span></div><div class="van-nav-bar__title">消息中心</div><div class="van-nav-bar__right"></div>' +
      '<div class="van-nav-bar__left own"><i role="button" tabindex="0" aria-label="首页"></i></div>'
    document.body.append(bar)
    await nextTick()
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    const left = bar.querySelector('.van-nav-bar__left')
    expect([left?.getAttribute('role'), left?.hasAttribute('aria-label')]).toEqual(['button', false])
    expect(bar.querySelector('.van-nav-bar__title')?.getAttribute('role')).toBe('heading')
    expect(bar.querySelector('.van-nav-bar__right')?.hasAttribute('role')).toBe(false)
    // A side holding the screen's own named control is left plain: no button inside a button.
    expect(bar.querySelector('.own')?.hasAttribute('role')).toBe(false)
  })
})

describe("a search bar's action", () => {
  it.each([
    ['holds the screen\'s own control', '<span role="button" tabindex="0" data-press>搜索</span>', [null, null]],
    ['holds a native button', '<button type="button">查询</button>', [null, null]],
    ['shows the kit\'s own word', '取消', ['button', '0']],
  ])('that %s is a button only when nothing inside it is one', async (_name, inside, expected) => {
    stop = startAccessibleKit()
    const search = document.createElement('div')
    search.className = 'van-search'
    search.innerHTML = `<div class="van-search__content"><input></div><div class="van-search__action" role="button" tabindex="0">${inside}</div>`
    document.body.append(search)
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    const action = search.querySelector('.van-search__action')
    expect([action?.getAttribute('role') ?? null, action?.getAttribute('tabindex') ?? null]).toEqual(expected)
  })
})

/** Draws one element with `v-press` (label and modifier as given) and counts its clicks. */
function drawPressed(tag: 'i' | 'li', opts: { role?: string; label?: Ref<string | false | undefined>; item?: boolean } = {}) {
  const hits = ref(0)
  const host = document.createElement(tag === 'li' ? 'ul' : 'div')
  document.body.append(host)
  const modifiers = opts.item ? { item: true } : {}
  createApp({
    render: () => withDirectives(h(tag, { role: opts.role, onClick: () => hits.value++ }, tag === 'li' ? '新闻' : undefined), [[vPress, opts.label?.value, '', modifiers]]),
  }).mount(host)
  const el = host.querySelector(tag)
  if (!el) throw new Error('not drawn')
  return { el, hits }
}

describe('a clickable icon marked to be pressed', () => {
  function mount(role?: string) {
    const label = ref<string | undefined>('置顶')
    return { ...drawPressed('i', { role, label }), label }
  }

  it('is a named, focusable button pressed by Enter and Space but not by other keys', async () => {
    stop = startAccessibleKit()
    const { el, hits, label } = mount()
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual(['button', '0', '置顶'])
    key(el, 'Enter')
    key(el, ' ')
    key(el, 'Tab')
    expect(hits.value).toBe(2)
    label.value = '取消置顶'
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('取消置顶')
  })

  it('keeps the role the template gives it', () => {
    stop = startAccessibleKit()
    const { el, hits } = mount('checkbox')
    expect(el.getAttribute('role')).toBe('checkbox')
    key(el, ' ')
    expect(hits.value).toBe(1)
  })
})

describe('an element whose tap leads nowhere', () => {
  const marks = (el: Element) => ['role', 'tabindex', 'aria-label', 'data-press'].map((a) => el.getAttribute(a))
  const PLAIN = [null, null, null, null]

  it('is plain content: no role, no Tab stop, no name, and Enter presses nothing', () => {
    stop = startAccessibleKit()
    const { el, hits } = drawPressed('i', { label: ref<string | false | undefined>(false) })
    expect(marks(el)).toEqual(PLAIN)
    key(el, 'Enter')
    expect(hits.value).toBe(0)
  })

  it.each<[string, string | undefined, (string | null)[]]>([
    ['a named one', '横幅 3', ['button', '0', '横幅 3', '']],
    ['one named by its text', undefined, ['button', '0', null, '']],
  ])('becomes a button once it leads somewhere, and plain again when it no longer does: %s', async (_n, name, pressed) => {
    stop = startAccessibleKit()
    const label = ref<string | false | undefined>(false)
    const { el, hits } = drawPressed('i', { label })
    label.value = name
    await nextTick()
    expect(marks(el)).toEqual(pressed)
    key(el, 'Enter')
    expect(hits.value).toBe(1)
    label.value = false
    await nextTick()
    expect(marks(el)).toEqual(PLAIN)
  })

  it('keeps what the template gives it itself', async () => {
    const label = ref<string | false | undefined>('置顶')
    const { el } = drawPressed('i', { role: 'checkbox', label })
    label.value = false
    await nextTick()
    expect(marks(el)).toEqual(['checkbox', null, null, null])
  })
})

describe('a list entry marked to be pressed', () => {
  it('keeps its list role and is focusable and pressed by Enter', () => {
    stop = startAccessibleKit()
    const { el: li, hits } = drawPressed('li', { item: true })
    expect([li.hasAttribute('role'), li.getAttribute('tabindex')]).toEqual([false, '0'])
    key(li, 'Enter')
    expect(hits.value).toBe(1)
  })
})

describe("the kit's tabs on the keyboard", () => {
  /** A tab bar as the kit draws it: the first tab chosen and alone in the Tab order, the last one disabled. */
  function drawTabs(): { tabs: HTMLElement[]; chosen: string[] } {
    document.body.innerHTML =
      '<div role="tablist"><div class="van-tab" role="tab" tabindex="0" aria-selected="true">待审核</div><div class="van-tab" role="tab" tabindex="-1" aria-selected="false">已审核</div>' +
      '<div class="van-tab" role="tab" tabindex="-1" aria-selected="false">已驳回</div><div class="van-tab" role="tab" aria-disabled="true" aria-selected="false">作废</div></div>'
    const tabs = [...document.querySelectorAll<HTMLElement>('.van-tab')]
    const chosen: string[] = []
    for (const t of tabs) t.addEventListener('click', () => chosen.push(t.textContent ?? ''))
    return { tabs, chosen }
  }

  it('makes every tab a stop of the Tab order, also after the kit takes one out again, and leaves a disabled tab out', async () => {
    const { tabs } = drawTabs()
    stop = startAccessibleKit()
    expect(tabs.map((t) => t.getAttribute('tabindex'))).toEqual(['0', '0', '0', null])
    // Choosing another tab: the kit puts the one left out of the order.
    tabs[0].setAttribute('tabindex', '-1')
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    expect(tabs[0].getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s on tab %i moves to tab %i, past the disabled one, and chooses it', (k, from, to) => {
    const { tabs, chosen } = drawTabs()
    stop = startAccessibleKit()
    for (const [i, t] of tabs.entries()) t.setAttribute('aria-selected', String(i === from))
    tabs[from].focus()
    expect(key(tabs[from], k).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(tabs[to])
    expect(chosen).toEqual(from === to ? [] : [tabs[to].textContent])
  })

  it('leaves other keys on a tab and arrow keys elsewhere alone', () => {
    const { tabs, chosen } = drawTabs()
    stop = startAccessibleKit()
    tabs[0].focus()
    key(tabs[0], 'ArrowDown')
    key(document.body, 'ArrowRight')
    expect([document.activeElement, chosen]).toEqual([tabs[0], []])
  })
})

describe("the kit's dialogs", () => {
  it.each([
    ['its title', '<div class="van-dialog__header">实名认证</div><div class="van-dialog__content"><div class="van-dialog__message">请先完成实名认证。</div></div>', '实名认证'],
    ['its message when it has no title', '<div class="van-dialog__content"><div class="van-dialog__message">确定删除吗？</div></div>', '确定删除吗？'],
  ])('are named by %s, also when the kit names them by text again', async (_what, inner, name) => {
    stop = startAccessibleKit()
    const dialog = document.createElement('div')
    dialog.setAttribute('role', 'dialog')
    dialog.className = 'van-popup van-dialog'
    dialog.setAttribute('aria-labelledby', name)
    dialog.innerHTML = inner
    document.body.append(dialog)
    const named = () => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    expect(named()).toBe(name)
    dialog.setAttribute('aria-labelledby', name)
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    expect(named()).toBe(name)
  })
})

describe("the kit's popups", () => {
  async function drawn(html: string): Promise<HTMLElement> {
    stop = startAccessibleKit()
    const host = document.createElement('div')
    host.innerHTML = html
    document.body.append(host)
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    return host
  }

  it.each([
    ['a sheet by its title', '<div class="van-popup" role="dialog"><div class="van-action-sheet__header">上传凭证</div></div>', '上传凭证'],
    ['a picker by its title', '<div class="van-popup" role="dialog"><div class="van-picker__title">选择日期</div></div>', '选择日期'],
  ])('name %s', async (_what, html, name) => {
    const host = await drawn(html)
    const popup = host.querySelector('[role="dialog"]')
    expect(document.getElementById(popup?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(name)
  })

  it("keep the template's own name and name a backdrop that closes them, but not one that does not", async () => {
    const host = await drawn('<div class="van-overlay" role="button" tabindex="0"></div><div class="van-overlay"></div><div class="van-popup" role="dialog" aria-label="搜索"><div class="van-nav-bar__title">计划</div></div>')
    expect(host.querySelector('[role="dialog"]')?.hasAttribute('aria-labelledby')).toBe(false)
    expect([...host.querySelectorAll('.van-overlay')].map((o) => o.getAttribute('aria-label'))).toEqual([CLOSE_LABEL, null])
  })
})

describe("a picker's wheels", () => {
  it('are lists of buttons whose list is only their box, also in a picker opened later', async () => {
    document.body.innerHTML = '<div class="van-picker-column"><ul class="van-picker-column__wrapper"><li role="button" tabindex="0">2026</li></ul></div>'
    stop = startAccessibleKit()
    const later = document.createElement('div')
    later.innerHTML = '<div class="van-picker-column"><ul class="van-picker-column__wrapper"><li role="button">1月</li></ul></div><ul class="own"><li>其他</li></ul>'
    document.body.append(later)
    await nextTick()
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    expect([...document.querySelectorAll('ul')].map((ul) => ul.getAttribute('role'))).toEqual(['none', 'none', null])
  })
})
