import { describe, expect, it } from 'vitest'
import { onReply } from '@/frame/reply'
import { $jUser } from '@/frame/storage'
import { asSave } from '@/frame/saving'
import { onMessage } from '@/frame/messages'
import { installFakeServer, ok } from '../../test/support/fakeServer'
import { SALESMAN } from '../../test/support/mountScreen'
import { YSC_ACTIONS } from './yscActions'
import { yscGet, yscPost } from './yscApi'

const until = (req: Parameters<typeof onReply>[0]) =>
  new Promise<string>((resolve) => {
    onReply(req, { ok: () => resolve('ok'), refused: () => resolve('refused'), failed: () => resolve('failed') })
  })

describe('the YscApi table', () => {
  it('holds the family\'s 31 actions: 28 path reads, two form posts and the photo transfer', () => {
    const forms = Object.values(YSC_ACTIONS).map((a) => a.form)
    expect(forms).toHaveLength(31)
    expect(forms.filter((f) => f === 'path')).toHaveLength(28)
    expect(forms.filter((f) => f === 'post')).toHaveLength(2)
    for (const a of Object.values(YSC_ACTIONS)) expect(a.pairs[0]).toBe('username')
  })

  // The server reads the pairs by position: the order is written out here, not read from the table.
  it.each([
    ['getYscXQListForIndex', false, {}, ['username', 'midx', 'ysckwd', 'stdt', 'endt', 'pgno']],
    ['inityscsend', false, {}, ['username']],
    ['getYscXQDetail', false, {}, ['username', 'xqid']],
    ['getYscXQDetail', true, { session: true }, ['username', 'xqid']],
    ['showContractInfo', true, {}, ['username', 'contractid']],
    ['acceptOrder', true, {}, ['username', 'xqid', 'weight', 'comp', 'contactman', 'contacttel']],
  ] as const)('%s carries the session id: %s, and its pairs in order', async (name, withSession, opts, pairs) => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ ['YscApi/' + name]: ok({}) })
    // Every call names its values by pair, given here in reverse so that only the table can order them.
    const sent = pairs.map((p, i) => [p, `v${String(i)}`] as const)
    // Sent as saves: some of these actions change data, and only a save sends those.
    await until(asSave(() => yscGet(name, Object.fromEntries([...sent].reverse()) as never, opts)))
    const req = server.last('YscApi/' + name)
    expect(Object.entries(req?.pairs ?? {})).toEqual(sent)
    expect(req?.query.session_id).toBe(withSession ? 'sess-1001' : undefined)
  })

  it('leaves out only a pair the row allows: the need detail accepts without a company', async () => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'YscApi/acceptOrder': ok('ok') })
    await until(asSave(() => yscGet('acceptOrder', { username: 'u', xqid: 1, weight: -1, comp: 'x', contactman: 'm', contacttel: 't' }, { without: ['comp', 'xqid'] })))
    expect(Object.keys(server.last('YscApi/acceptOrder')?.pairs ?? {})).toEqual(['username', 'xqid', 'weight', 'contactman', 'contacttel'])
  })

  it('refuses "." and ".." before sending, with the network message, and writes an empty value as -1', async () => {
    const server = installFakeServer({ 'YscApi/saveContractImgs': ok('ok') })
    const shown: string[] = []
    const stop = onMessage((m) => shown.push(m))
    const values = { username: 'u', title: -1, content: '..', orderid: 1, contractid: 2, shotimgidlist: '3', bigimgidlist: '3' }
    expect(await until(asSave(() => yscGet('saveContractImgs', values)))).toBe('failed')
    expect(server.requests('YscApi/saveContractImgs')).toHaveLength(0)
    expect(await until(asSave(() => yscGet('saveContractImgs', { ...values, content: '' })))).toBe('ok')
    stop()
    expect(shown).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(server.last('YscApi/saveContractImgs')?.pairs.content).toBe('-1')
  })

  it.each([
    ['getYscXQListForIndex', { yscxqlist: 'none' }],
    ['getYscOrderListForAdmin', { yscorderlist: [{ contractid: 1 }] }],
    ['showContractInfo', { termlist: [{ contractcplist: 'x' }] }],
    ['hasContractEditPower', 'yes'],
  ] as const)('fails a %s reply of the wrong shape', async (name, info) => {
    installFakeServer({ ['YscApi/' + name]: ok(info) })
    const values = Object.fromEntries(YSC_ACTIONS[name].pairs.map((p) => [p, 1]))
    expect(await until(asSave(() => yscGet(name, values as never)))).toBe('failed')
  })

  it('posts a need with the key and session id where the row puts them', async () => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'YscApi/djYscXQ4Seller4App': ok('保存成功') })
    const fields = ['username', 'vmode', 'session_id', 'key', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'qhorderid', 'details']
    const values = Object.fromEntries(fields.filter((p) => p !== 'key' && p !== 'session_id').reverse().map((p) => [p, p]))
    await until(asSave(() => yscPost('djYscXQ4Seller4App', values as never)))
    const form = server.last('YscApi/djYscXQ4Seller4App')?.form ?? {}
    expect(Object.keys(form)).toEqual(fields)
    expect(form.session_id).toBe('sess-1001')
    expect(form.title).toBe('title')
  })
})
