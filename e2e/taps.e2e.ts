import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hideAccountButton, modifyPlan, openPlanList, salesmanWithCustomer, settled, signedInAs } from './support'
import type { RunningServer } from '../dev/server/server'

/**
 * Taps that reach what they touch: in rows of small links, each link is at least 44 × 44 px and a
 * tap on its centre lands on that link, never on a neighbour whose hit area reaches over it,
 * whatever font draws them; and the floating account button never stands on a control, also once
 * the page has been scrolled.
 */

/**
 * Draws the links' text as narrow as a narrow Latin font does, whatever fonts the machine has: a
 * narrow Latin face for what it covers, and for CJK text, which falls back to any font, a letter
 * spacing that leaves each glyph about half an em.
 */
const NARROW = (container: string) =>
  `${container}, ${container} * { font-family: 'Liberation Sans Narrow', 'DejaVu Sans Condensed', 'Arial Narrow', sans-serif !important; letter-spacing: -0.5em !important; }`

const rows: { name: string; open: (app: Page, server: RunningServer) => Promise<void>; container: string; links: string }[] = [
  {
    name: 'cart tools',
    open: async (app, server) => {
      await salesmanWithCustomer(app, server)
      await app.goto('/#/yworder/xsindex')
    },
    container: '[data-list="blocks"] [data-subkey] .yw-tools',
    links: '[data-control]',
  },
  {
    name: 'member-head tags',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/nav/member')
    },
    container: '.hct-profile',
    links: '[role="button"]',
  },
  {
    name: 'message row actions',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/msg/appmsg')
    },
    container: '[data-msg-row]',
    links: '[role="button"], [role="checkbox"]',
  },
  {
    name: 'plan-modification line choices',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await openPlanList(app, 3)
      await modifyPlan(app, 3011, 1)
    },
    container: '[data-block="line-choices"]',
    links: '[role="button"], [role="link"], a',
  },
  {
    name: 'sign-for period',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/signorders/index4yw')
    },
    container: '.sign-period',
    links: 'button',
  },
  {
    name: 'sign-for customer group',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/signorders/index4yw')
    },
    container: '.sign-group__head',
    links: '.sign-fold__toggle, .van-button',
  },
  {
    name: 'purchase-order card tabs',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/cgorders/newindex')
      await app.locator('.cg-list__tabs .van-tab').filter({ hasText: '已审核-推送ERP' }).click()
    },
    container: '.cg-list__subtabs',
    links: '.van-tab',
  },
]

/** The links of the first container whose box is under 44 × 44 px. */
async function smallTargets(app: Page, container: string, links: string): Promise<string[]> {
  return app
    .locator(container)
    .first()
    .evaluate(
      (box, links) =>
        [...box.querySelectorAll(links)].flatMap((link) => {
          const r = link.getBoundingClientRect()
          return r.width > 0 && (r.width < 44 || r.height < 44) ? [`"${link.textContent?.trim()}" ${Math.round(r.width)} × ${Math.round(r.height)}`] : []
        }),
      links,
    )
}

/** For each link of the first container: what a tap on its centre or just inside its edges reaches, where that is not the link. */
async function ownCentres(app: Page, container: string, links: string): Promise<string[]> {
  return app.evaluate(
    ({ container, links }) => {
      const box = document.querySelector<HTMLElement>(container)
      if (!box) return ['no container']
      box.scrollIntoView({ block: 'center' })
      const misses: string[] = []
      for (const link of box.querySelectorAll<HTMLElement>(links)) {
        const r = link.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const m = 2
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
        const points = [[cx, cy], [r.left + m, cy], [r.right - m, cy], [cx, r.top + m], [cx, r.bottom - m]]
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y)
          if (!hit || !link.contains(hit)) misses.push(`"${link.textContent?.trim()}" at ${Math.round(x - r.left)},${Math.round(y - r.top)} → "${hit?.textContent?.trim().slice(0, 20)}"`)
        }
      }
      return misses
    },
    { container, links },
  )
}

test.describe('a tap on a small link lands on that link', () => {
  for (const font of ['normal', 'narrow'] as const) {
    for (const row of rows) {
      test(`${row.name}, ${font} fonts`, async ({ app, server }) => {
        await row.open(app, server)
        await expect(app.locator(row.container).first()).toBeVisible()
        await settled(app)
        if (font === 'narrow') await app.addStyleTag({ content: NARROW(row.container) })
        // The account button has a test of its own below; here only the links' own hit areas count.
        await hideAccountButton(app)
        expect(await app.locator(row.container).first().locator(row.links).count()).toBeGreaterThan(1)
        expect(await smallTargets(app, row.container, row.links)).toEqual([])
        expect(await ownCentres(app, row.container, row.links)).toEqual([])
      })
    }
  }
})

