import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imgShow, type ImageViewer } from './imageViewer'

let viewer: ImageViewer | null = null
afterEach(() => viewer?.close())

const shownImages = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')]
    .filter((el) => el.style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')))

describe('image swipe viewer', () => {
  it('shows the images in order with dots, leaving out refused addresses', async () => {
    viewer = imgShow(['https://img.example.com/a.jpg', 'javascript:alert(1)//.png', 'https://img.example.com/b.png'], 2)
    await flushPromises()
    expect(viewer).not.toBeNull()
    expect(shownImages()).toEqual(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'])
    expect(document.querySelectorAll('.van-swipe__indicator')).toHaveLength(2)
    expect(document.querySelector('.van-swipe__indicator--active')).toBe(document.querySelectorAll('.van-swipe__indicator')[1])
  })

  it('shows nothing when no address is left', () => {
    expect(imgShow(['', 'data:text/html,<p>x</p>'])).toBeNull()
  })
})
