/**
 * The project service `Indirect` and the two member actions of the project lists and pages: one
 * table of path actions, each with its parameters in the order the server reads them and the
 * shape of its reply. Every action carries the session id; every value goes through the path
 * builder, an empty one as -1.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type Text = string | number | null | undefined

/** An entry of a choice list (accounts, banks, settlement modes): its value and the name shown. */
export interface Choice {
  val?: Text
  name?: Text
  [field: string]: unknown
}
const isText_ = (v: unknown): v is Text => v === null || v === undefined || isScalar(v)
export const isChoice: Guard<Choice> = recordOf<Choice>({ val: isText_, name: isText_ })

/** A ledger row: one payment seen by one party; `id` is the record the confirm sends as `skid`. */
export interface LedgerRow {
  id?: string | number | null
  [field: string]: unknown
}
export const isLedgerRow: Guard<LedgerRow> = recordOf<LedgerRow>({ id: optional(isId) })

export interface LedgerReply {
  rplist?: LedgerRow[] | null
  shenhecnt?: Text
  yescnt?: Text
}
export const isLedgerReply: Guard<LedgerReply> = recordOf<LedgerReply>({ rplist: listOrNone(isLedgerRow), shenhecnt: isText_, yescnt: isText_ })

/** A project: its id and name, further fields as the server sends them. */
export interface ProjectRecord {
  projid?: string | number | null
  id?: string | number | null
  name?: Text
  [field: string]: unknown
}
export const isProjectRecord: Guard<ProjectRecord> = recordOf<ProjectRecord>({ projid: optional(isId), id: optional(isId), name: isText_ })
const isProjects = (v: unknown): v is ProjectRecord | ProjectRecord[] | null | undefined =>
  v === null || v === undefined || isProjectRecord(v) || (Array.isArray(v) && v.every(isProjectRecord))

/** The data of a payment application: the accounts, banks and bank accounts to choose from, and the project(s). */
export interface ApplicationData {
  skmanlist?: Choice[] | null
  banklist?: Choice[] | null
  bankmanlist?: Choice[] | null
  projinfo?: ProjectRecord | ProjectRecord[] | null
}
export const isApplicationData: Guard<ApplicationData> = recordOf<ApplicationData>({
  skmanlist: listOrNone(isChoice),
  banklist: listOrNone(isChoice),
  bankmanlist: listOrNone(isChoice),
  projinfo: isProjects,
})

/** A line of a delivered order. */
export interface GoodsLine {
  id: string | number
  pinguimc?: Text
  xinghao?: Text
  price?: Text
  count?: Text
  weight?: Text
  [field: string]: unknown
}
export const isGoodsLine: Guard<GoodsLine> = recordOf<GoodsLine>({ id: isId, pinguimc: isText_, xinghao: isText_, price: isText_, count: isText_, weight: isText_ })

/** A delivered order of a project, with its settlement mode and lines. */
export interface GoodsOrder {
  id: string | number
  jsmode?: Text
  jsmodename?: Text
  mxlist?: GoodsLine[] | null
  [field: string]: unknown
}
export const isGoodsOrder: Guard<GoodsOrder> = recordOf<GoodsOrder>({ id: isId, jsmode: isText_, jsmodename: isText_, mxlist: listOrNone(isGoodsLine) })

export interface GoodsReply {
  orderlist?: GoodsOrder[] | null
  count?: Text
  jsmodelist?: Choice[] | null
}
export const isGoodsReply: Guard<GoodsReply> = recordOf<GoodsReply>({ orderlist: listOrNone(isGoodsOrder), count: isText_, jsmodelist: listOrNone(isChoice) })

/** The receipt statistics: the project and `tjdata`, JSON text (read by `readStatistics`). */
export interface StatisticsReply {
  proj?: ProjectRecord | null
  tjdata?: unknown
}
export const isStatisticsReply: Guard<StatisticsReply> = recordOf<StatisticsReply>({ proj: optional(isProjectRecord), tjdata: isAnything })

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const isRecords = (v: unknown): v is Record<string, unknown>[] | null | undefined => v === null || v === undefined || (isList(v) && v.every(isRecord))

/** The parameters of each action, in the order the server reads them. */
export const INDIRECT_PARAMS = {
  getFKList: ['username', 'projid', 'itype', 'status', 'filter1', 'filter2', 'limit'],
  chkundirprojsk: ['username', 'skid', 'skdt', 'sjjine', 'beizhu'],
  getProjInitData: ['username'],
  getProjInitDataForXQF: ['username', 'projid'],
  getBankmanFromComp: ['bankcomp'],
  sendFKApp2Yun: ['username', 'projid', 'skman', 'bankcomp', 'bankman', 'jine', 'beizhu'],
  sendFKApp2YunForXQF: ['username', 'projid', 'bankcomp', 'bankman', 'jine', 'beizhu'],
  getundirProjgdsign: ['username', 'status', 'filter1', 'filter2', 'limit'],
  getundirProjgdsignForXQF: ['username', 'projid', 'status', 'filter1', 'filter2', 'limit'],
  signTheOrder: ['username', 'gdid', 'status', 'jsmode', 'detaillist'],
  getundirProjsktj: ['username', 'projid', 'itype', 'filter1', 'filter2', 'limit'],
  hasProjUserPower: ['username', 'itype'],
  getProjModelList: ['username', 'blimit'],
  getmyproj: ['username', 'projid'],
} as const

