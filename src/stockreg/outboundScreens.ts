/* eslint-disable vue/one-component-per-file -- one screen component per state, made from a table */
/** The older outbound registration's screens of the `seller_wh` family, each under its controller name. */
import { defineComponent, h } from 'vue'
import OutboundRecordPage from './OutboundRecordPage.vue'
import type { RecordKind } from './useOutboundRecord'
import OutboundListPage from './OutboundListPage.vue'
import { LIST_KINDS, type OutboundListKind } from './outboundTabs'

/**
 * Builds a screen that fixes the kind and passes on one route parameter: the name for the buyer,
 * the id for the other kinds.
 */
const record = (name: string, kind: RecordKind) =>
  defineComponent({
    name,
    props: { id: { type: String, default: undefined }, name: { type: String, default: undefined } },
    // The props are read inside the render function, so a changed parameter renders the page
    // again; read in setup itself, they would stay at their first value.
    setup: (props) => () => h(OutboundRecordPage, { kind, param: kind === 'company' ? props.name : props.id }),
  })

const listScreen = (kind: OutboundListKind) =>
  defineComponent({
    name: kind.name,
    props: { filter0: { type: String, default: undefined }, filter1: { type: String, default: undefined }, filter2: { type: String, default: undefined }, orderdt: { type: String, default: undefined } },
    // The spread reads all four filters on each render and hands the page a plain copy.
    setup: (props) => () => h(OutboundListPage, { kind, params: { ...props } }),
  })

/**
 * The components are made once, at module load, so a state gets the same component at every
 * look-up. The update and view screens share a component name, so the state has to be the key.
 */
const SCREENS = new Map<string, ReturnType<typeof record> | ReturnType<typeof listScreen>>([
  ...LIST_KINDS.map((k) => [k.state, listScreen(k)] as const),
  ['seller_wh.regDetail', record('Seller_wh.regDetailCtrl', 'reg')],
  ['seller_wh.setDetail', record('Seller_wh.viewDetailCtrl', 'set')],
  ['seller_wh.viewDetail', record('Seller_wh.viewDetailCtrl', 'view')],
  ['seller_wh.viewCompany', record('Seller_wh.viewCompanyCtrl', 'company')],
  ['seller_wh.viewInfo', record('Seller_wh.viewInfoCtrl', 'info')],
])
/**
 * Gives undefined for a state that is not in the table.
 */
export const outboundScreen = (state: string) => SCREENS.get(state)
