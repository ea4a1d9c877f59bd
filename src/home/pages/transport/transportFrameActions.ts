/** The transport users' frame actions, offered to the screens inside it. */
import { inject, type InjectionKey } from 'vue'
import { go } from '@/frame/nav'
import { tabReturnBack } from '@/frame/states/tabBar'

export interface TransportFrameActions {
  selectTabWithIndex(index: number): void
  returnBack(footer_menu?: unknown): void
  returnHome(): void
  returnMy(): void
}

/**
 * Provider and screens must both use this exported symbol: a second symbol with the same
 * description would be a different key and find nothing.
 */
export const TRANSPORT_FRAME: InjectionKey<TransportFrameActions> = Symbol('transport frame')

/**
 * Gives undefined outside the frame, so callers must allow for that. Like any `inject`, it has to
 * run during setup.
 */
export function useTransportFrame(): TransportFrameActions | undefined {
  return inject(TRANSPORT_FRAME, undefined)
}

export const TRANSPORT_TYPES = ['2', '3', '4']

export function transportFrameActions(): TransportFrameActions {
  return {
    // An index other than 0, 1 or 2 goes nowhere.
    selectTabWithIndex(index) {
      if (index === 0) void go('transportnav.index')
      else if (index === 1) void go('transportnav.message')
      else if (index === 2) void go('transportnav.member')
    },
    returnBack: tabReturnBack(() => 'transportnav.index'),
    // Unlike choosing the tab, this asks for a reload, so it also works as a fresh start when home
    // is already open.
    returnHome() {
      void go('transportnav.index', {}, { reload: true })
    },
    returnMy() {
      void go('transportnav.member', {}, { reload: true })
    },
  }
}
