/* eslint-disable vue/one-component-per-file -- one screen component per state, made from a table */
/** The inbound registration's screens of the `seller` family: the forms and index, and the lists and line views made from their tables. */
import { defineComponent, h } from 'vue'
import RegListPage from './RegListPage.vue'
import RegLineView from './RegLineView.vue'
import { LINE_VIEW_STATES, LINE_VIEWS, REG_LISTS, type LineViewState, type RegListKind } from './regLists'

const text = { type: String, default: undefined }
const FILTER_PROPS = { whname: text, filter0: text, filter1: text, filter2: text, orderdt: text }
const listScreen = (kind: RegListKind) =>
  defineComponent({ name: kind.name, props: FILTER_PROPS, setup: (props) => () => h(RegListPage, { kind, params: { ...props } }) })
const lineScreen = (state: LineViewState) =>
  defineComponent({ name: LINE_VIEWS[state].name, props: { param: { type: String, default: undefined } }, setup: (props) => () => h(RegLineView, { state, param: props.param }) })

const BUILT = new Map<string, unknown>([
  ...REG_LISTS.map((k) => [k.state, listScreen(k)] as const),
  ...LINE_VIEW_STATES.map((s) => [s, lineScreen(s)] as const),
])
const FORMS: Record<string, () => Promise<{ default: unknown }>> = {
  'seller.rkregindex': () => import('./rkregindex.vue'),
  'seller.zxkcgreg': () => import('./zxkcgreg.vue'),
  'seller.rkreg': () => import('./rkreg.vue'),
}
export const inboundScreen = (state: string): Promise<{ default: unknown }> | undefined => {
  const built = BUILT.get(state)
  return built ? Promise.resolve({ default: built }) : FORMS[state]?.()
}
