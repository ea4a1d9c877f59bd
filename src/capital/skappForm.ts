/** The refund application form's record ("退款申请") and the checks of its "确定", in order. */
import { figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_NO_COMPANY = '收款单位不能为空!'
export const MSG_NO_MODE = '请选择结算方式!'
export const MSG_MODE_FIRST = '结算方式不能为空!'
export const MSG_NO_TITLE = '标题不能为空'

export interface RefundModel {
  fktype: string
  fktypename: string
  fkcomp: string
  projname: string
  jsmodename: string
  jsmodebh: string
  jskmname: string
  jskmbh: string
  xschannelbh: string
  xschannelname: string
  fkjine: string
  fkbankid: string
  skzh: string
  beizhu: string
  title: string
  content: string
}

export const emptyModel = (): RefundModel => ({ fktype: '', fktypename: '', fkcomp: '', projname: '', jsmodename: '', jsmodebh: '', jskmname: '', jskmbh: '', xschannelbh: '', xschannelname: '', fkjine: '', fkbankid: '', skzh: '', beizhu: '', title: '', content: '' })

/** The amount refunded: money with two decimals, no minus (the refund's direction is the application's). */
export const SKAPP_JINE: FigureRule = { label: '收款金额', decimals: 2 }

/** The checks of "确定", in order; the first failing one's message, else null. */
export function refundProblem(v: RefundModel): string | null {
  if (v.fktypename === '') return '单据类型不能为空!'
  if (v.fkcomp === '') return MSG_NO_COMPANY
  if (v.jsmodename === '') return MSG_MODE_FIRST
  if (v.jskmname === '') return '结算科目不能为空!'
  if (v.fkjine.trim() === '') return '收款金额不能为空!'
  const refused = figureRefusal(v.fkjine, SKAPP_JINE)
  if (refused) return refused
  if (v.fkbankid === '') return '请选择收款账户!'
  return null
}
