/**
 * The member centre's first data asked for ahead: once the home page has been drawn and the
 * browser is idle, the profile (`MemberV2/getUser`) and, after its successful reply, the company
 * list. The member screen takes them on its next entry, once, while they are fresh; otherwise it
 * asks again itself.
 */
import { signedInUser, usernameOr } from '@/frame/session'
import { $jJsonp, isOk, type Request } from '@/frame/http'
import { getCompList4Change, getMemberUser, type CompListInfo, type MemberUserInfo } from './api'
import { familyFiles, prefetchFiles } from './familyPrefetch'
import { iconIsImage, menuIcon, menuSections } from './menuView'

/** How long a reply asked for ahead may stand for the screen's own request. */
export const PREFETCH_FRESH_MS = 30_000

/** Whether data asked for at `askedAt` may still be taken at `now`. */
export function isFresh(askedAt: number, now: number): boolean {
  const age = now - askedAt
  return age >= 0 && age < PREFETCH_FRESH_MS
}

interface Held {
  /** The account and session the requests went out for. */
  owner: string
  at: number
  profile: Request<MemberUserInfo>
  companies: Request<CompListInfo> | null
  /** The profile's reply is in. */
  answered: boolean
}

let held: Held | null = null

/** How many of the first entries' icons come ahead with the data: the screen's first rows. */
export const ICONS_AHEAD = 8

/** The image icons of the first entries of a profile reply, in the order shown. */
function firstIcons(info: unknown): string[] {
  if (typeof info !== 'object' || info === null) return []
  const menu = 'menuelist4app' in info && Array.isArray(info.menuelist4app) ? info.menuelist4app : null
  const domain = 'domain' in info && typeof info.domain === 'string' ? info.domain : ''
  return menuSections(menu)
    .flatMap((sec) => sec.list)
    .map((item) => menuIcon(item, domain))
    .filter(iconIsImage)
    .slice(0, ICONS_AHEAD)
}

function ownerKey(uid: unknown, username: string): string {
  return JSON.stringify([uid, username, $jJsonp.getPubSessionID()])
}

/** Asks for the member centre's first data, for a signed-in user; nothing when one is already held fresh. */
export function prefetchMember(now = Date.now()): void {
  const user = signedInUser()
  if (!user) return
  if (held && isFresh(held.at, now)) return
  const username = usernameOr('')
  const entry: Held = { owner: ownerKey(user.uid, username), at: now, profile: getMemberUser(user.uid), companies: null, answered: false }
  held = entry
  // The map of the families' files, which the screen reads once drawn, is in by then.
  void familyFiles()
  // The company list follows a successful profile only, as on the screen; a failure is not kept
  // (the screen asks again and shows its own failure). The first entries' icons come as
  // prefetches, behind anything the page on show asks for.
  entry.profile.then(
    (env) => {
      entry.answered = true
      if (held !== entry) return
      if (!isOk(env)) {
        held = null
        return
      }
      entry.companies = getCompList4Change(username)
      prefetchFiles(firstIcons(env.info))
    },
    () => {
      if (held === entry) held = null
    },
  )
}

/** The member centre's data asked for ahead, fresh and for this account, taken once; else null. */
export function takeMemberPrefetch(
  uid: unknown,
  username: string,
  now = Date.now(),
): { profile: Request<MemberUserInfo>; answered: boolean; companies: () => Request<CompListInfo> | null } | null {
  const entry = held
  held = null
  if (!entry || !isFresh(entry.at, now) || entry.owner !== ownerKey(uid, username)) return null
  return {
    profile: entry.profile,
    answered: entry.answered,
    // Asked once the profile's reply is in: read when the screen's profile handler runs.
    companies: () => {
      const c = entry.companies
      entry.companies = null
      return c
    },
  }
}

/** Forgets what was asked for ahead (the screen has asked itself, or the company was switched). */
export function forgetMemberPrefetch(): void {
  held = null
}
