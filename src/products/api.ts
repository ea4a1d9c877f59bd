/**
 * The seller's product actions (`Seller`: the price list and its synchronisation, the direct-sale
 * products, the mark-up home and its warehouse and model rules) and the processing workshop's
 * tasks (`Requirements`). Every value travels as one encoded path segment, an empty one as -1,
 * with the request cache off and the session sent.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * Null and undefined are let in because a rule's values are looked up by field name and one of
 * them may be absent.
 */
type Value = string | number | null | undefined
/**
 * Ids may arrive as numbers or as text, so the actions that take a row's id accept both.
 */
type Scalar = string | number

/** A row the server sends and the screens show as it comes; actions read its `id`. */
export interface ServerRow {
  /**
   * A row without an id still passes the guard, while the delete and status actions take no null;
   * the caller has to test the id before passing it on.
   */
  id?: Scalar | null
  /**
   * The other fields stay unknown, so a screen has to narrow one before computing with it.
   */
  [field: string]: unknown
}
/**
 * Names `id` alone; no other field of a row gets a check of its own.
 */
export const isServerRow: Guard<ServerRow> = recordOf({ id: optional(isId) })
/**
 * Shared by the list replies below. A list may be missing or null, as in a task page with `data:
 * null`, so its readers need a fallback.
 */
const rowsOrNone = listOrNone(isServerRow)

/** An entry of a choice list: a text, or a record with its `name` (and the value sent, `val`). */
export type OptionEntry = Scalar | { name?: Scalar | null; val?: Scalar | null; [field: string]: unknown }
/**
 * A bare text such as '定尺' passes on the first test; { name: '沙钢', val: 'SG' } fails it and goes
 * on to the record check. Both keys are optional, so an entry may come without a name.
 */
const isOptionEntry = (v: unknown): v is OptionEntry => isScalar(v) || recordOf({ name: optional(isScalar), val: optional(isScalar) })(v)
const options = listOrNone(isOptionEntry)

/** A reply whose `info` is the text to show. */
const isMessage: Guard<unknown> = isAnything

// ------------------------------------------------------------------ price list

export interface PriceQuery {
  chbh: string
  jgtype: string
  pgmc: string
  whname: string
  gc: string
  xh: string
}

/**
 * The choice lists come with the rows in one reply. The price list screen keeps those of its first
 * page and ignores the ones on later pages.
 */
export interface PriceListPage {
  cplist?: ServerRow[] | null
  cpscnt?: unknown
  jgtypelist?: OptionEntry[] | null
  matnamelist?: OptionEntry[] | null
  gclist?: OptionEntry[] | null
  whnamelist?: OptionEntry[] | null
}
/**
 * The count is accepted in whatever form it comes, hence its type `unknown`. A field added to the
 * interface needs its entry here too.
 */
const isPriceListPage: Guard<PriceListPage> = recordOf({ cplist: rowsOrNone, cpscnt: isAnything, jgtypelist: options, matnamelist: options, gclist: options, whnamelist: options })

/**
 * `limit` is the offset of the first row wanted, not a page size: the price list sends 0, then 20
 * for its second page.
 */
export function getProdPriceList4Seller(username: string, q: PriceQuery, limit: number): Request<PriceListPage> {
  // Each pair becomes a name segment and a value segment, so chbh 'CH1/2' travels as
  // /chbh/CH1%2F2/.
  const pairs: [string, Value][] = [['username', username], ['chbh', q.chbh], ['jgtype', q.jgtype], ['pgmc', q.pgmc], ['whname', q.whname], ['gc', q.gc], ['xh', q.xh], ['limit', limit]]
  return pathGet('Seller/getProdPriceList4Seller', pairs, isPriceListPage)
}

/** Sends the base price; the server prices its online products from it. */
export function sync_onlinecps_price(username: string, base_price: string): Request<unknown> {
  // The price goes out as the text given, with no check here. An empty one would travel as -1, so
  // the caller has to refuse it beforehand.
  return pathGet('Seller/sync_onlinecps_price', [['username', username], ['base_price', base_price]], isMessage)
}

// ------------------------------------------------------------------ direct-sale products

export interface ProduceCounts {
  /**
   * The guard looks the total up under this exact spelling; it is the reply's key and has to stay
   * the same in both places.
   */
  totle?: unknown
  yes?: unknown
  no?: unknown
}
export interface ProducePage {
  datas?: ServerRow[] | null
  counts?: ProduceCounts | null
}
/**
 * `counts` may be missing altogether, and its three figures are taken unchecked, so a reader must
 * cope with both.
 */
const isProducePage: Guard<ProducePage> = recordOf({ datas: rowsOrNone, counts: optional(recordOf<ProduceCounts>({ totle: isAnything, yes: isAnything, no: isAnything })) })

export function get_seller_produce_produce(username: string, keyword: string, limit: number): Request<ProducePage> {
  return pathGet('Seller/get_seller_produce_produce', [['username', username], ['keyword', keyword], ['limit', limit]], isProducePage)
}

/**
 * The id comes before the username here, the reverse of the update below. A text id is allowed, so
 * the compiler would not notice the two being swapped.
 */
