/**
 * The seller's ERP actions (`Seller`): the quasi-direct-supply projects, the customer archive and
 * the buyer's application, the data transfer and the permission groups. Every action is a path
 * request with the session id; every value goes through the path builder, an empty one as -1.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Text = string | number | null | undefined
type Row = Record<string, unknown>
/**
 * Null and undefined pass, so a reply that lacks such a field is still accepted and the caller
 * must allow for it.
 */
const isText = (v: unknown): v is Text => v === null || v === undefined || isScalar(v)
/**
 * Checks that the rows are records and nothing about their fields; no list at all is accepted too.
 */
const isRows: Guard<Row[] | null | undefined> = listOrNone(isRecord)

/** A row that an action acts on by its `id`. */
export interface IdRow {
  /**
   * Required, unlike the other reply fields, because the edit, delete and status requests name
   * their row by it.
   */
  id: string | number
  [field: string]: unknown
}
/**
 * Looks at the id alone; the remaining fields stay unknown and have to be converted where they are
 * read.
 */
export const isIdRow: Guard<IdRow> = recordOf<IdRow>({ id: isId })

// ------------------------------------------------------------------ projects

export interface ProjRow extends IdRow {
  itype?: Text
  ison?: Text
}
/**
 * A row that lacks a valid id fails this guard, and the page guard below is built on it.
 */
const isProjRow: Guard<ProjRow> = recordOf<ProjRow>({ id: isId, itype: isText, ison: isText })

export interface ProjPage {
  datas?: ProjRow[] | null
  counts?: Text
}
export const isProjPage: Guard<ProjPage> = recordOf<ProjPage>({ datas: listOrNone(isProjRow), counts: isText })

/** A choice of the project form (type, demand side): its value and name. */
export interface FormChoice {
  val?: Text
  name?: Text
  [field: string]: unknown
}
const isFormChoice: Guard<FormChoice> = recordOf<FormChoice>({ val: isText, name: isText })

export interface ProjInit {
  projtypelist?: FormChoice[] | null
  cuscomplist?: FormChoice[] | null
}
const isProjInit: Guard<ProjInit> = recordOf<ProjInit>({ projtypelist: listOrNone(isFormChoice), cuscomplist: listOrNone(isFormChoice) })

/** The project record of the forms, as the add and save requests name its fields. */
export interface ProjModel {
  projname: string
  shortname: string
  projtype: string
  cuscomp: string
  undircomp: string
  signman: string
  payman: string
  bankcomp: string
  bankman: string
  ison: string
}
/**
 * The order here is the order of the pairs in the request. A field added to ProjModel is not sent
 * until it is listed here as well; the constant tuple lets each name index the model with its type
 * checked.
 */
export const PROJ_FIELDS = ['projname', 'shortname', 'projtype', 'cuscomp', 'undircomp', 'signman', 'payman', 'bankcomp', 'bankman', 'ison'] as const

export interface ProjEdit extends ProjInit {
  /**
   * Left as a loose record: its fields are not checked by the guard, so the form has to turn them
   * into the strings of ProjModel.
   */
  projmodel?: Row | null
}
const isProjEdit: Guard<ProjEdit> = recordOf<ProjEdit>({ projtypelist: listOrNone(isFormChoice), cuscomplist: listOrNone(isFormChoice), projmodel: optional(isRecord) })

export interface ListFilters {
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}
/**
 * Shared by the project list and the customer list, which both place these four between the user
 * and the limit.
 */
const filterPairs = (f: ListFilters): [string, Text][] => [['filter0', f.filter0], ['filter1', f.filter1], ['filter2', f.filter2], ['orderdt', f.orderdt]]
const projPairs = (p: ProjModel): [string, Text][] => PROJ_FIELDS.map((k) => [k, p[k]])

export function getProjModellist(username: string, f: ListFilters, limit: number): Request<ProjPage> {
  return pathGet('Seller/getProjModellist', [['username', username], ...filterPairs(f), ['limit', limit]], isProjPage)
}
export function getProjInitData(username: string): Request<ProjInit> {
  return pathGet('Seller/getProjInitData', [['username', username]], isProjInit)
}
/**
 * The reply is accepted whatever its shape and typed unknown, so a caller that reads it must check
 * it first.
 */
export function addProjModel(username: string, p: ProjModel): Request<unknown> {
  return pathGet('Seller/addProjModel', [['username', username], ...projPairs(p)], isAnything)
}
export function editProjModel(id: Text, username: string): Request<ProjEdit> {
  return pathGet('Seller/editProjModel', [['id', id], ['username', username]], isProjEdit)
}
/**
 * Here the user comes first and the id is called projid, whereas the edit request starts with id.
 * The names and their order belong to the individual action and should not be evened out.
 */
