/*
 * Checks which lines `infoLines` makes of a receiving and a sending record, calling it alone over
 * a table of cases, and then that the mounted dialog shows such lines as plain text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoDialog from './InfoDialog.vue'
import { infoLines } from './pickupLines'

const FULL_RECV = { contactman: '钱师傅', contacttel: '139', region: '江苏省', addr: '天元路21号', beizhu: '走东门' }
const FULL_SEND = { region: '南京', addr: '栖霞' }

describe('the information dialog', () => {
  it.each([
    ['everything set', FULL_RECV, FULL_SEND, ['提货人：钱师傅', '联系电话：139', '发货地点：南京栖霞', '收货地点：江苏省天元路21号', '备注：走东门']],
    ['only the pickup person', { contactman: '孙师傅' }, null, ['提货人：孙师傅']],
    ['a region without an address shows no place', { region: '江苏省', contacttel: '139' }, { region: '南京' }, ['联系电话：139']],
    ['an address without a region', { addr: '1号' }, { addr: '栖霞' }, ['发货地点：栖霞', '收货地点：1号']],
    ['empty and missing values', { contactman: '', beizhu: null }, undefined, []],
    ['records that are no records', 'x', 5, []],
  ])('shows with %s the lines %j', (_, recv, send, lines) => {
    // The comparison covers the order too: a line that changed places fails just as a missing one
    // does.
    expect(infoLines(recv, send)).toEqual(lines)
  })

  it('draws the lines of the record it was opened with, as text, and none of a remark history', () => {
    // With teleport stubbed the dialog's content stays inside the wrapper's tree, where `findAll`
    // can reach it.
    const w = mount(InfoDialog, {
      props: { info: { show: true, title: '查看收发货信息', pickup: { recvaddr: { contactman: '<b>钱</b>' } }, remarks: [] } },
      global: { stubs: { teleport: true } },
    })
    // `text()` gives the text content, so the tags can appear in it only if the name was escaped
    // and not parsed as markup.
    expect(w.findAll('.hct-info__line').map((l) => l.text())).toEqual(['提货人：<b>钱</b>'])
    expect(w.find('.hct-info__line b').exists()).toBe(false)
  })
})
