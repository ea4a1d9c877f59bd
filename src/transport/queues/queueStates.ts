/**
 * The twelve queue states of the transport families: each a fixed queue kind on the page of its
 * family's bar of the four queues.
 */
import type { StateName } from '@/frame/states'
import type { TabBar } from '../frames/tabs'
import type { QueueType } from './queueApi'

export interface QueueState {
  state: StateName
  /** The screen controller's name. */
  name: string
  type: QueueType
  /** The bar of the four queues and this queue's place on it. */
  tabs: TabBar
  tab: number
}

/** The seller's tab labels (and the transport pages' titles), by queue kind. */
export const QUEUE_LABELS: Record<QueueType, string> = { 1: '普通车辆', 2: '拼车车辆', 3: '对装车辆', 4: 'VIP车辆' }

const KINDS = ['common', 'carpool', 'swap', 'vip'] as const
const TYPES: readonly QueueType[] = [1, 2, 3, 4]
const stateOf = <P extends string, K extends string>(prefix: P, kind: K): `${P}.${K}` => `${prefix}.${kind}`

function family(prefix: 'transport_manage' | 'transport_company', controller: string, tabs: TabBar): QueueState[] {
  return KINDS.map((k, i) => ({ state: stateOf(prefix, k), name: `${controller}.${k}Ctrl`, type: TYPES[i], tabs, tab: i }))
}

export const QUEUE_STATES: readonly QueueState[] = [
  ...family('transport_manage', 'Transport_manage', 'manageQueues'),
  ...family('transport_company', 'Transport_company', 'companyQueues'),
  ...KINDS.map((k, i): QueueState => ({ state: stateOf('transport_driver', `viewTrucklist_${k}`), name: `Transport_driver.viewTrucklist${k}Ctrl`, type: TYPES[i], tabs: 'driver', tab: i })),
]
