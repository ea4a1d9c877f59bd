/**
 * Whether a save is sending: the single-flight save (`saveOnce`) builds its request, or runs the
 * step before it, inside `asSave`. A request whose action changes data on the server is sent only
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

/** Runs a save's step before its request (its files' registrations) as the save's own. */
export async function asSaveStep<T>(step: () => Promise<T>): Promise<T> {
  sending++
  try {
    return await step()
  } finally {
    sending--
  }
}

/** A save is building its request or running its step now. */
export function sendingSave(): boolean {
  return sending > 0
}
