import { describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { ok } from '../../test/support/fakeServer'
import { isProfile } from './exports'

describe('the profile record of Member/getUser', () => {
  it.each([
    ['every field absent', {}],
    ['unset fields sent as null', { truename: null, icon: null, rtlines: null, rzappxx: null, accRZAndAuthXX: null, menu: null }],
    ['a full record', { username: 'zhangsan', truename: '', sex: 1, rtlines: [{ id: 2, name: '备用线路' }], rzappxx: { id: 21 }, menu: ['tosk4bank'], accRZAndAuthXX: { comprzxx: { rzstatus: '4', rzappxxid: -1 }, personsmxx: null, hasRZShopAdmin: '1' } }],
  ])('takes %s', (_case, record) => {
    expect(isProfile(record)).toBe(true)
  })

  it.each([
    ['a list in place of the record', [{ username: 'zhangsan' }]],
    ['a line without its id', { rtlines: [{ name: '主线路' }] }],
    ['a certification summary that is text', { accRZAndAuthXX: '已认证' }],
    ['a company certification that is a list', { accRZAndAuthXX: { comprzxx: [] } }],
    ['a shop application that is a number', { rzappxx: 21 }],
    ['a name that is a record', { truename: { first: '三' } }],
  ])('refuses %s', (_case, record) => {
    expect(isProfile(record)).toBe(false)
  })

  it('sends the uid and the device session id in the path, and a record of the wrong shape fails like a broken reply', async () => {
    const m = await mountScreen('member.info', {}, { user: SALESMAN, handlers: { 'Member/getUser': ok({ truename: '张三', accRZAndAuthXX: { personsmxx: '未认证' } }) } })
    expect(m.server.last('Member/getUser')!.pairs).toEqual({ uid: '1001', session_id: 'sess-1001' })
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.find('[data-field="truename"]').text()).toBe('')
  })
})
