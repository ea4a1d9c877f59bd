/*
 * Opens the real gallery of the UI kit in the test document and checks what it draws, how it is
 * named, when it closes and how it holds the keyboard. The kit draws and closes asynchronously, so
 * tests flush pending promises before looking at the page. The open viewer is kept in a shared
 * variable and closed after each test, which also ends its focus hold and picture naming. The
 * keyboard tests add a small screen beneath, to see focus leave it and return.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setActiveRouter } from '../nav'
import { imgShow, type ImageViewer } from './imageViewer'

let viewer: ImageViewer | null = null
afterEach(() => viewer?.close())

/**
 * A closed gallery can remain in the document with display none, so hidden ones are filtered out
 * before pictures are collected.
 */
const shownImages = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')]
    .filter((el) => el.style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')))

/** Galleries on screen and not on their way out. */
const openGalleries = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))

describe('image swipe viewer', () => {
  it('shows the images in order with dots, leaving out refused addresses', async () => {
    // Position 2 counts the refused address. Once that is left out, the asked-for picture is
    // second of two, so the dot at index 1 must be active.
    viewer = imgShow(['https://img.example.com/a.jpg', 'javascript:alert(1)//.png', 'https://img.example.com/b.png'], 2)
    await flushPromises()
    expect(viewer).not.toBeNull()
    expect(shownImages()).toEqual(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'])
    expect(document.querySelectorAll('.van-swipe__indicator')).toHaveLength(2)
    expect(document.querySelector('.van-swipe__indicator--active')).toBe(document.querySelectorAll('.van-swipe__indicator')[1])
  })

  it('closes when the app moves to another screen, so the next one is never shown under it', async () => {
    const page = { render: () => null }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/a', component: page }, { path: '/b', component: page }] })
    // The viewer looks up the active router when it opens and hooks into its navigation, so the
    // router has to be set before imgShow is called.
    setActiveRouter(router)
    await router.push('/a')
    viewer = imgShow(['https://img.example.com/a.jpg'])
    await flushPromises()
    expect(openGalleries()).toHaveLength(1)
    await router.push('/b')
    await flushPromises()
    expect(openGalleries()).toHaveLength(0)
  })

  it('names the gallery and each picture it draws by what the pictures are, with its place among several', async () => {
    viewer = imgShow(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'], 0, '调拨单图片')
    await flushPromises()
    const gallery = openGalleries()[0]
    expect(gallery?.getAttribute('role')).toBe('dialog')
    expect(gallery?.getAttribute('aria-label')).toBe('调拨单图片预览')
    const pictures = [...(gallery?.querySelectorAll('img') ?? [])]
    expect(pictures.length).toBeGreaterThan(0)
    // The kit may draw just the pictures near the current one, so the check accepts either place
    // number and does not expect a fixed set.
    pictures.forEach((img) => expect(img.getAttribute('alt')).toMatch(/^调拨单图片 [12]\/2$/))
    viewer?.close()
    await flushPromises()
    // Opened again with one picture and no name of its own: the last name does not stay.
    viewer = imgShow(['https://img.example.com/c.jpg'])
    await flushPromises()
    expect([...(openGalleries()[0]?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('alt'))).toEqual(['图片'])
    expect(openGalleries()[0]?.getAttribute('aria-label')).toBe('图片预览')
  })

  it('shows nothing when no address is left', () => {
    expect(imgShow(['', 'data:text/html,<p>x</p>'])).toBeNull()
  })
})

describe('the keyboard in the open gallery', () => {
  /** A screen beneath: the control that opened the gallery and two more. */
  function page(): { opener: HTMLButtonElement; root: HTMLElement } {
    const root = document.createElement('div')
    root.id = 'screen'
    root.innerHTML = '<button id="opener">查看分享图片</button><button>分享给微信好友</button><a href="#/dbmgr/list">返回列表</a>'
    document.body.append(root)
    const opener = root.querySelector<HTMLButtonElement>('#opener')
    if (!opener) throw new Error('not drawn')
    // The viewer notes the focused element at opening as the one to give focus back to, so the
    // button must have focus first.
    opener.focus()
    return { opener, root }
  }
  const press = (key: string, shiftKey = false) => {
    // The event bubbles so that handlers above the focused element receive it, and is cancelable
    // because defaultPrevented would otherwise stay false.
    const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(e)
    return e
  }
  const inGallery = () => !!document.activeElement?.closest('.van-image-preview, .van-overlay')
  afterEach(() => document.getElementById('screen')?.remove())

  it('takes focus in, keeps Tab and Shift+Tab inside, leaves the page inert and gives focus back on closing', async () => {
    const { opener, root } = page()
    viewer = imgShow(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'], 0, '调拨单分享图片')
    await flushPromises()
    expect(document.activeElement).toBe(openGalleries()[0])
    expect(root.hasAttribute('inert')).toBe(true)
    // Seven presses for two pictures take focus past the end of what the gallery offers, so a hold
    // that failed to wrap around would show.
    for (let i = 0; i < 7; i++) {
      expect(press('Tab').defaultPrevented).toBe(true)
      expect(inGallery()).toBe(true)
    }
    for (let i = 0; i < 3; i++) {
      press('Tab', true)
      expect(inGallery()).toBe(true)
    }
    // Focus a screen's own script puts beneath comes back.
    opener.focus()
    expect(inGallery()).toBe(true)
    viewer?.close()
    await flushPromises()
    expect(root.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('closes on Escape, and leaves what was inert before inert', async () => {
    const { opener, root } = page()
    // This sibling is inert before the gallery opens. Closing must lift the attribute from the
    // screen, where the hold put it, and leave it here.
    const asleep = document.createElement('div')
    asleep.setAttribute('inert', '')
    document.body.append(asleep)
    try {
      viewer = imgShow(['https://img.example.com/a.jpg'])
      await flushPromises()
      press('Escape')
      await flushPromises()
      expect(openGalleries()).toHaveLength(0)
      expect([root.hasAttribute('inert'), asleep.hasAttribute('inert')]).toEqual([false, true])
      expect(document.activeElement).toBe(opener)
      // The keys do nothing more once it is closed.
      expect(press('Tab').defaultPrevented).toBe(false)
    } finally {
      // Removed even when a check fails, since the hook above removes the screen element and not
      // this one.
      asleep.remove()
    }
  })
})
