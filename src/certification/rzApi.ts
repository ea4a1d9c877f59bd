/**
 * The certification service `RZMgr`: company and real-name certification, and the authorization of
 * accounts to act for a certified company. Two transports: the query actions are field-style GETs
 * (`getDataExt`, a missing value sent as -1); the form actions are multipart posts with `username`,
 * the daily key and the session id first, then the action's own fields in order. Pictures travel
 * inside the posts as JPEG data URLs.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { businessLicenseOCR } from '@/frame/archive/api'
import { appAuth, isMessage, type Message } from './entryApi'

type Id = string | number
type Scalar = string | number | null | undefined

export type { Message }

function query(action: string, params: Record<string, unknown>): Request {
  return $jJsonp.getDataExt('RZMgr/' + action, params)
}

function form(action: string, username: string, fields: FormFields): Request {
  return postForm('RZMgr/' + action, [['username', username], ...authFields(), ...fields])
}

// ---------------------------------------------------------------------------------------------
// Records

/** `info` of `getRZInitXX`: the defaults of the contact person and phone. */
export interface RZInitXX {
  contactman?: Scalar
  contacttel?: Scalar
  [field: string]: unknown
}
const isRZInitXX = recordOf<RZInitXX>({ contactman: optional(isScalar), contacttel: optional(isScalar) })

/** The fields read from an ID card; the whole record is sent back as JSON text. */
export interface IDCardText {
  name?: Scalar
  idcard?: Scalar
  sex?: Scalar
  validFrom?: Scalar
  validTo?: Scalar
  [field: string]: unknown
}
const isIDCardText = recordOf<IDCardText>({
  name: optional(isScalar),
  idcard: optional(isScalar),
  sex: optional(isScalar),
  validFrom: optional(isScalar),
  validTo: optional(isScalar),
})

/** `info` of `idCardOCR`. */
export interface IDCardReading {
  idcardxxid: Id
  faceurl?: Scalar
  backurl?: Scalar
  ocrxx?: IDCardText | null
}
const isIDCardReading = recordOf<IDCardReading>({
  idcardxxid: isId,
  faceurl: optional(isScalar),
  backurl: optional(isScalar),
  ocrxx: optional(isIDCardText),
})

/** `info` of `tjCompRZXX` and `tjPersonRZXX`. */
export interface CertResult {
  hasfinishrz?: Scalar
  authUrl?: Scalar
  rzxxid?: Scalar
  [field: string]: unknown
}
const isCertResult = recordOf<CertResult>({ hasfinishrz: optional(isScalar), authUrl: optional(isScalar), rzxxid: optional(isScalar) })

/** The stored application of a company (`rzappxx` of `getCompRZAppXXByID`). */
export interface CompApplication {
  shortname?: Scalar
  zjimg1?: Scalar
  legalcode?: Scalar
  regprov?: Scalar
  regcity?: Scalar
  regcountry?: Scalar
  contractman?: Scalar
  contracttel?: Scalar
  [field: string]: unknown
}

/** The stored application of a person (`rzappxx` of `getPersonRZAppXXByID`). */
export interface PersonApplication {
  mobphone?: Scalar
  zjimg1?: Scalar
  zjimg2?: Scalar
  [field: string]: unknown
}

/** A stored certification application with its recognition. */
export interface StoredApplication<A> {
  rzstatusname?: Scalar
  showcancelrzappbtn?: Scalar
  showretjrzappbtn?: Scalar
  domain?: Scalar
  ocrxx?: { id?: Scalar; data?: Record<string, unknown> | null } | null
  rzappxx?: A | null
  [field: string]: unknown
}

function isStoredApplication<A>(app: Guard<A>): Guard<StoredApplication<A>> {
  return recordOf<StoredApplication<A>>({
    rzstatusname: optional(isScalar),
    showcancelrzappbtn: optional(isScalar),
    showretjrzappbtn: optional(isScalar),
    domain: optional(isScalar),
    ocrxx: optional(recordOf<{ id?: Scalar; data?: Record<string, unknown> | null }>({ id: optional(isScalar), data: optional(isRecord) })),
    rzappxx: optional(app),
  })
}
const isCompApplication = recordOf<CompApplication>({
  shortname: optional(isScalar),
  zjimg1: optional(isScalar),
  legalcode: optional(isScalar),
  regprov: optional(isScalar),
  regcity: optional(isScalar),
  regcountry: optional(isScalar),
  contractman: optional(isScalar),
  contracttel: optional(isScalar),
})
const isPersonApplication = recordOf<PersonApplication>({ mobphone: optional(isScalar), zjimg1: optional(isScalar), zjimg2: optional(isScalar) })

