// The whole state table, one file per business area.
import accountsStart from './accountsStart'
import accounts from './accounts'
import home from './home'
import homeMore from './homeMore'
import ordersEntry from './ordersEntry'
import ordersMasterdata from './ordersMasterdata'
import ordersPlans from './ordersPlans'
import ordersModify from './ordersModify'
import warehouse from './warehouse'
import transport from './transport'
import signfor from './signfor'
import capital from './capital'
import freight from './freight'
import needs from './needs'
import centpurch from './centpurch'
import costs from './costs'
import contracts from './contracts'
import summaries from './summaries'
import sales from './sales'
import stockreg from './stockreg'
import capitalClaims from './capitalClaims'
import stocklock from './stocklock'
import market from './market'
import buyer from './buyer'
import shops from './shops'
import admin from './admin'
import products from './products'
import legacy from './legacy'

/**
 * Rows may come in any order within an area: `seller_wh.xsfhmgr` stands before its parent
 * `seller_wh`. A family may also span areas, as `costmgr` does, with its frame row in `costs` and
 * more children in `contracts`. The `accountsStart` and `home` rows are in `startRows` as well, so
 * code that reads both lists meets them twice. `as const` keeps each name a literal type instead
 * of widening it to string.
 */
export const catalogueRows = [
  ...accountsStart,
  ...accounts,
  ...home,
  ...homeMore,
  ...ordersEntry,
  ...ordersMasterdata,
  ...ordersPlans,
  ...ordersModify,
  ...warehouse,
  ...transport,
  ...signfor,
  ...capital,
  ...freight,
  ...needs,
  ...centpurch,
  ...costs,
  ...contracts,
  ...summaries,
  ...sales,
  ...stockreg,
  ...capitalClaims,
  ...stocklock,
  ...market,
  ...buyer,
  ...shops,
  ...admin,
  ...products,
  ...legacy,
] as const
