import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imgShow, type ImageViewer } from './imageViewer'

// The first gallery of a page: the kit draws it only once it is asked to open.
let viewer: ImageViewer | null = null
afterEach(() => viewer?.close())

describe('the first gallery opened', () => {
  it('names its pictures too', async () => {
    viewer = imgShow(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'], 1, '合同照片')
    await flushPromises()
    const pictures = [...document.querySelectorAll('.hct-gallery img')]
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(pictures.map((_p, i) => `合同照片 ${i + 1}/2`))
  })
})
