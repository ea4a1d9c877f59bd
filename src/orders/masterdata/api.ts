/**
 * Server actions of the master-data pickers: the salesman's customer archive (`CJArchMgr/*4YWOrder`)
 * and the older one (`CustsMgr`), the supplier block opening (`YWOrder`), the ship-from and
 * receiving addresses (`AddrMgrCompatibility`), the regions (`CityPickers`), and the lists the
 * address forms choose from. The supplier archive itself is the partner archive's (frame/archive).
 */
import { $jJsonp, actionPath, PathValueError, Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * Ids, counts and flags may come as a number or as text, so convert a value of this type before
 * arithmetic or a strict comparison: "1" === 1 is false, and "2" + 1 gives "21".
 */
type Code = string | number
/**
 * An array of pairs and not an object, so the order written at each call is the order the path
 * builder receives. Booleans are not admitted, which is why flags are sent as 0 or 1.
 */
type PathPairs = [string, string | number | null | undefined][]

/**
 * A path request: every value goes through the path builder. A value that cannot travel as a path
 * segment ("." or "..") fails the request as a broken transfer instead of throwing into the screen.
 */
export function pathRequest<T>(action: string, pairs: PathPairs, guard: Guard<T>): Request<T> {
  // The path is built inside the try because a refused value is reported by a throw before there
  // is a Request to carry the failure. A transfer that fails later does not reach this catch; it
  // arrives through the returned Request.
  try {
    return $jJsonp.getData(actionPath(action, pairs)).expect(guard)
  } catch (e) {
    // Wrapping the rejection gives the caller the same Request<T> as a sent request, so one
    // failure path serves both. An id of ".." ends here, before anything is sent.
    if (e instanceof PathValueError) return Request.of(Promise.reject(e)).expect(guard)
    // Other errors are thrown on, so a programming mistake is not disguised as a failed transfer.
    throw e
  }
}

/**
 * Values go out as named fields and do not pass through actionPath, so the segment rule of
 * pathRequest does not apply and nothing is caught here. Whether an action takes fields or path
 * segments belongs to its contract: swapping the two helpers changes the form of the request.
 */
function fieldRequest<T>(action: string, fields: Record<string, unknown>, guard: Guard<T>): Request<T> {
  return $jJsonp.getDataExt(action, fields).expect(guard)
}

/** A reply whose `info` is the text to show. */
const isMessage: Guard<unknown> = isAnything

/** `info.msg`: the text of an add. */
export interface MsgReply {
  /**
   * May be absent, null or a number even in an accepted reply, so a caller needs a fallback before
   * showing it.
   */
  msg?: string | number | null
}
const isMsgReply = recordOf<MsgReply>({ msg: optional(isScalar) })

// ---------------------------------------------------------------------------------------------
// Region text

/**
 * The region text ("省/市/区") as a path value: every "/" becomes "-". The path builder then
 * percent-encodes it once, like every other value; form posts carry the text as it is.
 */
export function regionPathValue(region: string): string {
  // The g flag is needed because a full region holds two slashes: "江苏省/南京市/江宁区" becomes
  // "江苏省-南京市-江宁区", while a plain string pattern would replace just the first. The change cannot be
  // undone reliably, since a "-" already in the text looks the same afterwards.
  return region.replace(/\//g, '-')
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** A ship-from or receiving address, kept and handed on whole. */
export type AddressRow = Record<string, unknown> & {
  /**
   * Can be missing in a row that passes the guard, so check it before handing it to an edit,
   * delete or default action.
   */
  id?: Code | null
  is_def_address?: Code | null
  shownormalcolor?: Code | null
  region?: string | null
  address?: string | null
  /**
   * Picking a customer for the sales cart stores this value of the default address as
   * yworderadvcapdays; in the customer tests 15 replaces an older 99 that way.
   */
  advcapdays?: Code | null
}

/**
 * Shared by the address pages, the single-record replies, the save replies and the default address
 * inside customer rows and block openings. Tightening one field here changes what all of those
 * accept.
 */
export const isAddressRow: Guard<AddressRow> = recordOf<AddressRow>({
  id: optional(isScalar),
  is_def_address: optional(isScalar),
  shownormalcolor: optional(isScalar),
  region: optional(isText),
  address: optional(isText),
  advcapdays: optional(isScalar),
})

export interface FHAddrPage {
  count?: Code | null
  fhInfoList?: AddressRow[] | null
}
export interface SHAddrPage {
  count?: Code | null
  shInfoList?: AddressRow[] | null
}
/**
 * The ship-from page carries its rows under fhInfoList and the receiving page under shInfoList, so
 * each needs a guard of its own although the rows are checked alike.
 */
export const isFHAddrPage = recordOf<FHAddrPage>({ count: optional(isScalar), fhInfoList: listOrNone(isAddressRow) })
export const isSHAddrPage = recordOf<SHAddrPage>({ count: optional(isScalar), shInfoList: listOrNone(isAddressRow) })

/**
 * The search word and the paging values have no defaults here; the caller supplies them on each
 * call, including whatever stands for "no filter".
 */
export function getTheSupWHAddrList(username: string, supcomp: Code, whname: Code, searchkwd: string, limit: number, count: number): Request<FHAddrPage> {
  return pathRequest(
    'AddrMgrCompatibility/getTheSupWHAddrList',
    [['username', username], ['supcomp', supcomp], ['whname', whname], ['searchkwd', searchkwd], ['limit', limit], ['count', count]],
    isFHAddrPage,
  )
}

/**
 * Same shape as the ship-from list, but keyed by customerInfoId and shwhname. Both are of type
 * Code, so the compiler does not notice when they are swapped.
 */
export function getshInfoList(username: string, customerInfoId: Code, shwhname: Code, searchkwd: string, limit: number, count: number): Request<SHAddrPage> {
  return pathRequest(
    'AddrMgrCompatibility/getshInfoList',
    [['username', username], ['customerInfoId', customerInfoId], ['shwhname', shwhname], ['searchkwd', searchkwd], ['limit', limit], ['count', count]],
    isSHAddrPage,
  )
}

/**
 * The literal type 0 | 1 keeps out other numbers and text. The reply is accepted in any form, so
 * its arrival says nothing about the new state beyond the text it carries.
 */
export function setthedefaultfhaddr(username: string, addrid: Code, status: 0 | 1): Request<unknown> {
  return pathRequest('AddrMgrCompatibility/setthedefaultfhaddr', [['username', username], ['addrid', addrid], ['status', status]], isMessage)
}

export function setthedefaultshaddr(username: string, addrid: Code, status: 0 | 1): Request<unknown> {
  return pathRequest('AddrMgrCompatibility/setthedefaultshaddr', [['username', username], ['addrid', addrid], ['status', status]], isMessage)
}

export function delfhInfoNew(username: string, fhInfoid: Code): Request<unknown> {
  return pathRequest('AddrMgrCompatibility/delfhInfoNew', [['username', username], ['fhInfoid', fhInfoid]], isMessage)
}

/**
 * The id travels as custInfoid here, while the ship-from delete calls its own fhInfoid. These
 * names are part of the request and cannot be unified on this side alone.
 */
export function delshInfoNew(username: string, custInfoid: Code): Request<unknown> {
  return pathRequest('AddrMgrCompatibility/delshInfoNew', [['username', username], ['custInfoid', custInfoid]], isMessage)
}

/** The certified shops an archive can be copied to, and their accounts. */
export interface ShopRow {
  /**
   * Required, so a row without a text name does not pass the guard and code behind it can use the
   * name without a check.
   */
  name: string
}
export interface ShopList {
  shoplist?: ShopRow[] | null
}
export interface ShopSellerRow {
  hqxuserdlmc: string
}
export interface ShopSellerList {
  ywsellerlist?: ShopSellerRow[] | null
}
const isShopList = recordOf<ShopList>({ shoplist: listOrNone(recordOf<ShopRow>({ name: isText })) })
const isShopSellerList = recordOf<ShopSellerList>({ ywsellerlist: listOrNone(recordOf<ShopSellerRow>({ hqxuserdlmc: isText })) })

export function getRZShopList(username: string): Request<ShopList> {
  return fieldRequest('CJArchMgr/getRZShopList', { username }, isShopList)
}

export function getTheRZShopYWSellerDlmcList(username: string, compname: string): Request<ShopSellerList> {
  return fieldRequest('CJArchMgr/getTheRZShopYWSellerDlmcList', { username, compname }, isShopSellerList)
}

/**
 * The address ids travel as one string that the caller has already joined; nothing here checks or
 * splits it. The dev field is constant and is not sent by the similar copy of customer entries
 * further down.
 */
export function copyAddr2NewAccount(username: string, incompname: string, insellerdlmc: string, recvaddrxxids: string): Request<unknown> {
  return fieldRequest('AddrMgrCompatibility/copyAddr2NewAccount', { username, dev: 'App', incompname, insellerdlmc, recvaddrxxids }, isMessage)
}

// ---- address forms

export interface AddrRecordReply {
  /**
   * Required, unlike the address in the save replies: a form cannot be filled without the record,
   * so a reply lacking it is refused and not opened as an empty form.
   */
  addrxx: AddressRow
}
const isAddrRecordReply = recordOf<AddrRecordReply>({ addrxx: isAddressRow })

export function getthefhInfo(username: string, addrid: Code): Request<AddrRecordReply> {
  return pathRequest('AddrMgrCompatibility/getthefhInfo', [['username', username], ['addrid', addrid]], isAddrRecordReply)
}

export function gettheshInfo(username: string, addrid: Code): Request<AddrRecordReply> {
  return pathRequest('AddrMgrCompatibility/gettheshInfo', [['username', username], ['addrid', addrid]], isAddrRecordReply)
}

export interface RZShopCheck {
  isrzshop?: Code | null
}
/**
 * A null name is handed to the transport as it is. The guard checks just that the flag is a
 * scalar, so 1 and "1" both pass and the caller has to compare in a way that covers both.
 */
export function checkWLDWRZShop(username: string, wldwname: string | null): Request<RZShopCheck> {
  return fieldRequest('CJArchMgr/checkWLDWRZShop', { username, wldwname }, recordOf<RZShopCheck>({ isrzshop: optional(isScalar) }))
}

export interface StaffRow {
  sendman: string
  /**
   * Optional, so choosing a staff member does not guarantee a phone number to copy into the form.
   */
  mobphone?: string | null
}
export interface StaffList {
  fhstafflist?: StaffRow[] | null
}
export function getFHStaffList(username: string, sendcomp: string | null): Request<StaffList> {
  return fieldRequest(
    'SAIAddrMgr/getFHStaffList',
    { username, sendcomp },
    recordOf<StaffList>({ fhstafflist: listOrNone(recordOf<StaffRow>({ sendman: isText, mobphone: optional(isText) })) }),
  )
}

/** What both ship-from saves send, in the server's order; the region as its path value. */
export interface FHAddrFields {
  fhcomplist: string
  shortname: string
  whnamelist: string
  sendman: string
  sendtel: string
  sendtel2: string
  /**
   * Held with its slashes; both saves convert it while building their pairs. Text converted
   * beforehand gives the same result, since no "/" is left to replace.
   */
  region: string
  address: string
  is_def_address: Code
  lon: Code
  lat: Code
}

export interface FHAddrSaved extends MsgReply {
  /**
   * The edit can answer with the saved record, but its absence is accepted too, so a caller must
   * be ready to update its list without it.
   */
  fhaddrxx?: AddressRow | null
}
const isFHAddrSaved = recordOf<FHAddrSaved>({ msg: optional(isScalar), fhaddrxx: optional(isAddressRow) })

/**
 * Sends the record id right after the user name and has no iswgwh, which belongs to the add alone.
 * A field added to FHAddrFields must be written into both pair lists, or one of the saves will
 * silently omit it.
 */
export function editfhInfo(username: string, fhInfoid: Code, f: FHAddrFields): Request<FHAddrSaved> {
  return pathRequest(
    'AddrMgrCompatibility/editfhInfo',
    [
      ['username', username], ['fhInfoid', fhInfoid], ['fhcomplist', f.fhcomplist], ['shortname', f.shortname], ['whnamelist', f.whnamelist],
      ['sendman', f.sendman], ['sendtel', f.sendtel], ['sendtel2', f.sendtel2], ['region', regionPathValue(f.region)], ['address', f.address],
      ['is_def_address', f.is_def_address], ['lon', f.lon], ['lat', f.lat],
    ],
    isFHAddrSaved,
  )
}

/**
 * iswgwh stands between is_def_address and lon, so this list is not simply the edit's list with
 * something appended. That is why the two saves spell out their pairs and do not share a helper as
 * the receiving saves do.
 */
export function addfhInfo(username: string, f: FHAddrFields, iswgwh: 0 | 1): Request<MsgReply> {
  return pathRequest(
    'AddrMgrCompatibility/addfhInfo',
    [
      ['username', username], ['fhcomplist', f.fhcomplist], ['shortname', f.shortname], ['whnamelist', f.whnamelist], ['sendman', f.sendman],
      ['sendtel', f.sendtel], ['sendtel2', f.sendtel2], ['region', regionPathValue(f.region)], ['address', f.address],
      ['is_def_address', f.is_def_address], ['iswgwh', iswgwh], ['lon', f.lon], ['lat', f.lat],
    ],
    isMsgReply,
  )
}

export interface ProjTypeRow {
  id: Code
  name: string
}
export interface ProjTypeList {
  projTypelist?: ProjTypeRow[] | null
}
/**
 * The rows need both an id and a text name. The list itself may be missing, so a caller falls back
 * to an empty choice.
 */
export function getProjTypeList(username: string): Request<ProjTypeList> {
  return pathRequest(
    'AddrMgrCompatibility/getProjTypeList',
    [['username', username]],
    recordOf<ProjTypeList>({ projTypelist: listOrNone(recordOf<ProjTypeRow>({ id: isId, name: isText })) }),
  )
}

export interface CusProjRow {
  id: Code
  projname: string
}
export interface CusProjCounts {
  tuijiecnt?: Code | null
  othercnt?: Code | null
  curcnt?: Code | null
}
export interface CusProjPage {
  /**
   * A record of three counters here, not a single number as in the address pages. The record and
   * each counter in it may be missing.
   */
  count?: CusProjCounts | null
  cusprojlist?: CusProjRow[] | null
}
/**
 * cusname and kwdfilter must be given but may be null; no replacement value is put in here.
 */
export interface CusProjQuery {
  username: string
  cusname: string | null
  kwdfilter: string | null
  midx: 1 | 2
  limit: number
  count: number
}
const isCusProjPage = recordOf<CusProjPage>({
  count: optional(recordOf<CusProjCounts>({ tuijiecnt: optional(isScalar), othercnt: optional(isScalar), curcnt: optional(isScalar) })),
  cusprojlist: listOrNone(recordOf<CusProjRow>({ id: isId, projname: isText })),
})

/**
 * The spread is needed for the types: an interface has no index signature, so q itself is not
 * assignable to Record<string, unknown>, while a fresh object literal is. It also means that any
 * further property held by q at run time is sent as well.
 */
export function getCusProjList(q: CusProjQuery): Request<CusProjPage> {
  return fieldRequest('CJArchMgr/getCusProjList', { ...q }, isCusProjPage)
}

export function delCusProjTJXX(username: string, cusprojxxid: Code): Request<unknown> {
  return fieldRequest('CJArchMgr/delCusProjTJXX', { username, cusprojxxid }, isMessage)
}

/** What both receiving saves send, in the server's order; the region as its path value. */
export interface SHAddrFields {
  customerInfoId: Code
  projtype: Code
  recvage: Code
  tihuoren: string
  tel: string
  region: string
  address: string
  deptname: string
  is_def_address: Code
  beizhu: string
  lon: Code
  lat: Code
}

/**
 * The part that both receiving saves have in common, with the region converted once for both.
 * customerInfoId is left out because it goes before these pairs, and the edit puts customerid
 * between the two.
 */
function shPairs(f: SHAddrFields): PathPairs {
  return [
    ['projtype', f.projtype], ['recvage', f.recvage], ['tihuoren', f.tihuoren], ['tel', f.tel], ['region', regionPathValue(f.region)],
    ['address', f.address], ['deptname', f.deptname], ['is_def_address', f.is_def_address], ['beizhu', f.beizhu], ['lon', f.lon], ['lat', f.lat],
  ]
}

export interface SHAddrSaved extends MsgReply {
  shaddrxx?: AddressRow | null
}
const isSHAddrSaved = recordOf<SHAddrSaved>({ msg: optional(isScalar), shaddrxx: optional(isAddressRow) })

/**
 * Two ids go out: customerInfoId from the form and customerid from the argument. Both are of type
 * Code, so swapping them compiles.
 */
export function editshInfocs(username: string, customerid: Code, f: SHAddrFields): Request<SHAddrSaved> {
  return pathRequest(
    'AddrMgrCompatibility/editshInfocs',
    [['username', username], ['customerInfoId', f.customerInfoId], ['customerid', customerid], ...shPairs(f)],
    isSHAddrSaved,
  )
}

/**
 * Differs from the edit in having no customerid and in its reply, which is typed with a message
 * and without the saved record. A caller that needs the new row has to load it.
 */
export function addshInfo(username: string, f: SHAddrFields): Request<MsgReply> {
  return pathRequest('AddrMgrCompatibility/addshInfo', [['username', username], ['customerInfoId', f.customerInfoId], ...shPairs(f)], isMsgReply)
}

// ---------------------------------------------------------------------------------------------
// Regions and place suggestions

export interface RegionRow {
  code: Code
  name: string
}
/**
 * Used for provinces, cities and the countrylist level alike. The code must be present because it
 * is what the next level is asked with.
 */
const isRegionRow = recordOf<RegionRow>({ code: isScalar, name: isText })

export interface DefCityData {
  hotprovs?: RegionRow[] | null
  provlist?: RegionRow[] | null
}
export interface CityData {
  citylist?: RegionRow[] | null
}
export interface CountryData {
  countrylist?: RegionRow[] | null
}
export interface RegionHit {
  provname: string
  cityname: string
  countryname: string
  nflag?: Code | null
}
export interface PlaceSuggestion {
  name: string
  address?: string | null
  /**
   * Three things can be missing separately: the location, its lng and its lat. Check both
   * coordinates before using the place, and convert them, since they may be text.
   */
  location?: { lng?: Code | null; lat?: Code | null } | null
}

/**
 * The info of this reply is the list itself and not a record around it. It may also be null or
 * absent, which is why the return type includes both and callers need a fallback.
 */
const isRegionHits = listOrNone(recordOf<RegionHit>({ provname: isText, cityname: isText, countryname: isText, nflag: optional(isScalar) }))
const isSuggestions = listOrNone(
  recordOf<PlaceSuggestion>({
    name: isText,
    address: optional(isText),
    location: optional(recordOf<{ lng?: Code | null; lat?: Code | null }>({ lng: optional(isScalar), lat: optional(isScalar) })),
  }),
)

export function getDefCityPluginData(username: string): Request<DefCityData> {
  return pathRequest('CityPickers/getDefCityPluginData', [['username', username]], recordOf<DefCityData>({ hotprovs: listOrNone(isRegionRow), provlist: listOrNone(isRegionRow) }))
}

export function getCityDataByProv(username: string, provcode: Code): Request<CityData> {
  return pathRequest('CityPickers/getCityDataByProv', [['username', username], ['provcode', provcode]], recordOf<CityData>({ citylist: listOrNone(isRegionRow) }))
}

/**
 * The city code goes together with its province code, so a caller has to keep the chosen province
 * until this last level is loaded.
 */
export function getCountryDataByCity(username: string, provcode: Code, citycode: Code): Request<CountryData> {
  return pathRequest(
    'CityPickers/getCountryDataByCity',
    [['username', username], ['provcode', provcode], ['citycode', citycode]],
    recordOf<CountryData>({ countrylist: listOrNone(isRegionRow) }),
  )
}

export function getProvCityDataByKwd(username: string, filter: string): Request<RegionHit[] | null | undefined> {
  return pathRequest('CityPickers/getProvCityDataByKwd', [['username', username], ['filter', filter]], isRegionHits)
}

/** Street places inside `region` (sent as held: this is a query field, not a path segment). */
export function getSuggestAddrList(username: string, region: string, searchkwd: string): Request<PlaceSuggestion[] | null | undefined> {
  return fieldRequest('AddrMgrCompatibility/getSuggestAddrList', { username, region, searchkwd }, isSuggestions)
}

// ---------------------------------------------------------------------------------------------
// The salesman's customer archive

/** One archive entry. */
export type CustomerRow = Record<string, unknown> & {
  /**
   * Required: checking, switching, editing and deleting an entry address it by an id, sent as
   * cussaleid. In the tests the pick of row 5101 asks the server about cussaleid 5101.
   */
  id: Code
  comp?: string | null
  customerDenglumc?: string | null
  saleDenglumc?: string | null
  salecomp?: string | null
  lianxiren?: string | null
  /**
   * May arrive as a number, while CustomerLicence wants text, so a form filled from a row has to
   * convert it first.
   */
  creditcode?: Code | null
  businesslisencexxid?: Code | null
  businesslisenceurl?: string | null
  ison?: Code | null
  defaddrxx?: AddressRow | null
}

/**
 * Serves the newer and the older archive, so a field made mandatory for one would also become
 * mandatory for the other.
 */
export const isCustomerRow: Guard<CustomerRow> = recordOf<CustomerRow>({
  id: isId,
  comp: optional(isText),
  customerDenglumc: optional(isText),
  saleDenglumc: optional(isText),
  salecomp: optional(isText),
  lianxiren: optional(isText),
  creditcode: optional(isScalar),
  businesslisencexxid: optional(isScalar),
  businesslisenceurl: optional(isText),
  ison: optional(isScalar),
  // An address record is demanded just when the value is none of those compared first. Those pass
  // through unchanged, so an accepted row may hold no record here and a reader must check before
  // taking fields from it.
  defaddrxx: (v: unknown): v is AddressRow | null | undefined => v === undefined || v === null || v === '' || isAddressRow(v),
})

export interface CustomerPage {
  customerlist?: CustomerRow[] | null
  cuscount?: Code | null
  domain?: string | null
}
export const isCustomerPage = recordOf<CustomerPage>({ customerlist: listOrNone(isCustomerRow), cuscount: optional(isScalar), domain: optional(isText) })

/**
 * The filters are handed on as held. On the wire the tests expect -1 for an unset cusname, stdt or
 * endt, and no function in this module makes that substitution.
 */
export interface CustomerQuery {
  username: string
  sellerdlmc: string
  cusname: string | null
  stdt: string | null
  endt: string | null
  /**
   * Not the page size: the first page of ten goes out as limit 0 and count 10.
   */
  limit: number
  count: number
}

export function getCustomerList4Seller4YWOrder(q: CustomerQuery): Request<CustomerPage> {
  return fieldRequest('CJArchMgr/getCustomerList4Seller4YWOrder', { ...q }, isCustomerPage)
}

/**
 * Takes the partner's id and a contact person. The contact is not checked here; the screen refuses
 * a blank one before calling.
 */
export function regCusXXByImportWLDW4YWOrder(username: string, sellerdlmc: string, contractman: string, wldwxxid: Code): Request<MsgReply> {
  return fieldRequest('CJArchMgr/regCusXXByImportWLDW4YWOrder', { username, sellerdlmc, contractman, wldwxxid }, isMsgReply)
}

/**
 * The url alone may be null; the other fields must be text, which a customer row does not promise.
 */
export interface CustomerLicence {
  cusname: string
  contractman: string
  creditcode: string
  businesslisencexxid: string
  businesslisenceurl: string | null
}

/**
 * The licence fields are named one by one and not spread, so extra properties on the form object
 * are not sent. A new licence field has to be added here and in the edit below.
 */
export function regCusXXByOCR4YWOrder(username: string, sellerdlmc: string, e: CustomerLicence): Request<MsgReply> {
  return fieldRequest(
    'CJArchMgr/regCusXXByOCR4YWOrder',
    { username, sellerdlmc, cusname: e.cusname, contractman: e.contractman, creditcode: e.creditcode, businesslisencexxid: e.businesslisencexxid, businesslisenceurl: e.businesslisenceurl },
    isMsgReply,
  )
}

/**
 * Identifies the entry by cussaleid and sends no sellerdlmc. Its reply is the text itself, whereas
 * the add wraps the text in msg.
 */
export function editCusXXByOCR4YWOrder(username: string, cussaleid: Code, e: CustomerLicence): Request<unknown> {
  return fieldRequest(
    'CJArchMgr/editCusXXByOCR4YWOrder',
    { username, cussaleid, contractman: e.contractman, cusname: e.cusname, creditcode: e.creditcode, businesslisencexxid: e.businesslisencexxid, businesslisenceurl: e.businesslisenceurl },
    isMessage,
  )
}

export function delCusSaleXX4YWOrder(username: string, cussaleid: Code): Request<unknown> {
  return fieldRequest('CJArchMgr/delCusSaleXX4YWOrder', { username, cussaleid }, isMessage)
}

/**
 * A path request, unlike its neighbours in this section; the tests read its cussaleid from the
 * path pairs.
 */
export function setCusSaleXXState4YWOrder(username: string, cussaleid: Code, ison: 0 | 1): Request<unknown> {
  return pathRequest('CJArchMgr/setCusSaleXXState4YWOrder', [['username', username], ['cussaleid', cussaleid], ['ison', ison]], isMessage)
}

export interface CusDocCheck {
  tipmsg?: string | null
}
export function checkTheCusDocExist4YWOrder(username: string, cussaleid: Code): Request<CusDocCheck> {
  // The server may answer without a record when it has no hint to give, and such a reply must not
  // count as broken. It is passed on unchanged, so read tipmsg with optional chaining: a plain
  // access on null would throw.
  const isCheck = (v: unknown): v is CusDocCheck => v === '' || v === null || recordOf<CusDocCheck>({ tipmsg: optional(isText) })(v)
  return fieldRequest('CJArchMgr/checkTheCusDocExist4YWOrder', { username, cussaleid }, isCheck)
}

export function copyCusArch2NewAccount4YWOrder(username: string, incompname: string, insellerdlmc: string, cusxxids: string): Request<unknown> {
  return fieldRequest('CJArchMgr/copyCusArch2NewAccount4YWOrder', { username, incompname, insellerdlmc, cusxxids }, isMessage)
}

// ---------------------------------------------------------------------------------------------
// The older customer archive (path requests)

export interface OlderCustomerPage {
  customerlist?: CustomerRow[] | null
  cuscount?: Code | null
}

/**
 * These are the names used in a customer row; olderPairs turns them into the names the server
 * actions take.
 */
export interface OlderCustomerForm {
  comp: string
  lianxiren: string
  salecomp: string
  saleDenglumc: string
  ison: Code
}

/**
 * Five neighbouring parameters are plain strings, so a wrong order compiles and shows up just as a
 * wrong filter.
 */
export function getCustomerList4Seller(username: string, sellerdlmc: string, cusname: string, stdt: string, endt: string, limit: number, count: number): Request<OlderCustomerPage> {
  return pathRequest(
    'CustsMgr/getCustomerList4Seller',
    [['username', username], ['sellerdlmc', sellerdlmc], ['cusname', cusname], ['stdt', stdt], ['endt', endt], ['limit', limit], ['count', count]],
    recordOf<OlderCustomerPage>({ customerlist: listOrNone(isCustomerRow), cuscount: optional(isScalar) }),
  )
}

export function setCusSaleXXState(username: string, cussaleid: Code, ison: 0 | 1): Request<unknown> {
  return pathRequest('CustsMgr/setCusSaleXXState', [['username', username], ['cussaleid', cussaleid], ['ison', ison]], isMessage)
}

export function delCusSaleXX(username: string, cussaleid: Code): Request<unknown> {
  return pathRequest('CustsMgr/delCusSaleXX', [['username', username], ['cussaleid', cussaleid]], isMessage)
}

/**
 * The guard asks for a record under customerxx but looks at none of its fields, so their types
 * must be narrowed before use.
 */
export function getCustomerXXByID(username: string, cussaleid: Code): Request<{ customerxx: Record<string, unknown> }> {
  return pathRequest('CustsMgr/getCustomerXXByID', [['username', username], ['cussaleid', cussaleid]], recordOf({ customerxx: isRecord }))
}

/**
 * Four of the five names change on the way: comp 江苏鑫成 and lianxiren 陈工 go out as cusname 江苏鑫成 and
 * contactman 陈工, salecomp as sellcomp, saleDenglumc as sellerdlmc. Shared by edit and add, so a
 * change here reaches both.
 */
function olderPairs(f: OlderCustomerForm): PathPairs {
  return [['cusname', f.comp], ['contactman', f.lianxiren], ['sellcomp', f.salecomp], ['sellerdlmc', f.saleDenglumc], ['ison', f.ison]]
}

export function editCustomerXX(username: string, cussaleid: Code, f: OlderCustomerForm): Request<unknown> {
  return pathRequest('CustsMgr/editCustomerXX', [['username', username], ['cussaleid', cussaleid], ...olderPairs(f)], isMessage)
}

export function addCustomerXX(username: string, f: OlderCustomerForm): Request<MsgReply> {
  return pathRequest('CustsMgr/addCustomerXX', [['username', username], ...olderPairs(f)], isMsgReply)
}

// ---------------------------------------------------------------------------------------------
// Opening a supplier block (YWOrder)

export interface SupWHList {
  whlist?: { whname: string }[] | null
}
export function getTheSupWHList(username: string, supcomp: string): Request<SupWHList> {
  return pathRequest(
    'YWOrder/getTheSupWHList',
    [['username', username], ['supcomp', supcomp]],
    recordOf<SupWHList>({ whlist: listOrNone(recordOf<{ whname: string }>({ whname: isText })) }),
  )
}

/** Counts the use of a supplier and business manager; nobody waits for its reply. */
export function gxTheSupYWSellerHits(username: string, ywsellerdlmc: string, supcomp: string): Request<unknown> {
  return pathRequest('YWOrder/gxTheSupYWSellerHits', [['username', username], ['ywsellerdlmc', ywsellerdlmc], ['supcomp', supcomp]], isAnything)
}

export interface SupBlockInit {
  djtype?: Code | null
  fhaddrxx?: AddressRow | null
  iszbk?: Code | null
  showpincar?: Code | null
  tyman?: string | null
  tytel?: string | null
}
const isSupBlockInit = recordOf<SupBlockInit>({
  djtype: optional(isScalar),
  // Follows the same rule as the default address of a customer row: an accepted reply may carry no
  // address record, so check before reading from it.
  fhaddrxx: (v: unknown): v is AddressRow | null | undefined => v === undefined || v === null || v === '' || isAddressRow(v),
  iszbk: optional(isScalar),
  showpincar: optional(isScalar),
  tyman: optional(isText),
  tytel: optional(isText),
})

/**
 * Three different login values can go out here, username, ywsellerdlmc and dlmc, all plain
 * strings; keep their order when calling.
 */
export function initTheSupWHAndFHAddr(username: string, ywsellerdlmc: string, supcomp: string, whname: string, ntype: Code, dlmc: string): Request<SupBlockInit> {
  return pathRequest(
    'YWOrder/initTheSupWHAndFHAddr',
    [['username', username], ['ywsellerdlmc', ywsellerdlmc], ['supcomp', supcomp], ['whname', whname], ['ntype', ntype], ['dlmc', dlmc]],
    isSupBlockInit,
  )
}

