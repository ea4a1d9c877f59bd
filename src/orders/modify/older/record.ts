/**
 * The working record of the older order modification screen: everything the screen shows and edits,
 * kept whole under one hand-over key that the product and address pickers also write. A new screen
 * starts from fixed defaults; a loaded order rebuilds it from the server's reply.
 */
import { MODDJDATA } from '@/orders/shared/keys'
import { isRecord, text } from '@/frame/shape'

type Rec = Record<string, unknown>

export interface OlderLine extends Rec {
  cid?: unknown
  num?: unknown
  weight?: unknown
  wfactor?: unknown
  price?: unknown
  jine?: unknown
  cbeizhu?: unknown
  cptabname?: unknown
}

export interface OlderBlock extends Rec {
  djtype: unknown
  hasrzcomp: unknown
  iszbk: unknown
  supcomp: string
  whname: string
  supsellername: string
  fhaddrid: unknown
  fhaddress: unknown
  yscbh: unknown
  yscdid: unknown
  centbh: unknown
  centdid: unknown
  cpmxlist: OlderLine[]
  showpincar?: unknown
}

export interface PeisongData extends Rec {
  tranmode?: unknown
  tranmodename?: unknown
  jsmode?: unknown
  jsmodename?: unknown
  psmode?: unknown
  psmodename?: unknown
  trancomp?: unknown
  yfprice?: unknown
  carnumber?: unknown
  driverman?: unknown
  drivertel?: unknown
  mancode?: unknown
  needfax?: unknown
  accountcode?: unknown
  tycomp?: unknown
}

