/**
 * States of the home page's tab frames (the staff's and customers', the transport users'): name,
 * own address pattern, controller, notes. The home sub-pages and the message centre are in
 * `homeMore.ts`, with the rest of the table.
 */
export default [
  ['nav', '/nav', 'NavCtrl', {frame: true}],
  ['nav.index', '/index', 'Nav.IndexCtrl', {slot: 'nav-index'}],
  ['nav.message', '/message', 'Nav.MessageCtrl', {slot: 'nav-message'}],
  ['nav.search', '/search/:keyword', 'Nav.SearchCtrl', {slot: 'nav-search'}],
  ['nav.member', '/member', 'Nav.NewMemberCtrl', {slot: 'nav-member'}],
  ['nav.bankmember', '/bankmember', 'Nav.MemberCtrl', {slot: 'nav-member'}],
  ['nav.indirectmember', '/indirectmember', 'Nav.MemberCtrl', {slot: 'nav-member'}],
  ['nav_memlist', '/memlist', 'Nav.memlistCtrl', {noParent: true}],
  ['nav_onlinebx', '/onlinebx', 'Nav.OnlineBXCtrl', {noParent: true}],
  ['nav_onlinebxpage', '/onlinebxpage', 'Nav.OnlineBXPageCtrl', {noParent: true}],
  ['transportnav', '/transportnav', 'TransportNav.Ctrl', {frame: true}],
  ['transportnav.index', '/index', 'TransportNav.IndexCtrl', {slot: 'nav-index'}],
  ['transportnav.message', '/message', 'TransportNav.MessageCtrl', {slot: 'nav-message'}],
  ['transportnav.member', '/member', 'TransportNav.MemberCtrl', {slot: 'nav-member'}],
] as const
