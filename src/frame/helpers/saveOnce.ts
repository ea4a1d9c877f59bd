/**
 * One save at a time, for every save, submit, approval and upload: from the tap to the reply a
 * further tap — a second click, an Enter on the form, a second "确定" — sends nothing, however slow
 * the reply. Once the reply is in (a refusal, a failure, or a success after which the user stays)
 * the next tap saves again; a success after which the form leaves keeps it shut (`hold`), so
 * nothing is saved twice in the moment before the form goes. A save with a step before its request
 * (`before`: a question, the registration of its files) is shut from the tap, through that step, to
 * the reply. A save of two steps (the files, then the record that names them) sends its second from
 * the first one's `ok`: it stays shut until the last reply. `busy()` is reactive: a template or
 * computed that reads it (a button's `:loading`, `:disabled`) follows it.
 *
 * What a tap leads to is drawn before the next tap is taken: a check of the form that refuses
 * (`passes`) shows its text and keeps the save shut until the page is drawn with it, and a success
 * that empties the form keeps it shut until the emptied form is drawn (`holdUntilDrawn`). The
 * second tap of a fast double tap, which lands on the form as it was, neither shows a check's text
 * a second time nor checks the emptied form beside the success.
 *
 * A save out is known across the app by what it saves (`savesOut`): the screen's address, which
 * names its record, and the save's place in the screen (the component that made it and its turn
 * among that component's saves; a row's key for `saveOncePer`), or the key its caller names. A
 * form left and opened again while its save is out is that save, busy until the reply, and sends
 * nothing on a tap. The reply of a screen that is gone still says how the save ended — the
 * success text or the refusal or failure the screen gives — as the reply of a screen left: it
 * moves nobody, unless it is a success while the user is on that screen again for the same record
 * (its address, a save of the same key on it), which does there what it does. Every success makes
 * the lists stale (`saveSucceeded`): the list engine on show asks for its rows again. Leaving a
 * screen while a save it sent is out asks first (`MSG_LEAVE_SAVING`): what was typed goes with the
 * screen; the question stays until it is answered, and closes when its save ends. A step before
 * the request that sends requests sends them as the save's own (`own.send`): the save is out
 * across the app from the first of them, and goes on when the screen is left.
 *
 * A tap is taken only on what was drawn when its gesture began (`taps.ts`): after a success of the
 * screen on show, a further tap of the same gesture (a double tap) goes nowhere.
 *
 * A save out belongs to the account that sent it: signed in again as that account, the form finds
 * it still out; another account's forms know nothing of it, and its reply shows them nothing.
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose, shallowRef, type EffectScope } from 'vue'
import type { Router } from 'vue-router'
import { onReply, type ReplyOptions } from '../reply'
import { $jDialog, $jLoading } from '../messages'
import { holdMovesUntil, routerIfAny } from '../nav'
import { signedInUser } from '../session'
import { savesOut, saveSucceeded } from '../savesOut'
import { asSave } from '../saving'
import { Request, type AnyRequest } from '../http'
import { screenChanged, watchTaps } from '../taps'
import { afterDrawn, asleep, asleepAfter } from '../rowsAsleep'

/** The longest a move waits for the history to be put back, ms. */
const RESTORE_WAIT_MS = 300

/**
 * The navigation under way is being refused (a leave question closed by its save's end): moves
 * made meanwhile wait until the router has ended it and the browser's history is back where the
 * screen is, so that the address and the screen agree after them.
 */
function holdMovesUntilRefused(r: Router): void {
  holdMovesUntil(
    new Promise<void>((resolve) => {
      const off = r.afterEach(() => {
        off()
        const agrees = () => r.options.history.location === r.currentRoute.value.fullPath
        if (agrees() || typeof window === 'undefined') return resolve()
        const back = () => {
          if (!agrees()) return
          window.removeEventListener('popstate', back)
          resolve()
        }
        window.addEventListener('popstate', back)
        setTimeout(() => {
          window.removeEventListener('popstate', back)
          resolve()
        }, RESTORE_WAIT_MS)
      })
    }),
  )
}

/** Asked when the user leaves a screen whose save is out: leaving drops what was typed. */
export const MSG_LEAVE_SAVING = '正在提交，离开本页将不保留已填写的内容，请问确定离开吗？'

/** A save's reply options, and whether the loading overlay shows while its request is out. */
export type SendOptions<T> = ReplyOptions<T> & {
  loading?: boolean
  /**
   * Where the request turns out a form post (the approval dialog's steps): its failures read
   * "温馨提示：…" and its "101" is the server's text like any refusal, whatever `kind` and
   * `sessionOver` say.
   */
  formRule?: boolean
}