export function delete_seller_produce_produce(id: Scalar, username: string): Request<unknown> {
  return pathGet('Seller/delete_seller_produce_produce', [['id', id], ['username', username]], isMessage)
}

/**
 * The status is passed on as given; no range is enforced here.
 */
export function status_seller_produce_produce(id: Scalar, status: number, username: string): Request<unknown> {
  return pathGet('Seller/status_seller_produce_produce', [['id', id], ['status', status], ['username', username]], isMessage)
}

/** The add form's choices; the cascades answer the parts that depend on the choice made. */
export interface ProduceChoices {
  types?: OptionEntry[] | null
  seltpname?: Scalar | null
  matlist?: OptionEntry[] | null
  speclist?: OptionEntry[] | null
  gclist?: OptionEntry[] | null
  whlist?: OptionEntry[] | null
  maxsortidx?: Scalar | null
}
/**
 * One guard serves the whole form and both cascades. Every field is optional because a cascade may
 * answer only some of them; a missing list therefore does not mean an empty one.
 */
const isProduceChoices: Guard<ProduceChoices> = recordOf({
  types: options,
  seltpname: optional(isScalar),
  matlist: options,
  speclist: options,
  gclist: options,
  whlist: options,
  maxsortidx: optional(isScalar),
})

export function add_seller_produce_produce(username: string): Request<ProduceChoices> {
  return pathGet('Seller/add_seller_produce_produce', [['username', username]], isProduceChoices)
}

/**
 * Asked with the name of the type chosen; the reply has the same shape as the full form's, so the
 * screen can read both in one way.
 */
export function get_seller_produce_bytp(username: string, tpname: string): Request<ProduceChoices> {
  return pathGet('Seller/get_seller_produce_bytp', [['username', username], ['tpname', tpname]], isProduceChoices)
}

export function get_seller_produce_bymat(username: string, matname: string): Request<ProduceChoices> {
  return pathGet('Seller/get_seller_produce_bymat', [['username', username], ['matname', matname]], isProduceChoices)
}

/**
 * All fields are texts, the figures included, so what was typed reaches the path without being
 * reformatted.
 */
export interface NewProduce {
  produce_type: string
  produce_name: string
  xinghao: string
  factory: string
  whname: string
  unitbh: string
  price: string
  sortidx: string
  ison: string
}

export function save_seller_produce_produce4N0702(username: string, p: NewProduce): Request<unknown> {
  // The fields are picked one by one, so a field added to `NewProduce` is not sent until it gets a
  // pair here.
  const pairs: [string, Value][] = [
    ['username', username],
    ['produce_name', p.produce_name],
    ['xinghao', p.xinghao],
    ['produce_type', p.produce_type],
    ['factory', p.factory],
    ['whname', p.whname],
    ['unitbh', p.unitbh],
    ['price', p.price],
    ['sortidx', p.sortidx],
    ['ison', p.ison],
  ]
  return pathGet('Seller/save_seller_produce_produce4N0702', pairs, isMessage)
}

/**
 * `datas` is a single record here, whereas in `ProducePage` the same key holds a list.
 */
export interface ProduceRecord {
  datas?: ServerRow | null
  whlist?: OptionEntry[] | null
}
const isProduceRecord: Guard<ProduceRecord> = recordOf({ datas: optional(isServerRow), whlist: options })

export function edit_seller_produce_produce4N0702(id: string, username: string): Request<ProduceRecord> {
  return pathGet('Seller/edit_seller_produce_produce4N0702', [['id', id], ['username', username]], isProduceRecord)
}

/**
 * Holds just what an update can alter: type, name, model and factory are not among the fields, so
 * they are never sent with it.
 */
export interface ProduceChange {
  whname: string
  unitbh: string
  price: string
  sortidx: string
  ison: string
}

/**
 * Takes the username first and then the id, the opposite of the edit call that loads the record.
 */
export function update_seller_produce_produce4N0702(username: string, id: string, p: ProduceChange): Request<unknown> {
  const pairs: [string, Value][] = [['username', username], ['id', id], ['whname', p.whname], ['unitbh', p.unitbh], ['price', p.price], ['sortidx', p.sortidx], ['ison', p.ison]]
  return pathGet('Seller/update_seller_produce_produce4N0702', pairs, isMessage)
}

// ------------------------------------------------------------------ mark-ups

export interface MarkupHomePage {
  base_price?: unknown
  datas?: ServerRow[] | null
  count?: unknown
}
/**
 * The base price and the count pass in whatever form they come; only the rows are checked.
 */
const isMarkupHomePage: Guard<MarkupHomePage> = recordOf({ base_price: isAnything, datas: rowsOrNone, count: isAnything })

export function get_seller_produce_info4N0702(username: string, kwd: string, limit: number): Request<MarkupHomePage> {
  return pathGet('Seller/get_seller_produce_info4N0702', [['username', username], ['kwd', kwd], ['limit', limit]], isMarkupHomePage)
}

/**
 * The total is called `counts` here but `count` on the mark-up home and in the task page, so the
 * guards cannot be exchanged.
 */