/** Whatever the user can tap: controls, and elements drawn as clickable. */
const CLICKABLE = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"], [data-action], [data-control], .van-cell--clickable'

type LongScreen = { name: string; open: (app: Page, server: RunningServer) => Promise<void>; ready: string }

/** A form of full-width rows, which leaves the button no free place near the page's end. */
const launchForm: LongScreen = {
  name: 'contract launch form',
  open: async (app, server) => {
    await signedInAs(app, server, 'wangjg')
    await app.goto('/#/costmgr/launchcontract/')
  },
  ready: '.launch-form__price',
}

const longScreens: LongScreen[] = [
  {
    name: 'member centre',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/nav/member')
    },
    ready: '.hct-menu-item',
  },
  {
    name: 'message list',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/msg/appmsg')
    },
    ready: '[data-msg-row]',
  },
  {
    name: 'order history',
    open: async (app, server) => {
      await salesmanWithCustomer(app, server)
      await app.goto('/#/yworder/xsindex')
      await app.locator('[data-control="openhisorderlist"]').click()
    },
    ready: '[data-control="setddmxstate"]',
  },
  {
    name: 'payments',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/capmgr/fkindex')
    },
    ready: '.fk-card',
  },
  launchForm,
]

/** What a tap on the centre of the clickable numbered `i` reaches. */
async function hitAtCentre(app: Page, i: number): Promise<{ what: string; onButton: boolean } | null> {
  return app.evaluate((i) => {
    const el = document.querySelector<HTMLElement>(`[data-tap-check="${i}"]`)
    if (!el) return null
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { what: `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 12)}"`, onButton: hit?.closest('#returnChangeUser') != null }
  }, i)
}

/** Numbers every drawn clickable of the page (outermost ones of those showing the pointer) and returns how many. */
async function numberClickables(app: Page): Promise<number> {
  return app.evaluate((clickable) => {
    let n = 0
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('#returnChangeUser, [aria-hidden="true"], .van-popup, .van-overlay')) continue
      const pointer = getComputedStyle(el).cursor === 'pointer' && getComputedStyle(el.parentElement ?? el).cursor !== 'pointer'
      if (!el.matches(clickable) && !pointer) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
      el.dataset.tapCheck = String(n++)
    }
    return n
  }, CLICKABLE)
}

/** Opens the screen, waits for the button, and numbers the page's clickables. */
async function openNumbered(app: Page, server: RunningServer, screen: LongScreen): Promise<{ button: Locator; all: number[] }> {
  await screen.open(app, server)
  await expect(app.locator(screen.ready).first()).toBeVisible()
  await settled(app)
  const button = app.locator('#returnChangeUser')
  await expect(button).toBeVisible()
  const count = await numberClickables(app)
  expect(count).toBeGreaterThan(3)
  return { button, all: [...Array(count).keys()] }
}

test.describe('the account button is never on a control', () => {
  for (const screen of longScreens) {
    test(screen.name, async ({ app, server }) => {
      const { all } = await openNumbered(app, server, screen)

      // After load: nothing in view is under the button.
      for (const i of all) await expect.poll(async () => (await hitAtCentre(app, i))?.onButton ?? false).toBe(false)

      // Each clickable in turn scrolled to the middle of the window, then to the height the button
      // stands at: once the scroll has ended, the button has moved off it.
      for (const where of ['middle', 'button'] as const) {
        for (const i of all) {
          const moved = await app.evaluate(
            ({ i, where }) => {
              const el = document.querySelector<HTMLElement>(`[data-tap-check="${i}"]`)
              // What stands in a fixed bar does not scroll.
              if (!el || el.closest('.van-tabbar, .van-nav-bar, [class*="__bar"]')) return false
              el.scrollIntoView({ block: 'center' })
              if (where === 'button') {
                const button = document.querySelector('#returnChangeUser')?.getBoundingClientRect()
                let box: HTMLElement | null = el.parentElement
                while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
                const scroller = box ?? document.scrollingElement
                const r = el.getBoundingClientRect()
                if (button && scroller) scroller.scrollTop += r.top + r.height / 2 - (button.top + button.height / 2)
              }
              return true
            },
            { i, where },
          )
          if (!moved) continue
          await expect
            .poll(async () => {
              const hit = await hitAtCentre(app, i)
              return hit?.onButton ? `under the button: ${hit.what}` : 'clear'
            })
            .toBe('clear')
        }
      }
    })
  }
})

/**
 * Forms and lists whose rows leave the button little or no free place at the window's bottom half. Whether
 * it needs its lane there depends on where the rows come to rest (`lane: 'where needed'`): the
 * registration's size cards leave a gap beside their text, and the launch form's end, padded by
 * its measured bar, comes to rest with a group title (no control) beside the button.
 */
