/**
 * The one reply convention of the screens: success on status 1, "101" sends the user to the
 * login, any other failure shows the server's text, a transport failure the network message.
 */
import { $jDialog, $jLoading } from './messages'
import { go } from './nav'
import { TransportError } from './transport'
import type { Envelope, Request } from './http'

export const MSG_NOT_SIGNED_IN = '未登录!请先登录...'
export const MSG_NETWORK = '数据加载错误!请查看网络是否正常!'
export const MSG_FORM_FAILED = '温馨提示：'

export function isOk(env: Envelope): boolean {
  return env.status === 1 || env.status === true
}

/** "101" in `info`, as text or number: nobody is signed in on the server. */
export function isSessionOver(env: Envelope): boolean {
  return !isOk(env) && String(env.info) === '101'
}

export interface ReplyOptions<T> {
  /** Runs with `info` on success (after the shape check, when one is given). */
  ok(info: T): void
  /** Checks the shape of `info`; a bad shape counts as a failed request. */
  guard?: (info: unknown) => info is T
  /** 'query' (default) shows the network message on failure; 'form' the form-post text. */
  kind?: 'query' | 'form'
  /** Runs after the message of a status-0 reply (not for "101"). */
  refused?(info: unknown): void
  /** Runs after the message of a transport failure (lists end their controls here). */
  failed?(): void
  /** Runs before the move to the login on "101" (lists empty their rows here). */
  signedOut?(): void
  /** Wait before the move to the login on "101", ms (0: at once). */
  loginDelay?: number
  /** Show nothing and do nothing on failures. */
  quiet?: boolean
}

function failureText(reason: unknown): string {
  if (reason instanceof TransportError && reason.answer !== undefined) {
    const a = reason.answer
    if (typeof a === 'object' && a !== null && 'info' in a) return String(a.info)
    return String(a)
  }
  return reason instanceof Error ? reason.message : String(reason)
}

/** Handles a pending request by the convention; every outcome closes the loading overlay. */
export function onReply<T>(req: Request, opts: ReplyOptions<T> & { guard: (info: unknown) => info is T }): Request
export function onReply(req: Request, opts: ReplyOptions<unknown>): Request
export function onReply(req: Request, opts: ReplyOptions<unknown>): Request {
  return req
    .success((env) => {
      $jLoading.closeLoading()
      if (isOk(env)) {
        if (opts.guard && !opts.guard(env.info)) {
          if (!opts.quiet) $jDialog.msg(opts.kind === 'form' ? MSG_FORM_FAILED + '数据格式错误' : MSG_NETWORK)
          opts.failed?.()
          return
        }
        opts.ok(env.info)
        return
      }
      if (opts.quiet) return
      if (isSessionOver(env)) {
        $jDialog.msg(MSG_NOT_SIGNED_IN)
        opts.signedOut?.()
        const move = () => void go('public.login')
        if (opts.loginDelay) setTimeout(move, opts.loginDelay)
        else move()
        return
      }
      $jDialog.msg(env.info)
      opts.refused?.(env.info)
    })
    .error((reason) => {
      $jLoading.closeLoading()
      if (opts.quiet) return
      $jDialog.msg(opts.kind === 'form' ? MSG_FORM_FAILED + failureText(reason) : MSG_NETWORK)
      opts.failed?.()
    })
}
