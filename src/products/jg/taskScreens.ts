/* eslint-disable vue/one-component-per-file -- each state is the shared page under its own controller name */
/** The processing family's screens: one list and one task page, given the kind, under the controller names. */
import { defineComponent, h } from 'vue'
import TaskList from './TaskList.vue'
import TaskDetail from './TaskDetail.vue'
import viewCompany from './viewCompany.vue'

const list = (name: string, type: 1 | 2) => defineComponent({ name, setup: () => () => h(TaskList, { type }) })
const task = (name: string, register: boolean) =>
  defineComponent({ name, props: { id: { type: String, default: undefined } }, setup: (props) => () => h(TaskDetail, { register, id: props.id }) })

export const TASK_SCREENS: Record<string, unknown> = {
  'seller_jg.daiban': list('Seller_jg.daibanCtrl', 1),
  'seller_jg.finished': list('Seller_jg.finishedCtrl', 2),
  'seller_jg.regDetail': task('Seller_jg.regDetailCtrl', true),
  'seller_jg.viewDetail': task('Seller_jg.viewDetailCtrl', false),
  'seller_jg.viewCompany': viewCompany,
}
