/**
 * Replies that still matter: of each named kind of request only the latest reply applies (one
 * that a newer send of the same kind superseded is dropped unseen), and nothing sent through it,
 * nor any timer started through it, runs once the screen that made it is gone.
 *
 *   const look = useLatest(['candidates', 'companies'])
 *   look.candidates.send(getCheckManList(...), { ok(info) { ... } })
 *   look.send(saveAddress(...), { ok() { ... } })     // no kind: only the screen's lifetime applies
 *   look.later(1000, () => void go('public.login'))
 *   look.blocks.also(getRows(...), { ok(info) { ... } })  // several out at once: blocks.drop() drops them all
 *   const stale = look.opening.begin()                  // a step that is no request
 *   if ((await store.getInitxx4Domain()) && !stale()) { ... }
 *
 * Call it in a screen's setup (or a composable called there): the screen's effect scope ends it.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import type { AnyRequest, Request } from '../http'
import { onReply, type ReplyOptions } from '../reply'
import { rowWatch } from '../nav'

/** One kind of request of which only the latest reply applies. */
export interface LatestKind {
  /** Sends through the reply convention; the reply of any earlier send of this kind is dropped. */
  send<T>(req: Request<T>, handlers: ReplyOptions<T>): Request<T>
  send(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest
  /**
   * Sends beside the requests of this kind still out (the blocks of one grid, the rows of one
   * list): it drops none of them, and a later `send`, `begin()` or `drop()` drops them all.
   */
  also<T>(req: Request<T>, handlers: ReplyOptions<T>): Request<T>
  also(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest
  /**
   * Begins a step of this kind that is no request (a look-up the file store answers, a
   * compression): whatever of this kind is still out is stale from now on. Returns the step's
   * stale check: true once a later one of this kind began, the kind was dropped, or the screen is gone.
   */
  begin(): () => boolean
  /** Makes the requests of this kind still out stale (a field cleared, a panel closed). */
  drop(): void
  /** Whether a request of this kind is still out (and not dropped). */
  pending(): boolean
}

/** The names the helper keeps for itself. */
type Reserved = 'send' | 'later' | 'gone'

export type Latest<K extends string> = { readonly [P in K]: LatestKind } & {
  /** Sends through the reply convention; only the screen's lifetime applies. */
  send<T>(req: Request<T>, handlers: ReplyOptions<T>): Request<T>
  send(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest
  /** Runs `fn` after `ms` unless the screen is gone by then. */
  later(ms: number, fn: () => void): void
  /** Whether the screen that made this is gone. */
  gone(): boolean
}

export function useLatest<const K extends string>(kinds: readonly Exclude<K, Reserved>[] = []): Latest<K> {
  let disposed = false
  // Each timer, and what it tells a row asleep on it when it has run or is cleared.
  const timers = new Map<ReturnType<typeof setTimeout>, (() => void) | null | undefined>()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const [t, held] of timers) {
        clearTimeout(t)
        held?.()
      }
      timers.clear()
    })
  }
  const gone = () => disposed

  function sendWithin(req: AnyRequest, handlers: ReplyOptions<unknown>, stale?: () => boolean): AnyRequest {
    return onReply(req, {
      ...handlers,
      gone: () => disposed || handlers.gone?.() === true,
      stale: () => stale?.() === true || handlers.stale?.() === true,
    })
  }

  function kind(): LatestKind {
    // Every `send`, `begin` and `drop` starts a new round; a reply of an earlier round is stale.
    let round = 0
    // The requests of the current round still out.
    let out = 0
    function within(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest {
      const mine = round
      out++
      const settled = () => {
        if (mine === round) out--
        handlers.settled?.()
      }
      return sendWithin(req, { ...handlers, settled }, () => mine !== round)
    }
    function next(): number {
      out = 0
      return ++round
    }
    function send<T>(req: Request<T>, handlers: ReplyOptions<T>): Request<T>
    function send(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest
    function send(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest {
      next()
      return within(req, handlers)
    }
    function also<T>(req: Request<T>, handlers: ReplyOptions<T>): Request<T>
    function also(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest
    function also(req: AnyRequest, handlers: ReplyOptions<unknown>): AnyRequest {
      return within(req, handlers)
    }
    return {
      send,
      also,
      begin() {
        const mine = next()
        return () => disposed || mine !== round
      },
      drop() {
        next()
      },
      pending: () => out > 0,
    }
  }

  const out: Record<string, unknown> = {
    send: (req: AnyRequest, handlers: ReplyOptions<unknown>) => sendWithin(req, handlers),
    later(ms: number, fn: () => void) {
      if (disposed) return
      // Set by a row's success (its reload a moment later): the row sleeps until it has run. It
      // wakes only once the page is drawn and nothing is out, so what `fn` sends keeps it asleep.
      const held = rowWatch.later?.()
      const t = setTimeout(() => {
        timers.delete(t)
        held?.()
        if (!disposed) fn()
      }, ms)
      timers.set(t, held)
    },
    gone,
  }
  for (const k of kinds) out[k] = kind()
  // The record is built from `kinds` just above: every kind and the three helpers are there.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  return out as Latest<K>
}