export interface SaveOnce {
  /** A save is out (or the form is leaving after one): a tap now does nothing. Reactive. */
  busy(): boolean
  /**
   * Sends the request `make` builds, under the reply options, unless `busy()`: then nothing is
   * built or sent. Called from the `ok` of this saveOnce's own save, it sends that save's next step.
   * A `make` that builds nothing (null) ends the save at once. With `loading`, the loading overlay
   * is shown once a request is built (the reply closes it): a tap while busy, or a build that
   * finds nothing to send, leaves no overlay behind.
   */
  send<T>(make: () => Request<T>, opts: SendOptions<T>): void
  send(make: () => AnyRequest | null | undefined, opts: SendOptions<unknown>): void
  /**
   * Runs the step before a save (its question, its files' registrations) with saves shut: a tap
   * meanwhile does nothing. The step's result; undefined at once when `busy()`. A step that sends
   * requests sends them as the save's own (`own.send`): from the first one the save is out across
   * the app (a form opened again is busy, leaving asks first), and it goes on to its request when
   * the screen is left meanwhile. A step that sent nothing (a question) ends with its screen:
   * undefined when the screen is gone by its end.
   */
  before<T>(step: (own: SaveStep) => Promise<T>): Promise<T | undefined>
  /** Keeps further saves shut: the form leaves after this success. */
  hold(): void
  /**
   * Keeps further saves shut until the page is drawn again: the form this success emptied takes no
   * tap before it is shown empty.
   */
  holdUntilDrawn(): void
  /**
   * The form's checks, run inside the save: true when there is no refusal and no save is out. A
   * refusal's text is shown, and the save stays shut until the page is drawn with it.
   */
  passes(refusal: string | null | undefined): boolean
}

/** What a save's step before its request sends and waits for: the save's own, outliving its screen. */
export interface SaveStep {
  /**
   * Sends the request `make` builds as part of the save, under the reply options: its reply runs
   * even after the screen is left (what it shows is shown, it moves nobody).
   */
  send<T>(make: () => Request<T>, opts: ReplyOptions<T>): void
  /** Resolves after `ms`, the screen gone or not. */
  wait(ms: number): Promise<void>
}

export interface SaveOnceOptions {
  /** What the save saves, named by its caller: one save across the app wherever it is made. */
  key?: string
  /**
   * Runs on this build of the screen when the same save, sent by a build of it since gone (the
   * form left and opened again while it was out), ends in success: the screen shows what it saved.
   */
  landed?(): void
}

export interface SaveOncePerOptions {
  /** Runs with the row's key when a row's save sent by a build of the list since gone succeeds. */
  landed?(row: string): void
}

/** The mark of the latest request a save sent (every save's, across the app). */
let marks = 0
/** The saves of the screens on show: where each was made, and whether a request it sent is out. */
const onShow = new Set<{ key: string; screen: unknown; out(): boolean }>()
const guarded = new WeakSet<Router>()
const typeIds = new WeakMap<object, number>()
let types = 0
/** How many saves each component (or scope outside one) has made: a save's turn in it. */
const madeBy = new WeakMap<object, number>()
/** The places taken by saves on show; a second copy of a component on show takes the next. */
const taken = new Set<string>()

/**
 * Who hears of a save's success by its key (or, for a list's rows, the key's prefix): the builds
 * on show. The build that sent the save, gone when it is told, has left this set.
 */
const landings = new Set<{ heard(key: string): string | undefined; landed(what: string): void }>()

/** The account a save belongs to: the signed-in user's, or nobody's. */
function account(): string {
  const user = signedInUser()
  return user ? `${String(user.uid)}` : ''
}

/** The record of a save out, by its account and key. */
const owned = (who: string, key: string) => `${who} ${key}`

/** The leave question open for a save out, closed by the end of that save. */
let leaving: { close(): void; still(): boolean } | null = null

/**
 * Where a save is made: the screen's address, the component and the save's turn in it; two copies
 * of one component on show (rows of a list) tell themselves apart by the order they were made.
 */
function placeOf(scope: EffectScope, address: string): string {
  const instance = getCurrentInstance()
  const owner: object = instance ?? scope
  const turn = madeBy.get(owner) ?? 0
  madeBy.set(owner, turn + 1)
  let type = 0
  if (instance) {
    type = typeIds.get(instance.type) ?? ++types
    typeIds.set(instance.type, type)
  }
  const base = `${address} ${type}.${turn}`
  let copy = 0
  while (taken.has(`${base}.${copy}`)) copy++
  const place = `${base}.${copy}`
  taken.add(place)
  onScopeDispose(() => taken.delete(place))
  return place
}

