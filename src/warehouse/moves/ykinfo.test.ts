import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens } from '../../../test/support/orders/plans'
import { type, WAREHOUSE_USER, held } from '../../../test/support/warehouse'
import { addProduct, confirmShown, DETAIL, moveDetail, moveLine, PRODUCT_HANDLERS, shownDialog } from '../../../test/support/stockMoves'
import { HANDOFFS, UNDO_OUTBOUND } from './handoffs'

beforeAll(() => loadPlanScreens(['seller_wh.ykinfo', 'seller_wh.retjmove', 'public.login']))

const POS = 'WHMoveMgrv2/agreeTheWhmoveOrder4POS'
const WH = 'WHMoveMgrv2/agreeTheWhmoveOrder4WH'
const PUSH = 'WHMoveMgrv2/sendTheWhmoveOrder'
const CONFIRMING = ['showqrckbtn', 'showqrandsenderpbtn']

function open(detail: Handler, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen('seller_wh.ykinfo', { id: '7002' }, { user: WAREHOUSE_USER, handlers: { [DETAIL]: detail, ...PRODUCT_HANDLERS, ...handlers } })
}
const op = (s: Mounted, name: string) => click(s, `.mv-info__ops [data-op="${name}"]`)
const line = (group: string, id: number) => `.mv-line[data-group="${group}"][data-line="${id}"]`
const sentList = (s: Mounted, action: string, field: string, n?: number) => {
  const r = n === undefined ? s.server.last(action) : s.server.requests(action)[n]
  return JSON.parse(r?.form[field] ?? 'null')
}

/** A position adjustment with three lines: one edited, two removed, one product added. */
async function editedPosition(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const s = await open(moveDetail('2', [moveLine(72), moveLine(73), moveLine(75)], CONFIRMING), handlers)
  await type(s, `${line('existing', 72)} .mv-line__weight`, '3')
  await click(s, `${line('existing', 73)} .mv-line__remove`)
  await click(s, `${line('existing', 75)} .mv-line__remove`)
  await addProduct(s, '.mv-info__addlines')
  return s
}

describe('the outbound confirmation of a stock move', () => {
  it('sends a position adjustment’s added, edited and removed lines once, and none of them again after the success', async () => {
    const s = await editedPosition({ [POS]: ok('出库成功') })
    expect(s.wrapper.find('.mv-info__sweight').text()).toBe('3.000')
    await op(s, 'qrck1')
    expect(shownDialog(s).find('.approval-dialog__title').text()).toBe('您确定要进行出库吗？')
    expect(shownDialog(s).find('textarea').element).toHaveProperty('value', 'A区移至B区')
    await confirmShown(s)
    const r = s.server.last(POS)
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'moveddxxid', 'compname', 'mdata', 'addcplist', 'editcplist', 'delcplist', 'beizhu'])
    expect(r?.form).toMatchObject({ moveddxxid: '7002', delcplist: '73,75', beizhu: 'A区移至B区' })
    expect(sentList(s, POS, 'mdata')).toEqual({ movetype: '312', fhdt: '2024-03-02', fhwhbh: 'ZJG01', fhwhname: '张家港一号库', recvdt: '2024-03-09', recvwhbh: 'W2', recvwhname: '二号库' })
    expect(sentList(s, POS, 'addcplist')).toEqual([{ cid: 2101, price: 113, num: '0', weight: '0.000', jine: '0.00', jlunitname: '吨', jlunitbh: '02', jgType: '母材', fucha: '' }])
    expect(sentList(s, POS, 'editcplist')).toEqual([{ id: 72, price: '113', num: '1', weight: '3', jine: '339.00', jlunitname: '吨', jlunitbh: '02', jgType: '母材', fucha: null }])
    expect(s.messages).toContain('出库成功')
    expect(s.server.requests(DETAIL)).toHaveLength(2)

    await op(s, 'qrck1')
    await confirmShown(s)
    expect(s.server.last(POS)?.form.delcplist).toBe('-1')
    expect(sentList(s, POS, 'addcplist')).toEqual([])
  })

  it('leaves the move as shown when the ERP step after the confirmation is refused: the added line stays on show and is never sent again', async () => {
    const s = await editedPosition({ [POS]: ok('出库成功'), [PUSH]: fail('ERP推送失败') })
    await op(s, 'qrck2')
    await confirmShown(s)
    expect(s.server.last(PUSH)?.query).toMatchObject({ username: 'zhangsan', moveddxxid: '7002', senderptype: '1' })
    expect(s.messages).toContain('ERP推送失败')
    expect(s.messages).not.toContain('出库成功')
    expect(s.server.requests(DETAIL)).toHaveLength(1)
    expect(s.wrapper.findAll('.mv-line[data-group="added"]')).toHaveLength(0)
    expect(s.wrapper.findAll('.mv-line[data-group="sent"]').map((l) => l.attributes('data-line'))).toEqual(['2101'])
    expect(s.wrapper.find('.mv-info__sweight').text()).toBe('3.000')
    await op(s, 'qrck3')
    await confirmShown(s)
    expect(s.server.requests(POS)[1]?.form.delcplist).toBe('-1')
    expect(sentList(s, POS, 'addcplist', 1)).toEqual([])
    expect(s.server.last(PUSH)?.query.senderptype).toBe('0')
  })

  it('keeps the lines and the dialog after a network failure, and sends nothing for a second confirm while the post is out', async () => {
    const reply = held<ReturnType<typeof ok> | typeof FAIL.network>()
    const s = await editedPosition({ [POS]: () => reply.reply })
    await op(s, 'qrck1')
    await shownDialog(s).find('.approval-dialog__confirm').trigger('click')
    await shownDialog(s).find('.approval-dialog__confirm').trigger('click')
    await s.settle()
    expect(s.server.requests(POS)).toHaveLength(1)
    reply.answer(FAIL.network)
    await s.settle()
    expect(shownDialog(s).isVisible()).toBe(true)
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(s.wrapper.findAll('.mv-line[data-group="added"]')).toHaveLength(1)
  })

  it('sends a warehouse adjustment’s dates and existing lines only', async () => {
    const s = await open(moveDetail('1', [moveLine(72)], CONFIRMING, { recvdt: '2024-03-09' }), { [WH]: ok('出库成功') })
    expect(s.wrapper.find('.mv-info__recvdt').text()).toContain('2024-03-02')
    await addProduct(s, '.mv-info__addlines')
    await op(s, 'qrck1')
    await confirmShown(s)
    const r = s.server.last(WH)
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'moveddxxid', 'mdata', 'mxlist', 'beizhu'])
    expect(sentList(s, WH, 'mdata')).toEqual({ movetype: '312', fhdt: '2024-03-02', recvdt: '2024-03-02' })
    expect(sentList(s, WH, 'mxlist').map((l: { id: number }) => l.id)).toEqual([72])
  })
})

