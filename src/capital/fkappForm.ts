/**
 * The payment application form's record ("发起申请") and the checks of its "确定", in order.
 */
import { figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

/** The amount: money with two decimals; a minus is named as below 0. */
export const FKAPP_JINE: FigureRule = { label: '付款金额', decimals: 2, below: '付款金额不能小于0!' }

export interface ValueModel {
  fktype: string | null
  fktypename: string | null
  fkproj4other: string | null
  skcomp: string | null
  stdt: string | null
  endt: string | null
  sellername: string | null
  jsmodebh: string | null
  jsmodename: string | null
  jskmbh: string | null
  jskmname: string | null
  fkjine: string | null
  skbankid: string | null
  skbankaccount: string | null
  skbankname: string | null
  skbankxx: string | null
  yqfkdt: string | null
  beizhu: string | null
  htid4admin: string | null
  htbh4admin: string | null
}

export const emptyModel = (): ValueModel => ({
  fktype: null, fktypename: null, fkproj4other: null, skcomp: null, stdt: null, endt: null, sellername: null, jsmodebh: null, jsmodename: null,
  jskmbh: null, jskmname: null, fkjine: null, skbankid: null, skbankaccount: null, skbankname: null, skbankxx: null, yqfkdt: null, beizhu: null, htid4admin: null, htbh4admin: null,
})

export const t = (v: string | null | undefined) => v ?? ''
export const filled = (v: string | null | undefined) => v !== null && v !== undefined && v !== ''

/** The form's checks of "确定", in order; the first failing one's message, else null. */
export function formProblem(v: ValueModel, isfk: boolean, storageids: string): string | null {
  if (!filled(v.fktypename)) return '请选择单据类型!'
  if (!filled(v.sellername)) return '请选择经办人员!'
  if (!filled(v.skcomp)) return '请选择收款单位!'
  if (!filled(v.jsmodename)) return '请选择结算方式!'
  if (!filled(v.jskmname)) return '请选择结算科目!'
  if (v.fktype === '1') {
    if (!filled(v.stdt) || !filled(v.endt)) return '请选择结算周期!'
    if (storageids === '') return '请选择采购单据单据!'
  }
  if (isfk && !filled(v.skbankxx)) return '请选择银行账户!'
  if (!filled(v.yqfkdt)) return '请选择付款日期!'
  if (!filled(v.fkjine)) return '付款金额不能为空!'
  return figureRefusal(v.fkjine, FKAPP_JINE)
}
