// Every handler file, one line each; each exports register(r: Registry). They register in the
// order of the list below: a file that answers an action only when no earlier file does comes
// after that file.
import type { Registry } from '../registry'
import * as frame from './frame'
import * as accounts from './accounts'
import * as hub from './hub'
import * as home from './home'
import * as views from './views'
import * as files from './files'
import * as orders from './orders'
import * as ordersPurchase from './ordersPurchase'
import * as archive from './archive'
import * as masterdata from './masterdata'
import * as plans from './plans'
import * as ordersTools from './ordersTools'
import * as warehouse from './warehouse'
import * as ordersCatalogue from './ordersCatalogue'
import * as capital from './capital'
import * as capitalReceipts from './capitalReceipts'
import * as signfor from './signfor'
import * as planPickers from './planPickers'
import * as planSplit from './planSplit'
import * as olderModify from './olderModify'
import * as planModify from './planModify'
import * as planModifyLines from './planModifyLines'
import * as planModifyHeader from './planModifyHeader'
import * as freight from './freight'
import * as freightApply from './freightApply'
import * as transport from './transport'
import * as tranSettlement from './tranSettlement'
import * as costs from './costs'
import * as needs from './needs'
import * as olderGroups from './olderGroups'
import * as olderLists from './olderLists'
import * as summaries from './summaries'
import * as summaryClassic from './summaryClassic'
import * as centpurch from './centpurch'
import * as centbiz from './centbiz'
import * as costTrips from './costTrips'
import * as dbmgr from './dbmgr'
import * as realinven from './realinven'
import * as capitalClaims from './capitalClaims'
import * as zjDayRep from './zjDayRep'
import * as capitalSplit from './capitalSplit'
import * as stockMoves from './stockMoves'
import * as costChecks from './costChecks'
import * as costSettle from './costSettle'
import * as costSupplier from './costSupplier'
import * as sales from './sales'
import * as salesSettle from './salesSettle'
import * as costPrices from './costPrices'
import * as needCart from './needCart'
import * as contracts from './contracts'
import * as countersign from './countersign'
import * as launch from './launch'
import * as truckQueues from './truckQueues'
import * as classicOrders from './classicOrders'
import * as buyerOnly from './buyerOnly'
import * as deliveryStats from './deliveryStats'
import * as stockLocks from './stockLocks'
import * as inquiry from './inquiry'
import * as outbound from './outbound'
import * as cgorders from './cgorders'
import * as inboundReg from './inboundReg'
import * as yscApi from './yscApi'
import * as projects from './projects'
import * as buyer from './buyer'
import * as products from './products'
import * as dayXSPlan from './dayXSPlan'
import * as certification from './certification'
import * as custAuth from './custAuth'
import * as shops from './shops'
import * as forePrice from './forePrice'
import * as macroData from './macroData'
import * as regStock from './regStock'
import * as shopsBoards from './shopsBoards'
import * as shopShares from './shopShares'
import * as shopApps from './shopApps'
import * as legacy from './legacy'
import * as legacySheet from './legacySheet'
import * as legacySubPages from './legacySubPages'
import * as legacyManager from './legacyManager'
import * as legacyApplicant from './legacyApplicant'
import * as tsmNews from './tsmNews'
import * as newMgr from './newMgr'
// Price news and seller news.
import * as priceNews from './priceNews'
import * as sellerNews from './sellerNews'

/**
 * The position in this array decides the order of registration; the order of the imports does not.
 * inboundReg, for example, adds SAIOrderMgr/getProductList only if the registry does not have it
 * yet, so moving it ahead of another file that answers this action would change which handler
 * replies. Check a file for such conditional registrations before moving it. A new handler file
 * needs an entry here as well as its import, since importing alone does not call its register. The
 * element type asks for nothing but register, so other exports, such as projectsOf, are imported
 * directly by the files that use them.
 */
export const handlerModules: readonly { register(r: Registry): void }[] = [
  frame, accounts, hub, home, views, files,
  // The customer flows' look-ups are the needs family's; order entry's fixture answers them only without it.
  needs,
  orders, ordersPurchase, archive, masterdata, plans,
  ordersTools, warehouse, ordersCatalogue, capital, capitalReceipts, signfor, planPickers,
  planSplit, planModify, planModifyLines, planModifyHeader,
  olderModify,
  freight, transport, costs,
  freightApply,
  olderGroups,
  olderLists,
  summaries,
  summaryClassic,
  centpurch,
  centbiz,
  // Before the transport settlement: it answers the record look-ups the outbound rows do not know.
  outbound,
  tranSettlement,
  costTrips,
  dbmgr,
  realinven,
  stockMoves,
  costChecks,
  costSettle,
  costSupplier,
  sales,
  salesSettle,
  costPrices,
  needCart,
  contracts,
  countersign,
  launch,
  truckQueues,
  classicOrders,
  buyerOnly,
  deliveryStats,
  stockLocks,
  cgorders,
  inquiry,
  inboundReg,
  yscApi,
  projects,
  capitalClaims,
  zjDayRep,
  capitalSplit,
  buyer,
  products,
  dayXSPlan,
  certification,
  custAuth,
  shops,
  forePrice,
  macroData,
  regStock,
  shopsBoards,
  shopShares,
  shopApps,
  legacy,
  legacySheet,
  legacySubPages,
  legacyManager,
  legacyApplicant,
  tsmNews,
  newMgr,
  // Price news and seller news.
  priceNews,
  sellerNews,
]
