/**
 * Hand-over keys: values one screen leaves on the device for another. Each key is declared once,
 * beside the area that owns it, with the type of its value and a guard; screens read and write
 * it only through the declaration, so a stored value of another shape reads as absent.
 */
import { $jQTStorage, isMissing } from './storage'
import type { Guard } from './shape'

export interface HandoverKey<T> {
  readonly name: string
  /** The stored value when it has the declared shape; otherwise undefined. */
  get(): T | undefined
  /** As `get`, but also undefined for the "missing" values (empty record, empty text, "-1"). */
  present(): T | undefined
  set(value: T): void
  remove(): void
}

export function defineKey<T>(name: string, guard: Guard<T>): HandoverKey<T> {
  return {
    name,
    get() {
      const v = $jQTStorage.getData(name)
      return guard(v) ? v : undefined
    },
    present() {
      const v = $jQTStorage.getData(name)
      return !isMissing(v) && guard(v) ? v : undefined
    },
    set(value) {
      $jQTStorage.setData(name, value)
    },
    remove() {
      $jQTStorage.delData(name)
    },
  }
}
