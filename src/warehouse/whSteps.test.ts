import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { approvalHarness } from '../../test/support/approval'
import { remarkOperation, sendWithHeader } from './api'
import { whStep, type WhStepMode } from './whSteps'

const HEADER = 'CGSHMgrv2/agreeTheCGSHOrder'
const CODE = 'CGSHMgr/cxCGSHDataCheck'

function setup(handlers: Record<string, Handler>) {
  const h = approvalHarness(handlers, { hide: { pubstatus: true } })
  const { a } = h
  const open = (mode: WhStepMode, remarkRequired = false) =>
    a.open(
      whStep({
        mode,
        title: '审核通过',
        id: 7,
        remarkRequired,
        send: (beizhu) => (mode === 'header' ? sendWithHeader(HEADER, 'zhangsan', 7, beizhu, { whbh: 'W1' }, [{ mxid: 1 }]) : remarkOperation(CODE, 'zhangsan', 7, beizhu)),
      }),
    )
  return { ...h, open }
}

describe('a warehouse step in the approval dialog', () => {
  it('posts the document step once, its fields in the server order, while the first post is out', async () => {
    let answer: (a: Exclude<Answer, Promise<unknown>>) => void = () => undefined
    const { a, server, messages, settle, open, reloads } = setup({ [HEADER]: () => new Promise((r) => (answer = r)) })
    open('header')
    a.state.beizhu = '  '
    a.qroper()
    a.qroper()
    await settle()
    expect(server.requests(HEADER)).toHaveLength(1)
    const sent = server.last(HEADER)
    expect([sent?.style, Object.keys(sent?.form ?? {})]).toEqual(['form', ['username', 'session_id', 'key', 'djid', 'beizhu', 'mdata', 'mxlist']])
    expect(sent?.form).toMatchObject({ djid: '7', beizhu: '-1', mdata: '{"whbh":"W1"}', mxlist: '[{"mxid":1}]' })
    answer(ok('审核成功!'))
    await settle()
    expect([a.state.visible, messages, reloads()]).toEqual([false, ['审核成功!'], 1])
  })

  it.each([
    ['header', fail('库存不足'), true, ['温馨提示：库存不足']],
    ['header', fail('101'), true, ['温馨提示：101']],
    ['header', FAIL.network, true, ['数据加载错误!请查看网络是否正常!']],
    ['code', fail('不能撤销'), true, ['不能撤销']],
    ['single', fail('不能删除'), false, ['不能删除']],
    ['single', FAIL.network, true, ['数据加载错误!请查看网络是否正常!']],
    ['confirm', fail('已推送'), false, ['已推送']],
  ] as const)('a %s step answered %o stays open: %s', async (mode, answer, open, shown) => {
    const { a, messages, settle, open: openStep, reloads } = setup({ [HEADER]: answer, [CODE]: answer })
    openStep(mode)
    a.qroper()
    await settle()
    expect([a.state.visible, messages, reloads()]).toEqual([open, shown, 0])
  })

  it('shares the remark: a code step keeps it, a single step empties it, a success of a code step empties it', async () => {
    const { a, settle, open } = setup({ [CODE]: ok('成功') })
    open('code')
    a.state.beizhu = '数量有误'
    a.closewin()
    open('confirm')
    a.closewin()
    open('code')
    expect(a.state.beizhu).toBe('数量有误')
    open('single')
    expect(a.state.beizhu).toBe('')
    a.state.beizhu = '重复'
    a.qroper()
    await settle()
    open('code')
    expect(a.state.beizhu).toBe('重复')
    a.qroper()
    await settle()
    open('code')
    expect(a.state.beizhu).toBe('')
  })

  it('asks for a remark of only spaces before sending where one is required', async () => {
    const { a, server, messages, settle, open } = setup({ [CODE]: ok('删除成功') })
    open('single', true)
    a.state.beizhu = ' '
    a.qroper()
    await settle()
    expect([messages, server.requests(CODE)]).toEqual([['请填写补充说明！.'], []])
  })
})
