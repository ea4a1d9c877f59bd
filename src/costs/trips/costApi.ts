/**
 * The trip and hospitality families `BusTripApp` and `BusHospitalApp` as their forms call them:
 * the start data and the filing. The filings are multipart posts: account, session, the form's
 * fields, the daily key last.
 */
import { $jJsonp, postForm, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { hospitalFields, retjHospitalFields, retjTripFields, tripFields, type CostAttachment, type DelEntry, type HospitalRecord, type StoredGroup, type StoredHospital, type StoredTrip, type TripRecord } from './costForm'

const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

export interface Applicant {
  compname?: string | null
  mkdeptname?: string | null
  mkdeptid?: string | number | null
  username?: string | null
}
const applicantGuards = { compname: textOrNone, mkdeptname: textOrNone, mkdeptid: scalarOrNone, username: textOrNone }

export interface TripStart extends Applicant {
  tranvehiclelist?: string[] | null
  localtranvehiclelist?: string[] | null
  sellerlist?: { sellername?: string | null }[] | null
}
const isTripStart: Guard<TripStart> = recordOf<TripStart>({
  ...applicantGuards,
  tranvehiclelist: listOrNone(isText),
  localtranvehiclelist: listOrNone(isText),
  sellerlist: listOrNone(recordOf<{ sellername?: string | null }>({ sellername: textOrNone })),
})

export interface HospitalStart extends Applicant {
  bushospitalmodelist?: string[] | null
}
const isHospitalStart: Guard<HospitalStart> = recordOf<HospitalStart>({ ...applicantGuards, bushospitalmodelist: listOrNone(isText) })

const start = (family: string, username: string) => $jJsonp.getDataExt(`${family}/getInitXX`, { username }, false, true)

export const getTripInit = (username: string): Request<TripStart> => start('BusTripApp', username).expect(isTripStart)
export const getHospitalInit = (username: string): Request<HospitalStart> => start('BusHospitalApp', username).expect(isHospitalStart)

const filing = (action: string, username: string, fields: [string, unknown][]) =>
  postForm(action, [['username', username], ['session_id', $jJsonp.getPubSessionID()], ...fields, ['key', $jJsonp.getPubKey()]]).expect(isText)

export const appTripInfo = (username: string, r: TripRecord, files: readonly CostAttachment[]): Request<string> =>
  filing('BusTripApp/appTripInfo', username, tripFields(r, files))
export const appHospitalInfo = (username: string, r: HospitalRecord, files: readonly CostAttachment[]): Request<string> =>
  filing('BusHospitalApp/appHospitalInfo', username, hospitalFields(r, files))

export interface TripRecordReply {
  tripxx?: StoredTrip | null
  domain?: string | null
  filelist?: StoredGroup[] | null
}
const isStoredFile = recordOf<NonNullable<StoredGroup['list']>[number]>({ id: scalarOrNone, imgname: textOrNone, filename: textOrNone, chname: textOrNone, addman: textOrNone, adddt: textOrNone })
const storedFiles = { domain: textOrNone, filelist: listOrNone(recordOf<StoredGroup>({ id: scalarOrNone, list: listOrNone(isStoredFile) })) }
const isTripRecordReply: Guard<TripRecordReply> = recordOf<TripRecordReply>({
  tripxx: optional(recordOf<StoredTrip>({
    stdt: textOrNone, endt: textOrNone, bustripmandlmclist: textOrNone, reason: scalarOrNone, ndays: scalarOrNone, stregion: textOrNone, staddr: scalarOrNone,
    enregion: textOrNone, enaddr: scalarOrNone, tranvehicle: textOrNone, ticketyq: scalarOrNone, localtranvehicle: textOrNone, tranfee: scalarOrNone, beizhu: scalarOrNone,
  })),
  ...storedFiles,
})

export const getTripXX = (username: string, tripid: string): Request<TripRecordReply> =>
  $jJsonp.getDataExt('BusTripApp/getTripXX', { username, tripid }, false, true).expect(isTripRecordReply)

export const retjAppTripInfo = (username: string, r: TripRecord, stored: StoredTrip, tripid: string, files: readonly CostAttachment[]): Request<string> =>
  filing('BusTripApp/retjAppTripInfo', username, retjTripFields(r, stored, tripid, files))

export interface HospitalRecordReply {
  hospitalxx?: StoredHospital | null
  domain?: string | null
  filelist?: StoredGroup[] | null
}
const isHospitalRecordReply: Guard<HospitalRecordReply> = recordOf<HospitalRecordReply>({
  hospitalxx: optional(recordOf<StoredHospital>({ stdt: textOrNone, servformat: textOrNone, reason: scalarOrNone, nguest: scalarOrNone, jine: scalarOrNone, beizhu: scalarOrNone })),
  ...storedFiles,
})

export const getHospitalXX = (username: string, hospitalid: string): Request<HospitalRecordReply> =>
  $jJsonp.getDataExt('BusHospitalApp/getHospitalXX', { username, hospitalid }, false, true).expect(isHospitalRecordReply)

export const retjAppHospitalInfo = (username: string, r: HospitalRecord, hospitalid: string, files: readonly CostAttachment[], deletions: readonly DelEntry[]): Request<string> =>
  filing('BusHospitalApp/retjAppHospitalInfo', username, retjHospitalFields(r, hospitalid, files, deletions))
