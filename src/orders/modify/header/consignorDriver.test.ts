import { describe, expect, it } from 'vitest'
import { FAIL, fail, installFakeServer, ok } from '../../../../test/support/fakeServer'
import type { PlanRecord } from '../record'
import ConsignorDriver from './ConsignorDriver.vue'
import { host, purchasePlan, salesPlan } from '../../../../test/support/orders/modifyHost'

const TYPART = 'SAITyPartMgr/getTyPartXXIDAndAdd'
const EDIT = 'SAITyPartMgr/editTypartXX'
const DRIVER = 'PlanMgrV1/editPlanDriverXX4Edit'

function open(record: PlanRecord = salesPlan()) {
  return host(record, { components: [ConsignorDriver] })
}
type Hosted = ReturnType<typeof open>

async function fill(s: Hosted, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await s.wrapper.find(`[data-field="${name}"] input`).setValue(v)
}
async function press(s: Hosted, control: string, within?: string): Promise<void> {
  await s.wrapper.find(`${within ? `[data-block="${within}"] ` : ''}[data-control="${control}"]`).trigger('click')
  await s.settle()
}
const confirmIn = async (s: Hosted, block: string) => {
  await s.wrapper.find(`[data-block="${block}"] form`).trigger('submit')
  await s.settle()
}
const shown = (s: Hosted, block: string) => s.wrapper.find(`[data-block="${block}"]`).exists() && s.wrapper.find(`[data-block="${block}"]`).isVisible()

describe('completing the consignor', () => {
  it.each([
    ['a sales plan', salesPlan, '1'],
    ['a purchase plan', purchasePlan, '2'],
  ])('for %s asks with the typed consignor and the kind of plan, and names the archive found', async (_n, plan, ntype) => {
    const server = installFakeServer({ [TYPART]: ok({ typartxx: { typartxxid: 9300, tycomp: '南京新鑫物流', tyman: '孙七', tytel: '13500000001' } }) })
    const s = open(plan())
    await press(s, 'addtycompxx')
    expect((s.wrapper.find('[data-field="tycomp"] input').element as HTMLInputElement).value).toBe('衡川钢铁贸易有限公司')
    await fill(s, { tycomp: '南京新鑫物流', tyman: '孙七', tytel: '13500000001' })
    await confirmIn(s, 'tycomp-dialog')
    expect(server.last(TYPART)?.query).toMatchObject({ username: 'zhangsan', tycomp: '南京新鑫物流', dev: 'App', ntype, tyman: '孙七', tytel: '13500000001' })
    expect(s.ctx.record.value.mplanxx.typartbanner).toEqual({ typartxxid: 9300, tycomp: '南京新鑫物流', tyman: '孙七', tytel: '13500000001' })
  })

  it('is not overtaken by the recommendation of a load that answers later', async () => {
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    installFakeServer({ [TYPART]: () => new Promise((r) => answers.push(r)) })
    const s = open()
    s.ctx.planLoaded()
    await press(s, 'addtycompxx')
    await fill(s, { tycomp: '南京新鑫物流' })
    await confirmIn(s, 'tycomp-dialog')
    answers[1](ok({ typartxx: { typartxxid: 9300, tycomp: '南京新鑫物流', tyman: '张三', tytel: '13800000001' } }))
    await s.settle()
    answers[0](ok({ typartxx: { typartxxid: 9001, tycomp: '衡川钢铁贸易有限公司', tyman: '张三', tytel: '13800000001' } }))
    await s.settle()
    expect(s.ctx.record.value.mplanxx.typartbanner?.typartxxid).toBe(9300)
  })

  it('keeps an invalid consignor when the server finds none', async () => {
    installFakeServer({ [TYPART]: ok({}) })
    const plan = salesPlan()
    plan.mplanxx.typartbanner = { typartxxid: -1, tycomp: '旧单位', tyman: '旧人', tytel: '1' }
    const s = open(plan)
    await press(s, 'addtycompxx')
    await confirmIn(s, 'tycomp-dialog')
    expect(s.ctx.record.value.mplanxx.typartbanner?.typartxxid).toBe(-1)
  })

  it.each([
    [{ tycomp: '' }, '托运单位不能为空!'],
    [{ tyman: ' ' }, '托运人不能为空!'],
    [{ tytel: '' }, '手机号码不能为空!'],
  ])('refuses %j with "%s" and sends nothing', async (fields, message) => {
    const server = installFakeServer({})
    const s = open()
    await press(s, 'addtycompxx')
    await fill(s, fields)
    await confirmIn(s, 'tycomp-dialog')
    expect(s.messages).toEqual([message])
    expect(server.log).toHaveLength(0)
  })
})