/**
 * Leaving a screen while a save it sent is out asks first; a kept screen keeps what was typed. The
 * question stays until it is answered (a back meanwhile does not close it), and closes when its
 * save ends: nothing is lost by leaving then, and the reply's own outcome decides where the user is.
 */
function guardLeaving(router: Router): void {
  if (guarded.has(router)) return
  guarded.add(router)
  router.beforeEach(async (to, from) => {
    if (to.fullPath === from.fullPath || from.matched.at(-1)?.meta.cached === true) return true
    const screen = from.matched.at(-1)
    const out = [...onShow].filter((s) => s.screen === screen && s.out())
    if (out.length === 0) return true
    // The question is answered by a tap: the request's overlay, which holds taps, goes first.
    $jLoading.hideOnStateChange()
    let closed = () => {}
    const ended = new Promise<false>((resolve) => (closed = () => resolve(false)))
    const question = {
      close() {
        // The leaving is refused: the reply's own move waits until the history is put back.
        holdMovesUntilRefused(router)
        $jDialog.closeConfirm()
        closed()
      },
      still: () => out.some((s) => s.out()),
    }
    leaving = question
    try {
      // Closed by the save's end: the user stays where its reply left them.
      return await Promise.race([$jDialog.confirm(MSG_LEAVE_SAVING, { title: '温馨提示', stays: true }), ended])
    } finally {
      if (leaving === question) leaving = null
    }
  })
}

/** A save ended: the leave question asked for it closes once no save it asked about is out. */
function closeLeaving(): void {
  if (leaving && !leaving.still()) leaving.close()
}

/** Where a save is made and what it is: a row's (`saveOncePer`) sleeps after its success until its list is drawn anew. */
interface Made {
  at?: string
  landed?: () => void
  screen?: unknown
  row?: boolean
}

