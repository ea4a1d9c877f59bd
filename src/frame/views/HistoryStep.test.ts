import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import HistoryStep from './HistoryStep.vue'

const shown = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none'
const popup = () => [...document.body.querySelectorAll('.history-step')].filter(shown)

// The expense list's log and its field names.
const EXPENSE_KEYS = { time: 'latestdt', person: 'latestman', content: 'title', beizhu: 'content' }
const expenseLog = [
  { latestdt: '2024-03-01 09:12', latestman: '王建国', title: '提交申请', content: '出差南京' },
  { latestdt: '2024-03-01 14:40', latestman: '李敏', title: '部门审批通过', content: '' },
]

describe('operation history steps', () => {
  it('shows each step from the fields the view names', async () => {
    mount(HistoryStep, { props: { data: expenseLog, objectkeys: EXPENSE_KEYS, visible: true }, attachTo: document.body })
    await flushPromises()
    const [box] = popup()
    const steps = [...box.querySelectorAll('.van-step')].map((s) => ({
      person: s.querySelector('.history-step__person')?.textContent,
      time: s.querySelector('.history-step__time')?.textContent,
      content: s.querySelector('.history-step__content')?.textContent,
      beizhu: s.querySelector('.history-step__beizhu')?.textContent ?? null,
    }))
    expect(steps).toEqual([
      { person: '王建国', time: '2024-03-01 09:12', content: '提交申请', beizhu: '出差南京' },
      { person: '李敏', time: '2024-03-01 14:40', content: '部门审批通过', beizhu: null },
    ])
  })

  it.each([
    { steps: 4, window: 900, height: '394px' },
    { steps: 5, window: 900, height: '355px' },
    { steps: 7, window: 577, height: 'calc(100% - 100px)' },
  ])('is $height high for $steps steps on a $window px window', async ({ steps, window, height }) => {
    globalThis.window.innerHeight = window
    const data = Array.from({ length: steps }, (_, i) => ({ czdt: `2024-03-0${i + 1}`, czman: '陈静', content: '认领', beizhu: '' }))
    mount(HistoryStep, { props: { data, objectkeys: { time: 'czdt', person: 'czman', content: 'content', beizhu: 'beizhu' }, visible: true }, attachTo: document.body })
    await flushPromises()
    expect(popup()[0].style.height).toBe(height)
  })

  it('reports a closing by the user so the view can open it again', async () => {
    const w = mount(HistoryStep, { props: { data: expenseLog, objectkeys: EXPENSE_KEYS, visible: true }, attachTo: document.body })
    await flushPromises()
    const close = popup()[0].querySelector<HTMLElement>('.van-popup__close-icon')
    close?.click()
    await flushPromises()
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})