export type IndirectName = keyof typeof INDIRECT_PARAMS

/** What each action's `info` holds. */
interface Replies {
  getFKList: LedgerReply
  chkundirprojsk: unknown
  getProjInitData: ApplicationData
  getProjInitDataForXQF: ApplicationData
  getBankmanFromComp: Choice[] | null | undefined
  sendFKApp2Yun: unknown
  sendFKApp2YunForXQF: unknown
  getundirProjgdsign: GoodsReply
  getundirProjgdsignForXQF: GoodsReply
  signTheOrder: unknown
  getundirProjsktj: StatisticsReply
  hasProjUserPower: string | number
  getProjModelList: Record<string, unknown>[] | null | undefined
  getmyproj: ProjectRecord | null | undefined
}

/** The table: each action's family and name, parameters and reply shape. */
export const INDIRECT: { readonly [N in IndirectName]: { action: string; params: (typeof INDIRECT_PARAMS)[N]; guard: Guard<Replies[N]> } } = {
  getFKList: { action: 'Indirect/getFKList', params: INDIRECT_PARAMS.getFKList, guard: isLedgerReply },
  chkundirprojsk: { action: 'Indirect/chkundirprojsk', params: INDIRECT_PARAMS.chkundirprojsk, guard: isAnything },
  getProjInitData: { action: 'Indirect/getProjInitData', params: INDIRECT_PARAMS.getProjInitData, guard: isApplicationData },
  getProjInitDataForXQF: { action: 'Indirect/getProjInitDataForXQF', params: INDIRECT_PARAMS.getProjInitDataForXQF, guard: isApplicationData },
  getBankmanFromComp: { action: 'Indirect/getBankmanFromComp', params: INDIRECT_PARAMS.getBankmanFromComp, guard: listOrNone(isChoice) },
  sendFKApp2Yun: { action: 'Indirect/sendFKApp2Yun', params: INDIRECT_PARAMS.sendFKApp2Yun, guard: isAnything },
  sendFKApp2YunForXQF: { action: 'Indirect/sendFKApp2YunForXQF', params: INDIRECT_PARAMS.sendFKApp2YunForXQF, guard: isAnything },
  getundirProjgdsign: { action: 'Indirect/getundirProjgdsign', params: INDIRECT_PARAMS.getundirProjgdsign, guard: isGoodsReply },
  getundirProjgdsignForXQF: { action: 'Indirect/getundirProjgdsignForXQF', params: INDIRECT_PARAMS.getundirProjgdsignForXQF, guard: isGoodsReply },
  signTheOrder: { action: 'Indirect/signTheOrder', params: INDIRECT_PARAMS.signTheOrder, guard: isAnything },
  getundirProjsktj: { action: 'Indirect/getundirProjsktj', params: INDIRECT_PARAMS.getundirProjsktj, guard: isStatisticsReply },
  hasProjUserPower: { action: 'Indirect/hasProjUserPower', params: INDIRECT_PARAMS.hasProjUserPower, guard: isScalar },
  getProjModelList: { action: 'Member/getProjModelList', params: INDIRECT_PARAMS.getProjModelList, guard: isRecords },
  getmyproj: { action: 'Member/getmyproj', params: INDIRECT_PARAMS.getmyproj, guard: optional(isProjectRecord) },
}

/** The values of an action's parameters, by name. */
export type IndirectValues<N extends IndirectName> = Record<(typeof INDIRECT_PARAMS)[N][number], Text>

/** Sends one action of the table with its values in the table's order. */
export function indirect<N extends IndirectName>(name: N, values: IndirectValues<N>): Request<Replies[N]> {
  const row = INDIRECT[name]
  const names: readonly (typeof INDIRECT_PARAMS)[N][number][] = row.params
  return pathGet(row.action, names.map((p): [string, Text] => [p, values[p]]), row.guard)
}

/** `itype` 1 payments, 2 goods sign-for; `info` 1 (number or text) when granted. */
export function hasProjUserPower(username: Text, itype: 1 | 2): Request<string | number> {
  return indirect('hasProjUserPower', { username, itype })
}

/** Whether a rights reply grants the right: 1 as a number or as text. */
export const grantsRight = (info: unknown): boolean => isText(info) || typeof info === 'number' ? String(info).trim() === '1' : false
