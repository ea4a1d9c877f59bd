/**
 * Hand-over keys: values one screen leaves on the device for another. Each key is declared once,
 * beside the area that owns it, with the type of its value and a guard; screens read and write
 * it only through the declaration, so a stored value of another shape reads as absent.
 *
 * A key belongs to the signed-in account unless declared otherwise: every write of an account's
 * key records it in the one registry of account data (listCaches.ts), so sign-in, an account
 * switch and logout delete it and no account is shown what the one before left.
 */
import { $jQTStorage, isMissing } from './storage'
import { clearListCaches, registerListCache } from './listCaches'
import type { Guard } from './shape'

/**
 * Who a key's value belongs to:
 * - 'account' (default): deleted at sign-in, account switch and logout;
 * - 'cart': a saved cart, deleted at sign-in and account switch by name (the accounts' cart keys)
 *   and left by logout;
 * - 'device': a setting of the device (the alert switches), which no account change deletes;
 * - 'user': what a user keeps on the device through sign-in, account switch and logout (the need
 *   drafts), stored under the user's name or naming no account's data, so no account reads another's;
 *   written only through its declaration, so the registry never names it.
 */
export type KeyOwner = 'account' | 'cart' | 'device' | 'user'

export interface HandoverKey<T> {
  readonly name: string
  readonly owner: KeyOwner
  /** The stored value when it has the declared shape; otherwise undefined. */
  get(): T | undefined
  /** As `get`, but also undefined for the "missing" values (empty record, empty text, "-1"). */
  present(): T | undefined
  /**
   * Whether the key holds something that is not "missing" and not of the declared shape, or text
   * that is no JSON at all (a corrupt hand-over).
   */
  unreadable(): boolean
  set(value: T): void
  remove(): void
}

const declared: HandoverKey<unknown>[] = []

/** Every key declared so far: a module's keys are declared as it loads. */
export function declaredKeys(): readonly HandoverKey<unknown>[] {
  return declared
}

/**
 * Deletes the account's data on the device (sign-in, account switch, logout): every key the
 * registry names, and every declared key of the account whatever the registry says, so that a
 * registry that cannot be read (cut off, overwritten) still leaves the next account nothing.
 */
export function clearAccountData(): void {
  clearListCaches()
  for (const key of declared) if (key.owner === 'account') key.remove()
}

export function defineKey<T>(name: string, guard: Guard<T>, owner: KeyOwner = 'account'): HandoverKey<T> {
  const key: HandoverKey<T> = {
    name,
    owner,
    get() {
      const v = $jQTStorage.getData(name)
      return guard(v) ? v : undefined
    },
    present() {
      const v = $jQTStorage.getData(name)
      return !isMissing(v) && guard(v) ? v : undefined
    },
    unreadable() {
      // Text that does not parse reads as an empty record, yet it is no missing value.
      if ($jQTStorage.unparsable(name)) return true
      const v = $jQTStorage.getData(name)
      return v !== null && v !== undefined && !isMissing(v) && !guard(v)
    },
    set(value) {
      if (owner === 'account') registerListCache([name])
      $jQTStorage.setData(name, value)
    },
    remove() {
      $jQTStorage.delData(name)
    },
  }
  declared.push(key)
  return key
}

/**
 * Writes and deletes hand-over keys by name, for the menus that open another area's screen
 * without loading that area's keys: each write is an account key's write, recorded in the one
 * registry, so the next account never finds it (a key its user keeps is written through its
 * declaration, which records nothing).
 */
export function handOver(writes: readonly (readonly [string, unknown])[] = [], deletes: readonly string[] = []): void {
  if (writes.length > 0) registerListCache(writes.map(([name]) => name))
  for (const [name, value] of writes) $jQTStorage.setData(name, value)
  for (const name of deletes) $jQTStorage.delData(name)
}
