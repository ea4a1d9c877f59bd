/**
 * One save at a time, for every save, submit, approval and upload: from the tap to the reply a
 * further tap — a second click, an Enter on the form, a second "确定" — sends nothing, however slow
 * the reply. Once the reply is in (a refusal, a failure, or a success after which the user stays)
 * the next tap saves again; a success after which the form leaves keeps it shut (`hold`), so
 * nothing is saved twice in the moment before the form goes. Made in a screen's setup, a reply
 * that comes after the screen is gone is dropped.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onReply, type ReplyOptions } from '../reply'
import type { AnyRequest, Request } from '../http'

export interface SaveOnce {
  /** A save is out (or the form is leaving after one): a tap now does nothing. */
  busy(): boolean
  /** Sends the request `make` builds, under the reply options, unless `busy()`: then nothing is built or sent. */
  send<T>(make: () => Request<T>, opts: ReplyOptions<T>): void
  send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void
  /** Keeps further saves shut: the form leaves after this success. */
  hold(): void
}

export function saveOnce(): SaveOnce {
  let out = false
  let held = false
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  const busy = () => out || held
  function send<T>(make: () => Request<T>, opts: ReplyOptions<T>): void
  function send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void
  function send(make: () => AnyRequest, opts: ReplyOptions<unknown>): void {
    if (busy()) return
    out = true
    let req: AnyRequest
    try {
      req = make()
    } catch (e) {
      out = false
      throw e
    }
    onReply(req, {
      ...opts,
      gone: () => gone || opts.gone?.() === true,
      settled() {
        out = false
        opts.settled?.()
      },
    })
  }
  return {
    busy,
    send,
    hold() {
      held = true
    },
  }
}