export interface RulePage {
  datas?: ServerRow[] | null
  counts?: unknown
}
const isRulePage: Guard<RulePage> = recordOf({ datas: rowsOrNone, counts: isAnything })

/** The two kinds of mark-up rule: by warehouse and by model. */
export type RuleKind = 'cangku' | 'xinghao'

/** The fields of a rule in the order its save and update send them. */
export const RULE_FIELDS = {
  cangku: ['whbh', 'whname', 'pricefactor', 'sortidx'],
  xinghao: ['pname', 'spec', 'pricefactor', 'factory'],
} as const satisfies Record<RuleKind, readonly string[]>

/**
 * The names are looked up, not built from the kind, because their spelling varies: the warehouse
 * list says 'cangku' while its other four actions say 'changku'.
 */
const RULE_ACTIONS = {
  cangku: { list: 'get_seller_cangkuSets', del: 'delete_seller_changkuSets', save: 'save_seller_changkuSets', edit: 'edit_seller_changkuSets', update: 'update_seller_changkuSets' },
  xinghao: { list: 'get_seller_xinghaoSets', del: 'delete_seller_xinghaoSets', save: 'save_seller_xinghaoSets', edit: 'edit_seller_xinghaoSets', update: 'update_seller_xinghaoSets' },
} as const

/**
 * Any key is allowed, so the compiler does not report a misspelt or forgotten field.
 */
export type RuleValues = Record<string, string>

/**
 * Walks the kind's field list, not the keys of `v`: extra keys are dropped and the order is fixed.
 * For 'cangku', { pricefactor: '5', whbh: 'A' } gives whbh 'A', whname undefined, pricefactor '5',
 * sortidx undefined; the undefined ones count as empty.
 */
const valuesOf = (kind: RuleKind, v: RuleValues): [string, Value][] => RULE_FIELDS[kind].map((f) => [f, v[f]])

export function ruleList(kind: RuleKind, username: string, keyword: string, limit: number): Request<RulePage> {
  return pathGet(`Seller/${RULE_ACTIONS[kind].list}`, [['username', username], ['keyword', keyword], ['limit', limit]], isRulePage)
}

export function ruleDelete(kind: RuleKind, id: Scalar, username: string): Request<unknown> {
  return pathGet(`Seller/${RULE_ACTIONS[kind].del}`, [['id', id], ['username', username]], isMessage)
}

/**
 * The username leads and the rule's own fields follow; no id is sent, which is what sets a save
 * apart from an update.
 */
export function ruleSave(kind: RuleKind, username: string, values: RuleValues): Request<unknown> {
  return pathGet(`Seller/${RULE_ACTIONS[kind].save}`, [['username', username], ...valuesOf(kind, values)], isMessage)
}

/**
 * The reply is the rule's row itself, not wrapped in `datas` as an edited product is.
 */
export function ruleEdit(kind: RuleKind, id: string, username: string): Request<ServerRow> {
  return pathGet(`Seller/${RULE_ACTIONS[kind].edit}`, [['id', id], ['username', username]], isServerRow)
}

export function ruleUpdate(kind: RuleKind, username: string, id: string, values: RuleValues): Request<unknown> {
  return pathGet(`Seller/${RULE_ACTIONS[kind].update}`, [['username', username], ['id', id], ...valuesOf(kind, values)], isMessage)
}

// ------------------------------------------------------------------ processing tasks

export interface TaskPage {
  data?: ServerRow[] | null
  count?: unknown
}
/**
 * `data: null` passes, and the task list then shows no rows.
 */
const isTaskPage: Guard<TaskPage> = recordOf({ data: rowsOrNone, count: isAnything })

/** `type` 1: to do, 2: finished; `fhdw` and `sj` "-1" for no filter. */
export function getOsJgProcessingForProducer(username: string, type: 1 | 2, fhdw: string, sj: string, limit: number): Request<TaskPage> {
  // `limit` is an offset here too: the lists ask for 0 and then 5.
  return pathGet('Requirements/getOsJgProcessingForProducer', [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isTaskPage)
}

/** A task's request line, shown whole; the registration reads its two ids. */
export interface TaskDetail {
  id?: Scalar | null
  appid?: Scalar | null
  company_name?: string | null
  [field: string]: unknown
}
/**
 * The ids may be zero, null or text here; `mayRegister` is what demands that both be above 0
 * before anything is sent.
 */
const isTaskDetail: Guard<TaskDetail> = recordOf({ id: optional(isScalar), appid: optional(isScalar), company_name: optional(isText) })

export function findDetail(detail_id: string): Request<TaskDetail> {
  return pathGet('Requirements/findDetail', [['detail_id', detail_id]], isTaskDetail)
}

/**
 * `contentid` is the `id` of the `TaskDetail` and `appid` its `appid`, for example 8801 and 7601.
 * `num` stays a text so that '12.50' is sent as typed.
 */
export function regProcessInfo(username: string, appid: Scalar, contentid: Scalar, num: string): Request<unknown> {
  return pathGet('Requirements/regProcessInfo', [['username', username], ['appid', appid], ['contentid', contentid], ['num', num]], isMessage)
}
