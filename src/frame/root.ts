/** The few values shared by every screen of the app. */
import { reactive } from 'vue'
import type { UserInfo } from './storage'

export const root = reactive({
  /** The stored user record, published by each family frame before its screen starts. */
  users: {} as UserInfo,
  /** Unread message count shown on the message tab: the server's value as sent, "" when unknown. */
  msgCount: '' as number | string,
  /** Header offset: "" or "top:-20px" on iOS. */
  headerbartopcss: '',
  /** Set by `show_hide_tabs(1)`: the tab frame hides its tab bar and its content takes the whole height. */
  tabsHidden: false,
  /** The last region confirmed in the region picker ("province-city-district"); never cleared. */
  regaddress: '',
})