/** A row of the authorization lists; the other columns are shown as the server gives them. */
export interface AuthRecord {
  id: Id
  authuserdlmc?: Scalar
  authstaffname?: Scalar
  authstafftel?: Scalar
  authstaffidcard?: Scalar
  qysauthcontractid?: Scalar
  qysdelauthcontractid?: Scalar
  /** 0 once the application no longer stands (taken back, rejected): no take-back is offered (the applicant's list). */
  showgetback?: Scalar
  [field: string]: unknown
}
const isAuthRecord = recordOf<AuthRecord>({
  id: isId,
  authuserdlmc: optional(isScalar),
  authstaffname: optional(isScalar),
  authstafftel: optional(isScalar),
  authstaffidcard: optional(isScalar),
  qysauthcontractid: optional(isScalar),
  qysdelauthcontractid: optional(isScalar),
  showgetback: optional(isScalar),
})

/** `info` of `getMyAuthList4APP`. */
export interface MyAuthList {
  allcnt?: Scalar
  authlist?: AuthRecord[] | null
}
const isMyAuthList = recordOf<MyAuthList>({ allcnt: optional(isScalar), authlist: listOrNone(isAuthRecord) })

/** `info` of `getAuthMgrList4APP`: `count.currentcnt` is the number of matching rows. */
export interface AuthMgrList {
  count?: { currentcnt?: Scalar; [field: string]: unknown } | null
  authlist?: AuthRecord[] | null
}
const isAuthMgrList = recordOf<AuthMgrList>({ count: optional(recordOf<{ currentcnt?: Scalar }>({ currentcnt: optional(isScalar) })), authlist: listOrNone(isAuthRecord) })

/** `info` of `previewContract`. */
export interface ContractView {
  contracturl?: Scalar
}
const isContractView = recordOf<ContractView>({ contracturl: optional(isScalar) })

/** `info` of the two contract sends. */
export interface SigningPage {
  pageUrl?: Scalar
}
const isSigningPage = recordOf<SigningPage>({ pageUrl: optional(isScalar) })

/** One entry of a contract's `authlist`, in this field order. */
export interface ContractEntry {
  authuserdlmc: Scalar
  authstaffname: Scalar
  authstafftel: Scalar
  authstaffidcard: Scalar
}

/** The entry of a contract for an authorization row. */
export function contractEntry(r: AuthRecord): ContractEntry {
  return { authuserdlmc: r.authuserdlmc, authstaffname: r.authstaffname, authstafftel: r.authstafftel, authstaffidcard: r.authstaffidcard }
}

// ---------------------------------------------------------------------------------------------
// Forms

/** What `tjCompRZXX` sends after the common fields. */
export interface CompCertForm {
  compname: Scalar
  shortname: Scalar
  zjcode: Scalar
  legalman: Scalar
  legalcode: Scalar
  registeredCapital: Scalar
  businessTerm: Scalar
  regprov: Scalar
  regcity: Scalar
  regcountry: Scalar
  address: Scalar
  contactman: Scalar
  mobphone: Scalar
  businesslisencexxid: Scalar
  imgurl: Scalar
  /** The whole recognition. */
  ocrxx: Record<string, unknown>
  dev: 'android' | 'ios'
}

/** What `tjPersonRZXX` sends after the common fields. */
export interface PersonCertForm {
  name: Scalar
  idcard: Scalar
  mobphone: Scalar
  sex: Scalar
  validFrom: Scalar
  validTo: Scalar
  idcardxxid: Scalar
  faceurl: Scalar
  backurl: Scalar
  ocrxx: Record<string, unknown>
  dev: 'android' | 'ios'
}

const COMP_FIELDS: (keyof CompCertForm)[] = ['compname', 'shortname', 'zjcode', 'legalman', 'legalcode', 'registeredCapital', 'businessTerm', 'regprov', 'regcity', 'regcountry', 'address', 'contactman', 'mobphone', 'businesslisencexxid', 'imgurl', 'ocrxx', 'dev']
const PERSON_FIELDS: (keyof PersonCertForm)[] = ['name', 'idcard', 'mobphone', 'sex', 'validFrom', 'validTo', 'idcardxxid', 'faceurl', 'backurl', 'ocrxx', 'dev']

function ordered<T extends object>(names: (keyof T & string)[], values: T): FormFields {
  return names.map((n) => {
    const v: unknown = values[n]
    return [n, typeof v === 'object' && v !== null ? JSON.stringify(v) : v]
  })
}

// ---------------------------------------------------------------------------------------------
// Actions

