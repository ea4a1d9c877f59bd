/**
 * States of the home sub-pages (the shortcuts' pages) and the message centre: name, own address
 * pattern, controller, notes. Their screens come with the areas' table, so their states come with
 * the rest of the state table.
 */
export default [
  ['index', '/index', 'Index.Ctrl', {frame: true}],
  ['index.dfzf', '/dfzf', 'Index.SteelDirectSaleCtrl', {slot: 'nav-index'}],
  ['index.centerKu', '/centerKu', 'Index.CenterKuCtrl', {slot: 'nav-index'}],
  ['index.showjgcmodel', '/showjgcmodel/:yhcontent_id', 'Index.JgcshowyhmodelCtrl', {slot: 'nav-index'}],
  ['index.showjgcxjmodel', '/showjgcxjmodel/:xjcontent_id', 'Index.JgcshowxjmodelCtrl', {slot: 'nav-index'}],
  ['index.showjgcckmodel', '/showjgcckmodel/:ckcontent_id', 'Index.JgcshowckmodelCtrl', {slot: 'nav-index'}],
  ['index.today_price', '/today_price/:id', 'Index.TodayPriceCtrl', {slot: 'nav-index'}],
  ['index.today_kc', '/today_kc/:id', 'Index.TodayKcCtrl', {slot: 'nav-index'}],
  ['index.twosmallmarket', '/twosmallmarket', 'Index.TwoSmallMarketCtrl', {slot: 'nav-index'}],
  ['index.zfports', '/zfports', 'Index.ZFPortsCtrl', {slot: 'nav-index'}],
  ['msg', '/msg', 'Msg.Ctrl', {frame: true, cache: 'unset'}],
  ['msg.appmsg', '/appmsg', 'Msg.IndexCtrl'],
  ['msg.fkmsg', '/fkmsg', 'Msg.FkAppCtrl'],
  ['msg.centmsg', '/centmsg', 'Msg.CentAppCtrl'],
  ['msg.rubymsg', '/rubymsg', 'Msg.RubyXXCtrl'],
  ['msg.yhddmx', '/yhddmx/:djid', 'Msg.YhAppDDMxCtrl'],
  ['msg.fkddmx', '/fkddmx/:djid', 'Msg.FkAppDDMxCtrl'],
  ['msg.centddmx', '/centddmx/:djid', 'Msg.CentAppDDMxCtrl'],
] as const
