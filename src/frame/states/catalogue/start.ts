// The part of the state table a start needs at once: the home page's tab frames and the account
// families with the account button's switching screen and the login its frame may lead to. The
// rest of the table is its own chunk, loaded on first use or fetched ahead once the first screen
// has settled.
import home from './home'
import accountsStart from './accountsStart'

export const startRows = [...home, ...accountsStart] as const
