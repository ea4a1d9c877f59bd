import type { Locator, Page } from '@playwright/test'
import type { RunningServer } from '../dev/server/server'
import { test, expect } from './fixtures'
import { accountButtonAtRest, doubleTheText, framesDrawn, modifyPlan, openPlanList, salesmanWithCustomer, settled, signedInAs } from './support'

/**
 * Twice the text: a phone's text-size setting enlarges the fonts and nothing else. Each screen is
 * drawn, then every element's font size doubled, and the layout must still hold: nothing pushed past
 * the right edge, no text cut (above, below or beside) or drawn over another text, no cell or tab
 * label cut, no figure box narrower than its value, no button, tag or other drawn box smaller than
 * its own text, and the page's last control reaches clear of the fixed bottom bars at the end of the
 * scroll.
 */
interface Screen {
  name: string
  /** Its address, or how the user reaches it when an address alone does not hand it what it shows. */
  hash: string | ((app: Page) => Promise<void>)
  setUp: (app: Page, server: RunningServer) => Promise<void>
  ready: (app: Page) => Locator
  /** What the user does before the text grows, so the screen shows what is measured. */
  act?: (app: Page) => Promise<void>
  /** What the screen redraws itself once the text has grown (a grid's rows), waited for before measuring. */
  grown?: (app: Page) => Locator
}

/** Ticks every block of the cart, so the totals bar shows real figures. */
async function tickAllBlocks(app: Page): Promise<void> {
  for (const box of await app.locator('[data-list="blocks"] [data-control="selorderstate"]').all()) await box.click()
  await expect(app.locator('[data-total="sjine"]')).not.toHaveText('￥0.00')
}

