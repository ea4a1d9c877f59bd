// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer()

/** A unified call as the views' client sends it: JSON text, the action in the header and the body. */
async function call(action: string, fields: Record<string, unknown> = {}, sessionId = fx.session()): Promise<{ status: number; info: unknown }> {
  // `fields` is spread after `actionname` but before the key, session and user name, so a test
  // cannot replace those three through `fields`; another session goes in as the third argument.
  const res = await fetch(`${fx.server().url}ContractMgrV3/unifyCallFunc`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', Methdname: action },
    body: JSON.stringify({ actionname: action, ...fields, key: -1, session_id: sessionId, username: 'wangjg' }),
  })
  const reply: unknown = await res.json()
  // The body is parsed as unknown and checked here, so a malformed reply fails with a clear
  // message. `info` stays unknown because it is a text for some actions and a page for others.
  if (typeof reply !== 'object' || reply === null || !('status' in reply) || typeof reply.status !== 'number' || !('info' in reply)) throw new Error('not an envelope')
  return { status: reply.status, info: reply.info }
}

/**
 * Narrows `info` to a page. A refusal such as "101" throws here, before a later expectation could
 * trip over a missing list.
 */
function list(info: unknown): { list: Record<string, unknown>[]; count: number } {
  if (typeof info !== 'object' || info === null || !('list' in info) || !('count' in info) || !Array.isArray(info.list) || typeof info.count !== 'number') {
    throw new Error('not a page')
  }
  return { list: info.list, count: info.count }
}

describe('agent and guarantor lists of the contract forms', () => {
  it.each(['getAuthManList', 'addAuthMan', 'editAuthMan', 'delAuthMan', 'getDBPartList', 'addDBPart', 'editDBPart', 'delDBPart'])(
    'answers %s without a session with "101"',
    async (action) => {
      // No fields are sent, yet the answer is "101" and not a message about an empty name: the
      // handlers check the session before anything else.
      await expect(call(action, {}, 'unknown-session')).resolves.toEqual({ status: 0, info: '101' })
    },
  )

  it('pages the agents by offset and size and reports the total', async () => {
    const first = list((await call('getAuthManList', { namefilter: '', limit: 0, count: 10 })).info)
    const second = list((await call('getAuthManList', { namefilter: '', limit: 10, count: 10 })).info)
    expect(first.list).toHaveLength(10)
    // Holds only while the data has 10 to 20 agents, since the second call returns at most ten
    // rows.
    expect(second.list).toHaveLength(first.count - 10)
    // As many distinct ids as the total proves that the two pages neither overlap nor skip a row.
    expect(new Set([...first.list, ...second.list].map((r) => r.id)).size).toBe(first.count)
  })

  it.each([
    { filters: { namefilter: '王' }, names: ['王建国'] },
    { filters: { telfilter: '13900000003' }, names: ['张强'] },
    { filters: { wxfilter: 'LIMIN' }, names: ['李敏'] },
  ])('filters the agents by $filters', async ({ filters, names }) => {
    // Filters left out count as empty and match every row. "LIMIN" finds its agent because both
    // sides are lowercased before comparing.
    const page = list((await call('getAuthManList', { ...filters, limit: 0, count: 10 })).info)
    expect(page.list.map((r) => r.name)).toEqual(names)
  })

  it('adds, changes and deletes an agent', async () => {
    // `zjcode` may be empty; it is the one agent field without a required message.
    await expect(call('addAuthMan', { name: '钱多多', tel: '13911112222', wxcode: 'qdd', zjcode: '' })).resolves.toEqual({ status: 1, info: '添加成功' })
    // The reply to an add carries no id, so the new row is looked up by name to get the id for the
    // edit and the deletes.
    const [added] = list((await call('getAuthManList', { namefilter: '钱多多', limit: 0, count: 10 })).info).list
    expect(added).toMatchObject({ name: '钱多多', tel: '13911112222' })
    // An edit is validated like an add, so it has to send the required fields that stay the same
    // too.
    await expect(call('editAuthMan', { authid: added.id, name: '钱多多', tel: '13800000000', wxcode: 'qdd', zjcode: '' })).resolves.toEqual({ status: 1, info: '修改成功' })
    expect(list((await call('getAuthManList', { telfilter: '13800000000', limit: 0, count: 10 })).info).list).toHaveLength(1)
    await expect(call('delAuthMan', { authid: added.id })).resolves.toEqual({ status: 1, info: '删除成功' })
    // The second delete of the same id must be refused, which shows that the first one really
    // removed the row.
    await expect(call('delAuthMan', { authid: added.id })).resolves.toEqual({ status: 0, info: '该代理人不存在或已删除' })
  })

  it.each([
    { action: 'addAuthMan', fields: { name: '', tel: '1', wxcode: 'w' }, text: '请输入姓名' },
    { action: 'addAuthMan', fields: { name: '甲', tel: '', wxcode: 'w' }, text: '请输入电话' },
    { action: 'addDBPart', fields: { partxx: '', idcard: 'x' }, text: '请输入担保方' },
    { action: 'editDBPart', fields: { dbpartid: 999, partxx: '甲', idcard: 'x' }, text: '该担保方不存在或已删除' },
  ])('refuses $action with "$text"', async ({ action, fields, text }) => {
    // The edit of guarantor 999 sends valid fields, so only the failed lookup can refuse it.
    await expect(call(action, fields)).resolves.toEqual({ status: 0, info: text })
  })

  it('puts an added guarantor first', async () => {
    await call('addDBPart', { partxx: '苏州金桥钢材有限公司', idcard: '91320500MA1JQ00003' })
    // Empty filters match all rows, so the count below is the size of the whole table.
    const page = list((await call('getDBPartList', { partxxfilter: '', idcardfilter: '', limit: 0, count: 10 })).info)
    expect(page.list[0]).toMatchObject({ partxx: '苏州金桥钢材有限公司' })
    // The total includes the guarantor just added.
    expect(page.count).toBe(4)
  })
})
