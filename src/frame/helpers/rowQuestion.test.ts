/*
 * Mounts a small two-row list and drives it through real button clicks and dialog buttons, once
 * with the screen's own dialog and once with the kit's popup. Both ways lead to the same
 * `Test/remove` request, whose reply is held until the test resolves it, so the time while a save
 * is out can be examined. Questions are gathered from announced messages and from the page, and
 * reading them empties the announced ones, so each check covers what was asked since the one
 * before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Button, Dialog } from 'vant'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { $jDialog, closeAllMessages, onMessage } from '../messages'
import { isRecord } from '../shape'
import { useRowQuestion } from './rowQuestion'
import { drawn } from '../../../test/support/waits'

const remove = (id: string) => $jJsonp.getData(actionPath('Test/remove', { id })).expect(isRecord)
const ROWS = ['7', '8']

/** A list of two rows whose 删除 asks first: in the screen's own dialog, or in the kit's popup. */
const Probe = (way: 'own dialog' | 'kit popup') =>
  defineComponent({
    setup(_props, { expose }) {
      const q = useRowQuestion({})
      const tap = (id: string) => {
        // The dialog is closed before the send, so it is no longer on show while the row's save is
        // out. `confirm` runs this callback only if that save is not already out.
        if (way === 'own dialog') q.ask(id, `删除 ${id}？`, () => (q.close(), q.save(id).send(() => remove(id), { ok: () => undefined })))
        else void q.asked(id, () => $jDialog.confirm(`删除 ${id}？`)).then((s) => s?.send(() => remove(id), { ok: () => undefined }))
      }
      expose({ tap })
      return () => [
        ...ROWS.map((id) => h(Button, { class: `row-${id}`, disabled: q.out(id), onClick: () => tap(id) }, () => '删除')),
        h(Dialog, { show: q.dialog.show, message: q.dialog.text, showCancelButton: true, confirmButtonDisabled: q.busy(), class: 'own', teleport: 'body', onConfirm: q.confirm, onCancel: q.close }),
      ]
    },
  })

/** The questions asked since the last look: the kit's as it announces them, the own dialog's as drawn. */
let heard: string[] = []
function asked(): string[] {
  const own = document.querySelector<HTMLElement>('.own')
  // The own dialog counts only while displayed: once closed it may stay in the page with `display:
  // none`, its old text still inside.
  const drawn = own && own.style.display !== 'none' ? [own.querySelector('.van-dialog__message')?.textContent ?? ''] : []
  return [...heard.splice(0), ...drawn]
}
/** "确定" on the question on show (the kit's popup is the last dialog drawn). */
async function confirmQuestion(): Promise<void> {
  const own = document.querySelector<HTMLElement>('.own')
  // With the kit's popup the own dialog is never shown, so the choice falls to the last
  // `.van-dialog` in the document.
  const on = own && own.style.display !== 'none' ? own : [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)
  on?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await flushPromises()
}

let wrapper: VueWrapper | undefined
let stop = () => {}
beforeEach(() => {
  heard = []
  stop = onMessage((m) => heard.push(m))
})
afterEach(() => {
  // Listening stops before the unmount and the closing of messages, so nothing announced by the
  // teardown is recorded.
  stop()
  wrapper?.unmount()
  closeAllMessages()
  document.body.innerHTML = ''
})

describe("a row's question while its save is out", () => {
  it.each(['own dialog', 'kit popup'] as const)('%s: the row is busy and asks nothing; the other row still asks and sends; once the reply is in and drawn the row asks again', async (way) => {
    // One resolver for each request that reached the server, in order of arrival; a row's save
    // stays out until its resolver is called.
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    const server = installFakeServer({ 'Test/remove': () => new Promise((r) => answers.push(r)) })
    wrapper = mount(Probe(way), { attachTo: document.body })
    const button = (id: string) => wrapper!.find<HTMLButtonElement>(`.row-${id}`)
    const tap = async (id: string) => {
      // Tapped as a finger would, disabled or not.
      button(id).element.click()
      await flushPromises()
    }

    await tap('7')
    expect(asked()).toEqual(['删除 7？'])
    await confirmQuestion()
    expect(server.requests('Test/remove').map((r) => r.pairs.id)).toEqual(['7'])
    expect(ROWS.map((id) => button(id).element.disabled)).toEqual([true, false])
    await tap('7')
    // Reached before the row is drawn busy (the same tick as the confirm): still nothing.
    ;(wrapper.vm as unknown as { tap(id: string): void }).tap('7')
    await flushPromises()
    expect(asked()).toEqual([])

    await tap('8')
    expect(asked()).toEqual(['删除 8？'])
    await confirmQuestion()
    expect(server.requests('Test/remove').map((r) => r.pairs.id)).toEqual(['7', '8'])

    // `splice(0)` empties the list as it answers, so no resolver is called twice.
    for (const answer of answers.splice(0)) answer(ok({}))
    await flushPromises()
    // The replies alone do not free a row: after a success it stays busy until the list is drawn
    // anew.
    await drawn()
    expect(ROWS.map((id) => button(id).element.disabled)).toEqual([false, false])
    await tap('7')
    expect(asked()).toEqual(['删除 7？'])
  })
})