const screens: Screen[] = [
  { name: 'settings', hash: '#/member/set', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.van-switch').first() },
  { name: 'home', hash: '#/nav/index', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.van-tabbar') },
  { name: 'sales cart with a customer', hash: '#/yworder/xsindex', setUp: salesmanWithCustomer, ready: (app) => app.locator('[data-list="blocks"] [data-subkey]').first() },
  { name: 'sales cart with its blocks ticked', hash: '#/yworder/xsindex', setUp: salesmanWithCustomer, ready: (app) => app.locator('[data-list="blocks"] [data-subkey]').first(), act: tickAllBlocks },
  { name: 'outbound list', hash: '#/seller_wh/xsfhmgr', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.wh-row').first() },
  { name: 'member centre', hash: '#/nav/member', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('[data-block="stats"]') },
  { name: 'payments', hash: '#/capmgr/fkindex', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.fk-card').first() },
  { name: 'contract launch form', hash: '#/costmgr/launchcontract/', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.launch-form__sjine') },
  { name: 'purchase orders, first version', hash: '#/cgorders/index', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.cg-card .cg-line__boxes').first() },
  // Rows of check boxes whose labels hold two lines; the bar's 全选 beside its count.
  { name: 'draft box', hash: '#/summarymgr/draftbox', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.draft-box__row').first() },
  // Labelled fields of a truck: plates, order numbers and times under their labels.
  { name: 'truck queue', hash: '#/transport_manage/common', setUp: (app, server) => signedInAs(app, server, 'chenhui'), ready: (app) => app.locator('.queue-row').first() },
  // Kit tabs with counts over a data grid, whose rows and header are measured by the grid itself.
  {
    name: 'stock report',
    hash: '#/seller_wh/realinvenmgr',
    setUp: (app, server) => signedInAs(app, server, 'wangjg'),
    ready: (app) => app.locator('.ag-row[row-index="0"] .rg-link').filter({ hasText: /\S/ }),
    // 36 px at the grid's 13 px text, doubled.
    grown: (app) => app.locator('.ag-row[row-index="0"][style*="height: 72px"]').first(),
  },
  // Two dates side by side in one row; the statistics' range buttons in one row.
  { name: 'business sales home', hash: '#/centpurch/list4xs', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.biz-home__tjendt') },
  // The task lists: a long title with its count in the nav bar.
  ...(['xs', 'cg'] as const).flatMap((side) =>
    (['todo', 'done'] as const).map((stage): Screen => ({
      name: `business ${stage} list of the ${side} side`,
      hash: `#/centpurch/${stage}4${side}`,
      setUp: (app, server) => signedInAs(app, server, 'wangjg', { [`Centpurch_${stage}4${side}_${stage === 'todo' ? 'timemidx' : 'midx'}`]: stage === 'todo' ? '1' : '11' }),
      ready: (app) => app.locator('.biz-list__title .hct-figure'),
    })),
  ),
  // A line's figures side by side in their inputs.
  {
    name: 'plan modification',
    hash: async (app) => {
      await openPlanList(app, 3)
      await modifyPlan(app, 3011, 1)
    },
    setUp: (app, server) => signedInAs(app, server, 'wangjg'),
    ready: (app) => app.locator('.pm-line [data-line-field="weight"] input').first(),
  },
  // Customer groups with their small 设为常用 / 移出常用 buttons beside the name.
  { name: 'sign-for home', hash: '#/signorders/index4yw', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.sign-group__head').first() },
  // Two date fields without labels side by side, and labelled pick fields.
  { name: 'administrative approvals', hash: '#/costmgr/adminchkindex/1', setUp: (app, server) => signedInAs(app, server, 'wangjg'), ready: (app) => app.locator('.adminlist__stdt') },
]

/**
 * What breaks at the doubled size, as text lines naming the element. A text's box is its font's
 * ascent and descent, a little taller than a tight line: it may stand past a box by 0.15 of its
 * font size before that counts as cut.
 */
async function faults(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const found: string[] = []
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 16)}"`
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"], #returnChangeUser') && getComputedStyle(el).visibility !== 'hidden'
    }
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    // The box of an element's text; a badge over a corner is drawn outside it on purpose.
    const textBox = (el: Element) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let [top, bottom, left, right] = [Infinity, -Infinity, Infinity, -Infinity]
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if ((n.textContent ?? '').trim() === '' || n.parentElement?.closest('.van-badge--fixed')) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const r = range.getBoundingClientRect()
        ;[top, bottom, left, right] = [Math.min(top, r.top), Math.max(bottom, r.bottom), Math.min(left, r.left), Math.max(right, r.right)]
      }
      return { top, bottom, left, right }
    }
    const slack = (el: Element) => 0.15 * parseFloat(getComputedStyle(el).fontSize)
    // Inside a box that scrolls or clips sideways (tabs, carousels) content may stand past the edge;
    // the app's own box clips only to keep the page from scrolling sideways.
    const sideways = (el: Element) => {
      for (let p: Element | null = el; p && p.id !== 'app' && p !== document.body; p = p.parentElement) if (getComputedStyle(p).overflowX !== 'visible') return true
      return false
    }
    for (const el of document.body.querySelectorAll('input, textarea, img')) {
      const box = el.getBoundingClientRect()
      if (shown(el) && (box.right > innerWidth + 1 || box.left < -1) && !sideways(el.parentElement ?? el)) found.push(`past the edge: ${name(el)}`)
      // A figure box too narrow for its value shows another number; a long name may scroll in its box.
      const figure = el instanceof HTMLInputElement && (['decimal', 'numeric'].includes(el.inputMode) || ['number', 'tel'].includes(el.type))
      if (shown(el) && figure && el.value !== '' && el.scrollWidth > el.clientWidth + 1) found.push(`figure cut: ${name(el)} "${el.value.slice(0, 16)}"`)
    }
    const clips = (v: string) => v === 'hidden' || v === 'clip'
    // A box's ellipsis ends its own lines only: a text inside a block (a heading) or an inline block within it is cut with none.
    const ellipsized = (el: Element, box: Element) => {
      if (getComputedStyle(box).textOverflow !== 'ellipsis') return false
      for (let q: Element | null = el; q && q !== box; q = q.parentElement) if (!['inline', 'contents'].includes(getComputedStyle(q).display)) return false
      return true
    }
    const scrolls = (v: string) => v === 'auto' || v === 'scroll'
    // A box the user sees drawn (a tag's outline, a field's background) holds its text.
    const drawn = (style: CSSStyleDeclaration) => !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) || (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0)
    const texts: { el: Element; rects: DOMRect[]; layer: Element | null }[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (!ownText(el) || !shown(el) || el.closest('.van-badge--fixed')) continue
      const text = textBox(el)
      const s = slack(el)
      // A line moved inside its window (a ticker) passes the window's sides by design.
      let moved = false
      for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p)
        // Only a clipping box cuts; a scroller lets its content be scrolled to.
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) break
        const clip = p.getBoundingClientRect()
        const partly = text.bottom > clip.top && text.top < clip.bottom
        if (clips(style.overflowY) && partly && (text.top < clip.top - s || text.bottom > clip.bottom + s)) {
          found.push(`cut: ${name(el)}`)
          break
        }
        // Beside: an ellipsis says there is more; the app's own box clips only the page's sideways scroll.
        if (clips(style.overflowX) && p.id !== 'app' && partly && (text.left < clip.left - s || text.right > clip.right + s)) {
          if (!ellipsized(el, p) && !moved) found.push(`cut beside: ${name(el)}`)
          // A figure (a count, an amount) is never what the ellipsis hides.
          else if (el.closest('.hct-figure')) found.push(`figure cut beside: ${name(el)}`)
          break
        }
        moved ||= style.transform !== 'none'
      }
      if ((text.right > innerWidth + 1 || text.left < -1) && !sideways(el)) found.push(`past the edge: ${name(el)}`)
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      if (style.display !== 'inline' && drawn(style) && (text.top < box.top - s || text.bottom > box.bottom + s)) found.push(`box smaller than its text: ${name(el)}`)
      // Its own layer: the nearest box taken out of the flow (a popup, a fixed bar, a badge) draws over others on purpose.
      let layer: Element | null = el
      while (layer && !['fixed', 'absolute', 'sticky'].includes(getComputedStyle(layer).position)) layer = layer.parentElement
      // What shows of its lines: the part inside every box that clips it (an ellipsis hides the rest).
      let [top, bottom, left, right] = [-Infinity, Infinity, -Infinity, Infinity]
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p)
        const c = p.getBoundingClientRect()
        if (ps.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)]
        if (ps.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)]
      }
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)]
      const rects: DOMRect[] = []
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue
        const range = document.createRange()
        range.selectNodeContents(n)
        for (const r of range.getClientRects()) {
          const [t, b, l, rr] = [Math.max(r.top + s, top), Math.min(r.bottom - s, bottom), Math.max(r.left, left), Math.min(r.right, right)]
          if (b > t && rr > l) rects.push(new DOMRect(l, t, rr - l, b - t))
        }
      }
      texts.push({ el, rects, layer })
    }
    // Two texts of one layer drawn over each other (lines of a line height in pixels, a box too short for what follows it).
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue
        const over = a.rects.some((ra) => b.rects.some((rb) => Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 1 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 1))
        if (over) found.push(`drawn over: ${name(a.el)} and ${name(b.el)}`)
      }
    }
    // A figure (an amount with its ￥ sign, a weight, a count) drawn over two lines reads as two numbers.
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const parent = n.parentElement
      if (!parent || !shown(parent) || parent.closest('script, style, input, textarea')) continue
      for (const [kind, pattern] of [['figure', /[￥¥]?\d[\d,.]*\d/g], ['date', /\d{4}-\d{1,2}-\d{1,2}/g]] as const) {
        for (const m of (n.textContent ?? '').matchAll(pattern)) {
          const range = document.createRange()
          range.setStart(n, m.index)
          range.setEnd(n, m.index + m[0].length)
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (lines.size > 1) found.push(`${kind} broken: ${name(parent)} "${m[0]}"`)
        }
      }
    }
    for (const el of document.body.querySelectorAll('button, .van-button, [role="button"], [role="tab"], .van-tabbar-item')) {
      const text = textBox(el)
      // An icon-only button has no text to outgrow it.
      if (!shown(el) || text.top === Infinity) continue
      const box = el.getBoundingClientRect()
      const s = slack(el)
      if (text.top < box.top - s || text.bottom > box.bottom + s) found.push(`button smaller than its text: ${name(el)}`)
      // A button named by one short word (七天, 移出常用) broken over two lines reads as two names.
      const label = (el.textContent ?? '').trim()
      if (el.matches('[role="tab"]') || /\s/.test(label) || label.length > 4) continue
      const rects: DOMRect[] = []
      const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let t = words.nextNode(); t; t = words.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(t)
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0))
      }
      // Two pieces of the name that share no height stand on two lines.
      if (rects.some((a) => rects.some((b) => b.top >= a.bottom - 1))) found.push(`button name broken: ${name(el)}`)
    }
    return found
  })
}