describe('the hand-offs of a stock move', () => {
  it.each([...HANDOFFS, UNDO_OUTBOUND].map((h) => [h.op, h] as const))('%s asks its question and sends its action once confirmed', async (_op, h) => {
    const s = await open(moveDetail('2', [], [h.flag]), { [`WHMoveMgrv2/${h.action}`]: ok('操作成功') })
    await op(s, h.op)
    expect(shownDialog(s).find('.approval-dialog__title').text()).toBe(h.question)
    await confirmShown(s)
    const q = s.server.last(`WHMoveMgrv2/${h.action}`)?.query
    expect(q).toMatchObject({ username: 'zhangsan', moveddxxid: '7002' })
    expect(s.messages).toContain('操作成功')
    expect(s.server.requests(DETAIL)).toHaveLength(2)
  })

  it('sends the driver to 九衢 with -1 for what the move lacks, and keeps the dialog after a refusal', async () => {
    const s = await open(moveDetail('2', [], ['showsend2wmsbtn', 'showsenderpbtn']), { 'WHMoveMgrv2/sendQZWMS': fail('九衢系统繁忙'), [PUSH]: ok('已标记') })
    await op(s, 'sendwms')
    await confirmShown(s)
    expect(s.server.last('WHMoveMgrv2/sendQZWMS')?.query).toMatchObject({ vismode: 'APP', drivername: '-1', drivertel: '13800001111', mancode: '-1' })
    expect(s.messages).toContain('九衢系统繁忙')
    expect(shownDialog(s).isVisible()).toBe(true)
    await op(s, 'nosenderp')
    expect(shownDialog(s).find('.approval-dialog__title').text()).toBe('您确定不推送ERP吗？')
    await confirmShown(s)
    expect(s.server.last(PUSH)?.query.senderptype).toBe('0')
  })
})

describe('the approval of a stock move', () => {
  it('returns it to the maker with the remark typed, and opens its resubmission', async () => {
    const s = await open(moveDetail('1', [], ['showthsendmanbtn', 'showretjappbtn']), { 'WHMoveMgrv2/THTheWhmoveApp2MKMan': ok('已退回'), 'WHMoveMgrv2/getInitXX': fail('暂停使用') })
    await op(s, 'thsendman')
    expect(shownDialog(s).find('.approval-dialog__title').text()).toBe('退回发起人')
    await shownDialog(s).find('textarea').setValue('运费有误')
    await confirmShown(s)
    expect(s.server.last('WHMoveMgrv2/THTheWhmoveApp2MKMan')?.query).toMatchObject({ moveddxxid: '7002', beizhu: '运费有误', pubstatus: '1' })
    await op(s, 'retjapp')
    await s.reaches('seller_wh.retjmove')
    expect(s.router.currentRoute.value.params.id).toBe('7002')
  })
})

describe('the lines of a stock move', () => {
  it('picks a line’s negative tolerance and clears it to null, which the confirmation sends', async () => {
    const s = await open(moveDetail('2', [moveLine(72)], CONFIRMING), { 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ val: '-3%' }] }), [POS]: ok('出库成功') })
    await click(s, `${line('existing', 72)} .mv-line__fucha`)
    await click(s, '.mv-fucha__entry')
    expect(s.wrapper.find(`${line('existing', 72)} .mv-line__fucha`).text()).toContain('-3%')
    await click(s, `${line('existing', 72)} .mv-line__fucha-clear`)
    await op(s, 'qrck1')
    await confirmShown(s)
    expect(sentList(s, POS, 'editcplist')[0].fucha).toBeNull()
  })

  it('offers no line or header edits while the confirmation that sends them is not offered', async () => {
    const s = await open(moveDetail('1', [moveLine(72)], ['showchkappbtn']))
    expect(s.wrapper.find('.mv-line__remove').exists()).toBe(false)
    expect(s.wrapper.find('.mv-info__addlines').exists()).toBe(false)
    expect(s.wrapper.find('.mv-line__price input').attributes('readonly')).toBeDefined()
    expect(s.wrapper.find('.mv-info__fhwhname .van-cell__right-icon').exists()).toBe(false)
  })
})
