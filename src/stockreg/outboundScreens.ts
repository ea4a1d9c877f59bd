/** The older outbound registration's screens of the `seller_wh` family, each under its controller name. */
import { defineComponent, h } from 'vue'
import OutboundRecordPage from './OutboundRecordPage.vue'
import type { RecordKind } from './useOutboundRecord'

const record = (name: string, kind: RecordKind) =>
  defineComponent({
    name,
    props: { id: { type: String, default: undefined }, name: { type: String, default: undefined } },
    setup: (props) => () => h(OutboundRecordPage, { kind, param: kind === 'company' ? props.name : props.id }),
  })

const SCREENS = new Map<string, ReturnType<typeof record>>([
  ['seller_wh.regDetail', record('Seller_wh.regDetailCtrl', 'reg')],
  ['seller_wh.setDetail', record('Seller_wh.viewDetailCtrl', 'set')],
  ['seller_wh.viewDetail', record('Seller_wh.viewDetailCtrl', 'view')],
  ['seller_wh.viewCompany', record('Seller_wh.viewCompanyCtrl', 'company')],
  ['seller_wh.viewInfo', record('Seller_wh.viewInfoCtrl', 'info')],
])
export const outboundScreen = (state: string) => SCREENS.get(state)
