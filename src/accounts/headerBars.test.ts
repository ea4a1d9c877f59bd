import { describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { ok, type Handler } from '../../test/support/fakeServer'
import type { StateName } from '@/frame/states'

const PROFILE = ok({ username: 'zhangsan', truename: '张三', rtlines: [] })
const FOLLOWS = ok({ data: null, count: {} })
const WAGES = ok({ yearArry: [], monthArry: [], list: [], count: 0 })

/** Every accounts screen with the replies its first load needs. */
const SCREENS: [StateName, Record<string, string>, Record<string, Handler>][] = [
  ['public.login', {}, {}],
  ['public.reg', {}, {}],
  ['public.forgetPassword', {}, {}],
  ['public.viewprivxx', {}, { 'Public/getPrivXX': ok('隐私政策') }],
  ['public.showprivxx', {}, { 'Public/getPrivXX': ok('隐私政策') }],
  ['public.userrules', {}, { 'Public/getUserPoolXX': ok('用户服务协议') }],
  ['public.viewfiles', { did: '9', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok({ hisoperlist: [] }) }],
  ['public.viewimgs', { did: '9', nfrm: '1' }, { 'ElArcMgr/getElArcList': ok({ hisoperlist: [] }) }],
  ['member.set', {}, { 'MemberV2/getUserSetting': ok({}) }],
  ['member.retPass', {}, {}],
  ['member.changeUser', {}, { 'MemberV2/getSessionUser': ok([]) }],
  ['member.aboutUs', {}, { 'Public/getAboutus': ok('关于我们') }],
  ['member.info', {}, { 'Member/getUser': PROFILE }],
  ['member.changeTrueName', {}, {}],
  ['member.changeIDCard', {}, { 'Member/getUser': PROFILE }],
  ['member.changeSex', {}, { 'Member/getUser': PROFILE }],
  ['member.changeBday', {}, { 'Member/getUser': PROFILE }],
  ['member.changeRTLine', {}, { 'Member/getUser': PROFILE }],
  ['member.changeFace', {}, { 'Member/getUser': PROFILE, 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }],
  ['member.follow', {}, { 'Member/getFollow': FOLLOWS }],
  ['member.follow_member', {}, { 'Member/getFollow': FOLLOWS }],
  ['member.follow_product', {}, { 'Member/getFollow': FOLLOWS }],
  ['member.follow_product_index', {}, { 'Member/getFollow': FOLLOWS }],
  ['member.view', {}, { 'Member/getView': ok(null) }],
  ['member.mkindex', {}, {}],
  ['salarymgr.index', {}, {}],
  ['salarymgr.baselist', {}, { 'EmpWageMgr/getMyEmpWageList': WAGES }],
  ['salarymgr.jxlist', {}, { 'EmpWageMgr/getMyEmpWageList': WAGES }],
  ['salarymgr.basedetail', { gzid: '7' }, { 'EmpWageMgr/getMyEmpWageList': WAGES, 'EmpWageMgr/getEmpWageInfo': ok({ id: 7 }) }],
  ['salarymgr.jxdetail', { gzid: '7' }, { 'EmpWageMgr/getMyEmpWageList': WAGES, 'EmpWageMgr/getEmpWageInfo': ok({ id: 7 }) }],
]

describe('header bars of the accounts screens', () => {
  it.each(SCREENS)('%s moves its header bar by the iOS offset', async (state, params, handlers) => {
    const m = await mountScreen(state, params, { user: SALESMAN, handlers, storage: { HEADER_BAR_TOP_CSS: 'top:-20px' } })
    expect(m.state()).toBe(state)
    const bar = m.wrapper.find('.van-nav-bar')
    expect(bar.exists()).toBe(true)
    expect(bar.classes()).toContain('top:-20px')
  })

  it('adds nothing to the header bar off iOS', async () => {
    const m = await mountScreen('member.set', {}, { user: SALESMAN, handlers: { 'MemberV2/getUserSetting': ok({}) }, storage: { HEADER_BAR_TOP_CSS: '' } })
    expect(m.wrapper.find('.van-nav-bar').classes().filter((c) => c.startsWith('top'))).toEqual([])
  })
})
