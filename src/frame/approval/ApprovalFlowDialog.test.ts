import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type VNode } from 'vue'
import { installFakeServer, ok, fail, type Answer } from '../../../test/support/fakeServer'
import { $jJsonp } from '../http'
import ApprovalFlowDialog from './ApprovalFlowDialog.vue'
import { approvalFamily } from './families'
import { useApproval, type Approval, type ApprovalOptions } from './useApproval'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function host(options: Partial<ApprovalOptions> = {}, slots: Record<string, (p: { extra: string }) => VNode> = {}) {
  let approval: Approval | undefined
  const Host = defineComponent({
    setup() {
      const a = useApproval({ family: approvalFamily('ReceiptMgrV2'), username: () => 'zhangsan', reload: () => undefined, ...options })
      approval = a
      return () => h(ApprovalFlowDialog, { approval: a }, slots)
    },
  })
  const w = mount(Host, { attachTo: document.body })
  mounted.push(w)
  if (!approval) throw new Error('no approval')
  return { w, a: approval }
}

describe('the approval dialog', () => {
  it('shows the return modes and, for a chosen node, the node and its company', async () => {
    const { w, a } = host()
    a.bohuishow({ id: 1 })
    await flushPromises()
    expect(w.findAll('.approval-dialog__modes .van-radio').map((r) => r.text())).toEqual(['驳回发起人', '驳回上一级', '驳回指定环节'])
    expect(w.find('.approval-dialog__node').exists()).toBe(false)
    a.selectchknodetype(3)
    await flushPromises()
    expect(w.find('.approval-dialog__node input').attributes('placeholder')).toBe('请选择退回审批节点')
  })

  it('leaves out the controls a caller hides', async () => {
    const { w, a } = host({ hide: { remark: true, pubstatus: true } })
    a.getbackshow(1)
    await flushPromises()
    expect(w.find('.approval-dialog__title').text()).toBe('取回申请')
    expect([w.find('.approval-dialog__remark').exists(), w.find('.approval-dialog__private').exists()]).toEqual([false, false])
  })

  it('takes an opening\'s own labels, hidden controls and slot content for that opening only', async () => {
    const { w, a } = host({}, { before: ({ extra }) => h('div', { class: 'own-fields' }, extra) })
    const shown = () => [w.find('.approval-dialog__confirm').text(), w.find('.approval-dialog__remark textarea').attributes('placeholder'), w.find('.approval-dialog__private').exists(), w.find('.own-fields').text()]
    a.open({ title: '重新提交', kind: 'single', recordId: 1, confirmText: '确定提交', remarkPlaceholder: '您有什么需要补充的吗？', hide: { pubstatus: true }, extra: 'vouchers', send: () => null })
    await flushPromises()
    expect(shown()).toEqual(['确定提交', '您有什么需要补充的吗？', false, 'vouchers'])
    a.getbackshow(1)
    await flushPromises()
    expect(shown()).toEqual(['确定', '您还有什么需要补充的吗？', true, ''])
  })

  it('labels the remark and offers a second confirming button for the opening that names them', async () => {
    const { w, a } = host()
    const shown = () => [w.find('.approval-dialog__remark .van-field__label').exists() ? w.find('.approval-dialog__remark .van-field__label').text() : null, w.find('.approval-dialog__second').exists() ? w.find('.approval-dialog__second').text() : null]
    a.open({ title: '审核通过', kind: 'single', recordId: 1, remarkLabel: '备注', secondConfirmText: '确认并分享', send: () => null })
    await flushPromises()
    expect(shown()).toEqual(['备注', '确认并分享'])
    a.getbackshow(1)
    await flushPromises()
    expect(shown()).toEqual([null, null])
  })

  it('closes the approver panel on a tap of its mask, choosing nobody', async () => {
    installFakeServer({ 'ReceiptMgrV2/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '139' }] }) })
    const { w, a } = host()
    a.chkshow({ id: 1, showaddchkman: 1 })
    a.addchkmanxx(1)
    a.isaddchkmanxx()
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(w.find('.approval-side__row').text()).toBe('lisi（139）')
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1]?.click()
    await flushPromises()
    expect([a.state.panel, a.state.curdoman]).toEqual(['none', ''])
  })

  it('sends one step from the taps on either confirming button before its reply, which the buttons show; after a refusal the next tap sends again', async () => {
    const STEP = 'CGSHMgrv2/delTheCGSHOrder'
    const answers: ((a: Awaited<Answer>) => void)[] = []
    const server = installFakeServer({ [STEP]: () => new Promise<Awaited<Answer>>((r) => answers.push(r)) })
    const { w, a } = host()
    a.open({ title: '您确定要删除吗？', kind: 'single', recordId: 1, secondConfirmText: '确认并分享', send: (v) => $jJsonp.getDataExt(STEP, { beizhu: v.beizhu }, false, true) })
    await flushPromises()
    const confirm = () => w.find<HTMLButtonElement>('.approval-dialog__confirm')
    const second = () => w.find<HTMLButtonElement>('.approval-dialog__second')
    const shut = () => [confirm().classes('van-button--loading'), second().attributes('disabled') !== undefined]
    // Taps before the buttons show the step.
    confirm().element.click()
    second().element.click()
    confirm().element.click()
    await server.asked(STEP)
    await flushPromises()
    expect([server.requests(STEP).length, ...shut()]).toEqual([1, true, true])
    answers[0](fail('该单据已被处理'))
    await flushPromises()
    expect([a.state.visible, ...shut()]).toEqual([true, false, false])
    second().element.click()
    await server.asked(STEP, 2)
    expect(server.requests(STEP)).toHaveLength(2)
    answers[1](ok('删除成功'))
    await flushPromises()
  })
})