const laneScreens: (LongScreen & { lane?: 'where needed' })[] = [
  {
    name: 'other-warehouse registration with its sizes',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/nav/member')
      await app.locator('[data-control="stategdgo"]').click()
      await app.locator('[data-menu="cgregmgr"]').click()
      await app.locator('[data-wh="WH03"]').click()
      await app.locator('[data-pick="supcomp"]').click()
      await app.locator('.reg-side .reg-side__row').filter({ hasText: '江苏沙钢' }).click()
    },
    ready: '.rkreg__spec[data-spec="601"] .rkreg__plus',
    lane: 'where needed',
  },
  { ...launchForm, lane: 'where needed' },
  // A browsing history row is its title's button from edge to edge.
  {
    name: 'member view',
    open: async (app, server) => {
      await signedInAs(app, server, 'wangjg')
      await app.goto('/#/member/view')
    },
    ready: 'button[name="delView"]',
  },
]

/** Whether the clickable numbered `i` overlaps the button's square. */
async function underButton(app: Page, i: number): Promise<string> {
  return app.evaluate((i) => {
    const el = document.querySelector<HTMLElement>(`[data-tap-check="${i}"]`)
    const b = document.querySelector('#returnChangeUser')?.getBoundingClientRect()
    if (!el || !b) return 'missing'
    const r = el.getBoundingClientRect()
    const overlaps = r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
    return overlaps ? `under the button: ${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 12)}"` : 'clear'
  }, i)
}

test.describe('where no place is free, the account button takes a lane of its own and every control scrolls clear of it', () => {
  test.use({ viewport: { width: 390, height: 844 } })
  for (const screen of laneScreens) {
    test(screen.name, async ({ app, server }) => {
      const { button, all } = await openNumbered(app, server, screen)
      // The bottom bars' height, which pages pad their end by, reaches up to the button's top.
      const inLane = () => button.evaluate((el) => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--hct-bottom-bars')) >= innerHeight - el.getBoundingClientRect().top - 1)
      const inBar = (i: number) => app.evaluate((i) => document.querySelector(`[data-tap-check="${i}"]`)?.closest('.van-tabbar, .van-nav-bar, [class*="__bar"]') != null, i)
      const scrollTo = (i: number, block: 'center' | 'end') => app.evaluate(({ i, block }) => document.querySelector(`[data-tap-check="${i}"]`)?.scrollIntoView({ block }), { i, block })
      /** Clear of the button once the scroll has ended; a control under it only while it stands in its lane. */
      const clearOrLane = async (i: number) => {
        const hit = await hitAtCentre(app, i)
        return !hit?.onButton ? 'clear' : (await inLane()) ? 'lane' : `under the button: ${hit.what}`
      }

      // Each clickable scrolled to the middle of the window, then to the height the button stands
      // at: there it moves off it, or takes its lane, and then the clickable scrolled into view from
      // below (as focus and find do) stands wholly above it.
      let lanes = 0
      for (const i of all) {
        if (await inBar(i)) continue
        await scrollTo(i, 'center')
        await expect.poll(() => clearOrLane(i)).toBe('clear')
        await app.evaluate((i) => {
          const el = document.querySelector<HTMLElement>(`[data-tap-check="${i}"]`)
          const b = document.querySelector('#returnChangeUser')?.getBoundingClientRect()
          if (!el || !b) return
          let box: HTMLElement | null = el.parentElement
          while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
          const r = el.getBoundingClientRect()
          ;(box ?? document.scrollingElement)?.scrollBy(0, r.top + r.height / 2 - (b.top + b.height / 2))
        }, i)
        await expect.poll(() => clearOrLane(i)).toMatch(/^(clear|lane)$/)
        if (!(await inLane())) continue
        lanes++
        await scrollTo(i, 'end')
        await expect.poll(() => underButton(app, i)).toBe('clear')
      }

      // At the page's end the last clickable is clear of it; by then it has taken its lane.
      const last = await app.evaluate(() => {
        let at = -1
        let bottom = -Infinity
        for (const el of document.querySelectorAll<HTMLElement>('[data-tap-check]')) {
          if (el.closest('.van-tabbar, .van-nav-bar, [class*="__bar"]')) continue
          const r = el.getBoundingClientRect()
          if (r.bottom + scrollY > bottom) [at, bottom] = [Number(el.dataset.tapCheck), r.bottom + scrollY]
        }
        return at
      })
      const toEnd = () => app.evaluate(() => window.scrollTo(0, document.scrollingElement?.scrollHeight ?? 0))
      if (!lanes && screen.lane !== 'where needed') {
        await toEnd()
        await expect.poll(inLane).toBe(true)
      }
      await expect
        .poll(async () => {
          await toEnd()
          return underButton(app, last)
        })
        .toBe('clear')
    })
  }
})
