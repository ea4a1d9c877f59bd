import { beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeAllMessages } from '@/frame/messages'
import { resetNotice } from '@/frame/notice'
import { resetNav } from '@/frame/nav'
import { setTransport } from '@/frame/transport'
import { clearRequestCache } from '@/frame/http'

enableAutoUnmount(afterEach)

// happy-dom's Node.prototype answers "" for nodeName (each node class has its own getter), where
// a browser's answers for every node; DOMPurify reads that getter, so give it the browser's answer.
if (typeof Node !== 'undefined') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p: unknown = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (getter) return String(getter.call(this))
      }
      return ''
    },
  })
}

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
