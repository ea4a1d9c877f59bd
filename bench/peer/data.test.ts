// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BUILT_IN_TOP, bannerList, newsRows, pairs, salesText, serverBanners, successInfo } from './data'

describe('the peer page data', () => {
  it('shows five rows of each news block, skipping items without a title', () => {
    const block1 = Array.from({ length: 7 }, (_, i) => ({ id: String(i), title: `first ${i}`, dt: '2025-06-01 08:00:00' }))
    // The item without a title is skipped before it counts towards the five, so `second 0` to
    // `second 4` are shown and `second 5` is cut.
    const block2 = [{ id: 'x' }, ...Array.from({ length: 6 }, (_, i) => ({ id: `s${i}`, title: `second ${i}`, addtime: '2025-05-30' }))]
    const rows = newsRows({ newsbanner1: block1, newsbanner2: block2 })
    expect(rows.map((r) => r.title)).toEqual(['first 0', 'first 1', 'first 2', 'first 3', 'first 4', 'second 0', 'second 1', 'second 2', 'second 3', 'second 4'])
    // Only the first ten characters of the time are kept, which drops `08:00:00`. The second block
    // has no `dt`, so its date comes from `addtime`.
    expect([rows[0].when, rows[9].when]).toEqual(['2025-06-01', '2025-05-30'])
    // The second block's keys count on from the length of the first: `4-4` is followed by `5-s0`.
    // The running number keeps keys distinct even if both blocks hold the same id.
    expect(new Set(rows.map((r) => r.key)).size).toBe(10)
  })

  it('shows the rows a short block has', () => {
    expect(newsRows({ newsbanner1: [{ title: 'only' }] }).map((r) => r.title)).toEqual(['only'])
  })

  it('has no rows when the configuration holds no news blocks', () => {
    expect(newsRows({ version: '1.0.0' })).toEqual([])
  })

  // The flag goes through Number, so the text '2' counts as on. Zero and negative values are off,
  // and so is a configuration without a permissions record.
  it.each([
    { permissions: { front_imgs_dynamic: 1 }, server: true },
    { permissions: { front_imgs_dynamic: '2' }, server: true },
    { permissions: { front_imgs_dynamic: 0 }, server: false },
    { permissions: { front_imgs_dynamic: -1 }, server: false },
    { permissions: undefined, server: false },
  ])('top banners from the server: $server for $permissions', ({ permissions, server }) => {
    expect(serverBanners({ permissions }, 'top')).toBe(server)
  })

  it('reads each banner set by its own flag', () => {
    const cfg = { permissions: { front_imgs_dynamic: 0, front_adsimgs_dynamic: 1, front_bttomadsimgs_dynamic: 0 } }
    // Only the middle flag is on, so a set that read another set's flag would show up here.
    expect((['top', 'middle', 'bottom'] as const).map((set) => serverBanners(cfg, set))).toEqual([false, true, false])
  })

  it('shows carousels two entries a slide and the sales line of the configuration', () => {
    // An odd list still gives a full pair at the end, with undefined in the second place, which a
    // slide has to allow for.
    expect(pairs([1, 2, 3])).toEqual([[1, 2], [3, undefined]])
    expect(salesText({ allcompxs: { allcompnowweight: '1.5', allcompyesweight: 2, allcompsweight: '3' } })).toBe('平台成交量：今日销售1.5吨，昨日销售2吨，累计3吨！')
  })

  it('keeps the banners that have a picture', () => {
    // Each banner is rebuilt with its picture address alone, so `def1` is dropped. The record
    // without a picture and the bare text 'z' are skipped.
    expect(bannerList([{ imgurl: 'img/a.jpg', def1: 'x' }, { def1: 'y' }, 'z'])).toEqual([{ imgurl: 'img/a.jpg' }])
    // successInfo gives undefined for a failed reply, so loadBanners then ends with an empty list
    // and does not fall back to the built-in banners.
    expect(bannerList(undefined)).toEqual([])
    expect(BUILT_IN_TOP).toHaveLength(2)
  })

  // The status may be a number or its text. With status 0 the info holds an error message, which
  // must not reach the page as data.
  it.each([
    { reply: { status: 1, info: { a: 1 } }, info: { a: 1 } },
    { reply: { status: '1', info: [] }, info: [] },
    { reply: { status: 0, info: '未知接口：Index/x' }, info: undefined },
    { reply: 'not json', info: undefined },
  ])('takes the info of a success reply only ($reply)', ({ reply, info }) => {
    expect(successInfo(reply)).toEqual(info)
  })
})