export interface OlderRecord extends Rec {
  username: string
  vismode: string
  appid: unknown
  flowtype: unknown
  bxsorderstate: unknown
  ninterfacetype: unknown
  curroletpname: unknown
  hasnewvnrdd: unknown
  hasresrc: unknown
  hasrepc: unknown
  beizhu: unknown
  pubstatus: unknown
  tycomplist: string[]
  jgTypeList: unknown[]
  psmodelist: unknown[]
  jsmodelist: unknown[]
  tranmodelist: unknown[]
  chkgplist: unknown[]
  peisongdata: PeisongData
  cusname: unknown
  cussaleid: unknown
  shaddrid: unknown
  shaddress: unknown
  projname: unknown
  channelname: unknown
  shman: unknown
  shtel: unknown
  haspincar: number
  showpincar: unknown
  ordercpsdata: OlderBlock[]
  snum: unknown
  sweight: unknown
  sjine: unknown
  showlogicsplitbtn?: unknown
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

function isBlock(v: unknown): v is OlderBlock {
  return isRecord(v) && isList(v.cpmxlist) && v.cpmxlist.every(isRecord)
}

/** A stored record the screen can work on: the parts it reads and edits have their shapes. */
export function isOlderRecord(v: unknown): v is OlderRecord {
  return (
    isRecord(v) &&
    isRecord(v.peisongdata) &&
    isList(v.ordercpsdata) &&
    v.ordercpsdata.every(isBlock) &&
    isList(v.tycomplist) &&
    v.tycomplist.every((n) => typeof n === 'string')
  )
}

/** The stored working record, when it has the shape the screen works on. */
export function storedOlderRecord(): OlderRecord | undefined {
  const v: unknown = MODDJDATA.get()
  return isOlderRecord(v) ? v : undefined
}

/** The delivery settings of a new screen. */
export function defaultPeisong(): PeisongData {
  return {
    tranmode: 1,
    tranmodename: '汽车运输',
    jsmode: '02',
    jsmodename: '一票包到',
    psmode: 1,
    psmodename: '驰远达派车',
    trancomp: null,
    yfprice: null,
    carnumber: null,
    driverman: null,
    drivertel: null,
    mancode: null,
    needfax: 0,
    accountcode: 'accounting',
    tycomp: null,
  }
}

/** The record of a new screen, before the order has loaded. */
export function emptyOlderRecord(username: string, appid: unknown): OlderRecord {
  return {
    username,
    vismode: 'APP',
    appid,
    flowtype: -1,
    bxsorderstate: -1,
    ninterfacetype: -1,
    curroletpname: null,
    hasnewvnrdd: 1,
    hasresrc: 0,
    hasrepc: 0,
    beizhu: null,
    pubstatus: 1,
    tycomplist: [],
    jgTypeList: [],
    psmodelist: [],
    jsmodelist: [],
    tranmodelist: [],
    chkgplist: [],
    peisongdata: defaultPeisong(),
    cusname: null,
    cussaleid: -1,
    shaddrid: -1,
    shaddress: null,
    projname: null,
    channelname: null,
    shman: null,
    shtel: null,
    haspincar: 0,
    showpincar: 0,
    ordercpsdata: [],
    snum: 0,
    sweight: '0.000',
    sjine: '0.00',
  }
}

const TAKEN = ['flowtype', 'bxsorderstate', 'ninterfacetype', 'curroletpname', 'cusname', 'cussaleid', 'shaddrid', 'shaddress', 'projname', 'channelname', 'shman', 'shtel', 'snum', 'sweight', 'sjine', 'showlogicsplitbtn'] as const

const listOr = (v: unknown): unknown[] => (isList(v) ? v : [])

/** A block entry of the reply that counts as absent: null, not a record, or a record without fields. */
const emptyEntry = (v: unknown): boolean => !isRecord(v) || Object.keys(v).length === 0

/**
 * The record rebuilt from the loaded order: the order's own fields, its non-empty supplier blocks
 * in the reply's order, and the pin-car flags. Only the fixed fields of a new screen survive.
 */
export function fromOrder(info: Rec, username: string, appid: unknown): OlderRecord {
  const base = emptyOlderRecord(username, appid)
  const out: OlderRecord = { ...base }
  // The order's own fields are the reply's: one it leaves out stays out (no default of a new screen).
  for (const f of TAKEN) {
    if (f in info) out[f] = info[f]
    else delete out[f]
  }
  out.tycomplist = listOr(info.tycomplist).map(text)
  out.jgTypeList = listOr(info.jgTypeList)
  out.psmodelist = listOr(info.psmodelist)
  out.jsmodelist = listOr(info.jsmodelist)
  out.tranmodelist = listOr(info.tranmodelist)
  out.chkgplist = listOr(info.chkgplist)
  out.peisongdata = isRecord(info.peisongdata) ? { ...info.peisongdata } : {}
  const entries = listOr(info.supwhlist)
  let haspincar = entries.length < 2 ? 0 : 1
  let showpincar: unknown = 0
  const blocks: OlderBlock[] = []
  for (const e of entries) {
    if (emptyEntry(e) || !isRecord(e)) continue
    blocks.push({
      djtype: e.djtype,
      hasrzcomp: e.hasrzcomp,
      iszbk: e.iszbk,
      supcomp: text(e.supcomp),
      whname: text(e.whname),
      supsellername: text(e.supsellername),
      fhaddrid: e.fhaddrid,
      fhaddress: e.fhaddress,
      yscbh: e.yscbh,
      yscdid: e.yscdid,
      centbh: e.centbh,
      centdid: e.centdid,
      cpmxlist: listOr(e.cpmxlist).filter(isRecord),
    })
    if (Number(e.showpincar) === 0) haspincar = 0
    showpincar = e.showpincar ?? 0
  }
  out.ordercpsdata = blocks
  out.haspincar = haspincar
  out.showpincar = showpincar
  return out
}

/** Whether a stored record belongs to the order handed over (ids compared as numbers). */
export function isRecordOf(record: OlderRecord, appid: string): boolean {
  const id = text(record.appid).trim()
  return id !== '' && (id === appid || Number(id) === Number(appid))
}
