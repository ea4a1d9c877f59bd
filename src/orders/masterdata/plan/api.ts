/**
 * Server actions of the plan modification's master data: receiving and ship-from addresses
 * (`SAIAddrMgr`), supplier entries (`SAISupMgr`), consignors (`SAITyPartMgr`) and drivers
 * (`SAITranMgr`). Queries travel as fields (null → -1); the saves and the supplier and consignor
 * deletes are multipart posts led by `username`, `key`, `session_id` and `dev` "App".
 */
import { $jJsonp, authFields, postForm, type Request, type FormFields } from '@/frame/http'
import { pathRequest } from '../api'
import { isAnything, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Code = string | number
type Maybe<T> = T | null | undefined

const DEV = 'App'

function query<T>(action: string, fields: Record<string, unknown>, guard: Guard<T>): Request<T> {
  return $jJsonp.getDataExt(action, fields).expect(guard)
}

/** A post led by the signed-in name, the daily key, the session id and `dev`; `before` goes ahead of `dev`. */
function post<T>(action: string, username: string, fields: FormFields, guard: Guard<T>, before: FormFields = []): Request<T> {
  return postForm(action, [['username', username], ...authFields(), ...before, ['dev', DEV], ...fields]).expect(guard)
}

/** The text of a reply: its `info` itself. */
const isMessage: Guard<unknown> = isAnything

/** `info.msg`: the text of a successful add. */
export interface MsgReply {
  msg?: Maybe<Code>
}
const isMsgReply = recordOf<MsgReply>({ msg: optional(isScalar) })

const opt = optional(isScalar)
const optText = optional(isText)

// ---------------------------------------------------------------------------------------------
// Addresses

/** A receiving or ship-from address row, or the record of an edit form. */
export type PlanAddress = Record<string, unknown> & {
  id?: Maybe<Code>
  addr?: Maybe<string>
  contactman?: Maybe<string>
  contacttel?: Maybe<Code>
  contacttel2?: Maybe<Code>
  region?: Maybe<string>
  isdef?: Maybe<Code>
  lng?: Maybe<Code>
  lat?: Maybe<Code>
  recvcomp?: Maybe<string>
  sendcomp?: Maybe<string>
  sendwhname?: Maybe<string>
}

export const isPlanAddress: Guard<PlanAddress> = recordOf<PlanAddress>({
  id: opt, addr: optText, contactman: optText, contacttel: opt, contacttel2: opt, region: optText, isdef: opt, lng: opt, lat: opt,
  recvcomp: optText, sendcomp: optText, sendwhname: optText,
})

export interface SHAddrPage {
  shaddrcnt?: Maybe<Code>
  shaddrlist?: Maybe<PlanAddress[]>
}
export interface FHAddrPage {
  fhaddrcnt?: Maybe<Code>
  fhaddrlist?: Maybe<PlanAddress[]>
}

export function getSHAddrList4Shop(username: string, recvcomp: string | null, filterkwd: string | null, limit: number, count: number): Request<SHAddrPage> {
  return query('SAIAddrMgr/getSHAddrList4Shop', { username, recvcomp, filterkwd, limit, count }, recordOf<SHAddrPage>({ shaddrcnt: opt, shaddrlist: listOrNone(isPlanAddress) }))
}

export function getFHAddrList4Shop(username: string, sendcomp: string | null, sendwhname: string | null, filterkwd: string | null, limit: number, count: number): Request<FHAddrPage> {
  return query(
    'SAIAddrMgr/getFHAddrList4Shop',
    { username, sendcomp, sendwhname, filterkwd, limit, count },
    recordOf<FHAddrPage>({ fhaddrcnt: opt, fhaddrlist: listOrNone(isPlanAddress) }),
  )
}

export function setSHAddrDef(username: string, shaddrid: Code, isdef: 0 | 1): Request<unknown> {
  return query('SAIAddrMgr/setSHAddrDef', { username, shaddrid, isdef }, isMessage)
}

export function setFHAddrDef(username: string, fhaddrid: Code, isdef: 0 | 1): Request<unknown> {
  return query('SAIAddrMgr/setFHAddrDef', { username, fhaddrid, isdef }, isMessage)
}

export function delSHAddrXX(username: string, shaddrid: Code): Request<unknown> {
  return query('SAIAddrMgr/delSHAddrXX', { username, shaddrid, dev: DEV }, isMessage)
}

export function delFHAddrXX(username: string, fhaddrid: Code): Request<unknown> {
  return query('SAIAddrMgr/delFHAddrXX', { username, fhaddrid, dev: DEV }, isMessage)
}

export function getSHAddrXX(username: string, shaddrid: Code): Request<{ shaddrxx?: Maybe<PlanAddress> }> {
  return pathRequest('SAIAddrMgr/getSHAddrXX', [['username', username], ['shaddrid', shaddrid]], recordOf<{ shaddrxx?: Maybe<PlanAddress> }>({ shaddrxx: optional(isPlanAddress) }))
}

export function getFHAddrXX(username: string, fhaddrid: Code): Request<{ fhaddrxx?: Maybe<PlanAddress> }> {
  return pathRequest('SAIAddrMgr/getFHAddrXX', [['username', username], ['fhaddrid', fhaddrid]], recordOf<{ fhaddrxx?: Maybe<PlanAddress> }>({ fhaddrxx: optional(isPlanAddress) }))
}

/** What both receiving saves send after their id. */
export interface SHAddrSave {
  recvcomp: string
  recvman: string
  recvtel: string
  region: string
  addr: string
  lng: Code
  lat: Code
  isdef: Code
}

function shFields(f: SHAddrSave): FormFields {
  return [
    ['recvcomp', f.recvcomp], ['recvman', f.recvman], ['recvtel', f.recvtel], ['recvwhname', -1], ['region', f.region], ['addr', f.addr],
    ['lng', f.lng], ['lat', f.lat], ['isdef', f.isdef],
  ]
}

export function addSHAddrXX(username: string, f: SHAddrSave): Request<MsgReply> {
  return post('SAIAddrMgr/addSHAddrXX', username, shFields(f), isMsgReply)
}

export function editSHAddrXX(username: string, shaddrid: Code, f: SHAddrSave): Request<unknown> {
  return post('SAIAddrMgr/editSHAddrXX', username, shFields(f), isMessage, [['shaddrid', shaddrid]])
}

/** What both ship-from saves send after their id. */
export interface FHAddrSave {
  sendcomp: string
  sendwhname: string
  sendman: string
  sendtel: string
  sendtel2: string
  region: string
  addr: string
  lng: Code
  lat: Code
  isdef: Code
}

function fhFields(f: FHAddrSave): FormFields {
  return [
    ['sendcomp', f.sendcomp], ['sendwhname', f.sendwhname], ['sendman', f.sendman], ['sendtel', f.sendtel], ['sendtel2', f.sendtel2],
    ['region', f.region], ['addr', f.addr], ['lng', f.lng], ['lat', f.lat], ['isdef', f.isdef],
  ]
}

export function addFHAddrXX(username: string, f: FHAddrSave): Request<MsgReply> {
  return post('SAIAddrMgr/addFHAddrXX', username, fhFields(f), isMsgReply)
}

export function editFHAddrXX(username: string, fhaddrid: Code, f: FHAddrSave): Request<unknown> {
  return post('SAIAddrMgr/editFHAddrXX', username, [['fhaddrid', fhaddrid], ...fhFields(f)], isMessage)
}

// ---------------------------------------------------------------------------------------------
// Supplier entries

export type SupEntry = Record<string, unknown> & {
  id?: Maybe<Code>
  supcomp?: Maybe<string>
  whname?: Maybe<string>
  whbh?: Maybe<Code>
  whtype?: Maybe<Code>
  showwhtype?: Maybe<string>
  supywer?: Maybe<string>
  canpincar?: Maybe<Code>
  canselect?: Maybe<Code>
  beizhu?: Maybe<string>
}
const isSupEntry = recordOf<SupEntry>({
  id: opt, supcomp: optText, whname: optText, whbh: opt, whtype: opt, showwhtype: optText, supywer: optText, canpincar: opt, canselect: opt, beizhu: optText,
})

export interface SupPage {
  supcnt?: Maybe<Code>
  supxxlist?: Maybe<SupEntry[]>
}

export function getSupXXList(username: string, supfilter: string | null, limit: number, count: number): Request<SupPage> {
  return query('SAISupMgr/getSupXXList', { username, supfilter, limit, count }, recordOf<SupPage>({ supcnt: opt, supxxlist: listOrNone(isSupEntry) }))
}

export function getDefaultAddrXXBySupXX(username: string, supcomp: string, whname: string, sellername: string): Request<{ fhaddrxx?: Maybe<PlanAddress> }> {
  // A supplier without a default address may answer with an empty text in its place.
  const isDefault = (v: unknown): v is Maybe<PlanAddress> => v === undefined || v === null || v === '' || isPlanAddress(v)
  return query('SAISupMgr/getDefaultAddrXXBySupXX', { username, dev: DEV, supcomp, whname, sellername }, recordOf<{ fhaddrxx?: Maybe<PlanAddress> }>({ fhaddrxx: isDefault }))
}

export function delSupXX(username: string, supxxid: Code): Request<unknown> {
  return post('SAISupMgr/delSupXX', username, [['supxxid', supxxid]], isMessage)
}

export interface SupForm {
  supcomp?: Maybe<string>
  supywer?: Maybe<string>
  whname?: Maybe<string>
  whbh?: Maybe<Code>
}
const isSupForm = recordOf<SupForm>({ supcomp: optText, supywer: optText, whname: optText, whbh: opt })

export function getSupXX(username: string, supxxid: Code): Request<{ supxx?: Maybe<SupForm> }> {
  return query('SAISupMgr/getSupXX', { username, supxxid }, recordOf<{ supxx?: Maybe<SupForm> }>({ supxx: optional(isSupForm) }))
}

export interface WarehouseRow {
  whname: string
  whbh?: Maybe<Code>
  showwhtype?: Maybe<string>
}
export function getTheSupWHList(username: string, supcomp: string): Request<{ whlist?: Maybe<WarehouseRow[]> }> {
  return query('SAISupMgr/getTheSupWHList', { username, supcomp }, recordOf<{ whlist?: Maybe<WarehouseRow[]> }>({ whlist: listOrNone(recordOf<WarehouseRow>({ whname: isText, whbh: opt, showwhtype: optText })) }))
}

export interface ManagerRow {
  ywsellerdlmc: string
  mobphone?: Maybe<Code>
}
export function getYWSellerDlmcList(username: string, supcomp: string): Request<{ ywsellerdlmclist?: Maybe<ManagerRow[]> }> {
  return query(
    'SAISupMgr/getYWSellerDlmcList',
    { username, supcomp },
    recordOf<{ ywsellerdlmclist?: Maybe<ManagerRow[]> }>({ ywsellerdlmclist: listOrNone(recordOf<ManagerRow>({ ywsellerdlmc: isText, mobphone: opt })) }),
  )
}

export interface SupSave {
  supcomp: string
  supywer: string
  whname: string
  whbh: string
}
const supFields = (f: SupSave): FormFields => [['supcomp', f.supcomp], ['supywer', f.supywer], ['whname', f.whname], ['whbh', f.whbh]]

export function addSupXX(username: string, f: SupSave): Request<MsgReply> {
  return post('SAISupMgr/addSupXX', username, supFields(f), isMsgReply)
}

export function editSupXX(username: string, supxxid: Code, f: SupSave): Request<unknown> {
  return post('SAISupMgr/editSupXX', username, [['supxxid', supxxid], ...supFields(f)], isMessage)
}

// ---------------------------------------------------------------------------------------------
// Consignors

export type Consignor = Record<string, unknown> & {
  id?: Maybe<Code>
  tycomp?: Maybe<string>
  tyseller?: Maybe<string>
  tytel?: Maybe<Code>
}
const isConsignor = recordOf<Consignor>({ id: opt, tycomp: optText, tyseller: optText, tytel: opt })

export interface ConsignorPage {
  typartcnt?: Maybe<Code>
  typartxxlist?: Maybe<Consignor[]>
}

export function getTyPartXXList(username: string, tycompfilter: string | null): Request<ConsignorPage> {
  return query('SAITyPartMgr/getTyPartXXList', { username, tycompfilter, hasshowall: 1 }, recordOf<ConsignorPage>({ typartcnt: opt, typartxxlist: listOrNone(isConsignor) }))
}

export function delTypartXX(username: string, typartxxid: Code): Request<unknown> {
  return post('SAITyPartMgr/delTypartXX', username, [['typartxxid', typartxxid]], isMessage)
}

export function getTypartXX(username: string, typartxxid: Code): Request<{ typartxx?: Maybe<Consignor> }> {
  return query('SAITyPartMgr/getTypartXX', { username, typartxxid }, recordOf<{ typartxx?: Maybe<Consignor> }>({ typartxx: optional(isConsignor) }))
}

export interface ConsignorSave {
  tycomp: string
  tyman: string
  tytel: string
}

export function addTyPartXX(username: string, f: ConsignorSave, ntype: unknown): Request<MsgReply> {
  return post('SAITyPartMgr/addTyPartXX', username, [['tycomp', f.tycomp], ['tyman', f.tyman], ['tytel', f.tytel], ['ntype', ntype ?? -1]], isMsgReply)
}

export function editTypartXX(username: string, typartxxid: Code, f: ConsignorSave): Request<unknown> {
  return post('SAITyPartMgr/editTypartXX', username, [['typartxxid', typartxxid], ['tycomp', f.tycomp], ['tyman', f.tyman], ['tytel', f.tytel]], isMessage)
}

// ---------------------------------------------------------------------------------------------
// Drivers

export type Driver = Record<string, unknown> & {
  id?: Maybe<Code>
  drivername?: Maybe<string>
  drivertel?: Maybe<Code>
  carnumber?: Maybe<string>
  idcard?: Maybe<Code>
  isdef?: Maybe<Code>
}
const isDriver = recordOf<Driver>({ id: opt, drivername: optText, drivertel: opt, carnumber: optText, idcard: opt, isdef: opt })

export interface DriverPage {
  sjcnt?: Maybe<Code>
  sjlist?: Maybe<Driver[]>
}

export function getDriverList(username: string, filterkwd: string | null, limit: number, count: number): Request<DriverPage> {
  return query('SAITranMgr/getDriverList', { username, filterkwd, limit, count }, recordOf<DriverPage>({ sjcnt: opt, sjlist: listOrNone(isDriver) }))
}

export function setDriverXXDef(username: string, driverid: Code, isdef: 0 | 1): Request<unknown> {
  return query('SAITranMgr/setDriverXXDef', { username, driverid, isdef }, isMessage)
}

export function delDriverXX(username: string, driverid: Code): Request<unknown> {
  return query('SAITranMgr/delDriverXX', { username, dev: DEV, driverid }, isMessage)
}

export function getDriverXX(username: string, driverid: Code): Request<{ driverxx?: Maybe<Driver> }> {
  return query('SAITranMgr/getDriverXX', { username, driverid }, recordOf<{ driverxx?: Maybe<Driver> }>({ driverxx: optional(isDriver) }))
}

export interface DriverSave {
  drivername: string
  drivertel: string
  carnumber: string
  idcard: string
  isdef: Code
}
const driverFields = (f: DriverSave): FormFields => [['drivername', f.drivername], ['drivertel', f.drivertel], ['carnumber', f.carnumber], ['idcard', f.idcard], ['isdef', f.isdef]]

export function addDriverXX(username: string, f: DriverSave): Request<MsgReply> {
  return post('SAITranMgr/addDriverXX', username, driverFields(f), isMsgReply)
}

export function editDriverXX(username: string, driverid: Code, f: DriverSave): Request<unknown> {
  return post('SAITranMgr/editDriverXX', username, [['driverid', driverid], ...driverFields(f)], isMessage)
}
