/**
 * The quasi-direct-supply project pages (the end user's, the buyer's, the seller's and the bank's)
 * and the seller's ERP administration (projects, customer archive, data transfer, permission
 * groups). Every frame sends a visitor to the login; back without history goes home.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

configureFrame('indirect_projs', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.indirectmember', home: 'nav.index' })
configureFrame('bank_undirprojs', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.bankmember', home: 'nav.index' })
for (const family of ['buy_undirprojs', 'sell_undirprojs', 'seller_erp_projs', 'seller_erp_client', 'seller_erp_data', 'seller_power']) {
  configureFrame(family, { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })
}

const ledger = () => import('./indirect/LedgerPage.vue')
const goods = () => import('./indirect/GoodsSign.vue')
const payment = () => import('./indirect/PaymentApp.vue')
const projects = () => import('./indirect/ProjectList.vue')
const project = () => import('./indirect/ProjectPage.vue')
const projForm = () => import('./erp/ProjForm.vue')
const power = () => import('./erp/PowerGroups.vue')

export const area: AreaScreens = {
  screens: {
    'indirect_projs.unchkfklist': ledger,
    'indirect_projs.yesfklist': ledger,
    'indirect_projs.sendfkapp': payment,
    'indirect_projs.gdunsign': goods,
    'indirect_projs.gdsignok': goods,
    'indirect_projs.gdcancel': goods,
    'buy_undirprojs.list': projects,
    'buy_undirprojs.myproj': project,
    'buy_undirprojs.unchksklist': ledger,
    'buy_undirprojs.yessklist': ledger,
    'buy_undirprojs.unchkfklist': ledger,
    'buy_undirprojs.yesfklist': ledger,
    'buy_undirprojs.sendfkapp': payment,
    'buy_undirprojs.gdunsign': goods,
    'buy_undirprojs.gdsignok': goods,
    'buy_undirprojs.gdcancel': goods,
    'sell_undirprojs.list': projects,
    'sell_undirprojs.myproj': project,
    'sell_undirprojs.unchksklist': ledger,
    'sell_undirprojs.yessklist': ledger,
    'sell_undirprojs.sktj': () => import('./indirect/Statistics.vue'),
    'bank_undirprojs.unchksklist': ledger,
    'bank_undirprojs.yessklist': ledger,
    'seller_erp_projs.index': () => import('./erp/ProjsIndex.vue'),
    'seller_erp_projs.add': projForm,
    'seller_erp_projs.edit': projForm,
    'seller_erp_client.index': () => import('./erp/ClientIndex.vue'),
    'seller_erp_client.apply': () => import('./erp/ClientApply.vue'),
    'seller_erp_data.index': () => import('./erp/DataIndex.vue'),
    'seller_power.index': power,
    'seller_power.member': power,
  },
}