function saveAs(key: string, scope: EffectScope | undefined, { at = '', landed, screen, row = false }: Made = {}): SaveOnce {
  const held = shallowRef(false)
  const stepping = shallowRef(false)
  /** Shut until the page is drawn with what the last tap led to. */
  const drawing = shallowRef(false)
  let gone = false
  /** The latest request this one sent, and the record it was sent under. */
  let mine = 0
  let sentAs = ''
  /** The mark of a step's save out, which the send that follows the step takes over. */
  let handOff = 0
  const busy = () => {
    const record = owned(account(), key)
    return savesOut.has(record) || asleep.has(record) || held.value || stepping.value || drawing.value
  }
  const untilDrawn = () => {
    if (drawing.value) return
    drawing.value = true
    afterDrawn(() => (drawing.value = false))
  }
  const end = (record: string, mark: number) => {
    if (savesOut.get(record) !== mark) return
    savesOut.delete(record)
    closeLeaving()
  }
  /** Marks the save out across the app under the signed-in account: its record and mark. */
  const goOut = (): [string, number] => {
    const record = owned(account(), key)
    const mark = (mine = ++marks)
    sentAs = record
    savesOut.set(record, mark)
    return [record, mark]
  }
  // The screen left is shown again, for the same record (its address, and a save of the same key
  // on it): a success there is that screen's own.
  const shownAgain = () => {
    const route = routerIfAny()?.currentRoute.value
    if (!gone || at === '' || route?.fullPath !== at) return false
    return [...onShow].some((s) => s.key === key && s.screen === route.matched.at(-1))
  }
  if (scope) {
    const shown = { key, screen, out: () => mine !== 0 && savesOut.get(sentAs) === mine }
    onShow.add(shown)
    const hears = landed && { heard: (k: string) => (k === key ? k : undefined), landed }
    if (hears) landings.add(hears)
    onScopeDispose(() => {
      gone = true
      onShow.delete(shown)
      if (hears) landings.delete(hears)
    })
  }
  function send<T>(make: () => Request<T>, opts: SendOptions<T>): void
  function send(make: () => AnyRequest | null | undefined, opts: SendOptions<unknown>): void
  function send(make: () => AnyRequest | null | undefined, { loading, formRule, ...given }: SendOptions<unknown>): void {
    // The send that follows its save's step takes that step's record over; any other waits.
    const takesOver = handOff !== 0 && savesOut.get(owned(account(), key)) === handOff
    handOff = 0
    if (busy() && !takesOver) return
    const who = account()
    const [record, mark] = goOut()
    let req: AnyRequest | null | undefined
    try {
      req = asSave(make)
    } catch (e) {
      end(record, mark)
      throw e
    }
    if (!req) return end(record, mark)
    const opts: ReplyOptions<unknown> = formRule && req instanceof Request && req.formPost ? { ...given, kind: 'form', sessionOver: 'text' } : given
    // A save whose screen is gone holds no taps on the screen the user went to.
    if (loading && !gone) $jLoading.showLoading()
    onReply(req, {
      ...opts,
      // A reply its caller drops still ends the save; so does one that comes to another account,
      // which shows it nothing.
      gone() {
        if (account() !== who) {
          end(record, mark)
          return true
        }
        if (opts.gone?.() !== true) return false
        end(record, mark)
        return true
      },
      left: () => gone,
      shownAgain,
      ok(info) {
        // The reply is in: its handler may send the save's next step.
        end(record, mark)
        saveSucceeded({ screen, live: !gone })
        // What is under the finger changes only where this screen is on show (shown again, gone).
        if (gone ? shownAgain() : screen === undefined || routerIfAny()?.currentRoute.value.matched.at(-1) === screen) screenChanged()
        const handlers = () => {
          opts.ok(info)
          if (gone) {
            for (const l of [...landings]) {
              const what = l.heard(key)
              if (what !== undefined) l.landed(what)
            }
          }
        }
        // A row sleeps after its handlers, which may send the save's next step and the list's reload.
        if (row) asleepAfter(record, screen, handlers)
        else handlers()
      },
      settled() {
        end(record, mark)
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
      /** The step's save out, once it sent a request of its own. */
      const step$: { out: [string, number] | null } = { out: null }
      const own: SaveStep = {
        send(make, opts) {
          step$.out ??= goOut()
          const req = asSave(make)
          onReply(req, { ...opts, left: () => gone })
        },
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }
      let ended = false
      try {
        const got = await step(own)
        ended = true
        // A question ends with its screen; a step that sent requests is the save's, screen or not.
        return gone && !step$.out ? undefined : got
      } finally {
        stepping.value = false
        if (step$.out) {
          const [record, mark] = step$.out
          if (!ended) end(record, mark)
          else {
            // The send that follows the step takes its record over; without one the save ends.
            handOff = mark
            setTimeout(() => {
              if (handOff === mark) handOff = 0
              end(record, mark)
            }, 0)
          }
        }
      }
    },
    hold() {
      held.value = true
    },
    holdUntilDrawn: untilDrawn,
    passes(refusal) {
      if (busy()) return false
      if (!refusal) return true
      $jDialog.msg(refusal)
      untilDrawn()
      return false
    },
  }
}

/** The address a save is made at ("" before the router exists), and the screen's route. */
function whereMade(): { at: string; screen: unknown } {
  watchTaps()
  const router = routerIfAny()
  if (router) guardLeaving(router)
  const route = router?.currentRoute.value
  return { at: route?.fullPath ?? '', screen: route?.matched.at(-1) }
}

export function saveOnce(opts: SaveOnceOptions = {}): SaveOnce {
  const scope = getCurrentScope()
  // Made outside a screen (a sheet's own guard): a save of its own.
  if (!scope) return saveAs(opts.key ?? `(own) ${++marks}`, undefined)
  const { at, screen } = whereMade()
  return saveAs(opts.key ?? placeOf(scope, at), scope, { at, landed: opts.landed, screen })
}

/**
 * One `saveOnce()` per key, for a list whose rows save on their own (a row's action, a row's
 * price): a save out on one row shuts that row only, here and on the list opened again while it
 * is out; that list hears of the row's late success (`landed`). After its success the row stays
 * shut until the list holding it has drawn its new rows (`rowsAsleep.ts`).
 */
export function saveOncePer(opts: SaveOncePerOptions = {}): (key: string) => SaveOnce {
  const scope = getCurrentScope()
  const { at, screen } = scope ? whereMade() : { at: '', screen: undefined }
  const place = scope ? placeOf(scope, at) : `(own) ${++marks}`
  const saves = new Map<string, SaveOnce>()
  const { landed } = opts
  if (scope && landed) {
    const prefix = `${place}/`
    const hears = { heard: (k: string) => (k.startsWith(prefix) ? k.slice(prefix.length) : undefined), landed }
    landings.add(hears)
    onScopeDispose(() => landings.delete(hears))
  }
  return (key) => {
    let s = saves.get(key)
    if (!s) {
      const row = `${place}/${key}`
      s = scope?.run(() => saveAs(row, scope, { at, screen, row: true })) ?? saveAs(row, undefined, { row: true })
      saves.set(key, s)
    }
    return s
  }
}
