/**
 * The contract launch of `ContractMgrV3`: the product names, the departments with the user's
 * own, the approval flows (one with amount limits), the attachments' archive, and the send and
 * resend, which record the body they received under contracts.json `launched`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, list, signedIn, str } from './capital'
import { SELLERS } from './common'

const PRODUCTS = [{ name: '螺纹钢' }, { name: '高线' }, { name: '盘螺' }, { name: '圆钢' }, { name: '工字钢' }]
const DEPTS = [{ deptid: 11, deptname: '销售一部' }, { deptid: 12, deptname: '销售二部' }, { deptid: 21, deptname: '采购部' }]
const FLOWS = [
  { name: '销售合同审批', val: 'xshtchkflow', showchklimit: 1 },
  { name: '简易合同审批', val: 'jyhtchkflow', showchklimit: 0 },
]
const LIMITS: Record<string, { name: string; val: string }[]> = {
  xshtchkflow: [{ name: '一百万元以下', val: 'L100' }, { name: '一百万元以上', val: 'L999' }],
}

function launched(ctx: ServerContext): unknown[] {
  const d = ctx.data.contracts
  if (!isRec(d)) throw new Error('Fixture data contracts is not a record')
  if (!Array.isArray(d.launched)) d.launched = []
  return list(d.launched)
}

export function register(r: Registry): void {
  r.add('ContractMgrV3/getInitXX4MKContract', signedIn(() => ok({ mattypenamelist: PRODUCTS })), { reference: 'the product names' })
  r.add('CJArchMgr/getAllDeptList', signedIn(() => ok({ deptlist: DEPTS, deptxx: DEPTS[0] })), { list: SELLERS })
  r.add('ContractMgrV3/getContractFlowList', signedIn(() => ok({ flowlist: FLOWS })), { list: SELLERS })
  r.add('ContractMgrV3/getContractChkLimitList', signedIn((req) => ok({ chklimitlist: LIMITS[str(req.params.flowkwdname)] ?? [] })), { list: SELLERS })
  // A title of "无归档" gives the archive's reply without its record.
  r.change('ContractMgrV3/uploadbill4NoContract', signedIn((req) => (str(req.params.title) === '无归档' ? ok({}) : ok({ uploadjson: { id: 501, title: str(req.params.title), content: str(req.params.content) } }))), { record: SELLERS })
  for (const action of ['sendSimpleContractDirect', 'resendSimpleContractDirect']) {
    r.change(`ContractMgrV3/${action}`, signedIn((req, ctx) => {
      if (str(req.params.title).trim() === '') return fail('合同标题不能为空!')
      const d = ctx.data.contracts
      if (isRec(d)) d.launched = [...launched(ctx), { action, body: req.body }]
      return ok(action === 'sendSimpleContractDirect' ? '合同提交成功!' : '合同重新提交成功!')
    }), { record: SELLERS })
  }
}
