/*
 * Feeds one canned reply to the operation history and checks whether the panel opens, which step
 * it names and which message the user gets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { onMessage } from '../messages'
import { approvalFamily } from './families'
import { useOperHistory } from './useOperHistory'

const cleanups: (() => void)[] = []
// `splice(0)` empties the list as it hands out the entries, so a cleanup runs once and not again
// after the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()))

describe('the operation history of a record', () => {
  it.each([
    ['rows', { count: 2, hisoperlist: [{ statusname: '提交' }, { statusname: '审核' }] }, true, []],
    ['a count of 0', { count: 0, hisoperlist: [] }, false, ['暂无数据!']],
  ])('with %s', async (_what, info, shown, messages) => {
    const server = installFakeServer({ 'CentPurchV2/getHisOperList': ok(info) })
    const seen: string[] = []
    const stop = onMessage((m) => seen.push(m))
    const scope = effectScope()
    const h = scope.run(() => useOperHistory({ family: approvalFamily('CentPurchV2'), username: () => 'zhangsan' }))
    cleanups.push(() => {
      stop()
      scope.stop()
    })
    h?.getStatusListXX(12, '部门审核')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(server.last('CentPurchV2/getHisOperList')?.query).toMatchObject({ username: 'zhangsan', centappxxid: '12' })
    // With a count of 0 the state is left untouched, so `current` stays empty although a step was
    // passed in.
    expect([h?.state.show, h?.state.current, seen]).toEqual([shown, shown ? '部门审核' : '', messages])
  })
})
