/**
 * One save at a time, for every save, submit, approval and upload: from the tap to the reply a
 * further tap — a second click, an Enter on the form, a second "确定" — sends nothing, however slow
 * the reply. Once the reply is in (a refusal, a failure, or a success after which the user stays)
 * the next tap saves again; a success after which the form leaves keeps it shut (`hold`), so
 * nothing is saved twice in the moment before the form goes. Made in a screen's setup, a reply
 * that comes after the screen is gone is dropped. A save that asks first (`ask`) is shut from the
 * tap, while its question is open, to the reply. A save of two steps (the files, then the record
 * that names them) sends its second from the first one's `ok`: it stays shut until the last
 * reply. `busy()` is reactive: a template or computed
 * that reads it (a button's `:loading`, `:disabled`) follows it.
 */
import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { onReply, type ReplyOptions } from '../reply'
import type { AnyRequest, Request } from '../http'

export interface SaveOnce {
  /** A save is out (or the form is leaving after one): a tap now does nothing. Reactive. */
  busy(): boolean
  /**
   * Sends the request `make` builds, under the reply options, unless `busy()`: then nothing is
   * built or sent. Called from the `ok` of this saveOnce's own save, it sends that save's next step.
   */
  send<T>(make: () => Request<T>, opts: ReplyOptions<T>): void
  send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void
  /**
   * Asks `question` with saves shut: a tap while it is open does nothing. True on "yes" while the
   * screen is still there; false on "no", when the screen is gone, or at once when `busy()`.
   */
  ask(question: () => Promise<boolean>): Promise<boolean>
  /** Keeps further saves shut: the form leaves after this success. */
  hold(): void
}

export function saveOnce(): SaveOnce {
  const out = shallowRef(false)
  const held = shallowRef(false)
  const asking = shallowRef(false)
  let gone = false
  /** The latest save sent: only its reply opens the form again. */
  let latest = 0
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  const busy = () => out.value || held.value || asking.value
  function send<T>(make: () => Request<T>, opts: ReplyOptions<T>): void
  function send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void
  function send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void {
    if (busy()) return
    const mine = ++latest
    out.value = true
    let req: AnyRequest
    try {
      req = make()
    } catch (e) {
      out.value = false
      throw e
    }
    onReply(req, {
      ...opts,
      gone: () => gone || opts.gone?.() === true,
      ok(info) {
        // The reply is in: its handler may send the save's next step.
        out.value = false
        opts.ok(info)
      },
      settled() {
        if (mine === latest) out.value = false
        opts.settled?.()
      },
    })
  }
  return {
    busy,
    send,
    async ask(question) {
      if (busy()) return false
      asking.value = true
      try {
        return (await question()) && !gone
      } finally {
        asking.value = false
      }
    },
    hold() {
      held.value = true
    },
  }
}
