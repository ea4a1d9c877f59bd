/*
 * Drives `$jDialog.msg` and `$jLoading` on a fake clock and reads the result from the document by
 * the classes `hct-msg`, `hct-loading` and `hct-loading--clear`. The toast code is loaded once
 * beforehand, so a message or overlay is opened within the call itself and the times in a case
 * count from there. The lock, the overlay and the set of presses live in the module and outlast a
 * case, so a case that leaves one of them open hands it on to the next.
 */
import { describe, it, expect, vi, afterEach, beforeAll } from 'vitest'
import { $jDialog, $jLoading, OVERLAY_GRACE, loadToasts } from './messages'

/**
 * Elements hidden with `display: none` are left out, so a closed message that is still in the
 * document does not count.
 */
const toasts = () => [...document.querySelectorAll('.hct-msg')].filter((el) => (el as HTMLElement).style.display !== 'none')
const overlays = () => [...document.querySelectorAll('.hct-loading')].filter((el) => (el as HTMLElement).style.display !== 'none')

describe('messages and loading overlay', () => {
  // The toast code is fetched after the first frame; these cases start once it is in.
  beforeAll(() => loadToasts())
  afterEach(() => vi.useRealTimers())

  it('closes each message 2000 ms after its own call', async () => {
    vi.useFakeTimers()
    $jDialog.msg('one')
    await vi.advanceTimersByTimeAsync(500)
    $jDialog.msg('two')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts().map((t) => t.textContent)).toEqual(['one', 'two'])
    // The clock now stands at 2110 ms: "one" ended at 2000, while "two", opened at 500, lasts
    // until 2500.
    await vi.advanceTimersByTimeAsync(1600)
    expect(toasts().map((t) => t.textContent)).toEqual(['two'])
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toHaveLength(0)
  })

  it('shows a text once while it is still on screen; after it closed, it shows again', async () => {
    vi.useFakeTimers()
    $jDialog.msg('入库仓库不能为空！')
    await vi.advanceTimersByTimeAsync(100)
    $jDialog.msg('入库仓库不能为空！')
    $jDialog.msg('配送方式有误，请先编辑保存')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts().map((t) => t.textContent)).toEqual(['入库仓库不能为空！', '配送方式有误，请先编辑保存'])
    // At 2210 ms the first text's entry, good until 2000, has expired, so the next call draws it
    // again. The repeat at 100 ms did not extend that entry.
    await vi.advanceTimersByTimeAsync(2100)
    $jDialog.msg('入库仓库不能为空！')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts().map((t) => t.textContent)).toEqual(['入库仓库不能为空！'])
    // Runs the last message past its 2000 ms, so that no toast is left for the next case.
    await vi.advanceTimersByTimeAsync(2500)
  })

  it('message and overlay are announced as status, not as nameless dialogs', async () => {
    vi.useFakeTimers()
    $jDialog.msg('已保存')
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(10)
    const shown = [...toasts(), ...overlays()]
    expect(shown).toHaveLength(2)
    for (const el of shown) {
      expect(el.getAttribute('role')).toBe('status')
      expect(el.hasAttribute('tabindex')).toBe(false)
    }
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(2500)
  })

  it("shows a request's overlay only when the reply takes over 200 ms", async () => {
    vi.useFakeTimers()
    const seen = () => overlays().filter((el) => !el.classList.contains('hct-loading--clear'))
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(150)
    // At 150 ms the overlay is in the document but still carries the clear class; the close then
    // comes before the reveal due at 200 ms.
    expect([overlays().length, seen().length]).toEqual([1, 0])
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(100)
    expect(overlays()).toHaveLength(0)

    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(OVERLAY_GRACE + 10)
    expect(seen()).toHaveLength(1)
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(20)
    expect(overlays()).toHaveLength(0)
  })

  // In the second row the takeover comes at 150 ms and the check at 210. The reveal is re-armed
  // with the 50 ms that remained; a full new grace would end only at 350 and fail the check.
  it.each([
    ['after it showed', OVERLAY_GRACE + 10, 10],
    ['while it was still clear', 150, OVERLAY_GRACE - 150 + 10],
  ])('keeps one overlay up when the next request opens right after a close %s', async (_when, before, after) => {
    vi.useFakeTimers()
    const seen = () => overlays().filter((el) => !el.classList.contains('hct-loading--clear'))
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(before)
    const first = overlays()[0]
    $jLoading.closeLoading()
    expect($jLoading.loadinglock).toBe(0)
    // The reply's handler sends the next request a few promise turns later.
    for (let i = 0; i < 3; i++) await Promise.resolve()
    // Promise turns run no timers, so the close's zero-delay timer is still waiting and the
    // overlay has not been touched, although the lock is already 0.
    expect(overlays()).toEqual([first])
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(after)
    // The same overlay, shown from the first request's 200 ms on.
    expect(overlays()).toEqual([first])
    expect(seen()).toEqual([first])
    $jLoading.closeLoading()
    // Gone with the kit's leave, a frame or two later.
    await vi.advanceTimersByTimeAsync(50)
    expect(overlays()).toHaveLength(0)
  })

  it('starts a fresh, clear overlay for a request opened in a later turn', async () => {
    vi.useFakeTimers()
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(OVERLAY_GRACE + 10)
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(50)
    expect(overlays()).toHaveLength(0)
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(overlays().map((el) => el.classList.contains('hct-loading--clear'))).toEqual([true])
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(50)
  })

  // The lock is a flag, not a counter: the second open returns early, one close ends both, and a
  // further close leaves it at 0.
  it('shows one overlay; the first close hides it for all', async () => {
    vi.useFakeTimers()
    $jLoading.showLoading()
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(overlays()).toHaveLength(1)
    $jLoading.closeLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(overlays()).toHaveLength(0)
    expect($jLoading.loadinglock).toBe(0)
    $jLoading.closeLoading()
    expect($jLoading.loadinglock).toBe(0)
  })

  it('hides itself after 20000 ms and can be shown again', async () => {
    vi.useFakeTimers()
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(19990)
    expect(overlays()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(overlays()).toHaveLength(0)
    expect($jLoading.loadinglock).toBe(0)
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(overlays()).toHaveLength(1)
  })

  it('a state change hides the overlay but keeps the flag until the next close', async () => {
    vi.useFakeTimers()
    $jLoading.showLoading()
    $jLoading.hideOnStateChange()
    await vi.advanceTimersByTimeAsync(500)
    // The flag is still 1 after the state change, so this call returns before it draws anything.
    $jLoading.showLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(overlays()).toHaveLength(0)
    $jLoading.closeLoading()
    expect($jLoading.loadinglock).toBe(0)
  })

  describe('a press under way when the overlay comes', () => {
    const held = () => document.body.classList.contains('van-toast--unclickable')
    // The listeners read only `pointerId`, so a plain event with that field added will do. The
    // fixed id 1 lets a release end the press that was begun with it.
    const pointer = (type: string, target: EventTarget = document.body) => target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 1 }))

    // A release or cancel waits 100 ms for a click before taps are held: at 50 ms they are still
    // free, at 110 ms held. With no press under way the overlay holds them from the start.
    it.each([
      ['no press under way', [] as string[], 0, true],
      ['a press under way', ['pointerdown'], 0, false],
      ['the press released, its click not yet in', ['pointerdown', 'pointerup'], 50, false],
      ['the press released with no click', ['pointerdown', 'pointerup'], 110, true],
      ['the press cancelled (a scroll)', ['pointerdown', 'pointercancel'], 110, true],
    ])('holds taps once it is over: %s', async (_, events, wait, holds) => {
      vi.useFakeTimers()
      // A whole press and 200 ms of waiting run whatever earlier cases left queued for the end of
      // a press.
      pointer('pointerdown')
      pointer('pointerup')
      await vi.advanceTimersByTimeAsync(200)
      // Only the first event precedes the overlay, which looks at the open presses as it is drawn;
      // the others arrive while it is up.
      for (const e of events.slice(0, 1)) pointer(e)
      $jLoading.showLoading()
      for (const e of events.slice(1)) pointer(e)
      await vi.advanceTimersByTimeAsync(wait)
      expect(overlays()).toHaveLength(1)
      expect(held()).toBe(holds)
      $jLoading.closeLoading()
      // Ends the press that the second row leaves open. The overlay is gone by the time the queued
      // step runs, so taps stay free.
      pointer('pointerup')
      await vi.advanceTimersByTimeAsync(200)
      expect(held()).toBe(false)
    })

    it("lets the press's own click through, then holds taps, revealed or not", async () => {
      vi.useFakeTimers()
      const button = document.body.appendChild(document.createElement('button'))
      const clicks: boolean[] = []
      // What a tap reaches: the kit takes pointer events from the page while it holds taps.
      button.addEventListener('click', () => clicks.push(held()))
      pointer('pointerdown', button)
      $jLoading.showLoading()
      await vi.advanceTimersByTimeAsync(OVERLAY_GRACE + 10)
      expect(overlays().filter((el) => !el.classList.contains('hct-loading--clear'))).toHaveLength(1)
      expect(held()).toBe(false)
      pointer('pointerup', button)
      button.click()
      expect(clicks).toEqual([false])
      // The click replaced the 100 ms wait after the release with a zero-delay timer, which runs
      // here, after the button's own handler.
      await vi.advanceTimersByTimeAsync(0)
      expect(held()).toBe(true)
      $jLoading.closeLoading()
      await vi.advanceTimersByTimeAsync(50)
      expect(held()).toBe(false)
      button.remove()
    })
  })
})
