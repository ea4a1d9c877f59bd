/*
 * Takes the payment list and the receipt list through the same account changes, with `FAMILIES`
 * holding what differs between them. Opening a bill's photos makes a list save its rows to
 * `localStorage`, and coming back shows them without a request. The tests change the account from
 * zhangsan to lisi while such a cache exists, once by signing out and in and once by replacing the
 * stored record directly, and check that lisi's rows are asked for anew.
 */
import { describe, expect, it } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { goByName } from '@/frame/nav'
import { $jUser } from '@/frame/storage'
import { takeSignedInRecord } from '@/accounts/signIn'
import { clearSignedInRecord } from '@/accounts/session'
import { click, mountCapital } from '../../test/support/capital'

/**
 * The fake list picks its rows by username, so this name has to stay "lisi".
 */
const B = { uid: '1002', username: 'lisi', type: '1', session_id: 'sess-1002', compname: '衡川钢铁贸易有限公司' }

/**
 * `prefix` does two jobs: it finds the list's cache keys and, without its underscore, begins the
 * card ids, so "payment_" leads to "payment-orderxx-9".
 */
interface Family {
  state: 'capmgr.fkindex' | 'capmgr.skindex'
  list: string
  handlers: Record<string, Handler>
  prefix: string
  card: string
  bills: string
  row(id: number): Record<string, unknown>
}

const FAMILIES: [string, Family][] = [
  [
    'payments',
    {
      state: 'capmgr.fkindex',
      list: 'PaymentMgrV2/getPaymentList',
      handlers: { 'PaymentMgrV2/getFKAppCfg': ok({ djtypelist: [], settlelist: [] }), 'PaymentMgrV2/getbilllist4upload': ok({ domain: '', hisoperlist: [] }) },
      prefix: 'payment_',
      card: '.fk-card',
      bills: '.fk-card__bills',
      row: (id) => ({ id, isnewdj: 1, fktype: 3, appdefbh: `FK${id}`, supcompname: '杭州钢铁集团有限公司', paydt: '2026-12-31', jine: '10.00', statusname: '待审核' }),
    },
  ],
  [
    'receipts',
    {
      state: 'capmgr.skindex',
      list: 'ReceiptMgrV2/getReceiptList',
      handlers: { 'ReceiptMgrV2/getInitXX': ok({ djtypelist: [], jsmodelist: [] }), 'ReceiptMgrV2/getbilllist4upload': ok({ domain: '', hisoperlist: [] }) },
      prefix: 'receipt_',
      card: '.sk-card',
      bills: '.sk-card__bills',
      row: (id) => ({ id, isnewdj: 1, skbh: `SK${id}`, fkcomp: '杭州钢铁集团有限公司', fkdt: '2026-12-31', fkjine: '10.00', statusname: '待审核' }),
    },
  ],
]

/** Each account's own rows: A (zhangsan) has 1 and 2, B (lisi) has 9. */
function pageFor(f: Family) {
  return (req: LoggedRequest) => {
    const rows = req.query.username === 'lisi' ? [f.row(9)] : [f.row(1), f.row(2)]
    return ok({ count: rows.length, unchkcnt: rows.length, unqrcnt: 0, chkedcnt: 0, cancelcnt: 0, list: rows })
  }
}

const cardIds = (m: Mounted, f: Family) => m.wrapper.findAll(f.card).map((c) => c.attributes('id'))
/**
 * `capitalorder_elemid` lacks either family's prefix and has to be named separately.
 */
const cacheKeys = (f: Family) => Object.keys(localStorage).filter((k) => k.startsWith(f.prefix) || k === 'capitalorder_elemid')

/** Opens the photo viewer of the second row, so the list saves its cache. */
async function openBills(m: Mounted, f: Family): Promise<void> {
  // Position 1 is the second card, so this works on the first account's two rows but not on the
  // second account's single one.
  await click(m, f.bills, 1)
  await click(m, '.att-menu .van-action-sheet__item', 0)
  await m.reaches('public.viewimgs')
}

async function openList(f: Family): Promise<Mounted> {
  return mountCapital(f.state, { [f.list]: pageFor(f), ...f.handlers })
}

describe.each(FAMILIES)('the %s list across an account change', (_name, f) => {
  it('comes back from a bill viewer without a request; after a logout and another sign-in the next account gets its own rows', async () => {
    const m = await openList(f)
    await openBills(m, f)
    await click(m, '.van-nav-bar__left')
    await m.reaches(f.state)
    // Still the one request from entry, so the rows on show came from the cache.
    expect(m.server.requests(f.list)).toHaveLength(1)
    expect(cardIds(m, f)).toHaveLength(2)
    // Returning uses the cache up; nothing is left for a later visit.
    expect(cacheKeys(f)).toEqual([])
    // Opened again to have a cache in place for the sign-out to clear.
    await openBills(m, f)
    expect(cacheKeys(f).length).toBeGreaterThan(0)
    clearSignedInRecord()
    // Checked before the next sign-in, which shows that the sign-out itself does the clearing.
    expect(cacheKeys(f)).toEqual([])
    takeSignedInRecord(B)
    await goByName(f.state)
    await m.reaches(f.state)
    expect(m.server.requests(f.list).map((r) => r.query.username)).toEqual(['zhangsan', 'lisi'])
    expect(cardIds(m, f)).toEqual([`${f.prefix.replace('_', '')}-orderxx-9`])
  })

  it('a cache the account before left on the device is dropped unread by the next one', async () => {
    const m = await openList(f)
    await openBills(m, f)
    // The record changes without the sign-in road, so nothing clears the caches.
    $jUser.setData(B)
    await goByName(f.state)
    await m.reaches(f.state)
    expect(m.server.requests(f.list).map((r) => r.query.username)).toEqual(['zhangsan', 'lisi'])
    expect(cardIds(m, f)).toEqual([`${f.prefix.replace('_', '')}-orderxx-9`])
    // Dropped and not merely ignored: the earlier account's keys are gone once the next one has
    // opened the list.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(f.prefix))).toEqual([])
  })
})
