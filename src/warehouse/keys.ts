/**
 * The device key by which the ownership-transfer close sends the inbound list back to its partner
 * tab. It is a plain "1" in the device's local storage, not a JSON value of the hand-over store:
 * the list reads it once while it is built and deletes it.
 */
const RELOAD_KEY = 'hqx_cgshmgr_reload'

function store(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage
}

export const CGSHMGR_RELOAD = {
  name: RELOAD_KEY,
  set(): void {
    store()?.setItem(RELOAD_KEY, '1')
  },
  /** Whether a non-empty value is stored; the key is deleted either way. */
  take(): boolean {
    const v = store()?.getItem(RELOAD_KEY)
    store()?.removeItem(RELOAD_KEY)
    return v !== null && v !== undefined && v !== '' && v !== '""' && v !== '{}'
  },
}
