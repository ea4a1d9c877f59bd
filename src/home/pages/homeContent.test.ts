/*
 * Checks the home page's content rules as plain functions, without mounting a screen.
 * Configurations and stored values of good, partial and wrong shape go in, and the lists, texts
 * and banner sets they lead to are compared.
 */
import { describe, expect, it } from 'vitest'
import { builtinBottom, builtinMiddle } from './builtins'
import { configLists, keptBanners, keptOf, salesOf, type Kept } from './homeContent'
import { configSlides } from './slides'

describe('the lists a configuration draws', () => {
  // Three price news give two slides, the third being paired with the first again. A time that
  // isn't text, here 7, passes unchanged, and a missing one stays missing.
  it('pairs the price news with their times cut to the minute, pairs the shops, and takes both news blocks', () => {
    const c = {
      mcpricelist: [{ title: 'a', dt: '2026-03-01 08:30:15' }, { title: 'b', dt: 7 }, { title: 'c' }],
      top10shoplist: [{ name: 's' }],
      newsbanner1: [{ id: 1 }],
    }
    const slides = configSlides(c)
    expect(slides.priceSlides).toEqual([
      { L: { title: 'a', dt: '2026-03-01 08:30' }, R: { title: 'b', dt: 7 } },
      { L: { title: 'c' }, R: { title: 'a', dt: '2026-03-01 08:30' } },
    ])
    expect(slides.shopSlides).toEqual([{ L: { name: 's' }, R: { name: 's' } }])
    expect(configLists(c).news).toEqual({ 1: [{ id: 1 }], 2: [] })
  })

  it.each([
    [{ qingheurl: 'https://q.example/h5' }, 'https://q.example/h5'],
    [{ qingheurl: '' }, undefined],
    [{}, undefined],
  ])('companion page of %j: %j', (c, url) => {
    expect(configLists(c).qingheurl).toBe(url)
  })
})

describe('the platform sales texts', () => {
  // A number 0 must read '0'; just null and a missing value become the empty text.
  it.each([
    [null, { today: '', yesterday: '', total: '' }],
    [{}, { today: '', yesterday: '', total: '' }],
    [{ allcompxs: { allcompnowweight: 12.5, allcompyesweight: '0', allcompsweight: null } }, { today: '12.5', yesterday: '0', total: '' }],
    [{ allcompxs: { allcompnowweight: 0, allcompsweight: '9,000' } }, { today: '0', yesterday: '', total: '9,000' }],
  ])('%j', (c, texts) => {
    expect(salesOf(c)).toEqual(texts)
  })
})

describe('the content kept on the device', () => {
  const top = [{ imgurl: 'top.png' }]
  // A bad configuration discards everything, a bad banner set only itself.
  it.each([
    ['nothing', null, null],
    ['a text', 'x', null],
    ['no banners', { cfg: {} }, null],
    ['a configuration of the wrong shape', { cfg: { permissions: 'all' }, banners: {} }, null],
    ['a set of the wrong shape left out', { cfg: {}, banners: { top, middle: 'x' } }, { cfg: {}, banners: { top } }],
  ])('%s', (_, stored, kept) => {
    expect(keptOf(stored)).toEqual(kept)
  })

  // With the middle flag at 1 and no kept list the answer is null, not the built-in set: the
  // server's pictures are still to come.
  const dynamic = { permissions: { front_imgs_dynamic: 1, front_adsimgs_dynamic: 1, front_bttomadsimgs_dynamic: 0 } }
  it.each([
    ['a kept server set', { cfg: dynamic, banners: { top } }, 'top', top],
    ['a server set not kept yet: the default picture', { cfg: dynamic, banners: {} }, 'middle', null],
    ['a built-in set', { cfg: dynamic, banners: {} }, 'bottom', builtinBottom()],
    ['a built-in set without permissions', { cfg: {}, banners: {} }, 'middle', builtinMiddle()],
  ] as const)('%s', (_, kept: Kept, set, shown) => {
    expect(keptBanners(kept, set)).toEqual(shown)
  })
})
