/**
 * A claim card's own steps: the claim form, the check and the cancel with their remark dialog,
 * the push to the ERP. Each is the save of its flow or claim (`saveOncePer`), and a success shows
 * the tab again with its head fields.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading, viewNotice } from '@/frame/views/kit'
import { claimParams, doneText, type Rec } from './capmgrService'
import type { CardAction, Submidx } from './claimList'

const CONFIRM = { title: '温馨提示' }

export function useClaimCardSteps(inputs: { submidx: () => Submidx; reloadTab: () => void }) {
  // A card's push, approval or cancel is the save of its flow or claim.
  const cardSteps = saveOncePer()
  const dialog = reactive({ visible: false, type: 'check' as 'check' | 'cancel', row: null as Rec | null })

  async function push(row: Rec): Promise<void> {
    const receipt = inputs.submidx() === '1'
    const save = cardSteps(`push ${receipt ? 'receipt' : 'payment'} ${text(row.id)}`)
    if (!(await save.before(() => $jDialog.confirm('请问确定推送吗？', CONFIRM)))) return
    save.send(() => viewRequest(receipt ? claimParams('sendSingleSKOrder2ERP', { receiptid: row.id }) : claimParams('sendSinglePayFKOrder2ERP', { fkxxid: row.id })), {
      network: false,
      closesLoading: false,
      ok(info) {
        viewNotice('success', doneText(info))
        inputs.reloadTab()
      },
    })
  }

  function handle(row: Rec, action: CardAction): void {
    if (action === 'showclaimbtn') void go('capmgr.claimcapitalxx', { capitalflowid: text(row.id) })
    else if (action === 'showchkbtn' || action === 'showonekeycancelbtn') Object.assign(dialog, { visible: true, type: action === 'showchkbtn' ? 'check' : 'cancel', row })
    else if (action === 'showsenderpbtn') void push(row)
  }

  function confirmRemark({ beizhu }: { beizhu: string }): void {
    const row = dialog.row
    if (!row) return
    const save = cardSteps(`claim ${text(row.id)}`)
    if (save.busy()) return
    viewLoading.show()
    const check = dialog.type === 'check'
    save.send(() => viewRequest(check ? claimParams('AgreeClaimApp', { claimxxid: row.id, beizhu }) : claimParams('oneKeyCancelSingleCapitalClaim', { claimxxid: row.id, beizhu })), {
      network: false,
      ok(info) {
        viewNotice('success', doneText(info))
        inputs.reloadTab()
      },
    })
  }

  return { dialog, handle, confirmRemark }
}
