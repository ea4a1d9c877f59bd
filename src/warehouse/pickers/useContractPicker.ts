/**
 * The contracts of a document row's party (supplier or customer), ten a page, searched by a
 * keyword; the contract picked links the row by its number and id.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getContractList, type OptionEntry, type WhRow } from '../api'
import { contractNumber } from '../rules'

export const CONTRACT_PAGE = 10

export interface ContractConfig {
  contractAction: 'CJArchMgr/getSupContractList' | 'CJArchMgr/getCusContractList'
  /** The row field whose value the contracts are asked for, and the name it is sent under. */
  contractParty: { field: string; sent: 'supname' | 'cusname' }
  /** The contract field read first for its number (the other is the fallback). */
  contractNumber: 'deforderbh' | 'htbh'
  noContract: string
  username(): string
}

export function useContractPicker(config: ContractConfig) {
  const look = useLatest(['contracts'])
  const contracts = reactive<{ show: boolean; entries: OptionEntry[]; count: string; more: boolean; kwd: string }>({ show: false, entries: [], count: '', more: false, kwd: '' })
  let contractRow: WhRow | null = null
  let query = { party: '' as unknown, kwdfilter: null as string | null, limit: 0 }
  const firstPage = (row: WhRow) => ({ party: row[config.contractParty.field], kwdfilter: null, limit: 0 })

  function loadContracts(append: boolean): void {
    if (!append) contracts.more = false
    const stop = () => (contracts.more = false)
    $jLoading.showLoading()
    const request = getContractList(config.contractAction, config.username(), { party: [config.contractParty.sent, query.party], kwdfilter: query.kwdfilter, limit: query.limit, count: CONTRACT_PAGE })
    look.contracts.send(request, {
      ok(info) {
        contracts.count = text(info.htcnt)
        const got = info.htlist ?? []
        contracts.entries = append ? [...contracts.entries, ...got] : got
        if (!append && got.length === 0) {
          $jDialog.msg(config.noContract)
          return
        }
        contracts.more = got.length >= CONTRACT_PAGE
        if (!append) contracts.show = true
      },
      refused: stop,
      failed: stop,
    })
  }

  return {
    contracts,
    openContracts(row: WhRow): void {
      contractRow = row
      contracts.kwd = ''
      query = firstPage(row)
      loadContracts(false)
    },
    /** 2 goes back to the row's first page without keyword; any other value searches the typed keyword. */
    searchContracts(nstate: number): void {
      if (!contractRow) return
      if (nstate === 2) {
        contracts.kwd = ''
        query = firstPage(contractRow)
      } else query = { ...query, kwdfilter: contracts.kwd.trim() === '' ? null : contracts.kwd, limit: 0 }
      loadContracts(false)
    },
    moreContracts(): void {
      query = { ...query, limit: query.limit + CONTRACT_PAGE }
      loadContracts(true)
    },
    pickContract(entry: OptionEntry): void {
      if (contractRow) {
        contractRow.lockgdcontractbh = contractNumber(entry, config.contractNumber)
        contractRow.contractid = entry.id
      }
      contracts.show = false
    },
    contractNumber: (entry: OptionEntry) => contractNumber(entry, config.contractNumber),
  }
}
