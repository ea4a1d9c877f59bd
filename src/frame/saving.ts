/**
 * Whether a save is sending: the single-flight save (`saveOnce`) builds its request, and each
 * request of the step before it, inside `asSave` (a step's wait is no save's: a look-up sent
 * meanwhile is no save's either). A request whose action changes data on the server is sent only
 * then; in development and tests the transport refuses one sent anywhere else (`changeCheck.ts`).
 */
let sending = 0

/** Runs `build` as a save's own: a change it sends is a save's. */
export function asSave<T>(build: () => T): T {
  sending++
  try {
    return build()
  } finally {
    sending--
  }
}

/** A save is building its request or running its step now. */
export function sendingSave(): boolean {
  return sending > 0
}