describe('editing the consignor', () => {
  it('posts the archive id unchanged with the typed fields, and takes them on success', async () => {
    const server = installFakeServer({ [EDIT]: ok('托运单位信息修改成功') })
    const s = open()
    await press(s, 'edittycompxx')
    await fill(s, { tyman: '陈工', tytel: '13851000001' })
    await confirmIn(s, 'tycomp-dialog')
    const f = server.last(EDIT)?.form
    expect(Object.keys(f ?? {})).toEqual(['username', 'key', 'session_id', 'dev', 'typartxxid', 'tycomp', 'tyman', 'tytel'])
    expect(f).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', dev: 'App', typartxxid: '9001', tycomp: '衡川钢铁贸易有限公司', tyman: '陈工', tytel: '13851000001' })
    expect(s.messages).toEqual(['托运单位信息修改成功'])
    expect(s.ctx.record.value.mplanxx.typartbanner).toEqual({ typartxxid: 9001, tycomp: '衡川钢铁贸易有限公司', tyman: '陈工', tytel: '13851000001' })
  })

  it('closes on a refusal and keeps the consignor; stays open on a network failure', async () => {
    const server = installFakeServer({ [EDIT]: fail('未找到该托运单位档案信息') })
    const s = open()
    await press(s, 'edittycompxx')
    await fill(s, { tyman: '陈工' })
    await confirmIn(s, 'tycomp-dialog')
    expect(s.messages).toEqual(['未找到该托运单位档案信息'])
    expect(s.ctx.record.value.mplanxx.typartbanner?.tyman).toBe('张三')
    expect(shown(s, 'tycomp-dialog')).toBe(false)

    server.on(EDIT, FAIL.network)
    await press(s, 'edittycompxx')
    await fill(s, { tyman: '陈工' })
    await confirmIn(s, 'tycomp-dialog')
    expect(s.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    expect((s.wrapper.find('[data-field="tyman"] input').element as HTMLInputElement).value).toBe('陈工')
    expect(shown(s, 'tycomp-dialog')).toBe(true)
  })
})

describe('setting the driver', () => {
  it('creates the driver of a plan without one; an empty identity card goes as -1', async () => {
    const server = installFakeServer({ [DRIVER]: ok({ msg: '司机信息设置成功', driverid: 7001 }) })
    const s = open()
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345' })
    await confirmIn(s, 'sjxx-dialog')
    const f = server.last(DRIVER)?.form
    expect(Object.keys(f ?? {})).toEqual(['username', 'key', 'session_id', 'dev', 'appid', 'drivername', 'drivertel', 'carnumber', 'idcard'])
    expect(f).toMatchObject({ username: 'zhangsan', dev: 'App', appid: '5101', drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345', idcard: '-1' })
    expect(s.messages).toEqual(['司机信息设置成功'])
    expect(s.ctx.record.value.mplanxx.sjpartbanner).toEqual({ driverid: 7001, drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345', mancode: '' })
  })

  it('replaces the driver of a plan that has one, identity card included', async () => {
    const server = installFakeServer({ [DRIVER]: ok({ msg: 'ok', driverid: '7002' }) })
    const plan = salesPlan()
    plan.mplanxx.sjpartbanner = { driverid: '-1', drivername: '旧司机', drivertel: '1', carnumber: '苏A0', mancode: '', extra: 'kept' }
    const s = open(plan)
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345', mancode: '320100199001011234' })
    await confirmIn(s, 'sjxx-dialog')
    expect(server.last(DRIVER)?.form.idcard).toBe('320100199001011234')
    expect(s.ctx.record.value.mplanxx.sjpartbanner).toMatchObject({ driverid: '7002', drivername: '周师傅', mancode: '320100199001011234', extra: 'kept' })
  })

  it.each([
    [{ drivername: '' }, '司机姓名不能为空!'],
    [{ drivertel: '' }, '司机电话不能为空!'],
    [{ carnumber: '' }, '车牌号码不能为空!'],
  ])('refuses %j with "%s"', async (erased, message) => {
    const server = installFakeServer({})
    const s = open()
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345', ...erased })
    await confirmIn(s, 'sjxx-dialog')
    expect(s.messages).toEqual([message])
    expect(server.log).toHaveLength(0)
  })

  it('closes on a refusal and keeps the old driver', async () => {
    installFakeServer({ [DRIVER]: fail('该车辆正在运输中') })
    const plan = salesPlan()
    plan.mplanxx.sjpartbanner = { driverid: 6001, drivername: '旧司机', drivertel: '1', carnumber: '苏A0', mancode: '' }
    const s = open(plan)
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅' })
    await confirmIn(s, 'sjxx-dialog')
    expect(s.messages).toEqual(['该车辆正在运输中'])
    expect(s.ctx.record.value.mplanxx.sjpartbanner?.drivername).toBe('旧司机')
    expect(shown(s, 'sjxx-dialog')).toBe(false)
  })

  it('a reply without the driver id shows the form failure and keeps the old driver and the dialog', async () => {
    installFakeServer({ [DRIVER]: ok({ msg: '司机信息设置成功' }) })
    const plan = salesPlan()
    plan.mplanxx.sjpartbanner = { driverid: 6001, drivername: '旧司机', drivertel: '1', carnumber: '苏A0', mancode: '' }
    const s = open(plan)
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅' })
    await confirmIn(s, 'sjxx-dialog')
    expect(s.messages).toEqual(['温馨提示：数据格式错误'])
    expect(s.ctx.record.value.mplanxx.sjpartbanner).toMatchObject({ driverid: 6001, drivername: '旧司机' })
    expect(shown(s, 'sjxx-dialog')).toBe(true)
  })

  it('sends one post for two quick confirms', async () => {
    let answer: ((v: ReturnType<typeof ok>) => void) | undefined
    const server = installFakeServer({ [DRIVER]: () => new Promise((r) => (answer = r)) })
    const s = open()
    await press(s, 'addsjxx')
    await fill(s, { drivername: '周师傅', drivertel: '13300000001', carnumber: '苏A12345' })
    await confirmIn(s, 'sjxx-dialog')
    await confirmIn(s, 'sjxx-dialog')
    answer?.(ok({ msg: 'ok', driverid: 1 }))
    await s.settle()
    expect(server.requests(DRIVER)).toHaveLength(1)
  })
})