export function saveProjModel(username: string, projid: Text, p: ProjModel): Request<unknown> {
  return pathGet('Seller/saveProjModel', [['username', username], ['projid', projid], ...projPairs(p)], isAnything)
}
export function deleteProjModel(id: Text, username: string): Request<unknown> {
  return pathGet('Seller/deleteProjModel', [['id', id], ['username', username]], isAnything)
}
export function changeStatusProjModel(username: string, id: Text, stat: Text): Request<unknown> {
  return pathGet('Seller/changeStatusProjModel', [['username', username], ['id', id], ['stat', stat]], isAnything)
}
/** `info` "0" when the name is free. */
export function chkUserNameForProj(username: string, userdlmc: string): Request<unknown> {
  // No guard on the answer here, so comparing it with "0" is left to the caller.
  return pathGet('Seller/chkUserNameForProj', [['username', username], ['userdlmc', userdlmc]], isAnything)
}

// ------------------------------------------------------------------ the customer archive

export interface ClientPage {
  datas?: IdRow[] | null
  /**
   * The seller's own company and account, which the add dialog shows as its defaults.
   */
  ywsellcomp?: Text
  ywsellername?: Text
}
const isClientPage: Guard<ClientPage> = recordOf<ClientPage>({ datas: listOrNone(isIdRow), ywsellcomp: isText, ywsellername: isText })

/** The record of the seller's dialogs, as the add and update requests name its fields. */
export interface ClientRecord {
  comp: string
  customerDenglumc: string
  lianxiren: string
  salecomp: string
  saleDenglumc: string
  ison: string
}
/** The seller's dialogs fill four parameters themselves: the short name and WeChat, the manager and the order. */
const clientPairs = (c: ClientRecord): [string, Text][] => [
  ['comp', c.comp], ['compjiancheng', c.comp], ['customerDenglumc', c.customerDenglumc], ['lianxiren', c.lianxiren], ['weixin', '-1'],
  ['salecomp', c.salecomp], ['salername', c.saleDenglumc], ['saleDenglumc', c.saleDenglumc], ['showorder', 255], ['ison', c.ison],
]

/**
 * Takes the same filters as the project list; the first load sends a limit of 0.
 */
export function getClient(username: string, f: ListFilters, limit: number): Request<ClientPage> {
  return pathGet('Seller/getClient', [['username', username], ...filterPairs(f), ['limit', limit]], isClientPage)
}
/**
 * The reply must be a record, so null or a list is refused here, unlike the list replies, which
 * may be empty or absent.
 */
export function editClient(id: Text, username: string): Request<Row> {
  return pathGet('Seller/editClient', [['id', id], ['username', username]], isRecord)
}
export function addClient(username: string, c: ClientRecord): Request<unknown> {
  return pathGet('Seller/addClient', [['username', username], ...clientPairs(c)], isAnything)
}
/**
 * Sends the full set of pairs and not just the changes. The four filled in by clientPairs go
 * along, so a record named 客户2 is also sent with 客户2 as its short name.
 */
export function updateClient(id: Text, username: string, c: ClientRecord): Request<unknown> {
  return pathGet('Seller/updateClient', [['id', id], ['username', username], ...clientPairs(c)], isAnything)
}
export function deleteClient(id: Text, username: string): Request<unknown> {
  return pathGet('Seller/deleteClient', [['id', id], ['username', username]], isAnything)
}
/**
 * Despite its name, index is the new status and not a row position: a row whose ison is 0 is sent
 * with 1.
 */
export function changeStatusClient(id: Text, index: number, username: string): Request<unknown> {
  return pathGet('Seller/changeStatusClient', [['id', id], ['index', index], ['username', username]], isAnything)
}

/** The buyer's own record and what it may choose. */
export interface BuyerClient {
  data?: Row | null
  parent?: Row[] | null
  son?: Row[] | null
}
/**
 * An empty string or a list also passes as data, although the type names just a record or nothing.
 * Check that it is a record before reading its fields.
 */
const isBuyerClient: Guard<BuyerClient> = recordOf<BuyerClient>({ data: (v): v is Row | null | undefined => v === null || v === undefined || v === '' || isRecord(v) || Array.isArray(v), parent: isRows, son: isRows })

/** The buyer's application, as the requests name its fields. */
export interface BuyerApplication {
  comp: string
  compjiancheng: string
  customerDenglumc: string
  lianxiren: string
  weixin: string
  salecomp: string
  salername: string
  saleDenglumc: string
}
/**
 * Sets both which fields are sent and their order. Unlike the seller's pairs, nothing is filled in
 * here: the short name, WeChat and manager go as the application holds them.
 */
