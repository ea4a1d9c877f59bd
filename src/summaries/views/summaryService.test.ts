import { describe, expect, it } from 'vitest'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { settings } from '@/frame/settings'
import { $jUser } from '@/frame/storage'
import { asSave } from '@/frame/saving'
import { messageOf, summaryService } from './summaryService'

describe('the work-summary service', () => {
  it.each(['getTheSumTemplateXX', 'getWHInvenInitData', 'getTheSummarryXX4Copy'] as const)('%s sends no params', async (name) => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ [`SummaryMgrV2/${name}`]: ok({}) })
    await asSave(() => summaryService[name]())
    const sent = server.last(`SummaryMgrV2/${name}`)
    expect(sent?.url).toBe(settings.WWW + 'SummaryMgrV2/unifyCallFunc')
    expect(sent?.headers.Methdname).toBe(name)
    expect(sent?.json).toEqual({ actionname: name, key: -1, session_id: 'sess-1001', username: 'zhangsan' })
  })

  it('wraps the fields of a JSON operation in a params object', async () => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'SummaryMgrV2/setSummaryPrase': ok('点赞成功') })
    // Sent as saves: these change data, and only a save sends those.
    await asSave(() => summaryService.setSummaryPrase({ summarryxxid: '7', ntype: 1 }))
    expect(server.last('SummaryMgrV2/setSummaryPrase')?.json).toMatchObject({ actionname: 'setSummaryPrase', params: { summarryxxid: '7', ntype: 1 } })
  })

  it.each(['tjSummarry', 'reTJSummarry', 'sendSummaryComment'] as const)('%s posts its params as JSON text through the unified call', async (name) => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'SummaryMgrV2/unifyCallFunc': ok('ok') })
    await asSave(() => summaryService[name]({ summarryxxid: '7', comment: '好' }))
    const sent = server.last('SummaryMgrV2/unifyCallFunc')
    expect(sent?.url).toBe(settings.WWW + 'SummaryMgrV2/unifyCallFunc')
    expect(sent?.headers.Methdname).toBe(name)
    expect(sent?.form).toMatchObject({ actionname: name, params: '{"summarryxxid":"7","comment":"好"}' })
    expect(Object.keys(sent?.form ?? {})[0]).toBe('actionname')
  })

  it.each([
    { info: '删除成功', shown: '删除成功' },
    { info: { msg: '发布成功' }, shown: '发布成功' },
  ])('reads the message of $info', ({ info, shown }) => {
    expect(messageOf(info)).toBe(shown)
  })
})
