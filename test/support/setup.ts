import { beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeAllMessages } from '@/frame/messages'
import { resetNotice } from '@/frame/notice'
import { resetNav } from '@/frame/nav'
import { setTransport } from '@/frame/transport'
import { clearRequestCache } from '@/frame/http'

enableAutoUnmount(afterEach)

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNotice()
  resetNav()
  clearRequestCache()
})

afterEach(() => {
  closeAllMessages()
  setTransport(null)
})
