/*
 * Opens a coloured confirmation in the document, waits until the dialog is drawn, checks which
 * nodes its parts became, then clicks confirm and reads the answer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadToasts } from '../messages'
import { confirmColoured } from './kit'
import { untilPage } from '../../../test/support/waits'

describe('a confirmation of coloured parts', () => {
  beforeAll(() => loadToasts())
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.hct-confirm-parts'))
  it('draws each part as text in its colour, markup as text, and its confirm answers true', async () => {
    // Not awaited here: the promise settles only after the click below, so waiting now would hang
    // the test.
    const asked = confirmColoured([{ text: '请问确定添加' }, { text: '【<b>华东</b>】', color: '#07c160' }, { text: '吗？' }], { title: '温馨提示', messageAlign: 'left' })
    await untilPage(() => shown() !== undefined)
    const dialog = shown()
    expect(dialog?.querySelector('.hct-confirm-parts')?.textContent).toBe('请问确定添加【<b>华东</b>】吗？')
    expect(dialog?.querySelector('.hct-confirm-parts b')).toBeNull()
    // One colour is the whole list because the two plain parts become bare text nodes without a
    // span.
    expect([...(dialog?.querySelectorAll<HTMLElement>('.hct-confirm-parts span') ?? [])].map((s) => s.style.color)).toEqual(['#07c160'])
    dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    expect(await asked).toBe(true)
  })
})
