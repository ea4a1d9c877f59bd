/** Test help for the approval kit: a dialog in its own scope against the fake server, with the messages shown. */
import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { installFakeServer, type Answer, type Handler, type LoggedRequest } from './fakeServer'
import { SALESMAN } from './mountScreen'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { useApproval, type ApprovalOptions } from '@/frame/approval/useApproval'
import { approvalFamily, type FamilyName } from '@/frame/approval/families'

const cleanups: (() => void)[] = []
afterEach(() => cleanups.splice(0).forEach((c) => c()))

/** The dialog of `options` (the salesman signed in, `username` zhangsan); `leave()` ends its scope as a screen's end would. */
export function approvalHarness(handlers: Record<string, Handler>, options: Partial<ApprovalOptions> = {}) {
  $jUser.setData(SALESMAN)
  const server = installFakeServer(handlers)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  let reloads = 0
  const scope = effectScope()
  const a = scope.run(() => useApproval({ username: () => 'zhangsan', reload: () => reloads++, ...options }))
  if (!a) throw new Error('no approval')
  cleanups.push(() => {
    stop()
    scope.stop()
  })
  const settle = async () => {
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  return { a, server, messages, settle, reloads: () => reloads, leave: () => scope.stop() }
}

/** Replies held back per action, answered by the test in the order it chooses. */
type Settled = Exclude<Answer, Promise<unknown>>
export function holding() {
  const held: Record<string, ((a: Settled) => void)[]> = {}
  const hold = (r: LoggedRequest) => new Promise<Settled>((resolve) => (held[r.action] ??= []).push(resolve))
  return { hold, answer: (action: string, i: number, a: Settled) => held[action][i](a) }
}

/** The dialog of the family row `family`, as `approvalHarness` makes it. */
export function familyApproval(family: FamilyName, handlers: Record<string, Handler>, options: Partial<ApprovalOptions> = {}) {
  return approvalHarness(handlers, { family: approvalFamily(family), ...options })
}
