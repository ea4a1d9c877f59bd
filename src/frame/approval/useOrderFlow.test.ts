/*
 * Checks the document flow without a component: which steps link photos, how each variant reports
 * an empty flow, and how the photo viewer filters and pages. `setup` runs the composable in its
 * own effect scope against a fake server and collects the messages shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { onMessage } from '../messages'
import { photoKind, useOrderFlow, type OrderFlowOptions } from './useOrderFlow'

const cleanups: (() => void)[] = []
afterEach(() => cleanups.splice(0).forEach((c) => c()))

function setup(variant: OrderFlowOptions['variant'], handlers: Record<string, Handler>) {
  const server = installFakeServer(handlers)
  const messages: string[] = []
  const stop = onMessage((m) => messages.push(m))
  const scope = effectScope()
  const flow = scope.run(() =>
    useOrderFlow({ variant, username: () => 'zhangsan', request: (id) => $jJsonp.getData(actionPath('OrdersExt/viewDDStatus', [['username', 'zhangsan'], ['appid', id]])) }),
  )
  if (!flow) throw new Error('no flow')
  cleanups.push(() => {
    stop()
    scope.stop()
  })
  const settle = async () => {
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  return { flow, server, messages, settle }
}

describe('the flow of a document', () => {
  // Status and photo mark must fit as a pair: "6" with "1" and "13" with "2" give a kind, the
  // crossed pairs give 0.
  it.each([
    ['6', '1', 1],
    ['13', '2', 2],
    ['6', '2', 0],
    ['13', '1', 0],
    ['5', '1', 0],
  ])('a step of status %s with photos "%s" links photos of kind %i', (status, hasimg, kind) => {
    expect(photoKind({ status, hasimg })).toBe(kind)
  })

  // The modal reads `info` itself as the list, the panel reads `info.hisoperlist`, so each empty
  // reply has its variant's shape.
  it.each([
    ['modal', [], '暂未找到与您相关的流转详情信息!'],
    ['panel', { hisoperlist: [] }, '暂无数据！'],
  ] as const)('the %s variant tells an empty flow apart', async (variant, info, message) => {
    const { flow, messages, settle } = setup(variant, { 'OrdersExt/viewDDStatus': ok(info) })
    flow.viewddstatus(5)
    await settle()
    expect([flow.state.show, messages]).toEqual([false, [message]])
  })

  it('shows the photos of a step one by one and says so at either end; only web addresses are shown', async () => {
    const { flow, server, messages, settle } = setup('modal', { 'Orders/viewHisoperImglist': ok(['https://img.example.com/a.jpg', 'javascript:alert(1).jpg', 'https://img.example.com/b.png']) })
    flow.viewsignmx(0, 1)
    await settle()
    // Id 0 fails the `id > 0` guard, so nothing is sent.
    expect(server.requests('Orders/viewHisoperImglist')).toHaveLength(0)
    flow.viewsignmx(31, 1)
    await settle()
    expect(server.last('Orders/viewHisoperImglist')?.pairs).toEqual({ username: 'zhangsan', hisoperid: '31', itype: '1' })
    expect(flow.state.photos).toEqual(['https://img.example.com/a.jpg', 'https://img.example.com/b.png'])
    flow.preImg()
    flow.nextImg()
    flow.nextImg()
    // Two photos remain: `preImg` at index 0 only reports, the first `nextImg` moves to 1, and the
    // second reports and stays.
    expect(flow.state.photoIndex).toBe(1)
    expect(messages).toEqual(['不要再点啦，已经是第一张啦！', '不要再点啦，已经是最后一张啦！'])
  })
})
