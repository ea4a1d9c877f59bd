/**
 * The inline edits of a receipt row: the amount, the sales channel, the project and the receiving
 * and paying accounts. The edits stay on the row until an approval action sends them.
 */
import { ref, type Ref } from 'vue'
import { text } from '@/frame/shape'
import { addCusBankOlder, addGroupBank, delReceiptBank, editReceiptBank, getCusbankList, getReceiptBankList, type Channel, type SkRow } from './receiptApi'
import type { CusProject } from './projectsApi'
import { RECEIPT_BANK_TEXTS, useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { useCusProjects } from './useCusProjects'

export type ReceiptPanel = 'project'

export interface ReceiptRowOptions {
  username(): string
  rowById(id: string | number): SkRow | undefined
  patch(id: string | number, fields: Partial<SkRow>): void
  panel: Ref<string>
  /** The row the side panels were opened for (shared with the settlement panels). */
  target: Ref<string | number>
}

export function useReceiptRow(opts: ReceiptRowOptions) {
  const { username, patch, panel, target } = opts

  const project = useCusProjects({ username, open: () => (panel.value = 'project') })
  function selectcusproj(p: CusProject): void {
    patch(target.value, { projname: text(p.name) })
    panel.value = 'none'
  }

  const bankTarget = ref<string | number>('')
  /** New accounts follow the row's document type: 1 the group's, 3 the customer's, others none. */
  function addFor(name: string, code: string) {
    const row = opts.rowById(bankTarget.value)
    const type = text(row?.djtypebh)
    if (type === '1') return addGroupBank(username(), name, code)
    if (type === '3') return addCusBankOlder(username(), text(row?.fkcomp), name, code)
    return null
  }
  const bankRequests = {
    add: (_c: string, name: string, code: string) => addFor(name, code),
    edit: (id: string | number, name: string, code: string) => editReceiptBank(username(), id, name, code),
    del: (id: string | number) => delReceiptBank(username(), id),
  }
  const receiving = useBankAccounts({
    title: '收款账户',
    texts: RECEIPT_BANK_TEXTS,
    requests: { list: (c) => getCusbankList(username(), c), ...bankRequests },
    pick: (a) => patch(bankTarget.value, { fkbankid: a.id, fkbankname: a.bankname, fkbankaccount: a.bankcode, fkzh: `${a.bankcode}(${a.bankname})` }),
  })
  const paying = useBankAccounts({
    title: '收款账户',
    texts: RECEIPT_BANK_TEXTS,
    requests: { list: () => getReceiptBankList(username()), ...bankRequests },
    pick: (a) => patch(bankTarget.value, { skbankid: a.id, skbankname: a.bankname, skbankaccount: a.bankcode, skzh: `${a.bankcode}(${a.bankname})` }),
  })

  return {
    projects: project.projects,
    receiving,
    paying,
    setAmount: (row: SkRow, value: string) => patch(row.id, { fkjine: value }),
    /** The chip's `name` goes in as the channel number and its `val` as the channel name. */
    selectxschannel: (row: SkRow, c: Channel) => patch(row.id, { xschannelbh: text(c.name), xschannelname: text(c.val) }),
    getCusProjList: (row: SkRow) => project.find(text(row.fkcomp), () => (target.value = row.id)),
    selectcusproj,
    asynccusprojlist: (row: SkRow) => project.sync(text(row.fkcomp)),
    getbanklistfunction(row: SkRow): void {
      bankTarget.value = row.id
      paying.close()
      receiving.open(text(row.fkcomp))
    },
    getbanklist4chuna(row: SkRow): void {
      bankTarget.value = row.id
      receiving.close()
      paying.open('')
    },
    resetKeywords(): void {
      receiving.state.keyword = ''
      paying.state.keyword = ''
    },
    close(): void {
      receiving.close()
      paying.close()
    },
  }
}
