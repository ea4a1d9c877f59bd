// The part of the state table a start needs at once: the home page's tab frames and the account
// pages (the account button's switching screen, the login its frame may lead to). The rest of the
// table is its own chunk, loaded on first use or when the browser is idle.
import home from './home'
import accounts from './accounts'

export const startRows = [...home, ...accounts] as const
