/* eslint-disable vue/one-component-per-file -- each state is the shared page under its own controller name */
/** The rule screens of both mark-up families: one list and one form, given the kind, under the controller names. */
import { defineComponent, h } from 'vue'
import type { RuleKind } from '../api'
import RuleList from './RuleList.vue'
import RuleForm from './RuleForm.vue'

const list = (name: string, kind: RuleKind) => defineComponent({ name, setup: () => () => h(RuleList, { kind }) })
const form = (name: string, kind: RuleKind, editing: boolean) =>
  defineComponent({ name, props: { id: { type: String, default: undefined } }, setup: (props) => () => h(RuleForm, { kind, editing, id: props.id }) })

export const RULE_SCREENS: Record<string, ReturnType<typeof defineComponent>> = {
  'seller_produce.cangkuSet': list('Seller_produce.cangkuSetCtrl', 'cangku'),
  'seller_produce.cangkuSet_add': form('Seller_produce.cangkuSet_addCtrl', 'cangku', false),
  'seller_produce.cangkuSet_edit': form('Seller_produce.cangkuSet_editCtrl', 'cangku', true),
  'seller_produce.xinghaoSet': list('Seller_produce.xinghaoSetCtrl', 'xinghao'),
  'seller_produce.xinghaoSet_add': form('Seller_produce.xinghaoSet_addCtrl', 'xinghao', false),
  'seller_produce.xinghaoSet_edit': form('Seller_produce.xinghaoSet_editCtrl', 'xinghao', true),
}
