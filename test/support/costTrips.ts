import type { Mounted } from './mountScreen'
/** Test help for the trip and hospitality screens: their start data. */
export const TRIP_START = {
  compname: '衡川钢铁贸易有限公司',
  mkdeptname: '销售部',
  mkdeptid: 12,
  username: 'zhangsan',
  tranvehiclelist: ['飞机', '高铁'],
  localtranvehiclelist: ['出租车', '公交'],
  sellerlist: [{ sellername: '张三' }, { sellername: '李四' }, { sellername: '王五' }],
}

export const HOSPITAL_START = { compname: '衡川钢铁贸易有限公司', mkdeptname: '销售部', mkdeptid: 12, username: 'zhangsan', bushospitalmodelist: ['工作餐', '宴请'] }

/** A page of pre-approval rows `from`…, each with the flags given, the first one with two files. */
export function costRows(from: number, n: number, flags: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    appbh: `CC${from + i}`,
    reason: `事由${from + i}`,
    statusname: '审批中',
    ...flags,
    filelist: i === 0 ? [{ domain: 'https://files.example.com/', list: [{ imgname: 'dir/x.png', addman: 'zhangsan', adddt: '2026-05-01' }, { filename: 'Uploads/plan.pdf', chname: 'plan.pdf' }] }] : [],
  }))
}

/** Sends a trip or hospitality form and answers its confirmation. */
export async function sendCostForm(m: Mounted, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await m.wrapper.find('form').trigger('submit')
  await m.settle()
  document.querySelector<HTMLElement>(`.costfoot__confirm .van-dialog__${answer}`)?.click()
  await m.settle()
}
