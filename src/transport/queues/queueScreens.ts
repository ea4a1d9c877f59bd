/** The transport queue screens: the one page given the state's row, under each controller name. */
import { defineComponent, h, type Component } from 'vue'
import QueuePage from './QueuePage.vue'
import { QUEUE_STATES, type QueueState } from './queueStates'

const screen = (s: QueueState): Component => defineComponent({ name: s.name, setup: () => () => h(QueuePage, { screen: s }) })

export const QUEUE_SCREENS: ReadonlyMap<string, Component> = new Map(QUEUE_STATES.map((s) => [s.state, screen(s)]))
