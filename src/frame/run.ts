/**
 * The run block, the last step of start-up: the back-button rule, then, once the device is
 * ready, the keyboard settings, the header offset, the update check, push notifications and the
 * keyboard lift. It runs once per start; its listeners stay for the app's life.
 */
import { getPlatform, isSafeExternalUrl, type Platform } from '@/platform'
import { $jJsonp, type Envelope } from './http'
import { isOk } from './reply'
import { $jDialog } from './messages'
import { $jQTStorage, $jUser } from './storage'
import { $jNotice } from './notice'
import type { Router } from 'vue-router'
import { activeRouter, goBack, hasHistory } from './nav'
import { root } from './root'
import { show_hide_tabs } from './helpers/page'
import { showup } from './helpers/directives'
import { popupTakesBack } from './helpers/runPopups'
import { HEADER_OFFSET, homeByType } from './states/frames'

/** Just above the kit's own back navigation (100), below its popups and overlays. */
export const BACK_BUTTON_PRIORITY = 101
/** The home pages of staff and customers and of the transport users: a back press there asks to exit. */
export const HOME_PATHS: readonly string[] = ['/nav/index', '/transportnav/index']
/** How long a second back press exits the app. */
export const EXIT_WINDOW_MS = 2000
export const MSG_PRESS_AGAIN = '再按一次退出系统'
/** The packaged order tone (the same path on every platform). */
export const ORDER_TONE = '/android_asset/www/music/ordertip.mp3'
export const VIBRATE_MS = 3000
const IOS_HEADER_OFFSET = 'top:-20px'

// ---------------------------------------------------------------------------------------------
// Update check

/** The update information of `Index/getNAppCfg`. */
export interface AppCfg {
  version?: string | number
  immediately_update?: string | number
  updateinfo?: string
  ios?: string
  android?: string
}

