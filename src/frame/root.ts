/** The few values shared by every screen of the app. */
import { reactive } from 'vue'
import type { UserInfo } from './storage'

export const root = reactive({
  /** The stored user record, published by each family frame before its screen starts. */
  users: {} as UserInfo,
  /** Unread message count shown on the message tab. */
  msgCount: 0,
  /** Header offset: "" or "top:-20px" on iOS. */
  headerbartopcss: '',
})
