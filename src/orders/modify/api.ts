/**
 * The plan family `PlanMgrV1` as the plan modification screen calls it: the plan for editing and
 * the final actions, each posted as one multipart form.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything } from '@/frame/shape'
import { isPlanRecord, type PlanRecord } from './record'

/** The plan as the server gives it for editing in mode `ntype`: the working record. */
export function getPlanDetails4Edit(username: string, appid: string, ntype: string): Request<PlanRecord> {
  return $jJsonp.getDataExt('PlanMgrV1/getPlanDetails4Edit', { username, appid, ntype }, false, true).expect(isPlanRecord)
}

/** The final actions of the modes: resubmit, copy, and the two approvals, each with its add-an-approver form. */
export type ModifyAction =
  | 'retjModPlanApp4MKMan4YW'
  | 'retjModPlanAppAndAddCheckMan4MKMan4YW'
  | 'copyPlanApp4MKMan4YW'
  | 'allowModPlanApp4UNYW'
  | 'allowModPlanAppAndAddCheckMan4UNYW'
  | 'allowModPlanApp4Other4YW'
  | 'allowModPlanAppAndAddCheckMan4Other4YW'

/**
 * Posts the edited plan to a final action. `fields` are the form's fields in the server's order up
 * to `pubstatus`; the daily key and session id follow, then the added approver when there is one.
 */
export function postModification(action: ModifyAction, fields: FormFields, curdoman?: string): Request {
  const tail: FormFields = curdoman === undefined ? [] : [['curdoman', curdoman]]
  return postForm(`PlanMgrV1/${action}`, [...fields, ...authFields(), ...tail]).expect(isAnything)
}