const BUYER_FIELDS = ['comp', 'compjiancheng', 'customerDenglumc', 'lianxiren', 'weixin', 'salecomp', 'salername', 'saleDenglumc'] as const
const buyerPairs = (a: BuyerApplication): [string, Text][] => BUYER_FIELDS.map((k) => [k, a[k]])

export function buyerGetClient(username: string): Request<BuyerClient> {
  return pathGet('Seller/buyerGetClient', [['username', username]], isBuyerClient)
}
/**
 * The reply is the bare list of accounts for that company, with no object around it.
 */
export function buyerGetSellerList(companyName: string): Request<Row[] | null | undefined> {
  return pathGet('Seller/buyerGetSellerList', [['company_name', companyName]], isRows)
}
export function buyerAddClient(a: BuyerApplication): Request<unknown> {
  return pathGet('Seller/buyerAddClient', buyerPairs(a), isAnything)
}
/**
 * The same pairs as the add, with the record's id put in front.
 */
export function buyerUpdateClient(id: Text, a: BuyerApplication): Request<unknown> {
  return pathGet('Seller/buyerUpdateClient', [['id', id], ...buyerPairs(a)], isAnything)
}

// ------------------------------------------------------------------ data transfer

export interface TransferPage {
  /**
   * The systems to choose from come in the same reply as the transfer rows.
   */
  dbtypes?: Row[] | null
  datas?: IdRow[] | null
  counts?: Text
}
const isTransferPage: Guard<TransferPage> = recordOf<TransferPage>({ dbtypes: isRows, datas: listOrNone(isIdRow), counts: isText })

export function getDatasDatas(username: string, limit: number): Request<TransferPage> {
  return pathGet('Seller/getDatas_Datas', [['username', username], ['limit', limit]], isTransferPage)
}
/**
 * data_id takes the value of the chosen system, such as u8, and the reply lists the sets of that
 * system.
 */
export function getDatasYy(username: string, dataId: string): Request<Row[] | null | undefined> {
  return pathGet('Seller/getDatas_yy', [['username', username], ['data_id', dataId]], isRows)
}
export function submitDatas(username: string, dbtype: string, yyData: string): Request<unknown> {
  return pathGet('Seller/submit_datas_datas', [['username', username], ['dbtype', dbtype], ['yy_data', yyData]], isAnything)
}
export function deleteDatas(username: string, did: Text): Request<unknown> {
  return pathGet('Seller/delete_datas_datas', [['username', username], ['did', did]], isAnything)
}

// ------------------------------------------------------------------ permission groups

/** A group's reply: the number of groups, its name and its rows (rights or members). */
export interface GroupReply {
  /**
   * May come as text or as a number, so it must be converted before it is used to step between
   * groups.
   */
  group_name_len?: Text
  group_name?: Text
  data?: Row[] | null
}
const isGroupReply: Guard<GroupReply> = recordOf<GroupReply>({ group_name_len: isText, group_name: isText, data: isRows })

/**
 * The index is the group's position, counted from 0, not an id; the reply's group name is what the
 * save sends back.
 */
export function powerIndex(username: string, index: number): Request<GroupReply> {
  return pathGet('Seller/powerIndex', [['username', username], ['index', index]], isGroupReply)
}
/**
 * The three texts are parallel lists with a comma after each value, matched by position: ids
 * "1,2,3,", rids "11,12,13," and isset "1,0,1," mean that the second right is off.
 */
export function powerSave(username: string, groupName: string, ids: string, rids: string, isset: string): Request<unknown> {
  return pathGet('Seller/powerSave', [['username', username], ['group_name', groupName], ['ids', ids], ['rids', rids], ['isset', isset]], isAnything)
}
/**
 * The limit works as an offset: 0 for the first page, then 10 once ten members are loaded, and 0
 * again for another group.
 */
export function powerMemberIndex(username: string, index: number, limit: number): Request<GroupReply> {
  return pathGet('Seller/powerMemberIndex', [['username', username], ['index', index], ['limit', limit]], isGroupReply)
}
/**
 * The uids and flags must have the same length and order, and they cover the members of all pages
 * loaded so far.
 */
export function powerMemberSave(username: string, groupName: string, uids: string, isset: string): Request<unknown> {
  return pathGet('Seller/powerMemberSave', [['username', username], ['group_name', groupName], ['uids', uids], ['isset', isset]], isAnything)
}
