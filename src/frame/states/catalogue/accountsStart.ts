/**
 * The account states a start needs at once: the families of the accounts and personal pages, the
 * account button's switching screen and the login (the visitor's way from the home page's tabs).
 * The other account pages are in `accounts.ts`, with the rest of the table.
 */
export default [
  ['member', '/member', 'Member_Ctrl', {frame: true}],
  ['member.changeUser', '/changeUser', 'Member_changeUserPassCtrl'],
  ['public', '/public', 'Public.Ctrl', {frame: true}],
  ['public.login', '/login', 'Public.LoginCtrl'],
] as const
