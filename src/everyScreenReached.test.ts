/**
 * Every screen the app has built is reached by taps from the home page, where the app starts: the
 * tab bar, the member centres of each account kind with their configured and classic menus, the
 * more-functions page and the home page's own entries, and on from every screen they open. A
 * screen leads to the states its code names (its tables, its taps and its frame's), so a hub
 * reaches what its entry tables name; see `test/support/reach.ts`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { attachAreas } from './areas'
import { loadAreas } from './frame/states/screens'
import { pathTo, reached, screenGraph, type ScreenGraph } from '../test/support/reach'

const START = ['nav.index']

/**
 * The screens no tap of the app opens: each is entered by its address (or by a link the server's
 * home configuration may name), and the screens it opens are reached from it.
 */
const BY_ADDRESS: Record<string, string> = {
  'centpurch.addcps4cus': 'no screen opens the customer’s add-products page or writes its hand-over',
  'centpurch.cuszxlist': 'no screen opens the customer’s plan execution list; a caller writes the plan id first',
  'centpurch.addcps4cg': 'no screen leads to the purchase plan’s add-products page',
  'centpurch.addcps4xs': 'no screen leads to the sales plan’s add-products page',
  'centpurch.qhddxx': 'the plan-making screens have no control that opens the companion-order import',
  'seller_yfsettlement.selddlist': 'no screen opens the ticked documents of a freight application',
  'capmgr.splitcapitalxx': 'no screen opens the split of a claim; a caller writes the record first',
  'buyer.orders': 'no menu opens the buyer’s classic orders; the four lists switch by their tab bar',
  'buyer_only.clearing_sheet': 'no screen opens the buyer’s single-document lists',
  'buyer_only.invoice': 'no screen opens the buyer’s single-document lists',
  'buyer_only.receipt': 'no screen opens the buyer’s single-document lists',
  'seller_produce.index': 'no screen or menu opens the seller’s product home',
  'recruit.index': 'only a local link of the server’s home configuration leads to the job postings',
  'seller_power.index': 'only a local link of the server’s home configuration leads to the permission groups',
  'buyer_statistics.index': 'only a local link of the server’s home configuration leads to the buyer’s trade statistics',
  'seller_statistics.index': 'only a local link of the server’s home configuration leads to the seller’s trade statistics',
}

let graph: ScreenGraph
beforeAll(async () => {
  attachAreas()
  await loadAreas()
  graph = await screenGraph()
})

describe('the screens a tap reaches', () => {
  it('hold every built screen but those entered by their address and what they open', () => {
    const walk = reached(graph, [...START, ...Object.keys(BY_ADDRESS)])
    expect(graph.built.filter((s) => !walk.has(s))).toEqual([])
  })

  it('hold none of the screens entered by their address', () => {
    const walk = reached(graph, START)
    expect(Object.keys(BY_ADDRESS).filter((s) => !graph.built.includes(s) || walk.has(s)).map((s) => [s, pathTo(walk, s)])).toEqual([])
  })

  it.each([
    ['the member centre (its classic seller menu)', 'nav.member', 'multchk.index'],
    ['the member centre (the buyer’s numbered menu)', 'nav.member', 'buyer_cgdata.index'],
    ['the member centre (the configured menu)', 'nav.member', 'capmgr.capclaimappmgr'],
    ['the more-functions page', 'nav_memlist', 'seller_regrequirements.xsddindex'],
    ['the transport users’ member centre', 'transportnav.member', 'transport_manage.dfzfckreg'],
    ['the end user’s member centre', 'nav.indirectmember', 'indirect_projs.gdunsign'],
    ['the bank user’s member centre', 'nav.bankmember', 'bank_undirprojs.unchksklist'],
    ['the tab bar', 'nav.index', 'nav.message'],
  ])('go through %s, whose entries lead on (%s to %s)', (_hub, hub, target) => {
    const walk = reached(graph, START)
    expect(walk.has(hub)).toBe(true)
    expect(graph.leadsTo.get(hub)?.has(target)).toBe(true)
  })

  it('reach the mill-direct goods by the home shortcut and the ports from the goods', () => {
    const walk = reached(graph, START)
    expect(pathTo(walk, 'index.dfzf')).toEqual(['nav.index', 'index.dfzf'])
    expect(pathTo(walk, 'index.zfports').slice(-2)).toEqual([expect.stringMatching(/^index\.(dfzf|centerKu)$/), 'index.zfports'])
  })
})
