/** The labels of a processing task, in the lists and on its pages (the same records), in order. */
export const TASK_LABELS = { ddbh: '单号', company_name: '公司', fhdw: '发货单位', pgmc: '品名', xh: '规格', jgtype: '加工类型', num: '数量', weight: '重量', jgnum: '已加工数量', sj: '日期' } as const
