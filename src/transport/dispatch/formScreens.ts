/**
 * The dispatch and reassignment forms as screens: the centre's two on one page, the companies'
 * two on another, each under its controller name.
 */
/* eslint-disable vue/one-component-per-file -- four screens, two pages, made from one recipe */
import { defineComponent, h } from 'vue'
import CentreFormPage from './CentreFormPage.vue'
import CompanyFormPage from './CompanyFormPage.vue'

const centre = (name: string, kind: 'dispatch' | 'reassign') =>
  defineComponent({ name, props: { id: { type: String, default: undefined } }, setup: (props) => () => h(CentreFormPage, { kind, id: props.id }) })
const company = (name: string, kind: 'dispatch' | 'reassign') =>
  defineComponent({ name, props: { id: { type: String, default: undefined } }, setup: (props) => () => h(CompanyFormPage, { kind, id: props.id }) })

export const FORM_SCREENS = {
  'transport_manage.Peisong': centre('Transport_manage.PeisongCtrl', 'dispatch'),
  'transport_manage_reassignment.Peisong': centre('Transport_manage_reassignment.PeisongCtrl', 'reassign'),
  'transport_company.Peisong': company('Transport_company.PeisongCtrl', 'dispatch'),
  'transport_company_reassignment.Peisong': company('Transport_company_reassignment.PeisongCtrl', 'reassign'),
}
