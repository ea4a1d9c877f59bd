/**
 * One save at a time, for every save, submit, approval and upload: from the tap to the reply a
 * further tap — a second click, an Enter on the form, a second "确定" — sends nothing, however slow
 * the reply. Once the reply is in (a refusal, a failure, or a success after which the user stays)
 * the next tap saves again; a success after which the form leaves keeps it shut (`hold`), so
 * nothing is saved twice in the moment before the form goes. Made in a screen's setup, a reply
 * that comes after the screen is gone is dropped. A save with a step before its request (`before`:
 * a question, the registration of its files) is shut from the tap, through that step, to the reply. A save of two steps (the files, then the record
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
   * Runs the step before a save (its question, its files' registrations) with saves shut: a tap
   * meanwhile does nothing. The step's result; undefined at once when `busy()`, or when the screen
   * is gone by the step's end.
   */
  before<T>(step: () => Promise<T>): Promise<T | undefined>
  /** Keeps further saves shut: the form leaves after this success. */
  hold(): void
}

export function saveOnce(): SaveOnce {
  const out = shallowRef(false)
  const held = shallowRef(false)
  const stepping = shallowRef(false)
  let gone = false
  /** The latest save sent: only its reply opens the form again. */
  let latest = 0
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  const busy = () => out.value || held.value || stepping.value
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
    async before(step) {
      if (busy()) return undefined
      stepping.value = true
      try {
        const got = await step()
        return gone ? undefined : got
      } finally {
        stepping.value = false
      }
    },
    hold() {
      held.value = true
    },
  }
}

/**
 * One `saveOnce()` per key, for a list whose rows save on their own (a row's action, a row's
 * price): a save out on one row shuts that row only. Made in a screen's setup, every row's reply
 * is dropped once the screen is gone.
 */
export function saveOncePer(): (key: string) => SaveOnce {
  const scope = getCurrentScope()
  const saves = new Map<string, SaveOnce>()
  return (key) => {
    let s = saves.get(key)
    if (!s) {
      s = scope?.run(saveOnce) ?? saveOnce()
      saves.set(key, s)
    }
    return s
  }
}
