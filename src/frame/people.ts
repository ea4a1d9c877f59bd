/** A person a screen picked from a list of accounts. */

/** An account row as the pickers' lists send it: the login, and the name shown for it. */
export interface PersonRow {
  username: string
  truename?: string | null
}

/**
 * The name a picked account is shown under: the one its list row shows (the name picked), the
 * login itself while no loaded list names it.
 */
export function pickedName(login: string | null | undefined, list: readonly PersonRow[]): string {
  if (!login) return ''
  return list.find((r) => r.username === login)?.truename || login
}
