/** Server actions of the processing drawings: the model of a requisition, quotation or stock line. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isText, optional, recordOf, type Guard } from '@/frame/shape'

type Text = string | number | null | undefined

export type DrawingKind = 'yh' | 'xj' | 'ck'

/**
 * The family and the parameter name differ per kind, so the two travel as one entry; mixing them
 * would send the line's id under a name meant for another family.
 */
export const DRAWING_ACTIONS: Record<DrawingKind, { action: string; param: string }> = {
  yh: { action: 'Requirements/get_jgcdrawmodelinfo', param: 'yhcontent_id' },
  xj: { action: 'Orders/get_jgcdrawmodelinfo', param: 'xjcontent_id' },
  ck: { action: 'Seller/get_jgcdrawmodelinfo', param: 'ckcontent_id' },
}

export interface DrawingModel {
  drawimgbk?: string | null
  jgType?: string
  mname?: string
  jgc_single_eg_length?: number | string
  weight?: number | string
  order_num?: number | string
  sell_unit?: string
  pinguimc?: string
  xh?: string
  mode_eg_vars?: string | null
  model_code?: string | null
  [field: string]: unknown
}

/**
 * Names two fields to check; the other declared fields are a promise of the interface alone.
 */
export const isDrawingModel: Guard<DrawingModel> = recordOf<DrawingModel>({
  mode_eg_vars: optional(isText),
  model_code: optional(isText),
})

export function getDrawingModel(kind: DrawingKind, lineId: Text): Request<DrawingModel> {
  const { action, param } = DRAWING_ACTIONS[kind]
  return $jJsonp.getData(actionPath(action, [[param, lineId]]), false, true).expect(isDrawingModel)
}
