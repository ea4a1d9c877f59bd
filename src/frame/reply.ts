/**
 * The one reply convention of the screens: success on status 1, "101" sends the user to the
 * login, any other failure shows the server's text, a transport failure the network message.
 * Every variant a screen needs is an option here; screens never read a reply's envelope.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { $jDialog, $jLoading } from './messages'
import { go, screenAddress, asReplyOf, GONE_SCREEN, routerIfAny, rowWatch } from './nav'
import { TransportError } from './transport'
import { AddressTooLongError, isEnvelope, isOk, MSG_TOO_LONG, ShapeError, type AnyRequest, type Envelope, type Request } from './http'

export { isOk }

export const MSG_NOT_SIGNED_IN = '未登录!请先登录...'
/** The trading pages' word to a user who is neither a buyer nor a seller: sign in as one. */
export const MSG_LOGIN_TRADER = '请先登录买家或供应商账号!'
export const MSG_NETWORK = '数据加载错误!请查看网络是否正常!'
export const MSG_FORM_FAILED = '温馨提示：'

/** "101" in `info`, as text or number: nobody is signed in on the server. */
export function isSessionOver(env: Envelope): boolean {
  return !isOk(env) && String(env.info) === '101'
}

export interface ReplyOptions<T> {
  /** Runs with `info` on success; its shape was checked by the request's guard. */
  ok(info: T): void
  /** 'query' (default) shows the network message on failure; 'form' "温馨提示：" and the failure's text. */
  kind?: 'query' | 'form'
  /** A status-0 reply: 'show' (default) its `info`, 'silent' nothing. */
  refusal?: 'show' | 'silent'
  /** "101": 'login' (default) the message and the move to the login; 'text' shown like any refusal. */
  sessionOver?: 'login' | 'text'
  /** A transport failure or a reply of the wrong shape shows its message (default true). */
  network?: boolean
  /** Show nothing and do nothing on any failure ("101" included). */
  quiet?: boolean
  /** Runs after a status-0 reply (not for "101" sent to the login). */
  refused?(info: unknown): void
  /** Runs after a transport failure or a reply of the wrong shape (lists end their controls here). */
  failed?(): void
  /** Runs before the move to the login on "101" (lists empty their rows here). */
  signedOut?(): void
  /** Runs last, whatever the outcome (also for a stale reply). */
  settled?(): void
  /** Wait before the move to the login on "101", ms (0: at once). */
  loginDelay?: number
  /** True when a newer request of the same kind was sent: this reply is dropped unseen. */
  stale?(): boolean
  /**
   * True once the screen that sent the request is gone: nothing runs, not even `settled` (the
   * loading overlay still closes). A request sent while an effect scope is active (a screen's
   * setup) is dropped when that scope ends without this; `useLatest` passes it for later sends.
   */
  gone?(): boolean
  /**
   * A save's reply (`saveOnce`): true once the screen that sent it is gone. The reply is not
   * dropped then: it runs as the reply of a screen the user left, so what it shows is shown and a
   * `go` inside it does nothing, even when the user is back on another build of that screen. The
   * end of the sending scope counts as left, not gone.
   */
  left?(): boolean
  /**
   * With `left`: true when the screen left is shown again (its address, which names the record).
   * A success then runs as that screen's own — its message, its move — on the screen on show.
   */
  shownAgain?(): boolean
  /** Close the loading overlay on every outcome (default true). */
  closesLoading?: boolean
}

/** The text of a refusal or failure, or the standard failure text when there is none to show. */
export function shownText(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return t === '' ? MSG_NETWORK : t
}

/** An envelope's `info` when it is a text to show. */
function infoText(v: unknown): string {
  if (!isEnvelope(v)) return ''
  return typeof v.info === 'string' || typeof v.info === 'number' ? String(v.info) : ''
}

/**
 * What a failed form post has to say: the server's text where the failed answer is an envelope
 * (parsed, or a body that parses as one). A transport's own words ("network error", "timeout"),
 * an error page or a cut-off body are not the server's text: they give none, and the network
 * message shows instead.
 */