export function isAppCfg(v: unknown): v is AppCfg {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function segments(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  return /^\d+(?:\.\d+)*$/.test(text) ? text.split('.').map(Number) : null
}

/**
 * Whether `installed` is older than `offered`, segment by segment as numbers (1.9.0 is older
 * than 1.10.0; 1.2 older than 1.2.1; 1.2 and 1.2.0 are the same). A version that is not made of
 * numbers and dots never counts as older.
 */
export function isOlderVersion(installed: unknown, offered: unknown): boolean {
  const a = segments(installed)
  const b = segments(offered)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Asks the server for the newest version; when the installed one is older, a forced update
 * shows the update text and opens the store at once, any other asks "版本升级" first. Every
 * failure ends the check silently. Resolves when the check is over (the store opened or not).
 */
export async function checkForUpdate(platform: Platform = getPlatform()): Promise<void> {
  let env: Envelope
  try {
    // The server names this action with its trailing "/".
    env = await $jJsonp.getData('Index/getNAppCfg/', false, false)
  } catch {
    return
  }
  if (!isOk(env) || !isAppCfg(env.info)) return
  const cfg = env.info
  const installed = await platform.app.version()
  if (!installed.ok || !isOlderVersion(installed.value, cfg.version)) return
  const store = text(platform.os === 'ios' ? cfg.ios : cfg.android)
  // Without a store link there is nothing to upgrade to; only web and store links may open.
  if (!isSafeExternalUrl(store, { store: true })) return
  // The kit's dialogs show text: the update markup is shown as its text (the sanitizer's code comes
  // only with an update to offer; without it the check ends like any failure).
  let sanitize: typeof import('./helpers/sanitize')
  try {
    sanitize = await import('./helpers/sanitize')
  } catch {
    return
  }
  const info = sanitize.markupToText(cfg.updateinfo)
  if (cfg.immediately_update === 1 || cfg.immediately_update === '1') {
    $jDialog.msg(info)
    platform.browser.openSystem(store)
    return
  }
  const upgrade = await $jDialog.confirm(info, { title: '版本升级', cancelButtonText: '取消', confirmButtonText: '升级' })
  if (upgrade) platform.browser.openSystem(store)
}

// ---------------------------------------------------------------------------------------------
// Push events and keyboard

function switchedOn(key: string): boolean {
  const v = $jQTStorage.getData(key)
  return v === 1 || v === '1'
}

/**
 * A push message or notification: its text is neither shown nor routed; the order tone plays
 * and the phone vibrates as the settings ask, read afresh at each event.
 */
export function onPushEvent(platform: Platform = getPlatform()): void {
  if (switchedOn('soundison')) {
    void platform.media.play(ORDER_TONE).then((r) => {
      if (r.ok) console.info('playAudio Success')
      else console.info('playAudio Error: ' + (r.message ?? r.reason))
    })
  }
  if (switchedOn('shockison')) platform.vibration.vibrate(VIBRATE_MS)
}

// Screen heights (CSS px) of the iPhones whose keyboard height needs a correction, in rem.
const LIFT_CORRECTION: Record<number, number> = { 896: 2.5, 812: 3.5, 736: 2.2 }

/** How far, in rem, panels marked for lifting rise above an iOS keyboard `keyboardPx` high. */
export function keyboardLift(keyboardPx: number, screenHeight: number): number {
  return keyboardPx / 16 - (LIFT_CORRECTION[screenHeight] ?? 0)
}

// ---------------------------------------------------------------------------------------------
// Back button

export interface BackRule {
  /** Handles one press. */
  press(): void
  /** Whether the next press on a home page exits (`backButtonPressedOnceToExit`). */
  readonly pressedOnce: boolean
}

/**
 * The back-button rule: an open popup takes the press first; on the home pages, or with no
 * screen to go back to, a second press within 2000 ms exits and the first asks for it; anywhere
 * else the press goes back one screen and shows the tab bar again.
 */
export function createBackRule(platform: Platform, doc: Document = document): BackRule {
  let backButtonPressedOnceToExit = false
  return {
    press() {
      if (popupTakesBack(doc)) return
      const path = activeRouter().currentRoute.value.path
      if (HOME_PATHS.includes(path) || !hasHistory()) {
        if (backButtonPressedOnceToExit) {
          platform.app.exit()
          return
        }
        backButtonPressedOnceToExit = true
        $jDialog.msg(MSG_PRESS_AGAIN)
        setTimeout(() => {
          backButtonPressedOnceToExit = false
        }, EXIT_WINDOW_MS)
        return
      }
      goBack()
      show_hide_tabs(0)
    },
    get pressedOnce() {
      return backButtonPressedOnceToExit
    },
  }
}

/**
 * A start on another screen than the home page (a link, a notification, a reload) has nothing
 * behind it: the nav bar's arrow would go home while the hardware back asked to exit and the
 * system's back swipe left the app. The user's home page is put beneath it in the history, without
 * drawing it, so all three lead home. Only the browser's history is touched; it changes nothing
 * when there is a screen behind already.
 */
export function putHomeBeneath(): void {
  let router: Router
  try {
    router = activeRouter()
  } catch {
    // Started without screens (the run block's own tests): there is no history to complete.
    return
  }
  const history = router.options.history
  const state: unknown = history.state
  // The in-memory history of tests keeps no such state.
  if (typeof state !== 'object' || state === null || !('back' in state) || typeof state.back === 'string') return
  const here = router.currentRoute.value
  if (HOME_PATHS.includes(here.path)) return
  const home = router.resolve({ name: homeByType($jUser.getData()) })
  if (home.matched.length === 0) return
  history.replace(home.fullPath)
  history.push(here.fullPath)
}

// ---------------------------------------------------------------------------------------------
// Start

export interface RunOptions {
  platform?: Platform
  /** The screen's height in CSS pixels (the keyboard lift depends on it). */
  screenHeight?: () => number
}

export interface RunBlock {
  backRule: BackRule
  /** Resolves when the steps after the device's ready event have run. */
  ready: Promise<void>
  /** Resolves when the update check is over. */
  updateCheck: Promise<void>
  /** Removes the listeners (a fresh start in tests). */
  stop(): void
}

/** Runs the run block; call once, after the router is made. */
export function startRun(opts: RunOptions = {}): RunBlock {
  const platform = opts.platform ?? getPlatform()
  const screenHeight = opts.screenHeight ?? (() => (typeof screen === 'undefined' ? 0 : screen.height))
  const backRule = createBackRule(platform)
  putHomeBeneath()
  const stops: (() => void)[] = [platform.backButton.register(() => backRule.press(), BACK_BUTTON_PRIORITY)]
  let stopped = false
  let markUpdateDone: () => void = () => undefined
  const updateCheck = new Promise<void>((resolve) => {
    markUpdateDone = resolve
  })

  const ready = platform.ready().then(() => {
    if (stopped) return
    const keyboard = platform.keyboard
    if (keyboard.available()) {
      keyboard.hideAccessoryBar(false)
      keyboard.disableScroll(true)
    }
    HEADER_OFFSET.set('')
    root.headerbartopcss = ''
    if (platform.os === 'ios') {
      HEADER_OFFSET.set(IOS_HEADER_OFFSET)
      root.headerbartopcss = IOS_HEADER_OFFSET
    }
    void checkForUpdate(platform)
      .catch((e: unknown) => console.error(e))
      .finally(() => markUpdateDone())
    $jNotice.init()
    const onPush = () => onPushEvent(platform)
    stops.push(platform.push.on('message', onPush), platform.push.on('notification', onPush))
    stops.push(
      keyboard.onShow((height) => {
        if (platform.os === 'ios') showup(keyboardLift(height, screenHeight()))
      }),
      keyboard.onHide(() => {
        if (platform.os === 'ios') showup(0)
      }),
    )
  })

  return {
    backRule,
    ready,
    updateCheck,
    stop() {
      stopped = true
      for (const s of stops.splice(0)) s()
      markUpdateDone()
    },
  }
}