/** Scrolls every scroller to its end; then the last control outside the fixed bars must sit above them. */
async function lastControlHidden(app: Page): Promise<string | null> {
  // The bars have taken their new height once a frame has been drawn.
  await framesDrawn(app)
  // A paged list loads its next page when scrolled to its end: scroll again until the page stops growing.
  for (let height = -1; ; ) {
    const now = await app.evaluate(() => {
      for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) if (el && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
      return document.scrollingElement?.scrollHeight ?? 0
    })
    await expect(app.locator('.van-list__loading, .van-toast--loading')).toHaveCount(0)
    await framesDrawn(app)
    const after = await app.evaluate(() => document.scrollingElement?.scrollHeight ?? 0)
    if (now === height && after === now) break
    height = after
  }
  return app.evaluate(() => {
    const inFixedBar = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) if (getComputedStyle(p).position === 'fixed') return true
      return false
    }
    const bars = [...document.querySelectorAll('body *')].filter((el) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      return style.position === 'fixed' && box.height > 0 && box.bottom >= innerHeight - 1 && box.width >= innerWidth / 2 && !el.closest('#returnChangeUser')
    })
    const top = Math.min(innerHeight, ...bars.map((b) => b.getBoundingClientRect().top))
    const controls = [...document.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="link"]')].filter((el) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && !inFixedBar(el) && !el.closest('[aria-hidden="true"]')
    })
    const last = controls.at(-1)
    if (!last) return null
    const box = last.getBoundingClientRect()
    return box.bottom > top + 1 ? `${last.tagName.toLowerCase()}.${[...last.classList].join('.')} "${(last.textContent ?? '').trim().slice(0, 16)}" ends at ${Math.round(box.bottom)}, the bars start at ${Math.round(top)}` : null
  })
}

test.describe('twice the text size', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const screen of screens) {
    test(`${screen.name}: the layout holds`, async ({ app, server }) => {
      await screen.setUp(app, server)
      if (typeof screen.hash === 'string') await app.goto(`/${screen.hash}`)
      else await screen.hash(app)
      await expect(screen.ready(app)).toBeVisible()
      await settled(app)
      await screen.act?.(app)

      await doubleTheText(app)
      // A row window measures its grown rows again and places them by those heights, and the
      // account button finds its place at the new size.
      await framesDrawn(app)
      await accountButtonAtRest(app)
      if (screen.grown) await expect(screen.grown(app)).toBeAttached()
      expect(await faults(app)).toEqual([])
      expect(await lastControlHidden(app)).toBeNull()
    })
  }
})
