/*
 * Mounts the album screen against a fake server and checks three things: the request it sends, the
 * DOM it renders and the messages it raises. Each case enters through `openAlbum`, which answers
 * the photo-set action with two sets unless the case supplies its own reply. The DOM is queried
 * anew on each helper call, so a case calls `sets` again after a tap to see the new state.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { nextEntry } from '../../../test/support/screenSteps'
import { openYsc, ORDERS, pairs, tap } from '../../../test/support/stocklock'

const ALBUM = 'YscApi/getContractImgList'
/**
 * The `s` and `b` prefixes let a `src` assertion tell the small picture from the large one.
 */
const photo = (imgid: number) => ({ imgid, shotimg: `https://files.example.com/s${imgid}.jpg`, bigimg: `https://files.example.com/b${imgid}.jpg` })
const SETS = [
  { id: 71, content: '合同签字页', savedt: '2026-12-28 10:20:00', imglist: [photo(1), photo(2), photo(3)] },
  { id: 72, content: '补充协议', savedt: '2026-12-30 15:05:00', imglist: [photo(4)] },
]
/**
 * `handlers` is spread last, so a case's own `ALBUM` reply replaces `SETS`.
 */
const openAlbum = (params: Record<string, string>, handlers: Record<string, Handler> = {}) =>
  openYsc('yscddmgr.viewhtimgs', params, { [ALBUM]: ok(SETS), ...handlers })
const sets = (m: Awaited<ReturnType<typeof openAlbum>>) => m.wrapper.findAll('.ysc-album__set')
/**
 * Searches the whole document, not the wrapper, and drops previews that are hidden or still fading
 * out.
 */
const galleries = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))

describe('the contract photo album', () => {
  it('asks for the order\'s photo sets with the session id and shows them in order, the first open', async () => {
    const m = await openAlbum({ midx: '2', submidx: '3', orderid: '15' })
    // Compared as entries because `toEqual` ignores key order in objects, while the order of the
    // pairs matters here.
    expect(Object.entries(pairs(m, ALBUM))).toEqual([['username', 'zhangsan'], ['orderid', '15']])
    expect(m.server.last(ALBUM)?.query.session_id).toBe('sess-1001')
    expect(sets(m).map((s) => s.find('.ysc-album__subject').text())).toEqual(['合同签字页', '补充协议'])
    expect(sets(m)[0].findAll('.ysc-album__img').map((i) => i.attributes('src'))).toEqual(['https://files.example.com/s1.jpg', 'https://files.example.com/s2.jpg', 'https://files.example.com/s3.jpg'])
    expect(sets(m)[1].find('.ysc-album__photos').exists()).toBe(false)
    expect(m.messages).toEqual([])
  })

  it('folds one set open or shut and leaves the others', async () => {
    const m = await openAlbum({ orderid: '15' })
    await tap(m, '.ysc-album__fold', 1)
    expect(sets(m).map((s) => s.find('.ysc-album__photos').exists())).toEqual([true, true])
    await tap(m, '.ysc-album__fold', 0)
    expect(sets(m).map((s) => s.find('.ysc-album__photos').exists())).toEqual([false, true])
    expect(sets(m)[0].find('.ysc-album__fold').attributes('aria-expanded')).toBe('false')
  })

  it('zooms the tapped photo in the gallery of its set\'s large pictures, and the album stays', async () => {
    const m = await openAlbum({ orderid: '15' })
    // Only set 71 is open, so index 1 is its second photo, and the gallery must start at `b2`.
    await tap(m, '.ysc-album__photo', 1)
    const shown = galleries()
    expect(shown).toHaveLength(1)
    expect([...shown[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://files.example.com/b1.jpg', 'https://files.example.com/b2.jpg', 'https://files.example.com/b3.jpg'])
    expect(shown[0].querySelector('.van-swipe__indicator--active')).toBe(shown[0].querySelectorAll('.van-swipe__indicator')[1])
    expect(shown[0].getAttribute('aria-label')).toBe('合同照片预览')
    expect(m.state()).toBe('yscddmgr.viewhtimgs')
    expect(sets(m)).toHaveLength(2)
  })

  // `loaded` turns true only on success: null becomes an empty list and shows the notice, while a
  // refusal leaves it false. A set without an id counts as a failure even in a successful reply.
  it.each([
    { case: 'an empty list', reply: ok([]), messages: [], empty: true },
    { case: 'no list', reply: ok(null), messages: [], empty: true },
    { case: 'a refusal', reply: fail('未找到相关合同照片'), messages: ['未找到相关合同照片'], empty: false },
    { case: 'a set without an id', reply: ok([{ content: '无编号', imglist: [] }]), messages: ['数据加载错误!请查看网络是否正常!'], empty: false },
  ])('$case: an empty album, with its message only for a failure', async ({ reply, messages, empty }) => {
    const m = await openAlbum({ orderid: '15' }, { [ALBUM]: reply })
    expect(sets(m)).toHaveLength(0)
    expect(m.messages).toEqual(messages)
    expect(m.wrapper.find('.ysc-album__empty').exists()).toBe(empty)
  })

  it('opened without an order id asks for order -1, and back leads to the order list on the tabs it came from', async () => {
    // Going back opens the order list, which needs a reply of its own.
    const m = await openAlbum({ midx: '2', submidx: '', orderid: '' }, { [ORDERS]: ok({ yscorderlist: null }) })
    expect(pairs(m, ALBUM)).toMatchObject({ orderid: '-1' })
    // Taken before the tap so that the navigation it starts is not missed.
    const entered = nextEntry(m)
    await tap(m, '.ysc-album .van-nav-bar__left')
    await entered
    expect(m.state()).toBe('yscddmgr.index')
    // The empty `submidx` became tab 1 through `tabParam`; the router holds params as strings.
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '1' })
  })
})
