/**
 * The one reply convention of the screens: success on status 1, "101" sends the user to the
 * login, any other failure shows the server's text, a transport failure the network message.
 * Every variant a screen needs is an option here; screens never read a reply's envelope.
 */
import { $jDialog, $jLoading } from './messages'
import { go, screenAddress, asReplyOf } from './nav'
import { TransportError } from './transport'
import { isOk, ShapeError, type Envelope, type Request } from './http'

export { isOk }

export const MSG_NOT_SIGNED_IN = '未登录!请先登录...'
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
  /** Close the loading overlay on every outcome (default true). */
  closesLoading?: boolean
}

/** The text of a refusal or failure, or the standard failure text when there is none to show. */
export function shownText(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return t === '' ? MSG_NETWORK : t
}

function failureText(reason: unknown): string {
  if (reason instanceof ShapeError) return '数据格式错误'
  if (reason instanceof TransportError && reason.answer !== undefined) {
    const a = reason.answer
    if (typeof a === 'object' && a !== null && 'info' in a) return typeof a.info === 'string' || typeof a.info === 'number' ? String(a.info) : ''
    return typeof a === 'string' ? a : ''
  }
  return reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ''
}

function toLogin(delay: number | undefined): void {
  const move = () => void go('public.login')
  if (delay) setTimeout(move, delay)
  else move()
}

/**
 * Handles a pending request by the convention. A reply that arrives after its screen was left
 * still runs its handlers, but they cannot navigate away from where the user went.
 */
export function onReply<T>(req: Request<T>, opts: ReplyOptions<T>): Request<T> {
  const origin = screenAddress()
  const closes = opts.closesLoading !== false
  const finish = () => opts.settled?.()
  req
    .success((env) => {
      if (closes) $jLoading.closeLoading()
      if (opts.stale?.()) return finish()
      asReplyOf(origin, () => {
        if (isOk(env)) {
          // The request's guard checked the shape before this handler ran.
          // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
          opts.ok(env.info as T)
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
      if (closes) $jLoading.closeLoading()
      if (opts.stale?.()) return finish()
      asReplyOf(origin, () => {
        if (opts.quiet) return
        if (opts.network !== false) {
          const t = opts.kind === 'form' ? failureText(reason).trim() : ''
          $jDialog.msg(t ? MSG_FORM_FAILED + t : MSG_NETWORK)
        }
        opts.failed?.()
      })
      finish()
    })
  return req
}