/** A remark, -1 when empty. */
const remark = (beizhu: string): string => (beizhu === '' ? '-1' : beizhu)

/** The one table of the certification service. */
export const RZMgr = {
  getRZInitXX: (username: string): Request<RZInitXX> => query('getRZInitXX', { username }).expect(isRZInitXX),
  /** The licence recognition the archive pickers use too. */
  businessLicenseOCR,
  tjCompRZXX: (username: string, f: CompCertForm): Request<CertResult> => form('tjCompRZXX', username, ordered(COMP_FIELDS, f)).expect(isCertResult),
  getCompRZAppXXByID: (username: string, rzxxid: string): Request<StoredApplication<CompApplication>> =>
    query('getCompRZAppXXByID', { username, rzxxid }).expect(isStoredApplication(isCompApplication)),
  cancelCompRZApp: (username: string, rzxxid: string): Request<Message> => query('cancelCompRZApp', { username, rzxxid }).expect(isMessage),
  idCardOCR: (username: string, frontimg64data: string, backimg64data: string): Request<IDCardReading> =>
    form('idCardOCR', username, [['frontimg64data', frontimg64data], ['backimg64data', backimg64data]]).expect(isIDCardReading),
  tjPersonRZXX: (username: string, f: PersonCertForm): Request<CertResult> => form('tjPersonRZXX', username, ordered(PERSON_FIELDS, f)).expect(isCertResult),
  getPersonRZAppXXByID: (username: string, rzxxid: string): Request<StoredApplication<PersonApplication>> =>
    query('getPersonRZAppXXByID', { username, rzxxid }).expect(isStoredApplication(isPersonApplication)),
  cancelPersonSMApp: (username: string, rzxxid: string): Request<Message> => query('cancelPersonSMApp', { username, rzxxid }).expect(isMessage),
  getMyAuthList4APP: (p: { username: string; compname: string | null; htbh: string | null; stdt: string | null; endt: string | null; limit: number; count: number }): Request<MyAuthList> =>
    query('getMyAuthList4APP', { username: p.username, compname: p.compname, htbh: p.htbh, stdt: p.stdt, endt: p.endt, limit: p.limit, count: p.count }).expect(isMyAuthList),
  appAuth,
  getBackCheckAuthXX: (username: string, authxxids: string, beizhu: string): Request<Message> => query('getBackCheckAuthXX', { username, authxxids, beizhu: remark(beizhu) }).expect(isMessage),
  previewContract: (username: string, contractId: string): Request<ContractView> => query('previewContract', { username, contractId }).expect(isContractView),
  getAuthMgrList4APP: (p: AdminListParams): Request<AuthMgrList> =>
    query('getAuthMgrList4APP', {
      username: p.username, midx: p.midx, authuserdlmc: p.authuserdlmc, authstafftel: p.authstafftel, authstaffidcard: p.authstaffidcard,
      htbh: p.htbh, stdt: p.stdt, endt: p.endt, limit: p.limit, count: p.count,
    }).expect(isAuthMgrList),
  BHAuthXX: (username: string, authxxids: string, beizhu: string): Request<Message> => query('BHAuthXX', { username, authxxids, beizhu: remark(beizhu) }).expect(isMessage),
  sendTwoYearAuthContract: (username: string, authlist: ContractEntry[]): Request<SigningPage> =>
    form('sendTwoYearAuthContract', username, [['authlist', JSON.stringify(authlist)]]).expect(isSigningPage),
  sendTwoYearDelAuthContract: (username: string, authlist: ContractEntry[]): Request<SigningPage> =>
    form('sendTwoYearDelAuthContract', username, [['authlist', JSON.stringify(authlist)]]).expect(isSigningPage),
  getAuthAccByContractID: (username: string, contractId: string): Request<Message> => query('getAuthAccByContractID', { username, contractId }).expect(isMessage),
  closeAuthContractXX: (username: string, contractId: string): Request<Message> => query('closeAuthContractXX', { username, contractId }).expect(isMessage),
  getDelAuthAccByContractID: (username: string, contractId: string): Request<Message> => query('getDelAuthAccByContractID', { username, contractId }).expect(isMessage),
  closeDelAuthContractXX: (username: string, contractId: string): Request<Message> => query('closeDelAuthContractXX', { username, contractId }).expect(isMessage),
  getTheAccountAuthCompList: (username: string): Request<unknown> => query('getTheAccountAuthCompList', { username }).expect(isAnything),
} as const

/** The administrator's list request. */
export interface AdminListParams {
  username: string
  midx: 1 | 2
  authuserdlmc: string | null
  authstafftel: string | null
  authstaffidcard: string | null
  htbh: string | null
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}
