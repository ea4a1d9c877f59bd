/*
 * Mounts the sales cart on a fake server and checks how the screen and localStorage keep up with
 * each other. Stored values are seeded before opening and read back after the user leaves for a
 * picker, because leaving saves the screen. The cases cover the scroll anchor, which stored values
 * a start accepts, and a server reply that arrives too late.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { scrollDelayMs } from '@/frame/helpers/useListKeeper'
import { ok, type LoggedRequest } from '../../../test/support/fakeServer'
import {
  ALL,
  click,
  loadSalesCartKit,
  openSalesCart as open,
  SALES_COMP as COMP,
  SALES_KEY as KEY,
  SALES_SERVER_CART as SERVER_CART,
  SALES_START as START,
  salesCartStored as storedCart,
  stored,
  withCustomer,
} from '../../../test/support/orders/entrySteps'

beforeAll(loadSalesCartKit)

afterEach(() => vi.useRealTimers())

describe('the scroll anchor of the family', () => {
  it('brings the stored block into view once the cart is drawn, and keeps the anchor', async () => {
    // This first visit leaves a cart in the store; the anchor is written after it closes, so the
    // second visit finds both.
    const first = await open({ storage: withCustomer() })
    first.wrapper.unmount()
    localStorage.setItem('Yworder_elemid', JSON.stringify('yworderitem-1'))
    const scrolled: string[] = []
    // Records the element's id instead of scrolling. It has to be a plain function, since an arrow
    // function would not receive the element as this.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    // Faked before the screen opens, so the delayed scroll is scheduled on the fake clock; other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await open()
      // Nothing may scroll before the delay has run out, even though the screen is already open.
      expect(scrolled).toEqual([])
      await vi.advanceTimersByTimeAsync(scrollDelayMs())
      expect(scrolled).toEqual(['yworderitem-1'])
      expect(stored('Yworder_elemid')).toBe('yworderitem-1')
    } finally {
      vi.useRealTimers()
      spy.mockRestore()
    }
  })
})

describe('the restore from the store', () => {
  it('takes only present values: an empty text, list or record and any number keep the start values', async () => {
    const m = await open({
      storage: { YWOrder_czcompname: '', YWOrder_ywsellerdlmc: 'lisi', YWOrder_jgTypeList: [], YWOrder_nroletype: 2, YWOrder_ywcusnamexx: {} },
    })
    expect(m.wrapper.find('[data-field="czcompname"]').text()).toContain(COMP)
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toContain('lisi')
    expect(m.server.requests('YWOrder/getYWSellerList')).toHaveLength(0)
    // Going to the picker saves the screen, so the store now shows what the screen really held:
    // the start's list instead of the stored empty one, and role 1 instead of the stored 2.
    await click(m, '[data-control="openCustList"]')
    expect(stored('YWOrder_jgTypeList')).toEqual(START.jgTypeList)
    expect(stored('YWOrder_nroletype')).toBe(1)
  })

  it('hands the customer picker the saved screen, its origin and no scroll anchor', async () => {
    const m = await open({ storage: { Yworder_elemid: 'yworderitem-1' } })
    await click(m, '[data-control="openCustList"]')
    expect(m.state()).toBe('yworder.newcustmgr')
    expect(stored('CustMgr_nfrm')).toBe(1)
    expect(localStorage.getItem('Yworder_elemid')).toBeNull()
    expect([stored('YWOrder_czcompname'), stored('YWOrder_ywsellerdlmc')]).toEqual([COMP, 'zhangsan'])
  })
})

describe('a screen that was left', () => {
  it('does not merge or save a server cart that answers after the user went to a picker', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    // The promise hands its resolver out at once, so the test decides when the server replies;
    // until then the cart request stays open.
    const late = new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve))
    const m = await open({ storage: withCustomer(), handlers: { 'YWOrder/getAllCPList4Cart': (_r: LoggedRequest) => late } })
    await click(m, '[data-control="addsupcomp"]')
    // The picker adds a block to the stored cart meanwhile.
    localStorage.setItem(ALL, JSON.stringify({ [KEY]: { subkeylist: ['新_库_x'], subdatalist: {}, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', nroletype: 1 } }))
    // The reply lands after the screen was left. Merging it would bring the server's blocks into
    // the cart that the picker has just changed, so the stored key list must stay as the picker
    // wrote it.
    answer(ok(SERVER_CART))
    await m.settle()
    expect(storedCart()?.subkeylist).toEqual(['新_库_x'])
  })
})
