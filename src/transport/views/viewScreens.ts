/**
 * The view screens of the centre's and the companies' families: one page given the family and the
 * view, under the controller names (the companies' company, pickup and order views run the centre's).
 */
 
import { defineComponent, h } from 'vue'
import TransportView from './TransportView.vue'
import type { ViewKind } from './useTransportView'
import type { ViewFamilyName } from './viewStates'

const view = (name: string, family: ViewFamilyName, kind: ViewKind) =>
  defineComponent({
    name,
    props: { id: { type: String, default: undefined }, name: { type: String, default: undefined } },
    setup: (props) => () => h(TransportView, { family, kind, param: kind === 'company' ? props.name : props.id }),
  })

export const VIEW_SCREENS = {
  'transport_manage.viewCompany': view('Transport_manage.viewCompanyCtrl', 'transport_manage', 'company'),
  'transport_manage.viewInfo': view('Transport_manage.viewInfoCtrl', 'transport_manage', 'info'),
  'transport_manage.viewDetail': view('Transport_manage.viewDetailCtrl', 'transport_manage', 'detail'),
  'transport_manage.viewTransport': view('Transport_manage.viewTransportCtrl', 'transport_manage', 'transport'),
  'transport_company.viewCompany': view('Transport_manage.viewCompanyCtrl', 'transport_company', 'company'),
  'transport_company.viewInfo': view('Transport_manage.viewInfoCtrl', 'transport_company', 'info'),
  'transport_company.viewDetail': view('Transport_manage.viewDetailCtrl', 'transport_company', 'detail'),
  'transport_company.viewTransport': view('Transport_company.viewTransportCtrl', 'transport_company', 'transport'),
  'seller_anlysis.viewCompany': view('Seller_anlysis.viewCompanyCtrl', 'seller_anlysis', 'company'),
  'seller_anlysis.viewInfo': view('Seller_anlysis.viewInfoCtrl', 'seller_anlysis', 'info'),
  'seller_anlysis.viewDetail': view('Seller_anlysis.viewDetailCtrl', 'seller_anlysis', 'detail'),
  'transport_company_yfsettlement.viewDetail': view('Transport_company_yfsettlement.viewDetailCtrl', 'transport_company_yfsettlement', 'detail'),
  'transport_company_yfsettlement.viewInfo': view('Transport_company_yfsettlement.viewInfoCtrl', 'transport_company_yfsettlement', 'info'),
  'transport_company_yfsettlement.viewCompany': view('Transport_company_yfsettlement.viewCompanyCtrl', 'transport_company_yfsettlement', 'company'),
  'transport_manage_yfsettlement.viewDetail': view('Transport_manage_yfsettlement.viewDetailCtrl', 'transport_manage_yfsettlement', 'detail'),
  'transport_manage_yfsettlement.viewInfo': view('Transport_manage_yfsettlement.viewInfoCtrl', 'transport_manage_yfsettlement', 'info'),
  'transport_manage_yfsettlement.viewCompany': view('Transport_manage_yfsettlement.viewCompanyCtrl', 'transport_manage_yfsettlement', 'company'),
}