function failureText(reason: unknown): string {
  if (reason instanceof ShapeError) return '数据格式错误'
  if (!(reason instanceof TransportError)) return ''
  const a = reason.answer
  if (typeof a !== 'string') return infoText(a)
  try {
    return infoText(JSON.parse(a))
  } catch {
    return ''
  }
}

/**
 * Shows what a transport failure or a reply of the wrong shape has to say: for a form post
 * "温馨提示：" and the failure's text where it has one, else the network message; a request whose
 * address was too long to send says so and how long its text may be (nothing was sent).
 */
export function showFailure(kind: 'query' | 'form' | undefined, reason: unknown): void {
  if (reason instanceof AddressTooLongError) {
    // The length allowed is worked out by a part of its own, loaded now.
    return void import('./tooLong').then(
      (m) => $jDialog.msg(m.tooLongMessage(reason)),
      () => $jDialog.msg(MSG_TOO_LONG),
    )
  }
  const t = kind === 'form' ? failureText(reason).trim() : ''
  $jDialog.msg(t ? MSG_FORM_FAILED + t : MSG_NETWORK)
}

function toLogin(delay: number | undefined): void {
  const move = () => void go('public.login')
  if (delay) setTimeout(move, delay)
  else move()
}

/**
 * Handles a pending request by the convention. Sent during a screen's setup (inside an effect
 * scope), its reply is dropped once the scope ends; `gone` drops it for requests sent later; a
 * save's (`left`) runs on as a reply of a screen left. A reply that still runs after its screen
 * was left cannot navigate away from where the user went.
 */
export function onReply<T>(req: Request<T>, opts: ReplyOptions<T>): Request<T>
export function onReply(req: AnyRequest, opts: ReplyOptions<unknown>): AnyRequest
export function onReply(req: AnyRequest, opts: ReplyOptions<unknown>): AnyRequest {
  const origin = screenAddress()
  const closes = opts.closesLoading !== false
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))
  const outlives = opts.left !== undefined
  const gone = () => (disposed && !outlives) || opts.gone?.() === true
  // A save whose screen is gone still says how it ended, as a reply of a screen left.
  const from = () => (outlives && (disposed || opts.left?.() === true) ? GONE_SCREEN : origin)
  const finish = () => asReplyOf(from(), () => opts.settled?.())
  const readIn = outlives ? undefined : rowWatch.read?.(routerIfAny()?.currentRoute.value.matched.at(-1))
  req
    .success((env) => {
      readIn?.()
      if (closes) $jLoading.closeLoading()
      if (gone()) return
      if (opts.stale?.()) return finish()
      // A save's success on its screen shown again is that screen's own.
      const of = outlives && isOk(env) && opts.shownAgain?.() === true ? screenAddress() : from()
      asReplyOf(of, () => {
        if (isOk(env)) {
          // The request's guard checked the shape before this handler ran.
          opts.ok(env.info)
          return
        }
        if (opts.quiet) return
        if (isSessionOver(env) && opts.sessionOver !== 'text') {
          $jDialog.msg(MSG_NOT_SIGNED_IN)
          opts.signedOut?.()
          return
        }
        if (opts.refusal !== 'silent') $jDialog.msg(shownText(env.info))
        opts.refused?.(env.info)
      })
      // The move to the login is not the screen's own: it happens wherever the user is.
      if (!isOk(env) && !opts.quiet && isSessionOver(env) && opts.sessionOver !== 'text') toLogin(opts.loginDelay)
      finish()
    })
    .error((reason) => {
      readIn?.()
      if (closes) $jLoading.closeLoading()
      if (gone()) return
      if (opts.stale?.()) return finish()
      asReplyOf(from(), () => {
        if (opts.quiet) return
        if (opts.network !== false) showFailure(opts.kind, reason)
        opts.failed?.()
      })
      finish()
    })
  return req
}
