/**
 * The centre's dispatch modes and what a form of them sends: mode 0 (a company and its truck) goes
 * as type 2, mode 1 (a temporary truck) as type 1, mode 2 (a company alone) as type 0. Fields of a
 * group that is hidden keep what was typed or chosen there and are sent as held.
 */
import type { CentreDispatch } from '../api'
import { MSG_NO_PLATE, tempTruckProblem, tempTruckText } from './tempTruck'

export type Mode = 0 | 1 | 2

export const SERVER_TYPE: Record<Mode, number> = { 0: 2, 1: 1, 2: 0 }

/** The field groups each mode shows. */
export const GROUPS: Record<Mode, { company: boolean; truck: boolean; temp: boolean }> = {
  0: { company: true, truck: true, temp: false },
  1: { company: false, truck: false, temp: true },
  2: { company: true, truck: false, temp: false },
}

export const MSG_NO_COMPANY = '请填写配送单位!'

/** The form's fields, by the names the server knows them. */
export interface CentreFields {
  company: string
  company_id: string
  paizhao: string
  paizhao_id: string
  lingshicardinput: string
  ls_tel: string
  ls_name: string
}

/** A mode code from the server or a tap: 0, 1 or 2, else null. */
export function modeOf(code: unknown): Mode | null {
  const t = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return t === '0' ? 0 : t === '1' ? 1 : t === '2' ? 2 : null
}

const positive = (v: string) => Number(v) > 0

const orMinus = (v: string) => (v === '' ? '-1' : v)

/** The first fault of the form in `mode`, or what it sends. */
export function centreDispatch(mode: Mode, did: string, f: CentreFields): { problem: string } | { send: CentreDispatch } {
  const held: CentreDispatch = { type: SERVER_TYPE[mode], did, company: f.company, company_id: f.company_id, paizhao: f.paizhao, paizhao_id: f.paizhao_id, lingshicardinput: f.lingshicardinput }
  const companyChosen = positive(f.company_id) && f.company !== ''
  if (mode === 0) {
    if (!companyChosen || !positive(f.paizhao_id) || f.paizhao === '') return { problem: MSG_NO_PLATE }
    return { send: { ...held, lingshicardinput: orMinus(f.lingshicardinput) } }
  }
  if (mode === 1) {
    const truck = { plate: f.lingshicardinput, phone: f.ls_tel, name: f.ls_name }
    const problem = tempTruckProblem(truck)
    if (problem) return { problem }
    return { send: { ...held, lingshicardinput: tempTruckText(truck) } }
  }
  if (!companyChosen) return { problem: MSG_NO_COMPANY }
  return { send: { ...held, lingshicardinput: orMinus(f.lingshicardinput), paizhao: orMinus(f.paizhao) } }
}
